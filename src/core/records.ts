/** Records shared between subsystems, in their stored JSON form. */

/** A point in time: epoch ms at creation, an ISO 8601 UTC text once the user picked a time. */
export type PointInTime = number | string;

export interface SettingsRecord {
  timerOn: boolean;
  isIOS: boolean;
  timerDuration: number;
  ambienceVolume: number;
  audioGuideOn: boolean;
  vibrationOn: boolean;
  promptNotificationPermissionOn: boolean;
  /** 0 voice "Ilvea", 1 voice "Taum", 2 the bell; older records may hold a boolean. */
  maleCueOn: 0 | 1 | 2 | boolean;
  audioGuideVolume: number;
  contributedToCommunity: boolean;
  appAudio: boolean;
  endingBellOn: boolean;
  endingBellVolume: number;
  darkMode: boolean;
  /** Absent until the user sets it; the reminders screen then follows the locale's habit. */
  militaryTime?: boolean;
  reminder1: boolean;
  reminder2: boolean;
  reminder3: boolean;
  reminder1Time: PointInTime;
  reminder2Time: PointInTime;
  reminder3Time: PointInTime;
  isNewUser?: boolean;
  /** Write each recorded session to Apple Health or Health Connect; absent (older records): off. */
  saveToHealthOn?: boolean;
  /** Show the seconds left in each phase during a session; absent (older records) reads as off. */
  phaseSecondsOn?: boolean;
}

export interface ProgramRecord {
  key: number;
  id: 'box' | 'triangle' | 'pranayama' | 'relaxing' | 'custom';
  name: string;
  tag: string;
  /** Phase lengths in ms: in, hold, out, hold. */
  pattern: [number, number, number, number];
  _pattern: string;
  total: number;
  break1: number;
  break2: number;
  break3: number;
  break4: number;
  description: string;
}

export interface BadgeEntry {
  key: string;
  /** false while not earned; the local "YYYYMMDD" day it was earned. */
  date: false | string;
}

export interface BadgesRecord {
  streaks: BadgeEntry[];
  level: BadgeEntry[];
}

export type Mode = 'light' | 'dark';
