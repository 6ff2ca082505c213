/*
 * Checks the chart geometry and the history window helpers against day and month series built for
 * a fixed moment. A history case takes a window from startingWindow, moves it with clampWindow,
 * nearestX or barStep inside the limits of dragBounds, then selects points and compares their day
 * keys or caption. Hit tests, bar outlines and tooltip places use plain numbers instead, small
 * enough to work out by hand. Point selection searches by halving, so a series has to be in time
 * order before it is passed in.
 */
import { addDays, dayKey, monthKey } from '@/core/dates';

import { buildDaySeries, buildMonthSeries } from '../series';
import {
  barPath,
  barStep,
  clampWindow,
  columnIndex,
  nearestIndex,
  nearestX,
  sortByX,
  tabStop,
  tooltipPlace,
  visiblePoints,
  windowPoints,
} from './geometry';
import { dragBounds, historyCaption, historyTooltip, startingWindow } from './historyWindows';
import { dayInitial, monthInitial } from './tickLabels';

/**
 * Months count from 1 here, unlike in the Date constructor. The result is local time, and a day
 * past the month's end rolls over into the next month.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();
/**
 * Ten in the morning rather than midnight: a week window starting at 10:00 on 9 March would miss
 * that day's midnight point, so the windows must be cut to whole days.
 */
const NOW = day(2024, 3, 15, 10);

describe('history windows over real series', () => {
  it('a history begun 5 days ago: the week shows 7 days, the month window 28 bars from one day before the series', () => {
    const days = buildDaySeries(NOW, { '20240310': 3 });
    const week = startingWindow('week', NOW);
    const month = startingWindow('month', NOW);
    expect(visiblePoints(days, week.start, week.end).map((p) => dayKey(p.x))).toEqual([
      '20240309',
      '20240310',
      '20240311',
      '20240312',
      '20240313',
      '20240314',
      '20240315',
    ]);
    // The window reaches back 28 days and so spans 29 dates, 16 February to 15 March. The series
    // begins on the 17th, which leaves 28 bars and an empty first column.
    expect(dayKey(month.start)).toBe('20240216');
    expect(dayKey(days[0].x)).toBe('20240217');
    expect(visiblePoints(days, month.start, month.end)).toHaveLength(28);
    // the month window cannot be dragged back at all: it already starts before the series
    const b = dragBounds('month', NOW, days);
    // The lower bound is the earlier of the series' first day and the window's own start, here 16
    // February. Five days further back is below it, so the start returns to where it was.
    expect(
      clampWindow(month.start - 5 * 86_400_000, month.end - month.start, b.minStart, b.maxEnd),
    ).toBe(month.start);
  });

  // The window starts on the same date a year earlier. From 1 March 2023 it still includes that
  // month's own point, giving 13; from 15 March 2023 the first month start inside is April, giving
  // 12.
  it.each([
    ['the first of a month: 13 month starts', day(2024, 3, 1, 9), 13, '202303'],
    ['mid-month: 12 month starts', NOW, 12, '202304'],
  ])('the year window on %s', (_n, now, count, first) => {
    const months = sortByX(buildMonthSeries(now, { '202001': 5 }));
    const w = startingWindow('year', now);
    const shown = visiblePoints(months, w.start, w.end);
    expect(shown).toHaveLength(count);
    expect(monthKey(shown[0].x)).toBe(first);
    expect(monthKey(shown[shown.length - 1].x)).toBe('202403');
  });

  it('dragging the week back by a week shows the seven days before and changes the caption', () => {
    const days = buildDaySeries(NOW, { '20240101': 1 });
    const w = startingWindow('week', NOW);
    const b = dragBounds('week', NOW, days);
    expect(historyCaption('week', NOW, visiblePoints(days, w.start, w.end))).toBe(
      'Mar 09 – Mar 15',
    );
    // The length is passed on unchanged, so only the start moves: 9 March goes to 2 March, well
    // above the lower bound set by a series reaching back to January.
    const back = clampWindow(addDays(w.start, -7), w.end - w.start, b.minStart, b.maxEnd);
    expect(historyCaption('week', NOW, visiblePoints(days, back, back + (w.end - w.start)))).toBe(
      'Mar 02 – Mar 08',
    );
    // the year caption does not follow the window
    expect(historyCaption('year', NOW, [])).toBe("Apr 23' – Mar 24'");
  });

  it('a window dragged between days shows only the whole days inside it', () => {
    const days = buildDaySeries(NOW, {});
    const w = startingWindow('week', NOW);
    // Twelve hours back puts the window from noon on 8 March to noon on 14 March. The midnight of
    // the 8th lies before it and that of the 15th after it, so six days remain.
    const half = w.start - 12 * 3_600_000;
    const shown = visiblePoints(days, half, half + (w.end - w.start));
    expect(shown.map((p) => dayKey(p.x))).toEqual([
      '20240309',
      '20240310',
      '20240311',
      '20240312',
      '20240313',
      '20240314',
    ]);
  });
});

describe('clampWindow', () => {
  const L = 10;
  // With length 10 and bounds 0 to 100 the latest start is 90, so 95 comes back as 90 and -30 as
  // 0.
  it.each([
    ['inside the bounds', 20, 20],
    ['past the end bound', 95, 90],
    ['before the first point', -30, 0],
    ['exactly at the start bound', 0, 0],
  ])('%s', (_n, start, expected) => {
    expect(clampWindow(start, L, 0, 100)).toBe(expected);
  });

  it('a series shorter than the window keeps the window ending today', () => {
    // The latest start is 100 - 10 = 90, below the lower bound of 95. The smaller of the two is
    // taken, so the window keeps its end at 100.
    expect(clampWindow(-50, 10, 95, 100)).toBe(90);
  });
});

describe('hit tests', () => {
  const centres = [10, 30, 50];
  // 40 is equally far from 30 and 50, and the earlier bar keeps a tie. It is also exactly half the
  // 20-wide band from its centre, which still counts as inside the column. At -5 the nearest
  // centre is 15 away, so there is a nearest bar but no column.
  it.each([
    [29, 1, 1],
    [40, 1, 1],
    [41, 2, 2],
    [55, 2, 2],
    [200, 2, -1],
    [-5, 0, -1],
  ])('a touch at %i: nearest bar %i, column %i', (px, nearest, column) => {
    expect(nearestIndex(centres, px)).toBe(nearest);
    expect(columnIndex(centres, 20, px)).toBe(column);
  });

  it('nothing to hit in an empty window', () => {
    expect(nearestIndex([], 10)).toBe(-1);
  });
});

describe('barPath and tooltipPlace', () => {
  it('rounds only the top corners and never by more than the bar allows', () => {
    // The bar runs from 40 to 60 across and is 60 high, so the full radius of 6 fits: the sides
    // stop at 46 and the top edge runs from 46 to 54.
    expect(barPath(50, 20, 40, 100, 6)).toBe('M40,100V46Q40,40 46,40H54Q60,40 60,46V100Z');
    // a 3-unit bar gets a 3-unit radius, a 0-height bar is a flat line
    expect(barPath(50, 20, 97, 100, 6)).toContain('Q40,97 43,97');
    expect(barPath(50, 20, 100, 100, 6)).toBe('M40,100H60Z');
  });

  it('puts the bubble 5 above the bar with a 7-unit pointer, kept inside the chart', () => {
    const area = { left: 0, right: 300, top: 0, bottom: 400 };
    // The tip is at 200 - 5 = 195, the bubble's bottom 7 higher at 188 and its top 25 above that
    // at 163; x is 150 less half of 88.
    expect(tooltipPlace(150, 200, area)).toEqual({ x: 106, y: 163, tipX: 150, tipY: 195 });
    const atEdge = tooltipPlace(290, 200, area);
    // Centred, the bubble would start at 246 and overrun the right edge, so it is held at 300 - 88
    // = 212. The tip may go no further than 12 units, the corner radius, from the bubble's end:
    // 300 - 12 = 288.
    expect(atEdge.x).toBe(212);
    expect(atEdge.tipX).toBe(288); // the pointer stays on the bubble
    expect(tooltipPlace(10, 200, area).x).toBe(0);
    expect(tooltipPlace(150, 10, area).y).toBe(0);
  });
});

describe('labels', () => {
  it('day and month initials are the English letters in English', () => {
    // 11 March 2024 is a Monday, so the seven letters run from Monday to Sunday.
    const week = Array.from({ length: 7 }, (_, i) => dayInitial(day(2024, 3, 11 + i))).join('');
    expect(week).toBe('MTWTFSS');
    expect(Array.from({ length: 12 }, (_, i) => monthInitial(day(2024, i + 1, 1))).join('')).toBe(
      'JFMAMJJASOND',
    );
  });

  it.each([
    [0, '0 MINS'],
    [1, '1 MIN'],
    [2, '2 MINS'],
  ])('tooltip of %i minutes reads %s', (m, text) => {
    expect(historyTooltip(m)).toBe(text);
  });
});

describe('the keyboard in a chart: one Tab stop, the arrows from bar to bar', () => {
  // a month of days, some without a value (the statistics chart draws no bar for them)
  const days = buildDaySeries(NOW, { '20240301': 2, '20240314': 10, '20240315': 3 });
  const week = startingWindow('week', NOW);
  const length = week.end - week.start;
  // barStep and tabStop work with indexes into this list, so the same filtered list must be used
  // both to find an index and to read the result.
  const shownIn = (start: number) =>
    windowPoints(days, start, start + length).filter((p) => p.y !== null);

  it.each([
    ['nothing reached or selected: the latest', null, null, '20240315'],
    ['the selected bar', null, day(2024, 3, 12), '20240312'],
    [
      'the bar the arrows reached, over the selected one',
      day(2024, 3, 10),
      day(2024, 3, 12),
      '20240310',
    ],
    ['a bar no longer shown counts for nothing', day(2024, 2, 1), null, '20240315'],
  ])('the Tab stop: %s', (_n, reached, selected, expected) => {
    // The arrow-reached bar is looked up first, then the selected one. 1 February is not among the
    // week's bars, so that case falls through to the last entry.
    const shown = shownIn(week.start);
    expect(dayKey(shown[tabStop(shown, reached, selected)].x)).toBe(expected);
  });

  it('within the window the arrows move to the neighbour; at a fixed window’s ends they stop', () => {
    const shown = shownIn(week.start);
    const i = shown.findIndex((p) => dayKey(p.x) === '20240314');
    // Without drag bounds only the shown bars count: a neighbour keeps the window's start, and a
    // step off either end gives null.
    expect(dayKey(barStep(days, shown, i, -1, { start: week.start, length })!.x)).toBe('20240313');
    expect(barStep(days, shown, i, -1, { start: week.start, length })!.start).toBe(week.start);
    expect(barStep(days, shown, 0, -1, { start: week.start, length })).toBeNull();
    expect(barStep(days, shown, shown.length - 1, 1, { start: week.start, length })).toBeNull();
  });

  it('at a draggable window’s edge the window moves on by one day, on whole days, within its bounds', () => {
    const drag = dragBounds('week', NOW, days);
    const first = shownIn(week.start);
    // The next bar back, 8 March, becomes the window's new start. Stepping forwards instead puts
    // the new bar at the window's end, so the start is that bar's time less the length.
    const back = barStep(days, first, 0, -1, { start: week.start, length, drag, snap: true })!;
    expect(dayKey(back.x)).toBe('20240308');
    expect(dayKey(back.start)).toBe('20240308');
    expect(shownIn(back.start).map((p) => dayKey(p.x))).toHaveLength(7);
    // forwards again from the window's last bar
    const moved = shownIn(back.start);
    const on = barStep(days, moved, moved.length - 1, 1, {
      start: back.start,
      length,
      drag,
      snap: true,
    })!;
    // The bar of 15 March less six days gives 9 March, exactly the starting window again.
    expect([dayKey(on.x), on.start]).toEqual(['20240315', week.start]);
    // never past today, never before the series' first day
    expect(
      barStep(days, first, first.length - 1, 1, { start: week.start, length, drag }),
    ).toBeNull();
    const start = startingWindow('week', day(2024, 2, 23, 10)).start;
    const oldest = shownIn(start);
    expect(barStep(days, oldest, 0, -1, { start, length, drag })).toBeNull();
  });

  it('bars without a value are passed over, at the window’s edge too', () => {
    // the statistics week: only the days with minutes are bars
    const sparse = windowPoints(
      days.map((p) => ({ ...p, y: p.y === 0 ? null : p.y })),
      week.start,
      week.end,
    ).filter((p) => p.y !== null);
    expect(sparse.map((p) => dayKey(p.x))).toEqual(['20240314', '20240315']);
    // From index 1 the step lands on index 0 of the sparse list, so the neighbour is the previous
    // bar drawn, whatever the full series holds.
    expect(dayKey(barStep(days, sparse, 1, -1, { start: week.start, length })!.x)).toBe('20240314');
  });
});

describe('a dragged window comes to rest on whole days', () => {
  // 11:00 is 11 hours from 5 March and 13 from the next midnight, so the 5th wins; at 13:00 the
  // distances swap and the 6th wins.
  it.each([
    ['a drag that stopped half a day in', day(2024, 3, 5, 11), '20240305'],
    ['one that stopped just past midnight', day(2024, 3, 5, 13), '20240306'],
  ])('%s: the window starts on the nearest day', (_n, at, expected) => {
    const days = buildDaySeries(NOW, { '20240101': 1 });
    expect(dayKey(nearestX(days, at))).toBe(expected);
  });

  it('across a daylight-saving turn a window of whole days keeps its seven days', () => {
    // the week before 2 April holds the 23-hour day of 31 March in Berlin
    const now = day(2024, 4, 2, 10);
    const days = buildDaySeries(now, { '20240101': 1 });
    const w = startingWindow('week', now);
    const length = w.end - w.start;
    // In Berlin the length is 143 hours, one short of six days. Moved to 13 March, the window ends
    // at 23:00 on the 18th, and only the two-hour slack of windowPoints brings in the 19th as the
    // seventh day.
    const start = nearestX(days, w.start - 14 * 86_400_000);
    expect(windowPoints(days, start, start + length)).toHaveLength(7);
  });
});
