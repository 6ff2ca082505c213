/**
 * Where a damaged record's old text is kept when a reader replaces it: the record's own
 * key, ".unreadable.", the epoch ms of the repair. Nothing reads such a text back; it is
 * there for the person who looks into a store, and delete-all finds it by this form.
 */

/** The key a damaged text of `key` is kept under, for a repair at `now`. */
export const backupKey = (key: string, now: number) => `${key}.unreadable.${now}`;

const BACKUP = /^(.*)\.unreadable\.\d+$/;

/** The key whose damaged text `key` keeps; null when `key` is no backup key. */
export function backedUpKey(key: string): string | null {
  return BACKUP.exec(key)?.[1] ?? null;
}
