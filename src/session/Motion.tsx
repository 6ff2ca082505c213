/**
 * The session screen's motion on the phones: the entrances and the countdown's fade-out,
 * driven by `Animated` on the native driver. The web draws the same with the compositor
 * (Motion.web.tsx).
 */
import React, { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER, useReducedMotion } from '@/core/motion';

import type { EntranceProps, FadeOutViewProps } from './motionTypes';
import { useBegun } from './useBegun';

export { useBegun } from './useBegun';
export type { EntranceKind } from './motionTypes';

/**
 * A view that enters after a delay (fade, flip about the horizontal axis, or slide in
 * from the right). Until its entrance begins it takes no touches and is hidden from
 * screen readers. Its animated nodes are built once, not at every render.
 */
export const Entrance = memo(function Entrance({
  kind = 'fade',
  delay = 0,
  duration,
  easing = Easing.linear,
  runKey,
  begun: begunByOwner,
  fadeOutMs = null,
  style,
  pointerEvents,
  children,
  testID,
  onFadedOut,
}: EntranceProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [out] = useState(() => new Animated.Value(1));
  const begunHere = useBegun(begunByOwner === undefined ? delay : 0, runKey);
  const begun = begunByOwner ?? begunHere;

  useEffect(() => {
    progress.setValue(0);
    out.setValue(1);
    if (!begun) return;
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing,
      useNativeDriver: NATIVE_DRIVER,
    });
    anim.start();
    return () => anim.stop();
  }, [begun, runKey, progress, out, duration, easing]);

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

  const opacity = useMemo(() => Animated.multiply(progress, out), [progress, out]);
  // with reduced motion every entrance is a fade
  const motion = useReducedMotion() ? 'fade' : kind;
  const transform = useMemo(
    () =>
      motion === 'flip'
        ? [
            { perspective: 800 },
            {
              rotateX: progress.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] }),
            },
          ]
        : motion === 'slideInRight'
          ? [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [120, 0] }) }]
          : [],
    [motion, progress],
  );
  const animated = useMemo(() => ({ opacity, transform }), [opacity, transform]);
  return (
    <Animated.View
      testID={testID}
      pointerEvents={begun ? pointerEvents : 'none'}
      aria-hidden={!begun}
      importantForAccessibility={begun ? 'auto' : 'no-hide-descendants'}
      style={[style, animated]}
    >
      {children}
    </Animated.View>
  );
});

/** A view that fades out while `fading` holds. */
export function FadeOutView({
  fading,
  duration,
  runKey,
  onFaded,
  style,
  children,
  testID,
}: FadeOutViewProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!fading) {
      opacity.setValue(1);
      return;
    }
    const a = Animated.timing(opacity, { toValue: 0, duration, useNativeDriver: NATIVE_DRIVER });
    a.start(({ finished }) => {
      if (finished) onFaded?.();
    });
    return () => a.stop();
    // onFaded is read when the fade ends; a new callback must not restart it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fading, runKey, opacity, duration]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
