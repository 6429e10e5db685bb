/*
 * Drives the course endpoints with injected requests and checks what teachers, students and
 * outsiders get back. Semester naming is tested directly on termsAt, and the other cases send a
 * request and unwrap it as either a success or a refusal with its status. They share a platform
 * and a token helper that are replaced before a case runs, so a join made in one case cannot leak
 * into the next. Expected ids, codes and term names come mostly from the seed fixtures, so a
 * change to the seed has to keep both sides in step.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { call, data, failure, makeApp, tokens, type Rec, type TestApp } from './course-support';
import { CLASS_CODES, CLASSES, COURSES, termsAt } from '../src/seed/courseFixtures';
import { ACCOUNTS, ORGANS } from '../src/seed/fixtures';

/**
 * Assigned in beforeEach, so it is still undefined while the describe bodies run. Tables built at
 * that level may use fixture constants but must not read t or token.
 */
let t: TestApp;
let token: ReturnType<typeof tokens>;

beforeEach(async () => {
  t = await makeApp();
  // Has to follow makeApp, because the helper is bound to the app it is given. A helper kept from
  // an earlier case would sign in on a closed platform.
  token = tokens(t.app);
});
// Returning the promise makes the runner wait for the close before it goes on.
afterEach(() => t.close());

describe('seeded semesters', () => {
  // Local time, as the seed dates its courses.
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
  // The columns are case name, moment, then the current, previous and older semester names. Months
  // are passed as people write them: at(2027, 2, 1, 0) becomes new Date(2027, 1, 1, 0), local
  // midnight on 1 February. The rows sit on both sides of the two turning points, 31 January at
  // 23:00 against 1 February at 0:00, and 31 August at 23:00 against 1 September at 0:00.
  const rows: [string, number, string, string, string][] = [
    [
      '2 January is still the autumn semester',
      at(2027, 1, 2),
      '2026-2027学年第一学期',
      '2025-2026学年第二学期',
      '2025-2026学年第一学期',
    ],
    [
      'the last day of January',
      at(2027, 1, 31, 23),
      '2026-2027学年第一学期',
      '2025-2026学年第二学期',
      '2025-2026学年第一学期',
    ],
    [
      '1 February turns to spring',
      at(2027, 2, 1, 0),
      '2026-2027学年第二学期',
      '2026-2027学年第一学期',
      '2025-2026学年第二学期',
    ],
    [
      'summer counts as the spring just ended',
      at(2027, 8, 31, 23),
      '2026-2027学年第二学期',
      '2026-2027学年第一学期',
      '2025-2026学年第二学期',
    ],
    [
      '1 September turns to autumn',
      at(2027, 9, 1, 0),
      '2027-2028学年第一学期',
      '2026-2027学年第二学期',
      '2026-2027学年第一学期',
    ],
    [
      'the last day of the year',
      at(2026, 12, 31, 23),
      '2026-2027学年第一学期',
      '2025-2026学年第二学期',
      '2025-2026学年第一学期',
    ],
  ];
  for (const [name, now, current, previous, older] of rows) {
    it(name, () => {
      const terms = termsAt(now);
      assert.deepEqual(
        [terms.current.name, terms.previous.name, terms.older.name],
        [current, previous, older],
      );
      // Never a semester more than a month ahead; the previous one has ended before it begins.
      assert.ok(
        terms.current.startAt - now < 30 * 86_400_000,
        `${terms.current.name} begins long after ${new Date(now).toISOString()}`,
      );
      // Strictly less, so two semesters may not even touch at the same instant.
      assert.ok(terms.previous.endAt < terms.current.startAt);
    });
  }
});

describe('course lists', () => {
  it('gives the teacher his taught courses of the current organization with the fields the cards read', async () => {
    const list = data<Rec[]>(
      await call(t.app, 'GET', '/api/course/courses/manage', {
        token: await token('teacher'),
        query: { types: 'Theory,Train' },
      }),
    );
    // Without a comparator sort orders numbers as text, which is harmless here because the
    // expected ids go through the same sort. The endpoint's own order is left unchecked.
    const ids = list.map((c) => c.id).sort();
    // 高等数学 belongs to the second school and is not listed while the first is current.
    assert.deepEqual(
      ids,
      [
        COURSES.python,
        COURSES.database,
        COURSES.webTraining,
        COURSES.mobileTraining,
        COURSES.aiOpen,
        COURSES.career,
      ].sort(),
    );
    // The id comparison above has already proved this course present, so the lookup needs no guard
    // of its own.
    const python = list.find((c) => c.id === COURSES.python);
    assert.equal(python.name, 'Python程序设计');
    assert.equal(python.type, 'Theory');
    // Worked out from the test clock instead of written as text, so it follows the seed moment if
    // that is moved.
    assert.equal(python.term, termsAt(t.clock.now).current.name);
    assert.equal(python.creator, '林知远');
    assert.equal(python.courseUserInfoCount, 26);
    // Any host and port will do, but the address must be absolute and the path exact.
    assert.match(python.icon, /^http:\/\/[^/]+\/media\/covers\/python\.png$/);
    // Compared without sorting, so the order A, B, C is part of what the cards rely on.
    assert.deepEqual(
      python.teachClasses.map((c: { code: string }) => c.code),
      [CLASS_CODES.pythonA, CLASS_CODES.pythonB, CLASS_CODES.pythonC],
    );
    assert.deepEqual(list.find((c) => c.id === COURSES.database).teachClasses.length, 1);
    // A course without classes answers an empty array. A missing field or null would fail this
    // strict comparison.
    assert.deepEqual(list.find((c) => c.id === COURSES.webTraining).teachClasses, []);
    const terms = new Set(list.map((c) => c.term));
    assert.ok(terms.size >= 3, 'courses span several terms');
  });

  // The columns are case name, query and expected ids. Unfiltered, the teacher has the six courses
  // of the case above, and that is what makes the last two rows telling: a percent sign acting as
  // a wildcard would match all six names, while as plain text it matches none.
  const filters: [string, Record<string, string>, number[]][] = [
    ['practice only', { types: 'Train' }, [COURSES.webTraining, COURSES.mobileTraining]],
    ['name search', { types: 'Theory,Train', search: '数据' }, [COURSES.database]],
    ['college', { types: 'Theory,Train', orgId: '2002' }, [COURSES.mobileTraining]],
    ['a LIKE wildcard is matched literally', { types: 'Theory,Train', search: '%' }, []],
    ['a quote in the search is only text', { types: 'Theory,Train', search: "' OR '1'='1" }, []],
  ];
  for (const [name, query, expected] of filters) {
    it(`filters the taught list: ${name}`, async () => {
      const list = data<{ id: number }[]>(
        await call(t.app, 'GET', '/api/course/courses/manage', {
          token: await token('teacher'),
          query,
        }),
      );
      // The expected list is copied before sorting because sort works in place and the table is
      // shared by the whole loop. The mapped ids are already a new array.
      assert.deepEqual(list.map((c) => c.id).sort(), [...expected].sort());
    });
  }

  it('filters by term', async () => {
    // The filter takes the semester's full name, so it is read from termsAt at the same moment the
    // platform's clock shows.
    const older = termsAt(t.clock.now).older.name;
    const list = data<{ id: number }[]>(
      await call(t.app, 'GET', '/api/course/courses/manage', {
        token: await token('teacher'),
        query: { types: 'Theory,Train', term: older },
      }),
    );
    assert.deepEqual(
      list.map((c) => c.id),
      [COURSES.mobileTraining],
    );
  });

  it('refuses malformed filters with a Chinese message', async () => {
    // Both queries must be refused outright, not answered with an empty list. The cast is needed
    // because the two literals have different keys and would not fit the query type as a union.
    for (const query of [{ types: 'Exam' }, { types: 'Theory', orgId: '1 OR 1=1' }] as Record<
      string,
      string
    >[]) {
      failure(
        await call(t.app, 'GET', '/api/course/courses/manage', {
          token: await token('teacher'),
          query,
        }),
        400,
      );
    }
  });

  it('gives the student his studied courses with his own class and the open check-in', async () => {
    const list = data<Rec[]>(
      await call(t.app, 'GET', '/api/course/courses/v1/study', {
        token: await token('student'),
        query: { types: 'Theory,Train' },
      }),
    );
    assert.deepEqual(
      list.map((c) => c.id).sort(),
      [COURSES.python, COURSES.database, COURSES.visualization].sort(),
    );
    const python = list.find((c) => c.id === COURSES.python);
    // The teacher sees three classes on this same course, the student just the one he belongs to.
    // Strict deep equality also rejects additional fields on the class.
    assert.deepEqual(python.teachClasses, [
      { id: CLASSES.pythonA, name: '软件2401班', code: CLASS_CODES.pythonA },
    ]);
    assert.equal(python.courseSignInOpen, true);
    assert.equal(python.courseSignInId, 501);
    // Compared strictly with false, so a course with nothing open must still carry the field.
    assert.equal(list.find((c) => c.id === COURSES.visualization).courseSignInOpen, false);
  });

  it('lists the colleges the student studies in', async () => {
    const colleges = data<{ id: number; name: string }[]>(
      await call(t.app, 'GET', '/api/course/courses/study/colleges', {
        token: await token('student'),
      }),
    );
    // Three courses are in this student's studied list, yet exactly one college entry is expected,
    // so a college repeated per course would fail here.
    assert.deepEqual(colleges, [{ id: 2001, name: '信息工程学院' }]);
  });

  it('lists a thousand courses for 千课老师', async () => {
    const list = data<unknown[]>(
      await call(t.app, 'GET', '/api/course/courses/manage', {
        token: await token('thousandTeacher'),
        query: { types: 'Theory,Train' },
      }),
    );
    // The full thousand come back in one answer although no page was asked for, so adding a
    // default page size or cap breaks this.
    assert.equal(list.length, 1000);
  });
});

describe('course detail and classes', () => {
  it('answers the detail with the member type of the caller', async () => {
    const asTeacher = data(
      await call(t.app, 'GET', `/api/course/courses/v1/${COURSES.python}`, {
        token: await token('teacher'),
      }),
    );
    assert.equal(asTeacher.memberType, 'Teacher');
    // The names come in a fixed order joined by the Chinese enumeration comma, so both the order
    // and the separator are pinned.
    assert.equal(asTeacher.teacherName, '林知远、赵双因');
    assert.equal(asTeacher.studentCount, 26);
    assert.equal(asTeacher.videoDrag, false);
    // Pins the shape alone: date and time parted by a space, with no T and no zone. The value
    // itself depends on the seeded semester.
    assert.match(asTeacher.startTime, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Same account, different course: the member type belongs to the pair of caller and course,
    // not to the account.
    const asStudent = data(
      await call(t.app, 'GET', `/api/course/courses/v1/${COURSES.visualization}`, {
        token: await token('teacher'),
      }),
    );
    assert.equal(asStudent.memberType, 'Student', 'the teacher studies this course');
    // This course has no classes in the list above, and its student count must then be the number
    // 0, not null.
    assert.equal(
      data(
        await call(t.app, 'GET', `/api/course/courses/v1/${COURSES.webTraining}`, {
          token: await token('teacher'),
        }),
      ).studentCount,
      0,
    );
  });

  it('refuses the detail to a non-member and answers 404 for an unknown course', async () => {
    // The course exists, so the refusal is about membership and gets 403. The id 999999 below
    // belongs to no course and gets 404, which keeps the two situations apart for the client.
    failure(
      await call(t.app, 'GET', `/api/course/courses/v1/${COURSES.python}`, {
        token: await token('multiOrgStudent'),
      }),
      403,
    );
    const res = await call(t.app, 'GET', '/api/course/courses/v1/999999', {
      token: await token('teacher'),
    });
    failure(res, 404);
    assert.equal(res.json().code, 4040000);
  });

  it('needs a token', async () => {
    const res = await call(t.app, 'GET', '/api/course/courses/v1/study');
    failure(res, 401);
    // The status alone is not enough: the body's code must also differ from 40100001 when no token
    // was sent at all.
    assert.notEqual(res.json().code, 40100001);
  });

  it('answers the classes by role and refuses another user id', async () => {
    const teacherId = ACCOUNTS.teacher;
    // The answer wraps the classes in rows, unlike the course lists, whose data is the array
    // itself.
    const teacherRows = data(
      await call(t.app, 'GET', '/api/course/course_teach_class', {
        token: await token('teacher'),
        query: { courseId: String(COURSES.python), tearcherId: String(teacherId) },
      }),
    ).rows;
    assert.equal(teacherRows.length, 3);
    const studentRows = data(
      await call(t.app, 'GET', '/api/course/course_teach_class', {
        token: await token('student'),
        query: { courseId: String(COURSES.python), studentId: String(ACCOUNTS.student) },
      }),
    ).rows;
    assert.deepEqual(
      studentRows.map((r: { code: string }) => r.code),
      [CLASS_CODES.pythonA],
    );
    // The id in the query has to be the caller's own. Being a member of the course does not let a
    // student ask on behalf of another.
    failure(
      await call(t.app, 'GET', '/api/course/course_teach_class', {
        token: await token('student'),
        query: { courseId: String(COURSES.python), studentId: String(ACCOUNTS.examStudent) },
      }),
      403,
    );
    // The id is his own this time, but it is sent in the teacher's parameter, so the role is
    // checked as well as the id.
    failure(
      await call(t.app, 'GET', '/api/course/course_teach_class', {
        token: await token('student'),
        query: { courseId: String(COURSES.python), tearcherId: String(ACCOUNTS.student) },
      }),
      403,
    );
  });
});

describe('joining by class code', () => {
  it('looks a code up with the organization the app matches against', async () => {
    const info = data(
      await call(
        t.app,
        'GET',
        `/api/course/course_teach_class/course_info/?code=${CLASS_CODES.career}`,
        { token: await token('student') },
      ),
    );
    assert.equal(info.name, '职业生涯规划');
    assert.equal(info.isOpen, false);
    assert.deepEqual(info.organ.parent, { id: ORGANS.main, name: '江澜职业技术学院' });
    // The code is sent in lower case on purpose: the lookup must ignore case, since people type
    // codes by hand.
    const open = data(
      await call(
        t.app,
        'GET',
        `/api/course/course_teach_class/course_info/?code=${CLASS_CODES.aiOpen.toLowerCase()}`,
        { token: await token('multiOrgStudent') },
      ),
    );
    assert.equal(open.isOpen, true);
    failure(
      await call(t.app, 'GET', '/api/course/course_teach_class/course_info/?code=NOPE99', {
        token: await token('student'),
      }),
      404,
    );
    // Text that does not have the form of a code is refused with 400, while NOPE99 is well formed
    // but unknown and gets 404. The encoding keeps the spaces and the equals sign inside one query
    // value.
    failure(
      await call(
        t.app,
        'GET',
        `/api/course/course_teach_class/course_info/?code=${encodeURIComponent("x' OR 1=1 --")}`,
        { token: await token('student') },
      ),
      400,
    );
  });

  // The columns are case name, account, class code, school id and expected status. Statuses
  // separate the reasons: 403 for someone outside the organization, 400 for a request that
  // contradicts the course or an existing membership, 404 for a code nobody has.
  const refusals: [string, string, string, number, number][] = [
    ['not a member of the course organization', 'student', CLASS_CODES.math, ORGANS.second, 403],
    ['organization other than the course one', 'student', CLASS_CODES.career, ORGANS.open, 400],
    ['already studying it', 'student', CLASS_CODES.database, ORGANS.main, 400],
    ['teaching it', 'teacher', CLASS_CODES.pythonB, ORGANS.main, 400],
    ['unknown code', 'student', 'ZZZZ99', ORGANS.main, 404],
  ];
  for (const [name, who, code, schoolId, status] of refusals) {
    it(`refuses a join: ${name}`, async () => {
      // The cast satisfies the helper's key type, since the table widened the account to string.
      // At run time the row's own value is used, teacher included.
      const res = await call(t.app, 'POST', '/api/course/courses/students/joined', {
        token: await token(who as 'student'),
        query: { classCode: code, schoolId: String(schoolId) },
      });
      failure(res, status);
      assert.equal(
        res.json().data,
        null,
        'a refusal carries no data, so the app cannot mistake it for an answer',
      );
    });
  }

  it('joins a course and the course shows in the studied list of that organization', async () => {
    const joined = data(
      await call(t.app, 'POST', '/api/course/courses/students/joined', {
        token: await token('student'),
        query: { classCode: CLASS_CODES.career, schoolId: String(ORGANS.main) },
      }),
    );
    // The data is the bare course id, not an object around it.
    assert.equal(joined, COURSES.career);
    const list = data<{ id: number }[]>(
      await call(t.app, 'GET', '/api/course/courses/v1/study', {
        token: await token('student'),
        query: { types: 'Theory,Train' },
      }),
    );
    assert.ok(list.some((c) => c.id === COURSES.career));
    // Repeating the identical request is refused, so a join is not idempotent: a client that
    // retries after losing the first answer must expect this message.
    const again = await call(t.app, 'POST', '/api/course/courses/students/joined', {
      token: await token('student'),
      query: { classCode: CLASS_CODES.career, schoolId: String(ORGANS.main) },
    });
    assert.match(failure(again, 400), /已加入/);
  });

  it('joins an open course with any organization of the user', async () => {
    const res = await call(t.app, 'POST', '/api/course/courses/students/joined', {
      token: await token('multiOrgStudent'),
      query: { classCode: CLASS_CODES.aiOpen, schoolId: String(ORGANS.second) },
    });
    assert.equal(data(res), COURSES.aiOpen);
    // Joined with the second school, it is listed there, not under the current (first) one.
    const list = data<{ id: number }[]>(
      await call(t.app, 'GET', '/api/course/courses/v1/study', {
        token: await token('multiOrgStudent'),
        query: { types: 'Theory,Train' },
      }),
    );
    // The join did succeed, as its answer shows. The schoolId sent with it decides under which
    // organization the course appears, so absence from this list is no sign of failure.
    assert.ok(!list.some((c) => c.id === COURSES.aiOpen));
  });
});
