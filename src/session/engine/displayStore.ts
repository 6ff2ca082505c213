/**
 * What the session screen draws, and its subscribers. The engine writes patches; the store
 * makes a new snapshot only when a patch changes something, and reports it to every
 * subscriber, once per batch of patches.
 */

export type Instruction =
  '' | 'breatheIn' | 'hold' | 'breatheOut' | 'sessionPaused' | 'sessionCompleted' | 'greatWork';

/** What the screen draws. A new object whenever something in it changes. */
export interface SessionDisplay {
  countdown: number;
  sessionStarted: boolean;
  pause: boolean;
  showExit: boolean;
  time: string;
  instruction: Instruction;
  /** Counts instruction fade-ins: the text fades in whenever this changes. */
  instructionFade: number;
  dot1: boolean;
  dot2: boolean;
  dot3: boolean;
  /**
   * With the phase seconds shown: the whole seconds of the current phase (0 when no phase
   * runs or they are not shown), and the seconds it has left, counting down once a second.
   */
  phaseLength: number;
  phaseSeconds: number;
  /** Circle targets and the duration of the animation towards them; `circleSeq` counts starts. */
  animationScale: number;
  animationOpacity: number;
  animationDuration: number;
  circleSeq: number;
  /** The countdown block is fading out (the screen reports its end on iOS). */
  countdownFading: boolean;
  /** The header icons and the close button fade out. */
  fadeOut: boolean;
  newBadges: string[] | null;
  showAudioControl: boolean;
  ambienceKey: string;
  audioGuideOn: boolean;
  ambienceVolume: number;
  audioGuideVolume: number;
  timerOn: boolean;
  timerDuration: number;
  /** Counts runs (the first and each replay): timed entrances start again when it changes. */
  run: number;
  /** Counts completions: the completed state's entrances start again when it changes. */
  completions: number;
  /** The latest completed session could not be stored (the store refused the write). */
  notRecorded: boolean;
}

/** The part of the first snapshot that comes from the session's settings. */
export type DisplaySettings = Pick<
  SessionDisplay,
  | 'ambienceKey'
  | 'audioGuideOn'
  | 'ambienceVolume'
  | 'audioGuideVolume'
  | 'timerOn'
  | 'timerDuration'
>;

/** The snapshot before a countdown: a session shown, or shown again, keeping its counters. */
export function initialDisplay(
  settings: DisplaySettings,
  run: number,
  completions: number,
): SessionDisplay {
  return {
    countdown: 3,
    sessionStarted: false,
    pause: false,
    showExit: false,
    time: '00:00',
    instruction: '',
    instructionFade: 0,
    dot1: false,
    dot2: false,
    dot3: false,
    phaseLength: 0,
    phaseSeconds: 0,
    animationScale: 0.5,
    animationOpacity: 1,
    animationDuration: 0,
    circleSeq: 0,
    countdownFading: false,
    fadeOut: false,
    newBadges: null,
    showAudioControl: false,
    ambienceKey: settings.ambienceKey,
    audioGuideOn: settings.audioGuideOn,
    ambienceVolume: settings.ambienceVolume,
    audioGuideVolume: settings.audioGuideVolume,
    timerOn: settings.timerOn,
    timerDuration: settings.timerDuration,
    run,
    completions,
    notRecorded: false,
  };
}

export class DisplayStore {
  private listeners = new Set<(d: SessionDisplay) => void>();
  /** How deep in `batch` the store is, and whether a change waits to be reported. */
  private batching = 0;
  private unreported = false;

  constructor(private display: SessionDisplay) {}

  get state(): SessionDisplay {
    return this.display;
  }

  subscribe(listener: (d: SessionDisplay) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops every subscriber: the screen is gone. */
  unsubscribeAll(): void {
    this.listeners.clear();
  }

  /** Starts over from `display` without a report: nobody draws the session in between. */
  replace(display: SessionDisplay): void {
    this.display = display;
  }

  set(patch: Partial<SessionDisplay>): void {
    let changed = false;
    for (const k of Object.keys(patch) as (keyof SessionDisplay)[]) {
      if (this.display[k] !== patch[k]) {
        changed = true;
        break;
      }
    }
    if (!changed) return;
    this.display = { ...this.display, ...patch };
    if (this.batching > 0) this.unreported = true;
    else this.report();
  }

  /**
   * Runs `fn` and reports its changes once, at its end: a tick that starts a phase (a new
   * instruction, its fade, the circle's move and the clock) is one change to the screen,
   * not four, and no part draws the half-made phase in between.
   */
  batch(fn: () => void): void {
    this.batching++;
    try {
      fn();
    } finally {
      this.batching--;
    }
    if (this.batching === 0 && this.unreported) this.report();
  }

  /** Starts a move of the circle towards new targets. */
  animateCircle(scale: number, opacity: number, duration: number): void {
    this.set({
      animationScale: scale,
      animationOpacity: opacity,
      animationDuration: duration,
      circleSeq: this.display.circleSeq + 1,
    });
  }

  /** Fades the instruction text in again. */
  fadeInstruction(): void {
    this.set({ instructionFade: this.display.instructionFade + 1 });
  }

  private report(): void {
    this.unreported = false;
    for (const l of [...this.listeners]) l(this.display);
  }
}
