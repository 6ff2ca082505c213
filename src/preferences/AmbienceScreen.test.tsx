/*
 * Mounts the ambience screen in the app's navigation stack over fake platform services and checks
 * what its controls store, load, play and animate. Each test starts with `open`, which fills `f`
 * with fresh fakes and brings the screen to the front; the query helpers below it work only after
 * that. A radio button chooses the ambience for sessions, while the title beside it, a button of
 * the same name, starts a preview. Time moves by `f.time.advance`, so the stages of a preview are
 * reached without waiting.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Animated, Platform, StyleSheet, Text } from 'react-native';

import { setReducedMotionForTests } from '@/core/motion';
import { AppStack } from '@/core/navigation';
import type { RootStackParamList } from '@/core/routes';
import { themedColors } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { installFakes, type Fakes } from '@/platform/fakes';
import { SoundManager } from '@/session/soundManager';

import AmbienceScreen, { NOTE_PULSE_MS } from './AmbienceScreen';

/**
 * Haptic taps are expected on iOS only. The same value goes into the fakes, so the expectations
 * and the fake device agree on the platform.
 */
const isIOS = Platform.OS === 'ios';
const navRef = createNavigationContainerRef<RootStackParamList>();
/**
 * The order matters: one test compares it with the order of the radio buttons on the screen.
 */
const TITLES = [
  'None',
  'Winding Stream',
  'Amazon Rainforest',
  'Cosy Campfire',
  'Gentle Rain',
  'Island Waves',
];

let f: Fakes;
beforeEach(() => {
  jest.useFakeTimers();
  // Starts each test from a system without reduced motion, whatever the environment would answer.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});
afterEach(() => {
  // This setting lives in a module and would outlast the test that turned it on, leaving later
  // tests with a still note.
  setReducedMotionForTests(false);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Home() {
  return <Text>home screen</Text>;
}

/**
 * Values in `store` are the raw stored text, so a valid ambience key carries its own JSON quotes,
 * as in '"rainyDay"'.
 */
async function open(store: Record<string, string> = {}) {
  f = installFakes({ device: { isIOS }, store });
  // The sound manager is shared by all tests in this file, so it is reset after the new fakes are
  // in and before the screen can use it.
  SoundManager._reset();
  render(
    <ManageThemeContext.Provider
      value={{ mode: 'light', theme: themedColors.light, toggle: () => undefined }}
    >
      <NavigationContainer ref={navRef}>
        <AppStack screens={{ Main: Home, Ambience: AmbienceScreen }} />
      </NavigationContainer>
    </ManageThemeContext.Provider>,
  );
  // Navigating from `Main`, rather than starting on the screen, leaves a route underneath for the
  // tests that go back.
  await act(async () => navRef.navigate('Ambience'));
  // Moves the clock by nothing, but lets work that is already due settle before the test looks at
  // the screen.
  await act(() => f.time.advance(0));
}

const radio = (title: string) => screen.getByRole('radio', { name: title });
/**
 * Looks up every title, so it throws if a radio button is missing, and it returns a list so that
 * two checked buttons would show up as well.
 */
const checked = () => TITLES.filter((t) => radio(t).props.accessibilityState?.checked === true);
const pressTitle = async (title: string) => {
  fireEvent.press(screen.getByRole('button', { name: title }));
  await act(() => f.time.advance(0));
};
/**
 * True once the named source has been paused at any time since `open`, because the log is never
 * cleared within a test.
 */
const paused = (name: string) => f.audio.log.some((e) => e.source === name && e.op === 'pause');
const opacityOfNote = () =>
  StyleSheet.flatten(screen.getByTestId('ambience.note').props.style).opacity as number;

describe('the list', () => {
  it('shows the title, the hint and a radio button per ambience in table order, the stored one on', async () => {
    await open({ ambienceKey: '"rainyDay"' });
    expect(screen.getByText('Choose Ambience')).toBeTruthy();
    expect(screen.getByText('Press the title to preview your ambience.')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(TITLES);
    expect(checked()).toEqual(['Gentle Rain']);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', 'waves'],
  ])('a %s key shows "Winding Stream" selected and stores "stream"', async (_n, stored) => {
    // An undefined value leaves the key out altogether. The other case stores waves without
    // quotes: it names a real ambience but is not valid JSON, so the screen falls back to "stream"
    // instead of picking "Island Waves".
    await open(stored === undefined ? {} : { ambienceKey: stored });
    expect(checked()).toEqual(['Winding Stream']);
    expect(f.store.data.get('ambienceKey')).toBe('"stream"');
  });
});

describe('selecting', () => {
  it('stores the key and reloads its sound for the next session; the same one again does nothing more', async () => {
    await open();
    fireEvent.press(radio('Cosy Campfire'));
    await act(() => f.time.advance(0));
    expect(checked()).toEqual(['Cosy Campfire']);
    expect(f.store.data.get('ambienceKey')).toBe('"campfire"');
    // The whole log is compared, so choosing an ambience loads its sound once and plays nothing.
    expect(f.audio.log).toEqual([expect.objectContaining({ source: 'campfire', op: 'load' })]);
    expect(f.haptics.log).toEqual(isIOS ? [{ impact: 'light' }] : []);

    fireEvent.press(radio('Cosy Campfire'));
    await act(() => f.time.advance(0));
    // The second press adds no load, yet the button still taps: two taps on iOS for one stored
    // change.
    expect(f.audio.log).toHaveLength(1);
    expect(f.haptics.log).toHaveLength(isIOS ? 2 : 0);
  });

  it('a failed save still shows the new choice', async () => {
    await open({ ambienceKey: '"stream"' });
    // Only writes fail, so opening the screen still reads "stream". The choice on the screen then
    // differs from the stored one, which keeps its old value.
    f.store.failOn = (op) => op === 'set';
    fireEvent.press(radio('Island Waves'));
    await act(() => f.time.advance(0));
    expect(checked()).toEqual(['Island Waves']);
    expect(f.store.data.get('ambienceKey')).toBe('"stream"');
  });

  it('selecting during a preview leaves the preview playing and stores the key at once', async () => {
    await open();
    await pressTitle('Island Waves');
    fireEvent.press(radio('Island Waves'));
    // Five seconds in, the preview must still be playing, although the radio press has already
    // stored the key.
    await act(() => f.time.advance(5000));
    expect(f.store.data.get('ambienceKey')).toBe('"waves"');
    expect(f.audio.players[0].playing).toBe(true);
    expect(screen.getByTestId('ambience.note')).toBeTruthy();
    // Brings the total to 17,800 ms after the title was pressed, by which time the preview has
    // ended by itself and taken its note away.
    await act(() => f.time.advance(12_800));
    expect(f.audio.players[0].playing).toBe(false);
    expect(screen.queryByTestId('ambience.note')).toBeNull();
  });
});

describe('the note icon', () => {
  it('shows beside the previewed title only, and not for "None"', async () => {
    await open();
    await pressTitle('Gentle Rain');
    const rainRow = screen.getByRole('button', { name: 'Gentle Rain' });
    expect(screen.getAllByTestId('ambience.note')).toHaveLength(1);
    // The count above proves there is one note; searching inside the row proves that it belongs to
    // the previewed title.
    expect(rainRow.findByProps({ testID: 'ambience.note' })).toBeTruthy();
    await pressTitle('None');
    expect(screen.queryByTestId('ambience.note')).toBeNull();
    // Pressing "None" does more than hide the note: it also pauses the sound that was being
    // previewed.
    expect(paused('rainyDay')).toBe(true);
  });

  it.each([
    [false, [3500]],
    [true, []],
  ])('reduced motion %s: pulses of 3500 ms started %j', async (reduced, pulses) => {
    setReducedMotionForTests(reduced);
    // The spies must be in place before the screen mounts, or an animation started while mounting
    // would be missed.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    await open();
    await pressTitle('Island Waves');
    // Other animations may use `Animated.timing` too, for example in navigation, so only those
    // with the note's duration are kept.
    const started = timing.mock.calls
      .map(([, config]) => config)
      .filter((c) => c.duration === NOTE_PULSE_MS);
    expect(started.map((c) => c.duration)).toEqual(pulses);
    // With reduced motion the list of pulses is empty, so no loop may start at all; otherwise
    // there is exactly one.
    expect(loop).toHaveBeenCalledTimes(pulses.length);
    // A still note is fully visible.
    expect(opacityOfNote()).toBe(1);
  });
});

describe('leaving', () => {
  it.each([
    ['the back control', () => fireEvent.press(screen.getByRole('button', { name: 'Back' })), 1],
    ['the system back', () => navRef.goBack(), 0],
  ])('by %s during a preview silences it and cancels its timers', async (_n, leave, taps) => {
    await open();
    await pressTitle('Amazon Rainforest');
    await act(() => f.time.advance(16_000)); // in the fade
    // Starting the preview may have tapped already, so only the taps added by leaving are counted.
    const tapsBefore = f.haptics.log.length;
    await act(async () => leave());
    // The back control on the screen taps once on iOS; going back through the navigator does not
    // pass through that control and adds none.
    expect(f.haptics.log.length - tapsBefore).toBe(isIOS ? taps : 0);
    await act(() => f.time.advance(0));
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(paused('amazonForest')).toBe(true);
    // Nothing may be left waiting, or a timer of the preview would act on a sound after its screen
    // has gone.
    expect(f.time.pending).toBe(0);
  });
});
