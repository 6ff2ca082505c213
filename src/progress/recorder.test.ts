/*
 * Runs the recorder's `_setData` against a fake platform and checks the texts it leaves in the
 * store. A test first calls `setup`, which installs a store and a clock, then records one or more
 * sessions, then reads the keys back through `json`. `fakes` is shared by the helpers and replaced
 * by each `setup`, so nothing stored carries over from one test to the next. Tests about timing
 * keep the returned promise, or look at the store from inside the callback, instead of going
 * through `record`.
 */
import { installFakes, type Fakes } from '@/platform/fakes';

import { freshInitBadges } from './badges';
import { _setData } from './recorder';
import { checkInvariants, makeHistory } from './testing';

const NOW = new Date(2024, 2, 15, 10, 30).getTime(); // Fri 15 Mar 2024, local

let fakes: Fakes;
let logSpy: jest.SpyInstance;

/**
 * Has to run before `record` or `json`, which both depend on the fakes installed here. Without
 * arguments the store is empty and the clock stands at `NOW`.
 */
function setup(store: Record<string, string> = {}, now = NOW) {
  fakes = installFakes({ now, store });
  return fakes;
}

beforeEach(() => {
  // The recorder catches a failing badge step or callback and logs it, so the spy keeps the output
  // quiet and lets a test assert on the logged error.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

const json = (key: string) => fakes.store.json(key) as Record<string, unknown> | undefined;

/** Records a session and returns every list the callback received. */
async function record(ms: number): Promise<string[][]> {
  // One inner list per callback call, so an empty result means the callback never ran, which
  // differs from a call with no new badges (`[[]]`).
  const calls: string[][] = [];
  await _setData(ms, (keys) => calls.push(keys));
  return calls;
}

describe('whole minutes', () => {
  // Minutes are floored, not rounded: 119999 / 60000 is just under 2 and gives 1, while 59999
  // gives 0 and records nothing. Negative and non-finite lengths end up as 0 too.
  it.each([
    [59999, null],
    [60000, 1],
    [119999, 1],
    [120000, 2],
    [0, null],
    [-60000, null],
    [NaN, null],
    [Infinity, null],
  ])('%p ms records %p minutes', async (ms, minutes) => {
    setup();
    const calls = await record(ms);
    if (minutes === null) {
      // An empty log shows that not even a read took place: `_setData` returns before it queues
      // any work.
      expect(fakes.store.log).toEqual([]);
      expect(calls).toEqual([]);
    } else {
      expect(json('summaryData')).toMatchObject({ totalMinutes: minutes, totalSessions: 1 });
      expect(calls).toHaveLength(1);
    }
  });
});

describe('a first recording', () => {
  it('creates the summary, the three period records and the three maps', async () => {
    setup();
    // 359999 ms, one millisecond short of six minutes; the 59999 ms left over are dropped, not
    // carried into a later session.
    const calls = await record(5 * 60000 + 59999);
    expect(calls).toEqual([['hatchling', 'streak1']]);
    expect(json('summaryData')).toEqual({
      totalMinutes: 5,
      totalSessions: 1,
      currentStreak: 1,
      maxStreak: 1,
      date: '20240315',
    });
    expect(json('20240315')).toEqual({
      totalMinutes: 5,
      totalSessions: 1,
      sessions: [{ minutes: 5, timeRecorded: NOW }],
    });
    expect(json('202403')).toEqual({ totalMinutes: 5, totalSessions: 1 });
    expect(json('2024')).toEqual({ totalMinutes: 5, totalSessions: 1 });
    expect(json('dailyRecord')).toEqual({ '20240315': 5 });
    expect(json('monthlyRecord')).toEqual({ '202403': 5 });
    expect(json('yearlyRecord')).toEqual({ '2024': 5 });
    expect(checkInvariants(fakes.store.data)).toEqual([]);
  });

  it('reads and writes in its fixed order, the records in one multi-set', async () => {
    setup();
    await record(60000);
    // The summary has no `get` of its own because the first `multiGet` already fetched it. The
    // badge reads come last since the award is worked out from the new totals, and its pairs are
    // appended to the same multi-set.
    expect(fakes.store.log).toEqual([
      // with the summary, the journal of an import or a deletion cut short
      { op: 'multiGet', keys: ['progressJournal', 'summaryData'] },
      { op: 'get', keys: ['20240315'] },
      { op: 'get', keys: ['dailyRecord'] },
      { op: 'get', keys: ['monthlyRecord'] },
      { op: 'get', keys: ['202403'] },
      { op: 'get', keys: ['2024'] },
      { op: 'get', keys: ['yearlyRecord'] },
      { op: 'get', keys: ['badges'] },
      { op: 'get', keys: ['recentBadges'] },
      {
        op: 'multiSet',
        keys: [
          'summaryData',
          '20240315',
          'dailyRecord',
          '202403',
          'monthlyRecord',
          '2024',
          'yearlyRecord',
          'recentBadges',
          'badges',
        ],
      },
    ]);
  });

  it('announces the new badges once they are stored with the minutes that earned them', async () => {
    // The old history ends on 5 March, so 15 March has no day record yet and the streak starts
    // again at 1.
    const history = makeHistory({ days: 1, lastDay: NOW - 86400000 * 10 });
    setup(history.texts);
    const seen: { total: unknown; day: unknown; badges: unknown; keys: string[] }[] = [];
    // The store is read inside the callback, at the moment of the announcement; reading it after
    // the await could not tell whether the write came first.
    await _setData(60000, (keys) =>
      seen.push({
        total: (json('summaryData') as { totalMinutes: number }).totalMinutes,
        day: (json('20240315') as { totalMinutes: number } | undefined)?.totalMinutes,
        badges: fakes.store.data.has('badges'),
        keys,
      }),
    );
    expect(seen).toEqual([
      { total: history.summary.totalMinutes + 1, day: 1, badges: true, keys: ['young', 'streak1'] },
    ]);
  });

  it('after the statistics screen stored its zero summary, starts both streaks at 1', async () => {
    // This summary has no `date`, so it matches neither today nor yesterday and the streak becomes
    // 1. Its zero total agrees with the absent maps, which add up to 0.
    setup({
      summaryData: JSON.stringify({
        totalMinutes: 0,
        totalSessions: 0,
        maxStreak: 0,
        currentStreak: 0,
      }),
    });
    await record(3 * 60000);
    expect(json('summaryData')).toEqual({
      totalMinutes: 3,
      totalSessions: 1,
      currentStreak: 1,
      maxStreak: 1,
      date: '20240315',
    });
    expect(checkInvariants(fakes.store.data)).toEqual([]);
  });
});

describe('on an existing history', () => {
  // The last column counts the members before the recording: 20 days ending on 15 March 2024 reach
  // back to 25 February, which makes 20 days, 2 months and 1 year.
  it.each([
    ['a new day', new Date(2024, 2, 20, 9).getTime(), '20240320', 'dailyRecord', 20],
    ['a new month', new Date(2024, 3, 2, 9).getTime(), '202404', 'monthlyRecord', 2],
    ['a new year', new Date(2025, 0, 1, 0, 0, 30).getTime(), '2025', 'yearlyRecord', 1],
  ])(
    '%s adds a member of exactly the minutes beside the old ones',
    async (_n, now, member, mapKey, oldMembers) => {
      const history = makeHistory({ days: 20, lastDay: new Date(2024, 2, 15).getTime() });
      setup(history.texts, now);
      const old = JSON.parse(history.texts[mapKey]) as Record<string, number>;
      expect(Object.keys(old)).toHaveLength(oldMembers);
      await record(7 * 60000);
      expect(json(mapKey)).toEqual({ ...old, [member]: 7 });
      expect(json(member)).toMatchObject({ totalMinutes: 7, totalSessions: 1 });
      expect(checkInvariants(fakes.store.data)).toEqual([]);
    },
  );

  it('keeps two recordings of one day in one record, in recording order', async () => {
    setup();
    await record(2 * 60000);
    await fakes.time.advance(3600000);
    await record(4 * 60000);
    expect(json('20240315')).toEqual({
      totalMinutes: 6,
      totalSessions: 2,
      sessions: [
        { minutes: 2, timeRecorded: NOW },
        { minutes: 4, timeRecorded: NOW + 3600000 },
      ],
    });
    expect(json('dailyRecord')).toEqual({ '20240315': 6 });
    expect(json('summaryData')).toMatchObject({ totalSessions: 2, currentStreak: 1, maxStreak: 1 });
  });

  it('counts a session that ends just after midnight on the day it ends', async () => {
    // Most of these 20 minutes fell on 15 March, yet all go to the 16th: the day comes from the
    // clock at the call, and a session is not split.
    setup({}, new Date(2024, 2, 16, 0, 0, 5).getTime());
    await record(20 * 60000);
    expect(json('dailyRecord')).toEqual({ '20240316': 20 });
  });

  // Columns after the label: stored date, stored current and best streak, then both as expected.
  // From yesterday, 4 becomes 5 under a best of 6, while 6 becomes 7 and lifts the best to 7. Any
  // date other than today or yesterday restarts at 1 and leaves the best alone.
  it.each([
    ['today', '20240315', 4, 6, 4, 6],
    ['yesterday', '20240314', 4, 6, 5, 6],
    ['yesterday, at the best run', '20240314', 6, 6, 7, 7],
    ['two days ago', '20240313', 4, 6, 1, 6],
    ['a later day (clock set back)', '20240401', 4, 6, 1, 6],
    ['missing', undefined, 4, 6, 1, 6],
    ['yesterday across a month turn', '20240229', 2, 2, 3, 3],
  ])(
    'with the last recording %s: streak %#',
    async (_n, date, current, max, newCurrent, newMax) => {
      const now = date === '20240229' ? new Date(2024, 2, 1, 8).getTime() : NOW;
      // The summary claims 50 minutes while no map exists, so the records disagree and a repair
      // runs before the minute is added. The expected 51 and 10 hold only if that repair keeps the
      // summary's totals, date and streaks.
      setup(
        {
          summaryData: JSON.stringify({
            totalMinutes: 50,
            totalSessions: 9,
            currentStreak: current,
            maxStreak: max,
            ...(date ? { date } : null),
          }),
          badges: JSON.stringify(freshInitBadges()),
        },
        now,
      );
      await record(60000);
      expect(json('summaryData')).toMatchObject({
        currentStreak: newCurrent,
        maxStreak: newMax,
        totalMinutes: 51,
        totalSessions: 10,
      });
    },
  );

  it('keeps its invariants over three consecutive days and a gap', async () => {
    setup();
    const streaks: number[] = [];
    // Days to advance before each recording: they fall on 15, 16, 17, 19 and 20 March, and the
    // skipped 18th resets the streak.
    for (const gap of [0, 1, 1, 2, 1]) {
      await fakes.time.advance(gap * 86400000);
      await record(60000);
      streaks.push(json('summaryData')?.currentStreak as number);
    }
    expect(streaks).toEqual([1, 2, 3, 1, 2]);
    expect(json('summaryData')).toMatchObject({ maxStreak: 3 });
    expect(checkInvariants(fakes.store.data)).toEqual([]);
  });
});

describe('overlapping calls', () => {
  it('queues a second recording behind the first, so neither minute is lost', async () => {
    setup();
    // Not awaited, so both calls overlap. Each takes its time from the clock as it is called,
    // before it waits in the queue, which is why the first entry keeps `NOW`. Without the queue
    // both could read the empty store and the later write would drop the other's minutes.
    const a = _setData(3 * 60000, () => undefined);
    fakes.time.setTime(NOW + 1000);
    const b = _setData(5 * 60000, () => undefined);
    await Promise.all([a, b]);
    expect(json('summaryData')).toMatchObject({ totalMinutes: 8, totalSessions: 2 });
    expect(json('20240315')).toMatchObject({
      sessions: [
        { minutes: 3, timeRecorded: NOW },
        { minutes: 5, timeRecorded: NOW + 1000 },
      ],
    });
    expect(checkInvariants(fakes.store.data)).toEqual([]);
  });

  it('dates the badges of a recording on its day even when the clock has passed midnight since', async () => {
    const late = new Date(2024, 2, 15, 23, 59, 59).getTime();
    setup({}, late);
    const done = _setData(60000, () => undefined);
    // The clock now reads 00:00:01 on 16 March while the recording is still pending; the badge
    // dates must come from the time taken at the call, not from a second look at the clock.
    fakes.time.setTime(late + 2000);
    await done;
    expect(json('dailyRecord')).toEqual({ '20240315': 1 });
    expect((json('badges') as { level: { date: unknown }[] }).level[0].date).toBe('20240315');
    expect(json('recentBadges')).toEqual([
      { key: 'streak1', date: '20240315' },
      { key: 'hatchling', date: '20240315' },
    ]);
  });
});

describe('failures', () => {
  it('logs a failing badge step as "error:" and still records the minutes', async () => {
    setup({ badges: JSON.stringify(freshInitBadges()) });
    // Fails just this one read, which belongs to the badge step and comes before the multi-set.
    // The award is then missing as a whole, so the stored badges stay as they were while the
    // minutes are still written.
    fakes.store.failOn = (op, keys) => op === 'get' && keys[0] === 'recentBadges';
    const calls = await record(2 * 60000);
    expect(calls).toEqual([]);
    expect(logSpy).toHaveBeenCalledWith('error:', expect.any(Error));
    expect(fakes.store.json('badges')).toEqual(freshInitBadges());
    expect(json('summaryData')).toMatchObject({ totalMinutes: 2 });
    expect(checkInvariants(fakes.store.data)).toEqual([]);
  });

  it("goes on with the records when the caller's callback throws", async () => {
    setup();
    // The callback runs after the multi-set has landed, so its error can undo neither the minutes
    // nor the badges. The bare await also checks that `_setData` does not reject.
    await _setData(60000, () => {
      throw new Error('caller fault');
    });
    expect(json('summaryData')).toMatchObject({ totalMinutes: 1 });
    expect((json('badges') as { level: { date: unknown }[] }).level[0].date).toBe('20240315');
  });

  it('never stores a number that is not one, whatever a map member holds', async () => {
    // A null member counts as 0, so today becomes 0 + 1 = 1, and the genuine 0 of 14 March has to
    // survive unchanged.
    setup({ dailyRecord: JSON.stringify({ '20240315': null, '20240314': 0 }) });
    await record(60000);
    expect(json('dailyRecord')).toEqual({ '20240315': 1, '20240314': 0 });
  });
});
