// Exports the JavaScript bundle that ships inside the Android or iOS app (Hermes bytecode) and
// reports its size. Like the web export, each starts from a cleared cache, since the build-time
// portal address is inlined into cached transforms.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * @param {{ platform: 'android' | 'ios', outputDir: string, portalUrl?: string, quiet?: boolean }} options
 * @returns {Promise<{ bytes: number, files: string[] }>} the bundle's size and its files
 */
function exportNative({ platform, outputDir, portalUrl, quiet = true }) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  if (portalUrl !== undefined) env.EXPO_PUBLIC_PORTAL_URL = portalUrl;
  const args = ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outputDir];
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
      const bundleDir = path.join(outputDir, '_expo', 'static', 'js', platform);
      const files = filesUnder(bundleDir);
      const bytes = files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
      resolve({ bytes, files });
    });
  });
}

module.exports = { exportNative };

if (require.main === module) {
  const [platform = 'android', outputDir = path.join(os.tmpdir(), `portal-${platform}-export`)] =
    process.argv.slice(2);
  exportNative({ platform, outputDir: path.resolve(outputDir), quiet: false })
    .then(({ bytes }) => console.log(`${platform} bundle: ${bytes} bytes`))
    .catch((error) => {
      console.error(error.message);
      process.exit(1);
    });
}
