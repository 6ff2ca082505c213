import { readFileSync } from 'fs';
import { basename, join } from 'path';

import { fileExists, requiredFiles } from '@/assets/pictureFiles';
import { FACE_WEIGHTS } from '@/platform/boot/faces';

import { FONT_FACES, FONT_SOURCE } from './index';

/** The weight class a font file declares for itself (its OS/2 table). */
function weightClass(file: string): number {
  const bytes = readFileSync(file);
  const tables = bytes.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (bytes.toString('latin1', entry, entry + 4) === 'OS/2')
      return bytes.readUInt16BE(bytes.readUInt32BE(entry + 8) + 4);
  }
  throw new Error(`${file} has no OS/2 table`);
}

describe('app font', () => {
  const files = requiredFiles(join(__dirname, 'index.ts'));

  it('is one TrueType file per weight, each the face of its weight, with the open font licence beside them', () => {
    expect(FONT_SOURCE).toBeDefined();
    expect(FONT_FACES.map((f) => f.weight)).toEqual([...FACE_WEIGHTS]);
    // the requires in source order: regular first (FONT_SOURCE), then the list without it
    const [regular, ...others] = files;
    const byWeight = new Map(
      FONT_FACES.filter((f) => f.weight !== '400').map((f, i) => [f.weight, others[i]]),
    );
    byWeight.set('400', regular);
    for (const weight of FACE_WEIGHTS) {
      const file = byWeight.get(weight)!.file;
      expect([weight, fileExists(file)]).toEqual([weight, true]);
      // TrueType outlines start with the version 1.0 tag.
      expect(readFileSync(file).readUInt32BE(0)).toBe(0x00010000);
      // within half a step (the extra-light file declares 250, as some fonts do against faux bold)
      expect([basename(file), Math.abs(weightClass(file) - Number(weight)) <= 50]).toEqual([
        basename(file),
        true,
      ]);
    }
    expect(readFileSync(join(__dirname, 'OFL.txt'), 'utf8')).toContain(
      'SIL Open Font License, Version 1.1',
    );
  });
});
