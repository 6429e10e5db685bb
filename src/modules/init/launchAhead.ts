import { versionUrl } from '@/config';
import { preloadPages } from '@/navigation/pagePreload';
import { prefetchVersionFile } from '@/platform/updater';
import { store } from '@/store';

import { readAppConfigAhead, sendSessionAhead } from './actions';
import { VERSION_REQUEST } from './versionRequest';

/**
 * With the consent given the app starts on the launch page, whose first steps are the version
 * file and the remote configuration: both are asked for at process start, while the page code
 * runs, instead of after the page has rendered. What they answer is used as before, when the
 * update check and the launch get to it. With a configuration kept from an earlier start the
 * session calls go out beside them (see `sendSessionAhead`). The home frame's code follows once
 * they have left: the browser has six connections to the host, and those calls are what the home
 * tabs wait for longest. Settles when the code has been asked for.
 */
export async function startLaunchReads(): Promise<void> {
  prefetchVersionFile(versionUrl, VERSION_REQUEST);
  store.dispatch(readAppConfigAhead());
  await store.dispatch(sendSessionAhead());
  preloadPages(['Home']);
}
