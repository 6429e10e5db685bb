/*
 * Serves the student side of course homework: listing publications, reading questions, saving
 * answers, handing a sheet in and taking it back. Each handler resolves the user, confirms that he
 * studies the course, and then works on his own answer sheet for that publication. The sheet's
 * sub_status is the state the routes share: 0 allows saving and handing in, 1 can still go back to
 * 0, and a score is sent out only at 3. Saving stores answers in the form validAnswer accepts, and
 * handing in compares that same text with the key in autoScore, so those two must change together.
 */
import { requireUser } from '../access';
import type { DB } from '../db';
import { badRequest, notFound, ok } from '../envelope';
import { routeList, type TypedApp } from '../typedRoutes';
import { formatDateTime, idParams, idSchema, requireStudent, withMedia } from './support';

/** Question types that the app answers, with how an answer is written. */
export const QSN = { single: 1, multiple: 2, judge: 3, fill: 6 } as const;
export const BLANK_SEPARATOR = '@@@';

/**
 * Result row of publishSql: the publication's columns plus name and total_score from its question
 * set. end_at and published_at are epoch milliseconds, comparable with app.now().
 */
interface PublishRow {
  id: number;
  homework_id: number;
  course_id: number;
  show_score: number;
  show_answer: number;
  read_type: number;
  end_at: number;
  published_at: number;
  name: string;
  total_score: number;
}

/**
 * One account's sheet for one publication. Status 0 is open for answers, 1 is handed in and can be
 * withdrawn, 2 and 3 can no longer be withdrawn, and user_score is shown only at 3. Withdrawing
 * sets user_score and submitted_at back to null.
 */
interface SheetRow {
  id: number;
  publish_id: number;
  account_id: number;
  sub_status: 0 | 1 | 2 | 3;
  user_score: number | null;
  submitted_at: number | null;
}

/**
 * options holds JSON text, an array of objects with id and optionContent. answer is the key in the
 * same text form a student's answer is stored in, which is why scoring can compare strings
 * directly.
 */
interface QuestionRow {
  id: number;
  homework_id: number;
  order_number: number;
  qsn_type: number;
  title_text: string;
  every_score: number;
  options: string;
  answer: string | null;
  tip: string | null;
  is_autojudge: number;
  tiankong_count: number;
}

/**
 * Callers append their own WHERE using the aliases p and h. Only name and total_score are taken
 * from h, so the id in the result is the publication's and not the question set's.
 */
const publishSql = `SELECT p.*, h.name, h.total_score FROM homework_publishes p JOIN homeworks h ON h.id = p.homework_id`;

/** A publication, by its own id or by its question set's, that `accountId` studies. */
function studentPublish(
  db: DB,
  by: 'id' | 'homework_id',
  id: number,
  accountId: number,
): PublishRow {
  // A column name cannot be a bound parameter, so it is put into the text; the type of `by` limits
  // it to two literals, while the id itself stays bound.
  const row = db.prepare(`${publishSql} WHERE p.${by} = ?`).get(id) as PublishRow | undefined;
  if (!row) throw notFound('作业不存在');
  requireStudent(db, row.course_id, accountId);
  return row;
}

const homeworkIdQuery = {
  querystring: { type: 'object', required: ['homeworkId'], properties: { homeworkId: idSchema } },
} as const;

/** The student's sheet, created on first use (every student of the course has one). */
function sheetFor(db: DB, publishId: number, accountId: number): SheetRow {
  // Relies on a unique key over publish_id and account_id: a second call inserts nothing and keeps
  // the existing status, so the SELECT below finds a row either way.
  db.prepare(
    'INSERT OR IGNORE INTO hw_answer_sheets (publish_id, account_id, sub_status) VALUES (?, ?, 0)',
  ).run(publishId, accountId);
  return db
    .prepare('SELECT * FROM hw_answer_sheets WHERE publish_id = ? AND account_id = ?')
    .get(publishId, accountId) as SheetRow;
}

/**
 * Read-only counterpart of sheetFor: viewing homework must not create a sheet, so callers handle
 * undefined themselves.
 */
function peekSheet(db: DB, publishId: number, accountId: number): SheetRow | undefined {
  return db
    .prepare('SELECT * FROM hw_answer_sheets WHERE publish_id = ? AND account_id = ?')
    .get(publishId, accountId) as SheetRow | undefined;
}

/**
 * Reads the sheet afresh on each call, so the submit and withdraw routes call it after their
 * transaction to answer with the new status.
 */
function publishedRecord(db: DB, p: PublishRow, accountId: number) {
  const sheet = peekSheet(db, p.id, accountId);
  // A student who has not saved anything yet has no sheet and is reported as 0, the same as an
  // open one.
  const subStatus = sheet?.sub_status ?? 0;
  const questionCount = db
    .prepare('SELECT COUNT(*) FROM homework_questions WHERE homework_id = ?')
    .pluck()
    .get(p.homework_id) as number;
  return {
    id: p.id,
    homeworkId: p.homework_id,
    courseId: p.course_id,
    showScore: p.show_score,
    showAnswer: p.show_answer === 1,
    readType: p.read_type,
    endTime: formatDateTime(p.end_at),
    publishTime: formatDateTime(p.published_at),
    homeworkDTO: {
      id: p.homework_id,
      name: p.name,
      subStatus,
      // Scores stay private until the sheet has been reviewed.
      userScore: subStatus === 3 ? (sheet?.user_score ?? 0) : null,
      totalScore: p.total_score,
      questionCount,
    },
  };
}

/**
 * Goes from the question to its question set's publication, so that the course membership check
 * runs before a caller uses any of the question's content.
 */
function questionFor(db: DB, questionId: number, accountId: number) {
  const q = db.prepare('SELECT * FROM homework_questions WHERE id = ?').get(questionId) as
    QuestionRow | undefined;
  if (!q) throw notFound('习题不存在');
  const p = studentPublish(db, 'homework_id', q.homework_id, accountId);
  return { q, p };
}

function optionIds(q: QuestionRow): string[] {
  return (JSON.parse(q.options) as { id: string }[]).map((o) => o.id);
}

/** Checks an answer's format for its question type; returns the text to store ("" clears it). */
function validAnswer(q: QuestionRow, answer: string): string {
  switch (q.qsn_type) {
    case QSN.single:
      // The empty string is let through because it means "clear my answer"; otherwise the text
      // must equal one option id exactly.
      if (answer !== '' && !optionIds(q).includes(answer)) throw badRequest('答案不是该题的选项');
      return answer;
    case QSN.multiple: {
      const ids = optionIds(q);
      // Splits the answer into single characters, so this check works only with option ids of one
      // character.
      const chars = [...answer];
      const sorted = [...chars].sort().join('');
      // With options A to D, "AC" passes, "CA" fails the order test, "AA" fails the duplicate test
      // and "AE" names no option. One fixed spelling per choice is needed because autoScore
      // compares the whole string with the key.
      if (
        chars.some((c) => !ids.includes(c)) ||
        new Set(chars).size !== chars.length ||
        sorted !== answer
      ) {
        throw badRequest('多选题答案应为按顺序排列的选项字母');
      }
      return answer;
    }
    case QSN.judge:
      if (answer !== '' && answer !== 'true' && answer !== 'false')
        throw badRequest('判断题答案应为true或false');
      return answer;
    case QSN.fill: {
      // Splitting an empty string would give one empty part, so it is mapped to no parts at all.
      const parts = answer === '' ? [] : answer.split(BLANK_SEPARATOR);
      if (parts.length > q.tiankong_count) throw badRequest(`填空项不能超过${q.tiankong_count}个`);
      if (parts.some((p) => p.length > 200)) throw badRequest('每个填空项不能超过200个字符');
      return answer;
    }
    default:
      return answer;
  }
}

/** Points for an automatically judged answer; null when a teacher has to judge it. */
export function autoScore(
  q: Pick<QuestionRow, 'qsn_type' | 'answer' | 'every_score' | 'is_autojudge'>,
  answer: string | undefined,
): number | null {
  const given = answer ?? '';
  switch (q.qsn_type) {
    case QSN.single:
    case QSN.multiple:
    case QSN.judge:
      // All or nothing: with key "ABD", the answer "AB" earns 0. The test for an empty answer
      // keeps an unanswered question at 0 even if the key is empty too.
      return given !== '' && given === q.answer ? q.every_score : 0;
    case QSN.fill: {
      if (q.is_autojudge !== 1) return null;
      const want = (q.answer ?? '').split(BLANK_SEPARATOR);
      const got = given === '' ? [] : given.split(BLANK_SEPARATOR);
      // Blanks are compared by position, ignoring surrounding spaces but not letter case. A
      // missing or empty blank never counts as right, even where the key's blank is empty.
      const right = want.filter(
        (w, i) => (got[i] ?? '').trim() !== '' && (got[i] ?? '').trim() === w.trim(),
      ).length;
      // Partial credit rounded to a whole point: with every_score 5 and two of three blanks right,
      // 10 / 3 gives 3; with one of two right, 2.5 rounds up to 3.
      return want.length ? Math.round((q.every_score * right) / want.length) : 0;
    }
    default:
      return null;
  }
}

/** The homework published to the student in a course, with his sheet's state. */
function publishedList(app: TypedApp): void {
  const db = app.db;
  app.get(
    '/homeworks/published/student',
    {
      schema: {
        querystring: { type: 'object', required: ['courseId'], properties: { courseId: idSchema } },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const { courseId } = req.query;
      requireStudent(db, courseId, user.id);
      const rows = db
        .prepare(`${publishSql} WHERE p.course_id = ? ORDER BY p.published_at DESC, p.id DESC`)
        .all(courseId) as PublishRow[];
      return ok(rows.map((p) => publishedRecord(db, p, user.id)));
    },
  );
}

/** One published homework as the student sees it. */
function publishedDetail(app: TypedApp): void {
  const db = app.db;
  app.get(
    '/homeworks/published/:id/student',
    { schema: { params: idParams('id') } },
    async (req) => {
      const user = requireUser(req);
      const p = studentPublish(db, 'id', req.params.id, user.id);
      return ok(publishedRecord(db, p, user.id));
    },
  );
}

/** The questions of a homework, each marked answered or not by the student. */
function questionList(app: TypedApp): void {
  const db = app.db;
  app.get('/homeworkQuestions/student', { schema: homeworkIdQuery }, async (req) => {
    const user = requireUser(req);
    const p = studentPublish(db, 'homework_id', req.query.homeworkId, user.id);
    const sheet = peekSheet(db, p.id, user.id);
    // Without a sheet the set stays empty and every question is reported as unanswered.
    const answered = new Set(
      sheet
        ? (db
            .prepare("SELECT question_id FROM hw_answers WHERE sheet_id = ? AND user_answer <> ''")
            .pluck()
            .all(sheet.id) as number[])
        : [],
    );
    const rows = db
      .prepare(
        'SELECT id, order_number, qsn_type, every_score FROM homework_questions WHERE homework_id = ? ORDER BY order_number, id',
      )
      .all(p.homework_id) as Pick<
      QuestionRow,
      'id' | 'order_number' | 'qsn_type' | 'every_score'
    >[];
    return ok(
      rows.map((q) => ({
        id: q.id,
        orderNumber: q.order_number,
        qsnType: q.qsn_type,
        everyScore: q.every_score,
        isAnswer: answered.has(q.id) ? 1 : 0,
      })),
    );
  });
}

/** One question with its options and the student's saved answer (scores and keys once shown). */
function questionDetail(app: TypedApp): void {
  const db = app.db;
  app.get(
    '/homeworkQuestions/:id/student/detail',
    { schema: { params: idParams('id') } },
    async (req) => {
      const user = requireUser(req);
      const { q, p } = questionFor(db, req.params.id, user.id);
      const sheet = peekSheet(db, p.id, user.id);
      const subStatus = sheet?.sub_status ?? 0;
      const saved = sheet
        ? (db
            .prepare(
              'SELECT user_answer, user_score FROM hw_answers WHERE sheet_id = ? AND question_id = ?',
            )
            .get(sheet.id, q.id) as { user_answer: string; user_score: number | null } | undefined)
        : undefined;
      // Reference answers only after submission, and only where the teacher allows them.
      const reveal = subStatus !== 0 && p.show_answer === 1;
      return ok({
        id: q.id,
        orderNumber: q.order_number,
        qsnType: q.qsn_type,
        titleText: withMedia(req, q.title_text),
        everyScore: q.every_score,
        userScore: subStatus === 3 ? (saved?.user_score ?? null) : null,
        options: (JSON.parse(q.options) as { id: string; optionContent: string }[]).map((o) => ({
          id: o.id,
          optionContent: withMedia(req, o.optionContent),
        })),
        userAnswer: saved?.user_answer ?? '',
        answer: reveal ? q.answer : null,
        tip: reveal ? withMedia(req, q.tip) : null,
        isAutojudge: q.is_autojudge,
        tiankongCount: q.tiankong_count,
        homework: { id: q.homework_id, name: p.name },
      });
    },
  );
}

/** The student saves one answer while his sheet is open and the deadline has not passed. */
function saveAnswer(app: TypedApp): void {
  const db = app.db;
  app.put(
    '/hwAnswers/answer',
    {
      schema: {
        body: {
          type: 'object',
          required: ['homeworkQuestionId', 'userAnswer'],
          properties: {
            homeworkQuestionId: idSchema,
            userAnswer: { type: 'string', maxLength: 5000 },
            isAutoSave: { type: 'integer', enum: [0, 1] },
          },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const body = req.body;
      const { q, p } = questionFor(db, body.homeworkQuestionId, user.id);
      // Format and deadline are checked before sheetFor, so a refused answer does not leave a
      // newly created sheet behind.
      const answer = validAnswer(q, body.userAnswer);
      const now = app.now();
      // The deadline itself is already too late: a request arriving exactly at end_at is refused.
      if (now >= p.end_at) throw badRequest('作业已过提交截止时间');
      const sheet = sheetFor(db, p.id, user.id);
      if (sheet.sub_status !== 0) throw badRequest('作业已提交，不能再修改答案');
      // Clearing removes the row instead of storing an empty text, so a question has a row only
      // while it has an answer.
      if (answer === '') {
        db.prepare('DELETE FROM hw_answers WHERE sheet_id = ? AND question_id = ?').run(
          sheet.id,
          q.id,
        );
      } else {
        // The upsert needs a unique key over sheet_id and question_id; saving again replaces the
        // text and time but leaves user_score alone.
        db.prepare(
          `INSERT INTO hw_answers (sheet_id, question_id, user_answer, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (sheet_id, question_id) DO UPDATE SET user_answer = excluded.user_answer, updated_at = excluded.updated_at`,
        ).run(sheet.id, q.id, answer, now);
      }
      return ok({ homeworkQuestionId: q.id, userAnswer: answer });
    },
  );
}

/** The student hands in his sheet; objective questions are scored at once. */
function submitSheet(app: TypedApp): void {
  const db = app.db;
  app.post(
    '/hwAnswerSheets',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['homeworkPublishId'],
          properties: { homeworkPublishId: idSchema },
        },
      },
    },
    async (req) => {
      const user = requireUser(req);
      const p = studentPublish(db, 'id', req.query.homeworkPublishId, user.id);
      const now = app.now();
      if (now >= p.end_at) throw badRequest('作业已过提交截止时间');
      const sheet = sheetFor(db, p.id, user.id);
      // Nothing from here to the status update awaits, so no other request in this process can
      // slip in between; an await added here would open that gap.
      if (sheet.sub_status !== 0) throw badRequest('作业已提交，请勿重复提交');
      const questions = db
        .prepare('SELECT * FROM homework_questions WHERE homework_id = ?')
        .all(p.homework_id) as QuestionRow[];
      const answers = new Map(
        (
          db
            .prepare('SELECT question_id, user_answer FROM hw_answers WHERE sheet_id = ?')
            .all(sheet.id) as { question_id: number; user_answer: string }[]
        ).map((a) => [a.question_id, a.user_answer]),
      );
      // Scores and status change together; a failure halfway would otherwise leave an open sheet
      // with some answers already scored.
      db.transaction(() => {
        let total = 0;
        const score = db.prepare(
          'UPDATE hw_answers SET user_score = ? WHERE sheet_id = ? AND question_id = ?',
        );
        for (const q of questions) {
          const s = autoScore(q, answers.get(q.id));
          // Questions that need a teacher give null and add nothing, so the stored total covers
          // only the automatic part. A right 5-point choice, a 10-point fill with one of two
          // blanks right and one teacher-judged question add up to 5 + 5 = 10.
          if (s !== null) total += s;
          // Unanswered questions have no row to update. For a teacher-judged answer this writes
          // null, which marks it as not yet scored.
          if (answers.has(q.id)) score.run(s, sheet.id, q.id);
        }
        db.prepare(
          'UPDATE hw_answer_sheets SET sub_status = 1, user_score = ?, submitted_at = ? WHERE id = ?',
        ).run(total, now, sheet.id);
      })();
      return ok(publishedRecord(db, p, user.id));
    },
  );
}

/** The student takes a handed-in sheet back, before it is marked and before the deadline. */
function withdrawSheet(app: TypedApp): void {
  const db = app.db;
  app.put('/hwAnswerSheets/cancle', { schema: homeworkIdQuery }, async (req) => {
    const user = requireUser(req);
    const p = studentPublish(db, 'homework_id', req.query.homeworkId, user.id);
    const sheet = peekSheet(db, p.id, user.id);
    // Uses the result of peekSheet so that a withdrawal without any sheet is refused instead of
    // creating one.
    if (!sheet || sheet.sub_status === 0) throw badRequest('作业尚未提交，无需撤回');
    if (sheet.sub_status !== 1) throw badRequest('作业已进入批阅，不能撤回');
    // Past the deadline a withdrawn sheet could never be handed in again.
    if (app.now() >= p.end_at) throw badRequest('作业已过提交截止时间，不能撤回');
    // Keeps the answers and drops only the scores, so the student continues from what he handed
    // in. Status 0 lets the save and submit routes accept the sheet again, and the next submission
    // scores everything anew.
    db.transaction(() => {
      db.prepare('UPDATE hw_answers SET user_score = NULL WHERE sheet_id = ?').run(sheet.id);
      db.prepare(
        'UPDATE hw_answer_sheets SET sub_status = 0, user_score = NULL, submitted_at = NULL WHERE id = ?',
      ).run(sheet.id);
    })();
    return ok(publishedRecord(db, p, user.id));
  });
}

export const registerHomework = routeList([
  publishedList,
  publishedDetail,
  questionList,
  questionDetail,
  saveAnswer,
  submitSheet,
  withdrawSheet,
]);
