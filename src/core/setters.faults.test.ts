/**
 * Every setter of the settings record, the programs' setters and the goal setter,
 * issued together as screens do (nobody waits), with the Nth store operation failing,
 * for every N until a run meets no fault. A failed setter leaves its own fields as they
 * were; no field of any other setter is lost; and the queues go on afterwards.
 */
import {
  DEFAULT_CUSTOM_PROGRAM,
  _setCustomProgram,
  _setDefaultProgramIndex,
} from '@/home/programs';
import { installServices, type KeyValueStore } from '@/platform';
import { installFakes } from '@/platform/fakes';
import { _getMonthlyGoal, _setMonthlyGoal } from '@/progress/stats';

import {
  _dismissNotificationPrompt,
  _setAudioGuide,
  _setCues,
  _setDarkMode,
  _setEndingBell,
  _setMilitaryTime,
  _setReminder,
  _setReminderTime,
  _setTimer,
  _setVibrationFeedback,
  newSettingsRecord,
} from './settings';

const NOW = new Date(2024, 2, 15, 9).getTime();
const PICKED = '2024-03-15T18:30:00.000Z';
const CUSTOM = {
  ...DEFAULT_CUSTOM_PROGRAM(),
  pattern: [3000, 0, 5000, 2000],
  _pattern: '3 – 5 – 2',
  total: 10,
};

/** One setter call, the key it writes and the fields it changes. */
interface Call {
  name: string;
  key: string;
  run: () => Promise<unknown>;
  fields: Record<string, unknown>;
}

const CALLS: Call[] = [
  {
    name: '_setTimer',
    key: 'settings',
    run: () => _setTimer(false, 300000),
    fields: { timerOn: false, timerDuration: 300000 },
  },
  {
    name: '_setDarkMode',
    key: 'settings',
    run: () => _setDarkMode(false),
    fields: { darkMode: false },
  },
  {
    name: '_setAudioGuide',
    key: 'settings',
    run: () => _setAudioGuide(false, 2),
    fields: { audioGuideOn: false, maleCueOn: 2 },
  },
  {
    name: '_setVibrationFeedback',
    key: 'settings',
    run: () => _setVibrationFeedback(false),
    fields: { vibrationOn: false },
  },
  {
    name: '_setEndingBell',
    key: 'settings',
    run: () => _setEndingBell(false),
    fields: { endingBellOn: false },
  },
  {
    name: '_setMilitaryTime',
    key: 'settings',
    run: () => _setMilitaryTime(true),
    fields: { militaryTime: true },
  },
  ...([1, 2, 3] as const).map((n) => ({
    name: `_setReminder(${n})`,
    key: 'settings',
    run: () => _setReminder(n, true),
    fields: { [`reminder${n}`]: true },
  })),
  ...([1, 2, 3] as const).map((n) => ({
    name: `_setReminderTime(${n})`,
    key: 'settings',
    run: () => _setReminderTime(n, PICKED),
    fields: { [`reminder${n}Time`]: PICKED },
  })),
  {
    name: '_setCues',
    key: 'settings',
    run: () => _setCues(0.7, 0.9),
    fields: { ambienceVolume: 0.7, audioGuideVolume: 0.9 },
  },
  {
    name: '_dismissNotificationPrompt',
    key: 'settings',
    run: () => _dismissNotificationPrompt(),
    fields: { promptNotificationPermissionOn: false, isNewUser: false },
  },
  {
    name: '_setCustomProgram',
    key: 'customProgram',
    run: () => _setCustomProgram(CUSTOM as never),
    fields: { value: CUSTOM },
  },
  {
    name: '_setDefaultProgramIndex',
    key: 'defaultProgramIndex',
    run: () => _setDefaultProgramIndex(3),
    fields: { value: 3 },
  },
  {
    name: '_setMonthlyGoal',
    key: 'monthlyGoal',
    run: () => _setMonthlyGoal(250),
    fields: { value: 250 },
  },
];

interface Op {
  n: number;
  op: string;
  key: string;
}

/** A store that fails its Nth operation once and logs every operation with its key. */
function failingNth(inner: KeyValueStore, failAt: number) {
  const log: Op[] = [];
  let n = 0;
  let armed = true;
  const step = (op: string, key: string) => {
    n += 1;
    log.push({ n, op, key });
    if (armed && n === failAt) throw new Error(`injected failure: ${op} ${key}`);
  };
  const store: KeyValueStore = {
    get: async (k) => (step('get', k), inner.get(k)),
    set: async (k, v) => (step('set', k), inner.set(k, v)),
    multiSet: async (p) => (step('multiSet', p[0]?.[0] ?? ''), inner.multiSet(p)),
    remove: async (k) => (step('remove', k), inner.remove(k)),
    multiRemove: async (k) => (step('multiRemove', k[0] ?? ''), inner.multiRemove(k)),
    getAllKeys: async () => (step('getAllKeys', ''), inner.getAllKeys()),
  };
  return { store, log, disarm: () => (armed = false) };
}

/** Which call an operation belongs to: each call on a key reads, then writes, in call order. */
function ownerOf(failed: Op, log: Op[]): string {
  const onKey = CALLS.filter((c) => c.key === failed.key);
  if (failed.key === 'monthlyGoal') {
    // The load reads, then creates the goal; the setter writes after it.
    const sets = log.filter(
      (o) => o.key === 'monthlyGoal' && o.op === 'set' && o.n <= failed.n,
    ).length;
    return failed.op === 'get' || sets === 1 ? 'the goal load' : onKey[0].name;
  }
  if (failed.key !== 'settings') return onKey[0].name;
  const gets = log.filter((o) => o.key === 'settings' && o.op === 'get' && o.n <= failed.n).length;
  return onKey[gets - 1].name;
}

async function run(failAt: number) {
  const initial = newSettingsRecord(true, NOW);
  const fakes = installFakes({
    now: NOW,
    store: { settings: JSON.stringify(initial), defaultProgramIndex: '0' },
  });
  const { store, log, disarm } = failingNth(fakes.store, failAt);
  installServices({ ...fakes.services, store });
  // The statistics screen loads the goal (creating it) while the goal is being set.
  const pending = [_getMonthlyGoal(() => undefined), ...CALLS.map((c) => c.run())];
  await Promise.all(pending);
  await fakes.time.advance(0);
  const failed = log.find((o) => o.n === failAt);
  disarm();
  return { fakes, initial, failed, owner: failed ? ownerOf(failed, log) : null, ops: log.length };
}

it('a failing Nth store operation loses only the change of the setter it belonged to', async () => {
  let completed = false;
  for (let n = 1; !completed; n++) {
    const { fakes, initial, failed, owner } = await run(n);
    completed = failed === undefined;
    const settings = fakes.store.json('settings') as Record<string, unknown>;
    for (const c of CALLS) {
      const lost = c.name === owner;
      if (c.key === 'settings') {
        for (const [field, value] of Object.entries(c.fields)) {
          const expected = lost ? (initial as unknown as Record<string, unknown>)[field] : value;
          expect({ n, setter: c.name, field, value: settings[field] }).toEqual({
            n,
            setter: c.name,
            field,
            value: expected,
          });
        }
      } else if (!lost) {
        expect({ n, setter: c.name, value: fakes.store.json(c.key) }).toEqual({
          n,
          setter: c.name,
          value: c.fields.value,
        });
      }
    }

    // The queues go on: later setters of every key land.
    await Promise.all([_setDarkMode(true), _setDefaultProgramIndex(1), _setMonthlyGoal(77)]);
    expect({ n, after: fakes.store.json('settings') }).toMatchObject({
      n,
      after: { darkMode: true },
    });
    expect([fakes.store.json('defaultProgramIndex'), fakes.store.json('monthlyGoal')]).toEqual([
      1, 77,
    ]);
  }
});
