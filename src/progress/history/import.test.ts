/*
 * Runs the import against in-memory fakes of the platform and compares what the store holds before
 * and after. A test starts with `fresh`, which replaces the shared `fakes`; `record` or a
 * ready-made history then fills the store, `buildCSV` or a handwritten text gives the file, and
 * `importText` or `importHistory` merges it. The property tests draw random histories to check the
 * round trip, repeated imports, halves in either order and damaged days. Other tests make store
 * calls fail or limit the room, and expect either the whole merge or the earlier state. Helpers
 * read `fakes` when they are called, so a snapshot has to be taken before the next `fresh`.
 */
import * as fc from 'fast-check';

import { installFakes, type Fakes } from '@/platform/fakes';
import { installServices } from '@/platform/registry';

import { freshInitBadges } from '../badges';
import { _setData } from '../recorder';
import { FaultyStore, QuotaStore, checkInvariants, makeHistory, type FaultPlan } from '../testing';
import { csvDateTime, readCSV, type CsvSession } from './csv';
import { deleteAllProgress } from './deleteAll';
import { buildCSV } from './export';
import { _importCSV, importHistory } from './import';

/**
 * 15 March 2024, 10:30 local time, as months count from 0. Being mid-morning, it can be moved back
 * by whole multiples of 24 hours across a clock change and still land on the intended calendar
 * day.
 */
const NOW = new Date(2024, 2, 15, 10, 30).getTime();
/**
 * Has no closing comma: the tests put `,\n` after it, the same separator that stands between the
 * session lines.
 */
const HEADER = 'Session Date, Session End Time, Session Duration (mins)';
const DAY_MS = 86400000;

/**
 * Shared by the helpers below and replaced by each call of `fresh`. The default parameter of
 * `records` is evaluated at the call, so it reads the latest fakes.
 */
let fakes: Fakes;

/** The store's records as values, so texts of the same record compare equal. */
const records = (f: Fakes = fakes) =>
  Object.fromEntries([...f.store.data].map(([k, v]) => [k, JSON.parse(v) as unknown]));

/** The records with each session's end as the local date and minute the file shows. */
function localTimes(recs: Record<string, unknown>): Record<string, unknown> {
  // A shallow copy, so the snapshot passed in keeps its millisecond ends; only the day entries are
  // replaced in the copy.
  const out = { ...recs };
  for (const [k, v] of Object.entries(recs)) {
    const day = v as { sessions?: { timeRecorded: number }[] };
    // Eight digits pick out the day records. A day without a sessions list passes through
    // unchanged, as do the month and year records and the maps.
    if (/^\d{8}$/.test(k) && Array.isArray(day.sessions))
      out[k] = {
        ...day,
        sessions: day.sessions.map((s) => ({ ...s, timeRecorded: csvDateTime(s.timeRecorded) })),
      };
  }
  return out;
}

/**
 * Turns the outcome into a boolean, so a test can assert that the deletion succeeded before it
 * relies on an emptied store.
 */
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
  // Sorts a copy, as the property tests use the same array again for its length.
  for (const s of [...sessions].sort((a, b) => a.end - b.end)) {
    fakes.time.setTime(s.end);
    // The 999 ms stand for an unfinished minute that must not count: 5 minutes go in as 300,999 ms
    // and are expected back as 5.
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
      // Steps back in 24-hour units from 10:30, then snaps to local midnight. The minute is added
      // as elapsed time, so on a day when the clocks change it is not the same as the minute shown
      // on the clock.
      const midnight = new Date(NOW - s.day * DAY_MS);
      midnight.setHours(0, 0, 0, 0);
      return { end: midnight.getTime() + s.minute * 60000, minutes: s.minutes };
    }),
  );

/**
 * Starts a test over with a new store, log and clock. It also installs the plain fake services, so
 * a test that wraps the store must call `installServices` after this, not before.
 */
function fresh(store: Record<string, string> = {}) {
  fakes = installFakes({ now: NOW, store });
  return fakes;
}

describe('import of an exported history', () => {
  it('export, delete-all, import gives the same records and the same file', async () => {
    await fc.assert(
      fc.asyncProperty(histories, async (sessions) => {
        // The settings entry is no progress record. As it is part of both snapshots, the
        // comparison also shows that neither the deletion nor the import touches it.
        fresh({ settings: '{"darkMode":true}' });
        await record(sessions);
        const before = records();
        const file = await buildCSV();
        // Needed for the counts that follow: had the deletion left the sessions in place, the
        // import would report them as `already` and the records would match without being rebuilt.
        expect(await deleteAll()).toBe(true);
        expect(await importText(file)).toEqual({
          kind: 'done',
          imported: sessions.length,
          already: 0,
        });
        expect(await buildCSV()).toBe(file);
        // Summary, streaks, every badge and its day, the recent list: as the recorder left them.
        // A session's end reads back as the local time of its line: the hour a clock turned
        // back shows twice, and the file cannot tell which of the two it was.
        const after = localTimes(records());
        const expected = localTimes(before);
        // With no sessions the import returns before writing, so what remains is the state left by
        // the deletion: a badges record and an empty recent list, which an unused store need not
        // hold. The badges are therefore taken as they are.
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
        // Copies the raw texts, not the parsed values, so even a rewrite that only reordered a
        // record's fields would show.
        const before = new Map(fakes.store.data);
        const file = await buildCSV();
        // Recording and exporting have made store calls of their own; the log is emptied so that
        // it holds the import's calls alone.
        fakes.store.log.length = 0;
        expect(await importText(file)).toEqual({
          kind: 'done',
          imported: 0,
          already: sessions.length,
        });
        expect(fakes.store.data).toEqual(before);
        // When no session is new the merge returns before its write step. Only reads may be
        // logged, not even a journal written and removed again.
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
        // Splitting on the separator and dropping the header leaves the session lines; an empty
        // history gives an empty list.
        const lines = (await buildCSV()).split(',\n').slice(1);
        // The remainder lies between 0 and the number of lines, so either half may be empty. With
        // 4 lines and a cut of 9, `at` is 4: the first half has all the lines and the second is a
        // bare header.
        const at = lines.length === 0 ? 0 : cut % (lines.length + 1);
        const file = (part: string[]) => [HEADER, ...part].join(',\n');
        const halves = [file(lines.slice(0, at)), file(lines.slice(at))];
        const states = [];
        // The whole file goes first and gives the reference in `states[0]`. Each order gets a new
        // store, otherwise the later ones would find their sessions already there.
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
    // One stored session answers for one line only. The first `8:00 AM,5` uses up the single
    // match, so the identical second line counts as new, along with the three others.
    expect(await importText(file)).toEqual({ kind: 'done', imported: 4, already: 1 });
    const rec = records()['20240310'] as { sessions: { minutes: number }[]; totalMinutes: number };
    // A new session goes in only before a stored one that ends strictly later. The stored 5 thus
    // stays ahead of the new 5 and 6 of the same minute, and the noon session lands before the
    // stored one of 8 PM.
    expect(rec.sessions.map((s) => s.minutes)).toEqual([5, 5, 6, 3, 9]);
    expect(rec.totalMinutes).toBe(28);
    // The 28 minutes of 10 March and 2 of the next day make 30, and 2 stored plus 4 new sessions
    // make 6. The two days are adjacent, which gives the streak of 2.
    expect(records().summaryData).toEqual({
      totalMinutes: 30,
      totalSessions: 6,
      currentStreak: 2,
      maxStreak: 2,
      date: '20240311',
    });
    expect(checkInvariants(fakes.store.data)).toEqual([]);
    // The first import stored both sessions of 8:00 AM with 5 minutes, so now each of the two
    // lines finds its own match.
    expect(await importText(file)).toEqual({ kind: 'done', imported: 0, already: 5 });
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
    // The replay's total is 30 minutes after the first day, which already earns three level
    // badges, and 70 after the second, which earns `senior`. The stored dates of 15 March give way
    // because the replay reaches those badges earlier.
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
    // `[3]` is valid JSON but an array, not a map by day. Treating it as empty would let the
    // import overwrite it, so `storedMap` throws before anything is written.
    fresh({ dailyRecord: '[3]', summaryData: '{"totalMinutes":3}' });
    const before = new Map(fakes.store.data);
    await expect(importText(`${HEADER},\n2024-03-01,8:00 AM,5`)).rejects.toThrow();
    expect(fakes.store.data).toEqual(before);
  });
});

/** Period records no map lists: what a cut-short import used to leave for ever. */
function orphans(data: ReadonlyMap<string, string>): string[] {
  // Gathers the keys from the three maps together; a map that is absent lists nothing, so any
  // period record it should cover is then reported.
  const listed = new Set<string>();
  for (const map of ['dailyRecord', 'monthlyRecord', 'yearlyRecord']) {
    const text = data.get(map);
    if (text) for (const k of Object.keys(JSON.parse(text) as object)) listed.add(k);
  }
  // Four, six or eight digits are the keys of year, month and day records. A key with a suffix,
  // such as a text set aside as unreadable, does not match.
  return [...data.keys()].filter((k) => /^(\d{4}|\d{6}|\d{8})$/.test(k) && !listed.has(k));
}

describe('an import cut short at any store call', () => {
  // Filled by `beforeAll`, after the `it.each` table has been built, so only the test bodies may
  // read it.
  let sessions: CsvSession[] = [];
  beforeAll(async () => {
    // The file: the last 30 of 40 days, and ten days after them.
    fresh(makeHistory({ days: 40, lastDay: NOW - 10 * DAY_MS, sessionsPerDay: () => 2 }).texts);
    const read = readCSV(await buildCSV(), NOW);
    if (!read.ok) throw new Error('the export is refused');
    sessions = read.sessions;
  });

  /** A store holding `data`, working again, as after a restart of the app. */
  const restarted = (data: ReadonlyMap<string, string>) => fresh(Object.fromEntries(data));
  // The exact texts a finished delete-all leaves behind. Any other key in the comparison below, a
  // journal included, makes it fail.
  const cleanDeletion = new Map([
    ['badges', JSON.stringify(freshInitBadges())],
    ['recentBadges', '[]'],
  ]);

  // The mode decides which recovery is tested. With `once` the calls after the failure work, so
  // the import can undo itself; with `from` the undo fails too and is left to the next operation.
  // The last column is how many pairs of a failing multi-set still land.
  it.each<[string, Record<string, string>, FaultPlan['mode'], number]>([
    ['an empty store, failing once', {}, 'once', 0],
    ['an empty store, failing for good', {}, 'from', 0],
    ['an empty store, failing for good, a multi-set landing in part', {}, 'from', 3],
    [
      'a store holding part of the file, failing once, a multi-set landing in part',
      makeHistory({ days: 40, lastDay: NOW - 20 * DAY_MS }).texts,
      'once',
      3,
    ],
    [
      'a store holding part of the file, failing for good, a multi-set landing in part',
      makeHistory({ days: 40, lastDay: NOW - 20 * DAY_MS }).texts,
      'from',
      3,
    ],
  ])(
    'on %s: nothing of it is seen, and a retry, a delete-all or a read each end in a clean state',
    async (_n, texts, mode, partialPairs) => {
      fresh(texts);
      await _importCSV(sessions);
      const clean = records();
      expect(checkInvariants(fakes.store.data)).toEqual([]);
      const untouched = new Map(Object.entries(texts));
      // The journal's write and the room check: a failure there is told as no room.
      const roomCalls = fakes.store.log.flatMap((c, i) =>
        c.op === 'set' && ['progressJournal', 'progressRoomCheck'].includes(c.keys[0])
          ? [i + 1]
          : [],
      );
      // Log indexes start at 0 and `failAt` at 1, hence the `i + 1` above. Exactly two calls are
      // expected, the journal's first write and the room check, so taking the journal back at the
      // end must not appear as a `set` of it.
      expect(roomCalls).toHaveLength(2);

      let cuts = 0;
      // Moves the failure one store call further each round. The loop has no bound of its own: it
      // ends in the round where `n` lies beyond the import's last call, so nothing fails and the
      // import must complete.
      for (let n = 1; ; n++) {
        const f = fresh(texts);
        // The wrapper stands in front of `f.store`, so `f.store.data` still shows what really
        // landed before and after the failure.
        const faulty = new FaultyStore(f.store, { failAt: n, mode, partialPairs });
        installServices({ ...f.services, store: faulty });
        const first = await _importCSV(sessions).then(
          (r) => r.kind,
          () => 'rejected',
        );
        if (faulty.failures.length === 0) {
          expect(first).toBe('done');
          expect(records()).toEqual(clean);
          break;
        }
        cuts += 1;
        // Pairing the result with `n` makes a failed assertion name the store call that caused it.
        expect([n, first]).toEqual([n, roomCalls.includes(n) ? 'refused' : 'rejected']);
        // A copy of the store at the moment the app would have stopped. The three recoveries below
        // each start from it, so none profits from the one before.
        const cut = new Map(f.store.data);
        if (mode === 'once') {
          // Undone at once: the store as it was, no journal left.
          expect([n, cut]).toEqual([n, untouched]);
        }

        // A retry of the same file: the state of one clean import.
        restarted(cut);
        // The merge reads the journal together with the maps. If one is left, it is settled and
        // the maps are read again, so the retry builds on the undone state and not on half-written
        // records.
        expect((await _importCSV(sessions)).kind).toBe('done');
        expect([n, records()]).toEqual([n, clean]);
        // A delete-all: nothing left, no record no map lists.
        restarted(cut);
        await deleteAllProgress();
        expect([n, fakes.store.data]).toEqual([n, cleanDeletion]);
        expect([n, orphans(fakes.store.data)]).toEqual([n, []]);
        // A read of the records: they are as before the import.
        restarted(cut);
        // The export matters here only as an operation that reads the records and so has to settle
        // a leftover journal first; its text is not used.
        await buildCSV();
        expect([n, fakes.store.data]).toEqual([n, untouched]);
      }
      // Keeps the loop from passing without testing much, as it would if the import finished after
      // very few store calls.
      expect(cuts).toBeGreaterThan(5);
    },
  );
});

type BadgeList = { key: string; date: string | false }[];
/**
 * Flattens both series into one map from badge to day and drops those not earned, whose date is
 * `false`. A store without a badges record gives an empty map.
 */
const badgeDates = (recs: Record<string, unknown>) => {
  const b = recs.badges as { level: BadgeList; streaks: BadgeList } | undefined;
  return Object.fromEntries(
    [...(b?.level ?? []), ...(b?.streaks ?? [])].filter((e) => e.date).map((e) => [e.key, e.date]),
  );
};
const summaryOf = (recs: Record<string, unknown>) =>
  recs.summaryData as { totalMinutes: number; totalSessions: number; maxStreak: number };

describe('the import only adds', () => {
  const day0 = new Date(2024, 2, 1).getTime();
  const at = (d: number, h: number) => day0 + d * DAY_MS + h * 3600000;

  it('keeps the minutes of a day without a sessions list, and no streak or badge goes down or later', async () => {
    fresh();
    // Five days of 20 minutes, a 5-day streak and the first four level badges.
    await record([0, 1, 2, 3, 4].map((d) => ({ end: at(d, 9), minutes: 20 })));
    // Makes a day that counts 20 minutes and one session in its totals but lists none. The import
    // has to trust the totals; counting the list would lose those minutes.
    const day = JSON.parse(fakes.store.data.get('20240301')!) as Record<string, unknown>;
    delete day.sessions;
    fakes.store.data.set('20240301', JSON.stringify(day));
    const before = records();
    expect(summaryOf(before)).toMatchObject({ totalMinutes: 100, maxStreak: 5 });

    // One session of 5 minutes from a month earlier.
    expect(await importText(`${HEADER},\n2024-02-01,9:00 AM,5`)).toEqual({
      kind: 'done',
      imported: 1,
      already: 0,
    });
    const after = records();
    // The 5 new minutes come on top of 100, and the one session on top of 5. 1 February stands
    // alone, so the longest run remains the five days in March.
    expect(summaryOf(after)).toMatchObject({ totalMinutes: 105, totalSessions: 6, maxStreak: 5 });
    // The new session falls in February, so neither this day nor its month may be written, even
    // though the day lacks its list.
    expect(after['20240301']).toEqual(before['20240301']);
    expect(after['202403']).toEqual(before['202403']);
    // Earned a month earlier by the merged history's first session: those two move, and only earlier.
    expect(badgeDates(after)).toEqual({
      ...badgeDates(before),
      hatchling: '20240201',
      streak1: '20240201',
    });
    // No record it could not read was replaced, so none is set aside.
    expect([...fakes.store.data.keys()].filter((k) => k.includes('.unreadable.'))).toEqual([]);
  });

  it('adds to a summary it cannot rebuild from the days, and refuses the line that passes a total', async () => {
    // No day records stand behind these totals, so a summary recomputed from the days would come
    // to almost nothing. The merge must add to the stored figures instead.
    const summary = {
      totalMinutes: 99_999_990,
      totalSessions: 10,
      currentStreak: 1,
      maxStreak: 1,
      date: '20240101',
    };
    fresh({ summaryData: JSON.stringify(summary) });
    const file = `${HEADER},\n2024-03-01,9:00 AM,5,\n2024-03-02,9:00 AM,6`;
    const before = new Map(fakes.store.data);
    const read = readCSV(file, NOW);
    expect(read.ok).toBe(true);
    expect(
      await importHistory({ size: file.length, readText: () => Promise.resolve(file) }),
    ).toEqual({ kind: 'refused', reason: 'total', line: 3, text: '2024-03-02,9:00 AM,6' });
    expect(fakes.store.data).toEqual(before);

    // The refused attempt left nothing behind: the first line alone is still new and goes in, for
    // a total of 99,999,995.
    expect((await importText(`${HEADER},\n2024-03-01,9:00 AM,5`)).kind).toBe('done');
    expect(summaryOf(records())).toMatchObject({ totalMinutes: 99_999_995, totalSessions: 11 });
  });

  it('never lowers a total or a streak, nor dates a badge later, over any history with damaged days', async () => {
    // Stored sessions end on even minutes, the file's on odd ones: every file session is new.
    const stored = fc.uniqueArray(
      fc.record({
        day: fc.integer({ min: 1, max: 60 }),
        minute: fc.integer({ min: 0, max: 719 }),
        minutes: fc.integer({ min: 1, max: 90 }),
      }),
      { selector: (s) => s.day, minLength: 1, maxLength: 12 },
    );
    // Days and minutes may repeat here. Identical lines still count as separate new sessions, as
    // only stored sessions are matched against.
    const file = fc.array(
      fc.record({
        day: fc.integer({ min: 1, max: 90 }),
        minute: fc.integer({ min: 0, max: 719 }),
        minutes: fc.integer({ min: 1, max: 90 }),
      }),
      { minLength: 1, maxLength: 12 },
    );
    // A day number of zero or less rolls back into earlier months: 60 days before 15 March gives
    // day -45 of March, which is 15 January. Going through the local calendar keeps the minute a
    // clock time.
    const end = (day: number, minute: number) => new Date(2024, 2, 15 - day, 0, minute).getTime();
    await fc.assert(
      fc.asyncProperty(
        stored,
        file,
        fc.array(fc.nat(), { maxLength: 3 }),
        async (st, fl, damaged) => {
          fresh();
          await record(st.map((s) => ({ end: end(s.day, s.minute * 2), minutes: s.minutes })));
          const days = [...fakes.store.data.keys()].filter((k) => /^\d{8}$/.test(k));
          for (const pick of damaged) {
            // The remainder maps any number to an existing day, and there is at least one, as
            // `stored` is never empty. Two picks may hit the same day; the second then changes
            // nothing.
            const k = days[pick % days.length];
            const rec = JSON.parse(fakes.store.data.get(k)!) as Record<string, unknown>;
            delete rec.sessions;
            fakes.store.data.set(k, JSON.stringify(rec));
          }
          // Taken after the damage, so the comparison is with the totals the damaged days still
          // count, not with their lost lists.
          const before = records();
          const lines = fl
            .map((s) => ({ t: end(s.day, s.minute * 2 + 1), m: s.minutes }))
            .sort((a, b) => a.t - b.t)
            .map((s) => `${csvDateTime(s.t)},${s.m}`);
          const outcome = await importText([HEADER, ...lines].join(',\n'));
          expect(outcome).toEqual({ kind: 'done', imported: fl.length, already: 0 });
          const after = records();
          const added = fl.reduce((n, s) => n + s.minutes, 0);
          expect(summaryOf(after).totalMinutes).toBe(summaryOf(before).totalMinutes + added);
          expect(summaryOf(after).maxStreak).toBeGreaterThanOrEqual(summaryOf(before).maxStreak);
          const was = badgeDates(before);
          const now = badgeDates(after);
          // Day keys are year, month and day digits, so comparing them as strings follows the
          // calendar. A badge that vanished would be `undefined`, for which the comparison is
          // false, so a lost badge fails here too.
          for (const [k, d] of Object.entries(was)) expect([k, now[k] <= d]).toEqual([k, true]);
          for (const k of days) {
            const b = before[k] as { totalMinutes: number };
            expect((after[k] as { totalMinutes: number }).totalMinutes).toBeGreaterThanOrEqual(
              b.totalMinutes,
            );
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('a session recorded in another time zone', () => {
  // Recorded in New York: the day keys are New York's, the instants those of the sessions.
  const NY = [
    // 20:30 on 10 March in New York, 01:30 on 11 March here
    ['20240310', Date.UTC(2024, 2, 11, 0, 30), 5],
    // 23:50 on 11 March in New York, 04:50 on 12 March here
    ['20240311', Date.UTC(2024, 2, 12, 3, 50), 12],
    ['20240312', Date.UTC(2024, 2, 12, 14, 0), 7],
  ] as const;
  // Builds records that agree with each other: 5, 12 and 7 minutes make 24 in the month, the year
  // and the summary, over three consecutive New York days.
  const store = () => {
    const texts: Record<string, string> = {};
    const daily: Record<string, number> = {};
    for (const [key, t, m] of NY) {
      texts[key] = JSON.stringify({
        totalMinutes: m,
        totalSessions: 1,
        sessions: [{ minutes: m, timeRecorded: t }],
      });
      daily[key] = m;
    }
    return {
      ...texts,
      dailyRecord: JSON.stringify(daily),
      monthlyRecord: '{"202403":24}',
      yearlyRecord: '{"2024":24}',
      '202403': '{"totalMinutes":24,"totalSessions":3}',
      '2024': '{"totalMinutes":24,"totalSessions":3}',
      summaryData: JSON.stringify({
        totalMinutes: 24,
        totalSessions: 3,
        currentStreak: 3,
        maxStreak: 3,
        date: '20240312',
      }),
    };
  };

  it('is matched by its end and minutes, whatever day record holds it: the file exported here adds nothing', async () => {
    fresh(store());
    const before = new Map(fakes.store.data);
    const file = await buildCSV();
    // The export writes each end in local time, so the session kept under 10 March appears as 11
    // March. The expected text needs a local zone one hour ahead of UTC on these days.
    expect(file).toBe(
      `${HEADER},\n2024-03-11,1:30 AM,5,\n2024-03-12,4:50 AM,12,\n2024-03-12,3:00 PM,7`,
    );
    fakes.store.log.length = 0;
    // The first line falls on 11 March here while its session is stored under 10 March. A match
    // limited to the record of the same day would miss it and add its 5 minutes twice.
    expect(await importText(file)).toEqual({ kind: 'done', imported: 0, already: 3 });
    expect(fakes.store.data).toEqual(before);
  });
});

describe('an import into a nearly full store', () => {
  // These days end 400 days back and the file's reach back 300, so the two do not overlap and each
  // session of the file is new.
  const OLD = makeHistory({ days: 20, lastDay: NOW - 400 * DAY_MS }).texts;
  let file = '';
  beforeAll(async () => {
    fresh(makeHistory({ days: 300, lastDay: NOW - DAY_MS, sessionsPerDay: () => 2 }).texts);
    file = await buildCSV();
  });
  const source = () => ({ size: file.length, readText: () => Promise.resolve(file) });

  /** The room the import takes in a store without a limit. */
  async function growth(): Promise<number> {
    // The unlimited quota store is not installed; it only measures. The import writes to the plain
    // store beneath it, and `used` is read before and after.
    const f = fresh(OLD);
    const quota = new QuotaStore(f.store, Infinity);
    const used = quota.used;
    expect((await importHistory(source())).kind).toBe('done');
    return quota.used - used;
  }

  it.each<[string, (g: number) => number, string]>([
    ['a junk key leaving 2,000 characters', () => 2000, 'refused'],
    ['one character less than the records grow by', (g) => g - 1, 'refused'],
    ['twice what the records grow by', (g) => 2 * g, 'done'],
  ])('with %s: all of it or nothing of it', async (_n, free, kind) => {
    // Has to run first: it installs fakes of its own, which the next `fresh` replaces with the
    // store under test.
    const g = await growth();
    const f = fresh(OLD);
    const quota = new QuotaStore(f.store, 5_000_000);
    quota.fill(free(g));
    installServices({ ...f.services, store: quota });
    // Taken after the filling, so the junk is part of what a refused import has to leave
    // unchanged.
    const before = new Map(f.store.data);
    const result = await importHistory(source());
    expect(result.kind).toBe(kind);
    // One character less than the growth cannot do: the room check stores a text about as long as
    // the growth while the journal is in the store as well. For the same reason the successful
    // case gets more than the bare growth.
    if (kind === 'refused') {
      expect(result).toEqual({ kind: 'refused', reason: 'noRoom', line: 0, text: '' });
      expect(f.store.data).toEqual(before);
    } else {
      expect(orphans(f.store.data)).toEqual([]);
      expect(checkInvariants(f.store.data)).toEqual([]);
      expect([f.store.data.has('progressJournal'), f.store.data.has('progressRoomCheck')]).toEqual([
        false,
        false,
      ]);
    }
  });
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
      // Counts the reads, so the test can tell a file refused by its size from one that was read
      // first and refused afterwards.
      readText: async () => {
        reads += 1;
        return file.text;
      },
    };
    expect(await importHistory(source)).toEqual(result);
    // Only the oversized case states a size of its own, one byte over 5 MB, and it must be refused
    // with no read at all.
    expect(reads).toBe(file.size === undefined ? 1 : 0);
    expect(fakes.store.data.has('summaryData')).toBe((result as { kind: string }).kind === 'done');
  });

  it.each<[string, () => Promise<string>, boolean]>([
    ['a failing store', () => Promise.resolve(GOOD), true],
    ['a file that cannot be read', () => Promise.reject(new Error('gone')), false],
  ])('rejects on %s, writing nothing', async (_n, readText, storeFails) => {
    fresh();
    // The journal and the room check use `set` and still succeed; the first batch of records is
    // what fails. The empty store at the end therefore shows that the journal was taken back too.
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
    // Queues itself again until the import ends, so `during` counts the turns other work gets
    // while the merge is running.
    const task = () => {
      if (finished) return;
      during += 1;
      setImmediate(task);
    };
    setImmediate(task);
    // `finally` stops the task even when the import rejects; otherwise it would go on queueing
    // itself after the test.
    const outcome = await importText(file).finally(() => {
      finished = true;
    });
    expect(outcome).toEqual({ kind: 'done', imported: history.sessions, already: 0 });
    // reads of the days in batches, the replay, the writes in batches
    expect(during).toBeGreaterThanOrEqual(6);
    expect(await buildCSV()).toBe(file);
    expect(checkInvariants(fakes.store.data)).toEqual([]);
  });
});
