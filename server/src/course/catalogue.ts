/*
 * Serves the course pages: the lists of taught and studied courses, a single course, its classes,
 * and joining a class by its code. Each handler first resolves the user, then checks or queries
 * his membership, and wraps its result with ok. Both lists take the same path, from listCourses,
 * which applies the query filters, to courseRecords, which adds counts, names and classes in bulk.
 * The rows in course_members decide nearly everything here: whether someone teaches or studies, in
 * which class, and through which organization he joined. joinByCode writes such a row, and the
 * study list, the college list and the check-in lookup read it back.
 */
import type { FastifyRequest } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';

import { requireUser } from '../access';
import type { DB } from '../db';
import { ApiError, Codes, badRequest, forbidden, notFound, ok } from '../envelope';
import { routeList, type TypedApp } from '../typedRoutes';
import {
  formatDateTime,
  idParams,
  idSchema,
  likePattern,
  mediaUrl,
  memberTypeOf,
  requireMember,
  findCourse,
  type CourseRow,
} from './support';

/**
 * The `as const` keeps the literal types that FromSchema needs to derive CourseQuery. The pattern
 * admits one or two types, and a repeated one such as "Train,Train" passes too.
 */
const courseQuerySchema = {
  type: 'object',
  properties: {
    types: { type: 'string', pattern: '^(Theory|Train)(,(Theory|Train))?$' },
    search: { type: 'string', maxLength: 100 },
    orgId: idSchema,
    term: { type: 'string', maxLength: 60 },
    grade: { type: 'string', maxLength: 60 },
  },
} as const;

type CourseQuery = FromSchema<typeof courseQuerySchema>;

/**
 * A class as the queries select it; course_id is what lets courseRecords sort classes from one
 * query under their courses.
 */
interface ClassRow {
  id: number;
  course_id: number;
  name: string;
  code: string;
}

/**
 * Chooses both the member type listCourses joins on and the column it compares with the
 * organization: the course's own for teach, the membership's for study.
 */
type Side = 'teach' | 'study';

/** Filters shared by both course lists; returns the SQL condition and its values. */
function filterSql(q: CourseQuery): { sql: string; args: unknown[] } {
  // Each condition is pushed together with its values, so placeholders and args stay in the same
  // order. Request values go only into args, never into the SQL text.
  const parts: string[] = [];
  const args: unknown[] = [];
  if (q.types) {
    // The Set drops a repeated type, so "Train,Train" gives one placeholder and one value.
    const types = [...new Set(q.types.split(','))];
    parts.push(`c.type IN (${types.map(() => '?').join(',')})`);
    args.push(...types);
  }
  if (q.search && q.search.trim()) {
    // Names the backslash as escape character, so a wildcard escaped with it in the pattern
    // matches as an ordinary character.
    parts.push("c.name LIKE ? ESCAPE '\\'");
    args.push(likePattern(q.search.trim()));
  }
  if (q.orgId !== undefined) {
    // The query's orgId is compared with the course's college, not its organization; studyColleges
    // returns ids of this kind.
    parts.push('c.college_id = ?');
    args.push(q.orgId);
  }
  if (q.term) {
    parts.push('c.term = ?');
    args.push(q.term);
  }
  if (q.grade) {
    parts.push('c.grade = ?');
    args.push(q.grade);
  }
  // Every condition starts with AND, so the text must follow an existing WHERE. With types=Theory
  // and term=T1 it reads " AND c.type IN (?) AND c.term = ?" with the values Theory and T1;
  // without filters it is empty.
  return { sql: parts.map((p) => ` AND ${p}`).join(''), args };
}

/** Course records as both lists show them; `classesOf` decides which classes a card names. */
function courseRecords(
  db: DB,
  req: FastifyRequest,
  courses: CourseRow[],
  classesOf: (courseIds: number[]) => ClassRow[],
) {
  if (courses.length === 0) return [];
  // The ids travel as one JSON parameter, such as "[3,5]", which json_each unfolds into rows. The
  // SQL text therefore stays the same for a list of any length.
  const ids = JSON.stringify(courses.map((c) => c.id));
  // GROUP BY gives no row for a course without students, hence the fallback to 0 further down.
  const counts = new Map(
    (
      db
        .prepare(
          `SELECT course_id, COUNT(*) AS n FROM course_members
            WHERE member_type = 'Student' AND course_id IN (SELECT value FROM json_each(?)) GROUP BY course_id`,
        )
        .all(ids) as { course_id: number; n: number }[]
    ).map((r) => [r.course_id, r.n]),
  );
  // Deleted accounts are not filtered out: deleteAccount keeps the row, so such a creator appears
  // under the replacement name.
  const names = new Map(
    (
      db
        .prepare(
          `SELECT a.id, a.name FROM accounts a WHERE a.id IN
             (SELECT DISTINCT creator_id FROM courses WHERE id IN (SELECT value FROM json_each(?)))`,
        )
        .all(ids) as { id: number; name: string }[]
    ).map((r) => [r.id, r.name]),
  );
  const colleges = new Map(
    (db.prepare('SELECT id, name FROM colleges').all() as { id: number; name: string }[]).map(
      (r) => [r.id, r.name],
    ),
  );
  // Classes are appended in the order classesOf returns them, so the order on a card is decided by
  // the caller's query.
  const classes = new Map<number, { id: number; name: string; code: string }[]>();
  for (const cl of classesOf(courses.map((c) => c.id))) {
    const list = classes.get(cl.course_id) ?? [];
    list.push({ id: cl.id, name: cl.name, code: cl.code });
    classes.set(cl.course_id, list);
  }
  // Mapping over the courses keeps the order of listCourses. A missing creator or college becomes
  // an empty string, and a course without classes an empty list, so these fields are not null.
  return courses.map((c) => ({
    id: c.id,
    name: c.name,
    icon: mediaUrl(req, c.icon),
    type: c.type,
    term: c.term,
    grade: c.grade,
    courseUserInfoCount: counts.get(c.id) ?? 0,
    creator: names.get(c.creator_id) ?? '',
    creatorId: c.creator_id,
    organId: c.organ_id,
    collegeId: c.college_id,
    collegeName: c.college_id ? (colleges.get(c.college_id) ?? '') : '',
    isOpen: c.is_open === 1,
    startTime: formatDateTime(c.start_at),
    endTime: formatDateTime(c.end_at),
    teachClasses: classes.get(c.id) ?? [],
  }));
}

function listCourses(
  db: DB,
  accountId: number,
  organId: number | null,
  side: Side,
  q: CourseQuery,
): CourseRow[] {
  // Without a current organization neither list has anything to compare with, so both are empty.
  if (organId === null) return [];
  const { sql, args } = filterSql(q);
  // Taught courses belong to the current organization; studied ones were joined with it.
  const join =
    side === 'teach'
      ? "JOIN course_members m ON m.course_id = c.id AND m.member_type = 'Teacher' AND m.account_id = ? WHERE c.organ_id = ?"
      : "JOIN course_members m ON m.course_id = c.id AND m.member_type = 'Student' AND m.account_id = ? WHERE m.organ_id = ?";
  // Both joins end in a WHERE, which the filter text continues. The values must follow the
  // placeholders: the account in the join, then the organization, then the filters. The latest
  // start comes first, then sort, then the higher id.
  return db
    .prepare(`SELECT c.* FROM courses c ${join}${sql} ORDER BY c.start_at DESC, c.sort, c.id DESC`)
    .all(accountId, organId, ...args) as CourseRow[];
}

/** Running check-ins of the student's classes that he has not answered yet, per course. */
function openCheckIns(db: DB, accountId: number, now: number): Map<number, number> {
  // The window includes its start and excludes its end: a check-in from 100 to 200 is open at 100
  // and closed at 200. A record by this student removes it, whatever others have answered.
  const rows = db
    .prepare(
      `SELECT s.id, s.course_id FROM sign_ins s
         JOIN sign_in_classes sc ON sc.sign_in_id = s.id
         JOIN course_members m ON m.teach_class_id = sc.teach_class_id AND m.course_id = s.course_id
                              AND m.member_type = 'Student' AND m.account_id = ?
        WHERE s.start_at <= ? AND s.end_at > ?
          AND NOT EXISTS (SELECT 1 FROM sign_in_records r WHERE r.sign_in_id = s.id AND r.account_id = ?)
        ORDER BY s.start_at DESC, s.id DESC`,
    )
    .all(accountId, now, now, accountId) as { id: number; course_id: number }[];
  const result = new Map<number, number>();
  // Rows come latest start first, so the first one seen per course wins. If course 3 has check-in
  // 8 started at 300 and check-in 5 started at 200, the map holds 3 → 8.
  for (const r of rows) if (!result.has(r.course_id)) result.set(r.course_id, r.id);
  return result;
}

/**
 * Returns the college with the school as its parent, or the school alone when the course has no
 * college or its college row is not found. The course's organ_id must point at an existing
 * organization.
 */
function organRecord(db: DB, course: CourseRow) {
  const organ = db.prepare('SELECT id, name FROM organs WHERE id = ?').get(course.organ_id) as {
    id: number;
    name: string;
  };
  if (course.college_id) {
    const college = db
      .prepare('SELECT id, name FROM colleges WHERE id = ?')
      .get(course.college_id) as { id: number; name: string } | undefined;
    // The course sits in a college; the college's school is the organization members join with.
    if (college)
      return { id: college.id, name: college.name, parent: { id: organ.id, name: organ.name } };
  }
  return { id: organ.id, name: organ.name };
}

/**
 * Accepts a code as people type it: " ab12 " becomes "AB12". The length of 4 to 16 is checked
 * after trimming, so the route schemas can allow longer raw input.
 */
function normaliseCode(raw: string): string {
  const code = raw.trim().toUpperCase();
  if (!/^[A-Z0-9]{4,16}$/.test(code)) throw badRequest('班级码格式不正确');
  return code;
}

/**
 * A malformed code fails as a bad request before the query runs; a well-formed one that matches no
 * class is answered as not found.
 */
function classByCode(db: DB, code: string) {
  const row = db
    .prepare('SELECT id, course_id, name, code FROM teach_classes WHERE code = ?')
    .get(normaliseCode(code)) as ClassRow | undefined;
  if (!row) throw notFound('班级码无效，请核对后重试');
  return row;
}

/** The courses the user teaches in his current organisation, each with all its classes. */
function teachingList(app: TypedApp): void {
  const db = app.db;
  app.get('/courses/manage', { schema: { querystring: courseQuerySchema } }, async (req) => {
    const user = requireUser(req);
    const courses = listCourses(db, user.id, user.currentOrganId, 'teach', req.query);
    // Sorting across all courses at once is enough, because courseRecords splits the rows by
    // course without changing their order.
    const classStmt = db.prepare(
      'SELECT id, course_id, name, code FROM teach_classes WHERE course_id IN (SELECT value FROM json_each(?)) ORDER BY sort, id',
    );
    return ok(
      courseRecords(db, req, courses, (ids) => classStmt.all(JSON.stringify(ids)) as ClassRow[]),
    );
  });
}

/** The courses the user studies, each naming his own class and any check-in open for him now. */
function studyingList(app: TypedApp): void {
  const db = app.db;
  // The router prefers a fixed segment to a parameter, so "study" reaches this route and is not
  // read as a courseId.
  app.get('/courses/v1/study', { schema: { querystring: courseQuerySchema } }, async (req) => {
    const user = requireUser(req);
    const courses = listCourses(db, user.id, user.currentOrganId, 'study', req.query);
    // A student's card names his own class only.
    const classStmt = db.prepare(
      `SELECT t.id, t.course_id, t.name, t.code FROM teach_classes t
         JOIN course_members m ON m.teach_class_id = t.id AND m.member_type = 'Student' AND m.account_id = ?
        WHERE t.course_id IN (SELECT value FROM json_each(?))`,
    );
    const records = courseRecords(
      db,
      req,
      courses,
      (ids) => classStmt.all(user.id, JSON.stringify(ids)) as ClassRow[],
    );
    // Asked once for all his courses rather than per card; courses the filters left out are simply
    // not looked up in the map.
    const open = openCheckIns(db, user.id, app.now());
    return ok(
      records.map((r) => ({
        ...r,
        courseSignInOpen: open.has(r.id),
        courseSignInId: open.get(r.id) ?? null,
      })),
    );
  });
}

/** The colleges of the courses the user studies in his current organisation. */
function studyColleges(app: TypedApp): void {
  const db = app.db;
  app.get('/courses/study/colleges', async (req) => {
    const user = requireUser(req);
    if (user.currentOrganId === null) return ok([]);
    // DISTINCT folds several courses of one college into one entry, and the inner join leaves out
    // courses without a college. The condition on m.organ_id matches the study list, so the
    // colleges offered are those of courses found there.
    const rows = db
      .prepare(
        `SELECT DISTINCT g.id, g.name, g.sort FROM courses c
           JOIN course_members m ON m.course_id = c.id AND m.member_type = 'Student' AND m.account_id = ?
           JOIN colleges g ON g.id = c.college_id
          WHERE m.organ_id = ? ORDER BY g.sort, g.id`,
      )
      .all(user.id, user.currentOrganId) as { id: number; name: string }[];
    return ok(rows.map((r) => ({ id: r.id, name: r.name })));
  });
}

/** One course as its members see it. */
function courseDetail(app: TypedApp): void {
  const db = app.db;
  app.get('/courses/v1/:courseId', { schema: { params: idParams('courseId') } }, async (req) => {
    const user = requireUser(req);
    const { courseId } = req.params;
    // Membership comes before the course is loaded, and the type found here is what the answer
    // reports as memberType.
    const memberType = requireMember(db, courseId, user.id);
    const c = findCourse(db, courseId);
    // Teachers are listed in the order they joined, with the row id settling equal times, so the
    // joined names do not change order between requests.
    const teachers = db
      .prepare(
        `SELECT a.name FROM course_members m JOIN accounts a ON a.id = m.account_id
          WHERE m.course_id = ? AND m.member_type = 'Teacher' ORDER BY m.joined_at, m.id`,
      )
      .pluck()
      .all(courseId) as string[];
    const studentCount = db
      .prepare(
        "SELECT COUNT(*) FROM course_members WHERE course_id = ? AND member_type = 'Student'",
      )
      .pluck()
      .get(courseId) as number;
    const college = c.college_id
      ? (db.prepare('SELECT name FROM colleges WHERE id = ?').pluck().get(c.college_id) as
          string | undefined)
      : undefined;
    return ok({
      id: c.id,
      name: c.name,
      memberType,
      type: c.type,
      term: c.term,
      grade: c.grade,
      icon: mediaUrl(req, c.icon),
      startTime: formatDateTime(c.start_at),
      endTime: formatDateTime(c.end_at),
      teacherName: teachers.join('、'),
      classHour: c.class_hour,
      videoDrag: c.video_drag === 1,
      studentCount,
      isOpen: c.is_open === 1,
      description: c.description,
      collegeName: college ?? '',
    });
  });
}

/** A course's classes: all of them for its teacher, a student's own class for him. */
function classList(app: TypedApp): void {
  const db = app.db;
  app.get(
    '/course_teach_class',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['courseId'],
          properties: { courseId: idSchema, tearcherId: idSchema, studentId: idSchema },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const q = req.query;
      // When both ids are sent, tearcherId is the one that counts, here and in the choice below.
      const asked = q.tearcherId ?? q.studentId;
      // The ids only say in which role the user asks; they cannot name someone else. User 7
      // sending studentId=9 is refused before any membership is read.
      if (asked !== undefined && asked !== user.id) throw forbidden('无权查看其他用户的班级');
      const memberType = requireMember(db, q.courseId, user.id);
      let rows: ClassRow[];
      // All classes are chosen when tearcherId is sent, or when no id is sent and the member is a
      // teacher. A student who sends his own id as tearcherId comes in here as well, and the next
      // check refuses him.
      if (q.tearcherId !== undefined || (q.studentId === undefined && memberType === 'Teacher')) {
        if (memberType !== 'Teacher') throw forbidden('只有本课程的教师可以查看全部班级');
        rows = db
          .prepare(
            'SELECT id, course_id, name, code FROM teach_classes WHERE course_id = ? ORDER BY sort, id',
          )
          .all(q.courseId) as ClassRow[];
      } else {
        // The join on his own Student row limits the result to the class he is in.
        rows = db
          .prepare(
            `SELECT t.id, t.course_id, t.name, t.code FROM teach_classes t
               JOIN course_members m ON m.teach_class_id = t.id AND m.member_type = 'Student' AND m.account_id = ?
              WHERE t.course_id = ?`,
          )
          .all(user.id, q.courseId) as ClassRow[];
      }
      // Prepared once and run for each class. COUNT returns a row even for an empty class, so the
      // result is 0 there and needs no fallback.
      const counts = db
        .prepare(
          "SELECT COUNT(*) FROM course_members WHERE teach_class_id = ? AND member_type = 'Student'",
        )
        .pluck();
      const list = rows.map((r) => ({
        id: r.id,
        name: r.name,
        code: r.code,
        courseId: r.course_id,
        studentCount: counts.get(r.id) as number,
      }));
      return ok({ rows: list, total: list.length });
    },
  );
}

/** The course a class code leads to, before the student joins it. */
function classByCodeInfo(app: TypedApp): void {
  const db = app.db;
  app.get(
    '/course_teach_class/course_info',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['code'],
          properties: { code: { type: 'string', minLength: 1, maxLength: 32 } },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      // Membership is not required, since the user looks the course up in order to join; `joined`
      // tells him if he already belongs to it, as student or teacher.
      const cls = classByCode(db, req.query.code);
      const course = findCourse(db, cls.course_id);
      return ok({
        id: course.id,
        courseId: course.id,
        name: course.name,
        isOpen: course.is_open === 1,
        type: course.type,
        teachClassId: cls.id,
        teachClassName: cls.name,
        joined: memberTypeOf(db, course.id, user.id) !== null,
        organ: organRecord(db, course),
      });
    },
  );
}

/** A student joins a course's class by its code, through an organisation he belongs to. */
function joinByCode(app: TypedApp): void {
  const db = app.db;
  app.post(
    '/courses/students/joined',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['classCode', 'schoolId'],
          properties: {
            classCode: { type: 'string', minLength: 1, maxLength: 32 },
            schoolId: idSchema,
          },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const q = req.query;
      // The checks run from the code to the course, the user's organization, the course's openness
      // and last an existing membership, so the first failing one decides the message. Nothing is
      // written until all have passed.
      const cls = classByCode(db, q.classCode);
      const course = findCourse(db, cls.course_id);
      const member = db
        .prepare('SELECT 1 FROM memberships WHERE account_id = ? AND organ_id = ?')
        .get(user.id, q.schoolId);
      if (!member) throw forbidden('您不是所选机构的成员');
      // An open course can be joined through any organization the user belongs to, a closed one
      // only through its own. For a course of organization 2, schoolId=3 is refused when it is
      // closed and accepted when it is open.
      if (course.is_open !== 1 && course.organ_id !== q.schoolId)
        throw badRequest('该课程不属于所选机构，无法加入');
      // A user has one role per course here, so a teacher cannot also join as a student. No await
      // separates this check from the insert, so another request in the same process cannot slip
      // in between.
      const existing = memberTypeOf(db, course.id, user.id);
      if (existing === 'Teacher')
        throw new ApiError(400, Codes.conflict, '您是该课程的教师，无需加入');
      if (existing === 'Student') throw new ApiError(400, Codes.conflict, '您已加入该课程');
      // Stores the organization he joined through, not the course's own. The study list filters on
      // it, so an open course joined with schoolId=3 shows up only while organization 3 is his
      // current one.
      db.prepare(
        "INSERT INTO course_members (course_id, account_id, member_type, teach_class_id, organ_id, joined_at) VALUES (?, ?, 'Student', ?, ?, ?)",
      ).run(course.id, user.id, cls.id, q.schoolId, app.now());
      return ok(course.id);
    },
  );
}

/**
 * The route functions above are not exported, so a new one takes effect only once it is added to
 * this list.
 */
export const registerCatalogue = routeList([
  teachingList,
  studyingList,
  studyColleges,
  courseDetail,
  classList,
  classByCodeInfo,
  joinByCode,
]);
