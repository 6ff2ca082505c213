/**
 * The history destroyed: every progress record removed and the badges reset, in the
 * recorder's queue so a recording never lands in the middle of it.
 */
import { backedUpKey } from '@/core/backupKey';
import { getMany, parseStored, serialized } from '@/core/store';
import { services } from '@/platform';

import { BADGES_KEY, RECENT_BADGES_KEY, freshInitBadges } from '../badges';
import {
  DAILY_RECORD_KEY,
  MONTHLY_RECORD_KEY,
  PROGRESS_QUEUE,
  SUMMARY_KEY,
  YEARLY_RECORD_KEY,
} from '../recorder';
import { DAY, MONTH, YEAR, batches, mapKeys } from './periodKeys';

/** Maps whose text is not JSON list nothing: they are removed, so a deletion can finish. */
function parseMap(text: string | null): unknown {
  return parseStored(text) ?? null;
}

const RECORD_KEYS = new Set([
  DAILY_RECORD_KEY,
  MONTHLY_RECORD_KEY,
  YEARLY_RECORD_KEY,
  SUMMARY_KEY,
  BADGES_KEY,
  RECENT_BADGES_KEY,
]);

/** A progress record's text kept aside by a repair (of the records or of the badges). */
function isProgressBackup(key: string): boolean {
  const of = backedUpKey(key);
  return of !== null && (RECORD_KEYS.has(of) || DAY.test(of) || MONTH.test(of) || YEAR.test(of));
}

async function deleteAll(): Promise<void> {
  const store = services().store;
  const [dailyText, monthlyText, yearlyText] = await getMany([
    DAILY_RECORD_KEY,
    MONTHLY_RECORD_KEY,
    YEARLY_RECORD_KEY,
  ]);
  const days = mapKeys(parseMap(dailyText), DAY);
  const months = mapKeys(parseMap(monthlyText), MONTH);
  const years = mapKeys(parseMap(yearlyText), YEAR);
  await store.set(BADGES_KEY, JSON.stringify(freshInitBadges()));
  await store.set(RECENT_BADGES_KEY, JSON.stringify([]));
  for (const keys of [...batches(days), ...batches(months), ...batches(years)]) {
    await store.multiRemove(keys);
  }
  // The maps go last: while any of them is stored, a second attempt finds what is left.
  await store.multiRemove([DAILY_RECORD_KEY, MONTHLY_RECORD_KEY, YEARLY_RECORD_KEY, SUMMARY_KEY]);
  // Damaged records that were set aside are copies of the history too.
  const backups = (await store.getAllKeys()).filter(isProgressBackup);
  for (const keys of batches(backups)) await store.multiRemove(keys);
}

/**
 * Deletes every progress record and resets the badges. Rejects at the first store
 * failure; what was done stays done, and a second attempt carries on from the maps
 * that are still stored.
 */
export function deleteAllProgress(): Promise<void> {
  return serialized(PROGRESS_QUEUE, deleteAll);
}
