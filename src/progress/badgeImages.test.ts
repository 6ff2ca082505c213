/*
 * Checks the badge pictures against the badge keys and the files on disk. The key and file pairs
 * come from requiredFiles, applied to badgeImages.ts, and are compared with the exported library
 * and its lookup.
 */
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import { basename, join } from 'path';

import { fileExists, pngSize, requiredFiles } from '@/assets/pictureFiles';

import { LEVEL_KEYS, STREAK_KEYS } from './badges';
import { badgeAsset, badgeImageLibrary } from './badgeImages';

/**
 * Levels come before streaks; the key comparison below is sensitive to this order.
 */
const KEYS: string[] = [...LEVEL_KEYS, ...STREAK_KEYS];

const required = requiredFiles(join(__dirname, 'badgeImages.ts'));
const fileOf = new Map(required.map((r) => [r.key, r.file]));
// "guild master" is kept in guildMaster.png.
const fileName = (key: string) => key.replace(/ (\w)/g, (_, c: string) => c.toUpperCase()) + '.png';

// The largest use is the detail dialog's 120-unit picture; at 3x that is 360 px.
const NEEDED_PX = 360;

describe('badge pictures', () => {
  it('cover exactly the badge keys of both series', () => {
    expect(required.map((r) => r.key)).toEqual(KEYS);
    expect(Object.keys(badgeImageLibrary)).toEqual(KEYS);
  });

  it.each(KEYS)('"%s" resolves to its square PNG on disk, sharp in the detail dialog', (key) => {
    const file = fileOf.get(key)!;
    // The key "wise sage" must lead to wiseSage.png, so a picture assigned to the wrong key is
    // noticed.
    expect(basename(file)).toBe(fileName(key));
    expect(fileExists(file)).toBe(true);
    const { width, height } = pngSize(file);
    expect(width).toBe(height);
    expect(width).toBeGreaterThanOrEqual(NEEDED_PX);
    expect(badgeAsset(key)).toBe(badgeImageLibrary[key]);
    expect(badgeAsset(key)).toBeDefined();
  });

  // Hashes the contents and not the names, so a picture copied under a second name lowers the
  // count. There are 13 levels and 8 streaks.
  it('are 21 different drawings', () => {
    const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');
    expect(new Set(required.map((r) => digest(r.file))).size).toBe(21);
  });

  // Near misses: wrong case, a file name in place of its key, and names that a plain object
  // inherits from its prototype.
  it.each([
    '',
    'streak2',
    'Hatchling',
    'guildMaster',
    'wise-sage',
    'constructor',
    'toString',
    '__proto__',
  ])('has no picture for "%s", a key outside the catalogue', (key) => {
    expect(badgeAsset(key)).toBeUndefined();
  });
});
