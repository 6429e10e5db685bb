import { createAction, createReducer } from '@reduxjs/toolkit';

import { loggedOut } from '@/modules/auth/store/auth';

import { LOAD_EXERCISE_LIST } from '../actionTypes';
import type { ExerciseEntry } from '../types';

export type HomeworkState = {
  /** Questions of the homework being answered. */
  exerciseList: ExerciseEntry[];
};

export const initialState: HomeworkState = { exerciseList: [] };

export const exerciseListLoaded = createAction<ExerciseEntry[]>(LOAD_EXERCISE_LIST);

export default createReducer(initialState, (builder) => {
  builder
    .addCase(exerciseListLoaded, (state, { payload }) => ({ ...state, exerciseList: payload }))
    // The list holds the signed-out student's answered marks.
    .addCase(loggedOut, () => initialState);
});
