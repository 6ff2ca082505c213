/** What makes the web export an installable app: its manifest, icons and page head. */
import { readFileSync } from 'fs';
import { join } from 'path';

import { fileExists, pngSize } from '@/assets/pictureFiles';
import { themedColors } from '@/core/theme';
import { NOTIFICATION_BADGE, NOTIFICATION_ICON } from '@/platform/notifications/present';

/**
 * Three levels up from src/assets/images is the project root, so these tests read the source files
 * in public/ and need no finished export.
 */
const PUBLIC = join(__dirname, '..', '..', '..', 'public');
/**
 * Parsed while the module loads, so a missing or malformed manifest fails the whole suite before a
 * single test runs. The cast is not checked at run time.
 */
const manifest = JSON.parse(readFileSync(join(PUBLIC, 'manifest.webmanifest'), 'utf8')) as {
  [k: string]: unknown;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};
const page = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
/** A file the site serves at `path` (the export copies public/ to the site's root). */
const served = (path: string) => join(PUBLIC, path.replace(/^\//, ''));

describe('the web app manifest', () => {
  it('opens the app at the root, standalone, in the colours of its first screen', () => {
    // toMatchObject lets the manifest carry further keys, such as the icons tested next.
    expect(manifest).toMatchObject({
      name: 'Tavelo',
      short_name: 'Tavelo',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      background_color: themedColors.dark.backgroundColor,
      theme_color: themedColors.dark.backgroundColor,
    });
  });

  it('names 192 and 512 px icons and a maskable one, each a PNG of the size it claims', () => {
    const sizes = manifest.icons.map((i) => `${i.sizes} ${i.purpose}`);
    expect(sizes).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    // arrayContaining above accepts extra icons, but this loop holds those to the same checks.
    for (const icon of manifest.icons) {
      expect(icon.type).toBe('image/png');
      expect(fileExists(served(icon.src))).toBe(true);
      // '192x192' becomes 192 and 192. An entry listing several sizes, or 'any', gives NaN here
      // and fails the comparison with the PNG's real size.
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(pngSize(served(icon.src))).toEqual({ width, height });
    }
  });
});

describe('the page head', () => {
  const attr = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
  // Patterns need the g flag: with it match returns every whole tag, without it only the first
  // plus its groups. No match gives null, hence the empty list.
  const tags = (pattern: RegExp) => page.match(pattern) ?? [];

  it('links the manifest and a 180 px touch icon', () => {
    const links = tags(/<link [^>]*>/g);
    expect(links.map((l) => attr(l, 'rel'))).toEqual(
      expect.arrayContaining(['manifest', 'apple-touch-icon']),
    );
    const touch = links.find((l) => attr(l, 'rel') === 'apple-touch-icon')!;
    expect(pngSize(served(attr(touch, 'href')!))).toEqual({ width: 180, height: 180 });
    const linked = links.find((l) => attr(l, 'rel') === 'manifest')!;
    expect(fileExists(served(attr(linked, 'href')!))).toBe(true);
  });

  it('gives the browser’s bars the background of each scheme', () => {
    // Keyed by media query, so a theme-color tag without one lands under the key 'undefined' and
    // breaks the exact comparison below.
    const colours = Object.fromEntries(
      tags(/<meta name="theme-color"[^>]*>/g).map((m) => [attr(m, 'media'), attr(m, 'content')]),
    );
    expect(colours).toEqual({
      '(prefers-color-scheme: light)': themedColors.light.backgroundColor,
      '(prefers-color-scheme: dark)': themedColors.dark.backgroundColor,
    });
  });
});

it('the reminders’ icon and badge are served, the badge a small square', () => {
  // No separate existence check is needed: pngSize throws when the file can't be read or isn't a
  // PNG.
  expect(pngSize(served(NOTIFICATION_ICON))).toEqual({ width: 192, height: 192 });
  expect(pngSize(served(NOTIFICATION_BADGE))).toEqual({ width: 96, height: 96 });
});
