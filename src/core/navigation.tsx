/**
 * The one screen stack: the route table filtered to the routes whose screens exist,
 * every header hidden (screens draw their own), swipe-back per route, `Main` first.
 */
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useContext, useMemo, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { ROUTE_TABLE, type RootStackParamList, type RouteName } from './routes';
import { SCREENS } from './screens';
import { ManageThemeContext } from './ThemeManager';

/** Screens take their own typed props. */
type ScreenSet = Partial<Record<RouteName, ComponentType<any>>>;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's navigation container, for code outside the screens (and tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The routes of the stack, in table order: those with a screen. */
export function stackRoutes(screens: ScreenSet = SCREENS) {
  return ROUTE_TABLE.filter((r) => screens[r.name] !== undefined);
}

interface NavigateAction {
  type: string;
  payload?: { name?: string; params?: object; pop?: boolean; merge?: boolean };
}

/**
 * Navigating to a route already in the stack returns to it, closing the screens
 * above it, and merges the given parameters into it; a route not in the stack is
 * pushed. Made the stack's own rule, so that every `navigate` call follows it.
 */
export function returnToExisting<A extends NavigateAction>(action: A): A {
  if (action.type !== 'NAVIGATE' || !action.payload) return action;
  return { ...action, payload: { ...action.payload, pop: true, merge: true } };
}

/** `navigate` under the stack's rule, for callers holding any navigation object. */
export function navigateTo<N extends RouteName>(
  navigation: { navigate: (...args: never[]) => void },
  name: N,
  params?: RootStackParamList[N],
): void {
  (navigation.navigate as (n: string, p?: object, o?: { pop: boolean; merge: boolean }) => void)(
    name,
    params as object | undefined,
    { pop: true, merge: true },
  );
}

export function AppStack({ screens = SCREENS }: { screens?: ScreenSet }) {
  const routes = stackRoutes(screens);
  return (
    <Stack.Navigator
      initialRouteName="Main"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={(original) => ({
        getStateForAction(state, action, options) {
          return original.getStateForAction(state, returnToExisting(action as NavigateAction) as typeof action, options);
        },
      })}
    >
      {routes.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          component={screens[r.name] as ComponentType<object>}
          options={{ gestureEnabled: r.swipeBack }}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The container, coloured like the current theme so no white shows between screens. */
export function AppNavigation({ screens, onReady }: { screens?: ScreenSet; onReady?: () => void }) {
  const { mode, theme } = useContext(ManageThemeContext);
  const navTheme = useMemo<NavigationTheme>(() => {
    const base = mode === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: { ...base.colors, background: theme.backgroundColor, card: theme.backgroundColor },
    };
  }, [mode, theme]);
  return (
    <NavigationContainer ref={navigationRef} theme={navTheme} onReady={onReady}>
      <AppStack screens={screens} />
    </NavigationContainer>
  );
}

// The web build lets end-to-end tests open a route that no screen leads to (`Account`).
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  (window as unknown as { tavelo?: { openRoute(name: RouteName): void } }).tavelo = {
    openRoute: (name) => {
      if (navigationRef.isReady()) navigateTo(navigationRef, name, undefined as never);
    },
  };
}
