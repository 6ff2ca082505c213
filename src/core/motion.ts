import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Whether value animations may run on the native driver: the web has none, and asking
 * for it there only prints a warning before falling back to JavaScript.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';

let reduced = false;
let known = false;
const listeners = new Set<() => void>();

function publish(on: boolean): void {
  reduced = on;
  known = true;
  listeners.forEach((l) => l());
}

function watch(): void {
  if (known) return;
  known = true;
  AccessibilityInfo.isReduceMotionEnabled?.()
    .then(publish)
    .catch(() => undefined); // no such setting on this target: motion stays on
  AccessibilityInfo.addEventListener?.('reduceMotionChanged', publish);
}

/**
 * The system's "reduce motion" preference. Entrances that only decorate (flips, slides,
 * bounces) become plain fades while it is on; motion that guides, like the breathing
 * circle, stays.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}

function subscribe(onChange: () => void): () => void {
  watch();
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

function current(): boolean {
  return reduced;
}

/** Test hook: the preference as the system would report it. */
export function setReducedMotionForTests(on: boolean): void {
  publish(on);
}
