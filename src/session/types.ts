import type { Mode, ProgramRecord, SettingsRecord } from '@/core/records';
import type { RootStackParamList } from '@/core/routes';
import type { Theme } from '@/core/theme';

/** The little of the navigator that a session uses. */
export interface SessionNavigation {
  navigate(name: 'Stats', params: RootStackParamList['Stats']): void;
}

/** What the home screen hands to a session, unchanged from the launcher to the screen. */
export interface SessionInputs {
  theme: Theme;
  mode: Mode;
  settings: Partial<SettingsRecord> | null;
  customProgram: ProgramRecord | null;
  selectedProgramIndex: number;
  ambienceKey: string;
  navigation: SessionNavigation;
}
