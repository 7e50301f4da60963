// @ts-check
// The settings a company's device management may give the app (src/managed/managedKeys.js),
// declared to both systems from that one table:
// - Android: res/xml/app_restrictions.xml, which the manifest names in the application's
//   <meta-data android:name="android.content.APP_RESTRICTIONS">, with each key's title and
//   description as string resources and a choice's entries as string arrays. A key's default
//   is the build's own value, so that a console that sends the defaults changes nothing.
// - iOS: the AppConfig file (ios/AppConfig.xml) that consoles import, with the
//   same keys, types, defaults and choices.

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const { KIND_TYPES, MANAGED_KEYS } = require('../src/managed/managedKeys');
const { MANAGED_KEY_WORDS } = require('../src/managed/managedKeyWords');

const META_DATA_NAME = 'android.content.APP_RESTRICTIONS';
const RESTRICTIONS_RESOURCE = '@xml/app_restrictions';
const APP_CONFIG_FILE = 'AppConfig.xml';

/**
 * What the build itself was made with: its portals (its own first), its languages, and the
 * values a key's default is taken from.
 * @typedef {{
 *   portals: readonly string[],
 *   languages: readonly string[],
 *   lockAfterMinutes: number | null,
 *   withoutPasscode: 'open' | 'refuse' | null,
 *   privacyCover: boolean,
 *   blockScreenshots: boolean,
 *   notifications: boolean,
 * }} ManagedBuild
 */

/** @typedef {import('../src/managed/managedKeys').ManagedKey} ManagedKey */

/**
 * The values a key offers, or null when it takes any.
 * @param {ManagedKey} row
 * @param {ManagedBuild} build
 * @returns {readonly string[] | null}
 */
function choicesOf(row, build) {
  if (row.kind === 'languages') return build.languages;
  if (row.choicesOf === 'portals') return build.portals;
  return row.choices ?? null;
}

/**
 * The build's own value of a key, as the systems write a default; null for none.
 * @param {ManagedKey} row
 * @param {ManagedBuild} build
 * @returns {string | null}
 */
function defaultOf(row, build) {
  /** @type {Record<import('../src/managed/managedKeys').ManagedKeyName, string | number | boolean | null>} */
  const defaults = {
    portalUrl: build.portals[0] ?? null,
    signInHosts: '',
    lockOn: build.lockAfterMinutes !== null,
    lockAfterMinutes: build.lockAfterMinutes,
    lockWithoutPasscode: build.withoutPasscode,
    privacyCover: build.privacyCover,
    blockScreenshots: build.blockScreenshots,
    notifications: build.notifications,
    languages: null,
  };
  const value =
    defaults[/** @type {import('../src/managed/managedKeys').ManagedKeyName} */ (row.key)];
  return value === null ? null : String(value);
}

/**
 * A key's title and description in one of the app's languages (English when it has none).
 * @param {ManagedKey} row
 * @param {string} language
 * @returns {readonly [string, string]}
 */
function wordsOf(row, language) {
  /** @type {Partial<Record<string, Record<string, readonly [string, string]>>>} */
  const all = MANAGED_KEY_WORDS;
  return all[language]?.[row.key] ?? [row.title, row.description];
}

/** The build's languages but English, whose words are the resources' defaults. */
const otherLanguages = (/** @type {ManagedBuild} */ build) =>
  build.languages.filter((language) => language !== 'en');

/** Android's folder of resources for a language tag: pt-BR is values-b+pt+BR. */
const valuesFolder = (/** @type {string} */ language) => `values-b+${language.replace(/-/g, '+')}`;

/** @param {string} text */
const xmlText = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Android's resources also read an apostrophe, a backslash and a leading @ or ? as code. */
const androidText = (/** @type {string} */ text) =>
  xmlText(text)
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/^([@?])/, '\\$1');

const resourceName = (/** @type {string} */ key, /** @type {string} */ part) =>
  `managed_${key}_${part}`;

/**
 * Android's restrictions file.
 * @param {ManagedBuild} build
 */
function restrictionsXml(build) {
  const rows = MANAGED_KEYS.map((row) => {
    const attributes = [
      `android:key="${row.key}"`,
      `android:restrictionType="${KIND_TYPES[row.kind].android}"`,
      `android:title="@string/${resourceName(row.key, 'title')}"`,
      `android:description="@string/${resourceName(row.key, 'description')}"`,
    ];
    if (choicesOf(row, build) !== null) {
      attributes.push(
        `android:entries="@array/${resourceName(row.key, 'entries')}"`,
        `android:entryValues="@array/${resourceName(row.key, 'values')}"`,
      );
    }
    const value = defaultOf(row, build);
    if (value !== null) attributes.push(`android:defaultValue="${androidText(value)}"`);
    return `  <restriction\n    ${attributes.join('\n    ')} />`;
  });
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<restrictions xmlns:android="http://schemas.android.com/apk/res/android">\n' +
    `${rows.join('\n')}\n</restrictions>\n`
  );
}

/**
 * The keys' titles, descriptions and choices as Android resources: in English with the choices,
 * or in another language without them.
 * @param {ManagedBuild} build
 * @param {string} language
 */
function restrictionsResourcesXml(build, language) {
  const lines = MANAGED_KEYS.flatMap((row) => {
    const choices = language === 'en' ? choicesOf(row, build) : null;
    const [title, description] = wordsOf(row, language);
    const array = (/** @type {string} */ part) => [
      `  <string-array name="${resourceName(row.key, part)}">`,
      ...(choices ?? []).map((choice) => `    <item>${androidText(choice)}</item>`),
      '  </string-array>',
    ];
    return [
      `  <string name="${resourceName(row.key, 'title')}">${androidText(title)}</string>`,
      `  <string name="${resourceName(row.key, 'description')}">${androidText(description)}</string>`,
      ...(choices === null ? [] : [...array('entries'), ...array('values')]),
    ];
  });
  return `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${lines.join('\n')}\n</resources>\n`;
}

/**
 * The AppConfig file for iOS consoles.
 * @param {ManagedBuild} build
 * @param {string} bundleId
 * @param {string} version
 */
function appConfigXml(build, bundleId, version) {
  const english = (/** @type {string} */ text) =>
    `<language value="en-US">${xmlText(text)}</language>`;
  /** A title or description in English and each of the build's other languages. */
  const inEach = (/** @type {ManagedKey} */ row, /** @type {0 | 1} */ part) =>
    [english(part === 0 ? row.title : row.description)]
      .concat(
        otherLanguages(build).map(
          (language) =>
            `<language value="${language}">${xmlText(wordsOf(row, language)[part])}</language>`,
        ),
      )
      .join('');
  const dict = MANAGED_KEYS.map((row) => {
    const type = KIND_TYPES[row.kind].appConfig;
    const choices = choicesOf(row, build);
    const value = defaultOf(row, build);
    const inner = [
      row.kind === 'minutes' ? '<constraint min="0" max="1440" />' : null,
      choices !== null && row.kind === 'choice'
        ? `<constraint><values>${choices.map((c) => `<value>${xmlText(c)}</value>`).join('')}</values></constraint>`
        : null,
      value === null ? null : `<defaultValue><value>${xmlText(value)}</value></defaultValue>`,
    ].filter((line) => line !== null);
    return `    <${type} keyName="${row.key}">${inner.map((line) => `\n      ${line}`).join('')}\n    </${type}>`;
  });
  const fields = MANAGED_KEYS.map((row) => {
    const field = KIND_TYPES[row.kind].appConfigField;
    const choices = choicesOf(row, build);
    const options =
      choices === null
        ? ''
        : `\n      <options>${choices
            .map(
              (c) =>
                `\n        <option><label>${english(c)}</label><value>${xmlText(c)}</value></option>`,
            )
            .join('')}\n      </options>`;
    return (
      `    <field keyName="${row.key}" type="${field}">\n` +
      `      <label>${inEach(row, 0)}</label>\n` +
      `      <description>${inEach(row, 1)}</description>${options}\n` +
      '    </field>'
    );
  });
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<managedAppConfiguration>\n' +
    `  <version>${xmlText(version)}</version>\n` +
    `  <bundleId>${xmlText(bundleId)}</bundleId>\n` +
    `  <dict>\n${dict.join('\n')}\n  </dict>\n` +
    `  <presentation defaultLocale="en-US">\n${fields.join('\n')}\n  </presentation>\n` +
    '</managedAppConfiguration>\n'
  );
}

/**
 * The app's configuration with the keys a company's device management may set, declared to
 * Android (its restrictions file) and iOS (the AppConfig file the consoles import).
 * @type {import('expo/config-plugins').ConfigPlugin<ManagedBuild>}
 */
function withManagedConfig(config, build) {
  const withMetaData = withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application === undefined) throw new Error('withManagedConfig: no <application>');
    const others = (application['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== META_DATA_NAME,
    );
    application['meta-data'] = [
      ...others,
      { $: { 'android:name': META_DATA_NAME, 'android:resource': RESTRICTIONS_RESOURCE } },
    ];
    return modConfig;
  });
  const withAndroidFiles = withDangerousMod(withMetaData, [
    'android',
    (modConfig) => {
      const res = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
      fs.writeFileSync(path.join(res, 'xml', 'app_restrictions.xml'), restrictionsXml(build));
      for (const language of ['en', ...otherLanguages(build)]) {
        const folder = path.join(res, language === 'en' ? 'values' : valuesFolder(language));
        fs.mkdirSync(folder, { recursive: true });
        const file = path.join(folder, 'managed_config.xml');
        fs.writeFileSync(file, restrictionsResourcesXml(build, language));
      }
      return modConfig;
    },
  ]);
  return withDangerousMod(withAndroidFiles, [
    'ios',
    (modConfig) => {
      const file = path.join(modConfig.modRequest.platformProjectRoot, APP_CONFIG_FILE);
      const bundleId = modConfig.ios?.bundleIdentifier ?? '';
      fs.writeFileSync(file, appConfigXml(build, bundleId, modConfig.version ?? '1'));
      return modConfig;
    },
  ]);
}

module.exports = {
  APP_CONFIG_FILE,
  META_DATA_NAME,
  appConfigXml,
  restrictionsXml,
  withManagedConfig,
};
