import type { FastifyReply } from 'fastify';

export const SUCCESS_CODE = 2000000;

/** Codes this platform answers with; the app reads 40100001, 4000309 and 4040000. */
export const Codes = {
  badRequest: 4000000,
  twoFactor: 4000309,
  smsTooFrequent: 4000429,
  smsWrong: 4000401,
  smsExpired: 4000402,
  badCredentials: 4000403,
  keyExpired: 4000404,
  conflict: 4000409,
  unauthorized: 4010000,
  tokenExpired: 40100001,
  forbidden: 4030000,
  notFound: 4040000,
  tooLarge: 4130000,
  tooMany: 4290000,
  internal: 5000000,
} as const;

export interface Envelope<T = unknown> {
  success: boolean;
  code: number;
  status: number;
  message: string;
  data: T;
  [extra: string]: unknown;
}

export function ok<T>(data: T, extra?: Record<string, unknown>): Envelope<T> {
  return { success: true, code: SUCCESS_CODE, status: 200, message: '操作成功', data, ...extra };
}

/**
 * Failure bodies carry `data: null` unless a caller gives one on purpose: the app treats
 * an HTTP 400 with `data` and a code above 4000000 as an answer, not as a failure.
 */
export function failureBody(
  httpStatus: number,
  code: number,
  message: string,
  data: unknown = null,
): Envelope {
  return { success: false, code, status: httpStatus, message, data };
}

export function failure(
  reply: FastifyReply,
  httpStatus: number,
  code: number,
  message: string,
  data?: unknown,
): FastifyReply {
  return reply
    .code(httpStatus)
    .type('application/json; charset=utf-8')
    .send(failureBody(httpStatus, code, message, data));
}

export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string, code: number = Codes.badRequest) =>
  new ApiError(400, code, message);
export const notFound = (message = '资源不存在') => new ApiError(404, Codes.notFound, message);
export const forbidden = (message = '无权访问该资源') =>
  new ApiError(403, Codes.forbidden, message);
