// Exports the web build for one portal address. Metro caches transformed files with the
// build-time address inlined, so every export for an address starts from a cleared cache.
const { spawn } = require('node:child_process');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');

/** @param {{ portalUrl?: string, outputDir: string, quiet?: boolean }} options */
function exportWeb({ portalUrl, outputDir, quiet = true }) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  if (portalUrl === undefined) delete env.EXPO_PUBLIC_PORTAL_URL;
  else env.EXPO_PUBLIC_PORTAL_URL = portalUrl;
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: projectRoot, env, stdio: quiet ? 'pipe' : 'inherit' });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(outputDir)
        : reject(new Error(`web export failed (${code}):\n${output}`)),
    );
  });
}

module.exports = { exportWeb, projectRoot };

if (require.main === module) {
  const outputDir = path.resolve(process.argv[2] ?? 'dist');
  exportWeb({ portalUrl: process.env.EXPO_PUBLIC_PORTAL_URL, outputDir, quiet: false }).catch(
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
