/**
 * Recordings on the web played from memory through the page's audio graph: the spoken
 * cues and the chime, and the ambience loops. A media element costs the page's main thread
 * a stream of tasks and events for every play (seeking, buffering, time updates four times
 * a second for as long as it plays, the end); a decoded buffer started on an audio context
 * costs one call, and the audio thread does the rest.
 *
 * A cue is decoded once and kept. A loop is half a minute of sound, some megabytes once
 * decoded: it is decoded at its first play and let go at a stop, and the next play fetches
 * it again (from the browser's cache). The ending bell, played once, stays on a media element.
 */
import type { AudioPlayer } from '../types';

/** The parts of the page's audio graph this player uses (the fakes in tests implement them). */
export interface GraphContext {
  readonly state: string;
  readonly currentTime: number;
  readonly destination: unknown;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<GraphBuffer>;
  createBufferSource(): GraphSource;
  createGain(): GraphGain;
}
export interface GraphBuffer {
  readonly duration: number;
}
export interface GraphSource {
  buffer: GraphBuffer | null;
  loop: boolean;
  onended: (() => void) | null;
  connect(to: GraphGain): unknown;
  disconnect(): void;
  start(when: number, offset: number): void;
  stop(): void;
}
export interface GraphGain {
  gain: { value: number };
  connect(to: unknown): unknown;
}

export interface GraphLoadOptions {
  /**
   * Decode at the first play rather than as soon as the page's context exists, and let the
   * decoded sound go at a stop (a long loop).
   */
  decodeAtPlay?: boolean;
}

export interface GraphDeps {
  /** The page's one audio context. */
  makeContext: () => GraphContext;
  fetchBytes: (uri: string) => Promise<ArrayBuffer>;
  /** Waits `ms`; how long a play waits for a context the browser has not let start yet. */
  wait: (ms: number) => Promise<void>;
  /** Whether the page has had a user gesture (the browser lets audio start after one). */
  activated: () => boolean;
  /** Calls back at each user gesture. */
  onGesture: (listener: () => void) => void;
}

/** How long a play waits for a suspended context to start before it is reported refused. */
export const RESUME_WAIT_MS = 300;

function refused(): Error {
  const e = new Error('The page may not start audio before a user gesture');
  e.name = 'NotAllowedError';
  return e;
}

export function webAudioGraph(deps: GraphDeps) {
  let context: GraphContext | null = null;
  let made: (ctx: GraphContext) => void = () => undefined;
  const madeContext = new Promise<GraphContext>((resolve) => {
    made = resolve;
  });
  /** The page's context, made now if there is none. */
  const contextNow = (): GraphContext => {
    if (!context) {
      context = deps.makeContext();
      made(context);
    }
    return context;
  };
  const onGesture = () => {
    // a context the browser suspended (or made before any gesture) may start now
    if (context?.state === 'suspended') void context.resume().catch(() => undefined);
    contextNow();
  };
  let listening = false;
  /**
   * The context, made at once on a page that has had a gesture, else at the first gesture
   * (made before one, the browser keeps it suspended and complains about it) or by the
   * first play. Recordings are fetched meanwhile and decoded once it exists.
   */
  const contextMade = (): Promise<GraphContext> => {
    if (!listening) {
      listening = true;
      deps.onGesture(onGesture);
      if (deps.activated()) contextNow();
    }
    return madeContext;
  };

  /** Resolves once the context runs; rejects as a refusal when it does not start in time. */
  async function running(ctx: GraphContext): Promise<void> {
    if (ctx.state === 'running') return;
    const started = ctx.resume().then(
      () => true,
      () => false,
    );
    const ok = await Promise.race([started, deps.wait(RESUME_WAIT_MS).then(() => false)]);
    if (!ok || ctx.state !== 'running') throw refused();
  }

  class BufferPlayer implements AudioPlayer {
    private source: GraphSource | null = null;
    private buffer: GraphBuffer | null = null;
    private gain: GraphGain | null = null;
    private volume = 1;
    /** Seconds into the recording where the next play starts, or where a pause left it. */
    private offset = 0;
    /** Context time at which the recording's start would have played for the running source. */
    private startedAt = 0;
    private loop = false;
    /** Counts plays, pauses and seeks, so a play that waited knows it was overtaken. */
    private generation = 0;
    private readonly listeners = new Set<() => void>();

    /** The decoding under way or done, until a stop lets a loop's sound go. */
    private decoding: Promise<GraphBuffer> | null = null;

    constructor(
      private readonly decode: () => Promise<GraphBuffer>,
      /** A stop lets the decoded sound go (a loop's); the next play decodes it again. */
      private readonly releases: boolean,
    ) {}

    private position(ctx: GraphContext, buffer: GraphBuffer): number {
      const t = ctx.currentTime - this.startedAt;
      const d = buffer.duration;
      return this.loop && d > 0 ? t % d : Math.min(t, d);
    }

    private halt(): void {
      const s = this.source;
      if (!s) return;
      if (context && this.buffer) this.offset = this.position(context, this.buffer);
      this.source = null;
      s.onended = null;
      try {
        s.stop();
      } catch {
        // a source that has already ended may refuse a second stop
      }
      s.disconnect();
    }

    /**
     * Plays from the current position. Before any gesture the browser does not let the
     * context start, and the play is refused: nothing is kept to sound later.
     */
    async play(): Promise<void> {
      if (this.source) return;
      const mine = ++this.generation;
      const ctx = contextNow();
      await running(ctx);
      let buffer = this.buffer;
      if (!buffer) {
        const decoding = (this.decoding ??= this.decode());
        try {
          buffer = await decoding;
        } catch (e) {
          // a loop that failed to come (a fetch while offline) is tried again by the next play
          if (this.releases && this.decoding === decoding) this.decoding = null;
          throw e;
        }
        // a stop let it go meanwhile
        if (this.decoding !== decoding) return;
        this.buffer = buffer;
      }
      // a pause, a seek or another play came while the context started or the recording decoded
      if (mine !== this.generation || this.source) return;
      if (!this.gain) {
        this.gain = ctx.createGain();
        this.gain.gain.value = this.volume;
        this.gain.connect(ctx.destination);
      }
      const d = buffer.duration;
      // at the end (as after a play to the end) a play starts the recording again
      const from = this.offset >= d ? 0 : this.offset;
      const s = ctx.createBufferSource();
      s.buffer = buffer;
      s.loop = this.loop;
      s.connect(this.gain);
      s.onended = () => {
        if (this.source !== s) return;
        this.source = null;
        s.disconnect();
        this.offset = d;
        for (const l of [...this.listeners]) l();
      };
      this.startedAt = ctx.currentTime - from;
      this.source = s;
      s.start(0, from);
    }

    pause(): void {
      this.generation++;
      this.halt();
    }

    seekTo(seconds: number): Promise<void> {
      const at = Math.max(0, seconds);
      if (this.source) {
        // moves a playing recording: the same sound goes on from the new place
        this.halt();
        this.offset = at;
        return this.play();
      }
      this.generation++;
      this.offset = at;
      // a stop (a pause and back to the start) lets a loop's decoded sound go
      if (this.releases && at === 0) {
        this.buffer = null;
        this.decoding = null;
      }
      return Promise.resolve();
    }

    setVolume(volume: number): void {
      this.volume = Math.min(1, Math.max(0, volume));
      if (this.gain) this.gain.gain.value = this.volume;
    }

    setLooping(loop: boolean): void {
      if (this.source && context && this.buffer) {
        this.offset = this.position(context, this.buffer);
        this.startedAt = context.currentTime - this.offset;
        this.source.loop = loop;
      }
      this.loop = loop;
    }

    onFinish(listener: () => void): () => void {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    }
  }

  return {
    /**
     * Fetches the recording; rejects when that fails. It is decoded as soon as the page's
     * context exists (a loop: at its first play), and a recording that cannot be decoded
     * fails its plays.
     */
    async load(uri: string, { decodeAtPlay = false }: GraphLoadOptions = {}): Promise<AudioPlayer> {
      const context = contextMade();
      const bytes = await deps.fetchBytes(uri);
      if (decodeAtPlay) {
        // the bytes of the load serve the first play; a play after a stop fetches them again
        let fetched: ArrayBuffer | null = bytes;
        return new BufferPlayer(async () => {
          const data = fetched ?? (await deps.fetchBytes(uri));
          fetched = null;
          return (await context).decodeAudioData(data);
        }, true);
      }
      const decoded = context.then((ctx) => ctx.decodeAudioData(bytes));
      // reported by the plays that wait for it
      decoded.catch(() => undefined);
      return new BufferPlayer(() => decoded, false);
    },
  };
}

/** The browser's graph, or null where the page has no Web Audio. */
export function browserGraph(): ReturnType<typeof webAudioGraph> | null {
  const g = globalThis as unknown as {
    AudioContext?: new () => GraphContext;
    webkitAudioContext?: new () => GraphContext;
    addEventListener?: (type: string, l: () => void, o: object) => void;
    navigator?: { userActivation?: { hasBeenActive: boolean } };
  };
  const Context = g.AudioContext ?? g.webkitAudioContext;
  if (!Context || typeof fetch !== 'function') return null;
  return webAudioGraph({
    makeContext: () => new Context(),
    fetchBytes: async (uri) => {
      const res = await fetch(uri);
      if (!res.ok) throw new Error(`${res.status} ${res.statusText} for ${uri}`);
      return res.arrayBuffer();
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // a browser that cannot tell makes the context at once
    activated: () => g.navigator?.userActivation?.hasBeenActive ?? true,
    onGesture: (listener) => {
      // the events that let a page start audio, touch and mouse
      for (const type of ['pointerdown', 'pointerup', 'keydown', 'touchend', 'click'])
        g.addEventListener?.(type, listener, { capture: true, passive: true });
    },
  });
}
