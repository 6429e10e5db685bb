import { getApiRoots, isNotFound, Keys, storage } from '@/config';
import { load } from '@/modules/common/load';
import { loadMessageActions } from '@/modules/message/loadMessageActions';
import { accountIdOf } from '@/modules/offline/account';
import { whenConnected } from '@/modules/offline/connection';
import { navigate, resetToPage } from '@/navigation/NavigationService';
import { clearAll as clearCookies } from '@/platform/cookies';
import { lockPortrait } from '@/platform/orientation';
import { encrypt } from '@/platform/rsa';
import {
  bromRequest,
  createAuthHttpClient,
  defaultRequestWrapperOption,
  ENVELOPE_ERROR_TEXT,
  envelopeRefusesSignIn,
  holdRequest,
  isOfflineFailure,
  isOwnText,
  isPlatformEnvelope,
  isRequestFailure,
  NETWORK_UNAVAILABLE_TEXT,
  RequestFailure,
  refusesSignIn,
  toRequestFailure,
  UNKNOWN_ERROR_TEXT,
  setAuthHttpClient,
  visibleText,
  type Envelope,
  type HeldRequest,
  type RequestWrapperOptions,
  type RunOutcome,
} from '@/request';
import { beginSignOut, endSignOut } from '@/request/signIn';
import { devError } from '@/request/trace';
import type { AppThunk } from '@/store';
import { loadingHide, loadingShow } from '@/store/slices/loadingCover';
import { toastShow } from '@/store/slices/toast';

import { loadAccessToken, removeAccessToken, saveAccessToken } from './accessToken';
import { runSignOutSteps } from './signOutSteps';
import { loggedOut, login, saveOrganList, saveProfile } from './store/auth';
import {
  DefectsEnum,
  LoginMode,
  type Defect,
  type LoginModeValue,
  type IdentityType,
  type LoginFormData,
  type Organ,
  type Profile,
  type TokenInfo,
} from './types';

/** The slice is cleared this long after the screens have been replaced by "Login". */
export const LOGOUT_DELAY_MS = 200;
/** A refused two-factor sign-in, delivered by the wrapper as an answer (HTTP 400 with `data`). */
const TWO_FACTOR_CODE = 4000309;

export const TEXTS = {
  twoFactor: 'Orlune课堂APP暂不支持开启双因子认证的登录方式',
  mobileMissing: '您尚未绑定手机号，请登录Orlune平台web端进行手机号绑定',
  noAccessToken: '登录未返回accessToken，登录失败',
  encryptFailed: '登录失败，请稍后重试',
  loggedOff: '注销成功',
} as const;

/** The text of a failure for a toast; a program error's own (English) message is never shown. */
function failureText(e: unknown): string {
  if (isRequestFailure(e) || e instanceof Error)
    return isOwnText(e.message) ? e.message : UNKNOWN_ERROR_TEXT;
  return '';
}

// ---------------------------------------------------------------------------------------------
// Sign-in

export interface LoginCheckupArgs {
  mode: LoginModeValue;
  /** SMS mode only. */
  mobile?: string;
}

export interface CheckupAnswer {
  /** Password mode: the public key for this attempt. */
  encryptionKey?: string;
}

/**
 * Asks for an SMS code (SMS mode) or for this attempt's public key (password mode).
 * An HTTP 401 here neither shows anything nor signs out.
 * Resolves with the envelope; rejects with the wrapper's failure (already shown).
 */
export const loginCheckup =
  ({ mode, mobile }: LoginCheckupArgs): AppThunk<Promise<Envelope<CheckupAnswer>>> =>
  (dispatch) =>
    dispatch(
      whenConnected(() =>
        bromRequest.post<Envelope<CheckupAnswer>>(
          getApiRoots().vok + '/login/checkup',
          mode === LoginMode.password
            ? { mode, loginAndRegister: true }
            : { mode, mobile, loginAndRegister: true },
          undefined,
          { handle401: () => undefined },
        ),
      ),
    );

/** The cryptogram of a password sign-in: the compact JSON of `identifier`, then `password`. */
export function encryptCredentials(
  key: string,
  account: string,
  password: string,
): Promise<string> {
  return encrypt(key, JSON.stringify({ identifier: account, password }));
}

export type LoginSubmitArgs =
  | {
      mode: typeof LoginMode.mobileCaptcha;
      data: { mobile: string; captcha: string };
      encryptionKey?: undefined;
    }
  | {
      mode: typeof LoginMode.password;
      encryptionKey: string;
      data: { account: string; password: string };
    };

export interface SubmitAnswer {
  accessToken?: string;
  /** "Mobile": the account has no mobile number. */
  imperfectType?: string;
}

async function submitBody(args: LoginSubmitArgs): Promise<Record<string, unknown>> {
  if (args.mode === LoginMode.mobileCaptcha) {
    return {
      mode: args.mode,
      loginAndRegister: true,
      mobile: args.data.mobile,
      captcha: args.data.captcha,
    };
  }
  const cryptogram = await encryptCredentials(
    args.encryptionKey,
    args.data.account,
    args.data.password,
  );
  return { mode: args.mode, encryptionKey: args.encryptionKey, cryptogram };
}

/**
 * Signs in and goes on to where the account leads ("RoleSelect", "OrganSelect" or "Home").
 * The loading cover covers only the submit itself.
 * Resolves with the submit's envelope once the sign-in has gone as far as it goes; rejects
 * with the failure that stopped it (already shown).
 */
export const loginSubmit =
  (args: LoginSubmitArgs): AppThunk<Promise<Envelope<SubmitAnswer>>> =>
  async (dispatch) => {
    await dispatch(whenConnected(async () => undefined));
    let body: Record<string, unknown>;
    try {
      body = await submitBody(args);
    } catch (e) {
      // Only a key the encryptor cannot read gets here.
      devError('encrypting the credentials failed:', e);
      dispatch(toastShow(TEXTS.encryptFailed));
      throw e;
    }
    dispatch(loadingShow());
    let answer: Envelope<SubmitAnswer>;
    try {
      answer = await bromRequest.post<Envelope<SubmitAnswer>>(
        getApiRoots().vok + '/login/submit',
        body,
      );
    } finally {
      dispatch(loadingHide());
    }

    const data = answer?.data;
    if (answer?.success === true && data) {
      const token = data.accessToken;
      if (token) {
        const formData: LoginFormData =
          args.mode === LoginMode.password
            ? { username: args.data.account }
            : { mobile: args.data.mobile };
        if (await dispatch(applyAccessToken(token))) {
          await dispatch(getTokenBySession({ xAccessToken: token, formData }));
        }
      } else {
        dispatch(
          toastShow(data.imperfectType === 'Mobile' ? TEXTS.mobileMissing : TEXTS.noAccessToken),
        );
      }
    } else if (answer?.code === TWO_FACTOR_CODE && data) {
      dispatch(toastShow(TEXTS.twoFactor));
    }
    return answer;
  };

/**
 * Accepts a token: into the slice, the device and a new runner client; then loads the profile
 * and the defects. Resolves true when the sign-in may go on to "Home"; false after it has
 * opened "RoleSelect" (stack reset) or "OrganSelect" (on top). Rejects with the failure of the
 * profile or defect load (already shown); the token stays accepted.
 */
export const applyAccessToken =
  (token: string, early?: EarlySessionCalls): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch(login({ xAccessToken: token }));
    try {
      await saveAccessToken(token);
    } catch (e) {
      // The token works for this run all the same; only the next start will ask for a sign-in.
      devError('saving the access token failed:', e);
    }
    setAuthHttpClient(createAuthHttpClient(token));
    await dispatch(getUserProfile(early));
    const answer = await (early ? early.defects.take() : dispatch(checkDefects()));
    const defects: Defect[] = Array.isArray(answer?.data) ? answer.data : [];
    if (defects.includes(DefectsEnum.Profile)) {
      resetToPage('RoleSelect');
      return false;
    }
    if (defects.includes(DefectsEnum.SelectOrgan)) {
      navigate('OrganSelect');
      return false;
    }
    return true;
  };

// ---------------------------------------------------------------------------------------------
// Profile

export interface ProfileConfig {
  defaultOrganId?: number | null;
}

/** Resolves with the envelope; rejects with the wrapper's failure (already shown). */
export const getProfileConfig =
  (options?: RequestWrapperOptions): AppThunk<Promise<Envelope<ProfileConfig>>> =>
  () =>
    bromRequest.get<Envelope<ProfileConfig>>(
      getApiRoots().vok + '/profile/config',
      undefined,
      options,
    );

function markDefault(organs: Organ[], defaultOrganId: number | null | undefined): Organ[] {
  if (defaultOrganId === undefined || defaultOrganId === null) return organs;
  return organs.map((organ) =>
    organ.id === defaultOrganId ? { ...organ, isDefault: true } : organ,
  );
}

/**
 * Loads the profile into `profileData` and its organizations (the default one marked
 * `isDefault`) into `organList`. Resolves with the profile envelope; rejects with the wrapper's
 * failure (already shown).
 */
export const getUserProfile =
  (
    early?: Pick<EarlySessionCalls, 'profile' | 'profileConfig'>,
  ): AppThunk<Promise<Envelope<Profile>>> =>
  async (dispatch) => {
    const answer = await (early
      ? early.profile.take()
      : bromRequest.get<Envelope<Profile>>(getApiRoots().vok + '/profile'));
    const profile = answer?.data;
    if (profile && answer.success) {
      dispatch(saveProfile(profile));
      const organs = Array.isArray(profile.organs) ? profile.organs : [];
      const config = await (early ? early.profileConfig.take() : dispatch(getProfileConfig()));
      dispatch(saveOrganList(markDefault(organs, config?.data?.defaultOrganId)));
    }
    return answer;
  };

/** Resolves with the envelope, `data` the list of defects; rejects with the wrapper's failure. */
export const checkDefects =
  (options?: RequestWrapperOptions): AppThunk<Promise<Envelope<Defect[]>>> =>
  () =>
    bromRequest.get<Envelope<Defect[]>>(getApiRoots().vok + '/profile/checkup', undefined, options);

/**
 * Makes `organId` the current organization, then fetches the session answer and calls
 * `callback` (none: resets to "Home"). Resolves with the switch's envelope once the session
 * has been handled; rejects with the wrapper's failure of the switch (already shown).
 */
export const switchCurrentOrgan =
  (organId: number, callback?: () => void): AppThunk<Promise<Envelope>> =>
  async (dispatch, getState) => {
    const answer = await bromRequest.post(getApiRoots().vok + '/login/switch_current_organ', {
      switchToOrganId: organId,
    });
    const token = getState().auth.xAccessToken;
    if (token) await dispatch(getTokenBySession({ xAccessToken: token, callback }));
    return answer;
  };

/**
 * Records the chosen identity, then fetches the session answer and resets to "Home".
 * Resolves with the envelope; rejects with the wrapper's failure (already shown).
 */
export const patchProfile =
  (identityType: IdentityType): AppThunk<Promise<Envelope>> =>
  async (dispatch, getState) => {
    const answer = await bromRequest.patch(getApiRoots().vok + '/profile/organized', {
      identityType,
    });
    const token = getState().auth.xAccessToken;
    if (token) await dispatch(getTokenBySession({ xAccessToken: token }));
    else devError('patchProfile:', new Error('no access token to fetch the session with'));
    return answer;
  };

// ---------------------------------------------------------------------------------------------
// Session

/** Resolves with the session envelope (`data`: the session answer); rejects with the failure. */
export const refreshToken =
  (token: string, options?: RequestWrapperOptions): AppThunk<Promise<Envelope<TokenInfo>>> =>
  () =>
    bromRequest.get<Envelope<TokenInfo>>(
      getApiRoots().auth + '/session/refresh_token',
      { headers: { 'X-Access-Token': token } },
      options,
    );

/**
 * The four calls a stored sign-in needs, sent together as soon as the token is known; the steps
 * that use them take their answers in their own order (see `HeldRequest`), so a step that ends the
 * sign-in leaves the later answers, failures included, unseen.
 */
export interface EarlySessionCalls {
  profile: HeldRequest<Envelope<Profile>>;
  profileConfig: HeldRequest<Envelope<ProfileConfig>>;
  defects: HeldRequest<Envelope<Defect[]>>;
  session: HeldRequest<Envelope<TokenInfo>>;
}

/** Sends the calls of `EarlySessionCalls` at once; the token must be in the slice already. */
export const sendEarlySessionCalls =
  (token: string): AppThunk<EarlySessionCalls> =>
  (dispatch) => ({
    profile: holdRequest((options) =>
      bromRequest.get<Envelope<Profile>>(getApiRoots().vok + '/profile', undefined, options),
    ),
    profileConfig: holdRequest((options) => dispatch(getProfileConfig(options))),
    defects: holdRequest((options) => dispatch(checkDefects(options))),
    session: holdRequest((options) => dispatch(refreshToken(token, options))),
  });

export interface GetTokenBySessionArgs {
  xAccessToken: string;
  /** The session call already sent (start-up); none sends it now. */
  sent?: HeldRequest<Envelope<TokenInfo>>;
  /** Called once the session is committed; none resets to "Home". */
  callback?: () => void;
  /** Kept under `loginFormData` when given. */
  formData?: LoginFormData;
}

/** Waits before the next try of a session call that found the platform failing. */
export const SESSION_RETRY_DELAYS_MS = [1000, 2000, 4000] as const;

/** Later tries tell nothing: the first failure has been shown, and a 401 still signs out. */
const QUIET: RequestWrapperOptions = { handleMessage: () => undefined };

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type SessionRead =
  | { kind: 'session'; tokenInfo: TokenInfo }
  /** The platform refused the sign-in; `text` is to be shown before the sign-out. */
  | { kind: 'refused'; text?: string; signedOut: boolean }
  /** Anything else: the sign-in stays. The failure has been shown (when `tell` was on). */
  | { kind: 'failed'; failure: RequestFailure };

function shown(failure: RequestFailure): RequestFailure {
  failure.code = defaultRequestWrapperOption.handledCode;
  return failure;
}

/** What one session call says about the sign-in. */
const readSession =
  (take: () => Promise<Envelope<TokenInfo>>, tell: boolean): AppThunk<Promise<SessionRead>> =>
  async (dispatch) => {
    let answer: Envelope<TokenInfo>;
    try {
      answer = await take();
    } catch (e) {
      // An HTTP 401 went to the wrapper's own sign-out, which has told the user already.
      if (isRequestFailure(e) && e.handledStatus === 401)
        return { kind: 'refused', signedOut: true };
      if (refusesSignIn(e)) return { kind: 'refused', text: failureText(e), signedOut: false };
      const failure = toRequestFailure(e);
      if (failure.code !== defaultRequestWrapperOption.handledCode) {
        // Not the wrapper's (a program error): told here, in the app's words.
        const text = failureText(e);
        if (tell && text) dispatch(toastShow(text));
        shown(failure);
      }
      return { kind: 'failed', failure };
    }
    const tokenInfo = answer?.data;
    if (tokenInfo?.identity) return { kind: 'session', tokenInfo };
    if (envelopeRefusesSignIn(answer))
      return { kind: 'refused', text: visibleText(answer?.message), signedOut: false };
    // An answer without a session: the platform's envelope says why; a page that is not the
    // platform's (a Wi-Fi portal) means the way to it is blocked.
    const text = isPlatformEnvelope(answer)
      ? (visibleText(answer.message) ?? ENVELOPE_ERROR_TEXT)
      : NETWORK_UNAVAILABLE_TEXT;
    if (tell) dispatch(toastShow(text));
    return { kind: 'failed', failure: shown(new RequestFailure(text)) };
  };

/**
 * Fetches the session answer and commits it. Only the platform's refusal of the sign-in (an HTTP
 * 401, or its envelope saying the token is invalid) signs out. When the platform fails otherwise
 * (a 5xx, a gateway's or a proxy's page, an answer without a session) the call is tried again
 * after growing waits; without a connection it is not (the offline side takes over). Resolves
 * true when the session was committed, false when the sign-in was refused (signed out) or has
 * changed meanwhile. Rejects with the last failure (the first one shown) when the platform could
 * not be asked: the stored sign-in stays.
 */
export const getTokenBySession =
  ({ xAccessToken, callback, formData, sent }: GetTokenBySessionArgs): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    let read = await dispatch(
      readSession(() => (sent ? sent.take() : dispatch(refreshToken(xAccessToken))), true),
    );
    for (const delay of SESSION_RETRY_DELAYS_MS) {
      if (read.kind !== 'failed' || isOfflineFailure(read.failure)) break;
      await pause(delay);
      // Signed out or signed in anew meanwhile: this session is no longer asked for.
      if (getState().auth.xAccessToken !== xAccessToken) return false;
      read = await dispatch(readSession(() => dispatch(refreshToken(xAccessToken, QUIET)), false));
    }
    if (read.kind === 'failed') throw read.failure;
    if (read.kind === 'refused') {
      if (read.signedOut) return false;
      if (read.text) dispatch(toastShow(read.text));
      await dispatch(logout());
      return false;
    }
    await dispatch(
      commitSession({
        xAccessToken,
        tokenInfo: read.tokenInfo,
        formData,
        callback: () => (typeof callback === 'function' ? callback() : resetToPage('Home')),
      }),
    );
    return true;
  };

async function mergeLoginFormData(formData: LoginFormData): Promise<void> {
  let stored: LoginFormData = {};
  try {
    const value = await storage.load<unknown>(Keys.loginFormData);
    if (value && typeof value === 'object' && !Array.isArray(value))
      stored = value as LoginFormData;
  } catch (e) {
    // Whatever made the old record unreadable, the new form replaces it.
    if (!isNotFound(e)) devError('loading the sign-in form failed:', e);
  }
  try {
    await storage.save(Keys.loginFormData, { ...stored, ...formData });
  } catch (e) {
    // Only the prefill of the next sign-in is lost; this one goes on.
    devError('saving the sign-in form failed:', e);
  }
}

export interface CommitSessionArgs {
  xAccessToken: string;
  tokenInfo: TokenInfo;
  formData?: LoginFormData;
  callback?: () => void;
}

/** Puts the session into the slice, keeps the form, loads the unread count, calls `callback`. */
export const commitSession =
  ({ xAccessToken, tokenInfo, formData, callback }: CommitSessionArgs): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(
      login({
        xAccessToken,
        userInfo: tokenInfo.identity ?? null,
        orgInfo: tokenInfo.organ ?? null,
      }),
    );
    if (formData) await mergeLoginFormData(formData);
    // The count fills the tab badge when it comes; the home tabs do not wait for it.
    void loadMessageActions().then(
      ({ getUnreadCounts }) => dispatch(getUnreadCounts(false)),
      (e: unknown) => devError('loading the message actions failed:', e),
    );
    callback?.();
  };

/**
 * Signs out. First, before anything a closing tab or app could cut short: no answer of this
 * sign-in counts any more, and what was kept for the account's screens goes (its unsent reports
 * stay). Then the stored token and the cookies go, the stack becomes "Login", and the slices are
 * cleared ("LOGOUT") 200 ms later, after the screens that read them are gone. Never rejects.
 */
export const logout = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { auth } = getState();
  beginSignOut(auth.xAccessToken);
  await runSignOutSteps(accountIdOf(auth));
  try {
    await removeAccessToken();
  } catch (e) {
    devError('removing the access token failed:', e);
  }
  try {
    await clearCookies();
  } catch (e) {
    devError('clearing cookies failed:', e);
  }
  resetToPage('Login');
  setTimeout(() => {
    dispatch(loggedOut());
    endSignOut();
  }, LOGOUT_DELAY_MS);
};

/**
 * Start-up session check. Without a stored token: reset to "Login", no server call. Otherwise
 * the stored token is accepted again and the session fetched; `goHome` false leaves the
 * navigation where the check ends instead of resetting to "Home"; `sentAhead`, the session calls
 * already sent for a token, are taken instead of sending them again. Rejects with the failure of
 * the profile or defect load (already shown), leaving the current screen in place.
 */
export const authCheck =
  (
    goHome = true,
    sentAhead?: { token: string; calls: EarlySessionCalls },
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    let token: string | null;
    try {
      token = await loadAccessToken();
    } catch (e) {
      // An unreadable keystore entry (e.g. after a device restore) counts as no sign-in.
      devError('loading the access token failed:', e);
      token = null;
    }
    if (!token) {
      resetToPage('Login');
      return;
    }
    // Everything the stored sign-in needs from the server goes out now, together; the steps
    // below take the answers in their order and end where they always ended.
    dispatch(login({ xAccessToken: token }));
    // Calls sent ahead (the launch, at process start) count only for the token they carry.
    const early =
      sentAhead?.token === token ? sentAhead.calls : dispatch(sendEarlySessionCalls(token));
    // Nothing below depends on the lock; the answers do not wait for it.
    const locked = lockPortrait().catch((e: unknown) => devError('locking portrait failed:', e));
    if (await dispatch(applyAccessToken(token, early))) {
      await dispatch(
        getTokenBySession({
          xAccessToken: token,
          sent: early.session,
          callback: () => {
            if (goHome) resetToPage('Home');
          },
        }),
      );
    }
    await locked;
  };

// ---------------------------------------------------------------------------------------------
// Mobile number and account deletion

export interface BindPhoneArgs {
  mobile: string;
  validateMobileCode: string;
  onSuccess?: (result: unknown) => void;
}

/**
 * Binds `mobile` to the signed-in account under the loading cover. Resolves with the
 * runner's outcome; never rejects (failures are shown by the runner).
 */
export const bindPhone = (args: BindPhoneArgs): AppThunk<Promise<RunOutcome<unknown>>> =>
  load<unknown>({
    showLoading: true,
    request: ({ getState }) => {
      const userid = getState().auth.userInfo?.userid;
      if (userid === undefined || userid === null) throw new Error('请先登录');
      return {
        method: 'PATCH',
        url: getApiRoots().base + '/accounts/' + encodeURIComponent(String(userid)),
        data: {
          mobile: args.mobile,
          operation: 'validateMobile',
          validateMobileCode: args.validateMobileCode,
        },
      };
    },
    then: ({ result }) => {
      args.onSuccess?.(result);
    },
  });

export interface MobileVerification {
  /** True when the number already belongs to an account. */
  result?: boolean;
}

/**
 * Asks whether `mobile` already belongs to an account; `onSuccess` gets the payload.
 * Resolves with the runner's outcome (`kind` "success", "fail", "error" or "skipped");
 * never rejects.
 */
export const verifyMobileExist = (
  mobile: string,
  onSuccess?: (result: MobileVerification) => void,
): AppThunk<Promise<RunOutcome<MobileVerification>>> =>
  load<MobileVerification>({
    request: () => ({
      method: 'GET',
      url: getApiRoots().base + '/accounts/' + encodeURIComponent(mobile) + '/verification',
    }),
    then: ({ result }) => {
      onSuccess?.(result);
    },
  });

export interface GetMobileCodeArgs {
  mobile: string;
  onSuccess?: () => void;
  /** After the outcome, whatever it was. */
  onEnd?: () => void;
}

/** Has the server send an SMS code to `mobile`. Resolves with the runner's outcome. */
export const getMobileCode = (args: GetMobileCodeArgs): AppThunk<Promise<RunOutcome<unknown>>> =>
  load<unknown>({
    request: () => ({
      method: 'GET',
      url: getApiRoots().base + '/verifications/mobile',
      params: { mobile: args.mobile },
    }),
    then: () => {
      args.onSuccess?.();
    },
    onEnd: () => {
      args.onEnd?.();
    },
  });

/**
 * Has the server send an SMS code for deleting the account. Resolves with the envelope (the
 * caller reads `success` and `status`); rejects with the wrapper's failure (already shown).
 */
export const logoffCheckup = (): AppThunk<Promise<Envelope>> => (dispatch) =>
  dispatch(whenConnected(() => bromRequest.post(getApiRoots().vok + '/logoff/checkup')));

/**
 * Deletes the account with the SMS code, then shows "注销成功" and signs out.
 * Resolves with the envelope; rejects with the wrapper's failure (already shown).
 */
export const logoffSubmit =
  (captcha: string): AppThunk<Promise<Envelope>> =>
  async (dispatch) => {
    await dispatch(whenConnected(async () => undefined));
    const answer = await bromRequest.post(getApiRoots().vok + '/logoff/submit', undefined, {
      params: { captcha },
    });
    dispatch(toastShow(TEXTS.loggedOff));
    await dispatch(logout());
    return answer;
  };
