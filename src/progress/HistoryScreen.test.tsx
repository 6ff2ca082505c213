/*
 * Renders the history charts against a faked clock and fixed minute totals, then checks captions,
 * bar counts, tooltips and axis labels. The shared draw helper installs the fakes, builds both
 * series from one moment and hands back the chart with its width. Tests turn that width into pixel
 * distances for drags and taps, taking off the chart's side margins of 20 and 50 first. Dragging
 * to the right moves the window back in time, dragging to the left brings it forward.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Line, Rect, Text as SvgText } from 'react-native-svg';

import { themedColors } from '@/core/theme';
import { installFakes } from '@/platform/fakes';

import { drag, tap } from './chart/touch';
import { buildDaySeries, buildMonthSeries } from './series';
import { HistoryCharts } from './HistoryScreen';

/**
 * Months count from 0, so 2 is March: 10:30 local time on 15 March 2024, a leap year, which
 * matters for windows reaching into February.
 */
const NOW = new Date(2024, 2, 15, 10, 30).getTime();
const svgTexts = () => screen.UNSAFE_queryAllByType(SvgText).map((n) => n.props.children as string);
const caption = () => screen.getByTestId('history.caption').props.children as string;

/**
 * Daily totals are keyed year-month-day and monthly ones year-month. The fakes must be in place
 * before the render, because the chart reads the clock once when it mounts; a different "today"
 * there would no longer match the series built from NOW.
 */
function draw(
  w: 'week' | 'month' | 'year',
  daily: Record<string, number>,
  monthly: Record<string, number>,
) {
  const fakes = installFakes({ now: NOW });
  const days = buildDaySeries(NOW, daily);
  const months = buildMonthSeries(NOW, monthly);
  const view = render(
    <HistoryCharts theme={themedColors.dark} window={w} days={days} months={months} />,
  );
  const chart = screen.getByTestId(`history.chart.${w}`);
  const width = chart.props.style.width as number;
  return { fakes, view, chart, width, days, months };
}

describe('history charts', () => {
  it('drag the week back by a week: the seven days before, a new caption, not past the first day', () => {
    const { chart, width } = draw(
      'week',
      { '20240301': 4, '20240304': 1, '20240313': 2 },
      { '202403': 7 },
    );
    expect(caption()).toBe('Mar 09 – Mar 15');
    expect(screen.queryAllByTestId('chart.bar')).toHaveLength(7);
    const weekPx = width - 20 - 50; // seven day steps across the plot
    drag(chart, 10, 10 + weekPx);
    expect(caption()).toBe('Mar 02 – Mar 08');
    expect(screen.queryAllByTestId('chart.bar')).toHaveLength(7);
    // the series starts on 17 Feb (today minus 27 days): further drags stop there
    drag(chart, 10, 10 + 5 * weekPx);
    // Five weeks are asked for, but only 14 days are left between 2 March and 17 February.
    expect(caption()).toBe('Feb 17 – Feb 23');
    // and forwards, never past today
    drag(chart, 10 + 10 * weekPx, 10);
    expect(caption()).toBe('Mar 09 – Mar 15');
  });

  // The resting place is the nearest whole day: 3.4 gives 3, so 9–15 March becomes 6–12 March; 3.6
  // gives 4 and 5–11 March; 10.3 gives 10, and counting back over 29 February the window starts on
  // 28 February.
  it.each([
    ['3.4 days back', 3.4, 'Mar 06 – Mar 12'],
    ['3.6 days back', 3.6, 'Mar 05 – Mar 11'],
    ['10.3 days back, into February', 10.3, 'Feb 28 – Mar 05'],
  ])(
    'a drag that ends between days (%s) comes to rest on whole days: seven bars, no gap',
    (_n, days, expected) => {
      const { chart, width } = draw('week', { '20240301': 4, '20240313': 2 }, { '202403': 6 });
      const dayPx = (width - 20 - 50) / 7;
      drag(chart, 100, 100 + days * dayPx);
      expect(caption()).toBe(expected);
      expect(screen.queryAllByTestId('chart.bar')).toHaveLength(7);
    },
  );

  it('the month view too: 29 bars after a drag that ends between days', () => {
    const { chart, width } = draw('month', { '20240101': 4 }, { '202401': 4 });
    const dayPx = (width - 20 - 50) / 29;
    drag(chart, 100, 100 + 2.3 * dayPx);
    // 2.3 days round to 2, from 16 February – 15 March; 16 days of February and 13 of March make
    // the 29 bars.
    expect(caption()).toBe('Feb 14 – Mar 13');
    expect(screen.queryAllByTestId('chart.bar')).toHaveLength(29);
  });

  it('the year caption stays fixed while the window moves', () => {
    const { chart, width } = draw('year', { '20210101': 1 }, { '202101': 1, '202403': 9 });
    expect(caption()).toBe("Apr 23' – Mar 24'");
    drag(chart, 10, width);
    expect(caption()).toBe("Apr 23' – Mar 24'");
  });

  it('a touch shows the nearest bar tooltip in English with the singular for 1', () => {
    const { chart, width, fakes } = draw('week', { '20240315': 1, '20240314': 0 }, { '202403': 1 });
    // The centre of column i, counted from 0 at the left: column 6 is today with 1 minute, column
    // 5 is yesterday with 0. The taps land a few pixels off centre to exercise the nearest-bar
    // choice.
    const col = (i: number) => 20 + ((width - 70) / 7) * (i + 0.5);
    tap(chart, col(6) + 3);
    expect(svgTexts()).toContain('1 MIN');
    tap(chart, col(5) - 2);
    expect(svgTexts()).toContain('0 MINS');
    expect(fakes.haptics.log).toHaveLength(fakes.device.isIOS ? 2 : 0);
  });

  it.each(['light', 'dark'] as const)(
    'in %s mode the tooltip of the last bar stays clear of the axis line',
    (mode) => {
      installFakes({ now: NOW });
      render(
        <HistoryCharts
          theme={themedColors[mode]}
          window="month"
          days={buildDaySeries(NOW, { '20240315': 5 })}
          months={buildMonthSeries(NOW, { '202403': 5 })}
        />,
      );
      // the month's bars are narrow: the last one stands close to the axis
      const chart = screen.getByTestId('history.chart.month');
      const width = chart.props.style.width as number;
      // Two pixels left of the axis, which stands at the right margin of 50, so the nearest bar is
      // today's, the last one.
      tap(chart, width - 52);
      const bubble = screen.UNSAFE_getAllByType(Rect)[0].props;
      const axis = screen
        .UNSAFE_getAllByType(Line)
        .map((l) => l.props)
        .find((l) => l.x1 === l.x2)!;
      expect(svgTexts()).toContain('5 MINS');
      expect(axis.x1).toBe(width - 50);
      expect(bubble.x + bubble.width).toBeLessThan(axis.x1);
    },
  );

  it('the month opens on 29 days with ticks of two-digit days; the y axis spans the whole series', () => {
    draw('month', { '20230101': 300, '20240310': 20 }, { '202301': 300, '202403': 20 });
    expect(caption()).toBe('Feb 16 – Mar 15');
    expect(screen.queryAllByTestId('chart.bar')).toHaveLength(29);
    const texts = svgTexts();
    // the scale reaches the 300 of a day long out of view
    expect(texts).toContain('300');
    // The pattern needs exactly two digits, so the 300 on the scale is not counted.
    expect(texts.filter((t) => /^\d\d$/.test(t)).length).toBeGreaterThanOrEqual(5);
  });
});
