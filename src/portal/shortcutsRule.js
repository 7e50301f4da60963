// @ts-check
// The rule for a build's launcher shortcuts: the portal's pages a long press on the app's icon
// offers. Plain JavaScript, so that the build configuration applies it and writes them into
// the native projects and the web app's manifest, and refuses to make a build with a shortcut
// the app could not open or name.

const { originOf } = require('../platform/address');

const SHORTCUTS_VARIABLE = 'EXPO_PUBLIC_SHORTCUTS';

/** The most a build offers: iOS shows four, and Android's launchers four or five. */
const MOST_SHORTCUTS = 4;

/** The icons a shortcut may have: MaterialIcons' glyph (Android, the web), iOS's SF Symbol. */
const SHORTCUT_ICONS = /** @type {const} */ ({
  document: { material: 'description', symbol: 'doc.text' },
  calendar: { material: 'event', symbol: 'calendar' },
  clock: { material: 'schedule', symbol: 'clock' },
  mail: { material: 'mail', symbol: 'envelope' },
  approval: { material: 'task-alt', symbol: 'checkmark.circle' },
  person: { material: 'person', symbol: 'person' },
  search: { material: 'search', symbol: 'magnifyingglass' },
});

/** @typedef {keyof typeof SHORTCUT_ICONS} ShortcutIcon */

/**
 * @typedef {{
 *   name: string,
 *   titleKey: string,
 *   titles: Record<string, string>,
 *   path: string,
 *   icon: ShortcutIcon,
 * }} Shortcut
 */

const RULE =
  'it must be up to four shortcuts separated by ";", each "NAME PATH ICON": NAME a word whose ' +
  "title is the words' shortcutNAME (the catalogue's, or the company's in words/LANGUAGE.json), " +
  `PATH a page of the portal starting with "/", ICON one of ${Object.keys(SHORTCUT_ICONS).join(', ')}; ` +
  'such as "payslips /pay/slips document; leave /leave/new calendar"';

const NAME = /^[a-z][a-zA-Z0-9]*$/;

/** @param {string} name */
const titleKeyOf = (name) => `shortcut${name[0]?.toUpperCase()}${name.slice(1)}`;

/**
 * The page of the portal `path` names, as path, query and fragment; null for any other place.
 * @param {string} path
 * @param {string} portalUrl
 */
function portalPage(path, portalUrl) {
  if (!path.startsWith('/') || path.startsWith('//') || /[\\\s]/.test(path)) return null;
  let page;
  try {
    page = new URL(path, portalUrl);
  } catch {
    return null;
  }
  if (originOf(page.href) !== originOf(portalUrl)) return null;
  return page.pathname + page.search + page.hash;
}

/**
 * The build's shortcuts, from the variable's value (undefined when unset: none), each with its
 * title in every language of the build: the company's words over the catalogue's.
 * @param {string | undefined} value
 * @param {{
 *   portalUrl: string,
 *   languages: readonly string[],
 *   companyWords: Partial<Record<string, Record<string, string>>>,
 * }} build
 * @returns {Shortcut[]}
 */
function checkShortcuts(value, { portalUrl, languages, companyWords }) {
  if (value === undefined || value.trim() === '') return [];
  const refused = (/** @type {string} */ why) =>
    new Error(`${SHORTCUTS_VARIABLE}=${JSON.stringify(value)} is refused: ${why}.`);
  const entries = value.split(';').map((entry) => entry.trim().split(/\s+/));
  if (entries.length > MOST_SHORTCUTS) throw refused(`${entries.length} shortcuts; ${RULE}`);
  /** @type {Shortcut[]} */
  const shortcuts = [];
  for (const entry of entries) {
    const [name = '', path = '', icon = '', ...rest] = entry;
    if (!NAME.test(name) || rest.length > 0 || !Object.hasOwn(SHORTCUT_ICONS, icon)) {
      throw refused(`"${entry.join(' ')}" is not one; ${RULE}`);
    }
    if (shortcuts.some((shortcut) => shortcut.name === name)) {
      throw refused(`"${name}" comes twice; each shortcut has a name of its own`);
    }
    const page = portalPage(path, portalUrl);
    if (page === null) throw refused(`"${path}" is not a page of the portal at ${portalUrl}`);
    const titleKey = titleKeyOf(name);
    /** @type {Record<string, string>} */
    const titles = {};
    for (const language of languages) {
      /** @type {Record<string, string>} */
      const catalogue = require(`../platform/words/catalogue/${language}`);
      const title = companyWords[language]?.[titleKey] ?? catalogue[titleKey];
      if (!title?.trim()) {
        throw refused(
          `"${name}" has no title in ${language}: the catalogue has no ${titleKey}, so ` +
            `words/${language}.json must give it`,
        );
      }
      titles[language] = title;
    }
    shortcuts.push({
      name,
      titleKey,
      titles,
      path: page,
      icon: /** @type {ShortcutIcon} */ (icon),
    });
  }
  return shortcuts;
}

/**
 * The app's own link to a shortcut's page, which the app's link router opens as any other:
 * `workportal://open?path=%2Fpay%2Fslips` on the phones, the web app's `./?path=…`.
 * @param {string} prefix the app's address before `?path=`
 * @param {Shortcut} shortcut
 */
const shortcutLink = (prefix, shortcut) => `${prefix}?path=${encodeURIComponent(shortcut.path)}`;

module.exports = {
  MOST_SHORTCUTS,
  SHORTCUTS_VARIABLE,
  SHORTCUT_ICONS,
  checkShortcuts,
  shortcutLink,
  titleKeyOf,
};
