/**
 * The session screen's motion on the web: the same entrances, circle, instruction fade and
 * countdown fade as on the phones, with the same durations and curves, handed to the
 * browser as animations of opacity and transform. The compositor draws their frames, so a
 * running session costs the page's main thread a few renders a phase, not one a frame.
 */
import React, { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { Easing, StyleSheet, Text, View, type EasingFunction } from 'react-native';

import { useReducedMotion } from '@/core/motion';

import type {
  BreathingCircleProps,
  EntranceKind,
  EntranceProps,
  FadeInTextProps,
  FadeOutViewProps,
} from './motionTypes';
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

type Animatable = HTMLElement;

/**
 * How long an entrance's animation holds its end value. The browser's main thread serves
 * an animation for several frames around its end; held this long, an entrance replaced or
 * removed within the hour (a hold's dots, each instruction, the session's header) never ends, and its start is
 * all it costs the main thread. Far longer holds lose precision in the compositor's timing.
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
function element(ref: React.RefObject<unknown>): Animatable | null {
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
  brief = false,
}: EntranceProps) {
  const ref = useRef<View>(null);
  const fade = useRef<Animation | null>(null);
  const fadedOut = useRef(onFadedOut);
  useLayoutEffect(() => {
    fadedOut.current = onFadedOut;
  });
  // a brief view's wait is the browser's, within its animation
  const begunHere = useBegun(begunByOwner === undefined && !brief ? delay : 0, runKey);
  const begun = begunByOwner ?? begunHere;
  const curve = cssEasing(easing);
  // with reduced motion every entrance is a fade
  const motion = useReducedMotion() ? 'fade' : kind;

  useLayoutEffect(() => {
    const el = element(ref);
    // a new run starts hidden again, its fade-out undone
    fade.current?.cancel();
    fade.current = null;
    if (!el || !begun) return;
    // Held at its end, not finished: the end of an animation costs the main thread several
    // frames, and an entrance shown for a whole session need not pay them.
    const entering = enter(
      el,
      START[motion],
      END[motion],
      duration,
      curve,
      brief && begunByOwner === undefined ? delay : 0,
    );
    return () => entering.cancel();
  }, [begun, runKey, motion, duration, curve, brief, delay, begunByOwner]);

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

/**
 * The breathing circle: a bubble whose opacity and an inner disc whose scale move to the
 * engine's targets over its durations, from wherever they are. When the system asks for
 * reduced motion (`prefers-reduced-motion`) the size steps to each phase's target at once,
 * so the phase still shows.
 */
export function BreathingCircle({
  seq,
  scale,
  opacity,
  duration,
  size,
  color,
  innerSize,
  innerColor,
  accessibilityLabel,
}: BreathingCircleProps) {
  const reduced = useReducedMotion();
  const outer = useRef<View>(null);
  const inner = useRef<View>(null);
  const moving = useRef<Animation[]>([]);
  /** Where the last move ends. */
  const target = useRef<{ opacity: string; transform: string } | null>(null);

  useLayoutEffect(() => {
    if (seq === 0) return;
    const bubble = element(outer);
    const disc = element(inner);
    if (!bubble || !disc) return;
    // From the values on screen now. A move that has ended rests at its target; only one
    // cut short (a pause, a stall's catch-up) is read from the page, which costs a style
    // and layout pass in the middle of the phase change.
    const last = target.current;
    const settled = last !== null && moving.current.every((a) => a.playState === 'finished');
    const fromOpacity = settled ? last.opacity : getComputedStyle(bubble).opacity;
    const fromTransform = settled ? last.transform : getComputedStyle(disc).transform;
    for (const a of moving.current) a.cancel();
    const timing: KeyframeAnimationOptions = {
      duration: reduced ? 0 : duration,
      easing: cssEasing(EASE_IN_OUT),
      fill: 'forwards',
    };
    target.current = { opacity: String(opacity), transform: `scale(${scale})` };
    moving.current = [
      bubble.animate([{ opacity: fromOpacity }, { opacity: target.current.opacity }], timing),
      disc.animate(
        [
          { transform: fromTransform === 'none' ? 'scale(1)' : fromTransform },
          { transform: target.current.transform },
        ],
        timing,
      ),
    ];
    // A new move starts only with a new target (seq).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seq]);

  useLayoutEffect(
    () => () => {
      for (const a of moving.current) a.cancel();
    },
    [],
  );

  return (
    <View
      ref={outer}
      testID="session.circle"
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity: 1 },
      ]}
    >
      <View
        ref={inner}
        testID="session.circleInner"
        style={{
          width: innerSize,
          height: innerSize,
          borderRadius: innerSize / 2,
          backgroundColor: innerColor,
          opacity: 0.9,
          transform: [{ scale: 0.5 }],
        }}
      />
    </View>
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
  const ref = useRef<Text>(null);
  useLayoutEffect(() => {
    const el = element(ref);
    if (!el) return;
    const a = enter(el, { opacity: 0 }, { opacity: 1 }, duration, cssEasing(EASE_IN_OUT));
    return () => a.cancel();
  }, [duration]);
  return (
    <Text
      ref={ref}
      testID={testID}
      accessibilityLiveRegion={accessibilityLiveRegion}
      style={[style, styles.unseen]}
    >
      {children}
    </Text>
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

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  unseen: { opacity: 0 },
});
