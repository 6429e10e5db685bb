/*
 * Follows check-ins from start to end: who may open one, who may answer it, what the counts say
 * and when it closes. Time passes when a case moves the platform's clock, so end times can be
 * tested to the millisecond without waiting. A case usually starts or picks a check-in, posts as a
 * student, then reads the teacher's statistics and the student's own view to see that both agree.
 * The helpers read the shared platform and token variables at call time, which lets them work on
 * whatever the current case has set up.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { call, data, failure, makeApp, tokens, type TestApp } from './course-support';
import { CHECK_INS, CLASSES, COURSES, RUNNING_CODE } from '../src/seed/courseFixtures';
import { MOBILES } from '../src/seed/fixtures';

let t: TestApp;
/**
 * Replaced before a case starts, and once more inside the reset case, so helpers must read it when
 * called and not keep a copy.
 */
let token: ReturnType<typeof tokens>;

beforeEach(async () => {
  t = await makeApp();
  token = tokens(t.app);
});
afterEach(() => t.close());

/**
 * In milliseconds, the unit of the test clock: a five-minute check-in lasts 300000.
 */
const MIN = 60_000;

/**
 * Hands back the raw response so that a caller can expect success or refusal. The code is left out
 * of the query altogether when undefined, which is how the missing-code case is made.
 */
const post = async (
  who: 'student' | 'examStudent' | 'multiOrgStudent',
  signInId: number,
  codeDistance?: string,
) =>
  call(t.app, 'POST', '/api/course/clock_in/study', {
    token: await token(who),
    query: { signInId: String(signInId), ...(codeDistance !== undefined ? { codeDistance } : {}) },
  });
/**
 * Unwraps a successful answer as the teacher, so the refusal cases send their own requests
 * instead.
 */
const statistics = async (id: number) =>
  data(
    await call(t.app, 'GET', `/api/course/clock_in/${id}/statistics`, {
      token: await token('teacher'),
    }),
  );
/**
 * The student's own view, whose end differs from the teacher's: 0 while running, 1 once ended, but
 * 3 when this student has checked in.
 */
const mine = async (who: 'student' | 'examStudent', id: number) =>
  data(await call(t.app, 'GET', `/api/course/clock_in/${id}/student`, { token: await token(who) }));

describe('seeded check-ins', () => {
  it("splits the student's check-ins into done and not done with the counts", async () => {
    const s = data(
      await call(t.app, 'GET', '/api/course/clock_in/study', {
        token: await token('student'),
        query: { courseId: String(COURSES.python) },
      }),
    );
    assert.deepEqual(
      s.signInList.map((r: { id: number }) => r.id),
      [CHECK_INS.pythonPlainEndedSigned],
    );
    // Keyed by id, so the comparison does not depend on the order of the rows. The values are the
    // pair of end and status.
    const notDone = Object.fromEntries(
      s.notSignInList.map((r: { id: number; end: number; status: number }) => [
        r.id,
        [r.end, r.status],
      ]),
    );
    // Reading the pairs: end is 0 while running and 1 afterwards, status is 2 for not checked in
    // and 3 for on leave.
    assert.deepEqual(notDone, {
      [CHECK_INS.pythonCodeRunning]: [0, 2],
      [CHECK_INS.pythonCodeEndedMissed]: [1, 2],
      [CHECK_INS.pythonPlainEndedLeave]: [1, 3],
    });
    // Three rows are not done, yet the counts hold one missed and one on leave. Those are the two
    // ended rows; the one still running is not held against the student.
    assert.deepEqual([s.signInTimes, s.notSignInTimes, s.leaveTimes], [1, 1, 1]);
    const running = s.notSignInList[0];
    for (const key of ['type', 'startTime', 'startYYYYMMDD', 'startHHmm', 'endHHmm'])
      assert.ok(running[key] !== undefined, key);
    // The value carries dashes although the field's name shows none.
    assert.match(running.startYYYYMMDD, /^\d{4}-\d\d-\d\d$/);
    assert.match(running.startHHmm, /^\d\d:\d\d$/);
  });

  it('gives the teacher the list with classes, creator and counts, optionally for one class', async () => {
    const teacher = await token('teacher');
    const all = data(
      await call(t.app, 'POST', '/api/course/clock_in/manage', {
        token: teacher,
        query: { courseId: String(COURSES.python), sourceType: 'app' },
      }),
    ).courseSignInList;
    const running = all.find((r: { id: number }) => r.id === CHECK_INS.pythonCodeRunning);
    // Picks out the fields under test, so others can be added to the answer without touching this.
    // The class of this check-in has 3 students done and 8 not.
    assert.deepEqual(
      {
        end: running.end,
        type: running.type,
        createName: running.createName,
        signInNum: running.signInNum,
        notSignInNum: running.notSignInNum,
        classes: running.courseTeachClassModels.map((c: { id: number }) => c.id),
      },
      {
        end: 0,
        type: 1,
        createName: '林知远',
        signInNum: 3,
        notSignInNum: 8,
        classes: [CLASSES.pythonA],
      },
    );
    const forB = data(
      await call(t.app, 'POST', '/api/course/clock_in/manage', {
        token: teacher,
        query: {
          courseId: String(COURSES.python),
          sourceType: 'app',
          teachClassId: String(CLASSES.pythonB),
        },
      }),
    ).courseSignInList;
    // A check-in held for several classes shows up under each of them: pythonCodeEndedMissed is
    // found here for class B and also in the list of the student, who is in class A.
    assert.deepEqual(
      forB.map((r: { id: number }) => r.id).sort(),
      [CHECK_INS.pythonPlainRunningOtherClasses, CHECK_INS.pythonCodeEndedMissed].sort(),
    );
    // The class is real but belongs to another course, and that is refused instead of giving an
    // empty list.
    failure(
      await call(t.app, 'POST', '/api/course/clock_in/manage', {
        token: teacher,
        query: { courseId: String(COURSES.python), teachClassId: String(CLASSES.database) },
      }),
      400,
    );
    failure(
      await call(t.app, 'POST', '/api/course/clock_in/manage', {
        token: await token('student'),
        query: { courseId: String(COURSES.python) },
      }),
      403,
    );
  });
});

describe('a check-in over time', () => {
  // The extra fields are spread last so they override the valid defaults: passing a timeLimit of
  // 11 replaces the 5 and leaves the rest intact.
  const start = async (teachClassIds: number[], extra: Record<string, unknown> = {}) =>
    call(t.app, 'POST', '/api/course/clock_in', {
      token: await token('teacher'),
      body: { courseId: COURSES.python, type: 1, timeLimit: 5, teachClassIds, ...extra },
    });
  /** A five-minute code check-in for 计科2401班, started now. */
  const startInC = async () => {
    // Read before the request. The clock stands still unless the test moves it, so this is also
    // the moment the check-in starts.
    const startedAt = t.clock.now;
    const created = data(await start([CLASSES.pythonC]));
    // The code is made at start, so a test cannot know it beforehand and has to take it from the
    // teacher's answer.
    return { id: created.id as number, code: created.codeDistance as string, startedAt };
  };
  /** A roster account (no mobile) stands in for a student of 计科2401班: 王可欣 moves there. */
  const moveExamStudentToC = () =>
    t.app.db
      .prepare(
        "UPDATE course_members SET teach_class_id = ? WHERE course_id = ? AND account_id = 6 AND member_type = 'Student'",
      )
      .run(CLASSES.pythonC, COURSES.python);

  it('starts for free classes only, with a code made at start', async () => {
    // 软件2401班 is in a running check-in already.
    assert.match(failure(await start([CLASSES.pythonA, CLASSES.pythonC]), 400), /软件2401班/);
    // Each entry spoils one field of a request that is otherwise valid for a free class, so the
    // 400 can be put down to that field. None of them may leave a check-in behind, or the valid
    // start further down would find the class busy.
    for (const bad of [{ timeLimit: 11 }, { type: 3 }, { teachClassIds: [] }, { courseId: 'abc' }])
      failure(await start([CLASSES.pythonC], bad), 400);
    failure(await start([CLASSES.database]), 400);
    // The body would be fine from a teacher, which leaves the role as the reason for 403.
    failure(
      await call(t.app, 'POST', '/api/course/clock_in', {
        token: await token('student'),
        body: { courseId: COURSES.python, type: 2, timeLimit: 5, teachClassIds: [CLASSES.pythonC] },
      }),
      403,
    );

    const startedAt = t.clock.now;
    const created = data(await start([CLASSES.pythonC]));
    // A string of four digits, so a code with leading zeros keeps them.
    assert.match(created.codeDistance, /^\d{4}$/);
    assert.equal(created.end, 0);
    const stats = await statistics(created.id);
    // In order: a code check-in, still running, nobody done, all 6 of the class outstanding,
    // nobody on leave.
    assert.deepEqual(
      [stats.type, stats.end, stats.signInNum, stats.notSignInNum, stats.leaveNum],
      [1, 0, 0, 6, 0],
    );
    // With the space turned into a T the text parses as local time, and it must land exactly
    // 300000 ms after the start.
    assert.equal(new Date(stats.endTime.replace(' ', 'T')).getTime(), startedAt + 5 * MIN);
    // 计科2401班 is busy now.
    assert.match(failure(await start([CLASSES.pythonC]), 400), /正在签到中/);
  });

  it('refuses students outside its classes', async () => {
    const { id, code } = await startInC();
    // The code is the right one, so the refusal comes from the student's class and not from the
    // code.
    failure(await post('student', id, code), 403);
    failure(
      await call(t.app, 'GET', `/api/course/clock_in/${id}/student`, {
        token: await token('student'),
      }),
      403,
    );
    failure(
      await call(t.app, 'GET', `/api/course/clock_in/${id}/statistics`, {
        token: await token('student'),
      }),
      403,
    );
  });

  it('refuses a wrong or missing code and takes the right one; the statistics and the roll follow', async () => {
    const { id, code } = await startInC();
    // Taken before the exam student is moved, hence 6 rows. The request asks for status 4 while
    // the rows carry status 2, so the query value is a choice of filter and not the status of a
    // row.
    const roster = (
      await call(t.app, 'GET', `/api/course/clock_in/${id}/students`, {
        token: await token('teacher'),
        query: { status: '4' },
      })
    ).json().data;
    assert.equal(roster.length, 6);
    assert.ok(
      roster.every(
        (r: { status: number; signInTime: null }) => r.status === 2 && r.signInTime === null,
      ),
    );
    moveExamStudentToC();
    // Any fixed guess could by chance be the generated code, so a second one stands ready for that
    // case.
    const wrong = code === '0000' ? '0001' : '0000';
    assert.equal(failure(await post('examStudent', id, wrong), 400), '签到码不正确');
    assert.equal(failure(await post('examStudent', id), 400), '请输入签到码');
    // Two of the five minutes pass, which leaves the check-in running for the post that follows.
    t.clock.now += 2 * MIN;
    data(await post('examStudent', id, code));
    assert.equal((await mine('examStudent', id)).end, 3);
    assert.match(failure(await post('examStudent', id, code), 400), /已签到/);
    const stats = await statistics(id);
    // The sum is now 7, the 6 from before plus the student moved in after the start, so the counts
    // follow the current class and not a snapshot from the start.
    assert.deepEqual([stats.signInNum, stats.notSignInNum], [1, 6]);
    const roll = data(
      await call(t.app, 'GET', `/api/course/clock_in/${id}/students`, {
        token: await token('teacher'),
        query: { status: '1' },
      }),
    );
    assert.deepEqual(
      roll.map((r: { name: string }) => r.name),
      ['王可欣'],
    );
    assert.ok(roll[0].signInTime);
  });

  it('ends at its end time: running just before, ended from then on, posts refused', async () => {
    const { id, code, startedAt } = await startInC();
    moveExamStudentToC();
    t.clock.now += 2 * MIN;
    data(await post('examStudent', id, code));
    // A classmate who has not checked in.
    t.app.db
      .prepare(
        "UPDATE course_members SET teach_class_id = ? WHERE course_id = ? AND account_id = (SELECT id FROM accounts WHERE mobile = ?) AND member_type = 'Student'",
      )
      .run(CLASSES.pythonC, COURSES.python, MOBILES.student);
    // Set from startedAt and not added to the clock, so the two minutes already passed do not
    // shift the edge. At 299999 ms the check-in is still running, and at 300000 it has ended: the
    // end moment itself no longer counts.
    t.clock.now = startedAt + 5 * MIN - 1;
    assert.equal((await statistics(id)).end, 0);
    assert.equal((await mine('student', id)).end, 0);
    t.clock.now = startedAt + 5 * MIN;
    // Nothing was called to close the check-in; moving the clock is enough for both views to show
    // it as ended.
    assert.equal((await statistics(id)).end, 1);
    assert.equal((await mine('student', id)).end, 1);
    assert.equal((await mine('examStudent', id)).end, 3, 'a done check-in stays 3 for its student');
    assert.equal(failure(await post('student', id, code), 400), '签到已结束');
    // This student has already checked in, yet hears that it has ended: the end takes precedence
    // over the message for a repeated check-in.
    assert.equal(failure(await post('examStudent', id, code), 400), '签到已结束');
  });
});

describe('checking in to the seeded running check-ins', () => {
  it('takes the seeded code and a plain check-in without code, and refuses after the end', async () => {
    assert.equal(
      (await mine('student', CHECK_INS.pythonCodeRunning)).codeDistance,
      null,
      'the code never reaches a student',
    );
    // Compared as a difference, so the seeded totals are not repeated here. One post must move one
    // student across, for instance from 3 and 8 to 4 and 7.
    const before = await statistics(CHECK_INS.pythonCodeRunning);
    data(await post('student', CHECK_INS.pythonCodeRunning, RUNNING_CODE));
    const afterPost = await statistics(CHECK_INS.pythonCodeRunning);
    assert.deepEqual(
      [afterPost.signInNum - before.signInNum, before.notSignInNum - afterPost.notSignInNum],
      [1, 1],
    );
    const list = data<{ id: number; courseSignInOpen: boolean }[]>(
      await call(t.app, 'GET', '/api/course/courses/v1/study', {
        token: await token('student'),
        query: { types: 'Theory,Train' },
      }),
    );
    // The check-in is still running for the class, but the flag means open for this student, so it
    // drops once he is done.
    assert.equal(list.find((c) => c.id === COURSES.python)!.courseSignInOpen, false);

    data(await post('student', CHECK_INS.databasePlainRunning));
    // He is on leave in this one, and after the end that makes no difference to the answer.
    assert.equal(
      failure(await post('student', CHECK_INS.pythonPlainEndedLeave), 400),
      '签到已结束',
    );
  });

  it('refuses malformed ids and codes', async () => {
    for (const q of [
      { signInId: '1 OR 1=1' },
      { signInId: String(CHECK_INS.pythonCodeRunning), codeDistance: 'x'.repeat(21) },
    ] as Record<string, string>[]) {
      failure(
        await call(t.app, 'POST', '/api/course/clock_in/study', {
          token: await token('student'),
          query: q,
        }),
        400,
      );
    }
    // The id is well formed but matches no check-in, so this is 404 where the malformed ones above
    // get 400.
    failure(
      await call(t.app, 'GET', '/api/course/clock_in/123456/student', {
        token: await token('student'),
      }),
      404,
    );
  });
});

describe('check-in codes cannot be guessed', () => {
  // The seeded running code check-in, 陈雨桐 and 王可欣 in its class.
  const send = async (who: 'student' | 'examStudent', code: string) =>
    call(t.app, 'POST', '/api/course/clock_in/study', {
      token: await token(who),
      query: { signInId: String(CHECK_INS.pythonCodeRunning), codeDistance: code },
    });
  // One more than the real code, kept to four digits. A code of 0041 gives 0042, and 9999 gives
  // 10000, whose last four digits are 0000, so the result is never the code itself.
  const wrong = String(Number(RUNNING_CODE) + 1)
    .padStart(4, '0')
    .slice(-4);
  /** Twenty guesses at once, as a script would send them; answers their messages. */
  const guessTwenty = async (who: 'student' | 'examStudent') => {
    await token(who); // signed in first, so the guesses go out together
    // Sends 9000 to 9019. The seeded code must stay outside that range, or one of these would
    // succeed and the check for 400 would fail.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => send(who, String(9000 + i))),
    );
    return answers.map((a) => failure(a, 400));
  };

  it('four wrong codes, then the right one checks in', async () => {
    for (let i = 0; i < 4; i++)
      assert.equal(failure(await send('student', wrong), 400), '签到码不正确');
    // Four mistakes stay below the limit of five, so the right code still works.
    data(await send('student', RUNNING_CODE));
  });

  it('after five wrong codes, even the right one is refused, for that student only', async () => {
    // Five are counted, the rest refused unseen.
    const messages = await guessTwenty('examStudent');
    // All twenty are under way together, and still exactly five may be compared with the code; 5
    // and 15 make up the twenty. If checking and counting could interleave between requests, more
    // than five would get the wrong-code message.
    assert.equal(messages.filter((m) => m === '签到码不正确').length, 5);
    assert.equal(messages.filter((m) => m === '签到码错误次数过多，请联系老师').length, 15);
    assert.equal(
      failure(await send('examStudent', RUNNING_CODE), 400),
      '签到码错误次数过多，请联系老师',
    );
    const record = t.app.db
      .prepare('SELECT 1 FROM sign_in_records WHERE sign_in_id = ? AND account_id = 6')
      .get(CHECK_INS.pythonCodeRunning);
    // Looks in the table itself, to show that the refused right code left no record behind.
    assert.equal(record, undefined);
    // A classmate on the same check-in is unaffected, so the count belongs to the student and not
    // to the check-in.
    data(await send('student', RUNNING_CODE));
  });

  it('a reset forgets the count with the rest of the data', async () => {
    await guessTwenty('examStudent');
    assert.equal(
      failure(await send('examStudent', RUNNING_CODE), 400),
      '签到码错误次数过多，请联系老师',
    );
    await call(t.app, 'POST', '/dev/reset');
    // A new helper makes the student sign in again, so nothing from before the reset is carried
    // over.
    token = tokens(t.app);
    // The same constant works because the reset seeds the running check-in and its code again.
    data(await send('examStudent', RUNNING_CODE));
  });
});
