/**
 * The session engine: paces one breathing session by a steady clock and drives the
 * sound layer, vibration and keep-awake. It holds the session record and reports a
 * display snapshot to the screen through `subscribe`; the screen draws it and calls
 * the control operations. Plain TypeScript: time and timers come from the platform.
 */
import type { ProgramRecord, SettingsRecord } from '@/core/records';
import { programList } from '@/home/programs';
import { services, type TimerHandle } from '@/platform';
import { _setData } from '@/progress/recorder';
import { _setCues } from '@/core/settings';

import { cueSoundName, cueSoundNames, touchVibrate, vibrateCue } from '../cues';
import { recordingOf, SoundManager } from '../soundManager';

export const TICK_MS = 400;
/**
 * How far ahead the tick looks for its next change. The clock text changes every second,
 * so a change always lies within three ticks; the limit only bounds the search.
 */
const TICK_LOOKAHEAD = 16;
export const COUNTDOWN_MS = 1000;
export const COUNTDOWN_DELAY_MS = 2000;
export const COUNTDOWN_FADE_MS = 1000;
export const ANDROID_AMBIENCE_DELAY_MS = 3000;
export const IOS_REPLAY_AMBIENCE_DELAY_MS = 500;
export const GREAT_WORK_DELAY_MS = 3000;
export const FADE_IN_STEP_MS = 200;
export const FADE_OUT_STEP_MS = 5;
/** The end fade starts when less than this many ms times the ambience volume remain. */
export const END_FADE_FACTOR = 17000;
export const BELL_VOLUME = 0.55;
export const NO_NEW_PHASE_MS = 1500;
/** Below this many ms remaining, the header icons and the close button fade out. */
export const CONTROLS_FADE_MS = 4000;
/** A hold whose breath was missed (a long stall) brings the circle to the hold's size this fast. */
export const CATCH_UP_MS = 1000;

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

export interface SessionEngineInputs {
  selectedProgramIndex: number;
  customProgram: ProgramRecord | null;
  settings: Partial<SettingsRecord> | null;
  ambienceKey: string;
  onCancelSession?: () => void;
  onImmediateClose?: () => void;
  /**
   * False when the screen times the hold's dots itself from the hold's start and
   * `holdQuarter` (the web's, whose browser shows them): the engine then leaves `dot1` to
   * `dot3` off and spends no timers on them.
   */
  timesDots?: boolean;
}

export interface SessionEngineDeps {
  /** The recorder; replaced in tests to see exactly what is recorded. */
  setData?: (durationMs: number, callback: (newBadges: string[]) => void) => unknown;
  setCues?: (ambienceVolume: number, audioGuideVolume: number) => unknown;
}

/** Clock text of `t` ms: "MM:SS", or "HH:MM:SS" from one hour; 0 and less give "00:00". */
export function clockText(t: number): string {
  if (!(t > 0)) return '00:00';
  const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);
  const seconds = Math.floor((t % 60000) / 1000);
  const minutes = Math.floor(t / 60000);
  const hours = Math.floor(minutes / 60);
  if (hours === 0) return `${two(minutes)}:${two(seconds)}`;
  return `${two(hours)}:${two(minutes % 60)}:${two(seconds)}`;
}

/** Elapsed ms as a whole-second position, halves up (negative in a run's first half second). */
export function positionOf(elapsed: number): number {
  return Math.floor(elapsed / 1000 + 0.5);
}

/** `n` modulo `total`, in 0 … total − 1 also for negative `n`. */
export function cycleMod(n: number, total: number): number {
  return ((n % total) + total) % total;
}

export type PhaseAction = 'expand' | 'contract' | 'hold1' | 'hold3';

/**
 * The phases a program has, with the cycle second each begins at, in cycle order. A phase
 * of no length is left out, whichever way the record marks it (a break of 0, or a break
 * equal to the next one or to the cycle's length).
 */
export function phaseWindows(program: ProgramRecord): { action: PhaseAction; start: number }[] {
  const { total, break1, break2, break3, break4 } = program;
  const windows: { action: PhaseAction; start: number }[] = [{ action: 'expand', start: break1 }];
  if (break2 > break1 && break2 < break3) windows.push({ action: 'hold1', start: break2 });
  windows.push({ action: 'contract', start: break3 });
  if (break4 > break3 && break4 < total) windows.push({ action: 'hold3', start: break4 });
  return windows;
}

/**
 * The phase whose window holds a position, for a cycle that began at `cycleStart` (0, or
 * the position of a resume). A late tick thus lands in the phase it should show, never
 * between phases; a position before the cycle's start has none.
 */
export function phaseAt(
  position: number,
  program: ProgramRecord,
  cycleStart = 0,
): PhaseAction | null {
  const sinceStart = position - cycleStart;
  if (sinceStart < 0) return null;
  const r = sinceStart % program.total;
  let found: PhaseAction | null = null;
  let foundStart = -1;
  for (const w of phaseWindows(program)) {
    if (w.start <= r && w.start >= foundStart) {
      found = w.action;
      foundStart = w.start;
    }
  }
  return found;
}

function voiceOf(v: unknown): 0 | 1 | 2 {
  if (v === true) return 1;
  if (v === 0 || v === 1 || v === 2) return v;
  return 0;
}

const num = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;
/** A stored volume, held to 0 … 1 (a player refuses anything else). */
const volumeOf = (v: unknown, fallback: number) => Math.min(1, Math.max(0, num(v, fallback)));
/** Longest timed session the record can ask for; beyond it (or at 0 or below) it is unreadable. */
const MAX_TIMER_MS = 24 * 60 * 60 * 1000;
const durationOf = (v: unknown) => {
  const ms = num(v, 60000);
  return ms > 0 && ms <= MAX_TIMER_MS ? ms : 60000;
};
const EPS = 1e-9;

export class SessionEngine {
  readonly program: ProgramRecord;
  readonly isIOS: boolean;
  readonly timerOn: boolean;
  readonly timerDuration: number;
  readonly maleCueOn: 0 | 1 | 2;
  readonly audioGuideOn: boolean;
  readonly ambienceKey: string;
  readonly vibrationOn: boolean;
  readonly endingBellOn: boolean;
  audioGuideVolume: number;
  ambienceVolume: number;

  /** Steady-clock ms (`clock.monotonic`) from which active time counts. */
  startTime: number;
  /** Steady-clock ms of the last pause. */
  pausedTimeStamp: number;
  timerStarted = false;
  fadeOutAudio = false;
  bellPlayed = false;
  /** The end handling has begun in this run. */
  private ended = false;
  private closed = false;
  private cancelled = false;
  private shown = false;
  /** Position at which the current cycle began: 0 in a run, the resume's position after one. */
  private cycleStart = 0;
  /** The phase last started in this run; null before the first and after a pause or the end. */
  private phase: PhaseAction | null = null;
  /** The volume the ambience was last set to by this session. */
  private ambienceLevel = 0;
  /** A fade-in has started the ambience in this showing. */
  private ambienceStarted = false;
  /** Raised by every new fade: a fade-in gives way to any later fade. */
  private fadeGeneration = 0;
  private awaitingCountdownFade = false;

  countdownInterval: TimerHandle | null = null;
  /** The tick's timer while the tick runs (each armed tick in turn); null when stopped. */
  startTimerInterval: TimerHandle | null = null;
  /** Steady-clock ms at which the armed tick is due; null when the tick is stopped. */
  nextTickAt: number | null = null;
  /** The tick's grid: ticks fall every `TICK_MS` from here (the tick's start). */
  private tickBase = 0;
  /** Index on the grid of the armed tick. */
  private tickIndex = 0;
  /** Index on the grid of the last tick run (the grid time it came at or after); 0 before the first. */
  private tickRanAt = 0;
  /** What the tick timer was started with. */
  private tickTimerOn = true;
  private tickDuration = 0;
  /** The elapsed time the last tick measured. */
  private tickElapsed = 0;
  /** Raised whenever the tick is started or stopped. */
  private tickRun = 0;
  fadeAmbienceInterval: TimerHandle | null = null;
  /** One-shot timers, cleared on close so they change nothing afterwards. */
  private oneShots = new Set<TimerHandle>();

  private display: SessionDisplay;
  private listeners = new Set<(d: SessionDisplay) => void>();
  private readonly setData: NonNullable<SessionEngineDeps['setData']>;
  private readonly setCues: NonNullable<SessionEngineDeps['setCues']>;

  constructor(
    private readonly inputs: SessionEngineInputs,
    deps: SessionEngineDeps = {},
  ) {
    const { device, clock } = services();
    const s = inputs.settings ?? {};
    const list = programList(inputs.customProgram);
    this.program = list[inputs.selectedProgramIndex] ?? list[0];
    this.isIOS = device.isIOS;
    this.timerOn = s.timerOn === true;
    this.timerDuration = durationOf(s.timerDuration);
    this.maleCueOn = voiceOf(s.maleCueOn);
    this.audioGuideOn = s.audioGuideOn === true;
    this.audioGuideVolume = volumeOf(s.audioGuideVolume, 0.5);
    this.ambienceKey = inputs.ambienceKey;
    this.ambienceVolume = volumeOf(s.ambienceVolume, 0.5);
    this.vibrationOn = s.vibrationOn === true;
    this.endingBellOn = s.endingBellOn === true;
    this.startTime = clock.monotonic();
    this.pausedTimeStamp = clock.monotonic();
    this.setData = deps.setData ?? _setData;
    this.setCues = deps.setCues ?? _setCues;
    this.display = this.initialDisplay(0, 0);
  }

  private initialDisplay(run: number, completions: number): SessionDisplay {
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
      animationScale: 0.5,
      animationOpacity: 1,
      animationDuration: 0,
      circleSeq: 0,
      countdownFading: false,
      fadeOut: false,
      newBadges: null,
      showAudioControl: false,
      ambienceKey: this.ambienceKey,
      audioGuideOn: this.audioGuideOn,
      ambienceVolume: this.ambienceVolume,
      audioGuideVolume: this.audioGuideVolume,
      timerOn: this.timerOn,
      timerDuration: this.timerDuration,
      run,
      completions,
      notRecorded: false,
    };
  }

  /** The resume offset: the cycle second at which the current cycle began, in 0 … total − 1. */
  get resumeOffset(): number {
    return cycleMod(this.cycleStart, this.program.total);
  }

  // ---- display ---------------------------------------------------------------

  get state(): SessionDisplay {
    return this.display;
  }

  subscribe(listener: (d: SessionDisplay) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(patch: Partial<SessionDisplay>): void {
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

  /** How deep in `batch` the engine is, and whether a change waits to be reported. */
  private batching = 0;
  private unreported = false;

  /**
   * Runs `fn` and reports its changes once, at its end: a tick that starts a phase (a new
   * instruction, its fade, the circle's move and the clock) is one change to the screen,
   * not four, and no part draws the half-made phase in between.
   */
  private batch(fn: () => void): void {
    this.batching++;
    try {
      fn();
    } finally {
      this.batching--;
    }
    if (this.batching === 0 && this.unreported) this.report();
  }

  private report(): void {
    this.unreported = false;
    for (const l of [...this.listeners]) l(this.display);
  }

  private animateCircle(scale: number, opacity: number, duration: number): void {
    this.set({
      animationScale: scale,
      animationOpacity: opacity,
      animationDuration: duration,
      circleSeq: this.display.circleSeq + 1,
    });
  }

  private fadeInstruction(): void {
    this.set({ instructionFade: this.display.instructionFade + 1 });
  }

  // ---- timers ----------------------------------------------------------------

  /** Steady-clock time: the phone's clock being set must not move the session. */
  private now(): number {
    return services().clock.monotonic();
  }

  private later(ms: number, fn: () => void): void {
    const timers = services().timers;
    const h = timers.setTimeout(() => {
      this.oneShots.delete(h);
      if (!this.closed) fn();
    }, ms);
    this.oneShots.add(h);
  }

  private stopTimers(): void {
    const timers = services().timers;
    timers.clearTimeout(this.startTimerInterval);
    timers.clearInterval(this.countdownInterval);
    this.tickRun += 1;
    this.startTimerInterval = null;
    this.nextTickAt = null;
    this.countdownInterval = null;
  }

  // ---- start-up and countdown ------------------------------------------------

  /**
   * The screen is shown (the launcher's opening has ended). Showing a shown session does
   * nothing; showing a closed one starts it afresh (a view mounted a second time).
   */
  show(): void {
    if (this.shown && !this.closed) return;
    if (this.closed) this.reopen();
    this.shown = true;
    const { timers, keepAwake } = services();
    if (this.isIOS) timers.startBackground();
    keepAwake.activate();
    if (this.audioGuideOn) {
      for (const name of cueSoundNames(this.maleCueOn))
        void SoundManager.setSoundVolume(name, this.audioGuideVolume);
    }
    if (this.isIOS || this.ambienceKey !== 'none') {
      this.prepareAmbience();
      if (this.isIOS) this.fadeAmbience(true, 0.01, false);
      else this.later(ANDROID_AMBIENCE_DELAY_MS, () => this.fadeAmbience(true, 0.01, false));
    }
    this.later(COUNTDOWN_DELAY_MS, () => this.startCountdown());
    this.set({ run: this.display.run + 1 });
  }

  private reopen(): void {
    this.closed = false;
    this.cancelled = false;
    this.ambienceStarted = false;
    this.ended = false;
    this.fadeOutAudio = false;
    this.bellPlayed = false;
    this.timerStarted = false;
    this.awaitingCountdownFade = false;
    this.phase = null;
    this.cycleStart = 0;
    this.startTime = this.now();
    this.pausedTimeStamp = this.now();
    this.ambienceVolume = this.display.ambienceVolume;
    this.audioGuideVolume = this.display.audioGuideVolume;
    const fresh = this.initialDisplay(this.display.run, this.display.completions);
    this.display = {
      ...fresh,
      ambienceVolume: this.ambienceVolume,
      audioGuideVolume: this.audioGuideVolume,
    };
  }

  private prepareAmbience(): void {
    const key = this.ambienceKey;
    // A loop never loaded would be loaded by its first play, without looping.
    const recording = recordingOf(key);
    if (!SoundManager.has(key) && recording !== undefined)
      SoundManager.loadIndividual(key, recording);
    void SoundManager.setIsLooping(key);
    this.setAmbienceLevel(0);
  }

  private setAmbienceLevel(level: number): void {
    this.ambienceLevel = level;
    void SoundManager.setSoundVolume(this.ambienceKey, level);
  }

  private startCountdown(): void {
    const timers = services().timers;
    timers.clearInterval(this.countdownInterval);
    this.countdownInterval = timers.setInterval(() => this.onCountdown(), COUNTDOWN_MS);
  }

  onCountdown(): void {
    if (this.display.countdown === 1) {
      services().timers.clearInterval(this.countdownInterval);
      this.countdownInterval = null;
      this.countdownFadeOut();
    } else {
      this.set({ countdown: this.display.countdown - 1 });
    }
  }

  countdownFadeOut(): void {
    this.set({ countdownFading: true });
    if (this.isIOS) {
      this.awaitingCountdownFade = true;
    } else {
      this.later(COUNTDOWN_FADE_MS, () => this.enterRunning());
    }
  }

  /** iOS: the countdown block's fade-out animation has ended. */
  countdownFadeEnded(): void {
    if (!this.awaitingCountdownFade || this.closed) return;
    this.awaitingCountdownFade = false;
    this.enterRunning();
  }

  private enterRunning(): void {
    this.startTime = this.now() + 1000;
    this.set({ sessionStarted: true, countdownFading: false, time: clockText(this.timerDuration) });
    this.countTime(this.timerOn, this.timerDuration, false);
  }

  // ---- the tick --------------------------------------------------------------

  countTime(timerOn: boolean, duration: number, resume: boolean): void {
    this.cycleStart = 0;
    if (resume) {
      // The cycle starts afresh here; kept as a position so that a pause in the run's first
      // half second (position −1) still begins the cycle at the resume.
      this.cycleStart = positionOf(this.now() - this.startTime);
      this.expand();
    }
    this.tickTimerOn = timerOn;
    this.tickDuration = duration;
    this.tickBase = this.now();
    this.tickRun += 1;
    this.tickRanAt = 0;
    this.armTick(1);
  }

  /*
   * The tick keeps the 400 ms grid of a repeating timer, but only the ticks that change
   * something are run: after each tick the next one is armed at the first grid time at which
   * the clock text, the phase, an end fade or the end would differ from what this tick set.
   * Every change thus comes at the very tick an interval would have brought it, and a second
   * costs one or two timer firings instead of two or three that find nothing to do. A tick
   * that comes late measures the time it comes at, as before.
   */

  private armTick(index: number): void {
    const timers = services().timers;
    timers.clearTimeout(this.startTimerInterval);
    this.tickIndex = index;
    const at = this.tickBase + index * TICK_MS;
    this.nextTickAt = at;
    this.startTimerInterval = timers.setTimeout(() => this.onTick(), Math.max(0, at - this.now()));
  }

  private onTick(): void {
    const run = this.tickRun;
    // the grid index this tick runs at: later than armed if it came late
    this.tickRanAt = Math.max(this.tickIndex, this.gridIndexNow());
    if (this.tickTimerOn) this.tickTimed(this.tickDuration);
    else this.tickOpen();
    // unless the tick was stopped (the end, a pause, a close) or started anew meanwhile
    if (run === this.tickRun) this.aimTick();
  }

  private gridIndexNow(): number {
    return Math.floor((this.now() - this.tickBase) / TICK_MS);
  }

  /** Arms the next tick that will change something after the last one run. */
  private aimTick(): void {
    const shown = this.tickShows(this.tickElapsed);
    const ran = this.tickRanAt;
    let next = ran + 1;
    const toElapsed = this.tickBase - this.startTime;
    for (; next < ran + TICK_LOOKAHEAD; next++) {
      if (this.tickShows(toElapsed + next * TICK_MS) !== shown) break;
    }
    this.armTick(next);
  }

  /**
   * What a tick at this elapsed time would show or start, as one text: two elapsed times
   * with the same text make ticks that change nothing. It reads the same values the tick does.
   */
  private tickShows(elapsed: number): string {
    const phase = (allowed: boolean) =>
      allowed ? String(phaseAt(positionOf(elapsed), this.program, this.cycleStart)) : '-';
    if (!this.tickTimerOn) return `${clockText(elapsed)} ${phase(true)}`;
    const remaining = this.tickDuration - elapsed;
    const inEnd = elapsed >= this.tickDuration;
    return [
      clockText(remaining),
      remaining < END_FADE_FACTOR * this.ambienceVolume,
      remaining < CONTROLS_FADE_MS,
      inEnd,
      phase(!inEnd && remaining >= NO_NEW_PHASE_MS),
    ].join(' ');
  }

  private elapsed(): number {
    return this.timerStarted ? this.now() - this.startTime : 0;
  }

  /** One tick with the timer on. */
  tickTimed(duration: number = this.timerDuration): void {
    this.batch(() => this.tickTimedNow(duration));
  }

  private tickTimedNow(duration: number): void {
    const elapsed = this.elapsed();
    this.tickElapsed = elapsed;
    const remaining = duration - elapsed;
    const text = clockText(remaining);
    if (remaining < END_FADE_FACTOR * this.ambienceVolume && !this.fadeOutAudio) {
      this.fadeAmbience(false, 0.001, false);
      this.fadeOutAudio = true;
    }
    // On crossing, not on landing in a window: a late tick may come after it.
    if (remaining < CONTROLS_FADE_MS && !this.display.fadeOut) {
      this.set({ fadeOut: true });
    }
    if (elapsed < duration) {
      if (remaining >= NO_NEW_PHASE_MS) this.applyPhase(elapsed);
    } else {
      this.endHandling();
    }
    this.timerStarted = true;
    this.set({ time: text });
  }

  /** One tick with the timer off: count up, no end. */
  tickOpen(): void {
    this.batch(() => this.tickOpenNow());
  }

  private tickOpenNow(): void {
    const elapsed = this.elapsed();
    this.tickElapsed = elapsed;
    this.applyPhase(elapsed);
    this.timerStarted = true;
    this.set({ time: clockText(elapsed) });
  }

  /** Starts the phase the clock gives, at once, unless it is the one running: one cue a tick. */
  private applyPhase(elapsed: number): void {
    const action = phaseAt(positionOf(elapsed), this.program, this.cycleStart);
    if (action === null || action === this.phase) return;
    if (action === 'expand') this.expand();
    else if (action === 'contract') this.contract();
    else if (action === 'hold1') this.hold(1);
    else if (action === 'hold3') this.hold(3);
  }

  // ---- phase actions ---------------------------------------------------------

  private playCue(kind: 'breatheIn' | 'breatheOut' | 'hold'): void {
    if (this.audioGuideOn) void SoundManager.playSound(cueSoundName(kind, this.maleCueOn));
  }

  expand(): void {
    if (this.phase === 'expand') return;
    this.phase = 'expand';
    this.fadeInstruction();
    this.set({ instruction: 'breatheIn', dot1: false, dot2: false, dot3: false });
    this.animateCircle(1, 0.9, this.program.pattern[0]);
    this.playCue('breatheIn');
    vibrateCue(this.vibrationOn, 2);
  }

  contract(): void {
    if (this.phase === 'contract') return;
    this.phase = 'contract';
    this.fadeInstruction();
    this.set({ instruction: 'breatheOut', dot1: false, dot2: false, dot3: false });
    this.animateCircle(0.5, 1, this.program.pattern[2]);
    this.playCue('breatheOut');
    vibrateCue(this.vibrationOn, 2);
  }

  /** The wait between the current (or last) hold's dots: a quarter of the hold. */
  holdQuarter = 0;

  hold(k: 1 | 3): void {
    const action = k === 1 ? 'hold1' : 'hold3';
    if (this.phase === action) return;
    this.phase = action;
    // set before the hold is reported: the screen draws its dots from it
    this.holdQuarter = this.program.pattern[k] / 4;
    this.fadeInstruction();
    this.playCue('hold');
    this.set({ instruction: 'hold', dot1: false, dot2: false, dot3: false });
    vibrateCue(this.vibrationOn, 1);
    // After a stall that skipped the breath before it, the circle is still where the one
    // before that left it: bring it to where this hold expects it.
    const [scale, opacity] = k === 1 ? [1, 0.9] : [0.5, 1];
    if (this.display.animationScale !== scale) this.animateCircle(scale, opacity, CATCH_UP_MS);
    if (this.inputs.timesDots !== false) this.displayDots(k);
  }

  displayDots(k: 1 | 3): void {
    const q = this.program.pattern[k] / 4;
    // A dot set after its hold ended (a pause, the next phase) would show in the wrong phase.
    const holdRun = this.display.instructionFade;
    const dot = (field: 'dot1' | 'dot2' | 'dot3') => () => {
      if (this.display.instruction === 'hold' && this.display.instructionFade === holdRun)
        this.set({ [field]: true });
    };
    this.later(q, dot('dot1'));
    this.later(2 * q, dot('dot2'));
    this.later(3 * q, dot('dot3'));
  }

  // ---- end -------------------------------------------------------------------

  private endHandling(): void {
    if (this.ended) return;
    this.ended = true;
    if (!this.isIOS) {
      if (this.endingBellOn && !this.bellPlayed) {
        this.bellPlayed = true;
        void SoundManager.playSound('endingBell', BELL_VOLUME);
      }
      this.endSession();
      return;
    }
    void this.iosEnd();
  }

  private async iosEnd(): Promise<void> {
    let rang = false;
    if (this.endingBellOn && !this.bellPlayed) {
      this.bellPlayed = true;
      rang = true;
      await SoundManager.playSound('endingBell', BELL_VOLUME); // resolves on failure too
    }
    // A cancel or a close while the bell was starting ends the session here.
    if (this.closed || this.cancelled) return;
    if (this.ambienceKey !== 'none') {
      const stop = SoundManager.stopSound(this.ambienceKey);
      if (rang) await stop;
      if (this.closed || this.cancelled) return;
    }
    this.endSession();
  }

  endSession(): void {
    this.phase = null;
    const completion = this.display.completions + 1;
    void Promise.resolve(
      this.setData(this.timerDuration, (list) => {
        if (list && list.length > 0) this.set({ newBadges: list });
      }),
    ).then((stored) => {
      // The recorder resolves false when the store refused the minutes. The badges it
      // reported were awarded for those minutes: the statistics must not announce them.
      if (stored === false && this.display.completions === completion)
        this.set({ notRecorded: true, newBadges: null });
    });
    this.stopTimers();
    if (this.display.instruction !== 'sessionCompleted') {
      this.fadeInstruction();
      this.set({
        instruction: 'sessionCompleted',
        pause: true,
        showExit: true,
        dot1: false,
        dot2: false,
        dot3: false,
        completions: this.display.completions + 1,
        notRecorded: false,
      });
      vibrateCue(this.vibrationOn, 2);
      this.later(GREAT_WORK_DELAY_MS, () => {
        if (this.display.instruction === 'sessionCompleted') this.set({ instruction: 'greatWork' });
      });
      this.animateCircle(0.5, 1, this.program.pattern[2]);
    }
  }

  // ---- controls --------------------------------------------------------------

  _handlePause(): void {
    if (this.display.fadeOut || !this.display.sessionStarted || this.display.pause || this.closed)
      return;
    if (this.isIOS) this.fadeAmbience(false, 0.005, false);
    else this.fadeAmbience(false, 0.02, true);
    touchVibrate('light');
    services().keepAwake.deactivate();
    this.animateCircle(0.5, 1, this.program.pattern[2]);
    this.pausedTimeStamp = this.now();
    this.phase = null;
    this.set({ instruction: 'sessionPaused', pause: true, dot1: false, dot2: false, dot3: false });
    this.stopTimers();
  }

  _handlePlay(): void {
    if (this.display.fadeOut || !this.display.pause || this.display.showExit || this.closed) return;
    this.fadeAmbience(true, 0.03, false);
    touchVibrate('light');
    services().keepAwake.activate();
    this.set({ pause: false });
    this.startTime += this.now() - this.pausedTimeStamp;
    // The end fade begun before the pause was undone by this fade-in: let the tick start it again.
    this.fadeOutAudio = false;
    this.countTime(this.timerOn, this.timerDuration, true);
  }

  _handleCancelSession(): void {
    if (!this.display.sessionStarted || this.closed) return;
    this.cancelled = true;
    touchVibrate('light');
    this.fadeAmbience(false, 0.02, true);
    services().keepAwake.deactivate();
    if (!this.timerOn) void this.setData(this.now() - this.startTime, () => undefined);
    this.stopTimers();
    this.inputs.onCancelSession?.();
  }

  restartSession(): void {
    if (!this.display.showExit || this.closed) return;
    this.fadeOutAudio = false;
    this.bellPlayed = false;
    this.ended = false;
    this.awaitingCountdownFade = false;
    this.phase = null;
    this.set({
      sessionStarted: false,
      showExit: false,
      pause: false,
      fadeOut: false,
      countdown: 3,
      countdownFading: false,
      showAudioControl: false,
      run: this.display.run + 1,
    });
    if (this.isIOS)
      this.later(IOS_REPLAY_AMBIENCE_DELAY_MS, () => this.fadeAmbience(true, 0.01, false));
    else if (this.ambienceKey !== 'none')
      this.later(ANDROID_AMBIENCE_DELAY_MS, () => this.fadeAmbience(true, 0.01, false));
    this.later(COUNTDOWN_DELAY_MS, () => {
      this.startCountdown();
      this.set({ instruction: '' });
    });
  }

  /**
   * The app has come back to the front. Where its timers were held back while it was away
   * (no background timer service), the clock, the phase and the end are brought up to date
   * now, not at the next tick.
   */
  onForeground(): void {
    if (this.closed || this.startTimerInterval === null) return;
    const run = this.tickRun;
    this.tickRanAt = this.gridIndexNow();
    if (this.timerOn) this.tickTimed(this.timerDuration);
    else this.tickOpen();
    // the armed tick was aimed from the last one; aim again from this one
    if (run === this.tickRun) this.aimTick();
  }

  _handleShowAudioControl(): void {
    if (this.display.showExit || !this.display.sessionStarted) return;
    this.set({ showAudioControl: true });
  }

  _handleHideAudioControl(): void {
    this.set({ showAudioControl: false });
  }

  /**
   * The screen is removed. A close by the host without a cancel (Android back) stops the
   * ambience at once; running fades go on to their own end either way.
   */
  close(): void {
    if (this.closed) return;
    if (!this.cancelled && !this.display.showExit && this.ambienceStarted) {
      this.fadeAmbience(false, 0.02, true);
    }
    // The silent loop (iOS) is never stopped by the end or a pause; it must not play on
    // in the background after the session.
    if (this.isIOS && this.ambienceKey === 'none') void SoundManager.stopSound('none');
    this.closed = true;
    const { timers, keepAwake } = services();
    keepAwake.deactivate();
    this.stopTimers();
    for (const h of this.oneShots) timers.clearTimeout(h);
    this.oneShots.clear();
    if (this.isIOS) timers.stopBackground();
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  // ---- sounds of this session -------------------------------------------------

  /**
   * Fades the ambience in (restarted from its beginning, from volume 0, a step every
   * 200 ms up to the current ambience volume) or out (from the ambience volume, a step
   * every 5 ms), or stops it on the first step when `immediate`. Android has no "none"
   * ambience. The session never stops a fader, not even when it closes; a fader ends
   * early only when a later one begins, so two never fight over the volume (a pause's
   * fade undone by a fade-in still rising, an old end fade stopping a resumed loop).
   */
  fadeAmbience(fadeIn: boolean, step: number, immediate: boolean): void {
    const key = this.ambienceKey;
    if (!this.isIOS && key === 'none') return;
    const timers = services().timers;
    const generation = ++this.fadeGeneration;
    const began = this.now();
    let handle: TimerHandle | null = null;
    const finish = () => timers.clearInterval(handle);
    // Steps are counted from the time since the fade began, not from timer firings: a
    // phone fires timers at most once a frame, which would stretch a 5 ms step to 16 ms.
    const stepsAt = (period: number) => Math.max(0, Math.floor((this.now() - began) / period) - 1);
    if (fadeIn) {
      this.ambienceStarted = true;
      this.setAmbienceLevel(0);
      void SoundManager.playSound(key);
      handle = timers.setInterval(() => {
        const level = stepsAt(FADE_IN_STEP_MS) * step;
        if (generation !== this.fadeGeneration || level > this.ambienceVolume + EPS) {
          finish();
          return;
        }
        this.setAmbienceLevel(level);
      }, FADE_IN_STEP_MS);
    } else {
      // From where the ambience is: a fade-in still rising (a resume) must not jump up first.
      const from = Math.min(this.ambienceLevel, this.ambienceVolume);
      handle = timers.setInterval(() => {
        if (generation !== this.fadeGeneration) {
          finish();
          return;
        }
        const level = from - stepsAt(FADE_OUT_STEP_MS) * step;
        if (level >= -EPS && !immediate) {
          this.setAmbienceLevel(Math.max(0, level));
          return;
        }
        // iOS leaves a finished fade playing at its last, near-silent step.
        if (!this.isIOS || immediate) void SoundManager.stopSound(key);
        finish();
      }, FADE_OUT_STEP_MS);
    }
    this.fadeAmbienceInterval = handle;
  }

  /** New volumes from the volume panel: applied at once and stored for the next session. */
  onSetCues(ambienceVolume: number, audioGuideVolume: number): void {
    if (this.ambienceKey !== 'none') this.setAmbienceLevel(ambienceVolume);
    if (this.audioGuideOn) {
      for (const name of cueSoundNames(this.maleCueOn))
        void SoundManager.setSoundVolume(name, audioGuideVolume);
    }
    this.ambienceVolume = ambienceVolume;
    this.audioGuideVolume = audioGuideVolume;
    // The end fade's start moves with the volume: the armed tick may now come too late for
    // it. Before the first tick of this run the armed one is the grid's first anyway.
    if (this.startTimerInterval !== null && this.tickRanAt > 0) this.aimTick();
    this.set({ ambienceVolume, audioGuideVolume });
    void this.setCues(ambienceVolume, audioGuideVolume);
  }
}
