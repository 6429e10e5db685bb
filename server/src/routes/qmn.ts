/*
 * Gives signed-in users their own messages: unread counts, a paged list and a single message that
 * becomes read when opened. Each lookup is limited to the account from requireUser. Rows pass
 * through noticeRecord, so list and detail share one shape, with the module derived from the
 * message type.
 */
import type { FastifyInstance } from 'fastify';

import { requireSessionFirst, requireUser } from '../access';
import { formatDateTime, idParams, withMedia } from '../course/support';
import { notFound, ok } from '../envelope';
import { routeList, type TypedApp } from '../typedRoutes';

/**
 * The keys are also the values the detail route accepts as `query`, through Object.keys, and the
 * titles are what noticeRecord sends.
 */
export const NOTICE_MODULES = {
  SUBJECT_PLACARD: '课程公告',
  SUBJECT_NOTICE: '通知',
  SCOPE_PLACARD: '系统公告',
} as const;
type ModuleValue = keyof typeof NOTICE_MODULES;

/** Message type 1 is a course placard, 17 a system placard, every other type a notice. */
export function moduleOf(msgType: number): ModuleValue {
  if (msgType === 1) return 'SUBJECT_PLACARD';
  if (msgType === 17) return 'SCOPE_PLACARD';
  return 'SUBJECT_NOTICE';
}

/**
 * A null read_at means unread.
 */
interface NoticeRow {
  id: number;
  category: number;
  msg_type: number;
  title: string | null;
  body: string | null;
  content: string | null;
  created_at: number;
  read_at: number | null;
}

/**
 * Leaves content out, so the list stays small; readMessage adds it for a single message. timestamp
 * and createAt carry the same value.
 */
function noticeRecord(n: NoticeRow) {
  const value = moduleOf(n.msg_type);
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    type: n.msg_type,
    category: n.category,
    timestamp: formatDateTime(n.created_at),
    createAt: formatDateTime(n.created_at),
    read: n.read_at !== null,
    module: { value, title: NOTICE_MODULES[value] },
  };
}

/** Unread messages per category. The app sends `query` {}; nothing in it narrows the counts. */
function unreadCounts(app: TypedApp): void {
  const db = app.db;
  app.post('/c/counts', async (req) => {
    const user = requireUser(req);
    const rows = db
      .prepare(
        'SELECT category, COUNT(*) AS n FROM notices WHERE account_id = ? AND read_at IS NULL GROUP BY category',
      )
      .all(user.id) as { category: number; n: number }[];
    // A category without unread messages is absent, not zero: two unread in category 1 and five in
    // category 3 give {"1": 2, "3": 5}.
    return ok(Object.fromEntries(rows.map((r) => [String(r.category), r.n])));
  });
}

/** One category of the user's messages, newest first, a page at a time. */
function messageList(app: TypedApp): void {
  const db = app.db;
  app.post(
    '/c/messages',
    {
      schema: {
        body: {
          type: 'object',
          required: ['query'],
          properties: {
            query: {
              type: 'object',
              properties: {
                limit: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
                offset: { type: 'integer', minimum: 0, maximum: 1_000_000, default: 0 },
                type: { type: 'integer', minimum: 1, maximum: 99, default: 1 },
              },
            },
          },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      // The schema fills in what the app omits, so an empty query means the first ten of category
      // 1. Here `type` selects the category column, not msg_type.
      const { limit, offset, type } = req.body.query;
      // Counts the whole category, not the page, so the app can tell whether more entries follow.
      const total = db
        .prepare('SELECT COUNT(*) FROM notices WHERE account_id = ? AND category = ?')
        .pluck()
        .get(user.id, type) as number;
      // The id settles the order of messages created at the same moment; without it, such rows
      // could change places between two pages.
      const rows = db
        .prepare(
          'SELECT * FROM notices WHERE account_id = ? AND category = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
        )
        .all(user.id, type, limit, offset) as NoticeRow[];
      return ok({ total, entries: rows.map(noticeRecord) });
    },
  );
}

/** One message, marked read on the first look. */
function readMessage(app: TypedApp): void {
  const db = app.db;
  app.post(
    '/us/messages/:id',
    {
      schema: {
        params: idParams('id'),
        body: {
          type: 'object',
          required: ['query'],
          properties: { query: { type: 'string', enum: Object.keys(NOTICE_MODULES) } },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const { id } = req.params;
      const { query } = req.body;
      const n = db
        .prepare('SELECT * FROM notices WHERE id = ? AND account_id = ?')
        .get(id, user.id) as NoticeRow | undefined;
      // An unknown id, another account's message and a module that does not match all get the same
      // answer.
      if (!n || moduleOf(n.msg_type) !== query) throw notFound('消息不存在');
      // Only the first look writes, so read_at keeps the time of the first reading.
      if (n.read_at === null)
        db.prepare('UPDATE notices SET read_at = ? WHERE id = ?').run(app.now(), n.id);
      // The row in memory still has its old read_at; filling it in makes the reply say read at
      // once.
      return ok({
        ...noticeRecord({ ...n, read_at: n.read_at ?? app.now() }),
        content: withMedia(req, n.content ?? ''),
      });
    },
  );
}

const register = routeList([unreadCounts, messageList, readMessage]);

export default async function routes(app: FastifyInstance): Promise<void> {
  requireSessionFirst(app);
  register(app);
}
