/*
 * Runs the web notification service against a made-up browser and checks by which way a reminder
 * reaches the user. Each test first sets navigator through browser(), then remind() schedules one
 * reminder and fires it. The worker's registration and the page's notification both write to
 * `shown`, so its entries tell which way was taken. That order matters, because the service looks
 * up navigator.locks at the moment it is created.
 */
import { createNotifications } from './index.web';
import { NOTIFICATION_BADGE, NOTIFICATION_ICON } from './present';

// The browser of this test: its Notification API, a service worker container and a window.
type Shown = { via: 'registration' | 'page'; title: string; options: Record<string, unknown> };
const g = globalThis as unknown as {
  navigator?: unknown;
  Notification?: unknown;
  window?: unknown;
};
/**
 * Read before the first test replaces them, so that afterEach can put both globals back.
 */
const had = { navigator: g.navigator, window: g.window };
let shown: Shown[];
let pages: { onclick: (() => void) | null; closed: boolean }[];
let focused: number;

class PageNotification {
  static permission = 'granted';
  static requestPermission = async () => 'granted';
  onclick: (() => void) | null = null;
  closed = false;
  constructor(title: string, options: Record<string, unknown>) {
    shown.push({ via: 'page', title, options });
    pages.push(this);
  }
  close() {
    this.closed = true;
  }
}

/**
 * With `none` the lookup resolves to no registration, with `fails` it finds one whose
 * showNotification rejects, and `no container` leaves serviceWorker undefined. The navigator set
 * here has no `locks`, so the tab counts as the reminders' owner at once.
 */
function browser(registration: 'none' | 'works' | 'fails' | 'no container') {
  const reg = {
    showNotification: async (title: string, options: Record<string, unknown>) => {
      if (registration === 'fails') throw new TypeError('No active registration');
      shown.push({ via: 'registration', title, options });
    },
  };
  const serviceWorker =
    registration === 'no container'
      ? undefined
      : { getRegistration: async () => (registration === 'none' ? undefined : reg) };
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker },
    configurable: true,
    writable: true,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  shown = [];
  pages = [];
  focused = 0;
  g.Notification = PageNotification;
  g.window = { focus: () => (focused += 1) };
});
afterEach(() => {
  jest.useRealTimers();
  delete g.Notification;
  for (const [k, v] of Object.entries(had))
    Object.defineProperty(globalThis, k, { value: v, configurable: true, writable: true });
});

/** Schedules one reminder a second ahead and lets it come. */
async function remind(): Promise<void> {
  const n = createNotifications(() => 0);
  await n.scheduleAt({ title: 'Breathe', body: 'Now', date: new Date(1000) });
  jest.advanceTimersByTime(1000);
  // The timer callback starts presentNotification without waiting for it. The page fallback can
  // lie behind two awaits, the registration lookup and the rejected showNotification, so a few
  // microtask turns must pass before `shown` is complete.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('a reminder in the browser', () => {
  it('is shown through the service worker, with the app icon and badge, when it has one', async () => {
    browser('works');
    await remind();
    expect(shown).toEqual([
      {
        via: 'registration',
        title: 'Breathe',
        options: {
          body: 'Now',
          icon: NOTIFICATION_ICON,
          badge: NOTIFICATION_BADGE,
          // one per instant, whichever tab shows it
          tag: 'reminder-1000',
        },
      },
    ]);
  });

  it.each(['none', 'fails', 'no container'] as const)(
    'falls back to the page’s own notification (registration: %s), whose tap brings the app forward',
    async (registration) => {
      browser(registration);
      await remind();
      expect(shown).toEqual([
        expect.objectContaining({
          via: 'page',
          title: 'Breathe',
          options: expect.objectContaining({ icon: NOTIFICATION_ICON }),
        }),
      ]);
      pages[0].onclick?.();
      expect(focused).toBe(1);
      expect(pages[0].closed).toBe(true);
    },
  );

  it('shows nothing without permission, through either way', async () => {
    browser('works');
    // The worker could show it, so an empty list proves that permission is checked before either
    // way is tried. This static is shared by the tests and beforeEach does not set it, hence the
    // reset in `finally`.
    PageNotification.permission = 'denied';
    try {
      await remind();
      expect(shown).toEqual([]);
    } finally {
      PageNotification.permission = 'granted';
    }
  });
});
