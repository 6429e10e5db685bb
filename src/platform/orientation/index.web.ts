import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationApi } from './types';

export type { OrientationApi } from './types';

// Browsers grant an orientation lock only to a fullscreen document, and desktop
// browsers not at all. A refused lock leaves the page as it is and answers false.
async function tryLock(lock: ScreenOrientation.OrientationLock): Promise<boolean> {
  try {
    await ScreenOrientation.lockAsync(lock);
    return true;
  } catch {
    return false;
  }
}

export const lockPortrait = (() => tryLock(ScreenOrientation.OrientationLock.PORTRAIT_UP)) satisfies OrientationApi['lockPortrait'];

export const lockLandscape = (() => tryLock(ScreenOrientation.OrientationLock.LANDSCAPE)) satisfies OrientationApi['lockLandscape'];
