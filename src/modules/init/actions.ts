import { isDev, Keys, resetRuntime, runtime, setGateways, storage } from '@/config';
import { asRecord } from '@/library/records';
import { loadAccessToken } from '@/modules/auth/accessToken';
import { authCheck, sendEarlySessionCalls, type EarlySessionCalls } from '@/modules/auth/actions';
import { login } from '@/modules/auth/store/auth';
import { getAppConfig, type AppConfig } from '@/modules/common/getAppConfig';
import { loadOfflineActions } from '@/modules/offline/loadOfflineActions';
import { navigate } from '@/navigation/NavigationService';
import { isOfflineFailure, isRequestFailure, type RunOutcome } from '@/request';
import { devWarn } from '@/request/trace';
import type { AppThunk } from '@/store';
import { loadingHide, loadingShow } from '@/store/slices/loadingCover';

import { guideDue, guideMayShow, versionChanged } from './launchFlags';

export { agreePolicy, guideDue, policyAgreed, versionChanged } from './launchFlags';

/** Moves the app to the gateways of the remote configuration; development builds stay put. */
export function applyAppConfig(answer: AppConfig): void {
  if (isDev) return;
  const config = asRecord(answer) ?? {};
  const refused = setGateways({
    Gateway: config.gateway,
    BasePath: config.basePath,
    GatewayVok: config.gatewayVok,
  });
  // The built-in value stays for each one refused.
  if (refused.length > 0) devWarn(`remote configuration ignored for ${refused.join(', ')}`);
}

/**
 * The answer of this start's remote configuration read: from the built-in values again (not over
 * a configuration kept from an earlier start), kept on the device for the next start.
 */
function applyFreshConfig(answer: AppConfig): void {
  if (!isDev) resetRuntime();
  applyAppConfig(answer);
  const config = asRecord(answer) ?? {};
  storage
    .save(Keys.appConfig, {
      gateway: config.gateway,
      basePath: config.basePath,
      gatewayVok: config.gatewayVok,
    })
    .catch((e: unknown) => devWarn('Keeping the remote configuration failed', e));
}

/** The configuration an earlier start kept; none when nothing (or no record) is stored. */
async function keptConfig(): Promise<AppConfig | undefined> {
  try {
    return asRecord(await storage.load<unknown>(Keys.appConfig));
  } catch {
    return undefined;
  }
}

/** The gateways the session calls go to. */
const gatewaysNow = () => `${runtime.Gateway} ${runtime.GatewayVok}`;

interface SessionAhead {
  token: string;
  calls: EarlySessionCalls;
  /** Where they went. */
  gateways: string;
}

/** The session calls sent at process start, until the launch takes them. */
let sessionAhead: Promise<SessionAhead | undefined> | undefined;

/**
 * With a configuration kept from an earlier start and a stored sign-in, the session calls go out
 * at process start, to the kept configuration's gateways, beside the version file and the fresh
 * configuration instead of after them. The launch takes their answers only when the gateways in
 * use after the fresh read (the built-in ones when it fails) are those they went to; otherwise
 * they are dropped unread and the session check sends its calls again there. Nothing goes ahead when the guide may show: the session
 * check waits for the guide there. Settles once they have been sent (or nothing went).
 */
export const sendSessionAhead = (): AppThunk<Promise<unknown>> => (dispatch) => {
  if (sessionAhead) return sessionAhead;
  sessionAhead = (async () => {
    const kept = await keptConfig();
    if (!kept || (await guideMayShow())) return undefined;
    applyAppConfig(kept);
    const token = await loadAccessToken();
    if (!token) return undefined;
    // The calls read the token from the slice as they leave; the session check puts it there too.
    dispatch(login({ xAccessToken: token }));
    return { token, calls: dispatch(sendEarlySessionCalls(token)), gateways: gatewaysNow() };
  })().catch((e: unknown) => {
    devWarn('Sending the session calls ahead failed', e);
    return undefined;
  });
  return sessionAhead;
};

/** The calls sent ahead, once; none when nothing went ahead. */
async function takeSessionAhead(): Promise<SessionAhead | undefined> {
  const ahead = sessionAhead;
  sessionAhead = undefined;
  return ahead;
}

/** "retry": the session check failed for another reason than an expired sign-in, and may be run again. */
export type SessionOutcome = 'done' | 'retry';

/**
 * The start-up session check. A failure has been shown as a toast already; an expired sign-in
 * (HTTP 401) has also signed out; no connection opens the home tabs on the kept session when there
 * is one; anything else leaves the launch where it is.
 */
export const startSession =
  (sent?: { token: string; calls: EarlySessionCalls }): AppThunk<Promise<SessionOutcome>> =>
  async (dispatch) => {
    try {
      await dispatch(authCheck(true, sent));
      return 'done';
    } catch (e) {
      if (isRequestFailure(e) && e.response?.status === 401) return 'done';
      // No connection: a kept session opens the home tabs, and the check runs again once it is back.
      if (isOfflineFailure(e) && (await dispatch((await loadOfflineActions()).resumeOffline())))
        return 'done';
      devWarn('Start-up session check failed', e);
      return 'retry';
    }
  };

export type LaunchOutcome = 'guide' | SessionOutcome;

/** The remote configuration read while the update check runs, until the launch takes it. */
let configAhead: { outcome: Promise<RunOutcome<AppConfig>>; settled: boolean } | null = null;

/**
 * Sends the remote configuration read now, without the loading cover, so the launch does not
 * wait for it after the update check; its answer is applied only when the launch goes on.
 */
export const readAppConfigAhead = (): AppThunk<void> => (dispatch) => {
  // Already under way (read at process start): the launch takes that one.
  if (configAhead) return;
  const read = { outcome: dispatch(getAppConfig({ showLoading: false })), settled: false };
  void read.outcome.then(() => {
    read.settled = true;
  });
  configAhead = read;
};

/**
 * The remote configuration, read ahead or now; the loading cover shows while the launch waits for
 * it. Whatever a kept configuration moved is undone first: the gateways in use are the fresh
 * answer's, field by field over the built-in ones, and only the built-in ones when the read fails.
 */
const takeAppConfig = (): AppThunk<Promise<void>> => async (dispatch) => {
  const read = configAhead;
  configAhead = null;
  const waiting = !!read && !read.settled;
  if (waiting) dispatch(loadingShow());
  // Resolves once the read has ended, whatever its outcome.
  const outcome = await (read ? read.outcome : dispatch(getAppConfig()));
  if (waiting) dispatch(loadingHide());
  if (outcome.kind === 'success') applyFreshConfig(outcome.result ?? {});
  else if (!isDev) resetRuntime();
};

/** What "Init" does once the update check lets the launch go on. */
export const continueLaunch = (): AppThunk<Promise<LaunchOutcome>> => async (dispatch) => {
  const due = await guideDue();
  const changed = await versionChanged();
  // Taken before the fresh configuration applies: the kept one moved the gateways for them.
  const ahead = await takeSessionAhead();
  await dispatch(takeAppConfig());
  if (due || changed) {
    navigate('BootScreen');
    return 'guide';
  }
  // Answers from other gateways than this start's configuration names are not this launch's.
  return dispatch(startSession(ahead?.gateways === gatewaysNow() ? ahead : undefined));
};

/** "开始体验" on the last guide page. */
export const finishGuide = (): AppThunk<Promise<SessionOutcome>> => async (dispatch) => {
  try {
    await storage.save(Keys.showBootScreen, false);
  } catch (e) {
    devWarn('Saving the guide flag failed', e);
  }
  return dispatch(startSession());
};
