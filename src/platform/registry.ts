import type { Services } from './types';

let current: Services | null = null;

/** Installs the services the app runs on (real ones at start, fakes in tests). */
export function installServices(services: Services): void {
  current = services;
}

/** The configured services. Throws when none were installed: a wiring fault, not a runtime state. */
export function services(): Services {
  if (!current) throw new Error('platform services are not installed');
  return current;
}

export function hasServices(): boolean {
  return current !== null;
}
