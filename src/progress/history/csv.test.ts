/*
 * Checks the text the export writes for a session's moment, and what `readCSV` makes of whole
 * files: the sessions in file order, or a refusal with its reason, line number and raw line. Files
 * in the export's own layout come first, then spreadsheet re-saves with other separators, date
 * orders and time forms. The cases around the clock changes need a local time zone with Central
 * European turns (31 March 2024, 29 October 2023), because `csv.ts` reads and writes local time.
 */
import { csvDateTime, readCSV } from './csv';

describe('csvDateTime', () => {
  // Covers both ends of the 12-hour clock: hour 0 and hour 12 are both written as 12, told apart
  // by AM and PM. Minutes are padded to two digits, the hour is not.
  it.each([
    [new Date(2024, 2, 31, 0, 5).getTime(), '2024-03-31,12:05 AM'],
    [new Date(2024, 2, 31, 3, 0).getTime(), '2024-03-31,3:00 AM'], // after the spring turn
    [new Date(2024, 9, 27, 12, 0).getTime(), '2024-10-27,12:00 PM'],
    [new Date(2024, 11, 31, 23, 59).getTime(), '2024-12-31,11:59 PM'],
  ])('writes %d as %s', (ms, text) => {
    expect(csvDateTime(ms)).toBe(text);
  });
});

/**
 * Typed out instead of imported from `csv.ts`, so that a change to the exported header fails here.
 */
const H = 'Session Date, Session End Time, Session Duration (mins)';

describe('readCSV', () => {
  // The limit for "future" is exact: a session at 10:30 on this day is read, one at 10:31 is
  // refused.
  const NOW = new Date(2024, 2, 15, 10, 30).getTime();
  // Takes the month from 1 to 12 as the file writes it; `Date` counts from 0.
  const t = (y: number, mo: number, d: number, h: number, mi: number) =>
    new Date(y, mo - 1, d, h, mi, 0).getTime();

  // Each expected pair is minutes, then moment. In the case of the repeated hour, 2:30 reads as
  // its first showing, 00:30 UTC. The 2:10 below it would be 00:10 UTC, before the session above,
  // so it moves on an hour to 01:10 UTC; 2:20 follows at 01:20 UTC in the same way. Those moments
  // are given in UTC because a local `Date` cannot say which showing is meant.
  it.each<[string, string, [number, number][]]>([
    ['the header alone', H, []],
    [
      "the export's own bytes",
      `${H},\n2020-05-02,8:30 PM,5,\n2020-05-04,7:02 AM,10`,
      [
        [5, t(2020, 5, 2, 20, 30)],
        [10, t(2020, 5, 4, 7, 2)],
      ],
    ],
    [
      'a spreadsheet re-save: BOM, CRLF, quotes, spaces, no trailing commas, a final line end',
      `\uFEFF"Session Date","Session End Time","Session Duration (mins)"\r\n "2024-03-14" , "12:05 AM" , "7"\r\n2024-03-14,12:30 PM,3\r\n`,
      [
        [7, t(2024, 3, 14, 0, 5)],
        [3, t(2024, 3, 14, 12, 30)],
      ],
    ],
    [
      'padded columns, empty rows and a leading zero in the hour',
      `${H},,\n2024-03-01,08:15 AM,1440,,\n,,,\n\n`,
      [[1440, t(2024, 3, 1, 8, 15)]],
    ],
    [
      'a session at this very minute',
      `${H},\n2024-03-15,10:30 AM,1`,
      [[1, t(2024, 3, 15, 10, 30)]],
    ],
    [
      'the hour shown twice as the clocks turn back, in the order the sessions ended',
      `${H},\n2023-10-29,2:30 AM,3,\n2023-10-29,2:10 AM,4,\n2023-10-29,2:20 AM,5`,
      [
        [3, Date.UTC(2023, 9, 29, 0, 30)], // 02:30 summer time
        [4, Date.UTC(2023, 9, 29, 1, 10)], // 02:10 winter time, forty minutes later
        [5, Date.UTC(2023, 9, 29, 1, 20)],
      ],
    ],
    [
      'a 24-hour time, with or without seconds',
      `${H},\n2024-03-01,20:30,5,\n2024-03-01,21:05:00,6`,
      [
        [5, t(2024, 3, 1, 20, 30)],
        [6, t(2024, 3, 1, 21, 5)],
      ],
    ],
    [
      'a session left running for a week, the longest the recorder keeps',
      `${H},\n2024-03-01,8:00 AM,10080`,
      [[10080, t(2024, 3, 1, 8, 0)]],
    ],
  ])('reads %s', (_name, text, sessions) => {
    const read = readCSV(text, NOW);
    // A refused file yields false here, which equals no list of sessions, so the test fails
    // instead of passing on an empty result.
    expect(read.ok && read.sessions).toEqual(
      sessions.map(([minutes, timeRecorded]) => ({ minutes, timeRecorded })),
    );
  });

  it('names the line each session comes from', () => {
    expect(
      readCSV(`\n${H},\n\n2024-03-01,8:00 AM,5,\n,,\n2024-03-02,8:00 AM,6`, NOW),
    ).toMatchObject({
      ok: true,
      lines: [4, 6],
    });
  });

  // The number is the line, counted from 1 with the header included. 29 February 2023 and 2:30 on
  // 31 March 2024 are both caught because `Date` shifts them to another day or hour, which no
  // longer matches the fields. A missing last field is dropped like a trailing comma, so "no
  // minutes" leaves two fields and is refused as 'fields', not 'minutes'. 10081 has the right form
  // and fails only as a session the records do not keep.
  it.each<[string, string, string, number]>([
    ['an empty file', '', 'header', 1],
    ['another header', 'Date,Time,Minutes\n2024-03-01,8:00 AM,5', 'header', 1],
    ['a session before the header', '2024-03-01,8:00 AM,5', 'header', 1],
    ['a day that does not exist', `${H},\n2024-03-01,8:00 AM,5,\n2023-02-29,8:00 AM,5`, 'date', 3],
    ['a date in words', `${H},\n1 March 2024,8:00 AM,5`, 'dateForm', 2],
    ['a date with the year in the middle', `${H},\n03-2024-01,8:00 AM,5`, 'dateForm', 2],
    ['hour 13 with PM', `${H},\n2024-03-01,13:00 PM,5`, 'time', 2],
    ['hour 24', `${H},\n2024-03-01,24:00,5`, 'time', 2],
    ['a time the clocks skip', `${H},\n2024-03-31,2:30 AM,5`, 'time', 2],
    ['no minutes', `${H},\n2024-03-01,8:00 AM,`, 'fields', 2],
    ['a fourth field', `${H},\n2024-03-01,8:00 AM,5,x`, 'fields', 2],
    ['an open quote', `${H},\n"2024-03-01,8:00 AM,5`, 'fields', 2],
    ['0 minutes', `${H},\n2024-03-01,8:00 AM,0`, 'minutes', 2],
    ['a minute more than a week', `${H},\n2024-03-01,8:00 AM,10081`, 'minutes', 2],
    ['fractional minutes', `${H},\n2024-03-01,8:00 AM,2.5`, 'minutes', 2],
    ['minutes in words', `${H},\n2024-03-01,8:00 AM,five`, 'minutes', 2],
    ['a session a minute from now', `${H},\n2024-03-15,10:31 AM,1`, 'future', 2],
  ])('refuses %s', (_name, text, reason, line) => {
    expect(readCSV(text, NOW)).toEqual({
      ok: false,
      reason,
      line,
      text: text.split('\n')[line - 1] ?? '',
    });
  });

  // The header is valid and the long second line would be refused as 'fields', so 'tooLarge' shows
  // that the size was checked first.
  it('refuses a text over 5 MB before reading a line of it', () => {
    const text = `${H},\n` + 'x'.repeat(5 * 1024 * 1024);
    expect(readCSV(text, NOW)).toMatchObject({ ok: false, reason: 'tooLarge' });
  });
});

describe('readCSV of a spreadsheet re-save in the settings of each language', () => {
  // Late on the last day of 2024, so that no date of these cases counts as future.
  const NOW = new Date(2024, 11, 31, 23, 0).getTime();
  const t = (mo: number, d: number, h: number, mi: number) =>
    new Date(2024, mo - 1, d, h, mi, 0).getTime();
  // Builds a file from rows written with "|" between the fields: with ";" the row
  // `02.05.2024|20:30|5` becomes `02.05.2024;20:30;5`. The header gets the same separator, as
  // `readCSV` learns the separator from it, and the lines end in CRLF.
  const sep = (s: string) => (rows: string[]) =>
    [H.split(', ').join(s), ...rows.map((r) => r.split('|').join(s))].join('\r\n');
  const comma = sep(',');

  // A slash date is settled by the whole file, not by its own line: 5/2/2024 reads as 2 May
  // because 5/13/24 further down can only be month first, and 02/05/2024 is 2 May because of
  // 13/05/2024. 5/5/2024 needs no such line. Two-digit years below 70 belong to the 2000s, so 24
  // is 2024.
  it.each<[string, string, [number, number][]]>([
    [
      'German: semicolons, day.month.year, 24-hour times',
      sep(';')(['02.05.2024|20:30|5', '2.5.24|21:05:00|6', '"13.05.2024"|"08:00"|"7"']),
      [
        [5, t(5, 2, 20, 30)],
        [6, t(5, 2, 21, 5)],
        [7, t(5, 13, 8, 0)],
      ],
    ],
    ['tabs between the fields', sep('\t')(['2024-05-02|8:30 PM|5']), [[5, t(5, 2, 20, 30)]]],
    [
      'American English: month/day/year, the order told by a day over 12',
      comma(['5/2/2024|8:30 PM|5', '5/13/24|8:30:00 PM|6']),
      [
        [5, t(5, 2, 20, 30)],
        [6, t(5, 13, 20, 30)],
      ],
    ],
    [
      'Spanish, Portuguese, British: day/month/year, the order told by a later line',
      sep(';')(['02/05/2024|8:30 p. m.|5', '13/05/2024|20:30|6']),
      [
        [5, t(5, 2, 20, 30)],
        [6, t(5, 13, 20, 30)],
      ],
    ],
    [
      'a day and month alike read the same either way',
      comma(['5/5/2024|8:30 PM|5']),
      [[5, t(5, 5, 20, 30)]],
    ],
    [
      'Korean: year. month. day. and the half of the day first',
      comma(['2024. 5. 2.|오후 8:30|5', '24. 5. 3.|오전 12:05:00|6']),
      [
        [5, t(5, 2, 20, 30)],
        [6, t(5, 3, 0, 5)],
      ],
    ],
    [
      'Chinese: year/month/day and the half of the day first',
      comma(['2024/5/2|下午8:30|5', '2024/05/03|上午12:05|6']),
      [
        [5, t(5, 2, 20, 30)],
        [6, t(5, 3, 0, 5)],
      ],
    ],
  ])('reads %s', (_name, text, sessions) => {
    const read = readCSV(text, NOW);
    expect(read.ok && read.sessions).toEqual(
      sessions.map(([minutes, timeRecorded]) => ({ minutes, timeRecorded })),
    );
  });

  it.each<[string, string, string, number]>([
    [
      'slash dates where no day passes 12: day/month and month/day both read',
      comma(['5/5/2024|8:30 PM|5', '5/2/2024|8:30 PM|5', '6/1/2024|8:30 PM|5']),
      'dateAmbiguous',
      3,
    ],
    [
      'a slash date against the order the file showed earlier',
      comma(['13/05/2024|8:30 PM|5', '05/13/2024|8:30 PM|5']),
      'date',
      3,
    ],
    ['day.month in an order that does not exist', sep(';')(['05.13.2024|20:30|5']), 'date', 2],
    ['a fourth field after a semicolon', sep(';')(['02.05.2024|20:30|5|x']), 'fields', 2],
    [
      'a semicolon file whose header has commas between its fields',
      `Session Date;Session End Time, Session Duration (mins)\n02.05.2024;20:30;5`,
      'header',
      1,
    ],
  ])('refuses %s, naming the line', (_name, text, reason, line) => {
    // Split at both line ends, since the built files use CRLF and the one written out by hand uses
    // a plain line feed.
    expect(readCSV(text, NOW)).toEqual({
      ok: false,
      reason,
      line,
      text: text.split(/\r\n|\n/)[line - 1],
    });
  });
});
