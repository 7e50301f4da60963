// Exports the JavaScript that ships for one platform: the web build (`npm run build:web`), or
// the bundle inside the Android or iOS app (Hermes bytecode), built for one portal address.
// Metro caches transformed files with the build-time settings inlined, so every export has a
// cache of its own, empty at the start and removed at the end: two exports at once on one
// machine never read each other's files. The web build gets what makes it an app people
// install beside it (support/webAppFiles.js).
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { writeWebAppFiles } = require('./webAppFiles');
const { COMPLETE_WEB_BUILD } = require('../bundler/bareWebExport');

const projectRoot = path.resolve(__dirname, '..');

const filesUnder = (dir) =>
  fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.name.endsWith('.map'))
    .map((entry) => path.join(entry.parentPath, entry.name));

/**
 * @param {{ platform: 'web' | 'android' | 'ios', outputDir: string, portalUrl?: string, signInPath?: string, env?: Record<string, string>, quiet?: boolean, sourceMaps?: boolean, project?: string }} options
 *   without a portalUrl the build takes the default address; without a signInPath, the
 *   environment's; `env` sets more of the build's settings; with sourceMaps each bundle file
 *   has its map beside it (`FILE.map`), which is not one of the bundle's files; `project` is
 *   the project to build, this one unless given (a copy, say, with another app.json)
 * @returns {Promise<{ outputDir: string, files: string[], bytes: number }>} the bundle's files and size
 */
function expoExport({
  platform,
  outputDir,
  portalUrl,
  signInPath,
  env: settings = {},
  quiet = true,
  sourceMaps = false,
  project = projectRoot,
}) {
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-metro-cache-'));
  const env = {
    ...process.env,
    ...settings,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // Expo's Metro config keeps its cache there (EXPO_METRO_CACHE_OUTPUT_DIR).
    EXPO_METRO_CACHE_OUTPUT_DIR: cache,
    [COMPLETE_WEB_BUILD]: '1',
  };
  if (portalUrl === undefined) delete env.EXPO_PUBLIC_PORTAL_URL;
  else env.EXPO_PUBLIC_PORTAL_URL = portalUrl;
  if (signInPath !== undefined) env.EXPO_PUBLIC_SIGN_IN_PATH = signInPath;
  const args = ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps');
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: project, env, stdio: quiet ? 'pipe' : 'inherit' });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      fs.rmSync(cache, { recursive: true, force: true });
      if (code !== 0) {
        reject(new Error(`${platform} export failed (${code}):\n${output}`));
        return;
      }
      try {
        if (platform === 'web') writeWebAppFiles(outputDir, appConfig(project, env), env);
      } catch (error) {
        reject(error);
        return;
      }
      const files = filesUnder(path.join(outputDir, '_expo', 'static', 'js', platform));
      const bytes = files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
      resolve({ outputDir, files, bytes });
    });
  });
}

/** The app's config as the export read it, with the export's environment. */
function appConfig(project, env) {
  const { getConfig } = require('expo/config');
  const saved = process.env;
  process.env = env;
  try {
    return getConfig(project, { skipSDKVersionRequirement: true }).exp;
  } finally {
    process.env = saved;
  }
}

module.exports = { expoExport, projectRoot };

if (require.main === module) {
  const [platform = 'web', outputDir = path.join(os.tmpdir(), `portal-${platform}-export`)] =
    process.argv.slice(2);
  expoExport({
    platform,
    outputDir: path.resolve(outputDir),
    portalUrl: process.env.EXPO_PUBLIC_PORTAL_URL,
    quiet: false,
  })
    .then(({ bytes }) => console.log(`${platform} bundle: ${bytes} bytes`))
    .catch((error) => {
      console.error(error.message);
      process.exit(1);
    });
}
