/**
 * The history destroyed: every progress record removed and the badges reset, in the
 * recorder's queue so a recording never lands in the middle of it.
 */
import { serialized } from '@/core/store';
import { services } from '@/platform';

import { PROGRESS_QUEUE } from '../recorder';
import { JOURNAL_KEY, journalLeft, readJournal, wipe, writeJournal } from './journal';

async function deleteAll(): Promise<void> {
  const store = services().store;
  // The mark first: a deletion cut short is finished before anything reads the records
  // again. A store too full to take it still lets the deletion free room.
  const pending = await store.get(JOURNAL_KEY).catch(() => null);
  // An import cut short and not yet undone: its keys go with the rest.
  const importing = pending === null ? undefined : readJournal(pending).importing;
  const marked = await store.set(JOURNAL_KEY, JSON.stringify({ deleting: true, importing })).then(
    () => true,
    () => false,
  );
  let swept: boolean;
  try {
    swept = await wipe(store, Object.keys(importing ?? {}));
  } catch (e) {
    if (marked) journalLeft(store);
    throw e;
  }
  // The records are gone; what could not be swept is swept at the next operation.
  await writeJournal(store, swept ? {} : { sweep: true }).catch(() => journalLeft(store));
}

/**
 * Deletes every progress record and resets the badges. Rejects when the records could
 * not all be deleted; the next operation on them (or a second attempt) finishes the
 * deletion. Resolves once the records are gone, even when the store could not list its
 * keys to sweep the damaged copies: those are swept again later.
 */
export function deleteAllProgress(): Promise<void> {
  return serialized(PROGRESS_QUEUE, deleteAll);
}
