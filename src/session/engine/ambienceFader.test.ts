/*
 * Runs the ambience fader on fake time and judges it by the fake audio log, since the fader itself
 * reports nothing. `startFader` resets the shared sound layer, loads one loop whose source equals
 * its key and hands back helpers that filter the log by that source. The tests start fades,
 * advance the time and compare the logged volumes, plays and pauses with the step arithmetic: the
 * firing after n periods sets n − 1 steps, so the first one repeats the starting level. A pending
 * count of 0 shows that a fade has cleared its own interval.
 */
import { installFakes } from '@/platform/fakes';

import { SoundManager } from '../soundManager';
import { AmbienceFader } from './ambienceFader';

/** A fader over a loaded loop on fresh fakes; `setVolume` moves the session's volume. */
function startFader(isIOS: boolean, volume: number, key = 'stream') {
  const fakes = installFakes({ device: { isIOS } });
  SoundManager._reset();
  SoundManager.loadIndividual(key, key);
  let current = volume;
  const fader = new AmbienceFader({ key, isIOS, volume: () => current });
  const log = () => fakes.audio.log.filter((e) => String(e.source) === key);
  return {
    fakes,
    fader,
    // The fader's `volume` callback reads `current` at each fade-in step, so a change here reaches
    // a fade that is already running.
    setVolume: (v: number) => {
      current = v;
    },
    advance: (ms: number) => fakes.time.advance(ms),
    log,
    volumes: () =>
      log()
        .filter((e) => e.op === 'volume')
        .map((e) => e.value as number),
    stops: () => log().filter((e) => e.op === 'pause').length,
    played: () => fakes.audio.log.filter((e) => e.op === 'play').map((e) => String(e.source)),
  };
}

/**
 * Products of the step such as 3 * 0.01 carry floating-point noise; three decimals remove it and
 * still keep steps of 0.005 apart.
 */
const round = (vs: number[]) => vs.map((v) => Math.round(v * 1000) / 1000);

describe('fade-in', () => {
  it('to 0.2 by 0.01: restarts the loop and rises every 200 ms in 21 steps, then stops', async () => {
    const f = startFader(true, 0.2);
    f.fader.prepare();
    f.fader.fade(true, 0.01, false);
    await f.advance(0);
    expect(f.log().map((e) => [e.op, e.value])).toEqual([
      ['load', undefined],
      ['loop', true],
      ['volume', 0],
      ['volume', 0],
      ['seek', 0],
      ['play', undefined],
    ]);
    const before = f.volumes().length;
    await f.advance(200);
    expect(round(f.volumes().slice(before))).toEqual([0]);
    // The firing at 4200 ms sets 20 * 0.01 = 0.2; the one at 4400 ms would give 0.21, above the
    // volume, and clears the interval instead. Running on to 5200 ms leaves room for a surplus
    // step to show up.
    await f.advance(200 * 25);
    const steps = round(f.volumes().slice(before));
    expect(steps).toEqual(Array.from({ length: 21 }, (_, i) => i / 100));
    expect(f.played()).toEqual(['stream']);
    expect(f.fakes.time.pending).toBe(0);
  });

  it('at volume 0 sets 0 once and stops', async () => {
    const f = startFader(true, 0);
    f.fader.fade(true, 0.01, false);
    await f.advance(0);
    const before = f.volumes().length;
    await f.advance(2000);
    expect(f.volumes().slice(before)).toEqual([0]);
    expect(f.fakes.time.pending).toBe(0);
  });

  it('rises to the volume as it is at each step: a lower one set meanwhile ends it there', async () => {
    const f = startFader(false, 0.2);
    f.fader.fade(true, 0.01, false);
    await f.advance(1000); // at 0.04
    f.setVolume(0.06);
    // Steps 5 and 6 bring 0.05 and 0.06; step 7 would be 0.07, over the lowered volume, so the
    // fade ends at 0.06.
    await f.advance(5000);
    expect(Math.max(...f.volumes())).toBeCloseTo(0.06, 9);
    expect(f.fakes.time.pending).toBe(0);
  });
});

describe('fade-out', () => {
  it.each([
    [false, 'stops the loop at its end'],
    [true, 'leaves it playing at the last step'],
  ])('from 0.2 by 0.005 every 5 ms (iOS %s) %s', async (isIOS) => {
    const f = startFader(isIOS, 0.2);
    f.fader.fade(true, 0.01, false);
    await f.advance(5000); // the fade-in is done
    const before = f.volumes().length;
    f.fader.fade(false, 0.005, false);
    await f.advance(5);
    expect(f.volumes().slice(before)).toEqual([0.2]);
    // Step 40 reaches 0 at 205 ms. The firing at 210 ms would be at −0.005: it ends the fade, and
    // on Android it also stops the loop.
    await f.advance(300);
    const steps = round(f.volumes().slice(before));
    expect(steps).toEqual(
      Array.from({ length: 41 }, (_, i) => Math.round((0.2 - i * 0.005) * 1000) / 1000),
    );
    expect(f.stops()).toBe(isIOS ? 0 : 1);
    expect(f.fakes.time.pending).toBe(0);
  });

  it.each([false, true])(
    'the immediate flag stops the loop 5 ms after the call (iOS %s)',
    async (isIOS) => {
      const f = startFader(isIOS, 0.9);
      f.fader.fade(true, 0.01, false);
      await f.advance(1000);
      f.fader.fade(false, 0.02, true);
      await f.advance(4);
      expect(f.stops()).toBe(0);
      await f.advance(1);
      expect(f.stops()).toBe(1);
      // Neither the stop nor the fade-in it overtook touch the volume afterwards.
      const atStop = f.volumes().length;
      // The fade-in's interval is still armed at this point. Its next firing finds a newer
      // generation and clears itself before setting a level.
      await f.advance(1000);
      expect(f.volumes().length).toBe(atStop);
    },
  );

  it('starts from where a fade-in still rising has got to, never from the full volume', async () => {
    const f = startFader(false, 0.5);
    f.fader.fade(true, 0.01, false);
    await f.advance(2200); // at 0.1
    const reached = f.volumes().at(-1)!;
    expect(reached).toBeCloseTo(0.1, 9);
    const before = f.volumes().length;
    f.fader.fade(false, 0.005, false);
    await f.advance(2000);
    const after = f.volumes().slice(before);
    // The first fade-out step subtracts nothing from `min(level, volume())`, so the very same
    // number comes back and an exact comparison holds.
    expect(after[0]).toBe(reached);
    expect(Math.max(...after)).toBe(reached);
    expect(f.stops()).toBe(1);
  });

  it.each([
    ['on time', 0],
    ['at most once a 16 ms frame', 16],
  ])(
    'timers firing %s: from 0.5 by 0.001 every 5 ms it reaches silence after 2.51 s',
    async (_n, frame) => {
      const f = startFader(false, 0.5);
      // Without this the fader's own level would still be 0 and the fade-out would start from
      // silence, whatever the session's volume is.
      f.fader.setLevel(0.5);
      // A phone's timers fire on its frames: a 5 ms step waits for the next one.
      if (frame > 0) f.fakes.time.lateBy = (due) => (frame - (due % frame)) % frame;
      const began = f.fakes.time.monotonic();
      f.fader.fade(false, 0.001, false);
      let stoppedAt: number | null = null;
      // Steps of 1 ms find the stop to the millisecond. A fader that counted firings would need
      // 502 frames of 16 ms, about 8 s, and run past this limit.
      for (let t = 0; t < 4000 && stoppedAt === null; t++) {
        await f.advance(1);
        if (f.stops() > 0) stoppedAt = f.fakes.time.monotonic() - began;
      }
      // 501 steps after the first: the steps follow the time, not the firings.
      expect(stoppedAt).toBeGreaterThanOrEqual(2510);
      expect(stoppedAt).toBeLessThanOrEqual(2510 + frame);
    },
  );
});

describe('fades one after another', () => {
  it('a fade-in still rising gives way to a later fade-out, so a pause stays quiet', async () => {
    const f = startFader(true, 0.5);
    f.fader.fade(true, 0.01, false);
    await f.advance(3000); // the fade-in is at about 0.15 of 0.5
    f.fader.fade(false, 0.005, false);
    await f.advance(5000);
    expect(f.volumes().at(-1)!).toBeLessThan(0.005);
    expect(f.fakes.time.pending).toBe(0);
  });

  it('an old fade-out gives way to a fade-in: it never stops the loop that was started again', async () => {
    const f = startFader(false, 0.5);
    f.fader.setLevel(0.5);
    f.fader.fade(false, 0.001, false); // 2.5 s to silence
    await f.advance(1000);
    f.fader.fade(true, 0.03, false);
    await f.advance(5000);
    expect(f.stops()).toBe(0);
    // 16 * 0.03 = 0.48 is the last step under 0.5; the next would be 0.51, so the fade-in ends a
    // little short of the volume. The old fade-out would have stopped the loop 2510 ms after it
    // began.
    expect(f.volumes().at(-1)).toBeCloseTo(0.48, 9);
  });
});

describe('the "none" ambience', () => {
  it('Android: no fade reaches the sound layer or sets a timer', async () => {
    const f = startFader(false, 0.5, 'none');
    f.fader.fade(true, 0.01, false);
    f.fader.fade(false, 0.02, true);
    await f.advance(1000);
    expect(f.log().filter((e) => e.op !== 'load')).toEqual([]);
    expect(f.fakes.time.pending).toBe(0);
  });

  it('iOS: the silent loop is faded like any other', async () => {
    const f = startFader(true, 0.05, 'none');
    f.fader.fade(true, 0.01, false);
    await f.advance(2000);
    expect(f.played()).toEqual(['none']);
    expect(round(f.volumes())).toEqual([0, 0, 0.01, 0.02, 0.03, 0.04, 0.05]);
  });
});

describe('prepare and stop', () => {
  it('prepare loads a loop never loaded, makes it loop and silences it', async () => {
    // `startFader` would have loaded the loop already; this test builds its own fader so that
    // `prepare` meets a key the sound layer does not have yet.
    const fakes = installFakes({ device: { isIOS: false } });
    SoundManager._reset();
    const fader = new AmbienceFader({ key: 'waves', isIOS: false, volume: () => 0.5 });
    fader.prepare();
    await fakes.time.advance(0);
    expect(fakes.audio.log.map((e) => [String(e.source), e.op, e.value])).toEqual([
      ['waves', 'load', undefined],
      ['waves', 'loop', true],
      ['waves', 'volume', 0],
    ]);
    expect(fakes.audio.players[0].looped).toBe(true);
  });

  it('stop stops the loop and resolves once it has', async () => {
    const f = startFader(true, 0.2);
    f.fader.fade(true, 0.01, false);
    await f.advance(400);
    let done = false;
    void f.fader.stop().then(() => {
      done = true;
    });
    await f.advance(0);
    expect(done).toBe(true);
    expect(f.stops()).toBe(1);
  });
});
