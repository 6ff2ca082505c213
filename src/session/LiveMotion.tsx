/**
 * The motion of the session's live parts on the phones (LiveParts.tsx): the breathing
 * circle and the instruction's fade-in, driven by `Animated` on the native driver. The web
 * hands the same to the browser (pageMotion.ts).
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { NATIVE_DRIVER, useReducedMotion } from '@/core/motion';

import { EASE_IN_OUT } from './easing';

interface BreathingCircleProps {
  /** Each new value starts a move to `scale` and `opacity` over `duration` ms; 0: at rest. */
  seq: number;
  /** The inner disc's scale: 0.5 at rest, 1 fully breathed in. */
  scale: number;
  /** The bubble's opacity: 1 at rest, 0.9 fully breathed in. */
  opacity: number;
  duration: number;
  /** The bubble's diameter and colour, and the inner disc's. */
  size: number;
  color: string;
  innerSize: number;
  innerColor: string;
  accessibilityLabel: string;
}

interface FadeInTextProps {
  /** Fades in over this many ms from the moment it is drawn (a new text is a new view). */
  duration: number;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
  testID?: string;
  accessibilityLiveRegion?: 'none' | 'polite' | 'assertive';
}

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

const motionStyles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
