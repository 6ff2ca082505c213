/*
 * Holds the English texts of the statistics screens and derives StatsTexts from them, the type
 * that the stats part of each language is declared with. The default export is the same object
 * seen through that type.
 */
import type { Shape } from '../types';

/**
 * A set with zero, such as days, requires zero, one and other in each language; justEarned has no
 * zero and requires two members. Tick initials repeat, J for Jan, Jun and Jul, so a tick is told
 * apart by its key and not by its text. The tests limit a tick to two characters.
 */
const en = {
  'stats-main': {
    myStats: 'My Stats',
    taveloSummary: 'Tavelo Summary',
    totalMinutes: 'Total Minutes',
    totalSessions: 'Total Sessions',
    longestStreak: 'Longest Streak',
    currentStreak: 'Current Streak',
    days: { zero: 'DAYS', one: 'DAY', other: 'DAYS' },
    mins: { zero: 'MINS', one: 'MIN', other: 'MINS' },
    sessions: { zero: 'SESSIONS', one: 'SESSION', other: 'SESSIONS' },
    thisMonthProgress: "This Month's Progress",
    monthOf: 'Month of {{month}}',
    editMonthlyGoal: 'Edit Monthly Goal',
    monthlyGoal: 'Monthly Goal',
    remaining: 'Remaining',
    history: 'History',
    week: 'Week',
    month: 'Month',
    year: 'Year',
    zeroSessionWeek: 'Zero sessions. Have you been slacking for the past week?',
    zeroSessionMonth: 'Zero sessions. Have you been slacking for the past month?',
    startBreathing: 'Complete a breathing session to see something here',
    recentBadges: 'Recent Badges',
    completeSessionToSeeBadges: 'Complete breathing sessions to earn badges',
    seeAll: 'SEE ALL',
    // Day and month initials: chart ticks.
    sunday: 'S',
    monday: 'M',
    tuesday: 'T',
    wednesday: 'W',
    thursday: 'T',
    friday: 'F',
    saturday: 'S',
    Jan: 'J',
    Feb: 'F',
    Mar: 'M',
    Apr: 'A',
    May: 'M',
    Jun: 'J',
    Jul: 'J',
    Aug: 'A',
    Sep: 'S',
    Oct: 'O',
    Nov: 'N',
    Dec: 'D',
  },
  'stats-setGoal': {
    setMonthlyGoal: 'Set Monthly Goal',
    setGoal: 'Set Goal',
  },
  'stats-newBadge': {
    justEarned: {
      one: 'You just earned\n{{count}} new badge!',
      other: 'You just earned\n{{count}} new badges!',
    },
  },
};

export type StatsTexts = Shape<typeof en>;
const typed: StatsTexts = en;
export default typed;
