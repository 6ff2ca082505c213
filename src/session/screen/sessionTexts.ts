/** What the session says in words: the minutes a run earns, and its state for screen readers. */
import { i18n } from '@/core/i18n';

import type { SessionDisplay } from '../engine';

/** Minutes the completed state shows: 1 below two minutes, else the whole minutes. */
export function earnedMinutes(timerDuration: number): number {
  return timerDuration < 120000 ? 1 : Math.floor(timerDuration / 60000);
}

/** What a screen reader hears on the web: the countdown, each instruction, the minutes earned. */
export function spokenState(d: SessionDisplay): string {
  if (d.showExit) {
    const minutes = i18n.t('main-session.taveloMinutes', { count: earnedMinutes(d.timerDuration) });
    return d.instruction ? `${i18n.t(`main-session.${d.instruction}`)}. ${minutes}` : minutes;
  }
  if (!d.sessionStarted) {
    return `${i18n.t('main-session.relax')}. ${i18n.t('main-session.startingSession')} ${d.countdown}`;
  }
  return d.instruction ? i18n.t(`main-session.${d.instruction}`) : '';
}
