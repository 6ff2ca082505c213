/*
 * Compares md5 with fixed digests and then with node's own implementation over the UTF-8 bytes of
 * each text.
 */
import { createHash } from 'node:crypto';

import { md5 } from './md5';

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('of %j is the published digest', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  it('agrees with node for block-boundary lengths and non-ASCII keys', () => {
    // Padding needs nine bytes in a 64-byte block, so 55 still fits one block and 56 needs a
    // second; 119 and 120 repeat that step one block later.
    const texts = [55, 56, 63, 64, 65, 119, 120, 1000].map((n) => 'k'.repeat(n));
    texts.push('summaryData', '20240115', 'Grüße', '呼吸', 'emoji 🌬️');
    for (const t of texts) expect([t, md5(t)]).toEqual([t, createHash('md5').update(t, 'utf8').digest('hex')]);
  });
});
