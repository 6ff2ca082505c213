import { installFakes, type Fakes } from '@/platform/fakes';
import { SoundManager } from '@/session/soundManager';

import { AmbiencePreview, type CurrentPreview } from './ambiencePreview';

let f: Fakes;
let changes: CurrentPreview[];
let preview: AmbiencePreview;
beforeEach(() => {
  f = installFakes();
  // The sound manager is shared by the whole module, so its state would otherwise carry over from
  // one test to the next.
  SoundManager._reset();
  changes = [];
  preview = new AmbiencePreview((c) => changes.push(c));
});

/** The operations on one sound (the fake catalogue's recordings are their names). */
const ops = (name: string) =>
  f.audio.log
    .filter((e) => e.source === name)
    .map((e) => (e.value === undefined ? e.op : `${e.op}:${e.value}`));
/**
 * Includes the 0.4 set before the play. The fade's first tick sets 0.4 again, so a full run reads
 * 0.4, 0.4, 0.385 and on to 0.01.
 */
const volumes = (name: string) =>
  f.audio.log.filter((e) => e.source === name && e.op === 'volume').map((e) => e.value as number);
/**
 * True once the sound has been paused at any time, even if it played again later.
 */
const paused = (name: string) => f.audio.log.some((e) => e.source === name && e.op === 'pause');
/** Moves fake time to `ms` after the test's start. */
const start = Date.UTC(2024, 0, 15, 9, 0, 0);
/**
 * Takes a time since the start, not a step, and relies on the fake clock beginning at `start`.
 * Repeating the current time advances by zero, which still gives started audio calls a turn to
 * finish.
 */
const at = (ms: number) => f.time.advance(start + ms - f.time.now());

/** 0.4, 0.385, … 0.01: the 27 steps of the fade. */
const FADE = Array.from({ length: 27 }, (_, i) => Math.round((0.4 - 0.015 * i) * 1000) / 1000);

describe('a preview left to run', () => {
  // The wait ends at 15 000 ms and tick n falls at 15 000 + 100n. Tick 27, at 17 700, sets 0.4 -
  // 26 × 0.015 = 0.01; tick 28, at 17 800, works out at -0.005 and stops the sound instead.
  it('plays from its preview start at 0.4, fades from 15 s in 27 steps and stops at the 28th tick', async () => {
    preview.pressTitle('waves');
    await at(0);
    // Volume and position are set before the play, so nothing before 5 s is heard.
    expect(ops('waves')).toEqual(['load', 'volume:0.4', 'seek:5', 'play']);
    expect(changes).toEqual(['waves']);

    // One millisecond before the first tick.
    await at(15_099);
    expect(volumes('waves')).toEqual([0.4]);
    await at(17_700);
    expect(volumes('waves')).toEqual([0.4, ...FADE]);
    expect(paused('waves')).toBe(false);
    expect(preview.currentPreview).toBe('waves');

    await at(17_800);
    expect(paused('waves')).toBe(true);
    expect(preview.currentPreview).toBeNull();
    expect(changes).toEqual(['waves', null]);
    expect(f.time.pending).toBe(0);
  });

  it('a sound that cannot load is not reported; the preview still ends and the next one plays', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    f.audio.failLoad = (s) => s === 'rainyDay';
    preview.pressTitle('rainyDay');
    await at(17_800);
    expect(preview.currentPreview).toBeNull();
    expect(f.time.pending).toBe(0);
    preview.pressTitle('campfire');
    // The clock already stands at 17 800, so this advances by zero: campfire has started, but its
    // own wait has just begun.
    await at(17_800);
    expect(ops('campfire')).toEqual(['load', 'volume:0.4', 'seek:5', 'play']);
    warn.mockRestore();
  });
});

describe('pressing titles', () => {
  it('the same title twice stops the preview at once, with no fade to follow', async () => {
    preview.pressTitle('stream');
    await at(3000);
    preview.pressTitle('stream');
    await at(3000);
    expect(paused('stream')).toBe(true);
    expect(preview.currentPreview).toBeNull();
    expect(f.time.pending).toBe(0);
    // Well past 15 s, when the cancelled wait would have started its fade.
    await at(30_000);
    expect(volumes('stream')).toEqual([0.4]);
    expect(changes).toEqual(['stream', null]);
  });

  it('A then B within 15 s: A stops at once, and B plays its full 15 s before its own fade', async () => {
    preview.pressTitle('stream');
    await at(10_000);
    preview.pressTitle('waves');
    await at(10_000);
    expect(paused('stream')).toBe(true);
    expect(ops('waves')).toEqual(['load', 'volume:0.4', 'seek:5', 'play']);

    // A's wait would have begun a fade at 15 s.
    await at(25_099);
    expect(volumes('waves')).toEqual([0.4]);
    expect(volumes('stream')).toEqual([0.4]);
    // B was pressed at 10 000, so its 28th tick falls at 10 000 + 15 000 + 2 800 = 27 800; this is
    // 1 ms earlier.
    await at(27_799);
    expect(paused('waves')).toBe(false);
    await at(27_800);
    expect(volumes('waves')).toEqual([0.4, ...FADE]);
    expect(paused('waves')).toBe(true);
    // No null between the two: changing titles reports the new key directly.
    expect(changes).toEqual(['stream', 'waves', null]);
  });

  it('a new title during the fade stops the fading one and starts afresh at 0.4', async () => {
    preview.pressTitle('stream');
    // Ten ticks into the fade, the last of which set 0.4 - 9 × 0.015 = 0.265.
    await at(16_000);
    preview.pressTitle('amazonForest');
    await at(16_000);
    const streamVolumes = volumes('stream').length;
    expect(paused('stream')).toBe(true);
    // Exactly 15 s after the second press, so the new wait is over but its first tick, at 31 100,
    // has not come.
    await at(31_000);
    expect(volumes('stream')).toHaveLength(streamVolumes);
    expect(volumes('amazonForest')).toEqual([0.4]);
  });

  it.each([
    ['before any preview', null],
    ['during the wait', 5000],
    ['during the fade', 16_000],
  ])('"None" %s silences the preview, and pressing it again changes nothing', async (_n, when) => {
    if (when !== null) {
      preview.pressTitle('campfire');
      await at(when);
    }
    preview.pressNone();
    await at(when ?? 0);
    expect(preview.currentPreview).toBe('none');
    // Without an earlier preview there is nothing to pause, so the expected answer depends on the
    // case.
    expect(paused('campfire')).toBe(when !== null);
    expect(f.time.pending).toBe(0);
    preview.pressNone();
    expect(changes.filter((c) => c === 'none')).toHaveLength(1);
    expect(f.audio.log.filter((e) => e.source === 'none')).toEqual([]);
  });

  it('a title after "None" previews as usual', async () => {
    preview.pressNone();
    preview.pressTitle('waves');
    await at(17_800);
    expect(volumes('waves')).toEqual([0.4, ...FADE]);
    expect(paused('waves')).toBe(true);
  });
});

describe('leaving', () => {
  it.each([
    ['during the wait', 5000],
    ['during the fade', 16_000],
  ])('%s silences the preview, cancels both timers and ignores later presses', async (_n, when) => {
    preview.pressTitle('rainyDay');
    await at(when);
    const before = volumes('rainyDay');
    preview.leave();
    await at(when);
    expect(paused('rainyDay')).toBe(true);
    expect(f.time.pending).toBe(0);
    // Counted after leaving; `leave` itself reports no change, and neither may the presses that
    // follow.
    const seen = changes.length;
    preview.pressTitle('waves');
    preview.pressNone();
    await at(40_000);
    expect(volumes('rainyDay')).toEqual(before);
    expect(ops('waves')).toEqual([]);
    expect(changes).toHaveLength(seen);
  });
});

describe('the previewed sound reloaded under its name (it was selected)', () => {
  it('plays on, fades and stops at its fade end; the next session plays the new sound', async () => {
    preview.pressTitle('waves');
    await at(2000);
    // Puts a second player under the same name while the first is still playing.
    SoundManager.loadIndividual('waves', 'waves');
    await at(17_800);
    // Players are listed in the order they were made. The volumes below are picked by player and
    // not by name, since both share "waves".
    const [previewed, reloaded] = f.audio.players;
    // The last tick stops the sound without setting a volume, so the level of tick 27 remains.
    expect(previewed.volume).toBe(0.01);
    expect(previewed.playing).toBe(false);
    const previewedVolumes = f.audio.log.filter(
      (e) => e.player === previewed.id && e.op === 'volume',
    );
    expect(previewedVolumes.map((e) => e.value)).toEqual([0.4, ...FADE]);

    await SoundManager.playSound('waves');
    expect(reloaded.playing).toBe(true);
    expect(previewed.playing).toBe(false);
  });

  // The actions are wrapped in functions because this table is built before `beforeEach` has
  // created `preview`.
  it.each([
    ['its title is pressed again', () => preview.pressTitle('waves')],
    ['the chooser is left', () => preview.leave()],
  ])('stops at once when %s', async (_n, act) => {
    preview.pressTitle('waves');
    await at(2000);
    SoundManager.loadIndividual('waves', 'waves');
    await at(3000);
    act();
    await at(3000);
    // The first player is the one that was previewing; stopping only the reloaded sound would
    // leave it playing.
    expect(f.audio.players[0].playing).toBe(false);
  });
});
