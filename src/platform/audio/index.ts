import type { AudioPlayer as ExpoPlayer, AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import type { AssetSource, AudioLoadOptions, AudioPlayer, AudioService } from '../types';

type ExpoAudio = typeof import('expo-audio');
let library: Promise<ExpoAudio> | null = null;
/** The player library comes with the first sound: on the web a chunk of its own, fetched after the first screen. */
const expoAudio = () => (library ??= import('expo-audio'));

/** How long a load waits for the recording to report itself ready before handing the player over anyway. */
const LOAD_WAIT_MS = 5000;

/** On the web the player wraps a media element; its play() promise carries autoplay refusals. */
type WebMedia = HTMLMediaElement;
function webMedia(p: ExpoPlayer): WebMedia | null {
  if (Platform.OS !== 'web') return null;
  const media = (p as unknown as { media?: WebMedia }).media;
  return media && typeof media.play === 'function' ? media : null;
}

/**
 * A play that a pause overtook before the recording started (leaving a preview at once)
 * rejects with AbortError: the sound is silent as asked, so that is no failure.
 */
function keepUnlessAborted(e: unknown): void {
  if ((e as { name?: unknown } | null)?.name === 'AbortError') return;
  throw e;
}

class ExpoBackedPlayer implements AudioPlayer {
  constructor(private readonly p: ExpoPlayer) {
    // The library turns every time update of a playing element (four a second) into a
    // status report; nothing here reads the position, and a breathing session plays its
    // ambience for as long as it runs, so the page's main thread is spared them.
    const media = webMedia(p);
    if (media) media.ontimeupdate = null;
  }

  play(): Promise<void> {
    try {
      const media = webMedia(this.p);
      // The library's own play() drops the element's promise, so a refusal would go unhandled.
      if (media) return Promise.resolve(media.play()).then(() => undefined, keepUnlessAborted);
      this.p.play();
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }

  pause(): void {
    this.p.pause();
  }

  seekTo(seconds: number): Promise<void> {
    return this.p.seekTo(seconds);
  }

  setVolume(volume: number): void {
    this.p.volume = Math.min(1, Math.max(0, volume));
  }

  setLooping(loop: boolean): void {
    this.p.loop = loop;
  }

  onFinish(listener: () => void): () => void {
    const media = webMedia(this.p);
    if (media) {
      // The status stream can report the end twice on the web (time update and pause).
      media.addEventListener('ended', listener);
      return () => media.removeEventListener('ended', listener);
    }
    const sub = this.p.addListener('playbackStatusUpdate', (s: AudioStatus) => {
      if (s.didJustFinish) listener();
    });
    return () => sub.remove();
  }
}

function waitUntilLoaded(p: ExpoPlayer): Promise<void> {
  if (p.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    let settled = false;
    const done = (error?: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      sub.remove();
      if (error === undefined) resolve();
      else reject(error instanceof Error ? error : new Error(String(error)));
    };
    const sub = p.addListener('playbackStatusUpdate', (s: AudioStatus & { error?: string }) => {
      if (s.error) done(s.error);
      else if (s.isLoaded) done();
    });
    // Some targets never report readiness before the first play (web preload); the player works anyway.
    const timer = setTimeout(() => done(), LOAD_WAIT_MS);
  });
}

/** A bundled recording's address on the web. */
async function webUri(source: AssetSource): Promise<string> {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') {
    const { Asset } = await import('expo-asset');
    return Asset.fromModule(source).uri;
  }
  return source.uri;
}

export function createAudio(os: string = Platform.OS): AudioService {
  type Graph = ReturnType<typeof import('./webAudio').browserGraph>;
  // the web's player of cues and loops comes with the first of them, as the library does
  let graph: Promise<Graph> | undefined;
  return {
    setAudioMode: async () => {
      // The web has no audio session (the library's call does nothing there), so the
      // library's chunk is not fetched for it while the first screen is being built.
      if (Platform.OS === 'web') return;
      await (
        await expoAudio()
      ).setAudioModeAsync({
        shouldPlayInBackground: true,
        // Silent mode is an iOS switch; on Android `false` would mute media in vibrate mode.
        playsInSilentMode: true,
        allowsRecording: false,
        // Starting our audio interrupts other apps on both. On Android the focus must be asked
        // for with ducking: with `doNotMix` the player pauses our audio for another app's short
        // sound (a focus loss that may duck) instead of lowering it.
        interruptionMode: os === 'ios' ? 'doNotMix' : 'duckOthers',
        shouldRouteThroughEarpiece: false,
      });
    },
    async load(source: AssetSource, options?: AudioLoadOptions): Promise<AudioPlayer> {
      if ((options?.brief || options?.looped) && os === 'web') {
        graph ??= import('./webAudio').then((m) => m.browserGraph());
        const g = await graph;
        if (g) return g.load(await webUri(source), { decodeAtPlay: !!options.looped });
      }
      const { createAudioPlayer } = await expoAudio();
      const p = createAudioPlayer(source as Parameters<typeof createAudioPlayer>[0]);
      try {
        await waitUntilLoaded(p);
      } catch (e) {
        p.remove();
        throw e;
      }
      return new ExpoBackedPlayer(p);
    },
  };
}
