/** The totals: minutes, sessions, the longest and the current streak. */
import React from 'react';

import type { Theme } from '@/core/theme';

import type { SummaryRecord } from '../stats';
import { Card, Figure, FigureRow, SectionHeading } from './StatsParts';

/**
 * Shows the figures exactly as passed in. The current streak must already be worked out for today,
 * as useStatsRecords does with streakAsOf; a stored record passed straight in could still show a
 * streak that a missed day has broken.
 */
export function SummarySection({ theme, summary }: { theme: Theme; summary: SummaryRecord }) {
  // The fragment leaves heading and card as direct children of the parent's layout. Two rows of
  // two equal figures line up as columns.
  return (
    <>
      <SectionHeading theme={theme} titleKey="stats-main.taveloSummary" />
      <Card theme={theme} testID="stats.summary">
        <FigureRow>
          <Figure
            theme={theme}
            label="stats-main.totalMinutes"
            value={summary.totalMinutes}
            unitKey="stats-main.mins"
          />
          <Figure
            theme={theme}
            label="stats-main.totalSessions"
            value={summary.totalSessions}
            unitKey="stats-main.sessions"
          />
        </FigureRow>
        <FigureRow>
          <Figure
            theme={theme}
            label="stats-main.longestStreak"
            value={summary.maxStreak}
            unitKey="stats-main.days"
          />
          <Figure
            theme={theme}
            label="stats-main.currentStreak"
            value={summary.currentStreak}
            unitKey="stats-main.days"
          />
        </FigureRow>
      </Card>
    </>
  );
}
