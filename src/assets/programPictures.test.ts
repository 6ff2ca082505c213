import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'fs';
import { join } from 'path';

// Small renders of the shipped files, so the test reads what the app draws.
const N = 32;
const INK = { light: '#5B5B5B', dark: '#F5F6CE' };

/** How strongly each pixel of a picture is drawn in its theme's ink (the line drawing). */
function inkMask(file: string, ink: string): number[] {
  const data = readFileSync(join(__dirname, 'programs', file)).toString('base64');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${N}" height="${N}"><image width="${N}" height="${N}" href="data:image/png;base64,${data}"/></svg>`;
  const px = new Resvg(svg).render().pixels;
  const [r0, g0, b0] = [1, 3, 5].map((i) => parseInt(ink.slice(i, i + 2), 16));
  const mask: number[] = [];
  for (let i = 0; i < N * N; i++) {
    const d = Math.hypot(px[4 * i] - r0, px[4 * i + 1] - g0, px[4 * i + 2] - b0) / 441;
    mask.push((px[4 * i + 3] / 255) * Math.max(0, 1 - 3 * d));
  }
  return mask;
}

function correlation(a: number[], b: number[]): number {
  const mean = (v: number[]) => v.reduce((s, x) => s + x, 0) / v.length;
  const [ma, mb] = [mean(a), mean(b)];
  let ab = 0;
  let aa = 0;
  let bb = 0;
  a.forEach((x, i) => {
    ab += (x - ma) * (b[i] - mb);
    aa += (x - ma) ** 2;
    bb += (b[i] - mb) ** 2;
  });
  return ab / Math.sqrt(aa * bb);
}

describe('program pictures', () => {
  it('the custom program draws the same figure in light and dark mode', () => {
    const light = inkMask('custom.png', INK.light);
    const dark = inkMask('customAlt.png', INK.dark);
    expect(correlation(light, dark)).toBeGreaterThan(0.7);
    // the measure tells figures apart: the custom panel is not the box picture
    expect(correlation(light, inkMask('boxAlt.png', INK.dark))).toBeLessThan(0.5);
  });
});
