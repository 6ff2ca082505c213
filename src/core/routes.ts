import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { BadgesRecord, Mode, ProgramRecord, SettingsRecord } from './records';

/** Navigation parameters of every route of the one screen stack. */
export type RootStackParamList = {
  Main: { fromCustomProgram?: number } | undefined;
  Settings: { settings: SettingsRecord | null };
  Reminders: { settings: SettingsRecord | null };
  CueSettings: { settings: SettingsRecord | null };
  CustomProgram: { customProgram: ProgramRecord };
  Ambience: undefined;
  Stats: { newBadges?: string[] | null } | undefined;
  ManageData: undefined;
  Account: undefined;
  Badges: { badges: BadgesRecord | null; theme: Mode };
  History: undefined;
  BreathingInfo: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The props a screen of route `R` is drawn with. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** A screen for each route that has one, typed by its route: its parameters are checked. */
export type ScreenSet = { [R in RouteName]?: ComponentType<ScreenProps<R>> };

/** The route table: order, and whether the swipe-back gesture is on. */
export const ROUTE_TABLE: readonly { name: RouteName; swipeBack: boolean }[] = [
  { name: 'Main', swipeBack: true },
  { name: 'Settings', swipeBack: false },
  { name: 'Reminders', swipeBack: true },
  { name: 'CueSettings', swipeBack: true },
  { name: 'CustomProgram', swipeBack: true },
  { name: 'Ambience', swipeBack: true },
  { name: 'Stats', swipeBack: true },
  { name: 'ManageData', swipeBack: true },
  { name: 'Account', swipeBack: true },
  { name: 'Badges', swipeBack: true },
  { name: 'History', swipeBack: false },
  { name: 'BreathingInfo', swipeBack: false },
];
