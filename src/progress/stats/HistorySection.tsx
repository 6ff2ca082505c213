/** The chart of the recorded minutes by week, month or year, and the link to the history. */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Theme } from '@/core/theme';

import { RangeTabs } from '../chart/RangeTabs';
import { StatsChart, type ChartWindow } from '../StatsChart';
import { Card, HeadingRow, SeeAllLink } from './StatsParts';
import type { ChartData } from './useStatsRecords';

export function HistorySection({
  theme,
  chart,
  hasSessions,
  onSeeAll,
}: {
  theme: Theme;
  chart: ChartData;
  /** Whether any session was ever recorded: the whole history is then there to be seen. */
  hasSessions: boolean;
  onSeeAll: () => void;
}) {
  const [chartWindow, setChartWindow] = useState<ChartWindow>('week');
  return (
    <>
      <HeadingRow theme={theme} titleKey="stats-main.history">
        {/* shown after a week without sessions too: the history is how the user looks back */}
        {hasSessions && (
          <SeeAllLink
            theme={theme}
            onPress={onSeeAll}
            testID="stats.seeAllHistory"
            labelKey="a11y.seeAllHistory"
          />
        )}
      </HeadingRow>
      <Card theme={theme} style={styles.chartCard}>
        <RangeTabs theme={theme} value={chartWindow} onChange={setChartWindow} />
        <StatsChart theme={theme} chartWindow={chartWindow} {...chart} />
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  chartCard: { paddingBottom: 0 },
});
