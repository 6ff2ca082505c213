/**
 * The parts of the session screen that follow the breathing, on the web: the clock, the
 * instruction, the circle and the hold's dots are drawn once and then written into the
 * page as the engine reports, and their motion is handed to the browser. A render, even
 * of one small part, costs the page more than the compositor's frames of a whole phase;
 * a second passing changes one text, a phase a text and a few animations.
 *
 * A render of one of them (a new style from the screen) draws what the engine holds at
 * that moment, so React and the writes never disagree.
 */
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VISUALLY_HIDDEN } from '@/components/a11y';
import { i18n } from '@/core/i18n';
import { useReducedMotion } from '@/core/motion';
import { verticalScale } from '@/core/theme';

import type { SessionDisplay } from './engine';
import {
  clockLabel,
  DOT_IN,
  phaseSecondsLabel,
  phaseSecondsText,
  DOTS,
  CircleEdge,
  liveStyles,
  type AnnouncementProps,
  type LiveProps,
  type TextPartProps,
} from './liveShared';
import { circleMotion, element, enterAfter, fadeIn } from './pageMotion';

const instructionText = (d: SessionDisplay) => i18n.t(`main-session.${d.instruction}`);

/** Writes an element's text as React would: into its one text node where it has one. */
function writeText(el: HTMLElement, text: string): void {
  const only = el.firstChild;
  if (only && only === el.lastChild && only.nodeType === 3) only.nodeValue = text;
  else el.textContent = text;
}

/** Whether two snapshots differ in more than the clock's text. */
function beyondTime(a: SessionDisplay, b: SessionDisplay): boolean {
  for (const k in b) {
    if (k !== 'time' && a[k as keyof SessionDisplay] !== b[k as keyof SessionDisplay]) return true;
  }
  return false;
}

/**
 * The screen reader's polite live region: what `say` makes of the engine's snapshot,
 * written when it changes. It is empty for its first frame, so even its first text is
 * heard (a region that appears together with its text is not); a second passing leaves
 * it alone.
 */
export function Announcement({ engine, say, testID }: AnnouncementProps) {
  const ref = useRef<Text>(null);
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    let said = '';
    let seen: SessionDisplay | null = null;
    let armed = false;
    const write = (d: SessionDisplay) => {
      if (!armed || (seen && !beyondTime(seen, d))) return;
      seen = d;
      const text = say(d);
      if (text === said) return;
      said = text;
      writeText(el, text);
    };
    const unsubscribe = engine.subscribe(write);
    const frame = requestAnimationFrame(() => {
      armed = true;
      write(engine.state);
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
      said = '';
      writeText(el, '');
    };
  }, [engine, say]);
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={VISUALLY_HIDDEN}>
      <Text ref={ref} testID={testID} />
    </View>
  );
}

/** The clock: its text and label. */
export function SessionClock({ engine, style }: TextPartProps) {
  const ref = useRef<Text>(null);
  useLayoutEffect(() => {
    const el = element(ref);
    if (!el) return;
    let shown = el.textContent;
    const write = (d: SessionDisplay) => {
      if (shown === d.time) return;
      shown = d.time;
      writeText(el, d.time);
      el.setAttribute('aria-label', clockLabel(d.time));
    };
    write(engine.state);
    return engine.subscribe(write);
  }, [engine]);
  const time = engine.state.time;
  return (
    <Text ref={ref} testID="session.clock" accessibilityLabel={clockLabel(time)} style={style}>
      {time}
    </Text>
  );
}

/**
 * The seconds left in the phase, under the instruction (a cue setting), written as they
 * count. Not a live region: the phase's length is announced with its instruction.
 */
export function PhaseSeconds({ engine, style }: TextPartProps) {
  const ref = useRef<Text>(null);
  useLayoutEffect(() => {
    const el = element(ref);
    if (!el) return;
    let shown = -1;
    const write = (d: SessionDisplay) => {
      if (shown === d.phaseSeconds) return;
      shown = d.phaseSeconds;
      writeText(el, phaseSecondsText(shown));
      const label = phaseSecondsLabel(shown);
      if (label) el.setAttribute('aria-label', label);
      else el.removeAttribute('aria-label');
    };
    write(engine.state);
    return engine.subscribe(write);
  }, [engine]);
  const seconds = engine.state.phaseSeconds;
  return (
    <Text
      ref={ref}
      testID="session.phaseSeconds"
      accessibilityLabel={phaseSecondsLabel(seconds)}
      style={style}
    >
      {phaseSecondsText(seconds)}
    </Text>
  );
}

/**
 * The instruction: each new one fades in over `fadeMs` from the moment its text is
 * written, in the same task, so no frame shows it before its fade.
 */
export function Instruction({ engine, style, fadeMs }: TextPartProps & { fadeMs: number }) {
  const ref = useRef<Text>(null);
  useLayoutEffect(() => {
    const el = element(ref);
    if (!el) return;
    let fade: number | null = null;
    let shown: string | null = null;
    let fading: Animation | null = null;
    const write = (d: SessionDisplay) => {
      // the text is looked up when the instruction changes, not at every second
      if (d.instruction !== shown) {
        shown = d.instruction;
        const text = instructionText(d);
        if (el.textContent !== text) writeText(el, text);
      }
      if (d.instructionFade === fade) return;
      fade = d.instructionFade;
      fading?.cancel();
      fading = fadeIn(el, fadeMs);
    };
    write(engine.state);
    const unsubscribe = engine.subscribe(write);
    return () => {
      unsubscribe();
      fading?.cancel();
    };
  }, [engine, fadeMs]);
  return (
    <Text
      ref={ref}
      testID="session.instruction"
      // the screen's own live region speaks the instruction
      accessibilityLiveRegion="none"
      style={[style, styles.unseen]}
    >
      {instructionText(engine.state)}
    </Text>
  );
}

/** The breathing circle within its fixed edge, moved by the engine's targets. */
export function Circle({ engine, theme }: LiveProps) {
  const outer = useRef<View>(null);
  const inner = useRef<View>(null);
  const reduced = useReducedMotion();
  const reducedNow = useRef(reduced);
  useLayoutEffect(() => {
    reducedNow.current = reduced;
  }, [reduced]);
  useLayoutEffect(() => {
    const bubble = element(outer);
    const disc = element(inner);
    if (!bubble || !disc) return;
    const motion = circleMotion(bubble, disc);
    let seq = 0;
    // each new target (seq) starts a move; 0 is the circle at rest
    const follow = (d: SessionDisplay) => {
      if (d.circleSeq === seq) return;
      seq = d.circleSeq;
      if (seq !== 0)
        motion.move(d.animationScale, d.animationOpacity, d.animationDuration, reducedNow.current);
    };
    follow(engine.state);
    const unsubscribe = engine.subscribe(follow);
    return () => {
      unsubscribe();
      motion.stop();
    };
  }, [engine]);
  const size = verticalScale(220);
  const innerSize = verticalScale(222);
  return (
    <CircleEdge theme={theme}>
      <View
        ref={outer}
        testID="session.circle"
        accessible
        accessibilityRole="image"
        accessibilityLabel={i18n.t('a11y.breathingCircle')}
        style={[
          styles.disc,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: theme.primaryBubbleColor,
          },
        ]}
      >
        <View
          ref={inner}
          testID="session.circleInner"
          style={[
            styles.inner,
            {
              width: innerSize,
              height: innerSize,
              borderRadius: innerSize / 2,
              backgroundColor: theme.backgroundColor,
            },
          ]}
        />
      </View>
    </CircleEdge>
  );
}

/**
 * The hold's three dots, drawn with the screen and hidden: when a hold begins the browser
 * shows each a quarter of the hold after the one before, the engine's times without a
 * timer or a render for any of them. A pause or the next phase hides them again.
 */
export function Dots({ engine, theme }: LiveProps) {
  const row = useRef<View>(null);
  useLayoutEffect(() => {
    const el = element(row);
    if (!el) return;
    const dots = Array.from(el.children) as HTMLElement[];
    let hold = -1;
    let shown: Animation[] = [];
    const follow = (d: SessionDisplay) => {
      const next = d.instruction === 'hold' && !d.pause ? d.instructionFade : -1;
      if (next === hold) return;
      hold = next;
      for (const a of shown) a.cancel();
      shown =
        next === -1
          ? []
          : dots.map((dot, i) => enterAfter(dot, DOT_IN, (i + 1) * engine.holdQuarter));
    };
    follow(engine.state);
    const unsubscribe = engine.subscribe(follow);
    return () => {
      unsubscribe();
      for (const a of shown) a.cancel();
    };
  }, [engine]);
  return (
    <View ref={row} style={liveStyles.dots} testID="session.dots" aria-hidden pointerEvents="none">
      {DOTS.map((k) => (
        <View
          key={k}
          testID={`session.${k}`}
          style={[liveStyles.dot, styles.unseen, { backgroundColor: theme.headingTextColor }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'visible', opacity: 1 },
  inner: { opacity: 0.9, transform: [{ scale: 0.5 }] },
  unseen: { opacity: 0 },
});
