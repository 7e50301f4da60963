/*
 * Builds the app from a renamed copy of the project, once as a web export and once as the two
 * native projects, then searches what was made for the new name and the old. The web half keeps
 * its copy and its export side by side in one temporary folder; the phones' half hands the same
 * edit to prebuildNative. Each half builds once, in its beforeAll, and its tests only read the
 * result, so their order does not matter. Searches for leftovers compare lists of file paths with
 * an empty list, so a failure prints the files to look in.
 */
import plist from '@expo/plist';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LANGUAGE_TAGS } from '../src/platform/words/languages';
import { expoExport } from '../support/expoExport';
import { copyProject, prebuildNative } from '../support/prebuildNative';

// A whole export or prebuild runs inside one beforeAll, which this limit of five minutes covers as
// well as the tests.
jest.setTimeout(300_000);

// A company renames the app in app.json alone: every text that names it takes the new name,
// on the web and on both phones, and the old one is nowhere.
const NAME = 'Acme Desk';
const OLD_NAME = 'Work Portal';

function renamed(root: string) {
  // The file is rewritten in place, so the root given must be a copy of the project, and the edit
  // must come before the build reads it. The web has a name of its own beside the app's, and both
  // are set.
  const file = path.join(root, 'app.json');
  const config = JSON.parse(fs.readFileSync(file, 'utf8'));
  config.expo.name = NAME;
  config.expo.web.name = NAME;
  fs.writeFileSync(file, JSON.stringify(config, null, 2));
}

/**
 * Pictures are left out, as the rest is read as UTF-8 text. Each entry gives the folder it was
 * found in, so files at any depth get their full path.
 */
const filesUnder = (dir: string) =>
  fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.name.endsWith('.png'))
    .map((entry) => path.join(entry.parentPath, entry.name));

/** The files under a folder that hold a text, by their path in it. */
const holding = (dir: string, text: string) =>
  filesUnder(dir)
    .filter((file) => fs.readFileSync(file, 'utf8').includes(text))
    .map((file) => path.relative(dir, file))
    .sort();

describe('the web build of a renamed app', () => {
  let work: string;
  let outputDir: string;
  const read = (file: string) => fs.readFileSync(path.join(outputDir, file), 'utf8');

  beforeAll(async () => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-renamed-'));
    copyProject(path.join(work, 'project'));
    renamed(path.join(work, 'project'));
    outputDir = path.join(work, 'dist');
    await expoExport({ platform: 'web', outputDir, project: path.join(work, 'project') });
  });

  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  test('names it in the page, its home-screen title, the manifest and the worker', () => {
    const page = read('index.html');
    expect({
      title: /<title>([^<]*)<\/title>/.exec(page)?.[1],
      homeScreen: /name="apple-mobile-web-app-title" content="([^"]*)"/.exec(page)?.[1],
      logo: /id="page-splash-logo"[^>]*alt="([^"]*)"/.exec(page)?.[1],
      noScript: /<noscript>([^<]*)<\/noscript>/.exec(page)?.[1],
      manifest: JSON.parse(read('manifest.webmanifest')).name,
      worker: /self\.appName = ("[^"]*");/.exec(read('service-worker.js'))?.[1],
    }).toEqual({
      title: NAME,
      homeScreen: NAME,
      logo: NAME,
      noScript: `${NAME} needs JavaScript to run.`,
      manifest: NAME,
      worker: JSON.stringify(NAME),
    });
  });

  test('has its pages and the manifest in the default language, and no placeholder left', () => {
    expect(/<html lang="([^"]*)"/.exec(read('index.html'))?.[1]).toBe('en-US');
    expect(JSON.parse(read('manifest.webmanifest')).lang).toBe('en-US');
    // The sign-in's return page speaks the build's languages alone: English here.
    expect(/var WORDS = (\{[^}]*\});/.exec(read('signed-in.html'))?.[1]).toBe(
      JSON.stringify({ en: 'Signing in\u2026' }),
    );
    expect(/var FALLBACK = ("[^"]*");/.exec(read('signed-in.html'))?.[1]).toBe('"en"');
    // The start of the placeholders' name is enough: any that begins with %APP_ and was not filled
    // is found, whatever follows.
    expect(holding(outputDir, '%APP_')).toEqual([]);
    expect(holding(outputDir, '%WEB_TITLE%')).toEqual([]);
  });

  test('has the old name in none of its files, the scripts among them', () => {
    expect(holding(outputDir, OLD_NAME)).toEqual([]);
    // The new name must turn up among the scripts. Without this, the empty list above would also
    // pass if the search had read no script at all.
    expect(holding(path.join(outputDir, '_expo'), NAME)).not.toEqual([]);
  });
});

describe('the phones of a renamed app, with the lock and every language', () => {
  // Stays undefined if the prebuild throws, so the clean-up below asks first and does not add an
  // error of its own.
  let native: ReturnType<typeof prebuildNative> | undefined;

  beforeAll(() => {
    native = prebuildNative({
      edit: renamed,
      settings: { EXPO_PUBLIC_LOCK_AFTER_MINUTES: '5', EXPO_PUBLIC_LANGUAGES: 'all' },
    });
  });

  afterAll(() => native?.remove());

  test("name it in the launcher's name and in every permission text of every language", () => {
    // The app's folder in the iOS project is found by the Info.plist in it, so no folder name is
    // written here.
    const iosProject = fs
      .readdirSync(native!.ios)
      .find((name) => fs.existsSync(path.join(native!.ios, name, 'Info.plist')))!;
    const info = plist.parse(
      fs.readFileSync(path.join(native!.ios, iosProject, 'Info.plist'), 'utf8'),
    ) as Record<string, string>;
    expect([info.CFBundleDisplayName, info.NSFaceIDUsageDescription]).toEqual([
      NAME,
      `${NAME} asks for Face ID to unlock the portal after you have been away.`,
    ]);
    // Each language's file is read, and a missing one throws. The filter keeps those whose Face ID
    // text holds the new name, so a full count means that no language was left out. The pattern
    // spells the name out and must change with NAME.
    const faceIdTexts = LANGUAGE_TAGS.map((tag) =>
      fs.readFileSync(
        path.join(native!.ios, iosProject, 'Supporting', `${tag}.lproj`, 'InfoPlist.strings'),
        'utf8',
      ),
    ).filter((strings) => /NSFaceIDUsageDescription"? = ".*Acme Desk.*";/.test(strings));
    expect(faceIdTexts).toHaveLength(LANGUAGE_TAGS.length);
    const strings = fs.readFileSync(
      path.join(native!.android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      'utf8',
    );
    expect(strings).toContain(`<string name="app_name">${NAME}</string>`);
  });

  test('hold the old name in none of their texts', () => {
    // Only property lists, strings files and XML count here; the old name in another kind of file
    // is not reported.
    const texts = (dir: string) =>
      holding(dir, OLD_NAME).filter((file) => /\.(plist|strings|xml)$/.test(file));
    expect([...texts(native!.ios), ...texts(native!.android)]).toEqual([]);
  });
});
