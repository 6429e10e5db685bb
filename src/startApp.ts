// Runtime polyfills and asset resolution of the platform, before any app module runs.
import 'expo';
import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { installAppAddresses } from '@/appAddressHandler';
import { loadAppFonts } from '@/components/fonts';
import { restoreSchemeChoice } from '@/components/theme';
import { AppInfo } from '@/config';
import { globalSetup } from '@/config/setup';
import { beforeSignOut } from '@/modules/auth/signOutSteps';
import { loadReminders } from '@/modules/exercise/loadReminders';
import { startLaunchReads } from '@/modules/init/launchAhead';
import { consentGiven, readConsentAhead } from '@/modules/init/launchFlags';
import { deferSharedChunk } from '@/platform/chunks';
import { afterFirstPaint } from '@/platform/firstPaint';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { preventAutoHide } from '@/platform/splash';
import { initBromRequest } from '@/request';
import { devError } from '@/request/trace';
import { appRequestHandlers } from '@/requestHandlers';
import { installTestHooks } from '@/testHooks';

let started = false;
let requestsStarted = false;
let offlineStarted = false;

/** The request layer with the app's toast, cover and sign-out; loaded and set up once, before the first call. */
function startRequests(): void {
  if (requestsStarted) return;
  requestsStarted = true;
  initBromRequest(appRequestHandlers);
}

/**
 * Kept data, the connection watch and the outbox, for the whole run. Their code (the connection
 * library among it) is a chunk of its own: the first page does not wait for it.
 */
function startOfflineServices(): void {
  if (offlineStarted) return;
  offlineStarted = true;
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
  // The kept "深色模式" choice, read while the view code loads so the first screen is drawn in it.
  void restoreSchemeChoice();

  // Loaded only now: loading the root view creates the store, which needs the setup above.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const RootView = (require('@/root/RootView') as typeof import('@/root/RootView')).default;
  AppRegistry.registerComponent(AppInfo.componentName, () => RootView);
  // Before the first navigation: a start address waits for the launch and the sign-in.
  installAppAddresses();
  // A student's deadline reminders go when he signs out; their code loads only then.
  beforeSignOut(async () => (await loadReminders()).cancelAllReminders());
  if (Platform.OS !== 'web') {
    // Expo's native shells start the component named "main".
    AppRegistry.registerComponent('main', () => RootView);
  }

  // The first page needs only this stored answer; it is read while the view code loads. With the
  // consent given, the launch page's first reads go out now too, with the request layer set up
  // for them, and then the offline services (an offline start needs them), whose code waits until
  // the launch's calls have taken the browser's connections. The consent page sends
  // nothing: there all of it waits for the first paint.
  void readConsentAhead().then(async (agreed) => {
    if (!agreed) return;
    startRequests();
    await startLaunchReads();
    startOfflineServices();
  });
  // Work the first page does not need waits until it is on the screen; the offline services and
  // the digit font also wait for the consent (the consent page shows no digits in that font and
  // has no use for the services, whose code is heavy: on a slow link they would share it).
  void afterFirstPaint().then(() => {
    startRequests();
    void consentGiven().then(() => {
      startOfflineServices();
      loadAppFonts();
    });
  });

  // A no-op but in the e2e build, which resolves its own module here (metro.config.js).
  installTestHooks();

  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    // The first render as a transition: React renders it in slices and gives the main thread back
    // in between (on a slow phone it is one long task otherwise); the page template's picture stays
    // up until the whole first page is committed, which then replaces it at once.
    startTransition(() => {
      AppRegistry.runApplication(AppInfo.componentName, {
        rootTag: document.getElementById('root'),
      });
    });
    // Waits for the first paint itself; its outcome changes nothing at this start. Small enough to
    // ride in the first bundle: a chunk of its own would take a connection the launch calls need.
    void registerServiceWorker(window.location.search);
  }
}
