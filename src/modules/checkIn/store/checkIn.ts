import { createAction, createReducer } from '@reduxjs/toolkit';

import { defaultClassObj, type ClassFilterItem } from '@/config/constants';
import { isId, isRecord, recordsOf } from '@/library/records';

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


/** The check-in records of a list answer; an entry without an id costs only itself. */
const withIds = (value: unknown) => recordsOf(value).filter((r) => isId(r.id)) as CheckInRecord[];

/** Running and ended records, in the given order; a record with another `end` is in neither. */
function splitByEnd(records: readonly CheckInRecord[]): CheckInLists {
  return {
    currentCheckInList: records.filter((r) => r.end === CheckInEnd.running),
    endedCheckInList: records.filter((r) => r.end === CheckInEnd.ended),
  };
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Start times are "YYYY-MM-DD HH:mm:ss" texts: their text order is their time order. */
const latestFirst = (a: CheckInRecord, b: CheckInRecord) => {
  const x = typeof a.startTime === 'string' ? a.startTime : '';
  const y = typeof b.startTime === 'string' ? b.startTime : '';
  return x < y ? 1 : x > y ? -1 : 0;
};

function studentLists(summary: StudentSummary): CheckInState['checkInDataStudent'] {
  const done = withIds(summary.signInList).map((r) => ({ ...r, signIn: 1 as const }));
  const missed = withIds(summary.notSignInList).map((r) => ({ ...r, signIn: 0 as const }));
  const sorted = [...done, ...missed].sort(latestFirst);
  return {
    checkInTimes: [count(summary.signInTimes), count(summary.notSignInTimes), count(summary.leaveTimes)],
    ...splitByEnd(sorted),
  };
}

// Not reset at sign-out: each load replaces its lists, and the next teacher's class list restores the filter.
export default createReducer(initialState, (builder) => {
  builder
    .addCase(checkInClassSelected, (state, action) => ({ ...state, selectedTeachClass: action.payload }))
    .addCase(teacherListLoaded, (state, action) => ({
      ...state,
      checkInDataTeacher: splitByEnd(withIds(action.payload)),
    }))
    .addCase(studentSummaryLoaded, (state, action) => ({
      ...state,
      checkInDataStudent: studentLists(isRecord(action.payload) ? action.payload : {}),
    }))
    .addCase(checkInListLoading, (state, action) => ({ ...state, checkInListLoading: action.payload === true }))
    .addCase(checkingIn, (state, action) => ({ ...state, checkingIn: action.payload === true }));
});
