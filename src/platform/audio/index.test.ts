/*
 * Drives createAudio against hand-made expo-audio players. A case queues a double, loads a
 * recording to get the wrapper around it, then sends statuses or reads the double's mocks. The
 * double must be queued before the load, because the load is what creates the player. Web cases
 * also switch the platform first, since the wrapper looks for a media element while it is being
 * built.
 */
import * as ExpoAudio from 'expo-audio';
import { Platform } from 'react-native';

import { createAudio } from './index';

type Listener = (status: Record<string, unknown>) => void;

/** A player double whose status updates the test sends by hand. */
function player(overrides: Record<string, unknown> = {}) {
  // Exposed to the tests so that they can check that a finished load leaves no subscription
  // behind.
  const listeners = new Set<Listener>();
  const p = {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(),
    addListener: jest.fn((_event: string, l: Listener) => {
      listeners.add(l);
      return { remove: () => listeners.delete(l) };
    }),
    volume: 1,
    loop: false,
    isLoaded: true,
    ...overrides,
  };
  // Iterates over a copy because a listener may remove itself while handling the status, as the
  // wait for loading does.
  const emit = (status: Record<string, unknown>) => [...listeners].forEach((l) => l(status));
  return { p, emit, listeners };
}

function useNextPlayer(double: ReturnType<typeof player>) {
  // Holds for one creation only; a test that loads twice queues a double before each load.
  jest
    .spyOn(ExpoAudio, 'createAudioPlayer')
    .mockReturnValueOnce(double.p as unknown as ExpoAudio.AudioPlayer);
}

// Also puts back the replaced Platform.OS, so a web case does not leak into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Lets chained promise callbacks run without real time passing; ten turns leave room for the
 * awaits inside a load.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('audio over expo-audio', () => {
  it.each([
    ['ios', 'doNotMix'],
    ['android', 'duckOthers'], // lowered, not paused, by another app's short sound
  ])('sets a background, speaker audio mode without recording; on %s %s', async (os, mode) => {
    // The system is passed as an argument while Platform.OS stays as it is, so only the
    // interruption mode differs between the rows.
    await createAudio(os).setAudioMode();
    expect(ExpoAudio.setAudioModeAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        shouldPlayInBackground: true,
        playsInSilentMode: true,
        allowsRecording: false,
        interruptionMode: mode,
        shouldRouteThroughEarpiece: false,
      }),
    );
  });

  it('reports a play that fails instead of throwing it at the caller', async () => {
    const d = player();
    d.p.play.mockImplementation(() => {
      throw new Error('audio focus refused');
    });
    useNextPlayer(d);
    const sound = await createAudio().load(1);
    await expect(sound.play()).rejects.toThrow('audio focus refused');
  });

  it.each([
    ['AbortError', 'resolves'],
    ['NotAllowedError', 'rejects'],
  ])('on the web, a media play() refused with %s %s', async (name, outcome) => {
    // These loads ask for neither a brief nor a looped recording, so even on the web they get the
    // library's player and not the audio graph.
    jest.replaceProperty(Platform, 'OS', 'web');
    const refusal = Object.assign(new Error('play() refused'), { name });
    // A media object counts only if it has a play function, which is what steers the wrapper to
    // the element.
    const d = player({ media: { play: jest.fn(() => Promise.reject(refusal)) } });
    useNextPlayer(d);
    const sound = await createAudio().load(1);
    if (outcome === 'resolves') await expect(sound.play()).resolves.toBeUndefined();
    else await expect(sound.play()).rejects.toBe(refusal);
    expect(d.p.play).not.toHaveBeenCalled();
  });

  it('calls finish listeners only when playback reached the end, until unsubscribed', async () => {
    const d = player();
    useNextPlayer(d);
    const sound = await createAudio().load(1);
    const done = jest.fn();
    const off = sound.onFinish(done);
    // A status without the end flag must not reach the listener.
    d.emit({ didJustFinish: false, playing: true });
    d.emit({ didJustFinish: true });
    off();
    d.emit({ didJustFinish: true });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('on the web, hears the end from the element and leaves its time updates unhandled', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const statusReport = jest.fn();
    // A real event target, so adding and removing the listener is exercised rather than mocked.
    const media = Object.assign(new EventTarget(), {
      play: jest.fn(async () => undefined),
      ontimeupdate: statusReport as (() => void) | null,
    });
    const d = player({ media });
    useNextPlayer(d);
    const sound = await createAudio().load(1);
    const done = jest.fn();
    const off = sound.onFinish(done);
    // a playing element reports its time four times a second for as long as it plays
    expect(media.ontimeupdate).toBeNull();
    media.dispatchEvent(new Event('ended'));
    off();
    media.dispatchEvent(new Event('ended'));
    expect(done).toHaveBeenCalledTimes(1);
  });
  it('waits for a recording to load, and rejects (freeing the player) when it cannot', async () => {
    const ok = player({ isLoaded: false });
    useNextPlayer(ok);
    let resolved = false;
    const loading = createAudio()
      .load(1)
      .then(() => {
        resolved = true;
      });
    await flush(); // the player library arrives, the player is made and waits
    expect(resolved).toBe(false);
    ok.emit({ isLoaded: true });
    await loading;
    expect(resolved).toBe(true);
    // The wait drops its subscription once settled, so later statuses cannot touch a load that is
    // over.
    expect(ok.listeners.size).toBe(0);

    const bad = player({ isLoaded: false });
    useNextPlayer(bad);
    const failing = createAudio().load(2);
    await flush();
    // The status carries the error as a string; the load wraps it in an Error, whose message the
    // check below matches in part.
    bad.emit({ isLoaded: false, error: 'Playback error (code 4)' });
    await expect(failing).rejects.toThrow('code 4');
    // The caller never receives this player, so the load itself has to release it.
    expect(bad.p.remove).toHaveBeenCalled();
  });

  it('keeps volumes within 0 to 1', async () => {
    const d = player();
    useNextPlayer(d);
    const sound = await createAudio().load(1);
    sound.setVolume(1.4);
    expect(d.p.volume).toBe(1);
    sound.setVolume(-0.2);
    expect(d.p.volume).toBe(0);
  });
});
