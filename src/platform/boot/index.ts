import { Asset } from 'expo-asset';
import type * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import type { AssetSource, BootService } from '../types';

import { faceFamily, nearestFaceWeight } from './faces';

/** The web: one CSS face of the family per weight, so `font-weight` picks the drawn face. */
async function registerWebFace(
  family: string,
  source: AssetSource,
  weight?: string,
): Promise<void> {
  const uri =
    typeof source === 'number'
      ? Asset.fromModule(source).uri
      : typeof source === 'string'
        ? source
        : source.uri;
  const face = new FontFace(family, `url("${uri}")`, { weight: nearestFaceWeight(weight) });
  // the DOM types of this TypeScript version lack FontFaceSet.add
  (document.fonts as unknown as { add(f: FontFace): void }).add(face);
  await face.load();
}

/** Module ids and URIs, loaded as two lists (Asset.loadAsync takes one kind per list). */
function split(sources: AssetSource[]): { ids: number[]; uris: string[] } {
  const ids: number[] = [];
  const uris: string[] = [];
  for (const s of sources) {
    if (typeof s === 'number') ids.push(s);
    else uris.push(typeof s === 'string' ? s : s.uri);
  }
  return { ids, uris };
}

export function createBoot(): BootService {
  return {
    holdSplash: async () => {
      await SplashScreen.preventAutoHideAsync();
    },
    releaseSplash: async () => {
      await SplashScreen.hideAsync();
    },
    registerFont: (family, source, weight) =>
      Platform.OS === 'web'
        ? registerWebFace(family, source, weight)
        : // the phones' font loader; the web registers faces itself and never fetches it
          import('expo-font').then((f) =>
            f.loadAsync({ [faceFamily(family, weight)]: source as Font.FontSource }),
          ),
    prepareImages: async (sources) => {
      const { ids, uris } = split(sources);
      await Promise.all([
        ids.length ? Asset.loadAsync(ids) : null,
        uris.length ? Asset.loadAsync(uris) : null,
      ]);
    },
  };
}
