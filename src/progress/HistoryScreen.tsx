/** The whole history as week, month and year charts dragged sideways through time. */
import React, { useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dayAndMonth, monthAndYear } from '@/core/dateTexts';
import { i18n } from '@/core/i18n';
import { fonts, WIDTH, type Theme } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { ScreenHeader } from '@/components/ScreenHeader';
import { touchVibrate } from '@/components/touchVibrate';
import { services } from '@/platform';

import { BarChart, type Tick, type TimeAxis } from './chart/BarChart';
import { dayOfMonthTicks } from './chart/dayTicks';
import { sortByX, windowPoints, type ChartPoint } from './chart/geometry';
import {
  DAY_MS,
  dragBounds,
  historyCaption,
  historyTooltip,
  MONTH_MS,
  startingWindow,
  type HistoryWindow,
} from './chart/historyWindows';
import { RangeTabs } from './chart/RangeTabs';
import { dayInitial, monthInitial } from './chart/tickLabels';
import { barSummary, chartSummary } from './StatsChart';
import { _getHistory, type HistoryPoint } from './series';

/**
 * With the margins of 40 above and 50 below, 360 of these are left for the plot.
 */
export const HISTORY_CHART_HEIGHT = 450;

/**
 * Looked up by the selected window, so a new window needs an entry here. The step is the time from
 * one bar to the next: a day for week and month, MONTH_MS for the year. The month shows the most
 * bars, hence its smaller radius and tick text.
 */
const CONFIG = {
  week: { radius: 8, xTick: fonts.FONT_SIZE_MEDIUM, yTick: fonts.FONT_SIZE_MEDIUM, step: DAY_MS },
  month: {
    radius: 3,
    xTick: fonts.FONT_SIZE_SMALL,
    yTick: fonts.FONT_SIZE_MEDIUM - 2,
    step: DAY_MS,
  },
  year: { radius: 6, xTick: fonts.FONT_SIZE_MEDIUM, yTick: fonts.FONT_SIZE_MEDIUM, step: MONTH_MS },
} as const;

/**
 * Derives the order, starting window, drag limits and scale from one series and one fixed "today",
 * then leaves the dragging to BarChart. The dragged position is not fed back into start and end;
 * it comes out through onWindowChange and changes only the caption.
 */
function HistoryChart({
  theme,
  window: w,
  series,
}: {
  theme: Theme;
  window: HistoryWindow;
  series: HistoryPoint[];
}) {
  // one "today" per chart: the window must not jump as the clock moves on
  const [now] = useState(() => services().clock.now());
  const sorted = useMemo(() => sortByX(series), [series]);
  // Every new caption renders this component again; the memos then hand BarChart the same starting
  // window, bounds and scale instead of fresh objects.
  const initial = useMemo(() => startingWindow(w, now), [w, now]);
  const bounds = useMemo(() => dragBounds(w, now, sorted), [w, now, sorted]);
  const yDomain = useMemo<[number, number]>(() => {
    // the scale spans the whole series, so bar heights stay comparable while dragging
    let lo = 0;
    // Both ends start at 0, so the scale includes the zero line, and an empty series gives [0, 0].
    // Minutes of 300 and 20 give [0, 300], even while the 300 is out of view.
    let hi = 0;
    for (const p of sorted) {
      lo = Math.min(lo, p.y);
      hi = Math.max(hi, p.y);
    }
    return [lo, hi];
  }, [sorted]);
  // The first caption is worked out from the starting window, so there is text before any drag
  // reports a change.
  const [caption, setCaption] = useState(() =>
    historyCaption(w, now, windowPoints(sorted, initial.start, initial.end)),
  );
  const c = CONFIG[w];

  // Week and year label each visible bar, placing the label at the bar's own x. The month hands
  // its points to dayOfMonthTicks instead, which chooses the ticks from them and the axis.
  const ticks = (visible: ChartPoint[], axis: TimeAxis): Tick[] => {
    if (w === 'month') return dayOfMonthTicks(visible, axis, c.xTick, 10);
    return visible.map((p) => ({
      value: p.x,
      label: w === 'week' ? dayInitial(p.x) : monthInitial(p.x),
    }));
  };

  // A point without a y gets the tooltip for 0. The spoken label is built from the visible points
  // BarChart passes in, not from the caption state.
  return (
    <View>
      <BarChart
        width={WIDTH}
        height={HISTORY_CHART_HEIGHT}
        margin={{ top: 40, bottom: 50, left: 20, right: 50 }}
        points={sorted}
        start={initial.start}
        end={initial.end}
        drag={bounds}
        // the days' windows come to rest on whole days: seven bars, not six and a gap
        snap={w !== 'year'}
        step={c.step}
        barRadius={c.radius}
        barColor={theme.headingTextColor}
        yDomain={yDomain}
        ticks={ticks}
        tickColor={theme.headingTextColor}
        tickFontSize={c.xTick}
        fontFamily={fonts.FONT_FAMILY}
        yAxis={{
          fontSize: c.yTick,
          color: theme.mutedTextColor,
          gridColor: theme.grayColor,
          axisColor: '#1c2126',
        }}
        tooltipText={(p) => historyTooltip(p.y ?? 0)}
        tooltipFill={theme.headingTextColor}
        tooltipTextColor={theme.backgroundColor}
        pressMode="nearest"
        onBarPress={() => touchVibrate('light')}
        onWindowChange={(start, end) =>
          setCaption(historyCaption(w, now, windowPoints(sorted, start, end)))
        }
        testID={`history.chart.${w}`}
        label={(visible) => chartSummary(historyCaption(w, now, visible), visible)}
        barLabel={(p) => barSummary(p, w === 'year' ? monthAndYear : dayAndMonth)}
      />
      <Text style={[styles.caption, { color: theme.headingTextColor }]} testID="history.caption">
        {caption}
      </Text>
    </View>
  );
}

/** The chart of the selected window; keeps the series it was created with. */
export function HistoryCharts(props: {
  theme: Theme;
  window: HistoryWindow;
  /**
   * Feeds both the week and the month tab; the monthly series serves the year alone.
   */
  days: HistoryPoint[];
  months: HistoryPoint[];
}) {
  // The initialiser runs only on mount, so newer arrays passed later change nothing until this
  // component is mounted again. The state sits above the keyed chart, so switching tabs does not
  // lose it.
  const [series] = useState(() => ({ days: props.days, months: props.months }));
  // a new key per tab: switching shows the chart at its starting window
  return (
    <HistoryChart
      key={props.window}
      theme={props.theme}
      window={props.window}
      series={props.window === 'year' ? series.months : series.days}
    />
  );
}

/**
 * Loads the history once on mount and holds the selected tab; the header and tabs are drawn while
 * the data is still null.
 */
export default function HistoryScreen() {
  const { theme } = useContext(ManageThemeContext);
  const [range, setRange] = useState<HistoryWindow>('week');
  const [data, setData] = useState<{ days: HistoryPoint[]; months: HistoryPoint[] } | null>(null);

  useEffect(() => {
    // The series arrive through a callback that may run after the screen is gone; the cleanup
    // clears this flag so that a late result is dropped.
    let live = true;
    void _getHistory((days, months) => {
      if (live) setData({ days, months });
    });
    return () => {
      live = false;
    };
  }, []);

  // The charts wait until both series have entries. HistoryCharts keeps what it is first given, so
  // mounting it early with empty arrays would leave it empty after the data came.
  return (
    <View style={[styles.container, { backgroundColor: theme.backgroundColor }]}>
      <ScreenHeader title={i18n.t('stats-main.history')} />
      <RangeTabs theme={theme} value={range} onChange={setRange} />
      {data && data.days.length > 0 && data.months.length > 0 && (
        <HistoryCharts theme={theme} window={range} days={data.days} months={data.months} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  caption: {
    textAlign: 'center',
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    marginTop: 8,
  },
});
