/**
 * When the home screen offers the notification prompt: once, after the first finished
 * session, where the settings still ask for it, and only while the home screen is in front
 * (a session that opened another screen is followed up when the user comes back).
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { _getSettings } from '@/core/settings';
import { getJSON, isRecord } from '@/core/store';
import { services, type TimerHandle } from '@/platform';

import { useLive } from './useLive';

/** Wait after a session closes before offering the prompt, so a screen it opens comes first. */
const PROMPT_CHECK_DELAY_MS = 500;

/** Whether the user has finished at least one session. */
async function hasFinishedSession(): Promise<boolean> {
  try {
    const summary = await getJSON('summaryData');
    return (
      isRecord(summary) && typeof summary.totalSessions === 'number' && summary.totalSessions >= 1
    );
  } catch {
    // unreadable summary: no reason to interrupt the user
    return false;
  }
}

/**
 * `offer` shows the prompt. Returns what the session overlay calls when it has closed.
 * The check also runs at every focus of the screen, after a session closed.
 */
export function useNotificationPrompt(
  navigation: { isFocused(): boolean },
  offer: () => void,
): { onSessionClosed: () => void } {
  const isIOS = services().device.isIOS;
  const live = useLive();
  /** A session overlay closed since the prompt was last considered. */
  const promptCheckPending = useRef(false);
  const promptTimer = useRef<TimerHandle | null>(null);

  /** Offers the notification prompt once, after the first finished session. */
  const considerPrompt = useCallback(() => {
    if (!promptCheckPending.current) return;
    promptCheckPending.current = false;
    void hasFinishedSession().then((finished) => {
      if (!finished || !live.current) return;
      void _getSettings(isIOS, (_isNew, record) => {
        if (
          live.current &&
          record.promptNotificationPermissionOn === true &&
          navigation.isFocused()
        ) {
          offer();
        }
      });
    });
  }, [isIOS, live, navigation, offer]);

  useFocusEffect(considerPrompt);

  const onSessionClosed = useCallback(() => {
    promptCheckPending.current = true;
    // a session that opened another screen is followed up when the user comes back
    const { timers } = services();
    if (promptTimer.current !== null) timers.clearTimeout(promptTimer.current);
    promptTimer.current = timers.setTimeout(() => {
      promptTimer.current = null;
      if (live.current && navigation.isFocused()) considerPrompt();
    }, PROMPT_CHECK_DELAY_MS);
  }, [considerPrompt, live, navigation]);

  useEffect(
    () => () => {
      if (promptTimer.current !== null) services().timers.clearTimeout(promptTimer.current);
    },
    [],
  );

  return { onSessionClosed };
}
