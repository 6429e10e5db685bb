/*
 * Exercises the notice, running-exam and check-in endpoints against an app that is made anew for
 * each test and held in `t`. Requests go out through `call`; `data` unwraps a successful envelope
 * and `failure` checks a refusal, so the assertions here deal mostly with payloads. Where time has
 * to pass, a test adds to `t.clock.now` instead of waiting. The `/dev` routes are called without a
 * token and set up state that the ordinary teacher and student routes must then report.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { call, data, failure, makeApp, tokens, type TestApp } from './course-support';
import { CHECK_INS, CLASSES } from '../src/seed/courseFixtures';

let t: TestApp;
let token: ReturnType<typeof tokens>;

// `tokens` caches sign-ins for the one app it is given, so it has to be rebuilt after `makeApp`;
// an old cache would send tokens issued by a closed app.
beforeEach(async () => {
  t = await makeApp();
  token = tokens(t.app);
});
afterEach(() => t.close());

/**
 * `offset` counts notices, not pages: with the default limit the second page starts at 10. A
 * refused request fails inside `data`, so an empty array means a successful but empty page.
 */
const messages = async (who: 'student' | 'teacher', offset: number, limit = 10) =>
  data(
    await call(t.app, 'POST', '/qmn/c/messages', {
      token: await token(who),
      body: { query: { limit, offset, type: 1 } },
    }),
  ).entries as {
    id: number;
    title: string | null;
    body: string | null;
    timestamp: string;
    read: boolean;
    module: { value: string };
  }[];

describe('notices', () => {
  it('counts unread notices by category, the list under key 1', async () => {
    const counts = data(
      await call(t.app, 'POST', '/qmn/c/counts', {
        token: await token('student'),
        body: { query: {} },
      }),
    );
    assert.equal(counts['1'], 6);
    assert.equal(typeof counts['2'], 'number');
  });

  it('pages at least 25 notices by offset, newest first, with bracketed parts and unread ones', async () => {
    const pages = [
      await messages('student', 0),
      await messages('student', 10),
      await messages('student', 20),
      await messages('student', 30),
    ];
    // The fourth request starts at 30, just past the last notice, and must still succeed with an
    // empty list.
    assert.deepEqual(
      pages.map((p) => p.length),
      [10, 10, 10, 0],
    );
    const all = pages.flat();
    // Thirty distinct ids over three pages of ten show that no notice is repeated across a page
    // boundary.
    assert.equal(new Set(all.map((n) => n.id)).size, 30);
    // The timestamps are sorted as text, so this proves newest first as long as their text order
    // is also their time order. Equal timestamps pass in either order.
    assert.deepEqual(
      all.map((n) => n.timestamp),
      [...all.map((n) => n.timestamp)].sort().reverse(),
    );
    assert.ok(all.some((n) => /#\[[^\]]+\]/.test(n.body ?? '')));
    assert.ok(
      all.some((n) => (n.body ?? '').match(/#\[/g)?.length === 2),
      'a body with two bracketed parts',
    );
    assert.ok(all.some((n) => n.title === null && n.body === null));
    // The same six that the counts endpoint reports under key 1 for this student; a seed change
    // has to keep both numbers in step.
    assert.equal(all.filter((n) => !n.read).length, 6);
    assert.ok((await messages('teacher', 0, 100)).length >= 25);
  });

  it('refuses malformed paging', async () => {
    for (const query of [
      { limit: 0, offset: 0, type: 1 },
      { limit: 10, offset: -1, type: 1 },
      { limit: '10; --', offset: 0, type: 1 },
    ]) {
      failure(
        await call(t.app, 'POST', '/qmn/c/messages', {
          token: await token('student'),
          body: { query },
        }),
        400,
      );
    }
    // The body is cut-off JSON sent as a raw string, so the parser itself has to reject it.
    // `failure` still demands the usual envelope with a Chinese message.
    failure(
      await call(t.app, 'POST', '/qmn/c/messages', {
        token: await token('student'),
        headers: { 'content-type': 'application/json' },
        body: '{"query":',
      }),
      400,
    );
  });

  it('opens a notice of its own kind once and marks it read; other users get 404', async () => {
    // The seed must keep an unread notice among the student's newest ten, or this is undefined and
    // the test breaks on the next step.
    const unread = (await messages('student', 0)).find((n) => !n.read)!;
    const detail = data(
      await call(t.app, 'POST', `/qmn/us/messages/${unread.id}`, {
        token: await token('student'),
        body: { query: unread.module.value },
      }),
    );
    assert.match(detail.content, /<table>/);
    assert.equal((await messages('student', 0)).find((n) => n.id === unread.id)!.read, true);
    failure(
      await call(t.app, 'POST', `/qmn/us/messages/${unread.id}`, {
        token: await token('teacher'),
        body: { query: unread.module.value },
      }),
      404,
    );
    // The id and the user are right here, so the 400 can come only from the kind sent in `query`.
    failure(
      await call(t.app, 'POST', `/qmn/us/messages/${unread.id}`, {
        token: await token('student'),
        body: { query: 'OTHER' },
      }),
      400,
    );
  });
});

describe('exam in progress', () => {
  it('is true only for the student with a running exam, and ends with the exam', async () => {
    const running = async (who: 'student' | 'examStudent') =>
      data<boolean>(
        await call(t.app, 'GET', '/api/exam/examinee/examinations/has_exam_not_end', {
          token: await token(who),
        }),
      );
    assert.equal(await running('examStudent'), true);
    assert.equal(await running('student'), false);
    // Four hours in milliseconds, enough to pass the end of the seeded exam. The token cached by
    // the first call is sent again, so it must still be accepted after the jump.
    t.clock.now += 4 * 60 * 60_000;
    assert.equal(await running('examStudent'), false);
  });
});

describe('journey helpers', () => {
  it('adds a course with classes that the teacher then lists', async () => {
    const res = await call(t.app, 'POST', '/dev/courses', {
      body: {
        teacherMobile: '13800000001',
        name: '新增测试课程',
        classCount: 2,
        studentMobiles: ['13800000002'],
      },
    });
    const created = data(res);
    assert.equal(created.teachClasses.length, 2);
    const list = data<{ id: number; teachClasses: unknown[] }[]>(
      await call(t.app, 'GET', '/api/course/courses/manage', {
        token: await token('teacher'),
        query: { types: 'Theory,Train' },
      }),
    );
    assert.equal(list.find((c) => c.id === created.id)!.teachClasses.length, 2);
    const studied = data<{ id: number }[]>(
      await call(t.app, 'GET', '/api/course/courses/v1/study', {
        token: await token('student'),
        query: { types: 'Theory,Train' },
      }),
    );
    assert.ok(studied.some((c) => c.id === created.id));
  });

  it('opens a running check-in for chosen classes and ends it a few seconds later', async () => {
    const course = data(
      await call(t.app, 'POST', '/dev/courses', {
        body: { teacherMobile: '13800000001', name: '签到测试课程', classCount: 3 },
      }),
    );
    // The middle class is skipped and the check-in goes to the third alone, so one opened for the
    // whole course would show up in the statistics below.
    const [first, , third] = course.teachClasses as { id: number }[];
    const created = data(
      await call(t.app, 'POST', '/dev/check-ins', {
        body: { courseId: course.id, classIds: [third!.id], type: 1, minutes: 5 },
      }),
    );
    assert.match(created.code, /^\d{4}$/);
    const stats = async () =>
      data(
        await call(t.app, 'GET', `/api/course/clock_in/${created.id}/statistics`, {
          token: await token('teacher'),
        }),
      );
    assert.deepEqual(
      [
        (await stats()).end,
        (await stats()).courseTeachClassModels.map((c: { id: number }) => c.id),
      ],
      [0, [third!.id]],
    );
    failure(
      await call(t.app, 'POST', '/dev/check-ins', {
        body: { courseId: course.id, classIds: [CLASSES.pythonA] },
      }),
      400,
    );
    failure(
      await call(t.app, 'POST', '/dev/check-ins', {
        body: { courseId: 999999, classIds: [first!.id] },
      }),
      404,
    );
    // The end is only scheduled: `end` stays 0 right after the call and turns 1 once the clock has
    // moved exactly 3000 ms.
    data(await call(t.app, 'POST', `/dev/check-ins/${created.id}/end`, { body: { inSeconds: 3 } }));
    assert.equal((await stats()).end, 0);
    t.clock.now += 3000;
    assert.equal((await stats()).end, 1);
  });

  it('ends a check-in on demand', async () => {
    data(await call(t.app, 'POST', `/dev/check-ins/${CHECK_INS.databasePlainRunning}/end`));
    const stats = data(
      await call(
        t.app,
        'GET',
        `/api/course/clock_in/${CHECK_INS.databasePlainRunning}/statistics`,
        { token: await token('teacher') },
      ),
    );
    assert.equal(stats.end, 1);
  });
});
