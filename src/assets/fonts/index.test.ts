import { readFileSync } from 'fs';
import { join } from 'path';

import { fileExists, requiredFiles } from '@/assets/pictureFiles';

import { FONT_SOURCE } from './index';

describe('app font', () => {
  const [font] = requiredFiles(join(__dirname, 'index.ts'));

  it('is a TrueType file on disk with its open font licence beside it', () => {
    expect(FONT_SOURCE).toBeDefined();
    expect(fileExists(font.file)).toBe(true);
    // TrueType outlines start with the version 1.0 tag.
    expect(readFileSync(font.file).readUInt32BE(0)).toBe(0x00010000);
    expect(readFileSync(join(__dirname, 'OFL.txt'), 'utf8')).toContain(
      'SIL Open Font License, Version 1.1',
    );
  });
});
