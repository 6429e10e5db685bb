import type { AppThunk, RootState } from '@/store';

import { getAuthHttpClient } from './authClient';
import { defaultRequestWrapperOption } from './bromRequest';
import { announceFailure } from './connectivity';
import { readEnvelope } from './envelope';
import {
  asRecord,
  failureBody,
  finiteNumber,
  nonEmptyText,
  visibleText,
  requestUrl,
  type RequestFailure,
  toRequestFailure,
} from './failure';
import { requestHandlers } from './handlers';
import {
  ENVELOPE_ERROR_TEXT,
  isOwnText,
  NETWORK_TIMEOUT_TEXT,
  NETWORK_UNAVAILABLE_TEXT,
  tableText,
} from './messages';
import { expireSession } from './sessionGuard';
import { sameSignIn, sentIn, type SentIn } from './signIn';
import { getNewToken, sentAccessToken } from './tokenRenewal';
import { devError, devLog, devWarn } from './trace';
import type { HttpClient, HttpResponse, RequestConfig } from './types';

export type StoreDispatch = Parameters<AppThunk>[0];

export interface StoreContext {
  dispatch: StoreDispatch;
  getState: () => RootState;
}

type MaybePromise<T> = T | Promise<T>;

export interface RunRequestOptions<T = unknown> {
  /** Default: the signed-in user's client at the time `runRequest` is called. */
  client?: HttpClient | null;
  /** The request: `method`, `url`, and as needed `params`, `data`, `headers`. */
  setConfig: (ctx: StoreContext) => MaybePromise<RequestConfig>;
  /** Accepted for callers' sake; the result of `setConfig` is always awaited. */
  setConfigAsync?: boolean;
  onStart?: (ctx: StoreContext) => MaybePromise<void>;
  /** `result` is the unwrapped payload, as the server sent it (not checked). */
  onSuccess: (ctx: StoreContext & { result: T }) => MaybePromise<void>;
  /** The server answered with a failed envelope; `message` is the text that was shown. */
  onFail?: (ctx: StoreContext & { message: string }) => MaybePromise<void>;
  /** The request failed, or one of the handlers above did. */
  onError?: (ctx: StoreContext & { error: RequestFailure }) => MaybePromise<void>;
  /** Once after the outcome, on every path that sent a request. */
  onEnd?: (ctx: StoreContext) => MaybePromise<void>;
  /** Repeats the call after a token renewal; usually sends the same action again. */
  refreshCallback?: (ctx: StoreContext) => unknown;
  /** Default true: HTTP 401 returns to "Login"; false shows it like any other failure. */
  loginWhenUnauth?: boolean;
  /** Answering true makes the action do nothing at all. */
  checkStopRequest?: (ctx: StoreContext) => boolean;
  showLog?: boolean;
  /** Default true; false writes failure texts to the development log only. */
  showResultToast?: boolean;
  showLoading?: boolean;
}

export type RunOutcome<T = unknown> =
  | { kind: 'success'; result: T }
  /** `response` is the answer read as a failure: the caller may ask whose answer it was. */
  | { kind: 'fail'; message: string; response?: HttpResponse }
  | { kind: 'error'; error: RequestFailure }
  /** Nothing was sent, or the answer came after the sign-in it was sent in had ended (no handler ran). */
  | { kind: 'skipped' };

export type ResultOutcome = { success: true; data: unknown } | { success: false; message: string };

function show(dispatch: StoreDispatch, text: string, asToast: boolean): void {
  if (asToast) dispatch(requestHandlers().toast(text));
  else devLog(text);
}

/** Applies the success rule to an answer; shows (or logs) the failure text. */
export function handleResult(
  dispatch: StoreDispatch,
  response: HttpResponse,
  showUrl = false,
  showToast = true,
): ResultOutcome {
  const outcome = readEnvelope(response);
  if (outcome.success) return outcome;
  const base = outcome.message ?? ENVELOPE_ERROR_TEXT;
  const url = typeof response?.config?.url === 'string' ? response.config.url : '';
  const prefix = showUrl ? (url ? `接口 ${url} 出错了: ` : '接口出错了: ') : '';
  const message = prefix + base;
  show(dispatch, message, showToast);
  return { success: false, message };
}

const EXPIRED_TOKEN_CODE = 40100001;
const TIMEOUT_CODES = ['ECONNABORTED', 'ETIMEDOUT'];

function isConnectionFailure(error: RequestFailure): boolean {
  return error.message === 'Network Error' || (!error.response && error.code === 'ERR_NETWORK');
}

export interface ErrorMessageHandlerArgs {
  error: RequestFailure;
  showToast: boolean;
  showUrl?: boolean;
}

/** The runner's failure text, shown as a toast or written to the log. */
export const errorMessageHandler =
  ({ error, showToast, showUrl = false }: ErrorMessageHandlerArgs): AppThunk =>
  (dispatch) => {
    const url = requestUrl(error);
    const prefix = showUrl ? (url ? `接口 ${url}: ` : '接口错误: ') : '';
    const bodyMessage = visibleText(failureBody(error)?.message);
    let text: string;
    if (bodyMessage) text = prefix + bodyMessage;
    else if (isConnectionFailure(error)) text = NETWORK_UNAVAILABLE_TEXT;
    else if (error.response?.status === 408 || TIMEOUT_CODES.includes(error.code ?? ''))
      text = NETWORK_TIMEOUT_TEXT;
    // Only a text of ours is shown as it is; an English library message or a class name is not.
    else
      text =
        prefix +
        (isOwnText(error.message)
          ? error.message
          : tableText(finiteNumber(error.response?.status), error.code));
    show(dispatch, text, showToast);
  };

export interface RequestErrorHandlerArgs {
  err: unknown;
  refreshCallback?: (() => unknown) | null;
  loginWhenUnauth?: boolean;
  showErrorToast?: boolean;
}

function authTokens(state: RootState): { accessToken?: string; refreshToken?: string } {
  const auth = asRecord((state as Partial<Record<string, unknown>>).auth);
  return {
    accessToken: nonEmptyText(auth?.accessToken),
    refreshToken: nonEmptyText(auth?.refreshToken),
  };
}

/** Expired sign-in, renewable token or any other failure. */
export const requestErrorHandler =
  ({
    err,
    refreshCallback,
    loginWhenUnauth = true,
    showErrorToast = true,
  }: RequestErrorHandlerArgs): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const error = toRequestFailure(err);
    const body = failureBody(error);
    const code = body?.code;
    const hasCode = code !== undefined && code !== null && code !== '';
    if (error.response && hasCode && error.response.status === 401) {
      if (finiteNumber(code) === EXPIRED_TOKEN_CODE) {
        const { accessToken, refreshToken } = authTokens(getState());
        await dispatch(
          getNewToken(accessToken, refreshToken, refreshCallback, sentAccessToken(error)),
        );
        return;
      }
      if (loginWhenUnauth) {
        dispatch(expireSession());
        return;
      }
    }
    // A failure the wrapper reported already (a wrapper call inside a handler) is not shown twice.
    if (error.code === defaultRequestWrapperOption.handledCode) {
      devWarn('request failed (already shown):', error);
      return;
    }
    if (!announceFailure(error)) {
      devWarn('request failed, still offline:', error);
      return;
    }
    dispatch(errorMessageHandler({ error, showToast: showErrorToast }));
  };

/**
 * Builds a data action that sends one request with the signed-in user's client and hands the
 * outcome to the caller's handlers. It never rejects: every failure ends in a handler, a toast
 * or the log, and resolves with what happened. An answer (or failure) that comes once the sign-in
 * the call was sent in has ended reaches no handler and shows nothing: it resolves as skipped.
 */
export function runRequest<T = unknown>(
  options: RunRequestOptions<T>,
): AppThunk<Promise<RunOutcome<T>>> {
  const ownClient = !options.client;
  const client = options.client ?? getAuthHttpClient();
  const {
    showLoading = false,
    showLog = false,
    showResultToast = true,
    loginWhenUnauth = true,
  } = options;

  return async (dispatch, getState) => {
    const ctx: StoreContext = { dispatch, getState };
    if (!client) {
      devError('runRequest: no HTTP client; nobody has signed in yet');
      return { kind: 'skipped' };
    }
    try {
      if (options.checkStopRequest?.(ctx) === true) return { kind: 'skipped' };
    } catch (e) {
      devError('checkStopRequest failed:', e);
      return { kind: 'skipped' };
    }

    let ended = false;
    const end = async () => {
      if (ended) return;
      ended = true;
      await options.onEnd?.(ctx);
    };
    const hideCover = () => {
      if (showLoading) dispatch(requestHandlers().loadingHide());
    };
    let url = '';
    // With the signed-in client, the answer is for the sign-in the call was sent in only.
    let sent: SentIn | undefined;
    const signInEnded = () => sent !== undefined && !sameSignIn(sent, getState());
    const dropped = (at: string): RunOutcome<T> => {
      devWarn(`request ${at}: answered after its sign-in ended, dropped`);
      hideCover();
      return { kind: 'skipped' };
    };

    try {
      await options.onStart?.(ctx);
      if (showLoading) dispatch(requestHandlers().loadingShow());
      const config = await options.setConfig(ctx);
      url = typeof config?.url === 'string' ? config.url : '';
      sent = ownClient ? sentIn(getState()) : undefined;
      const response = await client.request(config);
      if (signInEnded()) return dropped(url);
      if (showLog) devLog(`request ${url}:`, { status: response.status, data: response.data });
      const outcome = handleResult(dispatch, response, false, showResultToast);
      let result: RunOutcome<T>;
      if (outcome.success) {
        await options.onSuccess({ ...ctx, result: outcome.data as T });
        result = { kind: 'success', result: outcome.data as T };
      } else {
        await options.onFail?.({ ...ctx, message: outcome.message });
        result = { kind: 'fail', message: outcome.message, response };
      }
      await end();
      hideCover();
      return result;
    } catch (e) {
      if (signInEnded()) return dropped(url);
      const error = toRequestFailure(e);
      try {
        await end();
      } catch (endError) {
        devError('onEnd failed:', endError);
      }
      hideCover();
      try {
        await options.onError?.({ ...ctx, error });
      } catch (handlerError) {
        devError('onError failed:', handlerError);
      }
      if (showLog) devWarn(`request ${url} failed:`, error);
      const repeat = options.refreshCallback ? () => options.refreshCallback?.(ctx) : undefined;
      try {
        await dispatch(
          requestErrorHandler({
            err: error,
            refreshCallback: repeat,
            loginWhenUnauth,
            showErrorToast: showResultToast,
          }),
        );
      } catch (handlerError) {
        devError('request error handling failed:', handlerError);
      }
      return { kind: 'error', error };
    }
  };
}
