/**
 * Checks every generated recording. The frame reader (mp3.ts) checks that a file is a
 * clean run of MP3 frames in the one format all three targets play; check-sounds.mjs
 * decodes it and measures what a listener would notice, and the limits are here:
 * each role's length, cues that start at once and are matched in loudness across voices
 * and languages, two voices that are clearly apart, a bell that dies away, loops that are
 * quieter than the cues, have no gaps and join smoothly, and a silent `none`.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { readMp3, type Mp3Info } from './mp3';

const ROOT = path.join(__dirname, '..', '..');
const PROGRAMS = path.join(ROOT, 'src', 'assets', 'programs');
const AMBIENCE = path.join(ROOT, 'src', 'assets', 'ambience');

const mp3s = (dir: string) =>
  fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.mp3'))
    .sort();

const info = new Map<string, Mp3Info>();
const read = (file: string) => {
  if (!info.has(file)) info.set(file, readMp3(fs.readFileSync(file)));
  return info.get(file)!;
};
const frameSec = (i: Mp3Info) => i.samplesPerFrame / i.sampleRate;

interface Measured {
  folder: 'programs' | 'ambience';
  errors: number;
  rate: number;
  seconds: number;
  peak: number;
  peakDb: number | null;
  lufs: number | null;
  leadIn: number | null;
  silentTail: number | null;
  lastHalfSecondDb: number | null;
  pitch?: number;
  phoneLufs?: number;
  deepestDipDb?: number;
  joinStep?: number;
  step999?: number;
  joinLevelGapDb?: number;
}

// Decoding runs in plain Node (the decoder is an ES module with WebAssembly), once.
let measured: Record<string, Measured>;
beforeAll(() => {
  const out = execFileSync(process.execPath, [path.join(__dirname, 'check-sounds.mjs'), '--json'], {
    maxBuffer: 1 << 24,
  });
  measured = JSON.parse(out.toString());
}, 60_000);

const CUES = mp3s(PROGRAMS).map((f) => path.basename(f, '.mp3'));
const VOICED = CUES.filter((n) => n !== 'ding');
const LOOPS = ['stream', 'amazonForest', 'campfire', 'rainyDay', 'waves'];

const CUE_LUFS = -16;
const CHIME_LUFS = -17;
const BELL_LUFS = -18;
const LOOP_LUFS = -24;

describe('the MP3 reader', () => {
  const good = fs.readFileSync(path.join(PROGRAMS, 'breatheIn.mp3'));

  it.each([
    // The generator renders the silent loop as exactly 32 s and the loops as 40 s; the
    // frames alone run longer, by the encoder's delay and padding.
    ['none.mp3', 32],
    ['waves.mp3', 40],
  ])('measures %s at its rendered length', (file, seconds) => {
    const i = read(path.join(AMBIENCE, file));
    expect(i.delay).toBeGreaterThan(0);
    expect(i.frames * frameSec(i)).toBeGreaterThan(seconds + 0.01);
    expect(i.duration).toBeCloseTo(seconds, 3);
  });

  it.each([
    ['cut in the middle of a frame', () => good.subarray(0, good.length - 100)],
    [
      'with garbage between frames',
      () => Buffer.concat([good.subarray(0, 2000), Buffer.from('garbage!'), good.subarray(2000)]),
    ],
    ['that is not audio at all', () => Buffer.from('RIFF....WAVEfmt '.repeat(20))],
    ['that is empty', () => Buffer.alloc(0)],
  ])('rejects a file %s', (_label, make) => {
    expect(() => readMp3(make())).toThrow();
  });

  it('skips an ID3v2 tag in front and an ID3v1 tag at the end', () => {
    const id3 = Buffer.concat([
      Buffer.from('ID3'),
      Buffer.from([4, 0, 0, 0, 0, 0, 20]),
      Buffer.alloc(20),
    ]);
    const v1 = Buffer.concat([Buffer.from('TAG'), Buffer.alloc(125)]);
    const plain = readMp3(good);
    const tagged = readMp3(Buffer.concat([id3, good, v1]));
    expect(tagged.frames).toBe(plain.frames);
    expect(tagged.duration).toBeCloseTo(plain.duration, 6);
  });
});

describe.each([
  ['cue', PROGRAMS],
  ['ambience', AMBIENCE],
])('every %s recording', (_kind, dir) => {
  const files = mp3s(dir);

  it('exists', () => {
    expect(files.length).toBeGreaterThan(0);
  });

  it.each(files)('%s is mono 44.1 kHz MP3 frames that decode without error', (file) => {
    const i = read(path.join(dir, file));
    expect(i.sampleRate).toBe(44100);
    expect(i.channels).toBe(1);
    const m = measured[path.basename(file, '.mp3')];
    expect(m.errors).toBe(0);
    expect(m.rate).toBe(44100);
    // The decoder honours the encoder's delay and padding as the reader reads them.
    expect(m.seconds).toBeCloseTo(i.duration, 2);
  });
});

describe('decoded lengths', () => {
  const roles: [string, string[], number, number][] = [
    ['cue', CUES, 0.3, 4],
    ['loop', LOOPS, 30, 60],
    ['silence', ['none'], 30, 60],
    ['bell', ['endingBell'], 4, 15],
  ];
  it.each(roles)('every %s lasts as long as its role needs', (_role, names, min, max) => {
    for (const name of names) {
      expect([name, measured[name].seconds >= min && measured[name].seconds <= max]).toEqual([
        name,
        true,
      ]);
    }
  });

  it('the ambience previews fit in the loops and the silence', () => {
    // Previews play 5000 to 20000 ms of a loop and 8000 to 28000 ms of the silence.
    for (const name of LOOPS) expect(measured[name].seconds).toBeGreaterThan(20);
    expect(measured.none.seconds).toBeGreaterThan(28);
  });
});

describe('cues', () => {
  it.each(CUES)('%s starts at once and has no silent tail', (name) => {
    const m = measured[name];
    expect(m.leadIn).not.toBeNull();
    expect(m.leadIn!).toBeLessThanOrEqual(0.06);
    expect(m.silentTail!).toBeLessThanOrEqual(0.15);
  });

  it('are matched in loudness across voices and languages', () => {
    const off = VOICED.filter((n) => Math.abs(measured[n].lufs! - CUE_LUFS) > 1);
    expect(off).toEqual([]);
    const levels = VOICED.map((n) => measured[n].lufs!);
    expect(Math.max(...levels) - Math.min(...levels)).toBeLessThanOrEqual(1);
    expect(Math.abs(measured.ding.lufs! - CHIME_LUFS)).toBeLessThanOrEqual(1);
  });

  it('are matched on a phone speaker too, which plays little below 300 Hz', () => {
    // A voice whose energy sits low would be much quieter there than the others.
    const levels = VOICED.map((n) => measured[n].phoneLufs!);
    expect(Math.max(...levels) - Math.min(...levels)).toBeLessThanOrEqual(3);
  });

  it('do not clip', () => {
    const hot = CUES.filter((n) => measured[n].peakDb! > -1);
    expect(hot).toEqual([]);
  });

  const pairs = ['', '-DE', '-ES', '-KO', '-ZH'].flatMap((suffix) =>
    ['breatheIn', 'breatheOut', 'hold'].map((kind) => [`${kind}${suffix}`, `${kind}M${suffix}`]),
  );
  it.each(pairs)('%s (voice 0) speaks clearly higher than %s (voice 1)', (v0, v1) => {
    const [p0, p1] = [measured[v0].pitch!, measured[v1].pitch!];
    expect(p1).toBeGreaterThan(60);
    expect(p0 / p1).toBeGreaterThanOrEqual(1.5);
  });

  it('the chime dies away within its length', () => {
    const m = measured.ding;
    expect(m.lastHalfSecondDb!).toBeLessThan(m.peakDb! - 30);
  });
});

describe('ending bell', () => {
  it('is softer than the cues and dies away naturally rather than being cut', () => {
    const m = measured.endingBell;
    expect(Math.abs(m.lufs! - BELL_LUFS)).toBeLessThanOrEqual(1);
    expect(m.lastHalfSecondDb!).toBeLessThan(m.peakDb! - 30);
    // Still ringing well after its strike: a long decay, not a click.
    expect(m.silentTail!).toBeLessThan(1);
  });
});

describe('ambience loops', () => {
  it.each(LOOPS)('%s plays well under the cues, without gaps, and joins smoothly', (name) => {
    const m = measured[name];
    expect(Math.abs(m.lufs! - LOOP_LUFS)).toBeLessThanOrEqual(1);
    expect(m.peakDb!).toBeLessThan(0);
    // No 50 ms stretch falls 20 dB below the loop's usual level.
    expect(m.deepestDipDb!).toBeGreaterThan(-20);
    // Across the join the signal moves no more than it does almost anywhere else...
    expect(m.joinStep!).toBeLessThanOrEqual(m.step999!);
    // ...and the level before and after it matches.
    expect(m.joinLevelGapDb!).toBeLessThan(2);
  });

  it('play about equally loud on a phone speaker, so switching ambience keeps the level', () => {
    const levels = LOOPS.map((n) => measured[n].phoneLufs!);
    expect(Math.max(...levels) - Math.min(...levels)).toBeLessThanOrEqual(3);
  });

  it('none is digital silence throughout', () => {
    expect(measured.none.peak).toBe(0);
  });
});
