/**
 * The app's one sound map: name → loaded player. Sounds are loaded once by name and
 * never unloaded; loading a name again replaces its entry. Requests for one sound run
 * in the order issued, each after the sound's load, so a volume set right after a
 * load (or a stop right after a play) is not lost or reordered.
 *
 * Loading a name again while its sound plays hands the playing sound over: it plays on,
 * and the name's stop, volume and position requests still reach it, until a stop or a
 * new play of the name silences it. So a preview of a sound that is reloaded meanwhile
 * can still be faded and stopped by name.
 */
import { services, type AssetSource, type AudioLoadOptions, type AudioPlayer } from '@/platform';

import { ambienceSoundLibrary, instructionSoundLibrary, soundLibrary } from './soundLibrary';

type Library = Readonly<Record<string, AssetSource>>;

interface Sound {
  /** The player once loaded; null when the load failed. */
  loaded: Promise<AudioPlayer | null>;
  /** Tail of this sound's request queue. */
  queue: Promise<unknown>;
  /** A play was asked for since the last stop. */
  active: boolean;
  /** The sound this one replaced while it played, if it has not been silenced since. */
  replaced: Sound | null;
}

const sounds = new Map<string, Sound>();

/** The catalogue's recording for a sound name, if it has one. */
export function recordingOf(name: string): AssetSource | undefined {
  return (soundLibrary as Readonly<Record<string, AssetSource>>)[name];
}

function warn(what: string, name: string, e: unknown): void {
  console.warn(`sound ${what} "${name}":`, e);
}

const has = (library: object, name: string) => Object.prototype.hasOwnProperty.call(library, name);

/**
 * How the platform holds a recording: the cues and the chime are brief and played over and
 * over, the ambience loops (the silent one too) play for as long as a session or a preview.
 */
function loadOptions(name: string): AudioLoadOptions | undefined {
  if (has(instructionSoundLibrary, name)) return { brief: true };
  if (has(ambienceSoundLibrary, name) && name !== 'endingBell') return { looped: true };
  return undefined;
}

function startLoad(name: string, source: AssetSource, onFail: (e: unknown) => void): Sound {
  let loaded: Promise<AudioPlayer | null>;
  try {
    loaded = services()
      .audio.load(source, loadOptions(name))
      .catch((e: unknown) => {
        onFail(e);
        return null;
      });
  } catch (e) {
    onFail(e);
    loaded = Promise.resolve(null);
  }
  const previous = sounds.get(name);
  const replaced = previous?.active ? previous : (previous?.replaced ?? null);
  const sound: Sound = { loaded, queue: loaded, active: false, replaced };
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

/** The sound and the still playing sounds it replaced, newest first. */
function withReplaced(sound: Sound): Sound[] {
  const all: Sound[] = [];
  for (let s: Sound | null = sound; s; s = s.replaced) all.push(s);
  return all;
}

/** Queues `op` on the sound and on the sounds it replaced; resolves when all have run. */
function enqueueAll(name: string, sound: Sound, what: string, op: (p: AudioPlayer) => unknown) {
  return Promise.all(withReplaced(sound).map((s) => enqueue(name, s, what, op))).then(
    () => undefined,
  );
}

async function stop(p: AudioPlayer): Promise<void> {
  p.pause();
  await p.seekTo(0);
}

/** Silences the sounds `sound` replaced and lets go of them. */
function dropReplaced(name: string, sound: Sound): void {
  for (const s of withReplaced(sound).slice(1)) {
    s.active = false;
    void enqueue(name, s, 'stop', stop);
  }
  sound.replaced = null;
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
   * Plays the sound from its beginning (or from `fromMs`), loading it from the catalogue
   * first when it is not in the map. `volume`, when given, is set before this play (also
   * on a first load), and playback starts at the position, so nothing before it is heard.
   * Resolves once playing has started, or after a failure (logged).
   */
  playSound(name: string, volume?: number, fromMs = 0): Promise<void> {
    let sound = sounds.get(name);
    if (!sound) {
      const source = recordingOf(name);
      if (source === undefined) {
        warn('play', name, new Error('no such recording'));
        return Promise.resolve();
      }
      sound = startLoad(name, source, (e) => warn('load', name, e));
    }
    dropReplaced(name, sound);
    sound.active = true;
    let started: Promise<void> = Promise.resolve();
    const queued = enqueue(name, sound, 'play', async (p) => {
      if (volume !== undefined) p.setVolume(volume);
      await p.seekTo(fromMs / 1000);
      // Later requests need not wait for the platform to start playback.
      started = p.play().catch((e: unknown) => warn('play', name, e));
    });
    return queued.then(() => started);
  },

  /** Stops the sound (pause, back to its beginning). */
  stopSound(name: string): Promise<void> {
    const sound = sounds.get(name);
    if (!sound) return Promise.resolve();
    const done = enqueueAll(name, sound, 'stop', stop);
    for (const s of withReplaced(sound)) s.active = false;
    sound.replaced = null;
    return done;
  },

  setSoundPosition(name: string, positionMs: number): Promise<void> {
    const sound = sounds.get(name);
    if (!sound) return Promise.resolve();
    return enqueueAll(name, sound, 'position', (p) => p.seekTo(positionMs / 1000));
  },

  setSoundVolume(name: string, volume: number): Promise<void> {
    const sound = sounds.get(name);
    if (!sound) return Promise.resolve();
    return enqueueAll(name, sound, 'volume', (p) => p.setVolume(volume));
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
