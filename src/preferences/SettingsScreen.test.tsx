/*
 * Drives the settings screen inside a navigation stack and checks what it shows, what it writes to
 * the fake store, and what it hands to the screens it opens. `openSettings` puts fresh fakes in
 * the shared `f` and opens the route; tests that need a failing store, another version or a handed
 * record unlike the stored one do this by hand. Writes are recorded from after the opening, so the
 * lists hold what the gestures caused. The work behind an event is asynchronous, so the tests
 * flush before they read the store, while the palette is also checked straight after the switch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Switch, Text, type ViewStyle } from 'react-native';

import { _setReminder } from '@/core/settings';
import { themedColors } from '@/core/theme';
import { DEFAULT_CUSTOM_PROGRAM, derivePatternFields } from '@/home/programs';
import type { Fakes } from '@/platform/fakes';

import SettingsScreen, { FEEDBACK_SUBJECT } from './SettingsScreen';
import {
  fakes,
  flush,
  isIOS,
  navRef,
  openScreen,
  params,
  ParamsScreen,
  recordSettingsWrites,
  settingsText,
  shownMode,
} from './testing/stack';

let f: Fakes;
// The fakes made here only give `f` a value at the start; tests replace them before they open the
// screen, since the stored record has to be there when it loads.
beforeEach(() => {
  jest.useFakeTimers();
  f = fakes();
});
// Fake timers replace globals, so they are put back lest they leak out of the test that asked for
// them.
afterEach(() => {
  jest.useRealTimers();
});

const STUBS = {
  CustomProgram: ParamsScreen,
  CueSettings: ParamsScreen,
  Reminders: ParamsScreen,
  ManageData: ParamsScreen,
  BreathingInfo: ParamsScreen,
};

/**
 * Opens the screen on a store. With `withParam` the stored record is also handed over as the
 * route's param, as the home screen does; otherwise, or when the text is missing or does not
 * parse, the param is null and the screen depends on its own load.
 */
async function openSettings(
  store: Record<string, string> = { settings: settingsText() },
  withParam = true,
) {
  f = fakes(store);
  const text = store.settings;
  let settings = null;
  try {
    settings = withParam && text ? JSON.parse(text) : null;
  } catch {
    // an unreadable record: the home screen would have none to hand over
  }
  await openScreen(f, { Settings: SettingsScreen, ...STUBS }, 'Settings', { settings });
}

const slider = () => screen.getByLabelText('Timer Duration');
const timerText = () => screen.getByTestId('settings.timerText').props.children as string;
const darkSwitch = () => screen.getByLabelText('Dark Mode');
const background = () =>
  StyleSheet.flatten(screen.getByTestId('settings.screen').props.style).backgroundColor;
/** The switch's value (the host switch's own prop differs between the platforms). */
const darkModeOn = () => screen.UNSAFE_getByType(Switch).props.value;

/** A slide on the 590-wide track: each minute is 10 units, minute 1 at 0. */
function slideFrom(minute: number) {
  // The slider has to know its width before a touch can be turned into a minute: 614 less 12 at
  // each end leaves 590 for the 59 steps from 1 to 60. Minute 5 thus lies at 12 + 4 * 10 = 52.
  fireEvent(slider(), 'layout', { nativeEvent: { layout: { width: 614, height: 44 } } });
  const x = 12 + (minute - 1) * 10;
  fireEvent(slider(), 'responderGrant', { nativeEvent: { locationX: x, pageX: x } });
  // Moves carry only a page position, so they are sideways drags without any vertical part.
  // Fractions of a minute are allowed: `to(6.2)` lands at 64, two units past minute 6.
  return {
    to: (m: number) =>
      fireEvent(slider(), 'responderMove', { nativeEvent: { pageX: 12 + (m - 1) * 10 } }),
    release: () => fireEvent(slider(), 'responderRelease', { nativeEvent: {} }),
  };
}

describe('content', () => {
  it('shows its fifteen elements in order, with roles and names', async () => {
    await openSettings();
    // Children may be a string or a list of pieces, so they are flattened and joined before
    // comparing; texts that are empty or blank are left out.
    const texts = within(screen.getByTestId('settings.screen'))
      .UNSAFE_getAllByType(Text)
      .map((t) => [t.props.children].flat().join(''))
      .filter((c): c is string => typeof c === 'string' && c.trim() !== '');
    expect(texts).toEqual([
      '  Back',
      'Setting',
      'PROGRAM',
      'Custom Program',
      'Timer Duration:\u00a01\u00a0min',
      'Audio and Vibration Cues',
      'GENERAL',
      'Daily Reminders',
      'Dark Mode',
      'DATA',
      'Manage Data',
      'TAVELO',
      'Mini Breathing Wiki',
      'Feedback & Support',
      'Privacy Policy',
      'VERSION 1.0.0',
    ]);
    // The headings alone, in reading order, since screen readers can jump from one to the next.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Setting',
      'PROGRAM',
      'GENERAL',
      'DATA',
      'TAVELO',
    ]);
    for (const name of [
      'Custom Program',
      'Audio and Vibration Cues',
      'Daily Reminders',
      'Manage Data',
      'Mini Breathing Wiki',
      'Feedback & Support',
      'Privacy Policy',
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(darkSwitch().props.accessibilityRole).toBe('switch');
    expect(slider().props.accessibilityRole).toBe('adjustable');
  });
});

describe('the timer', () => {
  // The minute shown is rounded down, so 90000 ms reads as 1. Text that holds a number is taken as
  // that number, and what gives no usable duration falls back to one minute. Two hours are shown
  // as 120 although the slider ends at 60. The timer counts as on for the boolean true alone.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['one minute', { timerDuration: 60000 }, '1\u00a0min', true],
    ['sixty minutes', { timerDuration: 3600000 }, '60\u00a0mins', true],
    ['one and a half minutes', { timerDuration: 90000 }, '1\u00a0min', true],
    ['the timer off', { timerOn: false, timerDuration: 300000 }, '\u221e', false],
    // records an older version or a fault may leave
    ['timerOn as text', { timerOn: 'true' }, '\u221e', false],
    ['timerOn missing', { timerOn: undefined }, '\u221e', false],
    ['a duration in text', { timerDuration: '300000' }, '5\u00a0mins', true],
    ['a duration that is not a number', { timerDuration: 'soon' }, '1\u00a0min', true],
    ['a duration of null (NaN written as JSON)', { timerDuration: null }, '1\u00a0min', true],
    ['a negative duration', { timerDuration: -60000 }, '1\u00a0min', true],
    ['a duration beyond the slider', { timerDuration: 7200000 }, '120\u00a0mins', true],
  ])('%s: "Timer Duration: %s", slider enabled %p', async (_what, change, shown, enabled) => {
    await openSettings({ settings: settingsText(change) });
    expect(timerText()).toBe(`Timer Duration:\u00a0${shown}`);
    // The slider stays in place when the timer is off and tells assistive technology that it is
    // disabled.
    expect(slider().props.accessibilityState).toMatchObject({ disabled: !enabled });
  });

  it('sliding from 5 to 8 minutes writes 6, 7 and 8 in that order, each once', async () => {
    await openSettings({ settings: settingsText({ timerDuration: 300000 }) });
    // Started after opening, so that writes made while the screen loads are not counted as the
    // slider's.
    const writes = recordSettingsWrites(f);
    const s = slideFrom(5);
    s.to(6);
    // Rounds to 6, the minute already reached, so it must not cause a second write.
    s.to(6.2);
    s.to(8); // a fast move passes over 7
    s.release();
    await flush(f);
    // The jump from 6 to 8 is filled in with 7, and the order counts: the last write decides what
    // stays stored. In ms the steps are 6, 7 and 8 times 60000.
    expect(writes.map((w) => [w.timerOn, w.timerDuration])).toEqual([
      [true, 360000],
      [true, 420000],
      [true, 480000],
    ]);
    expect(timerText()).toBe('Timer Duration:\u00a08\u00a0mins');
    // One tap is felt for each minute passed on iOS, matching the three writes; Android logs none.
    expect(f.haptics.log).toHaveLength(isIOS ? 3 : 0);
  });

  it('releasing on the starting value writes nothing; a slide back writes the way back', async () => {
    await openSettings({ settings: settingsText({ timerDuration: 300000 }) });
    const writes = recordSettingsWrites(f);
    const s = slideFrom(5);
    // Three units from the start, less than half a step, so the value stays at 5 and there is
    // nothing to store.
    s.to(5.3);
    s.release();
    await flush(f);
    expect(writes).toEqual([]);
    const t = slideFrom(5);
    t.to(6);
    t.to(5);
    t.release();
    await flush(f);
    // The return to 5 is written too. Leaving it out because the slide ended where it began would
    // keep the 6 in the store.
    expect(writes.map((w) => w.timerDuration)).toEqual([360000, 300000]);
  });

  it('keys move it a minute at a time; its ends are 1 and 60', async () => {
    await openSettings({ settings: settingsText({ timerDuration: 3600000 }) });
    const writes = recordSettingsWrites(f);
    // Four keys give two writes: right at 60 has nowhere to go, left gives 59, Home gives 1, and
    // left at 1 has nowhere to go.
    fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'ArrowRight' } });
    fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'ArrowLeft' } });
    fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'Home' } });
    fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'ArrowLeft' } });
    await flush(f);
    expect(writes.map((w) => w.timerDuration / 60000)).toEqual([59, 1]);
    expect(timerText()).toBe('Timer Duration:\u00a01\u00a0min');
  });

  // Steps lead to whole minutes and do not carry the half along: right gives 2, not 2.5, and
  // PageUp gives 11, not 11.5. Left gives 1 and is still written, because the stored 90000 differs
  // from 60000 even though the text already said 1.
  it.each<[string, string, number]>([
    ['ArrowRight', 'keyDown', 2],
    ['ArrowUp', 'keyDown', 2],
    ['ArrowLeft', 'keyDown', 1],
    ['PageUp', 'keyDown', 11],
    ['increment', 'accessibilityAction', 2],
    ['decrement', 'accessibilityAction', 1],
  ])('from a stored 1.5 minutes, %s goes to the next whole minute (%s)', async (key, event, to) => {
    await openSettings({ settings: settingsText({ timerDuration: 90000 }) });
    const writes = recordSettingsWrites(f);
    // A key press names its key, while a screen reader's action names the action, so the payload
    // depends on the kind of event.
    fireEvent(
      slider(),
      event,
      event === 'keyDown' ? { nativeEvent: { key } } : { nativeEvent: { actionName: key } },
    );
    await flush(f);
    expect(writes.map((w) => w.timerDuration / 60000)).toEqual([to]);
  });

  // Each path lists offsets from the point first touched, not from the previous move. The second
  // one turns sideways after it has started downwards, and must still count as a scroll.
  it.each<[string, { dx: number; dy: number }[]]>([
    [
      'straight down',
      [
        { dx: 0, dy: 6 },
        { dx: 0, dy: 40 },
        { dx: 2, dy: 204 },
      ],
    ],
    [
      'down and then sideways',
      [
        { dx: 1, dy: 30 },
        { dx: 120, dy: 60 },
      ],
    ],
    [
      'up, slightly askew',
      [
        { dx: -5, dy: -12 },
        { dx: -30, dy: -120 },
      ],
    ],
  ])(
    'a scroll that starts on the slider (%s) leaves the timer and lets the page scroll',
    async (_what, path) => {
      await openSettings({ settings: settingsText({ timerDuration: 60000 }) });
      const writes = recordSettingsWrites(f);
      fireEvent(slider(), 'layout', { nativeEvent: { layout: { width: 614, height: 44 } } });
      // touched at minute 43
      const x = 12 + 42 * 10;
      fireEvent(slider(), 'responderGrant', {
        nativeEvent: { locationX: x, pageX: x, pageY: 300 },
      });
      // Remembers whether the slider agreed to give up the touch at some point along the path.
      // After a first yes it is not asked again, but the remaining moves are still sent and may
      // not write either.
      let yielded = false;
      for (const { dx, dy } of path) {
        fireEvent(slider(), 'responderMove', { nativeEvent: { pageX: x + dx, pageY: 300 + dy } });
        // the page's scroll view asks for the touch once it scrolls
        yielded ||= slider().props.onResponderTerminationRequest() === true;
      }
      expect(yielded).toBe(true);
      // The touch is taken away instead of released, so it is not a tap. Had the touch at minute
      // 43 been applied on contact, the timer would no longer read one minute.
      fireEvent(slider(), 'responderTerminate', { nativeEvent: {} });
      await flush(f);
      expect(writes).toEqual([]);
      expect(timerText()).toBe('Timer Duration:\u00a01\u00a0min');
    },
  );

  it('a tap goes to the minute tapped; a sideways drag holds the touch and writes its way', async () => {
    await openSettings({ settings: settingsText({ timerDuration: 60000 }) });
    const writes = recordSettingsWrites(f);
    fireEvent(slider(), 'layout', { nativeEvent: { layout: { width: 614, height: 44 } } });
    // Minute 10 lies at 12 + 9 * 10 = 102, far from the stored minute 1.
    const x = 12 + 9 * 10;
    fireEvent(slider(), 'responderGrant', { nativeEvent: { locationX: x, pageX: x, pageY: 300 } });
    // A finger that trembles by a few units is still tapping; nothing is written before the
    // release shows that it was a tap.
    fireEvent(slider(), 'responderMove', { nativeEvent: { pageX: x + 2, pageY: 303 } });
    expect(writes).toEqual([]);
    fireEvent(slider(), 'responderRelease', { nativeEvent: {} });
    await flush(f);
    // A tap jumps, so 10 is the single write. The minutes from 2 to 9 are not passed through as
    // they would be in a drag.
    expect(writes.map((w) => w.timerDuration / 60000)).toEqual([10]);

    fireEvent(slider(), 'responderGrant', { nativeEvent: { locationX: x, pageX: x, pageY: 300 } });
    fireEvent(slider(), 'responderMove', { nativeEvent: { pageX: x + 25, pageY: 310 } });
    // once dragging, a scroll view does not take the touch away
    expect(slider().props.onResponderTerminationRequest()).toBe(false);
    // Moves 40 units down by now, yet the drag goes on, as its direction was settled by the first
    // clear move. It ends 30 units to the right, three minutes past 10, and the list gains 11, 12
    // and 13.
    fireEvent(slider(), 'responderMove', { nativeEvent: { pageX: x + 30, pageY: 340 } });
    fireEvent(slider(), 'responderRelease', { nativeEvent: {} });
    await flush(f);
    expect(writes.map((w) => w.timerDuration / 60000)).toEqual([10, 11, 12, 13]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the timer off', { timerOn: false }],
    ['timerOn as text', { timerOn: 'yes' }],
  ])('with %s the slider writes nothing', async (_what, change) => {
    await openSettings({ settings: settingsText(change) });
    const writes = recordSettingsWrites(f);
    // Drag and key are tried in turn, since each could reach the store by its own way past the
    // disabled state.
    const s = slideFrom(1);
    s.to(10);
    s.release();
    fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'ArrowRight' } });
    await flush(f);
    expect(writes).toEqual([]);
    // The odd value of `timerOn` is still there: touching a disabled slider does not repair the
    // record either.
    expect(f.store.json('settings')).toMatchObject(change);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a duration in text', { timerDuration: '300000' }],
    ['a duration of null', { timerDuration: null }],
  ])('on a record with %s the slider writes a number', async (_what, change) => {
    await openSettings({ settings: settingsText(change) });
    fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'ArrowRight' } });
    await flush(f);
    const stored = f.store.json('settings') as { timerDuration: unknown; timerOn: unknown };
    // The type is what matters here. Adding a step to the text '300000' would join strings, and
    // the broken value would go back into the store.
    expect(typeof stored.timerDuration).toBe('number');
    expect(stored.timerOn).toBe(true);
  });

  it('the slider is grey while the timer is off', async () => {
    await openSettings({ settings: settingsText({ timerOn: false }) });
    // Looks at host elements alone, whose type is a string, and gathers the background colours
    // they set. The set below then has a single member if track, filling and thumb parts share the
    // grey.
    const colours = slider()
      .findAll(
        (n: { type: unknown; props: { style?: ViewStyle } }) =>
          typeof n.type === 'string' &&
          StyleSheet.flatten(n.props.style)?.backgroundColor !== undefined,
      )
      .map(
        (n: { props: { style?: ViewStyle } }) => StyleSheet.flatten(n.props.style).backgroundColor,
      );
    expect(new Set(colours)).toEqual(new Set([themedColors.dark.grayColor]));
  });
});

describe('dark mode', () => {
  it('flips the palette at once and stores each value; they agree after any number of toggles', async () => {
    await openSettings();
    expect(shownMode()).toBe('dark');
    expect(darkModeOn()).toBe(true);
    // The list repeats false once on purpose: a switch that inverted the palette instead of
    // setting it would go wrong at that point and disagree with the record from there on.
    for (const want of [false, true, false, false, true, false]) {
      fireEvent(darkSwitch(), 'valueChange', want);
      // Checked before the flush, so the palette has to change without waiting for the store.
      expect(shownMode()).toBe(want ? 'dark' : 'light');
      expect(background()).toBe(themedColors[want ? 'dark' : 'light'].backgroundColor);
      await flush(f);
      expect(f.store.json('settings')).toMatchObject({ darkMode: want });
      expect(darkModeOn()).toBe(want);
    }
  });

  it('a palette out of step with the record is brought in line by the switch, not inverted', async () => {
    // the theme manager's read failed (light), the record says dark
    f = fakes({ settings: settingsText({ darkMode: true }) });
    // Makes reads fail until the flag is cleared, while writes would still work. The theme manager
    // and the screen therefore both start without the record.
    let fail = true;
    f.store.failOn = (op) => fail && op === 'get';
    await openScreen(f, { Settings: SettingsScreen, ...STUBS }, 'Settings', { settings: null });
    fail = false;
    // Leaving and coming back makes the screen read the record again, now with success. The theme
    // manager keeps its light palette, which brings about the mismatch the test needs.
    await act(async () => navRef.navigate('CueSettings', { settings: null }));
    await act(async () => navRef.goBack());
    await flush(f);
    expect(shownMode()).toBe('light');
    expect(darkModeOn()).toBe(true);
    // The palette is light already and has to stay so; an inverting switch would turn it dark
    // here.
    fireEvent(darkSwitch(), 'valueChange', false);
    await flush(f);
    expect(shownMode()).toBe('light');
    expect(f.store.json('settings')).toMatchObject({ darkMode: false });
    fireEvent(darkSwitch(), 'valueChange', true);
    await flush(f);
    expect(shownMode()).toBe('dark');
    expect(f.store.json('settings')).toMatchObject({ darkMode: true });
  });

  // Dark needs the boolean true. Switch and palette judge an odd value alike, so they start out in
  // agreement, and the first change puts a proper boolean in its place.
  it.each<[string, Record<string, unknown>]>([
    ['darkMode missing', { darkMode: undefined }],
    ['darkMode as text', { darkMode: 'true' }],
  ])('%s: the switch is off like the palette, and writes a boolean', async (_what, change) => {
    await openSettings({ settings: settingsText(change) });
    expect(shownMode()).toBe('light');
    expect(darkModeOn()).toBe(false);
    fireEvent(darkSwitch(), 'valueChange', true);
    await flush(f);
    expect(shownMode()).toBe('dark');
    expect(f.store.json('settings')).toMatchObject({ darkMode: true });
  });

  it('the area around the switch flips it too', async () => {
    await openSettings();
    // Presses the surface around the switch, which carries no value of its own; the new one has to
    // be worked out as the opposite of the value shown.
    fireEvent.press(screen.getByTestId('settings.darkMode.area'));
    await flush(f);
    expect(shownMode()).toBe('light');
    expect(f.store.json('settings')).toMatchObject({ darkMode: false });
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
  });
});

describe('loads', () => {
  it('without a record stored: creates the default one and shows it', async () => {
    // Neither a stored record nor a param, so what is on screen can only come from the record the
    // load creates.
    await openSettings({}, false);
    expect(timerText()).toBe('Timer Duration:\u00a01\u00a0min');
    expect(darkModeOn()).toBe(true);
    expect(f.store.json('settings')).toMatchObject({
      timerOn: true,
      timerDuration: 60000,
      darkMode: true,
    });
  });

  it('with an unreadable record: replaces it and shows the new one, light like the palette', async () => {
    // JSON cut off in the middle. Unlike an empty store, which starts out dark, this gives a light
    // palette, and the replacement record has to agree with it.
    await openSettings({ settings: '{"timerOn":' }, false);
    expect(timerText()).toBe('Timer Duration:\u00a01\u00a0min');
    expect(shownMode()).toBe('light');
    expect(darkModeOn()).toBe(false);
  });

  it('shows the stored record rather than the one it was handed', async () => {
    // Ten minutes stored against one minute handed over, so the text tells which record won after
    // the load.
    f = fakes({ settings: settingsText({ timerDuration: 600000 }) });
    const handed = JSON.parse(settingsText({ timerDuration: 60000 }));
    await openScreen(f, { Settings: SettingsScreen, ...STUBS }, 'Settings', { settings: handed });
    expect(timerText()).toBe('Timer Duration:\u00a010\u00a0mins');
  });

  it('a store that cannot be read: the handed record stays on screen', async () => {
    f = fakes({ settings: settingsText() });
    // Fails reads of the settings key alone; other keys stay readable.
    f.store.failOn = (op, keys) => op === 'get' && keys[0] === 'settings';
    const handed = JSON.parse(settingsText({ timerDuration: 180000 }));
    await openScreen(f, { Settings: SettingsScreen, ...STUBS }, 'Settings', { settings: handed });
    expect(timerText()).toBe('Timer Duration:\u00a03\u00a0mins');
  });
});

describe('rows', () => {
  // The last column works out the expected params from the record in the store after opening, so
  // the rows are compared with what is really stored and not with a copy written here. Rows whose
  // screens need no data pass no params.
  it.each<[string, string, (stored: Record<string, unknown>) => unknown]>([
    ['Custom Program', 'CustomProgram', () => ({ customProgram: DEFAULT_CUSTOM_PROGRAM() })],
    ['Audio and Vibration Cues', 'CueSettings', (stored) => ({ settings: stored })],
    ['Daily Reminders', 'Reminders', (stored) => ({ settings: stored })],
    ['Manage Data', 'ManageData', () => null],
    ['Mini Breathing Wiki', 'BreathingInfo', () => null],
  ])('"%s" opens %s with what is stored, with a light tap', async (row, route, expected) => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: row }));
    await flush(f);
    expect(params(route as never)).toEqual(
      expected(f.store.json('settings') as Record<string, unknown>),
    );
    expect(f.haptics.log).toEqual(isIOS ? [{ impact: 'light' }] : []);
  });

  it('hands the custom program as stored now', async () => {
    // The custom program has a store key of its own beside the settings. An edited one is used
    // because the default would also appear if the stored program were ignored.
    const edited = { ...DEFAULT_CUSTOM_PROGRAM(), ...derivePatternFields([4000, 0, 4000, 4000]) };
    await openSettings({ settings: settingsText(), customProgram: JSON.stringify(edited) });
    fireEvent.press(screen.getByRole('button', { name: 'Custom Program' }));
    await flush(f);
    expect(params('CustomProgram')).toEqual({ customProgram: edited });
  });

  it('after a reminder is enabled on its screen, the cue settings are handed that record', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Daily Reminders' }));
    await flush(f);
    expect(params('Reminders').settings.reminder2).toBe(false);
    await act(() => _setReminder(2, true)); // what the reminders screen stores
    await act(async () => navRef.goBack());
    await flush(f);
    fireEvent.press(screen.getByRole('button', { name: 'Audio and Vibration Cues' }));
    await flush(f);
    expect(params('CueSettings').settings.reminder2).toBe(true);
  });

  it('"Feedback & Support" opens a mail to the support address with its subject', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Feedback & Support' }));
    // The mail is compared with the exported subject, and the subject's wording is pinned
    // separately below.
    expect(f.links.mails).toEqual([{ address: 'support@example.test', subject: FEEDBACK_SUBJECT }]);
    expect(FEEDBACK_SUBJECT).toBe("Here's my feedback [Tavelo App]");
    expect(f.haptics.log).toEqual(isIOS ? [{ impact: 'light' }] : []);
  });

  it('"Privacy Policy" opens the policy in the browser, without a tap', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(f.links.urls).toEqual(['https://example.test/privacy']);
    expect(f.haptics.log).toEqual([]);
  });

  it('shows the installed version', async () => {
    // Built by hand because `openSettings` would replace these fakes, and with them the version
    // set on the device. No other route is needed, as the test does not navigate.
    f = fakes({ settings: settingsText() });
    f.device.appVersion = '2.13.4';
    await openScreen(f, { Settings: SettingsScreen }, 'Settings', { settings: null });
    expect(within(screen.getByTestId('settings.scroll')).getByText('VERSION 2.13.4')).toBeTruthy();
  });
});
