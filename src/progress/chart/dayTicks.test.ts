import { scaleTime } from 'd3-scale';

import { makeFonts, makeScaling } from '@/core/theme';

import { dayOfMonthTicks } from './dayTicks';

const DAY = 86_400_000;

/** The days of a window ending on `last`, one point per calendar day. */
function days(last: Date, n: number) {
  return Array.from({ length: n }, (_, i) => ({
    x: new Date(last.getFullYear(), last.getMonth(), last.getDate() - n + 1 + i).getTime(),
    y: null,
  }));
}

// The two month charts as drawn: the statistics chart (screen less 20, margins 20 and 20,
// 28 days, about 16 ticks) and the history chart (full screen, margins 20 and 50, 29 days,
// about 10 ticks); both label in the small font of the window width.
const CHARTS = [
  { name: 'statistics', inset: 20, left: 20, right: 20, n: 28, target: 16 },
  { name: 'history', inset: 0, left: 20, right: 50, n: 29, target: 10 },
];
const WIDTHS = [320, 340, 360, 375, 390, 414, 480, 600, 768, 1024];

describe.each(CHARTS)('$name month ticks', ({ inset, left, right, n, target }) => {
  it.each(WIDTHS)('at %i px no two labels meet, across a month turn', (screenWidth) => {
    const fontSize = makeFonts(makeScaling(screenWidth, 800).moderateScale, false).FONT_SIZE_SMALL;
    // a digit of the bundled face is about 0.6 em wide: two of them and a little air between labels
    const labelWidth = 2 * 0.62 * fontSize + 2;
    for (const last of [new Date(2024, 2, 3), new Date(2024, 0, 31), new Date(2024, 9, 30)]) {
      const visible = days(last, n);
      const width = screenWidth - inset;
      const axis = scaleTime()
        .domain([new Date(visible[0].x - DAY / 2), new Date(visible[n - 1].x + DAY / 2)])
        .range([left, width - right]);
      const ticks = dayOfMonthTicks(visible, axis, fontSize, target);
      const xs = ticks.map((t) => axis(new Date(t.value)));
      for (let i = 1; i < xs.length; i++)
        expect(xs[i] - xs[i - 1]).toBeGreaterThanOrEqual(labelWidth);
      expect(ticks.length).toBeLessThanOrEqual(target + 1);
      expect(ticks.length).toBeGreaterThanOrEqual(screenWidth >= 390 ? target - 4 : 5);
      expect(ticks.every((t) => /^\d\d$/.test(t.label))).toBe(true);
    }
  });
});

it('ticks are evenly spaced in days through a month turn and stay on the same days while the window moves', () => {
  const axisFor = (visible: { x: number }[]) =>
    scaleTime()
      .domain([new Date(visible[0].x), new Date(visible[visible.length - 1].x + DAY)])
      .range([0, 1000]);
  const a = days(new Date(2024, 2, 3), 29);
  const b = days(new Date(2024, 2, 5), 29);
  const ta = dayOfMonthTicks(a, axisFor(a), 12, 10).map((t) => t.label);
  const tb = dayOfMonthTicks(b, axisFor(b), 12, 10).map((t) => t.label);
  expect(ta.join(' ')).toBe('05 08 11 14 17 20 23 26 29 03');
  // the labels shared by both windows are the same days
  expect(tb.slice(0, ta.length - 1)).toEqual(ta.slice(1));
});
