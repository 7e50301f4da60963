import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig from '../app.config';
import type { ConfigContext, ExpoConfig } from 'expo/config';

jest.setTimeout(60_000);

const script = path.join(__dirname, '..', 'scripts', 'writeAssociationFiles.js');
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'));
const PLAY_KEY = FINGERPRINT.join(':').toUpperCase();
const UPLOAD_KEY = 'AB'.repeat(32);

let out: string;
beforeEach(() => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'association-'));
});
afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

function run(args: string[], portalUrl = 'https://work.acme.example/') {
  return execFileSync('node', [script, ...args, '--out', out], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_PORTAL_URL: portalUrl },
    stdio: 'pipe',
  });
}
const written = (name: string) =>
  JSON.parse(fs.readFileSync(path.join(out, '.well-known', name), 'utf8')) as unknown;

describe('the association files', () => {
  test('Android: the package and every fingerprint, as Android compares them', () => {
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

  test.each([
    ['nothing to write', []],
    ['a fingerprint that is too short', ['--sha256', 'AB:CD:EF']],
    ['a fingerprint of SHA-1', ['--sha256', 'AB'.repeat(20)]],
    ['a team ID of the wrong length', ['--team-id', 'ABC123']],
  ])('%s: refused, nothing written', (_case, args) => {
    expect(() => run(args)).toThrow();
    expect(fs.existsSync(path.join(out, '.well-known'))).toBe(false);
  });
});

describe('which https links a build claims', () => {
  const configFor = (portalUrl: string): ExpoConfig => {
    const before = process.env.EXPO_PUBLIC_PORTAL_URL;
    process.env.EXPO_PUBLIC_PORTAL_URL = portalUrl;
    try {
      const config = { name: 'Work Portal', slug: 'work-portal', android: {}, ios: {} };
      return appConfig({ config } as unknown as ConfigContext);
    } finally {
      if (before === undefined) delete process.env.EXPO_PUBLIC_PORTAL_URL;
      else process.env.EXPO_PUBLIC_PORTAL_URL = before;
    }
  };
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
