/*
 * Defines the English texts for common buttons, accessibility labels and the update notice, and
 * derives from them the type SharedTexts. The object comes first, the type is computed from it,
 * and the object is then exported under that type.
 */
import type { Shape } from '../types';

/**
 * phaseIn, phaseHold and phaseOut are fragments in lower case that listSeparator can join:
 * "breathe in 4 seconds, hold 4, breathe out 4". Only phaseIn names the unit, so only it needs
 * plural forms.
 */
const en = {
  shared: {
    goBack: 'Back',
    close: 'Close',
    gotIt: 'Got It',
    confirm: 'Confirm',
    cancel: 'Cancel',
  },
  // Accessibility labels of icon-only controls, read by screen readers.
  a11y: {
    ambience: 'Ambience',
    statistics: 'Statistics',
    settings: 'Settings',
    startSession: 'Start session',
    volume: 'Volume',
    pause: 'Pause',
    resume: 'Resume',
    closeSession: 'Close session',
    decrease: 'Decrease {{phase}}',
    increase: 'Increase {{phase}}',
    editReminderTime: 'Edit time of reminder {{count}}',
    reminder: 'Reminder {{count}}',
    hour: 'Hour',
    minute: 'Minute',
    period: 'AM/PM',
    hourUp: 'Increase hour',
    hourDown: 'Decrease hour',
    minuteUp: 'Increase minute',
    minuteDown: 'Decrease minute',
    nextProgram: 'Next program',
    previousProgram: 'Previous program',
    programInfo: 'About this program',
    closePopup: 'Close',
    breathingCircle: 'Breathing circle',
    sessionClock: 'Session time',
    phaseSeconds: { one: '{{count}} second', other: '{{count}} seconds' },
    phaseSecondsLeft: { one: '{{count}} second left', other: '{{count}} seconds left' },
    phaseIn: { one: 'breathe in {{count}} second', other: 'breathe in {{count}} seconds' },
    phaseHold: 'hold {{count}}',
    phaseOut: 'breathe out {{count}}',
    listSeparator: ', ',
    position: '{{index}} of {{count}}',
    programPosition: 'Program {{index}} of {{count}}',
    badgePosition: 'Badge {{index}} of {{count}}',
    seeAllHistory: 'See all history',
    seeAllBadges: 'See all badges',
    earned: 'earned',
    notEarned: 'not earned yet',
    chartSummary: { one: '{{range}}: {{count}} minute', other: '{{range}}: {{count}} minutes' },
    barLabel: { one: '{{date}}: {{count}} minute', other: '{{date}}: {{count}} minutes' },
    gauge: '{{minutes}} of {{goal}} minutes this month',
  },
  // The line that offers a new version of the web app.
  'shared-update': {
    ready: 'A new version of Tavelo is ready.',
    reload: 'Reload',
  },
};

/**
 * Taken from the value, so a key added to en reaches Shape without a second declaration.
 */
export type SharedTexts = Shape<typeof en>;
/**
 * Makes the compiler check en against SharedTexts; at run time it is the same object.
 */
const typed: SharedTexts = en;
/**
 * Importers see SharedTexts, not the inferred type of en.
 */
export default typed;
