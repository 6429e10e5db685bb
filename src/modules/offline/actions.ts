import { loadAccessToken } from '@/modules/auth/accessToken';
import { login, saveOrganList, saveProfile } from '@/modules/auth/store/auth';
import { resetToPage } from '@/navigation/NavigationService';
import { createAuthHttpClient, isOffline, setAuthHttpClient } from '@/request';
import { sameSignIn, sentIn } from '@/request/signIn';
import { devError } from '@/request/trace';
import type { AppThunk, RootState } from '@/store';
import { toastShow } from '@/store/slices/toast';

import { accountOf } from './account';
import { itemKey, type FlushResult, type OutboxItem } from './outbox';
import { outbox, refusedReportText } from './queue';
import { recallSession } from './session';
import { setOutbox, setStartedOffline } from './store/offline';

/** The outbox's keys into the slice, for the "待同步" marks. */
export const refreshOutbox = (): AppThunk<Promise<OutboxItem[]>> => async (dispatch, getState) => {
  const account = accountOf(getState());
  const items = account ? await outbox.items(account) : [];
  if (accountOf(getState()) === account) dispatch(setOutbox(items.map(itemKey)));
  return items;
};

const EMPTY_FLUSH: FlushResult = { taken: [], refused: [], waiting: 0 };

/**
 * The sign-in a send found ended (HTTP 401): nothing more is sent for that account with that
 * token. Another sign-in (a new token, or another account) lifts the pause by itself.
 */
let pausedFor: { account: string; token: string | null } | undefined;

const pausedNow = (state: RootState, account: string): boolean =>
  pausedFor !== undefined &&
  pausedFor.account === account &&
  pausedFor.token === (state.auth.xAccessToken ?? null);

/** Sending pauses for the signed-in account until it signs in again (an answer saved at a 401). */
export const pauseOutbox = (): AppThunk => (_dispatch, getState) => {
  const state = getState();
  const account = accountOf(state);
  if (account) pausedFor = { account, token: state.auth.xAccessToken ?? null };
};

/** Whether sending waits for the student to sign in again. */
export const outboxPaused = (): AppThunk<boolean> => (_dispatch, getState) => {
  const account = accountOf(getState());
  return account !== undefined && pausedNow(getState(), account);
};

/** Sends what waits; every refusal is told with the server's text. Resolves with what happened. */
export const flushOutbox = (): AppThunk<Promise<FlushResult>> => async (dispatch, getState) => {
  const account = accountOf(getState());
  if (!account) return EMPTY_FLUSH;
  if (pausedNow(getState(), account)) {
    const items = await dispatch(refreshOutbox());
    return { ...EMPTY_FLUSH, waiting: items.length, paused: true };
  }
  // The sign-in the reports go out under: a sign-out during the pass stops it, and its 401 pauses
  // this account only, never the one signed in by then.
  const sent = sentIn(getState());
  const ours = () => sameSignIn(sent, getState());
  let result: FlushResult;
  try {
    result = await outbox.flush(account, ours);
  } catch (e) {
    devError('sending the outbox failed:', e);
    result = { ...EMPTY_FLUSH, waiting: 1 };
  }
  if (!ours()) return result;
  if (result.paused) dispatch(pauseOutbox());
  for (const { item, message } of result.refused)
    dispatch(toastShow(refusedReportText(item.kind, message)));
  await dispatch(refreshOutbox());
  return result;
};

/** How many reports of the signed-in account wait to be sent (read from the device). */
export const waitingReportCount = (): AppThunk<Promise<number>> => async (dispatch) =>
  (await dispatch(refreshOutbox())).length;

/**
 * Queues a report for the signed-in account (replacing an unsent one on the same target) and
 * sends the queue at once unless the platform is known to be out of reach.
 */
export const queueReport =
  (item: Omit<OutboxItem, 'version'>, forAccount?: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    // The account whose work it is: the caller's, when the sign-in may have changed since it began.
    const current = accountOf(getState());
    const account = forAccount ?? current;
    if (!account) return false;
    await outbox.put(account, item);
    if (account !== current) return true;
    await dispatch(refreshOutbox());
    if (!isOffline()) void dispatch(flushOutbox());
    return true;
  };

export { offlineRefusal, requireConnection, whenConnected } from './connection';

/**
 * The start-up session check found no connection: with the stored token's kept session, the home
 * tabs open on kept data and the check runs again once the platform answers. Resolves false
 * (nothing changed) when nothing was kept for this token.
 */
export const resumeOffline = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  let token: string | null;
  let session: Awaited<ReturnType<typeof recallSession>>;
  try {
    token = await loadAccessToken();
    session = token ? await recallSession(token) : undefined;
  } catch (e) {
    devError('reading the kept session failed:', e);
    return false;
  }
  if (!token || !session?.userInfo) return false;
  setAuthHttpClient(createAuthHttpClient(token));
  dispatch(login({ xAccessToken: token, userInfo: session.userInfo, orgInfo: session.orgInfo }));
  if (session.profileData) dispatch(saveProfile(session.profileData));
  dispatch(saveOrganList(Array.isArray(session.organList) ? session.organList : []));
  dispatch(setStartedOffline(true));
  await dispatch(refreshOutbox());
  resetToPage('Home');
  return true;
};
