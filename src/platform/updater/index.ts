import { openUrl } from '@/platform/openUrl';

import { createUpdaterWith } from './core';
import { withPrefetch } from './prefetch';
import type { CreateUpdater, UpdateStrategy } from './types';

export type { Updater, UpdaterCallbacks, UpdaterOptions, VersionFile } from './types';
export { UPDATE_FAILURE_TEXTS, UpdateFailure } from './types';
export { isDownloading } from './core';
export { prefetchVersionFile } from './prefetch';

/** The browser cannot install an APK: "更新" opens its address in a new tab for the user to fetch. */
const webStrategy: UpdateStrategy = {
  start: (apkUrl) => openUrl(apkUrl),
};

export const createUpdater = ((options) =>
  createUpdaterWith(webStrategy, withPrefetch(fetch), options)) satisfies CreateUpdater;

/** The web follows the iOS branch of the offer: no way out of a forced update but "更新". */
export const canExitApp = false;
