// Measures what the app costs in a real browser: the exported web build in Chromium, several
// runs, each figure's median and spread beside a floor measured in the same run.
// A script, not a test: it prints a table and fails nothing.
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import inlineSplashLogo from './inlineSplashLogo.js';
import demoPortal from '../demo-portal/server.js';
import splashLook from '../src/splash/splashLook.js';
import chromiumModule from '../support/chromium.js';
import expoExportModule from '../support/expoExport.js';
import recorderModule from '../support/frameRecorder.js';
import places from '../support/places.js';
import serveStaticModule from '../support/serveStatic.js';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const { FADE_IN_CURVE, FADE_IN_MS, HOLD_MS, LOGO_BOX_HEIGHT, SPLASH_BACKGROUND } = splashLook;
const DESIGN_MS = FADE_IN_MS + HOLD_MS;
const FRAME_MS = 1000 / 60;
const { chromiumPath, CHROMIUM_ARGS } = chromiumModule;
const { recordWhatIsSeen } = recorderModule;
const { expoExport } = expoExportModule;
const { serveStatic } = serveStaticModule;
const { logoDataUrl } = inlineSplashLogo;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values) => `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}`;
const longestGap = (frames) =>
  frames.slice(1).reduce((gap, frame, i) => Math.max(gap, frame.t - frames[i].t), 0);

// The floor: a static page with the same background, the same logo (written into the page, as
// the app's page has it) and the same fade, marked as the app's splash is, so one recorder
// reads both.
function writeFloorPage(dir) {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html lang="en-US"><head><meta charset="utf-8"><title>floor</title>
<style>html,body{height:100%;margin:0;background:${SPLASH_BACKGROUND}}body{display:flex;align-items:center;justify-content:center}
div{height:${LOGO_BOX_HEIGHT}px;animation:f ${FADE_IN_MS}ms cubic-bezier(${FADE_IN_CURVE.join(',')}) both}img{display:block}@keyframes f{from{opacity:0}to{opacity:1}}</style>
</head><body data-testid="splash-screen"><div data-testid="splash-logo-box"><img src="${logoDataUrl()}" alt=""></div></body></html>`,
  );
}

// The usual mobile audit profile, in Chromium's own network emulation.
const SLOW_MOBILE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const VIEWPORT = { width: 390, height: 844 };

async function openThrottled(browser, url, profile, { context = null, beforeStart } = {}) {
  const page = context ? await context.newPage() : await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript(recordWhatIsSeen);
  if (profile) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile);
  }
  await beforeStart?.(page);
  await page.goto(url, { waitUntil: 'commit' });
  return page;
}

/**
 * Notes every request to `origin` that the page's context has finished (the page's, its frames'
 * and its service worker's): its address, when it started (ms since the epoch) and its bytes.
 */
function noteRequests(context, origin) {
  const requests = [];
  const pending = [];
  context.on('requestfinished', (request) => {
    if (new URL(request.url()).origin !== origin) return;
    pending.push(
      request.sizes().then(
        (sizes) =>
          requests.push({
            url: request.url(),
            type: request.resourceType(),
            startedAt: request.timing().startTime,
            bytes: sizes.responseBodySize + sizes.responseHeadersSize,
            byWorker: request.serviceWorker() !== null,
          }),
        () => {},
      ),
    );
  });
  return async () => {
    await Promise.all(pending);
    return requests;
  };
}

/** Whether the build has a service worker at all: a server without one answers with the page. */
async function buildHasWorker(appUrl) {
  const response = await fetch(new URL('service-worker.js', appUrl));
  return /javascript/.test(response.headers.get('content-type') ?? '');
}

/** Waits until the page's service worker is active, and for the fetches it made to install. */
async function waitForShell(page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
}

const seenSoFar = (page) => page.evaluate(() => window.__seen);

/** The first frame with the logo's image there and fully opaque, in ms after start. */
const logoOpaqueAt = (frames) => frames.find((f) => f.logo === 1 && f.logoImage)?.t ?? NaN;

async function waitForLogo(page) {
  await page.waitForFunction(
    () => window.__seen.frames.some((f) => f.logo === 1 && f.logoImage),
    undefined,
    {
      timeout: 30_000,
    },
  );
}

async function waitForPortalPage(page) {
  await page.waitForFunction(
    () => {
      const frames = window.__seen.frames;
      const last = frames[frames.length - 1];
      return last && last.portal === 1 && !last.splash && last.frame;
    },
    undefined,
    { timeout: 30_000 },
  );
}

/** When the portal's first page had arrived in its frame, in ms after the app's start. */
async function portalPageArrival(page) {
  const frame = page.frames().find((f) => f.url().startsWith(places.PORTAL_URL));
  if (!frame) return NaN;
  await frame.waitForLoadState('load');
  const arrived = await frame.evaluate(
    () => performance.timeOrigin + performance.getEntriesByType('navigation')[0].responseEnd,
  );
  return arrived - (await page.evaluate(() => performance.timeOrigin));
}

/** When the portal's first page had loaded in its frame (its load event), in ms since the epoch. */
async function portalPageLoadedAt(page) {
  const frame = page.frames().find((f) => f.url().startsWith(places.PORTAL_URL));
  if (!frame) return NaN;
  await frame.waitForLoadState('load');
  return frame.evaluate(
    () => performance.timeOrigin + performance.getEntriesByType('navigation')[0].loadEventEnd,
  );
}

/**
 * What the app fetches of its own origin after its page and its script, in KB: before the
 * portal's first page has loaded in its frame, and after.
 */
function fetchedAfterScript(requests, portalLoadedAt) {
  const own = requests.filter((r) => r.byWorker || !isPageOrScript(r));
  const kb = (list) => list.reduce((sum, r) => sum + r.bytes, 0) / 1024;
  return {
    before: kb(own.filter((r) => !(r.startedAt >= portalLoadedAt))),
    after: kb(own.filter((r) => r.startedAt >= portalLoadedAt)),
    files: own.map((r) => `${new URL(r.url).pathname}${r.byWorker ? ' (worker)' : ''}`),
  };
}
const isPageOrScript = (request) =>
  request.type === 'document' || /\/_expo\/static\/js\//.test(new URL(request.url).pathname);

/** Start-up as a person sees it: the logo fully drawn, the portal page, the portal's page. */
async function measureStartUp(browser, appUrl, profile) {
  let requestsSoFar = null;
  const page = await openThrottled(browser, appUrl, profile, {
    beforeStart: (p) => (requestsSoFar = noteRequests(p.context(), new URL(appUrl).origin)),
  });
  await waitForPortalPage(page);
  const arrival = await portalPageArrival(page);
  const portalLoaded = await portalPageLoadedAt(page);
  if (await buildHasWorker(appUrl)) await waitForShell(page);
  const { frames } = await seenSoFar(page);
  const requests = await requestsSoFar();
  await page.close();
  const barFirst = frames.find((f) => f.portal !== null && f.portal > 0);
  const iconsFirst = frames.find((f) => f.portal !== null && f.portal > 0 && f.icons === 3);
  const fetched = fetchedAfterScript(requests, portalLoaded);
  return {
    logoOpaque: logoOpaqueAt(frames),
    overhead: barFirst.t - DESIGN_MS,
    portalPageArrives: arrival - barFirst.t,
    iconsAfterBar: (iconsFirst?.t ?? NaN) - barFirst.t,
    fetchedBefore: fetched.before,
    fetchedAfter: fetched.after,
    fetchedFiles: fetched.files,
  };
}

async function measureFloorStartUp(browser, floorUrl, profile) {
  const page = await openThrottled(browser, floorUrl, profile);
  await waitForLogo(page);
  const { frames } = await seenSoFar(page);
  await page.close();
  return { logoOpaque: logoOpaqueAt(frames) };
}

/** One row per start-up goal, each beside its floor where it has one. */
function startUpRows(label, appRuns, floorRuns, targets) {
  const of = (runs, key) => runs.map((run) => run[key]);
  const floorLogo = median(of(floorRuns, 'logoOpaque'));
  return [
    [
      `logo fully opaque, ${label} (ms)`,
      of(appRuns, 'logoOpaque'),
      `${floorLogo.toFixed(1)} static page`,
    ],
    [
      `  ratio to the static page, ${label}`,
      of(appRuns, 'logoOpaque').map((v) => v / floorLogo),
      '≤ 1.1',
    ],
    [
      `portal page first drawn − ${DESIGN_MS} ms, ${label} (ms)`,
      of(appRuns, 'overhead'),
      `≤ ${targets.overhead}`,
    ],
    [
      `  portal page first drawn − logo fully opaque − ${HOLD_MS} ms, ${label} (ms)`,
      appRuns.map((run) => run.overhead + FADE_IN_MS - run.logoOpaque),
      `the timeline from the floor on: ${FADE_IN_MS}`,
    ],
    [
      `portal's first page arrived − portal page first drawn, ${label} (ms)`,
      of(appRuns, 'portalPageArrives'),
      'sooner than before',
    ],
  ];
}

/** What a start on slow mobile draws late and fetches after the app's script. */
const lateRows = (label, runs) => [
  [`bar's icons drawn − bar first drawn, ${label} (ms)`, runs.map((run) => run.iconsAfterBar), '0'],
  [
    `app's own files fetched after its script, before the portal's first page has loaded, ${label} (KB)`,
    runs.map((run) => run.fetchedBefore),
    '0',
  ],
  [
    `  after that page has loaded, ${label} (KB)`,
    runs.map((run) => run.fetchedAfter),
    'the offline shell, once',
  ],
];

/**
 * Puts the network emulation on the service workers running in the browser too: emulation on a
 * page covers its own requests, not those its worker makes for it (such as the page itself).
 */
async function throttleWorkers(browser, profile) {
  const session = await browser.newBrowserCDPSession();
  const { targetInfos } = await session.send('Target.getTargets');
  let id = 0;
  for (const target of targetInfos.filter((t) => t.type === 'service_worker')) {
    const { sessionId } = await session.send('Target.attachToTarget', {
      targetId: target.targetId,
      flatten: false,
    });
    for (const [method, params] of [
      ['Network.enable', {}],
      ['Network.emulateNetworkConditions', profile],
    ]) {
      const message = JSON.stringify({ id: ++id, method, params });
      await session.send('Target.sendMessageToTarget', { sessionId, message });
    }
  }
  return () => session.detach();
}

// A second start, with what the first left in place (the offline shell, where the build has
// one): the first start unthrottled until the shell is there, then a new tab on slow mobile or
// off line. Off line the portal page shows the view's own page where the portal would be.
async function measureSecondStart(browser, appUrl, condition) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const first = await openThrottled(browser, appUrl, null, { context });
    await waitForPortalPage(first);
    await portalPageLoadedAt(first);
    if (await buildHasWorker(appUrl)) await waitForShell(first);
    await first.close();
    if (condition === 'offline') await context.setOffline(true);
    const unthrottle =
      condition === 'offline' ? () => {} : await throttleWorkers(browser, SLOW_MOBILE);
    let page;
    try {
      page = await openThrottled(browser, appUrl, condition === 'offline' ? null : SLOW_MOBILE, {
        context,
      });
      await waitForPortalPage(page);
    } catch {
      return { opened: 0, logoOpaque: NaN, overhead: NaN, failureAfterPage: NaN };
    }
    if (condition === 'offline') {
      await page.waitForFunction(() => window.__seen.frames.some((f) => f.failure), undefined, {
        timeout: 30_000,
      });
    }
    const { frames } = await seenSoFar(page);
    await unthrottle();
    const portalFirst = frames.find((f) => f.portal !== null && f.portal > 0).t;
    return {
      opened: 1,
      logoOpaque: logoOpaqueAt(frames),
      overhead: portalFirst - DESIGN_MS,
      failureAfterPage: (frames.find((f) => f.failure)?.t ?? NaN) - portalFirst,
    };
  } finally {
    await context.close();
  }
}

const secondStartRows = (label, runs) => [
  [`second start, ${label}: opened (1) or not (0)`, runs.map((run) => run.opened), '1'],
  [`  logo fully opaque, ${label} (ms)`, runs.map((run) => run.logoOpaque), 'as the static page'],
  [
    `  portal page first drawn − ${DESIGN_MS} ms, ${label} (ms)`,
    runs.map((run) => run.overhead),
    '≤ 150',
  ],
  ...(label === 'off line'
    ? [
        [
          `  the view's own page shown − portal page first drawn, ${label} (ms)`,
          runs.map((run) => run.failureAfterPage),
          '≤ 0: there as the page appears',
        ],
      ]
    : []),
];

// The portal's own first contentful paint, in its frame, against the portal page's first
// drawn frame: at most 0 when the portal was painted before its page appeared.
async function measurePortalPaint(browser, appUrl, profile) {
  const page = await openThrottled(browser, appUrl, profile);
  await waitForPortalPage(page);
  const frame = page.frames().find((f) => f.url().startsWith(places.PORTAL_URL));
  const paintedAfterAsk = await paintTime(frame, 'first-contentful-paint');
  const askedAt = await frame.evaluate(() => performance.timeOrigin);
  const appOrigin = await page.evaluate(() => performance.timeOrigin);
  const firstByte = await page.evaluate(
    () => performance.getEntriesByType('navigation')[0]?.responseStart ?? NaN,
  );
  const { frames } = await seenSoFar(page);
  await page.close();
  const portalFirst = frames.find((f) => f.portal !== null && f.portal > 0).t;
  const asked = askedAt - appOrigin;
  return {
    asked,
    askedAfterFirstByte: asked - firstByte,
    firstScreen: portalFirst,
    room: portalFirst - asked,
    paintAfterPage: asked + paintedAfterAsk - portalFirst,
  };
}

// The floor: the portal's first page alone in a tab, from its request to its first contentful
// paint. It fits behind the splash when this is no longer than the time from the app's request
// to the portal page's first frame.
async function measurePortalAlone(browser, profile) {
  const page = await openThrottled(browser, places.PORTAL_URL, profile);
  const paint = await paintTime(page, 'first-contentful-paint');
  await page.close();
  return paint;
}

/**
 * The portal's first screen in the app against the same page alone in a tab, and against the
 * floor: alone, plus the time the app's script takes to arrive at the profile's bandwidth (on
 * one connection the two share the pipe), and never before the splash hands over.
 */
const portalPaintRows = (label, runs, scriptMs) => {
  const floor = (run) => Math.max(run.alone + scriptMs, DESIGN_MS);
  return [
    [
      `portal's first page asked for, after start, ${label} (ms)`,
      runs.map((run) => run.asked),
      'during the splash',
    ],
    [`  after the page's first byte (ms)`, runs.map((run) => run.askedAfterFirstByte), '≤ 50'],
    [
      `portal's first screen in the app, ${label} (ms)`,
      runs.map((run) => run.firstScreen),
      `floor ${median(runs.map(floor)).toFixed(0)}: alone + the script's ${scriptMs.toFixed(0)} ms, at least the splash`,
    ],
    ['  ratio to the floor', runs.map((run) => run.firstScreen / floor(run)), '≤ 1.05'],
    [
      '  ratio to the page alone in a tab',
      runs.map((run) => run.firstScreen / Math.max(run.alone, DESIGN_MS)),
      '≤ 1.2 (alone: at least the splash)',
    ],
    [
      `  asked for → portal page first drawn, ${label} (ms)`,
      runs.map((run) => run.room),
      'the room the splash leaves',
    ],
    [
      `  that page alone in a tab: asked for → first contentful paint, ${label} (ms)`,
      runs.map((run) => run.alone),
      'fits when within the room',
    ],
    [
      `portal's first contentful paint − portal page first drawn, ${label} (ms)`,
      runs.map((run) => run.paintAfterPage),
      '≤ 50 where it fits',
    ],
  ];
};

/** When the page (or frame) made its paint of that name, in ms after its start. */
function paintTime(page, name) {
  return page.evaluate(
    (paintName) =>
      new Promise((resolve) => {
        const find = () => performance.getEntriesByName(paintName)[0]?.startTime;
        const poll = () => (find() === undefined ? setTimeout(poll, 20) : resolve(find()));
        poll();
      }),
    name,
  );
}

async function measureApp(browser, appUrl) {
  const page = await openThrottled(browser, appUrl, null);
  const paint = await paintTime(page, 'first-paint');
  await waitForPortalPage(page);
  const arrival = await portalPageArrival(page);
  await page.waitForTimeout(1500);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;

  // A burst of resizes, 30 ms apart.
  for (let i = 0; i < 10; i++) {
    await page.setViewportSize({ width: 390 + i * 10, height: 844 - i * 10 });
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(800);
  const seen = await page.evaluate(() => window.__seen);
  await page.close();

  const { frames } = seen;
  const splashFirst = frames.findIndex((f) => f.splash);
  const logoFirst = frames.findIndex((f) => f.logo !== null && f.logo > 0);
  const logoFull = frames.findIndex((f) => f.logo === 1);
  const portalFirst = frames.findIndex((f) => f.portal !== null && f.portal > 0);
  const portalFull = frames.findIndex((f) => f.portal === 1);
  const bodyFirst = frames.findIndex((f) => f.body);
  const covered = frames.findIndex((f) => f.frame);
  const lastResize = seen.resizes[seen.resizes.length - 1];
  return {
    firstPaint: paint,
    logoOpaque: logoOpaqueAt(frames),
    overhead: frames[portalFirst].t - DESIGN_MS,
    portalPageArrives: arrival - frames[portalFirst].t,
    splashDrawn: frames[splashFirst].t,
    overheadAfterSplash: frames[portalFirst].t - frames[splashFirst].t - DESIGN_MS,
    coverMs: frames[covered].t - frames[bodyFirst].t,
    coverFrames: covered - bodyFirst,
    moveDelay: seen.frameMoves.length ? seen.frameMoves.at(-1).t - lastResize : NaN,
    moves: seen.frameMoves.length,
    splashFadeGap: longestGap(frames.slice(Math.max(0, logoFirst - 1), logoFull + 1)),
    routeFadeGap: longestGap(frames.slice(Math.max(0, portalFirst - 1), portalFull + 1)),
    heapMb: heap / 1024 / 1024,
  };
}

async function measureFloor(browser, floorUrl) {
  const page = await openThrottled(browser, floorUrl, null);
  const paint = await paintTime(page, 'first-paint');
  await waitForLogo(page);
  await page.waitForTimeout(600);
  const { frames } = await seenSoFar(page);
  await page.close();
  return {
    firstPaint: paint,
    logoOpaque: logoOpaqueAt(frames),
    idleGap: longestGap(frames.slice(5)),
  };
}

// When the portal can't be reached: how soon the view's own page shows, and how soon the portal
// is back by itself (within the back-off's first step, 2 s) or on "Try again" (at once).
const FIRST_RETRY_MS = 2000;

async function measureUnreachable(browser, appUrl, portal) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl);
  await page.waitForSelector('[data-testid="browser-view-frame"]', { timeout: 20_000 });
  await page.waitForTimeout(4500); // past the splash, the portal loaded
  const find = (id) => `[data-testid="${id}"]`;
  // Taps a button (or nothing) and waits, frame by frame, until the failure page is there or gone.
  const timeUntil = (tap, shown) =>
    page.evaluate(
      ({ tap, shown, failure }) =>
        new Promise((resolve) => {
          const t0 = performance.now();
          if (tap) document.querySelector(tap).click();
          const poll = () =>
            (document.querySelector(failure) !== null) === shown
              ? resolve(performance.now() - t0)
              : requestAnimationFrame(poll);
          poll();
        }),
      { tap, shown, failure: find('browser-view-failure') },
    );
  const fail = async () => {
    await portal.stop();
    return timeUntil(find('reload-button'), true);
  };
  const appears = await fail();
  await portal.start();
  const backByItself = await timeUntil(null, false);
  await fail();
  await portal.start();
  const backOnTryAgain = await timeUntil(find('try-again-button'), false);
  await page.close();
  return { appears, backByItself, backOnTryAgain };
}

function printUnreachable(runs) {
  const of = (key) => runs.map((run) => run[key]);
  const rows = [
    ["portal down, Reload tapped → the view's page (ms)", of('appears'), '≤ 1000'],
    [
      'portal back → the frame back by itself (ms)',
      of('backByItself'),
      `${FIRST_RETRY_MS} (the back-off's first step) + a page load`,
    ],
    ['portal back, "Try again" tapped → the frame back (ms)', of('backOnTryAgain'), 'a page load'],
  ];
  console.log(`\nWhen the portal can't be reached (${runs.length} runs)\n`);
  console.log('| step | median | spread | target |\n|---|---|---|---|');
  for (const [name, values, target] of rows) {
    console.log(`| ${name} | ${median(values).toFixed(1)} | ${spread(values)} | ${target} |`);
  }
}

// Each file as it is sent: the server gzips them one by one.
function bundleSizes(files) {
  const each = files.map((file) => fs.readFileSync(file));
  const sum = (sizes) => sizes.reduce((a, b) => a + b, 0);
  return {
    minified: sum(each.map((data) => data.length)),
    gzipped: sum(each.map((data) => zlib.gzipSync(data, { level: 9 }).length)),
  };
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-bench-'));
try {
  const buildDir = path.join(work, 'web');
  console.log('Exporting the web, Android and iOS bundles ...');
  const web = await expoExport({
    platform: 'web',
    portalUrl: places.PORTAL_URL,
    outputDir: buildDir,
  });
  const android = await expoExport({
    platform: 'android',
    outputDir: path.join(work, 'android'),
  });
  const ios = await expoExport({ platform: 'ios', outputDir: path.join(work, 'ios') });
  writeFloorPage(path.join(work, 'floor'));

  // The start page is one the size of a real portal's first page (demo-portal/heavyPage.js).
  const portalOptions = { port: places.PORTAL_PORT, heavyStart: true };
  let portal = await demoPortal.startPortal(portalOptions);
  const portalSwitch = {
    stop: () => portal.close(),
    start: async () => (portal = await demoPortal.startPortal(portalOptions)),
  };
  const unreachableRuns = [];
  const app = await serveStatic({ root: buildDir, port: places.APP_PORT });
  const floorServer = await serveStatic({ root: path.join(work, 'floor') });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const appRuns = [];
  const floorRuns = [];
  const slowAppRuns = [];
  const slowFloorRuns = [];
  const secondStartRuns = { slow: [], offline: [] };
  // The portal's first paint behind the splash, for a heavy first page and a light one.
  const paintRuns = { heavy: [[], []], light: [[], []] };
  const measurePaint = async (pageKind) => {
    for (const [i, profile] of [null, SLOW_MOBILE].entries()) {
      const run = await measurePortalPaint(browser, app.url, profile);
      paintRuns[pageKind][i].push({ ...run, alone: await measurePortalAlone(browser, profile) });
    }
  };
  try {
    for (let i = 0; i < RUNS; i++) {
      floorRuns.push(await measureFloor(browser, floorServer.url));
      appRuns.push(await measureApp(browser, app.url));
      slowFloorRuns.push(await measureFloorStartUp(browser, floorServer.url, SLOW_MOBILE));
      slowAppRuns.push(await measureStartUp(browser, app.url, SLOW_MOBILE));
      await measurePaint('heavy');
      secondStartRuns.slow.push(await measureSecondStart(browser, app.url, 'slow'));
      secondStartRuns.offline.push(await measureSecondStart(browser, app.url, 'offline'));
      process.stdout.write(`  run ${i + 1}/${RUNS}\n`);
    }
    for (let i = 0; i < RUNS; i++) {
      unreachableRuns.push(await measureUnreachable(browser, app.url, portalSwitch));
    }
    // The same with the demo portal's usual first page, a light one.
    await portal.close();
    portal = await demoPortal.startPortal({ ...portalOptions, heavyStart: false });
    for (let i = 0; i < RUNS; i++) await measurePaint('light');
  } finally {
    await browser.close();
    await Promise.all([portal.close(), app.close(), floorServer.close()]);
  }

  const of = (runs, key) => runs.map((run) => run[key]);
  const floorPaint = median(of(floorRuns, 'firstPaint'));
  const idleGap = median(of(floorRuns, 'idleGap'));
  const sizes = bundleSizes(web.files);
  const rows = [
    [
      'first paint of the splash (ms)',
      of(appRuns, 'firstPaint'),
      `${floorPaint.toFixed(1)} static page`,
    ],
    ['  ratio to the static page', of(appRuns, 'firstPaint').map((v) => v / floorPaint), '≤ 1.1'],
    ...startUpRows('unthrottled', appRuns, floorRuns, { overhead: 100 }),
    ...startUpRows('slow mobile', slowAppRuns, slowFloorRuns, { overhead: 150 }),
    ...lateRows('slow mobile', slowAppRuns),
    ...['heavy', 'light'].flatMap((kind) =>
      ['unthrottled', 'slow mobile'].flatMap((profile, i) =>
        portalPaintRows(
          `${kind} first page, ${profile}`,
          paintRuns[kind][i],
          i === 0 ? 0 : (sizes.gzipped / SLOW_MOBILE.downloadThroughput) * 1000,
        ),
      ),
    ),
    ...secondStartRows('slow mobile', secondStartRuns.slow),
    ...secondStartRows('off line', secondStartRuns.offline),
    ['  of which: splash first drawn (ms)', of(appRuns, 'splashDrawn'), 'the JS boot'],
    ['  of which: after the splash is drawn (ms)', of(appRuns, 'overheadAfterSplash'), '0'],
    ['body laid out → frame covers it (ms)', of(appRuns, 'coverMs'), '0'],
    ['  in frames', of(appRuns, 'coverFrames'), '≤ 2'],
    [
      'last resize of a burst → frame moved (ms)',
      of(appRuns, 'moveDelay'),
      `250 ± ${FRAME_MS.toFixed(1)}`,
    ],
    ['  moves per burst', of(appRuns, 'moves'), '1'],
    [
      'longest frame gap, splash fade (ms)',
      of(appRuns, 'splashFadeGap'),
      `${idleGap.toFixed(1)} idle page`,
    ],
    [
      'longest frame gap, route fade (ms)',
      of(appRuns, 'routeFadeGap'),
      `${idleGap.toFixed(1)} idle page`,
    ],
    ['JS heap, steady state (MB)', of(appRuns, 'heapMb'), '≤ 20'],
  ];
  console.log(
    `\n${RUNS} runs, Chromium headless, 390×844, served gzipped; slow mobile: 150 ms round trip, ` +
      '1.6 Mbit/s down, 750 kbit/s up\n',
  );
  console.log('| figure | median | spread | floor / target |\n|---|---|---|---|');
  for (const [name, values, floor] of rows) {
    console.log(`| ${name} | ${median(values).toFixed(1)} | ${spread(values)} | ${floor} |`);
  }
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(`| web bundle, minified | ${kb(sizes.minified)} | | |`);
  console.log(`| web bundle, gzipped | ${kb(sizes.gzipped)} | | ≤ 285 KB |`);
  console.log(`| Android bundle (Hermes bytecode) | ${kb(android.bytes)} | | |`);
  console.log(`| iOS bundle (Hermes bytecode) | ${kb(ios.bytes)} | | |`);
  const afterScript = [...new Set(slowAppRuns.flatMap((run) => run.fetchedFiles))];
  console.log(
    `\nFetched after the app's script, slow mobile: ${afterScript.join(', ') || 'nothing'}\n`,
  );
  printUnreachable(unreachableRuns);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
