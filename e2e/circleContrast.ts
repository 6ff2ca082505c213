import type { Page } from '@playwright/test';

/**
 * The circle's outline against the page around it, as drawn: in each of `directions`
 * directions from its centre, the pixel of the edge ring that stands out most from the
 * background, as a WCAG contrast ratio. Read from a screenshot, at the page's pixel ratio.
 */
export async function outlineContrast(
  page: Page,
  background: string,
  directions = 20,
): Promise<number[]> {
  const edge = page.getByTestId('session.circleEdge');
  const box = (await edge.boundingBox())!;
  const pad = 8;
  const clip = {
    x: box.x - pad,
    y: box.y - pad,
    width: box.width + 2 * pad,
    height: box.height + 2 * pad,
  };
  const png = (await page.screenshot({ clip, animations: 'allow' })).toString('base64');
  return page.evaluate(
    async ({ png, background, directions, pad, width }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, img.width, img.height).data;
      const dpr = img.width / (width + 2 * pad);
      const lum = (r: number, g: number, b: number) => {
        const c = [r, g, b].map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
      };
      const hex = background.replace('#', '');
      const full =
        hex.length === 3
          ? hex
              .split('')
              .map((c) => c + c)
              .join('')
          : hex;
      const bg = lum(
        ...([0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number]),
      );
      const ratio = (l: number) => (Math.max(l, bg) + 0.05) / (Math.min(l, bg) + 0.05);
      const cx = img.width / 2;
      const cy = img.height / 2;
      const outer = (width / 2) * dpr;
      const out: number[] = [];
      for (let k = 0; k < directions; k++) {
        const a = (2 * Math.PI * k) / directions;
        let best = 1;
        // across the ring: from 6 px inside its outer edge to 3 px beyond it
        for (let r = outer - 6 * dpr; r <= outer + 3 * dpr; r += 0.25) {
          const x = Math.round(cx + r * Math.cos(a));
          const y = Math.round(cy + r * Math.sin(a));
          const i = (y * img.width + x) * 4;
          best = Math.max(best, ratio(lum(data[i], data[i + 1], data[i + 2])));
        }
        out.push(Math.round(best * 100) / 100);
      }
      return out;
    },
    { png, background, directions, pad, width: box.width },
  );
}
