import crypto from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DB } from './db';
import { ApiError, Codes } from './envelope';

export type IdentityType = 'Student' | 'Teacher';

export interface SessionUser {
  id: number;
  accountId: string;
  username: string;
  mobile: string | null;
  name: string;
  currentOrganId: number | null;
  /** The member identity in the current organization (the account's chosen one when it has none there). */
  identityType: IdentityType | null;
  token: string;
}

interface TokenRow {
  token: string;
  expires_at: number;
  revoked_at: number | null;
  id: number;
  account_id: string;
  username: string;
  mobile: string | null;
  name: string;
  current_organ_id: number | null;
  account_identity: IdentityType | null;
  member_identity: IdentityType | null;
  deleted_at: number | null;
}

const lookupSql = `
  SELECT t.token, t.expires_at, t.revoked_at,
         a.id, a.account_id, a.username, a.mobile, a.name, a.current_organ_id, a.deleted_at,
         a.identity_type AS account_identity, m.identity_type AS member_identity
    FROM tokens t
    JOIN accounts a ON a.id = t.account_id
    LEFT JOIN memberships m ON m.account_id = a.id AND m.organ_id = a.current_organ_id
   WHERE t.token = ?`;

export function tokenFrom(req: FastifyRequest): string | null {
  const raw = req.headers['x-access-token'];
  const value = Array.isArray(raw) ? raw[0] : raw;
  return value && value.trim() ? value.trim() : null;
}

/** Finds the user of a token; throws the 401 the app expects (40100001 only for an expired token). */
export function userForToken(db: DB, token: string | null, now: number): SessionUser {
  if (!token) throw new ApiError(401, Codes.unauthorized, '请先登录');
  const row = db.prepare(lookupSql).get(token) as TokenRow | undefined;
  if (!row || row.revoked_at !== null || row.deleted_at !== null) {
    throw new ApiError(401, Codes.unauthorized, '登录信息无效，请重新登录');
  }
  if (row.expires_at <= now) throw new ApiError(401, Codes.tokenExpired, '登录已过期');
  return {
    id: row.id,
    accountId: row.account_id,
    username: row.username,
    mobile: row.mobile,
    name: row.name,
    currentOrganId: row.current_organ_id,
    identityType: row.member_identity ?? row.account_identity,
    token: row.token,
  };
}

export function requireUser(req: FastifyRequest): SessionUser {
  if (req.sessionUser) return req.sessionUser;
  const app = req.server;
  const user = userForToken(app.db, tokenFrom(req), app.now());
  req.sessionUser = user;
  return user;
}

/**
 * Checks the session as soon as a request reaches one of the plugin's routes, before its body is
 * parsed or its fields validated: a call without a valid token gets its 401 (40100001 when expired,
 * so the app renews) whatever else is wrong with it. `publicPaths` are the plugin's routes that need none.
 */
export function requireSessionFirst(
  app: FastifyInstance,
  publicPaths: readonly string[] = [],
): void {
  app.addHook('onRequest', async (req) => {
    if (!publicPaths.includes(req.routeOptions.url ?? '')) requireUser(req);
  });
}

/** The user when a valid token is sent, else null (never throws for a bad token). */
export function optionalUser(req: FastifyRequest): SessionUser | null {
  try {
    return requireUser(req);
  } catch (e) {
    if (e instanceof ApiError && e.httpStatus === 401) return null;
    throw e;
  }
}

export interface IssuedToken {
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function issueToken(app: FastifyInstance, accountId: number): IssuedToken {
  const now = app.now();
  const accessToken = crypto.randomBytes(24).toString('base64url');
  const refreshToken = crypto.randomBytes(24).toString('base64url');
  const expiresAt = now + app.settings.tokenDays * DAY_MS;
  // The refresh token outlives the access token so an expired session can be renewed.
  const refreshExpiresAt = now + app.settings.tokenDays * 4 * DAY_MS;
  app.db
    .prepare(
      'INSERT INTO tokens (token, refresh_token, account_id, created_at, expires_at, refresh_expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(accessToken, refreshToken, accountId, now, expiresAt, refreshExpiresAt);
  return { accessToken, refreshToken, expiresAt };
}
