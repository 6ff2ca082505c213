/*
 * Compares the icon and splash picture named in the app config with the files on disk. Paths from
 * the config are joined to the project root, then tested for existence and PNG size.
 */
import { join } from 'path';

import config from '../../../app.config';
import { fileExists, pngSize } from '@/assets/pictureFiles';

const root = join(__dirname, '..', '..', '..');

/**
 * Plugins listed as a bare string carry no options and are skipped; the first matching pair
 * decides.
 */
function splashImage(): string | undefined {
  for (const plugin of config.plugins ?? []) {
    if (Array.isArray(plugin) && plugin[0] === 'expo-splash-screen')
      return (plugin[1] as { image?: string }).image;
  }
  return undefined;
}

describe('icon and splash', () => {
  it('the app icon the build names is a 1024 px square PNG', () => {
    expect(config.icon).toBeDefined();
    const file = join(root, config.icon!);
    expect(fileExists(file)).toBe(true);
    expect(pngSize(file)).toEqual({ width: 1024, height: 1024 });
  });

  it('the splash picture the build names exists and is sharp at its shown width on a 3x screen', () => {
    const image = splashImage();
    expect(image).toBeDefined();
    const file = join(root, image!);
    expect(fileExists(file)).toBe(true);
    const plugin = (config.plugins ?? []).find(
      (p) => Array.isArray(p) && p[0] === 'expo-splash-screen',
    );
    // Without an `imageWidth` the width counts as 100, so the picture needs at least 300 px.
    const shownWidth = Array.isArray(plugin)
      ? ((plugin[1] as { imageWidth?: number }).imageWidth ?? 100)
      : 100;
    expect(pngSize(file).width).toBeGreaterThanOrEqual(shownWidth * 3);
  });
});
