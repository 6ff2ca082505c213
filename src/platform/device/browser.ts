/** What a browser gives the device service: its own installation id and its language. */
import type { KeyValueStore } from '../types';

/** Store key of this browser's own installation id (browsers assign none). */
export const WEB_INSTALLATION_ID_KEY = 'webInstallationId';

function randomId(): string {
  const c = globalThis.crypto as Crypto | undefined;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}-${Math.random().toString(16).slice(2)}`;
}

/** The id kept in the store, made once; null when the store cannot keep one. */
export async function webInstallationId(store: KeyValueStore): Promise<string | null> {
  try {
    const stored = await store.get(WEB_INSTALLATION_ID_KEY);
    if (stored) {
      try {
        const parsed: unknown = JSON.parse(stored);
        if (typeof parsed === 'string' && parsed) return parsed;
      } catch {
        // not JSON: a new id replaces it below
      }
    }
    const id = randomId();
    await store.set(WEB_INSTALLATION_ID_KEY, JSON.stringify(id));
    return id;
  } catch {
    // store unavailable (private mode): no id
    return null;
  }
}

/**
 * The browser's first preferred language. Read from the navigator directly: the
 * localization module computes calendars and more that the app does not use, and
 * that costs a noticeable part of the start.
 */
export function browserLocaleTag(nav: Pick<Navigator, 'language' | 'languages'> | undefined): string {
  const tag = nav?.languages?.[0] || nav?.language;
  return typeof tag === 'string' && tag ? tag : 'en-US';
}
