/**
 * The user's progress data leaving the app (the CSV export) and being destroyed
 * (delete-all). Both run in the recorder's queue, so a recording never lands in the
 * middle of either. Per-period records are reached only through the three maps and
 * read or removed in batches: on phones each call crosses to native storage.
 */
import { getMany, parseStored, serialized } from '@/core/store';
import { services } from '@/platform';
import { BADGES_KEY, RECENT_BADGES_KEY, freshInitBadges } from '@/progress/badges';
import {
  DAILY_RECORD_KEY,
  MONTHLY_RECORD_KEY,
  PROGRESS_QUEUE,
  SUMMARY_KEY,
  YEARLY_RECORD_KEY,
} from '@/progress/recorder';

import { CSV_HEADER, CSV_MIME, csvFileName, csvLine, daySessions } from './csv';

/** Keys per multiGet or multiRemove call. */
export const BATCH = 500;

const DAY = /^\d{8}$/;
const MONTH = /^\d{6}$/;
const YEAR = /^\d{4}$/;

/**
 * The period keys a map lists, ascending. Only names of the period's own shape: a
 * stray member such as "settings" must never send a read or a removal elsewhere.
 */
export function mapKeys(map: unknown, shape: RegExp): string[] {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return [];
  return Object.keys(map)
    .filter((k) => shape.test(k))
    .sort();
}

function batches<T>(list: T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += BATCH) out.push(list.slice(i, i + BATCH));
  return out;
}

/** The file's text from the stored records. Rejects when the store fails. */
export function buildCSV(): Promise<string> {
  return serialized(PROGRESS_QUEUE, async () => {
    const store = services().store;
    const dailyText = await store.get(DAILY_RECORD_KEY);
    const parts: string[] = [CSV_HEADER];
    if (dailyText !== null) {
      const daily: unknown = JSON.parse(dailyText);
      for (const keys of batches(mapKeys(daily, DAY))) {
        const texts = await getMany(keys);
        for (const text of texts) {
          // A day that is listed but missing or unreadable adds no line.
          for (const s of daySessions(parseStored(text))) parts.push(csvLine(s));
        }
      }
    }
    return parts.join(',\n');
  });
}

/**
 * Writes the history file into the documents folder and opens the share sheet
 * for it (a download on the web). Never rejects: any failure ends it silently.
 */
export async function _exportCSV(): Promise<void> {
  try {
    const text = await buildCSV();
    const { files, clock } = services();
    const fileName = csvFileName(clock.now());
    const path = `${files.documentsDirectory()}${fileName}`;
    await files.writeText(path, text);
    await files.shareFile(path, { mimeType: CSV_MIME, fileName });
  } catch (e) {
    // A failed export shows nothing; the store is only read.
    void e;
  }
}

/** Maps whose text is not JSON list nothing: they are removed, so a deletion can finish. */
function parseMap(text: string | null): unknown {
  return parseStored(text) ?? null;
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
  // Damaged records that the recorder set aside are copies of the history too.
  const backups = (await store.getAllKeys()).filter((k) => PROGRESS_BACKUP.test(k));
  for (const keys of batches(backups)) await store.multiRemove(keys);
}

/** A progress record's text kept aside by the recorder's repair (`<key>.unreadable.<ms>`). */
const PROGRESS_BACKUP =
  /^(\d{4}|\d{6}|\d{8}|dailyRecord|monthlyRecord|yearlyRecord|summaryData|badges|recentBadges)\.unreadable\.\d+$/;

/**
 * Deletes every progress record and resets the badges. `callback` gets true once
 * all is done, false at the first failure; what was done stays done, and a second
 * attempt carries on from the maps that are still stored.
 */
export async function _deleteData(callback: (success: boolean) => void): Promise<void> {
  let ok: boolean;
  try {
    await serialized(PROGRESS_QUEUE, deleteAll);
    ok = true;
  } catch (e) {
    // The caller shows nothing on failure; the records left are found again next time.
    void e;
    ok = false;
  }
  callback(ok);
}
