// @ts-check
// The launcher's shortcuts to portal pages (src/portal/shortcutsRule.js), written into the
// native projects. Android's are static shortcuts (res/xml/shortcuts.xml, named by the launcher
// activity's meta-data), each an intent to the app's own link, which the app opens as any link:
// no code of the app's hears them. iOS's are static quick actions (Info.plist's
// UIApplicationShortcutItems), the app's link in each one's user info, which expo-quick-actions
// hands to the app. The titles are in every language of the build: Android's string resources
// per language, iOS's InfoPlist.strings, keyed by the default language's title.

const GLYPH_MAP = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const { SHORTCUT_ICONS, shortcutLink } = require('../src/portal/shortcutsRule');
const { glyphPath } = require('../support/fontGlyphs');

const ICON_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
/** The shortcuts' icons are drawn in the portal bar's blue (src/theme.ts's primary). */
const ICON_COLOUR = '#FF2F4FD8';
const SHORTCUTS_META_DATA = 'android.app.shortcuts';

/** @typedef {import('../src/portal/shortcutsRule').Shortcut} Shortcut */

/** @param {Shortcut} shortcut */
const stringName = (shortcut) =>
  `shortcut_${shortcut.name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}`;

/** @param {import('../src/portal/shortcutsRule').ShortcutIcon} icon */
const drawableName = (icon) => `shortcut_${icon}`;

/** @param {string} text */
const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * An icon's outline, from the MaterialIcons glyph (the font the app's bar draws from).
 * @param {import('../src/portal/shortcutsRule').ShortcutIcon} icon
 */
const iconGlyph = (icon) => glyphPath(ICON_FONT, GLYPH_MAP[SHORTCUT_ICONS[icon].material]);

/**
 * An icon as an SVG file, for the web app's manifest.
 * @param {import('../src/portal/shortcutsRule').ShortcutIcon} icon
 */
function iconSvg(icon) {
  const { path: d, unitsPerEm: box } = iconGlyph(icon);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box} ${box}">` +
    `<path fill="#${ICON_COLOUR.slice(3)}" d="${d}"/></svg>\n`
  );
}

/**
 * An icon as Android's vector drawable.
 * @param {import('../src/portal/shortcutsRule').ShortcutIcon} icon
 */
function iconDrawable(icon) {
  const glyph = iconGlyph(icon);
  return (
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"\n' +
    '    android:width="24dp" android:height="24dp"\n' +
    `    android:viewportWidth="${glyph.unitsPerEm}" android:viewportHeight="${glyph.unitsPerEm}">\n` +
    `  <path android:fillColor="${ICON_COLOUR}" android:pathData="${glyph.path}" />\n` +
    '</vector>\n'
  );
}

/**
 * res/xml/shortcuts.xml: each shortcut opens the app's link to its page in the app's own
 * activity, named outright so that no chooser can come between.
 * @param {Shortcut[]} shortcuts
 * @param {{ scheme: string, appPackage: string }} app
 */
function shortcutsXml(shortcuts, { scheme, appPackage }) {
  const items = shortcuts.map(
    (shortcut) =>
      `  <shortcut android:shortcutId="${shortcut.name}" android:enabled="true"\n` +
      `      android:icon="@drawable/${drawableName(shortcut.icon)}"\n` +
      `      android:shortcutShortLabel="@string/${stringName(shortcut)}"\n` +
      `      android:shortcutLongLabel="@string/${stringName(shortcut)}">\n` +
      `    <intent android:action="android.intent.action.VIEW"\n` +
      `        android:data="${escapeXml(shortcutLink(`${scheme}://open`, shortcut))}"\n` +
      `        android:targetPackage="${appPackage}"\n` +
      `        android:targetClass="${appPackage}.MainActivity" />\n` +
      '  </shortcut>\n',
  );
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">\n' +
    items.join('') +
    '</shortcuts>\n'
  );
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {Shortcut[]} shortcuts
 */
function withAndroidShortcuts(config, shortcuts) {
  const scheme = String(config.scheme);
  const appPackage = config.android?.package ?? '';
  const withFiles = withDangerousMod(config, [
    'android',
    async (config) => {
      const res = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res');
      fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
      fs.mkdirSync(path.join(res, 'drawable'), { recursive: true });
      fs.writeFileSync(
        path.join(res, 'xml/shortcuts.xml'),
        shortcutsXml(shortcuts, { scheme, appPackage }),
      );
      for (const icon of new Set(shortcuts.map((shortcut) => shortcut.icon))) {
        fs.writeFileSync(
          path.join(res, 'drawable', `${drawableName(icon)}.xml`),
          iconDrawable(icon),
        );
      }
      return config;
    },
  ]);
  return withAndroidManifest(withFiles, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      /** @type {any} */ (activity),
      SHORTCUTS_META_DATA,
      '@xml/shortcuts',
      'resource',
    );
    return config;
  });
}

/**
 * The app's configuration with the build's shortcuts: Android's and iOS's, their titles in each
 * of the build's languages, `defaultLanguage` the one the base files take.
 * @type {import('expo/config-plugins').ConfigPlugin<{ shortcuts: Shortcut[], defaultLanguage: string }>}
 */
function withShortcuts(config, { shortcuts, defaultLanguage }) {
  if (shortcuts.length === 0) return config;
  const scheme = String(config.scheme);
  /** @param {Shortcut} shortcut */
  const titleKey = (shortcut) => shortcut.titles[defaultLanguage] ?? shortcut.titleKey;
  const locales = { ...config.locales };
  for (const language of Object.keys(shortcuts[0]?.titles ?? {})) {
    const locale = /** @type {{ ios?: object, android?: object }} */ (locales[language] ?? {});
    const titles = (/** @type {(s: Shortcut) => string} */ key) =>
      Object.fromEntries(shortcuts.map((s) => [key(s), s.titles[language] ?? '']));
    locales[language] = {
      ...locale,
      ios: { ...locale.ios, ...titles(titleKey) },
      android: { ...locale.android, ...titles(stringName) },
    };
  }
  const withBoth = {
    ...config,
    locales,
    // The web app's manifest takes them from here (support/webAppFiles.js), in the default
    // language: a manifest has one.
    extra: {
      ...config.extra,
      webShortcuts: shortcuts.map((shortcut) => ({
        name: shortcut.titles[defaultLanguage] ?? '',
        url: shortcutLink('/', shortcut),
        icon: shortcut.icon,
      })),
    },
    ios: {
      ...config.ios,
      infoPlist: {
        ...config.ios?.infoPlist,
        UIApplicationShortcutItems: shortcuts.map((shortcut) => ({
          UIApplicationShortcutItemType: `portal.shortcut.${shortcut.name}`,
          UIApplicationShortcutItemTitle: titleKey(shortcut),
          UIApplicationShortcutItemIconSymbolName: SHORTCUT_ICONS[shortcut.icon].symbol,
          UIApplicationShortcutItemUserInfo: { url: shortcutLink(`${scheme}://open`, shortcut) },
        })),
      },
    },
  };
  const withDefaultTitles = withStringsXml(withBoth, (config) => {
    for (const shortcut of shortcuts) {
      config.modResults = AndroidConfig.Strings.setStringItem(
        [{ $: { name: stringName(shortcut) }, _: shortcut.titles[defaultLanguage] ?? '' }],
        config.modResults,
      );
    }
    return config;
  });
  return withAndroidShortcuts(withDefaultTitles, shortcuts);
}

module.exports = { iconSvg, withShortcuts };
