import * as SplashScreen from 'expo-splash-screen';

import type { BootService } from '../types';

/** The splash screen: held over the first draw, let go once the home screen is up. */
export const splash: Pick<BootService, 'holdSplash' | 'releaseSplash'> = {
  holdSplash: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  releaseSplash: async () => {
    await SplashScreen.hideAsync();
  },
};
