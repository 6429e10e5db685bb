import { toastShow } from '@/modules/common/actions';
import { loadAccessToken } from '@/modules/auth/accessToken';
import { login, saveOrganList, saveProfile } from '@/modules/auth/store/auth';
import { resetToPage } from '@/navigation/NavigationService';
import { createAuthHttpClient, isOffline, setAuthHttpClient } from '@/request';
import { devError } from '@/request/trace';
import type { AppThunk } from '@/store';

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

/** Sends what waits; every refusal is told with the server's text. Resolves with what happened. */
export const flushOutbox = (): AppThunk<Promise<FlushResult>> => async (dispatch, getState) => {
  const account = accountOf(getState());
  if (!account) return EMPTY_FLUSH;
  let result: FlushResult;
  try {
    result = await outbox.flush(account);
  } catch (e) {
    devError('sending the outbox failed:', e);
    result = { ...EMPTY_FLUSH, waiting: 1 };
  }
  for (const { item, message } of result.refused) dispatch(toastShow(refusedReportText(item.kind, message)));
  await dispatch(refreshOutbox());
  return result;
};

/**
 * Queues a report for the signed-in account (replacing an unsent one on the same target) and
 * sends the queue at once unless the platform is known to be out of reach.
 */
export const queueReport =
  (item: Omit<OutboxItem, 'version'>): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const account = accountOf(getState());
    if (!account) return false;
    await outbox.put(account, item);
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
