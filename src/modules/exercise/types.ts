/** Answer-sheet state of a published homework: 0 open, 1 submitted, 2 under review, 3 reviewed. */
export type SubStatus = 0 | 1 | 2 | 3;

export type Id = string | number;

/** A homework published to a course, as the list and the detail answer it. */
export type PublishedHomework = {
  /** The publication: route parameter, `homeworkPublishId` when submitting. */
  id: Id;
  /** The question set: loads the questions, withdraws the sheet. */
  homeworkId?: Id | null;
  homeworkDTO?: {
    name?: string | null;
    subStatus?: number | null;
    userScore?: number | string | null;
    totalScore?: number | string | null;
    [field: string]: unknown;
  } | null;
  showScore?: unknown;
  showAnswer?: unknown;
  readType?: number | null;
  endTime?: string | null;
  [field: string]: unknown;
};

/** One entry of a homework's question list. */
export type ExerciseEntry = {
  /** `homeworkQuestionId` of answers, `exerciseId` of the detail. */
  id: Id;
  orderNumber?: number | string | null;
  qsnType?: number | null;
  /** 0: not answered yet. */
  isAnswer?: number | null;
  [field: string]: unknown;
};

export type ExerciseOption = { id: string; optionContent: string };

/** One question with the student's answer (and, once allowed, the reference answer). */
export type ExerciseDetail = {
  id: Id;
  qsnType?: number | null;
  titleText?: string | null;
  everyScore?: number | string | null;
  userScore?: number | string | null;
  options: ExerciseOption[];
  userAnswer?: string | null;
  answer?: string | null;
  tip?: string | null;
  isAutojudge?: number | null;
  tiankongCount?: number | null;
  homework?: { id?: Id | null; [field: string]: unknown } | null;
  [field: string]: unknown;
};
