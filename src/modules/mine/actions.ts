import { RefreshState } from '@/components/RefreshState';
import { getApiRoots } from '@/config';
import { bromRequest, runRequest, type Envelope, type RunOutcome } from '@/request';
import type { AppThunk, RootState } from '@/store';

import {
  learningRecordsLoaded,
  learningRecordsLoadError,
  learningRecordsLoadMore,
  learningRecordsRefreshing,
  setLearningRecordsNum,
} from './store/mine';
import type { LearningRecord, LearningRecordsListState } from './types';

export const RECORDS_PAGE_SIZE = 10;
const LOADING_STATES: readonly LearningRecordsListState[] = [RefreshState.LOAD_MORE, RefreshState.REFRESHING];

export interface LearningRecordsPage {
  rows?: unknown[] | null;
}

const isRecord = (value: unknown): value is LearningRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Loads the number of learning records into `mine.learningRecordsNum`; an answer that is not a
 * count leaves it as it was. Resolves with the envelope; rejects with the wrapper's failure
 * (already shown), the count unchanged.
 */
export const getRecordsCount = (): AppThunk<Promise<Envelope<unknown>>> => async (dispatch) => {
  const answer = await bromRequest.get<Envelope<unknown>>(getApiRoots().course + '/user_coursewares/records/count');
  const count = answer?.data;
  if (answer?.success !== false && typeof count === 'number' && Number.isFinite(count) && count >= 0) {
    dispatch(setLearningRecordsNum({ learningRecordsNum: count }));
  }
  return answer;
};

const listBusy = (state: RootState) => LOADING_STATES.includes(state.mine.learningRecordsListState);

/**
 * Loads the first page of learning records (`refresh` true) or the next one. Does nothing while
 * a load is running. Entries that are not records are dropped; a short page ends the list.
 * Resolves with the runner's outcome; never rejects.
 */
export const loadLearningRecordsList = (refresh: boolean): AppThunk<Promise<RunOutcome<LearningRecordsPage>>> =>
  runRequest<LearningRecordsPage>({
    checkStopRequest: ({ getState }) => listBusy(getState()),
    onStart: ({ dispatch }) => {
      dispatch(refresh ? learningRecordsRefreshing() : learningRecordsLoadMore());
    },
    setConfig: ({ getState }) => ({
      method: 'GET',
      url: getApiRoots().course + '/user_coursewares/records',
      params: {
        pageSize: RECORDS_PAGE_SIZE,
        pageNumber: refresh ? 1 : getState().mine.learningRecordsListPage + 1,
      },
    }),
    onSuccess: ({ dispatch, result }) => {
      const rows = Array.isArray(result?.rows) ? result.rows : [];
      // The page length decides the end, before unreadable entries are dropped.
      dispatch(learningRecordsLoaded({ data: rows.filter(isRecord), isEnd: rows.length < RECORDS_PAGE_SIZE }));
    },
    onFail: ({ dispatch }) => {
      dispatch(learningRecordsLoadError());
    },
    onError: ({ dispatch }) => {
      dispatch(learningRecordsLoadError());
    },
    refreshCallback: ({ dispatch }) => dispatch(loadLearningRecordsList(refresh)),
  });
