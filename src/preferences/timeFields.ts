/**
 * The hour and minute fields of the web's time dialog: what each shows, how the arrow
 * keys step it and how typed digits fill it, on a 24-hour clock or on a 12-hour one
 * beside AM and PM. The time is always whole and valid; only the typing in progress
 * (a first digit that a second may complete) is kept beside it.
 */

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface ClockTime {
  hour: number;
  minute: number;
}

export type TimeField = 'hour' | 'minute';

export interface Typed {
  time: ClockTime;
  /** A first digit waiting for a second; empty when the field is complete. */
  pending: string;
  /** The field is complete: focus may move on. */
  done: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');

export const isPM = (t: ClockTime) => t.hour >= 12;

/** The field's value as a spin button reads it: the hour of a 12-hour clock runs 1 to 12. */
export function fieldValue(t: ClockTime, field: TimeField, military: boolean): number {
  if (field === 'minute') return t.minute;
  return military ? t.hour : t.hour % 12 || 12;
}

export function fieldRange(field: TimeField, military: boolean): { min: number; max: number } {
  if (field === 'minute') return { min: 0, max: 59 };
  return military ? { min: 0, max: 23 } : { min: 1, max: 12 };
}

/** Two digits, as the reminder rows show a 24-hour time ("07", "00"); "12" for noon and midnight on a 12-hour clock. */
export function fieldText(t: ClockTime, field: TimeField, military: boolean, pending = ''): string {
  return pending !== '' ? two(Number(pending)) : two(fieldValue(t, field, military));
}

/** `t` with the field at `v` (a 12-hour hour keeps its AM or PM). */
function withField(t: ClockTime, field: TimeField, v: number, military: boolean): ClockTime {
  if (field === 'minute') return { ...t, minute: v };
  return { ...t, hour: military ? v : (v % 12) + (isPM(t) ? 12 : 0) };
}

export function withPeriod(t: ClockTime, pm: boolean): ClockTime {
  return { ...t, hour: (t.hour % 12) + (pm ? 12 : 0) };
}

/** `delta` steps round the field's cycle: 59 → 00, 23 → 00, and on a 12-hour clock 11 → 12 → 1 in the same half of the day. */
export function stepField(
  t: ClockTime,
  field: TimeField,
  delta: number,
  military: boolean,
): ClockTime {
  if (field === 'minute') return { ...t, minute: (((t.minute + delta) % 60) + 60) % 60 };
  const cycle = military ? 24 : 12;
  const at = military ? t.hour : t.hour % 12;
  const next = (((at + delta) % cycle) + cycle) % cycle;
  return { ...t, hour: military ? next : next + (isPM(t) ? 12 : 0) };
}

/**
 * A digit typed into a field. A digit that no second one can follow (a 7 in the hour,
 * a 6 in the minutes) completes the field at once; one that can is shown and waits.
 * Two digits that make no value (25 o'clock) start the field again from the second.
 */
export function typeDigit(
  t: ClockTime,
  field: TimeField,
  pending: string,
  digit: string,
  military: boolean,
): Typed {
  const { min, max } = fieldRange(field, military);
  if (pending !== '') {
    const v = Number(pending + digit);
    if (v >= min && v <= max)
      return { time: withField(t, field, v, military), pending: '', done: true };
  }
  const d = Number(digit);
  if (d * 10 > max) return { time: withField(t, field, d, military), pending: '', done: true };
  // a 12-hour clock has no hour 0: it waits for the second digit
  const time = d >= min ? withField(t, field, d, military) : t;
  return { time, pending: digit, done: false };
}

/**
 * The digits a change of a field's text inserted, wherever the caret stood: the new text
 * less what it shares with the old at its start and its end. A deletion inserts nothing.
 */
export function typedDigits(before: string, after: string): string {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  )
    end++;
  return after.slice(start, after.length - end).replace(/\D/g, '');
}
