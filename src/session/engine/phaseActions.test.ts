/*
 * Drives PhaseActions through its phases and checks the display state, cue sounds and vibrations
 * that result, including that repeated starts and outdated dot timers change nothing. Each test
 * builds its own fixture with startActions, calls start or clear, then reads the outcome from the
 * store and the fakes' logs. Dot timers land in a plain array, so a test runs their callbacks by
 * hand, even after their hold has ended. Tests that read the audio or haptics log await settle
 * first.
 */
import { box, relaxing } from '@/home/programs';
import { installFakes } from '@/platform/fakes';

import { SoundManager } from '../soundManager';
import { DisplayStore, initialDisplay } from './displayStore';
import { CATCH_UP_MS, PhaseActions, type PhaseActionsOptions } from './phaseActions';
import type { PhaseAction } from './phases';

/** Phase actions over a fresh store; `later` only collects its timers, run by the test. */
function startActions(options: Partial<PhaseActionsOptions> = {}, isIOS = false) {
  const fakes = installFakes({ device: { isIOS } });
  // SoundManager is one import shared by the whole file, so state left by one test could reach the
  // next.
  SoundManager._reset();
  const store = new DisplayStore(
    initialDisplay(
      {
        ambienceKey: 'stream',
        audioGuideOn: true,
        ambienceVolume: 0.2,
        audioGuideVolume: 0.5,
        timerOn: true,
        timerDuration: 60000,
      },
      1,
      0,
    ),
  );
  const timers: [number, () => void][] = [];
  // The options are spread last, so a test can override any default. With phaseSecondsOn false,
  // countSeconds never calls later, which leaves only dot timers in the array.
  const actions = new PhaseActions({
    program: box(),
    store,
    audioGuideOn: true,
    maleCueOn: 1,
    vibrationOn: true,
    timesDots: true,
    phaseSecondsOn: false,
    later: (ms, fn) => timers.push([ms, fn]),
    ...options,
  });
  return {
    fakes,
    store,
    actions,
    timers,
    // The cue's promise is not awaited by start, so pending work gets a chance to run here without
    // moving the clock.
    settle: () => fakes.time.advance(0),
    played: () => fakes.audio.log.filter((e) => e.op === 'play').map((e) => String(e.source)),
    // circleSeq tells a repeated move to the same size from no move at all.
    circle: () => {
      const d = store.state;
      return [d.animationScale, d.animationOpacity, d.animationDuration, d.circleSeq];
    },
    dots: () => [store.state.dot1, store.state.dot2, store.state.dot3],
  };
}

describe('starting a phase', () => {
  it.each([
    // action, instruction, circle [scale, opacity, duration, moves], cue, vibration (Android, iOS)
    [
      'expand',
      'breatheIn',
      [1, 0.9, 4000, 1],
      'breatheInM',
      [{ vibrate: 70 }, { impact: 'heavy' }],
    ],
    [
      'contract',
      'breatheOut',
      [0.5, 1, 4000, 1],
      'breatheOutM',
      [{ vibrate: 70 }, { impact: 'heavy' }],
    ],
    // the last hold finds the circle small already, as at the start
    ['hold3', 'hold', [0.5, 1, 0, 0], 'holdM', [{ vibrate: 50 }, { impact: 'light' }]],
  ] as const)(
    '%s shows %s with its fade, plays its cue and vibrates; a breath moves the circle',
    async (action, instruction, circle, cue, vibrations) => {
      for (const isIOS of [false, true]) {
        const a = startActions({}, isIOS);
        a.actions.start(action);
        await a.settle();
        expect(a.store.state).toMatchObject({ instruction, instructionFade: 1 });
        expect(a.dots()).toEqual([false, false, false]);
        expect(a.circle()).toEqual(circle);
        expect(a.played()).toEqual([cue]);
        expect(a.fakes.haptics.log).toEqual([vibrations[isIOS ? 1 : 0]]);
      }
    },
  );

  it('starting the phase that runs does nothing; after clear it starts in full again', async () => {
    const a = startActions();
    a.actions.start('expand');
    const shown = a.store.state;
    a.actions.start('expand');
    await a.settle();
    // The second start returns at the phase check, before it touches the store, so the very same
    // state object is expected.
    expect(a.store.state).toBe(shown);
    expect(a.played()).toHaveLength(1);
    expect(a.fakes.haptics.log).toHaveLength(1);
    a.actions.clear();
    a.actions.start('expand');
    await a.settle();
    expect(a.store.state.instructionFade).toBe(2);
    expect(a.store.state.circleSeq).toBe(2);
    expect(a.played()).toHaveLength(2);
  });

  it('with the audio guide and vibration off, a phase is only shown', async () => {
    const a = startActions({ audioGuideOn: false, vibrationOn: false });
    a.actions.start('expand');
    a.actions.start('hold1');
    await a.settle();
    expect(a.store.state.instruction).toBe('hold');
    expect(a.played()).toEqual([]);
    expect(a.fakes.haptics.log).toEqual([]);
  });
});

describe('holds', () => {
  // The catch-up compares the store's target scale, set as soon as a breath starts. After contract
  // it is 0.5, so hold1, which needs 1, makes a second move of CATCH_UP_MS; after expand it
  // already matches.
  it.each([
    // a hold reached from its breath keeps the circle; one whose breath was missed catches up
    ['hold1', ['expand'], [1, 0.9, 4000, 1]],
    ['hold1', ['contract'], [1, 0.9, CATCH_UP_MS, 2]],
    ['hold3', ['contract'], [0.5, 1, 4000, 1]],
    ['hold3', ['expand'], [0.5, 1, CATCH_UP_MS, 2]],
  ] as [PhaseAction, PhaseAction[], number[]][])(
    '%s after %j: the circle ends at %j',
    (hold, before, circle) => {
      const a = startActions();
      for (const b of before) a.actions.start(b);
      a.actions.start(hold);
      expect(a.circle()).toEqual(circle);
    },
  );

  it("sets the wait between its dots before it is reported, from its own hold's length", () => {
    const a = startActions({ program: relaxing() });
    const seen: number[] = [];
    // The hold here lasts 7000 ms, so a quarter is 1750. If holdQuarter were assigned after the
    // store update, the first value seen would still be 0.
    a.store.subscribe((d) => {
      if (d.instruction === 'hold') seen.push(a.actions.holdQuarter);
    });
    a.actions.start('hold1');
    expect(seen[0]).toBe(1750);
  });

  it('sets the three dots a quarter of the hold apart', () => {
    const a = startActions();
    a.actions.start('expand');
    a.actions.start('hold1');
    expect(a.timers.map(([ms]) => ms)).toEqual([1000, 2000, 3000]);
    const shown = [];
    for (const [, fn] of a.timers) {
      fn();
      shown.push(a.dots());
    }
    expect(shown).toEqual([
      [true, false, false],
      [true, true, false],
      [true, true, true],
    ]);
  });

  // A dot's callback needs both the instruction 'hold' and the fade count of its own hold. The
  // pause is caught by the instruction alone, the next hold by the count alone: 2 for the first
  // hold, 3 for the second.
  it.each([
    ['a breath', (a: ReturnType<typeof startActions>) => a.actions.start('contract')],
    [
      'the next hold',
      (a: ReturnType<typeof startActions>) => {
        // Without clear, the second hold1 would count as the running phase and return early.
        a.actions.clear();
        a.actions.start('hold1');
      },
    ],
    [
      'a pause',
      (a: ReturnType<typeof startActions>) => {
        a.actions.clear();
        a.store.set({ instruction: 'sessionPaused' });
      },
    ],
  ])('a dot due after %s has begun shows nothing', (_n, after) => {
    const a = startActions();
    a.actions.start('expand');
    a.actions.start('hold1');
    const [firstDot] = a.timers;
    after(a);
    firstDot[1]();
    expect(a.store.state.dot1).toBe(false);
  });

  it('spends no timers on dots the screen times itself', () => {
    const a = startActions({ timesDots: false });
    a.actions.start('hold1');
    a.actions.start('contract');
    a.actions.start('hold3');
    expect(a.timers).toEqual([]);
    // The quarter is still computed, 4000 / 4, because the screen draws its dots from it.
    expect(a.actions.holdQuarter).toBe(1000);
  });
});
