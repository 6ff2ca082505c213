/*
 * Exercises the health switch inside the whole Settings screen, over fake services, and compares
 * what the switch shows, what the settings record holds and how often permission was asked for.
 * openSettings prepares the record and the fake health store before the screen mounts; flip then
 * plays the user's tap and comeBack the return to the app. comeBack works through a captured list
 * of AppState listeners, shared by the tests and emptied before each one. Both flush pending
 * promises, so assertions see the settled state. The last group opens Manage Data instead and
 * checks its dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, Switch } from 'react-native';

import type { HealthPermission } from '@/platform';
import type { Fakes } from '@/platform/fakes';

import ManageDataScreen from './ManageDataScreen';
import SettingsScreen from './SettingsScreen';
import {
  fakes,
  flush,
  isIOS,
  openScreen,
  recordSettingsWrites,
  settingsText,
} from './testing/stack';

const TITLE = isIOS ? 'Save to Apple Health' : 'Save to Health Connect';
const ALLOW = isIOS
  ? 'Not allowed. To allow it, open the Health app, tap your picture, then Apps › Tavelo.'
  : 'Not allowed. To allow it, open Health Connect, then App permissions › Tavelo.';
const CAPTION = 'Each finished session, as mindful minutes';

/**
 * The row subscribes again whenever its check changes, so remove has to drop the old listener for
 * real: a stale check would still see the old setting and could turn the switch back off. Removing
 * replaces the array instead of editing it, which keeps comeBack's loop steady while listeners
 * change.
 */
let appStateListeners: ((state: string) => void)[];
beforeEach(() => {
  jest.useFakeTimers();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

interface Device {
  available?: boolean;
  current?: HealthPermission;
  answer?: HealthPermission;
}

/** Settings over a store holding `record` changes, on a device with the given health store. */
async function openSettings(record: Record<string, unknown> = {}, device: Device = {}) {
  const f = fakes({ settings: settingsText(record) });
  // Set before the screen opens, because the row asks for availability once, on mount. The spread
  // comes last, so a test's `available: false` wins over the default.
  Object.assign(f.health, { available: true, ...device });
  const writes = recordSettingsWrites(f);
  await openScreen(f, { Settings: SettingsScreen }, 'Settings', {
    settings: JSON.parse(settingsText(record)),
  });
  return { f, writes };
}

const healthSwitch = () => screen.getByLabelText(TITLE);
/** The switch's value (the host switch's own prop differs between the platforms). */
const isOn = () =>
  screen.UNSAFE_getAllByType(Switch).find((s) => s.props.accessibilityLabel === TITLE)!.props.value;
/**
 * Read from the raw stored text, so undefined (the key is absent) stays distinct from false
 * (turned off).
 */
const stored = (f: Fakes) => JSON.parse(f.store.data.get('settings')!).saveToHealthOn;

async function flip(f: Fakes, value: boolean) {
  fireEvent(healthSwitch(), 'valueChange', value);
  await flush(f);
}

async function comeBack(f: Fakes) {
  await act(async () => appStateListeners.forEach((l) => l('active')));
  await flush(f);
}

describe('where there is no health store (the web, Expo Go, a device without one)', () => {
  it('the row is not there', async () => {
    await openSettings({}, { available: false });
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(screen.queryByText(CAPTION)).toBeNull();
  });
});

describe('the row', () => {
  it('is off for a record from before the setting existed, under DATA, with what it writes', async () => {
    const { f } = await openSettings();
    expect(isOn()).toBe(false);
    expect(screen.getByText(CAPTION)).toBeTruthy();
    expect(f.health.requests).toBe(0);
    expect(screen.queryByText(ALLOW)).toBeNull();
  });

  it('granted: the switch stays on and the setting is stored', async () => {
    const { f, writes } = await openSettings({}, { answer: 'granted' });
    await flip(f, true);
    expect(f.health.requests).toBe(1);
    expect(isOn()).toBe(true);
    expect(stored(f)).toBe(true);
    expect(writes).toHaveLength(1);
    expect(screen.queryByText(ALLOW)).toBeNull();
  });

  it('refused: the switch goes back off, one line says how to allow it, nothing is stored', async () => {
    const { f, writes } = await openSettings({}, { answer: 'denied' });
    await flip(f, true);
    expect(isOn()).toBe(false);
    expect(screen.getAllByText(ALLOW)).toHaveLength(1);
    expect(stored(f)).toBeUndefined();
    // After a refusal the row saves false only if the setting was on before; here it was not, so
    // no write happens.
    expect(writes).toEqual([]);
    if (isIOS) expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(ALLOW);
  });

  it('not available after all: the switch goes back off and the row goes', async () => {
    const { f } = await openSettings({}, {});
    f.health.available = false;
    await flip(f, true);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(stored(f)).toBeUndefined();
  });

  it('a second tap while the system asks does nothing: one question', async () => {
    const { f } = await openSettings({}, { answer: 'granted' });
    let answer = (_: HealthPermission) => undefined as void;
    // The promise is left open to hold the row in its asking state. Its executor runs at once, so
    // `answer` is the real resolver as soon as the first tap returns. The replacement also has to
    // count the requests itself.
    f.health.requestPermission = () => {
      f.health.requests += 1;
      return new Promise((resolve) => {
        answer = resolve;
      });
    };
    fireEvent(healthSwitch(), 'valueChange', true);
    // This tap and the next arrive while the first question is open and return before any state
    // changes; otherwise this one would store off.
    fireEvent(healthSwitch(), 'valueChange', false);
    fireEvent(healthSwitch(), 'valueChange', true);
    await act(async () => {
      // Set before the answer: saving the setting reruns the row's check, which reads the current
      // permission, and anything but granted would turn the switch back off.
      f.health.current = 'granted';
      answer('granted');
    });
    await flush(f);
    expect(f.health.requests).toBe(1);
    expect(isOn()).toBe(true);
    expect(stored(f)).toBe(true);
  });

  it('turning it off stores off and asks nothing', async () => {
    const { f } = await openSettings({ saveToHealthOn: true }, { current: 'granted' });
    expect(isOn()).toBe(true);
    await flip(f, false);
    expect(isOn()).toBe(false);
    expect(stored(f)).toBe(false);
    expect(f.health.requests).toBe(0);
  });

  it('on, but the permission was withdrawn in the system: shown off with the line; allowed again there, on again', async () => {
    // The switch needs both the setting and the permission, so true with denied shows off. The
    // stored true is left alone, which is why a later grant turns the switch on without another
    // question.
    const { f } = await openSettings({ saveToHealthOn: true }, { current: 'denied' });
    expect(isOn()).toBe(false);
    expect(screen.getByText(ALLOW)).toBeTruthy();
    f.health.current = 'granted';
    await comeBack(f);
    expect(isOn()).toBe(true);
    expect(screen.queryByText(ALLOW)).toBeNull();
    expect(stored(f)).toBe(true);
  });

  it('refused here, then allowed in the system settings: on when the app is back in front', async () => {
    // The setting is still off here, so the grant alone would not turn the switch on; the
    // remembered refusal does, and the check then stores true.
    const { f } = await openSettings({}, { answer: 'denied' });
    await flip(f, true);
    f.health.current = 'granted';
    await comeBack(f);
    expect(isOn()).toBe(true);
    expect(stored(f)).toBe(true);
  });

  it('granted by the sheet, the app back in front meanwhile: stays on', async () => {
    const { f } = await openSettings({}, { answer: 'granted' });
    await flip(f, true);
    await comeBack(f);
    expect(isOn()).toBe(true);
    expect(stored(f)).toBe(true);
  });

  it('a permission sheet that fails is not a refusal: off, without the line, logged', async () => {
    const { f } = await openSettings();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A rejection becomes a null answer, which is neither unavailable nor denied: the row stays
    // and the line is not shown.
    f.health.requestPermission = () => Promise.reject(new Error('entitlement missing'));
    await flip(f, true);
    expect(isOn()).toBe(false);
    expect(screen.queryByText(ALLOW)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('delete-all promises the app’s own data only', () => {
  async function openDialog(record: Record<string, unknown>) {
    const f = fakes({ settings: settingsText(record) });
    f.health.available = true;
    await openScreen(f, { ManageData: ManageDataScreen }, 'ManageData', undefined);
    fireEvent.press(screen.getByTestId('manageData.delete'));
    await flush(f);
  }
  const stays = isIOS
    ? 'Minutes already saved to Apple Health stay there.'
    : 'Minutes already saved to Health Connect stay there.';

  it.each([
    [{ saveToHealthOn: true }, `Your data will be permanently deleted.\n${stays}`],
    [{ saveToHealthOn: false }, 'Your data will be permanently deleted.'],
    [{}, 'Your data will be permanently deleted.'],
  ])('setting %j: the dialog says %j', async (record, body) => {
    await openDialog(record);
    // A string matches the whole text, so the two shorter bodies fail if the line about saved
    // minutes is added.
    expect(screen.getByText(body)).toBeTruthy();
  });
});
