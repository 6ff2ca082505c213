/**
 * The one screen stack: the route table filtered to the routes whose screens exist,
 * every header hidden (screens draw their own), swipe-back per route, `Main` first.
 */
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackRouter,
  createNavigationContainerRef,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type Router,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type Theme as NavigationTheme,
  type TypedNavigator,
} from '@react-navigation/native';
import {
  NativeStackView,
  type NativeStackNavigationEventMap,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
  type NativeStackTypeBag,
} from '@react-navigation/native-stack';
import React, { useContext, useEffect, useMemo, type ComponentType } from 'react';

import { buildLinking, documentTitle } from './linking';
import { applyPageMode } from './pageMode';
import { ROUTE_TABLE, type RootStackParamList, type ScreenSet } from './routes';
import { ScreenFrame } from './screenFrame';
import { ScreenSetContext } from './screenSet';
import { ManageThemeContext } from './ThemeManager';

/** The app's navigation container, for code outside the screens (and tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The routes of the stack, in table order: those with a screen. */
export function stackRoutes(screens: ScreenSet) {
  return ROUTE_TABLE.filter((r) => screens[r.name] !== undefined);
}

interface NavigateAction {
  type: string;
  payload?: { name?: string; params?: object; pop?: boolean; merge?: boolean };
}

/**
 * The stack's one navigation rule: navigating to a route already in the stack
 * returns to it, closing the screens above it, and merges the given parameters
 * into it; a route not in the stack is pushed.
 */
export function returnToExisting<A extends NavigateAction>(action: A): A {
  if (action.type !== 'NAVIGATE' || !action.payload) return action;
  return { ...action, payload: { ...action.payload, pop: true, merge: true } };
}

/** The stack router with the rule applied to every navigate action, from wherever it comes. */
function AppRouter(
  options: StackRouterOptions,
): Router<StackNavigationState<ParamListBase>, never> {
  const router = StackRouter(options);
  return {
    ...router,
    getStateForAction(state, action, config) {
      return router.getStateForAction(
        state,
        returnToExisting(action as NavigateAction) as typeof action,
        config,
      );
    },
  } as Router<StackNavigationState<ParamListBase>, never>;
}

type AppStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

/** The native stack, drawn by the library's own view, over `AppRouter`. */
function AppStackNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenLayout,
  ...rest
}: AppStackProps) {
  const { state, describe, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(AppRouter, { id, initialRouteName, children, screenOptions, screenLayout });
  return (
    <NavigationContent>
      <NativeStackView
        {...rest}
        state={state}
        navigation={navigation}
        descriptors={descriptors}
        describe={describe}
      />
    </NavigationContent>
  );
}

function createAppStack<const ParamList extends ParamListBase>(): TypedNavigator<
  NativeStackTypeBag<ParamList>
> {
  return createNavigatorFactory(AppStackNavigator)() as unknown as TypedNavigator<
    NativeStackTypeBag<ParamList>
  >;
}

const Stack = createAppStack<RootStackParamList>();

export function AppStack({ screens }: { screens: ScreenSet }) {
  const routes = stackRoutes(screens);
  return (
    <ScreenSetContext.Provider value={screens}>
      <Stack.Navigator
        initialRouteName="Main"
        screenOptions={{ headerShown: false }}
        screenLayout={frameLayout}
      >
        {routes.map((r) => (
          <Stack.Screen
            key={r.name}
            name={r.name}
            // Each entry of the set is typed by its own route.
            component={screens[r.name] as ComponentType<object>}
            options={{ gestureEnabled: r.swipeBack }}
          />
        ))}
      </Stack.Navigator>
    </ScreenSetContext.Provider>
  );
}

const frameLayout = ({ children }: { children: React.ReactNode }) => (
  <ScreenFrame>{children}</ScreenFrame>
);

/** The container, coloured like the current theme so no white shows between screens. */
export function AppNavigation({ screens, onReady }: { screens: ScreenSet; onReady?: () => void }) {
  const { mode, theme } = useContext(ManageThemeContext);
  // Native pickers and alerts, and the page on the web, take the app's mode.
  useEffect(() => applyPageMode(mode, theme.backgroundColor), [mode, theme]);
  const navTheme = useMemo<NavigationTheme>(() => {
    const base = mode === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: { ...base.colors, background: theme.backgroundColor, card: theme.backgroundColor },
    };
  }, [mode, theme]);
  const linking = useMemo(() => buildLinking(stackRoutes(screens)), [screens]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      onReady={onReady}
      linking={linking}
      documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
    >
      <AppStack screens={screens} />
    </NavigationContainer>
  );
}
