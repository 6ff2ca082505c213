import React, { useEffect, useState } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppNavigation } from '@/core/navigation';
import { FONT_FACES } from '@/assets/fonts';
import { afterHomeInteractive, resetPerfForTests } from '@/core/perf';
import { startPreloading, type PreloadDeps } from '@/core/preload';
import type { ScreenSet } from '@/core/routes';
import { ThemeManager } from '@/core/ThemeManager';
import { programImageLibrary } from '@/home/programImages';
import { services, type AssetSource } from '@/platform';
import { badgeImageLibrary } from '@/progress/badgeImages';
import { _getAmbienceKey } from '@/session/ambience';
import { ambienceSoundLibrary, instructionSoundLibrary } from '@/session/soundLibrary';
import { SoundManager } from '@/session/soundManager';

/** What the root preloads: the chosen ambience, the cue recordings, the font and the pictures. */
const PRELOAD: PreloadDeps = {
  getAmbienceKey: _getAmbienceKey,
  soundManager: SoundManager,
  ambienceSoundLibrary,
  instructionSoundLibrary,
  fontFaces: FONT_FACES,
  imageLibraries: [Object.values(badgeImageLibrary) as AssetSource[], programImageLibrary as AssetSource[]],
};

let splashHeld = false;
let preloadStarted = false;

/** The root's first draw, once per process: hold the splash. */
function holdSplashOnce(): void {
  if (splashHeld) return;
  splashHeld = true;
  services()
    .boot.holdSplash()
    .catch(() => undefined); // the splash is already gone: nothing to hold
}

/** Test hook: a new process. */
export function resetAppForTests(): void {
  splashHeld = false;
  preloadStarted = false;
  resetPerfForTests();
}

interface Props {
  /** Another screen set (tests). */
  screens?: ScreenSet;
  preload?: PreloadDeps;
}

export default function App({ screens, preload = PRELOAD }: Props) {
  // During the first render, before anything is committed, so the splash is held in time.
  useState(holdSplashOnce);
  // The font at once, once the first frame is committed. The sixty or so players and
  // pictures once the home screen can be used: created earlier they hold back its first
  // draw. Nothing waits for any of it.
  useEffect(() => {
    if (preloadStarted) return;
    preloadStarted = true;
    const { font, fontFaces, ...heavy } = preload;
    startPreloading({ font, fontFaces });
    afterHomeInteractive(() => startPreloading(heavy));
  }, [preload]);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeManager>
        <AppNavigation screens={screens} />
      </ThemeManager>
    </SafeAreaProvider>
  );
}
