import { createAction, createReducer } from '@reduxjs/toolkit';

import { defaultClassObj, type ClassFilterItem } from '@/config/constants';

import { SELECT_CHECK_IN_CLASS } from '../actionTypes';

/** A class filter value: `defaultClassObj` or one of the course's teaching classes. */
export type CheckInClass = { id: string | number; name: string; [field: string]: unknown };

export type CheckInState = {
  /** Class filter of the teacher's check-in tab and of the running-check-in poll. */
  selectedTeachClass: CheckInClass | ClassFilterItem;
};

export const initialState: CheckInState = {
  selectedTeachClass: defaultClassObj,
};

export const checkInClassSelected = createAction<CheckInClass>(SELECT_CHECK_IN_CLASS);

// Not reset at sign-out: the next teacher's class list restores the filter before it is read.
export default createReducer(initialState, (builder) => {
  builder.addCase(checkInClassSelected, (state, action) => ({
    ...state,
    selectedTeachClass: action.payload,
  }));
});
