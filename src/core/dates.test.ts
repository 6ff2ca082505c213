// Runs with TZ=Europe/Berlin: summer time starts 2024-03-31 02:00 and ends 2024-10-27 03:00.
import {
  addDays,
  addMonths,
  dayKey,
  dayOfWeek,
  formatDate,
  isoDay,
  monthKey,
  parseDayKey,
  parseMonthKey,
  startOfDay,
  startOfMonth,
  yearKey,
  yesterdayKey,
} from './dates';

/**
 * Takes the month as 1 to 12 and converts it to the zero-based month of `Date`, so test rows read
 * like written dates. The time parts default to midnight.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

// The expected values below hold only in this zone, so a wrong zone fails here with an obvious
// reason. `getTimezoneOffset` is UTC minus local time in minutes: -60 in winter and -120 in
// summer.
describe('the time zone the tests rely on', () => {
  it('is Europe/Berlin', () => {
    expect(new Date(Date.UTC(2024, 0, 1, 12)).getTimezoneOffset()).toBe(-60);
    expect(new Date(Date.UTC(2024, 6, 1, 12)).getTimezoneOffset()).toBe(-120);
  });
});

// Rows written with `Date.UTC` fix moments that local fields would hide or leave ambiguous. 23:30
// UTC on 31 December is 00:30 on 1 January in Berlin. On the fall-back night, 00:30 and 01:30 UTC
// both read 02:30 on the clock, and both must give the same day.
describe('keys of a moment, in local time', () => {
  it.each([
    [
      'the last millisecond of a day',
      local(2024, 3, 15, 23, 59, 59, 999),
      '20240315',
      '20240314',
      '202403',
      '2024',
    ],
    ['midnight', local(2024, 3, 16), '20240316', '20240315', '202403', '2024'],
    [
      'just after midnight on New Year',
      local(2025, 1, 1, 0, 0, 5),
      '20250101',
      '20241231',
      '202501',
      '2025',
    ],
    [
      'New Year in Berlin, still last year in UTC',
      Date.UTC(2024, 11, 31, 23, 30),
      '20250101',
      '20241231',
      '202501',
      '2025',
    ],
    ['1 March of a leap year', local(2024, 3, 1, 8), '20240301', '20240229', '202403', '2024'],
    ['1 March of a common year', local(2023, 3, 1, 8), '20230301', '20230228', '202303', '2023'],
    [
      'the first day of a month',
      local(2024, 5, 1, 0, 30),
      '20240501',
      '20240430',
      '202405',
      '2024',
    ],
    [
      'after the spring-forward hour',
      local(2024, 3, 31, 3, 30),
      '20240331',
      '20240330',
      '202403',
      '2024',
    ],
    [
      'the day after spring forward, 00:30',
      local(2024, 4, 1, 0, 30),
      '20240401',
      '20240331',
      '202404',
      '2024',
    ],
    [
      'the first 02:30 of the fall-back night',
      Date.UTC(2024, 9, 27, 0, 30),
      '20241027',
      '20241026',
      '202410',
      '2024',
    ],
    [
      'the second 02:30 of the fall-back night',
      Date.UTC(2024, 9, 27, 1, 30),
      '20241027',
      '20241026',
      '202410',
      '2024',
    ],
    [
      'the day after fall back, 00:10',
      local(2024, 10, 28, 0, 10),
      '20241028',
      '20241027',
      '202410',
      '2024',
    ],
    [
      '23:30 on the fall-back day',
      local(2024, 10, 27, 23, 30),
      '20241027',
      '20241026',
      '202410',
      '2024',
    ],
  ])('%s', (_n, ms, day, yesterday, month, year) => {
    // The array follows the columns of the table: day, the day before, month, year.
    expect([dayKey(ms), yesterdayKey(ms), monthKey(ms), yearKey(ms)]).toEqual([
      day,
      yesterday,
      month,
      year,
    ]);
  });
});

describe('calendar arithmetic', () => {
  it('adds calendar days across summer time, keeping the wall-clock time', () => {
    // Noon on 30 March is 11:00 UTC and noon on 31 March is 10:00 UTC, so one calendar day is only
    // 23 hours. Adding a fixed 24 hours would land on 13:00.
    const before = local(2024, 3, 30, 12);
    const after = addDays(before, 1);
    expect(after - before).toBe(23 * 3600000);
    expect(new Date(after).getHours()).toBe(12);
    // Noon on 27 October is already past the clock change, so this step back is a plain 24 hours.
    // The next line crosses the change and takes 25.
    expect(addDays(local(2024, 10, 28, 12), -1) - local(2024, 10, 28, 12)).toBe(-24 * 3600000);
    expect(addDays(local(2024, 10, 26, 12), 1) - local(2024, 10, 26, 12)).toBe(25 * 3600000);
  });

  // Where the target month is shorter, the day is cut to its last one: 31 January 2024 plus one
  // month is 29 February. Letting `Date` roll over would give 2 March instead. The last row
  // carries into the next year.
  it.each([
    [local(2024, 1, 31, 9), 1, '20240229'],
    [local(2023, 1, 31, 9), 1, '20230228'],
    [local(2024, 3, 31, 9), -1, '20240229'],
    [local(2024, 11, 15, 9), 2, '20250115'],
  ])('adds months to the nearest day of the target month', (ms, n, day) => {
    expect(dayKey(addMonths(ms, n))).toBe(day);
  });

  it('starts days and months at local midnight, also on the summer-time days', () => {
    // Midnight here still lies in winter time while 15:00 is in summer time, so subtracting 15
    // hours from the moment would miss it by one hour.
    expect(startOfDay(local(2024, 3, 31, 15))).toBe(local(2024, 3, 31));
    expect(startOfDay(local(2024, 10, 27, 23, 59))).toBe(local(2024, 10, 27));
    expect(startOfMonth(local(2024, 10, 27, 12))).toBe(local(2024, 10, 1));
    // Days of the week count from Sunday as 0 to Saturday as 6.
    expect(dayOfWeek(local(2024, 3, 31, 12))).toBe(0);
    expect(dayOfWeek(local(2024, 3, 16))).toBe(6);
  });
});

describe('parsing keys', () => {
  // Parsing and formatting must undo each other, including on the two days when the clocks change.
  it.each([
    ['20240229', local(2024, 2, 29)],
    ['20240331', local(2024, 3, 31)],
    ['20241027', local(2024, 10, 27)],
    ['19991231', local(1999, 12, 31)],
  ])('%s is local midnight of that day', (key, ms) => {
    expect(parseDayKey(key)).toBe(ms);
    expect(dayKey(parseDayKey(key))).toBe(key);
  });

  // The keys fail in two ways. Those of the wrong shape do not match the pattern. The others have
  // eight digits but name no real day: 20230229 would roll over to 1 March, and 20240100 back to
  // 31 December 2023, so the date's fields no longer equal the key's.
  it.each([
    '20230229',
    '20240230',
    '20241301',
    '20240001',
    '20240100',
    '2024031',
    '2024-03-01',
    '',
    'abcdefgh',
  ])('%p is no day', (key) => {
    expect(parseDayKey(key)).toBeNaN();
  });

  // Month keys are checked by range, so 13 and 00 give NaN rather than a month of a neighbouring
  // year.
  it('reads month keys and refuses months that do not exist', () => {
    expect(parseMonthKey('202402')).toBe(local(2024, 2, 1));
    expect(parseMonthKey('202413')).toBeNaN();
    expect(parseMonthKey('202400')).toBeNaN();
  });
});

describe('date texts, with English names', () => {
  // The pattern with an apostrophe is put together by `formatDate`, which appends the mark itself.
  // The `LT` rows cover both turns of the 12-hour clock: 00:05 is 12:05 AM and 12:00 is 12:00 PM.
  it.each([
    ['YYYYMMDD', local(2024, 3, 2, 9), '20240302'],
    ['YYYYMM', local(2024, 3, 2, 9), '202403'],
    ['YYYY', local(2024, 3, 2, 9), '2024'],
    ['YYYY-MM-DD', local(2024, 3, 2, 9), '2024-03-02'],
    ['DD', local(2024, 3, 2, 9), '02'],
    ['MMM', local(2024, 9, 2, 9), 'Sep'],
    ['MMMM', local(2024, 9, 2, 9), 'September'],
    ['MMM DD', local(2024, 3, 2, 9), 'Mar 02'],
    ["MMM YY'", local(2024, 3, 2, 9), "Mar 24'"],
    ['LL', local(2024, 3, 2, 9), 'March 2, 2024'],
    ['LL', local(2023, 11, 30, 23, 59), 'November 30, 2023'],
    ['LT', local(2024, 3, 2, 0, 5), '12:05 AM'],
    ['LT', local(2024, 3, 2, 12, 0), '12:00 PM'],
    ['LT', local(2024, 3, 2, 13, 7), '1:07 PM'],
    ['LT', local(2024, 3, 2, 9, 30), '9:30 AM'],
  ] as const)('%s of %p is %p', (pattern, ms, text) => {
    expect(formatDate(ms, pattern)).toBe(text);
  });

  it('isoDay is the local day, not the UTC one', () => {
    // In June Berlin is two hours ahead of UTC, so 22:30 UTC on the 30th is 00:30 on 1 July.
    expect(isoDay(Date.UTC(2024, 5, 30, 22, 30))).toBe('2024-07-01');
  });
});
