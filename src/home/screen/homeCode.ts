/**
 * The code the home screen shows only on request: the session, the program information
 * card and the notification prompt. Each is a chunk of its own on the web, fetched when
 * first needed or in idle time after the start.
 */
import { lazyScreen } from '@/core/lazyScreen';
import { markHomeInteractive } from '@/core/perf';
import type { ScreenSet } from '@/core/routes';
import { preloadScreens } from '@/core/screenSet';
import { services } from '@/platform';
import type { SessionLauncherProps } from '@/session/SessionLauncher';

import type { Props as NotificationPromptProps } from '../NotificationPermissionPrompt';
import type { Props as ProgramInfoProps } from '../ProgramInfoPopup';

// The session's code is loaded when the first session starts (or in idle time before).
export const SessionLauncher = lazyScreen<SessionLauncherProps>(
  () => import('@/session/SessionLauncher').then((m) => ({ default: m.SessionLauncher })),
  { blank: false },
);

// The two cards over the home screen, and the dialog code they share, come when first needed
// (or in idle time before): none of it is shown at the start.
export const ProgramInfoPopup = lazyScreen<ProgramInfoProps>(
  () => import('../ProgramInfoPopup').then((m) => ({ default: m.ProgramInfoPopup })),
  { blank: false },
);
export const NotificationPermissionPrompt = lazyScreen<NotificationPromptProps>(
  () => import('../NotificationPermissionPrompt').then((m) => ({ default: m.NotificationPermissionPrompt })),
  { blank: false },
);

/** Idle time after the start in which the code of the other screens and the session is fetched. */
const PRELOAD_CODE_DELAY_MS = 1500;

/** The home screen can be used: the code of everything else is fetched a little later. */
export function onCarouselShown(screens: ScreenSet): void {
  markHomeInteractive();
  services().timers.setTimeout(() => {
    preloadScreens(screens).catch(() => undefined); // fetched again on first use
    for (const code of [SessionLauncher, ProgramInfoPopup, NotificationPermissionPrompt]) {
      code.preload().catch(() => undefined); // fetched again on first use
    }
  }, PRELOAD_CODE_DELAY_MS);
}
