import { createAction, createReducer } from '@reduxjs/toolkit';

import { defaultClassObj, type ClassFilterItem } from '@/config/constants';
import { countOf, isRecord, recordsWithId } from '@/library/records';

import * as T from '../actionTypes';
import { CheckInEnd, type CheckInRecord, type Id, type StudentSummary } from '../types';

/** A class filter value: `defaultClassObj` or one of the course's teaching classes. */
export type CheckInClass = { id: string | number; name: string; [field: string]: unknown };

export type CheckInLists = {
  currentCheckInList: CheckInRecord[];
  endedCheckInList: CheckInRecord[];
};

/** The course the lists were loaded for ("" before the first load): they are shown for no other. */
type OfCourse = { courseId: Id | '' };

export type CheckInState = {
  checkInDataTeacher: CheckInLists & OfCourse;
  /** `checkInTimes`: check-ins done, missed, on leave. */
  checkInDataStudent: CheckInLists & OfCourse & { checkInTimes: [number, number, number] };
  checkInListLoading: boolean;
  checkingIn: boolean;
  /** Class filter of the teacher's check-in tab and of the running-check-in poll. */
  selectedTeachClass: CheckInClass | ClassFilterItem;
  /** The course the filter was chosen or restored for; another course starts from all classes. */
  selectedTeachClassCourseId: Id | '';
};

export const initialState: CheckInState = {
  checkInDataTeacher: { courseId: '', currentCheckInList: [], endedCheckInList: [] },
  checkInDataStudent: {
    courseId: '',
    checkInTimes: [0, 0, 0],
    currentCheckInList: [],
    endedCheckInList: [],
  },
  checkInListLoading: false,
  checkingIn: false,
  selectedTeachClass: defaultClassObj,
  selectedTeachClassCourseId: '',
};

/** The payloads keep their shapes; the course they belong to rides along in `meta`. */
const forCourse =
  <P>() =>
  (payload: P, courseId: Id | '') => ({ payload, meta: { courseId } });

export const checkInClassSelected = createAction(
  T.SELECT_CHECK_IN_CLASS,
  forCourse<CheckInClass>(),
);
export const teacherListLoaded = createAction(
  T.LOAD_CHECKIN_LIST_TEACHER,
  forCourse<CheckInRecord[]>(),
);
export const studentSummaryLoaded = createAction(
  T.LOAD_CHECKIN_LIST_STUDENT,
  forCourse<StudentSummary>(),
);
export const checkInListLoading = createAction<boolean>(T.CHECKIN_LIST_LOADING);
export const checkingIn = createAction<boolean>(T.CHECKING_IN);

/** Running and ended records, in the given order; a record with another `end` is in neither. */
function splitByEnd(records: readonly CheckInRecord[]): CheckInLists {
  return {
    currentCheckInList: records.filter((r) => r.end === CheckInEnd.running),
    endedCheckInList: records.filter((r) => r.end === CheckInEnd.ended),
  };
}

/** Start times are "YYYY-MM-DD HH:mm:ss" texts: their text order is their time order. */
const latestFirst = (a: CheckInRecord, b: CheckInRecord) => {
  const x = typeof a.startTime === 'string' ? a.startTime : '';
  const y = typeof b.startTime === 'string' ? b.startTime : '';
  return x < y ? 1 : x > y ? -1 : 0;
};

function studentLists(
  summary: StudentSummary,
): Omit<CheckInState['checkInDataStudent'], 'courseId'> {
  const done = recordsWithId<CheckInRecord>(summary.signInList).map((r) => ({
    ...r,
    signIn: 1 as const,
  }));
  const missed = recordsWithId<CheckInRecord>(summary.notSignInList).map((r) => ({
    ...r,
    signIn: 0 as const,
  }));
  const sorted = [...done, ...missed].sort(latestFirst);
  return {
    checkInTimes: [
      countOf(summary.signInTimes),
      countOf(summary.notSignInTimes),
      countOf(summary.leaveTimes),
    ],
    ...splitByEnd(sorted),
  };
}

/** Plain `{ type, payload }` actions from elsewhere carry no course: their lists belong to none. */
const courseOf = (meta: { courseId?: Id | '' } | undefined): Id | '' => meta?.courseId ?? '';

// Not reset at sign-out: each load replaces its lists, and the next teacher's class list restores the filter.
export default createReducer(initialState, (builder) => {
  builder
    .addCase(checkInClassSelected, (state, action) => ({
      ...state,
      selectedTeachClass: action.payload,
      selectedTeachClassCourseId: courseOf(action.meta),
    }))
    .addCase(teacherListLoaded, (state, action) => ({
      ...state,
      checkInDataTeacher: {
        courseId: courseOf(action.meta),
        ...splitByEnd(recordsWithId<CheckInRecord>(action.payload)),
      },
    }))
    .addCase(studentSummaryLoaded, (state, action) => ({
      ...state,
      checkInDataStudent: {
        courseId: courseOf(action.meta),
        ...studentLists(isRecord(action.payload) ? action.payload : {}),
      },
    }))
    .addCase(checkInListLoading, (state, action) => ({
      ...state,
      checkInListLoading: action.payload === true,
    }))
    .addCase(checkingIn, (state, action) => ({ ...state, checkingIn: action.payload === true }));
});
