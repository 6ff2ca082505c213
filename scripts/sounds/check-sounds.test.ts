/**
 * Checks every generated recording: it must read as a clean run of MP3 frames in the one
 * format all three targets play, have the length its role needs, start at once when it
 * is a cue, and hold sound (or, for the silent loop, none).
 */
import fs from 'node:fs';
import path from 'node:path';

import { readMp3, type Mp3Info } from './mp3';

const ROOT = path.join(__dirname, '..', '..', 'src', 'assets');
const PROGRAMS = path.join(ROOT, 'programs');
const AMBIENCE = path.join(ROOT, 'ambience');

const mp3s = (dir: string) =>
  fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.mp3'))
    .map((f) => path.join(dir, f));

const info = new Map<string, Mp3Info>();
const load = (file: string) => {
  if (!info.has(file)) info.set(file, readMp3(fs.readFileSync(file)));
  return info.get(file)!;
};

// A frame with fewer coded bits than this holds silence or a faint tail.
const QUIET_FRAME_BITS = 40;
const frameSec = (i: Mp3Info) => i.samplesPerFrame / i.sampleRate;

type Role = { min: number; max: number; sounding: 'start' | 'throughout' | 'silent' | 'any' };
const roleOf = (file: string): Role => {
  const name = path.basename(file, '.mp3');
  if (path.dirname(file) === PROGRAMS) {
    return { min: 0.3, max: 4, sounding: 'start' };
  }
  if (name === 'endingBell') return { min: 4, max: 15, sounding: 'start' };
  if (name === 'none') return { min: 30, max: 60, sounding: 'silent' };
  return { min: 30, max: 60, sounding: 'throughout' };
};

describe('the MP3 reader', () => {
  const good = fs.readFileSync(path.join(PROGRAMS, 'breatheIn.mp3'));

  it.each([
    // The generator renders the silent loop as exactly 32 s and the loops as 40 s; the
    // frames alone run longer, by the encoder's delay and padding.
    ['none.mp3', 32],
    ['waves.mp3', 40],
  ])('measures %s at its rendered length', (file, seconds) => {
    const i = load(path.join(AMBIENCE, file));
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

  it.each(files.map((f) => [path.basename(f), f]))(
    '%s is mono 44.1 kHz MP3 of the length its role needs',
    (_name, file) => {
      const i = load(file);
      const role = roleOf(file);
      expect(i.sampleRate).toBe(44100);
      expect(i.channels).toBe(1);
      expect(i.duration).toBeGreaterThanOrEqual(role.min);
      expect(i.duration).toBeLessThanOrEqual(role.max);
    },
  );

  it.each(files.map((f) => [path.basename(f), f]))(
    '%s holds sound where it should',
    (_name, file) => {
      const i = load(file);
      const role = roleOf(file);
      const loud = i.frameBits.map((bits) => bits >= QUIET_FRAME_BITS);
      if (role.sounding === 'silent') {
        expect(loud.filter(Boolean)).toHaveLength(0);
      } else if (role.sounding === 'start') {
        // The encoder's own delay is one frame; the sound must begin right after it.
        const firstLoud = loud.indexOf(true);
        expect(firstLoud).toBeGreaterThanOrEqual(0);
        expect(firstLoud * frameSec(i)).toBeLessThan(0.06);
      } else {
        // A loop has no gap anywhere, or it would stutter on every pass.
        const quiet = loud.map((l, k) => (l ? -1 : k)).filter((k) => k >= 0);
        expect(quiet).toEqual([]);
      }
    },
  );
});
