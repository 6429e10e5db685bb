import type { FastifyInstance } from 'fastify';

import { MOBILE_PATTERN } from '../accounts';
import { guardDevRoutes } from '../devGuard';
import { ApiError, Codes, ok } from '../envelope';
import { currentSmsCode } from '../sms';
import { EDITABLE_FILES } from './static';
import { routeList, type TypedApp } from '../typedRoutes';

/** A body naming one account, or none for every account. */
const ACCOUNT_BODY = {
  schema: {
    body: { type: ['object', 'null'], properties: { userid: { type: 'integer', minimum: 1 } } },
  },
} as const;

/** The SMS code last sent to a number, as a phone would show it. */
function smsCode(app: TypedApp): void {
  app.get(
    '/sms/:mobile',
    {
      schema: {
        params: {
          type: 'object',
          required: ['mobile'],
          properties: { mobile: { type: 'string', pattern: MOBILE_PATTERN } },
        },
      },
    },
    async (req, reply) => {
      const code = currentSmsCode(app, req.params.mobile);
      if (!code) return reply.code(404).send({ code: null, message: '该手机号没有可用的验证码' });
      return { code };
    },
  );
}

/** Puts the platform back to its seeded state: data, faults, journal, limits and file replacements. */
function reset(app: TypedApp): void {
  app.post('/reset', async () => {
    app.faults.clear();
    app.taken.clear();
    app.checkupLimiter.clear();
    app.staticOverrides.clear();
    // The moment the data is dated from: journeys take semester names and deadlines from it.
    return ok({ seededAt: app.reseed() });
  });
}

/** Plans a fault for the next requests to a path (see faults.ts). */
function addFault(app: TypedApp): void {
  app.post(
    '/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path'],
          properties: {
            path: { type: 'string', pattern: '^/', maxLength: 500 },
            method: {
              type: 'string',
              enum: [
                'GET',
                'POST',
                'PUT',
                'PATCH',
                'DELETE',
                'HEAD',
                'get',
                'post',
                'put',
                'patch',
                'delete',
                'head',
              ],
            },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            body: {},
            delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
            drop: { type: 'boolean' },
            dropReply: { type: 'boolean' },
            times: { type: 'integer', minimum: 1, maximum: 1000, default: 1 },
            contentType: { type: 'string', maxLength: 100 },
          },
        },
      },
    },
    async (req) => {
      const b = req.body;
      if (b.status === undefined && !b.drop && !b.dropReply && !b.delayMs) {
        throw new ApiError(
          400,
          Codes.badRequest,
          '参数校验失败：status、delayMs、drop、dropReply 至少需要一项',
        );
      }
      app.faults.add({ ...b, method: b.method?.toUpperCase(), times: b.times ?? 1 });
      return ok({ faults: app.faults.list().length });
    },
  );
}

/** Removes every fault. */
function clearFaults(app: TypedApp): void {
  app.delete('/faults', async () => {
    app.faults.clear();
    return ok(null);
  });
}

/** Replaces the version file or the remote configuration until reset. */
function replaceStatic(app: TypedApp): void {
  app.put(
    '/static/:name',
    {
      schema: {
        params: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string', enum: [...EDITABLE_FILES] } },
        },
      },
    },
    async (req) => {
      if (req.body === undefined)
        throw new ApiError(400, Codes.badRequest, '参数校验失败：缺少请求体');
      app.staticOverrides.set(req.params.name, req.body);
      return ok(null);
    },
  );
}

/** Serves the version file and the remote configuration from disk again. */
function clearStatic(app: TypedApp): void {
  app.delete('/static', async () => {
    app.staticOverrides.clear();
    return ok(null);
  });
}

/** The writes the services took since the last reset, oldest first; `path` is a prefix. */
function takenWrites(app: TypedApp): void {
  app.get(
    '/taken',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            path: { type: 'string', pattern: '^/', maxLength: 500 },
            method: { type: 'string', maxLength: 10 },
          },
        },
      },
    },
    async (req) => ok(app.taken.list(req.query)),
  );
}

/** Ends the sessions of one account (or all) for good: every call with them is refused, renewal too. */
function revokeTokens(app: TypedApp): void {
  app.post('/tokens/revoke', ACCOUNT_BODY, async (req) => {
    const userid = req.body?.userid;
    const now = app.now();
    const result =
      userid === undefined
        ? app.db.prepare('UPDATE tokens SET revoked_at = ? WHERE revoked_at IS NULL').run(now)
        : app.db
            .prepare('UPDATE tokens SET revoked_at = ? WHERE account_id = ? AND revoked_at IS NULL')
            .run(now, userid);
    return ok({ revoked: result.changes });
  });
}

/** Makes the sessions of one account (or all) expire now, to exercise token renewal. */
function expireTokens(app: TypedApp): void {
  app.post('/tokens/expire', ACCOUNT_BODY, async (req) => {
    const userid = req.body?.userid;
    const now = app.now();
    const result =
      userid === undefined
        ? app.db.prepare('UPDATE tokens SET expires_at = ? WHERE expires_at > ?').run(now - 1, now)
        : app.db
            .prepare('UPDATE tokens SET expires_at = ? WHERE account_id = ? AND expires_at > ?')
            .run(now - 1, userid, now);
    return ok({ expired: result.changes });
  });
}

const register = routeList([
  smsCode,
  reset,
  addFault,
  clearFaults,
  replaceStatic,
  clearStatic,
  takenWrites,
  revokeTokens,
  expireTokens,
]);

/** Helpers for demos and browser journeys; registered only with --dev. */
export default async function routes(app: FastifyInstance): Promise<void> {
  guardDevRoutes(app);
  register(app);
}
