import type { ComponentType } from 'react';

import { lazyScreen } from '@/core/lazyScreen';
import type { RouteName, ScreenProps } from '@/core/routes';
import HomeScreen from '@/home/HomeScreen';

type ProgressScreens = typeof import('@/progress/screens');
let progressCode: Promise<ProgressScreens> | null = null;
/** The three progress screens share one chunk: once it is here, all three are ready. */
function loadProgress(): Promise<ProgressScreens> {
  progressCode ??= import('@/progress/screens').catch((e: unknown) => {
    progressCode = null; // a failed chunk load is tried again at the next use
    throw e;
  });
  void progressCode
    .then(() => Promise.all(PROGRESS.map((s) => s.preload())))
    .catch(() => undefined); // retried on use
  return progressCode;
}
const progressScreen = <R extends RouteName>(
  pick: (m: ProgressScreens) => ComponentType<ScreenProps<R>>,
) => lazyScreen<ScreenProps<R>>(() => loadProgress().then((m) => ({ default: pick(m) })));
const StatsScreen = progressScreen<'Stats'>((m) => m.StatsScreen);
const BadgesScreen = progressScreen<'Badges'>((m) => m.BadgesScreen);
const HistoryScreen = progressScreen<'History'>((m) => m.HistoryScreen);
const PROGRESS = [StatsScreen, BadgesScreen, HistoryScreen];
const ManageDataScreen = lazyScreen<ScreenProps<'ManageData'>>(
  () => import('@/preferences/ManageDataScreen'),
);
const AmbienceScreen = lazyScreen<ScreenProps<'Ambience'>>(
  () => import('@/preferences/AmbienceScreen'),
);
const RemindersScreen = lazyScreen<ScreenProps<'Reminders'>>(
  () => import('@/preferences/RemindersScreen'),
);

// Each preference screen is a chunk of its own: most visits open only one or two of them.
const SettingsScreen = lazyScreen<ScreenProps<'Settings'>>(
  () => import('@/preferences/SettingsScreen'),
);
const CueSettingsScreen = lazyScreen<ScreenProps<'CueSettings'>>(
  () => import('@/preferences/CueSettingsScreen'),
);
const CustomProgramScreen = lazyScreen<ScreenProps<'CustomProgram'>>(
  () => import('@/preferences/CustomProgramScreen'),
);
const BreathingInfoScreen = lazyScreen<ScreenProps<'BreathingInfo'>>(
  () => import('@/preferences/BreathingInfoScreen'),
);
const AccountScreen = lazyScreen<ScreenProps<'Account'>>(
  () => import('@/preferences/AccountScreen'),
);

/** The app's screen of each route, typed by the route: its parameters are checked. */
export type AppScreens = { [R in RouteName]: ComponentType<ScreenProps<R>> };

/**
 * The screen of each route. Every screen but the home screen is loaded when first
 * needed, and prepared in idle time after the start.
 */
export const SCREENS: AppScreens = {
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
  Reminders: RemindersScreen,
};
