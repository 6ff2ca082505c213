import type { ProgramRecord } from '@/core/records';
import { box, derivePatternFields, pranayama, relaxing, triangle } from '@/home/programs';

import {
  clockText,
  cycleMod,
  nextClockChange,
  phaseAt,
  phaseWindows,
  positionOf,
  type PhaseAction,
} from './phases';

/** A custom program as the editor writes it: a hold of 0 s carries the cumulative break. */
const custom = (pattern: ProgramRecord['pattern']) =>
  ({ ...derivePatternFields(pattern), key: 4, id: 'custom' }) as ProgramRecord;

describe('clockText', () => {
  it.each([
    [0, '00:00'],
    [-5000, '00:00'],
    [NaN, '00:00'],
    [999, '00:00'],
    [59999, '00:59'],
    [60000, '01:00'],
    [247000, '04:07'],
    [3599999, '59:59'],
    [3600000, '01:00:00'],
    [3661000, '01:01:01'],
    [36000000 + 59 * 60000, '10:59:00'],
  ])('%d ms shows %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});

describe('nextClockChange', () => {
  it.each([
    // counting down a minute: the text of each second shows from just past it
    [true, 60000, -1000, 1],
    [true, 60000, 0, 1],
    [true, 60000, 1, 1001],
    [true, 60000, 999.5, 1001],
    [true, 60000, 1000, 1001],
    [true, 60000, 58999, 59001],
    // "00:00" from 59001 on, for good
    [true, 60000, 59001, null],
    [true, 60000, 75000, null],
    // a duration off the whole seconds keeps its own offset
    [true, 1500, 0, 501],
    // counting up: on each whole second
    [false, 60000, -1000, 1000],
    [false, 60000, 0, 1000],
    [false, 60000, 999, 1000],
    [false, 60000, 1000, 2000],
    [false, 60000, 3600500, 3601000],
  ] as const)(
    'timer on %s, duration %d: from %d the next change is at %s',
    (timerOn, duration, from, next) => {
      expect(nextClockChange(from, timerOn, duration)).toBe(next);
      if (next === null) return;
      // the text is the same until then and differs from then on
      const text = (e: number) => clockText(timerOn ? duration - Math.max(0, e) : Math.max(0, e));
      expect(text(next - 1)).toBe(text(from));
      expect(text(next)).not.toBe(text(from));
    },
  );
});

describe('positionOf and cycleMod', () => {
  it.each([
    [-600, -1],
    [-501, -1],
    [-500, 0], // halves go up
    [499, 0],
    [500, 1],
    [15499, 15],
    [15500, 16],
  ])('elapsed %d ms is position %d', (elapsed, position) => {
    expect(positionOf(elapsed)).toBe(position);
  });

  it.each([
    [0, 16, 0],
    [15, 16, 15],
    [16, 16, 0],
    [33, 16, 1],
    [-1, 16, 15],
    [-17, 16, 15],
  ])('%d modulo %d is %d', (n, total, r) => {
    expect(cycleMod(n, total)).toBe(r);
  });
});

describe('phaseWindows', () => {
  it.each([
    [
      'box',
      box(),
      [
        ['expand', 0],
        ['hold1', 4],
        ['contract', 8],
        ['hold3', 12],
      ],
    ],
    [
      'triangle (no last hold, marked 0)',
      triangle(),
      [
        ['expand', 0],
        ['hold1', 4],
        ['contract', 8],
      ],
    ],
    [
      'pranayama (no holds, marked 0)',
      pranayama(),
      [
        ['expand', 0],
        ['contract', 4],
      ],
    ],
    [
      'relaxing',
      relaxing(),
      [
        ['expand', 0],
        ['hold1', 4],
        ['contract', 11],
      ],
    ],
    [
      'custom without holds (marked by equal breaks)',
      custom([3000, 0, 5000, 0]),
      [
        ['expand', 0],
        ['contract', 3],
      ],
    ],
    [
      'custom with the last hold only',
      custom([2000, 0, 3000, 6000]),
      [
        ['expand', 0],
        ['contract', 2],
        ['hold3', 5],
      ],
    ],
  ] as [string, ProgramRecord, [PhaseAction, number][]][])('%s', (_n, program, windows) => {
    expect(phaseWindows(program).map((w) => [w.action, w.start])).toEqual(windows);
  });
});

describe('phaseAt', () => {
  const boxProgram = box();
  it.each([
    [-600, null],
    [-400, 'expand'], // within half a second of 0
    [3499, 'expand'], // still the breath in's window
    [3500, 'hold1'],
    [5200, 'hold1'], // a late tick lands in the window, not on its first second
    [7500, 'contract'],
    [11600, 'hold3'],
    [15500, 'expand'],
    [16400, 'expand'],
    [16 * 3600 * 1000 + 8000, 'contract'], // hours in, the cycle still holds
  ])('box at %d ms: %s', (elapsed, action) => {
    expect(phaseAt(positionOf(elapsed), boxProgram, 0)).toBe(action);
  });

  it.each([
    // [position, cycle start, phase]: a resume starts the cycle at its own position
    [13, 14, null],
    [14, 14, 'expand'],
    [17, 14, 'expand'],
    [18, 14, 'hold1'],
    [22, 14, 'contract'],
    [26, 14, 'hold3'],
    [30, 14, 'expand'],
    // a pause in the run's first half second resumes at position −1
    [-1, -1, 'expand'],
    [3, -1, 'hold1'],
  ] as [number, number, PhaseAction | null][])(
    'box at position %d of a cycle from %d: %s',
    (position, cycleStart, action) => {
      expect(phaseAt(position, boxProgram, cycleStart)).toBe(action);
    },
  );

  it.each([
    [
      'relaxing',
      relaxing(),
      [0, 3, 4, 10, 11, 18, 19],
      ['expand', 'expand', 'hold1', 'hold1', 'contract', 'contract', 'expand'],
    ],
    [
      'custom without holds',
      custom([3000, 0, 5000, 0]),
      [0, 2, 3, 7, 8],
      ['expand', 'expand', 'contract', 'contract', 'expand'],
    ],
    [
      'pranayama',
      pranayama(),
      [0, 3, 4, 7, 8],
      ['expand', 'expand', 'contract', 'contract', 'expand'],
    ],
  ] as [string, ProgramRecord, number[], PhaseAction[]][])(
    '%s: phases by position, never a hold it has not',
    (_n, program, positions, actions) => {
      expect(positions.map((p) => phaseAt(p, program))).toEqual(actions);
    },
  );
});
