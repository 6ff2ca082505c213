import type React from 'react';
import type { EasingFunction, StyleProp, ViewStyle } from 'react-native';

export type EntranceKind = 'fade' | 'flip' | 'slideInRight';

export interface EntranceProps {
  kind?: EntranceKind;
  delay?: number;
  duration: number;
  easing?: EasingFunction;
  /** The entrance plays again whenever this changes. */
  runKey?: unknown;
  /**
   * When given, the entrance waits for this to turn true instead of waiting `delay` itself
   * (the owner needs to know too, see `useBegun`); until then the view is inert.
   */
  begun?: boolean;
  /** When set, fades the view out over this many ms (the entrance stays done). */
  fadeOutMs?: number | null;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'auto' | 'box-only';
  children?: React.ReactNode;
  testID?: string;
  /** Called when a fade-out has finished. */
  onFadedOut?: () => void;
}

export interface FadeOutViewProps {
  /** While true the view fades out over `duration` ms; false shows it at once. */
  fading: boolean;
  duration: number;
  /** A new value shows the view again and lets a later fade run afresh. */
  runKey?: unknown;
  onFaded?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}
