import { createContext } from 'react';

import type { LazyScreen } from './lazyScreen';
import type { ScreenSet } from './routes';

/** The screens the stack draws, for screens that prepare the others' code in idle time. */
export const ScreenSetContext = createContext<ScreenSet>({});

/** Loads the code of every lazily loaded screen of `screens`. */
export function preloadScreens(screens: ScreenSet): Promise<unknown> {
  return Promise.all(
    Object.values(screens)
      .filter((s): s is LazyScreen => typeof (s as Partial<LazyScreen> | undefined)?.preload === 'function')
      .map((s) => s.preload()),
  );
}
