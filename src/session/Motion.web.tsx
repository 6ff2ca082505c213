/**
 * The session screen's motion on the web: the same entrances and countdown fade as on the
 * phones, with the same durations and curves, handed to the browser as animations of
 * opacity and transform (pageMotion.ts). The compositor draws their frames, so a running
 * session costs the page's main thread a few renders a phase, not one a frame.
 */
import React, { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { Easing, View } from 'react-native';

import { useReducedMotion } from '@/core/motion';
import { services } from '@/platform';

import { EASE_IN_OUT } from './easing';
import type { EntranceProps, FadeOutViewProps } from './motionTypes';
import {
  cssEasing,
  element,
  enter,
  ENTRANCE_END,
  ENTRANCE_START,
  type Animatable,
} from './pageMotion';
import { useBegun } from './useBegun';

export { useBegun } from './useBegun';
export type { EntranceKind } from './motionTypes';

/** How long after its end an entrance gives way to its end look as the view's own style. */
const SETTLE_AFTER_MS = 100;

/** Writes a look into the view's own style, as react-native-web draws it. */
function setLook(el: Animatable, look: { opacity: number; transform: string }): void {
  el.style.opacity = String(look.opacity);
  el.style.transform = look.transform === 'none' ? '' : look.transform;
}

/**
 * A view that enters after a delay (fade, flip about the horizontal axis, or slide in
 * from the right). Until its entrance begins it takes no touches and is hidden from
 * screen readers; its wait runs on the app's timer service, its frames in the browser.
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
  const ref = useRef<View>(null);
  const fade = useRef<Animation | null>(null);
  const fadedOut = useRef(onFadedOut);
  useLayoutEffect(() => {
    fadedOut.current = onFadedOut;
  });
  const begunHere = useBegun(begunByOwner === undefined ? delay : 0, runKey);
  const begun = begunByOwner ?? begunHere;
  const curve = cssEasing(easing);
  // with reduced motion every entrance is a fade
  const motion = useReducedMotion() ? 'fade' : kind;

  useLayoutEffect(() => {
    const el = element(ref);
    // a new run starts hidden again, its fade-out undone
    fade.current?.cancel();
    fade.current = null;
    if (!el) return;
    // hidden as drawn, also after an entrance that settled in an earlier run
    setLook(el, ENTRANCE_START[motion]);
    if (!begun) return;
    // Held at its end, not finished: the end of an animation costs the main thread several
    // frames, and an entrance shown for a whole session need not pay them.
    const entering = enter(el, ENTRANCE_START[motion], ENTRANCE_END[motion], duration, curve);
    // Once in, the view takes its end look as its own style and the animation goes: one held
    // at its end still costs each of the page's frames a style pass for its view, for as long
    // as the view is shown. Settled just after the end, the view's look does not change.
    const { timers } = services();
    const settle = timers.setTimeout(
      () => {
        setLook(el, ENTRANCE_END[motion]);
        entering.cancel();
      },
      Math.max(0, duration) + SETTLE_AFTER_MS,
    );
    return () => {
      timers.clearTimeout(settle);
      entering.cancel();
    };
  }, [begun, runKey, motion, duration, curve]);

  useLayoutEffect(() => {
    const el = element(ref);
    if (!el || fadeOutMs === null || fadeOutMs === undefined) return;
    const out = el.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: fadeOutMs,
      easing: 'linear',
      fill: 'forwards',
    });
    out.onfinish = () => fadedOut.current?.();
    fade.current = out;
  }, [fadeOutMs]);

  const start = ENTRANCE_START[motion];
  const hidden = useMemo(
    () => ({
      opacity: start.opacity,
      transform: start.transform === 'none' ? undefined : start.transform,
    }),
    [start],
  );
  return (
    <View
      ref={ref}
      testID={testID}
      pointerEvents={begun ? pointerEvents : 'none'}
      aria-hidden={!begun}
      style={[style, hidden as object]}
    >
      {children}
    </View>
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
  const ref = useRef<View>(null);
  const faded = useRef(onFaded);
  useLayoutEffect(() => {
    faded.current = onFaded;
  });
  useLayoutEffect(() => {
    const el = element(ref);
    if (!el || !fading) return;
    const a = el.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration,
      easing: cssEasing(EASE_IN_OUT),
      fill: 'forwards',
    });
    a.onfinish = () => faded.current?.();
    return () => a.cancel();
  }, [fading, runKey, duration]);
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
