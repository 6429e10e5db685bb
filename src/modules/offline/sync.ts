import { AppState } from 'react-native';

import { getApiRoots } from '@/config';
import { authCheck } from '@/modules/auth/actions';
import { subscribe as subscribeNetwork } from '@/platform/network';
import { isOffline, reportLost, sharedHttpClient, subscribeConnectivity } from '@/request';
import { devError, devWarn } from '@/request/trace';
import type { AppStore } from '@/store';

import { flushOutbox, outboxPaused, refreshOutbox } from './actions';
import { watchSession } from './session';
import { setOffline, setStartedOffline } from './store/offline';

/** Waits between tries while the platform is out of reach or the outbox is not through. */
export const RETRY_DELAYS_MS = [1000, 2000, 3000, 5000] as const;

export const retryDelay = (attempt: number): number =>
  RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length - 1)]!;

/** Asks the platform whether it answers; what it says does not matter, the client's watch notes it. */
async function probe(): Promise<void> {
  try {
    await sharedHttpClient.get(getApiRoots().auth + '/session/refresh_token');
  } catch (e) {
    // Any failure is an outcome here: no answer keeps the app offline, an answer brings it back.
    devWarn('connection probe:', e);
  }
}

type SyncStore = Pick<AppStore, 'dispatch' | 'getState' | 'subscribe'>;

/**
 * The offline side of the app for the whole run: keeps the session, follows the connection, and
 * while the platform is out of reach (or reports wait) tries again with growing waits. When it
 * answers again, a start-up made on kept data runs the real session check, and the outbox goes.
 */
export function startOfflineSync(
  store: SyncStore,
  sender: { probe: () => Promise<void> } = { probe },
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let attempt = 0;
  let busy = false;
  /** The try under way, so that the session check after reconnecting can wait for it. */
  let current: Promise<void> = Promise.resolve();

  const waiting = () => store.getState().offline.outbox.length > 0;

  const schedule = () => {
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      void tryNow();
    }, retryDelay(attempt));
    attempt += 1;
  };

  const tryNow = (): Promise<void> => {
    // In the background nothing is tried; coming back to the front tries at once.
    if (busy || AppState.currentState === 'background') return current;
    busy = true;
    current = attemptNow();
    return current;
  };

  const attemptNow = async () => {
    let paused = false;
    try {
      // The first report sent is the probe; with none waiting, the session call is.
      if (waiting()) paused = (await store.dispatch(flushOutbox())).paused === true;
      else if (isOffline()) await sender.probe();
    } finally {
      busy = false;
    }
    // An ended sign-in: nothing is tried until the student signs in again (see below).
    if (paused) attempt = 0;
    else if (isOffline() || waiting()) schedule();
    else attempt = 0;
  };

  const reconnected = async () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    attempt = 0;
    if (store.getState().offline.startedOffline) {
      store.dispatch(setStartedOffline(false));
      // The answer that brought the connection back may be a waiting report's: when it found
      // the sign-in ended, the student is on "Login" already, and a second sign-out would
      // build that page again under his fingers.
      await current.catch((e: unknown) => devError('sending before the session check failed:', e));
      try {
        // The real check, where the user is: an expired sign-in ends on "Login" as usual.
        if (!store.dispatch(outboxPaused())) await store.dispatch(authCheck(false));
      } catch (e) {
        devError('session check after reconnecting failed:', e);
      }
    }
    await tryNow();
  };

  const offConnectivity = subscribeConnectivity((offline) => {
    store.dispatch(setOffline(offline));
    if (offline) schedule();
    else void reconnected();
  });
  if (isOffline()) {
    store.dispatch(setOffline(true));
    schedule();
  }

  const offNetwork = subscribeNetwork((connected) => {
    if (!connected) reportLost();
    else if (isOffline() || waiting()) void tryNow();
  });

  const appState = AppState.addEventListener('change', (next) => {
    if (next === 'active' && (isOffline() || waiting())) void tryNow();
  });

  const offSession = watchSession(store);

  // Reports left from the last run, or from before the sign-in ended, go as soon as the account
  // they belong to is signed in (again).
  const signedIn = () => {
    const { userInfo, xAccessToken } = store.getState().auth;
    return { account: userInfo?.userid, token: xAccessToken };
  };
  let last = signedIn();
  const offAccount = store.subscribe(() => {
    const now = signedIn();
    if (now.account === last.account && now.token === last.token) return;
    last = now;
    const { account } = now;
    if (account !== undefined && account !== null) {
      void store.dispatch(refreshOutbox()).then((items) => {
        if (items.length > 0) void tryNow();
      });
    }
  });

  // A report that has just joined the queue (a save that found no platform) starts the tries,
  // also while the device says it is online; a paused queue waits for the sign-in instead.
  let lastOutbox = store.getState().offline.outbox;
  const offOutbox = store.subscribe(() => {
    const queued = store.getState().offline.outbox;
    if (queued === lastOutbox) return;
    lastOutbox = queued;
    if (queued.length > 0 && !busy && !store.dispatch(outboxPaused())) schedule();
  });

  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    offConnectivity();
    offNetwork();
    appState.remove();
    offSession();
    offAccount();
    offOutbox();
  };
}
