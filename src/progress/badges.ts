/**
 * Badges: the two series, the badge record and its initial state, the award step
 * the recorder runs after every recorded session, and the catalogue of texts.
 */
import { backupKey } from '@/core/backupKey';
import type { BadgeEntry, BadgesRecord } from '@/core/records';
import { dayKey } from '@/core/dates';
import { i18n } from '@/core/i18n';
import { isRecord, parseStored, setJSON } from '@/core/store';
import { services } from '@/platform';

export { badgeAsset } from './badgeImages';

export const BADGES_KEY = 'badges';
export const RECENT_BADGES_KEY = 'recentBadges';

/** Level series, index 0 to 12, by total minutes. */
export const LEVEL_KEYS = [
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

/** Streak series, index 0 to 7, by exact length of the longest streak. */
export const STREAK_KEYS = [
  'streak1',
  'streak3',
  'streak7',
  'streak14',
  'streak30',
  'streak60',
  'streak180',
  'streak360',
] as const;

export type LevelBadgeKey = (typeof LEVEL_KEYS)[number];
export type StreakBadgeKey = (typeof STREAK_KEYS)[number];
export type BadgeKey = LevelBadgeKey | StreakBadgeKey;

/** Lower bound in minutes of each level band; the badge's `requiredMinutes`. */
export const LEVEL_MINUTES: readonly number[] = Object.freeze([
  1, 7, 20, 60, 120, 220, 360, 540, 700, 900, 1200, 1500, 2500,
]);
export const STREAK_DAYS: readonly number[] = Object.freeze([1, 3, 7, 14, 30, 60, 180, 360]);

const RECENT_MAX = 3;

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

/** Every badge of both series, not earned. Frozen: start from `freshInitBadges()`. */
export const INIT_BADGES: Readonly<{
  streaks: readonly Readonly<BadgeEntry>[];
  level: readonly Readonly<BadgeEntry>[];
}> = deepFreeze({
  streaks: STREAK_KEYS.map((key): BadgeEntry => ({ key, date: false })),
  level: LEVEL_KEYS.map((key): BadgeEntry => ({ key, date: false })),
});

/** A mutable copy of the initial badge record. */
export function freshInitBadges(): BadgesRecord {
  return {
    streaks: INIT_BADGES.streaks.map((e) => ({ key: e.key, date: e.date })),
    level: INIT_BADGES.level.map((e) => ({ key: e.key, date: e.date })),
  };
}

/** Index of the highest level badge earned with `totalMinutes`; null below 1 minute. */
export function levelBadgeIndex(totalMinutes: number): number | null {
  if (!(totalMinutes >= LEVEL_MINUTES[0])) return null;
  let index = 0;
  while (index + 1 < LEVEL_MINUTES.length && totalMinutes >= LEVEL_MINUTES[index + 1]) index += 1;
  return index;
}

/** Index of the streak badge for a streak of exactly `days`; null for any other length. */
export function streakBadgeIndex(days: number): number | null {
  const index = STREAK_DAYS.indexOf(days);
  return index < 0 ? null : index;
}

/** The recent list with `entry` in front, at most three entries, newest first. */
export function addRecent(list: BadgeEntry[] | null, entry: BadgeEntry): BadgeEntry[] {
  if (!list) return [entry];
  // A stored list longer than three (not written by this app) is cut to the newest.
  return [entry, ...list.slice(0, RECENT_MAX - 1)];
}

/** True when `series` holds exactly the entries of `keys`, in order, each date readable. */
function isSeries(series: unknown, keys: readonly string[]): series is BadgeEntry[] {
  return (
    Array.isArray(series) &&
    series.length === keys.length &&
    series.every((e, i) => isRecord(e) && e.key === keys[i] && readableDate(e.date) !== null)
  );
}

/** false for a badge not earned, the day for an earned one; null for anything else. */
function readableDate(date: unknown): false | string | null {
  if (date === false) return false;
  return typeof date === 'string' && date !== '' ? date : null;
}

const isBadgeKey = (k: unknown): k is BadgeKey =>
  (LEVEL_KEYS as readonly unknown[]).includes(k) || (STREAK_KEYS as readonly unknown[]).includes(k);

/** Whether a parsed value is a badge record of the exact shape the app writes. */
export function isBadgesRecord(value: unknown): value is BadgesRecord {
  return (
    isRecord(value) && isSeries(value.level, LEVEL_KEYS) && isSeries(value.streaks, STREAK_KEYS)
  );
}

/**
 * The badge record any screen or the award step may use: the stored one when it has
 * the app's shape, else a fresh initial record carrying every readable date of it
 * (entries found by their key, wherever they stand; null entries and other members
 * dropped).
 */
export function readBadges(value: unknown): BadgesRecord {
  if (isBadgesRecord(value)) return value;
  const badges = freshInitBadges();
  if (!isRecord(value)) return badges;
  const byKey = new Map<string, BadgeEntry>(
    [...badges.level, ...badges.streaks].map((e) => [e.key, e]),
  );
  for (const series of [value.level, value.streaks]) {
    if (!Array.isArray(series)) continue;
    for (const e of series as unknown[]) {
      if (!isRecord(e) || !isBadgeKey(e.key)) continue;
      const date = readableDate(e.date);
      const entry = byKey.get(e.key);
      if (entry && date) entry.date = date;
    }
  }
  return badges;
}

/** The recent list as the screens may show it: earned entries of known badges, at most three. */
export function readRecentBadges(value: unknown): BadgeEntry[] | null {
  if (!Array.isArray(value)) return null;
  return (value as unknown[])
    .filter(
      (e): e is BadgeEntry =>
        isRecord(e) && isBadgeKey(e.key) && typeof readableDate(e.date) === 'string',
    )
    .map((e) => ({ key: e.key, date: e.date }))
    .slice(0, RECENT_MAX);
}

export interface StoredBadges {
  badges: BadgesRecord;
  recent: BadgeEntry[] | null;
  /** The badge record had to be built anew: it is to be stored. */
  rebuilt: boolean;
  /** No badge record was stored. */
  absent: boolean;
}

interface ReadBadges extends StoredBadges {
  /** The stored texts of `badges` and `recentBadges` (null: absent). */
  texts: { badges: string | null; recent: string | null };
  /** A badge text that is not the app's record, under the key it is to be kept aside at. */
  backup: [string, string] | null;
}

/** Reads `badges` and `recentBadges` through the validating readers; writes nothing. */
async function readStoredBadges(now: number): Promise<ReadBadges> {
  const { store } = services();
  const text = await store.get(BADGES_KEY);
  const value = parseStored(text);
  const badges = readBadges(value ?? null);
  const rebuilt = !isBadgesRecord(value);
  const recentText = await store.get(RECENT_BADGES_KEY);
  const recent = readRecentBadges(parseStored(recentText));
  return {
    badges,
    recent,
    rebuilt,
    absent: text === null,
    texts: { badges: text, recent: recentText },
    backup: rebuilt && text !== null ? [backupKey(BADGES_KEY, now), text] : null,
  };
}

/**
 * Reads `badges` and `recentBadges` through the validating readers. A badge text that
 * is not the app's record is kept aside under its backup key (written here) before the
 * caller stores the repaired record; an absent one gives the initial record.
 */
export async function loadBadges(now: number): Promise<StoredBadges> {
  const read = await readStoredBadges(now);
  if (read.backup) await services().store.set(...read.backup);
  return read;
}

/** What a recording earns, to be stored with its minutes and announced once they are. */
export interface BadgeAward {
  /** `recentBadges`, `badges` and the backup of an unreadable badge text, as texts to store. */
  pairs: [string, string][];
  /** The texts those pairs replace (null: absent). */
  before: Map<string, string | null>;
  /** The keys to announce: level first, then streak. */
  newKeys: string[];
}

/**
 * The award step over the stored badge records, without writing them: the recorder stores
 * them in the multi-set of the minutes they were earned by, so that neither goes without the
 * other. Rejects when the records cannot be read.
 */
export async function badgeAward(
  maxStreak: number,
  totalMinutes: number,
  now: number,
): Promise<BadgeAward> {
  const read = await readStoredBadges(now);
  const { recent, newKeys } = awardStep(
    read.badges,
    read.recent,
    maxStreak,
    totalMinutes,
    dayKey(now),
  );
  const pairs: [string, string][] = [];
  const before = new Map<string, string | null>();
  if (read.backup) {
    pairs.push(read.backup);
    before.set(read.backup[0], null);
  }
  const texts: [string, string, string | null][] = [
    [RECENT_BADGES_KEY, JSON.stringify(recent), read.texts.recent],
    [BADGES_KEY, JSON.stringify(read.badges), read.texts.badges],
  ];
  for (const [key, text, old] of texts) {
    if (text === old) continue;
    pairs.push([key, text]);
    before.set(key, old);
  }
  return { pairs, before, newKeys };
}

/**
 * The award rule on records in hand: dates (on `today`, "YYYYMMDD") every badge that
 * `maxStreak` and `totalMinutes` earn and that is not dated yet, in `badges` itself,
 * and returns the recent list with them in front and the keys to report (level
 * first, then streak). Replaying it over a history dates each badge on the day it
 * was earned.
 */
export function awardStep(
  badges: BadgesRecord,
  recentIn: BadgeEntry[] | null,
  maxStreak: number,
  totalMinutes: number,
  today: string,
): { recent: BadgeEntry[] | null; newKeys: string[] } {
  let recent = recentIn;
  const newKeys: string[] = [];

  const top = levelBadgeIndex(totalMinutes);
  if (top !== null) {
    let lastDated: string | null = null;
    for (let i = 0; i <= top; i++) {
      const entry = badges.level[i];
      if (entry.date) continue;
      entry.date = today;
      recent = addRecent(recent, { key: entry.key, date: today });
      lastDated = entry.key;
    }
    if (lastDated !== null) newKeys.push(lastDated);
  }

  const streakIndex = maxStreak >= 1 ? streakBadgeIndex(maxStreak) : null;
  if (streakIndex !== null && !badges.streaks[streakIndex].date) {
    const entry = badges.streaks[streakIndex];
    entry.date = today;
    newKeys.push(entry.key);
    recent = addRecent(recent, { key: entry.key, date: today });
  }
  return { recent, newKeys };
}

/**
 * The award step: dates every badge that `maxStreak` and `totalMinutes` earn and
 * that is not dated yet, reports the new keys (level first, then streak) through
 * `callback` before writing `recentBadges` and then `badges`. Never rejects:
 * failures are logged as "error:" and the caller goes on.
 */
export async function awardBadges(
  maxStreak: number,
  totalMinutes: number,
  callback: (newBadgeKeys: string[]) => void,
  /** The moment of the recording, so badges carry the day its minutes are counted on. */
  now: number = services().clock.now(),
): Promise<void> {
  let badges: BadgesRecord;
  let recent: BadgeEntry[] | null;
  try {
    ({ badges, recent } = await loadBadges(now));
  } catch (e) {
    console.log('error:', e);
    return;
  }

  const step = awardStep(badges, recent, maxStreak, totalMinutes, dayKey(now));
  recent = step.recent;
  const newKeys = step.newKeys;

  try {
    callback(newKeys);
  } catch (e) {
    // The caller's fault must not keep the awarded badges from being stored.
    console.log('error:', e);
  }

  try {
    await setJSON(RECENT_BADGES_KEY, recent);
    await setJSON(BADGES_KEY, badges);
  } catch (e) {
    console.log('error:', e);
  }
}

export interface BadgeDescriptor {
  /** Translated badge name. */
  title: string;
  /** English name, shown where a title is empty. */
  key: string;
  /** Level badges only. */
  requiredMinutes?: number;
  description: string;
}

// Literal texts, so the type check holds "badge-info.<text>" and its "...Details" to the tables.
const LEVEL_TEXTS = {
  hatchling: { text: 'hatchling', name: 'Hatchling' },
  young: { text: 'young', name: 'Young' },
  junior: { text: 'junior', name: 'Junior' },
  senior: { text: 'senior', name: 'Senior' },
  apprentice: { text: 'apprentice', name: 'Apprentice' },
  journeyman: { text: 'journeyman', name: 'Journeyman' },
  'guild master': { text: 'guildMaster', name: 'Guild master' },
  expert: { text: 'expert', name: 'Expert' },
  scholar: { text: 'scholar', name: 'Scholar' },
  fellow: { text: 'fellow', name: 'Fellow' },
  elite: { text: 'elite', name: 'Elite' },
  philosopher: { text: 'philosopher', name: 'Philosopher' },
  'wise sage': { text: 'wiseSage', name: 'Wise sage' },
} as const satisfies Record<LevelBadgeKey, { text: string; name: string }>;

/** The catalogue, built anew on each call so its texts follow the current language. */
export function BADGES(): Record<string, BadgeDescriptor | undefined> {
  const out: Record<string, BadgeDescriptor | undefined> = {};
  LEVEL_KEYS.forEach((k, i) => {
    const { text, name } = LEVEL_TEXTS[k];
    out[k] = {
      title: i18n.t(`badge-info.${text}`),
      key: name,
      requiredMinutes: LEVEL_MINUTES[i],
      description: i18n.t(`badge-info.${text}Details`),
    };
  });
  STREAK_KEYS.forEach((k, i) => {
    const days = STREAK_DAYS[i];
    out[k] = {
      title: i18n.t('badge-info.streak', { count: days }),
      key: `${days}-day streak`,
      description: i18n.t(`badge-info.${k}Details`),
    };
  });
  return out;
}
