/*
 * Exercises the settings record against a fake store with a fixed clock: first its creation and
 * loading, then the setters, then the reading of the cue set. Every test gets fresh fakes, and the
 * setter tests also start with a stored record, without which a setter writes nothing. Faults are
 * injected through `failOn`, which picks the store operations to refuse. The setters return no
 * value, so their results are read back from the store itself.
 */
import { installFakes, type Fakes } from '@/platform/fakes';

import {
  _getSettings,
  _setAudioGuide,
  _setCues,
  _setDarkMode,
  _setEndingBell,
  _setMilitaryTime,
  _setPhaseSeconds,
  _setReminder,
  _setReminderTime,
  _setTimer,
  _setVibrationFeedback,
  _dismissNotificationPrompt,
  cueSet,
  newSettingsRecord,
} from './settings';
import type { SettingsRecord } from './records';

// 2024-03-30 23:40 in Berlin, the evening before the clocks go forward.
const NOW = new Date(2024, 2, 30, 23, 40).getTime();

let f: Fakes;
beforeEach(() => {
  f = installFakes({ now: NOW });
});

/**
 * Turns the callback into a promise. No `onFailure` is passed, so on a failing store this would
 * never settle; the tests of such stores call `_getSettings` themselves.
 */
function load(isIOS: boolean) {
  return new Promise<{ isNew: boolean; record: SettingsRecord }>((resolve) => {
    void _getSettings(isIOS, (isNew, record) => resolve({ isNew, record }));
  });
}

describe('creating the settings record', () => {
  it.each([
    [true, true],
    [false, false],
  ])('on iOS=%s writes the tabled fields in order', async (isIOS, platformValue) => {
    const { isNew, record } = await load(isIOS);
    expect(isNew).toBe(true);
    const stored = f.store.data.get('settings') as string;
    // Compared as a list because `toEqual` on objects does not look at key order.
    expect(Object.keys(JSON.parse(stored))).toEqual([
      'timerOn', 'isIOS', 'timerDuration', 'ambienceVolume', 'audioGuideOn', 'vibrationOn',
      'promptNotificationPermissionOn', 'maleCueOn', 'audioGuideVolume', 'contributedToCommunity',
      'appAudio', 'endingBellOn', 'endingBellVolume', 'darkMode', 'reminder1',
      'reminder2', 'reminder3', 'reminder1Time', 'reminder2Time', 'reminder3Time',
    ]);
    expect(record).toEqual({
      timerOn: true,
      isIOS: platformValue,
      timerDuration: 60000,
      ambienceVolume: 0.2,
      audioGuideOn: true,
      vibrationOn: platformValue,
      promptNotificationPermissionOn: platformValue,
      maleCueOn: 1,
      audioGuideVolume: 0.5,
      contributedToCommunity: false,
      appAudio: false,
      endingBellOn: true,
      endingBellVolume: 0.5,
      darkMode: true,
      // no clock choice until the user makes one: the reminders follow the locale's habit
      reminder1: false,
      reminder2: false,
      reminder3: false,
      reminder1Time: expect.any(Number),
      reminder2Time: expect.any(Number),
      reminder3Time: expect.any(Number),
    });
    expect(JSON.parse(stored)).toEqual(record);
  });

  it("sets the reminders to that day's 11:00, 17:00 and 22:00 local time", async () => {
    const { record } = await load(false);
    const times = [record.reminder1Time, record.reminder2Time, record.reminder3Time].map((t) => new Date(t));
    // Local parts are compared, not timestamps, so the test does not depend on the time zone it
    // runs in. At 23:40 all three hours have passed, yet the date stays 30: the times are not
    // moved on to the next day.
    expect(times.map((d) => [d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()])).toEqual([
      [30, 11, 0, 0, 0],
      [30, 17, 0, 0, 0],
      [30, 22, 0, 0, 0],
    ]);
  });

  it('returns a stored record without rewriting it', async () => {
    const stored = { ...newSettingsRecord(true, NOW), darkMode: false };
    f.store.data.set('settings', JSON.stringify(stored));
    const { isNew, record } = await load(false);
    expect(isNew).toBe(false);
    expect(record.darkMode).toBe(false);
    expect(f.store.log.filter((e) => e.op === 'set')).toHaveLength(0);
  });

  // The first text is not JSON; the others parse, but to an array, a number, null and a string.
  // The stored text `null` differs from no stored text: it too is kept aside.
  it.each(['{not json', '[1,2]', '42', 'null', '"text"'])(
    'replaces a stored %s with a new record so the setters work again, keeping the old text aside',
    async (text) => {
      f.store.data.set('settings', text);
      const { isNew } = await load(false);
      expect(isNew).toBe(true);
      await _setDarkMode(false);
      expect(f.store.json('settings')).toMatchObject({ darkMode: false, timerOn: true });
      // The fake clock has not moved since the load, so the backup key ends in `NOW`.
      expect(f.store.data.get(`settings.unreadable.${NOW}`)).toBe(text);
    },
  );

  it('leaves an unreadable text as it was when neither it nor the new record can be stored', async () => {
    f.store.data.set('settings', '{not json');
    // The backup and the new record go out in one `multiSet`, so refusing it leaves both
    // unwritten.
    f.store.failOn = (op) => op === 'multiSet';
    const cb = jest.fn();
    await _getSettings(false, cb);
    expect(cb).not.toHaveBeenCalled();
    expect([...f.store.data]).toEqual([['settings', '{not json']]);
  });

  // The store is empty, so a load that can read goes on to write. Either failure ends in the same
  // branch, which resolves even with no `onFailure` given.
  it.each(['get', 'set'])('calls nothing back when the store fails to %s', async (failing) => {
    f.store.failOn = (op) => op === failing;
    const cb = jest.fn();
    await _getSettings(false, cb);
    expect(cb).not.toHaveBeenCalled();
  });

  it('two loads at the first start create one record and agree', async () => {
    const [a, b] = await Promise.all([load(false), load(false)]);
    // The second load waits in the queue for the first, so it finds the record just created.
    expect([a.isNew, b.isNew]).toEqual([true, false]);
    expect(b.record).toEqual(a.record);
  });
});

describe('setters', () => {
  beforeEach(() => {
    // Built for a platform other than iOS, so vibration starts off and turning it on below is a
    // real change.
    f.store.data.set('settings', JSON.stringify(newSettingsRecord(false, NOW)));
  });

  it.each<[string, () => Promise<void>, Partial<SettingsRecord>]>([
    ['_setTimer', () => _setTimer(false, 5 * 60000), { timerOn: false, timerDuration: 300000 }],
    ['_setDarkMode', () => _setDarkMode(false), { darkMode: false }],
    ['_setAudioGuide', () => _setAudioGuide(false, 2), { audioGuideOn: false, maleCueOn: 2 }],
    ['_setVibrationFeedback', () => _setVibrationFeedback(true), { vibrationOn: true }],
    ['_setEndingBell', () => _setEndingBell(false), { endingBellOn: false }],
    ['_setMilitaryTime', () => _setMilitaryTime(true), { militaryTime: true }],
    ['_setPhaseSeconds', () => _setPhaseSeconds(true), { phaseSecondsOn: true }],
    ['_setReminder', () => _setReminder(2, true), { reminder2: true }],
    [
      '_setReminderTime',
      () => _setReminderTime(3, new Date(Date.UTC(2020, 4, 2, 20, 0))),
      { reminder3Time: '2020-05-02T20:00:00.000Z' },
    ],
    ['_setCues', () => _setCues(0.7, 0.1), { ambienceVolume: 0.7, audioGuideVolume: 0.1 }],
    [
      '_dismissNotificationPrompt',
      () => _dismissNotificationPrompt(),
      { promptNotificationPermissionOn: false, isNewUser: false },
    ],
  ])('%s changes only its fields', async (_name, run, fields) => {
    const before = f.store.json('settings') as SettingsRecord;
    await run();
    // Spreading the expected fields over the old record makes any other altered field fail the
    // comparison, and lets fields a new record lacks, such as `militaryTime`, be added.
    expect(f.store.json('settings')).toEqual({ ...before, ...fields });
  });

  it('writes nothing when no record is stored', async () => {
    f.store.data.delete('settings');
    await _setDarkMode(false);
    await _setCues(0.3, 0.3);
    expect(f.store.data.has('settings')).toBe(false);
  });

  it('keeps the stored record when a write fails', async () => {
    const before = f.store.data.get('settings');
    f.store.failOn = (op) => op === 'set';
    await expect(_setDarkMode(false)).resolves.toBeUndefined();
    expect(f.store.data.get('settings')).toBe(before);
  });

  it('200 overlapping setters leave every field at its last-issued value', async () => {
    // A seeded pseudo-random sequence, so a failure can be replayed.
    let seed = 7;
    // Each draw is in 0 ≤ x < 1. From seed 7 the next seed is 1282168116, which gives about 0.597,
    // so the first `on` is false.
    const rand = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    const expected: Partial<SettingsRecord> = {};
    const calls: Promise<void>[] = [];
    for (let i = 0; i < 200; i++) {
      const on = rand() < 0.5;
      const v = Math.round(rand() * 100) / 100;
      switch (Math.floor(rand() * 6)) {
        case 0:
          // Not awaited, so the setters overlap: without the queue two could read the same text,
          // and the later write would drop the earlier one's field.
          calls.push(_setDarkMode(on));
          expected.darkMode = on;
          break;
        case 1:
          calls.push(_setVibrationFeedback(on));
          expected.vibrationOn = on;
          break;
        case 2:
          calls.push(_setCues(v, 1 - v));
          expected.ambienceVolume = v;
          expected.audioGuideVolume = 1 - v;
          break;
        case 3:
          // From 1 to 60 minutes: i = 0 gives 60000, i = 59 gives 3600000, and i = 60 starts again
          // at 60000.
          calls.push(_setTimer(on, (i % 60) * 60000 + 60000));
          expected.timerOn = on;
          expected.timerDuration = (i % 60) * 60000 + 60000;
          break;
        case 4:
          calls.push(_setReminder(((i % 3) + 1) as 1 | 2 | 3, on));
          expected[`reminder${(i % 3) + 1}` as 'reminder1'] = on;
          break;
        default:
          calls.push(_setEndingBell(on));
          expected.endingBellOn = on;
      }
    }
    await Promise.all(calls);
    expect(f.store.json('settings')).toMatchObject(expected);
  });

  it('a failing write does not stall the setters behind it', async () => {
    let n = 0;
    // The `&&` keeps `n` to counting writes: the first is refused, the second goes through, and
    // reads are not counted.
    f.store.failOn = (op) => op === 'set' && ++n === 1;
    const first = _setDarkMode(false);
    const second = _setMilitaryTime(true);
    await Promise.all([first, second]);
    expect(f.store.json('settings')).toMatchObject({ darkMode: true, militaryTime: true });
  });
});

// A missing value reads as 1, the set a new record starts with, and not as 0 like `false`.
describe('cueSet', () => {
  it.each([
    [true, 1],
    [false, 0],
    [0, 0],
    [1, 1],
    [2, 2],
    [undefined, 1],
  ])('reads maleCueOn %p as %p', (value, expected) => {
    expect(cueSet({ maleCueOn: value as SettingsRecord['maleCueOn'] })).toBe(expected);
  });
});
