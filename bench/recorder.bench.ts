/**
 * `_setData` on a ten-year history (3,650 days in the maps, about 11,000 sessions
 * in the day records), in the in-memory store and in the web build's store
 * (AsyncStorage's web implementation over a Map-backed localStorage stand-in with
 * the same texts). Prints medians and ratios against baselines of the same run:
 * the JSON work the recording cannot avoid (parse and stringify of the records it
 * touches), and `_setData` on an empty history.
 *
 * Run: npx tsx bench/recorder.bench.ts   (BENCH_ITERATIONS to change the count)
 */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

import { fmt, median, runInChromium } from './tsLib';

// Badge pictures are required by the catalogue; in Node they are only ids.
(
  Module as unknown as { _extensions: Record<string, (m: { exports: unknown }) => void> }
)._extensions['.png'] = (m) => {
  m.exports = 1;
};

class MemoryLocalStorage {
  private readonly map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  key(i: number): string | null {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.map.has(k) ? (this.map.get(k) as string) : null;
  }
  setItem(k: string, v: string): void {
    this.map.set(k, String(v));
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
  clear(): void {
    this.map.clear();
  }
}

const ITERATIONS = Number(process.env.BENCH_ITERATIONS ?? 200);
const WARMUP = 20;

/** Median time of `fn`; `before` runs untimed ahead of each call. */
async function time(fn: () => Promise<void> | void, before?: () => Promise<void>): Promise<number> {
  for (let i = 0; i < WARMUP; i++) {
    await before?.();
    await fn();
  }
  const xs: number[] = [];
  for (let i = 0; i < ITERATIONS; i++) {
    await before?.();
    const t0 = performance.now();
    await fn();
    xs.push(performance.now() - t0);
  }
  return median(xs);
}

async function main() {
  const { installFakes } = await import('../src/platform/fakes');
  const { installServices, services } = await import('../src/platform/registry');
  const { createStore } = await import('../src/platform/store');
  const { _setData } = await import('../src/progress/recorder');
  const { freshInitBadges } = await import('../src/progress/badges');
  const { makeHistory } = await import('../src/progress/testing/history');
  const { dayKey, monthKey, yearKey } = await import('../src/core/dates');

  const now = new Date(2026, 2, 15, 20, 0).getTime();
  const history = makeHistory({ days: 3650, lastDay: now });
  const badges = freshInitBadges();
  for (const e of [...badges.level, ...badges.streaks]) e.date = '20160401';
  const texts: Record<string, string> = {
    ...history.texts,
    badges: JSON.stringify(badges),
    recentBadges: JSON.stringify(badges.level.slice(-3)),
  };
  const dayCount = Object.keys(JSON.parse(texts.dailyRecord)).length;
  console.log(
    `history: ${dayCount} days, ${history.sessions} sessions, dailyRecord ${texts.dailyRecord.length} chars, ${Object.keys(texts).length} keys`,
  );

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
  const jsonBaseline = await time(() => {
    for (const k of touched) JSON.stringify(JSON.parse(texts[k] ?? 'null'));
  });

  const noop = () => undefined;
  const results: [string, number][] = [];

  for (const [name, makeStore] of [
    ['in-memory store', (fakes: ReturnType<typeof installFakes>) => fakes.store],
    [
      'web store (AsyncStorage web over localStorage)',
      (fakes: ReturnType<typeof installFakes>) => {
        const ls = new MemoryLocalStorage();
        for (const [k, v] of fakes.store.data) ls.setItem(k, v);
        (globalThis as unknown as { window: unknown }).window = { localStorage: ls };
        return createStore();
      },
    ],
  ] as const) {
    const empty = installFakes({ now });
    installServices({ ...empty.services, store: makeStore(empty) });
    // A fresh install: each iteration removes what the last one wrote, so every run is a first recording.
    const emptyStore = services().store;
    const emptyMs = await time(
      () => _setData(5 * 60000, noop).then(noop),
      () => emptyStore.multiRemove(touched),
    );

    const full = installFakes({ now, store: texts });
    installServices({ ...full.services, store: makeStore(full) });
    const fullMs = await time(() => _setData(5 * 60000, noop).then(noop));
    results.push([name, fullMs]);
    console.log(
      `${name}: _setData on 10 years ${fmt(fullMs)} (median of ${ITERATIONS}); on an empty history ${fmt(emptyMs)}; ` +
        `ratio ${(fullMs / emptyMs).toFixed(1)}x empty, ${(fullMs / jsonBaseline).toFixed(2)}x the JSON baseline`,
    );
  }
  console.log(
    `JSON baseline (parse + stringify of the ${touched.length} records touched): ${fmt(jsonBaseline)}`,
  );
  const browser = await inChromium();
  if (browser) {
    console.log(
      `Chromium, real localStorage (${browser.keys} keys): _setData on 10 years ${fmt(browser.full)} (median of ${ITERATIONS}); ` +
        `on an empty history ${fmt(browser.empty)}; JSON baseline ${fmt(browser.json)}; ` +
        `ratio ${(browser.full / browser.empty).toFixed(1)}x empty, ${(browser.full / browser.json).toFixed(2)}x the JSON baseline`,
    );
  }
  const web = browser ? browser.full : results[1][1];
  console.log(`target: under 50 ms on the web: ${web < 50 ? 'met' : 'NOT met'} (${fmt(web)})`);
}

interface BrowserFigures {
  full: number;
  empty: number;
  json: number;
  keys: number;
}

/** The same measurement in headless Chromium; null (with a note) when no Chromium is found. */
function inChromium(): Promise<BrowserFigures | null> {
  return runInChromium<BrowserFigures>('recorder.web-entry.ts', 'runRecorderBench', ITERATIONS);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
