/**
 * Factories of progress records for tests and benchmarks: a consistent history
 * of recordings as the store texts the recorder would have left behind.
 */
import { addDays, dayKey, monthKey, startOfDay, yearKey } from '@/core/dates';

import type { DayRecord, MinutesMap, PeriodRecord, Summary } from '../recorder';

export interface HistoryOptions {
  /** Number of consecutive days with recordings, ending on `lastDay`. */
  days: number;
  /** Any time of the last day with recordings (epoch ms). Default 2024-01-14 local. */
  lastDay?: number;
  /** Sessions on the day with this index (0 = first day). Default 3. */
  sessionsPerDay?: (dayIndex: number) => number;
  /** Minutes of one session. Default 1 + (session number mod 20). */
  minutes?: (dayIndex: number, sessionIndex: number) => number;
  /** Days (by index) without any recording, so streaks break. */
  skip?: (dayIndex: number) => boolean;
}

export interface History {
  /** Store texts by key. */
  texts: Record<string, string>;
  summary: Summary;
  sessions: number;
}

/** A history whose records satisfy every invariant of the progress records. */
export function makeHistory(options: HistoryOptions): History {
  const last = startOfDay(options.lastDay ?? new Date(2024, 0, 14).getTime());
  const perDay = options.sessionsPerDay ?? (() => 3);
  const minutesOf = options.minutes ?? ((d, s) => 1 + ((d * 3 + s) % 20));
  const skip = options.skip ?? (() => false);

  const dayRecords: Record<string, DayRecord> = {};
  const months: Record<string, PeriodRecord> = {};
  const years: Record<string, PeriodRecord> = {};
  const daily: MinutesMap = {};
  const monthly: MinutesMap = {};
  const yearly: MinutesMap = {};
  let totalMinutes = 0;
  let totalSessions = 0;
  let run = 0;
  let maxStreak = 0;
  let current = 0;
  let lastKey: string | undefined;

  for (let d = 0; d < options.days; d++) {
    const dayStart = addDays(last, d - (options.days - 1));
    const n = skip(d) ? 0 : perDay(d);
    if (n <= 0) {
      run = 0;
      continue;
    }
    const dk = dayKey(dayStart);
    const mk = monthKey(dayStart);
    const yk = yearKey(dayStart);
    const rec: DayRecord = { totalMinutes: 0, totalSessions: 0, sessions: [] };
    for (let s = 0; s < n; s++) {
      const m = minutesOf(d, s);
      rec.sessions.push({ minutes: m, timeRecorded: dayStart + (8 + s) * 3600000 });
      rec.totalMinutes += m;
      rec.totalSessions += 1;
    }
    dayRecords[dk] = rec;
    daily[dk] = rec.totalMinutes;
    months[mk] ??= { totalMinutes: 0, totalSessions: 0 };
    months[mk].totalMinutes += rec.totalMinutes;
    months[mk].totalSessions += rec.totalSessions;
    years[yk] ??= { totalMinutes: 0, totalSessions: 0 };
    years[yk].totalMinutes += rec.totalMinutes;
    years[yk].totalSessions += rec.totalSessions;
    monthly[mk] = months[mk].totalMinutes;
    yearly[yk] = years[yk].totalMinutes;
    totalMinutes += rec.totalMinutes;
    totalSessions += rec.totalSessions;
    run += 1;
    maxStreak = Math.max(maxStreak, run);
    current = run;
    lastKey = dk;
  }

  const texts: Record<string, string> = {};
  const summary: Summary = {
    totalMinutes,
    totalSessions,
    currentStreak: current,
    maxStreak,
    ...(lastKey ? { date: lastKey } : null),
  };
  if (lastKey) {
    texts.summaryData = JSON.stringify(summary);
    for (const [k, v] of Object.entries(dayRecords)) texts[k] = JSON.stringify(v);
    for (const [k, v] of Object.entries(months)) texts[k] = JSON.stringify(v);
    for (const [k, v] of Object.entries(years)) texts[k] = JSON.stringify(v);
    texts.dailyRecord = JSON.stringify(daily);
    texts.monthlyRecord = JSON.stringify(monthly);
    texts.yearlyRecord = JSON.stringify(yearly);
  }
  return { texts, summary, sessions: totalSessions };
}
