/** The statistics screen's week / month / year chart: a fixed window over the last days or months. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { localDay, localMonth } from '@/core/dates';
import { dateRange, dayAndMonth, monthAndYear } from '@/core/dateTexts';
import { i18n, type TranslationKey } from '@/core/i18n';
import { DIM_TEXT_OPACITY, fonts, moderateScale, WIDTH, type Theme } from '@/core/theme';
import { touchVibrate } from '@/components/touchVibrate';
import { services } from '@/platform';

import { BarChart, type Tick, type TimeAxis } from './chart/BarChart';
import { dayOfMonthTicks } from './chart/dayTicks';
import type { ChartPoint } from './chart/geometry';
import { dayInitial, monthInitial } from './chart/tickLabels';
import type { Point } from './series';

export type ChartWindow = 'week' | 'month' | 'year';

/**
 * The bar spacing of the day windows, 24 × 60 × 60 × 1000 ms. It is a nominal day: a local day is
 * an hour shorter or longer when the clocks change.
 */
const DAY_MS = 86_400_000;

/**
 * A null series means its records have not been loaded yet, while an empty array means they were
 * loaded and held nothing; the year axis depends on that difference. The three maxima choose the
 * message over the chart and do not scale it, since the y range comes from the points themselves.
 */
interface Props {
  theme: Theme;
  chartWindow: ChartWindow;
  weekMax: number;
  monthMax: number;
  yearMax: number;
  week: Point[] | null;
  month: Point[] | null;
  year: Point[] | null;
}

/** The message over an empty range, or null when the range has minutes. */
export function emptyRangeMessage(
  w: ChartWindow,
  weekMax: number,
  monthMax: number,
  yearMax: number,
): TranslationKey | null {
  // A week without minutes gets one of two texts: with weekMax 0 and yearMax 55 it says that this
  // week is empty, and with both at 0 it invites the user to start.
  if (w === 'week' && weekMax === 0)
    return yearMax !== 0 ? 'stats-main.zeroSessionWeek' : 'stats-main.startBreathing';
  if (w === 'month' && monthMax === 0)
    return yearMax !== 0 ? 'stats-main.zeroSessionMonth' : 'stats-main.startBreathing';
  if (w === 'year' && yearMax === 0) return 'stats-main.startBreathing';
  return null;
}

/** The caption under the chart: the first and last day of the range. */
export function statsCaption(w: ChartWindow, now: number): string {
  // The current month counts as one of the twelve, hence -11 and not -12: in March the caption
  // runs from April of the year before to March.
  if (w === 'year') return dateRange(monthAndYear(localMonth(now, -11)), monthAndYear(now));
  // Both ends are included, so -6 spans seven days and -27 spans 28. On 15 March 2024 the week
  // starts on 9 March and the month window on 17 February.
  return dateRange(dayAndMonth(localDay(now, w === 'week' ? -6 : -27)), dayAndMonth(now));
}

/** The spoken summary of a chart: "Mar 09 – Mar 15: 42 minutes". */
export function chartSummary(range: string, points: ChartPoint[]): string {
  // A point without a value counts as 0, so a window of placeholders is read out with a total of
  // 0.
  const total = points.reduce((sum, p) => sum + (p.y ?? 0), 0);
  return i18n.t('a11y.chartSummary', { range, count: total });
}

/** What one bar says: its day (or month) and its minutes. */
export function barSummary(point: ChartPoint, dateText: (ms: number) => string): string {
  return i18n.t('a11y.barLabel', { date: dateText(point.x), count: point.y ?? 0 });
}

/**
 * Runs oldest first and ends today: for n = 7 the offsets go from -6 to 0. The null values keep
 * the axis in place without drawing bars.
 */
function placeholderDays(now: number, n: number): ChartPoint[] {
  return Array.from({ length: n }, (_, i) => ({ x: localDay(now, i - n + 1), y: null }));
}

/** The twelve months of the year window without values, newest first like the series. */
function placeholderMonths(now: number): ChartPoint[] {
  return Array.from({ length: 12 }, (_, i) => ({ x: localMonth(now, -i), y: null }));
}

export function StatsChart({
  theme,
  chartWindow,
  weekMax,
  monthMax,
  yearMax,
  week,
  month,
  year,
}: Props) {
  const now = services().clock.now();
  const series = chartWindow === 'week' ? week : chartWindow === 'month' ? month : year;
  // Before the series arrive: no bars, and the week and year axes show the last seven days.
  // A year series that arrived empty (days recorded, no month map) keeps the year's axis.
  const yearly = chartWindow === 'year' && series !== null;
  // Both null and an empty series fall back to placeholders, so the list has at least seven
  // entries then; Math.min and Math.max below would give infinities for an empty one. The 28 days
  // match the caption's month range.
  const points: ChartPoint[] =
    series && series.length > 0
      ? series
      : yearly
        ? placeholderMonths(now)
        : placeholderDays(now, chartWindow === 'month' ? 28 : 7);
  const xs = points.map((p) => p.x);
  // The ends are searched for, not taken from the first and last entry, because the day
  // placeholders run oldest first and the month ones newest first.
  const start = Math.min(...xs);
  const end = Math.max(...xs);
  // Months differ in length, so the year uses the average gap: twelve points from April to March
  // of a leap year span 335 days over 11 gaps, about 30.5 days each. The lower bound of 1 avoids
  // dividing by zero when there is a single point.
  const step = yearly ? (end - start) / Math.max(1, points.length - 1) : DAY_MS;
  const maxY = Math.max(0, ...points.map((p) => p.y ?? 0));

  // The month window leaves the choice of labels to dayOfMonthTicks, which gets the axis and font
  // size for it; the other windows put an initial under each visible point.
  const ticks = (visible: ChartPoint[], axis: TimeAxis): Tick[] => {
    if (chartWindow === 'month') return dayOfMonthTicks(visible, axis, fonts.FONT_SIZE_SMALL, 16);
    return visible.map((p) => ({
      value: p.x,
      label: yearly ? monthInitial(p.x) : dayInitial(p.x),
    }));
  };

  const width = WIDTH - 20;
  const height = moderateScale(300);
  const message = emptyRangeMessage(chartWindow, weekMax, monthMax, yearMax);
  const radius = Math.round(
    moderateScale(chartWindow === 'week' ? 6 : chartWindow === 'month' ? 2 : 4),
  );

  // The key remounts the chart when the window changes, so no state of the old window carries
  // over. The message lies over the bars with pointer events off, so touches still reach the
  // chart. Bar labels follow yearly and not chartWindow: a year still loading shows days and must
  // name them as days.
  return (
    <View style={{ width, alignSelf: 'center' }} testID="stats.chart">
      <View style={{ width, height }}>
        <BarChart
          key={chartWindow}
          width={width}
          height={height}
          margin={{ top: 70, bottom: 100, left: 20, right: 20 }}
          points={points}
          start={start}
          end={end}
          step={step}
          barRadius={radius}
          barColor={theme.headingTextColor}
          yDomain={[0, maxY]}
          ticks={ticks}
          tickColor={theme.headingTextColor}
          tickFontSize={chartWindow === 'month' ? fonts.FONT_SIZE_SMALL : fonts.FONT_SIZE_MEDIUM}
          fontFamily={fonts.FONT_FAMILY}
          tooltipText={(p) => `${p.y} ${i18n.t('stats-main.mins', { count: p.y ?? 0 })}`}
          tooltipFill={theme.headingTextColor}
          tooltipTextColor={theme.backgroundColor}
          pressMode="bar"
          onBarPress={() => touchVibrate('light')}
          testID={`stats.chart.${chartWindow}`}
          label={(visible) => chartSummary(statsCaption(chartWindow, now), visible)}
          barLabel={(p) => barSummary(p, yearly ? monthAndYear : dayAndMonth)}
        />
        {message && (
          <View pointerEvents="none" style={styles.messageBox}>
            <Text
              style={[
                styles.message,
                {
                  color: theme.headingTextColor,
                  opacity: chartWindow === 'year' ? 1 : DIM_TEXT_OPACITY,
                },
              ]}
              testID="stats.chart.message"
            >
              {i18n.t(message)}
            </Text>
          </View>
        )}
      </View>
      <Text
        style={[styles.caption, { color: theme.headingTextColor }]}
        testID="stats.chart.caption"
      >
        {statsCaption(chartWindow, now)}
      </Text>
    </View>
  );
}

/**
 * The message box height is the scaled chart height less 170, the sum of the unscaled margins 70
 * and 100 given to BarChart, so these numbers must change together. The caption's negative top
 * margin pulls it up into the empty part of the bottom margin.
 */
const styles = StyleSheet.create({
  // over the bar area, between the margins above and below the bars
  messageBox: {
    position: 'absolute',
    left: 50,
    right: 50,
    top: 70,
    height: moderateScale(300) - 170,
    justifyContent: 'center',
  },
  message: { textAlign: 'center', fontFamily: fonts.FONT_FAMILY, fontSize: fonts.FONT_SIZE_MEDIUM },
  caption: {
    textAlign: 'center',
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_SMALL,
    marginTop: -60,
    marginBottom: 12,
  },
});
