/**
 * The web's motion, handed to the browser as animations of page elements: the compositor
 * draws their frames, so a running session costs the page's main thread a few renders a
 * phase, not one a frame. The web's entrances and fades (Motion.web.tsx) and the live parts
 * (LiveParts.web.tsx) start them; the phones animate with `Animated` instead.
 */
import type React from 'react';
import { Easing, type EasingFunction } from 'react-native';

import { EASE_IN_OUT } from './easing';
import type { EntranceKind } from './motionTypes';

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
export function enter(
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

/** An entrance's first and last look, by its kind. */
export const ENTRANCE_START: Record<EntranceKind, { opacity: number; transform: string }> = {
  fade: { opacity: 0, transform: 'none' },
  flip: { opacity: 0, transform: 'perspective(800px) rotateX(90deg)' },
  slideInRight: { opacity: 0, transform: 'translateX(120px)' },
};
export const ENTRANCE_END: Record<EntranceKind, { opacity: number; transform: string }> = {
  fade: { opacity: 1, transform: 'none' },
  flip: { opacity: 1, transform: 'perspective(800px) rotateX(0deg)' },
  slideInRight: { opacity: 1, transform: 'translateX(0px)' },
};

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
  return enter(el, ENTRANCE_START.fade, ENTRANCE_END.fade, duration, 'linear', delay);
}
