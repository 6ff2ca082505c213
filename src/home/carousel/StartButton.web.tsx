/**
 * The start button on the web: its flip is handed to the browser as one animation with the
 * same wait, length, course and curve as the phones'. No tada plays here (the web build is
 * never the iOS variant).
 */
import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { useReducedMotion } from '@/core/motion';

import { FLIP, StartButtonFrame, useStartPress, type StartButtonProps } from './startButtonParts';

export type { StartButtonProps } from './startButtonParts';

const PERSPECTIVE = 'perspective(400px) ';

/** The phones' flip course as keyframes at the same points; a fade alone under reduced motion. */
function flipKeyframes(reducedMotion: boolean): Keyframe[] {
  return reducedMotion
    ? [{ opacity: 0 }, { opacity: 1 }]
    : [
        { offset: 0, opacity: 0, transform: `${PERSPECTIVE}rotateX(90deg)` },
        { offset: 0.4, opacity: 0.4 / 0.6, transform: `${PERSPECTIVE}rotateX(-20deg)` },
        { offset: 0.6, opacity: 1, transform: `${PERSPECTIVE}rotateX(10deg)` },
        { offset: 0.8, opacity: 1, transform: `${PERSPECTIVE}rotateX(-5deg)` },
        { offset: 1, opacity: 1, transform: `${PERSPECTIVE}rotateX(0deg)` },
      ];
}

/**
 * The flip on the web, handed to the browser: after the same wait, over the same time and
 * curve. Hidden during the wait; afterwards the button's own style (at rest) shows.
 */
function flipInOnWeb(node: unknown, reducedMotion: boolean): Animation | null {
  const el = node as { animate?: (k: Keyframe[], o: KeyframeAnimationOptions) => Animation } | null;
  if (!el || typeof el.animate !== 'function') return null;
  return el.animate(flipKeyframes(reducedMotion), {
    delay: FLIP.delayMs,
    duration: FLIP.ms,
    easing: `cubic-bezier(${FLIP.curve.join(', ')})`,
    fill: 'backwards',
  });
}

export function StartButton(props: StartButtonProps) {
  const reducedMotion = useReducedMotion();

  // Before the first paint, so the button never shows before its entrance. The motion
  // preference may arrive after the first draw: the same entrance then changes its course.
  const buttonFace = useRef<View>(null);
  const webFlip = useRef<Animation | null>(null);
  const motionNow = useRef(reducedMotion);
  useLayoutEffect(() => {
    motionNow.current = reducedMotion;
  });
  useLayoutEffect(() => {
    const animation = flipInOnWeb(buttonFace.current, motionNow.current);
    webFlip.current = animation;
    return () => animation?.cancel();
  }, []);
  useLayoutEffect(() => {
    const effect = webFlip.current?.effect as KeyframeEffect | null | undefined;
    effect?.setKeyframes?.(flipKeyframes(reducedMotion));
  }, [reducedMotion]);

  const onPress = useStartPress(props.page, props.onStart);

  return <StartButtonFrame {...props} onPress={onPress} FaceView={View} faceRef={buttonFace} />;
}
