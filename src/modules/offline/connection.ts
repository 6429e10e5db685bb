import { defaultRequestWrapperOption, isOffline, RequestFailure } from '@/request';
import type { AppThunk } from '@/store';
import { toastShow } from '@/store/slices/toast';

import { NEED_CONNECTION_TEXT } from './texts';

// Kept apart from the outbox and the kept session: the sign-in, in the first bundle, needs only these.

/** The failure an action that needs the server resolves with offline (already told to the user). */
export const offlineRefusal = (): RequestFailure =>
  new RequestFailure(NEED_CONNECTION_TEXT, { code: defaultRequestWrapperOption.handledCode });

/** False, after telling the user, when the platform is known to be out of reach. */
export const requireConnection = (): AppThunk<boolean> => (dispatch) => {
  if (!isOffline()) return true;
  dispatch(toastShow(NEED_CONNECTION_TEXT));
  return false;
};

/** Runs `call` only with a connection; otherwise rejects with an already told failure. */
export const whenConnected =
  <T>(call: () => Promise<T>): AppThunk<Promise<T>> =>
  (dispatch) =>
    dispatch(requireConnection()) ? call() : Promise.reject(offlineRefusal());
