import type { Page } from '@playwright/test';

/**
 * An init script that records every playback the page starts, as the recording's file
 * name, in order: media elements (the ambience loops, the ending bell) and decoded buffers
 * started on the page's audio context (the cues and the chime). A buffer is named after
 * the address its bytes were fetched from.
 */
export function recordPlayback() {
  const w = window as unknown as { __played: string[] };
  w.__played = [];
  // Bundled assets carry a content hash before the extension.
  const fileOf = (url: string) =>
    decodeURIComponent(url.split('/').pop() ?? '')
      .split('?')[0]
      .replace(/(\.[0-9a-f]{32})?\.mp3$/, '');

  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    w.__played.push(fileOf(this.currentSrc || this.src || ''));
    return play.call(this);
  };

  const names = new WeakMap<object, string>();
  const bytes = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const data = await bytes.call(this);
    names.set(data, fileOf(this.url));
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
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (
    this: AudioBufferSourceNode,
    ...args: Parameters<AudioBufferSourceNode['start']>
  ) {
    w.__played.push((this.buffer && names.get(this.buffer)) ?? '(unnamed buffer)');
    return start.apply(this, args);
  };
}

/** What the page has played since it loaded, as `recordPlayback` recorded it. */
export async function played(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __played: string[] }).__played);
}
