import { Asset } from 'expo-asset';
import type * as Font from 'expo-font';

import type { BootService } from '../types';

import { loadAssets } from './assets';
import { faceFamily } from './faces';
import { splash } from './splash';

export function createBoot(): BootService {
  return {
    ...splash,
    // the phones' font loader, fetched with the first face; the web has its own (index.web.ts)
    registerFont: (family, source, weight) =>
      import('expo-font').then((f) => f.loadAsync({ [faceFamily(family, weight)]: source as Font.FontSource })),
    prepareImages: (sources) => loadAssets(Asset, sources),
  };
}
