/** This month: the gauge of its minutes against the goal, the goal and what remains of it. */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { i18n } from '@/core/i18n';
import { fonts, type Theme } from '@/core/theme';
import { touchVibrate } from '@/components/touchVibrate';

import { MonthGauge } from '../MonthGauge';
import { Card, Figure, FigureRow, partStyles, SectionHeading } from './StatsParts';

/**
 * Keeps no state and stores nothing: minutes and goal come from the caller, which also decides
 * what editing the goal does. A changed goal shows here once the caller passes the new number.
 */
export function GoalSection({
  theme,
  monthMinutes,
  goal,
  onEditGoal,
}: {
  theme: Theme;
  monthMinutes: number;
  goal: number;
  onEditGoal: () => void;
}) {
  // Stops at 0 once the goal is reached: with a goal of 60, 42 minutes leave 18, and 75 minutes
  // leave 0 instead of -15. The gauge gets the minutes uncut, so how it draws a month beyond the
  // goal is its own matter.
  const remaining = Math.max(0, goal - monthMinutes);
  return (
    <>
      <SectionHeading theme={theme} titleKey="stats-main.thisMonthProgress" />
      <Card theme={theme}>
        <MonthGauge theme={theme} minutes={monthMinutes} goal={goal} />
        <FigureRow testID="stats.goalFigures">
          <Figure
            theme={theme}
            label="stats-main.monthlyGoal"
            value={goal}
            unitKey="stats-main.mins"
          />
          <Figure
            theme={theme}
            label="stats-main.remaining"
            value={remaining}
            unitKey="stats-main.mins"
          />
        </FigureRow>
        <Pressable
          accessibilityRole="button"
          testID="stats.editGoal"
          style={partStyles.touch}
          onPress={() => {
            // The light touch feedback comes first, as with the recent badges, then the caller
            // takes over.
            touchVibrate('light');
            onEditGoal();
          }}
        >
          <Text style={[styles.editGoal, { color: theme.mutedTextColor }]}>
            {i18n.t('stats-main.editMonthlyGoal')}
          </Text>
        </Pressable>
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  editGoal: {
    textAlign: 'center',
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    paddingVertical: 8,
  },
});
