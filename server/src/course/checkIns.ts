/*
 * Runs class check-ins: a teacher opens one for some classes, and the students of those classes
 * sign themselves in before it ends. A check-in is a sign_ins row plus its sign_in_classes links,
 * and a student's answer is a sign_in_records row holding 1 (signed) or 3 (on leave). A student
 * without a row is reported as 2, and whether a check-in has ended is worked out from end_at on
 * reading, so neither is stored. The handlers first find the user, then test his role in the
 * course, and then read or write. The teacher's answers carry the code; the student's answers must
 * not.
 */
import crypto from 'node:crypto';

import { requireUser } from '../access';
import type { DB } from '../db';
import { badRequest, forbidden, notFound, ok } from '../envelope';
import { routeList, type TypedApp } from '../typedRoutes';
import {
  formatDate,
  formatDateTime,
  formatHHmm,
  idParams,
  idSchema,
  mediaUrl,
  requireStudent,
  requireTeacher,
} from './support';

/**
 * Minutes. The start schema accepts no other value, and the end time is computed from the chosen
 * one.
 */
export const TIME_LIMITS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 20, 30] as const;
/** Wrong codes a student may send for one check-in; past them the teacher checks him in. */
export const CHECK_IN_CODE_TRIES = 5;

/**
 * Times are in milliseconds, and end_at is start_at plus time_limit minutes. A code is stored for
 * type 1; for type 2 it is null and checkIn asks for none.
 */
interface SignInRow {
  id: number;
  course_id: number;
  type: 1 | 2;
  time_limit: number;
  code: string | null;
  start_at: number;
  end_at: number;
  creator_id: number;
}

/**
 * total takes in the signed and the absent with leave; those who did neither are found by
 * subtraction.
 */
interface Counts {
  total: number;
  signed: number;
  leave: number;
}

/** Four digits, read out in class. */
export function newCheckInCode(): string {
  // The upper bound is exclusive, so the draw is 0 to 9999, and 7 becomes "0007". It stays a
  // string because checkIn compares text, where the leading zeros count.
  return String(crypto.randomInt(0, 10000)).padStart(4, '0');
}

/** 0 running, 1 ended: a check-in ends at its end time, nothing else ends it. */
const endOf = (s: SignInRow, now: number): 0 | 1 => (now >= s.end_at ? 1 : 0);

/**
 * Throws rather than returning undefined, so callers can go straight on to the row's course_id for
 * their role check.
 */
function findCheckIn(db: DB, id: number): SignInRow {
  const row = db.prepare('SELECT * FROM sign_ins WHERE id = ?').get(id) as SignInRow | undefined;
  if (!row) throw notFound('签到不存在');
  return row;
}

function classesOf(db: DB, signInId: number): { id: number; name: string }[] {
  return db
    .prepare(
      `SELECT t.id, t.name FROM sign_in_classes sc JOIN teach_classes t ON t.id = sc.teach_class_id
        WHERE sc.sign_in_id = ? ORDER BY t.sort, t.id`,
    )
    .all(signInId) as { id: number; name: string }[];
}

/**
 * Counts the classes' members as they are now, not as they were at the start: a student who has
 * left these classes drops out even if he signed. The left join keeps students without a record in
 * total. SUM skips their null status and gives null when it finds nothing to add, hence COALESCE.
 * With 30 students, 25 signed and 2 on leave, the result is 30, 25 and 2.
 */
function countsOf(db: DB, signInId: number): Counts {
  return db
    .prepare(
      `SELECT COUNT(m.id) AS total,
              COALESCE(SUM(r.status = 1), 0) AS signed,
              COALESCE(SUM(r.status = 3), 0) AS leave
         FROM sign_in_classes sc
         JOIN course_members m ON m.teach_class_id = sc.teach_class_id AND m.member_type = 'Student'
         LEFT JOIN sign_in_records r ON r.sign_in_id = sc.sign_in_id AND r.account_id = m.account_id
        WHERE sc.sign_in_id = ?`,
    )
    .get(signInId) as Counts;
}

function timeFields(s: SignInRow) {
  return {
    startTime: formatDateTime(s.start_at),
    endTime: formatDateTime(s.end_at),
    startYYYYMMDD: formatDate(s.start_at),
    startHHmm: formatHHmm(s.start_at),
    endHHmm: formatHHmm(s.end_at),
  };
}

/**
 * Contains the code, so callers must have passed requireTeacher for this course first.
 * notSignInNum is what remains: 30 students less 25 signed and 2 on leave gives 3. The caller
 * passes now so that a whole list is judged at one moment.
 */
function statistics(db: DB, s: SignInRow, now: number) {
  const c = countsOf(db, s.id);
  return {
    id: s.id,
    courseId: s.course_id,
    type: s.type,
    end: endOf(s, now),
    timeLimit: s.time_limit,
    ...timeFields(s),
    codeDistance: s.type === 1 ? s.code : null,
    signInNum: c.signed,
    leaveNum: c.leave,
    notSignInNum: c.total - c.signed - c.leave,
    courseTeachClassModels: classesOf(db, s.id),
  };
}

/** The student's place in a check-in; refuses students outside its classes. */
function studentRecord(db: DB, s: SignInRow, accountId: number) {
  const { teachClassId } = requireStudent(db, s.course_id, accountId);
  // A student who is in the course but in no class has a null teachClassId and is refused like one
  // from another class.
  const inClass =
    teachClassId !== null &&
    db
      .prepare('SELECT 1 FROM sign_in_classes WHERE sign_in_id = ? AND teach_class_id = ?')
      .get(s.id, teachClassId);
  if (!inClass) throw forbidden('您不在本次签到的班级中');
  // Undefined means that he has neither signed nor been given leave; callers report this as 2.
  return db
    .prepare(
      'SELECT status, signed_at FROM sign_in_records WHERE sign_in_id = ? AND account_id = ?',
    )
    .get(s.id, accountId) as { status: 1 | 3; signed_at: number | null } | undefined;
}

const manageQuery = {
  type: 'object',
  required: ['courseId'],
  properties: {
    courseId: idSchema,
    sourceType: { type: 'string', maxLength: 20 },
    teachClassId: idSchema,
  },
} as const;

/** A teacher's check-ins in a course (or one of its classes), newest first, with their counts. */
function teacherList(app: TypedApp): void {
  const db = app.db;
  app.post('/clock_in/manage', { schema: { querystring: manageQuery } }, async (req) => {
    const user = requireUser(req);
    const q = req.query;
    requireTeacher(db, q.courseId, user.id);
    if (q.teachClassId !== undefined) {
      // The role check covered the course alone. Without this test a class of another course would
      // quietly give an empty list, as start links a check-in to classes of its own course only.
      const own = db
        .prepare('SELECT 1 FROM teach_classes WHERE id = ? AND course_id = ?')
        .get(q.teachClassId, q.courseId);
      if (!own) throw badRequest('班级不属于该课程');
    }
    // EXISTS tests the link without multiplying rows, so a check-in for several classes is listed
    // once. The id settles the order of equal start times.
    const rows = (
      q.teachClassId !== undefined
        ? db
            .prepare(
              `SELECT s.* FROM sign_ins s WHERE s.course_id = ?
                 AND EXISTS (SELECT 1 FROM sign_in_classes sc WHERE sc.sign_in_id = s.id AND sc.teach_class_id = ?)
               ORDER BY s.start_at DESC, s.id DESC`,
            )
            .all(q.courseId, q.teachClassId)
        : db
            .prepare('SELECT * FROM sign_ins WHERE course_id = ? ORDER BY start_at DESC, id DESC')
            .all(q.courseId)
    ) as SignInRow[];
    const creator = db.prepare('SELECT name FROM accounts WHERE id = ?').pluck();
    const now = app.now();
    const list = rows.map((s) => {
      // The counts cover all classes of the check-in, even when the list was narrowed to one
      // class.
      const stats = statistics(db, s, now);
      return { ...stats, createName: creator.get(s.creator_id) as string };
    });
    return ok({ courseSignInList: list });
  });
}

const studyQuery = {
  type: 'object',
  required: ['courseId'],
  properties: { courseId: idSchema },
} as const;

/** A student's check-ins in a course, split into those he made and those he did not. */
function studentList(app: TypedApp): void {
  const db = app.db;
  app.get('/clock_in/study', { schema: { querystring: studyQuery } }, async (req) => {
    const user = requireUser(req);
    const { courseId } = req.query;
    const { teachClassId } = requireStudent(db, courseId, user.id);
    // Goes by the student's present class: after a change of class, check-ins held for the old one
    // alone are no longer listed. The left join keeps those he has not answered. A student without
    // a class is looked up as -1, which matches no link, and gets empty lists.
    const rows = db
      .prepare(
        `SELECT s.*, r.status AS my_status, r.signed_at FROM sign_ins s
           JOIN sign_in_classes sc ON sc.sign_in_id = s.id AND sc.teach_class_id = ?
           LEFT JOIN sign_in_records r ON r.sign_in_id = s.id AND r.account_id = ?
          WHERE s.course_id = ? ORDER BY s.start_at DESC, s.id DESC`,
      )
      .all(teachClassId ?? -1, user.id, courseId) as (SignInRow & {
      my_status: 1 | 3 | null;
      signed_at: number | null;
    })[];
    const now = app.now();
    // The fields are named one by one because s.* also fetched the code, which must not reach a
    // student. Don't spread the row here.
    const records = rows.map((s) => ({
      id: s.id,
      courseId: s.course_id,
      type: s.type,
      end: endOf(s, now),
      ...timeFields(s),
      status: s.my_status ?? 2,
      signInTime: formatDateTime(s.signed_at),
      courseTeachClassModels: classesOf(db, s.id),
    }));
    const signInList = records.filter((r) => r.status === 1);
    const notSignInList = records.filter((r) => r.status !== 1);
    // The three numbers need not add up to all check-ins, because one still running and unanswered
    // is in notSignInList but not yet counted as missed. With 6 signed, 1 on leave, 2 missed and 1
    // running, they are 6, 2 and 1, while notSignInList holds 4.
    return ok({
      signInList,
      notSignInList,
      signInTimes: signInList.length,
      notSignInTimes: notSignInList.filter((r) => r.status === 2 && r.end === 1).length,
      leaveTimes: notSignInList.filter((r) => r.status === 3).length,
    });
  });
}

/**
 * uniqueItems matters beyond tidiness: countsOf joins through the class links, so a class linked
 * twice would have its students counted twice.
 */
const startBody = {
  type: 'object',
  required: ['courseId', 'type', 'timeLimit', 'teachClassIds'],
  properties: {
    courseId: idSchema,
    type: { type: 'integer', enum: [1, 2] },
    timeLimit: { type: 'integer', enum: [...TIME_LIMITS] },
    teachClassIds: {
      type: 'array',
      minItems: 1,
      maxItems: 100,
      uniqueItems: true,
      items: idSchema,
    },
  },
} as const;

/** A teacher starts a check-in for classes none of which is checking in now. */
function start(app: TypedApp): void {
  const db = app.db;
  app.post('/clock_in', { schema: { body: startBody } }, async (req) => {
    const user = requireUser(req);
    const body = req.body;
    requireTeacher(db, body.courseId, user.id);
    // One reading serves the busy test, the stored times and the answer, so a new check-in is
    // always returned as running.
    const now = app.now();
    const classStmt = db.prepare(
      'SELECT id, name FROM teach_classes WHERE id = ? AND course_id = ?',
    );
    // The end is exclusive, as in endOf: at exactly end_at the old check-in is over and a new one
    // may start.
    const busy = db.prepare(
      `SELECT 1 FROM sign_in_classes sc JOIN sign_ins s ON s.id = sc.sign_in_id
        WHERE sc.teach_class_id = ? AND s.start_at <= ? AND s.end_at > ?`,
    );
    // All classes are tested before anything is written, and one bad class refuses the whole
    // request. No await stands between this loop and the insert, so another request in the same
    // process cannot start a check-in for the same class in between; keep it that way.
    for (const classId of body.teachClassIds) {
      const cls = classStmt.get(classId, body.courseId) as { id: number; name: string } | undefined;
      if (!cls) throw badRequest('所选班级不属于该课程');
      if (busy.get(classId, now, now)) throw badRequest(`班级“${cls.name}”正在签到中，请稍后再试`);
    }
    // The check-in and its links are stored together or not at all. Without its links it would
    // show up for the teacher but for no student. A limit of 5 stores an end 300,000 ms after now.
    const create = db.transaction(() => {
      const info = db
        .prepare(
          'INSERT INTO sign_ins (course_id, type, time_limit, code, start_at, end_at, creator_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          body.courseId,
          body.type,
          body.timeLimit,
          body.type === 1 ? newCheckInCode() : null,
          now,
          now + body.timeLimit * 60_000,
          user.id,
        );
      const id = Number(info.lastInsertRowid);
      const link = db.prepare(
        'INSERT INTO sign_in_classes (sign_in_id, teach_class_id) VALUES (?, ?)',
      );
      for (const classId of body.teachClassIds) link.run(id, classId);
      return id;
    });
    const id = create();
    return ok(statistics(db, findCheckIn(db, id), now));
  });
}

/** A check-in's counts, for its teacher. */
function teacherStatistics(app: TypedApp): void {
  const db = app.db;
  app.get('/clock_in/:id/statistics', { schema: { params: idParams('id') } }, async (req) => {
    const user = requireUser(req);
    // The course is known only from the check-in itself, so the lookup has to come before the role
    // check.
    const s = findCheckIn(db, req.params.id);
    requireTeacher(db, s.course_id, user.id);
    return ok(statistics(db, s, app.now()));
  });
}

/** One check-in as a student of its classes sees it. */
function studentView(app: TypedApp): void {
  const db = app.db;
  app.get('/clock_in/:id/student', { schema: { params: idParams('id') } }, async (req) => {
    const user = requireUser(req);
    const s = findCheckIn(db, req.params.id);
    // This is also the access check, so it must stay ahead of the answer.
    const mine = studentRecord(db, s, user.id);
    return ok({
      id: s.id,
      courseId: s.course_id,
      type: s.type,
      // 3 once this student has checked in, whatever the clock says.
      end: mine?.status === 1 ? 3 : endOf(s, app.now()),
      ...timeFields(s),
      timeLimit: s.time_limit,
      // The code is read out in class and checked on the post only: handing it to every
      // student's phone would let anyone check in from anywhere.
      codeDistance: null,
      status: mine?.status ?? 2,
      signInTime: formatDateTime(mine?.signed_at),
    });
  });
}

/**
 * 1 is signed, 3 is on leave, and 2 is no record at all. 2 and 4 are filter values without a
 * counterpart in the table.
 */
const rollQuery = {
  type: 'object',
  properties: { status: { type: 'integer', enum: [1, 2, 3, 4], default: 4 } },
} as const;

/** A check-in's roll for its teacher: every student of its classes, or those of one status (4: all). */
function roll(app: TypedApp): void {
  const db = app.db;
  app.get(
    '/clock_in/:id/students',
    { schema: { params: idParams('id'), querystring: rollQuery } },
    async (req) => {
      const user = requireUser(req);
      const s = findCheckIn(db, req.params.id);
      requireTeacher(db, s.course_id, user.id);
      const { status } = req.query;
      const rows = db
        .prepare(
          `SELECT a.id, a.name, a.avatar, t.name AS className, t.sort AS classSort,
                  COALESCE((SELECT ms.member_no FROM memberships ms WHERE ms.account_id = a.id AND ms.organ_id = c.organ_id), '') AS studentNo,
                  r.status, r.signed_at
             FROM sign_in_classes sc
             JOIN teach_classes t ON t.id = sc.teach_class_id
             JOIN courses c ON c.id = t.course_id
             JOIN course_members m ON m.teach_class_id = t.id AND m.member_type = 'Student'
             JOIN accounts a ON a.id = m.account_id
             LEFT JOIN sign_in_records r ON r.sign_in_id = sc.sign_in_id AND r.account_id = a.id
            WHERE sc.sign_in_id = ?
            ORDER BY t.sort, studentNo, a.id`,
        )
        .all(s.id) as {
        id: number;
        name: string;
        avatar: string | null;
        className: string;
        studentNo: string;
        status: 1 | 3 | null;
        signed_at: number | null;
      }[];
      // Filtering waits until after the mapping because 2 comes into being there, from a missing
      // record. The same filter in SQL would find nobody for 2.
      const list = rows
        .map((r) => ({
          id: r.id,
          userId: r.id,
          icon: mediaUrl(req, r.avatar),
          name: r.name,
          studentNo: r.studentNo,
          teachClassName: r.className,
          status: r.status ?? 2,
          signInTime: formatDateTime(r.signed_at),
        }))
        .filter((r) => status === 4 || r.status === status);
      return ok(list);
    },
  );
}

const checkInQuery = {
  type: 'object',
  required: ['signInId'],
  properties: { signInId: idSchema, codeDistance: { type: 'string', maxLength: 20 } },
} as const;

/** A student checks in while the check-in runs, with its code when it has one. */
function checkIn(app: TypedApp): void {
  const db = app.db;
  app.post('/clock_in/study', { schema: { querystring: checkInQuery } }, async (req) => {
    const user = requireUser(req);
    const q = req.query;
    const s = findCheckIn(db, q.signInId);
    const mine = studentRecord(db, s, user.id);
    const now = app.now();
    // The end is tested first, so after it even a student who has signed is told that the check-in
    // is over.
    if (endOf(s, now) === 1) throw badRequest('签到已结束');
    if (mine?.status === 1) throw badRequest('您已签到，无需重复签到');
    if (mine?.status === 3) throw badRequest('您已请假，无需签到');
    if (s.type === 1) {
      // A missing or empty code is turned away here and does not use up a try.
      if (!q.codeDistance) throw badRequest('请输入签到码');
      const failures =
        (db
          .prepare(
            'SELECT failures FROM sign_in_code_failures WHERE sign_in_id = ? AND account_id = ?',
          )
          .pluck()
          .get(s.id, user.id) as number | undefined) ?? 0;
      // Stands before the comparison, so once the tries are spent even the right code is refused.
      // The fifth wrong code raises the count from 4 to 5 and is still answered as wrong; the
      // sixth request stops here.
      if (failures >= CHECK_IN_CODE_TRIES) throw badRequest('签到码错误次数过多，请联系老师');
      if (q.codeDistance !== s.code) {
        // The first wrong code inserts 1 and later ones add to it. This must be written before the
        // throw and outside any transaction that the throw would roll back, or the failures would
        // not add up.
        db.prepare(
          `INSERT INTO sign_in_code_failures (sign_in_id, account_id, failures) VALUES (?, ?, 1)
           ON CONFLICT (sign_in_id, account_id) DO UPDATE SET failures = failures + 1`,
        ).run(s.id, user.id);
        throw badRequest('签到码不正确');
      }
    }
    // Reached only when no record exists, since 1 and 3 were both refused above.
    db.prepare(
      'INSERT INTO sign_in_records (sign_in_id, account_id, status, signed_at) VALUES (?, ?, 1, ?)',
    ).run(s.id, user.id, now);
    // end is 3 here for the same reason as in studentView: this student is done, though the
    // check-in itself runs on.
    return ok({ signInId: s.id, status: 1, end: 3, signInTime: formatDateTime(now) });
  });
}

/**
 * The route functions are not exported one by one, so a new one has no effect until it is listed
 * here.
 */
export const registerCheckIns = routeList([
  teacherList,
  studentList,
  start,
  teacherStatistics,
  studentView,
  roll,
  checkIn,
]);
