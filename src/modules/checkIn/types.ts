/** Check-in kinds: 1 asks for the code the teacher shows in class, 2 needs a press only. */
export const CheckInType = { password: 1, ordinary: 2 } as const;

/** `end` of a check-in; `checkedIn` only on the student's own record. */
export const CheckInEnd = { running: 0, ended: 1, checkedIn: 3 } as const;

/** Roll states of one student. */
export const RollStatus = { checkedIn: 1, missing: 2, onLeave: 3 } as const;

export type Id = string | number;

export type ClassModel = { id: Id; name: string; [field: string]: unknown };

export type CheckInRecord = {
  id: Id;
  type?: number;
  end?: number;
  startTime?: string;
  startYYYYMMDD?: string;
  startHHmm?: string;
  endHHmm?: string;
  courseTeachClassModels?: ClassModel[] | null;
  createName?: string | null;
  signInNum?: number;
  notSignInNum?: number;
  /** Student's list: 3 while he is on leave for it. */
  status?: number;
  /** Student's list: 1 for a check-in he did, 0 for one he did not. */
  signIn?: 0 | 1;
  [field: string]: unknown;
};

export type CheckInStatistics = {
  type?: number;
  end?: number;
  endTime?: string;
  codeDistance?: string | null;
  signInNum?: number;
  notSignInNum?: number;
  leaveNum?: number;
  courseTeachClassModels?: ClassModel[] | null;
  [field: string]: unknown;
};

export type StudentCheckInRecord = {
  type?: number;
  end?: number;
  endTime?: string;
  codeDistance?: string | null;
  [field: string]: unknown;
};

export type RollEntry = {
  id: Id;
  icon?: string | null;
  name?: string;
  studentNo?: string | null;
  status?: number;
  signInTime?: string | null;
  [field: string]: unknown;
};

export type StudentSummary = {
  signInList?: unknown;
  notSignInList?: unknown;
  signInTimes?: number;
  notSignInTimes?: number;
  leaveTimes?: number;
};

export type StartCheckInBody = {
  courseId: Id;
  type: number;
  timeLimit: number;
  teachClassIds: Id[];
};
