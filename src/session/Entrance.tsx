import React, { memo, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { services } from '@/platform';

export type EntranceKind = 'fade' | 'flip' | 'slideInRight';

interface Props {
  kind?: EntranceKind;
  delay?: number;
  duration: number;
  easing?: EasingFunction;
  /** The entrance plays again whenever this changes. */
  runKey?: unknown;
  /**
   * When given, the entrance waits for this to turn true instead of waiting `delay` itself
   * (the owner needs to know too, see `useBegun`); until then the view is inert.
   */
  begun?: boolean;
  /** When set, fades the view out over this many ms (the entrance stays done). */
  fadeOutMs?: number | null;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'auto' | 'box-only';
  children?: React.ReactNode;
  testID?: string;
  /** Called when a fade-out has finished. */
  onFadedOut?: () => void;
}

/**
 * Whether an entrance that waits `delay` ms has begun, counted afresh from every new
 * `runKey`. Before it, a control is still invisible: it must be neither pressable nor
 * announced. The wait runs on the app's timer service.
 */
export function useBegun(delay: number, runKey: unknown): boolean {
  const [state, setState] = useState({ runKey, begun: delay <= 0 });
  const current = state.runKey === runKey ? state : { runKey, begun: delay <= 0 };
  if (current !== state) setState(current); // a new run: adjusted while rendering, no stale frame
  const begun = current.begun;
  useEffect(() => {
    if (begun) return;
    const { timers } = services();
    const h = timers.setTimeout(
      () => setState((s) => (s.runKey === runKey ? { runKey, begun: true } : s)),
      delay,
    );
    return () => timers.clearTimeout(h);
  }, [begun, delay, runKey]);
  return begun;
}

/**
 * A view that enters after a delay (fade, flip about the horizontal axis, or slide in
 * from the right). Until its entrance begins it takes no touches and is hidden from
 * screen readers. Its animated nodes are built once, not at every render.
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
}: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const [out] = useState(() => new Animated.Value(1));
  const begunHere = useBegun(begunByOwner === undefined ? delay : 0, runKey);
  const begun = begunByOwner ?? begunHere;

  useEffect(() => {
    progress.setValue(0);
    out.setValue(1);
    if (!begun) return;
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing,
      useNativeDriver: true,
    });
    anim.start();
    return () => anim.stop();
  }, [begun, runKey, progress, out, duration, easing]);

  useEffect(() => {
    if (fadeOutMs === null || fadeOutMs === undefined) return;
    const anim = Animated.timing(out, {
      toValue: 0,
      duration: fadeOutMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    anim.start(({ finished }) => {
      if (finished) onFadedOut?.();
    });
    return () => anim.stop();
    // onFadedOut is read when the fade ends; a new callback must not restart it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fadeOutMs, out]);

  const opacity = useMemo(() => Animated.multiply(progress, out), [progress, out]);
  const transform = useMemo(
    () =>
      kind === 'flip'
        ? [
            { perspective: 800 },
            {
              rotateX: progress.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] }),
            },
          ]
        : kind === 'slideInRight'
          ? [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [120, 0] }) }]
          : [],
    [kind, progress],
  );
  const animated = useMemo(() => ({ opacity, transform }), [opacity, transform]);
  return (
    <Animated.View
      testID={testID}
      pointerEvents={begun ? pointerEvents : 'none'}
      aria-hidden={!begun}
      importantForAccessibility={begun ? 'auto' : 'no-hide-descendants'}
      style={[style, animated]}
    >
      {children}
    </Animated.View>
  );
});
