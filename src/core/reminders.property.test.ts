import * as fc from 'fast-check';

import { installFakes, type Fakes } from '@/platform/fakes';
import { FakeNotifications } from '@/platform/notifications/fake';
import { FakeTime } from '@/platform/timers/fake';

import { markHomeInteractive, resetPerfForTests } from './perf';
import { createReminderScheduler, restartNotification } from './reminders';
import { SETTINGS_KEY, _setReminder, _setReminderTime, newSettingsRecord } from './settings';
import { _startupRoutine, resetStartupStateForTests } from './startup';

// Half a minute into 10:00 local: reminder times are whole minutes, and a scenario
// (its waits, platform delays and the start-up's one-second fallback) ends well within
// the half minute, so no reminder instant falls due while it runs.
const START = new Date(2024, 0, 15, 10, 0, 30).getTime();
type Slot = 1 | 2 | 3;

type Command =
  | { kind: 'startup' }
  | { kind: 'homeInteractive' }
  | { kind: 'switch'; n: Slot; on: boolean }
  | { kind: 'time'; n: Slot; minute: number }
  | { kind: 'wait'; ms: number };

const slot = fc.constantFrom<Slot>(1, 2, 3);
const minuteOfDay = fc.integer({ min: 0, max: 24 * 60 - 1 });
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.constant<Command>({ kind: 'startup' }),
  fc.constant<Command>({ kind: 'homeInteractive' }),
  fc.record({ kind: fc.constant('switch' as const), n: slot, on: fc.boolean() }),
  fc.record({ kind: fc.constant('time' as const), n: slot, minute: minuteOfDay }),
  fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 40 }) }),
);

const scenario = fc.record({
  flags: fc.tuple(fc.boolean(), fc.boolean(), fc.boolean()),
  minutes: fc.tuple(minuteOfDay, minuteOfDay, minuteOfDay),
  commands: fc.array(command, { minLength: 1, maxLength: 14 }),
  // per platform call, in call order (cycled): its delay in ms and whether it fails
  delays: fc.array(fc.integer({ min: 0, max: 6 }), { minLength: 1, maxLength: 40 }),
  failures: fc.array(
    fc.integer({ min: 0, max: 9 }).map((d) => d === 0),
    { minLength: 1, maxLength: 40 },
  ),
});

const atMinute = (minute: number) =>
  new Date(2024, 0, 15, Math.floor(minute / 60), minute % 60).getTime();
const isRequest = (c: Command) => c.kind === 'startup' || c.kind === 'switch' || c.kind === 'time';

/** The fake platform, each call taking its drawn delay of fake time and failing when drawn to. */
function unreliable(f: Fakes, delays: number[], failures: boolean[], faultsOn: () => boolean) {
  const n = f.notifications;
  const { cancelAllScheduled, scheduleAt } = n;
  let call = 0;
  let failed = 0;
  const step = async <T>(apply: () => Promise<T>): Promise<T> => {
    const i = call++;
    await new Promise<void>((r) => f.time.setTimeout(r, delays[i % delays.length]));
    if (faultsOn() && failures[i % failures.length]) {
      failed += 1;
      throw new Error('platform failure');
    }
    return apply();
  };
  n.cancelAllScheduled = () => step(() => cancelAllScheduled.call(n));
  n.scheduleAt = (x) => step(() => scheduleAt.call(n, x));
  return { failed: () => failed };
}

/** What one undisturbed run over these values schedules, at this moment. */
async function oneRun(values: unknown[], now: number): Promise<string[]> {
  const notifications = new FakeNotifications();
  const clock = new FakeTime(now);
  await createReminderScheduler(() => ({ notifications, clock })).restartNotification(
    ...(values as [unknown, unknown, unknown, unknown, unknown, unknown]),
  );
  return notifications.scheduled.map((s) => `${s.date.toISOString()} ${s.title}`);
}

let largestPending = 0;
let runs = 0;
let failedCalls = 0;
afterAll(() => {
  // figures for the closing note of this work
  console.log(
    `reminder race property: ${runs} runs, at most ${largestPending} pending at once, ${failedCalls} failed platform calls`,
  );
});

it('any interleaving of start-ups, switches and time changes ends with exactly the last values scheduled, never more than 63 at once', async () => {
  await fc.assert(
    fc.asyncProperty(scenario, async ({ flags, minutes, commands, delays, failures }) => {
      runs += 1;
      resetStartupStateForTests();
      resetPerfForTests();
      const record = {
        ...newSettingsRecord(false, START),
        reminder1: flags[0],
        reminder2: flags[1],
        reminder3: flags[2],
        reminder1Time: atMinute(minutes[0]),
        reminder2Time: atMinute(minutes[1]),
        reminder3Time: atMinute(minutes[2]),
      };
      const f = installFakes({ now: START, store: { [SETTINGS_KEY]: JSON.stringify(record) } });
      // The screen's own copy of the six values, as the reminders screen holds them.
      const screen: Record<string, unknown> = { ...record };
      const six = () =>
        [1, 2, 3]
          .map((n) => screen[`reminder${n}`])
          .concat([1, 2, 3].map((n) => screen[`reminder${n}Time`]));

      // Faults stop with the last request, so the run that must win runs clean.
      const lastRequest = commands.map(isRequest).lastIndexOf(true);
      let faults = true;
      const platform = unreliable(f, delays, failures, () => faults);

      for (const [i, c] of commands.entries()) {
        if (i === lastRequest) faults = false;
        switch (c.kind) {
          case 'startup':
            resetStartupStateForTests();
            void _startupRoutine(false);
            break;
          case 'homeInteractive':
            markHomeInteractive();
            break;
          case 'switch':
            void _setReminder(c.n, c.on);
            screen[`reminder${c.n}`] = c.on;
            void restartNotification(
              ...(six() as [unknown, unknown, unknown, unknown, unknown, unknown]),
            );
            break;
          case 'time': {
            const picked = new Date(atMinute(c.minute));
            void _setReminderTime(c.n, picked);
            screen[`reminder${c.n}Time`] = picked.toISOString();
            void restartNotification(
              ...(six() as [unknown, unknown, unknown, unknown, unknown, unknown]),
            );
            break;
          }
          case 'wait':
            await f.time.advance(c.ms);
            break;
        }
      }
      // Everything waits on fake timers (platform delays, the start-up's fallback): run them out.
      // Promise chains are flushed between advances; three quiet rounds in a row mean settled.
      for (let quiet = 0; quiet < 3;) {
        await f.time.advance(50);
        quiet = f.time.pending > 0 ? 0 : quiet + 1;
      }
      expect(f.time.now() - START).toBeLessThan(20_000);

      largestPending = Math.max(largestPending, f.notifications.peak);
      failedCalls += platform.failed();
      expect(f.notifications.peak).toBeLessThanOrEqual(63);

      const stored = f.store.json(SETTINGS_KEY) as Record<string, unknown>;
      const final = [1, 2, 3]
        .map((n) => stored[`reminder${n}`])
        .concat([1, 2, 3].map((n) => stored[`reminder${n}Time`]));
      // the setters landed in the order issued: the store holds what the screen shows
      expect(final.map((v) => (typeof v === 'string' ? Date.parse(v) : v))).toEqual(
        six().map((v) => (typeof v === 'string' ? Date.parse(v) : v)),
      );

      const scheduled = f.notifications.scheduled.map((s) => `${s.date.toISOString()} ${s.title}`);
      if (lastRequest >= 0) {
        expect(scheduled).toEqual(await oneRun(final, f.time.now()));
      } else {
        expect(scheduled).toEqual([]); // nothing was ever asked for
      }
    }),
    { numRuns: 400 },
  );
  expect(runs).toBeGreaterThanOrEqual(400);
}, 120_000);
