/*
 * Answers three reads about a courseware attachment: its file address, its office viewer address,
 * and its name with the remark. Each handler starts with attachmentFor, which loads the row and
 * throws unless the user may see it, so the handlers are left with the differences between kinds
 * and the shape of the reply.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireSessionFirst, requireUser } from '../access';
import { idParams, mediaUrl, requestOrigin } from '../course/support';
import type { DB } from '../db';
import { badRequest, forbidden, notFound, ok } from '../envelope';
import { routeList, type TypedApp } from '../typedRoutes';

interface AttachmentRow {
  id: number;
  kind: 'Video' | 'Pdf' | 'Word' | 'Ppt' | 'Txt';
  name: string;
  file_path: string | null;
  remark: string | null;
}

/** The office viewer's page for a file address. */
export function officeViewUrl(req: FastifyRequest, fileUrl: string): string {
  // Encoding keeps any ? or & of the file address inside src instead of letting it split the
  // viewer's own query.
  return `${requestOrigin(req)}/op/view.aspx?src=${encodeURIComponent(fileUrl)}`;
}

/** An attachment that a course of the user uses as courseware. */
function attachmentFor(db: DB, req: FastifyRequest, attachmentId: number): AttachmentRow {
  const user = requireUser(req);
  const row = db.prepare('SELECT * FROM attachments WHERE id = ?').get(attachmentId) as
    AttachmentRow | undefined;
  if (!row) throw notFound('课程资源文件不存在');
  // The chapter has to match the attachment's kind as well as its id, must not be removed, and
  // must belong to a course with this user among its members. One such chapter is enough, hence
  // LIMIT 1.
  const allowed = db
    .prepare(
      `SELECT 1 FROM chapters ch JOIN course_members m ON m.course_id = ch.course_id
        WHERE ch.resource_id = ? AND ch.type = ? AND ch.removed_at IS NULL AND m.account_id = ? LIMIT 1`,
    )
    .get(row.id, row.kind, user.id);
  if (!allowed) throw forbidden('您不是该课程的成员');
  return row;
}

const attachmentParams = { params: idParams('attachmentId') } as const;

/** The address of an attachment's file (none for a text file). */
function viewByType(app: TypedApp): void {
  const db = app.db;
  app.get('/attachments/:attachmentId/viewByType', { schema: attachmentParams }, async (req) => {
    const row = attachmentFor(db, req, req.params.attachmentId);
    return ok(row.kind === 'Txt' ? null : mediaUrl(req, row.file_path));
  });
}

/** The office viewer's address for a Word or PowerPoint attachment. */
function viewUrl(app: TypedApp): void {
  const db = app.db;
  app.get('/attachments/:attachmentId/viewUrl', { schema: attachmentParams }, async (req) => {
    const row = attachmentFor(db, req, req.params.attachmentId);
    // Video, Pdf and Txt rows end here with a bad request, before any address is built.
    if (row.kind !== 'Word' && row.kind !== 'Ppt') throw badRequest('该类型的课件不支持在线预览');
    const fileUrl = mediaUrl(req, row.file_path);
    // A row can exist without a usable file address; that is reported as not found, since the
    // viewer would have nothing to open.
    if (!fileUrl) throw notFound('课程资源文件不存在');
    return ok({ viewUrl: officeViewUrl(req, fileUrl), fileUrl, name: row.name });
  });
}

/** An attachment's name and remark. */
function remark(app: TypedApp): void {
  const db = app.db;
  app.get('/attachments/:attachmentId/remark', { schema: attachmentParams }, async (req) => {
    const row = attachmentFor(db, req, req.params.attachmentId);
    return ok({ id: row.id, name: row.name, remark: row.remark ?? '' });
  });
}

const register = routeList([viewByType, viewUrl, remark]);

export default async function routes(app: FastifyInstance): Promise<void> {
  requireSessionFirst(app);
  register(app);
}
