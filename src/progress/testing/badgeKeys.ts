/**
 * The badge keys as stored badge records hold them, written out rather than read from the
 * badge table: a test that seeds a store pins the stored format, so a key renamed in the
 * table fails here instead of quietly changing what old records mean. No imports, so the
 * end-to-end tests, which run outside the bundler, share it.
 */
export const STORED_LEVEL_KEYS = [
  'hatchling',
  'young',
  'junior',
  'senior',
  'apprentice',
  'journeyman',
  'guild master',
  'expert',
  'scholar',
  'fellow',
  'elite',
  'philosopher',
  'wise sage',
] as const;

export const STORED_STREAK_KEYS = [
  'streak1',
  'streak3',
  'streak7',
  'streak14',
  'streak30',
  'streak60',
  'streak180',
  'streak360',
] as const;

export type StoredBadgeKey =
  (typeof STORED_LEVEL_KEYS)[number] | (typeof STORED_STREAK_KEYS)[number];

/** A stored badge record with the given badges earned on the given days ("YYYYMMDD"). */
export function storedBadges(earned: Partial<Record<StoredBadgeKey, string>> = {}) {
  const entry = (key: StoredBadgeKey) => ({ key, date: earned[key] ?? (false as const) });
  return { streaks: STORED_STREAK_KEYS.map(entry), level: STORED_LEVEL_KEYS.map(entry) };
}
