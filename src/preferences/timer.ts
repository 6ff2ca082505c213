/** The session timer as the settings screen shows and writes it. */
import { i18n } from '@/core/i18n';
import type { SettingsRecord } from '@/core/records';

export const MINUTE_MS = 60000;
export const TIMER_MIN_MINUTES = 1;
export const TIMER_MAX_MINUTES = 60;
/** What a new record holds; shown for a stored duration that is no usable number. */
const FALLBACK_DURATION_MS = MINUTE_MS;

export interface TimerFields {
  /** Null before any record is known. Anything stored but true reads as off. */
  timerOn: boolean | null;
  timerDuration: number | null;
}

/** A stored duration as milliseconds: a positive number, or a text of one (older records). */
function readDuration(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : FALLBACK_DURATION_MS;
}

export function timerFields(
  record: Partial<Record<keyof SettingsRecord, unknown>> | null | undefined,
): TimerFields {
  if (!record) return { timerOn: null, timerDuration: null };
  return { timerOn: record.timerOn === true, timerDuration: readDuration(record.timerDuration) };
}

/**
 * "Timer Duration: 5 mins", whole minutes below the duration; "∞" while the timer is off. The
 * language's template joins label, number and unit (a full-width colon in Chinese, "5분" in
 * Korean, a no-break space that keeps the unit beside its number elsewhere).
 */
export function timerText({ timerOn, timerDuration }: TimerFields): string {
  const label = i18n.t('setting-main.timerDuration');
  if (timerOn !== true) return i18n.t('setting-main.timerRowEndless', { label });
  const m = Math.floor((timerDuration ?? FALLBACK_DURATION_MS) / MINUTE_MS);
  const unit = i18n.t('stats-main.mins', { count: m }).toLowerCase();
  return i18n.t('setting-main.timerRow', { label, count: m, unit });
}

/** Where the slider stands: the duration in minutes, within its range. */
export function sliderMinutes({ timerDuration }: TimerFields): number {
  const m = (timerDuration ?? FALLBACK_DURATION_MS) / MINUTE_MS;
  return Math.min(TIMER_MAX_MINUTES, Math.max(TIMER_MIN_MINUTES, m));
}
