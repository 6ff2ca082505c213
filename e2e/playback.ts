import type { Page } from '@playwright/test';

export interface MediaEvent {
  op: 'play' | 'pause' | 'volume';
  file: string;
  /** Fake-clock time of the event. */
  t: number;
  /** play: the position (s) playback starts from, its volume and looping. */
  position?: number;
  volume?: number;
  loop?: boolean;
}

/**
 * An init script that records every start, pause and volume change of the page's media,
 * by recording name (the file's, without its hash), in order: media elements (the ending
 * bell) and sounds decoded into buffers and played through the page's audio graph (the
 * cues, the chime, the ambience loops). A buffer is named after the address its bytes
 * were fetched from, a volume after the buffer of the source that plays through it.
 */
export function recordPlayback() {
  const w = window as unknown as { __media: MediaEvent[] };
  w.__media = [];
  const fileOfUrl = (url: string) => {
    const file = decodeURIComponent(url.split('/').pop() ?? '').split('?')[0];
    // Bundled assets carry a content hash before the extension.
    return file.replace(/(\.[0-9a-f]{32})?\.mp3$/, '');
  };
  const fileOf = (m: HTMLMediaElement) => fileOfUrl(m.currentSrc || m.src || '');

  const names = new WeakMap<object, string>();
  const bytes = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const data = await bytes.call(this);
    names.set(data, fileOfUrl(this.url));
    return data;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (
    this: BaseAudioContext,
    data: ArrayBuffer,
    ...rest: []
  ) {
    const file = names.get(data);
    return decode.call(this, data, ...rest).then((buffer) => {
      if (file !== undefined) names.set(buffer, file);
      return buffer;
    });
  };
  const bufferFile = (s: AudioBufferSourceNode) => (s.buffer && names.get(s.buffer)) ?? '';
  // a volume set before its source is connected is named at the connection
  const paramFile = new WeakMap<AudioParam, string>();
  const unnamed = new WeakMap<AudioParam, MediaEvent[]>();
  const written = new WeakMap<AudioParam, number>();
  const gainOf = new WeakMap<AudioBufferSourceNode, GainNode>();
  const connect = AudioNode.prototype.connect as (this: AudioNode, ...a: unknown[]) => unknown;
  AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
    const [to] = args;
    if (this instanceof AudioBufferSourceNode && to instanceof GainNode) {
      const file = bufferFile(this);
      gainOf.set(this, to);
      paramFile.set(to.gain, file);
      for (const e of unnamed.get(to.gain) ?? []) e.file = file;
      unnamed.delete(to.gain);
    }
    return connect.apply(this, args);
  } as AudioNode['connect'];
  const value = Object.getOwnPropertyDescriptor(AudioParam.prototype, 'value')!;
  Object.defineProperty(AudioParam.prototype, 'value', {
    ...value,
    set(this: AudioParam, v: number) {
      const e: MediaEvent = {
        op: 'volume',
        file: paramFile.get(this) ?? '',
        t: Date.now(),
        volume: v,
      };
      if (!paramFile.has(this)) unnamed.set(this, [...(unnamed.get(this) ?? []), e]);
      // the value as set: the graph reads it back rounded to single precision
      written.set(this, v);
      w.__media.push(e);
      value.set!.call(this, v);
    },
  });
  const source = AudioBufferSourceNode.prototype;
  const start = source.start;
  source.start = function (this: AudioBufferSourceNode, when?: number, offset?: number) {
    w.__media.push({
      op: 'play',
      file: bufferFile(this),
      t: Date.now(),
      position: offset ?? 0,
      volume: ((g) => g && (written.get(g.gain) ?? g.gain.value))(gainOf.get(this)),
      loop: this.loop,
    });
    return start.call(this, when, offset);
  };
  const stop = source.stop;
  source.stop = function (this: AudioBufferSourceNode, ...args: [number?]) {
    w.__media.push({ op: 'pause', file: bufferFile(this), t: Date.now() });
    return stop.apply(this, args);
  };

  const proto = HTMLMediaElement.prototype;
  const play = proto.play;
  proto.play = function (this: HTMLMediaElement) {
    w.__media.push({
      op: 'play',
      file: fileOf(this),
      t: Date.now(),
      position: this.currentTime,
      volume: this.volume,
      loop: this.loop,
    });
    return play.call(this);
  };
  const pause = proto.pause;
  proto.pause = function (this: HTMLMediaElement) {
    w.__media.push({ op: 'pause', file: fileOf(this), t: Date.now() });
    return pause.call(this);
  };
  const volume = Object.getOwnPropertyDescriptor(proto, 'volume')!;
  Object.defineProperty(proto, 'volume', {
    ...volume,
    set(this: HTMLMediaElement, v: number) {
      w.__media.push({ op: 'volume', file: fileOf(this), t: Date.now(), volume: v });
      volume.set!.call(this, v);
    },
  });
}

/** What the page has played since it loaded, by recording name, in order. */
export async function played(page: Page): Promise<string[]> {
  const all = await page.evaluate(() => (window as unknown as { __media: MediaEvent[] }).__media);
  return all.filter((e) => e.op === 'play').map((e) => e.file);
}

/** Every recorded event of one recording. */
export async function media(page: Page, file: string): Promise<MediaEvent[]> {
  const all = await page.evaluate(() => (window as unknown as { __media: MediaEvent[] }).__media);
  return all.filter((e) => e.file === file);
}
