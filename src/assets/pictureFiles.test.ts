/*
 * Runs the two file readers on small files written to a temporary folder, so the expected results
 * don't depend on the real pictures.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { pngSize, requiredFiles } from './pictureFiles';

// The catalogue tests lean on these two readers; a reader that found nothing would let them pass empty.
describe('catalogue test helpers', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavelo-pictures-'));

  it('reads keys and paths of plain, quoted and unkeyed requires in order', () => {
    const source = join(dir, 'cat.ts');
    writeFileSync(
      source,
      [
        'export const a = {',
        "  plain: require('./p/one.png'),",
        "  'with space': require('./p/two.png'),",
        '};',
        "export const b = [require('../three.png')];",
      ].join('\n'),
    );
    // The three pictures are never created: `requiredFiles` only resolves paths and does not look
    // for the files.
    expect(requiredFiles(source)).toEqual([
      { key: 'plain', request: './p/one.png', file: join(dir, 'p/one.png') },
      { key: 'with space', request: './p/two.png', file: join(dir, 'p/two.png') },
      { key: undefined, request: '../three.png', file: join(dir, '../three.png') },
    ]);
  });

  it('reads the size from the IHDR header and refuses a file that is not a PNG', () => {
    // The 8-byte signature plus a 25-byte IHDR chunk. The checksum at the end stays zero, as
    // `pngSize` doesn't read it.
    const png = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png, 0);
    png.writeUInt32BE(13, 8);
    png.write('IHDR', 12, 'latin1');
    png.writeUInt32BE(768, 16);
    png.writeUInt32BE(512, 20);
    writeFileSync(join(dir, 'ok.png'), png);
    // Longer than the 24 bytes `pngSize` asks for, so it is the signature check that refuses it.
    writeFileSync(join(dir, 'bad.png'), 'GIF89a not a png at all........');
    expect(pngSize(join(dir, 'ok.png'))).toEqual({ width: 768, height: 512 });
    expect(() => pngSize(join(dir, 'bad.png'))).toThrow('is not a PNG');
  });
});
