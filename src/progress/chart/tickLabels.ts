/** The one-letter tick texts of the charts' week and year axes, from the translation tables. */
import { dayOfWeek } from '@/core/dates';
import { i18n } from '@/core/i18n';

const DAY_KEYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
const MONTH_KEYS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The initial of the day of the week: "M" for a Monday in English, "월" in Korean. */
export const dayInitial = (ms: number): string => i18n.t(`stats-main.${DAY_KEYS[dayOfWeek(ms)]}`);

/** The initial of the month: "M" for March in English, "3" in Chinese. */
export const monthInitial = (ms: number): string =>
  i18n.t(`stats-main.${MONTH_KEYS[new Date(ms).getMonth()]}`);
