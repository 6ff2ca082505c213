import type { PersistenceService, StorageKeeping } from '../types';

interface StorageManagerLike {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
}

const keeping = (kept: boolean): StorageKeeping => (kept ? 'kept' : 'mayClear');

/**
 * The browser's persistent storage. Without the API (or when it fails) the data is kept on a
 * best-effort basis only, which is what the user is told.
 */
export function createPersistence(
  storage: () => StorageManagerLike | undefined = () =>
    typeof navigator !== 'undefined' ? navigator.storage : undefined,
): PersistenceService {
  const state = async (): Promise<StorageKeeping> => {
    const api = storage();
    if (typeof api?.persisted !== 'function') return 'mayClear';
    try {
      return keeping(await api.persisted());
    } catch {
      return 'mayClear'; // the browser would not say
    }
  };
  return {
    state,
    async request() {
      if ((await state()) === 'kept') return 'kept';
      const api = storage();
      if (typeof api?.persist !== 'function') return 'mayClear';
      try {
        return keeping(await api.persist());
      } catch {
        return 'mayClear'; // refused to ask
      }
    },
  };
}
