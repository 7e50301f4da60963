// @ts-check
// Reads the release test plan (docs/device-checks/): its builds, its devices and its cases, and
// writes the parts of its index that follow from the cases (the matrix, the minutes, the run
// order, the smoke tier's results sheets), so that they cannot drift from the cases.
//   node support/devicePlan.js          says whether the index is up to date
//   node support/devicePlan.js --write  brings it up to date
const fs = require('node:fs');
const path = require('node:path');

const PLAN_DIR = path.join(__dirname, '..', 'docs', 'device-checks');
const INDEX = path.join(PLAN_DIR, 'README.md');
const GENERATED_START = '<!-- made by support/devicePlan.js: do not edit by hand -->';
const GENERATED_END = '<!-- end of what support/devicePlan.js makes -->';
/** The device each platform's smoke tier runs on. */
const SMOKE_DEVICES = { Android: 'A16', iOS: 'IN', Web: 'WA' };

const CASE_HEADING = /^### ([A-Z]{2}-\d+) (.+)$/;
const META_HEADER = '| Priority | Tier | Builds | Devices | Minutes | Flow tool |';

/** The cells of a table row. @param {string} line */
const cells = (line) =>
  line
    .trim()
    .replace(/^\||\|$/g, '')
    .split('|')
    .map((cell) => cell.trim());
/** @param {string} cell */
const ids = (cell) => cell.split(/[\s,]+/).filter(Boolean);

/**
 * @typedef {{ id: string, title: string, file: string, priority: string, tier: string,
 *   builds: string[], devices: string[], minutes: number, flowTool: string, steps: string[][],
 *   text: string, faults: string[] }} PlanCase
 */

/**
 * One case file's cases. Each fault of shape is kept with its case, for the check to name.
 * @param {string} file
 * @param {string} text
 * @returns {PlanCase[]}
 */
function casesOf(file, text) {
  const lines = text.split('\n');
  /** @type {PlanCase[]} */
  const found = [];
  lines.forEach((line, at) => {
    const heading = CASE_HEADING.exec(line);
    if (!heading) return;
    let end = lines.findIndex((next, i) => i > at && /^##+ /.test(next));
    if (end === -1) end = lines.length;
    const body = lines.slice(at + 1, end);
    const faults = [];
    const metaAt = body.findIndex((l) => l.trim() === META_HEADER);
    const meta = metaAt === -1 ? [] : cells(body[metaAt + 2] ?? '');
    if (meta.length !== 6) faults.push(`its first table is not "${META_HEADER}" with one row`);
    const stepHeader = body.findIndex((l) => /^\| # \| Step \| Expected \|$/.test(l.trim()));
    /** @type {string[][]} */
    const steps = [];
    if (stepHeader === -1) faults.push('it has no "| # | Step | Expected |" table');
    else {
      for (const row of body.slice(stepHeader + 2)) {
        if (!row.trim().startsWith('|')) break;
        steps.push(cells(row));
      }
      steps.forEach((step, i) => {
        if (step[0] !== String(i + 1)) faults.push(`step ${i + 1} is numbered "${step[0]}"`);
        if (!step[1] || !step[2])
          faults.push(`step ${i + 1} lacks its step or its expected result`);
      });
      if (steps.length === 0) faults.push('its steps table is empty');
    }
    const joined = body.join('\n');
    for (const part of ['**Before:**', '**Record:**', '**If it fails:**']) {
      if (!joined.includes(part)) faults.push(`it has no ${part}`);
    }
    const [priority = '', tier = '', builds = '', devices = '', minutes = '', flowTool = ''] = meta;
    if (meta.length === 6) {
      if (!/^P[123]$/.test(priority)) faults.push(`priority "${priority}" is not P1, P2 or P3`);
      if (!['smoke', 'full'].includes(tier)) faults.push(`tier "${tier}" is not smoke or full`);
      if (!/^\d+$/.test(minutes)) faults.push(`minutes "${minutes}" is not a whole number`);
      if (!flowTool) faults.push('it does not say whether a flow tool can run it');
    }
    found.push({
      id: heading[1] ?? '',
      title: heading[2] ?? '',
      file,
      priority,
      tier,
      builds: ids(builds),
      devices: ids(devices),
      minutes: Number(minutes),
      flowTool,
      steps,
      text: joined,
      faults,
    });
  });
  return found;
}

/**
 * The rows of the index's table under a heading, keyed by their first cell.
 * @param {string} text
 * @param {string} heading
 * @returns {Map<string, string[]>}
 */
function tableUnder(text, heading) {
  const lines = text.split('\n');
  const at = lines.findIndex((line) => line.trim() === heading);
  if (at === -1) return new Map();
  const rows = new Map();
  let rowsSeen = 0;
  for (const line of lines.slice(at + 1)) {
    if (/^##+ /.test(line)) break;
    if (line.trim().startsWith('|')) {
      // The header and the line under it are no rows.
      rowsSeen += 1;
      const row = cells(line);
      if (rowsSeen > 2) rows.set((row[0] ?? '').replace(/\*\*/g, ''), row);
    } else if (rowsSeen > 0) break;
  }
  return rows;
}

/** The whole plan as it is on disk. */
function readPlan(dir = PLAN_DIR) {
  const files = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.md'))
    .sort();
  const texts = new Map(files.map((name) => [name, fs.readFileSync(path.join(dir, name), 'utf8')]));
  const index = texts.get('README.md') ?? '';
  // The case files in the order the index lists them, any other after them.
  const listed = [...index.matchAll(/\]\(([a-z-]+\.md)\)/g)].map((m) => m[1] ?? '');
  const rank = (/** @type {string} */ name) =>
    listed.includes(name) ? listed.indexOf(name) : listed.length;
  const cases = files
    .filter((n) => n !== 'README.md')
    .sort((a, b) => rank(a) - rank(b))
    .flatMap((n) => casesOf(n, texts.get(n) ?? ''));
  return {
    texts,
    index,
    cases,
    builds: tableUnder(index, '## Builds'),
    devices: tableUnder(index, '## Devices'),
  };
}

/** @param {string} device */
const platformOf = (device) =>
  device.startsWith('W') ? 'Web' : device.startsWith('A') ? 'Android' : 'iOS';

/** @typedef {ReturnType<typeof readPlan>} Plan */

/**
 * What follows from the cases: the matrix, the minutes, the run order, the smoke sheets.
 * @param {Plan} plan
 */
function generated(plan) {
  const { cases, builds, devices } = plan;
  const out = [GENERATED_START, '', '### The matrix: case × device × build', ''];
  out.push('| Case | Priority | Tier | Builds | Devices | Minutes per device | Flow tool |');
  out.push('| --- | --- | --- | --- | --- | --- | --- |');
  for (const c of cases) {
    const link = `[${c.id}](${c.file}#${anchorOf(`${c.id} ${c.title}`)})`;
    out.push(
      `| ${link} ${c.title} | ${c.priority} | ${c.tier} | ${c.builds.join(' ')} | ${c.devices.join(' ')} | ${c.minutes} | ${c.flowTool} |`,
    );
  }
  out.push('', '### Minutes, per device', '');
  out.push('| Device | Smoke tier | Full plan |', '| --- | --- | --- |');
  for (const device of devices.keys()) {
    const on = cases.filter((c) => c.devices.includes(device));
    const sum = (/** @type {PlanCase[]} */ list) => list.reduce((total, c) => total + c.minutes, 0);
    const smoke = Object.values(SMOKE_DEVICES).includes(device)
      ? `${sum(on.filter((c) => c.tier === 'smoke'))} min`
      : '–';
    out.push(`| ${device} | ${smoke} | ${sum(on)} min |`);
  }
  out.push('', '### Run order: by build, then device', '');
  for (const build of builds.keys()) {
    const forBuild = cases.filter((c) => c.builds.includes(build));
    if (forBuild.length === 0) continue;
    out.push(`- **${build}**`);
    for (const device of devices.keys()) {
      const list = forBuild.filter((c) => c.devices.includes(device)).map((c) => c.id);
      if (list.length > 0) out.push(`  - ${device}: ${list.join(', ')}`);
    }
  }
  for (const [platform, device] of Object.entries(SMOKE_DEVICES)) {
    const smoke = cases.filter((c) => c.tier === 'smoke' && c.devices.includes(device));
    if (smoke.length === 0) continue;
    out.push('', `### Results sheet, smoke tier, ${platform} (${device})`, '');
    out.push(
      '| Case | Build | Result (pass / fail / blocked) | OS, web view version | Evidence | Bug |',
    );
    out.push('| --- | --- | --- | --- | --- | --- |');
    for (const c of smoke) {
      for (const build of c.builds) out.push(`| ${c.id} | ${build} | | | | |`);
    }
  }
  out.push('', GENERATED_END);
  return out.join('\n');
}

/** GitHub's anchor for a heading. @param {string} heading */
function anchorOf(heading) {
  return heading
    .toLowerCase()
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .replace(/ /g, '-');
}

/** The index with its made part replaced by what the cases make now. @param {Plan} plan */
function indexWithGenerated(plan) {
  const start = plan.index.indexOf(GENERATED_START);
  const end = plan.index.indexOf(GENERATED_END);
  if (start === -1 || end === -1) throw new Error(`${INDEX} has lost its markers of the made part`);
  return (
    plan.index.slice(0, start) + generated(plan) + plan.index.slice(end + GENERATED_END.length)
  );
}

module.exports = {
  PLAN_DIR,
  SMOKE_DEVICES,
  anchorOf,
  casesOf,
  indexWithGenerated,
  platformOf,
  readPlan,
};

if (require.main === module) {
  const plan = readPlan();
  const wanted = indexWithGenerated(plan);
  if (process.argv.includes('--write')) {
    fs.writeFileSync(INDEX, wanted);
    console.log(`${path.relative(process.cwd(), INDEX)}: ${plan.cases.length} cases`);
  } else if (wanted !== plan.index) {
    console.error("The plan's index is out of date: node support/devicePlan.js --write");
    process.exitCode = 1;
  }
}
