/**
 * What the app says, once per kind and page, when the store keeps a change from being
 * saved: it is full (`notSaved`), or another page of the app (a browser tab) holds the
 * lock a change waits for (`busy`). The notice host at the root shows them.
 */
export type StoreNoticeKind = 'notSaved' | 'busy';

const told = new Set<StoreNoticeKind>();
const listeners = new Set<(kind: StoreNoticeKind) => void>();

/** Says `kind` unless it was said already in this page. */
export function tellStoreNotice(kind: StoreNoticeKind): void {
  if (told.has(kind)) return;
  told.add(kind);
  for (const l of [...listeners]) l(kind);
}

export function onStoreNotice(listener: (kind: StoreNoticeKind) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Test hook: a new page. */
export function resetStoreNoticesForTests(): void {
  told.clear();
}
