/**
 * The session screen's motion on the phones: the entrances, the breathing circle, the
 * instruction's fade and the countdown's fade-out, driven by `Animated` on the native
 * driver. The web draws the same with the compositor (Motion.web.tsx).
 */
import React, { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { NATIVE_DRIVER, useReducedMotion } from '@/core/motion';

import type {
  BreathingCircleProps,
  EntranceProps,
  FadeInTextProps,
  FadeOutViewProps,
} from './motionTypes';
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

/** `Animated.timing`'s default curve, which the circle and the instruction keep. */
export const EASE_IN_OUT = Easing.inOut(Easing.ease);

/**
 * The breathing circle: a bubble whose opacity and an inner disc whose scale move to the
 * engine's targets over its durations. When the system asks for reduced motion the size
 * steps to each phase's target at once, so the phase still shows.
 */
export function BreathingCircle({
  seq,
  scale: toScale,
  opacity: toOpacity,
  duration,
  size,
  color,
  innerSize,
  innerColor,
  accessibilityLabel,
}: BreathingCircleProps) {
  const reduced = useReducedMotion();
  const [scale] = useState(() => new Animated.Value(0.5));
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (seq === 0) return;
    if (reduced) {
      scale.setValue(toScale);
      opacity.setValue(toOpacity);
      return;
    }
    const a = Animated.parallel([
      Animated.timing(scale, {
        toValue: toScale,
        duration,
        easing: EASE_IN_OUT,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(opacity, {
        toValue: toOpacity,
        duration,
        easing: EASE_IN_OUT,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    a.start();
    return () => a.stop();
    // A new animation starts only with a new target (seq).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seq, scale, opacity]);
  return (
    <Animated.View
      testID="session.circle"
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[
        motionStyles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity },
      ]}
    >
      <Animated.View
        testID="session.circleInner"
        style={{
          width: innerSize,
          height: innerSize,
          borderRadius: innerSize / 2,
          backgroundColor: innerColor,
          opacity: 0.9,
          transform: [{ scale }],
        }}
      />
    </Animated.View>
  );
}

/** A text that fades in from the moment it is drawn. */
export function FadeInText({
  duration,
  style,
  children,
  testID,
  accessibilityLiveRegion,
}: FadeInTextProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const a = Animated.timing(opacity, {
      toValue: 1,
      duration,
      easing: EASE_IN_OUT,
      useNativeDriver: NATIVE_DRIVER,
    });
    a.start();
    return () => a.stop();
  }, [opacity, duration]);
  return (
    <Animated.Text
      testID={testID}
      accessibilityLiveRegion={accessibilityLiveRegion}
      style={[style as StyleProp<TextStyle>, { opacity }]}
    >
      {children}
    </Animated.Text>
  );
}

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

const motionStyles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
