/**
 * Calls back when the local day turns while a screen is shown: at the next midnight
 * by a timer, and when the app returns to the foreground (a sleeping phone fires no
 * timer). The day is compared, not assumed: a timer that fires early re-arms.
 */
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { dayKey, localDay } from '@/core/dates';
import { services } from '@/platform';

export function useDayChange(onDayChange: () => void, active: boolean): void {
  const callback = useRef(onDayChange);
  useEffect(() => {
    callback.current = onDayChange;
  }, [onDayChange]);

  useEffect(() => {
    if (!active) return;
    const { clock, timers } = services();
    let shownDay = dayKey(clock.now());
    let handle: ReturnType<typeof timers.setTimeout> | null = null;

    const check = () => {
      const today = dayKey(clock.now());
      if (today === shownDay) return;
      shownDay = today;
      callback.current();
    };
    const arm = () => {
      const now = clock.now();
      // a little past midnight, so the new day's key is the one read
      handle = timers.setTimeout(
        () => {
          check();
          arm();
        },
        localDay(now, 1) - now + 1000,
      );
    };
    arm();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      timers.clearTimeout(handle);
      sub.remove();
    };
  }, [active]);
}
