/**
 * Start-up services of the web: the splash (none to hold), the app's font as one CSS face per
 * weight, and pictures loaded ahead. The asset library is fetched with the first of them, after
 * the home screen is up: the web draws pictures without it.
 */
import type { AssetSource, BootService } from '../types';

import { loadAssets } from './assets';
import { nearestFaceWeight } from './faces';
import { splash } from './splash';

const assetLibrary = () => import('expo-asset').then((m) => m.Asset);

/** One CSS face of the family per weight, so `font-weight` picks the drawn face. */
async function registerWebFace(family: string, source: AssetSource, weight?: string): Promise<void> {
  const uri =
    typeof source === 'number'
      ? (await assetLibrary()).fromModule(source).uri
      : typeof source === 'string'
        ? source
        : source.uri;
  const face = new FontFace(family, `url("${uri}")`, { weight: nearestFaceWeight(weight) });
  // the DOM types of this TypeScript version lack FontFaceSet.add
  (document.fonts as unknown as { add(f: FontFace): void }).add(face);
  await face.load();
}

export function createBoot(): BootService {
  return {
    ...splash,
    registerFont: registerWebFace,
    prepareImages: async (sources) => loadAssets(await assetLibrary(), sources),
  };
}
