import { isAxiosError } from 'axios';

import { asRecord } from '@/library/records';

import { isOwnText } from './messages';
import type { HttpResponse, RequestConfig } from './types';

export { asRecord };
export { finiteOrUndefined as finiteNumber } from '@/library/records';

export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Signs that a text is the server's internals rather than words for people: an exception or error
 * class, a stack frame, a SQL state, markup.
 */
const INTERNAL_TEXT = [
  /\b[A-Za-z_$][\w$]*(?:Exception|Error|Throwable)\b/, // NullPointerException, SQLException, TypeError
  /\b(?:[a-z_$][\w$]*\.)+[A-Z][\w$]*/, // java.lang.String, com.x.Y
  /(?:^|\s)at\s+[\w$.<>]+\s*\([^)]*\)/m, // "at com.x.Y(Y.java:12)", "at f (app.js:3:9)"
  /\.(?:java|kt|scala|js|ts|py|go|cs|php):\d+/, // a file and line
  /\bCaused by:|\bTraceback \(most recent call last\)|\bSQLSTATE\b|\bORA-\d{5}\b|\berrno\b/i,
  /<\/?[A-Za-z][^>]*>|&(?:[a-z]+|#\d+);/, // HTML
];

/**
 * A server's words worth showing: a text for people, that is with Chinese in it and nothing of the
 * server's internals (see INTERNAL_TEXT). Anything else gives way to the failure table's text.
 */
export function visibleText(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '' || !isOwnText(value)) return undefined;
  return INTERNAL_TEXT.some((pattern) => pattern.test(value)) ? undefined : value;
}

const BRAND = '__requestFailure';

export interface FailureInit {
  code?: string;
  response?: HttpResponse;
  config?: RequestConfig;
  request?: unknown;
  name?: string;
  cause?: unknown;
}

/**
 * The one failure shape that leaves this folder, whatever went wrong underneath (an HTTP status,
 * a dropped connection, a time-out, a failing handler). `message` is the text for the user once
 * the wrapper has mapped it; `code` is the client's error code, "data_error", or the handled
 * marker after the failure was reported.
 */
export class RequestFailure extends Error {
  code?: string;
  /** Present when the server answered. */
  response?: HttpResponse;
  config?: RequestConfig;
  request?: unknown;
  /** The HTTP status (401 or 403) whose handler the wrapper handed this failure to. */
  handledStatus?: number;
  readonly original?: unknown;
  readonly [BRAND] = true;

  constructor(message: string, init: FailureInit = {}) {
    super(message);
    this.name = init.name ?? 'RequestFailure';
    this.code = init.code;
    this.response = init.response;
    this.config = init.config ?? init.response?.config;
    this.request = init.request;
    this.original = init.cause;
  }
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return value instanceof RequestFailure || asRecord(value)?.[BRAND] === true;
}

/** Turns anything thrown or rejected on the way into a `RequestFailure`, once. */
export function toRequestFailure(error: unknown): RequestFailure {
  if (isRequestFailure(error)) return error;
  if (isAxiosError(error)) {
    return new RequestFailure(typeof error.message === 'string' ? error.message : '', {
      code: typeof error.code === 'string' ? error.code : undefined,
      response: error.response,
      config: error.config,
      request: error.request,
      cause: error,
    });
  }
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return new RequestFailure(error.message, {
      name: error.name,
      code: typeof code === 'string' ? code : undefined,
      cause: error,
    });
  }
  return new RequestFailure(typeof error === 'string' ? error : '', { cause: error });
}

/** The answer body when it is an object; an HTML page, empty or truncated body gives none. */
export function failureBody(failure: RequestFailure): Record<string, unknown> | undefined {
  return asRecord(failure.response?.data);
}

export function requestUrl(failure: RequestFailure): string {
  const url = failure.config?.url ?? failure.response?.config?.url;
  return typeof url === 'string' ? url : '';
}
