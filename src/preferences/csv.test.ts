import * as fc from 'fast-check';

import { formatDate } from '@/core/dates';

import { csvDateTime } from './csv';

describe('csvDateTime', () => {
  it('equals the date library\'s "YYYY-MM-DD" and English "LT" for any moment', () => {
    fc.assert(
      fc.property(
        // Years 0100 to 9999 and beyond, so both the fast path and the fallback run.
        fc.integer({ min: -59e12, max: 8.6e15 }),
        (ms) => {
          expect(csvDateTime(ms)).toBe(`${formatDate(ms, 'YYYY-MM-DD')},${formatDate(ms, 'LT')}`);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it.each([
    [new Date(2024, 2, 31, 0, 5).getTime(), '2024-03-31,12:05 AM'],
    [new Date(2024, 2, 31, 3, 0).getTime(), '2024-03-31,3:00 AM'], // after the spring turn
    [new Date(2024, 9, 27, 12, 0).getTime(), '2024-10-27,12:00 PM'],
    [new Date(2024, 11, 31, 23, 59).getTime(), '2024-12-31,11:59 PM'],
  ])('writes %d as %s', (ms, text) => {
    expect(csvDateTime(ms)).toBe(text);
  });
});
