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
const { systemWords } = require('../plugins/systemWords');
const { originOf } = require('../src/platform/address');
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
  };
}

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

/** The worker: this build's list, its name and its portal's origin in front of the worker's source. */
function workerText(files, appName, portalUrl) {
  const id = sha256(files.map((file) => `${file.url} ${file.sha256}`).join('\n')).slice(0, 16);
  const build = JSON.stringify({ id, files }, null, 2);
  // The one origin whose pages a tap on a notification may open.
  const portalOrigin = JSON.stringify(originOf(checkPortalUrl(portalUrl)));
  return `// The files of build ${id}; the worker below keeps them.\nself.appShellBuild = ${build};\nself.appName = ${JSON.stringify(appName)};\nself.appPortalOrigin = ${portalOrigin};\n\n${fs.readFileSync(WORKER_SOURCE, 'utf8')}`;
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
  const icons = renderWebAppIcons();
  fs.mkdirSync(path.join(outputDir, ICONS_DIR), { recursive: true });
  for (const icon of icons) fs.writeFileSync(path.join(outputDir, ICONS_DIR, icon.file), icon.png);
  const manifest = webAppManifest(config, icons);
  fs.writeFileSync(path.join(outputDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  writeServiceWorker(outputDir, env.EXPO_PUBLIC_PORTAL_URL);
}

/**
 * Writes the worker for the build's files as they are now.
 * @param {string} outputDir
 * @param {string | undefined} portalUrl
 */
function writeServiceWorker(outputDir, portalUrl) {
  const { name } = JSON.parse(fs.readFileSync(path.join(outputDir, MANIFEST_FILE), 'utf8'));
  const worker = workerText(shellFiles(outputDir), name, portalUrl);
  fs.writeFileSync(path.join(outputDir, WORKER_FILE), worker);
}

module.exports = { writeWebAppFiles, writeServiceWorker };
