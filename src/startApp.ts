// Runtime polyfills and asset resolution of the platform, before any app module runs.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { AppInfo } from '@/config';
import { globalSetup } from '@/config/setup';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { startLaunchReads } from '@/modules/init/launchAhead';
import { readConsentAhead } from '@/modules/init/launchFlags';
import { deferSharedChunk } from '@/platform/chunks';
import { preventAutoHide } from '@/platform/splash';
import { initBromRequest } from '@/request';
import { appRequestHandlers } from '@/requestHandlers';
import { installTestHooks } from '@/testHooks';

let started = false;

/** Kept data, the connection watch and the outbox, for the whole run. */
function startOfflineServices(): void {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the store exists, like the root view */
  const { store } = require('@/store') as typeof import('@/store');
  const { startOfflineSync } = require('@/modules/offline/sync') as typeof import('@/modules/offline/sync');
  const { registerReportSenders } = require('@/modules/offline/senders') as typeof import('@/modules/offline/senders');
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerReportSenders(store.dispatch);
  startOfflineSync(store);
}

/** Process start: global setup, the root view under its component name, the request defaults. */
export function startApp(): void {
  if (started) return;
  started = true;

  deferSharedChunk();
  // The launch page hides the splash once it has painted.
  preventAutoHide();
  globalSetup();

  // Loaded only now: loading the root view creates the store, which needs the setup above.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const RootView = (require('@/root/RootView') as typeof import('@/root/RootView')).default;
  AppRegistry.registerComponent(AppInfo.componentName, () => RootView);
  if (Platform.OS !== 'web') {
    // Expo's native shells start the component named "main".
    AppRegistry.registerComponent('main', () => RootView);
  }

  initBromRequest(appRequestHandlers);
  startOfflineServices();
  // The first page needs only this stored answer; it is read while the view code loads. With the
  // consent given, the launch page's first reads go out now too.
  void readConsentAhead().then((agreed) => {
    if (agreed) startLaunchReads();
  });

  // A no-op but in the e2e build, which resolves its own module here (metro.config.js).
  installTestHooks();

  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(AppInfo.componentName, {
      rootTag: document.getElementById('root'),
    });
    // Waits for the first paint itself; its outcome changes nothing at this start.
    void registerServiceWorker();
  }
}
