/*
 * Checks the pure functions behind the time dialog's two fields with tables of cases: what a field
 * shows, how an arrow step wraps, how digits fill it, and which digits a change of its text
 * inserted. Times are compared as 24-hour "HH:MM" texts even where a case runs on a 12-hour clock,
 * so a lost AM or PM shows up as a wrong hour.
 */
import {
  fieldText,
  stepField,
  typeDigit,
  typedDigits,
  withPeriod,
  type ClockTime,
  type TimeField,
} from './timeFields';

const t = (hour: number, minute = 0): ClockTime => ({ hour, minute });
const hhmm = ({ hour, minute }: ClockTime) =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

/** Types the keys into the field, one after the other, as the dialog does. */
function type(start: ClockTime, field: TimeField, keys: string, military: boolean) {
  // `typeDigit` keeps nothing between calls, so the time and the waiting digit are carried here
  // from key to key.
  let state = { time: start, pending: '', done: false };
  const done: boolean[] = [];
  for (const k of keys) {
    state = typeDigit(state.time, field, state.pending, k, military);
    done.push(state.done);
  }
  // The text is taken with the digit still waiting: after a lone 0 on a 12-hour clock the field
  // shows "00" while the time is still 22:30.
  return {
    time: hhmm(state.time),
    shown: fieldText(state.time, field, military, state.pending),
    done,
  };
}

describe('what the fields show', () => {
  it.each([
    [t(0), true, '00', '00'],
    [t(0), false, '12', '00'],
    [t(12, 5), false, '12', '05'],
    [t(21, 30), true, '21', '30'],
    [t(21, 30), false, '09', '30'],
  ])('%j on a 24-hour clock %p: hour %s, minute %s', (time, military, hour, minute) => {
    expect([fieldText(time, 'hour', military), fieldText(time, 'minute', military)]).toEqual([
      hour,
      minute,
    ]);
  });
});

describe('arrow keys', () => {
  // On a 12-hour clock the step runs on the hour modulo 12 and the half is added back: 12 PM less
  // one is 0 - 1, wrapped to 11, plus 12, so 23:00.
  it.each<[ClockTime, TimeField, number, boolean, string]>([
    [t(23), 'hour', 1, true, '00:00'],
    [t(0), 'hour', -1, true, '23:00'],
    [t(7, 59), 'minute', 1, true, '07:00'], // the hour stays
    [t(7, 0), 'minute', -1, false, '07:59'],
    [t(11), 'hour', 1, false, '00:00'], // 11 AM → 12 AM: the half of the day stays
    [t(12), 'hour', 1, false, '13:00'], // 12 PM → 1 PM
    [t(12), 'hour', -1, false, '23:00'], // 12 PM → 11 PM
    [t(0), 'hour', -1, false, '11:00'], // 12 AM → 11 AM
  ])('%j, %s by %d (24-hour %p) → %s', (time, field, delta, military, expected) => {
    expect(hhmm(stepField(time, field, delta, military))).toBe(expected);
  });

  it('AM and PM move the hour by twelve and keep the minutes', () => {
    expect(hhmm(withPeriod(t(7, 45), true))).toBe('19:45');
    expect(hhmm(withPeriod(t(19, 45), true))).toBe('19:45');
    expect(hhmm(withPeriod(t(12, 5), false))).toBe('00:05');
  });
});

describe('typing digits', () => {
  // from 10:30 PM, or 22:30
  const from = t(22, 30);
  // A first digit waits while ten times it is within the field's maximum: 2 gives 20 of 23 and
  // waits, 7 gives 70 and is done. For "13" on a 12-hour clock, 13 is over 12, so the 3 is taken
  // alone and kept in PM as 15:30.
  it.each<[TimeField, string, boolean, string, string, boolean[]]>([
    ['hour', '7', true, '07:30', '07', [true]],
    ['hour', '07', true, '07:30', '07', [false, true]],
    ['hour', '2', true, '02:30', '02', [false]], // 20 to 23 may follow
    ['hour', '23', true, '23:30', '23', [false, true]],
    ['hour', '25', true, '05:30', '05', [false, true]], // no 25 o'clock: the 5 starts again
    ['hour', '7', false, '19:30', '07', [true]], // PM is kept
    ['hour', '1', false, '13:30', '01', [false]], // 10 to 12 may follow
    ['hour', '12', false, '12:30', '12', [false, true]], // 12 PM is noon
    ['hour', '0', false, '22:30', '00', [false]], // no hour 0: waits, the time unchanged
    ['hour', '09', false, '21:30', '09', [false, true]],
    ['hour', '13', false, '15:30', '03', [false, true]],
    ['minute', '5', true, '22:05', '05', [false]],
    ['minute', '7', true, '22:07', '07', [true]],
    ['minute', '59', true, '22:59', '59', [false, true]],
    ['minute', '00', false, '22:00', '00', [false, true]],
  ])(
    'the %s typed %p (24-hour %p) → %s, showing %s',
    (field, keys, military, time, shown, done) => {
      expect(type(from, field, keys, military)).toEqual({ time, shown, done });
    },
  );

  // What both texts share at the start and then at the end is cut away: "17" and "197" share the 1
  // and the 7, which leaves the 9.
  it.each([
    ['typed after the text', '07', '075', '5'],
    ['typed before it', '07', '507', '5'],
    ['typed in its middle', '17', '197', '9'],
    ['a digit it already holds', '17', '177', '7'],
    ['replacing a selection of it', '07', '9', '9'],
    ['a deletion', '07', '0', ''],
    ['a letter', '07', '07x', ''],
  ])("a change of the text by a phone's keyboard: %s", (_name, before, after, digits) => {
    expect(typedDigits(before, after)).toBe(digits);
  });
});
