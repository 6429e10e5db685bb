/*
 * Follows homework as a student meets it through the API: listing it, reading questions, saving
 * answers, then submitting or withdrawing the sheet. The helpers near the top wrap one request
 * each; save returns the raw reply so that a test can expect either outcome, while detail,
 * questions and question unwrap a successful one. Two sorts of id are in play and must not be
 * swapped: HOMEWORK holds publication ids, used for details and submission, and HOMEWORK_SETS
 * holds set ids, used for question lists and withdrawal. Each test runs on an app made just before
 * it and closed after it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { call, data, failure, makeApp, tokens, type Rec, type TestApp } from './course-support';
import {
  COURSES,
  FILL_IN_ANSWER,
  FILL_IN_QUESTION,
  HOMEWORK,
  HOMEWORK_SETS,
} from '../src/seed/courseFixtures';

let t: TestApp;
let token: ReturnType<typeof tokens>;

beforeEach(async () => {
  t = await makeApp();
  token = tokens(t.app);
});
afterEach(() => t.close());

/**
 * The loose parameter types are deliberate room for bad input: a text id or a numeric answer must
 * reach the server so that its refusal can be tested.
 */
const save = async (
  homeworkQuestionId: number | string,
  userAnswer: unknown,
  who: 'student' | 'multiOrgStudent' = 'student',
) =>
  call(t.app, 'PUT', '/api/course/hwAnswers/answer', {
    token: await token(who),
    body: { homeworkQuestionId, userAnswer, isAutoSave: 0 },
  });
const detail = async (publishId: number) =>
  data(
    await call(t.app, 'GET', `/api/course/homeworks/published/${publishId}/student`, {
      token: await token('student'),
    }),
  );
/**
 * Takes the set id, not the publication id that detail takes.
 */
const questions = async (setId: number) =>
  data<{ id: number; isAnswer: number; qsnType: number; orderNumber: number }[]>(
    await call(t.app, 'GET', '/api/course/homeworkQuestions/student', {
      token: await token('student'),
      query: { homeworkId: String(setId) },
    }),
  );
const question = async (id: number) =>
  data(
    await call(t.app, 'GET', `/api/course/homeworkQuestions/${id}/student/detail`, {
      token: await token('student'),
    }),
  );
/** The sheet's stored score (the services show it only once reviewed). */
const storedScore = (publishId: number) =>
  t.app.db
    .prepare('SELECT user_score FROM hw_answer_sheets WHERE publish_id = ? AND account_id = 2')
    .pluck()
    .get(publishId);

describe('published homework', () => {
  it('lists the homework of the course with a sheet in every state', async () => {
    const list = data<Rec[]>(
      await call(t.app, 'GET', '/api/course/homeworks/published/student', {
        token: await token('student'),
        query: { courseId: String(COURSES.python) },
      }),
    );
    // Maps publication id to sheet state. Comparing the whole object means an extra or missing
    // homework in this course fails, not just a wrong state.
    const states = Object.fromEntries(list.map((h) => [h.id, h.homeworkDTO.subStatus]));
    assert.deepEqual(states, {
      [HOMEWORK.open]: 0,
      [HOMEWORK.submitted]: 1,
      [HOMEWORK.reviewing]: 2,
      [HOMEWORK.reviewed]: 3,
    });
    const reviewed = list.find((h) => h.id === HOMEWORK.reviewed);
    assert.deepEqual(
      [
        reviewed.homeworkId,
        reviewed.showScore,
        reviewed.homeworkDTO.userScore,
        reviewed.homeworkDTO.totalScore,
      ],
      [HOMEWORK_SETS.reviewed, 1, 85, 100],
    );
    assert.equal(
      list.find((h) => h.id === HOMEWORK.submitted).homeworkDTO.userScore,
      null,
      'no score before review',
    );
    assert.equal(list.find((h) => h.id === HOMEWORK.reviewing).readType, 1);
    // The end time is formatted text down to the second, unlike the numeric times of the learning
    // records.
    assert.match(reviewed.endTime, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('holds every question type, the auto-judged three-blank fill-in among them', async () => {
    const list = await questions(HOMEWORK_SETS.open);
    // All ten type codes must occur in this one set, and no others.
    assert.deepEqual(new Set(list.map((q) => q.qsnType)), new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    const fill = await question(FILL_IN_QUESTION);
    assert.deepEqual(
      [fill.qsnType, fill.isAutojudge, fill.tiankongCount, fill.homework.id],
      [6, 1, 3, HOMEWORK_SETS.open],
    );
    assert.equal(fill.answer, null, 'no reference answer before submission');
    const single = await question(9001);
    assert.deepEqual(
      single.options.map((o: { id: string }) => o.id),
      ['A', 'B', 'C', 'D'],
    );
    assert.equal(single.userAnswer, 'B');
  });

  it('is refused to users outside the course and to unknown ids', async () => {
    const outsider = await token('multiOrgStudent');
    failure(
      await call(t.app, 'GET', `/api/course/homeworks/published/${HOMEWORK.open}/student`, {
        token: outsider,
      }),
      403,
    );
    failure(
      await call(t.app, 'GET', '/api/course/homeworkQuestions/9001/student/detail', {
        token: outsider,
      }),
      403,
    );
    // The refusal covers writing as well as reading: this answer would be valid if a course member
    // sent it.
    failure(await save(9001, 'A', 'multiOrgStudent'), 403);
    // The teacher is refused as well, since this list is for students of the course.
    failure(
      await call(t.app, 'GET', '/api/course/homeworks/published/student', {
        token: await token('teacher'),
        query: { courseId: String(COURSES.python) },
      }),
      403,
    );
    failure(
      await call(t.app, 'GET', '/api/course/homeworks/published/424242/student', {
        token: await token('student'),
      }),
      404,
    );
  });
});

describe('answers', () => {
  // Each row gives a name, question id, answer and expected status. Multiple choice takes letters
  // in ascending order without repeats, so ABD passes while DBA and AAB don't. Blanks are joined
  // by @@@: two separators make the three parts the question has, and a fourth part is refused.
  const formats: [string, number | string, unknown, number][] = [
    ['single choice', 9001, 'C', 200],
    ['single choice, not an option', 9001, 'E', 400],
    ['multiple choice in order', 9002, 'ABD', 200],
    ['multiple choice out of order', 9002, 'DBA', 400],
    ['multiple choice with a repeat', 9002, 'AAB', 400],
    ['true/false', 9003, 'true', 200],
    ['true/false, other text', 9003, '正确', 400],
    ['fill-in, three blanks', FILL_IN_QUESTION, 'int@@@float@@@complex', 200],
    ['fill-in, a fourth blank', FILL_IN_QUESTION, 'a@@@b@@@c@@@d', 400],
    ['a number instead of text', 9001, 1, 400],
    ['an id that is not a number', '9001; DROP TABLE hw_answers', 'A', 400],
    ['an unknown question', 424242, 'A', 404],
  ];
  for (const [name, id, answer, status] of formats) {
    it(`saves or refuses: ${name}`, async () => {
      const res = await save(id, answer);
      if (status === 200) {
        data(res);
        // Reads the answer back, so a save that reports success without storing the text still
        // fails. The cast holds because every row expecting 200 has a numeric id.
        assert.equal((await question(id as number)).userAnswer, answer);
      } else failure(res, status);
    });
  }

  it('marks questions answered as answers arrive and go', async () => {
    // Loads the list again on each call, so it shows the flag after the latest save.
    const answered = async (id: number) =>
      (await questions(HOMEWORK_SETS.open)).find((q) => q.id === id)!.isAnswer;
    data(await save(9002, 'A'));
    assert.equal(await answered(9002), 1);
    data(await save(9002, ''));
    assert.equal(await answered(9002), 0, 'taking the last option off clears the answer');
  });
});

describe('answer sheets', () => {
  it('submits (judging automatic questions), refuses changes, withdraws, and opens the sheet again', async () => {
    data(await save(9001, 'B'));
    data(await save(9002, 'ABD'));
    data(await save(9003, 'true'));
    // Two blanks of three are right, which earns 15 × 2 / 3 = 10 points; with 30 from the choices
    // that makes the 40 checked below.
    data(await save(FILL_IN_QUESTION, 'int@@@float@@@decimal'));
    const submitted = data(
      await call(t.app, 'POST', '/api/course/hwAnswerSheets', {
        token: await token('student'),
        query: { homeworkPublishId: String(HOMEWORK.open) },
      }),
    );
    assert.equal(submitted.homeworkDTO.subStatus, 1);
    // 10 + 10 + 10 for the choices, two of three blanks of 15 points.
    assert.equal(storedScore(HOMEWORK.open), 40);
    assert.equal((await detail(HOMEWORK.open)).homeworkDTO.subStatus, 1);
    assert.equal(
      (await question(FILL_IN_QUESTION)).answer,
      FILL_IN_ANSWER,
      'reference answers after submission',
    );

    // Submission locks the sheet: neither a changed answer nor a second submission gets through
    // until it is withdrawn.
    assert.match(failure(await save(9001, 'A'), 400), /已提交/);
    failure(
      await call(t.app, 'POST', '/api/course/hwAnswerSheets', {
        token: await token('student'),
        query: { homeworkPublishId: String(HOMEWORK.open) },
      }),
      400,
    );

    // Withdrawal names the set, whereas submission named the publication.
    data(
      await call(t.app, 'PUT', '/api/course/hwAnswerSheets/cancle', {
        token: await token('student'),
        query: { homeworkId: String(HOMEWORK_SETS.open) },
      }),
    );
    assert.equal((await detail(HOMEWORK.open)).homeworkDTO.subStatus, 0);
    // Going back to state 0 hides the reference answer again, which matters because the student
    // can now change answers.
    assert.equal((await question(FILL_IN_QUESTION)).answer, null);
    data(await save(9001, 'A'));
  });

  // Rows hold a name, a set id and the text the message must contain. Only a sheet that is
  // submitted and not yet under review can be withdrawn, so the message differs between too late
  // and not submitted.
  const withdrawals: [string, number, RegExp][] = [
    ['under review', HOMEWORK_SETS.reviewing, /批阅/],
    ['reviewed', HOMEWORK_SETS.reviewed, /批阅/],
    ['never submitted', HOMEWORK_SETS.expired, /尚未提交/],
  ];
  for (const [name, setId, message] of withdrawals) {
    it(`refuses to withdraw a sheet ${name}`, async () => {
      const res = await call(t.app, 'PUT', '/api/course/hwAnswerSheets/cancle', {
        token: await token('student'),
        query: { homeworkId: String(setId) },
      });
      assert.match(failure(res, 400), message);
    });
  }

  it('shows the reviewed scores and answers', async () => {
    const q = await question(9042);
    // Once reviewed, the student's AB, the points given for it and the reference ABD are all
    // visible together.
    assert.deepEqual([q.userAnswer, q.userScore, q.answer], ['AB', 10, 'ABD']);
  });

  it('refuses answers and submission after the deadline', async () => {
    // The deadline blocks both ways in: saving a single answer and submitting the whole sheet.
    assert.match(failure(await save(9051, 'A'), 400), /截止/);
    failure(
      await call(t.app, 'POST', '/api/course/hwAnswerSheets', {
        token: await token('student'),
        query: { homeworkPublishId: String(HOMEWORK.expired) },
      }),
      400,
    );
  });
});
