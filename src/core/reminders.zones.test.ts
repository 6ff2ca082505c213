/*
 * Checks that scheduled reminders keep their local time of day when daylight saving turns and when
 * the zone changes between runs. One child process does the scheduling for the whole suite:
 * `beforeAll` sends it the runs as JSON and reads back `results`, indexed by group, run and
 * notification. The groups follow the order of `CASES`, with `ZONE_CHANGE` last, so the tests find
 * their data by position. `wall` then turns the returned instants into local text for the
 * expectations.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { ZoneRun } from './testing/reminderZones';

/** Wall-clock time of an instant in a zone, "YYYY-MM-DD HH:mm". */
function wall(iso: string, zone: string): string {
  // Picking the parts by type keeps the result free of the locale's own order and separators. With
  // `h23`, midnight is hour 00 rather than 24.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(iso))
      .map((p) => [p.type, p.value]),
  );
  // The fixed width matters: the tests cut the date out with `slice(0, 10)` and the time with
  // `slice(11)`.
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`;
}

const BERLIN = 'Europe/Berlin';
const NEW_YORK = 'America/New_York';

interface Case {
  name: string;
  zone: string;
  /** The moment of the run, as an ISO text. */
  now: string;
  /** Reminder 1's stored time. */
  time: string | number;
  /**
   * Wall-clock time of the earliest notification: on the day of the run if the time is still
   * ahead, otherwise a day later. At 10:00 in Berlin on 25 March, 20:00 gives the 25th but 02:30
   * gives the 26th.
   */
  first: string;
  /** Wall-clock time of every notification but those on `gapDay`. */
  clock: string;
  /** A day whose wall-clock time does not exist: its notification comes an hour later. */
  gapDay?: string;
}

// Turns of 2024: Berlin 31 March (02:00 -> 03:00) and 27 October (03:00 -> 02:00);
// New York 10 March (02:00 -> 03:00) and 3 November (02:00 -> 01:00).
const CASES: Case[] = [
  {
    name: 'Berlin, into summer time',
    zone: BERLIN,
    now: '2024-03-25T09:00:00.000Z',
    time: '2024-01-10T19:00:00.000Z',
    first: '2024-03-25 20:00',
    clock: '20:00',
  },
  {
    name: 'Berlin, out of summer time',
    zone: BERLIN,
    now: '2024-10-20T05:00:00.000Z',
    time: '2024-06-01T05:30:00.000Z',
    first: '2024-10-20 07:30',
    clock: '07:30',
  },
  {
    name: 'New York, into summer time',
    zone: NEW_YORK,
    now: '2024-03-05T12:00:00.000Z',
    time: '2024-01-10T12:15:00.000Z',
    first: '2024-03-05 07:15',
    clock: '07:15',
  },
  {
    name: 'New York, out of summer time',
    zone: NEW_YORK,
    now: '2024-10-30T12:00:00.000Z',
    time: '2024-07-04T01:45:00.000Z',
    first: '2024-10-30 21:45',
    clock: '21:45',
  },
  // Stored on the other side of a turn: a count of 24-hour days is an hour off.
  {
    name: 'Berlin, stored in summer, half an hour before the time in winter',
    zone: BERLIN,
    now: '2024-11-05T08:30:00.000Z',
    time: '2024-07-01T08:00:00.000Z',
    first: '2024-11-05 10:00',
    clock: '10:00',
  },
  {
    name: 'Berlin, stored in winter, half an hour after the time in summer',
    zone: BERLIN,
    now: '2024-04-10T08:30:00.000Z',
    time: '2024-01-02T09:00:00.000Z',
    first: '2024-04-11 10:00',
    clock: '10:00',
  },
  {
    name: 'New York, stored in summer, half an hour before the time in winter',
    zone: NEW_YORK,
    now: '2024-12-02T13:30:00.000Z',
    time: '2024-08-01T13:00:00.000Z',
    first: '2024-12-02 09:00',
    clock: '09:00',
  },
  {
    name: 'New York, stored in winter, half an hour after the time in summer',
    zone: NEW_YORK,
    now: '2024-05-01T13:30:00.000Z',
    time: '2024-02-01T14:00:00.000Z',
    first: '2024-05-02 09:00',
    clock: '09:00',
  },
  // 02:30 does not exist on the day of the spring turn.
  {
    name: 'Berlin, a time inside the skipped hour',
    zone: BERLIN,
    now: '2024-03-25T09:00:00.000Z',
    time: '2024-01-10T01:30:00.000Z',
    first: '2024-03-26 02:30',
    clock: '02:30',
    gapDay: '2024-03-31',
  },
  {
    name: 'New York, a time inside the skipped hour',
    zone: NEW_YORK,
    now: '2024-03-05T12:00:00.000Z',
    time: '2024-01-10T07:30:00.000Z',
    first: '2024-03-06 02:30',
    clock: '02:30',
    gapDay: '2024-03-10',
  },
  // 02:30 happens twice on the day of the autumn turn in Berlin, 01:30 in New York.
  {
    name: 'Berlin, a time inside the repeated hour',
    zone: BERLIN,
    now: '2024-10-20T05:00:00.000Z',
    time: '2024-01-10T01:30:00.000Z',
    first: '2024-10-21 02:30',
    clock: '02:30',
  },
  {
    name: 'New York, a time inside the repeated hour',
    zone: NEW_YORK,
    now: '2024-10-30T12:00:00.000Z',
    time: '2024-01-10T06:30:00.000Z',
    first: '2024-10-31 01:30',
    clock: '01:30',
  },
];

/**
 * Two runs in one group, with only reminder 2 on and the same stored instant in both. 19:00 UTC in
 * January is 20:00 in Berlin and 14:00 in New York, so the expected clock time differs though the
 * setting does not.
 */
const ZONE_CHANGE: ZoneRun[] = [
  {
    zone: BERLIN,
    now: '2024-01-15T09:00:00.000Z',
    reminders: [false, true, false, null, '2024-01-01T19:00:00.000Z', null],
  },
  {
    zone: NEW_YORK,
    now: '2024-01-16T20:00:00.000Z',
    reminders: [false, true, false, null, '2024-01-01T19:00:00.000Z', null],
  },
];

let results: string[][][];
beforeAll(() => {
  const runs: ZoneRun[][] = [
    ...CASES.map((c) => [
      { zone: c.zone, now: c.now, reminders: [true, false, false, c.time, null, null] } as ZoneRun,
    ]),
    ZONE_CHANGE,
  ];
  // No shell is involved, so the JSON argument needs no quoting. A non-zero exit throws here and
  // fails the hook. `TZ` is fixed to UTC so that the machine's own zone cannot influence the
  // outcome.
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'testing', 'reminderZones.ts'), JSON.stringify(runs)],
    { cwd: path.join(__dirname, '..', '..'), env: { ...process.env, TZ: 'UTC' } },
  );
  // The child's standard output has to be the JSON alone; an extra line printed there would break
  // the parse.
  results = JSON.parse(out.toString());
}, 60_000);

describe('reminders across daylight-saving turns keep their wall-clock time', () => {
  it.each(CASES.map((c, i) => [c.name, c, i] as const))('%s', (_name, c, i) => {
    const scheduled = results[i][0];
    expect(scheduled).toHaveLength(21);
    const walls = scheduled.map((iso) => wall(iso, c.zone));
    expect(walls[0]).toBe(c.first);
    // one on each of 21 consecutive calendar days
    const days = walls.map((w) => w.slice(0, 10));
    // Dates are read as UTC midnights, where a day is exactly 86,400,000 ms, so the quotients stay
    // whole across a turn. A day served twice would show as 0, 1, 1 and a missed one as 0, 2.
    const firstDay = Date.parse(`${days[0]}T00:00:00Z`);
    expect(days.map((d) => (Date.parse(`${d}T00:00:00Z`) - firstDay) / 86_400_000)).toEqual(
      Array.from({ length: 21 }, (_, k) => k),
    );
    // On the gap day 02:30 becomes "0" + 3 + ":30", that is 03:30. Cases without a `gapDay`
    // compare against undefined and take the other branch for the whole window.
    for (const w of walls) {
      if (w.slice(0, 10) === c.gapDay)
        expect(w.slice(11)).toBe(`0${Number(c.clock.slice(0, 2)) + 1}${c.clock.slice(2)}`);
      else expect(w.slice(11)).toBe(c.clock);
    }
    expect(scheduled.every((iso) => Date.parse(iso) > Date.parse(c.now))).toBe(true);
  });

  it('the window crosses a turn: the offset from UTC changes within it', () => {
    // Guards the first case against passing on a window that misses the turn: 20:00 in Berlin is
    // 19:00 UTC up to 30 March and 18:00 UTC from the 31st.
    const offsets = new Set(results[0][0].map((iso) => new Date(iso).getUTCHours()));
    expect(offsets).toEqual(new Set([19, 18]));
  });
});

describe('a change of time zone between runs', () => {
  it("the next run replaces the window with the stored instant's time of day in the new zone", () => {
    const [inBerlin, inNewYork] = results[CASES.length];
    // Comparing with a filled array checks the count of 21 as well as the times.
    expect(inBerlin.map((iso) => wall(iso, BERLIN).slice(11))).toEqual(Array(21).fill('20:00'));
    expect(inNewYork).toHaveLength(21);
    // 19:00 UTC is 14:00 in New York; at 15:00 there on the 16th that day's has passed
    expect(inNewYork.map((iso) => wall(iso, NEW_YORK).slice(11))).toEqual(Array(21).fill('14:00'));
    expect(wall(inNewYork[0], NEW_YORK)).toBe('2024-01-17 14:00');
  });
});
