/*
 * Runs the script that writes the two association files, then checks the JSON it leaves on disk
 * and how that JSON decides which links open the app. Each test of the files gets a fresh
 * temporary folder, which the script writes to and the helpers read from, so a run has to come
 * before a read. One small matcher judges links for both platforms. The last block runs no script:
 * it calls the app config in this process and compares the hosts claimed for Android and iOS.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig from '../app.config';
import { projectRoot } from '../support/expoExport';

jest.setTimeout(60_000);

const script = path.join(__dirname, '..', 'scripts', 'writeAssociationFiles.js');
/**
 * Thirty-two bytes in lowercase hex, counting up in sevens: 00, 07, 0e and so on to d9 (31 * 7 =
 * 217), so every one fits two digits.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'));
const PLAY_KEY = FINGERPRINT.join(':').toUpperCase();
const UPLOAD_KEY = 'AB'.repeat(32);

let out: string;
beforeEach(() => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'association-'));
});
afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

/**
 * The two settings come after the spread, so values from the developer's shell cannot reach the
 * script. A non-zero exit makes execFileSync throw, and with stdio piped the error's message
 * includes what the script wrote to stderr, which the test of the refused sign-in path matches.
 */
function run(args: string[], { portalUrl = 'https://work.acme.example/', signInPath = '' } = {}) {
  return execFileSync('node', [script, ...args, '--out', out], {
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_PUBLIC_PORTAL_URL: portalUrl,
      EXPO_PUBLIC_SIGN_IN_PATH: signInPath,
    },
    stdio: 'pipe',
  });
}
const written = (name: string) =>
  JSON.parse(fs.readFileSync(path.join(out, '.well-known', name), 'utf8')) as unknown;

type Component = { '/': string; exclude?: boolean };

/** A path pattern of both files: "*" any run of characters, "?" any one. */
const patternPart = (c: string) =>
  c === '*' ? '.*' : c === '?' ? '.' : c.replace(/[\\^$+.()[\]{}|/]/g, '\\$&');
/**
 * Anchored at both ends, so a pattern has to cover the whole path: "/help*" matches "/help/me" but
 * not "/a/help".
 */
const patternMatches = (pattern: string, path: string) =>
  new RegExp(`^${[...pattern].map(patternPart).join('')}$`).test(path);

/** Whether a link's path opens the app: the first component that matches decides, none: no. */
const opensApp = (components: Component[], path: string) => {
  // Order matters: for /app-sign-in/start both an exclusion and the final "*" match, and the
  // exclusion wins because it stands first.
  const deciding = components.find((component) => patternMatches(component['/'], path));
  return deciding !== undefined && deciding.exclude !== true;
};

const appleComponents = () =>
  (
    written('apple-app-site-association') as {
      applinks: { details: [{ components: Component[] }] };
    }
  ).applinks.details[0].components;
/**
 * relation_extensions is expected only after a run with a sign-in path; where it is absent this
 * throws instead of giving an empty list.
 */
const androidDynamicComponents = () =>
  (
    written('assetlinks.json') as [
      {
        relation_extensions: {
          'delegate_permission/common.handle_all_urls': {
            dynamic_app_link_components: Component[];
          };
        };
      },
    ]
  )[0].relation_extensions['delegate_permission/common.handle_all_urls']
    .dynamic_app_link_components;

describe('the association files', () => {
  test('Android: the package and every fingerprint, as Android compares them', () => {
    // One fingerprint goes in with colons and one without, both in lowercase; both have to come
    // out in capitals with a colon between the bytes. toEqual also fails on an extra
    // relation_extensions, so no dynamic rules may appear without a sign-in path.
    const printed = run(['--sha256', FINGERPRINT.join(':'), '--sha256', UPLOAD_KEY.toLowerCase()]);
    expect(written('assetlinks.json')).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.example.workportal',
          sha256_cert_fingerprints: [PLAY_KEY, UPLOAD_KEY.match(/../g)!.join(':')],
        },
      },
    ]);
    expect(fs.existsSync(path.join(out, '.well-known', 'apple-app-site-association'))).toBe(false);
    expect(printed).toContain('https://work.acme.example/.well-known/assetlinks.json');
  });

  test('iOS: the team and bundle ID, for every path of the portal', () => {
    const printed = run(['--team-id', 'ABCDE12345']);
    expect(written('apple-app-site-association')).toEqual({
      applinks: {
        details: [{ appIDs: ['ABCDE12345.com.example.workportal'], components: [{ '/': '*' }] }],
      },
    });
    expect(printed).toContain('https://work.acme.example/.well-known/apple-app-site-association');
  });

  describe('with a sign-in path, its pages stay in the browser', () => {
    beforeEach(() => {
      // The outer beforeEach has made the folder by now. Both options are given, so one run writes
      // both files.
      run(['--sha256', PLAY_KEY, '--team-id', 'ABCDE12345'], { signInPath: '/app-sign-in/start' });
    });

    test('iOS: the exclusions come first, each with a comment, then every path', () => {
      const components = appleComponents();
      expect(components.at(-1)).toEqual({ '/': '*' });
      for (const exclusion of components.slice(0, -1)) {
        expect(exclusion).toEqual({
          '/': expect.stringMatching(/^\/app-sign-in/),
          exclude: true,
          comment: expect.any(String),
        });
      }
    });

    test('Android 15 (dynamic rules): the package statement is the same, with the rules beside it', () => {
      expect(written('assetlinks.json')).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'com.example.workportal',
            sha256_cert_fingerprints: [PLAY_KEY],
          },
          relation_extensions: {
            'delegate_permission/common.handle_all_urls': {
              dynamic_app_link_components: expect.any(Array),
            },
          },
        },
      ]);
    });

    // The sign-in opens /app-sign-in/start, and the portal comes back through its pages beside it.
    test.each<[string, boolean]>([
      ['/leave/123', true],
      ['/', true],
      ['/app-sign-in/start', false],
      ['/app-sign-in/redeem', false],
      ['/app-sign-in', false],
      ['/app-sign-in-help', true],
      ['/help/app-sign-in/', true],
    ])('a link to "%s" opens the app: %s, on iOS and on Android 15', (link, opens) => {
      // /app-sign-in-help rules out an exclusion such as "/app-sign-in*", and /help/app-sign-in/
      // one that could start anywhere in the path.
      expect([
        opensApp(appleComponents(), link),
        opensApp(androidDynamicComponents(), link),
      ]).toEqual([opens, opens]);
    });
  });

  test("a sign-in path at the portal's root: refused, nothing written", () => {
    expect(() => run(['--team-id', 'ABCDE12345'], { signInPath: '/' })).toThrow(
      /EXPO_PUBLIC_SIGN_IN_PATH="\/" is refused/,
    );
    expect(fs.existsSync(path.join(out, '.well-known'))).toBe(false);
  });

  test.each([
    ['nothing to write', []],
    ['a fingerprint that is too short', ['--sha256', 'AB:CD:EF']],
    ['a fingerprint of SHA-1', ['--sha256', 'AB'.repeat(20)]],
    ['a team ID of the wrong length', ['--team-id', 'ABC123']],
  ])('%s: refused, nothing written', (_case, args) => {
    // "AB" repeated 20 times is 20 bytes where SHA-256 has 32, and ABC123 has 6 characters against
    // the 10 of the team ID accepted above.
    expect(() => run(args)).toThrow();
    expect(fs.existsSync(path.join(out, '.well-known'))).toBe(false);
  });
});

describe('which https links a build claims', () => {
  const configFor = (portalUrl: string): ExpoConfig => {
    const before = process.env.EXPO_PUBLIC_PORTAL_URL;
    process.env.EXPO_PUBLIC_PORTAL_URL = portalUrl;
    try {
      // As Expo's config reader gives it, with the project's root.
      const config = {
        name: 'Work Portal',
        slug: 'work-portal',
        android: {},
        ios: {},
        _internal: { projectRoot },
      };
      return appConfig({ config, projectRoot } as unknown as ConfigContext);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was not set before has to be deleted.
      if (before === undefined) delete process.env.EXPO_PUBLIC_PORTAL_URL;
      else process.env.EXPO_PUBLIC_PORTAL_URL = before;
    }
  };
  // A missing list counts as an empty one, so a config that claims nothing compares equal whether
  // or not it leaves the fields out.
  const claimed = (config: ExpoConfig) => ({
    android: config.android?.intentFilters?.map((filter) => filter.data) ?? [],
    ios: config.ios?.associatedDomains ?? [],
  });

  test.each([
    [
      'the portal on https',
      'https://Work.Acme.example/',
      {
        android: [[{ scheme: 'https', host: 'work.acme.example' }]],
        ios: ['applinks:work.acme.example'],
      },
    ],
    // The phones verify a host at https://HOST/.well-known/ only, on the default port.
    ['a portal on another port: none', 'https://work.acme.example:8443/', { android: [], ios: [] }],
    ['a local demo portal on plain http: none', 'http://127.0.0.1:8082/', { android: [], ios: [] }],
  ])('%s', (_case, portalUrl, expected) => {
    expect(claimed(configFor(portalUrl))).toEqual(expected);
  });
});
