import React from 'react';
import { BackHandler } from 'react-native';
import { useStore } from 'react-redux';

import { resetCourseFilter } from '@/modules/courseList/store/courseList';
import { getRootRoutes } from '@/navigation/NavigationService';
import type { AppDispatch, RootState } from '@/store';
import { alertHide } from '@/store/slices/alert';
import { dropdownBoxHide } from '@/store/slices/dropdownBox';
import { modalHide } from '@/store/slices/modal';
import { toastShow } from '@/store/slices/toast';

export const EXIT_HINT = '再按一次退出应用';
/** A second press counts only inside this window after the first (ms). */
export const EXIT_WINDOW = { min: 200, max: 2000 } as const;

export type BackPressContext = {
  alertShown: boolean;
  modals: readonly { name: string; show: boolean }[];
  dropdownShown: boolean;
  rootPageCount: number;
  now: number;
  lastPressAt: number | null;
};

export type BackPressDecision =
  | { kind: 'alertHide' }
  | { kind: 'modalHide'; name: string }
  | { kind: 'dropdownHide' }
  | { kind: 'exit' }
  | { kind: 'exitHint' }
  | { kind: 'pass' };

/** The first matching rule wins: overlays close one per press, then the exit rule on a one-page stack. */
export function decideBackPress(ctx: BackPressContext): BackPressDecision {
  if (ctx.alertShown) return { kind: 'alertHide' };
  for (let i = ctx.modals.length - 1; i >= 0; i--) {
    const modal = ctx.modals[i];
    if (modal?.show) return { kind: 'modalHide', name: modal.name };
  }
  if (ctx.dropdownShown) return { kind: 'dropdownHide' };
  if (ctx.rootPageCount === 1) {
    if (ctx.lastPressAt !== null) {
      const since = ctx.now - ctx.lastPressAt;
      if (since >= EXIT_WINDOW.min && since <= EXIT_WINDOW.max) return { kind: 'exit' };
    }
    return { kind: 'exitHint' };
  }
  return { kind: 'pass' };
}

type Deps = {
  getState: () => RootState;
  dispatch: AppDispatch;
  getRootPageCount: () => number;
  now: () => number;
  exitApp: () => void;
};

/** Builds the press handler; `true` means the press was used here. */
export function createBackPressHandler(deps: Deps): () => boolean {
  let lastPressAt: number | null = null;
  return () => {
    const state = deps.getState();
    const now = deps.now();
    const decision = decideBackPress({
      alertShown: Boolean(state.alert.show),
      modals: state.modal,
      dropdownShown: Boolean(state.dropdownBox.show),
      rootPageCount: deps.getRootPageCount(),
      now,
      lastPressAt,
    });
    switch (decision.kind) {
      case 'alertHide':
        deps.dispatch(alertHide());
        return true;
      case 'modalHide':
        deps.dispatch(modalHide(decision.name));
        return true;
      case 'dropdownHide':
        deps.dispatch(dropdownBoxHide());
        return true;
      case 'exit':
        deps.dispatch(resetCourseFilter());
        deps.exitApp();
        return true;
      case 'exitHint':
        lastPressAt = now;
        deps.dispatch(toastShow(EXIT_HINT));
        return true;
      case 'pass':
        // The navigation container's own listener (registered earlier, so asked later) pops the page.
        return false;
    }
  };
}

/**
 * Installs the global back-button rules. Must be called from a component that contains the
 * navigation container, so that this listener is registered after the container's and asked first.
 */
export function useBackButton(): void {
  const store = useStore<RootState>();
  React.useEffect(() => {
    const handler = createBackPressHandler({
      getState: store.getState,
      dispatch: store.dispatch as AppDispatch,
      getRootPageCount: () => getRootRoutes().length,
      now: Date.now,
      exitApp: () => BackHandler.exitApp(),
    });
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }, [store]);
}
