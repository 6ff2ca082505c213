/*
 * Mounts the home screen inside a real navigation container and `AppStack`, on fake platform
 * services, and checks start-up loads, header links, the return from the editor, the session
 * overlay and the two popups. `mount` renders and waits for the carousel, `navigate` and
 * `navRef.goBack` change the focused route, and `pressStart` opens the overlay. The session is
 * replaced by a mock that prints its props as JSON, so the tests read the hand-over from
 * `overlay.inputs`. Store, clock and platform answers go through `f`, renewed before each test; a
 * test that needs another device or stored data calls `installFakes` again before it renders.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, FlatList, Modal, Platform, Pressable, Text } from 'react-native';

import * as a11y from '@/components/a11y';
import { updateOffered } from '@/core/appUpdate';
import { AppStack } from '@/core/navigation';
import type { RootStackParamList, RouteName, ScreenSet } from '@/core/routes';
import { resetStartupStateForTests } from '@/core/startup';
import { themedColors, WIDTH } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { installFakes, type Fakes } from '@/platform/fakes';

import HomeScreen from './HomeScreen';
import { NotificationPermissionPrompt } from './NotificationPermissionPrompt';
import { ProgramInfoPopup } from './ProgramInfoPopup';
import { TADA_MS } from './ProgramCarousel';
import * as programsModule from './programs';
import { DEFAULT_CUSTOM_PROGRAM } from './programs';
import * as settingsModule from '@/core/settings';
import * as startupModule from '@/core/startup';
import * as ambienceModule from '@/session/ambience';

// The overlay stands in for the session: it shows what it was handed and closes on request.
jest.mock('@/session/SessionLauncher', () => {
  // Jest lifts this call above the imports, so the factory fetches React and the native components
  // itself instead of using the names imported at the top.
  const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    // A null record turns into undefined through the optional chaining, and `JSON.stringify` drops
    // undefined fields. A record that was not handed over therefore shows as a missing key, not as
    // a crash.
    SessionLauncher: (props: Record<string, unknown>) =>
      R.createElement(
        V,
        { testID: 'overlay' },
        R.createElement(
          T,
          { testID: 'overlay.inputs' },
          JSON.stringify({
            index: props.selectedProgramIndex,
            ambienceKey: props.ambienceKey,
            left: props.customLeftMargin,
            top: props.customTopMargin,
            pattern: (props.customProgram as { _pattern: string } | null)?._pattern,
            timerDuration: (props.settings as { timerDuration?: number } | null)?.timerDuration,
            ambienceVolume: (props.settings as { ambienceVolume?: number } | null)?.ambienceVolume,
          }),
        ),
        R.createElement(P, { testID: 'overlay.close', onPress: props.onCancelSession }),
        R.createElement(P, {
          testID: 'overlay.endSession',
          // Closes first and navigates second, both in one press: the home screen sees the session
          // end and loses its focus right after. The notification prompt tests depend on this
          // order.
          onPress: () => {
            (props.onCancelSession as () => void)();
            (props.navigation as { navigate: (n: string, p: object) => void }).navigate('Stats', { newBadges: [] });
          },
        }),
      ),
  };
});

/**
 * Expectations branch on the platform the suite runs under. The same value goes to the fake
 * device, so the code under test and the expectations agree.
 */
const isIOS = Platform.OS === 'ios';
/**
 * Shared by the whole file; each rendered container attaches itself to it, which lets a test
 * navigate without pressing anything.
 */
const navRef = createNavigationContainerRef<RootStackParamList>();

let f: Fakes;
beforeEach(() => {
  // the widgets' own animation timers stay still, so none lands after a test's last act
  jest.useFakeTimers();
  f = installFakes({ device: { isIOS } });
  // The start-up module is loaded once for the whole file, so what it remembers would otherwise
  // carry over from one test to the next.
  resetStartupStateForTests();
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on module exports, `BackHandler` and `FlatList.prototype`. These objects are
  // shared, so a spy left in place would act on later tests.
  jest.restoreAllMocks();
});

function Stats() {
  return <Text>stats screen</Text>;
}
/**
 * Shows just the one setting the header test compares. With no settings in the params,
 * `JSON.stringify` gives undefined and the text stays empty.
 */
function Settings({ route }: { route: { params: RootStackParamList['Settings'] } }) {
  return <Text testID="settings.param">{JSON.stringify(route.params.settings?.timerDuration)}</Text>;
}
function Editor() {
  return <Text>editor screen</Text>;
}

/**
 * `screens` adds the stub routes a test wants to visit. It waits for the pager, so a test in which
 * the carousel cannot appear yet has to render by itself.
 */
async function mount(screens: ScreenSet = {}) {
  render(
    <ManageThemeContext.Provider value={{ mode: 'dark', theme: themedColors.dark, toggle: () => undefined }}>
      <NavigationContainer ref={navRef}>
        <AppStack screens={{ Main: HomeScreen, ...screens }} />
      </NavigationContainer>
    </ManageThemeContext.Provider>,
  );
  // Advancing by zero passes no time, but inside `act` it lets the loads already under way finish
  // and their state updates be applied.
  await act(() => f.time.advance(0));
  await screen.findByTestId('carousel.pager');
}

const navigate = async (name: RouteName, params?: object) => {
  await act(async () => {
    // The cast drops the per-route parameter types, so that one helper can go to any route.
    (navRef.navigate as (n: string, p?: object) => void)(name, params);
  });
  await act(() => f.time.advance(0));
};

/**
 * On iOS the session starts only when the button's animation has run for `TADA_MS`. On Android it
 * has started already, and the extra time changes nothing.
 */
async function pressStart() {
  fireEvent.press(screen.getByTestId('carousel.start'));
  await act(() => f.time.advance(TADA_MS));
}

describe('start-up continuation', () => {
  // The second column lists the remote configuration steps expected: three in this order on a
  // physical device, none on a simulator. The splash is released once in both cases.
  it.each([
    [true, ['defaults', 'interval', 'fetch']],
    [false, []],
  ])('on a physical device %s: loads, start-up routine, splash, remote configuration %j', async (physical, steps) => {
    // Replaces the fakes from `beforeEach`; this has to happen before `mount`, because the
    // start-up reads the device during it.
    f = installFakes({ device: { isIOS, isPhysicalDevice: physical } });
    await mount();
    // The store began empty, so the records found here are defaults that the first loads wrote
    // back.
    expect(f.store.json('customProgram')).toMatchObject({ id: 'custom' });
    expect(f.store.data.get('defaultProgramIndex')).toBe('0');
    expect(f.store.json('settings')).toMatchObject({ isIOS });
    expect(f.store.json('ambienceKey')).toBe('stream');
    expect(f.store.json('usage')).toMatchObject({ openCount: 0 });
    expect(f.boot.releases).toBe(1);
    expect(f.remoteConfig.steps).toEqual(steps);
    expect(f.store.data.has('legacyStorageMigrated')).toBe(isIOS);
  });

  it('runs the loads at the first mount (programs, settings, ambience key) and at every focus (settings first)', async () => {
    const calls: string[] = [];
    const trace = <M extends object>(module: M, name: keyof M & string, label: string) => {
      // Taken before the spy is installed. Read later, it would be the spy itself, and the call
      // below would never end.
      const original = module[name] as unknown as (...args: unknown[]) => unknown;
      // Records the label and then runs the real function, so the screen behaves as usual and only
      // the order of calls is observed.
      jest.spyOn(module, name as never).mockImplementation(((...args: unknown[]) => {
        calls.push(label);
        return original(...args);
      }) as never);
    };
    trace(programsModule, '_getPrograms', 'programs');
    trace(settingsModule, '_getSettings', 'settings');
    trace(ambienceModule, '_getAmbienceKey', 'ambience');
    trace(startupModule, '_startupRoutine', 'startup');
    trace(startupModule, 'releaseSplash', 'splash');
    await mount({ Stats });
    const atMount = ['programs', 'settings', 'ambience', 'startup', 'splash'];
    // A focus repeats the three loads but neither the start-up routine nor the release of the
    // splash, which belong to the first mount.
    const atFocus = ['settings', 'programs', 'ambience'];
    // on iOS the first focus does not wait for the legacy import; the start-up loads do
    expect(calls).toEqual(isIOS ? [...atFocus, ...atMount] : [...atMount, ...atFocus]);

    // Emptied in place, because the spies push into this same array. What follows then counts only
    // the calls made by the return.
    calls.length = 0;
    await navigate('Stats');
    await act(async () => navRef.goBack());
    await act(() => f.time.advance(0));
    expect(calls).toEqual(atFocus);
  });

  it('opens the carousel on the stored program index', async () => {
    // The index is stored as text, "3", and has to reach the session as the number 3, without any
    // swipe before the press.
    f = installFakes({ device: { isIOS }, store: { defaultProgramIndex: '3' } });
    await mount();
    await pressStart();
    expect(JSON.parse(screen.getByTestId('overlay.inputs').props.children)).toMatchObject({ index: 3 });
  });

  it('with a store that cannot be used at all: programs and settings in memory, sessions run, one notice', async () => {
    // Makes every store operation fail, reads included. It is set before the render so that the
    // very first load already meets it.
    f.store.failOn = () => true;
    render(
      <ManageThemeContext.Provider value={{ mode: 'dark', theme: themedColors.dark, toggle: () => undefined }}>
        <NavigationContainer ref={navRef}>
          <AppStack screens={{ Main: HomeScreen, Stats }} />
        </NavigationContainer>
      </ManageThemeContext.Provider>,
    );
    await act(() => f.time.advance(0));
    expect(screen.getByTestId('carousel.pager')).toBeTruthy();
    expect(screen.getByTestId('home.storageNotice')).toHaveTextContent(
      /Your progress cannot be saved on this device\./,
    );
    // an alert for screen readers, dismissed by its "Got it" button
    expect(screen.getByRole('alert')).toHaveTextContent(/cannot be saved/);
    fireEvent.press(screen.getByRole('button', { name: 'Got It' }));
    expect(screen.queryByTestId('home.storageNotice')).toBeNull();
    // The loads of a later focus fail again: the notice is not given twice.
    await navigate('Stats');
    await act(async () => navRef.goBack());
    await act(() => f.time.advance(0));
    // Leaving and coming back ran the focus loads against the same failing store, so this would
    // find a second notice if the dismissal were not remembered.
    expect(screen.queryByTestId('home.storageNotice')).toBeNull();
    await pressStart();
    // Nothing could be read, so these are the defaults held in memory: the first program, the
    // 4-4-4-4 custom pattern and the default timer.
    expect(JSON.parse(screen.getByTestId('overlay.inputs').props.children)).toMatchObject({
      index: 0,
      pattern: '4 – 4 – 4 – 4',
      timerDuration: 60000,
    });
  });

  it('with a store that can be read but not written: the stored custom program, and the notice', async () => {
    // Phases are in milliseconds and the shown text leaves out those of length zero: 2000, 0,
    // 3000, 0 reads "2 – 3", and the total is 2 + 3 = 5 seconds.
    const custom = { ...DEFAULT_CUSTOM_PROGRAM(), pattern: [2000, 0, 3000, 0], _pattern: '2 – 3', total: 5 };
    f = installFakes({ device: { isIOS }, store: { customProgram: JSON.stringify(custom) } });
    // Only reads succeed. The stored program can thus be loaded while any attempt to write a
    // missing default fails, which is enough to bring up the notice.
    f.store.failOn = (op) => op !== 'get';
    await mount();
    expect(screen.getByTestId('home.storageNotice')).toBeTruthy();
    await pressStart();
    expect(JSON.parse(screen.getByTestId('overlay.inputs').props.children)).toMatchObject({ index: 0 });
    // Closed before the next check, because the queries pass over the home content while it is
    // hidden under an open overlay.
    fireEvent.press(screen.getByTestId('overlay.close'));
    // the carousel holds the stored custom program as its fifth page
    expect(screen.getByText('2 – 3')).toBeTruthy();
  });

  it('a load that fails after the programs arrived keeps them and says nothing', async () => {
    await mount({ Stats });
    // The failure begins only after `mount` has loaded everything, so the loads of the next focus
    // fail while the programs are already in hand. That is the difference from the two tests
    // above, where a notice is due.
    f.store.failOn = () => true;
    await navigate('Stats');
    await act(async () => navRef.goBack());
    await act(() => f.time.advance(0));
    expect(screen.getByTestId('carousel.pager')).toBeTruthy();
    expect(screen.queryByTestId('home.storageNotice')).toBeNull();
  });
});

describe('header', () => {
  it('shows its three icons, and the chart navigates to the statistics with a tap', async () => {
    await mount({ Stats });
    for (const label of ['Ambience', 'Statistics', 'Settings']) expect(screen.getByLabelText(label)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Statistics'));
    await act(() => f.time.advance(0));
    expect(screen.getByText('stats screen')).toBeTruthy();
    // One light tap is felt on iOS for the press, and nothing on Android.
    expect(f.haptics.log).toEqual(isIOS ? [{ impact: 'light' }] : []);
  });

  it('the musical notes open the chooser, and the choice made there goes to the next session', async () => {
    function Chooser({ navigation }: { navigation: { goBack: () => void } }) {
      // Goes back only once the choice is stored. The home screen reads the ambience key when it
      // regains focus, so returning earlier could hand on the old key.
      const pick = () => void ambienceModule._setSelectedAmbience('campfire').then(() => navigation.goBack());
      return <Pressable testID="chooser.pick" onPress={pick} />;
    }
    await mount({ Ambience: Chooser });
    fireEvent.press(screen.getByLabelText('Ambience'));
    await act(() => f.time.advance(0));
    expect(f.haptics.log).toEqual(isIOS ? [{ impact: 'light' }] : []);
    fireEvent.press(screen.getByTestId('chooser.pick'));
    await act(() => f.time.advance(0));
    await pressStart();
    expect(JSON.parse(screen.getByTestId('overlay.inputs').props.children)).toMatchObject({ ambienceKey: 'campfire' });
  });

  it('hands the settings as last loaded to the gear, not as stored since', async () => {
    await mount({ Settings });
    const stored = JSON.parse(f.store.data.get('settings')!);
    // Changes the store behind the screen's back. No focus change follows, so the screen still
    // holds 60000 when the gear is pressed, and 300000 must not show up.
    f.store.data.set('settings', JSON.stringify({ ...stored, timerDuration: 300000 }));
    fireEvent.press(screen.getByLabelText('Settings'));
    await act(() => f.time.advance(0));
    expect(screen.getByTestId('settings.param').props.children).toBe('60000');
  });
});

describe('return from the custom program editor', () => {
  it('jumps to the custom program once per new "GO TO PROGRAM" token, and on nothing else', async () => {
    await mount({ CustomProgram: Editor, Stats });
    // Installed after the mount, so scrolls made while the carousel was first drawn are not in the
    // count.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // Counts only unanimated scrolls to the fifth page. Pages are numbered from 0 and are one
    // window wide, so the custom program lies at 4 × `WIDTH`.
    const jumps = () => scroll.mock.calls.filter(([o]) => o.offset === 4 * WIDTH && o.animated === false).length;
    const custom = JSON.parse(f.store.data.get('customProgram')!);

    await navigate('CustomProgram', { customProgram: custom });
    // The token's value has no meaning beyond being different from the last one: nothing to 0.25
    // is one jump, and 0.25 to 0.75 further down is the second.
    await navigate('Main', { fromCustomProgram: 0.25 });
    expect(jumps()).toBe(1);
    await pressStart();
    // The jump also moves the carousel's own idea of the current page; otherwise start would open
    // the program shown before the edit.
    expect(JSON.parse(screen.getByTestId('overlay.inputs').props.children)).toMatchObject({ index: 4 });
    fireEvent.press(screen.getByTestId('overlay.close'));

    // a return by "Back" and a visit elsewhere keep the token: no jump
    await navigate('CustomProgram', { customProgram: custom });
    await act(async () => navRef.goBack());
    await navigate('Stats');
    await navigate('Main');
    expect(jumps()).toBe(1);

    await navigate('CustomProgram', { customProgram: custom });
    await navigate('Main', { fromCustomProgram: 0.75 });
    expect(jumps()).toBe(2);
  });

  it('opens on the custom program when "GO TO PROGRAM" came back before the programs could load', async () => {
    let failing = true;
    // The programs take their time: no result until the return.
    const load = programsModule._getPrograms;
    // While `failing` is set the promise never settles and neither callback runs, so the screen
    // has no programs and also no failure to report.
    jest
      .spyOn(programsModule, '_getPrograms')
      .mockImplementation((cb, onFailure) => (failing ? new Promise(() => undefined) : load(cb, onFailure)));
    // Rendered by hand, since `mount` would wait for a pager that cannot appear yet.
    render(
      <ManageThemeContext.Provider value={{ mode: 'dark', theme: themedColors.dark, toggle: () => undefined }}>
        <NavigationContainer ref={navRef}>
          <AppStack screens={{ Main: HomeScreen, CustomProgram: Editor }} />
        </NavigationContainer>
      </ManageThemeContext.Provider>,
    );
    await act(() => f.time.advance(0));
    expect(screen.queryByTestId('carousel.pager')).toBeNull();
    // the editor reached from the settings screen
    await navigate('CustomProgram', { customProgram: DEFAULT_CUSTOM_PROGRAM() });
    // Switched before the return, because it is the focus load of that return that has to get
    // through to the real function.
    failing = false;
    await navigate('Main', { fromCustomProgram: 0.5 });
    // There was no carousel to scroll when the token arrived, so the list has to be created on
    // page 4 instead of jumping there.
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(4);
    await pressStart();
    expect(JSON.parse(screen.getByTestId('overlay.inputs').props.children)).toMatchObject({ index: 4 });
  });
});

describe('session overlay', () => {
  it('opens with the index, the loaded records and the start button position, and closes', async () => {
    // The ambience key is stored as JSON text and so carries its own quotes; the index is a bare
    // number.
    f = installFakes({ device: { isIOS }, store: { ambienceKey: '"waves"', defaultProgramIndex: '1' } });
    await mount();
    expect(screen.queryByTestId('overlay')).toBeNull();
    await pressStart();
    // Compared with `toEqual`, so a field missing from the hand-over fails the test too. Both
    // margins are 0 because the test renderer lays nothing out.
    expect(JSON.parse(screen.getByTestId('overlay.inputs').props.children)).toEqual({
      index: 1,
      ambienceKey: 'waves',
      left: 0,
      top: 0,
      pattern: '4 – 4 – 4 – 4',
      timerDuration: 60000,
      ambienceVolume: 0.2,
    });
    fireEvent.press(screen.getByTestId('overlay.close'));
    expect(screen.queryByTestId('overlay')).toBeNull();
    await act(() => f.time.advance(0)); // the settings the overlay may have changed are read again
  });

  it('keeps a waiting new version of the web app from being offered while it is open', async () => {
    // Set before the mount, so the new version is already waiting when the home screen comes up
    // and may be offered until a session opens.
    f.webApp.waiting = true;
    await mount();
    expect(updateOffered()).toBe(true);
    await pressStart();
    expect(updateOffered()).toBe(false);
    fireEvent.press(screen.getByTestId('overlay.close'));
    // Checked directly after the press: the offer is possible again as soon as the overlay closes,
    // without waiting for the settings to be read.
    expect(updateOffered()).toBe(true);
    await act(() => f.time.advance(0));
  });

  it('hides the home screen from screen readers while it is open, and focus returns to the start button', async () => {
    const focus = jest.spyOn(a11y, 'focusView');
    await mount();
    // Looks among hidden elements as well, as the content could not be found otherwise while the
    // overlay is open. Two props are compared because Android obeys the first and iOS the second.
    const hidden = () => {
      const content = screen.getByTestId('home.content', { includeHiddenElements: true });
      const { importantForAccessibility, accessibilityElementsHidden } = content.props;
      return { importantForAccessibility, accessibilityElementsHidden };
    };
    expect(hidden()).toEqual({ importantForAccessibility: 'auto', accessibilityElementsHidden: false });
    await pressStart();
    expect(hidden()).toEqual({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true });
    // the header links and the carousel are out of reach of the accessibility tree
    expect(screen.queryByLabelText('Statistics')).toBeNull();
    expect(screen.queryByLabelText('Start session')).toBeNull();
    // The overlay is drawn beside the hidden content and not inside it, so it stays within reach.
    expect(screen.getByTestId('overlay')).toBeTruthy();
    // Forgets focus moves made up to now, so that the single call expected below belongs to the
    // closing.
    focus.mockClear();
    fireEvent.press(screen.getByTestId('overlay.close'));
    await act(() => f.time.advance(0)); // the settings the overlay may have changed are read again
    expect(hidden()).toEqual({ importantForAccessibility: 'auto', accessibilityElementsHidden: false });
    expect(screen.getByLabelText('Start session')).toBeTruthy();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0][0]).toBeTruthy(); // the start button's view
  });

  it('the next session gets the volumes the last one stored, though the home screen kept its focus', async () => {
    await mount();
    await pressStart();
    // The session's volume panel writes the settings record while the overlay is open.
    const stored = f.store.json('settings') as Record<string, unknown>;
    // Written straight into the store, as the panel's change does not pass through the home
    // screen. The first session had the default 0.2, so 0.25 proves that the record was read
    // again.
    f.store.data.set('settings', JSON.stringify({ ...stored, ambienceVolume: 0.25 }));
    fireEvent.press(screen.getByTestId('overlay.close'));
    // The new settings arrive only after this step; a start pressed before it would still hand
    // over the old volume.
    await act(() => f.time.advance(0));
    await pressStart();
    expect(JSON.parse(screen.getByTestId('overlay.inputs').props.children)).toMatchObject({
      ambienceVolume: 0.25,
    });
  });

  it('closes on the Android back button while it is open', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the real function, bound to its owner, so the spy below can still register handlers
    // after noting them.
    const add = BackHandler.addEventListener.bind(BackHandler);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      handlers.push(handler);
      return add(event, handler);
    });
    await mount();
    const before = handlers.length; // the navigator's own
    await pressStart();
    // Exactly one handler is added by opening the overlay, which makes `handlers[before]` the
    // overlay's own.
    expect(handlers).toHaveLength(before + 1);
    let handled: boolean | null | undefined;
    act(() => {
      handled = handlers[before]();
    });
    // Returning true tells React Native that the press was dealt with; otherwise it would go on to
    // the handlers registered earlier.
    expect(handled).toBe(true);
    expect(screen.queryByTestId('overlay')).toBeNull();
    await act(() => f.time.advance(0)); // the settings are read again
  });
});

describe('program information', () => {
  it('shows the description of the tapped program until "Got It" or back', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('carousel.texts.0'));
    await act(() => f.time.advance(0)); // the card's code comes with its first showing
    expect(screen.getByText('Got It')).toBeTruthy();
    expect(screen.getByText(/^Box breathing paces four equal counts/)).toBeTruthy();
    fireEvent.press(screen.getByText('Got It'));
    // closing: the card animates out over its own time
    expect(screen.UNSAFE_getByType(ProgramInfoPopup).props.visible).toBe(false);

    // No time is advanced here, unlike at the first showing: the card's code is loaded by now and
    // the text appears with the press.
    fireEvent.press(screen.getByTestId('carousel.texts.2'));
    expect(screen.getByText(/^Ujjayi is a yogic breath/)).toBeTruthy();
    // React Native reports the Android back button to an open `Modal` through `onRequestClose`, so
    // calling it stands for that press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.UNSAFE_getByType(ProgramInfoPopup).props.visible).toBe(false);
  });
});

describe('notification prompt', () => {
  const TITLE = 'Be Able to Pause to Take a Breather';
  // A stored summary with one finished session, the condition for offering the prompt.
  const finished = { summaryData: JSON.stringify({ totalMinutes: 1, totalSessions: 1, currentStreak: 1, maxStreak: 1, date: '20240115' }) };

  // Not drawn at all until it is first asked for.
  const promptOpen = () =>
    screen.UNSAFE_queryAllByType(NotificationPermissionPrompt).some((p) => p.props.visible === true);

  // Runs a session and leaves it by the chosen button of the mock. The time passed afterwards is
  // enough for the prompt to open if it is going to.
  async function sessionThenClose(how: 'close' | 'endSession') {
    await pressStart();
    fireEvent.press(screen.getByTestId(`overlay.${how}`));
    await act(() => f.time.advance(600));
  }

  it('offers the prompt once, after the first finished session, where the settings ask for it', async () => {
    f = installFakes({ device: { isIOS } });
    await mount();
    await sessionThenClose('close'); // closed before finishing: no session recorded
    expect(promptOpen()).toBe(false);

    // The mock records no sessions, so the summary is put into the store by hand before the second
    // closing.
    f.store.data.set('summaryData', finished.summaryData);
    await sessionThenClose('close');
    // the settings record asks for the prompt on iOS only
    expect(promptOpen()).toBe(isIOS);
    expect(screen.queryByText(TITLE) !== null).toBe(isIOS);
    if (!isIOS) return;

    fireEvent.press(screen.getByText("Don't Need Reminders"));
    await act(() => f.time.advance(0));
    // Either answer switches the stored request off, which is why a further session below does not
    // bring the prompt back.
    expect(f.store.json('settings')).toMatchObject({ promptNotificationPermissionOn: false, isNewUser: false });
    expect(promptOpen()).toBe(false);
    await sessionThenClose('close');
    expect(promptOpen()).toBe(false);
  });

  it('waits for the return to the home screen when the session opened another screen', async () => {
    f = installFakes({ device: { isIOS }, store: finished });
    await mount({ Stats });
    await sessionThenClose('endSession');
    // The session has closed, but the statistics screen has the focus, so the offer is held back
    // until the return.
    expect(promptOpen()).toBe(false);
    expect(screen.getByText('stats screen')).toBeTruthy();
    await act(async () => navRef.goBack());
    await act(() => f.time.advance(0));
    expect(promptOpen()).toBe(isIOS);
    expect(screen.queryByText(TITLE) !== null).toBe(isIOS);
  });

  it.each([
    ['granted', [] as string[]],
    ['denied', ['Notification permission not granted']],
    ['undetermined', ['Notification permission not granted']],
  ] as const)('asks for permission, alerts when not granted (%s), and is dismissed', async (answer, alerts) => {
    // Fixed to iOS whatever platform the suite runs under, since the settings ask for the prompt
    // only there.
    f = installFakes({ device: { isIOS: true }, store: finished });
    f.notifications.permission = 'undetermined';
    // The fake's reply to the request. Anything but "granted" gives the alert, so an unanswered
    // request counts as a refusal.
    f.notifications.answer = answer;
    await mount();
    await sessionThenClose('close');
    fireEvent.press(screen.getByText('Enable Notifications'));
    await act(() => f.time.advance(0));
    expect(f.notifications.permissionRequests).toBe(1);
    expect(f.links.alerts.map((a) => a.title)).toEqual(alerts);
    // Holds for all three answers: a refusal dismisses the prompt for good as well.
    expect(f.store.json('settings')).toMatchObject({ promptNotificationPermissionOn: false });
  });
});
