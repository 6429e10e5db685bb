/*
 * Serves a course's chapter tree and keeps each account's progress through its entries. The flat
 * chapters rows become a tree in buildTree, and the two tree routes differ in what they hang on
 * its nodes. Progress is one user_coursewares row per account and entry, with 1 for finished, 2
 * for begun and no row for not opened. The video and document posts write it; the other progress
 * routes read it. Removed chapters vanish from the tree and from lookups by id, but progress
 * already made on them stays in the user's own records.
 */
import { requireUser } from '../access';
import type { DB } from '../db';
import { badRequest, forbidden, notFound, ok } from '../envelope';
import { routeList, type TypedApp } from '../typedRoutes';
import { mayReadRichText, pageTickets } from './pageTickets';
import {
  STUDY_STATUS_NAMES,
  idParams,
  idSchema,
  requireMember,
  requireStudent,
  requireTeacher,
  withMedia,
} from './support';

/**
 * type decides what resource_id points to: an attachment for the file kinds, a rich text for
 * RichText. Homework is found through publish_id instead. A null parent_id marks a top-level row.
 */
interface ChapterRow {
  id: number;
  course_id: number;
  parent_id: number | null;
  name: string | null;
  type: string | null;
  resource_id: number | null;
  publish_id: number | null;
  sort: number;
}

/**
 * watch_time is the position last reported and may go back; max_watch is the furthest one and does
 * not.
 */
interface ProgressRow {
  chapter_id: number;
  study_status: 0 | 1 | 2;
  watch_time: number;
  max_watch: number;
  total_time: number;
  updated_at: number;
}

/**
 * The open index lets the decorate callbacks add what their route needs, such as attachment or
 * studyStatus.
 */
interface TreeNode {
  id: number;
  name: string | null;
  type: string | null;
  parentId: number | null;
  resourceId: number | null;
  children: TreeNode[];
  [extra: string]: unknown;
}

/** Kinds whose content is an attachment (the rest: rich text, homework, chapters). */
export const FILE_KINDS = ['Video', 'Pdf', 'Word', 'Ppt', 'Txt'] as const;

/**
 * Works in two passes because a child may come before its parent in the sort order. Given entry 2
 * under chapter 1, followed by chapter 1 itself, the first pass makes both nodes and the second
 * puts 2 into the children of 1. Siblings keep the order of rows.
 */
function buildTree(
  rows: ChapterRow[],
  decorate: (row: ChapterRow, node: TreeNode) => void,
): TreeNode[] {
  const nodes = new Map<number, TreeNode>();
  for (const r of rows) {
    const node: TreeNode = {
      id: r.id,
      name: r.name,
      type: r.type,
      parentId: r.parent_id,
      resourceId: r.resource_id,
      sort: r.sort,
      children: [],
    };
    // Runs before any linking, so the callback sees an empty children list and must not rely on
    // it.
    decorate(r, node);
    nodes.set(r.id, node);
  }
  const roots: TreeNode[] = [];
  for (const r of rows) {
    const node = nodes.get(r.id)!;
    // A parent missing from rows, for instance because it was removed, leaves its children at the
    // top level instead of dropping them.
    const parent = r.parent_id !== null ? nodes.get(r.parent_id) : undefined;
    (parent ? parent.children : roots).push(node);
  }
  return roots;
}

/**
 * This order becomes the order of siblings in the tree, with id settling equal sort values.
 */
function chapterRows(db: DB, courseId: number): ChapterRow[] {
  return db
    .prepare('SELECT * FROM chapters WHERE course_id = ? AND removed_at IS NULL ORDER BY sort, id')
    .all(courseId) as ChapterRow[];
}

/** A courseware entry and the caller's role in its course. */
function entryFor(db: DB, entryId: number, accountId: number) {
  const entry = db
    .prepare('SELECT * FROM chapters WHERE id = ? AND removed_at IS NULL')
    .get(entryId) as ChapterRow | undefined;
  if (!entry) throw notFound('课件不存在');
  // Passes any member, teachers included, so the handlers that write progress call requireStudent
  // as well. The course is taken from the entry, not from the request.
  const memberType = requireMember(db, entry.course_id, accountId);
  return { entry, memberType };
}

function progressOf(db: DB, accountId: number, chapterId: number): ProgressRow | undefined {
  return db
    .prepare('SELECT * FROM user_coursewares WHERE account_id = ? AND chapter_id = ?')
    .get(accountId, chapterId) as ProgressRow | undefined;
}

/**
 * Without a progress row the numbers are all 0, so an entry never opened gets the same shape of
 * answer as one begun.
 */
function progressRecord(entry: ChapterRow, p: ProgressRow | undefined) {
  return {
    id: entry.id,
    resourceId: entry.resource_id,
    courseId: entry.course_id,
    watchTime: p?.watch_time ?? 0,
    totalTime: p?.total_time ?? 0,
    studyStatus: p?.study_status ?? 0,
  };
}

/** Fraction of the courseware a student has got through. */
function schedule(entry: ChapterRow, p: ProgressRow | undefined): number {
  // A begun video gives its furthest point over its length, to three decimals: 150 of 400 seconds
  // is 0.375. Rounding can reach 1 before the status does, as with 9998 of 10000. Begun entries
  // without a usable length count as 0.5.
  if (!p || p.study_status === 0) return 0;
  if (p.study_status === 1) return 1;
  if (entry.type === 'Video' && p.total_time > 0)
    return Math.min(1, Math.round((p.max_watch / p.total_time) * 1000) / 1000);
  return 0.5;
}

const pageQuery = {
  type: 'object',
  properties: {
    pageSize: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
    pageNumber: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
  },
} as const;

/**
 * details may be left out; when sent, it must be the one word its route passes in.
 */
const treeQuery = (details: string) =>
  ({
    type: 'object',
    required: ['courseId'],
    properties: { courseId: idSchema, details: { type: 'string', enum: [details] } },
  }) as const;

/** The chapter tree with each entry's attachment or rich text, for any member of the course. */
function chapterTree(app: TypedApp): void {
  const db = app.db;
  app.get('/chapters/tree', { schema: { querystring: treeQuery('attachment') } }, async (req) => {
    const user = requireUser(req);
    const { courseId } = req.query;
    requireMember(db, courseId, user.id);
    // Both statements are prepared once and then run for the entries as the tree is built.
    const attachment = db.prepare(
      'SELECT id, kind, name, mime, size FROM attachments WHERE id = ?',
    );
    const richText = db.prepare('SELECT id, title FROM rich_texts WHERE id = ?');
    return ok(
      buildTree(chapterRows(db, courseId), (row, node) => {
        // An entry without a resource gets no extra field at all, while one whose resource cannot
        // be found gets null.
        if (row.resource_id === null) return;
        if ((FILE_KINDS as readonly string[]).includes(row.type ?? ''))
          node.attachment = attachment.get(row.resource_id) ?? null;
        if (row.type === 'RichText') node.richText = richText.get(row.resource_id) ?? null;
      }),
    );
  });
}

/** The chapter tree with the user's own progress on each entry and the homework it publishes. */
function chapterTreeWithProgress(app: TypedApp): void {
  const db = app.db;
  app.get(
    '/chapters/tree_list',
    { schema: { querystring: treeQuery('progress') } },
    async (req) => {
      const user = requireUser(req);
      const { courseId } = req.query;
      requireMember(db, courseId, user.id);
      // Fetches the user's rows for the course in one query and looks them up by chapter, instead
      // of querying once per entry.
      const progress = new Map(
        (
          db
            .prepare('SELECT * FROM user_coursewares WHERE account_id = ? AND course_id = ?')
            .all(user.id, courseId) as ProgressRow[]
        ).map((p) => [p.chapter_id, p]),
      );
      const publish = db.prepare(
        'SELECT p.id, p.homework_id AS homeworkId, h.name FROM homework_publishes p JOIN homeworks h ON h.id = p.homework_id WHERE p.id = ?',
      );
      return ok(
        buildTree(chapterRows(db, courseId), (row, node) => {
          // Chapters are mere headings here and carry no studyStatus.
          if (row.type === 'Chapter') return;
          node.studyStatus = progress.get(row.id)?.study_status ?? 0;
          if (row.type === 'Homework') {
            // The list holds one publication or none. It is empty both when the entry names no
            // publication and when that publication or its homework is not found.
            const p = row.publish_id !== null ? publish.get(row.publish_id) : undefined;
            node.homeworkPublishModelList = p ? [p] : [];
          }
        }),
      );
    },
  );
}

/** A rich-text page's content, with media addresses on this platform. */
function richText(app: TypedApp): void {
  const db = app.db;
  app.get('/chapters/rich_text/:id', { schema: { params: idParams('id') } }, async (req) => {
    const user = requireUser(req);
    const { id } = req.params;
    const row = db.prepare('SELECT id, title, content FROM rich_texts WHERE id = ?').get(id) as
      { id: number; title: string; content: string } | undefined;
    if (!row) throw notFound('富文本内容不存在');
    // The right to read is asked by rich-text id, as the request names no course or chapter.
    if (!mayReadRichText(db, id, user.id)) throw forbidden('您不是该课程的成员');
    // The media addresses are filled in for this answer alone; the stored content is left as it
    // is.
    return ok({ ...row, content: withMedia(req, row.content) });
  });
}

/** A ticket for the rich-text page (see PageTickets): the same check as the content itself. */
function richTextTicket(app: TypedApp): void {
  const db = app.db;
  app.post(
    '/chapters/rich_text/:id/ticket',
    { schema: { params: idParams('id') } },
    async (req) => {
      const user = requireUser(req);
      const { id } = req.params;
      // Existence comes first and access second, in the same order as the content route, so both
      // answer alike for the same page and user.
      const exists = db.prepare('SELECT 1 FROM rich_texts WHERE id = ?').get(id);
      if (!exists) throw notFound('富文本内容不存在');
      if (!mayReadRichText(db, id, user.id)) throw forbidden('您不是该课程的成员');
      const { ticket, expiresAt } = pageTickets(db).issue(user.token, user.id, id, app.now());
      // Turns the remaining milliseconds into whole seconds: 299,800 ms left is sent as 300.
      return ok({ ticket, expiresIn: Math.round((expiresAt - app.now()) / 1000) });
    },
  );
}

/** The user's progress on one courseware entry. */
function progress(app: TypedApp): void {
  const db = app.db;
  app.get('/user_coursewares/resource/:id', { schema: { params: idParams('id') } }, async (req) => {
    const user = requireUser(req);
    // Membership is enough for reading, so a teacher may ask too and sees his own progress, not
    // his students'.
    const { entry } = entryFor(db, req.params.id, user.id);
    return ok(progressRecord(entry, progressOf(db, user.id, entry.id)));
  });
}

/** A student's place in a video: the furthest point counts, and the last second counts as the end. */
function videoProgress(app: TypedApp): void {
  const db = app.db;
  app.post(
    '/user_coursewares/video/resource/:id',
    {
      schema: {
        params: idParams('id'),
        querystring: {
          type: 'object',
          required: ['watchTime', 'totalTime'],
          properties: {
            watchTime: { type: 'integer', minimum: 0, maximum: 86_400 },
            totalTime: { type: 'integer', minimum: 0, maximum: 86_400 },
          },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const { entry } = entryFor(db, req.params.id, user.id);
      // entryFor also lets teachers through; this keeps their own viewing out of the progress
      // table.
      requireStudent(db, entry.course_id, user.id);
      if (entry.type !== 'Video') throw badRequest('该课件不是视频');
      const { watchTime, totalTime } = req.query;
      // A totalTime of 0 means that the length is not known, so there is nothing to compare with.
      if (totalTime > 0 && watchTime > totalTime) throw badRequest('观看位置不能超过视频总时长');
      const old = progressOf(db, user.id, entry.id);
      // A report without a length keeps the one stored earlier, so the length is not lost.
      const total = totalTime > 0 ? totalTime : (old?.total_time ?? 0);
      // Going back in the video must not lower what was already reached.
      const furthest = Math.max(old?.max_watch ?? 0, watchTime);
      // Within the last second counts as watched to the end.
      const finished = old?.study_status === 1 || (total > 0 && furthest >= total - 1);
      // The update overwrites the whole row, which is right only because the values above were
      // already merged with the old one. Keep the read and this write free of an await between
      // them. For a 100-second video with 90 reached, a report of 30 stores position 30, furthest
      // 90 and status 2. A report of 99 then stores status 1, which stays even if the student goes
      // back.
      db.prepare(
        `INSERT INTO user_coursewares (account_id, chapter_id, course_id, study_status, watch_time, max_watch, total_time, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (account_id, chapter_id) DO UPDATE SET study_status = excluded.study_status, watch_time = excluded.watch_time,
           max_watch = excluded.max_watch, total_time = excluded.total_time, updated_at = excluded.updated_at`,
      ).run(
        user.id,
        entry.id,
        entry.course_id,
        finished ? 1 : 2,
        watchTime,
        furthest,
        total,
        app.now(),
      );
      // Read again after the write, so the answer shows what is stored.
      return ok(progressRecord(entry, progressOf(db, user.id, entry.id)));
    },
  );
}

/** A student opens a document: opening it counts as having studied it. */
function documentProgress(app: TypedApp): void {
  const db = app.db;
  app.post(
    '/user_coursewares/ppt/resource/:id',
    { schema: { params: idParams('id') } },
    async (req) => {
      const user = requireUser(req);
      const { entry } = entryFor(db, req.params.id, user.id);
      requireStudent(db, entry.course_id, user.id);
      // The path says ppt, but all document kinds come through here. The list is not FILE_KINDS:
      // it adds RichText and leaves out Video, which has to earn its status through videoProgress.
      if (!['Ppt', 'Word', 'Pdf', 'Txt', 'RichText'].includes(entry.type ?? ''))
        throw badRequest('该课件不是文档');
      // Opening a document counts as having studied it.
      db.prepare(
        `INSERT INTO user_coursewares (account_id, chapter_id, course_id, study_status, updated_at) VALUES (?, ?, ?, 1, ?)
       ON CONFLICT (account_id, chapter_id) DO UPDATE SET study_status = 1, updated_at = excluded.updated_at`,
      ).run(user.id, entry.id, entry.course_id, app.now());
      return ok(progressRecord(entry, progressOf(db, user.id, entry.id)));
    },
  );
}

/** Every student's progress on one entry of a course, for its teacher. */
function teacherProgress(app: TypedApp): void {
  const db = app.db;
  app.get(
    '/app/courses/:courseId/courseware',
    {
      schema: {
        params: idParams('courseId'),
        querystring: {
          type: 'object',
          required: ['resourceId'],
          properties: { courseId: idSchema, resourceId: idSchema },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const { courseId } = req.params;
      const q = req.query;
      // The course may be named in the query as well as in the path. The path decides, and a
      // differing query is refused rather than ignored.
      if (q.courseId !== undefined && q.courseId !== courseId) throw badRequest('课程参数不一致');
      requireTeacher(db, courseId, user.id);
      // The role was checked for this course only, so the entry must be looked up within it;
      // otherwise a teacher could read the progress on another course's entry.
      const entry = db
        .prepare('SELECT * FROM chapters WHERE id = ? AND course_id = ? AND removed_at IS NULL')
        .get(q.resourceId, courseId) as ChapterRow | undefined;
      if (!entry || entry.type === 'Chapter') throw notFound('课件不存在');
      // Starts from the members and left-joins the rest, so students without a class or without
      // progress are listed too. The number shown is the one from the course's own organ, then the
      // first the student has anywhere, then an empty string.
      const students = db
        .prepare(
          `SELECT a.id, a.name, a.avatar, t.name AS className,
                  COALESCE((SELECT ms.member_no FROM memberships ms WHERE ms.account_id = a.id AND ms.organ_id = c.organ_id),
                           (SELECT ms.member_no FROM memberships ms WHERE ms.account_id = a.id AND ms.member_no IS NOT NULL ORDER BY ms.sort LIMIT 1),
                           '') AS studentNo,
                  u.study_status, u.watch_time, u.max_watch, u.total_time, u.updated_at, u.chapter_id
             FROM course_members m
             JOIN courses c ON c.id = m.course_id
             JOIN accounts a ON a.id = m.account_id
             LEFT JOIN teach_classes t ON t.id = m.teach_class_id
             LEFT JOIN user_coursewares u ON u.account_id = a.id AND u.chapter_id = ?
            WHERE m.course_id = ? AND m.member_type = 'Student'
            ORDER BY t.sort, studentNo, a.id`,
        )
        .all(entry.id, courseId) as (ProgressRow & {
        id: number;
        name: string;
        className: string | null;
        studentNo: string;
        study_status: number | null;
      })[];
      return ok({
        resourceId: entry.id,
        resourceName: entry.name,
        coursewares: students.map((s) => {
          // A null study_status shows that the left join found no progress row. Passing undefined
          // on then gives status 0 and schedule 0.
          const p = s.study_status === null ? undefined : s;
          return {
            id: s.id,
            userId: s.id,
            name: s.name,
            studentNo: s.studentNo,
            teachClassName: s.className,
            studyStatus: p?.study_status ?? 0,
            schedule: schedule(entry, p),
          };
        }),
      });
    },
  );
}

/** How many entries the user has studied. */
function recordCount(app: TypedApp): void {
  const db = app.db;
  app.get('/user_coursewares/records/count', async (req) => {
    const user = requireUser(req);
    // Counts progress rows, so videos merely begun are included, and so are entries removed since.
    return ok(
      db
        .prepare('SELECT COUNT(*) FROM user_coursewares WHERE account_id = ?')
        .pluck()
        .get(user.id) as number,
    );
  });
}

/** The entries the user has studied, latest first, a page at a time. */
function records(app: TypedApp): void {
  const db = app.db;
  app.get('/user_coursewares/records', { schema: { querystring: pageQuery } }, async (req) => {
    const user = requireUser(req);
    const { pageSize, pageNumber } = req.query;
    const total = db
      .prepare('SELECT COUNT(*) FROM user_coursewares WHERE account_id = ?')
      .pluck()
      .get(user.id) as number;
    // The row id settles equal times, so that entries do not shift between pages. Page 3 with 10
    // per page skips 20 rows. A page past the end gives no rows but the same total.
    const rows = db
      .prepare(
        `SELECT u.chapter_id, u.course_id, u.study_status, u.updated_at, ch.type, ch.name, ch.resource_id, ch.publish_id, c.name AS course_name
           FROM user_coursewares u
           JOIN chapters ch ON ch.id = u.chapter_id
           JOIN courses c ON c.id = u.course_id
          WHERE u.account_id = ?
          ORDER BY u.updated_at DESC, u.id DESC
          LIMIT ? OFFSET ?`,
      )
      .all(user.id, pageSize, (pageNumber - 1) * pageSize) as {
      chapter_id: number;
      course_id: number;
      study_status: 0 | 1 | 2;
      updated_at: number;
      type: string | null;
      name: string | null;
      resource_id: number | null;
      publish_id: number | null;
      course_name: string;
    }[];
    // resourceId is the chapter entry's id here, the one the progress routes take in their path.
    // In progressRecord the same name holds the entry's resource_id, which is sent here as
    // attachmentId.
    return ok({
      total,
      pageNumber,
      pageSize,
      rows: rows.map((r) => ({
        resourceTypeEnum: r.type,
        resourceId: r.chapter_id,
        attachmentId: r.resource_id,
        courseId: r.course_id,
        resourceName: r.name,
        studyStatusEnum: STUDY_STATUS_NAMES[r.study_status],
        courseName: r.course_name,
        updateAt: r.updated_at,
        // Homework: the publication, as the chapter tree names it.
        ...(r.type === 'Homework' ? { homeworkId: r.publish_id } : {}),
      })),
    });
  });
}

/**
 * The routes reach the app through this list alone, so a new handler has to be added to it.
 */
export const registerCourseware = routeList([
  chapterTree,
  chapterTreeWithProgress,
  richText,
  richTextTicket,
  progress,
  videoProgress,
  documentProgress,
  teacherProgress,
  recordCount,
  records,
]);
