/**
 * How the browser shows one reminder: through the service worker's registration where the
 * app has one (Android's browsers refuse a page's own notification), else as the page's own.
 * Either way with the app's icon and badge; a tap brings the app forward (the worker opens
 * the app at its start when no window of it is open).
 */

/** The web app's icons, as the export serves them at the site's root. */
export const NOTIFICATION_ICON = '/icons/icon-192.png';
export const NOTIFICATION_BADGE = '/icons/badge-96.png';

export interface ShownOptions {
  body: string;
  icon: string;
  badge: string;
  /** One notification per tag: the same reminder shown by two tabs is shown once. */
  tag?: string;
}

interface RegistrationLike {
  showNotification(title: string, options: ShownOptions): Promise<void>;
}

interface ContainerLike {
  getRegistration(): Promise<RegistrationLike | undefined>;
}

export interface PageNotificationLike {
  onclick: ((this: unknown, event: unknown) => unknown) | null;
  close(): void;
}

export type PageNotificationApi = new (
  title: string,
  options: ShownOptions,
) => PageNotificationLike;

function container(): ContainerLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as unknown as { serviceWorker?: ContainerLike }).serviceWorker;
}

/** Shows the notification; never throws. Permission is the caller's to check. */
export async function presentNotification(
  title: string,
  body: string,
  Page: PageNotificationApi | null,
  tag?: string,
): Promise<void> {
  const options: ShownOptions = {
    body,
    icon: NOTIFICATION_ICON,
    badge: NOTIFICATION_BADGE,
    ...(tag === undefined ? null : { tag }),
  };
  const workers = container();
  if (workers) {
    try {
      const registration = await workers.getRegistration();
      if (registration) {
        await registration.showNotification(title, options);
        return;
      }
    } catch {
      // no active worker yet, or the browser refused it there: the page's own below
    }
  }
  if (!Page) return;
  try {
    const shown = new Page(title, options);
    shown.onclick = () => {
      window.focus();
      shown.close();
    };
  } catch {
    // some browsers allow notifications only from a service worker
  }
}
