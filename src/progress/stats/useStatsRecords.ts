/**
 * The records the statistics screen shows: read when it first appears, again at each
 * return to it (all but the goal, which only the screen changes), and the chart and the
 * month again when the day turns while it is shown.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { BadgeEntry, BadgesRecord } from '@/core/records';
import { onStoreChangedElsewhere } from '@/core/store';
import { services } from '@/platform';

import { _getData, type Point } from '../series';
import {
  _getBadges,
  _getMonthData,
  _getMonthlyGoal,
  _getSummaryData,
  _setMonthlyGoal,
  streakAsOf,
  ZERO_SUMMARY,
  type SummaryRecord,
} from '../stats';
import { useDayChange } from '../useDayChange';

export interface ChartData {
  weekMax: number;
  monthMax: number;
  yearMax: number;
  week: Point[] | null;
  month: Point[] | null;
  year: Point[] | null;
}

const NO_CHART: ChartData = {
  weekMax: 0,
  monthMax: 0,
  yearMax: 0,
  week: null,
  month: null,
  year: null,
};

export interface StatsRecords {
  /** The summary as shown: the current streak as of today. */
  summary: SummaryRecord;
  monthMinutes: number;
  /** The goal shown: the stored one, or the one being edited. */
  goal: number;
  chart: ChartData;
  badges: BadgesRecord | null;
  recent: BadgeEntry[];
  /** Shows an edited goal without storing it. */
  setGoal: (goal: number) => void;
  /** Stores the goal shown. */
  keepGoal: () => void;
  /** Shows the goal as last read or stored again. */
  restoreGoal: () => void;
}

export function useStatsRecords(): StatsRecords {
  const [goal, setGoal] = useState(250);
  // the goal as last read or stored: a dialog closed without "Set Goal" goes back to it
  const storedGoal = useRef(250);
  const [summary, setSummary] = useState<SummaryRecord>(ZERO_SUMMARY);
  const [monthMinutes, setMonthMinutes] = useState(0);
  const [chart, setChart] = useState<ChartData>(NO_CHART);
  const [badges, setBadges] = useState<BadgesRecord | null>(null);
  const [recent, setRecent] = useState<BadgeEntry[]>([]);

  const live = useRef(true);
  const firstFocus = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const loadChart = useCallback(
    () =>
      _getData((weekMax, monthMax, yearMax, week, month, year) => {
        if (live.current) setChart({ weekMax, monthMax, yearMax, week, month, year });
      }),
    [],
  );
  const loadSummary = useCallback(
    () =>
      _getSummaryData((s) => {
        if (live.current)
          setSummary({ ...s, currentStreak: streakAsOf(s, services().clock.now()) });
      }),
    [],
  );
  const loadMonth = useCallback(() => _getMonthData((m) => live.current && setMonthMinutes(m)), []);
  const loadBadges = useCallback(
    () =>
      _getBadges((b, r) => {
        if (!live.current) return;
        setBadges(b);
        setRecent(r ?? []);
      }),
    [],
  );

  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        // first appearance: the goal too, in this order of request
        firstFocus.current = false;
        void _getMonthlyGoal((g) => {
          if (!live.current) return;
          storedGoal.current = g;
          setGoal(g);
        });
        void loadSummary();
        void loadChart();
        void loadMonth();
        void loadBadges();
      } else {
        void loadChart();
        void loadSummary();
        void loadMonth();
        void loadBadges();
      }
    }, [loadChart, loadSummary, loadMonth, loadBadges]),
  );

  // Another tab recorded, imported or deleted: the figures shown are read again.
  useEffect(
    () =>
      onStoreChangedElsewhere(() => {
        void loadChart();
        void loadSummary();
        void loadMonth();
        void loadBadges();
      }),
    [loadChart, loadSummary, loadMonth, loadBadges],
  );

  // Past midnight the captions move to the new day; the bars, the month and the current
  // streak (a day without a session breaks it) must follow.
  const onDayChange = useCallback(() => {
    void loadChart();
    void loadMonth();
    void loadSummary();
  }, [loadChart, loadMonth, loadSummary]);
  useDayChange(onDayChange, useIsFocused());

  const keepGoal = () => {
    storedGoal.current = goal;
    void _setMonthlyGoal(goal);
  };
  const restoreGoal = () => setGoal(storedGoal.current);

  return { summary, monthMinutes, goal, chart, badges, recent, setGoal, keepGoal, restoreGoal };
}
