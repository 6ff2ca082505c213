/**
 * The services the app runs on. Each folder's index picks its target's implementation
 * (Metro's `.web.ts` platform files), so this wiring is the same everywhere.
 */
import { createAnalytics } from './analytics';
import { createAudio } from './audio';
import { createBoot } from './boot';
import { buildSettings } from './build';
import { createDevice } from './device';
import { createFiles } from './files';
import { createHaptics } from './haptics';
import { createHealth } from './health';
import { createKeepAwake } from './keepAwake';
import { createLinks } from './links';
import { createLocks } from './locks';
import { createNotifications } from './notifications';
import { createPersistence } from './persistence';
import { installServices } from './registry';
import { createRemoteConfig } from './remoteConfig';
import { createStore } from './store';
import { createStoreReview } from './storeReview';
import { createTimers, realClock } from './timers';
import type { Services } from './types';
import { createWebApp } from './webApp';

/**
 * Builds a fresh set of services on each call and installs nothing; that is left to
 * installRealServices. Locks, store and build settings come first because entries further down are
 * made from them.
 */
export function createRealServices(): Services {
  const locks = createLocks();
  // Device and remote configuration receive this same store, the one `watch` returns, and it is
  // also what the app gets as `store`. Handing them the result of createStore() directly would
  // bypass the locks.
  const store = locks.watch(createStore());
  const build = buildSettings();
  return {
    store,
    locks,
    clock: realClock,
    timers: createTimers(),
    audio: createAudio(),
    haptics: createHaptics(),
    keepAwake: createKeepAwake(),
    notifications: createNotifications(),
    files: createFiles(),
    links: createLinks(),
    boot: createBoot(),
    device: createDevice(store),
    analytics: createAnalytics(),
    remoteConfig: createRemoteConfig({ url: build.remoteConfigUrl, store, clock: realClock }),
    storeReview: createStoreReview(),
    health: createHealth(),
    build,
    webApp: createWebApp(),
    persistence: createPersistence(),
  };
}

/** Installs the real services; called once at process start. */
export function installRealServices(): Services {
  const s = createRealServices();
  // Until this has run, services() in the registry throws. The registry holds a single set, so a
  // second call would replace the first, while code that kept the earlier object would go on using
  // it.
  installServices(s);
  return s;
}
