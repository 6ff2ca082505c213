/**
 * The reminders' schedule kept current while the app stays open: renewed every day, so the
 * 21-day window never runs out in a page that is never closed, and made again at once when
 * the stored reminders differ from those last scheduled (another tab changed them, or a
 * change of them could not be stored).
 */
import { services, type TimerHandle } from '@/platform';

import { addDays, startOfDay } from './dates';
import type { SettingsRecord } from './records';
import { latestReminderValues, restartNotification, type ReminderValues } from './reminders';
import { onSettingsStored, SETTINGS_KEY } from './settings';
import { isRecord, parseStored } from './store';

/** A little after midnight: the new day's first reminders are hours away. */
const AFTER_MIDNIGHT_MS = 5 * 60_000;
/** A renewal this much past its time was held up by sleep: it waits a moment more. */
const LATE_MS = 60_000;

function valuesOf(record: Partial<SettingsRecord>): ReminderValues {
  return {
    reminder1: record.reminder1 === true,
    reminder2: record.reminder2 === true,
    reminder3: record.reminder3 === true,
    reminder1Time: record.reminder1Time,
    reminder2Time: record.reminder2Time,
    reminder3Time: record.reminder3Time,
  };
}

function run(v: ReminderValues): void {
  void restartNotification(
    v.reminder1,
    v.reminder2,
    v.reminder3,
    v.reminder1Time,
    v.reminder2Time,
    v.reminder3Time,
  );
}

const same = (a: ReminderValues | null, b: ReminderValues) =>
  a !== null && (Object.keys(b) as (keyof ReminderValues)[]).every((k) => a[k] === b[k]);

let stop: (() => void) | null = null;

/** Starts the upkeep (once per process); returns its stop, for tests. */
export function keepRemindersCurrent(): () => void {
  if (stop) return stop;
  const { timers, clock } = services();
  let timer: TimerHandle | null = null;
  let dueAt = 0;

  const renew = () => {
    timer = null;
    // Woken late (a computer that slept): the reminders due meanwhile fire first, then this.
    if (clock.now() - dueAt > LATE_MS) {
      dueAt = clock.now() + LATE_MS / 12;
      timer = timers.setTimeout(renew, LATE_MS / 12);
      return;
    }
    void services()
      .store.get(SETTINGS_KEY)
      .then(
        (text) => {
          const record = parseStored(text);
          if (isRecord(record)) run(valuesOf(record));
        },
        () => undefined, // unreadable today: tomorrow's renewal tries again
      )
      .finally(arm);
  };
  const arm = () => {
    if (!stop) return;
    const now = clock.now();
    dueAt = addDays(startOfDay(now), 1) + AFTER_MIDNIGHT_MS;
    timer = timers.setTimeout(renew, dueAt - now);
  };

  const unfollow = onSettingsStored((record) => {
    const values = valuesOf(record);
    if (!same(latestReminderValues(), values)) run(values);
  });
  stop = () => {
    stop = null;
    unfollow();
    timers.clearTimeout(timer);
  };
  arm();
  return stop;
}
