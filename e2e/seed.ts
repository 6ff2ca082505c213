/** The stored records of a short history that the end-to-end tests start from. */
import { badges } from './records';

// Friday 15 March 2024, 10:30 in Berlin (the browser's time zone in these tests).
export const NOW = new Date('2024-03-15T10:30:00+01:00');

/** A consistent short history: three days with sessions, the first and second level badges, the 1-day streak. */
export const SEEDED: Record<string, unknown> = {
  summaryData: {
    totalMinutes: 17,
    totalSessions: 4,
    maxStreak: 2,
    currentStreak: 2,
    date: '20240315',
  },
  '20240305': {
    totalMinutes: 5,
    totalSessions: 1,
    sessions: [{ minutes: 5, timeRecorded: Date.parse('2024-03-05T08:00:00+01:00') }],
  },
  '20240314': {
    totalMinutes: 10,
    totalSessions: 2,
    sessions: [
      { minutes: 4, timeRecorded: Date.parse('2024-03-14T08:00:00+01:00') },
      { minutes: 6, timeRecorded: Date.parse('2024-03-14T20:00:00+01:00') },
    ],
  },
  '20240315': {
    totalMinutes: 2,
    totalSessions: 1,
    sessions: [{ minutes: 2, timeRecorded: Date.parse('2024-03-15T09:00:00+01:00') }],
  },
  '202403': { totalMinutes: 17, totalSessions: 4 },
  '2024': { totalMinutes: 17, totalSessions: 4 },
  dailyRecord: { '20240305': 5, '20240314': 10, '20240315': 2 },
  monthlyRecord: { '202403': 17 },
  yearlyRecord: { '2024': 17 },
  badges: badges({ hatchling: '20240305', young: '20240314', streak1: '20240305' }),
  recentBadges: [
    { key: 'young', date: '20240314' },
    { key: 'streak1', date: '20240305' },
    { key: 'hatchling', date: '20240305' },
  ],
};
