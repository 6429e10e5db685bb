/*
 * Handles sign-in, the account's profile and its deletion. Sign-in takes two requests: checkup
 * issues an SMS code or stores a fresh key pair, and submit uses up that code or key. Both ways
 * end in signedIn, which alone issues the tokens here. The remaining handlers take the user from
 * requireUser, and those that need the account's row load it through currentAccount. Deletion
 * repeats the two-step pattern with an SMS code of its own purpose.
 */
import type { FastifyInstance } from 'fastify';

import { issueToken, requireSessionFirst, requireUser } from '../access';
import {
  accountById,
  accountByIdentifier,
  accountByMobile,
  chooseIdentity,
  defectsOf,
  deleteAccount,
  maskMobile,
  MOBILE_PATTERN,
  profileOf,
  registerByMobile,
  switchOrgan,
  type AccountRow,
} from '../accounts';
import { mediaUrl } from '../course/support';
import type { DB } from '../db';
import { ApiError, Codes, ok } from '../envelope';
import { verifyPassword } from '../passwords';
import { decryptCryptogram, keyId } from '../rsa';
import { consumeSmsCode, issueSmsCode } from '../sms';
import { routeList, type TypedApp } from '../typedRoutes';

/**
 * Equals the 300 seconds that checkup reports as expiresIn, so the two must change together. It
 * also sets how long an expired key is kept.
 */
const RSA_KEY_TTL_MS = 5 * 60 * 1000;

const mobile = { type: 'string', pattern: MOBILE_PATTERN } as const;

/**
 * Only mode is required, because which other fields are needed depends on it; the handlers check
 * those with required().
 */
const checkupSchema = {
  body: {
    type: 'object',
    required: ['mode'],
    properties: {
      mode: { type: 'string', enum: ['MobileCaptcha', 'Password'] },
      mobile,
      loginAndRegister: { type: 'boolean' },
    },
  },
} as const;

const submitSchema = {
  body: {
    type: 'object',
    required: ['mode'],
    properties: {
      mode: { type: 'string', enum: ['MobileCaptcha', 'Password'] },
      loginAndRegister: { type: 'boolean' },
      mobile,
      captcha: { type: 'string', minLength: 1, maxLength: 16 },
      encryptionKey: { type: 'string', minLength: 1, maxLength: 4096 },
      cryptogram: { type: 'string', minLength: 1, maxLength: 4096 },
    },
  },
} as const;

/**
 * Rejects an empty string along with undefined and null, while 0 and false would pass. The return
 * type drops undefined, so callers can use the value directly.
 */
function required<T>(value: T | undefined, field: string): T {
  if (value === undefined || value === null || value === '')
    throw new ApiError(400, Codes.badRequest, `参数校验失败：缺少必填字段：${field}`);
  return value;
}

/**
 * The text is whatever the client encrypted, so its shape is checked by hand. The identifier is
 * trimmed, but the password is kept exactly as sent, since spaces may belong to it.
 */
function parseCredentials(text: string): { identifier: string; password: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiError(400, Codes.badRequest, '登录信息格式不正确');
  }
  const record = value as { identifier?: unknown; password?: unknown } | null;
  // The JSON text "null" parses without error, hence the first test; a bare number gets past it
  // but fails on the missing identifier.
  if (
    !record ||
    typeof record.identifier !== 'string' ||
    typeof record.password !== 'string' ||
    !record.identifier.trim()
  ) {
    throw new ApiError(400, Codes.badRequest, '登录信息格式不正确');
  }
  return { identifier: record.identifier.trim(), password: record.password };
}

/** The session a signed-in account gets; refuses accounts that need a second step. */
function signedIn(app: FastifyInstance, account: AccountRow) {
  // Comes before issueToken, so an account with a second step gets no token at all. The mobile
  // number is masked because the sign-in is not complete.
  if (account.two_factor) {
    // The app cannot do the second step; it recognises the code and needs `data` set.
    throw new ApiError(400, Codes.twoFactor, '该账号已开启双因子认证，请完成二次验证', {
      twoFactor: true,
      mobile: account.mobile ? maskMobile(account.mobile) : null,
    });
  }
  const token = issueToken(app, account.id);
  return ok({
    accessToken: token.accessToken,
    refreshToken: token.refreshToken,
    expiresAt: token.expiresAt,
    // Accounts without a mobile number still get a session; the app can bind one afterwards.
    imperfectType: account.mobile ? null : 'Mobile',
  });
}

/**
 * Spares the handlers a check of their own: a session whose account row cannot be found is
 * answered like a missing sign-in.
 */
function currentAccount(db: DB, userId: number): AccountRow {
  const account = accountById(db, userId);
  if (!account) throw new ApiError(401, Codes.unauthorized, '请先登录');
  return account;
}

/** The first step of a sign-in: an SMS code for a mobile number, or a one-use key to encrypt a password with. */
function checkup(app: TypedApp): void {
  const db = app.db;
  app.post('/login/checkup', { schema: checkupSchema }, async (req) => {
    const body = req.body;
    if (body.mode === 'MobileCaptcha') {
      const number = required(body.mobile, 'mobile');
      // With loginAndRegister set, an unknown number still gets a code, because submit will create
      // the account. Otherwise the request ends before a code is issued.
      if (!body.loginAndRegister && !accountByMobile(db, number)) {
        throw new ApiError(400, Codes.badRequest, '该手机号尚未注册');
      }
      issueSmsCode(app, number, 'login');
      return ok({ mode: body.mode, expiresIn: 300 });
    }
    // Asked before a key pair is taken, so a refused request uses up nothing from the pool.
    if (!app.checkupLimiter.take(req.ip)) {
      throw new ApiError(429, Codes.tooMany, '请求过于频繁，请稍后再试');
    }
    const pair = await app.rsaPool.take();
    const now = app.now();
    // The row's id is derived from the public key, which lets submit find the private half when
    // the client sends the public one back. Only the public half goes into the reply.
    db.prepare(
      'INSERT INTO rsa_keys (id, public_pem, private_pem, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(keyId(pair.publicPem), pair.publicPem, pair.privatePem, now, now + RSA_KEY_TTL_MS);
    // Expired keys stay for another five minutes, so a late submit is told that its key has
    // expired and not that it is invalid. A key made at minute 0 expires at 5 and can be removed
    // after 10.
    db.prepare('DELETE FROM rsa_keys WHERE expires_at < ?').run(now - RSA_KEY_TTL_MS);
    return ok({ mode: body.mode, encryptionKey: pair.publicPem, expiresIn: 300 });
  });
}

/** The second step: the SMS code, or the password encrypted with the key, for a session. */
function submit(app: TypedApp): void {
  const db = app.db;
  app.post('/login/submit', { schema: submitSchema }, async (req) => {
    const body = req.body;
    const now = app.now();
    if (body.mode === 'MobileCaptcha') {
      const number = required(body.mobile, 'mobile');
      const captcha = required(body.captcha, 'captcha');
      // Must stay ahead of the lookup and registration, so that an account is created only after
      // the code is checked. The result is not used, so a wrong code has to surface as an
      // exception.
      consumeSmsCode(app, number, 'login', captcha);
      let account = accountByMobile(db, number);
      if (!account) {
        // Checked again because submit is a separate request and carries its own flag; checkup may
        // have been called with another.
        if (!body.loginAndRegister) throw new ApiError(400, Codes.badRequest, '该手机号尚未注册');
        account = registerByMobile(db, number, now);
        req.log.info({ userid: account.id }, 'account registered by SMS');
      }
      return signedIn(app, account);
    }

    const encryptionKey = required(body.encryptionKey, 'encryptionKey');
    const cryptogram = required(body.cryptogram, 'cryptogram');
    const key = db
      .prepare('SELECT id, private_pem, expires_at, used_at FROM rsa_keys WHERE id = ?')
      .get(keyId(encryptionKey)) as
      { id: string; private_pem: string; expires_at: number; used_at: number | null } | undefined;
    // A key that was never issued, or has since been removed, gets the same answer as one already
    // used.
    if (!key || key.used_at !== null)
      throw new ApiError(400, Codes.keyExpired, '登录密钥无效，请重新登录');
    // Spent before anything else is checked: a key serves one attempt, right or wrong.
    db.prepare('UPDATE rsa_keys SET used_at = ? WHERE id = ?').run(now, key.id);
    // At exactly expires_at the key no longer counts.
    if (key.expires_at <= now)
      throw new ApiError(400, Codes.keyExpired, '登录密钥已过期，请重新登录');
    let plain: string;
    try {
      // A failure becomes a 400 and not a server error. The key is already spent by then, so
      // another attempt has to begin with a new checkup.
      plain = decryptCryptogram(key.private_pem, cryptogram);
    } catch {
      throw new ApiError(400, Codes.badRequest, '登录信息解密失败');
    }
    const { identifier, password } = parseCredentials(plain);
    const account = accountByIdentifier(db, identifier);
    // An unknown identifier and a wrong password share one code and message, so the reply does not
    // say which of them was at fault.
    if (!account || !verifyPassword(password, account.password_hash)) {
      throw new ApiError(400, Codes.badCredentials, '账号或密码错误');
    }
    return signedIn(app, account);
  });
}

/** Makes another of the account's organisations its current one. */
function switchCurrentOrgan(app: TypedApp): void {
  const db = app.db;
  app.post(
    '/login/switch_current_organ',
    {
      schema: {
        body: {
          type: 'object',
          required: ['switchToOrganId'],
          properties: { switchToOrganId: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      // The reply repeats the requested id without a further look, so a refusal has to come out of
      // switchOrgan as an exception.
      switchOrgan(db, user.id, req.body.switchToOrganId);
      return ok({ currentOrganId: req.body.switchToOrganId });
    },
  );
}

/** The signed-in account's profile. */
function profile(app: TypedApp): void {
  const db = app.db;
  // The callback ties media addresses to this request, so profileOf needs to know only the stored
  // paths.
  app.get('/profile', async (req) =>
    ok(profileOf(db, currentAccount(db, requireUser(req).id), (p) => mediaUrl(req, p))),
  );
}

/** The account's default and current organisations. */
function profileConfig(app: TypedApp): void {
  const db = app.db;
  app.get('/profile/config', async (req) => {
    const account = currentAccount(db, requireUser(req).id);
    return ok({
      defaultOrganId: account.default_organ_id,
      currentOrganId: account.current_organ_id,
    });
  });
}

/** What the account still lacks (a mobile number, an identity). */
function profileCheckup(app: TypedApp): void {
  const db = app.db;
  app.get('/profile/checkup', async (req) =>
    ok(defectsOf(currentAccount(db, requireUser(req).id))),
  );
}

/** The account says once whether it studies or teaches. */
function chooseIdentityType(app: TypedApp): void {
  const db = app.db;
  app.patch(
    '/profile/organized',
    {
      schema: {
        body: {
          type: 'object',
          required: ['identityType'],
          properties: { identityType: { type: 'string', enum: ['Student', 'Teacher'] } },
        },
      },
    },
    async (req) => {
      const account = currentAccount(db, requireUser(req).id);
      // Receives the whole row and not just the id, so it can go by what the account already
      // holds. As with switchOrgan, the reply after it is unconditional.
      chooseIdentity(db, account, req.body.identityType, app.now());
      return ok({ identityType: req.body.identityType });
    },
  );
}

/** The first step of deleting the account: an SMS code to its mobile number. */
function logoffCheckup(app: TypedApp): void {
  const db = app.db;
  app.post('/logoff/checkup', async (req) => {
    const account = currentAccount(db, requireUser(req).id);
    // The SMS code is the only confirmation this route offers, so an account without a number
    // cannot go further.
    if (!account.mobile) throw new ApiError(400, Codes.badRequest, '当前账号未绑定手机号');
    // The purpose must match the one logoffSubmit consumes; sign-in codes are issued under
    // 'login'.
    issueSmsCode(app, account.mobile, 'logoff');
    return ok({ mobile: maskMobile(account.mobile) });
  });
}

/** Deletes the account once the SMS code is right. */
function logoffSubmit(app: TypedApp): void {
  const db = app.db;
  app.post(
    '/logoff/submit',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['captcha'],
          properties: { captcha: { type: 'string', minLength: 1, maxLength: 16 } },
        },
      },
    },
    async (req) => {
      const account = currentAccount(db, requireUser(req).id);
      // Repeated from the first step because this request stands alone and the account may have
      // changed in between.
      if (!account.mobile) throw new ApiError(400, Codes.badRequest, '当前账号未绑定手机号');
      // The number comes from the account row and not from the request, so the code is checked
      // against the account's own mobile. It has to precede deleteAccount.
      consumeSmsCode(app, account.mobile, 'logoff', req.query.captcha);
      deleteAccount(db, account.id, app.now());
      req.log.info({ userid: account.id }, 'account deleted');
      return ok(null);
    },
  );
}

const register = routeList([
  checkup,
  submit,
  switchCurrentOrgan,
  profile,
  profileConfig,
  profileCheckup,
  chooseIdentityType,
  logoffCheckup,
  logoffSubmit,
]);

/** Sign-in, the account's profile and its deletion; everything but the sign-in needs a session. */
export default async function routes(app: FastifyInstance): Promise<void> {
  // These are full addresses, including the /spi prefix given at registration. If that prefix
  // changes, this list must follow, or signing in would itself demand a session.
  requireSessionFirst(app, ['/spi/login/checkup', '/spi/login/submit']);
  register(app);
}
