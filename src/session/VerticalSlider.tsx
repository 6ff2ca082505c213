/*
 * Draws a track whose fill rises from the bottom and turns drags, key presses and screen reader
 * actions into values. The three kinds of input meet in one function that rounds to a step, holds
 * the result to the range and drops a repeat of the last report. The parent owns the value: the
 * fill follows the prop, while a ref remembers the last report, so events that come before the
 * next render still add up.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

interface Props {
  value: number;
  onValueChange: (value: number) => void;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  /** How far one swipe of a screen reader moves the value; 1% steps are too fine to use. */
  accessibilityStep?: number;
  width: number;
  height: number;
  fillColor: string;
  trackColor: string;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A vertical slider, low values at the bottom: drag by touch or mouse, arrow keys on
 * the web, increment and decrement for screen readers (by `accessibilityStep`). Reports
 * each new step once.
 */
export function VerticalSlider({
  value,
  onValueChange,
  minimumValue = 0,
  maximumValue = 100,
  step = 1,
  accessibilityStep = 10,
  width,
  height,
  fillColor,
  trackColor,
  accessibilityLabel,
  testID,
}: Props) {
  const [trackHeight, setTrackHeight] = useState(height);
  // Where the drag began and the unrounded value there; null between drags, so a stray move does
  // nothing.
  const grab = useRef<{ pageY: number; value: number } | null>(null);
  const last = useRef(value);
  useEffect(() => {
    last.current = value;
  }, [value]);

  const clampStep = (v: number) => {
    // Steps count from the minimum, not from 0: with minimum 5 and step 10, the value 22 is 1.7
    // steps up, rounds to 2 and gives 25.
    const stepped = Math.round((v - minimumValue) / step) * step + minimumValue;
    // Six decimals cut float residue, so 3 * 0.1 compares as 0.3. Clamping comes last, which keeps
    // a rounded step inside the range.
    return Math.min(maximumValue, Math.max(minimumValue, Math.round(stepped * 1e6) / 1e6));
  };
  const emit = (v: number) => {
    const next = clampStep(v);
    if (next === last.current) return;
    // Set before the callback, so a second key press builds on this value even if the parent has
    // not rendered it yet.
    last.current = next;
    onValueChange(next);
  };
  const range = maximumValue - minimumValue;
  // y grows downwards: on a track 280 high with range 0 to 100, y = 70 gives 75.
  const valueAtY = (y: number) => minimumValue + (1 - y / trackHeight) * range;

  const onGrant = (e: GestureResponderEvent) => {
    const v = valueAtY(e.nativeEvent.locationY);
    grab.current = { pageY: e.nativeEvent.pageY, value: v };
    emit(v);
  };
  const onMove = (e: GestureResponderEvent) => {
    if (!grab.current) return;
    // Counted from the grab in page coordinates, not from the last move, so rounding does not pile
    // up and the finger may leave the track. 28 up on a track of 280 adds a tenth of the range.
    emit(grab.current.value - ((e.nativeEvent.pageY - grab.current.pageY) / trackHeight) * range);
  };
  const onRelease = () => {
    grab.current = null;
  };
  const onKeyDown = (e: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
    const k = e.nativeEvent.key;
    const delta =
      k === 'ArrowUp' || k === 'ArrowRight'
        ? step
        : k === 'ArrowDown' || k === 'ArrowLeft'
          ? -step
          : 0;
    if (k === 'PageUp' || k === 'PageDown') {
      emit(last.current + (k === 'PageUp' ? 10 : -10) * step);
    } else if (k === 'Home' || k === 'End') {
      emit(k === 'Home' ? minimumValue : maximumValue);
    } else if (delta !== 0) {
      emit(last.current + delta);
    } else {
      return;
    }
    e.preventDefault?.();
  };

  const fraction = range > 0 ? (value - minimumValue) / range : 0;
  const keyProps = { onKeyDown } as object; // the web's key events; native views ignore the prop
  return (
    <View
      testID={testID}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: Math.round(value) }}
      // The web reads the value from these; the phones from the object above.
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={Math.round(value)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'increment') emit(last.current + accessibilityStep);
        if (e.nativeEvent.actionName === 'decrement') emit(last.current - accessibilityStep);
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
      onLayout={(e: LayoutChangeEvent) => setTrackHeight(e.nativeEvent.layout.height || height)}
      style={{
        width,
        height,
        borderRadius: 10,
        overflow: 'hidden',
        backgroundColor: trackColor,
        justifyContent: 'flex-end',
      }}
      {...keyProps}
    >
      <View
        pointerEvents="none"
        style={{
          width: '100%',
          height: `${Math.round(fraction * 1000) / 10}%`,
          backgroundColor: fillColor,
        }}
      />
    </View>
  );
}
