import type { LocksService } from '../types';

/**
 * One app over its store: the store helpers' per-key queues order every read-modify-write,
 * and no other page changes the store behind this one's back.
 */
export function createLocks(): LocksService {
  return {
    exclusive: (_name, fn) => fn(),
    onOtherPageChange: () => () => undefined,
    watch: (store) => store,
  };
}
