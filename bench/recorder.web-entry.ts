/**
 * Browser side of the recorder benchmark: the store of the web build (AsyncStorage's
 * web implementation over the page's real localStorage), a ten-year history in it,
 * and `_setData` timed in the page. Bundled by bench/recorder.bench.ts.
 */
import { dayKey, monthKey, yearKey } from '@/core/dates';
import { installServices, services } from '@/platform/registry';
import { installFakes } from '@/platform/fakes';
import { createStore } from '@/platform/store';
import { freshInitBadges } from '@/progress/badges';
import { _setData } from '@/progress/recorder';
import { makeHistory } from '@/progress/testing/history';

/**
 * Sorts a copy, so the caller's timings keep their order; an even count averages the two middle
 * values, so 4, 1, 3, 2 gives 2.5.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * The first 20 rounds warm up the code and are not recorded, so `n` is the number of timings kept.
 * `before` is awaited ahead of the clock start and stays out of the figure.
 */
async function time(n: number, fn: () => Promise<void>, before?: () => Promise<void>) {
  const xs: number[] = [];
  for (let i = 0; i < n + 20; i++) {
    await before?.();
    const t0 = performance.now();
    await fn();
    if (i >= 20) xs.push(performance.now() - t0);
  }
  return median(xs);
}

async function run(iterations: number) {
  const now = new Date(2026, 2, 15, 20, 0).getTime();
  const history = makeHistory({ days: 3650, lastDay: now });
  const badges = freshInitBadges();
  for (const e of [...badges.level, ...badges.streaks]) e.date = '20160401';
  const touched = [
    'summaryData',
    dayKey(now),
    'dailyRecord',
    monthKey(now),
    'monthlyRecord',
    yearKey(now),
    'yearlyRecord',
    'badges',
    'recentBadges',
  ];

  // The fakes share the `now` that the `touched` keys are built from. Only their store is
  // replaced, by the one over the page's localStorage, and `services()` is read after that swap.
  const fakes = installFakes({ now });
  installServices({ ...fakes.services, store: createStore() });
  const store = services().store;
  localStorage.clear();
  const empty = await time(
    iterations,
    () => _setData(5 * 60000, () => undefined).then(() => undefined),
    () => store.multiRemove(touched),
  );

  // The last empty-history call left its records behind, so they are cleared before the long
  // history goes in.
  localStorage.clear();
  for (const [k, v] of Object.entries(history.texts)) localStorage.setItem(k, v);
  localStorage.setItem('badges', JSON.stringify(badges));
  localStorage.setItem('recentBadges', JSON.stringify(badges.level.slice(-3)));
  const full = await time(iterations, () => _setData(5 * 60000, () => undefined).then(() => undefined));

  // Read after the recordings and ahead of the timing, so the baseline parses the records as the
  // runs left them and includes no storage access. A missing key becomes the text 'null', which
  // parses cleanly.
  const texts = touched.map((k) => localStorage.getItem(k) ?? 'null');
  const json = await time(iterations, async () => {
    for (const t of texts) JSON.stringify(JSON.parse(t));
  });
  const keys = localStorage.length;
  localStorage.clear();
  return { full, empty, json, keys, sessions: history.sessions };
}

(globalThis as unknown as { runRecorderBench: typeof run }).runRecorderBench = run;
