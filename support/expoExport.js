// Exports the JavaScript that ships for one platform: the web build, or the bundle inside the
// Android or iOS app (Hermes bytecode), built for one portal address. Metro caches transformed
// files with the build-time address inlined, so every export starts from a cleared cache.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');

const filesUnder = (dir) =>
  fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.name.endsWith('.map'))
    .map((entry) => path.join(entry.parentPath, entry.name));

/**
 * @param {{ platform: 'web' | 'android' | 'ios', outputDir: string, portalUrl?: string, signInPath?: string, companyWords?: string, quiet?: boolean, sourceMaps?: boolean }} options
 *   without a portalUrl the build takes the default address; without a signInPath, the
 *   environment's; companyWords is a folder of a company's words (`COMPANY_WORDS_DIR`); with
 *   sourceMaps each bundle file has its map beside it (`FILE.map`), which is not one of the
 *   bundle's files
 * @returns {Promise<{ outputDir: string, files: string[], bytes: number }>} the bundle's files and size
 */
function expoExport({
  platform,
  outputDir,
  portalUrl,
  signInPath,
  companyWords,
  quiet = true,
  sourceMaps = false,
}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  if (portalUrl === undefined) delete env.EXPO_PUBLIC_PORTAL_URL;
  else env.EXPO_PUBLIC_PORTAL_URL = portalUrl;
  if (signInPath !== undefined) env.EXPO_PUBLIC_SIGN_IN_PATH = signInPath;
  if (companyWords !== undefined) env.COMPANY_WORDS_DIR = companyWords;
  const args = ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps');
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: projectRoot, env, stdio: quiet ? 'pipe' : 'inherit' });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`${platform} export failed (${code}):\n${output}`));
        return;
      }
      const files = filesUnder(path.join(outputDir, '_expo', 'static', 'js', platform));
      const bytes = files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
      resolve({ outputDir, files, bytes });
    });
  });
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
