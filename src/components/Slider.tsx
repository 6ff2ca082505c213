/*
 * Draws a slider whose value belongs to the parent, and turns touches, keys and screen reader
 * actions into step values. The last reported value sits in a ref, so several events between two
 * renders build on each other. The start of a touch, a key or an action jumps straight to one
 * step, while a drag walks there through the steps between. The measured width links positions and
 * values in both directions.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { MIN_TOUCH } from './PreferenceRows';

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

/**
 * A horizontal slider: tap or drag by touch or mouse, arrow keys on the web, increment
 * and decrement for screen readers. A drag reports every step it passes over, in order,
 * each once, so a fast drag from 5 to 8 still reports 6, 7 and 8.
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
  // Where the drag began: its page position and the unrounded value there; null while no drag is
  // on.
  const grab = useRef<{ pageX: number; value: number } | null>(null);
  const last = useRef(value);
  useEffect(() => {
    last.current = value;
  }, [value]);

  const range = maximumValue - minimumValue;
  // Counts steps from the minimum: with minimum 1 and step 2, 4.2 gives round(1.6) = 2 and so 5.
  // Rounding to six decimals drops float noise such as 0.30000000000000004.
  const clampStep = (v: number) => {
    const stepped = Math.round((v - minimumValue) / step) * step + minimumValue;
    return Math.min(maximumValue, Math.max(minimumValue, Math.round(stepped * 1e6) / 1e6));
  };
  // The ref is written before the callback: the loop in `walk` ends by reading it, without waiting
  // for a render.
  const report = (next: number) => {
    last.current = next;
    onValueChange(next);
  };
  /** Jumps straight to the step nearest `v`. */
  const jump = (v: number) => {
    const next = clampStep(v);
    if (next !== last.current) report(next);
  };
  /** Walks to the step nearest `v`, reporting each step on the way. */
  const walk = (v: number) => {
    const target = clampStep(v);
    while (target !== last.current) {
      const dir = target > last.current ? 1 : -1;
      // the next step in that direction, also from a position between two steps
      const at = (last.current - minimumValue) / step;
      // From 5.5 with minimum 0 and step 1 this gives 6 going up and 5 going down. The 1e-9 lets
      // 2.9999999999 count as 3, so the next step up is 4 and not 3 again.
      const index = dir > 0 ? Math.floor(at + 1e-9) + 1 : Math.ceil(at - 1e-9) - 1;
      const next = Math.min(maximumValue, Math.max(minimumValue, minimumValue + index * step));
      report(dir > 0 ? Math.min(next, target) : Math.max(next, target));
    }
  };

  // Before the first layout the width is 0; the floor of 1 keeps the divisions finite.
  const usable = Math.max(1, width - THUMB);
  // At width 324 the thumb travels 300: for 0 to 10, x = 162 gives (162 - 12) / 300 * 10 = 5.
  const valueAtX = (x: number) => minimumValue + ((x - THUMB / 2) / usable) * range;

  const onGrant = (e: GestureResponderEvent) => {
    const v = valueAtX(e.nativeEvent.locationX);
    grab.current = { pageX: e.nativeEvent.pageX, value: v };
    jump(v);
  };
  const onMove = (e: GestureResponderEvent) => {
    if (!grab.current) return;
    // Measured from the grab, not from the previous move, so rounding does not add up: 90 of 300
    // pixels right of a grab at 5 is 5 + 3 = 8.
    walk(grab.current.value + ((e.nativeEvent.pageX - grab.current.pageX) / usable) * range);
  };
  const onRelease = () => {
    grab.current = null;
  };
  const onKeyDown = (e: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
    if (disabled) return;
    const k = e.nativeEvent.key;
    if (k === 'ArrowRight' || k === 'ArrowUp') jump(last.current + step);
    else if (k === 'ArrowLeft' || k === 'ArrowDown') jump(last.current - step);
    else if (k === 'PageUp' || k === 'PageDown')
      jump(last.current + (k === 'PageUp' ? 10 : -10) * step);
    else if (k === 'Home' || k === 'End') jump(k === 'Home' ? minimumValue : maximumValue);
    else return;
    // Reached only for the keys handled above; Tab and the rest keep their usual effect.
    e.preventDefault?.();
  };

  const shown = Math.min(maximumValue, Math.max(minimumValue, value));
  // With equal limits the division would give NaN.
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
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        // The responder props hold back touches only, so actions need their own check.
        if (disabled) return;
        if (e.nativeEvent.actionName === 'increment') jump(last.current + step);
        if (e.nativeEvent.actionName === 'decrement') jump(last.current - step);
      }}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={{ height: MIN_TOUCH, justifyContent: 'center' }}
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
