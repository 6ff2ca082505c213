import type { WebAppService } from '../types';

/** Phones are updated by their stores: no service worker, never a version waiting. */
export function createWebApp(): WebAppService {
  return {
    start() {
      // nothing to register
    },
    updateWaiting: () => false,
    onUpdateWaiting: () => () => undefined,
    applyUpdate() {
      // nothing waits
    },
  };
}
