/**
 * Browser side of the data benchmark: the web build's store (AsyncStorage over the
 * page's real localStorage) and the long tasks the page saw. Bundled by bench/data.bench.ts.
 */
import { createStore } from '@/platform/store';
import { hostTurn } from '@/platform/timers/hostTurn';

import { measureData } from './data.measure';

async function run(iterations: number) {
  const long: { start: number; duration: number }[] = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) long.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the figure stays empty
  }
  const seed = (texts: Record<string, string>) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(texts)) localStorage.setItem(k, v);
  };
  const keys = () => Object.keys(localStorage);
  // Seeding itself is one long task; only those of the timed runs count.
  const figures = await measureData(iterations, createStore(), seed, keys, hostTurn);
  // The floor of the deletion: the same keys removed straight from localStorage,
  // from a task of its own so its seeding is not taken for the last deletion's.
  await new Promise((r) => setTimeout(r, 0));
  const raw: number[] = [];
  for (let i = 0; i < iterations; i++) {
    localStorage.clear();
    for (const [k, v] of Object.entries(figures.seeded)) localStorage.setItem(k, v);
    const progress = Object.keys(figures.seeded).filter((k) => /^\d+$|Record$|summaryData/.test(k));
    const t0 = performance.now();
    for (const k of progress) localStorage.removeItem(k);
    raw.push(performance.now() - t0);
  }
  raw.sort((a, b) => a - b);
  await new Promise((r) => setTimeout(r, 100));
  localStorage.clear();
  // The longest task that began inside a timed run of each kind (0: none over 50 ms).
  const longest = (kind: string) =>
    Math.max(
      0,
      ...long
        .filter((t) =>
          figures.windows.some(
            (w) => w.kind === kind && t.start >= w.start - 1 && t.start <= w.end,
          ),
        )
        .map((t) => t.duration),
    );
  return {
    ...figures,
    windows: [],
    seeded: {},
    longExport: longest('export'),
    longDelete: longest('delete'),
    longImport: longest('import'),
    rawRemove: raw[raw.length >> 1],
  };
}

(globalThis as unknown as { runDataBench: typeof run }).runDataBench = run;
