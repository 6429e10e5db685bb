/*
 * Handles mobile number binding and the college list. Binding takes two calls: the first sends an
 * SMS code for the purpose 'bind', the second presents that code with the same number and writes
 * it to the account. Both calls test who holds the number, because the answer may change between
 * them.
 */
import type { FastifyInstance } from 'fastify';

import { requireSessionFirst, requireUser } from '../access';
import { accountByMobile, MOBILE_PATTERN } from '../accounts';
import { ApiError, Codes, forbidden, ok } from '../envelope';
import { consumeSmsCode, issueSmsCode } from '../sms';
import { routeList, type TypedApp } from '../typedRoutes';

/**
 * Shared by the path, query and body schemas below, so one pattern decides in all three places
 * what counts as a mobile number.
 */
const mobile = { type: 'string', pattern: MOBILE_PATTERN } as const;

/** Whether an account already has this mobile number. */
function mobileTaken(app: TypedApp): void {
  app.get(
    '/accounts/:mobile/verification',
    { schema: { params: { type: 'object', required: ['mobile'], properties: { mobile } } } },
    async (req) => {
      // Called for its check alone; the answer does not depend on who asks.
      requireUser(req);
      return ok({ result: accountByMobile(app.db, req.params.mobile) !== undefined });
    },
  );
}

/** An SMS code for binding a mobile number no other account has. */
function sendBindCode(app: TypedApp): void {
  app.get(
    '/verifications/mobile',
    { schema: { querystring: { type: 'object', required: ['mobile'], properties: { mobile } } } },
    async (req) => {
      const user = requireUser(req);
      const owner = accountByMobile(app.db, req.query.mobile);
      // Only another account's number is a conflict. A user who already has this number passes and
      // is sent a code.
      if (owner && owner.id !== user.id) throw new ApiError(400, Codes.conflict, '该手机号已存在');
      issueSmsCode(app, req.query.mobile, 'bind', { repeatLive: true });
      return ok(null);
    },
  );
}

/** Binds the mobile number to the signed-in account once its SMS code is right. */
function bindMobile(app: TypedApp): void {
  app.patch(
    '/accounts/:userid',
    {
      schema: {
        params: {
          type: 'object',
          required: ['userid'],
          properties: { userid: { type: 'integer', minimum: 1 } },
        },
        body: {
          type: 'object',
          required: ['mobile', 'operation', 'validateMobileCode'],
          properties: {
            mobile,
            operation: { type: 'string', enum: ['validateMobile'] },
            validateMobileCode: { type: 'string', minLength: 1, maxLength: 16 },
          },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      // The path names an account, but the update below uses the session's user id; this check
      // keeps the two the same.
      if (req.params.userid !== user.id) throw forbidden('只能修改自己的账号');
      // Another account may have bound the number since the code was sent, so ownership is tested
      // again. Testing it before the code is consumed means a conflict does not use the code up.
      const owner = accountByMobile(app.db, req.body.mobile);
      if (owner && owner.id !== user.id) throw new ApiError(400, Codes.conflict, '该手机号已存在');
      // The return value is not used, so a wrong code can stop the update below only by throwing.
      // The purpose 'bind' has to match the one given when the code was issued.
      consumeSmsCode(app, req.body.mobile, 'bind', req.body.validateMobileCode);
      app.db.prepare('UPDATE accounts SET mobile = ? WHERE id = ?').run(req.body.mobile, user.id);
      return ok({ userid: user.id, mobile: req.body.mobile });
    },
  );
}

/** The colleges of an organisation the user belongs to (none for any other). */
function collegeList(app: TypedApp): void {
  app.post(
    '/colleges/list',
    {
      schema: {
        body: {
          type: 'object',
          required: ['parentId'],
          properties: {
            parameter: { type: 'string', enum: ['MY', 'ALL'], default: 'MY' },
            parentId: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const { parameter, parentId } = req.body;
      void parameter; // "MY" and "ALL" alike: the colleges of an organization the user belongs to
      const member = app.db
        .prepare('SELECT 1 FROM memberships WHERE account_id = ? AND organ_id = ?')
        .get(user.id, parentId);
      // A user who is not a member gets an empty list with total 0 instead of an error, and the
      // colleges are not queried. Rows with equal sort values fall back to id, which keeps their
      // order stable.
      const rows = member
        ? (app.db
            .prepare(
              'SELECT id, name, organ_id AS organId FROM colleges WHERE organ_id = ? ORDER BY sort, id',
            )
            .all(parentId) as { id: number; name: string; organId: number }[])
        : [];
      return ok({ rows, total: rows.length });
    },
  );
}

const register = routeList([mobileTaken, sendBindCode, bindMobile, collegeList]);

export default async function routes(app: FastifyInstance): Promise<void> {
  requireSessionFirst(app);
  register(app);
}
