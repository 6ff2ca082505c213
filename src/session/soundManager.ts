/**
 * The app's one sound map: name → loaded player. Sounds are loaded once by name and
 * never unloaded; loading a name again replaces its entry. Requests for one sound run
 * in the order issued, each after the sound's load, so a volume set right after a
 * load (or a stop right after a play) is not lost or reordered.
 */
import { services, type AssetSource, type AudioPlayer } from '@/platform';

import { soundLibrary } from './soundLibrary';

type Library = Readonly<Record<string, AssetSource>>;

interface Sound {
  /** The player once loaded; null when the load failed. */
  loaded: Promise<AudioPlayer | null>;
  /** Tail of this sound's request queue. */
  queue: Promise<unknown>;
}

const sounds = new Map<string, Sound>();

/** The catalogue's recording for a sound name, if it has one. */
export function recordingOf(name: string): AssetSource | undefined {
  return (soundLibrary as Readonly<Record<string, AssetSource>>)[name];
}

function warn(what: string, name: string, e: unknown): void {
  console.warn(`sound ${what} "${name}":`, e);
}

function startLoad(name: string, source: AssetSource, onFail: (e: unknown) => void): Sound {
  let loaded: Promise<AudioPlayer | null>;
  try {
    loaded = services()
      .audio.load(source)
      .catch((e: unknown) => {
        onFail(e);
        return null;
      });
  } catch (e) {
    onFail(e);
    loaded = Promise.resolve(null);
  }
  const sound: Sound = { loaded, queue: loaded };
  sounds.set(name, sound);
  return sound;
}

/** Queues `op` on the sound after its load and earlier requests; resolves when `op` has run. */
function enqueue<T>(
  name: string,
  sound: Sound,
  what: string,
  op: (p: AudioPlayer) => T | Promise<T>,
) {
  const run = sound.queue.then(async () => {
    const player = await sound.loaded;
    if (!player) throw new Error('not loaded');
    return op(player);
  });
  const settled = run.catch((e: unknown) => {
    warn(what, name, e);
    return undefined;
  });
  sound.queue = settled;
  return settled;
}

async function restart(p: AudioPlayer): Promise<void> {
  await p.seekTo(0);
}

export const SoundManager = {
  /** Starts loading every entry, in map order; resolves each to its player, or null when it failed. */
  load(library: Library): Promise<AudioPlayer | null>[] {
    return Object.entries(library).map(
      ([name, source]) => startLoad(name, source, (e) => warn('load', name, e)).loaded,
    );
  },

  /** Starts loading one recording under `name`; not awaited. */
  loadIndividual(name: string, source: AssetSource): void {
    startLoad(name, source, (e) => console.log('error:', e));
  },

  /**
   * Plays the sound from its beginning, loading it from the catalogue first when it is
   * not in the map. `volume`, when given, is set before this play (also on a first load).
   * Resolves once playing has started, or after a failure (logged).
   */
  playSound(name: string, volume?: number): Promise<void> {
    let sound = sounds.get(name);
    if (!sound) {
      const source = recordingOf(name);
      if (source === undefined) {
        warn('play', name, new Error('no such recording'));
        return Promise.resolve();
      }
      sound = startLoad(name, source, (e) => warn('load', name, e));
    }
    let started: Promise<void> = Promise.resolve();
    const queued = enqueue(name, sound, 'play', async (p) => {
      if (volume !== undefined) p.setVolume(volume);
      await restart(p);
      // Later requests need not wait for the platform to start playback.
      started = p.play().catch((e: unknown) => warn('play', name, e));
    });
    return queued.then(() => started);
  },

  /** Stops the sound (pause, back to its beginning). */
  stopSound(name: string): Promise<void> {
    const sound = sounds.get(name);
    if (!sound) return Promise.resolve();
    return enqueue(name, sound, 'stop', async (p) => {
      p.pause();
      await p.seekTo(0);
    });
  },

  setSoundPosition(name: string, positionMs: number): Promise<void> {
    const sound = sounds.get(name);
    if (!sound) return Promise.resolve();
    return enqueue(name, sound, 'position', (p) => p.seekTo(positionMs / 1000));
  },

  setSoundVolume(name: string, volume: number): Promise<void> {
    const sound = sounds.get(name);
    if (!sound) return Promise.resolve();
    return enqueue(name, sound, 'volume', (p) => p.setVolume(volume));
  },

  /** Makes the sound loop; nothing switches looping off again. */
  setIsLooping(name: string): Promise<void> {
    const sound = sounds.get(name);
    if (!sound) return Promise.resolve();
    return enqueue(name, sound, 'loop', (p) => p.setLooping(true));
  },

  /** Whether a sound is in the map under `name`. */
  has(name: string): boolean {
    return sounds.has(name);
  },

  /** Empties the map; for tests, which start each case on fresh fakes. */
  _reset(): void {
    sounds.clear();
  },
};

export type SoundManagerType = typeof SoundManager;
