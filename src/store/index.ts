import {
  combineReducers,
  configureStore,
  createAction,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ALERT_SHOW, APP_RECOVER, DROPDOWNBOX_SHOW, MODAL_SHOW, MODAL_UPDATE } from './actionTypes';
import { registry } from './registry';

const appReducer = combineReducers(registry);

export type RootState = ReturnType<typeof appReducer>;

/** After a screen failed to draw: every slice but the session starts over. */
export const appRecover = createAction(APP_RECOVER);

/** The slices, and the recovery from a failed screen (the sign-in stays, screen data goes). */
export const rootReducer = (
  state: RootState | Partial<RootState> | undefined,
  action: UnknownAction,
): RootState =>
  appReducer(appRecover.match(action) && state ? { auth: state.auth } : state, action);

// Overlay entries carry callbacks and views by design; the dev checks would flag (and, for views,
// walk deep into) them, so those slices and the actions that fill them are left out of the checks.
const overlayPaths = ['alert', 'modal', 'dropdownBox'];
const overlayActions = [ALERT_SHOW, MODAL_SHOW, MODAL_UPDATE, DROPDOWNBOX_SHOW];

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredPaths: overlayPaths, ignoredActions: overlayActions },
        immutableCheck: { ignoredPaths: overlayPaths },
      }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const store: AppStore = makeStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
