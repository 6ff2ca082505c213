/*
 * Checks what startPreloading hands to the sound manager and to the boot service, and that one
 * missing or failing piece leaves the others running. Each test gets new fakes, so the fonts and
 * prepared pictures start empty. Loading is not awaited by its caller, so the tests advance fake
 * time by 0 to let promises settle before they compare.
 */
import { installFakes, type Fakes } from '@/platform/fakes';

import { startPreloading, type PreloadSoundManager } from './preload';

/**
 * Keeps both kinds of call in one list, so their relative order can be compared too; a library is
 * reduced to its names.
 */
function recordingSoundManager() {
  const calls: unknown[][] = [];
  const manager: PreloadSoundManager = {
    loadIndividual: (name, recording) => calls.push(['loadIndividual', name, recording]),
    load: (library) => calls.push(['load', Object.keys(library)]),
  };
  return { manager, calls };
}

const AMBIENCE = { stream: 11, waves: 12, none: 13 };
const CUES = { breatheIn: 21, hold: 22, ding: 23 };

let f: Fakes;
beforeEach(() => {
  f = installFakes();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('startPreloading', () => {
  it('loads the chosen ambience, every cue, the font as "Avenir" and all pictures', async () => {
    const { manager, calls } = recordingSoundManager();
    startPreloading({
      // Answers a microtask later, so the cues are recorded first although the ambience was asked
      // for first.
      getAmbienceKey: (cb) => Promise.resolve().then(() => cb('waves')),
      soundManager: manager,
      ambienceSoundLibrary: AMBIENCE,
      instructionSoundLibrary: CUES,
      font: 99,
      imageLibraries: [{ a: 1, b: 2 }, [3, 4]],
    });
    await f.time.advance(0);
    expect(calls).toEqual([
      ['load', ['breatheIn', 'hold', 'ding']],
      ['loadIndividual', 'waves', 12],
    ]);
    expect([...f.boot.fonts]).toEqual([['Avenir', 99]]);
    // The record gives its values and the array its items, joined in order into one list.
    expect(f.boot.prepared).toEqual([1, 2, 3, 4]);
  });

  it('goes on with the rest when the ambience key never arrives or is unknown', async () => {
    const { manager, calls } = recordingSoundManager();
    // In turn: never calls back, calls back with a key the library lacks, and rejects.
    for (const getAmbienceKey of [() => undefined, (cb: (k: string) => void) => cb('gone'), () => Promise.reject(new Error('store'))]) {
      startPreloading({ getAmbienceKey, soundManager: manager, ambienceSoundLibrary: AMBIENCE, instructionSoundLibrary: CUES, font: 1 });
    }
    await f.time.advance(0);
    expect(calls.filter((c) => c[0] === 'loadIndividual')).toEqual([]);
    // One load of the cues for each of the three starts.
    expect(calls.filter((c) => c[0] === 'load')).toHaveLength(3);
    expect(f.boot.fonts.get('Avenir')).toBe(1);
  });

  it('a failing piece neither throws nor stops the others', async () => {
    // Fails by a rejected promise, while the sound manager below throws at once: both ways must be
    // caught.
    f.boot.registerFont = () => Promise.reject(new Error('bad font'));
    const manager: PreloadSoundManager = {
      loadIndividual: () => {
        throw new Error('no audio');
      },
      load: () => {
        throw new Error('no audio');
      },
    };
    expect(() =>
      startPreloading({
        // Calls back synchronously, so the throw from loadIndividual happens while startPreloading
        // is still running.
        getAmbienceKey: (cb) => cb('stream'),
        soundManager: manager,
        ambienceSoundLibrary: AMBIENCE,
        instructionSoundLibrary: CUES,
        font: 1,
        imageLibraries: [[5]],
      }),
    ).not.toThrow();
    await f.time.advance(0);
    expect(f.boot.prepared).toEqual([5]);
    expect(console.warn).toHaveBeenCalled();
  });

  it('starts with whatever dependencies exist', () => {
    expect(() => startPreloading({})).not.toThrow();
    expect(f.boot.prepared).toEqual([]);
  });
});
