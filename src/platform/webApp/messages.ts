/**
 * What the page and the service worker say to each other, and the worker's choice of the
 * window a reminder opens. Plain types only: the page's code and the worker's share it.
 */

/** The page's word to a waiting version: take over now. */
export const SKIP_WAITING = 'SKIP_WAITING';

export interface WindowLike {
  url: string;
  focused: boolean;
  visibilityState: string;
  focus(): Promise<unknown>;
}

export interface ClientsLike {
  matchAll(options: {
    type: 'window';
    includeUncontrolled: boolean;
  }): Promise<readonly WindowLike[]>;
  openWindow(url: string): Promise<unknown>;
}

/**
 * A tap on a reminder: the app's window that is in front, else one that is visible, else
 * any of its windows is brought forward; with none open, the app opens at its start.
 */
export async function focusOrOpen(clients: ClientsLike, scope: string): Promise<void> {
  const windows = (await clients.matchAll({ type: 'window', includeUncontrolled: true })).filter(
    (w) => w.url.startsWith(scope),
  );
  const target =
    windows.find((w) => w.focused) ??
    windows.find((w) => w.visibilityState === 'visible') ??
    windows[0];
  if (target) await target.focus();
  else await clients.openWindow(scope);
}
