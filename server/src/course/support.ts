import type { FastifyRequest } from 'fastify';

import type { DB } from '../db';
import { forbidden, notFound } from '../envelope';

/** Largest id a request may name; keeps numbers inside SQLite's and JSON's safe range. */
export const MAX_ID = 2_147_483_647;

export const idSchema = { type: 'integer', minimum: 1, maximum: MAX_ID } as const;

/** Schema of `:name` id path parameters, each a required id. */
export function idParams<const N extends string>(...names: N[]) {
  return {
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((n) => [n, idSchema])) as {
      [K in N]: typeof idSchema;
    },
  } as const;
}

const HOST_RE = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The origin the client reached us at, for absolute addresses in answers. A Host header that is
 * not a plain host[:port] is ignored, so it can never smuggle markup or another scheme into a link.
 */
export function requestOrigin(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  const safeHost = HOST_RE.test(host) ? host : '127.0.0.1:8080';
  const proto = req.protocol === 'https' ? 'https' : 'http';
  return `${proto}://${safeHost}`;
}

/** Absolute address of a file under media/ (path segments encoded). */
export function mediaUrl(req: FastifyRequest, relPath: string | null | undefined): string | null {
  if (!relPath) return null;
  const encoded = relPath.split('/').map(encodeURIComponent).join('/');
  return `${requestOrigin(req)}/media/${encoded}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date-time text "YYYY-MM-DD HH:mm:ss", the form the app reads as device-local time. */
export function formatDateTime(ms: number | null | undefined): string | null {
  if (ms === null || ms === undefined) return null;
  const d = new Date(ms);
  return `${formatDate(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function formatDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function formatHHmm(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export type MemberType = 'Teacher' | 'Student';

export interface CourseRow {
  id: number;
  name: string;
  type: 'Theory' | 'Train';
  term: string;
  grade: string;
  organ_id: number;
  college_id: number | null;
  icon: string | null;
  creator_id: number;
  is_open: number;
  video_drag: number;
  class_hour: number;
  description: string;
  start_at: number;
  end_at: number;
}

export function findCourse(db: DB, courseId: number): CourseRow {
  const row = db.prepare('SELECT * FROM courses WHERE id = ?').get(courseId) as
    CourseRow | undefined;
  if (!row) throw notFound('课程不存在');
  return row;
}

/** The user's role in a course; a teacher who also studies it counts as its teacher. */
export function memberTypeOf(db: DB, courseId: number, accountId: number): MemberType | null {
  const rows = db
    .prepare('SELECT member_type FROM course_members WHERE course_id = ? AND account_id = ?')
    .pluck()
    .all(courseId, accountId) as MemberType[];
  if (rows.includes('Teacher')) return 'Teacher';
  if (rows.includes('Student')) return 'Student';
  return null;
}

export function requireMember(db: DB, courseId: number, accountId: number): MemberType {
  findCourse(db, courseId);
  const type = memberTypeOf(db, courseId, accountId);
  if (!type) throw forbidden('您不是该课程的成员');
  return type;
}

export function requireTeacher(db: DB, courseId: number, accountId: number): void {
  if (requireMember(db, courseId, accountId) !== 'Teacher')
    throw forbidden('只有本课程的教师可以进行此操作');
}

/** The student's class in the course; throws unless the user studies the course (and does not teach it). */
export function requireStudent(
  db: DB,
  courseId: number,
  accountId: number,
): { teachClassId: number | null } {
  if (requireMember(db, courseId, accountId) !== 'Student')
    throw forbidden('只有本课程的学生可以进行此操作');
  const row = db
    .prepare(
      "SELECT teach_class_id FROM course_members WHERE course_id = ? AND account_id = ? AND member_type = 'Student'",
    )
    .get(courseId, accountId) as { teach_class_id: number | null };
  return { teachClassId: row.teach_class_id };
}

/** Escapes LIKE wildcards so a search text matches literally (used with ESCAPE '\'). */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
}

export const STUDY_STATUS_NAMES: Record<number, 'Beginning' | 'Going' | 'Finished'> = {
  0: 'Beginning',
  2: 'Going',
  1: 'Finished',
};

export const COURSEWARE_KINDS = [
  'Ppt',
  'Word',
  'Pdf',
  'Txt',
  'Video',
  'RichText',
  'Homework',
] as const;

/** Stored HTML names media as `{{MEDIA}}/…`; this puts the request's own media root there. */
export function withMedia(req: FastifyRequest, html: string): string;
export function withMedia(req: FastifyRequest, html: string | null): string | null;
export function withMedia(req: FastifyRequest, html: string | null): string | null {
  return html === null ? null : html.split('{{MEDIA}}').join(`${requestOrigin(req)}/media`);
}
