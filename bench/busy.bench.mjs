// Main-thread cost of a running session against the floor: a bare page whose circle
// grows and shrinks by CSS transitions and whose clock text changes once a second
// (bench/floor/). Busy time is Chromium's own account (Performance.getMetrics:
// TaskDuration, ScriptDuration, RecalcStyleDuration) over two windows of the running
// session, one early (from 2 s after the first breath in) and one a minute on, rounds
// alternating between the two pages, median of the rounds. The floor never has a pointer over
// it, so the session the target is measured on is started from the keyboard (the Start button
// focused, Enter pressed) and has none either. A second session each round is started with a
// click, after which the pointer rests on the page, against the floor with a pointer resting at
// the same place (see floorRound): what a pointer adds, to both alike. The floor opened with
// `?motion` adds the rest of the motion a session must show, each phase's instruction fading
// in and the hold's dots, to tell the motion's own cost from the app's.
// About 30 s after a page loads, V8's memory reducer runs a one-off compacting collection
// (any app's page: the blank Expo app pays one too). It falls about the early window's end,
// in or out of it from one round to the next. To tell the session's own cost from it, each
// round also measures the early window, app and floor alike, in a browser whose V8 runs
// without the memory reducer; and the collection itself is traced on the idle home of the
// app and of the blank app, for the 42 s after their load.
// Then the JS heap after 1 and after 10 minutes of a running session, driven by a paused
// clock, to show that nothing grows with the session's length.
// And the statistics screen's month gauge: busy time over the first 10 s of the screen while
// the gauge fills (a 30-minute session today, half the goal of 60), against the first 10 s of
// the same screen whose gauge is at rest from its first draw (the same session 40 days ago,
// none this month), rounds alternating; and the next 10 s of the filled screen, all still.
// BENCH_BUSY_MS sets the window (default 20000), BENCH_BUSY_STEADY_AT_MS where the second
// one starts after the first breath in (default 60000), BENCH_BUSY_ROUNDS the rounds (default 3).
// BENCH_BASE_OUT is the blank app's web export (npm run bench builds it; built here if unset).
import { join } from 'node:path';

import { ROOT, exportWeb, fmt, launchChromium, median, serve } from './lib.mjs';

const WINDOW_MS = Number(process.env.BENCH_BUSY_MS ?? 20000);
const STEADY_AT_MS = Number(process.env.BENCH_BUSY_STEADY_AT_MS ?? 60000);
const ROUNDS = Math.max(3, Number(process.env.BENCH_BUSY_ROUNDS ?? 3));
const out = process.env.BENCH_APP_OUT ?? join(ROOT, 'bench/out/app-web');
if (!process.env.BENCH_APP_OUT) exportWeb(ROOT, out);
const baseOut = process.env.BENCH_BASE_OUT ?? join(ROOT, 'bench/out/baseline-web');
if (!process.env.BENCH_BASE_OUT) exportWeb(join(ROOT, 'bench/baseline'), baseOut);

const METRICS = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration'];

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(
    list.filter((m) => METRICS.includes(m.name)).map((m) => [m.name, m.value]),
  );
}

/** Busy seconds per metric over the window, from a page already in its running state. */
async function busyOver(cdp, page) {
  const before = await metrics(cdp);
  await page.waitForTimeout(WINDOW_MS);
  const after = await metrics(cdp);
  return Object.fromEntries(METRICS.map((k) => [k, after[k] - before[k]]));
}

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeMethod: 'threadTicks' });
  return { context, page, cdp };
}

/** Stores a settings record with a timer of this many minutes, then reloads. */
async function withTimer(page, minutes) {
  await page.getByLabel('Start session').first().waitFor({ timeout: 30000 });
  await page.evaluate((ms) => {
    const s = JSON.parse(localStorage.getItem('settings') ?? '{}');
    localStorage.setItem('settings', JSON.stringify({ ...s, timerOn: true, timerDuration: ms }));
  }, minutes * 60000);
  await page.reload();
  await page.getByLabel('Start session').first().waitFor({ timeout: 30000 });
}

/**
 * A window of the floor page. With `pointer`, the page is first clicked there and the
 * pointer rests there, as it does where the app's session was started with a click: a
 * browser with a pointer over the page hit-tests it after every layout and tracks the
 * pointer's motion, for any page, which the floor without a pointer never pays.
 */
async function floorRound(browser, url, pointer = null) {
  const { context, page, cdp } = await newPage(browser);
  await page.goto(url);
  if (pointer) await page.mouse.click(pointer.x, pointer.y);
  await page.waitForTimeout(1000);
  const busy = await busyOver(cdp, page);
  await context.close();
  return busy;
}

/**
 * A running session's windows. It is started from the keyboard, so no pointer is ever over
 * the page, or with `click`, after which the pointer rests where the click left it (returned
 * as `pointer`). With `steady: false`, only the early window is measured.
 */
async function sessionRound(browser, url, { steady: andSteady = true, click = false } = {}) {
  const { context, page, cdp } = await newPage(browser);
  await page.goto(url);
  await withTimer(page, 5);
  const start = page.getByLabel('Start session').first();
  let pointer = null;
  if (click) {
    const box = await start.boundingBox();
    pointer = box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
    await start.click();
  } else {
    await start.focus();
    await page.keyboard.press('Enter');
  }
  await page
    .getByTestId('session.instruction')
    .filter({ hasText: /^Breathe in$/ })
    .waitFor({ timeout: 30000 });
  const breathing = Date.now();
  // past the countdown's fade, into the breathing
  await page.waitForTimeout(2000);
  const early = await busyOver(cdp, page);
  if (!andSteady) {
    await context.close();
    return { early, pointer };
  }
  // The same page a minute on: the header's entrances and the engine's start are long done,
  // and the collector's first rounds after the start are over. Most of a session looks so.
  await page.waitForTimeout(Math.max(0, breathing + STEADY_AT_MS - Date.now()));
  const steady = await busyOver(cdp, page);
  await context.close();
  return { early, steady, pointer };
}

async function heapOverTime(browser, url) {
  const { context, page, cdp } = await newPage(browser);
  await page.clock.install();
  await page.goto(url);
  await withTimer(page, 15);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.getByLabel('Start session').first().click();
  for (
    let i = 0;
    i < 600 &&
    (await page
      .getByTestId('session.instruction')
      .filter({ hasText: /^Breathe in$/ })
      .count()) === 0;
    i++
  ) {
    await page.clock.runFor(100);
  }
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const runMinutes = async (n) => {
    for (let i = 0; i < n * 6; i++) await page.clock.runFor(10000);
  };
  await runMinutes(1);
  const one = await heap();
  await runMinutes(9);
  const ten = await heap();
  const still = await page.getByTestId('session.clock').textContent();
  await context.close();
  return { one, ten, still };
}

const GC_TRACE_MS = 42000;
/** Names of the collector's main-thread slices that make up a major collection. */
const MAJOR_GC =
  /^(MajorGC|V8\.GCIncrementalMarking|V8\.GCIncrementalMarkingStart|V8\.GCFinalizeMC.*)$/;

/**
 * Main-thread time of the major collections over the first GC_TRACE_MS after a page's load,
 * the home left idle, from a trace of the page's main thread: Oilpan's sweeping tasks that
 * follow a collection are counted with it. Overlapping slices count once.
 */
async function collectionsAfterLoad(browser, url) {
  const { context, page, cdp } = await newPage(browser);
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['toplevel', 'v8', 'disabled-by-default-v8.gc', 'blink.user_timing'],
    },
    transferMode: 'ReportEvents',
  });
  await page.goto(url);
  await page.evaluate(() => performance.mark('bench:loaded'));
  await page.waitForTimeout(GC_TRACE_MS);
  await cdp.send('Tracing.end');
  await complete;
  await context.close();
  const mark = events.find((e) => e.name === 'bench:loaded');
  const slices = events
    .filter(
      (e) =>
        e.pid === mark.pid &&
        e.tid === mark.tid &&
        e.ph === 'X' &&
        e.ts > mark.ts &&
        (MAJOR_GC.test(e.name) || /Sweeper/.test(e.args?.src_func ?? '')),
    )
    .sort((a, b) => a.ts - b.ts);
  let total = 0;
  let end = -Infinity;
  for (const e of slices) {
    const from = Math.max(e.ts, end);
    const to = e.ts + e.dur;
    if (to > from) total += to - from;
    end = Math.max(end, to);
  }
  const majors = slices.filter((e) => e.name === 'MajorGC');
  return {
    ms: total / 1000,
    count: majors.length,
    firstAt: majors.length ? (majors[0].ts - mark.ts) / 1e6 : NaN,
  };
}

/** One 30-minute session `daysBack` days ago: today's fills the month's gauge half way. */
function seedSession(daysBack) {
  if (localStorage.getItem('bench:seeded')) return;
  const d = new Date(Date.now() - daysBack * 86400000);
  const pad = (n) => String(n).padStart(2, '0');
  const dk = '' + d.getFullYear() + pad(d.getMonth() + 1) + pad(d.getDate());
  const period = JSON.stringify({ totalMinutes: 30, totalSessions: 1 });
  localStorage.setItem(
    dk,
    JSON.stringify({
      totalMinutes: 30,
      totalSessions: 1,
      sessions: [{ minutes: 30, timeRecorded: d.getTime() }],
    }),
  );
  localStorage.setItem(dk.slice(0, 6), period);
  localStorage.setItem(dk.slice(0, 4), period);
  localStorage.setItem('dailyRecord', JSON.stringify({ [dk]: 30 }));
  localStorage.setItem('monthlyRecord', JSON.stringify({ [dk.slice(0, 6)]: 30 }));
  localStorage.setItem('yearlyRecord', JSON.stringify({ [dk.slice(0, 4)]: 30 }));
  localStorage.setItem(
    'summaryData',
    JSON.stringify({
      totalMinutes: 30,
      totalSessions: 1,
      maxStreak: 1,
      currentStreak: 1,
      date: dk,
    }),
  );
  localStorage.setItem('bench:seeded', '1');
}

/** Busy time of the statistics screen's first 10 s, and of the next 10 s. */
async function gaugeRound(browser, url, daysBack) {
  const { context, page, cdp } = await newPage(browser);
  await page.addInitScript(seedSession, daysBack);
  await page.goto(url);
  await page.getByLabel('Statistics').click();
  await page.getByTestId('stats.gauge').waitFor({ timeout: 30000 });
  const m0 = await metrics(cdp);
  await page.waitForTimeout(10000);
  const m1 = await metrics(cdp);
  await page.waitForTimeout(10000);
  const m2 = await metrics(cdp);
  await context.close();
  return { first: m1.TaskDuration - m0.TaskDuration, next: m2.TaskDuration - m1.TaskDuration };
}

const floorServer = await serve(join(ROOT, 'bench/floor'));
const motionUrl = `${floorServer.url}/?motion`;
const appServer = await serve(out);
const browser = await launchChromium();
// the early window again, V8's memory reducer off in app and floor alike
const quiet = await launchChromium(['--js-flags=--no-memory-reducer']);
try {
  const floor = [];
  const pointed = [];
  const motion = [];
  const motionPointed = [];
  const app = [];
  const clicked = [];
  const quietFloor = [];
  const quietApp = [];
  for (let i = 0; i < ROUNDS; i++) {
    floor.push(await floorRound(browser, floorServer.url));
    app.push(await sessionRound(browser, appServer.url));
    const round = await sessionRound(browser, appServer.url, { click: true });
    clicked.push(round);
    pointed.push(await floorRound(browser, floorServer.url, round.pointer));
    motion.push(await floorRound(browser, motionUrl));
    motionPointed.push(await floorRound(browser, motionUrl, round.pointer));
    quietFloor.push(await floorRound(quiet, floorServer.url));
    quietApp.push(await sessionRound(quiet, appServer.url, { steady: false }));
  }
  const secs = WINDOW_MS / 1000;
  // The early window ends about 30 s after the page's load, where V8's one-off collection
  // falls (measured apart below); the target is the session's own cost.
  const windows = [
    [
      'early',
      `from 2 s after the first "Breathe in"`,
      ' (the one-off collection after load falls about its end)',
    ],
    ['steady', `from ${fmt(STEADY_AT_MS / 1000, 0)} s after it`, ' (target <= 2x)'],
  ];
  for (const [w, when, target] of windows) {
    for (const k of METRICS) {
      const a = median(app.map((r) => r[w][k]));
      const f = median(floor.map((r) => r[k]));
      console.log(
        `main thread ${k} over ${fmt(secs, 0)} s of a running session ${when}, started from the keyboard (median of ${ROUNDS}): app ${fmt(a * 1000, 0)} ms, floor ${fmt(f * 1000, 0)} ms, ratio ${fmt(a / f, 1)}x${k === 'TaskDuration' ? target : ''}`,
      );
    }
    // a pointer on both: the session started with a click, the floor with a pointer resting
    // where the click left it
    const a = median(app.map((r) => r[w].TaskDuration));
    const c = median(clicked.map((r) => r[w].TaskDuration));
    const p = median(pointed.map((r) => r.TaskDuration));
    console.log(
      `main thread TaskDuration ${when}, the session started with a click, against the floor with the pointer resting at the same place (median of ${ROUNDS}): app ${fmt(c * 1000, 0)} ms, floor ${fmt(p * 1000, 0)} ms, ratio ${fmt(c / p, 1)}x${target}; the clicked session against the one started from the keyboard ${fmt(c / a, 2)}x`,
    );
    // the same against the floor that also shows the instruction's fades and the hold's dots
    for (const [list, session, how] of [
      [motion, a, ''],
      [motionPointed, c, ', both with the pointer resting'],
    ]) {
      const m = median(list.map((r) => r.TaskDuration));
      console.log(
        `main thread TaskDuration ${when}, against the floor with the session's motion${how} (median of ${ROUNDS}): app ${fmt(session * 1000, 0)} ms, floor with motion ${fmt(m * 1000, 0)} ms, ratio ${fmt(session / m, 2)}x; that floor against the plain one ${fmt(m / median(floor.map((r) => r.TaskDuration)), 2)}x`,
      );
    }
  }
  {
    const a = median(quietApp.map((r) => r.early.TaskDuration));
    const f = median(quietFloor.map((r) => r.TaskDuration));
    console.log(
      `main thread TaskDuration ${windows[0][1]}, V8's memory reducer off in app and floor alike (median of ${ROUNDS}): app ${fmt(a * 1000, 0)} ms, floor ${fmt(f * 1000, 0)} ms, ratio ${fmt(a / f, 1)}x (target <= 2x)`,
    );
  }
  const baseServer = await serve(baseOut);
  try {
    const appGc = [];
    const baseGc = [];
    for (let i = 0; i < ROUNDS; i++) {
      baseGc.push(await collectionsAfterLoad(browser, baseServer.url));
      appGc.push(await collectionsAfterLoad(browser, appServer.url));
    }
    const show = (list) =>
      `${fmt(median(list.map((g) => g.ms)), 1)} ms in ${median(list.map((g) => g.count))} collections, the first ${fmt(median(list.map((g) => g.firstAt)), 1)} s after load`;
    console.log(
      `major collections on the main thread in the ${fmt(GC_TRACE_MS / 1000, 0)} s after load, home idle (median of ${ROUNDS}): app ${show(appGc)}; blank app ${show(baseGc)}`,
    );
  } finally {
    baseServer.stop();
  }
  const filling = [];
  const resting = [];
  for (let i = 0; i < ROUNDS; i++) {
    filling.push(await gaugeRound(browser, appServer.url, 0));
    resting.push(await gaugeRound(browser, appServer.url, 40));
  }
  const gf = median(filling.map((g) => g.first));
  const gr = median(resting.map((g) => g.first));
  const still = median(filling.map((g) => g.next));
  console.log(
    `statistics screen, main thread TaskDuration over its first 10 s (median of ${ROUNDS}): gauge filling ${fmt(gf * 1000, 0)} ms, gauge at rest from the first draw ${fmt(gr * 1000, 0)} ms, ratio ${fmt(gf / gr, 2)}x; the next 10 s, all still: ${fmt(still * 1000, 0)} ms`,
  );
  const h = await heapOverTime(browser, appServer.url);
  console.log(
    `JS heap of a running session: after 1 min ${fmt(h.one / 1e6, 1)} MB, after 10 min ${fmt(h.ten / 1e6, 1)} MB, ratio ${fmt(h.ten / h.one)}x (session clock then ${h.still})`,
  );
} finally {
  await browser.close();
  await quiet.close();
  appServer.stop();
  floorServer.stop();
}
