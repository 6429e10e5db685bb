/*
 * Drives the course endpoints of a running app through requests: the chapter tree, study progress,
 * learning records, attachment addresses and two dev helpers. Hooks build an app and a token
 * getter before each test and close that app afterwards. A reply from call goes to data when a
 * payload is expected, or to failure together with the status that must come back. Trees arrive
 * nested, so tests mostly pass them through flat and then look entries up by id. Many expected
 * ids, counts and positions come from the seed data, so a change there has to be matched here.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { call, data, failure, makeApp, tokens, type TestApp } from './course-support';
import { COURSES, HOMEWORK } from '../src/seed/courseFixtures';

/**
 * Both variables are filled by beforeEach, so they can be read only while a test runs. Code that
 * sits directly in a describe body, such as the refusals table, must not touch them.
 */
let t: TestApp;
let token: ReturnType<typeof tokens>;

beforeEach(async () => {
  t = await makeApp();
  // The getter is bound to one app, so it has to be made anew after t is replaced.
  token = tokens(t.app);
});
// The arrow reads t when the hook runs. Passing t.close directly would read t while the file
// loads, when it is still undefined.
afterEach(() => t.close());

/**
 * Holds just the fields the assertions read. The children array is required because flat descends
 * into it without a check, so a leaf needs an empty array.
 */
interface Entry {
  id: number;
  type: string | null;
  studyStatus?: number;
  resourceId: number | null;
  children: Entry[];
  homeworkPublishModelList?: { id: number }[];
}
/**
 * Lists each entry before its descendants, keeping sibling order: a section with two files gives
 * section, file, file. The entries are the same objects, so children can still be read from one
 * found in the flat list.
 */
const flat = (tree: Entry[]): Entry[] => tree.flatMap((e) => [e, ...flat(e.children)]);

/**
 * Unwraps a successful reply, so it suits only callers who may see the course. The refusal test
 * sends the request itself because failure needs the raw reply.
 */
async function tree(
  who: 'student' | 'teacher',
  courseId: number = COURSES.python,
): Promise<Entry[]> {
  return data(
    await call(t.app, 'GET', '/api/course/chapters/tree_list', {
      token: await token(who),
      query: { courseId: String(courseId), details: 'progress' },
    }),
  );
}

describe('chapter tree', () => {
  it('nests sections and carries every kind, the progress of the caller and the homework id', async () => {
    const entries = flat(await tree('student'));
    const kinds = new Set(entries.map((e) => e.type));
    // The kind is also the assertion message, so a failed run names the one that is missing.
    for (const k of ['Chapter', 'Ppt', 'Word', 'Pdf', 'Txt', 'Video', 'RichText', 'Homework'])
      assert.ok(kinds.has(k), k);
    assert.ok(kinds.has(null) && kinds.has('Exam'), 'entries the app filters out are there too');
    const section = entries.find((e) => e.id === 1004)!;
    assert.equal(section.type, 'Chapter');
    // The comparison covers direct children only and is sensitive to order, so swapping the two
    // files in the section would fail it.
    assert.deepEqual(
      section.children.map((c) => c.type),
      ['Pdf', 'Txt'],
    );
    const status = (id: number) => entries.find((e) => e.id === id)!.studyStatus;
    // Status 1 is finished, 2 is begun and 0 is not begun. Entry 1010 is begun because its saved
    // position is 23 of 60 seconds, and entry 1011 has no progress record at all, as the dev
    // helper test further down confirms.
    assert.deepEqual([status(1002), status(1010), status(1011)], [1, 2, 0]);
    // Comparing the whole id list also proves that the entry carries exactly one publication.
    assert.deepEqual(
      entries.find((e) => e.id === 1007)!.homeworkPublishModelList!.map((p) => p.id),
      [HOMEWORK.open],
    );
  });

  it('shows the attachment details in the other tree form', async () => {
    const entries = flat(
      data(
        await call(t.app, 'GET', '/api/course/chapters/tree', {
          token: await token('teacher'),
          query: { courseId: String(COURSES.python), details: 'attachment' },
        }),
      ),
    );
    // Entry doesn't declare attachment, as only this form of the tree is read for it, hence the
    // cast through unknown.
    assert.equal(
      (entries.find((e) => e.id === 1013) as unknown as { attachment: { kind: string } }).attachment
        .kind,
      'Word',
    );
  });

  it('refuses the tree to a non-member', async () => {
    failure(
      await call(t.app, 'GET', '/api/course/chapters/tree_list', {
        token: await token('multiOrgStudent'),
        query: { courseId: String(COURSES.python), details: 'progress' },
      }),
      403,
    );
  });
});

describe('study progress', () => {
  const video = 1019; // not yet watched by the student

  it('keeps the video position and finishes the video near its end', async () => {
    const student = await token('student');
    // Returns the raw reply, so each caller must pass it to data; otherwise a refused save would
    // go unnoticed until a later assertion.
    const save = (watchTime: number, totalTime: number) =>
      call(t.app, 'POST', `/api/course/user_coursewares/video/resource/${video}`, {
        token: student,
        query: { watchTime: String(watchTime), totalTime: String(totalTime) },
      });
    const position = async () =>
      data(
        await call(t.app, 'GET', `/api/course/user_coursewares/resource/${video}`, {
          token: student,
        }),
      );

    // Pins the starting point, so that the 3 read after the first save must come from that save.
    assert.equal((await position()).watchTime, 0);
    data(await save(3, 6));
    // Half of a six-second video is saved: the position reads 3 and the tree shows the entry as
    // begun (2).
    assert.deepEqual(
      [
        (await position()).watchTime,
        flat(await tree('student')).find((e) => e.id === video)!.studyStatus,
      ],
      [3, 2],
    );
    // Position equals length here, 6 of 6, which turns the status from 2 to 1.
    data(await save(6, 6));
    assert.equal(flat(await tree('student')).find((e) => e.id === video)!.studyStatus, 1);
    // Seeking back later keeps the finished state but moves the saved position.
    data(await save(1, 6));
    // The two ones mean different things: the first is the position in seconds after seeking back,
    // the second the finished status that survives it.
    assert.deepEqual([(await position()).watchTime, (await position()).studyStatus], [1, 1]);
  });

  // Each row holds the test name, the account, the path below user_coursewares, the query and the
  // expected status. The rows vary one thing at a time: the teacher row repeats an otherwise
  // acceptable video request, so its 403 comes from the role and not from the numbers.
  const refusals: [string, 'student' | 'teacher', string, Record<string, string>, number][] = [
    [
      'position beyond the length',
      'student',
      `/video/resource/${video}`,
      { watchTime: '9', totalTime: '6' },
      400,
    ],
    [
      'negative position',
      'student',
      `/video/resource/${video}`,
      { watchTime: '-1', totalTime: '6' },
      400,
    ],
    [
      'text position',
      'student',
      `/video/resource/${video}`,
      { watchTime: 'abc', totalTime: '6' },
      400,
    ],
    [
      'video progress on a document',
      'student',
      '/video/resource/1013',
      { watchTime: '1', totalTime: '6' },
      400,
    ],
    ['document progress on a video', 'student', `/ppt/resource/${video}`, {}, 400],
    [
      'the teacher of the course',
      'teacher',
      `/video/resource/${video}`,
      { watchTime: '1', totalTime: '6' },
      403,
    ],
  ];
  // One test is registered per row while the file loads. The token is fetched inside the test
  // body, since no app exists before that.
  for (const [name, who, path, query, status] of refusals) {
    it(`refuses progress: ${name}`, async () => {
      failure(
        await call(t.app, 'POST', `/api/course/user_coursewares${path}`, {
          token: await token(who),
          query,
        }),
        status,
      );
    });
  }

  it('marks a document studied when it is opened', async () => {
    // A document needs no position or length: one request without a query is enough to bring it to
    // finished.
    data(
      await call(t.app, 'POST', '/api/course/user_coursewares/ppt/resource/1013', {
        token: await token('student'),
      }),
    );
    assert.equal(flat(await tree('student')).find((e) => e.id === 1013)!.studyStatus, 1);
  });

  it("shows the teacher every student's progress on one courseware, and nobody else", async () => {
    const res = data(
      await call(t.app, 'GET', `/api/course/app/courses/${COURSES.python}/courseware`, {
        token: await token('teacher'),
        query: { courseId: String(COURSES.python), resourceId: '1002' },
      }),
    );
    const rows = res.coursewares as {
      name: string;
      studentNo: string;
      studyStatus: number;
      schedule: number;
    }[];
    assert.equal(rows.length, 26);
    // Comparing sets demands that all three statuses occur among the rows and that no fourth one
    // does.
    assert.deepEqual(new Set(rows.map((r) => r.studyStatus)), new Set([0, 1, 2]));
    const me = rows.find((r) => r.name === '陈雨桐')!;
    // For the student account used in these tests, finished status goes with a schedule of 1. The
    // schedule is a fraction from 0 to 1, as the next check requires of every row.
    assert.deepEqual([me.studyStatus, me.schedule], [1, 1]);
    assert.ok(rows.every((r) => r.studentNo && r.schedule >= 0 && r.schedule <= 1));
    failure(
      await call(t.app, 'GET', `/api/course/app/courses/${COURSES.python}/courseware`, {
        token: await token('student'),
        query: { resourceId: '1002' },
      }),
      403,
    );
    // The path names one course and the query another. The teacher may read the first, so the 400
    // is about the mismatch rather than access.
    failure(
      await call(t.app, 'GET', `/api/course/app/courses/${COURSES.python}/courseware`, {
        token: await token('teacher'),
        query: { courseId: String(COURSES.database), resourceId: '1002' },
      }),
      400,
    );
  });
});

describe('courseware the player journeys rely on', () => {
  it('keeps a saved lecture position past ten seconds, and hands out no address for a withdrawn file', async () => {
    const student = await token('student');
    const position = data(
      await call(t.app, 'GET', '/api/course/user_coursewares/resource/1010', { token: student }),
    );
    // The lecture starts 23 seconds into 60, which is what lets a player resume beyond the
    // ten-second mark.
    assert.deepEqual([position.watchTime, position.totalTime], [23, 60]);
    // Flattening root by root yields the same list as calling flat on the whole tree.
    const lecture = (await tree('student')).flatMap((e) => flat([e])).find((e) => e.id === 1010)!;
    // The attachment is addressed by the entry's resourceId, not by the entry id used for
    // progress.
    const address = data<string>(
      await call(t.app, 'GET', `/api/attachment/attachments/${lecture.resourceId}/viewByType`, {
        token: student,
      }),
    );
    // Only the end of the address is fixed, because this request sets no host of its own.
    assert.match(address, /\/media\/video\/python-lecture\.webm$/);
    const withdrawn = flat(await tree('student', COURSES.database)).find((e) => e.id === 1109)!;
    // A withdrawn file is a successful reply with null as its payload, not an error, so data is
    // right here and failure would be wrong. The entry itself is still found in the tree.
    assert.equal(
      data(
        await call(t.app, 'GET', `/api/attachment/attachments/${withdrawn.resourceId}/viewByType`, {
          token: student,
        }),
      ),
      null,
    );
  });
});

describe('the dev progress helper', () => {
  it("reads an account's study of one entry as the platform holds it", async () => {
    // Sends no token: the account is picked by the number in the path.
    const held = async (mobile: string, entry: number) =>
      call(t.app, 'GET', `/dev/progress/${mobile}/${entry}`);
    assert.deepEqual(data(await held('13800000002', 1010)), {
      studyStatus: 2,
      watchTime: 23,
      maxWatch: 23,
      totalTime: 60,
    });
    // Three cases must stay apart: a known account without a record gives null, an unknown account
    // 404, and entry id 0 is rejected with 400.
    assert.equal(data(await held('13800000002', 1011)), null);
    failure(await held('13900000999', 1010), 404);
    failure(await held('13800000002', 0), 400);
  });
});

describe('learning records', () => {
  it('pages the records, newest first, with the fields the list reads', async () => {
    const student = await token('student');
    const count = data<number>(
      await call(t.app, 'GET', '/api/course/user_coursewares/records/count', { token: student }),
    );
    // At least 25 records means at least three pages of ten, so the first page is full and differs
    // from the last.
    assert.ok(count >= 25);
    const page = (n: number) =>
      call(t.app, 'GET', '/api/course/user_coursewares/records', {
        token: student,
        query: { pageSize: '10', pageNumber: String(n) },
      });
    const first = data(await page(1)).rows;
    assert.equal(first.length, 10);
    for (const key of [
      'resourceTypeEnum',
      'resourceId',
      'courseId',
      'resourceName',
      'studyStatusEnum',
      'courseName',
      'updateAt',
    ])
      assert.ok(key in first[0], key);
    assert.ok(
      first.every((r: { studyStatusEnum: string }) =>
        ['Going', 'Finished'].includes(r.studyStatusEnum),
      ),
    );
    // The sort runs on a copy because sort works in place; sorting times itself would compare the
    // array with itself and pass in any order. Equal times are allowed.
    const times = first.map((r: { updateAt: number }) => r.updateAt);
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    const last = data(await page(Math.ceil(count / 10))).rows;
    // The fallback covers a full last page. With 25 records page 3 holds 25 % 10 = 5 rows; with 30
    // the remainder is 0, so 10 are expected.
    assert.equal(last.length, count % 10 || 10);
    // A page past the end is empty but successful, while page 0 is an error, since numbering
    // starts at 1.
    assert.equal(data(await page(99)).rows.length, 0);
    failure(await page(0), 400);
  });

  it('names the publication of a homework record, and only there', async () => {
    const rows = data(
      await call(t.app, 'GET', '/api/course/user_coursewares/records', {
        token: await token('student'),
        query: { pageSize: '100', pageNumber: '1' },
      }),
    ).rows as { resourceTypeEnum: string; homeworkId?: number }[];
    assert.deepEqual(
      rows.filter((r) => r.resourceTypeEnum === 'Homework').map((r) => r.homeworkId),
      [HOMEWORK.submitted],
    );
    // Tests for the key itself, so a homeworkId sent as null on another kind of record would fail
    // too.
    assert.ok(
      rows.filter((r) => r.resourceTypeEnum !== 'Homework').every((r) => !('homeworkId' in r)),
    );
    // Proves that other kinds are present; on an empty list the check above would pass without
    // testing anything.
    assert.ok(rows.some((r) => r.resourceTypeEnum === 'Video'));
  });

  it("keeps each user's records his own", async () => {
    const teacherCount = data<number>(
      await call(t.app, 'GET', '/api/course/user_coursewares/records/count', {
        token: await token('teacher'),
      }),
    );
    assert.equal(teacherCount, 26);
    const rows = data(
      await call(t.app, 'GET', '/api/course/user_coursewares/records', {
        token: await token('teacher'),
        query: { pageSize: '100', pageNumber: '1' },
      }),
    ).rows;
    // One page of 100 covers all 26 records, so a single record from another course would show up.
    assert.ok(rows.every((r: { courseId: number }) => r.courseId === COURSES.visualization));
  });
});

describe('attachments and rich text', () => {
  it('answers the file address, the office viewer address and the text', async () => {
    const student = await token('student');
    // The Host header sent with the request decides the start of the address, so a phone gets
    // links it can reach itself.
    const video = data<string>(
      await call(t.app, 'GET', '/api/attachment/attachments/401/viewByType', {
        token: student,
        headers: { host: 'phone.test:8080' },
      }),
    );
    assert.equal(video, 'http://phone.test:8080/media/video/python-intro.webm');
    const word = data(
      await call(t.app, 'GET', '/api/attachment/attachments/406/viewUrl', {
        token: student,
        headers: { host: 'phone.test:8080' },
      }),
    );
    // The file address travels as a query value of the viewer address, so it must be encoded: its
    // colons become %3A and its slashes %2F.
    assert.equal(
      word.viewUrl,
      `http://phone.test:8080/op/view.aspx?src=${encodeURIComponent('http://phone.test:8080/media/docs/list-dict-guide.docx')}`,
    );
    const txt = data(
      await call(t.app, 'GET', '/api/attachment/attachments/404/remark', { token: student }),
    );
    assert.match(txt.remark, /环境变量/);
    const rich = data(
      await call(t.app, 'GET', '/api/course/chapters/rich_text/451', {
        token: student,
        headers: { host: 'phone.test:8080' },
      }),
    );
    // Images inside the rich text must also carry the full address with the request's host.
    assert.match(
      rich.content,
      /src="http:\/\/phone\.test:8080\/media\/images\/string-methods\.png"/,
    );
    // Here 403 is the attachment id; the expected status is 400, as this attachment gets no viewer
    // address.
    failure(
      await call(t.app, 'GET', '/api/attachment/attachments/403/viewUrl', { token: student }),
      400,
    );
  });

  it('never builds addresses from a forged Host header', async () => {
    const res = data<string>(
      await call(t.app, 'GET', '/api/attachment/attachments/401/viewByType', {
        token: await token('student'),
        headers: { host: 'evil"><script>' },
      }),
    );
    assert.ok(!res.includes('<script>'));
    // A Host value that is no plain host name is dropped whole, and the address starts with the
    // fixed local one instead.
    assert.match(res, /^http:\/\/127\.0\.0\.1:8080\/media\//);
  });

  it('refuses attachments and rich texts of courses the user is not in', async () => {
    const outsider = await token('multiOrgStudent');
    failure(
      await call(t.app, 'GET', '/api/attachment/attachments/401/viewByType', { token: outsider }),
      403,
    );
    failure(
      await call(t.app, 'GET', '/api/course/chapters/rich_text/451', { token: outsider }),
      403,
    );
    // The same outsider gets 404 for an id that doesn't exist, so an unknown attachment is told
    // apart from a forbidden one.
    failure(
      await call(t.app, 'GET', '/api/attachment/attachments/99999/viewByType', { token: outsider }),
      404,
    );
  });
});

describe('the dev removal helper', () => {
  it('takes an entry out of the tree and closes it to study, while its record keeps the name', async () => {
    // The removals are done on an app of the test's own. Its token has to come from that app too,
    // and the finally block closes it because afterEach knows only t.
    const own = await makeApp();
    try {
      const student = await tokens(own.app)('student');
      const records = async () =>
        data(
          await call(own.app, 'GET', '/api/course/user_coursewares/records', {
            token: student,
            query: { pageSize: '100', pageNumber: '1' },
          }),
        ).rows as { resourceId: number; resourceName: string }[];
      // Fetches the tree afresh on every call, so each assertion sees the state after the latest
      // removal.
      const entries = async () =>
        flat(
          data(
            await call(own.app, 'GET', '/api/course/chapters/tree_list', {
              token: student,
              query: { courseId: String(COURSES.python), details: 'progress' },
            }),
          ),
        );

      assert.equal((await call(own.app, 'DELETE', '/dev/chapters/1010')).statusCode, 200);
      assert.deepEqual(
        (await entries()).filter((e) => e.id === 1010),
        [],
      );
      // The section around it stays, with its other entry.
      assert.ok((await entries()).some((e) => e.id === 1011));
      // Exactly one record remains for the removed entry, and it can still give the resource name.
      assert.deepEqual(
        (await records()).filter((r) => r.resourceId === 1010).map((r) => r.resourceName),
        ['数字类型.mp4'],
      );
      failure(
        await call(own.app, 'GET', '/api/course/user_coursewares/resource/1010', {
          token: student,
        }),
        404,
      );

      // A removed chapter takes what lies under it along.
      await call(own.app, 'DELETE', '/dev/chapters/1012');
      // Only 1012 was named in the request, yet 1013 and 1014 must be gone as well.
      assert.deepEqual(
        (await entries()).filter((e) => [1012, 1013, 1014].includes(e.id)),
        [],
      );

      // Removing twice is not silent: the second attempt finds nothing and answers 404, while id 0
      // is refused with 400.
      failure(await call(own.app, 'DELETE', '/dev/chapters/1010'), 404);
      failure(await call(own.app, 'DELETE', '/dev/chapters/0'), 400);
    } finally {
      own.close();
    }
  });
});
