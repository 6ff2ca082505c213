/**
 * Dates as the screens show them, in the language of the texts. English keeps the app's own
 * forms ("Mar 02", "Apr 20'", "June 27, 2026"); every other language takes the platform's
 * date formats (Intl.DateTimeFormat) for its locale, which cost the bundle nothing. Only
 * `format` and the component options are used: older Hermes builds on Android lack
 * `dateStyle`, and Hermes on iOS lacked `formatToParts`. Files and keys never come from
 * here: they keep the fixed patterns of `dates.ts`.
 */
import { formatDate, type DatePattern } from './dates';
import { dateLocale, textLanguage } from './i18n';

type Form = 'month' | 'dayMonth' | 'monthYear' | 'longDate';

const ENGLISH: Record<Form, DatePattern> = {
  month: 'MMMM',
  dayMonth: 'MMM DD',
  monthYear: "MMM YY'",
  longDate: 'LL',
};

const OPTIONS: Record<Form, Intl.DateTimeFormatOptions> = {
  month: { month: 'long' },
  dayMonth: { month: 'short', day: 'numeric' },
  // the full year: "Juni 26" would read as a day of June
  monthYear: { month: 'short', year: 'numeric' },
  longDate: { year: 'numeric', month: 'long', day: 'numeric' },
};

const formatters = new Map<string, Intl.DateTimeFormat | null>();

/** The platform's formatter for a locale and form; null where it has none for the locale. */
function formatter(locale: string, form: Form): Intl.DateTimeFormat | null {
  const key = `${locale}|${form}`;
  let f = formatters.get(key);
  if (f === undefined) {
    try {
      f = new Intl.DateTimeFormat(locale, OPTIONS[form]);
    } catch {
      // a tag the engine refuses: the texts' language below, or the English form
      f = null;
    }
    formatters.set(key, f);
  }
  return f;
}

function format(ms: number, form: Form): string {
  const language = textLanguage();
  if (language === 'en' || typeof Intl === 'undefined') return formatDate(ms, ENGLISH[form]);
  const f = formatter(dateLocale(), form) ?? formatter(language, form);
  return f ? f.format(ms) : formatDate(ms, ENGLISH[form]);
}

/** The month's full name: "March", "März", "3월". */
export const monthName = (ms: number): string => format(ms, 'month');
/** Day and short month: "Mar 02", "2. März", "3월 2일". */
export const dayAndMonth = (ms: number): string => format(ms, 'dayMonth');
/** Short month and year: "Mar 24'", "März 2024", "2024년 3월". */
export const monthAndYear = (ms: number): string => format(ms, 'monthYear');
/** A whole date: "March 2, 2024", "2. März 2024", "2024년 3월 2일". */
export const longDate = (ms: number): string => format(ms, 'longDate');

/** Two dates joined as a range caption: "Mar 02 – Mar 08". */
export const dateRange = (from: string, to: string): string => `${from} – ${to}`;

/** Languages whose clocks read 00 to 23, for engines that do not say (no `hourCycle`). */
const DAY_OF_24_HOURS = new Set(['de', 'es', 'pt', 'pt-PT', 'zh-Hans']);

/**
 * Whether the locale's habit is a 24-hour clock: German, Spanish of Spain, Portuguese and
 * Simplified Chinese say "23:05"; English, Korean (오전/오후), Traditional Chinese and the
 * Spanish of the Americas count twice to 12.
 */
export function prefers24HourClock(): boolean {
  try {
    const { hourCycle } = new Intl.DateTimeFormat(dateLocale(), {
      hour: 'numeric',
    }).resolvedOptions();
    if (hourCycle) return hourCycle === 'h23' || hourCycle === 'h24';
  } catch {
    // no Intl, or a tag it refuses: the language decides
  }
  return DAY_OF_24_HOURS.has(textLanguage());
}
