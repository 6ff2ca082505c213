/**
 * Starting a phase of the breath: its instruction and the text's fade, the circle's move,
 * the cue, the vibration, in a hold the three dots a quarter of the hold apart and, where
 * they are shown, the phase's seconds counting down.
 */
import type { ProgramRecord } from '@/core/records';

import { cueSoundName, vibrateCue } from '../cues';
import { SoundManager } from '../soundManager';
import type { DisplayStore } from './displayStore';
import type { PhaseAction } from './phases';

/** A hold whose breath was missed (a long stall) brings the circle to the hold's size this fast. */
export const CATCH_UP_MS = 1000;

export interface PhaseActionsOptions {
  program: ProgramRecord;
  store: DisplayStore;
  audioGuideOn: boolean;
  maleCueOn: 0 | 1 | 2;
  vibrationOn: boolean;
  /** False when the screen times the hold's dots itself: no dots are set, no timers spent. */
  timesDots: boolean;
  /** Whether the seconds left in each phase are shown (a cue setting). */
  phaseSecondsOn: boolean;
  /** Runs `fn` once after `ms`, unless the session has closed by then. */
  later: (ms: number, fn: () => void) => void;
}

export class PhaseActions {
  /** The phase last started; null before the first and after a pause or the end. */
  private phase: PhaseAction | null = null;
  /** The wait between the current (or last) hold's dots: a quarter of the hold. */
  holdQuarter = 0;

  constructor(private readonly options: PhaseActionsOptions) {}

  /** Starts a phase, unless it is the one running: one cue a phase. */
  start(action: PhaseAction): void {
    if (action === 'expand') this.expand();
    else if (action === 'contract') this.contract();
    else if (action === 'hold1') this.hold(1);
    else if (action === 'hold3') this.hold(3);
  }

  /** No phase runs any more (a pause, the end, a new run): the next one starts in full. */
  clear(): void {
    this.phase = null;
  }

  private playCue(kind: 'breatheIn' | 'breatheOut' | 'hold'): void {
    const { audioGuideOn, maleCueOn } = this.options;
    if (audioGuideOn) void SoundManager.playSound(cueSoundName(kind, maleCueOn));
  }

  private expand(): void {
    if (this.phase === 'expand') return;
    const { store, program, vibrationOn } = this.options;
    this.phase = 'expand';
    store.fadeInstruction();
    store.set({ instruction: 'breatheIn', dot1: false, dot2: false, dot3: false });
    this.countSeconds(program.pattern[0]);
    store.animateCircle(1, 0.9, program.pattern[0]);
    this.playCue('breatheIn');
    vibrateCue(vibrationOn, 2);
  }

  private contract(): void {
    if (this.phase === 'contract') return;
    const { store, program, vibrationOn } = this.options;
    this.phase = 'contract';
    store.fadeInstruction();
    store.set({ instruction: 'breatheOut', dot1: false, dot2: false, dot3: false });
    this.countSeconds(program.pattern[2]);
    store.animateCircle(0.5, 1, program.pattern[2]);
    this.playCue('breatheOut');
    vibrateCue(vibrationOn, 2);
  }

  private hold(k: 1 | 3): void {
    const action = k === 1 ? 'hold1' : 'hold3';
    if (this.phase === action) return;
    const { store, program, vibrationOn } = this.options;
    this.phase = action;
    // set before the hold is reported: the screen draws its dots from it
    this.holdQuarter = program.pattern[k] / 4;
    store.fadeInstruction();
    this.playCue('hold');
    store.set({ instruction: 'hold', dot1: false, dot2: false, dot3: false });
    this.countSeconds(program.pattern[k]);
    vibrateCue(vibrationOn, 1);
    // After a stall that skipped the breath before it, the circle is still where the one
    // before that left it: bring it to where this hold expects it.
    const [scale, opacity] = k === 1 ? [1, 0.9] : [0.5, 1];
    if (store.state.animationScale !== scale) store.animateCircle(scale, opacity, CATCH_UP_MS);
    if (this.options.timesDots) this.displayDots(k);
  }

  /**
   * Shows the phase's whole seconds and counts them down once a second from its start, to
   * 1, which stays until the next phase (or a pause, or the end) takes over.
   */
  private countSeconds(ms: number): void {
    const { store, later, phaseSecondsOn } = this.options;
    if (!phaseSecondsOn) return;
    const length = Math.max(1, Math.round(ms / 1000));
    store.set({ phaseLength: length, phaseSeconds: length });
    // a count that comes after its phase ended (a pause, the next phase) must change nothing
    const run = store.state.instructionFade;
    for (let left = length - 1; left >= 1; left--) {
      later((length - left) * 1000, () => {
        if (store.state.instructionFade === run && store.state.phaseLength > 0)
          store.set({ phaseSeconds: left });
      });
    }
  }

  private displayDots(k: 1 | 3): void {
    const { store, program, later } = this.options;
    const q = program.pattern[k] / 4;
    // A dot set after its hold ended (a pause, the next phase) would show in the wrong phase.
    const holdRun = store.state.instructionFade;
    const dot = (field: 'dot1' | 'dot2' | 'dot3') => () => {
      if (store.state.instruction === 'hold' && store.state.instructionFade === holdRun)
        store.set({ [field]: true });
    };
    later(q, dot('dot1'));
    later(2 * q, dot('dot2'));
    later(3 * q, dot('dot3'));
  }
}
