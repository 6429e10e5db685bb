import type { UnknownAction } from '@reduxjs/toolkit';

import type { AppThunk } from '@/store';

import { devWarn } from './trace';

export type StoreAction = UnknownAction | AppThunk<unknown>;

/**
 * What the request layer needs from the app, handed to it at start-up (`initBromRequest`): the
 * layer itself knows no feature module.
 */
export interface RequestHandlers {
  /** The signed-in user's access token, read as each request of the shared client leaves. */
  accessToken: () => string | undefined;
  /** Sends an action to the app's store: the wrapper's toasts and sign-out go through it. */
  dispatch: (action: StoreAction) => unknown;
  /** The action that shows `text` as a toast. */
  toast: (text: string) => StoreAction;
  loadingShow: () => StoreAction;
  loadingHide: () => StoreAction;
  /** The session's sign-out (HTTP 401 seen by the wrapper). */
  logout: () => StoreAction;
  /** Back to the sign-in page, the stored sign-in kept (an expired session seen by the runner). */
  toLogin: () => void;
  /** Takes a renewed token into the session and the device. */
  acceptToken: (token: string) => AppThunk<Promise<void>>;
}

const missing = (name: keyof RequestHandlers) => () => {
  devWarn(`request handler "${name}" was not given to initBromRequest`);
  return { type: 'request/unhandled' };
};

const installed: RequestHandlers = {
  accessToken: () => void missing('accessToken')(),
  dispatch: () => void missing('dispatch')(),
  toast: missing('toast'),
  loadingShow: missing('loadingShow'),
  loadingHide: missing('loadingHide'),
  logout: missing('logout'),
  toLogin: () => void missing('toLogin')(),
  acceptToken: () => async () => void missing('acceptToken')(),
};

export function setRequestHandlers(handlers: Partial<RequestHandlers>): void {
  Object.assign(installed, handlers);
}

/** The handlers in force; read at call time, so a later `initBromRequest` applies. */
export function requestHandlers(): Readonly<RequestHandlers> {
  return installed;
}
