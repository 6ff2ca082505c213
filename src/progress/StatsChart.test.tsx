/*
 * Renders the statistics chart from small day and month records and checks its bars, message,
 * caption, axis labels and tooltip. Most tests go through `draw`, which turns the records into
 * series with `buildData` and passes the result straight to the chart as props. The fake clock and
 * the series share one fixed time, so every expected date follows from it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text as SvgText } from 'react-native-svg';

import { themedColors } from '@/core/theme';
import { installFakes } from '@/platform/fakes';

import { tap } from './chart/touch';
import { buildData } from './series';
import { StatsChart, type ChartWindow } from './StatsChart';

/**
 * A Friday, so the seven-day window runs from Saturday 9 March to this day.
 */
const NOW = new Date(2024, 2, 15, 10, 30).getTime();

function draw(
  w: ChartWindow,
  daily: Record<string, number> | null,
  monthly: Record<string, number> | null,
) {
  // Must come before the render, because StatsChart reads the clock from the services while
  // rendering.
  const fakes = installFakes({ now: NOW });
  const d = buildData(NOW, daily, monthly);
  render(<StatsChart theme={themedColors.light} chartWindow={w} {...d} />);
  return fakes;
}

/** Texts drawn inside the chart's drawing (ticks, tooltip). */
const svgTexts = () => screen.UNSAFE_queryAllByType(SvgText).map((n) => n.props.children as string);
const bars = () => screen.queryAllByTestId('chart.bar');
/**
 * Null when no message is drawn, which lets one table column cover both outcomes.
 */
const message = () => screen.queryByTestId('stats.chart.message')?.props.children ?? null;

describe('StatsChart', () => {
  // Each row gives window, daily record, monthly record, bar count and message. 5 March lies
  // before the week's first day, 9 March, but inside the month's 28 days, so the same record
  // leaves the week empty and gives the month one bar. A record from March 2023 is outside the
  // year too, so the wording falls back to the invitation to start.
  it.each([
    ['week', null, null, 0, 'Complete a breathing session to see something here'],
    ['year', null, null, 12, 'Complete a breathing session to see something here'],
    [
      'week',
      { '20240305': 12 },
      { '202403': 12 },
      0,
      'Zero sessions. Have you been slacking for the past week?',
    ],
    ['month', { '20240305': 12 }, { '202403': 12 }, 1, null],
    ['year', { '20240305': 12 }, { '202403': 12 }, 12, null],
    [
      'month',
      { '20230305': 9 },
      { '202303': 9 },
      0,
      'Complete a breathing session to see something here',
    ],
    [
      'month',
      { '20240101': 9 },
      { '202401': 9 },
      0,
      'Zero sessions. Have you been slacking for the past month?',
    ],
    ['week', { '20240315': 3, '20240311': 5 }, { '202403': 8 }, 2, null],
  ] as const)('%s with %j: %i bars and message %p', (w, daily, monthly, count, text) => {
    draw(w, daily, monthly);
    expect(bars()).toHaveLength(count);
    expect(message()).toBe(text);
  });

  // Both ends count as part of the range: 27 days back from 15 March 2024 is 17 February, as that
  // February has 29 days, and eleven months back is April 2023.
  it.each([
    ['week', 'Mar 09 – Mar 15'],
    ['month', 'Feb 17 – Mar 15'],
    ['year', "Apr 23' – Mar 24'"],
  ] as const)('captions the %s as %s', (w, caption) => {
    draw(w, {}, {});
    expect(screen.getByTestId('stats.chart.caption').props.children).toBe(caption);
  });

  it('labels the week by translated day initials and the year by month initials', () => {
    draw('week', {}, {});
    expect(svgTexts().join('')).toBe('SSMTWTF'); // Sat 9 Mar .. Fri 15 Mar
    screen.unmount();
    draw('year', {}, {});
    expect(svgTexts().join('')).toBe('AMJJASONDJFM'); // Apr 23 .. Mar 24, left to right on the time axis
  });

  // The missing monthly record leaves the year series empty rather than null, so the chart draws
  // twelve placeholder months without values, hence labels but no bars.
  it('the year of a day record without a month record: month initials and the empty message', () => {
    draw('year', { '20240315': 4 }, null);
    expect(svgTexts().join('')).toBe('AMJJASONDJFM');
    expect(bars()).toHaveLength(0);
    expect(message()).toBe('Complete a breathing session to see something here');
  });

  // Null series stand for data not yet loaded; the year window then falls back to daily
  // placeholders and weekday labels.
  it('before the series arrive the year axis shows the last seven days', () => {
    installFakes({ now: NOW });
    render(
      <StatsChart
        theme={themedColors.light}
        chartWindow="year"
        weekMax={0}
        monthMax={0}
        yearMax={0}
        week={null}
        month={null}
        year={null}
      />,
    );
    expect(svgTexts().join('')).toBe('SSMTWTF');
  });

  it('a press shows the tooltip with the plural unit; a second press on the same bar hides it', () => {
    const fakes = draw('week', { '20240315': 1, '20240311': 12 }, { '202403': 13 });
    const chart = screen.getByTestId('stats.chart.week');
    const width = chart.props.style.width as number;
    // seven columns between 20-unit margins: the last column is today's
    const col = (i: number) => 20 + ((width - 40) / 7) * (i + 0.5);
    tap(chart, col(6));
    expect(screen.getByTestId('chart.tooltip')).toBeTruthy();
    expect(svgTexts()).toContain('1 MIN');
    tap(chart, col(2));
    expect(svgTexts()).toContain('12 MINS');
    expect(svgTexts()).not.toContain('1 MIN');
    tap(chart, col(2));
    expect(screen.queryByTestId('chart.tooltip')).toBeNull();
    // a column without minutes has no bar to press
    tap(chart, col(0));
    expect(screen.queryByTestId('chart.tooltip')).toBeNull();
    // Three presses hit a bar: column 6 once and column 2 twice, the hiding press included. The
    // press on the empty column adds no vibration.
    const taps = fakes.haptics.log.length;
    expect(taps).toBe(fakes.device.isIOS ? 3 : 0);
  });
});
