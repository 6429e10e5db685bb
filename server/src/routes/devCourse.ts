/*
 * Creates and alters course data directly in the database, so that a demo or browser journey can
 * reach a state without playing every role. People are named by mobile number, which
 * accountByMobile turns into an account id or a not-found error. The handlers make such lookups
 * before they write, and those that insert into several tables do so in one transaction, so a
 * refused request leaves nothing half made. Times come from app.now() in milliseconds.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { newCheckInCode } from '../course/checkIns';
import { idParams, idSchema } from '../course/support';
import type { DB } from '../db';
import { guardDevRoutes } from '../devGuard';
import { badRequest, notFound, ok } from '../envelope';
import { NEUTRAL_COVERS } from '../pictures';
import { termsAt } from '../seed/courseFixtures';
import { routeList, type TypedApp } from '../typedRoutes';

const MOBILE = { type: 'string', pattern: '^1\\d{10}$' } as const;

/**
 * Returns the bare id, as pluck yields the first column instead of a row object. Deleted accounts
 * do not match, so their number gives the same 404 as an unknown one.
 */
function accountByMobile(db: DB, mobile: string): number {
  const id = db
    .prepare('SELECT id FROM accounts WHERE mobile = ? AND deleted_at IS NULL')
    .pluck()
    .get(mobile) as number | undefined;
  if (!id) throw notFound('该手机号没有账号');
  return id;
}

/** A class code no class has yet. */
function freeCode(db: DB): string {
  // Prepared once and reused for each try of the loop.
  const exists = db.prepare('SELECT 1 FROM teach_classes WHERE code = ?');
  for (;;) {
    // Four random bytes give eight hex digits, of which five are kept: 9f3ac012 becomes T9F3AC.
    // That leaves 16^5, about a million codes, so a clash is rare and simply leads to another
    // draw.
    const code = 'T' + crypto.randomBytes(4).toString('hex').toUpperCase().slice(0, 5);
    if (!exists.get(code)) return code;
  }
}

/** Adds a course taught by the account, in its current organization. */
function addCourse(app: TypedApp): void {
  const db = app.db;
  app.post(
    '/courses',
    {
      schema: {
        body: {
          type: 'object',
          required: ['teacherMobile', 'name'],
          properties: {
            teacherMobile: MOBILE,
            name: { type: 'string', minLength: 1, maxLength: 60 },
            type: { type: 'string', enum: ['Theory', 'Train'], default: 'Theory' },
            classCount: { type: 'integer', minimum: 0, maximum: 10, default: 1 },
            isOpen: { type: 'boolean', default: false },
            studentMobiles: { type: 'array', maxItems: 20, items: MOBILE, default: [] },
          },
        },
      },
    },
    async (req) => {
      const b = req.body;
      const teacher = accountByMobile(db, b.teacherMobile);
      const organ = db
        .prepare('SELECT current_organ_id FROM accounts WHERE id = ?')
        .pluck()
        .get(teacher) as number | null;
      // A course row needs an organisation, so an account that has not chosen one is refused
      // before anything is written.
      if (organ === null) throw badRequest('该账号没有当前机构');
      // Undefined when the teacher has no membership there, null when the membership names no
      // college; both are stored as null.
      const college = db
        .prepare('SELECT college_id FROM memberships WHERE account_id = ? AND organ_id = ?')
        .pluck()
        .get(teacher, organ) as number | null | undefined;
      const now = app.now();
      // The term containing the present gives the course its term name and its start and end
      // dates.
      const { current } = termsAt(now);
      // Resolved before the transaction, so one unknown student number refuses the whole request
      // with a 404.
      const students = b.studentMobiles.map((m) => accountByMobile(db, m));
      // This only wraps the function; the work runs when created() is called below. An exception
      // inside rolls back the course, its classes and its members together. The function must stay
      // synchronous, since better-sqlite3 does not accept a transaction function that returns a
      // promise.
      const created = db.transaction(() => {
        const id = Number(
          db
            .prepare(
              `INSERT INTO courses (name, type, term, grade, organ_id, college_id, icon, creator_id, is_open, class_hour, start_at, end_at, created_at)
               VALUES (?, ?, ?, '', ?, ?, ?, ?, ?, 32, ?, ?, ?)`,
            )
            .run(
              b.name,
              b.type,
              current.name,
              organ,
              college ?? null,
              NEUTRAL_COVERS[0],
              teacher,
              b.isOpen ? 1 : 0,
              current.startAt,
              current.endAt,
              now,
            ).lastInsertRowid,
        );
        // Being creator_id is not enough: access such as the attachment check looks in
        // course_members, so the teacher needs a row there too.
        db.prepare(
          "INSERT INTO course_members (course_id, account_id, member_type, joined_at) VALUES (?, ?, 'Teacher', ?)",
        ).run(id, teacher, now);
        const classes: { id: number; name: string; code: string }[] = [];
        // With classCount 2 and the name 数学 this makes 数学1班 with sort 0 and 数学2班 with sort 1. Each
        // class is inserted before the next code is drawn, so freeCode also sees the codes given
        // out in this loop.
        for (let i = 0; i < b.classCount; i++) {
          const code = freeCode(db);
          const name = `${b.name}${i + 1}班`;
          const classId = Number(
            db
              .prepare(
                'INSERT INTO teach_classes (course_id, name, code, sort, created_at) VALUES (?, ?, ?, ?, ?)',
              )
              .run(id, name, code, i, now).lastInsertRowid,
          );
          classes.push({ id: classId, name, code });
        }
        // All students go into the first class, whatever the number of classes. With classCount 0
        // there is no class to join and none of them is enrolled.
        if (students.length && classes.length) {
          // OR IGNORE passes over a row that would break a uniqueness constraint instead of
          // failing the whole transaction.
          const member = db.prepare(
            "INSERT OR IGNORE INTO course_members (course_id, account_id, member_type, teach_class_id, organ_id, joined_at) VALUES (?, ?, 'Student', ?, ?, ?)",
          );
          for (const s of students) member.run(id, s, classes[0]!.id, organ, now);
        }
        return { id, name: b.name, teachClasses: classes };
      });
      return ok(created());
    },
  );
}

/** What the platform holds of an account's study of one courseware entry; null when nothing yet. */
function studyProgress(app: TypedApp): void {
  const db = app.db;
  app.get(
    '/progress/:mobile/:chapterId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['mobile', 'chapterId'],
          properties: { mobile: MOBILE, chapterId: idSchema },
        },
      },
    },
    async (req) => {
      const { mobile, chapterId } = req.params;
      const account = accountByMobile(db, mobile);
      const row = db
        .prepare(
          `SELECT study_status AS studyStatus, watch_time AS watchTime, max_watch AS maxWatch, total_time AS totalTime
             FROM user_coursewares WHERE account_id = ? AND chapter_id = ?`,
        )
        .get(account, chapterId);
      // A missing row is undefined, which JSON would drop from the reply; null keeps the field
      // present.
      return ok(row ?? null);
    },
  );
}

/**
 * Takes a courseware entry (and what lies under it) out of its course, as its teacher would:
 * the tree no longer holds it, and the records of those who studied it stay.
 */
function removeChapter(app: TypedApp): void {
  const db = app.db;
  app.delete('/chapters/:id', { schema: { params: idParams('id') } }, async (req) => {
    const { id } = req.params;
    // The walk starts at the entry itself, if not yet removed, and adds children level by level;
    // UNION drops repeated ids, so it ends even if parents form a loop. The outer condition
    // preserves earlier removal times: removing 5 with children 6 and 7, where 7 went before,
    // stamps 5 and 6 and leaves 7 as it was.
    const removed = db
      .prepare(
        `WITH RECURSIVE under(id) AS (SELECT id FROM chapters WHERE id = ? AND removed_at IS NULL
             UNION SELECT c.id FROM chapters c JOIN under u ON c.parent_id = u.id)
           UPDATE chapters SET removed_at = ? WHERE id IN (SELECT id FROM under) AND removed_at IS NULL`,
      )
      .run(id, app.now());
    // No change means the id is unknown or the entry was already removed, so a second call gets a
    // 404.
    if (removed.changes === 0) throw notFound('课件不存在');
    return ok(null);
  });
}

/** Ends a check-in now, or `inSeconds` from now (never later than it would have ended). */
function endCheckIn(app: TypedApp): void {
  const db = app.db;
  app.post(
    '/check-ins/:id/end',
    {
      schema: {
        params: idParams('id'),
        body: {
          type: ['object', 'null'],
          properties: { inSeconds: { type: 'integer', minimum: 0, maximum: 3600 } },
        },
      },
    },
    async (req) => {
      const { id } = req.params;
      // The body may be null or lack the field; both mean ending it now.
      const inSeconds = req.body?.inSeconds ?? 0;
      // MIN can only bring the end forward. With 300 seconds left, inSeconds 60 ends it in 60
      // seconds, while 3600 leaves the end as it was. SQLite counts a matched row as changed even
      // if its value stays equal, so zero changes below can only mean an unknown id.
      const info = db
        .prepare('UPDATE sign_ins SET end_at = MIN(end_at, ?) WHERE id = ?')
        .run(app.now() + inSeconds * 1000, id);
      if (info.changes === 0) throw notFound('签到不存在');
      return ok(null);
    },
  );
}

/** Opens a running check-in for some of a course's classes, started by the course's creator. */
function openCheckIn(app: TypedApp): void {
  const db = app.db;
  app.post(
    '/check-ins',
    {
      schema: {
        body: {
          type: 'object',
          required: ['courseId', 'classIds'],
          properties: {
            courseId: idSchema,
            classIds: {
              type: 'array',
              minItems: 1,
              maxItems: 20,
              uniqueItems: true,
              items: idSchema,
            },
            type: { type: 'integer', enum: [1, 2], default: 2 },
            minutes: { type: 'integer', minimum: 1, maximum: 30, default: 10 },
          },
        },
      },
    },
    async (req) => {
      const b = req.body;
      const creator = db
        .prepare('SELECT creator_id FROM courses WHERE id = ?')
        .pluck()
        .get(b.courseId) as number | undefined;
      if (creator === undefined) throw notFound('课程不存在');
      const own = db.prepare('SELECT 1 FROM teach_classes WHERE id = ? AND course_id = ?');
      // Every class must belong to the course; a single foreign id refuses the request before a
      // check-in exists.
      if (b.classIds.some((c) => !own.get(c, b.courseId))) throw badRequest('所选班级不属于该课程');
      const now = app.now();
      // Type 1 carries a code that the caller gets back; type 2 stores and returns null.
      const code = b.type === 1 ? newCheckInCode() : null;
      // The trailing call runs the transaction at once and yields the new id. A check-in is
      // therefore not left without its class links if one of the inserts fails.
      const id = db.transaction(() => {
        // time_limit stays in minutes while end_at is a moment in milliseconds: 10 minutes puts it
        // 600,000 after start_at.
        const signInId = Number(
          db
            .prepare(
              'INSERT INTO sign_ins (course_id, type, time_limit, code, start_at, end_at, creator_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
            )
            .run(b.courseId, b.type, b.minutes, code, now, now + b.minutes * 60_000, creator)
            .lastInsertRowid,
        );
        const link = db.prepare(
          'INSERT INTO sign_in_classes (sign_in_id, teach_class_id) VALUES (?, ?)',
        );
        for (const c of b.classIds) link.run(signInId, c);
        return signInId;
      })();
      return ok({ id, code });
    },
  );
}

/** Records a student as checked in (1) or on leave (3), as if he had done it himself. */
function recordCheckIn(app: TypedApp): void {
  const db = app.db;
  app.post(
    '/check-ins/:id/records',
    {
      schema: {
        params: idParams('id'),
        body: {
          type: 'object',
          required: ['mobile'],
          properties: { mobile: MOBILE, status: { type: 'integer', enum: [1, 3], default: 1 } },
        },
      },
    },
    async (req) => {
      const { id } = req.params;
      const b = req.body;
      const account = accountByMobile(db, b.mobile);
      if (!db.prepare('SELECT 1 FROM sign_ins WHERE id = ?').get(id)) throw notFound('签到不存在');
      // One record is kept per student and check-in, so a repeated call overwrites the earlier
      // status. Moving from 1 to 3 also clears signed_at, because leave is stored without a time.
      db.prepare(
        `INSERT INTO sign_in_records (sign_in_id, account_id, status, signed_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (sign_in_id, account_id) DO UPDATE SET status = excluded.status, signed_at = excluded.signed_at`,
      ).run(id, account, b.status, b.status === 1 ? app.now() : null);
      return ok(null);
    },
  );
}

/** Moves a student's answer sheet to a state (as review would), optionally with a score. */
function moveSheet(app: TypedApp): void {
  const db = app.db;
  app.post(
    '/homework-sheets',
    {
      schema: {
        body: {
          type: 'object',
          required: ['mobile', 'publishId', 'subStatus'],
          properties: {
            mobile: MOBILE,
            publishId: idSchema,
            subStatus: { type: 'integer', enum: [0, 1, 2, 3] },
            userScore: { type: 'integer', minimum: 0, maximum: 1000 },
          },
        },
      },
    },
    async (req) => {
      const b = req.body;
      const account = accountByMobile(db, b.mobile);
      if (!db.prepare('SELECT 1 FROM homework_publishes WHERE id = ?').get(b.publishId))
        throw notFound('作业不存在');
      // Creates the sheet if the student has none, otherwise changes the existing one. An omitted
      // score keeps the stored one: a sheet with 80 moved to state 2 without userScore still has
      // 80. The first submission time also stays, since submitted_at is filled only while it is
      // null, and going back to state 0 does not clear it.
      db.prepare(
        `INSERT INTO hw_answer_sheets (publish_id, account_id, sub_status, user_score, submitted_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (publish_id, account_id) DO UPDATE SET sub_status = excluded.sub_status,
           user_score = COALESCE(excluded.user_score, user_score), submitted_at = COALESCE(submitted_at, excluded.submitted_at)`,
      ).run(
        b.publishId,
        account,
        b.subStatus,
        b.userScore ?? null,
        b.subStatus === 0 ? null : app.now(),
      );
      return ok(null);
    },
  );
}

const register = routeList([
  addCourse,
  studyProgress,
  removeChapter,
  endCheckIn,
  openCheckIn,
  recordCheckIn,
  moveSheet,
]);

/** Course data helpers for demos and browser journeys; to be registered under /dev with --dev only. */
export default async function routes(app: FastifyInstance): Promise<void> {
  guardDevRoutes(app);
  register(app);
}
