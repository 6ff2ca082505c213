import type { ComponentType } from 'react';

import type { RouteName, ScreenProps, ScreenSet } from './routes';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import HomeScreen from '@/home/HomeScreen';

type ProgressScreens = typeof import('@/progress/screens');
let progressCode: Promise<ProgressScreens> | null = null;
/** The three progress screens share one chunk: once it is here, all three are ready. */
function loadProgress(): Promise<ProgressScreens> {
  progressCode ??= import('@/progress/screens').catch((e: unknown) => {
    progressCode = null; // a failed chunk load is tried again at the next use
    throw e;
  });
  void progressCode.then(() => Promise.all(PROGRESS.map((s) => s.preload()))).catch(() => undefined); // retried on use
  return progressCode;
}
const progressScreen = <R extends RouteName>(pick: (m: ProgressScreens) => ComponentType<ScreenProps<R>>) =>
  lazyScreen<ScreenProps<R>>(() => loadProgress().then((m) => ({ default: pick(m) })));
const StatsScreen = progressScreen<'Stats'>((m) => m.StatsScreen);
const BadgesScreen = progressScreen<'Badges'>((m) => m.BadgesScreen);
const HistoryScreen = progressScreen<'History'>((m) => m.HistoryScreen);
const PROGRESS = [StatsScreen, BadgesScreen, HistoryScreen];
const ManageDataScreen = lazyScreen(() => import('@/preferences/ManageDataScreen'));
const AmbienceScreen = lazyScreen<any>(() => import('@/preferences/AmbienceScreen'));

// Each preference screen is a chunk of its own: most visits open only one or two of them.
const SettingsScreen = lazyScreen<any>(() => import('@/preferences/SettingsScreen'));
const CueSettingsScreen = lazyScreen<any>(() => import('@/preferences/CueSettingsScreen'));
const CustomProgramScreen = lazyScreen<any>(() => import('@/preferences/CustomProgramScreen'));
const BreathingInfoScreen = lazyScreen<any>(() => import('@/preferences/BreathingInfoScreen'));
const AccountScreen = lazyScreen<any>(() => import('@/preferences/AccountScreen'));

/**
 * The screen of each route that exists. A route is registered here when its screen
 * is built; unregistered routes are left out of the stack, and links to them hidden.
 * Every screen but the home screen is loaded when first needed.
 */
export const SCREENS: ScreenSet = {
  Main: HomeScreen,
  Stats: StatsScreen,
  Badges: BadgesScreen,
  History: HistoryScreen,
  ManageData: ManageDataScreen,
  Ambience: AmbienceScreen,
  Settings: SettingsScreen,
  CueSettings: CueSettingsScreen,
  CustomProgram: CustomProgramScreen,
  BreathingInfo: BreathingInfoScreen,
  Account: AccountScreen,
};

export function hasRoute(name: RouteName): boolean {
  return SCREENS[name] !== undefined;
}

/** Loads the code of every lazily loaded screen, for idle time after the start. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(
    Object.values(SCREENS)
      .filter((s): s is LazyScreen => typeof (s as Partial<LazyScreen>).preload === 'function')
      .map((s) => s.preload()),
  );
}
