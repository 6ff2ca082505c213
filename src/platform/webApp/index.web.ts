/*
 * Adapts the browser's navigator, window, document and timers to the environment serviceWorkerApp
 * expects; every rule about updates lives there.
 */
import type { WebAppService } from '../types';

import { serviceWorkerApp, type ContainerLike } from './serviceWorkerApp';

/** The browser's service worker, registered by a production build only. */
export function createWebApp(): WebAppService {
  // Stays undefined without a navigator or service worker support, and start then returns without
  // doing anything.
  const container =
    typeof navigator !== 'undefined'
      ? (navigator as unknown as { serviceWorker?: ContainerLike }).serviceWorker
      : undefined;
  return serviceWorkerApp({
    container,
    production: process.env.NODE_ENV === 'production',
    reload: () => window.location.reload(),
    onVisible: (listener) =>
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') listener();
      }),
    every: (ms, fn) => setInterval(fn, ms),
    after: (ms, fn) => setTimeout(fn, ms),
  });
}
