// Generates the native projects (android/ and ios/) that the app's configuration makes, in a
// copy of the project in a temporary folder, so the work tree never holds generated projects.
// The template is the one the installed `expo` package ships for its SDK, so the native projects
// move with the SDK and need nothing fetched.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');
const TEMPLATE = require.resolve('expo/template.tgz', { paths: [projectRoot] });
const LEFT_OUT = new Set(['node_modules', 'dist', '.git', '.expo', 'android', 'ios']);

/** Copies the project, without what builds make, into a folder; node_modules is linked. */
function copyProject(into) {
  fs.cpSync(projectRoot, into, {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(path.relative(projectRoot, source).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

/**
 * @param {{
 *   workDir?: string,
 *   portalUrl?: string,
 *   signInPath?: string | null,
 *   settings?: Record<string, string | undefined>,
 *   edit?: (root: string) => void,
 *   platform?: 'all' | 'android' | 'ios',
 * }} [options] the portal address and sign-in path to build for (null: none); without them,
 *   the environment's `EXPO_PUBLIC_PORTAL_URL` and `EXPO_PUBLIC_SIGN_IN_PATH` as for any build.
 *   `settings`: other variables of the build, such as `EXPO_PUBLIC_LOCK_AFTER_MINUTES`; one
 *   given as undefined is unset, whatever the environment says; `edit` changes the project's
 *   copy before it is built (another app.json, say); `platform`, the projects to make (both
 *   unless given)
 * @returns {{ root: string, android: string, ios: string, remove: () => void }}
 */
function prebuildNative({
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-native-')),
  portalUrl = process.env.EXPO_PUBLIC_PORTAL_URL,
  signInPath = process.env.EXPO_PUBLIC_SIGN_IN_PATH,
  settings = {},
  edit = () => {},
  platform = 'all',
} = {}) {
  const root = path.join(workDir, 'project');
  copyProject(root);
  edit(root);
  const env = { ...process.env, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  if (portalUrl === undefined) delete env.EXPO_PUBLIC_PORTAL_URL;
  else env.EXPO_PUBLIC_PORTAL_URL = portalUrl;
  if (signInPath === undefined || signInPath === null) delete env.EXPO_PUBLIC_SIGN_IN_PATH;
  else env.EXPO_PUBLIC_SIGN_IN_PATH = signInPath;
  for (const [name, value] of Object.entries(settings)) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  const args = ['expo', 'prebuild', '--no-install', '--platform', platform, '--template', TEMPLATE];
  try {
    execFileSync('npx', args, { cwd: root, env, encoding: 'utf8', stdio: 'pipe' });
  } catch (error) {
    throw new Error(`prebuild failed:\n${error.stdout ?? ''}${error.stderr ?? ''}`);
  }
  return {
    root,
    android: path.join(root, 'android'),
    ios: path.join(root, 'ios'),
    remove: () => fs.rmSync(workDir, { recursive: true, force: true }),
  };
}

module.exports = { copyProject, prebuildNative, TEMPLATE };

if (require.main === module) {
  const { root } = prebuildNative();
  console.log(`native projects generated in ${root}`);
}
