import * as fc from 'fast-check';

import { formatDate } from '@/core/dates';

import { csvDateTime, readCSV } from './csv';

// Runs in the zone of the run (Berlin) and in the zoned jest projects.
const H = 'Session Date, Session End Time, Session Duration (mins)';
const LATER = Date.UTC(2031, 0, 1);
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** A local time the clocks skip, and the hour shown twice as they turn back, of each zone. */
const TURNS: Record<
  string,
  { skipped: string; twice: { date: string; hour: string; shift: number } }
> = {
  'Europe/Berlin': {
    skipped: '2024-03-31,2:30 AM',
    twice: { date: '2023-10-29', hour: '2:%% AM', shift: 60 },
  },
  'America/Santiago': {
    skipped: '2024-09-08,12:30 AM',
    twice: { date: '2024-04-06', hour: '11:%% PM', shift: 60 },
  },
  'Asia/Beirut': {
    skipped: '2024-03-31,12:30 AM',
    twice: { date: '2024-10-26', hour: '11:%% PM', shift: 60 },
  },
  'Africa/Cairo': {
    skipped: '2024-04-26,12:30 AM',
    twice: { date: '2024-10-31', hour: '11:%% PM', shift: 60 },
  },
  // a half-hour turn
  'Australia/Lord_Howe': {
    skipped: '2024-10-06,2:15 AM',
    twice: { date: '2024-04-07', hour: '1:%% AM', shift: 30 },
  },
};

describe(`history file times in ${zone}`, () => {
  const turns = TURNS[zone];

  it('knows the turns of this zone', () => {
    expect(turns).toBeDefined();
  });

  it('writes the date library\'s "YYYY-MM-DD" and English "LT", and reads a written line back to the same line', () => {
    fc.assert(
      fc.property(
        // Years 0100 to beyond 9999, so both the fast path and the fallback run.
        fc.integer({ min: -59e12, max: 8.6e15 }),
        fc.integer({ min: Date.UTC(2015, 0, 1), max: Date.UTC(2030, 0, 1) }),
        (any, recent) => {
          expect(csvDateTime(any)).toBe(
            `${formatDate(any, 'YYYY-MM-DD')},${formatDate(any, 'LT')}`,
          );
          const line = `${csvDateTime(recent)},5`;
          const read = readCSV(`${H},\n${line}`, LATER);
          expect(read.ok && `${csvDateTime(read.sessions[0].timeRecorded)},5`).toBe(line);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('refuses a time the clocks skip', () => {
    expect(readCSV(`${H},\n${turns.skipped},5`, LATER)).toMatchObject({
      ok: false,
      reason: 'time',
      line: 2,
    });
  });

  it('reads the hour shown twice in the order the sessions ended', () => {
    const { date, hour, shift } = turns.twice;
    // The first session at :50 of the first showing, the second at :40 of the second.
    const lines = [
      `${date},${hour.replace('%%', '50')},3`,
      `${date},${hour.replace('%%', '40')},4`,
    ];
    const read = readCSV([H, ...lines].join(',\n'), LATER);
    if (!read.ok) throw new Error(JSON.stringify(read));
    const [a, b] = read.sessions.map((s) => s.timeRecorded);
    expect((b - a) / 60000).toBe(shift - 10);
    expect(read.sessions.map((s) => `${csvDateTime(s.timeRecorded)},${s.minutes}`)).toEqual(lines);
  });
});
