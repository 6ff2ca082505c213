import { useLayoutEffect, useState } from 'react';

import { services } from '@/platform';

/**
 * Whether an entrance that waits `delay` ms has begun, counted afresh from every new
 * `runKey`. Before it, a control is still invisible: it must be neither pressable nor
 * announced. The wait runs on the app's timer service, set in the commit that starts it, so
 * it counts from that instant and not from whenever the browser next runs passive effects.
 */
export function useBegun(delay: number, runKey: unknown): boolean {
  const [state, setState] = useState({ runKey, begun: delay <= 0 });
  const current = state.runKey === runKey ? state : { runKey, begun: delay <= 0 };
  if (current !== state) setState(current); // a new run: adjusted while rendering, no stale frame
  const begun = current.begun;
  useLayoutEffect(() => {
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
