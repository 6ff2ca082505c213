/**
 * The data screen's side of the history file: writing it into the documents folder and
 * opening the share sheet, the picker for an import, and what the screen is told. The
 * records themselves are the progress feature's.
 */
import { services } from '@/platform';
import {
  deleteAllProgress,
  exportHistory,
  importHistory,
  type HistoryImport,
} from '@/progress/history';

/** What the picker offers: CSV files under their several types, and plain text. */
const CSV_PICK_TYPES = ['text/csv', 'text/comma-separated-values', 'application/csv', 'text/plain'];

/**
 * Writes the history file into the documents folder and opens the share sheet
 * for it (a download on the web). Never rejects: any failure ends it silently.
 */
export async function _exportCSV(): Promise<void> {
  try {
    const { fileName, mimeType, text } = await exportHistory();
    const { files } = services();
    const path = `${files.documentsDirectory()}${fileName}`;
    await files.writeText(path, text);
    await files.shareFile(path, { mimeType, fileName });
  } catch (e) {
    // A failed export shows nothing; the store is only read.
    void e;
  }
}

/**
 * Deletes every progress record and resets the badges. `callback` gets true once
 * all is done, false at the first failure; a second attempt carries on.
 */
export async function _deleteData(callback: (success: boolean) => void): Promise<void> {
  let ok: boolean;
  try {
    await deleteAllProgress();
    ok = true;
  } catch (e) {
    // The caller shows nothing on failure; the records left are found again next time.
    void e;
    ok = false;
  }
  callback(ok);
}

export type ImportResult = { kind: 'cancelled' } | { kind: 'failed' } | HistoryImport;

/** The whole import from the user's side: the picker, then the history's own import. Never rejects. */
export async function importFromFile(): Promise<ImportResult> {
  const { files } = services();
  try {
    const file = await files.pickFile(CSV_PICK_TYPES);
    if (!file) return { kind: 'cancelled' };
    return await importHistory(file);
  } catch (e) {
    // The picker, the file or the store failed: the records are as before, or a rerun completes them.
    void e;
    return { kind: 'failed' };
  }
}
