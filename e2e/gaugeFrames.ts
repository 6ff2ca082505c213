import type { Page } from '@playwright/test';

/**
 * How many pixels of the month gauge's fill colour lie outside its track (the upper half
 * ring as drawn while empty, `trackPath`, grown by a pixel for the edges' smoothing), in a
 * screenshot of the gauge as drawn now, and how many lie inside it. The ring's hole, where
 * the month's figures are written, is left out.
 */
export async function fillOutsideTrack(
  page: Page,
  trackPath: string,
  fill: string,
): Promise<{ outside: number; inside: number }> {
  const gauge = page.getByTestId('stats.gauge').locator('svg');
  const box = (await gauge.boundingBox())!;
  const png = (await page.screenshot({ clip: box })).toString('base64');
  return page.evaluate(
    async ({ png, trackPath, fill, width }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const [w, h] = [img.width, img.height];
      const shot = document.createElement('canvas');
      shot.width = w;
      shot.height = h;
      const sctx = shot.getContext('2d')!;
      sctx.drawImage(img, 0, 0);
      const pixels = sctx.getImageData(0, 0, w, h).data;
      // the track in the gauge's drawing units: 400 wide, its centre at (200, 200)
      const mask = document.createElement('canvas');
      mask.width = w;
      mask.height = h;
      const mctx = mask.getContext('2d')!;
      const k = (w / width) * (width / 400);
      mctx.setTransform(k, 0, 0, k, 200 * k, 200 * k);
      mctx.fill(new Path2D(trackPath));
      const inTrack = mctx.getImageData(0, 0, w, h).data;
      const near = (x: number, y: number) => {
        for (let dy = -1; dy <= 1; dy++)
          for (let dx = -1; dx <= 1; dx++) {
            const [xx, yy] = [x + dx, y + dy];
            if (xx >= 0 && yy >= 0 && xx < w && yy < h && inTrack[(yy * w + xx) * 4 + 3] > 0)
              return true;
          }
        return false;
      };
      const hex = fill.replace('#', '');
      const target = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
      // the ring's inner radius is 119 units; the figures stay well inside it
      const hole = 112 * k;
      let outside = 0;
      let inside = 0;
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          if (Math.hypot(x - 200 * k, y - 200 * k) < hole) continue;
          const i = (y * w + x) * 4;
          const d = Math.hypot(
            pixels[i] - target[0],
            pixels[i + 1] - target[1],
            pixels[i + 2] - target[2],
          );
          if (d > 60) continue;
          if (near(x, y)) inside += 1;
          else outside += 1;
        }
      return { outside, inside };
    },
    { png, trackPath, fill, width: box.width },
  );
}
