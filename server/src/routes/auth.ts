/*
 * Reads the current session and renews it from a refresh token. The first route depends on the
 * signed-in user, while renewal judges its caller by the stored token row alone. A successful
 * renewal revokes the old pair and issues a new one, so the client must replace both tokens it
 * holds.
 */
import type { FastifyInstance } from 'fastify';

import { issueToken, requireSessionFirst, requireUser } from '../access';
import { accountById, sessionOf } from '../accounts';
import { ApiError, Codes, ok } from '../envelope';
import { routeList, type TypedApp } from '../typedRoutes';

/** The signed-in session as the app keeps it. */
function currentSession(app: TypedApp): void {
  app.get('/session/refresh_token', async (req) => {
    const user = requireUser(req);
    const account = accountById(app.db, user.id);
    // A token can outlive its account, so a missing account is answered like a missing login.
    if (!account) throw new ApiError(401, Codes.unauthorized, '请先登录');
    return ok(sessionOf(app.db, account, user.token));
  });
}

/** Trades a refresh token (and the expired access token it was issued with) for a new pair. */
function renewSession(app: TypedApp): void {
  app.post(
    '/session/renew',
    {
      schema: {
        body: {
          type: 'object',
          required: ['refreshToken'],
          properties: {
            accessToken: { type: ['string', 'null'], maxLength: 200 },
            refreshToken: { type: 'string', minLength: 1, maxLength: 200 },
          },
        },
      },
    },
    async (req) => {
      const now = app.now();
      const row = app.db
        .prepare(
          'SELECT token, account_id, refresh_expires_at, revoked_at FROM tokens WHERE refresh_token = ?',
        )
        .get(req.body.refreshToken) as
        | {
            token: string;
            account_id: number;
            refresh_expires_at: number;
            revoked_at: number | null;
          }
        | undefined;
      const given = req.body.accessToken;
      // The access token is compared only if one was sent; null, empty or absent skips that test.
      // All these failures share one message, so the reply does not tell which of them applied.
      if (
        !row ||
        row.revoked_at !== null ||
        (given && given !== row.token) ||
        !accountById(app.db, row.account_id)
      ) {
        throw new ApiError(401, Codes.unauthorized, '登录信息无效，请重新登录');
      }
      if (row.refresh_expires_at <= now)
        throw new ApiError(401, Codes.unauthorized, '登录已过期，请重新登录');
      // Revoking the row makes a refresh token good for one renewal: a second attempt finds
      // revoked_at set and gets 401. No await stands between the lookup and this update, so two
      // requests in one process cannot interleave here.
      app.db.prepare('UPDATE tokens SET revoked_at = ? WHERE token = ?').run(now, row.token);
      const fresh = issueToken(app, row.account_id);
      return ok({
        accessToken: fresh.accessToken,
        refreshToken: fresh.refreshToken,
        expiresAt: fresh.expiresAt,
      });
    },
  );
}

const register = routeList([currentSession, renewSession]);

export default async function routes(app: FastifyInstance): Promise<void> {
  requireSessionFirst(app, ['/api/auth/session/renew']);
  register(app);
}
