/*
 * Checks the chart series of the statistics and history screens, both through the storage reads
 * and by calling the builders directly with a chosen time. The two read helpers turn a plain
 * object into stored texts, install fakes with a fixed clock, run one operation and hand back what
 * its callback received, or null when it never ran. Expected days and months are written as
 * calendar keys, so the same assertions fit different time zones. One group looks up a day whose
 * midnight the zone skips and builds its windows around it.
 */
import { dayKey, formatDate, monthKey } from '@/core/dates';
import { installFakes } from '@/platform/fakes';

import {
  _getData,
  _getHistory,
  buildData,
  buildDaySeries,
  buildMonthSeries,
  type HistoryPoint,
  type Point,
} from './series';
import { makeHistory } from './testing';

// Friday 15 March 2024, mid-morning local time (the run's zone, and each zone of the table in jest.config.js).
const NOW = new Date(2024, 2, 15, 10, 30).getTime();
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
/** True when `ms` is the first instant of its local day (01:00 where the clock skips midnight). */
const startsItsDay = (ms: number) => new Date(ms - 1).getDate() !== new Date(ms).getDate();

/** The first day of 2024 whose midnight the zone's clock skips, or a plain day in zones without one. */
function skippedMidnight(): { y: number; m: number; d: number } {
  // 2024 is a leap year, so 366 steps reach 31 December. Date moves a midnight that does not exist
  // forward, so such a day reports hour 1 and is caught by the hour check. The month is returned
  // counted from 0, ready for the Date constructor.
  for (let i = 0; i < 366; i++) {
    const x = new Date(2024, 0, 1 + i);
    if (x.getHours() !== 0) return { y: 2024, m: x.getMonth(), d: x.getDate() };
  }
  return { y: 2024, m: 2, d: 31 };
}

/**
 * The callback's arguments in order: week, month and year maximum, then the week, month and year
 * points. The tests pick them by position, so this must follow the order of DataCallback.
 */
type Six = [number, number, number, Point[], Point[], Point[]];

async function getData(store: Record<string, unknown>, now = NOW): Promise<Six | null> {
  const texts: Record<string, string> = {};
  // Strings go in as they are, which lets a test store text that is not JSON; other values are
  // serialized first.
  for (const [k, v] of Object.entries(store))
    texts[k] = typeof v === 'string' ? v : JSON.stringify(v);
  installFakes({ now, store: texts });
  let got: Six | null = null;
  await _getData((...six) => {
    got = six;
  });
  return got;
}

const keysWithValues = (ps: Point[]) =>
  ps.filter((p) => p.y !== null).map((p) => [dayKey(p.x), p.y]);

describe('_getData', () => {
  it('without a dailyRecord: empty day points, twelve months of 0, maxima 0, monthlyRecord not read', async () => {
    const got = await getData({ monthlyRecord: { '202403': 50 } });
    expect(got).not.toBeNull();
    const [weekMax, monthMax, yearMax, week, month, year] = got!;
    expect([weekMax, monthMax, yearMax]).toEqual([0, 0, 0]);
    expect(week).toHaveLength(7);
    expect(month).toHaveLength(28);
    expect(week.every((p) => p.y === null)).toBe(true);
    expect(month.every((p) => p.y === null)).toBe(true);
    expect(year.map((p) => [monthKey(p.x), p.y])).toEqual(
      [
        '202403',
        '202402',
        '202401',
        '202312',
        '202311',
        '202310',
        '202309',
        '202308',
        '202307',
        '202306',
        '202305',
        '202304',
      ].map((k) => [k, 0]),
    );
  });

  // With NOW on 15 March, the week covers 9 to 15 March, the 28 days start on 17 February, and the
  // year runs from April 2023 to March 2024. In the last case 8 March misses the week but sets the
  // month's maximum of 9, and the 99 minutes of 16 February miss both windows yet still count in
  // February's 106 = 7 + 99, which is the year's maximum.
  it.each([
    {
      name: 'minutes only 10 days ago: in the month window and the year, not the week',
      store: { dailyRecord: { '20240305': 12 }, monthlyRecord: { '202403': 12 } },
      maxima: [0, 12, 12],
      week: [],
      month: [['20240305', 12]],
    },
    {
      name: 'minutes only in a month 12 months ago: outside every range',
      store: { dailyRecord: { '20230310': 30 }, monthlyRecord: { '202303': 30 } },
      maxima: [0, 0, 0],
      week: [],
      month: [],
    },
    {
      name: 'a day with 1 minute today, and zeros and nulls that count as no value',
      store: {
        dailyRecord: { '20240315': 1, '20240314': 0, '20240313': null },
        monthlyRecord: { '202403': 1 },
      },
      maxima: [1, 1, 1],
      week: [['20240315', 1]],
      month: [['20240315', 1]],
    },
    {
      name: 'the first and last day of each window are included, days outside are not',
      store: {
        dailyRecord: { '20240309': 4, '20240308': 9, '20240217': 7, '20240216': 99 },
        monthlyRecord: { '202403': 13, '202402': 106 },
      },
      maxima: [4, 9, 106],
      week: [['20240309', 4]],
      month: [
        ['20240217', 7],
        ['20240308', 9],
        ['20240309', 4],
      ],
    },
  ])('$name', async ({ store, maxima, week, month }) => {
    const got = (await getData(store))!;
    expect(got.slice(0, 3)).toEqual(maxima);
    expect(keysWithValues(got[3])).toEqual(week);
    expect(keysWithValues(got[4])).toEqual(month);
  });

  it('lays out the windows by calendar day, oldest first, and the year newest first', async () => {
    const [, , , week, month, year] = (await getData({ dailyRecord: {}, monthlyRecord: {} }))!;
    expect(week.map((p) => dayKey(p.x))).toEqual([
      '20240309',
      '20240310',
      '20240311',
      '20240312',
      '20240313',
      '20240314',
      '20240315',
    ]);
    expect(dayKey(month[0].x)).toBe('20240217');
    expect(dayKey(month[27].x)).toBe('20240315');
    // every x is the start of its day, also across the DST turn of 31 March
    const late = buildData(new Date(2024, 3, 2, 12).getTime(), {}, {});
    expect(late.month.every((p) => startsItsDay(p.x))).toBe(true);
    // From 2 April the window reaches back to 6 March, across the turn. Fixed 24-hour steps could
    // repeat or skip a day there; 28 distinct keys rule that out.
    expect(new Set(late.month.map((p) => dayKey(p.x))).size).toBe(28);
    expect(year.map((p) => formatDate(p.x, 'YYYY-MM-DD'))[0]).toBe('2024-03-01');
    expect(year.map((p) => formatDate(p.x, 'YYYY-MM-DD'))[11]).toBe('2023-04-01');
  });

  it('at the turn of a month the month window spans both months', async () => {
    // An hour past midnight on 3 March: 27 days back is 5 February, so the 28 points are 25 days
    // of February, the leap day included, and 3 of March.
    const [, , , , month] = (await getData(
      { dailyRecord: { '20240228': 5, '20240302': 6 }, monthlyRecord: {} },
      day(2024, 3, 3) + 3600e3,
    ))!;
    expect(month.map((p) => formatDate(p.x, 'DD')).join(' ')).toBe(
      '05 06 07 08 09 10 11 12 13 14 15 16 17 18 19 20 21 22 23 24 25 26 27 28 29 01 02 03',
    );
    expect(keysWithValues(month)).toEqual([
      ['20240228', 5],
      ['20240302', 6],
    ]);
  });

  it('with a dailyRecord but no monthlyRecord the year series is empty', async () => {
    // A day map without a month map skips the year loop, so there are no points at all, unlike the
    // case without a day map, which yields twelve zeros.
    const got = (await getData({ dailyRecord: { '20240315': 3 } }))!;
    expect(got[2]).toBe(0);
    expect(got[5]).toEqual([]);
  });

  it.each([
    ['dailyRecord is not JSON', { dailyRecord: '{oops' }],
    ['monthlyRecord is not JSON', { monthlyRecord: 'nope{' }],
    ['dailyRecord is a list', { dailyRecord: [1, 2] }],
    ['a member is negative', { dailyRecord: { '20240315': -5 } }],
  ])('when %s, shows the maps rebuilt from the period records', async (_name, damage) => {
    const history = makeHistory({ days: 40, lastDay: NOW });
    const stored = Object.fromEntries(
      Object.entries(history.texts).map(([k, v]) => [k, JSON.parse(v) as unknown]),
    );
    const sound = await getData(stored);
    // Guards the comparison below: two results without minutes would be equal without showing that
    // anything was rebuilt.
    expect(sound![0]).toBeGreaterThan(0);
    expect(await getData({ ...stored, ...damage })).toEqual(sound);
  });

  it('reports nothing when the store fails', async () => {
    const fakes = installFakes({ now: NOW });
    fakes.store.failOn = () => true;
    const cb = jest.fn();
    await _getData(cb);
    expect(cb).not.toHaveBeenCalled();
  });
});

async function getHistory(store: Record<string, unknown>, now = NOW) {
  const texts: Record<string, string> = {};
  for (const [k, v] of Object.entries(store))
    texts[k] = typeof v === 'string' ? v : JSON.stringify(v);
  installFakes({ now, store: texts });
  let got: [HistoryPoint[], HistoryPoint[]] | null = null;
  await _getHistory((d, m) => {
    got = [d, m];
  });
  // The cast is needed because the assignment happens inside the callback: the compiler still sees
  // `got` as null here and would infer null as the result.
  return got as [HistoryPoint[], HistoryPoint[]] | null;
}

const mk = (ps: HistoryPoint[]) => ps.map((p) => monthKey(p.x));

describe('a day whose midnight the clock skips', () => {
  const { y, m, d } = skippedMidnight();
  const skipped = new Date(y, m, d).getTime();
  // Three days after the skipped midnight, which puts that day inside both windows: fourth of the
  // 7 days and 25th of the 28.
  const now = new Date(y, m, d + 3, 9).getTime();
  const keys = (ps: { x: number }[]) => ps.map((p) => dayKey(p.x));
  const expected = (n: number) =>
    Array.from({ length: n }, (_, i) => dayKey(new Date(y, m, d + 3 - (n - 1) + i).getTime()));

  it('the windows still end today, one point per calendar day, each at the start of its day', () => {
    const data = buildData(now, { [dayKey(now)]: 7, [dayKey(skipped)]: 3 }, {});
    expect(keys(data.week)).toEqual(expected(7));
    expect(keys(data.month)).toEqual(expected(28));
    expect(data.week.every((p) => startsItsDay(p.x))).toBe(true);
    expect(data.weekMax).toBe(7);
  });

  it("the history's day series keeps today and its minutes", () => {
    // If stepping on from a day that starts at 01:00 kept that hour, the last point would lie past
    // today's midnight and the loop would stop before it. Today's 7 minutes are what would be
    // lost.
    const days = buildDaySeries(now, { [dayKey(skipped)]: 3, [dayKey(now)]: 7 });
    expect(keys(days)).toEqual(expected(28));
    expect(days[days.length - 1]).toEqual({ x: new Date(y, m, d + 3).getTime(), y: 7 });
    expect(days.every((p) => startsItsDay(p.x))).toBe(true);
  });

  it('a month series that starts on such a day still ends with the current month', () => {
    const first = new Date(y, m, 1).getTime();
    const months = buildMonthSeries(new Date(y + 1, m + 2, 10).getTime(), {
      [monthKey(first)]: 5,
    });
    expect(months.map((p) => monthKey(p.x)).slice(-1)).toEqual([
      monthKey(new Date(y + 1, m + 2, 1).getTime()),
    ]);
    // From month m of one year to month m + 2 of the next is 14 steps, so 15 points with both
    // ends. The first is more than 11 months back, which selects the oldest-first order, and the
    // current month comes last.
    expect(months).toHaveLength(15);
  });
});

describe('_getHistory', () => {
  it('history begun 5 days ago: 28 days from today minus 27, zeros before the first session', async () => {
    const [days, months] = (await getHistory({
      dailyRecord: { '20240310': 4, '20240315': 2 },
      monthlyRecord: { '202403': 6 },
    }))!;
    expect(days).toHaveLength(28);
    expect(dayKey(days[0].x)).toBe('20240217');
    expect(dayKey(days[27].x)).toBe('20240315');
    expect(days.filter((p) => p.y !== 0).map((p) => [dayKey(p.x), p.y])).toEqual([
      ['20240310', 4],
      ['20240315', 2],
    ]);
    expect(days.every((p) => p.y !== null)).toBe(true);
    // a young history: the 12 months from now back, newest first
    expect(mk(months)).toEqual([
      '202403',
      '202402',
      '202401',
      '202312',
      '202311',
      '202310',
      '202309',
      '202308',
      '202307',
      '202306',
      '202305',
      '202304',
    ]);
    expect(months[0].y).toBe(6);
  });

  it('history begun 4 months ago: last 12 months newest first with 0 before the first session', async () => {
    const [, months] = (await getHistory({
      dailyRecord: { '20231120': 10 },
      monthlyRecord: { '202311': 10, '202401': 20 },
    }))!;
    expect(months).toHaveLength(12);
    expect(months.map((p) => p.y)).toEqual([0, 0, 20, 0, 10, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('history begun 2 years ago: every day and every month from the first, oldest first', async () => {
    const [days, months] = (await getHistory({
      dailyRecord: { '20220310': 10, '20240315': 1 },
      monthlyRecord: { '202203': 10, '202403': 1 },
    }))!;
    expect(dayKey(days[0].x)).toBe('20220310');
    expect(dayKey(days[days.length - 1].x)).toBe('20240315');
    // Two years from 10 March 2022 are 365 + 366 = 731 days, 5 more reach 15 March, and counting
    // both ends gives 737.
    expect(days).toHaveLength(737); // 2022-03-10 .. 2024-03-15, with 29 Feb 2024
    expect(months).toHaveLength(25);
    expect(mk(months)[0]).toBe('202203');
    expect(mk(months)[24]).toBe('202403');
    expect(months[0].y).toBe(10);
    expect(months[24].y).toBe(1);
  });

  // The threshold is April 2023, 11 months before NOW, and the comparison includes it. 202304 is
  // therefore listed oldest first, while 202305 falls back to the last 12 months newest first.
  // Both series have 12 points, so only their order tells the branches apart.
  it.each([
    ['exactly 11 months back: oldest first', '202304', ['202304', '202403']],
    ['10 months back: newest first', '202305', ['202403', '202304']],
  ])('month series order at the threshold, %s', async (_n, first, ends) => {
    const [, months] = (await getHistory({ dailyRecord: {}, monthlyRecord: { [first]: 5 } }))!;
    expect(months).toHaveLength(12);
    expect([mk(months)[0], mk(months)[11]]).toEqual(ends);
  });

  it('without a dailyRecord reports nothing; without a monthlyRecord the month series is empty', async () => {
    // Without a day map the read ends before the callback, hence null rather than two empty lists.
    expect(await getHistory({ monthlyRecord: { '202403': 1 } })).toBeNull();
    const got = await getHistory({ dailyRecord: { '20240315': 1 } });
    expect(got![1]).toEqual([]);
    expect(got![0]).toHaveLength(28);
  });

  it('rebuilds a map that is not JSON from the period records', async () => {
    const history = makeHistory({ days: 40, lastDay: NOW });
    const stored = { ...history.texts };
    const sound = await getHistory(stored);
    expect(await getHistory({ ...stored, monthlyRecord: '[' })).toEqual(sound);
  });
});
