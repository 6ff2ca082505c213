/**
 * Addresses of the screens on the web: one path per route of the stack, derived from
 * the route table, so a screen registered later gets its address without more code.
 */
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { ROUTE_TABLE, type RootStackParamList, type RouteName } from './routes';

type State = NonNullable<ReturnType<typeof defaultStateFromPath>>;

/** "Main" is the root; "CueSettings" is "cue-settings". */
export function routePath(name: RouteName): string {
  if (name === 'Main') return '';
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

const HOME: State = { routes: [{ name: 'Main' }] };

function withoutQuery(path: string): string {
  return path.replace(/[?#].*$/, '');
}

/**
 * The linking of the stack. Parameters never go into an address: records are
 * snapshots handed from screen to screen, and a reload must not replay them (a
 * new-badge list) or show stale copies. A screen that needs them, or an address that
 * names no screen, opens the home screen.
 */
export function buildLinking(
  routes: readonly { name: RouteName }[],
): LinkingOptions<RootStackParamList> {
  const known = new Set(routes.map((r) => r.name));
  const needsParams = new Set(ROUTE_TABLE.filter((r) => r.needsParams).map((r) => r.name));
  const screens = Object.fromEntries(routes.map((r) => [r.name, routePath(r.name)]));
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: { initialRouteName: 'Main', screens } as LinkingOptions<RootStackParamList>['config'],
    getStateFromPath(path, options) {
      const bare = withoutQuery(path);
      // the root, every cold start's address: no route table to read through
      if (bare === '/' || bare === '') return HOME;
      const state = defaultStateFromPath(bare, options);
      if (!state) return HOME;
      const names = state.routes.map((r) => r.name as RouteName);
      if (names.some((n) => !known.has(n) || needsParams.has(n))) return HOME;
      return { ...state, routes: state.routes.map(({ name }) => ({ name })) } as State;
    },
    getPathFromState(state, options) {
      return withoutQuery(defaultPathFromState(state, options));
    },
  };
}

/** The browser tab's text: the app's name, and the screen's title after a dash. */
export function documentTitle(screenTitle: string | undefined): string {
  return screenTitle ? `Tavelo – ${screenTitle}` : 'Tavelo';
}
