import type { AppThunk } from '@/store';

import { requestHandlers, type RequestHandlers } from './handlers';
import { LOGIN_FIRST_TEXT, SESSION_EXPIRED_TEXT } from './messages';
import { devError } from './trace';

/**
 * When several calls fail with 401 at once (polls of a list, a detail and a count), the user
 * must see one toast and land on one "Login" page, not a loop of resets. Within this window
 * after the first one, later session ends stay silent.
 */
export const SESSION_END_GUARD_MS = 3000;

let lastNoticeAt = Number.NEGATIVE_INFINITY;
let lastLogoutAt = Number.NEGATIVE_INFINITY;

const within = (since: number, now: number): boolean =>
  Math.abs(now - since) < SESSION_END_GUARD_MS;

function settle(result: unknown): void {
  if (typeof (result as { then?: unknown } | null)?.then === 'function') {
    (result as Promise<unknown>).then(undefined, (e: unknown) => devError('sign-out failed:', e));
  }
}

/** Expired sign-in seen by the runner: toast, back to "Login"; the stored token stays. */
export const expireSession = (): AppThunk => (dispatch) => {
  const now = Date.now();
  if (within(lastNoticeAt, now)) return;
  lastNoticeAt = now;
  dispatch(requestHandlers().toast(SESSION_EXPIRED_TEXT));
  requestHandlers().toLogin();
};

/**
 * HTTP 401 seen by the wrapper: toast, then sign-out. The sign-out runs once per window even
 * when the runner already reset to "Login", because only the sign-out removes the stored token.
 */
export type LogoutAction = RequestHandlers['logout'];

export const signOutUnauthorized =
  (logout: LogoutAction): AppThunk =>
  (dispatch) => {
    const now = Date.now();
    if (!within(lastNoticeAt, now)) {
      lastNoticeAt = now;
      dispatch(requestHandlers().toast(LOGIN_FIRST_TEXT));
    }
    if (within(lastLogoutAt, now)) return;
    lastLogoutAt = now;
    settle(dispatch(logout()));
  };
