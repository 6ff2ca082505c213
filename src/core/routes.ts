import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { BadgesRecord, Mode, ProgramRecord, SettingsRecord } from './records';

/** Navigation parameters of every route of the one screen stack. */
export type RootStackParamList = {
  Main: { fromCustomProgram?: number } | undefined;
  Settings: { settings: SettingsRecord | null };
  Reminders: { settings: SettingsRecord | null };
  CueSettings: { settings: SettingsRecord | null };
  CustomProgram: { customProgram: ProgramRecord | null };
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

/**
 * The route table: order, whether the swipe-back gesture is on, and whether the screen
 * can only be drawn from the parameters it is opened with (a link to it, or a reload,
 * returns to the home screen).
 */
export const ROUTE_TABLE: readonly { name: RouteName; swipeBack: boolean; needsParams?: boolean }[] = [
  { name: 'Main', swipeBack: true },
  { name: 'Settings', swipeBack: false, needsParams: true },
  { name: 'Reminders', swipeBack: true, needsParams: true },
  { name: 'CueSettings', swipeBack: true, needsParams: true },
  { name: 'CustomProgram', swipeBack: true, needsParams: true },
  { name: 'Ambience', swipeBack: true },
  { name: 'Stats', swipeBack: true },
  { name: 'ManageData', swipeBack: true },
  { name: 'Account', swipeBack: true },
  { name: 'Badges', swipeBack: true, needsParams: true },
  { name: 'History', swipeBack: false },
  { name: 'BreathingInfo', swipeBack: false },
];
