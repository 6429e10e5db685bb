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

declare global {
  var __orlune:
    | {
        navigate: typeof import('@/navigation/NavigationService').navigate;
        push: typeof import('@/navigation/NavigationService').push;
        resetToPage: typeof import('@/navigation/NavigationService').resetToPage;
        getState: () => import('@/store').RootState;
        dispatch: import('@/store').AppDispatch;
      }
    | undefined;
}

let started = false;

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

  initBromRequest();
  // The first page needs only this stored answer; it is read while the view code loads. With the
  // consent given, the launch page's first reads go out now too.
  void readConsentAhead().then((agreed) => {
    if (agreed) startLaunchReads();
  });

  if (process.env.EXPO_PUBLIC_E2E === '1') {
    /* eslint-disable @typescript-eslint/no-require-imports -- test hooks stay out of normal builds' start-up */
    const nav = require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService');
    const { store } = require('@/store') as typeof import('@/store');
    /* eslint-enable @typescript-eslint/no-require-imports */
    globalThis.__orlune = {
      navigate: nav.navigate,
      push: nav.push,
      resetToPage: nav.resetToPage,
      getState: () => store.getState(),
      dispatch: store.dispatch,
    };
  }

  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(AppInfo.componentName, {
      rootTag: document.getElementById('root'),
    });
  }
}
