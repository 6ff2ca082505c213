import { useCallback, useSyncExternalStore } from 'react';

import type { SessionDisplay, SessionEngine } from './engine';

/** A value of the engine's snapshot (a string, number or boolean); its part renders when it changes. */
export function useShown<T extends string | number | boolean>(
  engine: SessionEngine,
  pick: (d: SessionDisplay) => T,
): T {
  const subscribe = useCallback((onChange: () => void) => engine.subscribe(onChange), [engine]);
  return useSyncExternalStore(subscribe, () => pick(engine.state));
}
