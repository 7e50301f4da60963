/*
 * Runs the project's own ESLint on one-line modules that exist only as text, and checks which
 * imports between the source folders it refuses. A table row gives a pretended path, the code and
 * the message expected; fenceErrors hands the code to the linter and keeps what the import fence
 * says, and the test compares the two. Rows share no state, and each starts an ESLint process of
 * its own, which is slow enough to need the longer time limit.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { projectRoot } from '../support/expoExport';

jest.setTimeout(60_000);

/**
 * The part of ESLint's JSON report that is read here. A message that comes from no rule, such as a
 * syntax error, has a null ruleId.
 */
interface LintResult {
  messages: { ruleId: string | null; message: string }[];
}

/** What the project's lint says of `code` against the layers, were it written in `file`. */
function fenceErrors(code: string, file: string): string[] {
  const eslint = path.join(projectRoot, 'node_modules/.bin/eslint');
  // The probe is no file on disk: the type information the project's lint takes from the
  // tsconfig has none for it, and the circle check has no file to start from. The fence needs
  // neither, and the rules that do are left out.
  const untyped = [
    '--parser-options',
    'projectService:false',
    '--rule',
    '@typescript-eslint/no-floating-promises: off',
    '--rule',
    'import/no-cycle: off',
  ];
  const args = ['--stdin', '--stdin-filename', file, '--format', 'json', ...untyped];
  // ESLint exits with a failure status when it reports errors, so the status is not looked at. The
  // working directory matters: the relative file name is resolved against it, and that path
  // decides which layer the probe belongs to.
  const run = spawnSync(eslint, args, { cwd: projectRoot, input: code, encoding: 'utf8' });
  // One text on stdin gives one entry in the report. If ESLint does not start or prints no JSON,
  // this line throws, so a row that expects no errors cannot pass by accident.
  const [result] = JSON.parse(run.stdout) as LintResult[];
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

test.each<[string, string, string, RegExp | null]>([
  [
    'the platform layer importing the app',
    'src/platform/probe.ts',
    "export { MyHomePage } from '../portal/MyHomePage';",
    /never imports the app/,
  ],
  [
    'the app importing an inner file of the browser view',
    'src/portal/probe.ts',
    "export { BrowserView } from '../platform/browser-view/BrowserView';",
    /only through its door/,
  ],
  [
    "the platform layer importing the lock, which is the app's",
    'src/platform/browser-view/probe.ts',
    "export { AppLock } from '../../lock/AppLock';",
    /never imports the app/,
  ],
  [
    'the covers importing an inner file of the browser view',
    'src/privacy/probe.ts',
    "export { useBackKey } from '../platform/browser-view/native/useBackKey';",
    /only through its door/,
  ],
  [
    'the lock importing the privacy cover',
    'src/lock/probe.ts',
    "export { PrivacyCover } from '../privacy/PrivacyCover';",
    /imports neither the privacy cover nor the portal/,
  ],
  [
    'the lock importing the portal, whose links it is handed a hold of',
    'src/lock/probe.ts',
    "export { portalLinks } from '../portal/links/linkInbox';",
    /imports neither the privacy cover nor the portal/,
  ],
  [
    'the privacy cover importing the lock',
    'src/privacy/probe.ts',
    "export { LockCover } from '../lock/LockCover';",
    /meet at the root/,
  ],
  [
    "the covers drawing the splash's look",
    'src/lock/probe.ts',
    "export { Cover } from '../splash/Cover';",
    null,
  ],
  [
    'the app importing the browser view through its door',
    'src/portal/probe.ts',
    "export { BrowserSurface } from '../platform/browser-view';",
    null,
  ],
  [
    'the browser view importing an inner file of the words',
    'src/platform/browser-view/probe.ts',
    "export { catalogueOf } from '../words/catalogues';",
    /only through their door/,
  ],
  [
    'the browser view importing the words through their door',
    'src/platform/browser-view/probe.ts',
    "export { useWords } from '../words';",
    null,
  ],
])('lint: %s', (_what, file, code, expected) => {
  const errors = fenceErrors(code, file);
  // The one-element list also fixes the count: an import that broke two fences would give two
  // messages and fail the row.
  if (expected === null) expect(errors).toEqual([]);
  else expect(errors).toEqual([expect.stringMatching(expected)]);
});
