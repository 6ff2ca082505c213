import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import type { AssetSource, BootService } from '../types';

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
    registerFont: (family, source) => Font.loadAsync({ [family]: source as Font.FontSource }),
    prepareImages: async (sources) => {
      const { ids, uris } = split(sources);
      await Promise.all([ids.length ? Asset.loadAsync(ids) : null, uris.length ? Asset.loadAsync(uris) : null]);
    },
  };
}
