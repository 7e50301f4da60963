import fs from 'node:fs';
import path from 'node:path';

import { LANGUAGE_TAGS } from './languages';
import { signedInPageFor } from '../../../support/signedInPage';
import { browserPrefers } from '../../../test/languages';

// The page at the app's return address, where a sign-in in a window of its own or a tab lands
// for a moment: its words are its own, so that it needs none of the app's scripts.
const PAGE = fs.readFileSync(path.join(__dirname, '../../../public/signed-in.html'), 'utf8');
const WORDS_SCRIPT = /<script id="signing-in-words">([\s\S]*?)<\/script>/.exec(PAGE)![1]!;

/** The page's words for a browser preferring these languages: [lang, dir, text, title]. */
function pageFor(preferred: string[], script = WORDS_SCRIPT) {
  browserPrefers(preferred);
  document.documentElement.lang = 'en';
  document.documentElement.dir = '';
  document.title = 'Signing in';
  document.body.innerHTML = '<p id="signing-in">Signing in…</p>';
  new Function(script)();
  const { lang, dir } = document.documentElement;
  return [lang, dir, document.getElementById('signing-in')!.textContent, document.title];
}

test.each<[string, string[], string[]]>([
  ['German of Austria', ['de-AT', 'en'], ['de', 'ltr', 'Anmeldung läuft …', 'Anmeldung läuft']],
  ['American English', ['en-US'], ['en-US', 'ltr', 'Signing in…', 'Signing in']],
  ['Arabic, right to left', ['ar-SA'], ['ar', 'rtl', 'جارٍ تسجيل الدخول…', 'جارٍ تسجيل الدخول']],
  ['Hebrew by its old code', ['iw_IL'], ['he', 'rtl', 'מתבצעת כניסה…', 'מתבצעת כניסה']],
  ["Portugal's Portuguese: Brazil's", ['pt-PT'], ['pt-BR', 'ltr', 'Entrando…', 'Entrando']],
  [
    'Chinese, then Japanese',
    ['zh-Hant', 'ja-JP'],
    ['ja', 'ltr', 'サインインしています…', 'サインインしています'],
  ],
  ['none the app speaks: English', ['zh-CN', 'sv'], ['en-US', 'ltr', 'Signing in…', 'Signing in']],
])('%s', (_case, preferred, shown) => {
  expect(pageFor(preferred)).toEqual(shown);
});

test("the page has the catalogue's words in each of its languages", async () => {
  const catalogue: Record<string, string> = {};
  for (const tag of LANGUAGE_TAGS) {
    catalogue[tag] = ((await import(`./catalogue/${tag}`)) as { signingIn: string }).signingIn;
  }
  const page = Object.fromEntries(LANGUAGE_TAGS.map((tag) => [tag, pageFor([tag])[2]]));
  expect(page).toEqual(catalogue);
});

// As a build writes it: its languages only, the company's words, its default for the rest.
test.each<[string, string[], { languages: string[]; defaultLanguage: string }, string[]]>([
  [
    "the default build: English (the company's), whatever the browser prefers",
    ['de-DE'],
    { languages: ['en'], defaultLanguage: 'en' },
    ['en-US', 'ltr', 'Signing in to the intranet…', 'Signing in to the intranet'],
  ],
  [
    'a build of two: its default for a language it lacks',
    ['fr-FR'],
    { languages: ['en', 'de'], defaultLanguage: 'de' },
    ['de', 'ltr', 'Anmeldung läuft …', 'Anmeldung läuft'],
  ],
  [
    "a build of two: the company's word",
    ['en-GB'],
    { languages: ['en', 'de'], defaultLanguage: 'de' },
    ['en-US', 'ltr', 'Signing in to the intranet…', 'Signing in to the intranet'],
  ],
])('%s', (_case, preferred, settings, shown) => {
  const catalogue = (tag: string) =>
    tag === 'en'
      ? 'Signing in to the intranet…'
      : jest.requireActual<{ signingIn: string }>(`./catalogue/${tag}`).signingIn;
  const built = signedInPageFor(PAGE, settings, catalogue);
  const script = /<script id="signing-in-words">([\s\S]*?)<\/script>/.exec(built)![1]!;
  expect(pageFor(preferred, script)).toEqual(shown);
});
