/**
 * The ambience table and the stored ambience choice (`ambienceKey`, a JSON string).
 */
import { i18n } from '@/core/i18n';
import { parseStored, serialized } from '@/core/store';
import { services } from '@/platform';

export const AMBIENCE_KEY = 'ambienceKey';
export const DEFAULT_AMBIENCE = 'stream';

export type AmbienceKey = 'none' | 'stream' | 'amazonForest' | 'campfire' | 'rainyDay' | 'waves';

export interface AmbienceEntry {
  key: AmbienceKey;
  title: string;
  previewStart: number;
  previewEnd: number;
}

const ENTRIES: readonly Omit<AmbienceEntry, 'title'>[] = [
  { key: 'none', previewStart: 8000, previewEnd: 28000 },
  { key: 'stream', previewStart: 5000, previewEnd: 20000 },
  { key: 'amazonForest', previewStart: 5000, previewEnd: 20000 },
  { key: 'campfire', previewStart: 5000, previewEnd: 20000 },
  { key: 'rainyDay', previewStart: 5000, previewEnd: 20000 },
  { key: 'waves', previewStart: 5000, previewEnd: 20000 },
];

const titleOf = (key: AmbienceKey) => i18n.t(`ambience-main.${key}`);

/**
 * The ambience table by key, in chooser order. Each `title` is translated when read,
 * so it follows the current language.
 */
export const AMBIENCE: Readonly<Record<AmbienceKey, AmbienceEntry>> = Object.fromEntries(
  ENTRIES.map((e) => {
    // A getter defined outright: a spread in a literal would read it once, at build time.
    const entry = Object.defineProperty({ ...e }, 'title', {
      get: () => titleOf(e.key),
      enumerable: true,
    });
    return [e.key, Object.freeze(entry)];
  }),
) as Record<AmbienceKey, AmbienceEntry>;

export function isAmbienceKey(value: unknown): value is AmbienceKey {
  return ENTRIES.some((e) => e.key === value);
}

/** The entries in chooser order, titles in the current language. */
export function getAmbience(): AmbienceEntry[] {
  return ENTRIES.map((e) => ({ ...e, title: titleOf(e.key) }));
}

/**
 * Reads the chosen ambience key. A choice that is missing, empty, not JSON or names no
 * ambience is stored as "stream" (the write is awaited) and returned; left alone, such a
 * text would give every session no ambience at all. A store failure calls nothing back.
 */
export function _getAmbienceKey(callback: (key: string) => void): Promise<void> {
  return serialized(AMBIENCE_KEY, async () => {
    const { store } = services();
    const text = await store.get(AMBIENCE_KEY);
    const value = parseStored(text);
    if (isAmbienceKey(value)) return value;
    await store.set(AMBIENCE_KEY, JSON.stringify(DEFAULT_AMBIENCE));
    return DEFAULT_AMBIENCE;
  }).then(callback, () => undefined); // store failure: the caller keeps its key
}

/** Stores the chosen ambience key; failures are ignored. */
export function _setSelectedAmbience(key: string): Promise<void> {
  return serialized(AMBIENCE_KEY, () =>
    services().store.set(AMBIENCE_KEY, JSON.stringify(key)),
  ).catch(
    () => undefined, // the chooser keeps showing its choice
  );
}
