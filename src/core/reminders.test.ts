/*
 * Checks the daily reminders against fake platforms and fake clocks, from reading a stored time to
 * the window that start-up renews. The scheduling tests mostly build their own scheduler before
 * each test, pass it raw flags and times, and read back what the fake platform holds as local
 * wall-clock text. Where the platform is slowed, its delays run on the fake clock, so a test
 * starts a run, advances time and only then awaits it. The start-up tests instead install fakes
 * for the whole app and go through the shared scheduler, so module state has to be reset between
 * them.
 */
import { installFakes, type Fakes } from '@/platform/fakes';
import { createNotifications as createWebNotifications } from '@/platform/notifications/index.web';
import { FakeNotifications } from '@/platform/notifications/fake';
import { FakeTime } from '@/platform/timers/fake';

import { i18n } from './i18n';
import { markHomeInteractive, resetPerfForTests } from './perf';
import {
  REMINDER_CHANNEL,
  createReminderScheduler,
  dayDifference,
  formatReminderTime,
  reminderDate,
  restartNotification,
  type ReminderScheduler,
} from './reminders';
import { _setReminder } from './settings';
import { _startupRoutine, resetStartupStateForTests } from './startup';

// jest runs in Europe/Berlin. Monday 2024-01-15, 10:00 local (09:00 UTC).
const NOW = new Date(2024, 0, 15, 10, 0, 0).getTime();
/**
 * Takes the month as 1 to 12, where Date counts from 0, and reads the fields as local time:
 * at(2024, 1, 15, 8) is 08:00 in Berlin, 07:00 UTC.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime();
/**
 * Fixed-width local text, "2024-01-15 08:00": the date and its space fill 11 characters, so
 * slice(11) and endsWith compare the time of day alone.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

let time: FakeTime;
let notifications: FakeNotifications;
let scheduler: ReminderScheduler;

/**
 * The scheduler gets a function that reads the two variables when a run starts, so it works with
 * whatever they hold then. A new scheduler also starts its run count and queue afresh.
 */
function fresh(now = NOW) {
  time = new FakeTime(now);
  notifications = new FakeNotifications();
  scheduler = createReminderScheduler(() => ({ notifications, clock: time }));
}
beforeEach(() => {
  fresh();
  // One test switches to German; without this its locale would leak into the tests after it.
  i18n.locale = 'en';
});

/**
 * Times left out arrive as undefined, which counts as no time rather than as a default.
 */
const run = (r1: unknown, r2: unknown, r3: unknown, t1?: unknown, t2?: unknown, t3?: unknown) =>
  scheduler.restartNotification(r1, r2, r3, t1, t2, t3);
const times = () => notifications.scheduled.map((n) => local(n.date));

describe('reminder times', () => {
  // The zone matters in two rows. 20:00 UTC in May is 22:00 in Berlin because summer time adds two
  // hours; five hours before 1970 is 19:00 UTC, which winter time makes 20:00. Seconds are cut,
  // not rounded, so 23:59:59.999 still shows 23:59.
  it.each([
    ['epoch milliseconds', at(2020, 5, 2, 22, 0), '22:00', '10:00 PM'],
    ['ISO text in UTC', '2020-05-02T20:00:00.000Z', '22:00', '10:00 PM'],
    ['a date', new Date(2020, 4, 2, 9, 5), '09:05', '9:05 AM'],
    ['midnight', at(2024, 1, 15, 0, 0), '00:00', '12:00 AM'],
    ['half past midnight', at(2024, 1, 15, 0, 30), '00:30', '12:30 AM'],
    ['noon', at(2024, 1, 15, 12, 0), '12:00', '12:00 PM'],
    ['one minute before noon', at(2024, 1, 15, 11, 59), '11:59', '11:59 AM'],
    ['a second before midnight', at(2024, 1, 15, 23, 59) + 59_999, '23:59', '11:59 PM'],
    ['before 1970', -3_600_000 * 5, '20:00', '8:00 PM'],
  ])('%s reads and shows as %s / %s', (_name, value, h24, h12) => {
    expect(formatReminderTime(value, true)).toBe(h24);
    expect(formatReminderTime(value, false)).toBe(h12);
  });

  // 8.64e15 + 1 is a finite number that no Date can hold, so checking the number alone would let
  // it through. The flag matters because true would turn into 1 ms if it were simply converted to
  // a number.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a text that is no date', 'soon'],
    ['an empty text', ''],
    ['NaN', NaN],
    ['infinity', Infinity],
    ['beyond the last date', 8.64e15 + 1],
    ['an invalid date', new Date(NaN)],
    ['a flag', true],
    ['an object', { hours: 9 }],
  ])('%s is no time and shows nothing', (_name, value) => {
    expect(reminderDate(value)).toBeNull();
    expect(formatReminderTime(value, true)).toBe('');
    expect(formatReminderTime(value, false)).toBe('');
  });

  // A part of a day counts as a whole one: 100 days and an hour give 101. NaN gives 0 because the
  // comparison with 0 is false.
  it.each([
    [0, 0, 0],
    [0, -5, 0],
    [100, 100, 0],
    [0, 1, 1],
    [0, 86_400_000, 1],
    [0, 86_400_001, 2],
    [0, 100 * 86_400_000 + 3_600_000, 101],
    [0, NaN, 0],
  ])('dayDifference(%p, %p) is %p', (earlier, later, days) => {
    expect(dayDifference(earlier, later)).toBe(days);
  });
});

describe('restartNotification: one window', () => {
  // The window covers 21 instants, so the last lies 20 days after the first: 15 January to 4
  // February. For 10:00 exactly now the day offset is 0, that instant is not after the clock and
  // is skipped, and the window shifts to 16 January to 5 February. The October rows lie across the
  // end of summer time and must still keep their wall-clock hour.
  it.each([
    [
      '20:00 while it is 10:00: from today',
      at(2024, 1, 15, 20),
      '2024-01-15 20:00',
      '2024-02-04 20:00',
    ],
    [
      '08:00 while it is 10:00: from tomorrow',
      at(2024, 1, 15, 8),
      '2024-01-16 08:00',
      '2024-02-05 08:00',
    ],
    [
      '10:00 exactly now: that instant is past, from tomorrow',
      NOW,
      '2024-01-16 10:00',
      '2024-02-05 10:00',
    ],
    ['a minute from now: today', NOW + 60_000, '2024-01-15 10:01', '2024-02-04 10:01'],
    [
      'stored 100 days ago at 09:00: tomorrow',
      at(2023, 10, 6, 9),
      '2024-01-16 09:00',
      '2024-02-05 09:00',
    ],
    [
      'stored 100 days ago at 11:00: today',
      at(2023, 10, 6, 11),
      '2024-01-15 11:00',
      '2024-02-04 11:00',
    ],
    [
      'stored years ago, as ISO text',
      '2019-03-01T17:30:00.000Z',
      '2024-01-15 18:30',
      '2024-02-04 18:30',
    ],
    [
      'stored on a later date: from that date',
      at(2024, 3, 1, 7),
      '2024-03-01 07:00',
      '2024-03-21 07:00',
    ],
  ])('%s', async (_name, time1, first, last) => {
    await run(true, false, false, time1);
    const t = times();
    expect(t).toHaveLength(21);
    expect(t[0]).toBe(first);
    expect(t[20]).toBe(last);
    // one a day, on consecutive days, at the same wall-clock time
    const days = notifications.scheduled.map((n) =>
      Math.round((n.date.getTime() - notifications.scheduled[0].date.getTime()) / 86_400_000),
    );
    // The gaps are rounded to whole days, so an hour gained or lost at a clock change would not
    // upset the count.
    expect(days).toEqual(Array.from({ length: 21 }, (_, k) => k));
    expect(new Set(t.map((s) => s.slice(11))).size).toBe(1);
    expect(notifications.scheduled.every((n) => n.date.getTime() > NOW)).toBe(true);
  });

  it('all three: 63, the first reminder first, each with the translated texts on the reminders channel', async () => {
    // 16:00 UTC is 17:00 in Berlin, hence the 17:00 expected of the second block. The slices of 21
    // also prove the order: a reminder's window is complete before the next one begins.
    await run(true, true, true, at(2024, 1, 1, 11), '2024-01-01T16:00:00.000Z', at(2024, 1, 1, 22));
    expect(notifications.scheduled).toHaveLength(63);
    expect(
      times()
        .slice(0, 21)
        .every((s) => s.endsWith('11:00')),
    ).toBe(true);
    expect(
      times()
        .slice(21, 42)
        .every((s) => s.endsWith('17:00')),
    ).toBe(true);
    expect(
      times()
        .slice(42)
        .every((s) => s.endsWith('22:00')),
    ).toBe(true);
    // The set folds 63 notifications into one entry only if title, body and channel agree in all
    // of them.
    expect(
      new Set(notifications.scheduled.map((n) => `${n.title}|${n.body}|${n.channelId}`)),
    ).toEqual(
      new Set([
        `Take a moment for a breather \u2665\uFE0F|Inhale the future, exhale the past.|${REMINDER_CHANNEL}`,
      ]),
    );
  });

  it('translates in the language of the moment of scheduling', async () => {
    i18n.locale = 'de-DE';
    await run(false, true, false, undefined, at(2024, 1, 1, 12));
    expect(notifications.scheduled[0]).toMatchObject({
      title: 'Nimm dir einen Moment zum Durchatmen \u2665\uFE0F',
      body: 'Atme die Zukunft ein, atme die Vergangenheit aus.',
    });
  });

  it('none enabled: the earlier ones are cancelled and nothing is scheduled', async () => {
    await run(true, true, false, at(2024, 1, 1, 11), at(2024, 1, 1, 17));
    expect(notifications.scheduled).toHaveLength(42);
    await run(false, false, false, at(2024, 1, 1, 11), at(2024, 1, 1, 17), at(2024, 1, 1, 22));
    expect(notifications.scheduled).toEqual([]);
    // One cancel per run, even for the run with nothing enabled: that cancel is what removes the
    // 42 earlier ones.
    expect(notifications.cancels).toBe(2);
  });

  it('a disabled reminder with a changed time schedules nothing of its own', async () => {
    await run(true, false, false, at(2024, 1, 1, 11), at(2024, 1, 1, 6));
    expect(times().every((s) => s.endsWith('11:00'))).toBe(true);
    expect(notifications.scheduled).toHaveLength(21);
  });

  // Flags must be exactly true, so 'true', 1 and 'yes' count as off. The time -1 is a millisecond
  // before 1970, a valid date, and gets its full window. 8.64e15 is itself schedulable, but a day
  // later is no longer finite, so the loop stops at 1.
  it.each<[string, unknown[], number]>([
    [
      'an enabled reminder without a time is skipped',
      [true, true, false, undefined, at(2024, 1, 1, 17)],
      21,
    ],
    ['a time that is text but no date', [true, false, false, 'tomorrow'], 0],
    ['NaN and infinity', [true, true, false, NaN, -Infinity], 0],
    ['a negative number is a time of day like any other', [true, false, false, -1], 21],
    ['the last date a date holds: nothing beyond it', [true, false, false, 8.64e15], 1],
    ['flags that are texts or numbers are off', ['true', 1, 'yes', NOW, NOW, NOW], 0],
    ['nothing at all', [], 0],
  ])('%s', async (_name, args, count) => {
    // Bad input must neither reject nor reach the platform as an invalid date.
    await expect(run(...(args as [unknown, unknown, unknown]))).resolves.toBeUndefined();
    expect(notifications.scheduled).toHaveLength(count);
    expect(
      notifications.scheduled.every(
        (n) => Number.isFinite(n.date.getTime()) && n.date.getTime() > NOW,
      ),
    ).toBe(true);
  });

  it('a missing time is not read as midnight UTC', async () => {
    await run(true, false, false, undefined);
    // Epoch 0 is 01:00 in Berlin, so a missing time turned into 0 would show up here as 01:00
    // reminders.
    expect(times().some((s) => s.endsWith('01:00'))).toBe(false);
  });

  it('without the app the reminders end after the 21st day (web: shown while the page is open)', async () => {
    // This test runs on Jest's timers and Date instead of the fake clock, so both the scheduler
    // and the web notifications are given Date.now.
    jest.useFakeTimers({ now: NOW });
    const shown: string[] = [];
    // Stands in for the browser's Notification and records the local time at which each one is
    // constructed, that is, shown.
    (globalThis as { Notification?: unknown }).Notification = class {
      static permission = 'granted';
      constructor(_title: string) {
        shown.push(local(new Date(Date.now())));
      }
    };
    try {
      const web = createWebNotifications(() => Date.now());
      await createReminderScheduler(() => ({
        notifications: web,
        clock: { now: () => Date.now() },
      })).restartNotification(false, false, true, null, null, at(2024, 1, 1, 22));
      // Thirty days outlast the 21-day window, so a 22nd notification would be caught.
      await jest.advanceTimersByTimeAsync(30 * 86_400_000);
      expect(shown).toHaveLength(21);
      expect(shown[0]).toBe('2024-01-15 22:00');
      expect(shown[20]).toBe('2024-02-04 22:00');
    } finally {
      jest.useRealTimers();
      delete (globalThis as { Notification?: unknown }).Notification;
    }
  });
});

/** The fake platform, with cancel and schedule taking `delay` ms of fake time. */
function slowPlatform(delay: number) {
  // The methods are taken off the object before being replaced and so need call() to get their
  // receiver back. Only the current fake is patched; the next test gets a new one.
  const { cancelAllScheduled, scheduleAt } = notifications;
  notifications.cancelAllScheduled = async () => {
    await new Promise<void>((r) => time.setTimeout(r, delay));
    return cancelAllScheduled.call(notifications);
  };
  notifications.scheduleAt = async (n) => {
    await new Promise<void>((r) => time.setTimeout(r, delay));
    return scheduleAt.call(notifications, n);
  };
}

describe('restartNotification: runs and failures', () => {
  it('a run started while one is busy leaves only its own notifications', async () => {
    slowPlatform(5);
    const first = run(true, true, true, at(2024, 1, 1, 11), at(2024, 1, 1, 17), at(2024, 1, 1, 22));
    // At 5 ms a call, 50 ms allow the cancel and at most nine schedules, so the first run is
    // caught in mid-window.
    await time.advance(50); // part of the first window is out
    expect(notifications.scheduled.length).toBeGreaterThan(0);
    // Asking for this run makes the first one stale: it stops before its next schedule. The second
    // waits for that end before it cancels, so a call still under way is swept away too.
    const second = run(false, true, false, at(2024, 1, 1, 11), at(2024, 1, 1, 18));
    await time.advance(10_000);
    await Promise.all([first, second]);
    expect(notifications.scheduled).toHaveLength(21);
    expect(times().every((s) => s.endsWith('18:00'))).toBe(true);
    expect(notifications.peak).toBeLessThanOrEqual(63);
  });

  it('of runs asked for in one go, only the last one runs', async () => {
    slowPlatform(1);
    void run(true, false, false, at(2024, 1, 1, 11));
    void run(false, true, false, undefined, at(2024, 1, 1, 17));
    const last = run(false, false, true, undefined, undefined, at(2024, 1, 1, 22));
    await time.advance(10_000);
    await last;
    // Queued runs start in a later microtask, when the newest id is already 3. The first two find
    // themselves stale and return before their cancel, which leaves one cancel and a peak of 21.
    expect(notifications.cancels).toBe(1);
    expect(times().every((s) => s.endsWith('22:00'))).toBe(true);
    expect(notifications.peak).toBe(21);
  });

  it('a failing cancel ends the run: nothing new, the earlier ones stay; the next run starts clean', async () => {
    await run(true, false, false, at(2024, 1, 1, 11));
    const cancel = notifications.cancelAllScheduled;
    notifications.cancelAllScheduled = () => Promise.reject(new Error('platform busy'));
    // The cancel is the first step, so its failure skips the scheduling altogether, and the run
    // still resolves.
    await expect(run(false, true, false, undefined, at(2024, 1, 1, 17))).resolves.toBeUndefined();
    expect(times().every((s) => s.endsWith('11:00'))).toBe(true);
    notifications.cancelAllScheduled = cancel;
    await run(false, true, false, undefined, at(2024, 1, 1, 17));
    expect(notifications.scheduled).toHaveLength(21);
    expect(times().every((s) => s.endsWith('17:00'))).toBe(true);
  });

  it('a failing schedule ends the run with those scheduled so far; the next run starts clean', async () => {
    const schedule = notifications.scheduleAt;
    let calls = 0;
    // The fifth call fails once, leaving four scheduled. The counter goes on past 5, so the next
    // run meets no failure, cancels those four and schedules 2 x 21 = 42.
    notifications.scheduleAt = (n) =>
      ++calls === 5 ? Promise.reject(new Error('refused')) : schedule.call(notifications, n);
    await expect(
      run(true, true, false, at(2024, 1, 1, 11), at(2024, 1, 1, 17)),
    ).resolves.toBeUndefined();
    expect(notifications.scheduled).toHaveLength(4);
    await run(true, true, false, at(2024, 1, 1, 11), at(2024, 1, 1, 17));
    expect(notifications.scheduled).toHaveLength(42);
  });

  it('an instant that passes while the platform is slow is skipped, and the window reaches a day further', async () => {
    slowPlatform(30_000); // the cancel alone outlasts the minute left
    // The clock is read after the cancel, at 30 s, when the reminder's instant is 10 s past. The
    // day offset is therefore 1 and the window runs from 16 January. The cancel and 21 schedules
    // take 11 minutes, well within the hour advanced.
    const done = run(true, false, false, NOW + 20_000);
    await time.advance(3_600_000);
    await done;
    expect(times()[0]).toBe('2024-01-16 10:00');
    expect(times()[20]).toBe('2024-02-05 10:00');
  });
});

describe('start-up renews the reminders', () => {
  let f: Fakes;
  const stored = (fields: Record<string, unknown>) => ({ settings: JSON.stringify(fields) });

  beforeEach(() => {
    // Start-up state and the home-screen mark live in their modules; left over from an earlier
    // test, they would change when the renewal runs.
    resetStartupStateForTests();
    resetPerfForTests();
  });

  it('with the six stored fields, once the home screen can be used and not before', async () => {
    f = installFakes({
      now: NOW,
      store: stored({ reminder2: true, reminder2Time: '2024-01-01T16:00:00.000Z' }),
    });
    await _startupRoutine(false);
    await f.time.advance(10);
    // The routine has resolved, yet nothing was cancelled: the renewal is still waiting for the
    // home screen.
    expect(f.notifications.cancels).toBe(0);
    markHomeInteractive();
    await f.time.advance(0);
    expect(f.notifications.scheduled).toHaveLength(21);
    expect(local(f.notifications.scheduled[0].date)).toBe('2024-01-15 17:00');
  });

  it('at the latest a second later when the home screen never says it can be used', async () => {
    f = installFakes({
      now: NOW,
      store: stored({ reminder1: true, reminder1Time: at(2024, 1, 1, 8) }),
    });
    await _startupRoutine(true);
    // The home screen is never marked here, so only the one-second fallback can start the renewal.
    await f.time.advance(1000);
    expect(f.notifications.scheduled).toHaveLength(21);
  });

  it('each start renews the window rather than adding to it', async () => {
    f = installFakes({
      now: NOW,
      store: stored({ reminder1: true, reminder1Time: at(2024, 1, 1, 8) }),
    });
    markHomeInteractive();
    await _startupRoutine(false);
    await f.time.advance(0);
    // Now it is 18 January, 10:00, and 08:00 has passed, so the renewed window starts on the 19th.
    // A count of 42 would mean the old window had been left in place.
    f.time.setTime(NOW + 3 * 86_400_000);
    resetStartupStateForTests();
    await _startupRoutine(false);
    await f.time.advance(0);
    expect(f.notifications.scheduled).toHaveLength(21);
    expect(local(f.notifications.scheduled[0].date)).toBe('2024-01-19 08:00');
  });

  // The records pass through JSON, which keeps 'true' a string and writes -Infinity as null;
  // neither may enable a reminder or give a time.
  it.each([
    ['a record with string flags', { reminder1: 'true', reminder1Time: NOW }],
    [
      'a record whose times are bad',
      { reminder1: true, reminder2: true, reminder1Time: 'x', reminder2Time: -Infinity },
    ],
  ])('%s: nothing throws, nothing is scheduled', async (_name, record) => {
    f = installFakes({ now: NOW, store: stored(record) });
    markHomeInteractive();
    await expect(_startupRoutine(false)).resolves.toBeUndefined();
    await f.time.advance(0);
    expect(f.notifications.scheduled).toEqual([]);
  });

  it.each([
    ['before the start reads the record', 'beforeRead'],
    ['after it read the record, before the home screen can be used', 'afterRead'],
    ['in the same turn as the home screen becomes usable', 'withInteractive'],
  ])(
    'a change on the reminders screen %s is not undone by the stored values',
    async (_name, when) => {
      f = installFakes({
        now: NOW,
        store: stored({
          reminder1: true,
          reminder1Time: at(2024, 1, 1, 8),
          reminder3Time: at(2024, 1, 1, 21),
        }),
      });
      // The calls are not awaited, so both writes and the run are asked for in one turn and
      // start-up can interleave with them.
      const change = () => {
        // the user switches reminder 1 off and reminder 3 on
        void _setReminder(1, false);
        void _setReminder(3, true);
        void restartNotification(false, false, true, at(2024, 1, 1, 8), null, at(2024, 1, 1, 21));
      };
      // Not awaited yet, so the first case can make its change while the routine is still under
      // way.
      const routine = _startupRoutine(false);
      if (when === 'beforeRead') change();
      await routine;
      if (when === 'afterRead') change();
      markHomeInteractive();
      if (when === 'withInteractive') change();
      // A full second also covers the start-up fallback, so a late renewal from the stored values
      // would show up as 08:00 reminders.
      await f.time.advance(1000);
      expect(f.notifications.scheduled).toHaveLength(21);
      expect(f.notifications.scheduled.every((n) => local(n.date).endsWith('21:00'))).toBe(true);
    },
  );
});
