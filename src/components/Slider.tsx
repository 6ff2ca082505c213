import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { MIN_TOUCH } from './a11y';

interface Props {
  value: number;
  onValueChange: (value: number) => void;
  minimumValue: number;
  maximumValue: number;
  step?: number;
  disabled?: boolean;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * Half of it is also the track's inset at both ends, so the thumb's centre can reach either end.
 */
const THUMB = 24;
const TRACK = 4;

/** How far a touch moves before it is a drag or a scroll (Android's touch slop, about). */
const SLOP = 8;
/** The browser keeps vertical pans (the page's scroll) and hands sideways ones to the slider. */
const WEB_TOUCH = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : null;

/**
 * A horizontal slider: tap or drag by touch or mouse, arrow keys on the web, increment
 * and decrement for screen readers. A drag reports every step it passes over, in order,
 * each once, so a fast drag from 5 to 8 still reports 6, 7 and 8.
 *
 * A touch is held undecided until it moves: sideways it becomes a drag, up or down it is
 * left to the page's scroll view, and a release without moving is a tap on that point.
 */
export function Slider({
  value,
  onValueChange,
  minimumValue,
  maximumValue,
  step = 1,
  disabled = false,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbTintColor,
  accessibilityLabel,
  testID,
}: Props) {
  const [width, setWidth] = useState(0);
  const grab = useRef<{
    pageX: number;
    pageY: number;
    value: number;
    state: 'undecided' | 'dragging' | 'scrolling';
  } | null>(null);
  const last = useRef(value);
  useEffect(() => {
    last.current = value;
  }, [value]);

  const range = maximumValue - minimumValue;
  const clampStep = (v: number) => {
    const stepped = Math.round((v - minimumValue) / step) * step + minimumValue;
    return Math.min(maximumValue, Math.max(minimumValue, Math.round(stepped * 1e6) / 1e6));
  };
  const report = (next: number) => {
    last.current = next;
    onValueChange(next);
  };
  /** Jumps straight to the step nearest `v`. */
  const jump = (v: number) => {
    const next = clampStep(v);
    if (next !== last.current) report(next);
  };
  /** The `n`th step above (or below, for a negative `n`) the value, also from between two steps. */
  const stepsFrom = (n: number) => {
    const at = (last.current - minimumValue) / step;
    const index = n > 0 ? Math.floor(at + 1e-9) + n : Math.ceil(at - 1e-9) + n;
    return Math.min(maximumValue, Math.max(minimumValue, minimumValue + index * step));
  };
  /** Walks to the step nearest `v`, reporting each step on the way. */
  const walk = (v: number) => {
    const target = clampStep(v);
    while (target !== last.current) {
      const up = target > last.current;
      const next = stepsFrom(up ? 1 : -1);
      report(up ? Math.min(next, target) : Math.max(next, target));
    }
  };
  /** Keys and screen readers: `n` steps on, counted from the step the value is on or passing. */
  const stepBy = (n: number) => {
    const next = stepsFrom(n);
    if (next !== last.current) report(next);
  };

  const usable = Math.max(1, width - THUMB);
  const valueAtX = (x: number) => minimumValue + ((x - THUMB / 2) / usable) * range;

  const onGrant = (e: GestureResponderEvent) => {
    const { locationX, pageX, pageY } = e.nativeEvent;
    grab.current = { pageX, pageY: pageY ?? 0, value: valueAtX(locationX), state: 'undecided' };
  };
  const onMove = (e: GestureResponderEvent) => {
    const g = grab.current;
    if (!g || g.state === 'scrolling') return;
    const dx = e.nativeEvent.pageX - g.pageX;
    const dy = (e.nativeEvent.pageY ?? g.pageY) - g.pageY;
    if (g.state === 'undecided') {
      if (Math.abs(dx) <= SLOP && Math.abs(dy) <= SLOP) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        g.state = 'scrolling';
        return;
      }
      g.state = 'dragging';
      jump(g.value);
    }
    walk(g.value + (dx / usable) * range);
  };
  const onRelease = () => {
    if (grab.current?.state === 'undecided') jump(grab.current.value);
    grab.current = null;
  };
  const onTerminate = () => {
    grab.current = null;
  };
  const onKeyDown = (e: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
    if (disabled) return;
    const k = e.nativeEvent.key;
    if (k === 'ArrowRight' || k === 'ArrowUp') stepBy(1);
    else if (k === 'ArrowLeft' || k === 'ArrowDown') stepBy(-1);
    else if (k === 'PageUp' || k === 'PageDown') stepBy(k === 'PageUp' ? 10 : -10);
    else if (k === 'Home' || k === 'End') jump(k === 'Home' ? minimumValue : maximumValue);
    else return;
    e.preventDefault?.();
  };

  const shown = Math.min(maximumValue, Math.max(minimumValue, value));
  const fraction = range > 0 ? (shown - minimumValue) / range : 0;
  const thumbLeft = fraction * usable;
  const keyProps = { onKeyDown } as object; // the web's key events; native views ignore the prop
  return (
    <View
      testID={testID}
      accessible
      focusable={!disabled}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: Math.round(shown) }}
      // the web reads the value only from these
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={Math.round(shown)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (disabled) return;
        if (e.nativeEvent.actionName === 'increment') stepBy(1);
        if (e.nativeEvent.actionName === 'decrement') stepBy(-1);
      }}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      // a scroll view may take a touch that is not a drag (yet)
      onResponderTerminationRequest={() => grab.current?.state !== 'dragging'}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[{ height: MIN_TOUCH, justifyContent: 'center' }, WEB_TOUCH]}
      {...keyProps}
    >
      <View pointerEvents="none" style={{ flexDirection: 'row', marginHorizontal: THUMB / 2 }}>
        <View
          style={{
            flex: fraction,
            height: TRACK,
            borderRadius: TRACK / 2,
            backgroundColor: minimumTrackTintColor,
          }}
        />
        <View
          style={{
            flex: 1 - fraction,
            height: TRACK,
            borderRadius: TRACK / 2,
            backgroundColor: maximumTrackTintColor,
          }}
        />
      </View>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: thumbLeft,
          width: THUMB,
          height: THUMB,
          borderRadius: THUMB / 2,
          backgroundColor: thumbTintColor,
        }}
      />
    </View>
  );
}
