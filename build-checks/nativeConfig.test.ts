import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PERMISSION_TEXTS } from '../plugins/languagesConfig';
import { LANGUAGE_TAGS } from '../src/platform/words/languages';
import { SPLASH_BACKGROUND } from '../src/splash/splashLook';
import { prebuildNative } from '../support/prebuildNative';

jest.setTimeout(180_000);

// A portal of its own, so that what comes from the address is seen to come from it.
const PORTAL_URL = 'https://work.acme.example/';

// The lock and the privacy settings, unset whatever the environment says: the build most
// companies make.
const UNSET = {
  EXPO_PUBLIC_LOCK_AFTER_MINUTES: undefined,
  EXPO_PUBLIC_LOCK_WITHOUT_PASSCODE: undefined,
  EXPO_PUBLIC_PRIVACY_COVER: undefined,
  EXPO_PUBLIC_BLOCK_SCREENSHOTS: undefined,
  EXPO_PUBLIC_SHORTCUTS: undefined,
};

type Element = { $?: Record<string, string>; _?: string } & { [child: string]: Element[] };
type XmlDocument = Record<string, Element>;
type Native = ReturnType<typeof prebuildNative>;

let native: Native;
let manifest: Element;
let infoPlist: Record<string, unknown>;

const read = (file: string) => fs.readFileSync(file, 'utf8');
const androidFile = (...parts: string[]) => path.join(native.android, 'app', ...parts);
const iosFile = (...parts: string[]) => path.join(native.ios, 'WorkPortal', ...parts);
const children = (element: Element | undefined, name: string): Element[] => element?.[name] ?? [];
const attribute = (element: Element | undefined, name: string) => element?.$?.[name];

async function readXml(file: string): Promise<XmlDocument> {
  return (await XML.readXMLAsync({ path: file })) as unknown as XmlDocument;
}

const application = (of = manifest) => children(of, 'application')[0];
const mainActivity = (of = manifest) =>
  children(application(of), 'activity').find(
    (a) => attribute(a, 'android:name') === '.MainActivity',
  );

const declaredPermissions = () =>
  children(manifest, 'uses-permission').filter((p) => attribute(p, 'tools:node') !== 'remove');

/** The permissions a release build asks for on a system of the given API level. */
const requestedPermissions = (apiLevel: number) =>
  declaredPermissions()
    .filter((p) => Number(attribute(p, 'android:maxSdkVersion') ?? Infinity) >= apiLevel)
    .map((p) => attribute(p, 'android:name'))
    .sort();

const permission = (name: string) =>
  declaredPermissions()
    .filter((p) => attribute(p, 'android:name') === name)
    .map((p) => p.$);

/** The permissions a library's own manifest declares, which the Android build merges in. */
async function libraryPermissions(library: string): Promise<Record<string, string>[]> {
  const root = path.dirname(require.resolve(`${library}/package.json`));
  const document = await readXml(path.join(root, 'android', 'src', 'main', 'AndroidManifest.xml'));
  return children(document.manifest, 'uses-permission').map((p) => p.$ ?? {});
}

// The libraries this check knows to bring permissions of their own.
const LIBRARIES_WITH_PERMISSIONS = ['expo-local-authentication', 'expo-screen-capture'];

/**
 * What a release build asks for on a system of the given API level once the manifest merger has
 * put these libraries' manifests into the app's: a permission the app's manifest marks
 * `tools:node="remove"` is left out. Android ignores a `minSdkVersion` on a permission.
 */
async function mergedPermissions(of: Element, apiLevel: number) {
  const own = children(of, 'uses-permission');
  const removed = new Set(
    own
      .filter((p) => attribute(p, 'tools:node') === 'remove')
      .map((p) => attribute(p, 'android:name')),
  );
  const fromLibraries = await Promise.all(LIBRARIES_WITH_PERMISSIONS.map(libraryPermissions));
  const names = [...own.map((p) => p.$ ?? {}), ...fromLibraries.flat()]
    .filter((p) => !removed.has(p['android:name']))
    .filter((p) => Number(p['android:maxSdkVersion'] ?? Infinity) >= apiLevel)
    .map((p) => p['android:name']);
  return [...new Set(names)].sort();
}

const queriedIntentActions = () =>
  children(manifest, 'queries')
    .flatMap((q) => children(q, 'intent'))
    .flatMap((i) => children(i, 'action'))
    .map((a) => attribute(a, 'android:name'));

async function resourceValue(file: string, kind: string, name: string) {
  const document = await readXml(androidFile('src', 'main', 'res', 'values', file));
  const resources = children(document.resources, kind);
  return resources.find((r) => attribute(r, 'name') === name)?._;
}

/** The build variants whose own manifest allows plain-http traffic. */
function variantsAllowingCleartext() {
  const sources = androidFile('src');
  return fs
    .readdirSync(sources)
    .filter((variant) => variant !== 'main')
    .filter((variant) => {
      const file = path.join(sources, variant, 'AndroidManifest.xml');
      return fs.existsSync(file) && /usesCleartextTraffic="true"/.test(read(file));
    })
    .sort();
}

function iosLaunchColour() {
  const colourSet = iosFile('Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json');
  const { components } = JSON.parse(read(colourSet)).colors[0].color;
  const hex = (part: string) =>
    Math.round(Number(components[part]) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex('red')}${hex('green')}${hex('blue')}`.toUpperCase();
}

const iosBundleIdentifiers = () => [
  ...new Set(
    [
      ...read(path.join(native.ios, 'WorkPortal.xcodeproj', 'project.pbxproj')).matchAll(
        /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g,
      ),
    ].map((match) => match[1]),
  ),
];

/** The texts an iOS `.strings` file gives, by key. */
function stringsFile(file: string): Record<string, string> {
  const unescaped = (text: string) =>
    text.replace(/\\(.)/g, (_, c: string) => (c === 'n' ? '\n' : c));
  return Object.fromEntries(
    [...read(file).matchAll(/^"((?:[^"\\]|\\.)*)" = "((?:[^"\\]|\\.)*)";$/gm)].map(
      ([, key = '', text = '']) => [unescaped(key), unescaped(text)],
    ),
  );
}

/** iOS's permission texts in each language, as the project's `<language>.lproj` folders give them. */
function iosPermissionTexts(of: Native = native) {
  const supporting = path.join(of.ios, 'WorkPortal', 'Supporting');
  return Object.fromEntries(
    fs
      .readdirSync(supporting)
      .filter((name) => name.endsWith('.lproj'))
      .map((name) => [
        name.slice(0, -'.lproj'.length),
        stringsFile(path.join(supporting, name, 'InfoPlist.strings')),
      ]),
  );
}

/** What the catalogue says iOS shows, in one language: its permission texts. */
function catalogueTexts(language: string): Record<string, string> {
  const words = jest.requireActual<Record<string, string>>(
    `../src/platform/words/catalogue/${language}`,
  );
  return Object.fromEntries(
    Object.entries(PERMISSION_TEXTS).map(([plistKey, wordKey]) => [plistKey, words[wordKey] ?? '']),
  );
}

/** The `.strings` files the Xcode project copies into the app, by their path in Supporting/. */
function iosLocalisedResources(of: Native = native) {
  const project = read(path.join(of.ios, 'WorkPortal.xcodeproj', 'project.pbxproj'));
  const copied = [
    ...project.matchAll(/\/\* InfoPlist\.strings in Resources \*\/ = \{[^}]*fileRef = (\w+)/g),
  ];
  return copied
    .map(
      ([, id]) =>
        new RegExp(`${id} /\\* InfoPlist\\.strings \\*/ = \\{[^}]*path = "([^"]+)"`).exec(
          project,
        )?.[1],
    )
    .sort();
}

const localeNames = (of: Native = native) =>
  read(path.join(of.android, 'app', 'src', 'main', 'res', 'xml', 'locales_config.xml')).match(
    /android:name="[^"]+"/g,
  );

const gradle = () => read(androidFile('build.gradle'));
const gradleValue = (key: string) => new RegExp(`${key}\\s+['"]?([^'"\\s]+)`).exec(gradle())?.[1];

const linkFilters = (of = manifest) =>
  children(mainActivity(of), 'intent-filter').filter((f) =>
    children(f, 'action').some((a) => attribute(a, 'android:name')?.endsWith('VIEW')),
  );

/** Intent filters of the main activity that take links to view: action, categories, data. */
const viewFilters = (of = manifest) =>
  linkFilters(of).map((f) => ({
    autoVerify: attribute(f, 'android:autoVerify') === 'true',
    categories: children(f, 'category')
      .map((c) => attribute(c, 'android:name'))
      .sort(),
    data: children(f, 'data').map((d) => d.$),
    pathGroups: children(f, 'uri-relative-filter-group').length,
  }));
const BROWSABLE = ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'];
/** The app's own scheme: a filter of its own, never verified, whatever else the build claims. */
const APP_SCHEME_FILTER = {
  autoVerify: false,
  categories: BROWSABLE,
  data: [{ 'android:scheme': 'workportal' }],
  pathGroups: 0,
};

/** A path attribute of a manifest <data> as Android's PatternMatcher reads it. */
function pathMatches(data: Record<string, string>, path: string) {
  if ('android:path' in data) return path === data['android:path'];
  if ('android:pathPrefix' in data) return path.startsWith(data['android:pathPrefix']);
  if ('android:pathPattern' in data) {
    const glob = [...data['android:pathPattern']]
      .map((c) => (c === '.' || c === '*' ? c : c.replace(/[\\^$+?()[\]{}|/]/g, '\\$&')))
      .join('');
    return new RegExp(`^${glob}$`).test(path);
  }
  throw new Error(`no path in ${JSON.stringify(data)}`);
}

/**
 * Whether the verified https filter takes a link with this path into the app. Android 15 reads
 * the filter's path groups in order: the first whose data all match decides by its
 * android:allow, and a path that no group matches is not taken. Android 14 and earlier skip
 * the groups. (The filter's own paths would count besides the groups; it has none.)
 */
function appLinkTakes(of: Element, path: string, system: 'Android 14' | 'Android 15') {
  const filter = linkFilters(of).find((f) => attribute(f, 'android:autoVerify') === 'true');
  if (!filter) throw new Error('no verified link filter');
  if (children(filter, 'data').some((d) => Object.keys(d.$ ?? {}).some((k) => /:path/.test(k)))) {
    throw new Error("the filter's own paths are not modelled here");
  }
  const groups = children(filter, 'uri-relative-filter-group');
  if (system === 'Android 14' || groups.length === 0) return true;
  const deciding = groups.find((g) =>
    children(g, 'data').every((d) => pathMatches(d.$ as Record<string, string>, path)),
  );
  return deciding !== undefined && attribute(deciding, 'android:allow') !== 'false';
}

/** What compiles the generated project: its own property, or React Native's version catalog. */
function compileSdk() {
  const properties = read(path.join(native.android, 'gradle.properties'));
  const own = /^android\.compileSdkVersion=(\d+)/m.exec(properties)?.[1];
  if (own) return Number(own);
  const reactNative = path.dirname(require.resolve('react-native/package.json'));
  const catalog = read(path.join(reactNative, 'gradle', 'libs.versions.toml'));
  return Number(/^compileSdk\s*=\s*"(\d+)"/m.exec(catalog)?.[1]);
}

const mainActivitySource = (of: Native) =>
  read(
    path.join(
      of.android,
      'app',
      'src',
      'main',
      'java',
      'com',
      'example',
      'workportal',
      'MainActivity.kt',
    ),
  );

const iosEntitlements = () =>
  plist.parse(read(iosFile('WorkPortal.entitlements'))) as Record<string, unknown>;
const iosUrlSchemes = () =>
  (infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes,
  );
const sceneDelegate = () => read(iosFile('SceneDelegate.swift'));
const expoSceneDelegate = () =>
  read(
    path.join(
      path.dirname(require.resolve('expo/package.json')),
      'ios/Expo/ExpoAppSceneDelegate.swift',
    ),
  );
const iosSceneDelegateClasses = () =>
  (
    infoPlist.UIApplicationSceneManifest as {
      UISceneConfigurations: Record<string, { UISceneDelegateClassName: string }[]>;
    }
  ).UISceneConfigurations.UIWindowSceneSessionRoleApplication?.map(
    (scene) => scene.UISceneDelegateClassName,
  );

beforeAll(async () => {
  native = prebuildNative({ portalUrl: PORTAL_URL, settings: UNSET });
  manifest = (await readXml(androidFile('src', 'main', 'AndroidManifest.xml'))).manifest!;
  infoPlist = plist.parse(read(iosFile('Info.plist'))) as Record<string, unknown>;
});

afterAll(() => native?.remove());

const USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSMicrophoneUsageDescription',
];

test.each<[string, () => unknown, unknown]>([
  ['Android package', () => gradleValue('applicationId'), 'com.example.workportal'],
  ['iOS bundle identifier', iosBundleIdentifiers, ['com.example.workportal']],
  ['Android app name', () => resourceValue('strings.xml', 'string', 'app_name'), 'Work Portal'],
  ['iOS app name', () => infoPlist.CFBundleDisplayName, 'Work Portal'],
  [
    'Android version',
    () => [gradleValue('versionName'), gradleValue('versionCode')],
    ['1.0.0', '1'],
  ],
  [
    'iOS version',
    () => [infoPlist.CFBundleShortVersionString, infoPlist.CFBundleVersion],
    ['1.0.0', '1'],
  ],
  [
    'Android adaptive icon layers',
    () => read(androidFile('src', 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml')),
    expect.stringMatching(/@mipmap\/ic_launcher_background[\s\S]*@mipmap\/ic_launcher_foreground/),
  ],
  [
    'iOS icon',
    () =>
      fs.existsSync(iosFile('Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png')),
    true,
  ],
  [
    'Android 10 and later permissions',
    () => requestedPermissions(29),
    ['android.permission.INTERNET'],
  ],
  [
    'Android 7 to 9 permissions',
    () => requestedPermissions(24),
    ['android.permission.INTERNET', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  ],
  [
    'storage for downloads up to Android 9 only, over any library declaring more',
    () => permission('android.permission.WRITE_EXTERNAL_STORAGE'),
    [
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    ],
  ],
  [
    'Android camera capture is visible',
    queriedIntentActions,
    expect.arrayContaining(['android.media.action.IMAGE_CAPTURE']),
  ],
  [
    'keyboard pans the window',
    () => attribute(mainActivity(), 'android:windowSoftInputMode'),
    'adjustPan',
  ],
  ['no backups of app data', () => attribute(application(), 'android:allowBackup'), 'false'],
  [
    'no plain http in the main manifest',
    () => attribute(application(), 'android:usesCleartextTraffic'),
    'false',
  ],
  ['plain http only in debug variants', variantsAllowingCleartext, ['debug', 'debugOptimized']],
  [
    'predictive back gesture off',
    () => attribute(application(), 'android:enableOnBackInvokedCallback'),
    'false',
  ],
  // A build that names no languages speaks English alone, and the systems' texts are English.
  ["Android's per-app languages: English alone", () => localeNames(), ['android:name="en"']],
  [
    'Android locale config in use',
    () => attribute(application(), 'android:localeConfig'),
    '@xml/locales_config',
  ],
  [
    "Android resources kept: English's alone",
    () => /resourceConfigurations \+= \[([^\]]+)\]/.exec(gradle())?.[1]?.split(', '),
    ['"b+en"'],
  ],
  [
    'Android lays the app out right to left where its language is read so',
    () => attribute(application(), 'android:supportsRtl'),
    'true',
  ],
  ['iOS locales: English alone', () => infoPlist.CFBundleLocalizations, ['en']],
  [
    'iOS permission texts in English, as the catalogue has them',
    () => iosPermissionTexts(),
    { en: catalogueTexts('en') },
  ],
  [
    "iOS copies English's texts into the app",
    () => iosLocalisedResources(),
    ['en.lproj/InfoPlist.strings'],
  ],
  [
    'iOS permission texts in the default language, English',
    () => Object.fromEntries(USAGE_TEXTS.map((key) => [key, infoPlist[key]])),
    catalogueTexts('en'),
  ],
  [
    'Android launch screen colour',
    async () =>
      (await resourceValue('colors.xml', 'color', 'splashscreen_background'))?.toUpperCase(),
    SPLASH_BACKGROUND.toUpperCase(),
  ],
  ['iOS launch screen colour', iosLaunchColour, SPLASH_BACKGROUND.toUpperCase()],
  [
    'iOS launch screen uses that colour',
    () =>
      /<color key="backgroundColor" name="SplashScreenBackground"\/>/.test(
        read(iosFile('SplashScreen.storyboard')),
      ),
    true,
  ],
  [
    'iOS usage texts for file upload',
    () => USAGE_TEXTS.filter((key) => typeof infoPlist[key] !== 'string' || infoPlist[key] === ''),
    [],
  ],
  [
    'iOS transport security has no exceptions',
    () => infoPlist.NSAppTransportSecurity,
    { NSAllowsArbitraryLoads: false },
  ],
  [
    "Android links: verified https links of the portal's host, and the app's scheme",
    viewFilters,
    [
      APP_SCHEME_FILTER,
      {
        autoVerify: true,
        categories: BROWSABLE,
        data: [{ 'android:scheme': 'https', 'android:host': 'work.acme.example' }],
        pathGroups: 0,
      },
    ],
  ],
  [
    'Android compiles against API 35 or later, which knows the path groups of a sign-in build',
    () => compileSdk() >= 35,
    true,
  ],
  [
    'Android links reach the running app, not a second copy of it',
    () => attribute(mainActivity(), 'android:launchMode'),
    'singleTask',
  ],
  [
    "iOS Universal Links of the portal's host",
    () => iosEntitlements()['com.apple.developer.associated-domains'],
    ['applinks:work.acme.example'],
  ],
  ['iOS app scheme', iosUrlSchemes, expect.arrayContaining(['workportal'])],
  [
    "iOS runs the app in one scene, whose delegate is Expo's",
    () => [
      iosSceneDelegateClasses(),
      /class SceneDelegate: ExpoAppSceneDelegate\b/.test(sceneDelegate()),
    ],
    [['$(PRODUCT_MODULE_NAME).SceneDelegate'], true],
  ],
  [
    // Under the scene life cycle links come to the scene, not the app delegate: Expo's scene
    // delegate hands both kinds to React Native's linking, and ours overrides neither.
    'iOS hands both kinds of link to the app, through the scene',
    () => [
      /RCTLinkingManager\.perform\(selector, with: scene, with: Set\(\[context\]\)\)/.test(
        expoSceneDelegate(),
      ),
      /RCTLinkingManager\.perform\(selector, with: scene, with: userActivity\)/.test(
        expoSceneDelegate(),
      ),
      /func scene\(/.test(sceneDelegate()),
    ],
    [true, true, false],
  ],
  [
    // R8 renames and drops what nothing calls by name; the page's messages come in through the
    // web view's JavaScript interface, which the engine finds by name.
    'Android release builds are minified, and keep the web view bridge that pages call by name',
    () => [
      /^android\.enableMinifyInReleaseBuilds=true$/m.test(
        read(path.join(native.android, 'gradle.properties')),
      ),
      /-keepclassmembers class \* \{\s*@android\.webkit\.JavascriptInterface <methods>;\s*\}/.test(
        read(path.join(native.android, 'app', 'proguard-rules.pro')),
      ),
    ],
    [true, true],
  ],
  [
    // The library's own manifest asks for more; the listener it serves needs none of it.
    'Android, with the libraries merged in: no media permission, nor biometrics without a lock',
    async () => [await mergedPermissions(manifest, 33), await mergedPermissions(manifest, 34)],
    [
      ['android.permission.DETECT_SCREEN_CAPTURE', 'android.permission.INTERNET'],
      ['android.permission.DETECT_SCREEN_CAPTURE', 'android.permission.INTERNET'],
    ],
  ],
  ['iOS has no Face ID text without a lock', () => infoPlist.NSFaceIDUsageDescription, undefined],
  [
    'Android takes its picture for the app switcher, without the privacy cover',
    () => /setRecentsScreenshotEnabled/.test(mainActivitySource(native)),
    false,
  ],
  [
    'iOS asks for no location',
    () => Object.keys(infoPlist).filter((key) => key.startsWith('NSLocation')),
    [],
  ],
])('%s', async (_item, actual, expected) => {
  expect(await actual()).toEqual(expected);
});

describe('a build with a sign-in path: the sign-in stays in the browser', () => {
  let signInNative: Native | undefined;
  let signInManifest: Element;

  beforeAll(async () => {
    signInNative = prebuildNative({
      portalUrl: PORTAL_URL,
      signInPath: '/app-sign-in/start',
      settings: UNSET,
    });
    const file = path.join(signInNative.android, 'app', 'src', 'main', 'AndroidManifest.xml');
    signInManifest = (await readXml(file)).manifest!;
  });

  afterAll(() => signInNative?.remove());

  test("Android: the scheme's filter stays apart, the verified filter keeps its host", () => {
    expect(viewFilters(signInManifest)).toEqual([
      APP_SCHEME_FILTER,
      {
        autoVerify: true,
        categories: BROWSABLE,
        data: [{ 'android:scheme': 'https', 'android:host': 'work.acme.example' }],
        pathGroups: expect.any(Number),
      },
    ]);
  });

  // The sign-in opens /app-sign-in/start, and the portal comes back through its pages beside it.
  test.each<[string, boolean, boolean]>([
    ['/leave/123', true, true],
    ['/', true, true],
    ['', true, true],
    ['/app-sign-in/start', false, true],
    ['/app-sign-in/redeem', false, true],
    ['/app-sign-in', false, true],
    ['/app-sign-in-help', true, true],
    ['/help/app-sign-in/', true, true],
  ])('Android link to "%s": Android 15 opens the app: %s, Android 14: %s', (link, on15, on14) => {
    expect([
      appLinkTakes(signInManifest, link, 'Android 15'),
      appLinkTakes(signInManifest, link, 'Android 14'),
    ]).toEqual([on15, on14]);
  });
});

/** A build's Android manifest and iOS Info.plist, as text and as read. */
async function readNative(of: Native) {
  const manifestFile = path.join(of.android, 'app', 'src', 'main', 'AndroidManifest.xml');
  const plistText = read(path.join(of.ios, 'WorkPortal', 'Info.plist'));
  return {
    manifestText: read(manifestFile),
    manifest: (await readXml(manifestFile)).manifest!,
    plist: plist.parse(plistText) as Record<string, unknown>,
    plistText,
    mainActivity: mainActivitySource(of),
  };
}

const BIOMETRIC_LINE = /android\.permission\.(USE_BIOMETRIC|USE_FINGERPRINT)/;
const withoutLines = (text: string, pattern: RegExp) =>
  text
    .split('\n')
    .filter((line) => !pattern.test(line))
    .join('\n');

describe("a build with a lock, and a company's own Face ID texts", () => {
  let lockNative: Native | undefined;
  let built: Awaited<ReturnType<typeof readNative>>;
  let words: string;
  // The company names the app twice: every {app} takes the build's name.
  const COMPANY_FACE_ID: Record<string, string> = {
    en: '{app} asks for Face ID, so that only you open {app}.',
    de: '{app} fragt nach Face ID, damit nur Sie {app} öffnen.',
  };
  const named = (text: string) => text.replaceAll('{app}', 'Work Portal');

  beforeAll(async () => {
    words = fs.mkdtempSync(path.join(os.tmpdir(), 'company-words-'));
    for (const [language, faceIdUse] of Object.entries(COMPANY_FACE_ID)) {
      fs.writeFileSync(path.join(words, `${language}.json`), JSON.stringify({ faceIdUse }));
    }
    lockNative = prebuildNative({
      portalUrl: PORTAL_URL,
      settings: {
        ...UNSET,
        EXPO_PUBLIC_LOCK_AFTER_MINUTES: '5',
        EXPO_PUBLIC_LANGUAGES: 'all',
        COMPANY_WORDS_DIR: words,
      },
    });
    built = await readNative(lockNative);
  });

  afterAll(() => {
    lockNative?.remove();
    fs.rmSync(words, { recursive: true, force: true });
  });

  test('Android asks for biometrics, and nothing else changes in the manifest', async () => {
    const names = (await mergedPermissions(built.manifest, 29)).filter((name) =>
      BIOMETRIC_LINE.test(name ?? ''),
    );
    expect(names).toEqual([
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ]);
    expect(withoutLines(built.manifestText, BIOMETRIC_LINE)).toBe(
      withoutLines(read(androidFile('src', 'main', 'AndroidManifest.xml')), BIOMETRIC_LINE),
    );
  });

  test("iOS says why it asks for Face ID in the company's English, and nothing else changes in Info.plist", () => {
    const { NSFaceIDUsageDescription, ...rest } = built.plist;
    expect(NSFaceIDUsageDescription).toBe(named(COMPANY_FACE_ID.en!));
    expect(rest).toEqual({ ...infoPlist, CFBundleLocalizations: LANGUAGE_TAGS });
  });

  test("iOS says it in each of the catalogue's languages too, the company's where it has one", () => {
    const faceId = (tag: string) =>
      named(
        COMPANY_FACE_ID[tag] ??
          jest.requireActual<{ faceIdUse: string }>(`../src/platform/words/catalogue/${tag}`)
            .faceIdUse,
      );
    const texts = iosPermissionTexts(lockNative);
    expect(
      Object.fromEntries(LANGUAGE_TAGS.map((tag) => [tag, texts[tag]?.NSFaceIDUsageDescription])),
    ).toEqual(Object.fromEntries(LANGUAGE_TAGS.map((tag) => [tag, faceId(tag)])));
  });

  test('the media permission stays out', async () => {
    expect(await mergedPermissions(built.manifest, 33)).not.toContain(
      'android.permission.READ_MEDIA_IMAGES',
    );
  });
});

describe('a build with the privacy cover and screenshots blocked', () => {
  let privacyNative: Native | undefined;
  let built: Awaited<ReturnType<typeof readNative>>;

  beforeAll(async () => {
    privacyNative = prebuildNative({
      portalUrl: PORTAL_URL,
      settings: { ...UNSET, EXPO_PUBLIC_PRIVACY_COVER: '1', EXPO_PUBLIC_BLOCK_SCREENSHOTS: '1' },
    });
    built = await readNative(privacyNative);
  });

  afterAll(() => privacyNative?.remove());

  test('Android 13 and later take no picture of the app for the app switcher', () => {
    expect(built.mainActivity).toMatch(
      /super\.onCreate\(null\)\n.*\n\s*if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.TIRAMISU\) setRecentsScreenshotEnabled\(false\)\n/,
    );
    expect(built.mainActivity).toMatch(/^import android\.os\.Build$/m);
  });

  // FLAG_SECURE and iOS's secure layer are set by the app as it starts.
  test('the manifest and Info.plist are those of a build without them', () => {
    expect(built.manifestText).toBe(read(androidFile('src', 'main', 'AndroidManifest.xml')));
    expect(built.plistText).toBe(read(iosFile('Info.plist')));
  });
});

describe('notifications', () => {
  const removed = (of: Element) =>
    children(of, 'uses-permission')
      .filter((p) => attribute(p, 'tools:node') === 'remove')
      .map((p) => attribute(p, 'android:name'));

  test('a build without them blocks the push permission and has no entitlement', () => {
    expect(removed(manifest)).toEqual(
      expect.arrayContaining([
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ]),
    );
    expect(fs.existsSync(androidFile('google-services.json'))).toBe(false);
    const entitlements = iosFile('WorkPortal.entitlements');
    const granted = fs.existsSync(entitlements) ? plist.parse(read(entitlements)) : {};
    expect(granted).not.toHaveProperty('aps-environment');
  });

  describe('a build with them', () => {
    let pushNative: Native | undefined;
    let pushManifest: Element;

    beforeAll(async () => {
      pushNative = prebuildNative({
        portalUrl: PORTAL_URL,
        settings: {
          EXPO_PUBLIC_NOTIFICATIONS: 'on',
          EXPO_PUBLIC_GOOGLE_SERVICES_FILE: './build-checks/fixtures/google-services.json',
          EXPO_PUBLIC_APNS_ENVIRONMENT: 'development',
        },
      });
      const file = path.join(pushNative.android, 'app', 'src', 'main', 'AndroidManifest.xml');
      pushManifest = (await readXml(file)).manifest!;
    });

    afterAll(() => pushNative?.remove());

    test('Android: the push permission is kept, and FCM shows in the portal channel', () => {
      expect(removed(pushManifest)).not.toContain('android.permission.POST_NOTIFICATIONS');
      const meta = children(application(pushManifest), 'meta-data').map((m) => m.$);
      expect(meta).toContainEqual(
        expect.objectContaining({
          'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
          'android:value': 'portal',
        }),
      );
    });

    test("Android: the company's google-services.json is the build's", () => {
      const copied = path.join(pushNative!.android, 'app', 'google-services.json');
      expect(JSON.parse(read(copied)).project_info.project_id).toBe('work-portal-example');
      expect(read(path.join(pushNative!.android, 'build.gradle'))).toMatch(/google-services/);
    });

    test('iOS: the push entitlement, in the environment the build names', () => {
      const file = path.join(pushNative!.ios, 'WorkPortal', 'WorkPortal.entitlements');
      expect(plist.parse(read(file))).toMatchObject({ 'aps-environment': 'development' });
    });
  });

  // google-services.json is Android's alone: iOS's project is made without it, Android's not.
  describe('a build with them and no google-services.json', () => {
    const settings = {
      EXPO_PUBLIC_NOTIFICATIONS: 'on',
      EXPO_PUBLIC_GOOGLE_SERVICES_FILE: undefined,
    };

    test("iOS's project is made, with the push entitlement", () => {
      const iosOnly = prebuildNative({ portalUrl: PORTAL_URL, settings, platform: 'ios' });
      try {
        const file = path.join(iosOnly.ios, 'WorkPortal', 'WorkPortal.entitlements');
        expect(plist.parse(read(file))).toMatchObject({ 'aps-environment': 'production' });
      } finally {
        iosOnly.remove();
      }
    });

    test("Android's is refused, naming the variable and the rule", () => {
      const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-native-'));
      try {
        expect(() =>
          prebuildNative({ workDir, portalUrl: PORTAL_URL, settings, platform: 'android' }),
        ).toThrow(/EXPO_PUBLIC_GOOGLE_SERVICES_FILE="" is refused: it must be the path/);
      } finally {
        fs.rmSync(workDir, { recursive: true, force: true });
      }
    });
  });
});

describe('a build of every language of the catalogue (EXPO_PUBLIC_LANGUAGES=all)', () => {
  let allNative: Native | undefined;

  beforeAll(() => {
    allNative = prebuildNative({
      portalUrl: PORTAL_URL,
      settings: { ...UNSET, EXPO_PUBLIC_LANGUAGES: 'all' },
    });
  });

  afterAll(() => allNative?.remove());

  test.each<[string, () => unknown, unknown]>([
    [
      "Android's per-app languages: the catalogue's",
      () => localeNames(allNative),
      LANGUAGE_TAGS.map((tag) => `android:name="${tag}"`),
    ],
    [
      // Android looks up Hebrew's resources under its old code.
      "Android resources kept: the catalogue's languages'",
      () =>
        /resourceConfigurations \+= \[([^\]]+)\]/
          .exec(read(path.join(allNative!.android, 'app', 'build.gradle')))?.[1]
          ?.split(', '),
      ['en', 'de', 'fr', 'es', 'it', 'nl', 'pt+BR', 'pl', 'tr', 'ar', 'iw', 'ja'].map(
        (qualifier) => `"b+${qualifier}"`,
      ),
    ],
    [
      "iOS locales: the catalogue's",
      () =>
        (
          plist.parse(read(path.join(allNative!.ios, 'WorkPortal', 'Info.plist'))) as Record<
            string,
            unknown
          >
        ).CFBundleLocalizations,
      LANGUAGE_TAGS,
    ],
    [
      "iOS permission texts in each of the catalogue's languages, as the catalogue has them",
      () => iosPermissionTexts(allNative),
      Object.fromEntries(LANGUAGE_TAGS.map((tag) => [tag, catalogueTexts(tag)])),
    ],
    [
      'iOS copies each language\u2019s texts into the app',
      () => iosLocalisedResources(allNative),
      LANGUAGE_TAGS.map((tag) => `${tag}.lproj/InfoPlist.strings`).sort(),
    ],
  ])('%s', (_case, value, expected) => {
    expect(value()).toEqual(expected);
  });
});

describe("a build of two languages, with a company's own words", () => {
  let twoNative: Native | undefined;
  let words: string;
  const CAMERA = 'Die Kamera nimmt ein Foto oder Video für das Portal auf.';

  beforeAll(() => {
    words = fs.mkdtempSync(path.join(os.tmpdir(), 'company-words-'));
    fs.writeFileSync(path.join(words, 'de.json'), JSON.stringify({ cameraUse: CAMERA }));
    twoNative = prebuildNative({
      portalUrl: PORTAL_URL,
      settings: { ...UNSET, EXPO_PUBLIC_LANGUAGES: 'de,en', COMPANY_WORDS_DIR: words },
    });
  });

  afterAll(() => {
    twoNative?.remove();
    fs.rmSync(words, { recursive: true, force: true });
  });

  test('declares those two to both systems, in the catalogue\u2019s order', () => {
    const info = plist.parse(read(path.join(twoNative!.ios, 'WorkPortal', 'Info.plist'))) as Record<
      string,
      unknown
    >;
    expect([localeNames(twoNative), info.CFBundleLocalizations]).toEqual([
      ['android:name="en"', 'android:name="de"'],
      ['en', 'de'],
    ]);
  });

  test("gives iOS the company's permission text, and the catalogue's for the rest", () => {
    expect(iosPermissionTexts(twoNative)).toEqual({
      en: catalogueTexts('en'),
      de: { ...catalogueTexts('de'), NSCameraUsageDescription: CAMERA },
    });
  });
});
