import { NavigationContainer, createNavigationContainerRef, useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigateTo } from './navigate';
import { AppStack, stackRoutes } from './navigation';
import { ROUTE_TABLE, type RootStackParamList, type RouteName, type ScreenProps, type ScreenSet } from './routes';

// A screen set of this test only: each screen shows its params and offers the moves the app makes.
let mainMounts = 0;

function Link({ to, params, label }: { to: RouteName; params?: object; label: string }) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => (navigation.navigate as (n: string, p?: object) => void)(to, params)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Missing params print as `null`, because JSON.stringify(undefined) would give no text to parse.
 */
function Params() {
  const route = useRoute();
  return <Text testID={`params.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

function Main() {
  // The empty dependency list counts mounts rather than renders, so returning to a kept home
  // screen leaves the count at 1, while a replaced one would raise it.
  useEffect(() => {
    mainMounts += 1;
  }, []);
  return (
    <View>
      <Params />
      <Link to="Settings" params={{ settings: { darkMode: true } }} label="gear" />
      <Link to="CustomProgram" params={{ customProgram: { key: 4 } }} label="edit from home" />
    </View>
  );
}

function Settings() {
  return (
    <View>
      <Params />
      <Link to="CustomProgram" params={{ customProgram: { key: 4 } }} label="edit" />
    </View>
  );
}

function CustomProgram() {
  return (
    <View>
      <Params />
      <Link to="Main" params={{ fromCustomProgram: 0.42 }} label="GO TO PROGRAM" />
    </View>
  );
}

const Blank = () => <Params />;

/**
 * Every route of the table gets a plain screen first, so a newly added route is covered without an
 * edit here; the next line then swaps in the three screens that have links.
 */
const SCREEN_SET: ScreenSet = Object.fromEntries(ROUTE_TABLE.map((r) => [r.name, Blank]));
Object.assign(SCREEN_SET, { Main, Settings, CustomProgram });

const ref = createNavigationContainerRef<RootStackParamList>();

function renderStack(screens: ScreenSet = SCREEN_SET) {
  return render(
    <NavigationContainer ref={ref}>
      <AppStack screens={screens} />
    </NavigationContainer>,
  );
}

const stackNames = () => ref.getRootState()!.routes.map((r) => r.name);

beforeEach(() => {
  mainMounts = 0;
});

describe('the screen registry', () => {
  it('takes each screen under its own route only: the parameters are checked by type', () => {
    function BadgesOnly({ route }: ScreenProps<'Badges'>) {
      return <Text>{route.params.theme}</Text>;
    }
    // @ts-expect-error the badges screen reads parameters that `Stats` does not carry
    const misplaced: ScreenSet = { Main, Stats: BadgesOnly };
    const placed: ScreenSet = { Main, Badges: BadgesOnly };
    // Only the types reject the misplaced screen: at run time `stackRoutes` looks at whether a
    // route has a screen, not at which component it is.
    expect(stackRoutes(misplaced).map((r) => r.name)).toEqual(['Main', 'Stats']);
    renderStack(placed);
    act(() => navigateTo(ref, 'Badges', { badges: null, theme: 'light' }));
    expect(screen.getByText('light')).toBeTruthy();
  });
});

describe('the screen stack', () => {
  it('starts on Main with only the routes that have a screen', () => {
    renderStack({ Main, Settings });
    expect(ref.getCurrentRoute()?.name).toBe('Main');
    expect(ref.getRootState()!.routeNames).toEqual(['Main', 'Settings']);
    expect(stackRoutes({ Main }).map((r) => r.name)).toEqual(['Main']);
  });

  it('hides every header and switches swipe-back off on Settings, History and BreathingInfo', () => {
    renderStack();
    const seen: Record<string, unknown> = {};
    for (const { name } of ROUTE_TABLE) {
      // The empty params satisfy the signature for routes that require some; the plain screens
      // never read them.
      act(() => navigateTo(ref, name, {} as never));
      const options = ref.getCurrentOptions() as { headerShown?: boolean; gestureEnabled?: boolean };
      expect(options.headerShown).toBe(false);
      seen[name] = options.gestureEnabled;
    }
    const off = Object.entries(seen)
      .filter(([, on]) => on === false)
      .map(([name]) => name);
    expect(off.sort()).toEqual(['BreathingInfo', 'History', 'Settings']);
    // A route whose option is neither true nor false lands in neither group, so this count also
    // catches a missing setting. It changes with the number of swipeable routes.
    expect(Object.values(seen).filter((on) => on === true)).toHaveLength(9);
  });

  it('"GO TO PROGRAM" through Settings closes the editor and Settings and lands on the same home screen', () => {
    renderStack();
    fireEvent.press(screen.getByText('gear'));
    // A string query matches the whole text, so this does not also find the home screen's "edit
    // from home".
    fireEvent.press(screen.getByText('edit'));
    expect(stackNames()).toEqual(['Main', 'Settings', 'CustomProgram']);

    fireEvent.press(screen.getByText('GO TO PROGRAM'));
    expect(stackNames()).toEqual(['Main']);
    // Still one mount, so the original home screen was uncovered and not pushed or built anew.
    expect(mainMounts).toBe(1);
    // Main started without params, so the merge leaves just the ones the link passed.
    expect(JSON.parse(screen.getByTestId('params.Main').props.children)).toEqual({ fromCustomProgram: 0.42 });
  });

  it('pushes a route not yet in the stack and merges params into one that is', () => {
    renderStack();
    act(() => navigateTo(ref, 'Stats', { newBadges: ['level1'] }));
    act(() => navigateTo(ref, 'Badges', { badges: null, theme: 'dark' }));
    expect(stackNames()).toEqual(['Main', 'Stats', 'Badges']);

    // Plain navigate follows the same rule: back to Stats, its params merged.
    act(() => ref.navigate('Stats', { extra: 1 } as never));
    // Badges lay above Stats and is closed by the return.
    expect(stackNames()).toEqual(['Main', 'Stats']);
    expect(ref.getCurrentRoute()?.params).toEqual({ newBadges: ['level1'], extra: 1 });
  });

  it('navigating to the top screen itself keeps one copy of it', () => {
    renderStack();
    act(() => navigateTo(ref, 'Ambience'));
    // The route is already on top, so nothing is closed and no second copy is pushed.
    act(() => navigateTo(ref, 'Ambience'));
    expect(stackNames()).toEqual(['Main', 'Ambience']);
  });

  it('the back control still closes a screen without swipe-back', () => {
    renderStack();
    fireEvent.press(screen.getByText('gear'));
    // Going back is not a navigate action, so the router's rule passes it through unchanged;
    // `gestureEnabled` limits only the swipe.
    act(() => ref.goBack());
    expect(stackNames()).toEqual(['Main']);
  });
});
