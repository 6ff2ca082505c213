// The progress screens travel together: one chunk of code, loaded when the first of them opens.
export { default as StatsScreen } from './StatsScreen';
export { default as HistoryScreen } from './HistoryScreen';
export { default as BadgesScreen } from './BadgesScreen';
