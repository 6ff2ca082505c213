/**
 * The start button on the phones: it flips in by animated values on the native side, and
 * on iOS plays its "tada" before the session starts.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from '@/core/motion';
import { services } from '@/platform';

import { FLIP, StartButtonFrame, TADA_MS, useStartPress, type StartButtonProps } from './startButtonParts';

export type { StartButtonProps } from './startButtonParts';

const EASE_IN_CUBIC = Easing.bezier(...FLIP.curve);
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The flip's course: a turn about the horizontal axis that overshoots twice as it settles. */
const flipStyle = (t: Animated.Value) => ({
  backfaceVisibility: 'visible' as const,
  opacity: t.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] }),
  rotateX: t.interpolate({
    inputRange: [0, 0.4, 0.6, 0.8, 1],
    outputRange: ['90deg', '-20deg', '10deg', '-5deg', '0deg'],
  }),
});

/** The "tada": a shrink, a growth with a shake either way, and back. */
const tadaStyle = (t: Animated.Value) => ({
  scale: t.interpolate({
    inputRange: [0, 0.1, 0.2, 0.3, 0.9, 1],
    outputRange: [1, 0.9, 0.9, 1.1, 1.1, 1],
  }),
  rotate: t.interpolate({
    inputRange: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1],
    outputRange: [
      '0deg',
      '-3deg',
      '-3deg',
      '-3deg',
      '3deg',
      '-3deg',
      '3deg',
      '-3deg',
      '3deg',
      '3deg',
      '0deg',
    ],
  }),
});

export function StartButton(props: StartButtonProps) {
  const reducedMotion = useReducedMotion();
  const isIOS = services().device.isIOS;
  const [flip] = useState(() => new Animated.Value(0));
  const [tada] = useState(() => new Animated.Value(0));
  const motion = useMemo(() => {
    const f = flipStyle(flip);
    // only iOS plays the tada: elsewhere the button needs no part of it
    const t = isIOS ? tadaStyle(tada) : null;
    return {
      backfaceVisibility: f.backfaceVisibility,
      // with reduced motion the button only fades in
      opacity: reducedMotion ? flip : f.opacity,
      transform: [
        ...(reducedMotion ? [] : [{ perspective: 400 }, { rotateX: f.rotateX }]),
        ...(t ? [{ scale: t.scale }, { rotate: t.rotate }] : []),
      ],
    };
  }, [flip, tada, reducedMotion, isIOS]);

  useEffect(() => {
    const entrance = Animated.timing(flip, {
      toValue: 1,
      delay: FLIP.delayMs,
      duration: FLIP.ms,
      easing: EASE_IN_CUBIC,
      useNativeDriver: true,
    });
    entrance.start();
    return () => entrance.stop();
  }, [flip]);

  const onPress = useStartPress(props.page, props.onStart, () => {
    tada.setValue(0);
    Animated.timing(tada, { toValue: 1, duration: TADA_MS, easing: EASE, useNativeDriver: true }).start();
  });

  return <StartButtonFrame {...props} onPress={onPress} FaceView={Animated.View} faceMotion={motion} />;
}
