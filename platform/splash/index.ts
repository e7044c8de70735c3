import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

export type { Splash } from './types';

export const splash = {
  keepUp: (fadeMs) => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
    try {
      SplashScreen.setOptions({ duration: fadeMs, fade: true });
    } catch {
      // options are a nicety; the default animation will do
    }
  },
  hide: () => {
    try {
      SplashScreen.hide();
    } catch {
      // a splash that cannot be hidden is already gone
    }
  },
} satisfies Splash;
