/*
 * Runs sessions through the rendered screen and checks what is shown, announced, played and
 * stored. A test renders with renderSession, moves the engine to a moment on its time line, then
 * presses controls or reads the fakes' logs. The moments are counted from the showing: the clock
 * appears at 6000 ms, ticks fall at 6400 + 400k, and the default one-minute session completes at
 * 67200. A counter wrapped around the volume panel tells whether a tick rendered the screen or
 * only a part of it. The fakes and that counter are shared, and are set up afresh before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Fragment, StrictMode, type ComponentType, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, AppState } from 'react-native';

import { i18n } from '@/core/i18n';
import { setReducedMotionForTests } from '@/core/motion';
import { themedColors } from '@/core/theme';
import { installFakes, type Fakes } from '@/platform/fakes';

import { Entrance } from './Motion';
import { SessionScreen, earnedMinutes } from './SessionScreen';
import { SoundManager } from './soundManager';
import { BASE_SETTINGS } from './testing/harness';
import { advanceRendering } from './testing/steps';

// Counts the screen's own renders: the panel is rendered by every render of the screen.
const mockPanelRenders = { count: 0 };
// Jest hoists this call above the imports, and lets its factory refer to an outer variable only if
// the name starts with "mock". The counter is read when the panel renders, by which time it has
// been initialised.
jest.mock('./VolumePanel', () => {
  const actual = jest.requireActual('./VolumePanel');
  return {
    VolumePanel: (props: object) => {
      mockPanelRenders.count += 1;
      // Called as a plain function, so the panel's hooks belong to this wrapper. The panel's own
      // state changes therefore count as well, and a baseline has to be taken while the panel is
      // at rest.
      return actual.VolumePanel(props);
    },
  };
});

// Two clocks: the fake time line drives the engine and the entrance waits; jest's fake
// timers drive the animation frames, which move only when a test says so.
let fakes: Fakes;
/**
 * Reads the variable at each call, so it follows the fakes that a nested beforeEach installs
 * later.
 */
const advance = (ms: number) => advanceRendering(fakes.time, ms);
const frames = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Renders the screen with the base settings plus the overrides. The same settings go into the fake
 * store before the render, so the props and the stored copy agree from the start. The default
 * ambience, "stream", is also the source name that the tests look for in the audio log.
 */
function renderSession(
  over: {
    settings?: object;
    ambienceKey?: string;
    wrapper?: ComponentType<{ children: ReactNode }>;
  } = {},
) {
  const navigation = { navigate: jest.fn() };
  const onCancelSession = jest.fn();
  const onImmediateClose = jest.fn();
  const settings = { ...BASE_SETTINGS, ...over.settings };
  fakes.store.data.set('settings', JSON.stringify(settings));
  const Wrapper = over.wrapper ?? Fragment;
  const utils = render(
    <Wrapper>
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
      />
    </Wrapper>,
  );
  return { ...utils, navigation, onCancelSession, onImmediateClose };
}

/**
 * Controls are in the tree before they enter but are hidden from accessibility, so a default query
 * misses them. This option finds them, which lets a test press a control too early on purpose.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  jest.useFakeTimers();
  // The Android rules: the countdown fade is a 1000 ms timer, not an animation's end.
  fakes = installFakes({ device: { isIOS: false } });
  SoundManager._reset();
  mockPanelRenders.count = 0;
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on shared objects such as Animated and AppState, which would otherwise carry
  // over into the next test.
  jest.restoreAllMocks();
});

// Effects run twice under strict mode (as with fast refresh): the session must not stall.
describe.each([
  ['', Fragment],
  [' under StrictMode', StrictMode],
] as const)('SessionScreen%s', (_n, wrapper) => {
  // React Native's animated views look up their native view by findNodeHandle, which
  // strict mode reports (once per component type).
  beforeEach(() => {
    // Only the strict run reports this, so the plain run still treats the message as unexpected.
    if (wrapper === StrictMode) allowConsole('error', /^findNodeHandle is deprecated/);
  });
  // Follows one run in order: "Starting session in" at 1000 ms, the digits at 2000, 3000 and 4000,
  // the clock at 6000, the first breath at 6400 and the hold at 10800. Each step continues from
  // the time the last one left, so changing one wait shifts all the moments after it.
  it('runs a one-minute box session from the countdown to "END SESSION"', async () => {
    // The preset's mock of the call is one function for the whole file.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    const { navigation, onImmediateClose } = renderSession({ wrapper });
    expect(screen.getByText('Relax')).toBeTruthy();
    // The countdown lines reach screen readers as they begin to show.
    expect(screen.queryByText('Starting session in')).toBeNull();
    await advance(1000);
    expect(screen.getByText('Starting session in')).toBeTruthy();
    // Each line of the countdown is checked to be absent just before its own second, so one that
    // shows early fails too.
    expect(screen.queryByText('3')).toBeNull();
    await advance(1000);
    expect(screen.getByText('3')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('2')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('1')).toBeTruthy();

    await advance(2000);
    expect(screen.getByTestId('session.clock')).toHaveTextContent('01:00');
    expect(screen.queryByText('Relax')).toBeNull();
    await advance(400);
    expect(screen.getByTestId('session.instruction')).toHaveTextContent('Breathe in');
    await advance(4400); // the first tick at or after 3.5 s of the breathing cycle
    expect(screen.getByTestId('session.instruction')).toHaveTextContent('Hold');
    expect(screen.getByTestId('session.clock')).toHaveTextContent('00:56');
    expect(fakes.keepAwake.active).toBe(true);

    fireEvent.press(screen.getByLabelText('Pause'));
    expect(screen.getByTestId('session.instruction')).toHaveTextContent('Session Paused');
    expect(screen.queryByTestId('session.dot1')).toBeNull();
    // The clock must read the same after ten paused seconds, which shows that the pause is not
    // counted as session time.
    await advance(10000);
    expect(screen.getByTestId('session.clock')).toHaveTextContent('00:56');
    fireEvent.press(screen.getByLabelText('Resume'));
    // The pause came during a hold, yet resuming starts again with a breath in instead of
    // continuing the hold.
    expect(screen.getByTestId('session.instruction')).toHaveTextContent('Breathe in');
    expect(screen.getByLabelText('Pause')).toBeTruthy();

    // The total is now 10800 + 10000 + 62000 = 82800 ms. With the pause, completion moves from
    // 67200 to 77200 and the button's entrance from 72000 to 82000, so the button can be pressed.
    await advance(62000); // ended 10 s late (the pause), "END SESSION" has begun to enter
    expect(screen.getByTestId('session.instruction')).toHaveTextContent('Great Work');
    expect(screen.getByText('+ 1 TAVELO MINUTE')).toBeTruthy();
    expect(screen.getByText('Replay')).toBeTruthy();
    expect(screen.queryByLabelText('Close session')).toBeNull();
    // Each instruction is announced once.
    const spoken = announce.mock.calls.map((c) => c[0]);
    expect(spoken.slice(0, 4)).toEqual(['Breathe in', 'Hold', 'Session Paused', 'Breathe in']);
    expect(spoken.slice(-2)).toEqual(['Session Completed', 'Great Work']);
    // Compares neighbours only: a phase name may come back later in the session, but not twice in
    // a row.
    for (let i = 1; i < spoken.length; i++) expect(spoken[i]).not.toBe(spoken[i - 1]);

    fireEvent.press(screen.getByText('END SESSION'));
    expect(onImmediateClose).toHaveBeenCalledTimes(1);
    // A first minute earns the first badges; the recorder hands them over.
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('Stats');
    // Passes when the array holds at least one string, so the test does not depend on which badges
    // are earned.
    expect(params.newBadges).toEqual(expect.arrayContaining([expect.any(String)]));
  });

  it('a session the store refuses to record says so in place of its minutes', async () => {
    const { navigation } = renderSession({ wrapper });
    // The store is full: every write fails from now on.
    fakes.store.failOn = (op) => op === 'set' || op === 'multiSet';
    // Silences the log while the writes fail; it is restored straight after the wait so that later
    // output shows again.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // This is 67200 for completion plus 4800 for the end button's entrance, so the button pressed
    // below already accepts touches.
    await advance(72000);
    log.mockRestore();
    expect(screen.getByText('THIS SESSION COULD NOT BE SAVED')).toBeTruthy();
    expect(screen.queryByText('+ 1 TAVELO MINUTE')).toBeNull();
    expect(fakes.store.data.has('summaryData')).toBe(false);
    // The badges of a first minute were not stored either: none is announced.
    expect(fakes.store.data.has('badges')).toBe(false);
    fireEvent.press(screen.getByText('END SESSION'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('Stats');
    // Null rather than an empty list is what the Stats route receives when no badge was stored.
    expect(params.newBadges).toBeNull();
  });

  it('the host removing the screen stops the ambience and records nothing', async () => {
    // With the timer off the session goes on past 67200 ms, where a timed one would complete and
    // be recorded.
    const { unmount } = renderSession({ wrapper, settings: { timerOn: false } });
    await advance(70000);
    unmount();
    await advance(10);
    const stream = fakes.audio.log.filter((e) => e.source === 'stream').map((e) => e.op);
    // The pause is the last operation but one, as the player logs one more after it.
    expect(stream.at(-2)).toBe('pause');
    expect(fakes.store.data.has('summaryData')).toBe(false);
    expect(fakes.keepAwake.active).toBe(false);
  });

  it('the ambience fades in once and plays on through the session', async () => {
    renderSession({ wrapper });
    await advance(30000);
    const stream = fakes.audio.log.filter((e) => e.source === 'stream');
    // Strict mode runs the effects twice, so an ambience started by each run would show here as a
    // second play.
    expect(stream.filter((e) => e.op === 'play')).toHaveLength(1);
    expect(stream.filter((e) => e.op === 'pause')).toHaveLength(0);
    expect(fakes.audio.players.find((p) => p.source === 'stream')?.playing).toBe(true);
  });
});

describe('controls that have not begun to enter', () => {
  // [label, ms from the showing at which the control begins to enter]
  it.each([
    ['Close session', 6000],
    ['Pause', 9000],
  ])('%s is neither announced nor pressable before %d ms', async (label, at) => {
    renderSession();
    // Stops one millisecond short of the entrance and then takes that last one, so both sides of
    // the limit are checked. A delay that is off by 1 ms either way fails.
    await advance(at - 1);
    expect(screen.queryByLabelText(label)).toBeNull();
    const control = screen.getByLabelText(label, hidden);
    expect(control.props.accessibilityState).toMatchObject({ disabled: true });
    await advance(1);
    expect(screen.getByLabelText(label).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('pressing the pause icon before it shows does nothing', async () => {
    renderSession();
    await advance(8000); // running, the icon not yet entering
    fireEvent.press(screen.getByLabelText('Pause', hidden));
    expect(screen.getByTestId('session.instruction')).not.toHaveTextContent('Session Paused');
    // The same press at 9000 ms does pause, which shows that the earlier one was ignored for its
    // timing and not because the wrong element was found.
    await advance(1000);
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(screen.getByTestId('session.instruction')).toHaveTextContent('Session Paused');
  });

  it('"END SESSION" and "Replay" only act once they begin to enter after completion', async () => {
    const { onImmediateClose } = renderSession();
    // On the tick grid: 6400 + 152 × 400 = 67200.
    await advance(67200); // the end tick: completion
    expect(screen.getByTestId('session.instruction')).toHaveTextContent('Session Completed');
    fireEvent.press(screen.getByText('END SESSION', hidden));
    fireEvent.press(screen.getByText('Replay', hidden));
    expect(onImmediateClose).not.toHaveBeenCalled();
    expect(screen.getByText('+ 1 TAVELO MINUTE', hidden)).toBeTruthy();
    // Brings the time to 72000 ms, when the end button begins to enter and the same press takes
    // effect.
    await advance(4800);
    fireEvent.press(screen.getByText('END SESSION'));
    expect(onImmediateClose).toHaveBeenCalledTimes(1);
  });
});

describe('the screen', () => {
  it('coming back to the front brings a held-back session up to date at once', async () => {
    const listeners: ((state: string) => void)[] = [];
    // Keeps the screen's app state listeners in a list so that the test can report a return to the
    // front itself. Removing a listener takes it out of the list, so one that has been dropped is
    // not called.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) };
    });
    renderSession();
    // Stops 100 ms before the first tick. That tick is already armed and fires on time, while the
    // ones armed after it are held back by the hour set below.
    await advance(6300); // the first tick, armed, breathes in at 6400
    fakes.time.lateBy = () => 3_600_000; // away: the timers armed from now on come back too late
    // The time is now 12200 ms. An undisturbed session would have been in the hold since 10800,
    // but without its ticks this one still shows the breath in.
    await advance(5900);
    expect(screen.getByTestId('session.instruction')).toHaveTextContent('Breathe in');
    // The listeners are called inside act so that the state they change is rendered before the
    // next line reads it.
    await act(async () => listeners.forEach((l) => l('active')));
    expect(screen.getByTestId('session.instruction')).toHaveTextContent('Hold');
    expect(screen.getByTestId('session.clock')).toHaveTextContent('00:54');
  });

  it('the instruction is announced, not also a live region (one voice on Android)', async () => {
    // The preset's mock of the call is one function for the whole file.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    renderSession();
    await advance(6400);
    // The list holds one entry, so the countdown lines shown before 6400 ms did not go through
    // this call.
    expect(announce.mock.calls.map((c) => c[0])).toEqual(['Breathe in']);
    expect(screen.getByTestId('session.instruction').props.accessibilityLiveRegion).toBe('none');
  });

  it('the phase seconds: absent by default; when shown, they count down under the instruction, the screen not drawn again, and are announced with their phase only', async () => {
    renderSession();
    await advance(7000);
    expect(screen.queryByTestId('session.phaseSeconds')).toBeNull();
    // The first screen has to go before the second is rendered, or the queries and the
    // announcements could come from either.
    screen.unmount();

    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    renderSession({ settings: { phaseSecondsOn: true } });
    await advance(6400); // the first breath in
    const seconds = () => screen.getByTestId('session.phaseSeconds');
    expect(seconds()).toHaveTextContent('4');
    expect(seconds().props.accessibilityLabel).toBe('4 seconds left');
    const seen: string[] = [];
    // Takes nine samples, from 6900 to 10900 ms. The breath in lasts 4000 ms, but the phase
    // changes only on a tick, so the sample at 10400 still reads 1. The last sample falls 100 ms
    // into the hold and reads 4.
    for (let t = 0; t < 4500; t += 500) {
      await advance(500);
      seen.push(String(seconds().props.children));
    }
    // the hold begins at the tick of 10800
    expect(seen).toEqual(['4', '3', '3', '2', '2', '1', '1', '1', '4']);
    // past the header's entrance, the hold's seconds draw only themselves
    const before = mockPanelRenders.count;
    // Moves on to 14400 ms, which is 3600 into the hold, so its last second is showing.
    await advance(3500);
    expect(seconds()).toHaveTextContent('1');
    expect(mockPanelRenders.count).toBe(before);
    expect(announce.mock.calls.map((c) => c[0])).toEqual([
      'Breathe in, 4 seconds',
      'Hold, 4 seconds',
    ]);
  });

  it('a tick that changes only the clock re-renders only the clock, and one that changes nothing, nothing', async () => {
    renderSession();
    await advance(7200); // running; the ticks fall at 6400 + 400k
    // Puts the time on the tick at 7600 ms. The three that follow, at 8000, 8400 and 8800, end
    // before 9000, when the pause icon enters and the screen itself has to render.
    await advance(400);
    const before = mockPanelRenders.count;
    const clock = screen.getByTestId('session.clock');
    const texts = [clock.props.children];
    for (let i = 0; i < 3; i++) {
      await advance(400);
      texts.push(screen.getByTestId('session.clock').props.children);
    }
    // The samples span 1200 ms, so the clock must change at least once. Without this check a
    // stopped clock would also pass the render count below.
    expect(new Set(texts).size).toBeGreaterThan(1); // the clock did move
    expect(mockPanelRenders.count).toBe(before);
  });

  it('a new phase and the hold dots re-render their own parts, not the screen', async () => {
    renderSession();
    // The baseline is taken after the icons' entrance at 9000 ms, since that entrance is the
    // screen's own render and would spoil the count.
    await advance(9200); // running, the header's icons have begun to enter
    const before = mockPanelRenders.count;
    const seen = new Set<string>();
    // Forty samples up to 17200 ms cover the rest of the breath in, the hold and the start of the
    // breath out. Steps of 200 ms are half a tick, so a dot shown for a single tick is still seen.
    for (let t = 0; t < 8000; t += 200) {
      await advance(200);
      seen.add(String(screen.getByTestId('session.instruction').props.children));
      for (const k of ['dot1', 'dot2', 'dot3'])
        if (screen.queryByTestId(`session.${k}`)) seen.add(k);
    }
    // The default sort puts capitals before small letters, hence the phase names before the dots.
    expect([...seen].sort()).toEqual(['Breathe in', 'Breathe out', 'Hold', 'dot1', 'dot2', 'dot3']);
    expect(mockPanelRenders.count).toBe(before);
    // the pause is the screen's own: it renders
    fireEvent.press(screen.getByLabelText('Pause'));
    // The counter does move when the screen renders, so the equal counts above are not due to a
    // counter that is never reached.
    expect(mockPanelRenders.count).toBeGreaterThan(before);
    expect(screen.getByTestId('session.instruction')).toHaveTextContent('Session Paused');
  });

  // Each row gives the ambience, whether the audio guide is on, and the sliders expected from top
  // to bottom of the tree. Null stands for no volume button at all, as there is then nothing to
  // adjust.
  it.each([
    ['none', false, null],
    ['none', true, ['Audio Cue']],
    ['stream', false, ['Ambience']],
    ['stream', true, ['Audio Cue', 'Ambience']],
  ])(
    'ambience %s, audio guide %s: the volume panel holds %j',
    async (ambienceKey, audioGuideOn, sliders) => {
      renderSession({ ambienceKey, settings: { audioGuideOn } });
      expect(screen.queryByLabelText('Volume', hidden)).toBeNull(); // not before the running state
      await advance(9000);
      if (sliders === null) {
        expect(screen.queryByLabelText('Volume', hidden)).toBeNull();
        return;
      }
      fireEvent.press(screen.getByLabelText('Volume'));
      expect(screen.getAllByRole('adjustable').map((s) => s.props.accessibilityLabel)).toEqual(
        sliders,
      );
    },
  );

  // Each row gives the action, the value before it and the value after. The last two rows check
  // the ends of the range: 95 + 10 stops at 100 and 4 - 10 stops at 0.
  it.each([
    ['increment', 36, 46],
    ['decrement', 36, 26],
    ['increment', 95, 100],
    ['decrement', 4, 0],
  ])(
    'a screen reader %s moves the cue slider by 10: %d to %d, applied and stored',
    async (actionName, from, to) => {
      // Settings hold a volume as a fraction and the slider works in percent, so 36 starts as 0.36
      // and comes back from the step as 0.46.
      renderSession({ settings: { audioGuideVolume: from / 100 } });
      await advance(9000);
      fireEvent.press(screen.getByLabelText('Volume'));
      const slider = screen.getByLabelText('Audio Cue');
      expect(slider.props.accessibilityValue).toEqual({ min: 0, max: 100, now: from });
      expect([slider.props['aria-valuemin'], slider.props['aria-valuemax']]).toEqual([0, 100]);
      fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } });
      // Lets the pending work of the change finish without moving the time line.
      await advance(0);
      expect(screen.getByTestId('session.audioCueValue')).toHaveTextContent(String(to));
      expect(screen.getByLabelText('Audio Cue').props['aria-valuenow']).toBe(to);
      // The panel reports both volumes on a change of either, so the ambience must come back with
      // its old value of 0.2.
      expect(JSON.parse(fakes.store.data.get('settings')!)).toMatchObject({
        audioGuideVolume: to / 100,
        ambienceVolume: 0.2,
      });
      const cueVolumes = fakes.audio.log
        .filter((e) => e.source === 'breatheInM' && e.op === 'volume')
        .map((e) => e.value);
      // Only the last logged volume counts, as earlier entries for this source may come from
      // before the change.
      expect(cueVolumes.at(-1)).toBe(to / 100);
    },
  );
});

describe('SessionScreen with the iOS rules', () => {
  // Runs after the file's own beforeEach and replaces its Android fakes, so the fake timers are
  // already in place. The sound manager is reset again to go with the new fakes.
  beforeEach(() => {
    fakes = installFakes({ device: { isIOS: true } });
    SoundManager._reset();
  });

  it('enters the running state when the countdown fade animation reports its end', async () => {
    renderSession();
    await advance(5000);
    // The time line is now at 8000 ms, well past the 6000 at which the Android rules show the
    // clock. The screen stays on "1" because no animation frame has run yet.
    await advance(3000); // no engine timer ends the fade on iOS
    expect(screen.queryByTestId('session.clock')).toBeNull();
    expect(screen.getByText('1')).toBeTruthy();
    // Only jest's clock moves here. Ending the fade enters the running state, and the first tick
    // then needs another 400 ms of the fake time line.
    frames(1100); // the 1000 ms fade, frame by frame
    expect(screen.getByTestId('session.clock')).toHaveTextContent('01:00');
    await advance(400);
    expect(screen.getByTestId('session.instruction')).toHaveTextContent('Breathe in');
    expect(fakes.time.backgroundActive).toBe(true);
  });
});

describe('the breathing circle', () => {
  // Driven on the native thread: what reaches the circle is what is handed to Animated.
  it.each([
    ['moves over the breath in, as long as the engine asks', false],
    ['steps to its size at once when the system asks for reduced motion', true],
  ])('%s', async (_name, reduced) => {
    // Set before the render so that the circle has the preference from its first move.
    setReducedMotionForTests(reduced);
    const timing = jest.spyOn(Animated, 'timing');
    const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');
    renderSession();
    await advance(6400); // the countdown, then the first tick's breath in
    expect(screen.getByTestId('session.instruction')).toHaveTextContent('Breathe in');
    // The filter keeps the animations as long as the 4000 ms breath in, which leaves out the
    // entrances and fades of other parts.
    const moves = timing.mock.calls
      .filter(([, c]) => c.duration === 4000)
      .map(([, c]) => c.toValue);
    // Moving, the breath in hands two targets to Animated.timing, 1 and 0.9. Reduced, it hands
    // over none and sets 0.9 directly instead, which the next line checks in both directions.
    expect(moves).toEqual(reduced ? [] : [1, 0.9]);
    expect(setValue.mock.calls.some(([v]) => v === 0.9)).toBe(reduced);
    // The preference outlives the render, so it is put back for later tests; act covers the still
    // mounted screen, which may render again.
    act(() => setReducedMotionForTests(false));
  });
});

describe('Entrance', () => {
  it.each(['fade', 'flip', 'slideInRight'] as const)(
    '%s: a render with the same props builds no new animated nodes',
    (kind) => {
      // Counts the calls that build derived animated nodes. New nodes on a render with unchanged
      // props would raise the count.
      const multiply = jest.spyOn(Animated, 'multiply');
      const { rerender } = render(<Entrance kind={kind} duration={800} testID="e" />);
      const built = multiply.mock.calls.length;
      for (let i = 0; i < 3; i++) rerender(<Entrance kind={kind} duration={800} testID="e" />);
      // Without this, a kind that never called multiply would pass by comparing 0 with 0.
      expect(built).toBeGreaterThan(0);
      expect(multiply.mock.calls.length).toBe(built);
    },
  );
});

describe('minutes line', () => {
  // Part minutes are dropped, not rounded: 90000 ms is 1.5 minutes and earns 1. The count also
  // picks the singular or plural text.
  it.each([
    [60000, '+ 1 TAVELO MINUTE'],
    [90000, '+ 1 TAVELO MINUTE'],
    [120000, '+ 2 TAVELO MINUTES'],
    [45 * 60000, '+ 45 TAVELO MINUTES'],
  ])('%d ms reads %s', (ms, text) => {
    expect(i18n.t('main-session.taveloMinutes', { count: earnedMinutes(ms) })).toBe(text);
  });
});
