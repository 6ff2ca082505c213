/*
 * Checks the program pictures on two levels: the three lists that the module exports, and the PNG
 * files that its require calls name. The file paths come from requiredFiles, called once while the
 * tests are being collected, because the table of tests per picture has to exist before any test
 * runs.
 */
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import { basename, join } from 'path';

import { fileExists, pngSize, requiredFiles } from '@/assets/pictureFiles';

import {
  programImageDarkLibrary,
  programImageLibrary,
  programImageLightLibrary,
} from './programImages';

const IDS = ['box', 'triangle', 'pranayama', 'relaxing', 'custom'];
const required = requiredFiles(join(__dirname, 'programImages.ts'));

// The carousel draws a picture moderateScale(230, 0.3) high; on a 440-wide phone that is
// 230 + (230 * 440 / 350 - 230) * 0.3 = 247.7 units, 743 px on a 3x screen.
const NEEDED_PX = Math.ceil(3 * (230 + ((230 * 440) / 350 - 230) * 0.3));

describe('program pictures', () => {
  it('are listed by program key, light set then dark set', () => {
    // The order is part of the contract: a program's key is its position in each list, so swapping
    // two files would show the wrong picture.
    expect(required.map((r) => basename(r.file, '.png'))).toEqual([
      ...IDS,
      ...IDS.map((id) => `${id}Alt`),
    ]);
    expect(programImageLightLibrary).toHaveLength(5);
    expect(programImageDarkLibrary).toHaveLength(5);
    expect(programImageLibrary).toEqual([...programImageLightLibrary, ...programImageDarkLibrary]);
    programImageLibrary.forEach((source) => expect(source).toBeDefined());
  });

  it.each(required.map((r) => [basename(r.file), r.file]))(
    '%s is a PNG on disk, sharp at the carousel size',
    (_name, file) => {
      expect(fileExists(file)).toBe(true);
      const { width, height } = pngSize(file);
      expect(height).toBeGreaterThanOrEqual(NEEDED_PX);
      expect(width).toBeGreaterThanOrEqual(NEEDED_PX);
    },
  );

  it('has a dark drawing of its own for every program, not a copy of the light one', () => {
    const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');
    // Five light and five dark files give ten digests. Two files with the same bytes would fold
    // into one Set entry and leave nine.
    expect(new Set(required.map((r) => digest(r.file))).size).toBe(10);
  });
});
