import { AppInfo, isDev, isNotFound, Keys, setGateways, storage } from '@/config';
import { asRecord } from '@/library/records';
import { authCheck } from '@/modules/auth/actions';
import { getAppConfig, type AppConfig } from '@/modules/common/getAppConfig';
import { resumeOffline } from '@/modules/offline/actions';
import { navigate } from '@/navigation/NavigationService';
import { isOfflineFailure, isRequestFailure } from '@/request';
import type { AppThunk } from '@/store';
import { devWarn } from '@/request/trace';

/** The stored value, or `fallback` when nothing is stored; other failures count as nothing stored too. */
async function loadOr<T>(key: Parameters<typeof storage.load>[0], fallback: T): Promise<T> {
  try {
    return await storage.load<T>(key);
  } catch (e) {
    if (!isNotFound(e)) devWarn(`Reading ${key} failed; treated as not stored`, e);
    return fallback;
  }
}

/** Consent counts only when the stored value is exactly true. */
export async function policyAgreed(): Promise<boolean> {
  return (await loadOr<unknown>(Keys.policyAgreed, false)) === true;
}

/** The guide is due until it has been finished once (a stored false). */
export async function guideDue(): Promise<boolean> {
  return (await loadOr<unknown>(Keys.showBootScreen, true)) !== false;
}

/**
 * True on the first start of this app version. The version is saved before the guide shows, so
 * a guide left unfinished is not shown again for the version change alone.
 */
export async function versionChanged(current: string = AppInfo.version): Promise<boolean> {
  const stored = await loadOr<unknown>(Keys.appVersion, undefined);
  if (stored === current) return false;
  try {
    await storage.save(Keys.appVersion, current);
  } catch (e) {
    devWarn('Saving the app version failed', e);
  }
  return true;
}

/** Moves the app to the gateways of the remote configuration; development builds stay put. */
export function applyAppConfig(answer: AppConfig): void {
  if (isDev) return;
  const config = asRecord(answer) ?? {};
  const refused = setGateways({ Gateway: config.gateway, BasePath: config.basePath, GatewayVok: config.gatewayVok });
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
    if (isOfflineFailure(e) && (await dispatch(resumeOffline()))) return 'done';
    devWarn('Start-up session check failed', e);
    return 'retry';
  }
};

export type LaunchOutcome = 'guide' | SessionOutcome;

/** What "Init" does once the update check lets the launch go on. */
export const continueLaunch = (): AppThunk<Promise<LaunchOutcome>> => async (dispatch) => {
  const due = await guideDue();
  const changed = await versionChanged();
  // Resolves once the read has ended, whatever its outcome.
  await dispatch(getAppConfig({ onSuccess: applyAppConfig }));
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

/** "同意" on the consent page: resolves once the consent is stored. */
export async function agreePolicy(): Promise<void> {
  await storage.save(Keys.policyAgreed, true);
}
