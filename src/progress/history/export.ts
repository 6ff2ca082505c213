/**
 * The history leaving the app: the file's text from the stored records, read in the
 * recorder's queue so a recording never lands in the middle of it.
 */
import { getMany, parseStored, serialized } from '@/core/store';
import { services } from '@/platform';

import { DAILY_RECORD_KEY, PROGRESS_QUEUE } from '../recorder';
import { CSV_HEADER, CSV_MIME, csvFileName, csvLine, daySessions } from './csv';
import { settleForReading } from './journal';
import { DAY, batches, mapKeys } from './periodKeys';

/** The file's text from the stored records. Rejects when the store fails. */
export function buildCSV(): Promise<string> {
  return serialized(PROGRESS_QUEUE, async () => {
    const store = services().store;
    // A file never holds half an import or half a deletion.
    await settleForReading(store);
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

/** The history file, ready to be written and shared. */
export interface HistoryFile {
  /** Today's local date, a hyphen, the epoch ms, ".csv": two exports give two files. */
  fileName: string;
  mimeType: string;
  text: string;
}

/** The history file of the stored records, named at the moment it is made. Rejects when the store fails. */
export async function exportHistory(): Promise<HistoryFile> {
  const text = await buildCSV();
  return { fileName: csvFileName(services().clock.now()), mimeType: CSV_MIME, text };
}
