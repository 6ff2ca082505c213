import React, { useState, type ComponentType } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppNavigation } from '@/core/navigation';
import { startPreloading, type PreloadDeps } from '@/core/preload';
import { PRELOAD } from '@/core/preloadSources';
import type { RouteName } from '@/core/routes';
import { ThemeManager } from '@/core/ThemeManager';
import { services } from '@/platform';

let firstDrawDone = false;

/** The root's first draw, once per process: hold the splash, start preloading (never awaited). */
function onFirstDraw(preload: PreloadDeps): void {
  if (firstDrawDone) return;
  firstDrawDone = true;
  services()
    .boot.holdSplash()
    .catch(() => undefined); // the splash is already gone: nothing to hold
  startPreloading(preload);
}

/** Test hook: a new process. */
export function resetAppForTests(): void {
  firstDrawDone = false;
}

interface Props {
  /** Another screen set (tests); screens take their own typed props. */
  screens?: Partial<Record<RouteName, ComponentType<any>>>;
  preload?: PreloadDeps;
}

export default function App({ screens, preload = PRELOAD }: Props) {
  // Runs during the first render, before anything is committed, so the splash is held in time.
  useState(() => onFirstDraw(preload));
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeManager>
        <AppNavigation screens={screens} />
      </ThemeManager>
    </SafeAreaProvider>
  );
}
