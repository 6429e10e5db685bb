import type { OrientationLock } from 'expo-screen-orientation';

import { loadScreenOrientation } from './loadScreenOrientation';
import type { OrientationApi } from './types';

export type { OrientationApi } from './types';

// Browsers grant an orientation lock only to a fullscreen document, and desktop
// browsers not at all. A refused lock leaves the page as it is and answers false.
// The library is loaded on the first lock that may be granted: outside full screen the answer is
// known without it, and the launch's own calls keep the browser's connections.
async function tryLock(pick: (locks: typeof OrientationLock) => OrientationLock): Promise<boolean> {
  if (typeof document === 'undefined' || !document.fullscreenElement) return false;
  try {
    const ScreenOrientation = await loadScreenOrientation();
    await ScreenOrientation.lockAsync(pick(ScreenOrientation.OrientationLock));
    return true;
  } catch {
    return false;
  }
}

export const lockPortrait = (() =>
  tryLock((l) => l.PORTRAIT_UP)) satisfies OrientationApi['lockPortrait'];

export const lockLandscape = (() =>
  tryLock((l) => l.LANDSCAPE)) satisfies OrientationApi['lockLandscape'];
