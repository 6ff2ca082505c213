/*
 * Runs whole breathing sessions on fake time, sound, vibration and storage, and checks what the
 * engine shows, plays and records. A test starts a harness, lets `toRunning` pass the countdown,
 * moves to an elapsed time and then reads the engine's state, the logged phases or the audio log.
 * Elapsed time is the session's active time: pauses do not count, and a first run's ticks fall at
 * −600, −200, 200 ms and so on. A phase's window opens half a second before its break, so most
 * expected times are the first tick at or after such a window.
 */
import type { ProgramRecord } from '@/core/records';
import type { TimerHandle } from '@/platform';

import type { Instruction, SessionDisplay } from './displayStore';
import { clockText, phaseAt, positionOf } from './phases';
import {
  firstTickAtOrAfter,
  startHarness,
  type Harness,
  type HarnessOptions,
} from '../testing/harness';

/** A custom program as the editor writes it: zero holds carry the cumulative break. */
const customNoHolds: ProgramRecord = {
  key: 4,
  id: 'custom',
  name: 'Custom Program',
  tag: '',
  pattern: [3000, 0, 5000, 0],
  _pattern: '3 – 0 – 5 – 0',
  total: 8,
  break1: 0,
  break2: 3,
  break3: 3,
  break4: 8,
  description: '',
};

/** Instruction starts (wall elapsed) up to `untilMs`, without the empty one. */
function starts(h: Harness, untilMs: number) {
  // The bound is inclusive, so a caller has to pass a time no earlier than the tick of the last
  // phase it expects.
  return h.phases
    .filter((p) => p.instruction !== '' && p.at <= untilMs)
    .map((p) => [p.instruction, p.at] as const);
}

describe('start-up', () => {
  it('a settings record without the session fields runs with the defaults', async () => {
    // Each field is present with the value `undefined`. When records are spread together, that
    // replaces an earlier value of the same name, which a key left out would not do.
    const missing = Object.fromEntries(
      [
        'timerOn',
        'timerDuration',
        'maleCueOn',
        'audioGuideOn',
        'audioGuideVolume',
        'ambienceVolume',
        'vibrationOn',
        'endingBellOn',
      ].map((k) => [k, undefined]),
    );
    const h = startHarness({ isIOS: true, settings: missing });
    await h.toRunning();
    // The tick grid has no point at 70000; the next one is 70200, where a clock counting up in
    // whole seconds reads 01:10.
    await h.toElapsed(firstTickAtOrAfter(70000));
    // Timer off: no end, the clock counts up.
    expect(h.engine.state.showExit).toBe(false);
    expect(h.engine.state.time).toBe('01:10');
    expect(h.engine.state.instruction).not.toBe('');
    // Audio guide off, vibration off, no bell.
    expect(h.played()).toEqual(['stream']);
    expect(h.vibrations()).toEqual([]);
    // The ambience rises to 0.5.
    expect(Math.max(...h.volumes('stream'))).toBeCloseTo(0.5, 9);
  });

  it.each([
    ['absent', undefined, undefined, ['breatheIn', 'breatheOut', 'hold'], 0.5],
    ['false', false, 0.3, ['breatheIn', 'breatheOut', 'hold'], 0.3],
    ['true', true, 0.3, ['breatheInM', 'breatheOutM', 'holdM'], 0.3],
    ['2', 2, 0.3, ['ding'], 0.3],
  ] as const)(
    "maleCueOn %s: showing sets the voice's three cue volumes",
    async (_n, maleCueOn, audioGuideVolume, names, volume) => {
      const h = startHarness({ settings: { maleCueOn, audioGuideVolume } });
      await h.advance(0);
      const set = h.fakes.audio.log
        .filter((e) => e.op === 'volume' && e.source !== 'stream')
        .map((e) => [String(e.source), e.value]);
      // The chime serves all three cue kinds, so `cueSoundNames` returns "ding" three times and
      // its volume is set three times. The other voices have a sound of their own for each kind.
      const expected = names.length === 1 ? [0, 1, 2].map(() => names[0]) : names;
      expect(set).toEqual(expected.map((n) => [n, volume]));
    },
  );

  // A duration that is no usable number falls back to one minute. The text "300000" is not
  // converted, although as a number it would be five minutes.
  it.each([
    ['negative', -60000, '01:00'],
    ['zero', 0, '01:00'],
    ['absurdly long', 1e308, '01:00'],
    ['a text', '300000', '01:00'],
    ['five minutes', 300000, '05:00'],
  ] as const)('a stored timerDuration that is %s shows %s', async (_n, timerDuration, shown) => {
    // a stored record can hold any type: the cast stands for what the store may give
    const h = startHarness({ settings: { timerOn: true, timerDuration: timerDuration as number } });
    await h.toRunning();
    expect(h.engine.state.time).toBe(shown);
  });

  it('stored volumes outside 0 … 1 are held to it', async () => {
    const h = startHarness({ settings: { ambienceVolume: 7, audioGuideVolume: -2 } });
    await h.toRunning();
    // A rise to 1 by 0.01 every 200 ms takes about 20.2 s. The fade-in begins during the
    // countdown, so 20 s of session time are enough for it to arrive at the top.
    await h.toElapsed(20000);
    const volumes = h.fakes.audio.log.filter((e) => e.op === 'volume').map((e) => Number(e.value));
    expect(Math.max(...volumes)).toBeLessThanOrEqual(1);
    expect(Math.min(...volumes)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...h.volumes('stream'))).toBeCloseTo(1, 9);
  });

  it('with the audio guide off no cue volume is set and no cue plays', async () => {
    const h = startHarness({ settings: { audioGuideOn: false } });
    await h.toRunning();
    await h.toElapsed(20000);
    expect(h.fakes.audio.log.filter((e) => e.source !== 'stream' && e.op !== 'load')).toEqual([]);
    // By 20000 ms phases have started at −600, 3800, 7800, 11800, 15800 and 19800 ms. The audio
    // guide switch silences their cues but not their vibrations.
    expect(h.vibrations().length).toBeGreaterThan(3);
  });
});

describe('a first run under fake time', () => {
  // Phase starts as [instruction, the elapsed time from which the wall clock gives it].
  const cases: [string, number, ProgramRecord | null, [Instruction, number][]][] = [
    [
      'box',
      0,
      null,
      [
        ['hold', 3500],
        ['breatheOut', 7500],
        ['hold', 11500],
        ['breatheIn', 15500],
        ['hold', 19500],
      ],
    ],
    [
      'relaxing',
      3,
      null,
      [
        ['hold', 3500],
        ['breatheOut', 10500],
        ['breatheIn', 18500],
        ['hold', 22500],
        ['breatheOut', 29500],
        ['breatheIn', 37500],
      ],
    ],
    [
      'pranayama',
      2,
      null,
      [
        ['breatheOut', 3500],
        ['breatheIn', 7500],
        ['breatheOut', 11500],
        ['breatheIn', 15500],
      ],
    ],
    [
      'custom with zero holds',
      4,
      customNoHolds,
      [
        ['breatheOut', 2500],
        ['breatheIn', 7500],
        ['breatheOut', 10500],
        ['breatheIn', 15500],
      ],
    ],
  ];

  // A break of 4 s opens its window at 3500 ms. The grid −600 + 400k meets that first at 3800, so
  // the hold starts there. In the custom program the breath out has its break at 3 s, its window
  // at 2500 and its tick at 2600.
  it.each(cases)(
    '%s: breath in at the first tick, then each phase at the first tick its break allows',
    async (_n, program, custom, expected) => {
      const h = startHarness({
        program,
        customProgram: custom,
        settings: { timerDuration: 120000 },
      });
      await h.toRunning();
      // The tick that starts the last phase comes less than 400 ms after its window opens, so this
      // bound takes it in.
      const until = expected[expected.length - 1][1] + 400;
      await h.toElapsed(until);
      expect(starts(h, until)).toEqual([
        ['breatheIn', -600],
        ...expected.map(([i, at]) => [i, firstTickAtOrAfter(at)]),
      ]);
    },
  );

  it.each([true, false])(
    'a custom program with zero holds never holds (timer on %s, paused and resumed)',
    async (timerOn) => {
      const h = startHarness({
        program: 4,
        customProgram: customNoHolds,
        settings: { timerOn, timerDuration: 300000 },
      });
      await h.toRunning();
      await h.toElapsed(9300);
      h.engine._handlePause();
      await h.advance(2000);
      h.engine._handlePlay();
      await h.advance(40000);
      const seen = new Set(h.phases.map((p) => p.instruction));
      // A hold of no length begins and ends at the same position, so no position may select it,
      // neither in the ordinary cycle nor in the one shifted by the resume.
      expect(seen.has('hold')).toBe(false);
      expect(seen).toEqual(new Set(['breatheIn', 'breatheOut', 'sessionPaused']));
      expect(h.played().some((n) => n.startsWith('hold'))).toBe(false);
    },
  );
});

describe('box program, one minute, timer on', () => {
  it.each([false, true])(
    'shows 01:00, breathes in with cue, strong vibration and circle (iOS %s)',
    async (isIOS) => {
      const h = startHarness({ isIOS });
      await h.toRunning();
      expect(h.engine.state.time).toBe('01:00');
      expect(h.engine.state.instruction).toBe('');
      // The ambience may have begun in the countdown, so the cue is checked as what was added to
      // the log, not as its whole content.
      const playsBefore = h.played().length;
      const vibBefore = h.vibrations().length;

      await h.advance(400); // first tick
      const s = h.engine.state;
      expect(s.instruction).toBe('breatheIn');
      expect([s.animationScale, s.animationOpacity, s.animationDuration]).toEqual([1, 0.9, 4000]);
      expect(h.played().slice(playsBefore)).toEqual(['breatheInM']);
      expect(h.vibrations().slice(vibBefore)).toEqual([
        isIOS ? { impact: 'heavy' } : { vibrate: 70 },
      ]);
      expect(s.time).toBe('01:00');
      await h.advance(400);
      expect(h.engine.state.time).toBe('01:00');
      await h.advance(400);
      // The three ticks so far came at −600, −200 and 200 ms. The text is the remaining time cut
      // to whole seconds: 59800 ms reads 00:59, while the start itself still reads 01:00.
      expect(h.engine.state.time).toBe('00:59');
    },
  );

  it.each([false, true])(
    'holds with a light vibration, the hold cue and dots after 1, 2 and 3 s (iOS %s)',
    async (isIOS) => {
      const h = startHarness({ isIOS });
      await h.toRunning();
      await h.toElapsed(3400);
      const vibBefore = h.vibrations().length;
      await h.advance(400);
      expect(h.engine.state.instruction).toBe('hold');
      expect(h.played().at(-1)).toBe('holdM');
      expect(h.vibrations().slice(vibBefore)).toEqual([
        isIOS ? { impact: 'light' } : { vibrate: 50 },
      ]);
      // The hold began at 3800 ms. Its 4 s are cut into quarters and a dot appears at the end of
      // each of the first three, at 4800, 5800 and 6800; the end of the fourth is the next phase.
      const holdAt = h.elapsed();
      // The circle stays where the breath in took it.
      expect([h.engine.state.animationScale, h.engine.state.animationOpacity]).toEqual([1, 0.9]);

      const dots = () => [h.engine.state.dot1, h.engine.state.dot2, h.engine.state.dot3];
      await h.toElapsed(holdAt + 999);
      expect(dots()).toEqual([false, false, false]);
      await h.toElapsed(holdAt + 1000);
      expect(dots()).toEqual([true, false, false]);
      await h.toElapsed(holdAt + 2000);
      expect(dots()).toEqual([true, true, false]);
      await h.toElapsed(holdAt + 3000);
      expect(dots()).toEqual([true, true, true]);
      await h.toElapsed(7800);
      expect(h.engine.state.instruction).toBe('breatheOut');
      expect(dots()).toEqual([false, false, false]);
      expect([h.engine.state.animationScale, h.engine.state.animationOpacity]).toEqual([0.5, 1]);
    },
  );

  it('reports a tick that starts a phase once, with the instruction, its fade, the circle and the clock together', async () => {
    const h = startHarness({});
    await h.toRunning();
    const reports: SessionDisplay[] = [];
    h.engine.subscribe((d) => reports.push(d));
    await h.toElapsed(16500); // a whole cycle: in, hold, out, hold, in
    // The first report already carries the opening breath in and has no predecessor to compare
    // with, so the list of changes begins with the hold.
    const phases = reports.filter((d, i) => i > 0 && d.instruction !== reports[i - 1].instruction);
    expect(phases.map((d) => d.instruction)).toEqual(['hold', 'breatheOut', 'hold', 'breatheIn']);
    reports.forEach((d, i) => {
      const before = i > 0 ? reports[i - 1] : null;
      if (!before) return;
      // a new fade only ever comes with its new instruction, never on the old one
      const newText = d.instruction !== before.instruction;
      // The index is part of the compared pair, so a mismatch names the report it happened in.
      expect([i, d.instructionFade !== before.instructionFade]).toEqual([i, newText]);
    });
    // the breaths move the circle in the same report
    for (const d of phases.filter((p) => p.instruction !== 'hold')) {
      const before = reports[reports.indexOf(d) - 1];
      expect(d.circleSeq).toBe(before.circleSeq + 1);
    }
  });

  it('reports each hold with the wait between its dots already set (the web draws them from it)', async () => {
    const unevenHolds: ProgramRecord = {
      ...customNoHolds,
      pattern: [4000, 2000, 4000, 6000],
      _pattern: '4 – 2 – 4 – 6',
      total: 16,
      break1: 0,
      break2: 4,
      break3: 6,
      break4: 10,
    };
    const h = startHarness({ program: 4, customProgram: unevenHolds });
    const quarters: number[] = [];
    let last = '';
    // The wait is read inside the subscriber on purpose: the engine has to set `holdQuarter`
    // before it reports the hold, or a screen drawing its dots from it would use the previous
    // hold's value.
    h.engine.subscribe((d) => {
      if (d.instruction === 'hold' && last !== 'hold') quarters.push(h.engine.holdQuarter);
      last = d.instruction;
    });
    await h.toRunning();
    // The second cycle's first hold has its break at 20 s, its window at 19500 and its tick at
    // 19800. The holds of 2, 6 and again 2 s give quarters of 500, 1500 and 500 ms.
    await h.toElapsed(20500); // into the second cycle's first hold
    expect(quarters).toEqual([500, 1500, 500]);
  });

  it.each([
    [true, [true, true, true], 5],
    [false, [false, false, false], 2],
  ])(
    "times the dots itself: %s — the dots at the hold's end %j, timers pending in the hold %d",
    async (timesDots, atEnd, pending) => {
      const h = startHarness({ timesDots });
      await h.toRunning();
      await h.toElapsed(firstTickAtOrAfter(3500)); // the first hold has just begun
      expect(h.engine.state.instruction).toBe('hold');
      expect(h.engine.holdQuarter).toBe(1000);
      // the tick, the clock's, and the three dots' timers unless the screen times them
      expect(h.fakes.time.pending).toBe(pending);
      // This is the last grid point before the breath out at 7800 ms, which clears the dots. The
      // third dot has been due since 6800.
      await h.toElapsed(7400);
      expect([h.engine.state.dot1, h.engine.state.dot2, h.engine.state.dot3]).toEqual(atEnd);
    },
  );

  it('starts no phase in the last 1500 ms and ends at the first tick past the duration', async () => {
    const h = startHarness();
    await h.toRunning();
    await h.toElapsed(70000);
    // The two completion texts are dropped so that the last entry left is the last breathing
    // phase.
    const beforeEnd = h.phases.filter(
      (p) => p.instruction !== 'sessionCompleted' && p.instruction !== 'greatWork',
    );
    // The hold due at 59.5 s would fall into the last 1500 ms.
    expect(beforeEnd.at(-1)).toEqual({ instruction: 'breatheOut', at: firstTickAtOrAfter(55500) });
    // The grid passes 59800 with 200 ms still to go, so the end is found at the next tick, 60200.
    expect(h.phases.find((p) => p.instruction === 'sessionCompleted')?.at).toBe(
      firstTickAtOrAfter(60000),
    );
    expect(h.engine.state.time).toBe('00:00');
  });

  it('records once with the set duration, shows "greatWork" 3000 ms later and keeps the badges', async () => {
    const h = startHarness({ newBadges: ['level1'] });
    await h.toRunning();
    await h.toElapsed(firstTickAtOrAfter(60000));
    expect(h.engine.state).toMatchObject({
      instruction: 'sessionCompleted',
      pause: true,
      showExit: true,
      newBadges: ['level1'],
    });
    expect(h.vibrations().at(-1)).toEqual({ vibrate: 70 });
    await h.advance(2999);
    expect(h.engine.state.instruction).toBe('sessionCompleted');
    await h.advance(1);
    expect(h.engine.state.instruction).toBe('greatWork');
    await h.advance(10000);
    expect(h.setData).toHaveBeenCalledTimes(1);
    // The end came at the 60200 tick, yet the record holds the set duration and not the time
    // measured there.
    expect(h.setData.mock.calls[0][0]).toBe(60000);
    expect(h.fakes.keepAwake.active).toBe(true);
  });

  it('records through the real recorder: the summary gains one minute', async () => {
    // `requireActual` fetches the module's real exports even where a mock stands in for them.
    const { _setData } = jest.requireActual('@/progress/recorder');
    const h = startHarness();
    // Swap the injected recorder for the real one on the same fakes.
    h.setData.mockImplementation(_setData);
    await h.toRunning();
    await h.toElapsed(61000);
    await h.advance(1000); // the recorder's chain of store calls
    const summary = JSON.parse(h.fakes.store.data.get('summaryData') ?? 'null');
    expect(summary).toMatchObject({ totalMinutes: 1, totalSessions: 1 });
  });
});

/** The ending bell takes 1.5 s to load, so the iOS end waits that long for it to start. */
function slowBell(h: Harness) {
  // The original loader is bound before the property is replaced; calling `h.fakes.audio.load`
  // inside the replacement would call the replacement again without end.
  const load = h.fakes.audio.load.bind(h.fakes.audio);
  h.fakes.audio.load = (src) =>
    src === 'endingBell'
      ? new Promise((resolve) => h.fakes.time.setTimeout(() => resolve(load(src)), 1500))
      : load(src);
}

describe('end of a timed session', () => {
  it.each([
    [0.2, 3400],
    [0.5, 8500],
    [0, 0],
  ])(
    'ambience volume %d starts the end fade when less than %d ms remain',
    async (ambienceVolume, threshold) => {
      const h = startHarness({ settings: { ambienceVolume } });
      await h.toRunning();
      // Holds the remaining time at which the flag was first seen, at most one 100 ms probe after
      // the tick that raised it. The loop covers 70 s, so a fade that never starts leaves null.
      let startedAt: number | null = null;
      for (let i = 0; i < 700 && startedAt === null; i++) {
        await h.advance(100);
        if (h.engine.fadeOutAudio) startedAt = 60000 - h.elapsed();
      }
      // Seen within 100 ms of the tick that started it.
      expect(startedAt).not.toBeNull();
      // The fade needs strictly less than the threshold, hence the + 1. For 3400 ms the search
      // starts at 56601 and finds the tick at 57000, with 3000 ms left; for 8500 ms it finds
      // 51800, with 8200 left. A threshold of 0 leads to the end tick at 60200, that is −200.
      const remainingAtTick = 60000 - firstTickAtOrAfter(60000 - threshold + 1);
      expect(startedAt! - remainingAtTick).toBeLessThanOrEqual(0);
      expect(startedAt! - remainingAtTick).toBeGreaterThan(-100);
    },
  );

  it('fades the controls once remaining falls into [3000, 4000) ms, after which pause does nothing', async () => {
    const h = startHarness();
    await h.toRunning();
    // The tick in question is 56200, with 3800 ms left. One millisecond earlier the controls must
    // still be there, since the last tick before it, at 55800, had 4200 ms left.
    await h.toElapsed(firstTickAtOrAfter(56001) - 1);
    expect(h.engine.state.fadeOut).toBe(false);
    await h.toElapsed(firstTickAtOrAfter(56001));
    expect(h.engine.state.fadeOut).toBe(true);
    h.engine._handlePause();
    expect(h.engine.state.pause).toBe(false);
    expect(h.engine.state.instruction).not.toBe('sessionPaused');
  });

  it('Android: rings the bell at 0.55, and the end fade, not the end, stops the ambience', async () => {
    const h = startHarness({ isIOS: false, settings: { ambienceVolume: 0.2 } });
    await h.toRunning();
    await h.toElapsed(firstTickAtOrAfter(60000));
    expect(h.played().at(-1)).toBe('endingBell');
    expect(h.volumes('endingBell')).toEqual([0.55]);
    // At volume 0.2 the end fade needs about a second and began with some 3 s left, so it was over
    // before the bell. A second stop in the count would come from the end itself.
    await h.advance(2000);
    const vols = h.volumes('stream');
    expect(vols.at(-1)).toBeCloseTo(0, 9);
    expect(h.stops('stream')).toBe(1);
  });

  it.each([true, false])(
    'iOS: stops the ambience at the end after the bell has started (bell on %s)',
    async (endingBellOn) => {
      const h = startHarness({ isIOS: true, settings: { endingBellOn, ambienceVolume: 0.2 } });
      await h.toRunning();
      await h.toElapsed(firstTickAtOrAfter(60000) - 1);
      // The finished end fade leaves the loop playing on iOS, so up to the last millisecond before
      // the end nothing has stopped it.
      expect(h.stops('stream')).toBe(0);
      await h.advance(1);
      const log = h.fakes.audio.log.map((e) => `${e.op}:${String(e.source)}`);
      // `lastIndexOf` gives −1 for an entry that is absent. That has to be ruled out first, or the
      // order check below would fail for an unclear reason.
      const stop = log.lastIndexOf('pause:stream');
      expect(stop).toBeGreaterThan(-1);
      if (endingBellOn) expect(log.lastIndexOf('play:endingBell')).toBeLessThan(stop);
      else expect(log).not.toContain('play:endingBell');
      expect(h.engine.state.instruction).toBe('sessionCompleted');
    },
  );

  it('iOS: ticks that come while the end waits for a slow bell do not end the session again', async () => {
    const h = startHarness({ isIOS: true });
    // Three or four ticks fall into the wait.
    slowBell(h);
    await h.toRunning();
    // The end began at 60200 and the bell is ready at 61700. At 61200 the end is under way but not
    // complete: the clock is at zero and the completion text has not come.
    await h.toElapsed(firstTickAtOrAfter(60000) + 1000);
    expect(h.engine.state.instruction).not.toBe('sessionCompleted');
    expect(h.engine.state.time).toBe('00:00');
    await h.advance(1000);
    expect(h.engine.state.instruction).toBe('sessionCompleted');
    await h.advance(5000);
    expect(h.setData).toHaveBeenCalledTimes(1);
    expect(h.played().filter((n) => n === 'endingBell')).toHaveLength(1);
    expect(h.stops('stream')).toBe(1);
  });

  it.each(['cancel', 'close'] as const)(
    'iOS: a %s while the bell is starting ends the session there: nothing recorded, no vibration',
    async (how) => {
      const h = startHarness({ isIOS: true, newBadges: ['level1'] });
      slowBell(h);
      await h.toRunning();
      await h.toElapsed(firstTickAtOrAfter(60000) + 200);
      // Earlier breaths in gave heavy impacts too, so the check below looks only at vibrations
      // added after this point.
      const vibrations = h.vibrations().length;
      if (how === 'cancel') h.engine._handleCancelSession();
      // Runs in both cases. The mocked cancel callback closes nothing by itself, so the test does
      // what the host would do after a cancel.
      h.engine.close();
      // The bell finishes loading about 1.3 s into this span, when the session is already closed.
      // What follows the wait must notice that, or it would record the session and show its
      // badges.
      await h.advance(5000);
      expect(h.setData).not.toHaveBeenCalled();
      // The cancel's light tap only; no completion vibration after the screen is gone.
      expect(h.vibrations().slice(vibrations)).not.toContainEqual({ impact: 'heavy' });
      expect(h.engine.state.instruction).not.toBe('sessionCompleted');
      expect(h.engine.state.newBadges).toBeNull();
    },
  );

  it('iOS: a bell that fails to load still lets the session complete', async () => {
    const h = startHarness({ isIOS: true });
    h.fakes.audio.failLoad = (src) => src === 'endingBell';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await h.toRunning();
    await h.toElapsed(61000);
    expect(h.engine.state.instruction).toBe('sessionCompleted');
    expect(h.setData).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('pause and resume', () => {
  it('box paused at 10.3 s: clock holds, breath in at once, phases follow the resume offset', async () => {
    const h = startHarness({ settings: { timerDuration: 120000 } });
    await h.toRunning();
    await h.toElapsed(10300);
    const shown = h.engine.state.time;
    h.engine._handlePause();
    expect(h.engine.state).toMatchObject({
      instruction: 'sessionPaused',
      pause: true,
      dot1: false,
    });
    expect([
      h.engine.state.animationScale,
      h.engine.state.animationOpacity,
      h.engine.state.animationDuration,
    ]).toEqual([0.5, 1, 4000]);
    expect(h.fakes.keepAwake.active).toBe(false);
    await h.advance(5000);
    expect(h.engine.state.time).toBe(shown);

    h.engine._handlePlay();
    expect(h.engine.state.instruction).toBe('breatheIn');
    // The 5 s spent paused are not part of the elapsed time, so the session goes on from exactly
    // where it stopped.
    expect(h.elapsed()).toBe(10300);
    expect(h.fakes.keepAwake.active).toBe(true);
    // The resume has just added its breath in, so this index points at it and the slice below
    // begins with it.
    const resumedAt = h.phases.length - 1;
    await h.toElapsed(26000);
    await h.advance(0);
    // After resuming, ticks fall at 10300 + 400k of active time.
    const tick = (ms: number) => 10300 + 400 * Math.ceil((ms - 10300) / 400);
    // The resume falls at position 10, which becomes the start of a new cycle. The hold, 4 s
    // later, has position 14 and its window at 13500; the breath out has 18, which is 2 in a cycle
    // of 16.
    expect(h.phases.slice(resumedAt).map((p) => [p.instruction, p.at])).toEqual([
      ['breatheIn', 10300],
      ['hold', tick(13500)], // cycle position 14
      ['breatheOut', tick(17500)], // 2
      ['hold', tick(21500)], // 6
      ['breatheIn', tick(25500)], // 10
    ]);
    expect(clockText(120000 - 10700)).toBe('01:49');
    // The last resumed tick before 26000 is at 25900, which leaves 94100 ms, shown as 01:34. The
    // clock's own timer would change the text only at 26001, so both agree.
    expect(h.engine.state.time).toBe(
      clockText(120000 - (10300 + 400 * Math.floor((26000 - 10300) / 400))),
    );
  });

  it.each([
    [false, 'stops the ambience at once'],
    [true, 'fades the ambience nearly to silence and leaves it playing'],
  ])('iOS %s: pause %s; resume restarts and fades it in by 0.03', async (isIOS) => {
    const h = startHarness({ isIOS, settings: { ambienceVolume: 0.2 } });
    await h.toRunning();
    await h.toElapsed(5000);
    const n = h.fakes.audio.log.length;
    h.engine._handlePause();
    await h.advance(5);
    const after5 = h.fakes.audio.log.slice(n);
    if (!isIOS) {
      expect(after5.map((e) => e.op)).toEqual(['pause', 'seek']);
    } else {
      await h.advance(1000);
      // A fade from 0.2 by 0.005 sets 41 volumes, from the full 0.2 down to 0, so this slice is
      // exactly the pause's fade.
      const vols = h.volumes('stream').slice(-41);
      expect(vols[0]).toBeCloseTo(0.2, 9);
      expect(vols.at(-1)!).toBeLessThan(0.005);
      expect(h.stops('stream')).toBe(0);
    }
    const m = h.fakes.audio.log.length;
    h.engine._handlePlay();
    await h.advance(1600);
    const resumed = h.fakes.audio.log.slice(m).filter((e) => e.source === 'stream');
    expect(resumed.slice(0, 3).map((e) => e.op)).toEqual(['volume', 'seek', 'play']);
    const rise = resumed.filter((e) => e.op === 'volume').map((e) => e.value as number);
    // The first volume is the 0 set before the loop is played again; the next 0 is the fade's
    // first firing. The step after 0.18 would be 0.21, over the volume of 0.2, so the rise ends
    // there.
    expect(rise.slice(1).map((v) => Math.round(v * 100) / 100)).toEqual([
      0, 0.03, 0.06, 0.09, 0.12, 0.15, 0.18,
    ]);
  });

  it('a resume inside the end-fade window starts the end fade again', async () => {
    const h = startHarness({ isIOS: false, settings: { ambienceVolume: 0.5 } });
    await h.toRunning();
    await h.toElapsed(53000); // 7 s left: the end fade (8.5 s) has begun
    expect(h.engine.fadeOutAudio).toBe(true);
    h.engine._handlePause();
    await h.advance(3000);
    h.engine._handlePlay();
    // The first tick after a resume comes 400 ms later. It has to find the end fade not yet
    // started, although it had begun before the pause, or the loop would go on at the level of the
    // resume's fade-in.
    await h.advance(500);
    expect(h.engine.fadeOutAudio).toBe(true);
    await h.advance(10000);
    expect(h.engine.state.instruction).toBe('greatWork');
    // Stopped by the pause and again by the renewed end fade.
    expect(h.stops('stream')).toBe(2);
    expect(h.volumes('stream').at(-1)).toBeCloseTo(0, 9);
  });
});

describe('cancel and close', () => {
  it('ignores close during the countdown', async () => {
    const h = startHarness();
    await h.advance(4500);
    h.engine._handleCancelSession();
    expect(h.onCancelSession).not.toHaveBeenCalled();
    // The ignored close must not have damaged the countdown either: it runs on and the session
    // starts.
    await h.toRunning();
    expect(h.engine.state.sessionStarted).toBe(true);
  });

  it('with the timer on records nothing and closes through the launcher; the ambience stops 5 ms later', async () => {
    const h = startHarness();
    await h.toRunning();
    await h.toElapsed(30000);
    h.engine._handleCancelSession();
    expect(h.onCancelSession).toHaveBeenCalledTimes(1);
    expect(h.fakes.keepAwake.active).toBe(false);
    h.engine.close();
    // The cancel does not stop the loop directly but through a fade marked immediate, which acts
    // at its first 5 ms firing.
    await h.advance(4);
    expect(h.stops('stream')).toBe(0);
    await h.advance(1);
    expect(h.stops('stream')).toBe(1);
    await h.advance(120000);
    expect(h.setData).not.toHaveBeenCalled();
    expect(h.fakes.time.pending).toBe(0);
  });

  it('with the timer off records the time since start, counting a pause still going on', async () => {
    const h = startHarness({ settings: { timerOn: false } });
    await h.toRunning();
    await h.toElapsed(70000);
    h.engine._handlePause();
    await h.advance(20000);
    h.engine._handleCancelSession();
    expect(h.setData).toHaveBeenCalledTimes(1);
    // 70 s of breathing and 20 s of a pause that never ended: the record counts from the start of
    // the session, unlike the clock, which stands still in a pause.
    expect(h.setData.mock.calls[0][0]).toBe(90000);
  });

  it('the host closing the overlay (Android back) stops the ambience at once and records nothing', async () => {
    const h = startHarness({ settings: { timerOn: false } });
    await h.toRunning();
    await h.toElapsed(90000);
    h.engine.close();
    await h.advance(5);
    expect(h.stops('stream')).toBe(1);
    expect(h.fakes.keepAwake.active).toBe(false);
    await h.advance(60000);
    // Even with the timer off, where a cancel would store the time, closing from outside leaves no
    // record and does not go through the cancel callback.
    expect(h.setData).not.toHaveBeenCalled();
    expect(h.onCancelSession).not.toHaveBeenCalled();
  });

  it('the ambience fader keeps running after the session closes, so a cancel reaches the loop', async () => {
    const h = startHarness({ isIOS: false });
    await h.toRunning();
    h.engine._handleCancelSession();
    h.engine.close();
    // The stop is still 5 ms away when the session closes. A close that cleared the fader's timer
    // would leave the loop playing.
    await h.advance(5);
    expect(h.stops('stream')).toBe(1);
  });

  it('iOS: the background timer service runs from show to close', async () => {
    const h = startHarness({ isIOS: true });
    // The service has to be there from the first moment, so that the countdown is covered as well
    // as the breathing.
    expect(h.fakes.time.backgroundActive).toBe(true);
    await h.toRunning();
    h.engine.close();
    expect(h.fakes.time).toMatchObject({
      backgroundActive: false,
      backgroundStarts: 1,
      backgroundStops: 1,
    });
  });
});

describe('timer off', () => {
  it('counts up from 00:00 past an hour and keeps cycling', async () => {
    const h = startHarness({ settings: { timerOn: false, timerDuration: 300000 } });
    await h.toRunning();
    // Until the first tick the clock shows the set duration, even though the timer is off; that
    // tick turns it to 00:00.
    expect(h.engine.state.time).toBe('05:00');
    await h.advance(400);
    expect(h.engine.state.time).toBe('00:00');
    await h.toElapsed(3600000 + 1200);
    expect(h.engine.state.time).toBe('01:00:01');
    expect(h.engine.state.showExit).toBe(false);
    const last = h.phases.at(-1)!;
    expect(['breatheIn', 'hold', 'breatheOut']).toContain(last.instruction);
    expect(h.setData).not.toHaveBeenCalled();
  });
});

describe('replay', () => {
  it.each([false, true])(
    'counts down again, breathes in at the second tick, rings and records again (iOS %s)',
    async (isIOS) => {
      const h = startHarness({ isIOS, newBadges: ['streak1'] });
      await h.toRunning();
      await h.toElapsed(70000);
      // A recorder that returns nothing must not wipe the badges of the first completion, which
      // the last check of this test looks for.
      h.setData.mockImplementation(() => undefined); // no badges this time
      h.engine.restartSession();
      expect(h.engine.state).toMatchObject({
        sessionStarted: false,
        showExit: false,
        pause: false,
        countdown: 3,
        fadeOut: false,
      });
      await h.advance(2000);
      expect(h.engine.state.instruction).toBe('');
      await h.advance(1000);
      expect(h.engine.state.countdown).toBe(2);
      // Cancel and pause are ignored in a replay's countdown too.
      h.engine._handleCancelSession();
      h.engine._handlePause();
      expect(h.onCancelSession).not.toHaveBeenCalled();
      expect(h.engine.state.pause).toBe(false);
      await h.toRunning();
      const firstTicks = h.phases.length;
      // In a replay the tick at −600 ms rounds to position −1, where no phase starts; the one at
      // −200 ms rounds to 0 and breathes in. A first run counts its first tick as position 0 and
      // breathes in there.
      await h.advance(400);
      expect(h.phases.length).toBe(firstTicks); // position −1: no phase
      await h.advance(400);
      expect(h.engine.state.instruction).toBe('breatheIn');
      await h.toElapsed(61000);
      // The counts span both runs: one record and one bell for each.
      expect(h.setData).toHaveBeenCalledTimes(2);
      expect(h.played().filter((n) => n === 'endingBell')).toHaveLength(2);
      expect(h.engine.state.newBadges).toEqual(['streak1']);
    },
  );
});

describe('ambience by platform', () => {
  it.each([
    [false, 3000],
    [true, 500],
  ])(
    'a replay fades the ambience in again after its delay (iOS %s: %d ms)',
    async (isIOS, delay) => {
      const h = startHarness({ isIOS });
      await h.toRunning();
      await h.toElapsed(70000);
      const plays = () => h.played().filter((n) => n === 'stream').length;
      const before = plays();
      h.engine.restartSession();
      // One millisecond before the delay nothing may have been played, and the next one brings the
      // play, which pins the delay exactly.
      await h.advance(delay - 1);
      expect(plays()).toBe(before);
      await h.advance(1);
      expect(plays()).toBe(before + 1);
    },
  );

  it('Android: fades in 3000 ms after showing, by 0.01 every 200 ms', async () => {
    const h = startHarness({ isIOS: false, settings: { ambienceVolume: 0.05 } });
    await h.advance(2999);
    expect(h.played()).not.toContain('stream');
    await h.advance(1);
    expect(h.played()).toContain('stream');
    // Ten periods are more than the rise needs: 0.05 comes at the sixth firing and the seventh
    // ends the fade.
    await h.advance(2000);
    // loop, volume 0 at show; 0 before the play; then the fader's steps
    expect(h.log('stream')[1]).toMatchObject({ op: 'loop', value: true });
    expect(h.volumes('stream').map((v) => Math.round(v * 100) / 100)).toEqual([
      0, 0, 0, 0.01, 0.02, 0.03, 0.04, 0.05,
    ]);
  });

  it('Android with "none": nothing reaches the sound layer for the ambience, all session long', async () => {
    const h = startHarness({ isIOS: false, ambienceKey: 'none' });
    await h.toRunning();
    await h.toElapsed(20000);
    h.engine._handlePause();
    await h.advance(1000);
    h.engine._handlePlay();
    await h.toElapsed(62000);
    h.engine._handleCancelSession();
    h.engine.close();
    await h.advance(1000);
    // Loading the recording is allowed and left out. A volume, loop, play or stop entry would mean
    // that one of the pause, resume, end or cancel paths skipped the check for "none".
    expect(h.log('none').filter((e) => e.op !== 'load')).toEqual([]);
  });

  it('iOS with "none": the silent loop is looped and faded in at once', async () => {
    const h = startHarness({ isIOS: true, ambienceKey: 'none' });
    await h.advance(0);
    expect(h.played()).toEqual(['none']);
    expect(h.log('none').find((e) => e.op === 'loop')).toMatchObject({ value: true });
  });
});

/** Which of the box program's four phases an elapsed time of a first run falls in (windows of 4 s). */
const boxPhaseIndex = (elapsed: number) => Math.floor(((elapsed + 500) % 16000) / 4000);
/**
 * Both holds give the same name, so a jump from one hold to the other cannot be seen here; tests
 * that need it compare `boxPhaseIndex` instead.
 */
const boxPhase = (elapsed: number): Instruction =>
  (['breatheIn', 'hold', 'breatheOut', 'hold'] as const)[boxPhaseIndex(elapsed)];

/** Ticks of a first run fall at −600 + 400k ms of elapsed time: the last one before `ms`. */
const tickBefore = (ms: number) => firstTickAtOrAfter(ms) - 400;

describe('a stalled tick', () => {
  // The delays run from just over one 400 ms tick, through less and more than a 4 s phase, to 60
  // s, which is almost four cycles of 16 s.
  const STALLS = [500, 1200, 2500, 7000, 60000];
  // The tick before a phase's window, and the phase the stall comes from.
  const BOUNDARIES: [string, number][] = [
    ['before the first hold', 3500],
    ['before the breath out', 7500],
    ['before the second hold', 11500],
    ['before the next breath in', 15500],
  ];
  // Crosses each boundary with each delay, which makes 4 * 5 = 20 cases.
  const cases = BOUNDARIES.flatMap(([where, at]) =>
    STALLS.map((stall) => [where, at, stall] as const),
  );

  /** Makes the engine's first tick due at or after `from` (elapsed) late by `stall` ms. */
  function stallTick(h: Harness, from: number, stall: number) {
    let used = false;
    // The fake timers pass due times on the steady clock, so the elapsed time is moved onto it by
    // adding the session's start. That start has to be known, so the session must already be
    // running.
    const dueAt = h.engine.startTime + from;
    // Comparing with the armed tick picks out the engine's own timer. Delaying the others too
    // would shift dots and fades and blur what the late tick does.
    h.fakes.time.lateBy = (due) => {
      // the engine's tick, not a hold dot's or a fade's timer
      if (used || due !== h.armedTickAt() || due < dueAt) return 0;
      used = true;
      return stall;
    };
  }

  it.each(cases)(
    '%s (its window from %d ms), a tick %d ms late starts the phase its time falls in, with one cue',
    async (_where, windowStart, stall) => {
      const h = startHarness({ settings: { timerDuration: 600000 } });
      await h.toRunning();
      // For the first hold this is 3400 ms: the window opens at 3500 and the delayed tick would
      // have been the one at 3800.
      const before = tickBefore(windowStart);
      stallTick(h, before + 400, stall);
      await h.toElapsed(before);
      const shown = h.engine.state.instruction;
      expect(shown).toBe(boxPhase(before));
      const cues = h.played().length;
      const vibrations = h.vibrations().length;
      // With the first hold and a delay of 7000 ms this is 10800, which lies in the breath out:
      // the hold was missed altogether and must not be made up for.
      const late = before + 400 + stall;
      await h.toElapsed(late - 1);
      expect(h.engine.state.instruction).toBe(shown);
      await h.toElapsed(late);
      const expected = boxPhase(late);
      expect(h.engine.state.instruction).toBe(expected);
      // A phase that changed (the other hold too) gives its cue and vibration once; else none.
      const changed = boxPhaseIndex(late) !== boxPhaseIndex(before) ? 1 : 0;
      // The index tells the two holds apart: from 7400 to 14800 ms the text stays "hold", but the
      // index goes from 1 to 3 and a cue is due. From 3400 to 63800 both times have index 0, so
      // the breath in shown stays and no cue comes.
      expect(h.played().length - cues).toBe(changed);
      expect(h.vibrations().length - vibrations).toBe(changed);
      // Stalls shorter than a phase never jump over the next one.
      if (stall < 4000) expect(expected).not.toBe(shown);
    },
  );

  it.each(STALLS)(
    'a tick %d ms late across the last 4 s still fades the controls out, once',
    async (stall) => {
      const h = startHarness();
      await h.toRunning();
      // This is the tick at 55800 ms, with 4200 left; the delayed one was due at 56200.
      const before = tickBefore(56001); // the last tick with at least 4000 ms remaining
      stallTick(h, before + 400, stall);
      await h.toElapsed(before);
      expect(h.engine.state.fadeOut).toBe(false);
      await h.toElapsed(before + 400 + stall);
      expect(h.engine.state.fadeOut).toBe(true);
      h.engine._handlePause();
      // A short delay leaves the session in its last seconds, where a pause is ignored and both
      // flags are false. A delay past the end completes the session at that tick, which sets both
      // to true.
      expect(h.engine.state.pause).toBe(h.engine.state.showExit);
      // Counts the changes from shown to faded. The first snapshot has no predecessor, and the
      // optional access lets it count if it were already faded.
      const fades = h.snapshots.filter((d, i) => d.fadeOut && !h.snapshots[i - 1]?.fadeOut);
      expect(fades).toHaveLength(1);
    },
  );
});

describe("the clock's seconds", () => {
  /** Each change of the clock's text after the run began: [elapsed ms, text]. */
  function clockChanges(h: Harness) {
    const seen: [number, string][] = [];
    let last = h.engine.state.time;
    h.engine.subscribe((d) => {
      if (d.time === last) return;
      last = d.time;
      seen.push([h.elapsed(), d.time]);
    });
    // The returned array stays live: the subscription goes on adding to it while the test moves
    // the time, so it is taken before the span of interest and read after it.
    return seen;
  }
  const gaps = (seen: [number, string][]) => seen.slice(1).map(([t], i) => t - seen[i][0]);

  it.each([
    // counting down, each text shows from the first millisecond past its whole second
    ['timer on', { timerOn: true, timerDuration: 60000 }, [1, '00:59'], [59001, '00:00']],
    ['timer off', { timerOn: false }, [1000, '00:01'], [40000, '00:40']],
  ] as const)(
    '%s: the text changes once a second, on the whole seconds',
    async (_n, settings, first, last) => {
      const h = startHarness({ settings });
      await h.toRunning();
      const seen = clockChanges(h);
      await h.toElapsed(40000.5);
      if (settings.timerOn) await h.toElapsed(70000);
      // With the timer off, the first tick turns the set duration into 00:00. That change is not
      // on a second of the session, so it would spoil the gaps.
      const running = seen.filter(([, t]) => settings.timerOn || t !== '00:00');
      expect(running[0]).toEqual(first);
      expect(running.at(-1)).toEqual(last);
      expect(new Set(gaps(running))).toEqual(new Set([1000]));
    },
  );

  it('after a pause in mid-second, the seconds go on from the active time', async () => {
    const h = startHarness({ settings: { timerDuration: 120000 } });
    await h.toRunning();
    await h.toElapsed(10300);
    h.engine._handlePause();
    await h.advance(2750);
    // The recorder starts during the pause, with 01:49 on the clock. The resume shows the same
    // text at 10300 ms, so the first change recorded is the next second.
    const seen = clockChanges(h);
    h.engine._handlePlay();
    await h.toElapsed(15500);
    // active time 10300 at the resume: the next seconds at 11001, 12001, … of active time
    expect(seen).toEqual([
      [11001, '01:48'],
      [12001, '01:47'],
      [13001, '01:46'],
      [14001, '01:45'],
      [15001, '01:44'],
    ]);
  });

  it('a late firing shows the text of its time, and the next change is on the second again', async () => {
    const h = startHarness({ settings: { timerDuration: 120000 } });
    await h.toRunning();
    const seen = clockChanges(h);
    // Changes of a countdown fall 1 ms past the whole second, so 5001 is the clock's own firing
    // and not the tick's, which is due at 5000.
    const lateOnce = h.engine.startTime + 5001;
    h.fakes.time.lateBy = (due) => (due === lateOnce ? 650 : 0);
    await h.toElapsed(8500);
    // The firing of 5001 comes at 5651 and shows the text of that moment, 01:54. The next is aimed
    // from there at 6001, only 350 ms later; adding a full second instead would keep the clock
    // late for good.
    expect(seen.filter(([t]) => t > 3000)).toEqual([
      [3001, '01:56'],
      [4001, '01:55'],
      [5651, '01:54'],
      [6001, '01:53'],
      [7001, '01:52'],
      [8001, '01:51'],
    ]);
  });

  it("at the end nothing stays pending, the clock's timer neither", async () => {
    const h = startHarness();
    await h.toRunning();
    await h.toElapsed(70000);
    expect(h.engine.state.time).toBe('00:00');
    // By now the text that follows the completion 3 s later has been shown as well, so its timer
    // is also gone.
    expect(h.fakes.time.pending).toBe(0);
  });
});

describe('the phase seconds (a cue setting)', () => {
  /** Each change of the seconds shown, with the instruction and the elapsed time. */
  function secondsShown(h: Harness) {
    const seen: [number, string, number][] = [];
    let last = h.engine.state.phaseSeconds;
    h.engine.subscribe((d) => {
      if (d.phaseSeconds === last) return;
      last = d.phaseSeconds;
      seen.push([h.elapsed(), d.instruction, d.phaseSeconds]);
    });
    return seen;
  }

  it('off (absent from the record): nothing is counted and no timer is spent on it', async () => {
    const h = startHarness({ program: 3 });
    const seen = secondsShown(h);
    await h.toRunning();
    await h.toElapsed(firstTickAtOrAfter(4500)); // the hold of 7 has just begun
    // At 4600 ms the hold is 800 ms old. Its dots are 7000 / 4 = 1750 ms apart, so all three
    // timers are still waiting.
    expect(h.fakes.time.pending).toBe(5); // the tick, the clock and the dots
    await h.toElapsed(70000);
    expect(seen).toEqual([]);
    expect(h.engine.state.phaseLength).toBe(0);
  });

  it('on, the 4-7-8 program: each phase counts its seconds down from its start, once a second', async () => {
    const h = startHarness({ program: 3, settings: { phaseSecondsOn: true } });
    await h.toRunning();
    const seen = secondsShown(h);
    await h.toElapsed(19000); // a whole cycle of 19 s and the next breath in
    const starts = h.phases.filter((p) => p.instruction !== '').map((p) => p.at);
    // The starts are ticks: −600, 3800, 10600 and 18600 ms. The first breath in lasts 4400 ms, so
    // its last second, 1, stays on show for 1400 ms; no 0 appears between two phases.
    const [inAt, holdAt, outAt, againAt] = starts;
    expect(seen).toEqual([
      [inAt, 'breatheIn', 4],
      [inAt + 1000, 'breatheIn', 3],
      [inAt + 2000, 'breatheIn', 2],
      [inAt + 3000, 'breatheIn', 1],
      ...[7, 6, 5, 4, 3, 2, 1].map((n) => [holdAt + (7 - n) * 1000, 'hold', n]),
      ...[8, 7, 6, 5, 4, 3, 2, 1].map((n) => [outAt + (8 - n) * 1000, 'breatheOut', n]),
      [againAt, 'breatheIn', 4],
    ]);
    expect(h.engine.state.phaseLength).toBe(4);
  });

  it('a pause hides them, a resume counts the new breath in afresh, the end hides them', async () => {
    const h = startHarness({ program: 3, settings: { phaseSecondsOn: true } });
    await h.toRunning();
    await h.toElapsed(6200); // in the hold, 5 left
    // The hold began at 3800 ms, so 2400 ms have passed: two whole seconds of seven are gone.
    expect([h.engine.state.instruction, h.engine.state.phaseSeconds]).toEqual(['hold', 5]);
    h.engine._handlePause();
    expect([h.engine.state.phaseLength, h.engine.state.phaseSeconds]).toEqual([0, 0]);
    // Three more counts of the interrupted hold would fall into this span. Any of them still armed
    // would bring a number back onto the paused screen.
    await h.advance(3000); // the hold's counts due meanwhile change nothing
    expect(h.engine.state.phaseSeconds).toBe(0);
    h.engine._handlePlay();
    expect([h.engine.state.instruction, h.engine.state.phaseSeconds]).toEqual(['breatheIn', 4]);
    await h.advance(1000);
    expect(h.engine.state.phaseSeconds).toBe(3);
    await h.toElapsed(70000);
    expect(h.engine.state.showExit).toBe(true);
    expect([h.engine.state.phaseLength, h.engine.state.phaseSeconds]).toEqual([0, 0]);
  });
});

describe('ticks only where something changes', () => {
  type Script = (h: Harness) => Promise<void>;

  /**
   * Runs a session and returns what it showed (with the elapsed time of each change), played
   * and vibrated, and how its own ticks went. With `everyGridTick`, a test timer also ticks at
   * every 400 ms of the tick's grid while the tick runs, as a repeating timer would.
   */
  async function run(options: HarnessOptions, script: Script, everyGridTick: boolean) {
    const timed = options.settings?.timerOn !== false;
    let ticks = 0;
    let clockFirings = 0;
    let idle = 0;
    let gridTicks = 0;
    let grid: TimerHandle | null = null;
    let before: unknown[] = [];
    // The display is a new object whenever something in it changes, so comparing references is
    // enough to tell whether a tick did anything.
    const seen = () => [h.engine.state, h.engine.fadeOutAudio, h.played().length];
    const h: Harness = startHarness({
      ...options,
      observeClock: { fired: () => (clockFirings += 1) },
      observeTicks: {
        beforeTick: () => {
          before = seen();
        },
        afterTick: () => {
          const after = seen();
          ticks += 1;
          // A tick is idle when it left the same snapshot, the same end-fade flag and the same
          // number of plays behind.
          if (before.every((v, i) => v === after[i])) idle += 1;
        },
        // A repeating timer on the same grid, started after the tick's own first one.
        started: everyGridTick
          ? () => {
              // The tick starts again at a resume, on a grid that begins at that moment. The old
              // interval is cleared so that two grids never run side by side.
              h.fakes.time.clearInterval(grid);
              grid = h.fakes.time.setInterval(() => {
                // No armed tick means that the engine is not ticking, as in a pause or after the
                // end; a grid tick then would do work no repeating timer of the engine's would do.
                if (h.armedTickAt() === null) return;
                gridTicks += 1;
                if (timed) h.engine.tickTimed();
                else h.engine.tickOpen();
              }, 400);
            }
          : undefined,
      },
    });
    const shown: string[] = [];
    // Puts each report into one line with its elapsed time, so that two runs are equal only if
    // they show the same things at the same moments. The clock's text is the second word, which
    // `clockChanges` relies on.
    h.engine.subscribe((d) =>
      shown.push(
        [h.elapsed(), d.time, d.instruction, d.circleSeq, d.fadeOut, d.showExit, d.pause].join(' '),
      ),
    );
    await h.toRunning();
    await script(h);
    const phases = h.phases.length;
    return {
      shown,
      played: h.played(),
      vibrations: h.vibrations().length,
      ticks,
      idle,
      gridTicks,
      clockFirings,
      phases,
      clockChanges: new Set(shown.map((line) => line.split(' ')[1])).size,
    };
  }

  const pauseAndResume: Script = async (h) => {
    // 5300 ms lies between the ticks at 5000 and 5400, so the resumed grid is shifted against the
    // first one.
    await h.toElapsed(5300);
    h.engine._handlePause();
    await h.advance(3800);
    h.engine._handlePlay();
    await h.advance(70000);
  };
  const louderJustAfterAResume: Script = async (h) => {
    await h.toElapsed(5300);
    h.engine._handlePause();
    await h.advance(3800);
    h.engine._handlePlay();
    // The resume has already chosen the time of its next tick. The new volume moves the start of
    // the end fade, so the aim has to be worked out again from the grid of the resume, not from
    // the time of the call.
    await h.advance(100); // before the resumed tick's first firing
    h.engine.onSetCues(1, 0.5);
    await h.advance(70000);
  };
  const louderAt30s: Script = async (h) => {
    await h.toElapsed(30000);
    // the end fade now starts with 17 s left, not 3.4 s
    h.engine.onSetCues(1, 0.5);
    await h.advance(40000);
  };
  it.each([
    ['a one-minute box session to its end', {}, (h: Harness) => h.toElapsed(70000), 0],
    ['the timer off', { settings: { timerOn: false } }, (h: Harness) => h.toElapsed(40000), 0],
    ['a pause and a resume', {}, pauseAndResume, 1],
    [
      'a program without holds',
      { program: 4, customProgram: customNoHolds },
      (h: Harness) => h.toElapsed(70000),
      0,
    ],
    ['the ambience made louder half way', {}, louderAt30s, 0],
    ['the ambience made louder just after a resume', {}, louderJustAfterAResume, 1],
  ] as [string, HarnessOptions, Script, number][])(
    '%s: every change at the tick a 400 ms timer would bring it, and no tick that changes nothing',
    async (_n, options, script, resumes) => {
      const aimed = await run(options, script, false);
      // The reference run makes every tick of the grid happen. If the aimed run left out a tick
      // that mattered, a change would be missing or come later than in this one.
      const everyTick = await run(options, script, true);
      expect(aimed.shown).toEqual(everyTick.shown);
      expect(aimed.played).toEqual(everyTick.played);
      expect(aimed.vibrations).toBe(everyTick.vibrations);
      // a tick that only finds the 1.5 s before the end (no new phase) may change nothing,
      // and so may a resume's first (the resume itself breathes in)
      expect(aimed.idle).toBeLessThanOrEqual(1 + resumes);
      // no more work a second than one tick a second brought: the clock's one firing a
      // second, and the ticks of the phases (and of the end's fades)
      expect(aimed.clockFirings).toBeLessThanOrEqual(aimed.clockChanges);
      expect(aimed.ticks).toBeLessThanOrEqual(aimed.phases + 4 + 2 * resumes);
      // The grid brings 2.5 ticks a second. One clock firing a second and one phase every 4 s make
      // about 1.25, half of that, which leaves some room for the ticks at the end.
      expect(aimed.ticks + aimed.clockFirings).toBeLessThan(0.6 * everyTick.gridTicks);
    },
  );
});

describe('pause in the first moments of breathing', () => {
  // Elapsed time at the pause; the first tick comes at −600 ms and shows the breath in.
  it.each([-590, -510, -500, -300, 0, 10300])(
    'paused at %d ms: the resumed cycle goes breath in, hold, breath out, hold, breath in',
    async (pausedAt) => {
      const h = startHarness({ settings: { timerDuration: 300000 } });
      await h.toRunning();
      await h.toElapsed(pausedAt);
      h.engine._handlePause();
      await h.advance(3000);
      h.engine._handlePlay();
      const from = h.phases.length;
      // Up to −501 ms the pause falls at position −1. Taken as it is, that would give a negative
      // offset, so it has to be wrapped into the 16 s cycle.
      expect(h.engine.resumeOffset).toBeGreaterThanOrEqual(0);
      expect(h.engine.resumeOffset).toBeLessThan(16);
      // One full cycle and one tick more, enough for the second breath in to appear at the end of
      // the list.
      await h.advance(16400);
      // The resume adds its breath in during the call itself, so it is the entry just before
      // `from`.
      const seen = h.phases.slice(from - 1).map((p) => p.instruction);
      expect(seen).toEqual(['breatheIn', 'hold', 'breatheOut', 'hold', 'breatheIn']);
      // The first breath in lasts 3.5 s or a little more (the resume falls between whole
      // seconds), the others their 4 s, give or take a tick.
      const at = h.phases.slice(from - 1).map((p) => p.at);
      // Paused at 10300 ms the hold follows at 13500, after 3200 ms; paused at −500 it follows at
      // 3500, after 4000.
      expect(at[1] - at[0]).toBeGreaterThan(2900);
      expect(at[1] - at[0]).toBeLessThan(4500);
      for (let i = 2; i < at.length; i++) {
        expect(Math.abs(at[i] - at[i - 1] - 4000)).toBeLessThanOrEqual(400);
      }
    },
  );
});

describe('a return from the background', () => {
  it.each([
    ['in a hold', 5200, 'hold'],
    ['in the breath out', 9000, 'breatheOut'],
    ['past the end', 70000, 'sessionCompleted'],
  ] as const)(
    'timers held back while away: the return shows the phase at once (%s)',
    async (_n, backAt, expected) => {
      const h = startHarness();
      await h.toRunning();
      await h.toElapsed(1000);
      // No timer fires while the app is away.
      h.fakes.time.lateBy = () => 3_600_000;
      await h.advance(400); // the pending tick was armed before; let it go
      h.fakes.time.lateBy = () => 3_600_000;
      await h.toElapsed(backAt);
      // The delayed timers are still an hour away, so what is shown next can come only from this
      // call, which works the phase out from the time that has passed.
      h.engine.onForeground();
      expect(h.engine.state.instruction).toBe(expected);
      // In the case past the end the remaining time is −10000 ms, and the text has to stay at
      // 00:00 rather than go below it.
      expect(h.engine.state.time).toBe(clockText(60000 - h.elapsed()));
    },
  );

  it('a paused or closed session stays as it is', async () => {
    const h = startHarness();
    await h.toRunning();
    await h.toElapsed(2000);
    h.engine._handlePause();
    h.engine.onForeground();
    expect(h.engine.state.instruction).toBe('sessionPaused');
    // The state is left as the pause had it, and a return after the close must not bring the
    // session to life again.
    h.engine.close();
    h.engine.onForeground();
    expect(h.engine.state.instruction).toBe('sessionPaused');
  });
});

describe("the phone's clock moving", () => {
  it.each([
    ['forward an hour', 3600000],
    ['back an hour', -3600000],
    ['back a day', -86400000],
  ])('set %s mid-session: a timed session runs its minute and records once', async (_n, jump) => {
    const h = startHarness();
    await h.toRunning();
    await h.toElapsed(20000);
    // Moves the date and time of day but not the steady clock. An engine that measured with the
    // wall clock would end at once after an hour forward, or run an hour too long after an hour
    // back.
    h.fakes.time.jumpWallClock(jump);
    await h.advance(400);
    expect(h.engine.state.time).toBe(clockText(60000 - h.elapsed()));
    expect(h.engine.state.showExit).toBe(false);
    await h.toElapsed(59000);
    expect(h.setData).not.toHaveBeenCalled();
    await h.toElapsed(firstTickAtOrAfter(60000));
    expect(h.engine.state.instruction).toBe('sessionCompleted');
    expect(h.setData).toHaveBeenCalledTimes(1);
  });

  it.each([3600000, -3600000])(
    'with the timer off, a clock set by %d ms changes neither the clock text nor what a cancel records',
    async (jump) => {
      const h = startHarness({ settings: { timerOn: false } });
      await h.toRunning();
      await h.toElapsed(firstTickAtOrAfter(45000));
      h.fakes.time.jumpWallClock(jump);
      await h.advance(400);
      expect(h.engine.state.time).toBe('00:45');
      h.engine._handleCancelSession();
      // The recorded time must equal the steady clock's, about 45.4 s; one taken from the wall
      // clock would be off by the whole hour.
      expect(h.setData.mock.calls[0][0]).toBe(h.elapsed());
      expect(h.elapsed()).toBeLessThan(46000);
    },
  );
});

describe('late and skipped ticks', () => {
  function rng(seed: number) {
    // A fixed seed gives the same row of numbers from 0 up to, but not including, 1 in every run,
    // so a failure can be repeated.
    return () => {
      seed = (seed * 1664525 + 1013904223) % 4294967296;
      return seed / 4294967296;
    };
  }

  // The second case delays what falls due in a 400 ms slot of every 200 s of the fake clock by a
  // minute, and leaves the rest on time.
  it.each([
    ['random delays up to 2 s', (r: () => number) => () => Math.floor(r() * 2000)],
    [
      'a 60 s gap',
      () => (due: number) => (due % 200000 > 100000 && due % 200000 < 100400 ? 60000 : 0),
    ],
  ])('%s: every tick starts the phase its time falls in', async (_n, late) => {
    let checking = false;
    let checked = 0;
    let hits = 0;
    let before: Instruction = '';
    let elapsed = 0;
    const h: Harness = startHarness({
      settings: { timerDuration: 600000 },
      observeTicks: {
        beforeTick: () => {
          before = h.engine.state.instruction;
          // Before the timer has started the engine counts its tick as position 0, and so does
          // this reference. The values are taken before the tick because the tick changes the
          // instruction.
          elapsed = h.engine.timerStarted ? h.elapsed() : 0;
        },
        afterTick: () => {
          if (!checking) return;
          // The reference depends on nothing but the time of the tick and the program. The offset
          // is 0 because nothing pauses this session. No action means that the instruction stays
          // as it was.
          const action = phaseAt(positionOf(elapsed), h.engine.program, 0);
          const expected: Instruction | null =
            action === 'expand'
              ? 'breatheIn'
              : action === 'contract'
                ? 'breatheOut'
                : action
                  ? 'hold'
                  : null;
          expect(h.engine.state.instruction).toBe(expected ?? before);
          checked += 1;
          if (expected) hits += 1;
        },
      },
    });
    await h.toRunning();
    h.fakes.time.lateBy = late(rng(7));
    // Checks begin only when the session runs and the delays are in place, so the countdown's
    // ticks are not judged.
    checking = true;
    await h.advance(400000);
    // one tick a phase: 25 cycles of four
    expect(checked).toBeGreaterThanOrEqual(90);
    expect(hits).toBeGreaterThan(20);
  });
});

describe('fades in time, not in timer firings', () => {
  it.each([
    ['on time', 0],
    ['at most once a 16 ms frame', 16],
  ])(
    'timers firing %s: the end fade from 0.5 by 0.001 every 5 ms reaches silence in about 2.5 s',
    async (_n, frame) => {
      const h = startHarness({ isIOS: false, settings: { ambienceVolume: 0.5 } });
      await h.toRunning();
      // At 0.5 the end fade starts with the tick at 51800 ms. By then the first fade-in is long
      // over, so the fade begins from the full 0.5.
      await h.toElapsed(50000); // the fade begins when less than 8.5 s remain
      // A phone's timers fire on its frames: a 5 ms step waits for the next one.
      if (frame > 0)
        h.fakes.time.lateBy = (due, every) => (every === 5 ? (frame - (due % frame)) % frame : 0);
      let began: number | null = null;
      let stopped: number | null = null;
      for (let i = 0; i < 2000 && stopped === null; i++) {
        // Both ends are found with probes 10 ms apart, so the measured length can be off by that
        // much; the bounds below allow for it.
        await h.advance(10);
        if (began === null && h.engine.fadeOutAudio) began = h.elapsed();
        if (began !== null && h.stops('stream') > 0) stopped = h.elapsed();
      }
      expect(began).not.toBeNull();
      // 500 steps bring 0.5 to 0 and one more stops the loop, about 2510 ms after the start.
      // Counting firings at one a frame would take about 8 s.
      expect(stopped! - began!).toBeGreaterThanOrEqual(2500 - 20);
      expect(stopped! - began!).toBeLessThanOrEqual(2505 + 2 * frame + 10);
    },
  );

  it('a resume inside the end-fade window fades from where the ambience is, never back up to full', async () => {
    const h = startHarness({ isIOS: false, settings: { ambienceVolume: 1 } });
    await h.toRunning();
    await h.toElapsed(50000); // 10 s left: the end fade (17 s at full volume) is under way
    expect(h.engine.fadeOutAudio).toBe(true);
    h.engine._handlePause();
    await h.advance(2000);
    const n = h.volumes('stream').length;
    h.engine._handlePlay();
    await h.advance(12000);
    const after = h.volumes('stream').slice(n);
    expect(after.length).toBeGreaterThan(10);
    // The resume's fade-in sets 0 after 200 ms and 0.03 after 400. The first tick comes at that
    // time too and starts the end fade again, from 0.03 and not from the session's volume of 1.
    expect(Math.max(...after)).toBeLessThanOrEqual(0.03 + 1e-9);
    expect(after.at(-1)).toBeCloseTo(0, 9);
  });
});

describe('the silent loop (iOS, ambience "none")', () => {
  it.each([
    ['"END SESSION" after completion', true],
    ['the host closing a paused session', false],
  ])('is stopped when the screen closes: %s', async (_n, complete) => {
    const h = startHarness({ isIOS: true, ambienceKey: 'none' });
    await h.toRunning();
    if (complete) {
      await h.toElapsed(firstTickAtOrAfter(60000));
      expect(h.engine.state.showExit).toBe(true);
    } else {
      await h.toElapsed(20000);
      // On iOS a pause fades the loop but leaves it playing, so closing a paused session still has
      // something to stop.
      h.engine._handlePause();
      await h.advance(1000);
    }
    h.engine.close();
    await h.advance(1000);
    const loop = h.fakes.audio.players.find((p) => p.source === 'none')!;
    expect(loop.playing).toBe(false);
    // Stopping a sound logs a pause and then a seek to its beginning, so the pause is the last
    // entry but one.
    expect(h.log('none').at(-2)?.op).toBe('pause');
  });
});

describe('live volumes', () => {
  it('onSetCues sets the ambience and the three cues of the voice, stores both, and later fades use it', async () => {
    const h = startHarness({ settings: { ambienceVolume: 0.2 } });
    await h.toRunning();
    h.engine.onSetCues(0.37, 0.8);
    await h.advance(0);
    expect(h.volumes('stream').at(-1)).toBe(0.37);
    for (const n of ['breatheInM', 'breatheOutM', 'holdM']) expect(h.volumes(n).at(-1)).toBe(0.8);
    // The session uses the male voice. The sounds of the other voice are not touched, not even to
    // keep them in step.
    expect(h.volumes('breatheIn')).toEqual([]);
    expect(h.setCues).toHaveBeenCalledWith(0.37, 0.8);
    expect(h.engine.state).toMatchObject({ ambienceVolume: 0.37, audioGuideVolume: 0.8 });
    h.engine._handlePause();
    await h.advance(5);
    h.engine._handlePlay();
    await h.advance(200 * 14);
    // The resume rises by 0.03: step 12 gives 0.36, and step 13 would give 0.39, over the new
    // volume of 0.37. The rise past the old 0.2 shows that the fader reads the volume as it is
    // now.
    expect(Math.max(...h.volumes('stream').slice(-13))).toBeCloseTo(0.36, 9);
  });
});
