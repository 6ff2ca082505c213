/**
 * The session screen's motion on the web: the same entrances, circle, instruction fade and
 * countdown fade as on the phones, with the same durations and curves, handed to the
 * browser as animations of opacity and transform. The compositor draws their frames, so a
 * running session costs the page's main thread a few renders a phase, not one a frame.
 */
import React, { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { Easing, View, type EasingFunction } from 'react-native';

import { useReducedMotion } from '@/core/motion';
import { services } from '@/platform';

import type { EntranceKind, EntranceProps, FadeOutViewProps } from './motionTypes';
import { useBegun } from './useBegun';

export { useBegun } from './useBegun';
export type { EntranceKind } from './motionTypes';

/** `Animated.timing`'s default curve, which the circle and the instruction keep. */
export const EASE_IN_OUT = Easing.inOut(Easing.ease);

const STOPS = 64;
const curves = new WeakMap<EasingFunction, string>();

/**
 * A curve as the browser takes it: the easing function sampled at 65 evenly spaced points
 * (`linear(…)`), so the browser's frames follow the same curve the phones compute.
 */
export function cssEasing(easing: EasingFunction): string {
  if (easing === Easing.linear) return 'linear';
  const known = curves.get(easing);
  if (known) return known;
  const points = Array.from({ length: STOPS + 1 }, (_, i) => +easing(i / STOPS).toFixed(5));
  const css = `linear(${points.join(', ')})`;
  curves.set(easing, css);
  return css;
}

export type Animatable = HTMLElement;

/**
 * How long an entrance's animation holds its end value. The browser's main thread serves
 * an animation for several frames around its end; held this long, a fade replaced or
 * removed soon (a hold's dots, each instruction) never ends, and its start is all it costs
 * the main thread. A view shown for longer (the session's header) settles instead: its end
 * look becomes its own style. Far longer holds lose precision in the compositor's timing.
 */
const HOLD_MS = 3_600_000;

type Look = Record<string, string | number>;

/**
 * Animates from one look to another over `duration` ms along `easing` after `delay` ms,
 * then holds the end for `HOLD_MS` (and after that by its fill). Whoever starts it cancels
 * it on unmount: an animation left on an element taken off the page is served by the main
 * thread every frame.
 */
function enter(
  el: Animatable,
  from: Look,
  to: Look,
  duration: number,
  easing: string,
  delay = 0,
): Animation {
  const wait = Math.max(0, delay);
  const total = wait + Math.max(0, duration) + HOLD_MS;
  return el.animate(
    [
      { ...from, offset: 0 },
      { ...from, offset: wait / total, easing },
      { ...to, offset: (total - HOLD_MS) / total },
      { ...to, offset: 1 },
    ],
    { duration: total, fill: 'forwards' },
  );
}

/** The page element behind a view (react-native-web hands it to refs). */
export function element(ref: React.RefObject<unknown>): Animatable | null {
  const node = ref.current as Partial<Animatable> | null;
  return node && typeof node.animate === 'function' ? (node as Animatable) : null;
}

const START: Record<EntranceKind, { opacity: number; transform: string }> = {
  fade: { opacity: 0, transform: 'none' },
  flip: { opacity: 0, transform: 'perspective(800px) rotateX(90deg)' },
  slideInRight: { opacity: 0, transform: 'translateX(120px)' },
};
const END: Record<EntranceKind, { opacity: number; transform: string }> = {
  fade: { opacity: 1, transform: 'none' },
  flip: { opacity: 1, transform: 'perspective(800px) rotateX(0deg)' },
  slideInRight: { opacity: 1, transform: 'translateX(0px)' },
};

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
    setLook(el, START[motion]);
    if (!begun) return;
    // Held at its end, not finished: the end of an animation costs the main thread several
    // frames, and an entrance shown for a whole session need not pay them.
    const entering = enter(el, START[motion], END[motion], duration, curve);
    // Once in, the view takes its end look as its own style and the animation goes: one held
    // at its end still costs each of the page's frames a style pass for its view, for as long
    // as the view is shown. Settled just after the end, the view's look does not change.
    const { timers } = services();
    const settle = timers.setTimeout(
      () => {
        setLook(el, END[motion]);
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

  const start = START[motion];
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

/** Where a move of the circle ends: the bubble's opacity and the inner disc's transform. */
interface CircleLook {
  opacity: string;
  transform: string;
}

/**
 * The breathing circle's motion: a bubble whose opacity and an inner disc whose scale
 * move to the engine's targets over its durations, from wherever they are. Each move holds
 * its end (as an entrance does) until the next one replaces it, so a breath's end costs the
 * main thread nothing. With reduced motion (`prefers-reduced-motion`) each move is a step to
 * its target, so the phase still shows.
 */
export function circleMotion(bubble: Animatable, disc: Animatable) {
  let moving: Animation[] = [];
  /** Where the last move ends, and how long it takes to get there. */
  let target: CircleLook | null = null;
  let length = 0;
  return {
    move(scale: number, opacity: number, duration: number, reduced: boolean): void {
      // From the values on screen now. A move that has run its length rests at its target;
      // only one cut short (a pause, a stall's catch-up) is read from the page, which costs a
      // style and layout pass in the middle of the phase change.
      const last = target;
      const settled =
        last !== null &&
        moving.every((a) => a.playState === 'finished' || Number(a.currentTime ?? 0) >= length);
      const fromOpacity = last && settled ? last.opacity : getComputedStyle(bubble).opacity;
      const fromTransform = last && settled ? last.transform : getComputedStyle(disc).transform;
      for (const a of moving) a.cancel();
      target = { opacity: String(opacity), transform: `scale(${scale})` };
      const from = { transform: fromTransform === 'none' ? 'scale(1)' : fromTransform };
      if (reduced) {
        length = 0;
        const step: KeyframeAnimationOptions = { duration: 0, fill: 'forwards' };
        moving = [
          bubble.animate([{ opacity: fromOpacity }, { opacity: target.opacity }], step),
          disc.animate([from, { transform: target.transform }], step),
        ];
        return;
      }
      length = Math.max(0, duration);
      const curve = cssEasing(EASE_IN_OUT);
      moving = [
        enter(bubble, { opacity: fromOpacity }, { opacity: target.opacity }, length, curve),
        enter(disc, from, { transform: target.transform }, length, curve),
      ];
    },
    /** Back to rest: the circle as first drawn. */
    stop(): void {
      for (const a of moving) a.cancel();
      moving = [];
      target = null;
      length = 0;
    },
  };
}

/**
 * Fades a text in from the moment it is drawn (held at its end, as an entrance is); the
 * caller cancels the fade when the text is replaced or taken away.
 */
export function fadeIn(el: Animatable, duration: number): Animation {
  return enter(el, { opacity: 0 }, { opacity: 1 }, duration, cssEasing(EASE_IN_OUT));
}

/** Starts an entrance on a plain page element: a hold's dot. */
export function enterAfter(el: Animatable, duration: number, delay: number): Animation {
  return enter(el, START.fade, END.fade, duration, 'linear', delay);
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
