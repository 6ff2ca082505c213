/** What the session says in words: the minutes a run earns, and its state for screen readers. */
import { i18n } from '@/core/i18n';

import type { SessionDisplay } from '../engine';

/** Minutes the completed state shows: 1 below two minutes, else the whole minutes. */
export function earnedMinutes(timerDuration: number): number {
  return timerDuration < 120000 ? 1 : Math.floor(timerDuration / 60000);
}

/**
 * An instruction as a screen reader hears it: with the phase seconds shown, also the
 * phase's length ("Hold, 7 seconds"), never the seconds counting down within it.
 */
export function spokenInstruction(d: SessionDisplay): string {
  if (!d.instruction) return '';
  const text = i18n.t(`main-session.${d.instruction}`);
  return d.phaseLength > 0
    ? `${text}, ${i18n.t('a11y.phaseSeconds', { count: d.phaseLength })}`
    : text;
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
  return spokenInstruction(d);
}
