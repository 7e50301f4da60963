// What makes the exported web build an app people install, written beside the export: the
// page's names (the app's config's; its words for a browser without JavaScript in the build's
// default language), the web app manifest (its name and language from the app's config, its
// colours the splash's), its icons (from the app icons), and the service worker with the list of what this build needs to start (its page
// and scripts), which it keeps for a start with no network
// (src/platform/service-worker/serviceWorker.js says how).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { signedInPageFor } = require('./signedInPage');
const { renderWebAppIcons } = require('./webAppIcons');
const { iconSvg } = require('../plugins/shortcutsConfig');
const { systemWords } = require('../plugins/systemWords');
const { originOf } = require('../src/platform/address');
const { WORKER_MESSAGES } = require('../src/platform/service-worker/workerMessages');
const { checkCompanyWords, companyWordsFolder } = require('../src/platform/words/companyWordsRule');
const { checkLanguages } = require('../src/portal/languageRule');
const { checkPortalUrl } = require('../src/portal/portalUrlRule');
const { SPLASH_BACKGROUND } = require('../src/splash/splashLook');

const projectRoot = path.resolve(__dirname, '..');
const PAGE_FILE = 'index.html';
const SIGNED_IN_FILE = 'signed-in.html';
const MANIFEST_FILE = 'manifest.webmanifest';
const WORKER_FILE = 'service-worker.js';
const ICONS_DIR = 'icons';
const WORKER_SOURCE = path.join(projectRoot, 'src/platform/service-worker/serviceWorker.js');
/** Where the bundler writes the app's scripts, each named by its content's hash. */
const SCRIPTS_DIR = '_expo/static';

/**
 * The manifest, from the app's config (`name`, or `web.name` and `web.shortName` where set)
 * and the splash's colour. The app lives at its origin's root: the page, the worker's scope and
 * every file are there.
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ file: string, size: number, purpose: string | null }[]} icons
 */
function webAppManifest(config, icons) {
  const { name, shortName } = webNames(config);
  const shortcuts = webShortcutsOf(config);
  return {
    id: '/',
    name,
    short_name: shortName,
    lang: config.web?.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: SPLASH_BACKGROUND,
    theme_color: SPLASH_BACKGROUND,
    icons: icons
      .filter((icon) => icon.purpose !== null)
      .map((icon) => ({
        src: `/${ICONS_DIR}/${icon.file}`,
        sizes: `${icon.size}x${icon.size}`,
        type: 'image/png',
        purpose: icon.purpose,
      })),
    // A long press on the installed app's icon (plugins/shortcutsConfig.js puts them in).
    ...(shortcuts.length === 0
      ? null
      : {
          shortcuts: shortcuts.map(({ name, url, icon }) => ({
            name,
            url,
            icons: [
              {
                src: `/${ICONS_DIR}/${shortcutIconFile(icon)}`,
                sizes: 'any',
                type: 'image/svg+xml',
              },
            ],
          })),
        }),
  };
}

/**
 * The build's launcher shortcuts, as the app's config has them.
 * @param {import('expo/config').ExpoConfig} config
 * @returns {{ name: string, url: string, icon: import('../src/portal/shortcutsRule').ShortcutIcon }[]}
 */
const webShortcutsOf = (config) => config.extra?.webShortcuts ?? [];

/** @param {string} icon */
const shortcutIconFile = (icon) => `shortcut-${icon}.svg`;

/** The worker's own code, as the app has it. */
const workerSource = () => fs.readFileSync(WORKER_SOURCE, 'utf8');

/** The installed web app's names: `web.name` and `web.shortName` where set, else `name`. */
function webNames(config) {
  const name = config.web?.name ?? config.name;
  return { name, shortName: config.web?.shortName ?? name };
}

const escapeHtml = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/**
 * Fills in the names Expo leaves to the build (public/index.html's `%APP_…%`): the home-screen
 * title, the splash logo's name, and the page's words for a browser without JavaScript, in the
 * build's default language with the company's words over the catalogue's; and the sign-in's
 * return page's words in the build's languages (support/signedInPage.js).
 * @param {string} outputDir
 * @param {import('expo/config').ExpoConfig} config
 * @param {Record<string, string | undefined>} env the export's environment
 */
function writePageNames(outputDir, config, env) {
  const { name, shortName } = webNames(config);
  const languages = checkLanguages(env.EXPO_PUBLIC_LANGUAGES, env.EXPO_PUBLIC_DEFAULT_LANGUAGE);
  const { defaultLanguage } = languages;
  const companyWords = checkCompanyWords(companyWordsFolder(projectRoot, env.COMPANY_WORDS_DIR));
  const filled = {
    APP_NAME: name,
    APP_SHORT_NAME: shortName,
    APP_NEEDS_JAVASCRIPT: systemWords(defaultLanguage, companyWords, name)('needsJavaScript'),
  };
  const file = path.join(outputDir, PAGE_FILE);
  const page = fs
    .readFileSync(file, 'utf8')
    .replace(/%(APP_[A-Z_]+)%/g, (whole, key) => (key in filled ? escapeHtml(filled[key]) : whole));
  fs.writeFileSync(file, page);
  const signedIn = path.join(outputDir, SIGNED_IN_FILE);
  const wordsIn = (language) => systemWords(language, companyWords, name)('signingIn');
  fs.writeFileSync(
    signedIn,
    signedInPageFor(fs.readFileSync(signedIn, 'utf8'), languages, wordsIn),
  );
}

const sha256 = (data) => crypto.createHash('sha256').update(data).digest('hex');

/**
 * The files the offline shell keeps, what the app needs to start: the page (as `/`, the app's
 * address) and its scripts. Each with its content's hash, which the worker checks.
 * @param {string} outputDir
 */
function shellFiles(outputDir) {
  const entry = (file, url) => ({
    url,
    sha256: sha256(fs.readFileSync(path.join(outputDir, file))),
  });
  const scripts = fs
    .readdirSync(path.join(outputDir, SCRIPTS_DIR), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => path.relative(outputDir, path.join(e.parentPath, e.name)).split(path.sep).join('/'))
    .sort();
  return [entry(PAGE_FILE, '/'), ...scripts.map((file) => entry(file, `/${file}`))];
}

/**
 * The worker: this build's list, its portal's origin, its name (the one its notifications show
 * when the push names none) and the names of its messages to the app's pages, in front of the
 * worker's source. Its shell's cache is named by all of that: a worker of other code, of
 * another portal or of another name keeps a cache of its own even where the files are the
 * same, so that its failed install (which drops what it kept) never takes the shell of the
 * worker in use.
 * @param {{ url: string, sha256: string }[]} files
 * @param {string | undefined} portalUrl
 * @param {string} appName
 * @param {string} [source] the worker's code, when not the app's (a test's worker of other code)
 */
function workerText(files, portalUrl, appName, source = workerSource()) {
  // The one origin whose pages a tap on a notification may open.
  const portalOrigin = JSON.stringify(originOf(checkPortalUrl(portalUrl)));
  const named = `self.appName = ${JSON.stringify(appName)};\nself.appWorkerMessages = ${JSON.stringify(WORKER_MESSAGES)};`;
  const list = files.map((file) => `${file.url} ${file.sha256}`).join('\n');
  const id = sha256(`${list}\n${portalOrigin}\n${named}\n${source}`).slice(0, 16);
  const build = JSON.stringify({ id, files }, null, 2);
  return `// The files of build ${id}; the worker below keeps them.\nself.appShellBuild = ${build};\nself.appPortalOrigin = ${portalOrigin};\n${named}\n\n${source}`;
}

/**
 * Writes the page's names, the manifest, the icons and the worker into an exported web build.
 * @param {string} outputDir
 * @param {import('expo/config').ExpoConfig} config
 * @param {Record<string, string | undefined>} env the export's environment (its portal address,
 *   languages and company's words, not this process's)
 */
function writeWebAppFiles(outputDir, config, env) {
  writePageNames(outputDir, config, env);
  writeFirstPage(outputDir, env.EXPO_PUBLIC_PORTAL_URL);
  const icons = renderWebAppIcons();
  fs.mkdirSync(path.join(outputDir, ICONS_DIR), { recursive: true });
  for (const icon of icons) fs.writeFileSync(path.join(outputDir, ICONS_DIR, icon.file), icon.png);
  for (const icon of new Set(webShortcutsOf(config).map((shortcut) => shortcut.icon))) {
    fs.writeFileSync(path.join(outputDir, ICONS_DIR, shortcutIconFile(icon)), iconSvg(icon));
  }
  const manifest = webAppManifest(config, icons);
  fs.writeFileSync(path.join(outputDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  writeServiceWorker(outputDir, env.EXPO_PUBLIC_PORTAL_URL);
}

const FIRST_PAGE = /(id="portal-early-frame"\s+data-first-page=")[^"]*(")/;

const attributeText = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Writes the portal's start address into the page, whose own script then asks for the first
 * page with the page's first bytes (public/index.html says how).
 * @param {string} outputDir
 * @param {string | undefined} portalUrl
 */
function writeFirstPage(outputDir, portalUrl) {
  const page = path.join(outputDir, PAGE_FILE);
  const html = fs.readFileSync(page, 'utf8');
  if (!FIRST_PAGE.test(html)) throw new Error(`${page} has no place for the portal's first page`);
  const address = attributeText(checkPortalUrl(portalUrl));
  fs.writeFileSync(page, html.replace(FIRST_PAGE, `$1${address}$2`));
}

/**
 * Writes the worker for the build's files as they are now, named as the build's manifest names
 * the app.
 * @param {string} outputDir
 * @param {string | undefined} portalUrl
 * @param {string} [source] the worker's code, when not the app's (a test's worker of other code)
 */
function writeServiceWorker(outputDir, portalUrl, source) {
  const { name } = JSON.parse(fs.readFileSync(path.join(outputDir, MANIFEST_FILE), 'utf8'));
  const text = workerText(shellFiles(outputDir), portalUrl, name, source);
  fs.writeFileSync(path.join(outputDir, WORKER_FILE), text);
}

module.exports = { writeWebAppFiles, writeServiceWorker, workerText, workerSource };
