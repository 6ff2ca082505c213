/**
 * The export and the delete-all on a ten-year history (3,650 days, about 11,000
 * sessions), timed over whatever store the caller installs, with the JSON baseline
 * of the same run: one parse and stringify of every record the two operations reach.
 * Shared by the Node side (in-memory store) and the Chromium side (real localStorage).
 */
import { getMany } from '@/core/store';
import { installFakes } from '@/platform/fakes';
import { installServices } from '@/platform/registry';
import type { KeyValueStore } from '@/platform/types';
import { freshInitBadges } from '@/progress/badges';
import { makeHistory } from '@/progress/testing/history';
import { _deleteData, _exportCSV } from '@/preferences/data';
import { readCSV } from '@/progress/history/csv';
import { _importCSV } from '@/progress/history/import';

export interface DataFigures {
  days: number;
  sessions: number;
  lines: number;
  json: number;
  exportMs: number;
  deleteMs: number;
  /** Reading the ten-year file and merging it into an empty store. */
  importMs: number;
  importMax: number;
  /** Whether the import gave back the records the export was made from. */
  sameAfterImport: boolean;
  /** Longest single export and deletion seen. */
  exportMax: number;
  deleteMax: number;
  /** Whether the deletion left only the kept keys and the reset badges. */
  cleanAfterDelete: boolean;
  /** When each timed run started and ended (performance.now()), to match long tasks to it. */
  windows: { kind: 'json' | 'export' | 'delete' | 'import'; start: number; end: number }[];
  /** The store texts the runs start from. */
  seeded: Record<string, string>;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * `hostTurn` is the host's own turn between the import's steps (the page's, in a browser);
 * without it they go on at once, as under the fake timers of the tests.
 */
export async function measureData(
  iterations: number,
  store: KeyValueStore,
  seed: (texts: Record<string, string>) => void,
  keys: () => string[],
  hostTurn?: () => Promise<void>,
): Promise<DataFigures> {
  const now = new Date(2026, 2, 15, 20, 0).getTime();
  const history = makeHistory({ days: 3650, lastDay: now });
  const badges = freshInitBadges();
  for (const e of [...badges.level, ...badges.streaks]) e.date = '20160401';
  const texts: Record<string, string> = {
    ...history.texts,
    badges: JSON.stringify(badges),
    recentBadges: JSON.stringify(badges.level.slice(-3)),
    settings: '{"darkMode":false}',
  };
  const fakes = installFakes({ now });
  if (hostTurn) fakes.time.yieldToHost = hostTurn;
  installServices({ ...fakes.services, store });
  seed(texts);

  const all = Object.values(texts);
  const windows: DataFigures['windows'] = [];
  const times = async (
    kind: DataFigures['windows'][number]['kind'],
    fn: () => Promise<void>,
    before?: () => void,
  ) => {
    const xs: number[] = [];
    for (let i = 0; i < iterations + 2; i++) {
      // Untimed set-up in a task of its own, so no long task of it is counted.
      await nextTask();
      before?.();
      await nextTask();
      const t0 = performance.now();
      await fn();
      const t1 = performance.now();
      windows.push({ kind, start: t0, end: t1 });
      if (i >= 2) xs.push(t1 - t0);
    }
    return xs;
  };

  const json = await times('json', async () => {
    for (const t of all) JSON.stringify(JSON.parse(t));
  });
  const exports = await times('export', async () => {
    fakes.files.files.clear();
    await _exportCSV();
  });
  const [text] = [...fakes.files.files.values()];
  const deletes = await times(
    'delete',
    () => new Promise<void>((resolve) => void _deleteData(() => resolve())),
    () => seed(texts),
  );
  const left = keys().sort();
  const file = text ?? '';
  const progressOnly = Object.fromEntries(
    Object.entries(texts).filter(
      ([k]) => k === 'settings' || k === 'badges' || k === 'recentBadges',
    ),
  );
  const imports = await times(
    'import',
    async () => {
      const read = readCSV(file, now);
      if (read.ok) await _importCSV(read.sessions);
    },
    () => seed(progressOnly),
  );
  // The badges of this history are dated by hand, not by its sessions: only the progress records compare.
  const compared = Object.keys(texts).filter((k) => k !== 'badges' && k !== 'recentBadges');
  const sameAfterImport = (await getMany(compared)).every(
    (t, i) =>
      JSON.stringify(JSON.parse(t ?? 'null')) === JSON.stringify(JSON.parse(texts[compared[i]])),
  );
  return {
    days: 3650,
    sessions: history.sessions,
    lines: text ? text.split(',\n').length : 0,
    json: median(json),
    exportMs: median(exports),
    deleteMs: median(deletes),
    importMs: median(imports),
    importMax: Math.max(...imports),
    sameAfterImport,
    exportMax: Math.max(...exports),
    deleteMax: Math.max(...deletes),
    cleanAfterDelete: left.join() === ['badges', 'recentBadges', 'settings'].join(),
    windows,
    seeded: texts,
  };
}
