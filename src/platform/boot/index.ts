import { Asset } from 'expo-asset';
import type * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import type { BootService } from '../types';

import { loadAssets } from './assets';
import { faceFamily } from './faces';

export function createBoot(): BootService {
  return {
    holdSplash: async () => {
      await SplashScreen.preventAutoHideAsync();
    },
    releaseSplash: async () => {
      await SplashScreen.hideAsync();
    },
    // the phones' font loader, fetched with the first face; the web has its own (index.web.ts)
    registerFont: (family, source, weight) =>
      import('expo-font').then((f) => f.loadAsync({ [faceFamily(family, weight)]: source as Font.FontSource })),
    prepareImages: (sources) => loadAssets(Asset, sources),
  };
}
