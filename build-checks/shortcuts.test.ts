/*
 * Makes the native Android and iOS projects once from a set of shortcut settings, then compares
 * the generated manifest, resources, plist and strings files with one table of expected values.
 * The tests only read that shared result, so their order does not matter. The router test ties
 * each link in the table to a portal page, which lets the platform tests compare links as plain
 * text. The last block makes no native project: it calls the app config directly and expects it to
 * throw.
 */
import plist from '@expo/plist';
import type { ConfigContext } from 'expo/config';
import { XML } from 'expo/config-plugins';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig from '../app.config';
import { routeLink } from '../src/portal/links/linkRouter';
import { projectRoot } from '../support/expoExport';
import { prebuildNative } from '../support/prebuildNative';

jest.setTimeout(180_000);

// A build of two languages with a shortcut from the catalogue's words and one of the company's
// own, read back from the native projects it makes.
const PORTAL_URL = 'https://work.acme.example/';
/**
 * Entries are parted by semicolons, each with a name, a page and an icon: "payslips /pay/slips
 * document" has to give shortcut_document on Android and doc.text on iOS.
 */
const SHORTCUTS = 'payslips /pay/slips document; expenses /expenses/new?from=app mail';
/**
 * The ampersand has to be escaped in strings.xml and still read back as a plain "&".
 */
const COMPANY_WORDS = {
  'en.json': { shortcutExpenses: 'Expenses' },
  'de.json': { shortcutExpenses: 'Spesen & Reisen' },
};
const WANTED = [
  {
    name: 'payslips',
    titles: { en: 'Payslips', de: 'Gehaltsabrechnungen' },
    link: 'workportal://open?path=%2Fpay%2Fslips',
    page: `${PORTAL_URL}pay/slips`,
    android: { icon: 'shortcut_document' },
    ios: { symbol: 'doc.text' },
  },
  {
    name: 'expenses',
    titles: { en: 'Expenses', de: 'Spesen & Reisen' },
    link: 'workportal://open?path=%2Fexpenses%2Fnew%3Ffrom%3Dapp',
    page: `${PORTAL_URL}expenses/new?from=app`,
    android: { icon: 'shortcut_mail' },
    ios: { symbol: 'envelope' },
  },
];

/**
 * The shape the XML reader gives: attributes under $, text under _, and a list for each child
 * name, even for a single child.
 */
type Element = { $?: Record<string, string>; _?: string } & { [child: string]: Element[] };

/**
 * Stays undefined when the prebuild throws, which is why afterAll calls remove through "?.".
 */
let native: ReturnType<typeof prebuildNative> | undefined;
let words: string;
const read = (file: string) => fs.readFileSync(file, 'utf8');
const res = (...parts: string[]) => path.join(native!.android, 'app/src/main/res', ...parts);
const readXml = async (file: string) =>
  (await XML.readXMLAsync({ path: file })) as unknown as Record<string, Element>;
/**
 * A missing element or child gives an empty list, so a lookup in an incomplete file ends in a
 * failed comparison, not in a TypeError.
 */
const children = (element: Element | undefined, name: string): Element[] => element?.[name] ?? [];

/** A string resource of the app's, in the values folder given. */
async function stringIn(folder: string, name: string) {
  const document = await readXml(res(folder, 'strings.xml'));
  return children(document.resources, 'string').find((s) => s.$?.name === name)?._;
}

/**
 * Reads lines of the form "key" = "text"; and skips the others. Escaped characters are accepted
 * but left as written, and the last of two equal keys wins.
 */
function stringsFile(file: string): Record<string, string> {
  return Object.fromEntries(
    [...read(file).matchAll(/^"((?:[^"\\]|\\.)*)" = "((?:[^"\\]|\\.)*)";$/gm)].map(
      ([, key = '', text = '']) => [key, text],
    ),
  );
}

beforeAll(() => {
  words = fs.mkdtempSync(path.join(os.tmpdir(), 'company-words-'));
  for (const [file, own] of Object.entries(COMPANY_WORDS)) {
    fs.writeFileSync(path.join(words, file), JSON.stringify(own));
  }
  native = prebuildNative({
    portalUrl: PORTAL_URL,
    settings: {
      EXPO_PUBLIC_LANGUAGES: 'en,de',
      EXPO_PUBLIC_SHORTCUTS: SHORTCUTS,
      COMPANY_WORDS_DIR: words,
      EXPO_PUBLIC_LOCK_AFTER_MINUTES: undefined,
      EXPO_PUBLIC_PRIVACY_COVER: undefined,
    },
  });
});

afterAll(() => {
  native?.remove();
  fs.rmSync(words, { recursive: true, force: true });
});

test("each shortcut's link is one the app's link router opens at its page", () => {
  expect(WANTED.map(({ link }) => routeLink(link, PORTAL_URL, 'workportal://open'))).toEqual(
    WANTED.map(({ page }) => page),
  );
});

describe("Android's static shortcuts", () => {
  test("the launcher activity names them, and each opens the app's link in the app itself", async () => {
    const manifest = await readXml(path.join(native!.android, 'app/src/main/AndroidManifest.xml'));
    // The manifest names the class relative to the package, with a leading dot, while the
    // shortcut's intent below has to spell it in full.
    const activity = children(children(manifest.manifest, 'application')[0], 'activity').find(
      (a) => a.$?.['android:name'] === '.MainActivity',
    );
    expect(
      children(activity, 'meta-data')
        .filter((m) => m.$?.['android:name'] === 'android.app.shortcuts')
        .map((m) => m.$?.['android:resource']),
    ).toEqual(['@xml/shortcuts']);

    const shortcuts = children((await readXml(res('xml/shortcuts.xml'))).shortcuts, 'shortcut');
    const appPackage = 'com.example.workportal';
    // Target package and class make each intent explicit, so Android starts this app even if
    // another one handles the workportal scheme. Labels are resource references, so they follow
    // the device's language.
    expect(
      shortcuts.map((s) => ({
        id: s.$?.['android:shortcutId'],
        icon: s.$?.['android:icon'],
        label: [s.$?.['android:shortcutShortLabel'], s.$?.['android:shortcutLongLabel']],
        intents: children(s, 'intent').map((i) => i.$),
      })),
    ).toEqual(
      WANTED.map(({ name, link, android }) => ({
        id: name,
        icon: `@drawable/${android.icon}`,
        label: [`@string/shortcut_${name}`, `@string/shortcut_${name}`],
        intents: [
          {
            'android:action': 'android.intent.action.VIEW',
            'android:data': link,
            'android:targetPackage': appPackage,
            'android:targetClass': `${appPackage}.MainActivity`,
          },
        ],
      })),
    );
  });

  // Android falls back to values/ for a language with no folder of its own, so English is expected
  // there and German in values-b+de.
  test('their titles are in each language of the build, the default in values/', async () => {
    const titles = async (folder: string) =>
      Promise.all(WANTED.map(({ name }) => stringIn(folder, `shortcut_${name}`)));
    expect({
      default: await titles('values'),
      de: await titles('values-b+de'),
    }).toEqual({
      default: WANTED.map((w) => w.titles.en),
      de: WANTED.map((w) => w.titles.de),
    });
  });

  test('their icons are drawables of their own', () => {
    for (const { android } of WANTED) {
      expect(read(res('drawable', `${android.icon}.xml`))).toMatch(
        /<vector[^]*android:pathData="M/,
      );
    }
  });
});

describe("iOS's quick actions", () => {
  test("each has its title, its symbol and the app's link", () => {
    const info = plist.parse(read(path.join(native!.ios, 'WorkPortal', 'Info.plist'))) as {
      UIApplicationShortcutItems?: unknown;
    };
    expect(info.UIApplicationShortcutItems).toEqual(
      WANTED.map(({ name, titles, link, ios }) => ({
        UIApplicationShortcutItemType: `portal.shortcut.${name}`,
        UIApplicationShortcutItemTitle: titles.en,
        UIApplicationShortcutItemIconSymbolName: ios.symbol,
        UIApplicationShortcutItemUserInfo: { url: link },
      })),
    );
  });

  test('their titles are in each language of the build', () => {
    const supporting = path.join(native!.ios, 'WorkPortal', 'Supporting');
    const titles = (language: string) => {
      const strings = stringsFile(path.join(supporting, `${language}.lproj`, 'InfoPlist.strings'));
      // The English title is the key in both files: in de.lproj "Payslips" has to lead to
      // "Gehaltsabrechnungen". A missing key gives undefined and fails the comparison.
      return WANTED.map((w) => strings[w.titles.en]);
    };
    expect({ en: titles('en'), de: titles('de') }).toEqual({
      en: WANTED.map((w) => w.titles.en),
      de: WANTED.map((w) => w.titles.de),
    });
  });
});

describe('a build is refused', () => {
  const configWith = (shortcuts: string) => {
    // The whole environment is copied before the three settings go in, and the finally block puts
    // it back even though appConfig throws in these cases.
    const saved = { ...process.env };
    Object.assign(process.env, {
      EXPO_PUBLIC_PORTAL_URL: PORTAL_URL,
      EXPO_PUBLIC_SHORTCUTS: shortcuts,
      EXPO_PUBLIC_LANGUAGES: 'en,de',
    });
    try {
      const config = { name: 'Work Portal', slug: 'work-portal', android: {}, ios: {} };
      return appConfig({ config, projectRoot } as unknown as ConfigContext);
    } finally {
      process.env = saved;
    }
  };

  // The message is matched because a bare toThrow would accept any error. "travel" has a portal
  // path and an icon used above, so only its title is left to refuse.
  test.each([
    [
      'with a page not the portal\u2019s',
      'payslips https://evil.example/pay document',
      /is not a page of the portal at https:\/\/work\.acme\.example\//,
    ],
    ['with a title missing', 'travel /travel document', /"travel" has no title in en/],
  ])('%s, with a message', (_case, shortcuts, message) => {
    expect(() => configWith(shortcuts)).toThrow(message);
  });
});
