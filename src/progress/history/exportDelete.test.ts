/*
 * Checks the export and the deletion of the history against an in-memory store whose contents,
 * call log and faults the tests control. Each test seeds the store with raw JSON texts through
 * `setup`, runs an operation through the public functions, then compares the file text or the
 * whole store with what it should be. The fakes are installed globally, so a test must seed before
 * it calls anything, and a new seeding discards the former store. The fault tests repeat an
 * operation with the failure moved one store call further each time, until a run meets no failure.
 */
import * as fc from 'fast-check';

import { dayKey } from '@/core/dates';
import { setupI18n } from '@/core/i18n';
import { installFakes, type Fakes } from '@/platform/fakes';
import { installServices } from '@/platform/registry';
import type { KeyValueStore } from '@/platform/types';

import { INIT_BADGES } from '../badges';
import { _setData } from '../recorder';
import { FaultyStore, checkInvariants, makeHistory } from '../testing';
import { deleteAllProgress, exportHistory } from '.';
import { BATCH } from './periodKeys';

/**
 * Spelled out instead of imported from the code under test, so a changed header makes the expected
 * texts differ.
 */
const HEADER = 'Session Date, Session End Time, Session Duration (mins)';
/**
 * Local time, 15 March 2024 at 10:30, since the month argument counts from zero. The file names
 * expected further down carry this same local date.
 */
const NOW = new Date(2024, 2, 15, 10, 30).getTime();
/**
 * Takes months from 1 to 12 and builds a local time, so `at(2020, 5, 2, 20, 30)` is written as
 * "2020-05-02,8:30 PM" in whichever zone the run has.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime();

/** Every key the app keeps besides the progress records: the deletion leaves them be. */
const KEPT: Record<string, string> = {
  settings: JSON.stringify({ darkMode: true, timerDuration: 300000 }),
  usage: JSON.stringify({ appOpenCount: 4 }),
  customProgram: JSON.stringify({ key: 4, id: 'custom', pattern: [4000, 4000, 4000, 4000] }),
  defaultProgramIndex: '2',
  ambienceKey: '"rain"',
  monthlyGoal: '300',
  legacyStorageMigrated: 'true',
  remoteConfigCache: JSON.stringify({ review: 'true' }),
  webInstallationId: '"0f7c3a"',
};

/**
 * The arguments are `unknown` so that damaged sessions can be stored too, such as minutes given as
 * text. A tuple without a second member gives a session with no `timeRecorded` key at all.
 * `totalMinutes` stays 0 whatever the sessions add up to, so an expected file text can't come from
 * that total.
 */
const day = (...sessions: [minutes: unknown, timeRecorded?: unknown][]) =>
  JSON.stringify({
    totalMinutes: 0,
    totalSessions: sessions.length,
    sessions: sessions.map(([minutes, timeRecorded]) =>
      timeRecorded === undefined ? { minutes } : { minutes, timeRecorded },
    ),
  });

/**
 * Replaced by each `setup`. Assertions must read `fakes.store` through this variable after
 * seeding, because a reference taken earlier points to the former store.
 */
let fakes: Fakes;

function setup(texts: Record<string, string>): Fakes {
  fakes = installFakes({ now: NOW, store: texts });
  return fakes;
}

/** The text of the file an export makes now. */
async function exported(): Promise<string> {
  // A rejected export rejects here too, so a failing store can't pass for an empty file.
  return (await exportHistory()).text;
}

describe('export', () => {
  // Each row is a name, the stored texts and the exact file text. Between lines stands a comma and
  // a line break, and the last line has no comma after it.
  it.each<[string, Record<string, string>, string]>([
    ['no history at all: the header alone, no comma', {}, HEADER],
    ['a map without days', { dailyRecord: '{}' }, HEADER],
    [
      'one session: the header ends in a comma, the session line does not',
      { dailyRecord: '{"20200502":5}', '20200502': day([5, at(2020, 5, 2, 20, 30)]) },
      `${HEADER},\n2020-05-02,8:30 PM,5`,
    ],
    [
      'days oldest first whatever the map order, sessions in recorded order, 00:05 as 12:05 AM',
      {
        dailyRecord: '{"20200504":10,"20191231":3,"20200502":7}',
        '20200504': day([10, at(2020, 5, 4, 7, 2)]),
        '20191231': day([1, at(2019, 12, 31, 23, 59)], [2, at(2019, 12, 31, 12, 0)]),
        '20200502': day([7, at(2020, 5, 2, 0, 5)]),
      },
      [
        HEADER,
        '2019-12-31,11:59 PM,1',
        '2019-12-31,12:00 PM,2',
        '2020-05-02,12:05 AM,7',
        '2020-05-04,7:02 AM,10',
      ].join(',\n'),
    ],
    [
      'what cannot be read is skipped and every sound line kept',
      {
        dailyRecord: JSON.stringify({
          '20200501': 1,
          '20200502': 1,
          '20200503': 1,
          '20200504': 1,
          '20200505': 1,
          settings: 1,
        }),
        // 20200501 is listed but has no record
        '20200502': JSON.stringify({ totalMinutes: 3 }),
        '20200503': day(
          [3],
          ['4', at(2020, 5, 3, 9, 0)],
          [2.5, at(2020, 5, 3, 9, 1)],
          [0, at(2020, 5, 3, 9, 2)],
          [6, '1588489200000'],
          [7, 1e20],
          [8, at(2020, 5, 3, 9, 3)],
        ),
        '20200504': '{not json',
        '20200505': JSON.stringify({
          sessions: [null, 5, { minutes: 9, timeRecorded: at(2020, 5, 5, 13, 45) }],
        }),
        settings: JSON.stringify({ sessions: [{ minutes: 1, timeRecorded: 0 }] }),
      },
      `${HEADER},\n2020-05-03,9:03 AM,8,\n2020-05-05,1:45 PM,9`,
    ],
  ])('%s', async (_name, texts, expected) => {
    setup(texts);
    // Copied, because comparing the live map with itself would pass even if the export had changed
    // it.
    const before = new Map(fakes.store.data);
    const text = await exported();
    expect(text).toBe(expected);
    expect(text).not.toMatch(/NaN|Invalid/);
    expect(fakes.store.data).toEqual(before);
  });

  it('writes the English times and dates whatever the language', async () => {
    setup({ dailyRecord: '{"20200502":5}', '20200502': day([5, at(2020, 5, 2, 0, 5)]) });
    setupI18n('de-DE');
    try {
      expect(await exported()).toBe(`${HEADER},\n2020-05-02,12:05 AM,5`);
    } finally {
      // The language is shared by the whole run: without this reset, a failed expectation would
      // leave German set for the tests after it.
      setupI18n('en-US');
    }
  });

  it('gives the same bytes in every language as in English, for any history', async () => {
    const LANGUAGES = ['de-DE', 'es-MX', 'pt-PT', 'ko-KR', 'zh-Hans-CN', 'zh-Hant-TW', 'fr-FR'];
    // recent moments, and any the records keep, from 1970 to the year 9999
    const moment = fc.oneof(
      fc.integer({ min: at(1999, 1, 1, 0, 0), max: NOW }),
      fc.integer({ min: 0, max: 253_402_128_000_000 }),
    );
    // Minutes run from 1 up to a full day of 1440, whole numbers that each yield a line, so the
    // count of lines can be checked below.
    const session = fc.record({ minutes: fc.integer({ min: 1, max: 1440 }), timeRecorded: moment });
    await fc.assert(
      fc.asyncProperty(fc.array(session, { minLength: 1, maxLength: 30 }), async (sessions) => {
        const days = new Map<string, typeof sessions>();
        // Sessions are grouped by the local day they fall on, keeping their generated order within
        // a day, so the seeded records have the shape of stored ones.
        for (const s of sessions)
          days.set(dayKey(s.timeRecorded), [...(days.get(dayKey(s.timeRecorded)) ?? []), s]);
        // The value 1 is no real total: the days are found by the map's keys.
        const texts: Record<string, string> = {
          dailyRecord: JSON.stringify(Object.fromEntries([...days.keys()].map((k) => [k, 1]))),
        };
        for (const [k, list] of days)
          texts[k] = day(...list.map((s): [number, number] => [s.minutes, s.timeRecorded]));
        setup(texts);
        try {
          setupI18n('en-US');
          const english = await exported();
          // One line for the header and one per session. Without this count, an export that
          // dropped sessions in the same way in all languages would still compare equal.
          expect(english.split(',\n')).toHaveLength(sessions.length + 1);
          for (const tag of LANGUAGES) {
            setupI18n(tag);
            // The tag stands on both sides so that a failure shows which language differed.
            expect([tag, await exported()]).toEqual([tag, english]);
          }
        } finally {
          // Reset after each sample, since a failing one is followed by further runs while
          // fast-check shrinks it.
          setupI18n('en-US');
        }
      }),
      { numRuns: 60 },
    );
  });

  it("names the file by today's date and the epoch ms, so two exports give two files", async () => {
    setup({});
    const first = await exportHistory();
    // One millisecond is the smallest step that changes the epoch part of the name; the date part
    // stays the same.
    await fakes.time.advance(1);
    const second = await exportHistory();
    expect([first, second].map((f) => [f.fileName, f.mimeType])).toEqual([
      [`2024-03-15-${NOW}.csv`, 'text/csv'],
      [`2024-03-15-${NOW + 1}.csv`, 'text/csv'],
    ]);
  });

  it('reads a ten-year history in a few store calls and lists every session once', async () => {
    const history = makeHistory({ days: 3650, lastDay: NOW });
    setup(history.texts);
    const lines = (await exported()).split(',\n');
    expect(lines).toHaveLength(history.sessions + 1);
    const dates = lines.slice(1).map((l) => l.split(',')[0]);
    // "YYYY-MM-DD" texts sort as their dates do. The copy matters: `sort` works in place, and
    // sorting `dates` itself would compare the list with itself.
    expect(dates).toEqual([...dates].sort());
    // the journal of an import or a deletion cut short, the day map, the days in batches
    expect(fakes.store.log.length).toBe(2 + Math.ceil(3650 / BATCH));
  });

  it('gives the same file from a store that reads one key at a time', async () => {
    setup(makeHistory({ days: 30, lastDay: NOW }).texts);
    const batched = await exported();
    const s = fakes.store;
    // Leaves out the batched read, so the export has to fetch the days with single `get` calls.
    const oneByOne: KeyValueStore = {
      get: (k) => s.get(k),
      set: (k, v) => s.set(k, v),
      multiSet: (p) => s.multiSet(p),
      remove: (k) => s.remove(k),
      multiRemove: (k) => s.multiRemove(k),
      getAllKeys: () => s.getAllKeys(),
    };
    installServices({ ...fakes.services, store: oneByOne });
    // The first export was logged as well, so the log is emptied to count the second one alone.
    s.log.length = 0;
    expect(await exported()).toBe(batched);
    // The journal, the day map and 30 days: 1 + 1 + 30 = 32 reads.
    expect(s.log.length).toBe(32);
    expect(s.log.every((c) => c.op === 'get')).toBe(true);
  });

  it.each([
    ['a short history', makeHistory({ days: 3, lastDay: NOW }).texts],
    ['a long history', makeHistory({ days: 1200, lastDay: NOW }).texts],
  ])('rejects on %s at any store call, leaving the store as it was', async (_n, texts) => {
    // Call 1 fails in the first round, call 2 in the next, and so on. The loop has no bound of its
    // own: it ends at the first `n` beyond the number of calls an export makes.
    for (let n = 1; ; n++) {
      setup(texts);
      const faulty = new FaultyStore(fakes.store, { failAt: n, mode: 'once' });
      installServices({ ...fakes.services, store: faulty });
      const made = await exportHistory().then(
        () => true,
        () => false,
      );
      // Looks at the store beneath the faulty wrapper, and before the outcome is judged, so it
      // holds for failed and finished exports alike.
      expect(fakes.store.data).toEqual(new Map(Object.entries(texts)));
      // No failure happened, so this round was a whole export and must have succeeded. It also
      // shows that the rounds before covered all its calls.
      if (faulty.failures.length === 0) {
        expect(made).toBe(true);
        break;
      }
      expect([n, made]).toEqual([n, false]);
    }
  });
});

/** The store as a clean deletion leaves it. */
const cleanState = (kept: Record<string, string>) =>
  new Map([
    ...Object.entries(kept),
    ['badges', JSON.stringify(INIT_BADGES)],
    ['recentBadges', '[]'],
  ]);

/** Every key the deletion changes, in the order it changes them. */
function deletionOrder(texts: Record<string, string>): string[] {
  // Period keys have a fixed number of digits within one map, so sorting them as text gives oldest
  // first. A map absent from the texts counts as having no members.
  const members = (k: string) => Object.keys(JSON.parse(texts[k] ?? '{}') as object).sort();
  return [
    'badges',
    'recentBadges',
    ...members('dailyRecord'),
    ...members('monthlyRecord'),
    ...members('yearlyRecord'),
    'dailyRecord',
    'monthlyRecord',
    'yearlyRecord',
    'summaryData',
  ];
}

/**
 * Every badge gets a date, so a badge record left as it was differs from the reset one.
 */
const earnedBadges = JSON.stringify({
  level: INIT_BADGES.level.map((e) => ({ ...e, date: '20240101' })),
  streaks: INIT_BADGES.streaks.map((e) => ({ ...e, date: '20240101' })),
});

const withBadges = (texts: Record<string, string>): Record<string, string> => ({
  ...texts,
  badges: earnedBadges,
  recentBadges: JSON.stringify([{ key: 'wise sage', date: '20240101' }]),
});

/** Damaged copies set aside by the readers' repair: the deletion removes them too. */
const COPIES: Record<string, string> = {
  'summaryData.unreadable.1710495000000': '{"totalMinutes":',
  '20240101.unreadable.1710495000000': 'not json',
};

/** Whether the deletion finished. */
function deleteAll(): Promise<boolean> {
  // A rejection becomes `false`, letting the fault tests go on to examine the store instead of
  // stopping at the error.
  return deleteAllProgress().then(
    () => true,
    () => false,
  );
}

describe('delete-all', () => {
  it('removes the progress records, resets the badges and keeps every other key', async () => {
    const history = withBadges(makeHistory({ days: 1500, lastDay: NOW }).texts);
    setup({ ...history, ...KEPT });
    expect(await deleteAll()).toBe(true);
    expect(fakes.store.data).toEqual(cleanState(KEPT));
    // The mark of a deletion begun, the maps, the two badge records, the period keys ascending
    // in batches, the maps; then a look for keys left over (none here); the mark taken back.
    const order = deletionOrder(history);
    // Drops the two badge records at the front and the three maps with the summary at the end,
    // leaving the day, month and year keys.
    const periods = order.slice(2, -4);
    const calls = fakes.store.log.map((c) => [c.op, c.keys]);
    expect(calls.slice(0, 5)).toEqual([
      ['get', ['progressJournal']],
      ['set', ['progressJournal']],
      ['multiGet', ['dailyRecord', 'monthlyRecord', 'yearlyRecord']],
      ['set', ['badges']],
      ['set', ['recentBadges']],
    ]);
    expect(calls.slice(5, -3).every(([op]) => op === 'multiRemove')).toBe(true);
    // Joining the keys of all batches checks the order across batch borders without fixing where
    // those borders lie.
    expect(calls.slice(5, -3).flatMap(([, keys]) => keys)).toEqual(periods);
    // Eight calls are fixed, five before the period keys and three after, which leaves room for
    // six batches at most. Removing 1500 days one by one would fail here.
    expect(calls.length).toBeLessThan(15);
    expect(calls.slice(-3)).toEqual([
      ['multiRemove', order.slice(-4)],
      ['getAllKeys', []],
      ['remove', ['progressJournal']],
    ]);
  });

  it('removes the damaged copies the recorder set aside, and no other key of that form', async () => {
    const backups = {
      'summaryData.unreadable.1710495000000': '{"totalMinutes":',
      '20240101.unreadable.1710495000000': 'not json',
      'dailyRecord.unreadable.1710495000001': '[]',
    };
    // Has the form of a set-aside copy, but of a record that isn't part of the progress, so it
    // must stay.
    const kept = { ...KEPT, 'settings.unreadable.1710495000000': '{' };
    setup({ ...makeHistory({ days: 5, lastDay: NOW }).texts, ...backups, ...kept });
    expect(await deleteAll()).toBe(true);
    expect(fakes.store.data).toEqual(cleanState(kept));
  });

  it.each<[string, Record<string, string>]>([
    ['nothing stored yet', {}],
    ['maps that are not JSON', { dailyRecord: '{oops', monthlyRecord: '[1]', summaryData: '{}' }],
  ])('finishes with %s', async (_n, texts) => {
    setup({ ...texts, ...KEPT });
    expect(await deleteAll()).toBe(true);
    expect(fakes.store.data).toEqual(cleanState(KEPT));
  });

  it('never follows a map member that names another key', async () => {
    // Following these members as if they were period keys would delete the user's settings, usage
    // and goal.
    setup({ ...KEPT, dailyRecord: '{"settings":3,"usage":1}', yearlyRecord: '{"monthlyGoal":1}' });
    expect(await deleteAll()).toBe(true);
    expect(fakes.store.data).toEqual(cleanState(KEPT));
  });

  it('removes every record of a period shape, listed in a map or not, as a cut-short write left them', async () => {
    // The day map is empty and the other maps are absent, so these three records can be found only
    // by listing the store's keys.
    setup({
      ...KEPT,
      '20240101': day([5, at(2024, 1, 1, 9, 0)]),
      '202401': '{"totalMinutes":5,"totalSessions":1}',
      '2024': 'not json',
      dailyRecord: '{}',
    });
    expect(await deleteAll()).toBe(true);
    expect(fakes.store.data).toEqual(cleanState(KEPT));
  });

  it('is followed by an export of the header alone', async () => {
    setup(makeHistory({ days: 40, lastDay: NOW }).texts);
    // Makes sure there was a history to lose; otherwise the header alone at the end would prove
    // nothing.
    expect((await exported()).split(',\n').length).toBeGreaterThan(40);
    expect(await deleteAll()).toBe(true);
    expect(await exported()).toBe(HEADER);
  });

  it.each([
    ['a short history', withBadges(makeHistory({ days: 3, lastDay: NOW }).texts), 0],
    ['a long history', withBadges(makeHistory({ days: 1200, lastDay: NOW }).texts), 0],
    [
      'a long history, failing calls changing part',
      withBadges(makeHistory({ days: 1200, lastDay: NOW }).texts),
      7,
    ],
  ])(
    'failing at any store call on %s: told as done once the records are gone; the next operation finishes it',
    async (_n, history, partialPairs) => {
      const texts: Record<string, string> = { ...history, ...KEPT, ...COPIES };
      const order = deletionOrder(history);
      const clean = cleanState(KEPT);
      const recordOne = () => _setData(60000, () => undefined);
      // A recording made on an already clean store gives the state that a recording after a
      // cut-short deletion must also reach.
      setup(Object.fromEntries(clean));
      await recordOne();
      const recordedOnClean = new Map(fakes.store.data);
      setup(texts);
      await deleteAll();
      // The log of an undisturbed deletion tells which keys call `n` carries, so `cleanCalls[n -
      // 1]` describes the call that fails in round `n`.
      const cleanCalls = [...fakes.store.log];
      for (let n = 1; ; n++) {
        setup(texts);
        const faulty = new FaultyStore(fakes.store, { failAt: n, mode: 'once', partialPairs });
        installServices({ ...fakes.services, store: faulty });
        const ok = await deleteAll();
        if (faulty.failures.length === 0) {
          expect(ok).toBe(true);
          expect(fakes.store.data).toEqual(clean);
          break;
        }
        // Kept as a copy because each follow-up operation below starts again from this same
        // half-deleted state.
        const cut = new Map(fakes.store.data);
        // Done as soon as every record is: a fault in listing the keys, sweeping the damaged
        // copies or taking the mark back leaves only what nobody reads.
        const gone = Object.keys(history).every((k) => cut.get(k) === clean.get(k));
        // Calls 1 and 2, reading the journal and setting the mark, belong to the calls outside the
        // records: when either fails, the deletion still goes on and is told as done.
        const failed = faulty.failures[0];
        const outsideRecords =
          failed.op === 'getAllKeys' || cleanCalls[failed.n - 1].keys.includes('progressJournal');
        // Never done while a record is left; always done when only the rest failed. (A failing
        // call that still changed all its keys is told as failed: nothing says it landed.)
        if (ok) expect([n, gone]).toEqual([n, true]);
        if (outsideRecords) expect([n, failed.op, ok]).toEqual([n, failed.op, true]);
        if (!gone) expect([n, ok]).toEqual([n, false]);
        if (!ok) {
          // Only a leading part of the deletion's order is changed, each key as a clean deletion leaves it.
          const changed = new Set(Object.keys(history).filter((k) => cut.get(k) !== texts[k]));
          // If three keys changed, they must be the first three of the order. A later key changed
          // before an earlier one would make the two lists differ.
          const reached = order.slice(0, changed.size);
          expect([n, [...changed].sort()]).toEqual([n, [...reached].sort()]);
          for (const k of changed) expect(cut.get(k)).toBe(clean.get(k));
        }
        // The next operation on the records, whichever it is, finishes the deletion first.
        for (const [next, after] of [
          [exportHistory, clean],
          [deleteAll, clean],
          [recordOne, recordedOnClean],
        ] as const) {
          // Seeds a new store without faults, as if the app had been started again on what the cut
          // left behind.
          setup(Object.fromEntries(cut));
          await next();
          expect([n, next.name, fakes.store.data]).toEqual([n, next.name, after]);
        }
      }
    },
  );

  it('cannot list the keys: tells the records deleted, and the damaged copies go at the next operation', async () => {
    setup({ ...withBadges(makeHistory({ days: 5, lastDay: NOW }).texts), ...KEPT, ...COPIES });
    // Fails each listing for as long as it is set, unlike the single fault of the test above.
    fakes.store.failOn = (op) => op === 'getAllKeys';
    expect(await deleteAll()).toBe(true);
    expect(fakes.store.data).toEqual(
      new Map([
        ...cleanState(KEPT),
        ...Object.entries(COPIES),
        ['progressJournal', '{"sweep":true}'],
      ]),
    );
    // While the store still cannot list them, recordings go on and the sweep waits.
    await _setData(5 * 60000, () => undefined);
    // The recording before this succeeded, and the mark still stands, so the sweep isn't
    // forgotten.
    expect(fakes.store.data.get('progressJournal')).toBe('{"sweep":true}');
    fakes.store.failOn = null;
    await _setData(3 * 60000, () => undefined);
    const left = [...fakes.store.data.keys()].filter(
      (k) => k.includes('.unreadable.') || k === 'progressJournal',
    );
    expect(left).toEqual([]);
    // 5 + 3 = 8 minutes in two sessions: the late sweep took the damaged copies but neither
    // recording made in the meantime.
    expect(fakes.store.json('summaryData')).toMatchObject({ totalMinutes: 8, totalSessions: 2 });
    expect(checkInvariants(fakes.store.data)).toEqual([]);
  });

  it('runs in the recorder queue: a recording never interleaves with it', async () => {
    const history = makeHistory({ days: 30, lastDay: NOW }).texts;
    // The deletion goes first: the recording lands on an empty history.
    setup({ ...history, ...KEPT });
    // Not awaited, so that both operations are pending together and the order of the two calls
    // decides which one the queue runs first.
    const deleted = deleteAll();
    const recorded = _setData(7 * 60000, () => undefined);
    await Promise.all([deleted, recorded]);
    const summary = fakes.store.json('summaryData') as {
      totalMinutes: number;
      totalSessions: number;
    };
    // Seven minutes in one session: nothing of the 30 seeded days is counted, and the new
    // recording wasn't deleted with them.
    expect([summary.totalMinutes, summary.totalSessions]).toEqual([7, 1]);
    expect(checkInvariants(fakes.store.data)).toEqual([]);

    // The recording goes first: nothing of it survives the deletion.
    setup({ ...history, ...KEPT });
    const recordedFirst = _setData(7 * 60000, () => undefined);
    const deletedAfter = deleteAll();
    await Promise.all([recordedFirst, deletedAfter]);
    // The recording may also have earned badges, so the comparison covers the whole store and not
    // just the period records.
    expect(fakes.store.data).toEqual(cleanState(KEPT));
  });
});
