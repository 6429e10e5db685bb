// Runtime polyfills and asset resolution of the platform, before any app module runs.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { AppInfo } from '@/config';
import { globalSetup } from '@/config/setup';
import { startLaunchReads } from '@/modules/init/launchAhead';
import { readConsentAhead } from '@/modules/init/launchFlags';
import { deferSharedChunk } from '@/platform/chunks';
import { preventAutoHide } from '@/platform/splash';
import { initBromRequest } from '@/request';
import { devError } from '@/request/trace';
import { appRequestHandlers } from '@/requestHandlers';
import { installTestHooks } from '@/testHooks';

let started = false;

/**
 * Kept data, the connection watch and the outbox, for the whole run. Their code (the connection
 * library among it) is a chunk of its own: the first page does not wait for it.
 */
function startOfflineServices(): void {
  import('@/modules/offline/start').then(
    (offline) => offline.startOfflineServices(),
    (e: unknown) => devError('the offline services did not load:', e),
  );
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
    // A chunk of its own that waits for the first paint itself; its outcome changes nothing at this start.
    const startSearch = window.location.search;
    import('@/platform/serviceWorker').then(
      (worker) => worker.registerServiceWorker(startSearch),
      (e: unknown) => devError('the service worker module did not load:', e),
    );
  }
}
