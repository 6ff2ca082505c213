/** Renders preference screens in the app's own stack and theme manager, on fake services. */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Platform, Text } from 'react-native';

import { newSettingsRecord } from '@/core/settings';
import { AppStack } from '@/core/navigation';
import type { SettingsRecord } from '@/core/records';
import type { RootStackParamList, RouteName, ScreenSet } from '@/core/routes';
import { ManageThemeContext, ThemeManager } from '@/core/ThemeManager';
import { installFakes, type Fakes } from '@/platform/fakes';

export const isIOS = Platform.OS === 'ios';
export const navRef = createNavigationContainerRef<RootStackParamList>();

/** A stored settings record with some fields changed (or removed, given undefined). */
export function settingsText(change: Record<string, unknown> = {}): string {
  return JSON.stringify({ ...newSettingsRecord(isIOS, Date.UTC(2024, 0, 15, 9)), ...change });
}

/** A screen that shows the route it is and the parameters it was given. */
export function ParamsScreen({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stub.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** Shows the palette in use, for checks that it agrees with the store. */
function ModeProbe() {
  const { mode } = useContext(ManageThemeContext);
  return <Text testID="probe.mode">{mode}</Text>;
}
export const shownMode = () => screen.getByTestId('probe.mode').props.children as string;

export const params = (route: RouteName) => JSON.parse(screen.getByTestId(`stub.${route}`).props.children);

export async function flush(f: Fakes) {
  await act(async () => {
    await f.time.advance(0);
  });
}

/** Mounts the stack on `Main` (a stand-in unless given) and opens `route` with `routeParams`. */
export async function openScreen<N extends RouteName>(
  f: Fakes,
  screens: ScreenSet,
  route: N,
  routeParams?: RootStackParamList[N],
) {
  render(
    <ThemeManager>
      <ModeProbe />
      <NavigationContainer ref={navRef}>
        <AppStack screens={{ Main: ParamsScreen, ...screens }} />
      </NavigationContainer>
    </ThemeManager>,
  );
  await flush(f);
  await act(async () => {
    (navRef.navigate as (n: string, p?: object) => void)(route, routeParams as object | undefined);
  });
  await flush(f);
}

/** Every value the `settings` key was written with, parsed, in order. */
export function recordSettingsWrites(f: Fakes): SettingsRecord[] {
  const writes: SettingsRecord[] = [];
  const set = f.store.set.bind(f.store);
  f.store.set = async (key: string, value: string) => {
    await set(key, value);
    if (key === 'settings') writes.push(JSON.parse(value));
  };
  return writes;
}

export function fakes(store: Record<string, string> = {}): Fakes {
  return installFakes({ device: { isIOS }, store });
}
