/*
 * Prebuilds one native project with two portals, a ten-minute lock and two languages, then checks
 * that the managed settings it declares to Android and iOS agree with the key table in
 * src/managed. beforeAll makes the project that the Android and iOS groups read, and afterAll
 * removes it. The small readers turn XML into nested elements, and the tests join resource
 * references to their texts before comparing. The last test reads no build output: it parses the
 * table in the docs and compares it with the rows the table script gives.
 */
import { XML } from 'expo/config-plugins';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { META_DATA_NAME } from '../plugins/managedConfig';
import { managedKeysRows } from '../scripts/managedKeysTable';
import { MANAGED_KEYS } from '../src/managed/managedKeys';
import { MANAGED_KEY_WORDS } from '../src/managed/managedKeyWords';
import { prebuildNative } from '../support/prebuildNative';

jest.setTimeout(180_000);

const PRODUCTION = 'https://work.acme.example/';
const STAGING = 'https://staging.acme.example/';

// A build with two portals, a lock and two languages, so that the choices and the defaults
// are seen to come from the build's settings.
const SETTINGS = {
  EXPO_PUBLIC_OTHER_PORTAL_URLS: STAGING,
  EXPO_PUBLIC_LOCK_AFTER_MINUTES: '10',
  EXPO_PUBLIC_LOCK_WITHOUT_PASSCODE: undefined,
  EXPO_PUBLIC_PRIVACY_COVER: undefined,
  EXPO_PUBLIC_BLOCK_SCREENSHOTS: undefined,
  EXPO_PUBLIC_NOTIFICATIONS: undefined,
  EXPO_PUBLIC_LANGUAGES: 'de,en',
  EXPO_PUBLIC_DEFAULT_LANGUAGE: undefined,
};

/**
 * The XML parser's shape: attributes under `$`, text under `_`, and child elements as a list under
 * their tag name, even where there is one child.
 */
type Element = { $?: Record<string, string>; _?: string } & { [child: string]: Element[] };

/**
 * Set in beforeAll, so res() and other paths built from it work only once the tests run, not while
 * the file loads.
 */
let native: ReturnType<typeof prebuildNative>;
const readXml = async (file: string) =>
  (await XML.readXMLAsync({ path: file })) as unknown as Record<string, Element>;
const res = (...parts: string[]) =>
  path.join(native.android, 'app', 'src', 'main', 'res', ...parts);
/**
 * A missing element or tag gives an empty list, so nested lookups need no checks and a missing
 * part shows as a failed comparison.
 */
const children = (element: Element | undefined, name: string): Element[] => element?.[name] ?? [];
const KEYS = MANAGED_KEYS.map(({ key }) => key);
/** An element's text: the parser gives an element without attributes as its text alone. */
const textOf = (element: Element | string | undefined) =>
  typeof element === 'string' ? element : element?._;

beforeAll(() => {
  native = prebuildNative({ portalUrl: PRODUCTION, signInPath: null, settings: SETTINGS });
});
// If the prebuild throws, native is still undefined; the optional call keeps that from adding a
// second error here.
afterAll(() => native?.remove());

describe("Android's managed configuration", () => {
  test('the manifest names the restrictions file', async () => {
    const manifest = await readXml(
      path.join(native.android, 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    const application = children(manifest.manifest, 'application')[0];
    const named = children(application, 'meta-data').filter(
      (item) => item.$?.['android:name'] === META_DATA_NAME,
    );
    expect(named.map((item) => item.$?.['android:resource'])).toEqual(['@xml/app_restrictions']);
  });

  test('the restrictions file declares every key of the table, typed, with its words', async () => {
    const restrictions = children(
      (await readXml(res('xml', 'app_restrictions.xml'))).restrictions,
      'restriction',
    );
    const resources = (await readXml(res('values', 'managed_config.xml'))).resources;
    // The restrictions file holds references, not texts. The strings and arrays are indexed by
    // resource name here, so that each reference can be looked up below.
    const strings = new Map(children(resources, 'string').map((s) => [s.$?.name, s._]));
    const arrays = new Map(
      children(resources, 'string-array').map((a) => [a.$?.name, children(a, 'item').map(textOf)]),
    );
    const resource = (reference: string | undefined) => reference?.replace(/^@\w+\//, '');
    const declared = restrictions.map((r) => {
      const at = r.$ ?? {};
      return {
        key: at['android:key'],
        type: at['android:restrictionType'],
        title: strings.get(resource(at['android:title'])),
        description: strings.get(resource(at['android:description'])),
        values: arrays.get(resource(at['android:entryValues'])) ?? null,
        default: at['android:defaultValue'] ?? null,
      };
    });
    // Compared as lists, so the order has to be the key table's too. The comparison by key further
    // down does not look at order.
    expect(declared.map(({ key }) => key)).toEqual(KEYS);
    expect(declared).toEqual(
      MANAGED_KEYS.map((row) =>
        expect.objectContaining({ key: row.key, title: row.title, description: row.description }),
      ),
    );
    // The values come from SETTINGS: the ten minutes, the two portal addresses with the production
    // one as default, and the languages, set as 'de,en' but listed as en, de. A null stands for an
    // attribute or a choice list that the restriction does not have.
    expect(Object.fromEntries(declared.map((d) => [d.key, [d.type, d.values, d.default]]))).toEqual(
      {
        portalUrl: ['choice', [PRODUCTION, STAGING], PRODUCTION],
        signInHosts: ['string', null, ''],
        lockOn: ['bool', null, 'true'],
        lockAfterMinutes: ['integer', null, '10'],
        lockWithoutPasscode: ['choice', ['open', 'refuse'], 'open'],
        privacyCover: ['bool', null, 'false'],
        blockScreenshots: ['bool', null, 'false'],
        notifications: ['bool', null, 'false'],
        languages: ['multi-select', ['en', 'de'], null],
      },
    );
  });

  test("the titles and descriptions are in the build's other language too", async () => {
    const resources = (await readXml(res('values-b+de', 'managed_config.xml'))).resources;
    const strings = new Map(children(resources, 'string').map((s) => [s.$?.name, s._]));
    // An entry of MANAGED_KEY_WORDS.de is a pair of title and description, so the strings are
    // paired the same way. A string missing from the German resources would come out as undefined
    // and fail.
    expect(
      MANAGED_KEYS.map(({ key }) => [
        strings.get(`managed_${key}_title`),
        strings.get(`managed_${key}_description`),
      ]),
    ).toEqual(MANAGED_KEYS.map(({ key }) => MANAGED_KEY_WORDS.de[key]));
  });

  test("the app's module that reads it is linked into the build", () => {
    // Autolinking is asked from the generated project's root, so it answers for that project. A
    // failing command makes execFileSync throw, which fails the test.
    const resolved = JSON.parse(
      execFileSync(
        'npx',
        ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
        {
          cwd: native.root,
          encoding: 'utf8',
          env: { ...process.env, EXPO_OFFLINE: '1' },
        },
      ),
    ) as { modules: { projects: { modules: { classifier: string }[] }[] }[] };
    const classes = resolved.modules.flatMap((m) =>
      m.projects.flatMap((p) => p.modules.map((c) => c.classifier)),
    );
    expect(classes).toContain('workportal.managedconfig.ManagedConfigModule');
  });
});

describe("iOS's AppConfig file", () => {
  test('lists the same keys, typed, with the build\u2019s choices and its bundle id', async () => {
    const spec = (await readXml(path.join(native.ios, 'AppConfig.xml'))).managedAppConfiguration;
    const dict = children(spec, 'dict')[0] ?? {};
    // In this format the tag name is the type and the key stands in the keyName attribute, so the
    // tags are flattened to pairs such as ['lockOn', 'boolean']. `$` holds the dict's own
    // attributes and is no type.
    const typed = Object.entries(dict)
      .filter(([name]) => name !== '$')
      .flatMap(([type, entries]) => (entries as Element[]).map((e) => [e.$?.keyName, type]));
    expect(Object.fromEntries(typed)).toEqual({
      portalUrl: 'string',
      signInHosts: 'string',
      lockOn: 'boolean',
      lockAfterMinutes: 'integer',
      lockWithoutPasscode: 'string',
      privacyCover: 'boolean',
      blockScreenshots: 'boolean',
      notifications: 'boolean',
      languages: 'stringArray',
    });
    const fields = children(children(spec, 'presentation')[0], 'field');
    // Ordered comparison: the presentation has to list its fields in the key table's order.
    expect(fields.map((f) => f.$?.keyName)).toEqual(KEYS);
    const portal = fields.find((f) => f.$?.keyName === 'portalUrl');
    const options = children(children(portal, 'options')[0], 'option').map((o) =>
      textOf(children(o, 'value')[0]),
    );
    expect(options).toEqual([PRODUCTION, STAGING]);
    expect(textOf(children(spec, 'bundleId')[0])).toMatch(/^[\w.-]+$/);
    const labels = children(children(portal, 'label')[0], 'language').map((l) => [l.$?.value, l._]);
    expect(labels).toEqual([
      ['en-US', 'Portal'],
      ['de', MANAGED_KEY_WORDS.de.portalUrl[0]],
    ]);
  });
});

test("the docs' table for IT is the key table's", () => {
  const docs = fs.readFileSync(path.join(__dirname, '..', 'docs', 'deploying.md'), 'utf8');
  const lines = docs.split('\n');
  // The first line that begins with a Key column is taken as the table's header, so no earlier
  // table in the docs may start the same way.
  const start = lines.findIndex((line) => line.startsWith('| Key '));
  // The table ends at the first later line without a leading pipe, such as the blank line after
  // it.
  const end = lines.findIndex((line, at) => at > start && !line.startsWith('|'));
  // Drops the dashes under the header but keeps the header, so managedKeysRows() has to give that
  // row as well. '| a | b |' loses its outer pipes, is split at ' | ' and trimmed to ['a', 'b'].
  const rows = lines
    .slice(start, end)
    .filter((line) => !/^\|[\s|-]+\|$/.test(line))
    .map((line) =>
      line
        .slice(1, -1)
        .split(' | ')
        .map((cell) => cell.trim()),
    );
  expect(rows).toEqual(managedKeysRows());
});
