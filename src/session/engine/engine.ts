/**
 * The session engine: paces one breathing session by a steady clock and drives the
 * sound layer, vibration and keep-awake. It holds the session record and reports a
 * display snapshot to the screen through `subscribe`; the screen draws it and calls
 * the control operations. Plain TypeScript: time and timers come from the platform.
 *
 * Its parts, beside it: the phase arithmetic (`phases`), what starting a phase does
 * (`phaseActions`), the ambience's fades (`ambienceFader`), the aimed tick
 * (`tickScheduler`) and the snapshot with its subscribers (`displayStore`). Here: the
 * start-up and countdown, what a tick does, the controls and the end.
 */
import type { ProgramRecord, SettingsRecord } from '@/core/records';
import { programList } from '@/home/programs';
import { services, type TimerHandle } from '@/platform';
import { recordSession } from '@/progress/healthSync';
import { _setCues } from '@/core/settings';

import { cueSoundNames, touchVibrate, vibrateCue } from '../cues';
import { SoundManager } from '../soundManager';
import { AmbienceFader } from './ambienceFader';
import { ClockTimer, type ClockObserver } from './clockTimer';
import { DisplayStore, initialDisplay, type SessionDisplay } from './displayStore';
import { PhaseActions } from './phaseActions';
import { clockText, cycleMod, nextClockChange, phaseAt, positionOf } from './phases';
import { TickScheduler, type TickObserver } from './tickScheduler';

export const COUNTDOWN_MS = 1000;
export const COUNTDOWN_DELAY_MS = 2000;
export const COUNTDOWN_FADE_MS = 1000;
export const ANDROID_AMBIENCE_DELAY_MS = 3000;
export const IOS_REPLAY_AMBIENCE_DELAY_MS = 500;
export const GREAT_WORK_DELAY_MS = 3000;
/** The end fade starts when less than this many ms times the ambience volume remain. */
export const END_FADE_FACTOR = 17000;
export const BELL_VOLUME = 0.55;
export const NO_NEW_PHASE_MS = 1500;
/** Below this many ms remaining, the header icons and the close button fade out. */
export const CONTROLS_FADE_MS = 4000;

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
  /** Sees the tick scheduler run its ticks; tests count and check them through it. */
  observeTicks?: TickObserver;
  /** Sees the clock's own timer fire. */
  observeClock?: ClockObserver;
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
  /** The seconds left in each phase are shown under the instruction. */
  readonly phaseSecondsOn: boolean;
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
  private awaitingCountdownFade = false;

  countdownInterval: TimerHandle | null = null;
  /** The elapsed time the last tick measured. */
  private tickElapsed = 0;
  /** One-shot timers, cleared on close so they change nothing afterwards. */
  private oneShots = new Set<TimerHandle>();

  private readonly store: DisplayStore;
  private readonly ambience: AmbienceFader;
  private readonly phaseActions: PhaseActions;
  private readonly ticks: TickScheduler;
  private readonly clock: ClockTimer;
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
    this.phaseSecondsOn = s.phaseSecondsOn === true;
    this.startTime = clock.monotonic();
    this.pausedTimeStamp = clock.monotonic();
    this.setData = deps.setData ?? recordSession;
    this.setCues = deps.setCues ?? _setCues;
    this.store = new DisplayStore(initialDisplay(this, 0, 0));
    this.ambience = new AmbienceFader({
      key: this.ambienceKey,
      isIOS: this.isIOS,
      volume: () => this.ambienceVolume,
    });
    this.phaseActions = new PhaseActions({
      program: this.program,
      store: this.store,
      audioGuideOn: this.audioGuideOn,
      maleCueOn: this.maleCueOn,
      vibrationOn: this.vibrationOn,
      timesDots: inputs.timesDots !== false,
      phaseSecondsOn: this.phaseSecondsOn,
      later: (ms, fn) => this.later(ms, fn),
    });
    this.ticks = new TickScheduler(
      {
        tick: () => (this.timerOn ? this.tickTimed(this.timerDuration) : this.tickOpen()),
        shows: (elapsed) => this.tickShows(elapsed),
        lastElapsed: () => this.tickElapsed,
        origin: () => this.startTime,
      },
      deps.observeTicks,
    );
    this.clock = new ClockTimer(
      {
        origin: () => this.startTime,
        text: (elapsed) => this.clockAt(elapsed),
        nextChange: (elapsed) => nextClockChange(elapsed, this.timerOn, this.timerDuration),
        show: (time) => this.set({ time }),
      },
      deps.observeClock,
    );
  }

  /** The resume offset: the cycle second at which the current cycle began, in 0 … total − 1. */
  get resumeOffset(): number {
    return cycleMod(this.cycleStart, this.program.total);
  }

  // ---- display ---------------------------------------------------------------

  get state(): SessionDisplay {
    return this.store.state;
  }

  subscribe(listener: (d: SessionDisplay) => void): () => void {
    return this.store.subscribe(listener);
  }

  private get display(): SessionDisplay {
    return this.store.state;
  }

  private set(patch: Partial<SessionDisplay>): void {
    this.store.set(patch);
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
    this.ticks.stop();
    this.clock.stop();
    services().timers.clearInterval(this.countdownInterval);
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
      this.ambience.prepare();
      if (this.isIOS) this.ambience.fade(true, 0.01, false);
      else this.later(ANDROID_AMBIENCE_DELAY_MS, () => this.ambience.fade(true, 0.01, false));
    }
    this.later(COUNTDOWN_DELAY_MS, () => this.startCountdown());
    this.set({ run: this.display.run + 1 });
  }

  private reopen(): void {
    this.closed = false;
    this.cancelled = false;
    this.ambience.started = false;
    this.ended = false;
    this.fadeOutAudio = false;
    this.bellPlayed = false;
    this.timerStarted = false;
    this.awaitingCountdownFade = false;
    this.phaseActions.clear();
    this.cycleStart = 0;
    this.startTime = this.now();
    this.pausedTimeStamp = this.now();
    // the volumes the panel set last time hold for the new showing
    this.ambienceVolume = this.display.ambienceVolume;
    this.audioGuideVolume = this.display.audioGuideVolume;
    this.store.replace(initialDisplay(this, this.display.run, this.display.completions));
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
    this.countTime(false);
  }

  // ---- the tick --------------------------------------------------------------

  /** Starts the tick for a run, or for a resume, whose cycle starts afresh at once. */
  private countTime(resume: boolean): void {
    this.cycleStart = 0;
    if (resume) {
      // The cycle starts afresh here; kept as a position so that a pause in the run's first
      // half second (position −1) still begins the cycle at the resume.
      this.cycleStart = positionOf(this.now() - this.startTime);
      this.phaseActions.start('expand');
    }
    this.ticks.start();
    this.clock.start();
  }

  /** The clock's text at an elapsed time; the second before the run's start shows its start. */
  private clockAt(elapsed: number): string {
    const e = Math.max(0, elapsed);
    return clockText(this.timerOn ? this.timerDuration - e : e);
  }

  /**
   * What a tick at this elapsed time would start, as one text: two elapsed times with the
   * same text make ticks that change nothing. It reads the same values the tick does. The
   * clock's seconds are not the tick's: they have a timer of their own.
   */
  private tickShows(elapsed: number): string {
    const phase = (allowed: boolean) =>
      allowed ? String(phaseAt(positionOf(elapsed), this.program, this.cycleStart)) : '-';
    if (!this.timerOn) return phase(true);
    const remaining = this.timerDuration - elapsed;
    const inEnd = elapsed >= this.timerDuration;
    return [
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
    this.store.batch(() => this.tickTimedNow(duration));
  }

  private tickTimedNow(duration: number): void {
    const elapsed = this.elapsed();
    this.tickElapsed = elapsed;
    const remaining = duration - elapsed;
    const text = clockText(remaining);
    if (remaining < END_FADE_FACTOR * this.ambienceVolume && !this.fadeOutAudio) {
      this.ambience.fade(false, 0.001, false);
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
    this.store.batch(() => this.tickOpenNow());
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
    if (action !== null) this.phaseActions.start(action);
  }

  /** The wait between the current (or last) hold's dots: a quarter of the hold. */
  get holdQuarter(): number {
    return this.phaseActions.holdQuarter;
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
      const stop = this.ambience.stop();
      if (rang) await stop;
      if (this.closed || this.cancelled) return;
    }
    this.endSession();
  }

  endSession(): void {
    this.phaseActions.clear();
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
      this.store.fadeInstruction();
      this.set({
        instruction: 'sessionCompleted',
        pause: true,
        showExit: true,
        dot1: false,
        dot2: false,
        dot3: false,
        phaseLength: 0,
        phaseSeconds: 0,
        completions: this.display.completions + 1,
        notRecorded: false,
      });
      vibrateCue(this.vibrationOn, 2);
      this.later(GREAT_WORK_DELAY_MS, () => {
        if (this.display.instruction === 'sessionCompleted') this.set({ instruction: 'greatWork' });
      });
      this.store.animateCircle(0.5, 1, this.program.pattern[2]);
    }
  }

  // ---- controls --------------------------------------------------------------

  _handlePause(): void {
    if (this.display.fadeOut || !this.display.sessionStarted || this.display.pause || this.closed)
      return;
    if (this.isIOS) this.ambience.fade(false, 0.005, false);
    else this.ambience.fade(false, 0.02, true);
    touchVibrate('light');
    services().keepAwake.deactivate();
    this.store.animateCircle(0.5, 1, this.program.pattern[2]);
    this.pausedTimeStamp = this.now();
    this.phaseActions.clear();
    this.set({
      instruction: 'sessionPaused',
      pause: true,
      dot1: false,
      dot2: false,
      dot3: false,
      phaseLength: 0,
      phaseSeconds: 0,
    });
    this.stopTimers();
  }

  _handlePlay(): void {
    if (this.display.fadeOut || !this.display.pause || this.display.showExit || this.closed) return;
    this.ambience.fade(true, 0.03, false);
    touchVibrate('light');
    services().keepAwake.activate();
    this.set({ pause: false });
    this.startTime += this.now() - this.pausedTimeStamp;
    // The end fade begun before the pause was undone by this fade-in: let the tick start it again.
    this.fadeOutAudio = false;
    this.countTime(true);
  }

  _handleCancelSession(): void {
    if (!this.display.sessionStarted || this.closed) return;
    this.cancelled = true;
    touchVibrate('light');
    this.ambience.fade(false, 0.02, true);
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
    this.phaseActions.clear();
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
      this.later(IOS_REPLAY_AMBIENCE_DELAY_MS, () => this.ambience.fade(true, 0.01, false));
    else if (this.ambienceKey !== 'none')
      this.later(ANDROID_AMBIENCE_DELAY_MS, () => this.ambience.fade(true, 0.01, false));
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
    if (this.closed) return;
    this.ticks.tickNow();
    if (this.ticks.running) this.clock.start();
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
    if (!this.cancelled && !this.display.showExit && this.ambience.started) {
      this.ambience.fade(false, 0.02, true);
    }
    // The silent loop (iOS) is never stopped by the end or a pause; it must not play on
    // in the background after the session.
    if (this.isIOS && this.ambienceKey === 'none') void this.ambience.stop();
    this.closed = true;
    const { timers, keepAwake } = services();
    keepAwake.deactivate();
    this.stopTimers();
    for (const h of this.oneShots) timers.clearTimeout(h);
    this.oneShots.clear();
    if (this.isIOS) timers.stopBackground();
    this.store.unsubscribeAll();
  }

  /** New volumes from the volume panel: applied at once and stored for the next session. */
  onSetCues(ambienceVolume: number, audioGuideVolume: number): void {
    if (this.ambienceKey !== 'none') this.ambience.setLevel(ambienceVolume);
    if (this.audioGuideOn) {
      for (const name of cueSoundNames(this.maleCueOn))
        void SoundManager.setSoundVolume(name, audioGuideVolume);
    }
    this.ambienceVolume = ambienceVolume;
    this.audioGuideVolume = audioGuideVolume;
    // The end fade's start moves with the volume: the armed tick may now come too late for it.
    this.ticks.reaim();
    this.set({ ambienceVolume, audioGuideVolume });
    void this.setCues(ambienceVolume, audioGuideVolume);
  }
}
