import { isDev, Keys, setGateways, storage } from '@/config';
import { asRecord } from '@/library/records';
import { authCheck } from '@/modules/auth/actions';
import { getAppConfig, type AppConfig } from '@/modules/common/getAppConfig';
import { loadOfflineActions } from '@/modules/offline/loadOfflineActions';
import { navigate } from '@/navigation/NavigationService';
import { isOfflineFailure, isRequestFailure, type RunOutcome } from '@/request';
import { devWarn } from '@/request/trace';
import type { AppThunk } from '@/store';
import { loadingHide, loadingShow } from '@/store/slices/loadingCover';

import { guideDue, versionChanged } from './launchFlags';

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

/** "retry": the session check failed for another reason than an expired sign-in, and may be run again. */
export type SessionOutcome = 'done' | 'retry';

/**
 * The start-up session check. A failure has been shown as a toast already; an expired sign-in
 * (HTTP 401) has also signed out; no connection opens the home tabs on the kept session when there
 * is one; anything else leaves the launch where it is.
 */
export const startSession = (): AppThunk<Promise<SessionOutcome>> => async (dispatch) => {
  try {
    await dispatch(authCheck());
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

/** The remote configuration, read ahead or now; the loading cover shows while the launch waits for it. */
const takeAppConfig = (): AppThunk<Promise<void>> => async (dispatch) => {
  const read = configAhead;
  configAhead = null;
  if (!read) {
    // Resolves once the read has ended, whatever its outcome.
    await dispatch(getAppConfig({ onSuccess: applyAppConfig }));
    return;
  }
  const waiting = !read.settled;
  if (waiting) dispatch(loadingShow());
  const outcome = await read.outcome;
  if (waiting) dispatch(loadingHide());
  if (outcome.kind === 'success') applyAppConfig(outcome.result ?? {});
};

/** What "Init" does once the update check lets the launch go on. */
export const continueLaunch = (): AppThunk<Promise<LaunchOutcome>> => async (dispatch) => {
  const due = await guideDue();
  const changed = await versionChanged();
  await dispatch(takeAppConfig());
  if (due || changed) {
    navigate('BootScreen');
    return 'guide';
  }
  return dispatch(startSession());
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
