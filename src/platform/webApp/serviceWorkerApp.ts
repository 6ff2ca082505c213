/**
 * The page's side of the service worker: registration, and updates that never surprise.
 * A new build is installed in the background and waits; the page says so and lets it take
 * over only when the user asks (or the browser starts it once no window of the old one is
 * open). Nothing here touches the store. Written over small structural types so the rules
 * run in jest against a fake container.
 */
import { SKIP_WAITING } from './messages';
import type { WebAppService } from '../types';

export interface WorkerLike {
  state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

export interface RegistrationLike {
  installing: WorkerLike | null;
  waiting: WorkerLike | null;
  update(): Promise<unknown>;
  unregister(): Promise<boolean>;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

export interface ContainerLike {
  controller: unknown;
  register(
    url: string,
    options: { scope: string; updateViaCache: 'none' },
  ): Promise<RegistrationLike | undefined>;
  getRegistrations(): Promise<readonly RegistrationLike[]>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface PageEnv {
  /** The page's service worker container; undefined where the browser has none. */
  container: ContainerLike | undefined;
  production: boolean;
  reload(): void;
  onVisible(listener: () => void): void;
  every(ms: number, fn: () => void): unknown;
  after(ms: number, fn: () => void): unknown;
}

export const WORKER_URL = '/sw.js';
/** How often an open page asks for a new build, beyond once at each start. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;
/** How long the page waits for the new version to take over before it reloads anyway. */
export const TAKEOVER_WAIT_MS = 3000;

export function serviceWorkerApp(env: PageEnv): WebAppService {
  const listeners = new Set<() => void>();
  let registration: RegistrationLike | null = null;
  let started = false;
  let waiting = false;
  /** The page asked the waiting version to take over: its arrival reloads the page. */
  let asked = false;
  let reloading = false;

  const announce = () => {
    if (waiting) return;
    waiting = true;
    for (const l of [...listeners]) l();
  };

  const reloadOnce = () => {
    if (reloading) return;
    reloading = true;
    env.reload();
  };

  const watch = (reg: RegistrationLike, container: ContainerLike) => {
    // a version found by an earlier visit that still waits
    if (reg.waiting && container.controller) announce();
    reg.addEventListener('updatefound', () => {
      const worker = reg.installing;
      if (!worker) return;
      worker.addEventListener('statechange', () => {
        // without a controller this is the first install, not an update
        if (worker.state === 'installed' && container.controller) announce();
      });
    });
    const check = () => {
      reg.update().catch(() => undefined); // offline, or the server is gone: the next check tries again
    };
    // at once (the browser's own check after a visit may come seconds later), then while open
    check();
    env.every(UPDATE_CHECK_MS, check);
    env.onVisible(check);
  };

  const register = (container: ContainerLike) => {
    let controlled = container.controller != null;
    container.addEventListener('controllerchange', () => {
      if (asked) {
        reloadOnce();
        return;
      }
      // Another window let a new version take over: this page still runs the old code,
      // whose files the new version's cache no longer holds.
      if (controlled) announce();
      controlled = true;
    });
    container
      .register(WORKER_URL, { scope: '/', updateViaCache: 'none' })
      .then((reg) => {
        if (!reg) return; // registration blocked by whoever runs the browser
        registration = reg;
        watch(reg, container);
      })
      .catch(() => undefined); // no service worker here (a private window, blocked): the app runs online
  };

  return {
    start() {
      const container = env.container;
      if (started || !container) return;
      started = true;
      if (env.production) {
        register(container);
        return;
      }
      // A build served earlier on this address would answer the development server's pages.
      container
        .getRegistrations()
        .then((all) => Promise.all(all.map((r) => r.unregister())))
        .catch(() => undefined); // nothing to drop
    },
    updateWaiting: () => waiting,
    onUpdateWaiting(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    applyUpdate() {
      const worker = registration?.waiting;
      if (!worker) {
        // another window already let it take over: a reload is all that is left
        reloadOnce();
        return;
      }
      asked = true;
      worker.postMessage({ type: SKIP_WAITING });
      env.after(TAKEOVER_WAIT_MS, reloadOnce);
    },
  };
}
