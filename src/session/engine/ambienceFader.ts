/**
 * The session's ambience loop: its preparation, its volume, and the fades in and out.
 * Time and timers come from the platform; the sounds are played by name.
 */
import { services, type TimerHandle } from '@/platform';

import { recordingOf, SoundManager } from '../soundManager';

export const FADE_IN_STEP_MS = 200;
export const FADE_OUT_STEP_MS = 5;
const EPS = 1e-9;

export interface AmbienceFaderOptions {
  /** The ambience's sound name; "none" is the silent loop (iOS) or no ambience (Android). */
  key: string;
  isIOS: boolean;
  /** The session's ambience volume as it is now: a fade-in rises to it, a fade-out starts at most from it. */
  volume: () => number;
}

export class AmbienceFader {
  /** The volume the ambience was last set to by this session. */
  private level = 0;
  /** Raised by every new fade: a fade-in gives way to any later fade. */
  private generation = 0;
  /** A fade-in has started the ambience in this showing. */
  started = false;

  constructor(private readonly options: AmbienceFaderOptions) {}

  /** Loads the loop if it never was, makes it loop and silences it, before its first fade-in. */
  prepare(): void {
    const { key } = this.options;
    // A loop never loaded would be loaded by its first play, without looping.
    const recording = recordingOf(key);
    if (!SoundManager.has(key) && recording !== undefined)
      SoundManager.loadIndividual(key, recording);
    void SoundManager.setIsLooping(key);
    this.setLevel(0);
  }

  setLevel(level: number): void {
    this.level = level;
    void SoundManager.setSoundVolume(this.options.key, level);
  }

  /** Stops the loop at once; resolves when the sound layer has stopped it. */
  stop(): Promise<void> {
    return SoundManager.stopSound(this.options.key);
  }

  /**
   * Fades the ambience in (restarted from its beginning, from volume 0, a step every
   * 200 ms up to the current ambience volume) or out (from the ambience volume, a step
   * every 5 ms), or stops it on the first step when `immediate`. Android has no "none"
   * ambience. The session never stops a fader, not even when it closes; a fader ends
   * early only when a later one begins, so two never fight over the volume (a pause's
   * fade undone by a fade-in still rising, an old end fade stopping a resumed loop).
   */
  fade(fadeIn: boolean, step: number, immediate: boolean): void {
    const { key, isIOS, volume } = this.options;
    if (!isIOS && key === 'none') return;
    const { timers, clock } = services();
    const generation = ++this.generation;
    const began = clock.monotonic();
    let handle: TimerHandle | null = null;
    const finish = () => timers.clearInterval(handle);
    // Steps are counted from the time since the fade began, not from timer firings: a
    // phone fires timers at most once a frame, which would stretch a 5 ms step to 16 ms.
    const stepsAt = (period: number) =>
      Math.max(0, Math.floor((services().clock.monotonic() - began) / period) - 1);
    if (fadeIn) {
      this.started = true;
      this.setLevel(0);
      void SoundManager.playSound(key);
      handle = timers.setInterval(() => {
        const level = stepsAt(FADE_IN_STEP_MS) * step;
        if (generation !== this.generation || level > volume() + EPS) {
          finish();
          return;
        }
        this.setLevel(level);
      }, FADE_IN_STEP_MS);
    } else {
      // From where the ambience is: a fade-in still rising (a resume) must not jump up first.
      const from = Math.min(this.level, volume());
      handle = timers.setInterval(() => {
        if (generation !== this.generation) {
          finish();
          return;
        }
        const level = from - stepsAt(FADE_OUT_STEP_MS) * step;
        if (level >= -EPS && !immediate) {
          this.setLevel(Math.max(0, level));
          return;
        }
        // iOS leaves a finished fade playing at its last, near-silent step.
        if (!isIOS || immediate) void SoundManager.stopSound(key);
        finish();
      }, FADE_OUT_STEP_MS);
    }
  }
}
