import { csvDateTime, readCSV } from './csv';

describe('csvDateTime', () => {
  it.each([
    [new Date(2024, 2, 31, 0, 5).getTime(), '2024-03-31,12:05 AM'],
    [new Date(2024, 2, 31, 3, 0).getTime(), '2024-03-31,3:00 AM'], // after the spring turn
    [new Date(2024, 9, 27, 12, 0).getTime(), '2024-10-27,12:00 PM'],
    [new Date(2024, 11, 31, 23, 59).getTime(), '2024-12-31,11:59 PM'],
  ])('writes %d as %s', (ms, text) => {
    expect(csvDateTime(ms)).toBe(text);
  });
});

const H = 'Session Date, Session End Time, Session Duration (mins)';

describe('readCSV', () => {
  const NOW = new Date(2024, 2, 15, 10, 30).getTime();
  const t = (y: number, mo: number, d: number, h: number, mi: number) =>
    new Date(y, mo - 1, d, h, mi, 0).getTime();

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
  ])('reads %s', (_name, text, sessions) => {
    expect(readCSV(text, NOW)).toEqual({
      ok: true,
      sessions: sessions.map(([minutes, timeRecorded]) => ({ minutes, timeRecorded })),
    });
  });

  it.each<[string, string, string, number]>([
    ['an empty file', '', 'header', 1],
    ['another header', 'Date,Time,Minutes\n2024-03-01,8:00 AM,5', 'header', 1],
    ['a session before the header', '2024-03-01,8:00 AM,5', 'header', 1],
    ['a day that does not exist', `${H},\n2024-03-01,8:00 AM,5,\n2023-02-29,8:00 AM,5`, 'date', 3],
    ['a date in another form', `${H},\n03/01/2024,8:00 AM,5`, 'date', 2],
    ['a 24-hour time', `${H},\n2024-03-01,20:30,5`, 'time', 2],
    ['hour 13', `${H},\n2024-03-01,13:00 PM,5`, 'time', 2],
    ['a time the clocks skip', `${H},\n2024-03-31,2:30 AM,5`, 'time', 2],
    ['no minutes', `${H},\n2024-03-01,8:00 AM,`, 'fields', 2],
    ['a fourth field', `${H},\n2024-03-01,8:00 AM,5,x`, 'fields', 2],
    ['an open quote', `${H},\n"2024-03-01,8:00 AM,5`, 'fields', 2],
    ['0 minutes', `${H},\n2024-03-01,8:00 AM,0`, 'minutes', 2],
    ['1441 minutes', `${H},\n2024-03-01,8:00 AM,1441`, 'minutes', 2],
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

  it('refuses a text over 5 MB before reading a line of it', () => {
    const text = `${H},\n` + 'x'.repeat(5 * 1024 * 1024);
    expect(readCSV(text, NOW)).toMatchObject({ ok: false, reason: 'tooLarge' });
  });
});
