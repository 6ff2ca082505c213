/**
 * What an import or a delete-all cut short leaves for the next operation on the progress
 * records, under one key: the texts an import was replacing, so that it is undone, or the
 * mark of a deletion begun, so that it is carried to its end. Every operation of the
 * recorder's queue settles it before it reads, so no screen, export or recording ever
 * builds on half an import or half a deletion, even after the app was closed in between.
 */
import { backedUpKey } from '@/core/backupKey';
import { isRecord, parseStored } from '@/core/store';
import type { KeyValueStore } from '@/platform';

import { BADGES_KEY, RECENT_BADGES_KEY, freshInitBadges } from '../badges';
import {
  DAILY_RECORD_KEY,
  MONTHLY_RECORD_KEY,
  SUMMARY_KEY,
  YEARLY_RECORD_KEY,
} from '../progressRecords';
import { DAY, MONTH, YEAR, batches, mapKeys } from './periodKeys';

export const JOURNAL_KEY = 'progressJournal';
/** Written and removed at once by the import's check for room; a leftover is swept by delete-all. */
export const ROOM_CHECK_KEY = 'progressRoomCheck';

export interface Journal {
  /** An import in flight: every key it writes, with the text it replaces (null: absent). */
  importing?: Record<string, string | null>;
  /** A delete-all in flight: it is run again from its start. */
  deleting?: true;
  /** A delete-all done but for the keys no map names (damaged copies, strays): swept again. */
  sweep?: true;
}

const MAP_KEYS = [DAILY_RECORD_KEY, MONTHLY_RECORD_KEY, YEARLY_RECORD_KEY];
const RECORD_KEYS = new Set([...MAP_KEYS, SUMMARY_KEY, BADGES_KEY, RECENT_BADGES_KEY]);

const isPeriodKey = (k: string) => DAY.test(k) || MONTH.test(k) || YEAR.test(k);

/** A progress record's text kept aside by a repair (of the records or of the badges). */
function isProgressBackup(key: string): boolean {
  const of = backedUpKey(key);
  return of !== null && (RECORD_KEYS.has(of) || isPeriodKey(of));
}

/** Left over by this app and no record of anyone: removed by a deletion's sweep. */
const isLeftover = (k: string) => isProgressBackup(k) || k === ROOM_CHECK_KEY;

/** The journal in a stored text; an unreadable one names nothing to finish. */
export function readJournal(text: string): Journal {
  const v = parseStored(text);
  if (!isRecord(v)) return {};
  const j: Journal = {};
  if (isRecord(v.importing)) {
    const importing: Record<string, string | null> = {};
    for (const [k, t] of Object.entries(v.importing))
      if (typeof t === 'string' || t === null) importing[k] = t;
    j.importing = importing;
  }
  if (v.deleting === true) j.deleting = true;
  if (v.sweep === true) j.sweep = true;
  return j;
}

async function texts(store: KeyValueStore, keys: string[]): Promise<(string | null)[]> {
  if (store.multiGet) return store.multiGet(keys);
  return Promise.all(keys.map((k) => store.get(k)));
}

/** Stores what is left of the journal, or removes the key when nothing is. */
export async function writeJournal(store: KeyValueStore, journal: Journal): Promise<void> {
  if (journal.importing || journal.deleting || journal.sweep)
    await store.set(JOURNAL_KEY, JSON.stringify(journal));
  else await store.remove(JOURNAL_KEY);
}

/** Puts back what an import replaced: its new keys first (that frees room), then the old texts. */
export async function undoImport(
  store: KeyValueStore,
  before: Record<string, string | null>,
): Promise<void> {
  const entries = Object.entries(before);
  const absent = entries.filter(([, t]) => t === null).map(([k]) => k);
  const back = entries.filter((e): e is [string, string] => e[1] !== null);
  for (const keys of batches(absent)) await store.multiRemove(keys);
  for (const pairs of batches(back)) await store.multiSet(pairs);
}

/**
 * The deletion itself: the badges reset, every record the maps list, the maps and the
 * summary, then every key of a period's shape that the store still holds (records an
 * interrupted write left unlisted) and the damaged copies. Rejects at the first failure
 * of the listed records' steps. Resolves false when the store could not list its keys or
 * the rest could not be removed: the records are gone, and the rest is swept again later.
 */
export async function wipe(store: KeyValueStore, alsoKeys: string[] = []): Promise<boolean> {
  const maps = (await texts(store, MAP_KEYS)).map((t) => parseStored(t) ?? null);
  const listed = [
    ...mapKeys(maps[0], DAY),
    ...mapKeys(maps[1], MONTH),
    ...mapKeys(maps[2], YEAR),
    ...alsoKeys.filter(isPeriodKey).sort(),
  ];
  await store.set(BADGES_KEY, JSON.stringify(freshInitBadges()));
  await store.set(RECENT_BADGES_KEY, JSON.stringify([]));
  for (const keys of batches(listed)) await store.multiRemove(keys);
  // The maps go last: while any of them is stored, a second attempt finds what is left.
  await store.multiRemove([...MAP_KEYS, SUMMARY_KEY]);
  // Listed once the records are gone: what is left is short.
  return sweep(store, true);
}

/**
 * The sweep of a deletion: the damaged copies and, while the store holds no progress
 * records (`empty`, or no map nor summary is stored), every key of a period's shape. Once
 * a session was recorded since, records no map names are left to the readers' repair.
 */
async function sweep(store: KeyValueStore, empty = false): Promise<boolean> {
  try {
    const all = await store.getAllKeys();
    const none = empty || !all.some((k) => MAP_KEYS.includes(k) || k === SUMMARY_KEY);
    const keys = all.filter((k) => isLeftover(k) || (none && isPeriodKey(k)));
    for (const b of batches(keys)) await store.multiRemove(b);
    return true;
  } catch (e) {
    // Tried again at the next operation; nothing reads these keys meanwhile.
    void e;
    return false;
  }
}

/** Stores whose journal this page has settled (the recorder reads it every time anyway). */
const settled = new WeakSet<KeyValueStore>();

/** This page left a journal in `store` (its undo failed too): the next reader settles it. */
export function journalLeft(store: KeyValueStore): void {
  settled.delete(store);
}

/**
 * Finishes what the journal names: undoes an import, completes a deletion, sweeps. `text`
 * is the journal's text when the caller has read it already. Rejects when the undo or
 * the deletion fails (the journal stays for the next attempt); a failed sweep waits.
 */
export async function settleJournal(store: KeyValueStore, text?: string | null): Promise<void> {
  const stored = text === undefined ? await store.get(JOURNAL_KEY) : text;
  if (stored === null) {
    settled.add(store);
    return;
  }
  const journal = readJournal(stored);
  let left: Journal = {};
  if (journal.deleting) {
    // The import's keys too: a deletion that began over an import cut short removes them.
    if (!(await wipe(store, Object.keys(journal.importing ?? {})))) left = { sweep: true };
  } else {
    if (journal.importing) await undoImport(store, journal.importing);
    if (journal.sweep && !(await sweep(store))) left = { sweep: true };
  }
  if (!left.sweep || stored !== JSON.stringify(left)) await writeJournal(store, left);
  settled.add(store);
}

/** `settleJournal` for the readers: once per store and page, and again after this page left one. */
export async function settleForReading(store: KeyValueStore): Promise<void> {
  if (!settled.has(store)) await settleJournal(store);
}
