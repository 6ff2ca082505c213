/*
 * Runs the statistics screen's storage operations against a fake platform whose clock stands at
 * `NOW` and whose store starts with the raw texts a case supplies. A typical case installs the
 * fakes, calls an operation, takes the callback's arguments through `collect` and compares them
 * with what the store holds afterwards. The fakes must be installed first, because the operations
 * look the platform up through `services()` when they are called. Since the operations swallow
 * their failures, a callback that stays silent is a result too, seen as null or as an uncalled
 * mock.
 */
import { installFakes } from '@/platform/fakes';

import {
  _getBadges,
  _getMonthData,
  _getMonthlyGoal,
  _getSummaryData,
  _setMonthlyGoal,
  streakAsOf,
} from './stats';
import { freshInitBadges } from './badges';
import { _setData } from './recorder';
import { makeHistory } from './testing';

/**
 * Months count from 0 here, so this is 15 March 2024, 10:30 local time. Built from local fields,
 * it gives the keys `202403` and `20240315` in whatever zone the tests run.
 */
const NOW = new Date(2024, 2, 15, 10, 30).getTime();

/**
 * The values are raw texts, not objects, so a case can also supply text that is not JSON.
 */
function setup(store: Record<string, string> = {}) {
  return installFakes({ now: NOW, store });
}

/**
 * Awaiting the operation is enough, as each one calls back before its promise resolves. Null means
 * that the callback was never called, and the tuple type follows from the operation's own
 * callback.
 */
async function collect<T extends unknown[]>(
  op: (cb: (...a: T) => void) => Promise<void>,
): Promise<T | null> {
  let got: T | null = null;
  await op((...a) => {
    got = a;
  });
  return got;
}

describe('monthly goal', () => {
  // Columns: name, stored text, goal yielded, text in the store afterwards. The getter writes only
  // when `monthlyGoal` gives null, so `"120"` yields the number 120 yet keeps its quotes in the
  // store. 1e308 passes as an integer and is turned down only by the upper limit of 99999.
  it.each([
    ['missing', undefined, 60, '60'],
    ['0', '0', 60, '60'],
    ['null', 'null', 60, '60'],
    ['false', 'false', 60, '60'],
    ['a text', '"abc"', 60, '60'],
    ['a stored goal', '250', 250, '250'],
    ['a numeric text, kept as stored', '"120"', 120, '"120"'],
    ['a negative goal', '-60', 60, '60'],
    ['a negative numeric text', '"-60"', 60, '60'],
    ['a fraction', '7.5', 60, '60'],
    ['1e308', '1e308', 60, '60'],
    ['not JSON', '{', 60, '60'],
  ])('%s reads as the goal and leaves the store holding it', async (_n, stored, goal, after) => {
    // For the missing goal the key is left out altogether, so the store has no entry to read.
    const fakes = setup(stored === undefined ? {} : { monthlyGoal: stored });
    expect(await collect(_getMonthlyGoal)).toEqual([goal]);
    expect(fakes.store.data.get('monthlyGoal')).toBe(after);
  });

  it('stores a goal of 0 as 0, which the next read turns into 60', async () => {
    const fakes = setup({ monthlyGoal: '90' });
    const done = jest.fn();
    // The setter stores the number as given; the range from 1 is applied on reading, where 0
    // becomes null and then the default.
    await _setMonthlyGoal(0, done);
    expect(done).toHaveBeenCalled();
    expect(fakes.store.data.get('monthlyGoal')).toBe('0');
    expect(await collect(_getMonthlyGoal)).toEqual([60]);
  });

  it('calls nothing back when the store fails', async () => {
    const fakes = setup();
    // Fails whatever the store is asked, so both the getter's read and the setter's write are hit.
    // Both calls must still resolve, or the awaits below would throw.
    fakes.store.failOn = () => true;
    const cb = jest.fn();
    await _getMonthlyGoal(cb);
    await _setMonthlyGoal(5, cb);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('_getMonthData', () => {
  // February's record stands beside March's to show that the month of the clock picks the key.
  // With February alone the read gives null and the minutes keep their starting 0.
  it.each([
    [
      'the current month record',
      { '202403': '{"totalMinutes":42,"totalSessions":3}', '202402': '{"totalMinutes":7}' },
      42,
    ],
    ['no record for this month', { '202402': '{"totalMinutes":7}' }, 0],
  ])('reads %s', async (_n, store, minutes) => {
    setup(store);
    expect(await collect(_getMonthData)).toEqual([minutes]);
  });

  it('rebuilds an unreadable month record from its days and yields it', async () => {
    const history = makeHistory({ days: 20, lastDay: NOW });
    // The expected total comes from the intact text, before the store below is given the damaged
    // one.
    const month = JSON.parse(history.texts['202403']) as { totalMinutes: number };
    const fakes = setup({ ...history.texts, '202403': '{bad' });
    expect(await collect(_getMonthData)).toEqual([month.totalMinutes]);
    expect(fakes.store.json('202403')).toEqual(JSON.parse(history.texts['202403']));
    // The damaged text is kept under a key that ends in the clock's time, so the rebuild loses
    // nothing.
    expect(fakes.store.data.get(`202403.unreadable.${NOW}`)).toBe('{bad');
  });
});

describe('_getSummaryData', () => {
  it('stores and yields the zero summary, without a date, when there is none', async () => {
    const fakes = setup();
    const got = await collect(_getSummaryData);
    const zero = { totalMinutes: 0, totalSessions: 0, maxStreak: 0, currentStreak: 0 };
    expect(got).toEqual([zero]);
    expect(JSON.parse(fakes.store.data.get('summaryData')!)).toEqual(zero);
  });

  it('yields the stored summary as stored, even an old current streak', async () => {
    // The last session is three days before `NOW`, so `streakAsOf` would give 0. The read must
    // still yield 5, as ageing the streak is not its task.
    const stored = {
      totalMinutes: 130,
      totalSessions: 9,
      maxStreak: 6,
      currentStreak: 5,
      date: '20240312',
    };
    const fakes = setup({ summaryData: JSON.stringify(stored) });
    expect(await collect(_getSummaryData)).toEqual([stored]);
    // No write at all: reading an existing summary leaves the store alone.
    expect(fakes.store.log.filter((e) => e.op === 'set')).toEqual([]);
  });

  // Built once for the whole table; the cases only spread it into new objects, so none changes it
  // for the next.
  const history = makeHistory({ days: 20, lastDay: NOW });
  it.each([
    ['not JSON', 'nope'],
    ['-5 sessions', { totalSessions: -5 }],
    ['a streak of 1.5 days', { maxStreak: 1.5 }],
    ['1e308 minutes', { totalMinutes: 1e308 }],
    ['a text for a number', { currentStreak: '3' }],
  ])('shows no figure as stored when it reads %s: the summary is rebuilt', async (_n, bad) => {
    // A string replaces the whole text, while an object overlays one field of a good summary. In
    // those cases the JSON parses and a single figure is what sets off the rebuild.
    const text = typeof bad === 'string' ? bad : JSON.stringify({ ...history.summary, ...bad });
    const fakes = setup({ ...history.texts, summaryData: text });
    expect(await collect(_getSummaryData)).toEqual([history.summary]);
    expect(fakes.store.json('summaryData')).toEqual(history.summary);
    expect(fakes.store.data.get(`summaryData.unreadable.${NOW}`)).toBe(text);
  });
});

describe('streakAsOf: the current streak as of today', () => {
  // Spreading null adds nothing, so without an argument the summary has no `date` property at all.
  const summary = (date?: string) => ({
    totalMinutes: 40,
    totalSessions: 12,
    maxStreak: 12,
    currentStreak: 12,
    ...(date ? { date } : null),
  });
  // the day keys from the calendar fields of the zone the test runs in
  const day = (n: number) => {
    // The Date constructor carries days outside the month over, and counting by calendar fields
    // avoids the 23 or 25 hour days of a clock change. For n = -13 the day is 15 - 13 = 2, giving
    // `20240302`.
    const d = new Date(NOW);
    const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
    return `${x.getFullYear()}${String(x.getMonth() + 1).padStart(2, '0')}${String(x.getDate()).padStart(2, '0')}`;
  };
  // Keys are of fixed width with the year first, so comparing them as texts compares the days:
  // `20240316` is after `20240315` and keeps its 12.
  it.each([
    ['today', day(0), 12],
    ['yesterday', day(-1), 12],
    ['the day before yesterday: a whole day missed', day(-2), 0],
    ['6 days ago', day(-6), 0],
    ['13 days ago', day(-13), 0],
    ['last year', '20230315', 0],
    ['tomorrow (the clock set back since)', day(1), 12],
    ['unknown (a summary without its day)', undefined, 12],
  ])('last session %s: %d days', (_n, date, shown) => {
    expect(streakAsOf(summary(date), NOW)).toBe(shown);
  });

  it('just after midnight, a session of yesterday still counts, one of the day before does not', () => {
    // Thirty seconds into 16 March: what counts is the calendar day, not the hours since the
    // session.
    const justAfter = new Date(2024, 2, 16, 0, 0, 30).getTime();
    expect(streakAsOf(summary('20240315'), justAfter)).toBe(12);
    expect(streakAsOf(summary('20240314'), justAfter)).toBe(0);
  });
});

describe('_getBadges', () => {
  it('stores a fresh initial record when there is none and yields it with no recent list', async () => {
    // Only the recent list is stored. Without a badge record beside it, it counts as a leftover,
    // hence the null below.
    const fakes = setup({ recentBadges: '[{"key":"young","date":"20240301"}]' });
    const got = (await collect(_getBadges))!;
    const [badges, recent] = got;
    expect(recent).toBeNull();
    expect(badges.level).toHaveLength(13);
    expect(badges.streaks).toHaveLength(8);
    expect([...badges.level, ...badges.streaks].every((e) => e.date === false)).toBe(true);
    expect(JSON.parse(fakes.store.data.get('badges')!)).toEqual(badges);
    // the yielded record is a copy: changing it does not change the next one
    badges.level[0].date = '20240315';
    // A new, empty store makes the next read create the initial record again; a shared template
    // would now carry the date set above.
    setup();
    const [again] = (await collect(_getBadges))!;
    expect(again.level[0].date).toBe(false);
  });

  it.each([
    ['a list', '[{"key":"hatchling","date":"20240310"}]', [{ key: 'hatchling', date: '20240310' }]],
    ['null', 'null', null],
    ['absent', undefined, null],
  ])(
    'yields a stored record with the recent list when that is %s',
    async (_n, recentText, recent) => {
      const record = freshInitBadges();
      record.level[0].date = '20240310';
      record.streaks[0].date = '20240310';
      const store: Record<string, string> = { badges: JSON.stringify(record) };
      if (recentText !== undefined) store.recentBadges = recentText;
      setup(store);
      expect(await collect(_getBadges)).toEqual([record, recent]);
    },
  );

  it('reads an unparsable recent list as none', async () => {
    setup({ badges: JSON.stringify(freshInitBadges()), recentBadges: '[' });
    expect(await collect(_getBadges)).toEqual([freshInitBadges(), null]);
  });

  it('repairs a record of another shape, keeping its dates, and stores the repair', async () => {
    // The date of `young` must survive, while the null entry and the `streaks` that is no list
    // give way to initial entries. The recent list loses its null in the same way.
    const text = JSON.stringify({ level: [{ key: 'young', date: '20240310' }, null], streaks: {} });
    const fakes = setup({ badges: text, recentBadges: '[null,{"key":"young","date":"20240310"}]' });
    const expected = freshInitBadges();
    expected.level[1].date = '20240310';
    expect(await collect(_getBadges)).toEqual([expected, [{ key: 'young', date: '20240310' }]]);
    expect(fakes.store.json('badges')).toEqual(expected);
    expect(fakes.store.data.get(`badges.unreadable.${NOW}`)).toBe(text);
  });
});

describe('creating the records beside a recording', () => {
  it('a first recording started before the loads is neither overwritten by the zero summary nor by the initial badges', async () => {
    const f = setup();
    // Deliberately not awaited: the recording takes its place in the queue first and the two loads
    // line up behind it. 3 * 60000 ms are the 3 minutes expected below.
    const recorded = _setData(3 * 60000, () => undefined);
    const summary = collect(_getSummaryData);
    const badges = collect(_getBadges);
    await Promise.all([recorded, summary, badges]);
    expect(f.store.json('summaryData')).toMatchObject({ totalMinutes: 3, totalSessions: 1 });
    expect((await summary)?.[0]).toMatchObject({ totalMinutes: 3 });
    const stored = f.store.json('badges') as { level: { date: unknown }[] };
    // The recording's own award has dated the first level badge; an initial record written over it
    // would show false again.
    expect(stored.level[0].date).not.toBe(false);
  });
});
