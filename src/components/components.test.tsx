/*
 * Renders the small shared components and compares their props, styles and callbacks with the
 * theme's colours and a fake device. The fakes are installed anew before each test, and a test
 * that checks haptics installs its own set and reads that set's log. Expected values branch on the
 * platform where the two differ. The header is tested inside a real stack navigator, because its
 * back control needs a screen to return to.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Platform, StatusBar, StyleSheet, Switch, Text, View } from 'react-native';

import { themedColors } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { installFakes } from '@/platform/fakes';

import { Icon } from './Icon';
import { ModalShell } from './ModalShell';
import { OnOffSwitch } from './OnOffSwitch';
import { OutlinedButton } from './OutlinedButton';
import { ScreenHeader } from './ScreenHeader';
import { touchVibrate } from './touchVibrate';

/**
 * The platform the tests run under; it picks the expected values below, while the fake device has
 * an `isIOS` of its own.
 */
const isIOS = Platform.OS === 'ios';

// The jest window: 750 by 1334, which counts as a tall screen on both platforms.
it('runs on the 750 by 1334 test window', () => {
  // The scaled sizes expected below, such as 39.3 for the title, hold for this window only.
  expect(Dimensions.get('window')).toMatchObject({ width: 750, height: 1334 });
});

/**
 * Supplies the theme context directly, so a test can take its expected colours from the same
 * `themedColors` entry.
 */
function themed(mode: 'light' | 'dark', children: React.ReactNode) {
  return (
    <ManageThemeContext.Provider value={{ mode, theme: themedColors[mode], toggle: () => undefined }}>
      {children}
    </ManageThemeContext.Provider>
  );
}

beforeEach(() => {
  installFakes();
});
// Done here and not at the end of a test, so that a test failing halfway does not leave fake
// timers to the next.
afterEach(() => {
  jest.useRealTimers();
});

describe('touchVibrate', () => {
  it.each([
    ['light', 'light'],
    ['heavy', 'heavy'],
    ['medium', 'medium'],
    ['anything', 'medium'],
  ])('%s on iOS is a %s impact, and nothing on Android', (style, impact) => {
    const ios = installFakes({ device: { isIOS: true } });
    touchVibrate(style);
    expect(ios.haptics.log).toEqual([{ impact }]);
    // A second set of fakes stands for Android. Its own log must stay empty, whatever the first
    // set recorded.
    const android = installFakes({ device: { isIOS: false } });
    touchVibrate(style);
    expect(android.haptics.log).toEqual([]);
  });
});

describe('OnOffSwitch', () => {
  it('is labelled by its row and reports the new value', () => {
    const onChange = jest.fn();
    render(<OnOffSwitch value={false} onValueChange={onChange} accessibilityLabel="Dark Mode" />);
    // Fires the switch's change event by hand; finding it by label also proves that the label
    // reached it.
    fireEvent(screen.getByLabelText('Dark Mode'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it.each([
    ['light', true],
    ['light', false],
    ['dark', true],
    ['dark', false],
  ] as const)('%s mode, on %p: track and thumb colours and the iOS size', (mode, value) => {
    const theme = themedColors[mode];
    const view = render(themed(mode, <OnOffSwitch value={value} onValueChange={() => undefined} accessibilityLabel="x" />));
    const sw = view.UNSAFE_getByType(Switch);
    // The colour of the on state is passed whatever the current value is, so it is expected in all
    // four cases.
    expect(sw.props.trackColor.true).toBe(theme.trackColor);
    // On iOS the thumb colour is left unset; elsewhere it follows the value.
    expect(sw.props.thumbColor).toBe(isIOS ? undefined : value ? theme.trackColor : theme.grayColor);
    // The first View in the tree is the outermost one, since the theme provider draws none.
    const wrapper = StyleSheet.flatten(view.UNSAFE_getAllByType(View)[0].props.style);
    // moderateScale(0.6) on a 750-wide window: 0.6 + (1.3 - 0.6) / 2 = 0.95, one decimal: 1.
    expect(wrapper?.transform).toEqual(isIOS ? [{ scale: 1 }] : undefined);
  });
});

describe('ScreenHeader', () => {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<{ Home: undefined; Inner: undefined }>();

  // Starts on Home and then moves to Inner, so that `canGoBack()` is true and the back control has
  // somewhere to go.
  function renderHeader(mode: 'light' | 'dark') {
    const Home = () => <Text>home</Text>;
    const Inner = () => <ScreenHeader title="My Stats" />;
    const view = render(
      themed(
        mode,
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Inner" component={Inner} />
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    );
    // Inside `act`, so the new screen is rendered before a query looks for it.
    act(() => ref.navigate('Inner'));
    return view;
  }

  it.each(['light', 'dark'] as const)('in %s mode: bar, back control, title and status bar', (mode) => {
    const theme = themedColors[mode];
    const view = renderHeader(mode);
    // The bar carries no test ID; it is found as the only View with a top padding. The length
    // check fails if another View gains one.
    const bars = view
      .UNSAFE_getAllByType(View)
      .map((v) => StyleSheet.flatten(v.props.style))
      .filter((style) => style?.paddingTop !== undefined);
    expect(bars).toHaveLength(1);
    const bar = bars[0];
    // Sizes on the 750-wide window. A tall screen: inset 50, at least moderateScale(80) = 125.7 high
    // (more where the title takes two lines).
    expect(bar).toMatchObject({ paddingTop: 50, minHeight: 125.7, backgroundColor: theme.backgroundColor });
    // A border width that is absent or 0 passes: the bar has no line below it.
    expect(bar.borderBottomWidth ?? 0).toBe(0);

    const chevron = view.UNSAFE_getByType(Icon);
    expect(chevron.props).toMatchObject({ name: 'chevron-left', color: theme.iconColor, size: 25.2 });
    // The two spaces are the gap the header puts between chevron and label; the button's
    // accessible name is plain "Back".
    const backText = screen.getByText('  Back');
    expect(StyleSheet.flatten(backText.props.style)).toMatchObject({ color: theme.headingTextColor, fontSize: 31.5 });
    const title = screen.getByRole('header');
    expect(title.props.children).toBe('My Stats');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: theme.headingTextColor,
      fontSize: 39.3,
      fontWeight: '300',
    });
    // The status bar is the reverse of the mode: dark text on the light theme, light text on the
    // dark one.
    expect(view.UNSAFE_getByType(StatusBar).props.barStyle).toBe(mode === 'light' ? 'dark-content' : 'light-content');
  });

  it('the back control taps lightly (iOS only) and returns to the previous screen', () => {
    // Matches the fake device to the platform under test, and has to come before the press that
    // writes to its log.
    const f = installFakes({ device: { isIOS } });
    renderHeader('dark');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(f.haptics.log).toEqual(isIOS ? [{ impact: 'light' }] : []);
  });
});

describe('OutlinedButton', () => {
  it('presses unless disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<OutlinedButton title="Got It" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Got It' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<OutlinedButton title="Got It" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Got It' }));
    // Still 1: the press on the disabled button added no call.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ModalShell', () => {
  it('shows its card while visible and keeps it until the closing animation ends', async () => {
    // Set before the first render, so the timers of the animation are under the test's control
    // from the start.
    jest.useFakeTimers();
    const onHidden = jest.fn();
    const { rerender } = render(
      <ModalShell visible onRequestClose={() => undefined} onHidden={onHidden} animationOutTiming={50}>
        <Text>card</Text>
      </ModalShell>,
    );
    expect(screen.getByText('card')).toBeTruthy();
    rerender(
      <ModalShell visible={false} onRequestClose={() => undefined} onHidden={onHidden} animationOutTiming={50}>
        <Text>card</Text>
      </ModalShell>,
    );
    // Still drawn while it animates out.
    expect(screen.getByText('card')).toBeTruthy();
    // No time has been advanced yet, so the exit cannot have ended.
    expect(onHidden).not.toHaveBeenCalled();
    // 1000 ms is far past the 50 ms exit. The async `act` also lets the state updates that follow
    // the animation's end settle before the checks.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('card')).toBeNull();
  });

  it('opened again while it animates out, it stays open', async () => {
    jest.useRealTimers(); // the cut-short exit reports its end through the animation's own frames
    const shell = (visible: boolean) => (
      <ModalShell visible={visible} onRequestClose={() => undefined} animationOutTiming={300}>
        <Text>card</Text>
      </ModalShell>
    );
    const { rerender } = render(shell(true));
    // Closed and reopened with no wait between, so the 300 ms exit is cut short.
    rerender(shell(false));
    rerender(shell(true));
    // Waits past the 300 ms, by which time a late end of the first exit would have removed the
    // card.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getByText('card')).toBeTruthy();
  });

  it('draws nothing when never shown', () => {
    render(
      <ModalShell visible={false} onRequestClose={() => undefined}>
        <Text>card</Text>
      </ModalShell>,
    );
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('card')).toBeNull();
  });
});
