/*
 * Runs the web audio graph against a fake context whose clock, decoding and permission to start
 * are set by each test. setup() injects that context along with the fetch, the wait and the
 * gesture hook, so no real time, network or browser is involved. A test loads a recording, plays
 * or pauses it, moves the clock by hand and then reads which sources were started and at what
 * offset. The last group covers recordings loaded with decodeAtPlay, which give up their decoded
 * sound at a stop.
 */
import {
  RESUME_WAIT_MS,
  webAudioGraph,
  type GraphBuffer,
  type GraphContext,
  type GraphGain,
  type GraphSource,
} from './webAudio';

class FakeSource implements GraphSource {
  buffer: GraphBuffer | null = null;
  loop = false;
  onended: (() => void) | null = null;
  /**
   * The arguments of start(): when to begin on the context's clock, then the offset in seconds
   * into the recording.
   */
  startedWith: [number, number] | null = null;
  stopped = false;
  connectedTo: GraphGain | null = null;
  connect(to: GraphGain) {
    this.connectedTo = to;
  }
  disconnect() {
    this.connectedTo = null;
  }
  start(when: number, offset: number) {
    this.startedWith = [when, offset];
  }
  stop() {
    this.stopped = true;
    // the browser reports a stopped source as ended too
    this.onended?.();
  }
  /** Test hook: the buffer played to its end. */
  end() {
    this.onended?.();
  }
}

class FakeContext implements GraphContext {
  state: 'suspended' | 'running' = 'running';
  /**
   * Moves only when a test adds to it, so the offsets expected below are exact.
   */
  currentTime = 100;
  destination = { name: 'speakers' };
  sources: FakeSource[] = [];
  gains: (GraphGain & { to: unknown })[] = [];
  /** How a resume goes: start running, or never settle (no gesture yet). */
  resumeMode: 'runs' | 'hangs' = 'runs';
  resumes = 0;
  decoded: ArrayBuffer[] = [];
  failDecode = false;
  resume() {
    this.resumes += 1;
    // Never settles, so a play waiting for it can only be ended by the injected wait.
    if (this.resumeMode === 'hangs') return new Promise<void>(() => undefined);
    this.state = 'running';
    return Promise.resolve();
  }
  decodeAudioData(data: ArrayBuffer) {
    // Logged before the failure check, so failed decodings count as well.
    this.decoded.push(data);
    if (this.failDecode) return Promise.reject(new Error('EncodingError'));
    // Every recording lasts 2 s; the expected offsets of the loop tests rest on this length.
    return Promise.resolve({ duration: 2 });
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createGain() {
    const g = {
      gain: { value: 1 },
      to: null as unknown,
      connect(to: unknown) {
        g.to = to;
      },
    };
    this.gains.push(g);
    return g;
  }
  /** Sources started and not stopped or ended. */
  live() {
    // end() does not mark the source itself, so an ended source leaves this list only once the
    // graph has cleared its onended handler.
    return this.sources.filter((s) => s.startedWith && !s.stopped && s.onended);
  }
}

function setup({ activated = true } = {}) {
  const ctx = new FakeContext();
  // Resolvers of the waits under way; a timeout passes when a test calls them.
  const waits: (() => void)[] = [];
  const gestures: (() => void)[] = [];
  const fetched: string[] = [];
  const made: FakeContext[] = [];
  const offline = { on: false };
  const graph = webAudioGraph({
    makeContext: () => {
      // The same context is handed out each time, so the length of this list tells how often one
      // was asked for.
      made.push(ctx);
      return ctx;
    },
    activated: () => activated,
    fetchBytes: async (uri) => {
      // Noted before a possible failure, so refused fetches are listed too.
      fetched.push(uri);
      if (uri.includes('missing') || offline.on) throw new Error('404');
      // A new buffer for each fetch: a browser detaches the buffer it decodes, so the same bytes
      // cannot be decoded twice. The loop tests compare these buffers by identity.
      return new ArrayBuffer(8);
    },
    wait: () => new Promise<void>((resolve) => waits.push(resolve)),
    onGesture: (l) => gestures.push(l),
  });
  // Calls every registered listener again each time, so a graph that acts on the first gesture
  // only has to see to that itself.
  const gesture = () => gestures.forEach((g) => g());
  return { ctx, graph, waits, gesture, fetched, made, offline };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('brief recordings through the audio graph', () => {
  it('decodes the fetched recording once and plays it through its own volume', async () => {
    const { ctx, graph, fetched } = setup();
    const p = await graph.load('/assets/breatheIn.mp3');
    expect(fetched).toEqual(['/assets/breatheIn.mp3']);
    expect(ctx.decoded).toHaveLength(1);
    p.setVolume(0.4);
    // Above the range, so it is held at 1, the value checked after the plays.
    p.setVolume(3);
    await p.play();
    await p.play(); // already playing: no second voice
    expect(ctx.live()).toHaveLength(1);
    const [s] = ctx.live();
    expect(s.startedWith).toEqual([0, 0]);
    expect(s.connectedTo).toBe(ctx.gains[0]);
    expect(ctx.gains[0].to).toBe(ctx.destination);
    expect(ctx.gains[0].gain.value).toBe(1);
    p.setVolume(-1);
    expect(ctx.gains[0].gain.value).toBe(0);
  });

  it('rejects a load whose fetch fails; a recording that cannot be decoded fails its plays', async () => {
    const { ctx, graph } = setup();
    await expect(graph.load('/assets/missing.mp3')).rejects.toThrow('404');
    ctx.failDecode = true;
    // The load still resolves: its fetch worked, and the decoding error is kept for the play.
    const p = await graph.load('/assets/hold.mp3');
    await expect(p.play()).rejects.toThrow('EncodingError');
    expect(ctx.sources).toHaveLength(0);
  });

  it('goes on from where a pause left it, and a seek moves a playing recording', async () => {
    const { ctx, graph } = setup();
    const p = await graph.load('/a.mp3');
    await p.play();
    ctx.currentTime += 0.75;
    p.pause();
    expect(ctx.live()).toHaveLength(0);
    ctx.currentTime += 10; // paused time does not count
    await p.play();
    // A source can be started only once, so going on means a new source begun at the 0.75 s
    // reached before the pause.
    expect(ctx.live()[0].startedWith).toEqual([0, 0.75]);
    await p.seekTo(1.5);
    // Still one voice: the seek has to stop the old source before the new one sounds.
    expect(ctx.live()).toHaveLength(1);
    expect(ctx.live()[0].startedWith).toEqual([0, 1.5]);
    // a stop as the sound manager does it: pause, back to the beginning
    p.pause();
    await p.seekTo(0);
    expect(ctx.live()).toHaveLength(0);
    await p.play();
    expect(ctx.live()[0].startedWith).toEqual([0, 0]);
  });

  it('reports the end of a play once, and not for a pause; a play after the end starts over', async () => {
    const { ctx, graph } = setup();
    const p = await graph.load('/a.mp3');
    const finished = jest.fn();
    const off = p.onFinish(finished);
    await p.play();
    p.pause(); // the browser's ended event of a stopped source is not an end
    expect(finished).not.toHaveBeenCalled();
    await p.play();
    // Ends the source without a stop, which is how a real end differs from the pause above.
    ctx.live()[0].end();
    expect(finished).toHaveBeenCalledTimes(1);
    await p.play();
    expect(ctx.live()[0].startedWith).toEqual([0, 0]);
    off();
    ctx.live()[0].end();
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('loops without an end, and a pause in a later round keeps the place within the recording', async () => {
    const { ctx, graph } = setup();
    const p = await graph.load('/a.mp3');
    const finished = jest.fn();
    p.onFinish(finished);
    p.setLooping(true);
    await p.play();
    expect(ctx.live()[0].loop).toBe(true);
    ctx.currentTime += 5.25; // two rounds of 2 s and a quarter
    p.pause();
    await p.play();
    // 5.25 s less two full rounds of 2 s leaves 1.25 s.
    expect(ctx.live()[0].startedWith).toEqual([0, 1.25]);
    expect(finished).not.toHaveBeenCalled();
  });

  describe('a context the browser has not let start', () => {
    it('starts it for the play when the browser allows it', async () => {
      const { ctx, graph } = setup();
      ctx.state = 'suspended';
      const p = await graph.load('/a.mp3');
      await p.play();
      expect(ctx.resumes).toBe(1);
      expect(ctx.live()).toHaveLength(1);
    });

    it('is made only at the first gesture on a page that has had none; recordings decode then', async () => {
      const { ctx, graph, gesture, fetched, made } = setup({ activated: false });
      const p = await graph.load('/a.mp3');
      await flush();
      // The fetch does not wait for a gesture, only the decoding does, so the bytes are already
      // there when the context is made.
      expect(fetched).toEqual(['/a.mp3']);
      expect(made).toHaveLength(0);
      expect(ctx.decoded).toHaveLength(0);
      gesture();
      gesture(); // one context for the page
      await flush();
      expect(made).toHaveLength(1);
      expect(ctx.decoded).toHaveLength(1);
      await p.play();
      expect(ctx.live()).toHaveLength(1);
    });

    it.each([
      ['before any gesture', false],
      ['on a page that had one, when the browser still holds the context', true],
    ])(
      `refuses a play %s after ${RESUME_WAIT_MS} ms, keeps nothing to sound later, and the next gesture lets it start`,
      async (_when, activated) => {
        const { ctx, graph, waits, gesture } = setup({ activated });
        ctx.state = 'suspended';
        ctx.resumeMode = 'hangs';
        const p = await graph.load('/a.mp3');
        const play = p.play();
        // Lets the play get as far as its wait; resolving earlier would find no waits to resolve.
        await flush();
        waits.forEach((w) => w());
        await expect(play).rejects.toMatchObject({ name: 'NotAllowedError' });
        ctx.resumeMode = 'runs';
        gesture();
        await flush();
        expect(ctx.state).toBe('running');
        // The gesture starts the context, but the refused play must not sound late; only a new
        // play makes a source.
        expect(ctx.sources).toHaveLength(0);
        await p.play();
        expect(ctx.live()).toHaveLength(1);
      },
    );

    it('does not start a play that a pause overtook while the context was starting', async () => {
      const { ctx, graph } = setup();
      ctx.state = 'suspended';
      const p = await graph.load('/a.mp3');
      const play = p.play();
      // Comes while the resume is still pending. The play then resolves without a source instead
      // of rejecting, and the context keeps running.
      p.pause();
      await play;
      expect(ctx.state).toBe('running');
      expect(ctx.sources).toHaveLength(0);
    });
  });
});

describe('loops through the audio graph', () => {
  it('decode at their first play, keep the sound over a pause and let it go at a stop', async () => {
    const { ctx, graph, fetched } = setup();
    const p = await graph.load('/stream.mp3', { decodeAtPlay: true });
    await flush();
    expect(fetched).toEqual(['/stream.mp3']);
    expect(ctx.decoded).toHaveLength(0);
    p.setLooping(true);
    await p.play();
    expect(ctx.decoded).toHaveLength(1);
    expect(ctx.live()[0].loop).toBe(true);
    ctx.currentTime += 3.5;
    p.pause(); // a paused session keeps its place and its sound
    await p.play();
    // 3.5 s into a 2 s loop is one round and 1.5 s.
    expect(ctx.live()[0].startedWith).toEqual([0, 1.5]);
    // Playing on after a pause needs neither a new fetch nor a new decoding.
    expect([fetched.length, ctx.decoded.length]).toEqual([1, 1]);
    // a stop as the sound manager does it: pause, back to the beginning
    p.pause();
    // Going back to 0 while paused is what lets the sound go, so the next play fetches and decodes
    // again.
    await p.seekTo(0);
    await p.play();
    expect(fetched).toEqual(['/stream.mp3', '/stream.mp3']);
    expect(ctx.decoded).toHaveLength(2);
    expect(ctx.live()[0].startedWith).toEqual([0, 0]);
    // the fetch of the load served the first decoding, each later one its own
    expect(ctx.decoded[0]).not.toBe(ctx.decoded[1]);
  });

  it('fail a play whose fetch fails after a stop, and come back with the next', async () => {
    const { ctx, graph, offline } = setup();
    const p = await graph.load('/stream.mp3', { decodeAtPlay: true });
    await p.play();
    p.pause();
    await p.seekTo(0);
    // The first play used up the bytes of the load and the stop dropped the sound, so the next
    // play depends on the network.
    offline.on = true;
    await expect(p.play()).rejects.toThrow('404');
    expect(ctx.live()).toHaveLength(0);
    offline.on = false;
    await p.play();
    expect(ctx.live()).toHaveLength(1);
  });

  it('do not start a play that a stop overtook while the loop was decoding', async () => {
    const { ctx, graph } = setup();
    const p = await graph.load('/stream.mp3', { decodeAtPlay: true });
    const play = p.play();
    p.pause();
    await p.seekTo(0);
    // The overtaken play resolves quietly; being stopped is not a failure.
    await play;
    expect(ctx.sources).toHaveLength(0);
    // The overtaken play must not block later ones.
    await p.play();
    expect(ctx.live()).toHaveLength(1);
  });
});
