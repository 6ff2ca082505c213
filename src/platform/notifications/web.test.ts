/*
 * Exercises the browser's in-memory schedule: when reminders fire, what cancelling and missing
 * permission do, how permission answers are translated, and how several tabs agree on one to show
 * them. A fake Notification class records what is constructed, jest's fake timers decide when
 * callbacks run, and the service gets its clock as a function. The last group also passes in a
 * shared lock manager, so that two service instances behave like two tabs.
 */
import { createNotifications } from './index.web';

describe('web notifications', () => {
  // The service's clock, which it reads to turn a date into a delay. Advancing jest's timers does
  // not move it.
  let now = 0;
  const shown: { title: string; body?: string }[] = [];
  const tags: (string | undefined)[] = [];
  class FakeNotification {
    static permission: 'default' | 'granted' | 'denied' = 'granted';
    static requestPermission = jest.fn(async () => FakeNotification.permission);
    constructor(title: string, options?: { body?: string; tag?: string }) {
      shown.push({ title, body: options?.body });
      tags.push(options?.tag);
    }
  }

  beforeEach(() => {
    jest.useFakeTimers();
    now = 1_000_000;
    // Emptied in place, because the fake's constructor writes to these same constant arrays.
    shown.length = 0;
    tags.length = 0;
    FakeNotification.permission = 'granted';
    (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it('keeps the schedule and shows each notification at its time while the page is open', async () => {
    const n = createNotifications(() => now);
    await n.scheduleAt({ title: 'Breathe', body: 'first', date: new Date(now + 60_000), channelId: 'reminders' });
    await n.scheduleAt({ title: 'Breathe', body: 'second', date: new Date(now + 120_000) });
    expect((await n.getScheduled()).map((s) => s.body)).toEqual(['first', 'second']);

    jest.advanceTimersByTime(60_000);
    // Can be checked right after the timers advance: without a service worker container,
    // presentNotification reaches the page's constructor before any await. The first delay is
    // 1,060,000 - 1,000,000 = 60,000 ms, so exactly one reminder is due, and showing it also
    // removes it from the schedule.
    expect(shown).toEqual([{ title: 'Breathe', body: 'first' }]);
    expect((await n.getScheduled()).map((s) => s.body)).toEqual(['second']);
  });

  it('cancelling all clears the schedule and its timers', async () => {
    const n = createNotifications(() => now);
    await n.scheduleAt({ title: 't', body: 'b', date: new Date(now + 1000) });
    await n.cancelAllScheduled();
    jest.advanceTimersByTime(5000);
    expect(shown).toEqual([]);
    expect(await n.getScheduled()).toEqual([]);
  });

  it('holds a notification beyond the longest browser timer without firing it early', async () => {
    const n = createNotifications(() => now);
    // Thirty days are 2,592,000,000 ms, more than the 2,147,483,647 a browser timer holds. The
    // service then keeps the entry with no timer at all; a timer given such a delay would overflow
    // and fire almost at once.
    await n.scheduleAt({ title: 't', body: 'far', date: new Date(now + 30 * 24 * 3600 * 1000) });
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([]);
    expect(await n.getScheduled()).toHaveLength(1);
  });

  it('shows nothing without permission, and nothing throws without the Notification API', async () => {
    FakeNotification.permission = 'denied';
    const n = createNotifications(() => now);
    await n.scheduleAt({ title: 't', body: 'b', date: new Date(now + 10) });
    jest.advanceTimersByTime(10);
    expect(shown).toEqual([]);
    // A settled "denied" is returned as it stands, without asking the browser again.
    expect(await n.requestPermission()).toBe('denied');

    delete (globalThis as { Notification?: unknown }).Notification;
    // The service looks up the global Notification on each use, so from here on it finds none:
    // channels resolve to nothing, a due reminder is dropped quietly, and permission reads
    // "denied".
    const bare = createNotifications(() => now);
    await expect(bare.createChannel({ id: 'x', name: 'X', importance: 'max', sound: true, vibrationPattern: [] })).resolves.toBeUndefined();
    await bare.scheduleAt({ title: 't', body: 'b', date: new Date(now + 10) });
    expect(() => jest.advanceTimersByTime(10)).not.toThrow();
    expect(await bare.requestPermission()).toBe('denied');
    expect(await bare.getPermission()).toBe('denied');
  });

  it.each([
    ['allowed', 'granted', 'granted'],
    ['blocked', 'denied', 'denied'],
    ['closed without an answer', 'default', 'undetermined'],
  ] as const)('asked while open, the question %s reads %s', async (_name, answer, expected) => {
    FakeNotification.permission = 'default';
    FakeNotification.requestPermission.mockClear();
    // Only the request's answer changes here; the static permission stays "default". The expected
    // value therefore has to come from what the request resolves to, not from reading the
    // permission again.
    FakeNotification.requestPermission.mockImplementationOnce(async () => answer);
    const n = createNotifications(() => now);
    expect(await n.getPermission()).toBe('undetermined');
    // An async method runs synchronously up to its first await, so the browser has already been
    // asked when this call returns. An await placed before the request in the service would make
    // the next check fail.
    const asked = n.requestPermission();
    // asked at once, inside the user's gesture
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    expect(await asked).toBe(expected);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('once %s, it is not asked again', async (state, expected) => {
    FakeNotification.permission = state;
    FakeNotification.requestPermission.mockClear();
    const n = createNotifications(() => now);
    expect(await n.requestPermission()).toBe(expected);
    expect(await n.getPermission()).toBe(expected);
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  });

  it('a browser that refuses to ask leaves the question open', async () => {
    FakeNotification.permission = 'default';
    // The rejection must not reach the caller: the service catches it and reports the question as
    // still open.
    FakeNotification.requestPermission.mockImplementationOnce(async () => {
      throw new TypeError('not allowed');
    });
    expect(await createNotifications(() => now).requestPermission()).toBe('undetermined');
  });

  describe('two tabs', () => {
    /** The browser's lock manager, shared by the tabs: one holder per name, the others in line. */
    function sharedLocks() {
      // For each lock name, the queue of requests in order of arrival; the entry at index 0 holds
      // the lock.
      const lines = new Map<string, { start: () => void; release: () => void }[]>();
      return {
        /** The holder's tab closes: the lock goes to the next in line. */
        closeHolder(name: string) {
          const line = lines.get(name) ?? [];
          line.shift()?.release();
          line[0]?.start();
        },
        request(name: string, callback: () => Promise<void>): Promise<void> {
          const line = lines.get(name) ?? [];
          lines.set(name, line);
          return new Promise<void>((resolve) => {
            // The service's callback returns a promise that never settles, which is how it keeps
            // the lock. Only `release`, standing for the closing tab, can therefore resolve the
            // request.
            const entry = { start: () => void callback().then(resolve, resolve), release: resolve };
            line.push(entry);
            if (line.length === 1) entry.start();
          });
        },
      };
    }

    it('show each reminder once, from one tab, tagged by its instant; the next tab takes over when that one closes', async () => {
      const locks = sharedLocks();
      const a = createNotifications(() => now, locks);
      const b = createNotifications(() => now, locks);
      // Tab a schedules first, so its request heads the line and it becomes the owner; tab b asks
      // second and waits. Their later scheduleAt calls do not ask again.
      for (const tab of [a, b]) {
        await tab.scheduleAt({ title: 'Breathe', body: 'first', date: new Date(now + 60_000) });
        await tab.scheduleAt({ title: 'Breathe', body: 'second', date: new Date(now + 120_000) });
      }
      await Promise.resolve();
      jest.advanceTimersByTime(60_000);
      // Both tabs' timers fired at this instant, but b is not the owner, so it drops its entry
      // without showing it.
      expect(shown.map((n) => n.body)).toEqual(['first']);
      expect(tags).toEqual([`reminder-${now + 60_000}`]);

      // Tab a closes: its timers go with it, and its lock passes on.
      await a.cancelAllScheduled();
      // The name must equal the one the service requests. The call removes a's entry and starts
      // b's callback, which makes b the owner in time for its own second timer, still pending at
      // 120,000 ms.
      locks.closeHolder('tavelo:reminders-owner');
      await Promise.resolve();
      jest.advanceTimersByTime(60_000);
      expect(shown.map((n) => n.body)).toEqual(['first', 'second']);
    });
  });
});
