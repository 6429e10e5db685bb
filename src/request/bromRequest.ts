import axios from 'axios';

import { announceFailure } from './connectivity';
import { createHttpClient } from './defaultClient';
import {
  asRecord,
  failureBody,
  finiteNumber,
  nonEmptyText,
  visibleText,
  RequestFailure,
  toRequestFailure,
} from './failure';
import { requestHandlers, setRequestHandlers, type RequestHandlers } from './handlers';
import {
  clientErrorCodeMessages,
  commonStatusmessages,
  ENVELOPE_ERROR_TEXT,
  isOwnText,
  lowerCaseMessageRewrites,
  NOT_FOUND_TEXT,
  SERVER_ERROR_TEXT,
  tableText,
  UNKNOWN_ERROR_TEXT,
} from './messages';
import { signOutUnauthorized } from './sessionGuard';
import { devError } from './trace';
import type { Envelope, HttpClient, HttpResponse, RequestConfig } from './types';

export const SHARED_CLIENT_TIMEOUT_MS = 50000;
const ACCESS_TOKEN_HEADER = 'X-Access-Token';

export interface RequestWrapperOption {
  /** Written into a failure's `code` once it was reported or handed to a 401/403 handler. */
  handledCode: string;
  resolveError: ((failure: RequestFailure) => RequestFailure) | null;
  handleMessage: ((text: string, failure: RequestFailure) => void) | null;
  handle401: ((failure: RequestFailure) => void) | null;
  handle403: ((failure: RequestFailure) => void) | null;
  /** None: the HTTP client's default instance. */
  client: HttpClient | null;
}

export type RequestWrapperOptions = Partial<RequestWrapperOption>;

/** Process-wide defaults; one call's options are laid over them without changing them. */
export const defaultRequestWrapperOption: RequestWrapperOption = {
  handledCode: 'handled',
  resolveError: (failure) => failure,
  handleMessage: (text, failure) => devError(`request failed: ${text}`, failure),
  handle401: null,
  handle403: null,
  client: axios,
};

export function setDefaultRequestWrapperOption(options: RequestWrapperOptions): void {
  Object.assign(defaultRequestWrapperOption, options);
}

/** Sends the signed-in user's token, asked of the app (`accessToken`) as each request leaves. */
export const sharedHttpClient: HttpClient = createHttpClient({ timeout: SHARED_CLIENT_TIMEOUT_MS });

sharedHttpClient.interceptors.request.use(
  (config) => {
    try {
      const token = nonEmptyText(requestHandlers().accessToken());
      if (token) config.headers.set(ACCESS_TOKEN_HEADER, token);
      return config;
    } catch (e) {
      devError('request rejected:', e);
      throw toRequestFailure(e);
    }
  },
  (error: unknown) => {
    devError('request rejected:', toRequestFailure(error));
    return Promise.reject(toRequestFailure(error));
  },
);

type Outcome<T> = { accept: HttpResponse<T> } | { fail: RequestFailure };

function rewriteLowerCase(message: string): string {
  return lowerCaseMessageRewrites[message.toLowerCase()] ?? message;
}

function callHandler(name: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    devError(`${name} failed:`, e);
  }
}

/** A 2xx answer whose envelope reports a failure with an HTTP-like status. */
function failedEnvelope(response: HttpResponse): RequestFailure | undefined {
  const body = asRecord(response?.data);
  const status = finiteNumber(body?.status);
  if (!body || body.success !== false || status === undefined || status < 400) return undefined;
  return new RequestFailure(visibleText(body.message) ?? ENVELOPE_ERROR_TEXT, {
    code: 'data_error',
    response: { ...response, status },
    config: response.config,
    request: response.request,
  });
}

function classifyFailure<T>(failure: RequestFailure, options: RequestWrapperOption): Outcome<T> {
  const response = failure.response;
  const status = finiteNumber(response?.status);
  let bodyMessage: string | undefined;
  if (response && status !== undefined && status !== 0) {
    const body = failureBody(failure);
    // A whole English message the table knows ("Not Found") is read as its Chinese text.
    bodyMessage = visibleText(
      typeof body?.message === 'string' ? rewriteLowerCase(body.message) : undefined,
    );
    const code = finiteNumber(body?.code);
    if (bodyMessage) failure.message = bodyMessage;

    if (commonStatusmessages[status]) {
      failure.message = commonStatusmessages[status];
    } else if (status === 400) {
      if (code !== undefined && code >= 5000000) {
        failure.message = commonStatusmessages[Math.floor(code / 10000)] ?? SERVER_ERROR_TEXT;
      } else if (body?.data && code !== undefined && code > 4000000) {
        // A refusal that the caller reads from the body (e.g. two-factor sign-in).
        return { accept: response as HttpResponse<T> };
      }
    } else if (status === 401 || status === 403) {
      const handler = status === 401 ? options.handle401 : options.handle403;
      if (typeof handler === 'function') {
        failure.code = options.handledCode;
        failure.handledStatus = status;
        callHandler(`handle${status}`, () => handler(failure));
      }
    } else if (status === 404) {
      if (!body || code === undefined || code === 0 || code === 4040000) {
        failure.message = bodyMessage ?? NOT_FOUND_TEXT;
      }
    }
  } else if (failure.code && clientErrorCodeMessages[failure.code]) {
    failure.message = clientErrorCodeMessages[failure.code];
  }
  const text = rewriteLowerCase(typeof failure.message === 'string' ? failure.message : '');
  // The server's own words or a table text; otherwise the HTTP client's English message is replaced.
  failure.message =
    text === bodyMessage || isOwnText(text) ? text : tableText(status || undefined, failure.code);
  return { fail: failure };
}

/** Shows the failure once (unless already handled) and marks it handled. */
function report(failure: RequestFailure, options: RequestWrapperOption): RequestFailure {
  let resolved = failure;
  const { resolveError, handleMessage, handledCode } = options;
  if (typeof resolveError === 'function') {
    callHandler('resolveError', () => {
      const mapped: unknown = resolveError(failure);
      if (mapped && typeof mapped === 'object') resolved = toRequestFailure(mapped);
    });
  }
  if (resolved.code !== handledCode) {
    const text = visibleText(resolved.message) ?? UNKNOWN_ERROR_TEXT;
    if (typeof handleMessage === 'function')
      callHandler('handleMessage', () => handleMessage(text, resolved));
    resolved.code = handledCode;
  }
  return resolved;
}

function mergeOptions(options?: RequestWrapperOptions): RequestWrapperOption {
  return { ...defaultRequestWrapperOption, ...options };
}

/**
 * Runs `start` and resolves with the HTTP response, or fails with a `RequestFailure` whose text
 * has been reported once and whose `code` is the handled marker.
 */
export async function requestWrapperRaw<T = Envelope>(
  start: () => Promise<HttpResponse<T>>,
  options?: RequestWrapperOptions,
): Promise<HttpResponse<T>> {
  const merged = mergeOptions(options);
  let response: HttpResponse<T>;
  try {
    response = await start();
  } catch (e) {
    const outcome = classifyFailure<T>(toRequestFailure(e), merged);
    if ('accept' in outcome) return outcome.accept;
    throw report(outcome.fail, merged);
  }
  const refused = failedEnvelope(response);
  if (refused) throw report(refused, merged);
  return response;
}

/** As `requestWrapperRaw`, resolving with the answer body. */
export async function requestWrapper<T = Envelope>(
  start: () => Promise<HttpResponse<T>>,
  options?: RequestWrapperOptions,
): Promise<T> {
  const response = await requestWrapperRaw(start, options);
  return response?.data;
}

type Resolved<T, Raw extends boolean> = Promise<Raw extends true ? HttpResponse<T> : T>;

export interface BromRequestMethods<Raw extends boolean> {
  get<T = Envelope>(
    url: string,
    config?: RequestConfig,
    options?: RequestWrapperOptions,
  ): Resolved<T, Raw>;
  delete<T = Envelope>(
    url: string,
    config?: RequestConfig,
    options?: RequestWrapperOptions,
  ): Resolved<T, Raw>;
  /** `data` goes as the JSON body. */
  post<T = Envelope>(
    url: string,
    data?: unknown,
    config?: RequestConfig,
    options?: RequestWrapperOptions,
  ): Resolved<T, Raw>;
  put<T = Envelope>(
    url: string,
    data?: unknown,
    config?: RequestConfig,
    options?: RequestWrapperOptions,
  ): Resolved<T, Raw>;
  patch<T = Envelope>(
    url: string,
    data?: unknown,
    config?: RequestConfig,
    options?: RequestWrapperOptions,
  ): Resolved<T, Raw>;
  /** `data` goes as a multipart form. */
  postForm<T = Envelope>(
    url: string,
    data?: unknown,
    config?: RequestConfig,
    options?: RequestWrapperOptions,
  ): Resolved<T, Raw>;
  putForm<T = Envelope>(
    url: string,
    data?: unknown,
    config?: RequestConfig,
    options?: RequestWrapperOptions,
  ): Resolved<T, Raw>;
  patchForm<T = Envelope>(
    url: string,
    data?: unknown,
    config?: RequestConfig,
    options?: RequestWrapperOptions,
  ): Resolved<T, Raw>;
}

type BodyMethod = 'post' | 'put' | 'patch' | 'postForm' | 'putForm' | 'patchForm';

function makeMethods<Raw extends boolean>(raw: Raw): BromRequestMethods<Raw> {
  const send = (
    sender: (client: HttpClient) => Promise<HttpResponse>,
    options?: RequestWrapperOptions,
  ) => {
    // The client is chosen at call time, so a later `setDefaultRequestWrapperOption` applies.
    const start = () => sender(mergeOptions(options).client ?? axios);
    return raw ? requestWrapperRaw(start, options) : requestWrapper(start, options);
  };
  const withoutBody =
    (method: 'get' | 'delete') =>
    (url: string, config?: RequestConfig, options?: RequestWrapperOptions) =>
      send((client) => client[method](url, config), options);
  const withBody =
    (method: BodyMethod) =>
    (url: string, data?: unknown, config?: RequestConfig, options?: RequestWrapperOptions) =>
      send((client) => client[method](url, data, config), options);
  // The generic result types are a promise about the server, which this layer cannot check.
  return {
    get: withoutBody('get'),
    delete: withoutBody('delete'),
    post: withBody('post'),
    put: withBody('put'),
    patch: withBody('patch'),
    postForm: withBody('postForm'),
    putForm: withBody('putForm'),
    patchForm: withBody('patchForm'),
  } as BromRequestMethods<Raw>;
}

/** Resolves with the answer body (the envelope). */
export const bromRequest: BromRequestMethods<false> = makeMethods(false);

/** Resolves with the whole HTTP response. */
export const bromRequestRaw: BromRequestMethods<true> = makeMethods(true);

/**
 * The app's defaults: the shared client, failures as toasts, sign-out on HTTP 401. `handlers`
 * are the app's side (its store's token and action sender, toast, loading cover, sign-out, token
 * storage); given ones replace the installed ones, so a test may pass only a `logout`.
 */
export function initBromRequest(handlers: Partial<RequestHandlers> = {}): void {
  setRequestHandlers(handlers);
  setDefaultRequestWrapperOption({
    client: sharedHttpClient,
    handleMessage: (text, failure) => {
      if (announceFailure(failure)) requestHandlers().dispatch(requestHandlers().toast(text));
    },
    handle401: () => {
      requestHandlers().dispatch(signOutUnauthorized(requestHandlers().logout));
    },
  });
}
