/*
 * Fills a database with a demo school: roster students, courses with classes, attachments,
 * homework, chapter trees, study progress, check-ins, exams, notices and a long list of filler
 * courses. seedCourse prepares the insert statements once and hands them to small local helpers
 * and to seedHomework and seedNotices, which turn literal data into rows. The steps run in
 * dependency order: people and courses first, then the resources and homework that chapter trees
 * point at, then records that refer to chapter ids. Dates are offsets from the single now argument
 * or come from termsAt(now), so running, ended and upcoming items keep the same distance from the
 * moment of seeding.
 */
import type Database from 'better-sqlite3';

import {
  CHECK_INS,
  CLASS_CODES,
  CLASSES,
  COURSES,
  FILL_IN_ANSWER,
  FILL_IN_QUESTION,
  HOMEWORK,
  HOMEWORK_SETS,
  ROSTER_FIRST_ID,
  RUNNING_CODE,
  termsAt,
  THOUSAND_COUNT,
  THOUSAND_FIRST_COURSE,
} from './courseFixtures';
import { ACCOUNTS, COLLEGES, ORGANS } from './fixtures';
import { autoScore } from '../course/homework';
import {
  avatarPath,
  BUILTIN_TYPES_FIGURE,
  BUILTIN_TYPES_SIZE,
  coverPath,
  NEUTRAL_COVERS,
} from '../pictures';

type DB = Database.Database;

/**
 * Time units in milliseconds, to be added to or subtracted from now; DAY is 86,400,000.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** Media and rich-text HTML name files as `{{MEDIA}}/…`; answers put the request's origin in its place. */
export const MEDIA_PLACEHOLDER = '{{MEDIA}}';

/**
 * The position in this list matters more than the name: entry i gets account id ROSTER_FIRST_ID +
 * i, and classes, check-ins and progress pick students by index range. Append new names at the
 * end, since an insertion in the middle moves the later students into other classes.
 */
const ROSTER_NAMES = [
  '李明轩',
  '张若曦',
  '王浩宇',
  '刘思琪',
  '杨子涵',
  '赵一鸣',
  '黄诗雨',
  '周俊杰',
  '吴欣怡',
  '徐天佑',
  '孙雅婷',
  '马文博',
  '朱梓萱',
  '胡嘉懿',
  '郭子豪',
  '何雨萱',
  '高明哲',
  '林书瑶',
  '罗宇航',
  '郑佳琪',
  '梁晨曦',
  '谢志远',
  '宋语桐',
  '唐浩然',
  '许静怡',
  '韩承泽',
  '冯雨晴',
  '邓凯文',
  '曹梦洁',
  '彭一诺',
];

/**
 * Input shape for insertTree: one chapter-tree entry, nested through children. The parent id and
 * the sort number are not part of it, because both follow from where the node stands.
 */
interface Node {
  /**
   * Set it when other seed rows refer to the entry by number; left out, the entry takes the next
   * value of the running counter.
   */
  id?: number;
  name: string | null;
  type: string | null;
  /**
   * Id of the content: a rich_texts row when type is RichText, otherwise an attachments row. The
   * number alone does not tell which table is meant.
   */
  res?: number;
  /**
   * Id of a homework publication, used by Homework entries in place of res.
   */
  publish?: number;
  children?: Node[];
}

/**
 * Only the roster accounts are created here; the ids in ACCOUNTS, ORGANS and COLLEGES are used as
 * given. Many row ids are fixed numbers, so the function is written for one run on a database that
 * does not hold these rows yet. It opens no transaction itself: if a statement throws midway, the
 * earlier rows stay unless the caller has one open.
 */
export function seedCourse(db: DB, now: number): void {
  // Three terms computed from now (current, previous, older), which give courses their term name
  // and their start and end dates.
  const TERMS = termsAt(now);
  type Term = (typeof TERMS)['current'];
  // Prepared once and run many times. Apart from course, which binds by name, the statements bind
  // by position, so a changed column list needs the same change in the order of the arguments at
  // its run calls.
  const stmt = {
    account: db.prepare(
      `INSERT INTO accounts (id, account_id, username, mobile, name, sex, avatar, identity_type, current_organ_id, default_organ_id, created_at)
       VALUES (?, ?, ?, NULL, ?, ?, ?, 'Student', ?, ?, ?)`,
    ),
    membership: db.prepare(
      'INSERT INTO memberships (account_id, organ_id, identity_type, college_id, member_no, sort, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    course: db.prepare(
      `INSERT INTO courses (id, name, type, term, grade, organ_id, college_id, icon, creator_id, is_open, video_drag, class_hour,
                            description, start_at, end_at, sort, created_at)
       VALUES (@id, @name, @type, @term, @grade, @organ, @college, @icon, @creator, @isOpen, @videoDrag, @classHour,
               @description, @startAt, @endAt, @sort, @createdAt)`,
    ),
    klass: db.prepare(
      'INSERT INTO teach_classes (id, course_id, name, code, sort, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    member: db.prepare(
      'INSERT INTO course_members (course_id, account_id, member_type, teach_class_id, organ_id, joined_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    attachment: db.prepare(
      'INSERT INTO attachments (id, kind, name, file_path, mime, size, remark, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ),
    richText: db.prepare(
      'INSERT INTO rich_texts (id, title, content, created_at) VALUES (?, ?, ?, ?)',
    ),
    chapter: db.prepare(
      'INSERT INTO chapters (id, course_id, parent_id, name, type, resource_id, publish_id, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ),
    progress: db.prepare(
      `INSERT INTO user_coursewares (account_id, chapter_id, course_id, study_status, watch_time, max_watch, total_time, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    signIn: db.prepare(
      'INSERT INTO sign_ins (id, course_id, type, time_limit, code, start_at, end_at, creator_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ),
    signInClass: db.prepare(
      'INSERT INTO sign_in_classes (sign_in_id, teach_class_id) VALUES (?, ?)',
    ),
    signInRecord: db.prepare(
      'INSERT INTO sign_in_records (sign_in_id, account_id, status, signed_at) VALUES (?, ?, ?, ?)',
    ),
    homework: db.prepare(
      'INSERT INTO homeworks (id, course_id, name, total_score, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
    publish: db.prepare(
      `INSERT INTO homework_publishes (id, homework_id, course_id, show_score, show_answer, read_type, end_at, published_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    question: db.prepare(
      `INSERT INTO homework_questions (id, homework_id, order_number, qsn_type, title_text, every_score, options, answer, tip, is_autojudge, tiankong_count)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    sheet: db.prepare(
      'INSERT INTO hw_answer_sheets (id, publish_id, account_id, sub_status, user_score, submitted_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    answer: db.prepare(
      'INSERT INTO hw_answers (sheet_id, question_id, user_answer, user_score, updated_at) VALUES (?, ?, ?, ?, ?)',
    ),
    exam: db.prepare(
      'INSERT INTO exams (id, course_id, name, start_at, end_at) VALUES (?, ?, ?, ?, ?)',
    ),
    examinee: db.prepare(
      'INSERT INTO exam_examinees (exam_id, account_id, finished_at) VALUES (?, ?, ?)',
    ),
    notice: db.prepare(
      'INSERT INTO notices (account_id, category, msg_type, title, body, content, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ),
  };

  // --- roster: students that fill the classes -------------------------------------------------
  const roster = ROSTER_NAMES.map((_, i) => ROSTER_FIRST_ID + i);
  // Creates one student account per name, with sex alternating by index (even is Male). The
  // account's current organization is main while its default one is open, so both memberships
  // below are needed to back the two references.
  ROSTER_NAMES.forEach((name, i) => {
    // The assertion holds because roster was mapped from this same array, so both have the same
    // length.
    const id = roster[i]!;
    stmt.account.run(
      id,
      `r${String(id).padStart(15, '0')}`,
      `stu${id}`,
      name,
      i % 2 ? 'Female' : 'Male',
      avatarPath(name),
      ORGANS.main,
      ORGANS.open,
      now,
    );
    // Member numbers count up from 20241001: index 0 gets 20241001 and index 29 gets 20241030.
    stmt.membership.run(
      id,
      ORGANS.main,
      'Student',
      COLLEGES.info,
      `2024${String(1001 + i)}`,
      0,
      now,
    );
    // The second membership has neither college nor member number, and its sort value of 1 puts it
    // after main.
    stmt.membership.run(id, ORGANS.open, 'Student', null, null, 1, now);
  });
  // Roster ids by index with both ends included: R(0, 9) gives ten students. A range past the end
  // of the roster is cut short without an error, because slice does not complain.
  const R = (from: number, to: number) => roster.slice(from, to + 1);

  // --- courses ---------------------------------------------------------------------------------
  const course = (
    id: number,
    name: string,
    type: 'Theory' | 'Train',
    term: Term,
    organ: number,
    college: number | null,
    creator: number,
    cover: string,
    extra: Partial<{
      /**
       * Flags are stored as 0 or 1. Fields left out fall back to closed, no video dragging, 32
       * class hours, an empty description and the 2024 grade.
       */
      isOpen: number;
      videoDrag: number;
      classHour: number;
      description: string;
      grade: string;
    }> = {},
  ) => {
    // The dates come from the term alone, so moving a course to another term moves its start, its
    // end and its creation time, which lies 14 days before the start.
    const { startAt, endAt } = term;
    stmt.course.run({
      id,
      name,
      type,
      term: term.name,
      grade: extra.grade ?? '2024级',
      organ,
      college,
      icon: cover,
      creator,
      isOpen: extra.isOpen ?? 0,
      videoDrag: extra.videoDrag ?? 0,
      classHour: extra.classHour ?? 32,
      description: extra.description ?? '',
      startAt,
      endAt,
      sort: 0,
      createdAt: startAt - 14 * DAY,
    });
    // The creator joins as a teacher without a class or organization. The caller therefore need
    // not enrol the creator, and only adds further teachers by hand.
    stmt.member.run(id, creator, 'Teacher', null, null, startAt - 14 * DAY);
  };
  // Creates a class and enrols its students in the course through it. The organ argument goes into
  // the member rows and must be passed for a course outside the main organization.
  const klass = (
    id: number,
    courseId: number,
    name: string,
    code: string,
    sort: number,
    students: number[],
    organ: number = ORGANS.main,
  ) => {
    stmt.klass.run(id, courseId, name, code, sort, now - 30 * DAY);
    // Joining times lie one minute apart in list order: the first student joined exactly 30 days
    // ago, the second a minute later. Sorting by joined_at thus gives back the order of the list.
    students.forEach((s, i) =>
      stmt.member.run(courseId, s, 'Student', id, organ, now - 30 * DAY + i * MIN),
    );
  };

  // These are ids only; the roles below depend on the course, and the same account can be a
  // teacher in one and a student in another.
  const { teacher, student, multiOrgStudent, examStudent, everywhereStudent, twoFactor } = ACCOUNTS;

  // The main demo course: most check-ins, both exams and the fixed-id chapter tree further down
  // belong to it.
  course(
    COURSES.python,
    'Python程序设计',
    'Theory',
    TERMS.current,
    ORGANS.main,
    COLLEGES.info,
    teacher,
    coverPath('python'),
    {
      classHour: 48,
      description: '面向零基础同学的Python入门课程，涵盖基本语法、数据类型、控制结构与函数。',
    },
  );
  // A second teacher beside the creator, added directly because the course helper enrols only one.
  stmt.member.run(COURSES.python, twoFactor, 'Teacher', null, null, now - 40 * DAY);
  // Twelve students: the two named accounts and roster 0 to 9. Classes A, B and C take roster 0–9,
  // 10–17 and 18–23, so no student is in two classes of this course. Keep the ranges apart when
  // changing one; the progress loop for classmates also counts on 0 to 23 being enrolled here.
  klass(CLASSES.pythonA, COURSES.python, '软件2401班', CLASS_CODES.pythonA, 0, [
    student,
    examStudent,
    ...R(0, 9),
  ]);
  klass(CLASSES.pythonB, COURSES.python, '软件2402班', CLASS_CODES.pythonB, 1, R(10, 17));
  klass(CLASSES.pythonC, COURSES.python, '计科2401班', CLASS_CODES.pythonC, 2, R(18, 23));

  course(
    COURSES.database,
    '数据库原理与应用',
    'Theory',
    TERMS.current,
    ORGANS.main,
    COLLEGES.info,
    teacher,
    coverPath('database'),
    {
      videoDrag: 1,
      classHour: 40,
      description: '关系模型、SQL语言、数据库设计与事务管理。',
    },
  );
  // Eleven students. Roster 0 to 4 are also in the Python course, while 24 to 27 are not, so the
  // two courses overlap without matching.
  klass(CLASSES.database, COURSES.database, '软件2401班', CLASS_CODES.database, 0, [
    student,
    multiOrgStudent,
    ...R(0, 4),
    ...R(24, 27),
  ]);

  // This course gets no class, so its creator is its only member.
  course(
    COURSES.webTraining,
    'Web前端开发实训',
    'Train',
    TERMS.previous,
    ORGANS.main,
    COLLEGES.info,
    teacher,
    coverPath('web'),
    { classHour: 24 },
  );

  course(
    COURSES.mobileTraining,
    '移动应用开发实践',
    'Train',
    TERMS.older,
    ORGANS.main,
    COLLEGES.mechanical,
    teacher,
    coverPath('mobile'),
    {
      grade: '2023级',
      classHour: 32,
    },
  );
  // Roster 10 to 14 are also in Python class B; the check-in with id 521 below takes its signers
  // from this group.
  klass(
    CLASSES.mobileTraining,
    COURSES.mobileTraining,
    '移动2301班',
    CLASS_CODES.mobileTraining,
    0,
    R(10, 14),
  );

  course(
    COURSES.math,
    '高等数学（上）',
    'Theory',
    TERMS.previous,
    ORGANS.second,
    COLLEGES.math,
    teacher,
    coverPath('math'),
    { grade: '2025级', classHour: 64 },
  );
  // The organization is passed explicitly because the course belongs to the second one; the
  // default would record these members under main.
  klass(
    CLASSES.math,
    COURSES.math,
    '数学2501班',
    CLASS_CODES.math,
    0,
    [multiOrgStudent, everywhereStudent],
    ORGANS.second,
  );

  // The one course here with isOpen set; the filler courses also leave it at 0.
  course(
    COURSES.aiOpen,
    '人工智能通识',
    'Theory',
    TERMS.current,
    ORGANS.main,
    COLLEGES.info,
    teacher,
    coverPath('ai'),
    {
      isOpen: 1,
      videoDrag: 1,
      classHour: 16,
      description: '面向全体学习者开放的人工智能入门课程。',
    },
  );
  klass(CLASSES.aiOpen, COURSES.aiOpen, '开放学习班', CLASS_CODES.aiOpen, 0, R(15, 19));

  course(
    COURSES.visualization,
    '数据可视化实践',
    'Train',
    TERMS.current,
    ORGANS.main,
    COLLEGES.info,
    twoFactor,
    coverPath('visualization'),
    { classHour: 32 },
  );
  // The teacher account sits among the students here, since another account created the course.
  // That gives the teacher study progress of their own, written further down.
  klass(
    CLASSES.visualization,
    COURSES.visualization,
    '可视化2401班',
    CLASS_CODES.visualization,
    0,
    [teacher, student, ...R(20, 25)],
  );

  course(
    COURSES.career,
    '职业生涯规划',
    'Theory',
    TERMS.current,
    ORGANS.main,
    COLLEGES.marxism,
    teacher,
    coverPath('career'),
    { classHour: 16 },
  );
  // An empty student list still creates the class, so this course has a class with nobody in it.
  klass(CLASSES.career, COURSES.career, '生涯2401班', CLASS_CODES.career, 0, []);

  // --- attachments and rich texts -------------------------------------------------------------
  const VIDEO_SECONDS = 6;
  // The one-minute lecture (the clip played ten times, server/scripts/loop-video.ts).
  const LECTURE_SECONDS = 60;
  // Adds an attachment created 60 days ago with its size stored as 0. The file argument is a path
  // relative to the media folder tree, or null when there is no file to serve.
  const att = (
    id: number,
    kind: string,
    name: string,
    file: string | null,
    mime: string | null,
    remark: string | null = null,
  ) => stmt.attachment.run(id, kind, name, file, mime, 0, remark, now - 60 * DAY);
  // The display name ends in .mp4 while the file is WebM; the mime column describes the stored
  // file, not the name shown.
  att(401, 'Video', '课程导学.mp4', 'video/python-intro.webm', 'video/webm');
  // A slide deck is stored as a JSON description, hence the JSON mime type under a .pptx name.
  att(402, 'Ppt', 'Python简介.pptx', 'slides/python-intro/deck.json', 'application/json');
  att(403, 'Pdf', 'Python安装指南.pdf', 'pdf/python-install-guide.pdf', 'application/pdf');
  // Plain-text entries have no file; their text travels in the remark column.
  att(404, 'Txt', '环境变量配置说明.txt', null, 'text/plain', ENV_TEXT);
  att(405, 'Video', '数字类型.mp4', 'video/python-lecture.webm', 'video/webm');
  att(
    406,
    'Word',
    '列表与字典学习指导.docx',
    'docs/list-dict-guide.docx',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  );
  att(407, 'Pdf', '数据类型速查表.pdf', 'pdf/data-types-cheatsheet.pdf', 'application/pdf');
  // Shares its video file with 401. Attachment rows are independent, so several may point at one
  // path.
  att(408, 'Video', '条件语句.mp4', 'video/python-intro.webm', 'video/webm');
  att(409, 'Ppt', '循环结构.pptx', 'slides/python-intro/deck.json', 'application/json');
  att(410, 'Txt', '课程学习建议.txt', null, 'text/plain', STUDY_TIPS_TEXT);
  // Unlike 412 below, this row does carry a path, so the two cover different cases of a handout
  // that cannot be read as usual.
  att(411, 'Pdf', '缺失的讲义.pdf', 'pdf/missing-handout.pdf', 'application/pdf');
  // Withdrawn by its teacher: the attachment is left without a file, so no address is handed out.
  att(412, 'Pdf', '已下架的讲义.pdf', null, 'application/pdf');
  att(413, 'Pdf', '机器学习讲义.pdf', 'pdf/ml-handbook-300.pdf', 'application/pdf');
  // Ids 451 and 452 belong to rich_texts, a separate table from the attachments above; chapter
  // entries reach them through type RichText.
  stmt.richText.run(451, '字符串常用方法', RICH_TEXT_STRINGS, now - 50 * DAY);
  stmt.richText.run(452, 'SQL语句书写规范', RICH_TEXT_SQL, now - 50 * DAY);

  // --- chapter trees ---------------------------------------------------------------------------
  let nextChapterId = 1000;
  // Writes a tree depth first: a node's row goes in before its children, whose parent_id is the id
  // just used. The top level has a null parent, and sort is the position among siblings, starting
  // at 0 on each level.
  const insertTree = (courseId: number, nodes: Node[], parent: number | null = null) => {
    nodes.forEach((n, i) => {
      // The counter moves only when no id is given, because the right side of ?? is not evaluated
      // otherwise.
      const id = n.id ?? ++nextChapterId;
      // Lifts the counter to an explicit id so that later automatic ids cannot fall on it. In the
      // AI course the counter starts at 1300: the first lecture and its two entries become 1301 to
      // 1303, the explicit 1310 moves the counter up, and an automatic id after 1311 would be
      // 1312.
      nextChapterId = Math.max(nextChapterId, id);
      stmt.chapter.run(id, courseId, parent, n.name, n.type, n.res ?? null, n.publish ?? null, i);
      if (n.children) insertTree(courseId, n.children, id);
    });
  };

  // Homework publications must exist before the tree points at them.
  seedHomework(stmt, now);

  // The ids are spelled out because the progress rows below name them, such as 1002 for the intro
  // video and 1010 for the long lecture. Renumbering here means changing those calls too.
  insertTree(COURSES.python, [
    {
      id: 1001,
      name: '第一章 Python语言概述',
      type: 'Chapter',
      children: [
        { id: 1002, name: '1.1 课程导学.mp4', type: 'Video', res: 401 },
        { id: 1003, name: '1.2 Python简介.pptx', type: 'Ppt', res: 402 },
        {
          id: 1004,
          name: '1.3 开发环境搭建',
          type: 'Chapter',
          children: [
            { id: 1005, name: 'Python安装指南.pdf', type: 'Pdf', res: 403 },
            { id: 1006, name: '环境变量配置说明.txt', type: 'Txt', res: 404 },
          ],
        },
        { id: 1007, name: '第一章 课后练习', type: 'Homework', publish: HOMEWORK.open },
      ],
    },
    {
      id: 1008,
      name: '第二章 基本数据类型',
      type: 'Chapter',
      children: [
        {
          id: 1009,
          name: '2.1 数字与字符串',
          type: 'Chapter',
          children: [
            { id: 1010, name: '数字类型.mp4', type: 'Video', res: 405 },
            { id: 1011, name: '字符串常用方法', type: 'RichText', res: 451 },
          ],
        },
        {
          id: 1012,
          name: '2.2 列表与字典',
          type: 'Chapter',
          children: [
            { id: 1013, name: '列表与字典学习指导.docx', type: 'Word', res: 406 },
            { id: 1014, name: '数据类型速查表.pdf', type: 'Pdf', res: 407 },
          ],
        },
        { id: 1015, name: '第二章 课后练习', type: 'Homework', publish: HOMEWORK.submitted },
        // Kinds the app does not show: an online quiz and an entry without a kind.
        { id: 1016, name: '第二章 在线测验', type: 'Exam' },
        { id: 1017, name: '未分类资料', type: null },
      ],
    },
    {
      id: 1018,
      name: '第三章 程序控制结构',
      type: 'Chapter',
      children: [
        { id: 1019, name: '3.1 条件语句.mp4', type: 'Video', res: 408 },
        { id: 1020, name: '3.2 循环结构.pptx', type: 'Ppt', res: 409 },
        { id: 1021, name: '课程学习建议.txt', type: 'Txt', res: 410 },
        { id: 1022, name: '补充讲义.pdf', type: 'Pdf', res: 411 },
        { id: 1023, name: '第三章 单元测验', type: 'Homework', publish: HOMEWORK.reviewing },
        { id: 1024, name: '期中综合作业', type: 'Homework', publish: HOMEWORK.reviewed },
      ],
    },
  ]);
  // Each further tree starts at its own hundred, which leaves room for 99 entries before it would
  // run into the next block.
  nextChapterId = 1100;
  insertTree(COURSES.database, [
    {
      id: 1101,
      name: '第一章 数据库系统概述',
      type: 'Chapter',
      children: [
        { id: 1102, name: '数据库发展简史.mp4', type: 'Video', res: 405 },
        { id: 1103, name: '关系模型.pptx', type: 'Ppt', res: 402 },
        { id: 1104, name: 'SQL语句书写规范', type: 'RichText', res: 452 },
        { id: 1105, name: '数据库安装手册.pdf', type: 'Pdf', res: 403 },
        { id: 1106, name: '实验环境说明.txt', type: 'Txt', res: 404 },
        { id: 1107, name: '数据库设计说明书模板.docx', type: 'Word', res: 406 },
        { id: 1108, name: 'SQL基础练习', type: 'Homework', publish: HOMEWORK.expired },
        { id: 1109, name: '已下架的讲义.pdf', type: 'Pdf', res: 412 },
      ],
    },
  ]);
  // A long tree: five chapters with a nested section each, for learning records and scrolling.
  nextChapterId = 1200;
  // Entry type, resource id and name ending. The first three kinds go directly under a chapter,
  // the last three into its nested section, so the order decides the layout. Rich text has no file
  // and so no ending.
  const kinds: [string, number, string][] = [
    ['Video', 401, '.mp4'],
    ['Pdf', 407, '.pdf'],
    ['Ppt', 402, '.pptx'],
    ['Word', 406, '.docx'],
    ['Txt', 410, '.txt'],
    ['RichText', 451, ''],
  ];
  const vizTopics = ['可视化基础', '图表类型选择', '色彩与排版', '交互式图表', '大屏设计'];
  // Each topic gives eight nodes: the chapter, three entries, a nested section and its three
  // entries. For the first topic the entries are numbered 1.1 to 1.3 and the section 1.4. The
  // chapter numeral is picked from a string of five characters, so a sixth topic needs a sixth
  // numeral there.
  const vizTree: Node[] = vizTopics.map((topic, c) => ({
    name: `第${'一二三四五'[c]}章 ${topic}`,
    type: 'Chapter',
    children: [
      ...kinds.slice(0, 3).map(([kind, res, ext], k) => ({
        name: `${c + 1}.${k + 1} ${topic}讲解${k + 1}${ext}`,
        type: kind,
        res,
      })),
      {
        name: `${c + 1}.4 拓展阅读`,
        type: 'Chapter',
        children: kinds
          .slice(3)
          .map(([kind, res, ext], k) => ({ name: `${topic}资料${k + 1}${ext}`, type: kind, res })),
      },
    ],
  }));
  // Five topics of eight nodes take the ids 1201 to 1240; 30 of them are entries that are not
  // chapters.
  insertTree(COURSES.visualization, vizTree);
  nextChapterId = 1300;
  insertTree(COURSES.aiOpen, [
    {
      name: '第一讲 什么是人工智能',
      type: 'Chapter',
      children: [
        { name: '人工智能发展历程.mp4', type: 'Video', res: 401 },
        { name: '课程介绍.pptx', type: 'Ppt', res: 402 },
      ],
    },
    // A 300-page document, for opening and paging through a long PDF.
    {
      id: 1310,
      name: '第二讲 机器学习入门',
      type: 'Chapter',
      children: [{ id: 1311, name: '机器学习讲义.pdf', type: 'Pdf', res: 413 }],
    },
  ]);
  nextChapterId = 1400;
  insertTree(COURSES.mobileTraining, [
    {
      name: '项目一 界面布局',
      type: 'Chapter',
      children: [{ name: '布局基础.pdf', type: 'Pdf', res: 403 }],
    },
  ]);

  // --- progress ---------------------------------------------------------------------------------
  const prog = (
    account: number,
    chapter: number,
    courseId: number,
    status: 0 | 1 | 2,
    at: number,
    watch = 0,
    total = VIDEO_SECONDS,
  ) => stmt.progress.run(account, chapter, courseId, status, watch, watch, watch ? total : 0, at);
  // 陈雨桐: finished, under way and untouched entries in the Python course.
  prog(student, 1002, COURSES.python, 1, now - 2 * HOUR, VIDEO_SECONDS);
  // Without a watch time the three time columns are 0, so a document's record carries only its
  // status and date. In these calls status 1 stands for finished and 2 for under way; an untouched
  // entry simply has no row.
  prog(student, 1003, COURSES.python, 1, now - 3 * HOUR);
  prog(student, 1005, COURSES.python, 1, now - 26 * HOUR);
  prog(student, 1006, COURSES.python, 2, now - 27 * HOUR);
  // Past the first ten seconds, so the player offers to jump there.
  prog(student, 1010, COURSES.python, 2, now - 50 * MIN, 23, LECTURE_SECONDS);
  prog(student, 1014, COURSES.python, 1, now - 4 * DAY);
  // A homework entry among the records: the records list opens its answering screen.
  prog(student, 1015, COURSES.python, 1, now - 30 * HOUR);
  // The video 1102 is left under way at 2 of 60 seconds, five days ago; the four documents are
  // finished, six to nine days ago. The total passed for them has no effect, since prog stores a
  // total only next to a watch time other than 0.
  [1102, 1103, 1104, 1105, 1106].forEach((ch, i) =>
    prog(
      student,
      ch,
      COURSES.database,
      i === 0 ? 2 : 1,
      now - (5 + i) * DAY,
      i === 0 ? 2 : 0,
      LECTURE_SECONDS,
    ),
  );
  // These ids came from the counter, so they are read back rather than written out. Ordering by id
  // restores tree order, because insertTree numbers nodes as it goes down: six entries per topic,
  // the video first.
  const vizEntries = db
    .prepare("SELECT id, type FROM chapters WHERE course_id = ? AND type <> 'Chapter' ORDER BY id")
    .all(COURSES.visualization) as { id: number; type: string }[];
  // The student has touched 16 of the 30 entries, 10 to 25 days ago, with each fourth one (i = 3,
  // 7, 11, 15) still under way. The videos fall on i = 0, 6 and 12 and are all watched to the full
  // 6 seconds.
  vizEntries
    .slice(0, 16)
    .forEach((e, i) =>
      prog(
        student,
        e.id,
        COURSES.visualization,
        i % 4 === 3 ? 2 : 1,
        now - (10 + i) * DAY,
        e.type === 'Video' ? (i % 4 === 3 ? 2 : VIDEO_SECONDS) : 0,
      ),
    );
  // The teacher's own study records: 26 of 30 entries, one every seven hours going back, with
  // every fifth under way. The video at i = 24 is one of those, at 4 of 6 seconds.
  vizEntries
    .slice(0, 26)
    .forEach((e, i) =>
      prog(
        teacher,
        e.id,
        COURSES.visualization,
        i % 5 === 4 ? 2 : 1,
        now - (i + 1) * 7 * HOUR,
        e.type === 'Video' ? (i % 5 === 4 ? 4 : VIDEO_SECONDS) : 0,
      ),
    );
  // Classmates, so the teacher's progress view has all three states.
  R(0, 23).forEach((s, i) => {
    // Splits the 24 classmates evenly: remainder 0 leaves no record, 1 has finished the video, 2
    // is under way at 4 of 6 seconds (2 + 2).
    const state = i % 3;
    if (state === 0) return;
    prog(
      s,
      1002,
      COURSES.python,
      state === 1 ? 1 : 2,
      now - (i + 1) * HOUR,
      state === 1 ? VIDEO_SECONDS : 2 + (i % 3),
    );
    // Students with a video record also finished the slides, an hour before that record.
    prog(s, 1003, COURSES.python, 1, now - (i + 2) * HOUR);
  });

  // --- check-ins ---------------------------------------------------------------------------------
  const signIn = (
    id: number,
    courseId: number,
    type: 1 | 2,
    limit: number,
    code: string | null,
    start: number,
    classes: number[],
  ) => {
    // The end is derived from the start and the limit in minutes, so whether a check-in is running
    // depends only on these two: started 3 minutes ago with a limit of 30, it has 27 minutes left.
    // Type 1 is used with a code, type 2 with null.
    stmt.signIn.run(id, courseId, type, limit, code, start, start + limit * MIN, teacher);
    classes.forEach((c) => stmt.signInClass.run(id, c));
  };
  // Status 1 goes with a signing time and status 3 with null. A class member who has done nothing
  // gets no row at all, which is how a missed or still open check-in is expressed here.
  const record = (id: number, account: number, status: 1 | 3, at: number | null) =>
    stmt.signInRecord.run(id, account, status, at);

  signIn(CHECK_INS.pythonCodeRunning, COURSES.python, 1, 30, RUNNING_CODE, now - 3 * MIN, [
    CLASSES.pythonA,
  ]);
  // Three classmates have signed, ten seconds apart. The demo student has no record, so this
  // running check-in is still open to them.
  R(0, 2).forEach((s, i) => record(CHECK_INS.pythonCodeRunning, s, 1, now - 2 * MIN + i * 10_000));
  record(CHECK_INS.pythonCodeRunning, roster[3]!, 3, null);
  signIn(CHECK_INS.databasePlainRunning, COURSES.database, 2, 30, null, now - 2 * MIN, [
    CLASSES.database,
  ]);
  record(CHECK_INS.databasePlainRunning, multiOrgStudent, 1, now - MIN);
  // Runs for class B only, while the demo student is in class A: a running check-in in a course of
  // theirs that is not addressed to them.
  signIn(CHECK_INS.pythonPlainRunningOtherClasses, COURSES.python, 2, 20, null, now - MIN, [
    CLASSES.pythonB,
  ]);
  // The signing times run from 40 to 25 seconds ago, inside the window that opened a minute ago.
  // Keep such offsets smaller than the time since the start.
  R(10, 13).forEach((s, i) =>
    record(CHECK_INS.pythonPlainRunningOtherClasses, s, 1, now - 40_000 + i * 5000),
  );

  signIn(CHECK_INS.pythonPlainEndedSigned, COURSES.python, 2, 10, null, now - 2 * DAY, [
    CLASSES.pythonA,
  ]);
  // Nine signers, 20 to 180 seconds after the start and so within the ten minutes. Roster 8 and 9
  // are left without a record.
  [student, examStudent, ...R(0, 6)].forEach((s, i) =>
    record(CHECK_INS.pythonPlainEndedSigned, s, 1, now - 2 * DAY + (i + 1) * 20_000),
  );
  record(CHECK_INS.pythonPlainEndedSigned, roster[7]!, 3, null);
  // The demo student is left out of the signers below, which makes this the missed one for them.
  // It is addressed to two classes, so signers come from both.
  signIn(CHECK_INS.pythonCodeEndedMissed, COURSES.python, 1, 5, '7391', now - DAY, [
    CLASSES.pythonA,
    CLASSES.pythonB,
  ]);
  [examStudent, ...R(0, 4), ...R(10, 15)].forEach((s, i) =>
    record(CHECK_INS.pythonCodeEndedMissed, s, 1, now - DAY + (i + 1) * 15_000),
  );
  signIn(CHECK_INS.pythonPlainEndedLeave, COURSES.python, 2, 10, null, now - 3 * DAY, [
    CLASSES.pythonA,
  ]);
  // The demo student's row has status 3 and no time, in contrast to the missed check-in above,
  // where no row exists.
  record(CHECK_INS.pythonPlainEndedLeave, student, 3, null);
  R(0, 9).forEach((s, i) =>
    record(CHECK_INS.pythonPlainEndedLeave, s, 1, now - 3 * DAY + (i + 1) * 30_000),
  );
  signIn(CHECK_INS.databaseCodeEndedSigned, COURSES.database, 1, 5, '4812', now - DAY - 2 * HOUR, [
    CLASSES.database,
  ]);
  [student, multiOrgStudent, ...R(0, 2)].forEach((s, i) =>
    record(CHECK_INS.databaseCodeEndedSigned, s, 1, now - DAY - 2 * HOUR + (i + 1) * 20_000),
  );
  // Ids 521 and 522 are written as plain numbers and must stay clear of the ones in CHECK_INS.
  signIn(521, COURSES.mobileTraining, 2, 10, null, now - 30 * DAY, [CLASSES.mobileTraining]);
  R(10, 12).forEach((s) => record(521, s, 1, now - 30 * DAY + MIN));
  signIn(522, COURSES.math, 1, 5, '1357', now - 20 * DAY, [CLASSES.math]);
  record(522, multiOrgStudent, 1, now - 20 * DAY + MIN);

  // --- exams -----------------------------------------------------------------------------------
  stmt.exam.run(601, COURSES.python, 'Python程序设计 期中考试', now - 30 * MIN, now + 3 * HOUR);
  // The exam began 30 minutes ago and lasts three more hours; a null finish time marks this
  // examinee as not done. The demo student is not listed for it.
  stmt.examinee.run(601, examStudent, null);
  stmt.exam.run(
    602,
    COURSES.python,
    'Python程序设计 第一次随堂测验',
    now - 10 * DAY,
    now - 10 * DAY + 2 * HOUR,
  );
  // Both examinees finished an hour into the two-hour window of this past exam.
  stmt.examinee.run(602, student, now - 10 * DAY + HOUR);
  stmt.examinee.run(602, examStudent, now - 10 * DAY + HOUR);

  // --- notices ---------------------------------------------------------------------------------
  seedNotices(stmt.notice, now);

  // --- a thousand courses for 千课老师 ----------------------------------------------------------
  const terms = [TERMS.current, TERMS.previous, TERMS.older];
  // Eight entries, matching the i % 8 below; change both together.
  const colleges = [
    COLLEGES.info,
    COLLEGES.mechanical,
    COLLEGES.business,
    COLLEGES.design,
    COLLEGES.civil,
    COLLEGES.nursing,
    COLLEGES.languages,
    COLLEGES.marxism,
  ];
  // The filler courses vary by remainders instead of chance, so their pattern is the same on each
  // run. THOUSAND_SUBJECTS is declared further down the module, which works because this function
  // runs only after the module has loaded.
  for (let i = 0; i < THOUSAND_COUNT; i++) {
    const id = THOUSAND_FIRST_COURSE + i;
    const n = String(i + 1).padStart(4, '0');
    // For i = 2 this gives the third subject with the suffix 0003, a Train course in the older
    // term under the business college with 32 hours (16 + 2 × 8). Type and term share the
    // remainder by 3, so the Train courses among these all lie in the older term.
    course(
      id,
      `${THOUSAND_SUBJECTS[i % THOUSAND_SUBJECTS.length]}（${n}）`,
      i % 3 === 2 ? 'Train' : 'Theory',
      terms[i % 3]!,
      ORGANS.main,
      colleges[i % 8]!,
      ACCOUNTS.thousandTeacher,
      NEUTRAL_COVERS[i % NEUTRAL_COVERS.length]!,
      { classHour: 16 + (i % 4) * 8 },
    );
    // A class without students, inserted directly. Its ids begin at 10,000 and must not meet the
    // ids in CLASSES.
    stmt.klass.run(10_000 + i, id, `千课${n}班`, `QK${n}`, 0, now - 30 * DAY);
  }
}

/**
 * Only the statements seedHomework needs. seedCourse passes its whole statement object, which fits
 * because it has these five keys among others.
 */
type Stmts = Record<'homework' | 'publish' | 'question' | 'sheet' | 'answer', Database.Statement>;

/**
 * A homework question as written below, given both to set, which stores it, and to sheet, which
 * scores answers against it.
 */
interface Q {
  id: number;
  /**
   * In the data below, 1 has one correct letter, 2 several, 3 true or false, and 6 has blanks to
   * fill in; the other types carry no stored answer.
   */
  type: number;
  title: string;
  score: number;
  /**
   * Pairs of option letter and content; the letters are what answers refer to, as in ACD.
   */
  options?: [string, string][];
  /**
   * Answers to several blanks are joined with @@@ in the order of the blanks; null means there is
   * no key to compare with.
   */
  answer: string | null;
  tip?: string;
  /**
   * Stored as is_autojudge, 0 when left out. Among these questions only fill-ins set it.
   */
  auto?: number;
  blanks?: number;
}

/**
 * Writes six homework sets and five answer sheets, all sheets for the demo student. Together they
 * cover the sheet states 0 to 3, plus an expired homework without any sheet.
 */
function seedHomework(stmt: Stmts, now: number): void {
  const student = ACCOUNTS.student;
  const set = (
    pub: number,
    hw: number,
    courseId: number,
    name: string,
    questions: Q[],
    opts: {
      /**
       * Left out, readType is stored as 2 and both show flags as 1, so a set names only what
       * differs.
       */
      readType?: number;
      showScore?: number;
      showAnswer?: number;
      endAt: number;
      publishedAt: number;
    },
  ) => {
    // The total is summed from the questions, so it cannot drift from their scores. The homework
    // itself dates from a day before its publication.
    stmt.homework.run(
      hw,
      courseId,
      name,
      questions.reduce((s, q) => s + q.score, 0),
      opts.publishedAt - DAY,
    );
    stmt.publish.run(
      pub,
      hw,
      courseId,
      opts.showScore ?? 1,
      opts.showAnswer ?? 1,
      opts.readType ?? 2,
      opts.endAt,
      opts.publishedAt,
    );
    // Order numbers start at 1, following the array. Options are stored as a JSON list of id and
    // optionContent, which is an empty list for questions without options.
    questions.forEach((q, i) =>
      stmt.question.run(
        q.id,
        hw,
        i + 1,
        q.type,
        q.title,
        q.score,
        JSON.stringify((q.options ?? []).map(([id, optionContent]) => ({ id, optionContent }))),
        q.answer,
        q.tip ?? null,
        q.auto ?? 0,
        q.blanks ?? 0,
      ),
    );
  };
  const sheet = (
    id: number,
    pub: number,
    status: 0 | 1 | 2 | 3,
    questions: Q[],
    answers: Record<number, string>,
    submittedAt: number | null,
    reviewed?: Record<number, number>,
  ) => {
    // Adds up the marks that exist; a question still without one is skipped rather than ending the
    // sum.
    let total = 0;
    const scored = questions.map((q) => {
      const given = answers[q.id];
      const judged = {
        qsn_type: q.type,
        answer: q.answer,
        every_score: q.score,
        is_autojudge: q.auto ?? 0,
      };
      // State 0 is a draft, so nothing is scored yet. For other states the seed uses the same
      // autoScore function as the homework module, which keeps the stored marks in line with its
      // rules.
      const auto = status === 0 ? null : autoScore(judged, given);
      // A mark given by the reviewer wins over the automatic one. Because ?? is used, a reviewed
      // mark of 0 would also stand.
      const s = reviewed?.[q.id] ?? auto;
      if (s !== null && s !== undefined) total += s;
      return { q, given, s };
    });
    // A draft stores null instead of 0, so an unscored sheet can be told from one that earned
    // nothing.
    stmt.sheet.run(id, pub, student, status, status === 0 ? null : total, submittedAt);
    // Only questions present in answers get a row. Answers are dated an hour before submission, or
    // an hour before now for a draft.
    for (const { q, given, s } of scored)
      if (given !== undefined)
        stmt.answer.run(
          id,
          q.id,
          given,
          status === 0 ? null : (s ?? null),
          (submittedAt ?? now) - HOUR,
        );
  };

  const open = openHomeworkQuestions();
  // The eleven questions add up to 100 points, and the deadline is a week ahead, so the draft
  // below can still be continued.
  set(HOMEWORK.open, HOMEWORK_SETS.open, COURSES.python, '第一章 课后练习', open, {
    endAt: now + 7 * DAY,
    publishedAt: now - 2 * DAY,
  });
  // A half-done draft: three of eleven questions have an entry, and the fill-in ends in @@@, which
  // means two blanks filled and the third empty.
  sheet(
    9101,
    HOMEWORK.open,
    0,
    open,
    { 9001: 'B', 9003: 'false', [FILL_IN_QUESTION]: 'int@@@float@@@' },
    null,
  );

  const second: Q[] = [
    {
      id: 9021,
      type: 1,
      title: '<p>表达式 <code>len([1, 2, 3])</code> 的值是？</p>',
      score: 20,
      options: [
        ['A', '2'],
        ['B', '3'],
        ['C', '4'],
        ['D', '报错'],
      ],
      answer: 'B',
      tip: '<p>len() 返回列表元素个数。</p>',
    },
    {
      id: 9022,
      type: 2,
      title: '<p>下列哪些是可变类型？</p>',
      score: 30,
      options: [
        ['A', 'list'],
        ['B', 'tuple'],
        ['C', 'dict'],
        ['D', 'set'],
      ],
      answer: 'ACD',
    },
    {
      id: 9023,
      type: 3,
      title: '<p>字符串一经创建就不能修改其中的字符。</p>',
      score: 20,
      answer: 'true',
    },
    {
      id: 9024,
      type: 6,
      title: '<p>字典用____括起来，列表用____括起来。</p>',
      score: 30,
      answer: '花括号@@@方括号',
      auto: 1,
      blanks: 2,
      tip: '<p>也可以写作 {} 与 []。</p>',
    },
  ];
  set(HOMEWORK.submitted, HOMEWORK_SETS.submitted, COURSES.python, '第二章 课后练习', second, {
    endAt: now + 5 * DAY,
    publishedAt: now - 6 * DAY,
  });
  // Submitted but not reviewed. The answer AC against the key ACD is incomplete, so the sheet
  // includes a partly right multiple choice.
  sheet(
    9102,
    HOMEWORK.submitted,
    1,
    second,
    { 9021: 'B', 9022: 'AC', 9023: 'true', 9024: '花括号@@@方括号' },
    now - DAY,
  );

  const third: Q[] = [
    {
      id: 9031,
      type: 1,
      title: '<p>以下哪个关键字用于提前结束循环？</p>',
      score: 30,
      options: [
        ['A', 'continue'],
        ['B', 'pass'],
        ['C', 'break'],
        ['D', 'return'],
      ],
      answer: 'C',
    },
    {
      id: 9032,
      type: 3,
      title: '<p><code>while True:</code> 一定会造成死循环。</p>',
      score: 30,
      answer: 'false',
      tip: '<p>循环体内可以用 break 退出。</p>',
    },
    {
      id: 9033,
      type: 7,
      title: '<p>简述 for 循环与 while 循环的区别。</p>',
      score: 40,
      answer: null,
    },
  ];
  // The deadline passed yesterday, and readType is 1 here where the other sets use 2.
  set(HOMEWORK.reviewing, HOMEWORK_SETS.reviewing, COURSES.python, '第三章 单元测验', third, {
    endAt: now - DAY,
    publishedAt: now - 8 * DAY,
    readType: 1,
  });
  // Submitted a day before the deadline. One choice is right, the true-or-false answer is wrong,
  // and the essay question has no key.
  sheet(
    9103,
    HOMEWORK.reviewing,
    2,
    third,
    { 9031: 'C', 9032: 'true', 9033: 'for 循环适合遍历已知序列，while 循环适合条件驱动的重复。' },
    now - 2 * DAY,
  );

  const fourth: Q[] = [
    {
      id: 9041,
      type: 1,
      title: '<p>定义函数使用的关键字是？</p>',
      score: 20,
      options: [
        ['A', 'func'],
        ['B', 'def'],
        ['C', 'function'],
        ['D', 'lambda'],
      ],
      answer: 'B',
      tip: '<p>lambda 用于匿名函数。</p>',
    },
    {
      id: 9042,
      type: 2,
      title: '<p>下列哪些可以作为字典的键？</p>',
      score: 20,
      options: [
        ['A', '整数'],
        ['B', '字符串'],
        ['C', '列表'],
        ['D', '元组'],
      ],
      answer: 'ABD',
    },
    {
      id: 9043,
      type: 6,
      title: '<p>求 1 到 100 的整数和，结果是____。</p>',
      score: 20,
      answer: '5050',
      auto: 1,
      blanks: 1,
    },
    {
      id: 9044,
      type: 10,
      title:
        '<p>计算：一个列表有 12 个元素，切片 <code>a[2:10:3]</code> 有几个元素？写出计算过程。</p>',
      score: 40,
      answer: null,
    },
  ];
  set(HOMEWORK.reviewed, HOMEWORK_SETS.reviewed, COURSES.python, '期中综合作业', fourth, {
    endAt: now - 10 * DAY,
    publishedAt: now - 20 * DAY,
  });
  // Reviewed marks exist for two questions only; 9041 and 9043 keep their automatic score. If both
  // get their full 20, the sheet totals 20 + 10 + 20 + 35 = 85.
  sheet(
    9104,
    HOMEWORK.reviewed,
    3,
    fourth,
    { 9041: 'B', 9042: 'AB', 9043: '5050', 9044: '下标 2、5、8，共 3 个元素。' },
    now - 12 * DAY,
    { 9042: 10, 9044: 35 },
  );

  const expired: Q[] = [
    {
      id: 9051,
      type: 1,
      title: '<p>查询全部列使用的符号是？</p>',
      score: 50,
      options: [
        ['A', '*'],
        ['B', '%'],
        ['C', '#'],
        ['D', '&'],
      ],
      answer: 'A',
    },
    { id: 9052, type: 3, title: '<p>SQL 关键字不区分大小写。</p>', score: 50, answer: 'true' },
  ];
  // Past its deadline and with no sheet following, so the demo student never handed it in. The
  // answers are kept hidden through showAnswer.
  set(HOMEWORK.expired, HOMEWORK_SETS.expired, COURSES.database, 'SQL基础练习', expired, {
    endAt: now - 2 * DAY,
    publishedAt: now - 9 * DAY,
    showAnswer: 0,
  });

  // Due tomorrow: both deadline reminders (24 hours and one hour before) are still ahead.
  const dueTomorrow: Q[] = [
    {
      id: 9061,
      type: 3,
      title: '<p><code>WHERE</code> 子句在 <code>GROUP BY</code> 之前执行。</p>',
      score: 100,
      answer: 'true',
    },
  ];
  // Due in 26 hours, which leaves two hours before the first reminder. No chapter tree points at
  // this publication.
  set(
    HOMEWORK.dueTomorrow,
    HOMEWORK_SETS.dueTomorrow,
    COURSES.database,
    'SQL查询练习',
    dueTomorrow,
    {
      endAt: now + DAY + 2 * HOUR,
      publishedAt: now - DAY,
    },
  );
  // A draft with an empty answer map writes the sheet row and no answer rows.
  sheet(9106, HOMEWORK.dueTomorrow, 0, dueTomorrow, {}, null);
}

// The question's figure, 320 px wide on a phone: its height is given in points (3 pt = 4 px), as
// editors on the platform write it, and keeps the picture's own proportions.
const FIGURE_WIDTH = 320;
/**
 * Pixel height at the fixed width, times 3/4 for points. A picture of 640 by 480 would be 240 px
 * high and give 180 pt.
 */
const FIGURE_HEIGHT_PT =
  (((FIGURE_WIDTH * BUILTIN_TYPES_SIZE.height) / BUILTIN_TYPES_SIZE.width) * 3) / 4;

/** The open homework: every question type, with the auto-judged three-blank fill-in. */
function openHomeworkQuestions(): Q[] {
  const M = MEDIA_PLACEHOLDER;
  return [
    {
      id: 9001,
      type: 1,
      title: '<p>以下哪个是 Python 中合法的变量名？</p>',
      score: 10,
      options: [
        ['A', '<p>2name</p>'],
        ['B', '<p>my_name</p>'],
        ['C', '<p>my-name</p>'],
        ['D', '<p>class</p>'],
      ],
      answer: 'B',
      tip: '<p>变量名只能由字母、数字和下划线组成，且不能以数字开头，也不能是关键字。</p>',
    },
    {
      id: 9002,
      type: 2,
      title: `<p>观察下图，下列哪些属于 Python 的内置数据类型？</p><p><img src="${M}/${BUILTIN_TYPES_FIGURE}" alt="type() 的输出" width="${FIGURE_WIDTH}px" height="${FIGURE_HEIGHT_PT}pt"></p>`,
      score: 10,
      options: [
        ['A', 'list'],
        ['B', 'dict'],
        ['C', 'array'],
        ['D', 'tuple'],
      ],
      answer: 'ABD',
      tip: '<p>array 需要从标准库 array 模块导入。</p>',
    },
    {
      id: 9003,
      type: 3,
      title: '<p>Python 使用缩进来表示代码块。</p>',
      score: 10,
      answer: 'true',
      tip: '<p>缩进是 Python 语法的一部分。</p>',
    },
    {
      id: FILL_IN_QUESTION,
      type: 6,
      title: '<p>Python 中的三种数字类型分别是____、____和____（填写类型名）。</p>',
      score: 15,
      answer: FILL_IN_ANSWER,
      tip: '<p>整数 int、浮点数 float、复数 complex。</p>',
      auto: 1,
      blanks: 3,
    },
    {
      id: 9005,
      type: 6,
      title: '<p>请写出你最常用的两个字符串方法：____、____。</p>',
      score: 5,
      answer: 'split@@@join',
      auto: 0,
      blanks: 2,
    },
    {
      id: 9006,
      type: 7,
      title: `<p>听下面的音频，简述 Python 语言的主要特点。</p><audio src="${M}/audio/python-intro.mp3" controls></audio>`,
      score: 10,
      answer: null,
    },
    {
      id: 9007,
      type: 10,
      title:
        '<table><tr><th>商品</th><th>单价</th><th>数量</th></tr><tr><td>笔记本</td><td>5</td><td>3</td></tr><tr><td>钢笔</td><td>12</td><td>2</td></tr><tr><td colspan="3">参考：<a href="https://docs.python.org/zh-cn/3/library/functions.html#sum">内置函数 sum()</a></td></tr></table><p>计算表中商品的总价，并写出对应的 Python 表达式。</p>',
      score: 10,
      answer: null,
    },
    {
      id: 9008,
      type: 4,
      title: '<p>输入两个整数 a 和 b，输出它们的和（ACM 格式）。</p>',
      score: 10,
      answer: null,
    },
    {
      id: 9009,
      type: 5,
      title: '<p>编写程序，输出 1 到 100 之间所有的素数。</p>',
      score: 10,
      answer: null,
    },
    {
      id: 9010,
      type: 8,
      title: '<p>实现函数 <code>is_palindrome(s)</code>，判断字符串是否为回文。</p>',
      score: 5,
      answer: null,
    },
    {
      id: 9011,
      type: 9,
      title: '<p>综合题：设计一个简单的学生成绩管理程序，要求支持录入、查询与统计。</p>',
      score: 5,
      answer: null,
    },
  ];
}

/**
 * Type, title and body of each notice. The last three rows leave out the title, the body or
 * everything, so that the display has to cope with gaps. Accounts with three notices get only the
 * first three rows, so their order matters.
 */
const NOTICE_TEMPLATES: [number | null, string | null, string | null][] = [
  [
    8,
    '新作业发布',
    '教师在课程《Python程序设计》中发布了作业#[第一章 课后练习]，请在截止时间前完成。',
  ],
  [10, '签到提醒', '课程《Python程序设计》的签到已开始，请在规定时间内完成签到。'],
  [
    1,
    '课程公告：期中考试安排',
    '期中考试将于下周三进行，考试范围为第一至第三章，请同学们做好复习。',
  ],
  [11, '作业已提交', '你已提交作业#[第二章 课后练习]，等待教师批阅。'],
  [17, '系统维护通知', '平台将于本周六 22:00 至 24:00 进行系统维护，期间暂停服务。'],
  [12, '作业被退回', '作业#[第三章 单元测验]被教师退回，请根据评语修改后重新提交。'],
  [6, '实践任务发布', '课程《数据可视化实践》发布了实践任务#[校园数据大屏]，请按小组完成。'],
  [14, '助教答疑', '助教已回复你在#[第二章 基本数据类型]下的提问。'],
  [16, '作业撤销发布', '教师撤销了作业#[课堂小练习]的发布。'],
  [2, '测试用例被驳回', '你提交的测试用例未通过审核：#[用例3]输入格式不正确。'],
  [19, '实验报告提交', '你的实验报告#[实验一 环境搭建]已提交成功。'],
  [4, '项目评审发布', '项目#[课程设计]的评审结果已发布，请及时查看。'],
  [9, '测试用例发布', '教师发布了新的测试用例#[循环结构练习]。'],
  [20, '测试用例撤销', '测试用例#[旧版练习]已撤销发布。'],
  [1, '课程公告：调课通知', '本周五的课程调整到下周一第三、四节，地点不变。'],
  [
    17,
    '关于启用新版学习平台的通知',
    '新版学习平台已上线，原有课程数据已全部迁移，详见#[使用指南]与#[常见问题]。',
  ],
  [8, null, '教师发布了作业#[期中综合作业]。'],
  [10, '签到提醒', null],
  [null, null, null],
];

function seedNotices(insert: Database.Statement, now: number): void {
  // Builds the detail page from whatever is there: the body, else the title, else an empty
  // paragraph, with a general word in the table when the title is missing.
  const contentOf = (title: string | null, body: string | null) =>
    `<p>${body ?? title ?? ''}</p><p>详情请登录平台查看。</p><table><tr><th>事项</th><th>时间</th></tr><tr><td>${title ?? '通知'}</td><td>本周内</td></tr><tr><td>报名表</td><td><a href="https://www.example.com/orlune/form">填写报名表</a></td></tr></table><p><img src="${MEDIA_PLACEHOLDER}/images/string-methods.png"></p><p><a href="https://www.example.com/orlune/help">查看帮助</a></p>`;
  // Gives an account count notices in category 1, the newest unread ones first, and three more in
  // category 2 that are all unread.
  const seedFor = (account: number, count: number, unread: number) => {
    for (let i = 0; i < count; i++) {
      // Starts over after the 19 templates, so the student's 30 notices repeat the first eleven.
      const [typeRaw, title, body] = NOTICE_TEMPLATES[i % NOTICE_TEMPLATES.length]!;
      // The column gets type 10 when the template has none.
      const type = typeRaw ?? 10;
      // Steps of five hours plus a varying number of minutes: i = 0 is 3 hours old, i = 1 is 8
      // hours 13 minutes. The minutes drop back at each seventh notice by 78, less than the
      // five-hour step, so a higher i is still older.
      const at = now - (i * 5 + 3) * HOUR - (i % 7) * 13 * MIN;
      insert.run(
        account,
        1,
        type,
        title,
        body,
        contentOf(title, body),
        at,
        i < unread ? null : at + HOUR,
      );
    }
    // A second category, counted under its own key.
    for (let i = 0; i < 3; i++)
      insert.run(
        account,
        2,
        14,
        `待办事项 ${i + 1}`,
        '请处理助教转交的问题。',
        null,
        now - (i + 1) * DAY,
        null,
      );
  };
  // 33 notices for the student, nine of them unread: six here and the three of the second
  // category.
  seedFor(ACCOUNTS.student, 30, 6);
  seedFor(ACCOUNTS.teacher, 26, 4);
  seedFor(ACCOUNTS.multiOrgStudent, 3, 1);
  // With 0 unread, the first category is fully read while the second still has its three unread
  // ones.
  seedFor(ACCOUNTS.examStudent, 3, 0);
}

/**
 * Thirty subjects used in turn, so the course at i = 30 repeats the first subject with the number
 * 0031.
 */
const THOUSAND_SUBJECTS = [
  '机械制图基础',
  '工程力学',
  '电工电子技术',
  '市场营销学',
  '管理学原理',
  '会计基础',
  '平面构成',
  '色彩构成',
  '建筑材料',
  '护理学导论',
  '大学英语',
  '思想道德与法治',
  '计算机应用基础',
  '程序设计基础',
  '网络技术基础',
  '数据结构',
  '操作系统',
  '软件工程',
  '商务沟通',
  '经济法',
  '设计素描',
  '三维建模',
  '工程测量',
  '基础护理',
  '英语听说',
  '形势与政策',
  '信息安全',
  '云计算技术',
  '人工智能导论',
  '统计学',
];

/**
 * Stored as the remark of attachment 404. The doubled backslashes are escapes of the template
 * literal; the stored text has single ones.
 */
const ENV_TEXT = `环境变量配置说明

1. 在 Windows 中打开"系统属性" → "高级" → "环境变量"。
2. 在"系统变量"中找到 Path，点击"编辑"。
3. 新增 Python 的安装目录，例如 C:\\Python312\\ 以及 C:\\Python312\\Scripts\\。
4. 打开新的命令提示符窗口，输入 python --version 检查是否配置成功。

常见问题：
- 提示"不是内部或外部命令"：请确认路径拼写正确，并重新打开命令窗口。
- 同时安装了多个版本：可以使用 py -3.12 指定版本运行。`;

const STUDY_TIPS_TEXT = `课程学习建议

每周至少安排三次、每次一小时的练习时间。
看完视频后，请在自己的电脑上把示例代码完整敲一遍。
遇到报错时，先阅读错误信息的最后一行，再向上查找出错位置。
作业截止前一天提交，为意外情况留出时间。`;

/**
 * Content of rich text 451, mixing a picture, table, audio, link and code block. Line breaks
 * inside the pre element are part of the content, so do not indent those lines.
 */
const RICH_TEXT_STRINGS = `<p>字符串是 Python 中最常用的数据类型之一。本节介绍几个常用的字符串方法，并给出示例。</p>
<p><img src="${MEDIA_PLACEHOLDER}/images/string-methods.png" alt="字符串方法示意图"></p>
<table>
<tr><th>方法</th><th>作用</th><th>示例</th></tr>
<tr><td>split()</td><td>按分隔符切分字符串</td><td>"a,b".split(",")</td></tr>
<tr><td>join()</td><td>用字符串连接序列</td><td>"-".join(["a", "b"])</td></tr>
<tr><td>strip()</td><td>去掉首尾空白</td><td>" hi ".strip()</td></tr>
<tr><td>replace()</td><td>替换子串</td><td>"abc".replace("b", "x")</td></tr>
</table>
<p>听一段讲解音频：</p>
<audio src="${MEDIA_PLACEHOLDER}/audio/python-intro.mp3" controls></audio>
<p>更多方法请参阅 <a href="https://docs.python.org/zh-cn/3/library/stdtypes.html#string-methods">Python 官方文档：字符串方法</a>。</p>
<pre><code>name = "  Orlune  "
print(name.strip().upper())</code></pre>`;

/**
 * Content of rich text 452; it uses the same picture and audio files as 451.
 */
const RICH_TEXT_SQL = `<p>良好的书写规范能让 SQL 语句更易读、更易维护。</p>
<table>
<tr><th>规范</th><th>说明</th></tr>
<tr><td>关键字大写</td><td>SELECT、FROM、WHERE 等关键字统一大写</td></tr>
<tr><td>一行一个子句</td><td>每个子句单独成行，便于阅读</td></tr>
<tr><td>明确列名</td><td>避免使用 SELECT *</td></tr>
</table>
<p><img src="${MEDIA_PLACEHOLDER}/images/string-methods.png" alt="示意图"></p>
<audio src="${MEDIA_PLACEHOLDER}/audio/python-intro.mp3" controls></audio>
<p>参考：<a href="https://www.sqlite.org/lang.html">SQLite SQL 语法</a></p>`;
