import type { Clock, KeyValueStore, RemoteConfigService } from '../types';

/** Store key of the last fetched values and when they were fetched. */
export const REMOTE_CONFIG_CACHE_KEY = 'remoteConfigCache';

interface Cache {
  fetchedAt: number;
  values: Record<string, string>;
}

export interface RemoteConfigDeps {
  /** Address of a JSON object of entry name to text; empty: defaults only. */
  url: string;
  store: KeyValueStore;
  clock: Clock;
  fetch?: (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;
}

/** Entry texts of a fetched object; other kinds of values are kept as their JSON text. */
function entries(body: unknown): Record<string, string> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('remote configuration is not a JSON object');
  }
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(body)) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return out;
}

async function readCache(store: KeyValueStore): Promise<Cache | null> {
  try {
    const text = await store.get(REMOTE_CONFIG_CACHE_KEY);
    if (!text) return null;
    const c = JSON.parse(text) as Partial<Cache>;
    if (typeof c?.fetchedAt !== 'number' || typeof c.values !== 'object' || c.values === null) return null;
    return { fetchedAt: c.fetchedAt, values: entries(c.values) };
  } catch {
    // unreadable cache: fetch anew
    return null;
  }
}

/**
 * A small remote configuration: in-app defaults, and values fetched from one address
 * no more often than the minimum fetch interval (the last fetch is cached in the store).
 */
export function createRemoteConfig(deps: RemoteConfigDeps): RemoteConfigService {
  const doFetch = deps.fetch ?? ((url: string) => fetch(url, { headers: { Accept: 'application/json' } }));
  let defaults: Record<string, string> = {};
  let active: Record<string, string> = {};
  let minimumFetchInterval = 12 * 60 * 60 * 1000;

  return {
    async setDefaults(d) {
      defaults = { ...d };
    },
    async setMinimumFetchInterval(ms) {
      minimumFetchInterval = Math.max(0, ms);
    },
    async fetchAndActivate() {
      if (!deps.url) return false;
      const cache = await readCache(deps.store);
      const now = deps.clock.now();
      if (cache && now - cache.fetchedAt >= 0 && now - cache.fetchedAt < minimumFetchInterval) {
        active = cache.values;
        return false;
      }
      try {
        const res = await doFetch(deps.url);
        if (!res.ok) throw new Error(`remote configuration: HTTP ${res.status}`);
        const values = entries(await res.json());
        active = values;
        const stored: Cache = { fetchedAt: now, values };
        await deps.store.set(REMOTE_CONFIG_CACHE_KEY, JSON.stringify(stored)).catch(() => undefined); // next start fetches again
        return true;
      } catch (e) {
        // Offline: the last fetched values still beat the defaults.
        if (cache) active = cache.values;
        throw e;
      }
    },
    getValue(key) {
      if (Object.prototype.hasOwnProperty.call(active, key)) return active[key];
      return Object.prototype.hasOwnProperty.call(defaults, key) ? defaults[key] : undefined;
    },
  };
}
