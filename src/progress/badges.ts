/**
 * Badges: the two series, the badge record and its initial state, the award step
 * the recorder runs after every recorded session, and the catalogue of texts.
 */
import type { BadgeEntry, BadgesRecord } from '@/core/records';
import { dayKey } from '@/core/dates';
import { i18n } from '@/core/i18n';
import { getJSON, isRecord, setJSON } from '@/core/store';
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

/** True when `series` holds exactly the entries of `keys`, in order. */
function isSeries(series: unknown, keys: readonly string[]): series is BadgeEntry[] {
  return (
    Array.isArray(series) &&
    series.length === keys.length &&
    series.every(
      (e, i) =>
        isRecord(e) &&
        e.key === keys[i] &&
        (e.date === false || typeof e.date === 'string' || e.date == null),
    )
  );
}

function readBadgesRecord(stored: unknown): BadgesRecord {
  if (stored === null) return freshInitBadges();
  // A record of another shape is left as it is rather than overwritten with a guess.
  if (
    !isRecord(stored) ||
    !isSeries(stored.level, LEVEL_KEYS) ||
    !isSeries(stored.streaks, STREAK_KEYS)
  ) {
    throw new Error('badges record is malformed');
  }
  return stored as unknown as BadgesRecord;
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
    badges = readBadgesRecord(await getJSON(BADGES_KEY));
    const storedRecent = await getJSON(RECENT_BADGES_KEY);
    // The recent list only mirrors the badge record; a list of another shape is replaced.
    recent = Array.isArray(storedRecent) ? (storedRecent as BadgeEntry[]) : null;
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

const LEVEL_TEXTS: Record<LevelBadgeKey, { text: string; name: string }> = {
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
};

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
