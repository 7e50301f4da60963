// What makes the exported web build an app people install, written beside the export: the web
// app manifest (its name from the app's config, its colours the splash's), its icons (from the
// app icons), and the service worker with the list of what this build needs to start (its page
// and scripts), which it keeps for a start with no network
// (src/platform/service-worker/serviceWorker.js says how).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { renderWebAppIcons } = require('./webAppIcons');
const { originOf } = require('../src/platform/address');
const { checkPortalUrl } = require('../src/portal/portalUrlRule');
const { SPLASH_BACKGROUND } = require('../src/splash/splashLook');

const projectRoot = path.resolve(__dirname, '..');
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
  const name = config.web?.name ?? config.name;
  return {
    id: '/',
    name,
    short_name: config.web?.shortName ?? name,
    lang: 'en-US',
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
  return [entry('index.html', '/'), ...scripts.map((file) => entry(file, `/${file}`))];
}

/**
 * The worker: this build's list and its portal's origin in front of the worker's source. Its
 * shell's cache is named by all of that: a worker of other code, or of another portal, keeps a
 * cache of its own even where the files are the same, so that its failed install (which drops
 * what it kept) never takes the shell of the worker in use.
 * @param {{ url: string, sha256: string }[]} files
 * @param {string | undefined} portalUrl
 */
function workerText(files, portalUrl, source = fs.readFileSync(WORKER_SOURCE, 'utf8')) {
  // The one origin whose pages a tap on a notification may open.
  const portalOrigin = JSON.stringify(originOf(checkPortalUrl(portalUrl)));
  const list = files.map((file) => `${file.url} ${file.sha256}`).join('\n');
  const id = sha256(`${list}\n${portalOrigin}\n${source}`).slice(0, 16);
  const build = JSON.stringify({ id, files }, null, 2);
  return `// The files of build ${id}; the worker below keeps them.\nself.appShellBuild = ${build};\nself.appPortalOrigin = ${portalOrigin};\n\n${source}`;
}

/**
 * Writes the manifest, the icons and the worker into an exported web build.
 * @param {string} outputDir
 * @param {import('expo/config').ExpoConfig} config
 * @param {string | undefined} portalUrl the build's portal address (EXPO_PUBLIC_PORTAL_URL of
 *   the export, not of this process)
 */
function writeWebAppFiles(outputDir, config, portalUrl) {
  writeFirstPage(outputDir, portalUrl);
  const icons = renderWebAppIcons();
  fs.mkdirSync(path.join(outputDir, ICONS_DIR), { recursive: true });
  for (const icon of icons) fs.writeFileSync(path.join(outputDir, ICONS_DIR, icon.file), icon.png);
  const manifest = webAppManifest(config, icons);
  fs.writeFileSync(path.join(outputDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  writeServiceWorker(outputDir, portalUrl);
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
  const page = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!FIRST_PAGE.test(html)) throw new Error(`${page} has no place for the portal's first page`);
  const address = attributeText(checkPortalUrl(portalUrl));
  fs.writeFileSync(page, html.replace(FIRST_PAGE, `$1${address}$2`));
}

/**
 * Writes the worker for the build's files as they are now.
 * @param {string} outputDir
 * @param {string | undefined} portalUrl
 */
function writeServiceWorker(outputDir, portalUrl) {
  fs.writeFileSync(path.join(outputDir, WORKER_FILE), workerText(shellFiles(outputDir), portalUrl));
}

module.exports = { writeWebAppFiles, writeServiceWorker, workerText };
