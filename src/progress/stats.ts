/**
 * The statistics screen's storage operations. Each reports through its callback
 * and swallows its own failures, in which case the callback is not called.
 */
import type { BadgeEntry, BadgesRecord } from '@/core/records';
import { dayKey, monthKey, yesterdayKey } from '@/core/dates';
import { parseStored, serialized, setJSON } from '@/core/store';
import { services } from '@/platform';
import { BADGES_KEY, loadBadges } from '@/progress/badges';
import { settleForReading } from '@/progress/history/journal';
import type { PeriodRecord, Summary } from '@/progress/progressRecords';
import { PROGRESS_QUEUE, readProgress } from '@/progress/recorder';

export const MONTHLY_GOAL_KEY = 'monthlyGoal';
export const DEFAULT_MONTHLY_GOAL = 60;

export interface SummaryRecord {
  totalMinutes: number;
  totalSessions: number;
  currentStreak: number;
  maxStreak: number;
  date?: string;
}

export const ZERO_SUMMARY: Readonly<SummaryRecord> = Object.freeze({
  totalMinutes: 0,
  totalSessions: 0,
  maxStreak: 0,
  currentStreak: 0,
});

/**
 * The current streak as of the day of `now`. The stored streak changes only when a session
 * is recorded; once a whole day has gone by without one (neither today nor yesterday holds
 * the last session) the streak is broken, and shown as 0. A summary without a day, or with
 * one after today (the phone's clock set back), is taken as it stands.
 */
export function streakAsOf(summary: SummaryRecord, now: number): number {
  const { date, currentStreak } = summary;
  if (!date) return currentStreak;
  const today = dayKey(now);
  if (date === today || date === yesterdayKey(now) || date > today) return currentStreak;
  return 0;
}

/** The largest goal the goal field can hold (five digits). */
export const MAX_MONTHLY_GOAL = 99999;

/**
 * The goal a stored value stands for: a whole number from 1 to the largest goal, also
 * when stored as a numeric text (as older versions did); null when the default must
 * replace it (missing, 0, negative, a fraction, too large, not a number).
 */
export function monthlyGoal(stored: unknown): number | null {
  const n = typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : stored;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= MAX_MONTHLY_GOAL ? n : null;
}

export async function _getMonthlyGoal(callback: (goal: number) => void): Promise<void> {
  let goal: number;
  try {
    // In the goal's queue: a goal set meanwhile must not be overwritten by the default.
    goal = await serialized(MONTHLY_GOAL_KEY, async () => {
      // A text that is not JSON is no goal either: the default replaces it.
      const stored = monthlyGoal(parseStored(await services().store.get(MONTHLY_GOAL_KEY)));
      if (stored !== null) return stored;
      await setJSON(MONTHLY_GOAL_KEY, DEFAULT_MONTHLY_GOAL);
      return DEFAULT_MONTHLY_GOAL;
    });
  } catch {
    // unreadable or unwritable goal: keep the one shown
    return;
  }
  callback(goal);
}

export async function _setMonthlyGoal(goal: number, callback?: () => void): Promise<void> {
  try {
    await serialized(MONTHLY_GOAL_KEY, () => setJSON(MONTHLY_GOAL_KEY, goal));
  } catch {
    // a failed write leaves the stored goal as it was
    return;
  }
  callback?.();
}

/** This month's minutes from the month record, 0 when there is none. */
export async function _getMonthData(callback: (minutes: number) => void): Promise<void> {
  let minutes = 0;
  try {
    // Queued behind the summary and the chart, which the screen asks for first.
    const record = await readProgress((r) => r.get<PeriodRecord>(monthKey(services().clock.now())));
    if (record) minutes = record.totalMinutes;
  } catch {
    // unreadable month record: keep the figure shown
    return;
  }
  callback(minutes);
}

/** The lifetime summary; stores and yields the zero summary when there is none. */
export async function _getSummaryData(callback: (summary: SummaryRecord) => void): Promise<void> {
  let summary: SummaryRecord;
  try {
    // In the recorder's queue: a recording landing between the read and the creation
    // would otherwise be overwritten by the zero summary.
    summary = await readProgress(async (r) => {
      let stored = await r.get<Summary>('summaryData');
      if (stored === null) {
        // Gone while period records remain: rebuilt from them rather than shown as zeros.
        await r.repair();
        stored = await r.get<Summary>('summaryData');
      }
      if (stored !== null) {
        const { totalMinutes, totalSessions, currentStreak, maxStreak, date } = stored;
        return {
          totalMinutes,
          totalSessions,
          currentStreak,
          maxStreak,
          ...(date ? { date } : null),
        };
      }
      const zero = { ...ZERO_SUMMARY };
      await setJSON('summaryData', zero);
      return zero;
    });
  } catch {
    // unreadable summary: keep the figures shown
    return;
  }
  callback(summary);
}

/** The badge record and the recent list (null when none); stores a fresh initial record when there is none. */
export async function _getBadges(
  callback: (badges: BadgesRecord, recent: BadgeEntry[] | null) => void,
): Promise<void> {
  let result: { badges: BadgesRecord; recent: BadgeEntry[] | null };
  try {
    // In the recorder's queue, like the summary: the award step writes these records.
    result = await serialized(PROGRESS_QUEUE, async () => {
      await settleForReading(services().store);
      const { badges, recent, rebuilt, absent } = await loadBadges(services().clock.now());
      if (rebuilt) await setJSON(BADGES_KEY, badges);
      // A recent list without a badge record beside it is a leftover: none is shown.
      return { badges, recent: absent ? null : recent };
    });
  } catch {
    // unreadable badge records: keep the row shown
    return;
  }
  callback(result.badges, result.recent);
}
