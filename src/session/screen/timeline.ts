/** Timed entrances of a run, from the screen's showing (or a replay's return to the countdown). */
export const TIMELINE = {
  relaxIn: 800,
  startingDelay: 1000,
  startingIn: 500,
  numberDelay: 2000,
  numberIn: 800,
  countdownOut: 1000,
  runningIn: 1000,
  closeDelay: 6000,
  closeIn: 800,
  headerDelay: 9000,
  headerIn: 800,
  leftOut: 1500,
  rightOut: 1300,
  closeOut: 1500,
  instructionIn: 1500,
  // From completion:
  minutesDelay: 4000,
  minutesIn: 800,
  endDelay: 4800,
  endIn: 800,
  replayDelay: 5000,
  replayIn: 800,
} as const;

/** Props that keep a control that has not begun to enter from being pressed, focused or announced. */
export const inert = (begun: boolean) => ({ disabled: !begun, focusable: begun, 'aria-hidden': !begun });
