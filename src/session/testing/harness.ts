/**
 * Drives a session engine on fake time for tests: the start-up preloading, the screen's
 * report of the countdown fade on iOS, and readable logs of sounds, vibrations and the
 * instructions with the elapsed time at which each began.
 */
import type { ProgramRecord, SettingsRecord } from '@/core/records';
import { installFakes, type Fakes } from '@/platform/fakes';

import {
  SessionEngine,
  type ClockObserver,
  type Instruction,
  type SessionDisplay,
  type TickObserver,
} from '../engine';
import { SoundManager } from '../soundManager';
import { instructionSoundLibrary } from './fakeSoundLibrary';

export interface HarnessOptions {
  isIOS?: boolean;
  program?: number;
  customProgram?: ProgramRecord | null;
  settings?: Partial<SettingsRecord>;
  ambienceKey?: string;
  newBadges?: string[];
  store?: Record<string, string>;
  timesDots?: boolean;
  /** Sees the engine's tick scheduler at work, beside the harness's own observer. */
  observeTicks?: TickObserver;
  /** Sees the clock's own timer fire. */
  observeClock?: ClockObserver;
  /** The engine records as the app does (the recorder, then the health store), not through `setData`. */
  appRecorder?: boolean;
}

/** Settings of a typical user: timer on for one minute, voice 1, vibration on, bell on. */
export const BASE_SETTINGS: Partial<SettingsRecord> = {
  timerOn: true,
  timerDuration: 60000,
  ambienceVolume: 0.2,
  audioGuideOn: true,
  audioGuideVolume: 0.5,
  vibrationOn: true,
  maleCueOn: 1,
  endingBellOn: true,
};

export interface PhaseEvent {
  instruction: Instruction;
  /** Active ms since the engine's start time when the instruction was set. */
  at: number;
}

export function startHarness(options: HarnessOptions = {}) {
  const isIOS = options.isIOS ?? false;
  const fakes: Fakes = installFakes({ device: { isIOS }, store: options.store });
  SoundManager._reset();
  const ambienceKey = options.ambienceKey ?? 'stream';
  // What start-up preloads: every cue and the chosen ambience.
  SoundManager.load(instructionSoundLibrary);
  SoundManager.loadIndividual(ambienceKey, ambienceKey);

  const setData = jest.fn((_ms: number, cb: (badges: string[]) => void) => {
    if (options.newBadges) cb(options.newBadges);
  });
  const setCues = jest.fn();
  const onCancelSession = jest.fn();
  const onImmediateClose = jest.fn();
  /** Steady-clock due time of the armed tick; null while the tick is stopped. */
  let armedTickAt: number | null = null;
  const outer = options.observeTicks ?? {};
  const observeTicks: TickObserver = {
    ...outer,
    arming(due) {
      armedTickAt = due;
      outer.arming?.(due);
    },
    stopped() {
      armedTickAt = null;
      outer.stopped?.();
    },
  };
  const engine = new SessionEngine(
    {
      selectedProgramIndex: options.program ?? 0,
      customProgram: options.customProgram ?? null,
      settings: { ...BASE_SETTINGS, ...options.settings },
      ambienceKey,
      onCancelSession,
      onImmediateClose,
      timesDots: options.timesDots,
    },
    {
      setData: options.appRecorder ? undefined : setData,
      setCues,
      observeTicks,
      observeClock: options.observeClock,
    },
  );

  const phases: PhaseEvent[] = [];
  const snapshots: SessionDisplay[] = [];
  let last: SessionDisplay = engine.state;
  engine.subscribe((d) => {
    snapshots.push(d);
    if (d.instruction !== last.instruction)
      phases.push({ instruction: d.instruction, at: fakes.time.monotonic() - engine.startTime });
    // The screen's fade animation of the countdown block reports its end after 1000 ms on iOS.
    if (isIOS && d.countdownFading && !last.countdownFading) {
      fakes.time.setTimeout(() => engine.countdownFadeEnded(), 1000);
    }
    last = d;
  });

  const nameOf = (source: unknown) => String(source);
  const h = {
    fakes,
    engine,
    setData,
    setCues,
    onCancelSession,
    onImmediateClose,
    phases,
    snapshots,
    advance: (ms: number) => fakes.time.advance(ms),
    /** Advances until the running state has begun (5000 ms countdown + the 1000 ms fade). */
    async toRunning() {
      for (let i = 0; i < 200 && !engine.state.sessionStarted; i++) await fakes.time.advance(100);
    },
    /** Advances to an exact elapsed time (steady clock minus the engine's start time). */
    async toElapsed(ms: number) {
      await fakes.time.advance(engine.startTime + ms - fakes.time.monotonic());
    },
    elapsed: () => fakes.time.monotonic() - engine.startTime,
    /** Steady-clock due time of the engine's armed tick; null while its tick is stopped. */
    armedTickAt: () => armedTickAt,
    /** Sound names played, in order. */
    played: () => fakes.audio.log.filter((e) => e.op === 'play').map((e) => nameOf(e.source)),
    /** Volumes set on one sound, in order. */
    volumes: (name: string) =>
      fakes.audio.log
        .filter((e) => e.op === 'volume' && nameOf(e.source) === name)
        .map((e) => e.value as number),
    /** Whether `name` was stopped (paused) at least once. */
    stops: (name: string) =>
      fakes.audio.log.filter((e) => e.op === 'pause' && nameOf(e.source) === name).length,
    log: (name: string) => fakes.audio.log.filter((e) => nameOf(e.source) === name),
    vibrations: () => fakes.haptics.log,
  };
  engine.show();
  return h;
}

export type Harness = ReturnType<typeof startHarness>;

/** Elapsed of the first tick at or after `ms` in a first run: ticks fall at −600 + 400k. */
export function firstTickAtOrAfter(ms: number): number {
  return -600 + 400 * Math.ceil((ms + 600) / 400);
}
