/*
 * Reads the release test plan as text and compares the names in it with what the project really
 * has. Most tests have one shape: a pattern gathers names with the file each is in, and those not
 * known are listed, so a failure prints what to correct. Two parts go further: the build
 * configuration is run with the settings of each build in the plan, and the demo portal is started
 * and asked for each page of the index. The plan is read once, at load, since the tables of cases
 * are made from it before any test runs.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import appConfig from '../app.config';
import { sendPushOptions } from '../demo-portal/sendPush';
import { demoOptions } from '../support/demoOptions';
import { PLAN_DIR, anchorOf, indexWithGenerated, readPlan } from '../support/devicePlan';
import { projectRoot } from '../support/expoExport';

// The release test plan (docs/device-checks/) may name only what exists: the demo portal's
// pages and switches, the build settings the app reads, builds and devices of its own tables,
// and the app's names as a build's, never the template's. Its made parts follow its cases.

jest.setTimeout(60_000);

const plan = readPlan();
const texts = [...plan.texts.entries()].map(([file, text]) => ({ file, text }));
// The entry point other docs link to, with where the old numbered checks went.
const entry = {
  file: '../device-checks.md',
  text: fs.readFileSync(path.join(PLAN_DIR, '..', 'device-checks.md'), 'utf8'),
};
/** Each match of a pattern in the plan, with the file it is in. */
const named = (pattern: RegExp, text = (t: string) => t) =>
  texts.flatMap(({ file, text: body }) =>
    [...text(body).matchAll(pattern)].map((m) => ({ file, name: m[1] ?? m[0] ?? '' })),
  );
/**
 * Takes out the fenced blocks, each up to the next fence, so that paths and flags in sample
 * commands are not read as the plan's own words.
 */
const withoutFences = (text: string) => text.replace(/```[\s\S]*?```/g, '');
/**
 * Each unknown name is listed once per file, as "file: name", however often the file repeats it.
 */
const missing = (found: { file: string; name: string }[], known: (name: string) => boolean) => [
  ...new Set(found.filter(({ name }) => !known(name)).map(({ file, name }) => `${file}: ${name}`)),
];

describe('each case has its parts', () => {
  test('a row of priority, tier, builds, devices, minutes and flow tool; steps each with its expected result; preconditions, evidence and what a failure means', () => {
    const faults = plan.cases.flatMap((c) => c.faults.map((fault) => `${c.id}: ${fault}`));
    expect(faults).toEqual([]);
    expect(plan.cases.length).toBeGreaterThan(0);
  });

  test('case IDs are unique, and every case the plan names is one', () => {
    const ids = plan.cases.map((c) => c.id);
    // Keeps an ID found at a later place than its first: of A, B, A the last A is left.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    // The patterns for case IDs come from the cases themselves: the first two letters of each ID,
    // then a hyphen and digits. A new group of cases is therefore searched for without a change
    // here.
    const prefixes = [...new Set(ids.map((id) => id.slice(0, 2)))].join('|');
    const mentioned = [...texts, entry].flatMap(({ file, text }) =>
      [...text.matchAll(new RegExp(`\\b((?:${prefixes})-\\d+)\\b`, 'g'))].map((m) => ({
        file,
        name: m[1] ?? '',
      })),
    );
    expect(missing(mentioned, (id) => ids.includes(id))).toEqual([]);
  });

  test('builds and devices are those of the tables, and each serves a case', () => {
    const builds = [...plan.builds.keys()];
    const devices = [...plan.devices.keys()];
    const wrong = plan.cases.flatMap((c) => [
      ...c.builds.filter((b) => !builds.includes(b)).map((b) => `${c.id}: build ${b}`),
      ...c.devices.filter((d) => !devices.includes(d)).map((d) => `${c.id}: device ${d}`),
    ]);
    expect(wrong).toEqual([]);
    // Any B or W followed by digits, standing as a word of its own, is taken for a build, in
    // running text too. Such a word must not be used for anything else in the plan.
    expect(missing(named(/\b([BW]\d+)\b/g), (b) => builds.includes(b))).toEqual([]);
    // The other direction: a row that no case uses would have testers prepare a build or a device
    // for nothing.
    const unused = [
      ...builds.filter((b) => !plan.cases.some((c) => c.builds.includes(b))),
      ...devices.filter((d) => !plan.cases.some((c) => c.devices.includes(d))),
    ];
    expect(unused).toEqual([]);
  });

  test('the matrix, the minutes, the run order and the smoke sheets are made from the cases (node support/devicePlan.js --write)', () => {
    // Makes the index again from the cases and compares the whole text, so a case edited without
    // running the script fails here, and so does an edit by hand inside a made part.
    expect(plan.index).toBe(indexWithGenerated(plan));
  });
});

describe('what the plan names exists', () => {
  // The configuration and the app's sources as one text. Tests are left out, as a setting named
  // only in a test is not one the app reads.
  const sources = [
    fs.readFileSync(path.join(projectRoot, 'app.config.ts'), 'utf8'),
    ...fs
      .readdirSync(path.join(projectRoot, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(js|ts|tsx)$/.test(file) && !file.includes('.test.'))
      .map((file) => fs.readFileSync(path.join(projectRoot, 'src', file), 'utf8')),
  ].join('\n');

  test('every build setting is one the app reads', () => {
    const settings = named(/\b(EXPO_PUBLIC_[A-Z_]+|COMPANY_WORDS_DIR)\b/g);
    expect(missing(settings, (name) => sources.includes(name))).toEqual([]);
  });

  // A company's values, for the builds' <placeholders>: any the rules accept.
  const PLACEHOLDERS: Record<string, string> = {
    EXPO_PUBLIC_PORTAL_URL: 'https://demo.test.example:8082/',
    EXPO_PUBLIC_OTHER_PORTAL_URLS: 'https://demo.test.example:9182/',
    EXPO_PUBLIC_GOOGLE_SERVICES_FILE: 'build-checks/fixtures/google-services.json',
  };
  // Settings are read from one cell of a build's row, written as `NAME=value` in backticks.
  // `EXPO_PUBLIC_LOCK_AFTER_MINUTES=5` gives that name the text "5"; a value that begins with "<"
  // is replaced by the one above for its name, or kept as written if there is none.
  const buildSettings = [...plan.builds].map(([build, row]) => {
    const settings = Object.fromEntries(
      [...(row[2] ?? '').matchAll(/`([A-Z_]+)=([^`]+)`/g)].map(([, name = '', value = '']) => [
        name,
        value.startsWith('<') ? (PLACEHOLDERS[name] ?? value) : value,
      ]),
    );
    return [build, settings] as const;
  });

  test.each(buildSettings)(
    'build %s: the build configuration accepts its settings',
    (_build, settings) => {
      // The placeholders' names are cleared too, even when a build does not set them, so a portal
      // address from the machine's own environment cannot make an incomplete build pass.
      const names = Object.keys({ ...settings, ...PLACEHOLDERS });
      const before = Object.fromEntries(names.map((name) => [name, process.env[name]]));
      // Everything is cleared before the build's settings go in; the other way round would delete
      // them.
      for (const name of names) delete process.env[name];
      Object.assign(process.env, settings);
      const cwd = process.cwd();
      process.chdir(projectRoot);
      try {
        const appJson = JSON.parse(fs.readFileSync(path.join(projectRoot, 'app.json'), 'utf8')) as {
          expo: ExpoConfig;
        };
        // Calling the configuration runs its checks, each of which throws for a setting it
        // refuses. The cast is needed because only the fields used here are given.
        expect(() =>
          appConfig({
            config: { ...appJson.expo, _internal: { projectRoot } },
            projectRoot,
          } as unknown as ConfigContext),
        ).not.toThrow();
      } finally {
        // The environment and the working folder belong to the whole process, so both are put back
        // even after a failure, or the next build would start from this one's.
        process.chdir(cwd);
        for (const [name, value] of Object.entries(before)) {
          // A variable that was not set must be deleted: assigning undefined would leave the text
          // "undefined" in it.
          if (value === undefined) delete process.env[name];
          else process.env[name] = value;
        }
      }
    },
  );

  test("every demo option and the send scripts' flags are the scripts' own", () => {
    // This pattern has no group, so the whole command line is the name found, and the flags are
    // then picked out of it.
    const demoLines = named(/^.*npm run demo --.*$/gm).flatMap(({ file, name }) =>
      [...name.matchAll(/--([a-z][a-z-]*)/g)].map((m) => ({ file, name: m[1] ?? '' })),
    );
    expect(missing(demoLines, (flag) => flag in demoOptions)).toEqual([]);
    // A command may go on over several lines: indented lines after it that begin with "--" belong
    // to it, and their flags are checked too.
    const pushLines = named(/^.*demo-portal\/sendPush\.js.*(?:\n\s+--.*)*$/gm).flatMap(
      ({ file, name }) =>
        [...name.matchAll(/--([a-z][a-z-]*)/g)].map((m) => ({ file, name: m[1] ?? '' })),
    );
    expect(missing(pushLines, (flag) => flag in (sendPushOptions ?? {}))).toEqual([]);
    // A flag quoted alone, such as `--port 0`, gives "port". Nothing there says which script it is
    // for, so either may know it.
    const loneFlags = named(/`--([a-z][a-z-]*)(?: [^`]*)?`/g, withoutFences);
    expect(
      missing(loneFlags, (flag) => flag in demoOptions || flag in (sendPushOptions ?? {})),
    ).toEqual([]);
    const envs = Object.values(demoOptions).map((option) => option.env);
    expect(missing(named(/\b(DEMO_[A-Z_]+)\b/g), (env) => envs.includes(env))).toEqual([]);
  });

  test('every file and heading a link of the plan points to is there', () => {
    const links = named(/\]\(([^)#\s]*\.md)(#[^)\s]*)?\)/g).map(({ file, name }) => ({
      file,
      name,
    }));
    // A link with only an anchor has an empty target and means the file it stands in. The empty
    // text is why || is used here; ?? would keep it.
    const anchored = texts.flatMap(({ file, text }) =>
      [...text.matchAll(/\]\(([^)#\s]*)#([^)\s]+)\)/g)].map((m) => ({
        file,
        target: m[1] || file,
        anchor: m[2],
      })),
    );
    // Each target is resolved from the folder of the file given, itself taken from the plan's
    // folder. README.md is given both times, so links count from the plan's folder.
    const exists = (from: string, target: string) =>
      fs.existsSync(path.resolve(PLAN_DIR, path.dirname(from), target));
    expect(missing(links, (target) => exists('README.md', target))).toEqual([]);
    const headingsOf = (target: string) =>
      fs
        .readFileSync(path.resolve(PLAN_DIR, target), 'utf8')
        .split('\n')
        .filter((line) => /^#+ /.test(line))
        .map((line) => anchorOf(line.replace(/^#+ /, '')));
    // Links to files that are not there are left out, as the check above reports them and reading
    // their headings would throw.
    const broken = anchored
      .filter(({ target }) => target.endsWith('.md') && exists('README.md', target))
      .filter(({ target, anchor = '' }) => !headingsOf(target).includes(anchor))
      .map(({ file, target, anchor }) => `${file}: ${target}#${anchor}`);
    expect(broken).toEqual([]);
  });
});

describe("the demo portal serves every page the plan names, with the fixtures' status", () => {
  // The index's table is the list of pages: a row that begins "| `/page` | 200 " gives the page
  // and the number 200. Rows of another shape are not read.
  const fixtures = [...plan.index.matchAll(/^\| `(\/[^`]*)` +\| (\d{3}) /gm)].map(
    ([, page = '', status]) => [page, Number(status)] as const,
  );
  // The contract's own addresses are held by their own tests (the sign-in's end to end, the
  // association files' build check).
  const contract = (page: string) => /^\/(app-sign-in|\.well-known)\//.test(page);
  // Punctuation after a page belongs to the sentence: "/page.html)." becomes "/page.html".
  const pageOf = (found: string) => found.replace(/[.,;:)]+$/, '');

  test('every page a case names is a fixture of the index', () => {
    // Pages are written in three ways: alone in backticks, as the path of a link that opens the
    // app, and after {HOST}. The path in a link is percent-encoded, so it is decoded before it is
    // compared.
    const pages = [
      ...named(/`(\/[^`\s]*)`/g, withoutFences),
      ...named(/[?&]path=(\/[^/\s`"&][^\s`"&]*)/g).map(({ file, name }) => ({
        file,
        name: decodeURIComponent(name),
      })),
      ...named(/\{HOST\}(\/[^\s`"]*)/g),
    ].map(({ file, name }) => ({ file, name: pageOf(name) }));
    const known = fixtures.map(([page]) => page);
    expect(missing(pages, (page) => contract(page) || known.includes(page))).toEqual([]);
  });

  // The server as a tester starts it (its push module is one Jest cannot load), on free ports.
  let server: ChildProcess;
  let portalUrl: string;
  beforeAll(async () => {
    server = spawn('node', ['demo-portal/server.js', '--port', '0', '--idp-port', '0'], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // The port is the system's choice, so the address is taken from the line the server prints. If
    // it stops before that, the promise rejects and the tests do not wait in vain.
    portalUrl = await new Promise<string>((resolve, reject) => {
      let printed = '';
      server.stdout?.on('data', (chunk: Buffer) => {
        printed += String(chunk);
        const url = /^Portal: (\S+)$/m.exec(printed)?.[1];
        if (url) resolve(url);
      });
      server.once('exit', (code) => reject(new Error(`the demo portal stopped (${code})`)));
    });
  });
  afterAll(() => server.kill());

  test.each(fixtures)('%s answers %d', async (page, status) => {
    // Redirects are not followed, so a page listed with a 302 is judged by that, not by the page
    // it leads to.
    const answer = await fetch(new URL(page, portalUrl), { redirect: 'manual' });
    // The body is read to its end, though only the status counts, so the connection is free for
    // the next request.
    await answer.arrayBuffer();
    expect(answer.status).toBe(status);
  });
});

describe("the plan names the app as the build does, never by the template's names", () => {
  const { expo } = JSON.parse(fs.readFileSync(path.join(projectRoot, 'app.json'), 'utf8')) as {
    expo: ExpoConfig;
  };
  // The names come from app.json, so they follow a change there. The scheme is searched for with
  // its colon, as the bare word may stand in ordinary text. Names that are not set are dropped.
  const defaults = [
    expo.name,
    `${String(expo.scheme)}:`,
    expo.android?.package,
    expo.ios?.bundleIdentifier,
    'portal.example.com',
  ].filter((name): name is string => typeof name === 'string');

  test.each(defaults)(
    '%s appears nowhere in the plan ({APP_NAME}, {SCHEME}, {PACKAGE}, {HOST})',
    (name) => {
      // The entry page is searched with the plan's own files, as readers arrive through it.
      const found = [...texts, entry].filter(({ text }) => text.includes(name));
      expect(found.map(({ file }) => file)).toEqual([]);
    },
  );
});
