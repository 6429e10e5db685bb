import { Platform } from 'react-native';

import { androidStrategy } from './android';
import { createUpdaterWith } from './core';
import { iosStrategy } from './ios';
import { withPrefetch } from './prefetch';
import type { CreateUpdater } from './types';

export type { Updater, UpdaterCallbacks, UpdaterOptions, VersionFile } from './types';
export { UPDATE_FAILURE_TEXTS, UpdateFailure } from './types';
export { isDownloading } from './core';
export { prefetchVersionFile } from './prefetch';

export const createUpdater = ((options) =>
  createUpdaterWith(
    Platform.OS === 'android' ? androidStrategy : iosStrategy,
    withPrefetch(fetch),
    options,
  )) satisfies CreateUpdater;

/** Android lets a user leave a forced update; iOS offers no way to quit an app. */
export const canExitApp = Platform.OS === 'android';
