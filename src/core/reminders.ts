/**
 * The daily reminders: reading a stored reminder time, its text on the screen, and
 * `restartNotification`, which replaces every scheduled notification with a 21-day
 * window of each enabled reminder. Plain logic over the notifications service, so it
 * runs under fake time in tests.
 */
import { services, type Clock, type NotificationsService } from '@/platform';

import { addDays } from './dates';
import { i18n } from './i18n';

/** Notifications scheduled per enabled reminder at each run. */
export const REMINDER_DAYS = 21;
export const REMINDER_CHANNEL = 'reminders';
const DAY_MS = 86400000;
/**
 * Instants that may be skipped as already past before a reminder gives up: the first
 * one can be now itself, and a slow platform can let one more pass during a run.
 */
const MAX_SKIPPED = REMINDER_DAYS;

/** Reminders go by the wall clock: a moved phone clock moves them too. */
type WallClock = Pick<Clock, 'now'>;

/**
 * A stored reminder time as a date: epoch milliseconds or an ISO 8601 text (or a date).
 * Anything else, and a value no date can hold, is no time at all.
 */
export function reminderDate(value: unknown): Date | null {
  let ms: number;
  if (value instanceof Date) ms = value.getTime();
  else if (typeof value === 'number') ms = value;
  else if (typeof value === 'string' && value.trim() !== '') ms = Date.parse(value);
  else return null;
  return Number.isFinite(ms) && Number.isFinite(new Date(ms).getTime()) ? new Date(ms) : null;
}

/** Whole days by which `earlier` lies before `later`, rounded up; 0 when it does not. */
export function dayDifference(earlier: Date | number, later: Date | number): number {
  const d = Number(later) - Number(earlier);
  return d > 0 ? Math.ceil(d / DAY_MS) : 0;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "07:05" on a 24-hour clock, "7:05 AM" on a 12-hour one, with the morning and afternoon
 * words where the language puts them ("오전 7:05", "上午7:05"); empty for no time.
 */
export function formatReminderTime(time: unknown, militaryTime: boolean): string {
  const d = reminderDate(time);
  if (!d) return '';
  const h = d.getHours();
  const m = two(d.getMinutes());
  if (militaryTime) return `${two(h)}:${m}`;
  const clock = `${h % 12 === 0 ? 12 : h % 12}:${m}`;
  return i18n.t(h >= 12 ? 'setting-dailyReminder.timePM' : 'setting-dailyReminder.timeAM', {
    time: clock,
  });
}

/**
 * The day offset of the first occurrence of `base`'s wall-clock time that is not
 * before `now`. `dayDifference` counts 24-hour days, which is one too many within an
 * hour of a daylight-saving turn between `base` and `now`: step back to the day the
 * calendar says. (One too few gives an instant already past, which the run skips.)
 */
export function firstDayOffset(base: Date, now: number): number {
  let offset = dayDifference(base, now);
  while (offset > 0 && addDays(base.getTime(), offset - 1) >= now) offset -= 1;
  return offset;
}

export interface ReminderValues {
  reminder1: unknown;
  reminder2: unknown;
  reminder3: unknown;
  reminder1Time: unknown;
  reminder2Time: unknown;
  reminder3Time: unknown;
}

/**
 * One run: cancel everything, then each enabled reminder's window in order 1, 2, 3.
 * An instant already past when its turn comes is skipped (the platform refuses it) and
 * the window reaches a day further, so each reminder still gets its 21. A reminder
 * without a readable time is skipped. A platform failure ends the run quietly; the
 * next run cancels whatever this one left. `stale` ends it early once a newer run waits.
 */
async function runOnce(
  values: ReminderValues,
  notifications: NotificationsService,
  clock: WallClock,
  stale: () => boolean,
): Promise<void> {
  try {
    await notifications.cancelAllScheduled();
    const reminders = [
      [values.reminder1, values.reminder1Time],
      [values.reminder2, values.reminder2Time],
      [values.reminder3, values.reminder3Time],
    ] as const;
    for (const [on, time] of reminders) {
      const base = on === true ? reminderDate(time) : null;
      if (!base) continue;
      let day = firstDayOffset(base, clock.now());
      let scheduled = 0;
      for (let skipped = 0; scheduled < REMINDER_DAYS && skipped <= MAX_SKIPPED; day += 1) {
        if (stale()) return;
        const at = addDays(base.getTime(), day);
        if (!Number.isFinite(at)) break; // past the last date a date can hold
        if (at <= clock.now()) {
          skipped += 1;
          continue;
        }
        // Texts are translated now, in the app's language at this time.
        await notifications.scheduleAt({
          title: i18n.t('main-notification.header'),
          body: i18n.t('main-notification.body'),
          date: new Date(at),
          channelId: REMINDER_CHANNEL,
        });
        scheduled += 1;
      }
    }
  } catch {
    // The platform refused a cancel or a schedule: this run ends, the next starts clean.
  }
}

export interface ReminderScheduler {
  restartNotification(
    reminder1: unknown,
    reminder2: unknown,
    reminder3: unknown,
    reminder1Time: unknown,
    reminder2Time: unknown,
    reminder3Time: unknown,
  ): Promise<void>;
  /** A mark of the runs asked for so far: true while no run was asked for since. */
  noRunSince(): () => boolean;
  /** The values of the latest run asked for; null before the first. */
  latestValues(): ReminderValues | null;
}

/**
 * Runs one after another, never overlapping. A run asked for while another is busy
 * supersedes every earlier one that has not finished: those stop at their next step
 * (or never start), and only the newest run's notifications stay scheduled.
 */
export function createReminderScheduler(
  deps: () => { notifications: NotificationsService; clock: WallClock } = services,
): ReminderScheduler {
  let latest = 0;
  let latestValues: ReminderValues | null = null;
  let tail: Promise<void> = Promise.resolve();
  return {
    restartNotification(
      reminder1,
      reminder2,
      reminder3,
      reminder1Time,
      reminder2Time,
      reminder3Time,
    ) {
      const id = ++latest;
      const values = {
        reminder1,
        reminder2,
        reminder3,
        reminder1Time,
        reminder2Time,
        reminder3Time,
      };
      latestValues = values;
      const stale = () => id !== latest;
      const run = tail.then(() => {
        if (stale()) return;
        const { notifications, clock } = deps();
        return runOnce(values, notifications, clock, stale);
      });
      tail = run.catch(() => undefined); // runOnce settles quietly; kept so the chain never breaks
      return run.catch(() => undefined);
    },
    noRunSince() {
      const at = latest;
      return () => latest === at;
    },
    latestValues: () => latestValues,
  };
}

const appScheduler = createReminderScheduler();

/**
 * Replaces all scheduled notifications with one a day for 21 days per enabled reminder.
 * Resolves once this run has finished, or has given way to a newer one. Never rejects.
 */
export const restartNotification = appScheduler.restartNotification;
export const noReminderRunSince = appScheduler.noRunSince;
export const latestReminderValues = appScheduler.latestValues;
