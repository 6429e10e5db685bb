import { versionUrl } from '@/config';
import { prefetchVersionFile } from '@/platform/updater';
import { store } from '@/store';

import { readAppConfigAhead } from './actions';
import { VERSION_REQUEST } from './versionRequest';

/**
 * With the consent given the app starts on the launch page, whose first steps are the version
 * file and the remote configuration: both are asked for at process start, while the page code
 * runs, instead of after the page has rendered. What they answer is used as before, when the
 * update check and the launch get to it.
 */
export function startLaunchReads(): void {
  prefetchVersionFile(versionUrl, VERSION_REQUEST);
  store.dispatch(readAppConfigAhead());
}
