/*
 * Runs the same sessions through readCSV, through ProgressReader's repair and through _setData,
 * and expects all three to accept or refuse them alike. A second test does this for the upper
 * bound of a total, with the file reader and the summary's reader. Both seed fake stores from one
 * helper, whose records agree with each other, so that only the value under test can make a record
 * unreadable.
 */
import { dayKey, monthKey, yearKey } from '@/core/dates';
import { installFakes } from '@/platform/fakes';

import { readCSV } from './history/csv';
import { ProgressReader } from './progressRecords';
import { _setData } from './recorder';
import { MAX_MINUTES } from './storable';

const H = 'Session Date, Session End Time, Session Duration (mins)';
/**
 * Serves as the present for both readers and lies after every session used here, so none of them
 * is in the future.
 */
const LATER = Date.UTC(2031, 0, 1);

/** A store holding one session and the records that sum it up, as the recorder leaves them. */
function storeWith(minutes: number, timeRecorded: number): Record<string, string> {
  // Keys come from the session's own time, so the day, month and year records and the three maps
  // all name the same periods.
  const [d, m, y] = [dayKey(timeRecorded), monthKey(timeRecorded), yearKey(timeRecorded)];
  const totals = JSON.stringify({ totalMinutes: minutes, totalSessions: 1 });
  return {
    [d]: JSON.stringify({
      totalMinutes: minutes,
      totalSessions: 1,
      sessions: [{ minutes, timeRecorded }],
    }),
    [m]: totals,
    [y]: totals,
    dailyRecord: JSON.stringify({ [d]: minutes }),
    monthlyRecord: JSON.stringify({ [m]: minutes }),
    yearlyRecord: JSON.stringify({ [y]: minutes }),
    summaryData: JSON.stringify({
      totalMinutes: minutes,
      totalSessions: 1,
      currentStreak: 1,
      maxStreak: 1,
      date: d,
    }),
  };
}

// In Berlin, as every jest project of the ios and android presets runs.
describe('one rule for a session the records keep: the file reader, the recorder and the readers agree', () => {
  // The last column says whether the session is kept. Berlin is an hour ahead of UTC in January
  // 1970, so 12:30 AM there is -1,800,000 ms and refused, while 1:00 AM is exactly 0 and kept.
  it.each<[string, string, string, number, boolean]>([
    ['a session of 1900', '1900-06-01', '8:00 AM', 5, false],
    ['the last evening of 1969', '1969-12-31', '11:00 PM', 5, false],
    ['a year of three digits', '0999-05-02', '8:00 AM', 5, false],
    ['half an hour into 1970 here, still 1969 in UTC', '1970-01-01', '12:30 AM', 5, false],
    ['the epoch itself', '1970-01-01', '1:00 AM', 5, true],
    ['a session of today', '2024-03-15', '8:00 AM', 5, true],
    ['a week, the longest the recorder records', '2024-03-15', '8:00 AM', 10080, true],
    ['a minute more than a week', '2024-03-15', '8:00 AM', 10081, false],
  ])('%s', async (_name, date, time, minutes, kept) => {
    const read = readCSV(`${H},\n${date},${time},${minutes}`, LATER);
    expect(read.ok).toBe(kept);
    const [y, mo, d] = date.split('-').map(Number);
    const [h, mi] = time
      .replace(/ (AM|PM)/, '')
      .split(':')
      .map(Number);
    // `h % 12` turns 12 AM into hour 0, and PM adds 12: 11:00 PM gives 11 + 12 = 23.
    const at = new Date(y, mo - 1, d, (h % 12) + (time.endsWith('PM') ? 12 : 0), mi).getTime();
    if (read.ok) expect(read.sessions).toEqual([{ minutes, timeRecorded: at }]);
    else expect(read.reason).toBe(at < 0 ? 'tooEarly' : 'minutes');

    // The readers: a repair keeps the session, or sets its day aside.
    const f = installFakes({ now: LATER, store: storeWith(minutes, at) });
    const reader = new ProgressReader(f.store, LATER);
    await reader.repair();
    // A repair that sets the day aside leaves a pending write under its key; a sound day needs
    // none.
    expect(reader.writes.has(dayKey(at))).toBe(!kept);

    // The recorder: a session ending at that moment is recorded, or nothing is.
    const r = installFakes({ now: at });
    // The call resolves to true in both cases, so only the presence of a summary in the store
    // shows whether the session was recorded.
    expect(await _setData(minutes * 60000, () => undefined)).toBe(true);
    expect(r.store.data.has('summaryData')).toBe(kept);
  });

  it("refuses a file whose minutes pass what a day's total holds, at the line that passes it", async () => {
    // Well below the 10080 minutes one session may have, so each line is valid alone and only
    // their sum can fail.
    const perSession = 1440;
    const lines = Array.from({ length: 70000 }, () => `2024-03-01,8:00 AM,${perSession}`);
    const read = readCSV([H, ...lines].join(',\n'), LATER);
    // 69444 sessions make 99,999,360 minutes and still fit; the next one passes 100,000,000.
    // Adding one for that session and one for the header line gives 69446.
    const line = Math.floor(MAX_MINUTES / perSession) + 2;
    expect(read).toEqual({
      ok: false,
      reason: 'total',
      line,
      text: `2024-03-01,8:00 AM,${perSession},`,
    });

    // The readers draw the line at the same total.
    const at = new Date(2024, 2, 1, 8).getTime();
    for (const [total, readable] of [
      [MAX_MINUTES, true],
      [MAX_MINUTES + 1, false],
    ] as const) {
      // One session against a huge total keeps sessions below minutes, leaving the upper bound as
      // the only rule in play.
      const texts = storeWith(1, at);
      texts.summaryData = JSON.stringify({ ...JSON.parse(texts.summaryData), totalMinutes: total });
      const f = installFakes({ now: LATER, store: texts });
      const summary = await new ProgressReader(f.store, LATER).get<{ totalMinutes: number }>(
        'summaryData',
      );
      // The total sits in both arrays so that a failure names the case it came from.
      expect([total, summary?.totalMinutes === total]).toEqual([total, readable]);
    }
  });
});
