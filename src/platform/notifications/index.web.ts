import type { NotificationPermission, NotificationsService, ScheduledNotification } from '../types';

import { presentNotification, type PageNotificationApi } from './present';

/** Longest delay a browser timer holds (2^31 - 1 ms, about 24.8 days). */
const MAX_DELAY = 2 ** 31 - 1;

interface NotificationApi {
  permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
  new (title: string, options?: { body?: string; tag?: string }): unknown;
}

function browserNotification(): NotificationApi | null {
  const g = globalThis as unknown as { Notification?: NotificationApi };
  return typeof g.Notification === 'function' ? g.Notification : null;
}

interface LockManagerLike {
  request(name: string, callback: () => Promise<void>): Promise<void>;
}

/** The lock the tab that shows the reminders holds for as long as it is open. */
const REMINDER_OWNER_LOCK = 'tavelo:reminders-owner';

/**
 * Every open tab keeps the same schedule, and one shows it: the first to ask holds the
 * lock until it closes, the others wait in line for it. Without the Web Locks API each
 * tab shows its own, and the tag per instant lets the browser keep one of them.
 */
function reminderOwner(locks: LockManagerLike | null): () => boolean {
  if (!locks) return () => true;
  let asked = false;
  let owner = false;
  return () => {
    if (!asked) {
      asked = true;
      locks
        .request(REMINDER_OWNER_LOCK, () => {
          owner = true;
          return new Promise<void>(() => undefined);
        })
        .catch(() => {
          owner = true; // no lock to be had here: this tab shows its own
        });
    }
    return owner;
  };
}

const browserLocks = (): LockManagerLike | null =>
  (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks ?? null;

/** One notification per reminder instant, whichever tab shows it. */
const reminderTag = (date: Date) => `reminder-${date.getTime()}`;

/** "default" is a question not answered yet, or closed without an answer. No API: never shown. */
function permissionOf(p: NotificationApi['permission'] | undefined): NotificationPermission {
  if (p === 'granted' || p === 'denied') return p;
  return p === 'default' ? 'undetermined' : 'denied';
}

/**
 * Browsers cannot schedule notifications for a closed page: the schedule is kept in
 * memory and each one is shown while the page is open. Nothing here throws.
 */
export function createNotifications(
  now: () => number = () => Date.now(),
  locks: LockManagerLike | null = browserLocks(),
): NotificationsService {
  const scheduled = new Map<string, { n: ScheduledNotification; timer: ReturnType<typeof setTimeout> | null }>();
  let nextId = 1;
  const isOwner = reminderOwner(locks);

  const show = (n: ScheduledNotification) => {
    scheduled.delete(n.id);
    if (!isOwner()) return;
    const N = browserNotification();
    if (!N || N.permission !== 'granted') return;
    void presentNotification(n.title, n.body, N as unknown as PageNotificationApi, reminderTag(n.date));
  };

  return {
    async createChannel() {
      // browsers have no channels
    },
    async cancelAllScheduled() {
      for (const { timer } of scheduled.values()) if (timer !== null) clearTimeout(timer);
      scheduled.clear();
    },
    async scheduleAt(input) {
      isOwner(); // in line for the schedule from its first entry on
      const n: ScheduledNotification = { ...input, id: `web-${nextId++}` };
      const delay = n.date.getTime() - now();
      const timer = Number.isFinite(delay) && delay <= MAX_DELAY ? setTimeout(() => show(n), Math.max(0, delay)) : null;
      scheduled.set(n.id, { n, timer });
      return n.id;
    },
    async getPermission() {
      return permissionOf(browserNotification()?.permission);
    },
    // Browsers ask only while the user's gesture lasts: nothing is awaited before the request.
    async requestPermission() {
      const N = browserNotification();
      if (!N || N.permission !== 'default') return permissionOf(N?.permission);
      try {
        return permissionOf(await N.requestPermission());
      } catch {
        // the browser refused to ask: the question stays open
        return 'undetermined';
      }
    },
    async getScheduled() {
      return [...scheduled.values()].map(({ n }) => ({ ...n }));
    },
  };
}
