import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireSessionFirst, requireUser } from '../access';
import { idParams, mediaUrl, requestOrigin } from '../course/support';
import { badRequest, forbidden, notFound, ok } from '../envelope';

interface AttachmentRow {
  id: number;
  kind: 'Video' | 'Pdf' | 'Word' | 'Ppt' | 'Txt';
  name: string;
  file_path: string | null;
  remark: string | null;
}

/** The office viewer's page for a file address. */
export function officeViewUrl(req: FastifyRequest, fileUrl: string): string {
  return `${requestOrigin(req)}/op/view.aspx?src=${encodeURIComponent(fileUrl)}`;
}

export default async function routes(app: FastifyInstance) {
  requireSessionFirst(app);
  const db = app.db;

  /** An attachment that a course of the user uses as courseware. */
  function attachmentFor(req: FastifyRequest): AttachmentRow {
    const user = requireUser(req);
    const { attachmentId } = req.params as { attachmentId: number };
    const row = db.prepare('SELECT * FROM attachments WHERE id = ?').get(attachmentId) as
      AttachmentRow | undefined;
    if (!row) throw notFound('课程资源文件不存在');
    const allowed = db
      .prepare(
        `SELECT 1 FROM chapters ch JOIN course_members m ON m.course_id = ch.course_id
          WHERE ch.resource_id = ? AND ch.type = ? AND ch.removed_at IS NULL AND m.account_id = ? LIMIT 1`,
      )
      .get(row.id, row.kind, user.id);
    if (!allowed) throw forbidden('您不是该课程的成员');
    return row;
  }

  const schema = { params: idParams('attachmentId') };

  app.get('/attachments/:attachmentId/viewByType', { schema }, async (req) => {
    const row = attachmentFor(req);
    return ok(row.kind === 'Txt' ? null : mediaUrl(req, row.file_path));
  });

  app.get('/attachments/:attachmentId/viewUrl', { schema }, async (req) => {
    const row = attachmentFor(req);
    if (row.kind !== 'Word' && row.kind !== 'Ppt') throw badRequest('该类型的课件不支持在线预览');
    const fileUrl = mediaUrl(req, row.file_path);
    if (!fileUrl) throw notFound('课程资源文件不存在');
    return ok({ viewUrl: officeViewUrl(req, fileUrl), fileUrl, name: row.name });
  });

  app.get('/attachments/:attachmentId/remark', { schema }, async (req) => {
    const row = attachmentFor(req);
    return ok({ id: row.id, name: row.name, remark: row.remark ?? '' });
  });
}
