import * as fc from 'fast-check';

import { installFakes, type Fakes } from '@/platform/fakes';
import { installServices } from '@/platform/registry';

import { _setData } from '../recorder';
import { FaultyStore, checkInvariants, makeHistory } from '../testing';
import { csvDateTime, readCSV } from './csv';
import { deleteAllProgress } from './deleteAll';
import { buildCSV } from './export';
import { _importCSV, importHistory } from './import';

const NOW = new Date(2024, 2, 15, 10, 30).getTime();
const HEADER = 'Session Date, Session End Time, Session Duration (mins)';
const DAY_MS = 86400000;

let fakes: Fakes;

/** The store's records as values, so texts of the same record compare equal. */
const records = (f: Fakes = fakes) =>
  Object.fromEntries([...f.store.data].map(([k, v]) => [k, JSON.parse(v) as unknown]));

/** The records with each session's end as the local date and minute the file shows. */
function localTimes(recs: Record<string, unknown>): Record<string, unknown> {
  const out = { ...recs };
  for (const [k, v] of Object.entries(recs)) {
    const day = v as { sessions?: { timeRecorded: number }[] };
    if (/^\d{8}$/.test(k) && Array.isArray(day.sessions))
      out[k] = {
        ...day,
        sessions: day.sessions.map((s) => ({ ...s, timeRecorded: csvDateTime(s.timeRecorded) })),
      };
  }
  return out;
}

const deleteAll = () =>
  deleteAllProgress().then(
    () => true,
    () => false,
  );

async function importText(text: string) {
  const read = readCSV(text, fakes.time.now());
  if (!read.ok) throw new Error(`refused: ${JSON.stringify(read)}`);
  return _importCSV(read.sessions);
}

/** Records sessions through the recorder, oldest first, each at its own end time; the clock ends at NOW. */
async function record(sessions: { end: number; minutes: number }[]) {
  for (const s of [...sessions].sort((a, b) => a.end - b.end)) {
    fakes.time.setTime(s.end);
    await _setData(s.minutes * 60000 + 999, () => undefined);
  }
  fakes.time.setTime(NOW);
}

/**
 * Histories as the recorder leaves them: sessions on days up to a year back, each
 * ending on a whole minute of its own (no two sessions end in the same minute).
 */
const histories = fc
  .uniqueArray(
    fc.record({
      day: fc.integer({ min: 1, max: 400 }),
      minute: fc.integer({ min: 0, max: 1439 }),
      minutes: fc.integer({ min: 1, max: 150 }),
    }),
    { selector: (s) => `${s.day}:${s.minute}`, maxLength: 25 },
  )
  .map((list) =>
    list.map((s) => {
      const midnight = new Date(NOW - s.day * DAY_MS);
      midnight.setHours(0, 0, 0, 0);
      return { end: midnight.getTime() + s.minute * 60000, minutes: s.minutes };
    }),
  );

function fresh(store: Record<string, string> = {}) {
  fakes = installFakes({ now: NOW, store });
  return fakes;
}

describe('import of an exported history', () => {
  it('export, delete-all, import gives the same records and the same file', async () => {
    await fc.assert(
      fc.asyncProperty(histories, async (sessions) => {
        fresh({ settings: '{"darkMode":true}' });
        await record(sessions);
        const before = records();
        const file = await buildCSV();
        expect(await deleteAll()).toBe(true);
        expect(await importText(file)).toEqual({ imported: sessions.length, already: 0 });
        expect(await buildCSV()).toBe(file);
        // Summary, streaks, every badge and its day, the recent list: as the recorder left them.
        // A session's end reads back as the local time of its line: the hour a clock turned
        // back shows twice, and the file cannot tell which of the two it was.
        const after = localTimes(records());
        const expected = localTimes(before);
        if (sessions.length === 0) {
          expect(after).toEqual({ ...expected, badges: after.badges, recentBadges: [] });
        } else {
          expect(after).toEqual(expected);
        }
        expect(checkInvariants(fakes.store.data)).toEqual([]);
      }),
      {
        numRuns: 200,
        examples: [
          // 2023-10-29 02:00 CET, the second time the clock showed 02:00 that night.
          [[{ end: 1698541200000, minutes: 1 }]],
          // 02:30 CEST and, forty minutes later, 02:10 CET: in the file 2:30 comes before 2:10.
          [
            [
              { end: 1698539400000, minutes: 3 },
              { end: 1698541800000, minutes: 4 },
            ],
          ],
        ],
      },
    );
  });

  it('export then import into the same store changes nothing', async () => {
    await fc.assert(
      fc.asyncProperty(histories, async (sessions) => {
        fresh();
        await record(sessions);
        const before = new Map(fakes.store.data);
        const file = await buildCSV();
        fakes.store.log.length = 0;
        expect(await importText(file)).toEqual({ imported: 0, already: sessions.length });
        expect(fakes.store.data).toEqual(before);
        expect(fakes.store.log.filter((c) => c.op !== 'multiGet')).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });

  it('two halves of a file imported in either order equal the whole', async () => {
    await fc.assert(
      fc.asyncProperty(histories, fc.nat(), async (sessions, cut) => {
        fresh();
        await record(sessions);
        const lines = (await buildCSV()).split(',\n').slice(1);
        const at = lines.length === 0 ? 0 : cut % (lines.length + 1);
        const file = (part: string[]) => [HEADER, ...part].join(',\n');
        const halves = [file(lines.slice(0, at)), file(lines.slice(at))];
        const states = [];
        for (const order of [[file(lines)], halves, [...halves].reverse()]) {
          fresh();
          for (const f of order) await importText(f);
          states.push(records());
        }
        expect(states[1]).toEqual(states[0]);
        expect(states[2]).toEqual(states[0]);
      }),
      { numRuns: 200 },
    );
  });
});

describe('merge', () => {
  it('counts the sessions already there one for one, and adds the rest in time order', async () => {
    fresh();
    const day = new Date(2024, 2, 10).getTime();
    await record([
      { end: day + 8 * 3600000, minutes: 5 },
      { end: day + 20 * 3600000, minutes: 9 },
    ]);
    const file = [
      HEADER,
      '2024-03-10,8:00 AM,5', // stored
      '2024-03-10,8:00 AM,5', // a second session of that minute: new
      '2024-03-10,8:00 AM,6', // other minutes: new
      '2024-03-10,12:00 PM,3',
      '2024-03-11,7:00 AM,2',
    ].join(',\n');
    expect(await importText(file)).toEqual({ imported: 4, already: 1 });
    const rec = records()['20240310'] as { sessions: { minutes: number }[]; totalMinutes: number };
    expect(rec.sessions.map((s) => s.minutes)).toEqual([5, 5, 6, 3, 9]);
    expect(rec.totalMinutes).toBe(28);
    expect(records().summaryData).toEqual({
      totalMinutes: 30,
      totalSessions: 6,
      currentStreak: 2,
      maxStreak: 2,
      date: '20240311',
    });
    expect(checkInvariants(fakes.store.data)).toEqual([]);
    expect(await importText(file)).toEqual({ imported: 0, already: 5 });
  });

  it('dates each badge on the day the merged history earns it', async () => {
    fresh();
    // Today's session alone earned "hatchling", "young" and "streak1" today.
    await record([{ end: NOW - 60000, minutes: 10 }]);
    const file = [
      HEADER,
      '2024-01-01,9:00 AM,30',
      '2024-01-02,9:00 AM,40',
      '2024-01-03,9:00 AM,1',
    ].join(',\n');
    await importText(file);
    const { badges, recentBadges } = records() as {
      badges: {
        level: { key: string; date: unknown }[];
        streaks: { key: string; date: unknown }[];
      };
      recentBadges: unknown;
    };
    const dated = (list: { key: string; date: unknown }[]) =>
      Object.fromEntries(list.filter((e) => e.date).map((e) => [e.key, e.date]));
    expect(dated(badges.level)).toEqual({
      hatchling: '20240101',
      young: '20240101',
      junior: '20240101',
      senior: '20240102',
    });
    expect(dated(badges.streaks)).toEqual({ streak1: '20240101', streak3: '20240103' });
    expect(recentBadges).toEqual([
      { key: 'streak3', date: '20240103' },
      { key: 'senior', date: '20240102' },
      // the streak badge enters after the level badges of its day
      { key: 'streak1', date: '20240101' },
    ]);
  });

  it('refuses to build on a map it cannot read, writing nothing', async () => {
    fresh({ dailyRecord: '[3]', summaryData: '{"totalMinutes":3}' });
    const before = new Map(fakes.store.data);
    await expect(importText(`${HEADER},\n2024-03-01,8:00 AM,5`)).rejects.toThrow();
    expect(fakes.store.data).toEqual(before);
  });

  it.each([
    ['an empty store', {}, 0],
    [
      'a store holding part of the file',
      makeHistory({ days: 40, lastDay: NOW - 20 * DAY_MS }).texts,
      0,
    ],
    [
      'a store holding part of the file, failing calls writing part',
      makeHistory({ days: 40, lastDay: NOW - 20 * DAY_MS }).texts,
      3,
    ],
  ])(
    'failing at any store call on %s: the same import again gives the state of one clean import',
    async (_n, texts, partialPairs) => {
      // The file: the last 30 of the 40 days, and ten days after them.
      fresh(makeHistory({ days: 40, lastDay: NOW - 10 * DAY_MS, sessionsPerDay: () => 2 }).texts);
      const file = (await buildCSV()).split(',\n');
      const sessions = (
        readCSV([HEADER, ...file.slice(1)].join(',\n'), NOW) as { ok: true; sessions: never[] }
      ).sessions;
      fresh(texts);
      await _importCSV(sessions);
      const clean = records();
      expect(checkInvariants(fakes.store.data)).toEqual([]);

      for (let n = 1; ; n++) {
        const f = fresh(texts);
        const faulty = new FaultyStore(f.store, { failAt: n, mode: 'once', partialPairs });
        installServices({ ...f.services, store: faulty });
        const first = await _importCSV(sessions).then(
          () => true,
          () => false,
        );
        if (faulty.failures.length === 0) {
          expect(first).toBe(true);
          expect(records()).toEqual(clean);
          break;
        }
        expect([n, first]).toEqual([n, false]);
        installServices({ ...f.services, store: f.store });
        await _importCSV(sessions);
        expect([n, records()]).toEqual([n, clean]);
      }
    },
  );
});

describe('importHistory', () => {
  const GOOD = `${HEADER},\n2024-03-01,8:00 AM,5`;

  it.each<[string, { text: string; size?: number }, object]>([
    ['a good file', { text: GOOD }, { kind: 'done', imported: 1, already: 0 }],
    [
      'a file of more than 5 MB, by its size, never read',
      { text: GOOD, size: 5 * 1024 * 1024 + 1 },
      { kind: 'refused', reason: 'tooLarge', line: 0, text: '' },
    ],
    [
      'a bad line',
      { text: `${GOOD},\n2024-03-02,25:00 AM,5` },
      { kind: 'refused', reason: 'time', line: 3, text: '2024-03-02,25:00 AM,5' },
    ],
  ])('%s', async (_n, file, result) => {
    fresh();
    let reads = 0;
    const source = {
      size: file.size ?? file.text.length,
      readText: async () => {
        reads += 1;
        return file.text;
      },
    };
    expect(await importHistory(source)).toEqual(result);
    expect(reads).toBe(file.size === undefined ? 1 : 0);
    expect(fakes.store.data.has('summaryData')).toBe((result as { kind: string }).kind === 'done');
  });

  it.each<[string, () => Promise<string>, boolean]>([
    ['a failing store', () => Promise.resolve(GOOD), true],
    ['a file that cannot be read', () => Promise.reject(new Error('gone')), false],
  ])('rejects on %s, writing nothing', async (_n, readText, storeFails) => {
    fresh();
    if (storeFails) fakes.store.failOn = (op) => op === 'multiSet';
    await expect(importHistory({ size: null, readText })).rejects.toThrow();
    expect(fakes.store.data.size).toBe(0);
  });
});

describe('a long history on a store that answers at once', () => {
  it('gives the host a turn between its batches: other tasks run while it merges', async () => {
    const history = makeHistory({ days: 1300, lastDay: NOW - DAY_MS });
    fresh(history.texts);
    const file = await buildCSV();
    expect(await deleteAll()).toBe(true);
    // The host's turn as a task of the real event loop; the fake store answers in microtasks,
    // so without the turns the whole merge would end before any task ran.
    fakes.time.yieldToHost = () => new Promise((resolve) => setImmediate(resolve));
    let finished = false;
    let during = 0;
    const task = () => {
      if (finished) return;
      during += 1;
      setImmediate(task);
    };
    setImmediate(task);
    const outcome = await importText(file).finally(() => {
      finished = true;
    });
    expect(outcome).toEqual({ imported: history.sessions, already: 0 });
    // reads of the days in batches, the replay, the writes in batches
    expect(during).toBeGreaterThanOrEqual(6);
    expect(await buildCSV()).toBe(file);
    expect(checkInvariants(fakes.store.data)).toEqual([]);
  });
});
