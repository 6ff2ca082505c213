import type { ComponentType } from 'react';

import type { RouteName } from './routes';
import HomeScreen from '@/home/HomeScreen';
import BadgesScreen from '@/progress/BadgesScreen';
import HistoryScreen from '@/progress/HistoryScreen';
import StatsScreen from '@/progress/StatsScreen';

/**
 * The screen of each route that exists. A route is registered here when its screen
 * is built; unregistered routes are left out of the stack, and links to them hidden.
 */
export const SCREENS: Partial<Record<RouteName, ComponentType<any>>> = {
  Main: HomeScreen,
  Stats: StatsScreen,
  Badges: BadgesScreen,
  History: HistoryScreen,
};

export function hasRoute(name: RouteName): boolean {
  return SCREENS[name] !== undefined;
}
