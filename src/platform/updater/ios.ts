/*
 * Sends the user to the app's App Store page; a missing `iosAppId` rejects, which the updater core
 * reports through `onError`.
 */
import { openUrl } from '@/platform/openUrl';

import type { UpdateStrategy } from './types';

export const iosStrategy: UpdateStrategy = {
  async start(_apkUrl, _version, _isForced, { iosAppId }) {
    if (!iosAppId) throw new Error('No App Store id configured (EXPO_PUBLIC_IOS_APP_ID)');
    await openUrl(`itms-apps://apps.apple.com/app/id${encodeURIComponent(iosAppId)}`);
  },
};
