import * as SplashScreen from 'expo-splash-screen';

import { devWarn } from '@/request/trace';

import type { SplashApi } from './types';

export type { SplashApi } from './types';

// On the web the library is a no-op: there is no system splash screen, the page paints at once.

export const preventAutoHide = (() => {
  SplashScreen.preventAutoHideAsync().catch((e: unknown) => {
    // Too late (the splash is already gone) only costs the brief cover; not worth failing start-up.
    devWarn('Splash screen could not be held', e);
  });
}) satisfies SplashApi['preventAutoHide'];

export const hide = (() => {
  SplashScreen.hide();
}) satisfies SplashApi['hide'];
