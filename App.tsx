import React, { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { SCREENS } from '@/app/screens';
import { StoreNoticeHost } from '@/components/StoreNotice';
import { AppNavigation } from '@/core/navigation';
import { FONT_FACES } from '@/assets/fonts';
import { afterHomeInteractive, resetPerfForTests } from '@/core/perf';
import { startPreloading, type PreloadDeps } from '@/core/preload';
import type { ScreenSet } from '@/core/routes';
import { ThemeManager } from '@/core/ThemeManager';
import { UpdateLine } from '@/components/UpdateLine';
import { programImageLibrary } from '@/home/programImages';
import { services, type AssetSource } from '@/platform';
import { _getAmbienceKey } from '@/session/ambience';

/**
 * The sounds and badge pictures the root preloads, with the player that holds the sounds.
 * Fetched (the web) and built only when the preloading starts, after the home screen is up.
 */
async function loadCatalogues(): Promise<PreloadDeps> {
  const [sounds, { SoundManager }, { badgeImageLibrary }] = await Promise.all([
    import('@/session/soundLibrary'),
    import('@/session/soundManager'),
    import('@/progress/badgeImages'),
  ]);
  return {
    getAmbienceKey: _getAmbienceKey,
    soundManager: SoundManager,
    ambienceSoundLibrary: sounds.ambienceSoundLibrary,
    instructionSoundLibrary: sounds.instructionSoundLibrary,
    imageLibraries: [Object.values(badgeImageLibrary) as AssetSource[], programImageLibrary as AssetSource[]],
  };
}

/** What the root preloads: the font at once; the ambience, the cue recordings and the pictures later. */
export interface RootPreload extends PreloadDeps {
  /** More to preload, once it has been loaded itself. */
  catalogues?: () => Promise<PreloadDeps>;
}

const METRICS = firstMetrics();

const PRELOAD: RootPreload = { fontFaces: FONT_FACES, catalogues: loadCatalogues };

/**
 * The insets to draw with at once. The web has no native metrics: without a start value the
 * provider draws nothing until it has measured the page, a whole pass later, so it starts
 * from the window with no insets and corrects them if the page has any.
 */
function firstMetrics(): Metrics | null {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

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
  preload?: RootPreload;
}

export default function App({ screens = SCREENS, preload = PRELOAD }: Props) {
  // During the first render, before anything is committed, so the splash is held in time.
  useState(holdSplashOnce);
  // The font at once, once the first frame is committed. The sixty or so players and
  // pictures once the home screen can be used: created earlier they hold back its first
  // draw. Nothing waits for any of it.
  useEffect(() => {
    if (preloadStarted) return;
    preloadStarted = true;
    const { font, fontFaces, catalogues, ...heavy } = preload;
    startPreloading({ font, fontFaces });
    afterHomeInteractive(() => {
      startPreloading(heavy);
      catalogues?.().then(startPreloading, (e: unknown) => console.warn('preload catalogues:', e));
      // the web app's worker then fetches every file for offline use, behind what the user needs now
      services().webApp.start();
    });
  }, [preload]);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeManager>
        <AppNavigation screens={screens} />
        <UpdateLine />
        <StoreNoticeHost />
      </ThemeManager>
    </SafeAreaProvider>
  );
}
