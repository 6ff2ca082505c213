/*
 * Plays impacts through the haptic engine and patterns through the system vibrator, and keeps
 * failures of either from reaching the caller.
 */
import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

import type { HapticsService, ImpactStyle } from '../types';

const STYLES: Record<ImpactStyle, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

export function createHaptics(): HapticsService {
  return {
    impact(style) {
      // A style missing from the table at run time plays as medium.
      Haptics.impactAsync(STYLES[style] ?? STYLES.medium).catch(() => undefined); // no haptic engine: nothing to feel
    },
    vibrate(pattern) {
      try {
        Vibration.vibrate(pattern);
      } catch {
        // no vibrator on this device
      }
    },
  };
}
