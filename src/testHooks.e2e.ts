// Only the e2e build (EXPO_PUBLIC_E2E=1, see metro.config.js) resolves this file: the browser
// journeys drive navigation and read the store through it.
import type * as Navigation from '@/navigation/NavigationService';
import type { Reminder } from '@/platform/reminders/types';
import type { AppDispatch, RootState } from '@/store';

declare global {
  var __orlune:
    | {
        /** The page shown once the navigation is up (the first render may still be under way). */
        currentPage: () => string | undefined;
        navigate: typeof Navigation.navigate;
        push: typeof Navigation.push;
        resetToPage: typeof Navigation.resetToPage;
        getState: () => RootState;
        dispatch: AppDispatch;
        /** The deadline reminders still to come (a browser's are timers of the page). */
        reminders: () => Promise<Reminder[]>;
      }
    | undefined;
}

export function installTestHooks(): void {
  // Loaded on the call, after the global setup the store needs.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const nav = require('@/navigation/NavigationService') as typeof Navigation;
  const { store } = require('@/store') as typeof import('@/store');
  /* eslint-enable @typescript-eslint/no-require-imports */
  globalThis.__orlune = {
    currentPage: () =>
      nav.navigationRef.isReady() ? nav.navigationRef.getCurrentRoute()?.name : undefined,
    navigate: nav.navigate,
    push: nav.push,
    resetToPage: nav.resetToPage,
    getState: () => store.getState(),
    dispatch: store.dispatch,
    reminders: async () => (await import('@/platform/reminders')).scheduled(),
  };
}
