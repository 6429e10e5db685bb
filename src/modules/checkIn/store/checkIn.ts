import { createAction, createReducer } from '@reduxjs/toolkit';

import { defaultClassObj, type ClassFilterItem } from '@/config/constants';
import { countOf, isRecord, recordsWithId } from '@/library/records';

import * as T from '../actionTypes';
import { CheckInEnd, type CheckInRecord, type StudentSummary } from '../types';

/** A class filter value: `defaultClassObj` or one of the course's teaching classes. */
export type CheckInClass = { id: string | number; name: string; [field: string]: unknown };

export type CheckInLists = { currentCheckInList: CheckInRecord[]; endedCheckInList: CheckInRecord[] };

export type CheckInState = {
  checkInDataTeacher: CheckInLists;
  /** `checkInTimes`: check-ins done, missed, on leave. */
  checkInDataStudent: CheckInLists & { checkInTimes: [number, number, number] };
  checkInListLoading: boolean;
  checkingIn: boolean;
  /** Class filter of the teacher's check-in tab and of the running-check-in poll. */
  selectedTeachClass: CheckInClass | ClassFilterItem;
};

export const initialState: CheckInState = {
  checkInDataTeacher: { currentCheckInList: [], endedCheckInList: [] },
  checkInDataStudent: { checkInTimes: [0, 0, 0], currentCheckInList: [], endedCheckInList: [] },
  checkInListLoading: false,
  checkingIn: false,
  selectedTeachClass: defaultClassObj,
};

export const checkInClassSelected = createAction<CheckInClass>(T.SELECT_CHECK_IN_CLASS);
export const teacherListLoaded = createAction<CheckInRecord[]>(T.LOAD_CHECKIN_LIST_TEACHER);
export const studentSummaryLoaded = createAction<StudentSummary>(T.LOAD_CHECKIN_LIST_STUDENT);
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

function studentLists(summary: StudentSummary): CheckInState['checkInDataStudent'] {
  const done = recordsWithId<CheckInRecord>(summary.signInList).map((r) => ({ ...r, signIn: 1 as const }));
  const missed = recordsWithId<CheckInRecord>(summary.notSignInList).map((r) => ({ ...r, signIn: 0 as const }));
  const sorted = [...done, ...missed].sort(latestFirst);
  return {
    checkInTimes: [countOf(summary.signInTimes), countOf(summary.notSignInTimes), countOf(summary.leaveTimes)],
    ...splitByEnd(sorted),
  };
}

// Not reset at sign-out: each load replaces its lists, and the next teacher's class list restores the filter.
export default createReducer(initialState, (builder) => {
  builder
    .addCase(checkInClassSelected, (state, action) => ({ ...state, selectedTeachClass: action.payload }))
    .addCase(teacherListLoaded, (state, action) => ({
      ...state,
      checkInDataTeacher: splitByEnd(recordsWithId<CheckInRecord>(action.payload)),
    }))
    .addCase(studentSummaryLoaded, (state, action) => ({
      ...state,
      checkInDataStudent: studentLists(isRecord(action.payload) ? action.payload : {}),
    }))
    .addCase(checkInListLoading, (state, action) => ({ ...state, checkInListLoading: action.payload === true }))
    .addCase(checkingIn, (state, action) => ({ ...state, checkingIn: action.payload === true }));
});
