/*
 * Checks the real sound catalogue from three sides: the names in its maps against lists built
 * here, the paths in its source text against those names, and the paths against the audio files on
 * disk. Together these catch a missing, misspelled or misplaced recording. A last test limits the
 * size of the whole assets folder.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ambienceSoundLibrary, instructionSoundLibrary, soundLibrary } from './soundLibrary';

// The real catalogue, not the stand-in every other test file draws on.
jest.unmock('@/session/soundLibrary');

const ASSETS = path.join(__dirname, '..', 'assets');

const CUE_KINDS = ['breatheIn', 'breatheOut', 'hold'];
const SUFFIXES = ['', '-ZH', '-DE', '-KO', '-ES'];
/**
 * Built as kind + voice + suffix, as in "holdM-KO": 5 suffixes × 2 voices × 3 kinds give 30 names,
 * and "ding" makes 31.
 */
const expectedCues = [
  ...SUFFIXES.flatMap((suffix) =>
    ['', 'M'].flatMap((voice) => CUE_KINDS.map((kind) => kind + voice + suffix)),
  ),
  'ding',
];
const expectedAmbience = [
  'stream',
  'amazonForest',
  'campfire',
  'rainyDay',
  'waves',
  'endingBell',
  'none',
];

// Asset requires all read as the same number under jest, so which file each entry points
// at is read from the catalogue's own source.
const source = fs.readFileSync(path.join(__dirname, 'soundLibrary.ts'), 'utf8');
/**
 * Matches one entry per line, quoted or bare. An entry laid out differently is not captured, and
 * the name comparison below then fails.
 */
const requires = [...source.matchAll(/^\s*'?([\w-]+)'?:\s*require\('([^']+)'\),?$/gm)].map(
  ([, name, file]) => ({ name, file }),
);

/**
 * Sorts a copy, since `sort` reorders in place and the lists are used by several tests.
 */
const sorted = (names: string[]) => [...names].sort();

describe('sound catalogue', () => {
  it('names every cue of both voices in every language, and the chime', () => {
    expect(sorted(Object.keys(instructionSoundLibrary))).toEqual(sorted(expectedCues));
    expect(Object.keys(instructionSoundLibrary)).toHaveLength(31);
  });

  it('names the five loops, the bell and the silence', () => {
    expect(sorted(Object.keys(ambienceSoundLibrary))).toEqual(sorted(expectedAmbience));
  });

  it('joins both into one map of 38 names without losing any', () => {
    // 31 + 7 names: one present in both maps would collapse into a single key and leave the list
    // short.
    expect(sorted(Object.keys(soundLibrary))).toEqual(
      sorted([...expectedCues, ...expectedAmbience]),
    );
  });

  it('points each name at its own file in the folder of its role', () => {
    expect(sorted(requires.map((r) => r.name))).toEqual(sorted(Object.keys(soundLibrary)));
    for (const { name, file } of requires) {
      const folder = name in instructionSoundLibrary ? 'programs' : 'ambience';
      expect(file).toBe(`../assets/${folder}/${name}.mp3`);
      expect(fs.existsSync(path.join(__dirname, file))).toBe(true);
    }
  });

  it('has no recording on disk that the catalogue leaves out', () => {
    const onDisk = ['programs', 'ambience'].flatMap((folder) =>
      fs
        .readdirSync(path.join(ASSETS, folder))
        .filter((f) => /\.(mp3|m4a|aac|wav|ogg)$/.test(f))
        .map((f) => `../assets/${folder}/${f}`),
    );
    // Duplicates count too: a file that two entries point at appears twice on the right and only
    // once on the left.
    expect(sorted(onDisk)).toEqual(sorted(requires.map((r) => r.file)));
  });

  it('keeps all assets together under 10 MB', () => {
    const size = (dir: string): number =>
      fs.readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
        const p = path.join(dir, entry.name);
        return sum + (entry.isDirectory() ? size(p) : fs.statSync(p).size);
      }, 0);
    expect(size(ASSETS)).toBeLessThan(10 * 1024 * 1024);
  });
});
