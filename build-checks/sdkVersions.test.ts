import { spawnSync } from 'node:child_process';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');

// Every package the SDK manages is at the version the installed SDK names, but those the
// package file excludes by name, with its reason in the README.
test('the packages the SDK manages are at its versions', () => {
  const check = spawnSync('npx', ['expo', 'install', '--check'], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  const output = `${check.stdout}${check.stderr}`;
  expect({ status: check.status, upToDate: /Dependencies are up to date/.test(output) }).toEqual({
    status: 0,
    upToDate: true,
  });
  expect(output).toMatch(/Skipped checking dependencies: jest-expo\b/);
});
