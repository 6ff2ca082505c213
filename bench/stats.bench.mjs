// The progress screens over a 10-year history (3,650 days): time from tapping the
// chart icon to the statistics chart drawn, from "SEE ALL" to the history chart drawn,
// and the frame gaps while the history chart is dragged.
import { join } from 'node:path';

import { ROOT, exportWeb, fmt, launchChromium, median, percentile, serve } from './lib.mjs';

/**
 * Runs per history length: the loop below makes twice as many, half of them over the one-day
 * history.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DAYS = 3650;
const out = process.env.BENCH_APP_OUT ?? join(ROOT, 'bench/out/app-web');
if (!process.env.BENCH_APP_OUT) exportWeb(ROOT, out);

/** Store texts of a consistent history of `days` days ending today, 1 to 3 sessions a day. */
function seedScript(days) {
  // The result is script text with `days` written into it. It runs at every page load, and the
  // marker key keeps a reload from seeding again. The month and year totals are summed from the
  // same days as the day records, so they agree. For example, i = 4 gets two sessions of 5 and 12
  // minutes, and its day counts 17. No day is skipped, which is why both streaks equal `days`.
  return `(() => {
    if (localStorage.getItem('bench:seeded')) return;
    const pad = (n) => String(n).padStart(2, '0');
    const key = (d) => '' + d.getFullYear() + pad(d.getMonth() + 1) + pad(d.getDate());
    const today = new Date(); today.setHours(0, 0, 0, 0);
    const daily = {}, monthly = {}, yearly = {}, months = {}, years = {};
    let total = 0, sessions = 0;
    for (let i = ${days} - 1; i >= 0; i--) {
      const d = new Date(today); d.setDate(d.getDate() - i);
      const n = 1 + (i % 3), list = [];
      let m = 0;
      for (let s = 0; s < n; s++) { const mm = 1 + ((i + s * 7) % 25); m += mm; list.push({ minutes: mm, timeRecorded: d.getTime() + (8 + s * 4) * 3600e3 }); }
      const dk = key(d), mk = dk.slice(0, 6), yk = dk.slice(0, 4);
      daily[dk] = m; monthly[mk] = (monthly[mk] || 0) + m; yearly[yk] = (yearly[yk] || 0) + m;
      months[mk] = months[mk] || { totalMinutes: 0, totalSessions: 0 }; months[mk].totalMinutes += m; months[mk].totalSessions += n;
      years[yk] = years[yk] || { totalMinutes: 0, totalSessions: 0 }; years[yk].totalMinutes += m; years[yk].totalSessions += n;
      localStorage.setItem(dk, JSON.stringify({ totalMinutes: m, totalSessions: n, sessions: list }));
      total += m; sessions += n;
    }
    for (const [k, v] of Object.entries(months)) localStorage.setItem(k, JSON.stringify(v));
    for (const [k, v] of Object.entries(years)) localStorage.setItem(k, JSON.stringify(v));
    localStorage.setItem('dailyRecord', JSON.stringify(daily));
    localStorage.setItem('monthlyRecord', JSON.stringify(monthly));
    localStorage.setItem('yearlyRecord', JSON.stringify(yearly));
    localStorage.setItem('summaryData', JSON.stringify({ totalMinutes: total, totalSessions: sessions, maxStreak: ${days}, currentStreak: ${days}, date: key(today) }));
    localStorage.setItem('bench:seeded', '1');
  })();`;
}

/** Milliseconds from the press on `selector` to the first bar inside `until`, measured in the page. */
async function pressToBars(page, selector, until) {
  // The promise is parked on `window` and not returned, because evaluate would wait for a returned
  // promise and the click that settles it would never be sent. The element must already be in the
  // page, as it is looked up at once.
  await page.evaluate(
    ([sel, target]) => {
      window.__bench = new Promise((resolve) => {
        let t0 = null;
        const el = document.querySelector(sel);
        // The clock starts inside the page at the pointer press, so the driver's delay in finding
        // and clicking the element is not counted.
        el.addEventListener('pointerdown', () => (t0 = performance.now()), {
          capture: true,
          once: true,
        });
        const check = () => {
          const host = document.querySelector(target);
          // Until the press has set `t0`, mutations are ignored, so bars that appear earlier
          // cannot end the measurement. Either a marked bar or any SVG path inside the target
          // counts as drawn.
          if (t0 !== null && host && host.querySelector('[data-testid="chart.bar"], path')) {
            obs.disconnect();
            // the chart is in the DOM; count the frame that paints it
            requestAnimationFrame(() => resolve(performance.now() - t0));
          }
        };
        // `check` uses `obs` although it is declared above it; this works because `check` runs
        // only as the observer's callback, after `obs` is set.
        const obs = new MutationObserver(check);
        obs.observe(document.body, { childList: true, subtree: true, attributes: true });
      });
    },
    [selector, until],
  );
  await page.click(selector);
  // Collects the parked promise; if it is already settled, the value comes back at once.
  return page.evaluate(() => window.__bench);
}

/** Frame gaps of the same page at rest, over about as many frames: the drag's yardstick. */
async function idleGaps(page, count = 400) {
  // Timestamps are gathered wholly in the page, so no driver call falls between frames. With `n`
  // at 400 the result is 399 gaps.
  const frames = await page.evaluate(
    (n) =>
      new Promise((resolve) => {
        const out = [];
        const loop = (t) => {
          out.push(t);
          if (out.length < n) requestAnimationFrame(loop);
          else resolve(out);
        };
        requestAnimationFrame(loop);
      }),
    count,
  );
  const gaps = [];
  for (let i = 1; i < frames.length; i++) gaps.push(frames[i] - frames[i - 1]);
  return gaps;
}

/**
 * Needs the history screen open with its week chart visible. A frame loop in the page records
 * timestamps while real mouse input is sent from here, so the gaps include the app's handling of
 * the drag.
 */
async function dragGaps(page) {
  const box = await page.locator('[data-testid="history.chart.week"]').boundingBox();
  await page.evaluate(() => {
    window.__frames = [];
    const loop = (t) => {
      window.__frames.push(t);
      // The loop ends when `__stop` is set after the drag; the cap of 100000 frames bounds the
      // list if that never happens.
      if (window.__frames.length < 100000 && !window.__stop) requestAnimationFrame(loop);
    };
    window.__stop = false;
    requestAnimationFrame(loop);
  });
  const y = box.y + box.height / 2;
  // The drag starts 20 px inside the left edge at mid-height, and the rounds turn 20 px short of
  // each side, so the pointer stays on the chart.
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // back and forth across the chart: a few weeks each way, many small moves
  for (let round = 0; round < 3; round++) {
    // Each `steps: 60` splits a stroke into 60 move events: six strokes here and the closing one
    // make 420.
    await page.mouse.move(box.x + box.width - 20, y, { steps: 60 });
    await page.mouse.move(box.x + 20, y, { steps: 60 });
  }
  // end one week back, so the caption shows that the drag moved the window
  await page.mouse.move(box.x + 20 + (box.width - 70), y, { steps: 60 });
  await page.mouse.up();
  // Stopping and reading happen in one call, so the list returned ends with the drag.
  const frames = await page.evaluate(() => {
    window.__stop = true;
    return window.__frames;
  });
  const gaps = [];
  for (let i = 1; i < frames.length; i++) gaps.push(frames[i] - frames[i - 1]);
  return gaps;
}

const server = await serve(out, 8193);
const browser = await launchChromium();
const toStats = [];
const toHistory = [];
// The same taps over a one-day history, in the same run: the yardstick of the ratios.
const toStatsShort = [];
const toHistoryShort = [];
let gaps = [];
let idle = [];
let caption = '';
try {
  // Long and short histories alternate, so a slow spell of the machine touches both medians. With
  // RUNS at 5, runs 0, 2, 4, 6 and 8 are long and the odd ones short.
  for (let run = 0; run < RUNS * 2; run++) {
    const short = run % 2 === 1;
    // A new context starts with empty storage, so each run is seeded afresh and starts cold. The
    // fixed time zone makes day boundaries the same on any machine.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      timezoneId: 'Europe/Berlin',
    });
    const page = await context.newPage();
    // Must be registered before `goto`: the history has to be in localStorage when the app's
    // scripts first read it.
    await page.addInitScript(seedScript(short ? 1 : DAYS));
    await page.goto(server.url);
    // Taps wait for the app's own mark, which keeps start-up and seeding out of the measured
    // times.
    await page.waitForFunction(
      () => performance.getEntriesByName('tavelo:home-interactive').length > 0,
      null,
      { timeout: 60000 },
    );
    (short ? toStatsShort : toStats).push(
      await pressToBars(page, '[aria-label="Statistics"]', '[data-testid="stats.chart.week"]'),
    );
    // The button sits on the screen just opened and may come after the chart; pressToBars looks it
    // up without waiting and would fail on a missing element.
    await page.locator('[data-testid="stats.seeAllHistory"]').waitFor();
    (short ? toHistoryShort : toHistory).push(
      await pressToBars(
        page,
        '[data-testid="stats.seeAllHistory"]',
        '[data-testid="history.chart.week"]',
      ),
    );
    // The last even run, number 8 of 0 to 9 with RUNS at 5, so the drag is measured over the long
    // history. Its history chart is already open, and the idle gaps are taken first, before the
    // drag moves it.
    if (run === RUNS * 2 - 2) {
      idle = await idleGaps(page);
      gaps = await dragGaps(page);
      caption = await page.locator('[data-testid="history.caption"]').innerText();
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.stop();
}

console.log(`history: ${DAYS} days seeded, ${RUNS} runs, headless Chromium 390x844`);
// Each ratio divides the ten-year median by the one-day median, so 1x would mean that the length
// of the history costs nothing.
console.log(
  `chart icon -> statistics chart drawn: median ${fmt(median(toStats), 0)} ms (min ${fmt(Math.min(...toStats), 0)}, max ${fmt(Math.max(...toStats), 0)}); one-day history ${fmt(median(toStatsShort), 0)} ms, ratio ${fmt(median(toStats) / median(toStatsShort))}x`,
);
console.log(
  `SEE ALL -> history chart drawn:     median ${fmt(median(toHistory), 0)} ms (min ${fmt(Math.min(...toHistory), 0)}, max ${fmt(Math.max(...toHistory), 0)}); one-day history ${fmt(median(toHistoryShort), 0)} ms, ratio ${fmt(median(toHistory) / median(toHistoryShort))}x`,
);
console.log(
  `drag of the history chart: ${gaps.length} frames, gap p50 ${fmt(percentile(gaps, 50), 1)} ms, p95 ${fmt(percentile(gaps, 95), 1)} ms, max ${fmt(Math.max(...gaps), 1)} ms (target p95 <= 20 ms); at rest p95 ${fmt(percentile(idle, 95), 1)} ms, ratio ${fmt(percentile(gaps, 95) / percentile(idle, 95))}x; caption after ending a week back: ${caption}`,
);
