import { getConfig } from 'expo/config';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { PNG } from 'pngjs';

import { COMPLETE_WEB_BUILD, bareWebExportNotice } from '../bundler/bareWebExport';
import { settingsCacheKey } from '../bundler/settingsCacheKey';
import { breakdown, readExport, whyIncluded } from '../scripts/bundleBreakdown';
import german from '../src/platform/words/catalogue/de';
import english from '../src/platform/words/catalogue/en';
import { PHONES_ONLY } from '../src/platform/words/phonesOnly';
import {
  FADE_IN_CURVE,
  FADE_IN_MS,
  LOGO_BOX_HEIGHT,
  SPLASH_BACKGROUND,
} from '../src/splash/splashLook';
import { expoExport, projectRoot } from '../support/expoExport';

jest.setTimeout(240_000);

const textOf = (files: string[]): string =>
  files.map((file) => fs.readFileSync(file, 'utf8')).join('\n');

// Two exports at once on one machine, as parallel builds run: each has its own cache.
test('two web exports at once each carry only the portal address they were built with', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-export-'));
  const addresses = ['http://127.0.0.1:1111/', 'http://127.0.0.1:2222/'];
  try {
    const builds = await Promise.all(
      addresses.map((address, i) =>
        expoExport({
          platform: 'web',
          portalUrl: address,
          outputDir: path.join(root, `build-${i}`),
        }),
      ),
    );
    for (const [i, address] of addresses.entries()) {
      const text = textOf(builds[i]!.files);
      expect(text).toContain(JSON.stringify(address));
      for (const other of addresses.filter((a) => a !== address)) {
        expect(text).not.toContain(other);
      }
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});

test.each<[string, string[], Record<string, string>, boolean]>([
  ["Expo's own web export", ['export', '--platform', 'web'], {}, true],
  ['an export of every platform', ['export'], {}, true],
  ['npm run build:web', ['export', '--platform', 'web'], { [COMPLETE_WEB_BUILD]: '1' }, false],
  ["Android's export", ['export', '--platform', 'android'], {}, false],
  ['the dev server', ['start', '--web'], {}, false],
])('%s says what a bare web export lacks: %s', (_case, argv, env, says) => {
  const notice = bareWebExportNotice(argv, env);
  expect(notice === null ? null : /npm run build:web/.test(notice)).toBe(says ? true : null);
});

test("Metro's cache key holds every inlined setting", () => {
  const base = { EXPO_PUBLIC_PORTAL_URL: 'https://a.example/', PATH: '/bin' };
  expect(settingsCacheKey(base)).toBe(settingsCacheKey({ ...base, PATH: '/usr/bin' }));
  for (const other of [
    { EXPO_PUBLIC_PORTAL_URL: 'https://b.example/' },
    { EXPO_PUBLIC_LANGUAGES: 'all' },
    { COMPANY_WORDS_DIR: '/srv/words' },
  ]) {
    expect(settingsCacheKey({ ...base, ...other })).not.toBe(settingsCacheKey(base));
  }
});

test('an export for a refused address stops with a message naming the variable and the rule', async () => {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-export-'));
  try {
    await expect(
      expoExport({ platform: 'web', portalUrl: 'http://portal.example.com/', outputDir }),
    ).rejects.toThrow(
      /EXPO_PUBLIC_PORTAL_URL="http:\/\/portal\.example\.com\/" is refused: .*https/,
    );
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
});

/** A property's value in the page's own style sheet, in the rule for exactly these selectors. */
function declaration(html: string, selectors: string, property: string) {
  const sheet =
    /<style>([\s\S]*?)<\/style>/.exec(html)?.[1]?.replace(/\/\*[\s\S]*?\*\//g, '') ?? '';
  for (const [, names = '', body = ''] of sheet.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    if (
      names
        .split(',')
        .map((name) => name.trim())
        .join(', ') !== selectors
    )
      continue;
    for (const text of body.split(';')) {
      const [name, value] = text.split(/:(.*)/s);
      if (name?.trim() === property) return value?.trim().replace(/\s+/g, ' ');
    }
  }
  return undefined;
}

describe('the web page', () => {
  let outputDir: string;
  let files: string[];
  let html: string;
  beforeAll(async () => {
    outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-export-'));
    ({ files } = await expoExport({ platform: 'web', outputDir }));
    html = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  });
  afterAll(() => fs.rmSync(outputDir, { recursive: true, force: true }));

  const fadeIn = () => declaration(html, '#page-splash-box', 'animation') ?? '';

  // The words of each language but English are a script of their own, fetched when shown.
  test("carries English in the page's script and each other language in its own", () => {
    const scripts = files.filter((file) => file.endsWith('.js'));
    // The minifier writes letters beyond ASCII as \u escapes.
    const unescaped = (text: string) =>
      text.replace(/\\u([0-9a-f]{4})/gi, (_, hex: string) =>
        String.fromCharCode(parseInt(hex, 16)),
      );
    const named = (tag: string) =>
      scripts
        .filter((file) => path.basename(file).startsWith(`${tag}-`))
        .map((file) => unescaped(textOf([file])));
    const pageScript = scripts.find((file) => html.includes(path.basename(file)));
    const LATER: [string, string][] = [
      ['de', 'Neu laden'],
      ['fr', 'Actualiser'],
      ['es', 'Recargar'],
      ['it', 'Ricarica'],
      ['nl', 'Opnieuw laden'],
      ['pt-BR', 'Recarregar'],
      ['pl', 'Odśwież'],
      ['tr', 'Yenile'],
      ['ar', 'إعادة التحميل'],
      ['he', 'טעינה מחדש'],
      ['ja', '再読み込み'],
    ];
    const page = unescaped(textOf([pageScript!]));
    expect(page).toContain('Portal navigation');
    for (const [tag, reload] of LATER) {
      expect([tag, named(tag).length, named(tag)[0]?.includes(reload)]).toEqual([tag, 1, true]);
      expect(page).not.toContain(reload);
    }
    // The words only the phones show are in neither (bundler/webWords.js).
    const phonesOnly = [...PHONES_ONLY]
      .map((key) => english[key])
      .filter((text) => text.length > 20);
    expect(phonesOnly.filter((text) => page.includes(text))).toEqual([]);
    expect(named('de')[0]).not.toContain(german.unlockCancelled);
  });

  test('draws the splash before its script, and the script is at most 285 KB gzipped', () => {
    const splashAt = html.indexOf('id="page-splash"');
    expect(splashAt).toBeGreaterThan(0);
    expect(html.indexOf('<script src=', splashAt)).toBeGreaterThan(splashAt);
    // The page's logo is the logo's source (`node scripts/inlineSplashLogo.js` writes it in),
    // drawn at the size of the phones' logo, given in the page so that nothing moves.
    const inlined = html.match(
      /id="page-splash-logo"\s+src="data:image\/svg\+xml;base64,([^"]*)"\s+width="(\d+)"\s+height="(\d+)"/,
    );
    expect(Buffer.from(inlined?.[1] ?? '', 'base64')).toEqual(
      fs.readFileSync(path.join(projectRoot, 'assets/logo-source.svg')),
    );
    const phonesLogo = PNG.sync.read(
      fs.readFileSync(path.join(projectRoot, 'assets/main_logo.png')),
    );
    expect([Number(inlined?.[2]), Number(inlined?.[3])]).toEqual([
      phonesLogo.width,
      phonesLogo.height,
    ]);
    // So is the page's own icon, the logo's source, written in too.
    const icon = html.match(
      /<link rel="icon" type="image\/svg\+xml" href="data:image\/svg\+xml;base64,([^"]*)"/,
    );
    expect(Buffer.from(icon?.[1] ?? '', 'base64')).toEqual(
      fs.readFileSync(path.join(projectRoot, 'assets/logo-source.svg')),
    );

    const gzipped = files
      .filter((file) => file.endsWith('.js'))
      .reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
    // `npm run bundle:breakdown` shows what takes the room.
    expect(gzipped).toBeLessThanOrEqual(285 * 1024);
  });

  test("asks for the portal's first page with its first bytes, before the app's script", () => {
    const early = /<script\s+id="portal-early-frame"\s+data-first-page="([^"]*)"/.exec(html);
    // the build's portal address (this build takes the default one)
    expect(early?.[1]).toBe('https://portal.example.com/');
    expect(early!.index).toBeLessThan(html.indexOf('<script src='));
    // The worker keeps the page as it is served, the address written in.
    const worker = fs.readFileSync(path.join(outputDir, 'service-worker.js'), 'utf8');
    const pageHash = createHash('sha256').update(html).digest('hex');
    expect(worker).toContain(pageHash);
  });

  // The page draws its splash before any script has run, so it writes the splash's values itself:
  // each is held here to the app's (src/splash/splashLook.js).
  test.each<[string, () => unknown, unknown]>([
    [
      'colour, on html and body',
      () => declaration(html, 'html, body', 'background-color'),
      SPLASH_BACKGROUND,
    ],
    [
      'colour, under the logo',
      () => declaration(html, '#page-splash', 'background-color'),
      SPLASH_BACKGROUND,
    ],
    [
      "colour, as the browser's theme colour",
      () => /<meta name="theme-color" content="([^"]*)"/.exec(html)?.[1],
      SPLASH_BACKGROUND,
    ],
    [
      'logo box height',
      () => declaration(html, '#page-splash-box', 'height'),
      `${LOGO_BOX_HEIGHT}px`,
    ],
    ['fade-in duration (ms)', () => Number(/([\d.]+)ms/.exec(fadeIn())?.[1]), FADE_IN_MS],
    [
      'fade-in curve',
      () => /cubic-bezier\(([^)]*)\)/.exec(fadeIn())?.[1]?.split(',').map(Number),
      FADE_IN_CURVE,
    ],
  ])("has the splash screen's %s", (_value, actual, expected) => {
    const normalised = (value: unknown) =>
      typeof value === 'string' ? value.toLowerCase() : value;
    expect(normalised(actual())).toEqual(normalised(expected));
  });

  const readJson = (file: string) =>
    JSON.parse(fs.readFileSync(path.join(outputDir, file), 'utf8'));
  const attribute = (tag: RegExp, name: string) =>
    new RegExp(`${name}="([^"]*)"`).exec(tag.exec(html)?.[0] ?? '')?.[1];

  describe('as an app people install', () => {
    const { exp: config } = getConfig(projectRoot, { skipSDKVersionRequirement: true });

    // Its name is the app's, its colours the splash's, and it lives at the app's own address.
    test.each<[string, (manifest: Record<string, unknown>) => unknown, unknown]>([
      ['name', (m) => m.name, config.web?.name ?? config.name],
      ['short name', (m) => m.short_name, config.web?.shortName ?? config.name],
      ['start address', (m) => m.start_url, '/'],
      ['scope', (m) => m.scope, '/'],
      ['display', (m) => m.display, 'standalone'],
      ['theme colour', (m) => m.theme_color, SPLASH_BACKGROUND],
      ['background colour', (m) => m.background_color, SPLASH_BACKGROUND],
    ])("the manifest's %s", (_field, read, expected) => {
      expect(read(readJson('manifest.webmanifest'))).toBe(expected);
    });

    test("the page links the manifest and the icons, and names the app as the app's config does", () => {
      expect(attribute(/<link rel="manifest"[^>]*>/, 'href')).toBe('/manifest.webmanifest');
      expect(attribute(/<link rel="apple-touch-icon"[^>]*>/, 'href')).toBe(
        '/icons/apple-touch-icon.png',
      );
      expect(attribute(/<meta name="apple-mobile-web-app-capable"[^>]*>/, 'content')).toBe('yes');
      expect(attribute(/<meta name="apple-mobile-web-app-title"[^>]*>/, 'content')).toBe(
        config.web?.shortName ?? config.name,
      );
      expect(/<title>([^<]*)<\/title>/.exec(html)?.[1]).toBe(config.web?.name ?? config.name);
    });

    test.each([
      ['icons/icon-192.png', 192, 'any'],
      ['icons/icon-512.png', 512, 'any'],
      ['icons/icon-maskable-512.png', 512, 'maskable'],
      ['icons/apple-touch-icon.png', 180, null],
    ])(
      '%s is a %i px square, opaque to its edges, the manifest’s for “%s”',
      (file, size, purpose) => {
        const png = PNG.sync.read(fs.readFileSync(path.join(outputDir, file)));
        expect([png.width, png.height]).toEqual([size, size]);
        // Opaque: iOS fills a clear pixel with black, and a mask cuts the edges of what is there.
        for (const [x, y] of [
          [0, 0],
          [size - 1, size - 1],
          [size / 2, size / 2],
        ] as const) {
          expect(png.data[(y * size + x) * 4 + 3]).toBe(255);
        }
        const listed = readJson('manifest.webmanifest').icons.filter(
          (icon: { src: string }) => icon.src === `/${file}`,
        );
        expect(listed).toEqual(
          purpose === null
            ? []
            : [{ src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose }],
        );
      },
    );

    // Everything the web build fetches: the page, what it links, what the manifest names, and the
    // worker the script registers; a language's own script only when it is shown. No font, no
    // other asset.
    test('fetches only the page, its script, the manifest and its icons, and the worker', () => {
      const urlOf = (file: string) =>
        `/${path.relative(outputDir, file).split(path.sep).join('/')}`;
      const scripts = files.filter((file) => file.endsWith('.js'));
      const script = scripts.find((file) => path.basename(file).startsWith('index-'));
      const scriptUrl = urlOf(script!);
      const languageUrls = scripts.filter((file) => file !== script).map(urlOf);
      expect(languageUrls).toHaveLength(11);
      const linked = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+)"/g)]
        .map((match) => match[1]!)
        .filter((url) => !url.startsWith('data:'));
      const named = readJson('manifest.webmanifest').icons.map((icon: { src: string }) => icon.src);
      const registered = /["']\/service-worker\.js["']/.test(fs.readFileSync(script!, 'utf8'))
        ? ['/service-worker.js']
        : [];
      const fetched = ['/', ...linked, ...named, ...registered].sort();
      expect(fetched).toEqual(
        [
          '/',
          scriptUrl,
          '/manifest.webmanifest',
          '/icons/apple-touch-icon.png',
          '/icons/icon-192.png',
          '/icons/icon-512.png',
          '/icons/icon-maskable-512.png',
          '/service-worker.js',
        ].sort(),
      );

      const worker = fs.readFileSync(path.join(outputDir, 'service-worker.js'), 'utf8');
      const build = JSON.parse(/self\.appShellBuild = (\{[\s\S]*?\n\});/.exec(worker)?.[1] ?? '{}');
      // The worker keeps what the app needs to start, in any language; the browser reads the rest
      // when it installs.
      const kept = build.files.map((file: { url: string }) => file.url).sort();
      expect(kept).toEqual(['/', scriptUrl, ...languageUrls].sort());
      const sha256 = (url: string) =>
        createHash('sha256')
          .update(fs.readFileSync(path.join(outputDir, url === '/' ? 'index.html' : url)))
          .digest('hex');
      for (const file of build.files) expect(file.sha256).toBe(sha256(file.url));

      const exported = fs.readdirSync(outputDir, { recursive: true }) as string[];
      expect(exported.filter((file) => /\.(ttf|otf|woff2?)$/.test(file))).toEqual([]);
    });
  });
});

test('the breakdown of the web script accounts for every byte, each by the module it came from', async () => {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-export-'));
  try {
    await expoExport({ platform: 'web', outputDir, sourceMaps: true });
    const { code, map } = readExport(outputDir);
    const sum = (rows: { minified: number; gzipped: number }[], key: 'minified' | 'gzipped') =>
      rows.reduce((total, row) => total + row[key], 0);

    const byPackage = breakdown(code, map);
    expect(sum(byPackage.rows, 'minified')).toBe(Buffer.byteLength(code));
    expect(sum(byPackage.rows, 'gzipped')).toBeCloseTo(byPackage.gzipped, 0);
    const packages = byPackage.rows.map((row) => row.name);
    expect(packages).toEqual(expect.arrayContaining(['app', 'react-dom', 'react-native-web']));
    expect(packages).not.toContain('(no source)');
    // The web has neither the lock nor the privacy cover: their libraries stay out of its script.
    expect(packages).not.toContain('expo-local-authentication');
    expect(packages).not.toContain('expo-screen-capture');
    // A module that maps none of its code (a JSON file) is still counted as its own.
    const appJson = breakdown(code, map, { by: 'module' }).rows.find(
      (row) => row.name === '/app.json',
    );
    expect(appJson?.minified).toBeGreaterThan(100);
    expect(whyIncluded(code, map, /^\/src\/main\.tsx$/)).toEqual([
      { source: '/src/main.tsx', importedBy: ['/index.ts'], chain: ['/index.ts', '/src/main.tsx'] },
    ]);
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
});
