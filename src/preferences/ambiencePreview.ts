/**
 * The ambience chooser's previews: one sound at a time from its preview start, a
 * fade after a while, and silence when the chooser is left. Plain logic over the
 * sound manager and the timer service, so it runs on fake time in tests.
 */
import { services, type TimerHandle } from '@/platform';
import { AMBIENCE, type AmbienceKey } from '@/session/ambience';
import { SoundManager } from '@/session/soundManager';

export const PREVIEW_VOLUME = 0.4;
export const FADE_STEP = 0.015;
export const FADE_TICK_MS = 100;

/** What is being previewed: a key, "none" after the "None" title, or nothing. */
export type CurrentPreview = AmbienceKey | null;

export class AmbiencePreview {
  private current: CurrentPreview = null;
  private pendingWait: TimerHandle | null = null;
  private fadeOutInterval: TimerHandle | null = null;
  private mounted = true;

  /** `onChange` hears every change of the current preview (for the note icon). */
  constructor(private readonly onChange: (current: CurrentPreview) => void = () => undefined) {}

  get currentPreview(): CurrentPreview {
    return this.current;
  }

  /** The title of `key` (other than "none"): starts its preview, or stops it when it is the one playing. */
  pressTitle(key: Exclude<AmbienceKey, 'none'>): void {
    if (!this.mounted) return;
    this.cancelTimers();
    if (key === this.current) {
      void SoundManager.stopSound(key);
      this.set(null);
      return;
    }
    this.stopCurrentSound();
    this.set(key);
    const { previewStart, previewEnd } = AMBIENCE[key];
    void SoundManager.playSound(key, PREVIEW_VOLUME, previewStart);
    this.stopPreview(previewEnd - previewStart, FADE_STEP);
  }

  /** The "None" title: silence and no icon; pressing it again changes nothing. */
  pressNone(): void {
    if (!this.mounted) return;
    this.cancelTimers();
    if (this.current === 'none') return;
    this.stopCurrentSound();
    this.set('none');
  }

  /** After `delay` ms, lowers the preview's volume by `step` every 100 ms from 0.4, then stops it. */
  stopPreview(delay: number, step: number): void {
    const { timers } = services();
    this.pendingWait = timers.setTimeout(() => {
      this.pendingWait = null;
      let ticks = 0;
      this.fadeOutInterval = timers.setInterval(() => {
        const key = this.current;
        if (key === null || key === 'none' || !this.mounted) {
          this.cancelTimers();
          return;
        }
        // Counted from the start, so the steps do not gather rounding errors.
        const level = Math.round((PREVIEW_VOLUME - ticks * step) * 1e6) / 1e6;
        ticks += 1;
        if (level >= 0) {
          void SoundManager.setSoundVolume(key, level);
        } else {
          void SoundManager.stopSound(key);
          this.cancelTimers();
          this.set(null);
        }
      }, FADE_TICK_MS);
    }, delay);
  }

  /** The chooser is left (any way): silence, no timers, and nothing changes afterwards. */
  leave(): void {
    if (!this.mounted) return;
    this.stopCurrentSound();
    this.cancelTimers();
    this.mounted = false;
  }

  private stopCurrentSound(): void {
    if (this.current !== null && this.current !== 'none') void SoundManager.stopSound(this.current);
  }

  private cancelTimers(): void {
    const { timers } = services();
    if (this.pendingWait !== null) timers.clearTimeout(this.pendingWait);
    if (this.fadeOutInterval !== null) timers.clearInterval(this.fadeOutInterval);
    this.pendingWait = null;
    this.fadeOutInterval = null;
  }

  private set(current: CurrentPreview): void {
    this.current = current;
    if (this.mounted) this.onChange(current);
  }
}
