/**
 * Runs the reminder scheduler in named time zones, which a jest worker cannot switch
 * to: `tsx reminderZones.ts '<json>'` with a list of runs, each { zone, now, reminders },
 * prints, for each run, the scheduled instants as ISO texts. Runs of one case share a
 * notification list, so a later run in another zone replaces the earlier window.
 */
import { FakeNotifications } from '../../platform/notifications/fake';
import { FakeTime } from '../../platform/timers/fake';
import { createReminderScheduler } from '../reminders';

export interface ZoneRun {
  zone: string;
  /** ISO text of the moment of the run. */
  now: string;
  /** The six values, as restartNotification takes them. */
  reminders: [unknown, unknown, unknown, unknown, unknown, unknown];
}

async function main(): Promise<void> {
  const cases = JSON.parse(process.argv[2] ?? '[]') as ZoneRun[][];
  const out: string[][][] = [];
  for (const runs of cases) {
    const notifications = new FakeNotifications();
    const time = new FakeTime();
    const scheduler = createReminderScheduler(() => ({ notifications, clock: time }));
    const results: string[][] = [];
    for (const r of runs) {
      process.env.TZ = r.zone;
      time.setTime(Date.parse(r.now));
      await scheduler.restartNotification(...r.reminders);
      results.push(notifications.scheduled.map((n) => n.date.toISOString()));
    }
    out.push(results);
  }
  process.stdout.write(JSON.stringify(out));
}

void main();
