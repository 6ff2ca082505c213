/**
 * What the progress records can hold, as one rule for all who meet a session: the
 * recorder that writes it, the readers that check it (and set aside what breaks it),
 * the history file's reader that brings it in and the export that writes it out. A
 * session one of them takes and another drops would vanish at the next repair.
 */

/** Bounds of a sane total (a day, a month, a year, the summary): about 190 years of minutes. */
export const MAX_MINUTES = 100_000_000;
export const MAX_SESSIONS = 100_000_000;
export const MAX_STREAK_DAYS = 100_000;

/** A week: longer than any session a person sits through; a longer one is a clock jump. */
export const MAX_SESSION_MINUTES = 7 * 24 * 60;

/** The largest epoch ms a Date can hold. */
export const MAX_TIME = 8.64e15;

export interface SessionEntry {
  minutes: number;
  /** Epoch ms at the end of the session. */
  timeRecorded: number;
}

/**
 * A session the records keep: whole minutes from 1 to a week, ended at an instant from
 * the epoch on (a negative time is what a damaged record holds, never a clock's reading).
 */
export function isStorableSession(v: unknown): v is SessionEntry {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const { minutes, timeRecorded } = v as Record<string, unknown>;
  return (
    typeof minutes === 'number' &&
    Number.isInteger(minutes) &&
    minutes >= 1 &&
    minutes <= MAX_SESSION_MINUTES &&
    isStorableTime(timeRecorded)
  );
}

export function isStorableTime(t: unknown): t is number {
  return typeof t === 'number' && t >= 0 && t <= MAX_TIME;
}

/** Totals any period record or the summary can hold; each session counts at least a minute. */
export function fitsTotals(totalMinutes: number, totalSessions: number): boolean {
  return (
    Number.isInteger(totalMinutes) &&
    Number.isInteger(totalSessions) &&
    totalMinutes >= 0 &&
    totalMinutes <= MAX_MINUTES &&
    totalSessions >= 0 &&
    totalSessions <= MAX_SESSIONS &&
    totalSessions <= totalMinutes
  );
}
