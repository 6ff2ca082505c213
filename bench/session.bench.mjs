// The breathing session in headless Chromium, in real time: frame gaps of the page
// (requestAnimationFrame) over 30 s of the running state while the circle breathes,
// long tasks (PerformanceObserver, >= 50 ms) from the first breath to "Session
// Completed" of the default one-minute box session, and the engine's tick cost in Node.
// BENCH_SESSION_FRAMES_MS shortens the frame window (default 30000).
import { execSync } from 'node:child_process';
import { join } from 'node:path';

import { ROOT, exportWeb, fmt, launchChromium, percentile, serve } from './lib.mjs';

const FRAMES_MS = Number(process.env.BENCH_SESSION_FRAMES_MS ?? 30000);
/**
 * A caller that has already exported the app passes the folder in BENCH_APP_OUT; without it the
 * export is built here first.
 */
const out = process.env.BENCH_APP_OUT ?? join(ROOT, 'bench/out/app-web');
if (!process.env.BENCH_APP_OUT) exportWeb(ROOT, out);

/**
 * Playwright sends this function to the page as source text and runs it ahead of the page's own
 * scripts. It can therefore use page globals only, nothing from this module, and it leaves its
 * results on `window` for later evaluate calls.
 */
function observe() {
  const w = window;
  w.__long = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        w.__long.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    w.__long = null; // no long-task timing in this browser
  }
  w.__frames = null;
  w.__startFrames = () => {
    w.__frames = [];
    let last = null;
    const step = (t) => {
      // A null list is the stop signal: the loop ends at the next frame instead of requesting
      // another. The first frame only sets `last`, so 301 frames give 300 gaps.
      if (w.__frames === null) return;
      if (last !== null) w.__frames.push(t - last);
      last = t;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
  w.__stopFrames = () => {
    const f = w.__frames;
    w.__frames = null;
    return f;
  };
  /** The inner disc's scale, read from its computed transform. */
  w.__circleScale = () => {
    const el = document.querySelector('[data-testid="session.circleInner"]');
    if (!el) return null;
    const m = getComputedStyle(el).transform;
    // The first two numbers of the matrix are the transformed x axis, and its length is the scale
    // even if the disc is rotated: matrix(1.5, 0, 0, 1.5, 0, 0) gives 1.5. A transform of `none`
    // counts as 1, a missing disc as null.
    const parts = m.startsWith('matrix(') ? m.slice(7, -1).split(',').map(Number) : null;
    return parts ? Math.hypot(parts[0], parts[1]) : 1;
  };
}

const server = await serve(out, 8193);
const browser = await launchChromium();
try {
  // A reference: the frame gaps of an idle page in the same browser.
  const idle = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const idlePage = await idle.newPage();
  await idlePage.addInitScript(observe);
  await idlePage.goto('about:blank');
  await idlePage.evaluate(() => window.__startFrames());
  await idlePage.waitForTimeout(5000);
  const idleGaps = await idlePage.evaluate(() => window.__stopFrames());
  await idle.close();

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  await page.addInitScript(observe);
  await page.goto(server.url);
  await page.getByLabel('Start session').first().click();
  // The anchored pattern accepts the exact instruction only, so the frame window starts with the
  // first breath and not during what comes before it.
  await page
    .getByTestId('session.instruction')
    .filter({ hasText: /^Breathe in$/ })
    .waitFor({ timeout: 20000 });
  // Taken from the page's clock, because long-task start times count from the same origin; a time
  // from Node could not be compared with them.
  const firstBreath = await page.evaluate(() => performance.now());
  await page.evaluate(() => window.__startFrames());
  const scales = [];
  // Whole seconds only: 30000 gives 30 samples, and 1500 is rounded up to two.
  for (let t = 0; t < FRAMES_MS; t += 1000) {
    await page.waitForTimeout(1000);
    scales.push(await page.evaluate(() => window.__circleScale()));
  }
  const gaps = await page.evaluate(() => window.__stopFrames());
  // The session goes on after the frame window closes; this timeout starts here, not at the first
  // breath.
  await page
    .getByTestId('session.instruction')
    .filter({ hasText: /^Session Completed$/ })
    .waitFor({ timeout: 70000 });
  const end = await page.evaluate(() => performance.now());
  const long = await page.evaluate(() => window.__long);
  await context.close();

  // A task belongs to the session if it starts between the two marks. Null means the browser
  // cannot report long tasks and must stay distinct from an empty list, which means there were
  // none.
  const inRun = long === null ? null : long.filter((e) => e.start >= firstBreath && e.start <= end);
  // Samples without a disc are dropped, since Math.min would read null as 0 and report a false
  // minimum.
  const moving = scales.filter((s) => s !== null);
  console.log(
    `session frames (${fmt(FRAMES_MS / 1000, 0)} s running, ${gaps.length} frames): gap p50 ${fmt(percentile(gaps, 50), 1)} ms, p95 ${fmt(percentile(gaps, 95), 1)} ms, max ${fmt(Math.max(...gaps), 1)} ms (target p95 <= 20 ms); idle page p95 ${fmt(percentile(idleGaps, 95), 1)} ms, ratio ${fmt(percentile(gaps, 95) / percentile(idleGaps, 95))}x`,
  );
  console.log(
    `circle scale sampled each second: min ${fmt(Math.min(...moving))}, max ${fmt(Math.max(...moving))}`,
  );
  console.log(
    inRun === null
      ? 'long tasks: not reported by this browser'
      : `long tasks (>= 50 ms) from the first breath to "Session Completed" (${fmt((end - firstBreath) / 1000, 1)} s): ${inRun.length}${inRun.length ? `, longest ${fmt(Math.max(...inRun.map((e) => e.duration)), 0)} ms` : ''} (target 0); whole page: ${long.length}`,
  );
} finally {
  await browser.close();
  server.stop();
}

// Runs after the browser and server are gone, so they do not compete with the tick timings for the
// CPU.
execSync('npx tsx bench/session.tick.ts', { cwd: ROOT, stdio: 'inherit' });
