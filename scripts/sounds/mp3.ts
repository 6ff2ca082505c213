/**
 * A small MPEG audio Layer III reader: walks every frame header of a file, so a truncated
 * file or one with stray bytes between frames fails (decoders tend to skip over both),
 * and reads the format, the bit rates and the exact playing length (from the encoder's
 * delay and padding when the file carries them).
 */

export interface Mp3Info {
  sampleRate: number;
  channels: 1 | 2;
  /** Audio frames, not counting the leading info frame. */
  frames: number;
  samplesPerFrame: number;
  /** Bit rates seen, in kbit/s. One value for a constant-rate file. */
  bitrates: number[];
  /** Playing length in seconds, encoder delay and padding removed when known. */
  duration: number;
  /** Encoder delay and padding in samples, from the encoder's tag, when present. */
  delay?: number;
  padding?: number;
}

const BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000], // MPEG 1
  2: [22050, 24000, 16000], // MPEG 2
  0: [11025, 12000, 8000], // MPEG 2.5
};

interface Header {
  mpeg1: boolean;
  sampleRate: number;
  bitrate: number;
  channels: 1 | 2;
  protected: boolean;
  length: number;
  samples: number;
}

function readHeader(b: Uint8Array, at: number): Header | null {
  if (at + 4 > b.length) return null;
  if (b[at] !== 0xff || (b[at + 1] & 0xe0) !== 0xe0) return null;
  const version = (b[at + 1] >> 3) & 3;
  const layer = (b[at + 1] >> 1) & 3;
  if (version === 1 || layer !== 1) return null; // reserved version, or not Layer III
  const brIndex = b[at + 2] >> 4;
  const srIndex = (b[at + 2] >> 2) & 3;
  if (brIndex === 0 || brIndex === 15 || srIndex === 3) return null;
  const mpeg1 = version === 3;
  const bitrate = (mpeg1 ? BITRATES_V1_L3 : BITRATES_V2_L3)[brIndex];
  const sampleRate = RATES[version][srIndex];
  const pad = (b[at + 2] >> 1) & 1;
  const samples = mpeg1 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * bitrate * 1000) / sampleRate) + pad;
  return {
    mpeg1,
    sampleRate,
    bitrate,
    channels: b[at + 3] >> 6 === 3 ? 1 : 2,
    protected: (b[at + 1] & 1) === 0,
    length,
    samples,
  };
}

/** Offset of the "Xing"/"Info" tag inside a frame, or -1. */
function infoTagAt(b: Uint8Array, at: number, h: Header): number {
  const sideLen = h.mpeg1 ? (h.channels === 1 ? 17 : 32) : h.channels === 1 ? 9 : 17;
  const p = at + 4 + (h.protected ? 2 : 0) + sideLen;
  const tag = String.fromCharCode(b[p], b[p + 1], b[p + 2], b[p + 3]);
  return tag === 'Xing' || tag === 'Info' ? p : -1;
}

function id3v2Length(b: Uint8Array): number {
  if (b.length < 10 || b[0] !== 0x49 || b[1] !== 0x44 || b[2] !== 0x33) return 0;
  const size = ((b[6] & 0x7f) << 21) | ((b[7] & 0x7f) << 14) | ((b[8] & 0x7f) << 7) | (b[9] & 0x7f);
  const footer = b[5] & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

function startsWith(b: Uint8Array, at: number, text: string): boolean {
  for (let i = 0; i < text.length; i++) if (b[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

/** Reads a whole MP3 file; throws on anything that is not a clean run of Layer III frames. */
export function readMp3(b: Uint8Array): Mp3Info {
  let at = id3v2Length(b);
  let frames = 0;
  const bitrates = new Set<number>();
  let first: Header | null = null;
  let delay: number | undefined;
  let padding: number | undefined;
  let tagFrames: number | undefined;
  while (at < b.length) {
    // Trailing tags end the audio.
    if (startsWith(b, at, 'TAG') && b.length - at === 128) break;
    if (startsWith(b, at, 'APETAGEX')) break;
    const h = readHeader(b, at);
    if (!h) throw new Error(`no frame header at byte ${at} of ${b.length}`);
    if (at + h.length > b.length) throw new Error(`frame at byte ${at} is cut off`);
    if (first && (h.sampleRate !== first.sampleRate || h.channels !== first.channels)) {
      throw new Error(`frame at byte ${at} changes the sample rate or channels`);
    }
    const tag = first ? -1 : infoTagAt(b, at, h);
    if (tag >= 0) {
      // The encoder's info frame: frame count, and (LAME) delay and padding.
      const flags = (b[tag + 4] << 24) | (b[tag + 5] << 16) | (b[tag + 6] << 8) | b[tag + 7];
      let p = tag + 8;
      if (flags & 1) {
        tagFrames = ((b[p] << 24) | (b[p + 1] << 16) | (b[p + 2] << 8) | b[p + 3]) >>> 0;
        p += 4;
      }
      if (flags & 2) p += 4;
      if (flags & 4) p += 100;
      if (flags & 8) p += 4;
      if (startsWith(b, p, 'LAME') || startsWith(b, p, 'Lavc') || startsWith(b, p, 'Lavf')) {
        const d = p + 21;
        delay = (b[d] << 4) | (b[d + 1] >> 4);
        padding = ((b[d + 1] & 0x0f) << 8) | b[d + 2];
      }
    } else {
      frames++;
      bitrates.add(h.bitrate);
    }
    first ??= h;
    at += h.length;
  }
  if (!first || frames === 0) throw new Error('no audio frames');
  if (tagFrames !== undefined && tagFrames !== frames) {
    throw new Error(`info frame counts ${tagFrames} frames, file has ${frames}`);
  }
  const samples = frames * first.samples - (delay ?? 0) - (padding ?? 0);
  return {
    sampleRate: first.sampleRate,
    channels: first.channels,
    frames,
    samplesPerFrame: first.samples,
    bitrates: [...bitrates].sort((x, y) => x - y),
    duration: samples / first.sampleRate,
    delay,
    padding,
  };
}
