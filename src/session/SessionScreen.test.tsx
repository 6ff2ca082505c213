import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { i18n } from '@/core/i18n';
import { themedColors } from '@/core/theme';
import { installFakes, type Fakes } from '@/platform/fakes';

import { SessionScreen, earnedMinutes } from './SessionScreen';
import { SoundManager } from './soundManager';
import { BASE_SETTINGS } from './testing/harness';

jest.mock('@/session/soundLibrary', () => jest.requireActual('./testing/fakeSoundLibrary'));
const mockHasRoute = jest.fn((name: string) => name === 'Stats');
jest.mock('@/core/screens', () => ({
  hasRoute: (name: string) => mockHasRoute(name),
  SCREENS: {},
}));

let fakes: Fakes;
const advance = (ms: number) => act(() => fakes.time.advance(ms));

function renderSession(over: { settings?: object; ambienceKey?: string } = {}) {
  const navigation = { navigate: jest.fn() };
  const onCancelSession = jest.fn();
  const onImmediateClose = jest.fn();
  const settings = { ...BASE_SETTINGS, ...over.settings };
  fakes.store.data.set('settings', JSON.stringify(settings));
  const utils = render(
    <SessionScreen
      theme={themedColors.light}
      mode="light"
      settings={settings}
      customProgram={null}
      selectedProgramIndex={0}
      ambienceKey={over.ambienceKey ?? 'stream'}
      navigation={navigation}
      onCancelSession={onCancelSession}
      onImmediateClose={onImmediateClose}
    />,
  );
  return { ...utils, navigation, onCancelSession, onImmediateClose };
}

beforeEach(() => {
  // The Android rules: the countdown fade is a 1000 ms timer, not an animation's end.
  fakes = installFakes({ device: { isIOS: false } });
  SoundManager._reset();
  mockHasRoute.mockImplementation((name: string) => name === 'Stats');
});

describe('SessionScreen', () => {
  it('runs a one-minute box session from the countdown to "END SESSION"', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { navigation, onImmediateClose } = renderSession();
    expect(screen.getByText('Relax')).toBeTruthy();
    expect(screen.getByText('Starting session in')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    await advance(3000);
    expect(screen.getByText('2')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('1')).toBeTruthy();

    // Close and pause are ignored during the countdown.
    fireEvent.press(screen.getByLabelText('Close session'));
    fireEvent.press(screen.getByLabelText('Pause'));
    await advance(2000);
    expect(screen.getByTestId('session.clock')).toHaveTextContent('01:00');
    expect(screen.queryByText('Relax')).toBeNull();
    await advance(400);
    expect(screen.getByTestId('session.instruction')).toHaveTextContent('Breathe in');
    await advance(4400); // the first tick at or after 3.5 s of the breathing cycle
    expect(screen.getByTestId('session.instruction')).toHaveTextContent('Hold');
    expect(screen.getByTestId('session.clock')).toHaveTextContent('00:56');

    fireEvent.press(screen.getByLabelText('Pause'));
    expect(screen.getByTestId('session.instruction')).toHaveTextContent('Session Paused');
    expect(screen.queryByTestId('session.dot1')).toBeNull();
    await advance(10000);
    expect(screen.getByTestId('session.clock')).toHaveTextContent('00:56');
    fireEvent.press(screen.getByLabelText('Resume'));
    expect(screen.getByTestId('session.instruction')).toHaveTextContent('Breathe in');
    expect(screen.getByLabelText('Pause')).toBeTruthy();

    await advance(60000);
    expect(screen.getByTestId('session.instruction')).toHaveTextContent('Great Work');
    expect(screen.getByText('+ 1 TAVELO MINUTE')).toBeTruthy();
    expect(screen.getByText('Replay')).toBeTruthy();
    expect(screen.queryByLabelText('Close session')).toBeNull();
    const spoken = announce.mock.calls.map((c) => c[0]);
    expect(spoken.slice(0, 4)).toEqual(['Breathe in', 'Hold', 'Session Paused', 'Breathe in']);
    expect(spoken.slice(-2)).toEqual(['Session Completed', 'Great Work']);

    fireEvent.press(screen.getByText('END SESSION'));
    expect(onImmediateClose).toHaveBeenCalledTimes(1);
    // A first minute earns the first badges; the recorder hands them over.
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('Stats');
    expect(params.newBadges).toEqual(expect.arrayContaining([expect.any(String)]));
    announce.mockRestore();
  });

  it('a session the store refuses to record says so in place of its minutes', async () => {
    renderSession();
    // The store is full: every write fails from now on.
    fakes.store.failOn = (op) => op === 'set' || op === 'multiSet';
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await advance(72000);
    log.mockRestore();
    expect(screen.getByText('THIS SESSION COULD NOT BE SAVED')).toBeTruthy();
    expect(screen.queryByText('+ 1 TAVELO MINUTE')).toBeNull();
    expect(fakes.store.data.has('summaryData')).toBe(false);
  });

  it('"END SESSION" only closes while the statistics screen does not exist yet', async () => {
    mockHasRoute.mockReturnValue(false);
    const { navigation, onImmediateClose } = renderSession();
    await advance(72000);
    fireEvent.press(screen.getByText('END SESSION'));
    expect(onImmediateClose).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['none', false, null],
    ['none', true, ['Audio Cue']],
    ['stream', false, ['Ambience']],
    ['stream', true, ['Audio Cue', 'Ambience']],
  ])(
    'ambience %s, audio guide %s: the volume panel holds %j',
    async (ambienceKey, audioGuideOn, sliders) => {
      renderSession({ ambienceKey, settings: { audioGuideOn } });
      expect(screen.queryByLabelText('Volume')).toBeNull(); // not before the running state
      await advance(6500);
      if (sliders === null) {
        expect(screen.queryByLabelText('Volume')).toBeNull();
        return;
      }
      fireEvent.press(screen.getByLabelText('Volume'));
      expect(screen.getAllByRole('adjustable').map((s) => s.props.accessibilityLabel)).toEqual(
        sliders,
      );
    },
  );

  it('a slider step changes the cue volume at once and stores it for the next session', async () => {
    renderSession({ settings: { audioGuideVolume: 0.36 } });
    await advance(6500);
    fireEvent.press(screen.getByLabelText('Volume'));
    const slider = screen.getByLabelText('Audio Cue');
    expect(slider.props.accessibilityValue).toMatchObject({ now: 36 });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await advance(0);
    expect(screen.getByTestId('session.audioCueValue')).toHaveTextContent('37');
    expect(JSON.parse(fakes.store.data.get('settings')!)).toMatchObject({
      audioGuideVolume: 0.37,
      ambienceVolume: 0.2,
    });
    const cueVolumes = fakes.audio.log
      .filter((e) => e.source === 'breatheInM' && e.op === 'volume')
      .map((e) => e.value);
    expect(cueVolumes.at(-1)).toBe(0.37);
  });

  it('the host removing the screen stops the ambience and records nothing', async () => {
    const { unmount } = renderSession({ settings: { timerOn: false } });
    await advance(70000);
    unmount();
    await advance(10);
    const stream = fakes.audio.log.filter((e) => e.source === 'stream').map((e) => e.op);
    expect(stream.at(-2)).toBe('pause');
    expect(fakes.store.data.has('summaryData')).toBe(false);
    expect(fakes.keepAwake.active).toBe(false);
  });
});

describe('SessionScreen with the iOS rules', () => {
  beforeEach(() => {
    fakes = installFakes({ device: { isIOS: true } });
    SoundManager._reset();
  });

  it('enters the running state when the countdown fade animation reports its end', async () => {
    renderSession();
    await advance(5000);
    await advance(3000); // no engine timer ends the fade on iOS
    expect(screen.queryByTestId('session.clock')).toBeNull();
    expect(screen.getByText('1')).toBeTruthy();
    // The 1000 ms fade runs on the real animation frames.
    await waitFor(() => expect(screen.getByTestId('session.clock')).toHaveTextContent('01:00'), {
      timeout: 3000,
    });
    await advance(400);
    expect(screen.getByTestId('session.instruction')).toHaveTextContent('Breathe in');
    expect(fakes.time.backgroundActive).toBe(true);
  });
});

describe('minutes line', () => {
  it.each([
    [60000, '+ 1 TAVELO MINUTE'],
    [90000, '+ 1 TAVELO MINUTE'],
    [120000, '+ 2 TAVELO MINUTES'],
    [45 * 60000, '+ 45 TAVELO MINUTES'],
  ])('%d ms reads %s', (ms, text) => {
    expect(i18n.t('main-session.taveloMinutes', { count: earnedMinutes(ms) })).toBe(text);
  });
});
