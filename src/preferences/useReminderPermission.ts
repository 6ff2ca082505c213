/**
 * The notification permission as the reminders screen needs it. Asked at the first
 * display on iOS, and on Android when a reminder is already on there (a browser asks only
 * from the user's own gesture, so it only reads the answer); asked everywhere when a
 * reminder is switched on. Read again each time the app comes back to the front, from
 * the system's settings say, so the screen follows a change made there.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform } from 'react-native';

import { services, type NotificationPermission } from '@/platform';

export interface ReminderPermission {
  /** Reminders are on but cannot be shown: refused, or the question put and left open. */
  refused: boolean;
  /** Puts the question where it is still open; call it from the user's gesture. */
  ask: () => void;
}

/** `loaded`: the screen knows its reminders (`anyOn` holds from then on). */
export function useReminderPermission(anyOn: boolean, loaded: boolean): ReminderPermission {
  const [answer, setAnswer] = useState<NotificationPermission | null>(null);
  const [asked, setAsked] = useState(false);
  const live = useRef(true);
  const started = useRef(false);

  const take = useCallback((pending: Promise<NotificationPermission>, question: boolean) => {
    pending.then(
      (a) => {
        if (!live.current) return;
        setAnswer(a);
        if (question) setAsked(true);
      },
      () => undefined, // no notification service here: nothing to say about it
    );
  }, []);

  useEffect(() => {
    live.current = true;
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') take(services().notifications.getPermission(), false);
    });
    return () => {
      live.current = false;
      sub.remove();
    };
  }, [take]);

  // first display
  useEffect(() => {
    if (started.current) return;
    const { device, notifications } = services();
    if (!device.isIOS && !loaded) return;
    started.current = true;
    if (device.isIOS || (anyOn && Platform.OS !== 'web'))
      take(notifications.requestPermission(), true);
    else take(notifications.getPermission(), false);
  }, [anyOn, loaded, take]);

  const ask = useCallback(() => {
    if (answer === 'granted') return;
    take(services().notifications.requestPermission(), true);
  }, [answer, take]);

  const refused =
    anyOn && answer !== null && answer !== 'granted' && (asked || answer === 'denied');
  return { refused, ask };
}
