import assert from 'node:assert/strict';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { call, makeApp, tokenFor, type TestApp } from './core-support';
import { MOBILES } from '../src/seed/fixtures';

export { call, makeApp, type TestApp };

export type Who = keyof typeof MOBILES;

/** Signs the seeded accounts in through the sign-in services, once per app. */
export function tokens(app: FastifyInstance) {
  const cache = new Map<Who, string>();
  return async (who: Who): Promise<string> => {
    const hit = cache.get(who);
    if (hit) return hit;
    const token = await tokenFor(app, MOBILES[who]);
    cache.set(who, token);
    return token;
  };
}

/** The `data` of a successful envelope; fails the test with the body otherwise. */
/** An answer record as the tests read it: field by field, without restating its whole shape. */
export type Rec = any;

export function data<T = Rec>(res: LightMyRequestResponse): T {
  assert.equal(res.statusCode, 200, res.body);
  const body = res.json();
  assert.equal(body.success, true, res.body);
  assert.equal(body.code, 2000000);
  assert.equal(body.status, 200);
  assert.equal(body.message, '操作成功');
  return body.data as T;
}

/** Asserts a failure envelope with an HTTP status and a Chinese message; returns the message. */
export function failure(res: LightMyRequestResponse, status: number): string {
  assert.equal(res.statusCode, status, res.body);
  const body = res.json();
  assert.equal(body.success, false);
  assert.equal(body.status, status);
  assert.match(body.message, /[\u4e00-\u9fff]/, 'message should be Chinese');
  return body.message as string;
}
