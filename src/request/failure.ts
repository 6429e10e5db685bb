import { isAxiosError } from 'axios';

import { asRecord } from '@/library/records';

import type { HttpResponse, RequestConfig } from './types';

export { asRecord };
export { finiteOrUndefined as finiteNumber } from '@/library/records';

export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A server's words worth showing: a string with more than white space in it. */
export function visibleText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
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
