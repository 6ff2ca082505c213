/**
 * Seeded random corrupt stores: every key the app reads holds either a sound value or
 * one of the ways phones damage data. A seed rebuilds its store exactly.
 */
import { dayKey, monthKey, yearKey } from '@/core/dates';
import { newSettingsRecord } from '@/core/settings';

import { freshInitBadges } from '../badges';
import { makeHistory } from './history';

export const CORRUPT_NOW = new Date(2024, 2, 15, 19, 45).getTime();
const NOW = CORRUPT_NOW;
const TODAY = dayKey(NOW);

/** mulberry32: a small seeded generator, so a failing store can be rebuilt from its seed. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rand = () => number;
const pick = <T>(r: Rand, list: readonly T[]): T => list[Math.floor(r() * list.length)];

/** A field of a JSON object (or a member of a map) set to `value`; the text as it was otherwise. */
function withField(text: string, r: Rand, value: unknown): string {
  try {
    const v: unknown = JSON.parse(text);
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const keys = Object.keys(v);
      if (keys.length > 0) {
        (v as Record<string, unknown>)[pick(r, keys)] = value;
        return JSON.stringify(v);
      }
    }
  } catch {
    // not an object: the value alone
  }
  return JSON.stringify(value);
}

/** The ways a stored text is found damaged. */
const CORRUPT: ((text: string, r: Rand) => string)[] = [
  () => '{oops',
  (t, r) => t.slice(0, Math.max(1, Math.floor(t.length * r()))),
  () => 'null',
  (_t, r) => pick(r, ['0', '42', '-1', '1.5', '1e308']),
  (_t, r) => pick(r, ['[]', '[1,2]', '[null]', '[{"key":"young","date":"x"}]']),
  () => '"text"',
  () => '{}',
  (t, r) => withField(t, r, pick(r, ['12', true, null, [], {}, 'x'])),
  (t, r) => withField(t, r, pick(r, [-5, 1.5, 1e308, -0.5, Number.MAX_SAFE_INTEGER])),
  (t, r) => withField(t, r, pick(r, ['20241399', '99999999', '2024-03-15', 20240315, ''])),
  () => 'x'.repeat(200000),
];

export const READ_KEYS = [
  'settings',
  'usage',
  'customProgram',
  'defaultProgramIndex',
  'ambienceKey',
  'summaryData',
  TODAY,
  monthKey(NOW),
  yearKey(NOW),
  'dailyRecord',
  'monthlyRecord',
  'yearlyRecord',
  'badges',
  'recentBadges',
  'monthlyGoal',
  'legacyStorageMigrated',
  'legacyStorageMigrationAttempts',
];

function soundStore(r: Rand): Record<string, string> {
  const days = pick(r, [0, 1, 12, 90]);
  const history =
    days === 0
      ? { texts: {} }
      : makeHistory({ days, lastDay: NOW - Math.floor(r() * 3) * 86400000 });
  const badges = freshInitBadges();
  badges.level[0].date = '20240101';
  return {
    ...history.texts,
    settings: JSON.stringify(newSettingsRecord(r() < 0.5, NOW - 86400000)),
    usage: JSON.stringify({
      activeDays: 3,
      lastActiveDay: '2024-03-14',
      openCount: 7,
      reviewed: false,
      reviewDeclinedCount: 0,
    }),
    defaultProgramIndex: String(Math.floor(r() * 5)),
    ambienceKey: '"waves"',
    badges: JSON.stringify(badges),
    recentBadges: JSON.stringify([badges.level[0]]),
    monthlyGoal: '120',
  };
}

export function corruptStore(seed: number): { store: Record<string, string>; isIOS: boolean } {
  const r = random(seed);
  const store = soundStore(r);
  for (const key of READ_KEYS) {
    if (r() >= 0.3) continue;
    const text = store[key] ?? JSON.stringify({ totalMinutes: 3, totalSessions: 1, sessions: [] });
    store[key] = pick(r, CORRUPT)(text, r);
  }
  return { store, isIOS: r() < 0.5 };
}
