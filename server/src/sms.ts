import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { ApiError, Codes } from './envelope';

export type SmsPurpose = 'login' | 'bind' | 'logoff';

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
export const SMS_RESEND_MS = 60 * 1000;
export const SMS_MAX_FAILURES = 5;

const purposeNames: Record<SmsPurpose, string> = {
  login: '登录',
  bind: '绑定手机号',
  logoff: '注销账号',
};

interface CodeRow {
  id: number;
  code: string;
  expires_at: number;
  failed_attempts: number;
  used_at: number | null;
}

export interface IssueOptions {
  /**
   * Within the minute, answer a repeat request with the code already sent while it is still usable,
   * instead of refusing it. The binding flow asks twice in a row by design: its first step sends a
   * code and its second step's countdown starts at once and sends again.
   */
  repeatLive?: boolean;
}

/**
 * Creates a six-digit code; nothing is sent anywhere, the code goes to the server log.
 * The once-a-minute limit counts per number and purpose, so signing in by SMS does not
 * block the deletion code that follows right after.
 */
export function issueSmsCode(
  app: FastifyInstance,
  mobile: string,
  purpose: SmsPurpose,
  options: IssueOptions = {},
): void {
  const now = app.now();
  const last = app.db
    .prepare(
      'SELECT id, code, created_at, expires_at, failed_attempts, used_at FROM sms_codes WHERE mobile = ? AND purpose = ? ORDER BY created_at DESC, id DESC LIMIT 1',
    )
    .get(mobile, purpose) as (CodeRow & { created_at: number }) | undefined;
  if (last !== undefined && now - last.created_at < SMS_RESEND_MS) {
    const usable =
      last.used_at === null && last.expires_at > now && last.failed_attempts < SMS_MAX_FAILURES;
    if (options.repeatLive && usable) {
      // No new code within the minute: the one sent a moment ago is still the one to type.
      app.notice(`短信验证码（${purposeNames[purpose]}，重发）${mobile}: ${last.code}`);
      return;
    }
    const wait = Math.ceil((SMS_RESEND_MS - (now - last.created_at)) / 1000);
    throw new ApiError(400, Codes.smsTooFrequent, `验证码发送过于频繁，请${wait}秒后再试`);
  }
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  app.db
    .prepare(
      'INSERT INTO sms_codes (mobile, purpose, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(mobile, purpose, code, now, now + SMS_CODE_TTL_MS);
  app.notice(`短信验证码（${purposeNames[purpose]}）${mobile}: ${code}`);
}

/** Checks and spends a code; every wrong try counts, the fifth kills the code. */
export function consumeSmsCode(
  app: FastifyInstance,
  mobile: string,
  purpose: SmsPurpose,
  code: string,
): void {
  const now = app.now();
  const row = app.db
    .prepare(
      'SELECT id, code, expires_at, failed_attempts, used_at FROM sms_codes WHERE mobile = ? AND purpose = ? ORDER BY created_at DESC, id DESC LIMIT 1',
    )
    .get(mobile, purpose) as CodeRow | undefined;
  if (!row || row.used_at !== null) throw new ApiError(400, Codes.smsWrong, '请先获取验证码');
  if (row.failed_attempts >= SMS_MAX_FAILURES)
    throw new ApiError(400, Codes.smsWrong, '验证码错误次数过多，请重新获取');
  if (row.expires_at <= now) throw new ApiError(400, Codes.smsExpired, '验证码已过期，请重新获取');
  const given = Buffer.from(code);
  const expected = Buffer.from(row.code);
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
    const failures = row.failed_attempts + 1;
    app.db.prepare('UPDATE sms_codes SET failed_attempts = ? WHERE id = ?').run(failures, row.id);
    const left = SMS_MAX_FAILURES - failures;
    throw new ApiError(
      400,
      Codes.smsWrong,
      left > 0 ? `验证码错误，还可尝试${left}次` : '验证码错误次数过多，请重新获取',
    );
  }
  app.db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?').run(now, row.id);
}

/** The code a number can still use (demos and browser tests only). */
export function currentSmsCode(app: FastifyInstance, mobile: string): string | null {
  const row = app.db
    .prepare(
      `SELECT code FROM sms_codes
        WHERE mobile = ? AND used_at IS NULL AND expires_at > ? AND failed_attempts < ?
        ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .pluck()
    .get(mobile, app.now(), SMS_MAX_FAILURES) as string | undefined;
  return row ?? null;
}
