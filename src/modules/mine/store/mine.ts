import { createAction, createReducer } from '@reduxjs/toolkit';

import { RefreshState } from '@/components/RefreshState';
import { loggedOut } from '@/modules/auth/store/auth';

import {
  LEARNING_RECORDS_LOAD_ERROR,
  LEARNING_RECORDS_LOAD_MORE,
  LEARNING_RECORDS_LOADED,
  LEARNING_RECORDS_REFRESHING,
  SET_LEARNING_RECORDS_NUM,
} from '../actionTypes';
import type { LearningRecord, LearningRecordsListState } from '../types';

export interface MineState {
  /** Number of learning records, for the "mine" tab; null until first loaded. */
  learningRecordsNum: number | null;
  learningRecordsListState: LearningRecordsListState;
  /** Number of the last page loaded. */
  learningRecordsListPage: number;
  learningRecordsListData: LearningRecord[];
}

export const initialState: MineState = {
  learningRecordsNum: null,
  learningRecordsListState: RefreshState.IDLE,
  learningRecordsListPage: 1,
  learningRecordsListData: [],
};

export const setLearningRecordsNum = createAction<{ learningRecordsNum: number | null }>(
  SET_LEARNING_RECORDS_NUM,
);
export const learningRecordsRefreshing = createAction(LEARNING_RECORDS_REFRESHING);
export const learningRecordsLoadMore = createAction(LEARNING_RECORDS_LOAD_MORE);
/** `refresh` true: the first page, which replaces the list even after a failed refresh (the kept page offline). */
export const learningRecordsLoaded = createAction<{
  data: LearningRecord[];
  isEnd: boolean;
  refresh?: boolean;
}>(LEARNING_RECORDS_LOADED);
export const learningRecordsLoadError = createAction(LEARNING_RECORDS_LOAD_ERROR);

export default createReducer(initialState, (builder) => {
  builder
    .addCase(setLearningRecordsNum, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(learningRecordsRefreshing, (state) => ({
      ...state,
      learningRecordsListState: RefreshState.REFRESHING,
    }))
    .addCase(learningRecordsLoadMore, (state) => ({
      ...state,
      learningRecordsListState: RefreshState.LOAD_MORE,
    }))
    .addCase(learningRecordsLoaded, (state, { payload: { data, isEnd, refresh } }) => {
      const refreshed = refresh ?? state.learningRecordsListState === RefreshState.REFRESHING;
      const list = refreshed ? data : [...state.learningRecordsListData, ...data];
      const listState: LearningRecordsListState =
        list.length === 0 ? RefreshState.EMPTY : isEnd ? RefreshState.NO_MORE : RefreshState.IDLE;
      return {
        ...state,
        learningRecordsListPage: refreshed ? 1 : state.learningRecordsListPage + 1,
        learningRecordsListData: list,
        learningRecordsListState: listState,
      };
    })
    .addCase(learningRecordsLoadError, (state) => ({
      ...state,
      learningRecordsListState: RefreshState.ERROR,
    }))
    // A shared phone: the next account must not see the last one's study history, not even briefly.
    .addCase(loggedOut, () => initialState);
});
