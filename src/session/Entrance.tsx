import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NATIVE_DRIVER, useReducedMotion } from '@/core/motion';

export type EntranceKind = 'fade' | 'flip' | 'slideInRight';

interface Props {
  kind?: EntranceKind;
  delay?: number;
  duration: number;
  easing?: EasingFunction;
  /** The entrance plays again whenever this changes. */
  runKey?: unknown;
  /** When set, fades the view out over this many ms (the entrance stays done). */
  fadeOutMs?: number | null;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'auto' | 'box-only';
  children?: React.ReactNode;
  testID?: string;
  /** Called when a fade-out has finished. */
  onFadedOut?: () => void;
}

/** A view that enters after a delay (fade, flip about the horizontal axis, or slide in from the right). */
export function Entrance({
  kind = 'fade',
  delay = 0,
  duration,
  easing = Easing.linear,
  runKey,
  fadeOutMs = null,
  style,
  pointerEvents,
  children,
  testID,
  onFadedOut,
}: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const [out] = useState(() => new Animated.Value(1));

  useEffect(() => {
    progress.setValue(0);
    out.setValue(1);
    const anim = Animated.timing(progress, {
      toValue: 1,
      delay,
      duration,
      easing,
      useNativeDriver: NATIVE_DRIVER,
    });
    anim.start();
    return () => anim.stop();
  }, [runKey, progress, out, delay, duration, easing]);

  useEffect(() => {
    if (fadeOutMs === null || fadeOutMs === undefined) return;
    const anim = Animated.timing(out, {
      toValue: 0,
      duration: fadeOutMs,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    });
    anim.start(({ finished }) => {
      if (finished) onFadedOut?.();
    });
    return () => anim.stop();
    // onFadedOut is read when the fade ends; a new callback must not restart it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fadeOutMs, out]);

  const opacity = Animated.multiply(progress, out);
  // with reduced motion every entrance is a fade
  const motion = useReducedMotion() ? 'fade' : kind;
  const transform =
    motion === 'flip'
      ? [
          { perspective: 800 },
          { rotateX: progress.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] }) },
        ]
      : motion === 'slideInRight'
        ? [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [120, 0] }) }]
        : [];
  return (
    <Animated.View
      testID={testID}
      pointerEvents={pointerEvents}
      style={[style, { opacity, transform }]}
    >
      {children}
    </Animated.View>
  );
}
