/** Fixed ids and codes of the seeded course data; tests and browser journeys build on them. */

export interface Term {
  name: string;
  startAt: number;
  endAt: number;
}

/**
 * The semester a moment falls in and the two before it; the seed places its courses in them so that
 * the data looks current whenever it is seeded. Autumn semesters run September to January, spring
 * semesters February to early July; July and August count as the spring semester just ended.
 */
export function termsAt(now: number): { current: Term; previous: Term; older: Term } {
  const d = new Date(now);
  const month = d.getMonth() + 1;
  const year = d.getFullYear();
  // Index of semesters: 2 * academic start year, +1 for the spring semester.
  const index = month >= 9 ? year * 2 : month === 1 ? (year - 1) * 2 : (year - 1) * 2 + 1;
  const term = (i: number): Term => {
    const year = Math.floor(i / 2);
    const spring = i % 2 === 1;
    return {
      name: `${year}-${year + 1}学年第${spring ? '二' : '一'}学期`,
      startAt: spring ? new Date(year + 1, 1, 23, 8).getTime() : new Date(year, 8, 1, 8).getTime(),
      endAt: spring
        ? new Date(year + 1, 6, 5, 18).getTime()
        : new Date(year + 1, 0, 18, 18).getTime(),
    };
  };
  return { current: term(index), previous: term(index - 1), older: term(index - 2) };
}

export const COURSES = {
  /** 林知远 teaches it; three classes; 陈雨桐 and 王可欣 study in 软件2401班. */
  python: 101,
  /** 林知远; one class; 陈雨桐 and 周子墨 study it; students may seek in videos. */
  database: 102,
  /** 林知远; practice course without classes or students. */
  webTraining: 103,
  /** 林知远; older practice course; its class code is free for 陈雨桐 to join. */
  mobileTraining: 104,
  /** 林知远 in 青禾师范学院; 周子墨 and 何一帆 study it. */
  math: 105,
  /** 林知远; open course any user may join by its class code. */
  aiOpen: 106,
  /** 赵双因 teaches it; 林知远 and 陈雨桐 study it (long chapter tree). */
  visualization: 107,
  /** 林知远; one class nobody has joined yet. */
  career: 108,
} as const;

export const CLASS_CODES = {
  pythonA: 'PY24A1',
  pythonB: 'PY24A2',
  pythonC: 'PY24A3',
  database: 'DB24A1',
  mobileTraining: 'MA23B1',
  math: 'GS25C1',
  aiOpen: 'AI26OP',
  visualization: 'DV24A1',
  career: 'CP24J1',
} as const;

export const CLASSES = {
  pythonA: 301,
  pythonB: 302,
  pythonC: 303,
  database: 311,
  mobileTraining: 321,
  math: 331,
  aiOpen: 341,
  visualization: 351,
  career: 361,
} as const;

/** Check-ins; "running" ones end some minutes after seeding. */
export const CHECK_INS = {
  /** Python, 软件2401班, code check-in with code 2580, running; 陈雨桐 has not checked in. */
  pythonCodeRunning: 501,
  /** Database, plain, running; 陈雨桐 has not checked in. */
  databasePlainRunning: 502,
  /** Python, 软件2402班 + 计科2401班, plain, running (teacher view: two busy classes). */
  pythonPlainRunningOtherClasses: 503,
  /** Python, 软件2401班, plain, ended; 陈雨桐 checked in. */
  pythonPlainEndedSigned: 511,
  /** Python, 软件2401班, code, ended; 陈雨桐 missed it. */
  pythonCodeEndedMissed: 512,
  /** Python, 软件2401班, plain, ended; 陈雨桐 was on leave. */
  pythonPlainEndedLeave: 513,
  /** Database, code, ended; 陈雨桐 checked in. */
  databaseCodeEndedSigned: 514,
} as const;

export const RUNNING_CODE = '2580';

/** Published homework (`id` of the publication) for 陈雨桐, one per sheet state. */
export const HOMEWORK = {
  /** Not submitted (0), every question type, some answers saved. */
  open: 701,
  /** Submitted (1); can be withdrawn. */
  submitted: 702,
  /** Under review (2), peer review. */
  reviewing: 703,
  /** Reviewed (3) with a score. */
  reviewed: 704,
  /** Database course, deadline passed, never opened. */
  expired: 705,
  /** Database course, not submitted, due a day and two hours after the seed (deadline reminders). */
  dueTomorrow: 706,
} as const;

/** The question sets behind the publications (publication id + 100). */
export const HOMEWORK_SETS = {
  open: 801,
  submitted: 802,
  reviewing: 803,
  reviewed: 804,
  expired: 805,
  dueTomorrow: 806,
} as const;

/** The auto-judged fill-in question with three blanks, in the open homework. */
export const FILL_IN_QUESTION = 9004;
export const FILL_IN_ANSWER = 'int@@@float@@@complex';

export const THOUSAND_FIRST_COURSE = 20001;
export const THOUSAND_COUNT = 1000;

/** Extra students that fill the classes (no mobile number, no password). */
export const ROSTER_FIRST_ID = 101;
