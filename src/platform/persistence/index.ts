import type { PersistenceService } from '../types';

/** A phone keeps an app's data until the app is removed: nothing to ask, nothing to show. */
export function createPersistence(): PersistenceService {
  return {
    state: async () => null,
    request: async () => null,
  };
}
