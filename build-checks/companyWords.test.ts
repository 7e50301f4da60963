import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkCompanyWords } from '../src/platform/words/companyWordsRule';
import { LANGUAGE_TAGS } from '../src/platform/words/languages';
import { expoExport } from '../support/expoExport';

jest.setTimeout(240_000);

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

/** A folder of a company's words: each file's name and its text, as the company wrote it. */
function wordsFolder(files: Record<string, string>): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'company-words-'));
  folders.push(folder);
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(folder, name), text);
  return folder;
}

const catalogue = (tag: string) =>
  jest.requireActual<Record<string, string>>(`../src/platform/words/catalogue/${tag}`);

describe("a company's words are refused, each fault named by its file and key", () => {
  test.each<[string, Record<string, string>, RegExp]>([
    ['a file that is not JSON', { 'de.json': '{"tryAgain": "Nochmal",}' }, /de\.json is not JSON/],
    [
      'a key the app does not have',
      { 'de.json': '{"tryagain": "Nochmal"}' },
      /de\.json: "tryagain" is not a key of the app's words/,
    ],
    [
      'a text that leaves out what the app puts in',
      { 'fr.json': '{"fileTooLarge": "Le fichier est trop gros."}' },
      /fr\.json: "fileTooLarge" leaves out \{name\}, \{size\}, which the app puts in/,
    ],
    [
      'a placeholder the app does not fill',
      { 'pt-BR.json': '{"offline": "Sem conexão com {hots}."}' },
      /pt-BR\.json: "offline" has \{hots\}, which the app does not fill \(it fills \{host\}\)/,
    ],
    ['a word that is not a text', { 'ja.json': '{"back": 1}' }, /ja\.json: "back" must be a text/],
    [
      "a title of the company's own shortcut with a placeholder",
      { 'de.json': '{"shortcutExpenses": "Spesen für {name}"}' },
      /de\.json: "shortcutExpenses" has \{name\}, which the app does not fill/,
    ],
    ['a list, not an object', { 'ar.json': '["رجوع"]' }, /ar\.json: must be one object/],
    [
      'a language the app does not have',
      { 'sv.json': '{"back": "Bakåt"}' },
      /sv\.json: only files named after a language of the app belong here \(en\.json, de\.json/,
    ],
    ['a name in other letters', { 'DE.json': '{}' }, /DE\.json: only files named after/],
  ])('%s', (_fault, files, message) => {
    expect(() => checkCompanyWords(wordsFolder(files))).toThrow(message);
  });

  test('every fault of every file, each on a line of its own', () => {
    const folder = wordsFolder({
      'de.json': '{"back": "Zurück", "forwards": "Vor"}',
      'he.json': '{"refused": "החיבור נדחה."}',
    });
    expect(() => checkCompanyWords(folder)).toThrow(
      /\n {2}\S*de\.json: "forwards" is not a key[^\n]*\n {2}\S*he\.json: "refused" leaves out \{host\}/,
    );
  });
});

test("a company's words are taken as they are, for the languages it has files for", () => {
  const folder = wordsFolder({
    'de.json': '{"tryAgain": "Nochmal versuchen", "offline": "Kein Netz: {host} ist weg."}',
    'pt-BR.json': '{}',
    '.DS_Store': '',
  });
  expect(checkCompanyWords(folder)).toEqual({
    de: { tryAgain: 'Nochmal versuchen', offline: 'Kein Netz: {host} ist weg.' },
    'pt-BR': {},
  });
  expect(checkCompanyWords(path.join(folder, 'none'))).toEqual({});
});

// The compiler holds each language's keys and placeholders to English's; this also finds a
// placeholder a translation brought of its own.
test("the app's own languages pass the rule a company's words are held to", () => {
  const folder = wordsFolder(
    Object.fromEntries(LANGUAGE_TAGS.map((tag) => [`${tag}.json`, JSON.stringify(catalogue(tag))])),
  );
  expect(checkCompanyWords(folder)).toEqual(
    Object.fromEntries(LANGUAGE_TAGS.map((tag) => [tag, { ...catalogue(tag) }])),
  );
});

describe('in a web export', () => {
  test("a company's words are in it, in the page's script with the English words", async () => {
    const words = wordsFolder({
      'en.json': JSON.stringify({ tryAgain: 'Give it another go' }),
      'de.json': JSON.stringify({ reload: 'Aktualisieren' }),
    });
    const outputDir = wordsFolder({});
    const { files } = await expoExport({
      platform: 'web',
      outputDir,
      env: { COMPANY_WORDS_DIR: words },
    });
    const page = files
      .filter((file) => path.basename(file).startsWith('index-'))
      .map((file) => fs.readFileSync(file, 'utf8'))
      .join('\n');
    expect([page.includes('Give it another go'), page.includes('Aktualisieren')]).toEqual([
      true,
      true,
    ]);
  });

  test('a fault stops the export, with a message naming the file and the key', async () => {
    const words = wordsFolder({ 'de.json': '{"tryagain": "Nochmal"}' });
    await expect(
      expoExport({
        platform: 'web',
        outputDir: wordsFolder({}),
        env: { COMPANY_WORDS_DIR: words },
      }),
    ).rejects.toThrow(/de\.json: "tryagain" is not a key of the app's words/);
  });
});
