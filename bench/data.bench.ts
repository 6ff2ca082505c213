/**
 * The history export and delete-all on a ten-year history, in the in-memory store
 * the unit tests use and in Chromium over the web build's real localStorage, as
 * ratios against one JSON parse and stringify of the same records in the same run.
 *
 * Run: npx tsx bench/data.bench.ts   (BENCH_ITERATIONS to change the count)
 */
import Module from 'node:module';

import type { DataFigures } from './data.measure';
import { fmt, runInChromium } from './tsLib';

// Badge pictures are required by the catalogue; in Node they are only ids.
(
  Module as unknown as { _extensions: Record<string, (m: { exports: unknown }) => void> }
)._extensions['.png'] = (m) => {
  m.exports = 1;
};

const ITERATIONS = Number(process.env.BENCH_ITERATIONS ?? 10);

type BrowserFigures = DataFigures & {
  longExport: number;
  longDelete: number;
  longImport: number;
  rawRemove: number;
};

function report(where: string, f: DataFigures): void {
  console.log(
    `${where}: export ${fmt(f.exportMs)} (${(f.exportMs / f.json).toFixed(2)}x JSON), ` +
      `delete-all ${fmt(f.deleteMs)} (${(f.deleteMs / f.json).toFixed(2)}x JSON), ` +
      `JSON baseline ${fmt(f.json)}; slowest export ${fmt(f.exportMax)}, slowest delete ${fmt(f.deleteMax)} ` +
      `(median of ${ITERATIONS}; ${f.lines - 1} lines of ${f.sessions} sessions; store clean after delete: ${f.cleanAfterDelete})`,
  );
  console.log(
    `${where}: import of the ten-year file into an empty store ${fmt(f.importMs)} (${(f.importMs / f.exportMs).toFixed(2)}x the export, ` +
      `${(f.importMs / f.json).toFixed(2)}x JSON), slowest ${fmt(f.importMax)}; records as exported after import: ${f.sameAfterImport}`,
  );
}

async function main() {
  const { FakeStore } = await import('../src/platform/store/fake');
  const { measureData } = await import('./data.measure');
  const store = new FakeStore();
  const memory = await measureData(
    ITERATIONS,
    store,
    (texts) => {
      store.data.clear();
      for (const [k, v] of Object.entries(texts)) store.data.set(k, v);
      store.log.length = 0;
    },
    () => [...store.data.keys()],
  );
  report('in-memory store', memory);

  const web = await runInChromium<BrowserFigures>('data.web-entry.ts', 'runDataBench', ITERATIONS);
  if (!web) return;
  report('Chromium, real localStorage', web);
  console.log(
    `Chromium long tasks (>= 50 ms) during the timed runs: export ${fmt(web.longExport)}, delete ${fmt(web.longDelete)}, ` +
      `import ${fmt(web.longImport)} (0: none)`,
  );
  console.log(
    `Chromium, the same progress keys removed straight from localStorage: ${fmt(web.rawRemove)} ` +
      `(delete-all is ${(web.deleteMs / web.rawRemove).toFixed(2)}x this floor)`,
  );
  const ok =
    web.exportMax < 1000 &&
    web.deleteMax < 1000 &&
    web.longExport <= 200 &&
    web.longDelete <= 200 &&
    web.exportMs / web.json <= 5 &&
    web.deleteMs / web.json <= 5;
  console.log(
    `target: each under 1 s on the web, no long task over 200 ms, within 5x JSON: ${ok ? 'met' : 'NOT met'}`,
  );
  const importOk = web.importMax < 2000 && web.longImport <= 200 && web.sameAfterImport;
  console.log(
    `target: import under 2 s on the web with no long task over 200 ms: ${importOk ? 'met' : 'NOT met'}`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
