/*
 * Checks that a session's minutes reach the health store only once the recorder has stored them,
 * and that trouble on the health side leaves the recording as it was. The first group drives a
 * session engine through the harness on fake time; the others call `recordSession` directly on
 * installed fakes. The health write starts after the recording's promise resolves and nothing
 * returned leads to it, so the tests let pending promises run out before they look at `written` or
 * at the log.
 */
import type { SettingsRecord } from '@/core/records';
import { newSettingsRecord } from '@/core/settings';
import { installFakes, type Fakes } from '@/platform/fakes';
import { flushPromises } from '@/platform/timers/fake';
import { startHarness, type HarnessOptions } from '@/session/testing/harness';

import { recordSession } from './healthSync';
import type { DayRecord } from './recorder';

const NOW = new Date(2024, 2, 15, 10, 30).getTime();

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Silences the log and keeps its calls, which `healthLogs` reads. The spy is made anew for each
  // test, so the counts of log lines start at zero.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

/** Lets the recording and the write after it run to their end (no timer drives them). */
const settle = () => flushPromises(200);

/**
 * Picks by the first argument, where `logOnce` puts its fixed prefix; the detail follows as the
 * second argument. Other lines logged while recording are left out of the counts.
 */
const healthLogs = () => logSpy.mock.calls.filter((c) => String(c[0]).startsWith('health:'));

/**
 * The change is spread last, so it wins over the defaults. The loose type lets a case store a
 * value of the wrong kind, such as the text 'true' for a switch.
 */
function settingsText(change: Partial<SettingsRecord> | Record<string, unknown> = {}) {
  return JSON.stringify({ ...newSettingsRecord(false, NOW), ...change });
}

/** A health store the user has allowed, and the setting turned on. */
function allowed(f: Fakes) {
  f.health.available = true;
  f.health.current = 'granted';
}

/** The sessions of today's day record: what the recorder stored. */
function sessionsOf(f: Fakes): DayRecord['sessions'] {
  // `dailyRecord` serves as the index here: its keys are the store keys of the day records.
  // Without it the list is empty, which is how a test sees that nothing was recorded.
  const days = Object.keys(JSON.parse(f.store.data.get('dailyRecord') ?? '{}'));
  return days.flatMap((d) => (JSON.parse(f.store.data.get(d)!) as DayRecord).sessions);
}

/** A session engine on fake time that records as the app does. */
function session(options: HarnessOptions & { health?: boolean } = {}) {
  // `options` is spread last, so a `store` passed in replaces the one with the settings as a
  // whole, and the `health` switch then has no effect.
  const h = startHarness({
    store: { settings: settingsText({ saveToHealthOn: options.health ?? true }) },
    appRecorder: true,
    ...options,
  });
  // Granting after the start is early enough, since `saveToHealth` asks for the permission at the
  // time of each write.
  allowed(h.fakes);
  return h;
}

describe('a recorded session goes to the health store, from its start to its recording', () => {
  // The session runs to 300,400 ms, but the sample spans exactly the set 300,000 ms: the 400 ms
  // past the end are not part of it.
  it('a timed session: its set length, ending at the time the recorder stored', async () => {
    const h = session({ settings: { timerOn: true, timerDuration: 5 * 60000 } });
    await h.toRunning();
    await h.toElapsed(5 * 60000 + 400);
    await h.advance(1000);
    const [entry] = sessionsOf(h.fakes);
    expect(entry.minutes).toBe(5);
    expect(h.fakes.health.written).toEqual([
      { start: entry.timeRecorded - 5 * 60000, end: entry.timeRecorded },
    ]);
  });

  // 192,345 ms are stored as 3 whole minutes, while the health sample keeps the full length. With
  // the clock set back an hour, a length taken from wall-clock times would come out at -3,407,655
  // ms.
  it('an open-ended session: the time on the steady clock until the user ends it', async () => {
    const h = session({ settings: { timerOn: false } });
    await h.toRunning();
    await h.toElapsed(3 * 60000 + 12345);
    const elapsed = h.elapsed();
    // The wall clock is set back meanwhile: the length still comes from the steady clock.
    h.fakes.time.jumpWallClock(-3600000);
    // Ending an open-ended session this way records it; the same call on a running timed session,
    // in the next test, discards it.
    h.engine._handleCancelSession();
    await settle();
    const [entry] = sessionsOf(h.fakes);
    expect(entry.minutes).toBe(3);
    expect(h.fakes.health.written).toEqual([
      { start: entry.timeRecorded - elapsed, end: entry.timeRecorded },
    ]);
  });

  it('a cancelled timed session: nothing recorded, nothing written', async () => {
    const h = session({ settings: { timerOn: true, timerDuration: 5 * 60000 } });
    await h.toRunning();
    await h.toElapsed(2 * 60000);
    h.engine._handleCancelSession();
    await h.advance(1000);
    expect(sessionsOf(h.fakes)).toEqual([]);
    expect(h.fakes.health.written).toEqual([]);
  });

  it('a recording the store refused: the screen says so, and the health store gets nothing', async () => {
    const h = session({ settings: { timerOn: true, timerDuration: 60000 } });
    // Only the recorder's `multiSet` is made to fail. The health step runs solely for a recording
    // that resolved to true, so it is never reached.
    h.fakes.store.failOn = (op) => op === 'multiSet';
    await h.toRunning();
    await h.toElapsed(60400);
    await h.advance(1000);
    await settle();
    expect(h.engine.state.notRecorded).toBe(true);
    expect(h.fakes.health.written).toEqual([]);
  });
});

describe('what is not written', () => {
  // The permission is granted in every case, so an empty `written` can only come from the setting
  // or the length.
  async function recordOnce(store: Record<string, string>, ms = 120000) {
    const f = installFakes({ now: NOW, store });
    allowed(f);
    const stored = await recordSession(ms, () => undefined);
    await settle();
    return { f, stored };
  }

  // Only a readable record with a real boolean true turns the write on. The other cases are no
  // trouble but simply "off", so they leave no log line, and the recording succeeds even with
  // broken settings.
  it.each<[string, Record<string, string>]>([
    ['the setting off', { settings: settingsText({ saveToHealthOn: false }) }],
    ['a record from before the setting existed', { settings: settingsText() }],
    ['the setting stored as text', { settings: settingsText({ saveToHealthOn: 'true' }) }],
    ['an unreadable settings record', { settings: '{"timerOn":' }],
  ])('%s: nothing, and nothing logged', async (_what, store) => {
    const { f, stored } = await recordOnce(store);
    expect(stored).toBe(true);
    expect(sessionsOf(f)).toHaveLength(1);
    expect(f.health.written).toEqual([]);
    expect(healthLogs()).toEqual([]);
  });

  // One millisecond short of a minute gives 0 recorded minutes. The recorder still resolves to
  // true, so `stored` alone would not keep this session out; the check on `recordedMinutes` does.
  it('a session under a minute, which records nothing either', async () => {
    const { f, stored } = await recordOnce(
      { settings: settingsText({ saveToHealthOn: true }) },
      59999,
    );
    expect(stored).toBe(true);
    expect(sessionsOf(f)).toEqual([]);
    expect(f.health.written).toEqual([]);
  });
});

describe('trouble in the health store never reaches the recording', () => {
  const ON = { settings: settingsText({ saveToHealthOn: true }) };

  // The three ways of failing take different paths: a rejected write and a synchronous throw both
  // land in the catch of `saveToHealth`, while a denied permission returns before a write is
  // tried.
  it.each<[string, (f: Fakes) => void, RegExp]>([
    ['a write that fails', (f) => (f.health.failWrites = true), /refused the sample/],
    [
      'a permission withdrawn in the system settings',
      (f) => (f.health.current = 'denied'),
      /denied/,
    ],
    [
      'a write that throws at once',
      (f) => {
        f.health.writeMindfulSession = () => {
          throw new Error('native crash');
        };
      },
      /native crash/,
    ],
  ])(
    '%s: the minutes, the badges and the result stay; one log line',
    async (_what, spoil, logged) => {
      const f = installFakes({ now: NOW, store: ON });
      allowed(f);
      spoil(f);
      const badges: string[][] = [];
      expect(await recordSession(120000, (keys) => badges.push(keys))).toBe(true);
      // An hour later is 11:30 on the same day, so both sessions belong to one day and the total
      // is 2 + 3 = 5 minutes.
      await f.time.advance(60 * 60000);
      expect(await recordSession(180000, (keys) => badges.push(keys))).toBe(true);
      await settle();
      expect(sessionsOf(f).map((s) => s.minutes)).toEqual([2, 3]);
      expect(JSON.parse(f.store.data.get('summaryData')!)).toMatchObject({ totalMinutes: 5 });
      expect(badges[0]).toEqual(['hatchling', 'streak1']);
      expect(f.health.written).toEqual([]);
      // Once for the two sessions: the same trouble is not logged again while it lasts.
      expect(healthLogs()).toHaveLength(1);
      // The prefix is cut off, so the pattern has to match the logged detail itself.
      expect(String(healthLogs()[0].slice(1))).toMatch(logged);
    },
  );

  // Fails, succeeds, fails. The successful write clears what is remembered for this health store,
  // so the third session logs again: one sample, two lines. Each `settle` must come before
  // `failWrites` is flipped, or the earlier write could still be pending and meet the new value.
  it('logs again after a write has gone through in between', async () => {
    const f = installFakes({ now: NOW, store: ON });
    allowed(f);
    f.health.failWrites = true;
    await recordSession(120000, () => undefined);
    await settle();
    f.health.failWrites = false;
    await recordSession(120000, () => undefined);
    await settle();
    f.health.failWrites = true;
    await recordSession(120000, () => undefined);
    await settle();
    expect(f.health.written).toHaveLength(1);
    expect(healthLogs()).toHaveLength(2);
  });

  // There is no `settle` here on purpose of the check: awaiting the recording alone must be
  // enough, as its promise does not wait for the health write.
  it('a health store that never answers holds up nothing: the recording resolves as without it', async () => {
    const f = installFakes({ now: NOW, store: ON });
    allowed(f);
    f.health.writeMindfulSession = () => new Promise<void>(() => undefined);
    const badges: string[][] = [];
    await expect(recordSession(120000, (keys) => badges.push(keys))).resolves.toBe(true);
    expect(badges).toEqual([['hatchling', 'streak1']]);
    expect(sessionsOf(f)).toHaveLength(1);
  });
});
