/*
 * Checks the store checker from both sides: sound stores must give an empty list, and each table
 * case damages one copy of a factory history and expects a matching message. The history is built
 * once as texts by key. A case copies it, changes the copy, wraps it in a Map and searches the
 * returned problems for its pattern, so the shared texts stay intact and the cases do not depend
 * on their order.
 */
import { checkInvariants } from './invariants';
import { makeHistory } from './history';

type Texts = Record<string, string>;

/**
 * Runs from 2023-12-03 to 2024-02-10, so the sums cross a year boundary. The last skipped index is
 * 67, which leaves days 68 and 69 as a current streak of 2; 20240110 is index 38, a day with
 * sessions.
 */
const base = makeHistory({
  days: 70,
  lastDay: new Date(2024, 1, 10).getTime(),
  skip: (d) => d % 9 === 4,
}).texts;

function edit(key: string, change: (v: Record<string, unknown>) => void): (t: Texts) => void {
  return (t) => {
    const v = JSON.parse(t[key]) as Record<string, unknown>;
    change(v);
    t[key] = JSON.stringify(v);
  };
}

describe('checkInvariants', () => {
  it('finds nothing wrong with a factory history, with none, or with the zero summary alone', () => {
    expect(checkInvariants(new Map(Object.entries(base)))).toEqual([]);
    expect(checkInvariants(new Map())).toEqual([]);
    const zero = { totalMinutes: 0, totalSessions: 0, maxStreak: 0, currentStreak: 0 };
    expect(checkInvariants(new Map([['summaryData', JSON.stringify(zero)]]))).toEqual([]);
  });

  it.each<[string, (t: Texts) => void, RegExp]>([
    [
      'a day member off by one',
      edit('dailyRecord', (m) => {
        m['20240110'] = (m['20240110'] as number) + 1;
      }),
      /dailyRecord\[20240110\]/,
    ],
    [
      'a day record without its member',
      edit('dailyRecord', (m) => {
        delete m['20240110'];
      }),
      /dailyRecord\[20240110\] = undefined/,
    ],
    [
      'a member without its record',
      (t) => {
        delete t['20240110'];
      },
      /dailyRecord\[20240110\] has no record|month 202401/,
    ],
    [
      'a month that is not the sum of its days',
      edit('202401', (r) => {
        r.totalSessions = (r.totalSessions as number) + 1;
      }),
      /month 202401/,
    ],
    [
      'a year that is not the sum of its months',
      edit('2023', (r) => {
        r.totalMinutes = 1;
      }),
      /year 2023|yearlyRecord\[2023\]/,
    ],
    [
      'a summary that is not the sum of its years',
      edit('summaryData', (s) => {
        s.totalSessions = (s.totalSessions as number) - 1;
      }),
      /summaryData.totalSessions/,
    ],
    [
      'a longest streak below the current one',
      edit('summaryData', (s) => {
        // The current streak is 2, so this writes 1: still a whole number, which leaves the order
        // of the two streaks as the broken rule.
        s.maxStreak = (s.currentStreak as number) - 1;
      }),
      /maxStreak/,
    ],
    [
      'a day whose sessions do not add up',
      edit('20240110', (r) => {
        (r.sessions as { minutes: number }[])[0].minutes += 1;
      }),
      /20240110: totalMinutes/,
    ],
    [
      'a session of no minutes',
      edit('20240110', (r) => {
        (r.sessions as unknown[]).push({ minutes: 0, timeRecorded: 1 });
        // Raised along with the list, so the day's own session count still agrees and the zero
        // minutes are what is reported.
        r.totalSessions = (r.totalSessions as number) + 1;
      }),
      /malformed session/,
    ],
    ['a lost map', (t) => delete t.monthlyRecord, /monthlyRecord: missing/],
  ])('reports %s', (_n, corrupt, pattern) => {
    const texts = { ...base };
    corrupt(texts);
    const problems = checkInvariants(new Map(Object.entries(texts)));
    // One match is enough, since a single change can break several rules: the altered 2023 total
    // disagrees with its map, its months and the summary.
    expect(problems.some((p) => pattern.test(p))).toBe(true);
  });
});
