/*
 * Locks the screen to portrait or landscape through expo-screen-orientation and answers true once
 * the library's promise resolves; a refusal rejects rather than answering false.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationApi } from './types';

export type { OrientationApi } from './types';

export const lockPortrait = (async () => {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  return true;
}) satisfies OrientationApi['lockPortrait'];

export const lockLandscape = (async () => {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
  return true;
}) satisfies OrientationApi['lockLandscape'];
