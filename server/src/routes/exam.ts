/*
 * Answers whether the signed-in user has an unfinished examination whose time window is open now.
 */
import type { FastifyInstance } from 'fastify';

import { requireSessionFirst, requireUser } from '../access';
import { ok } from '../envelope';

export default async function routes(app: FastifyInstance) {
  requireSessionFirst(app);
  app.get('/examinee/examinations/has_exam_not_end', async (req) => {
    const user = requireUser(req);
    const now = app.now();
    // The start is inclusive and the end exclusive: at exactly end_at the exam no longer counts.
    const running = app.db
      .prepare(
        `SELECT 1 FROM exam_examinees e JOIN exams x ON x.id = e.exam_id
          WHERE e.account_id = ? AND e.finished_at IS NULL AND x.start_at <= ? AND x.end_at > ? LIMIT 1`,
      )
      .get(user.id, now, now);
    return ok(Boolean(running));
  });
}
