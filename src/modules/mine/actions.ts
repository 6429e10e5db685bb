import { RefreshState } from '@/components/RefreshState';
import { getApiRoots } from '@/config';
import { isRecord } from '@/library/records';
import { load } from '@/modules/common/load';
import { keptAs } from '@/modules/offline/kept';
import { isOffline, type RunOutcome } from '@/request';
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
const LOADING_STATES: readonly LearningRecordsListState[] = [
  RefreshState.LOAD_MORE,
  RefreshState.REFRESHING,
];

export interface LearningRecordsPage {
  rows?: unknown[] | null;
}

const isLearningRecord = (value: unknown): value is LearningRecord => isRecord(value);

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * Loads the number of learning records into `mine.learningRecordsNum`; an answer that is not a
 * count leaves it as it was. Offline the count last loaded is shown. Resolves with the runner's
 * outcome; never rejects.
 */
export const getRecordsCount = (): AppThunk<Promise<RunOutcome<unknown>>> =>
  load<unknown>({
    kept: keptAs({ kind: 'recordsCount', key: 'all' }),
    request: () => ({
      method: 'GET',
      url: getApiRoots().course + '/user_coursewares/records/count',
    }),
    load: (result) =>
      isCount(result) ? setLearningRecordsNum({ learningRecordsNum: result }) : undefined,
  });

const listBusy = (state: RootState) => LOADING_STATES.includes(state.mine.learningRecordsListState);

/**
 * Loads the first page of learning records (`refresh` true) or the next one. Does nothing while
 * a load is running, nor for a further page offline. Entries that are not records are dropped; a short page ends the list.
 * Resolves with the runner's outcome; never rejects.
 */
export const loadLearningRecordsList = (
  refresh: boolean,
): AppThunk<Promise<RunOutcome<LearningRecordsPage>>> =>
  load<LearningRecordsPage>({
    // Like the other lists, only the first page is kept and no further page is asked for offline.
    kept: refresh ? keptAs({ kind: 'learningRecords', key: 'first' }) : undefined,
    checkStopRequest: ({ getState }) => listBusy(getState()) || (!refresh && isOffline()),
    onStart: ({ dispatch }) => {
      dispatch(refresh ? learningRecordsRefreshing() : learningRecordsLoadMore());
    },
    request: ({ getState }) => ({
      method: 'GET',
      url: getApiRoots().course + '/user_coursewares/records',
      params: {
        pageSize: RECORDS_PAGE_SIZE,
        pageNumber: refresh ? 1 : getState().mine.learningRecordsListPage + 1,
      },
    }),
    load: (result) => {
      const rows = Array.isArray(result?.rows) ? result.rows : [];
      // The page length decides the end, before unreadable entries are dropped.
      return learningRecordsLoaded({
        data: rows.filter(isLearningRecord),
        isEnd: rows.length < RECORDS_PAGE_SIZE,
        refresh,
      });
    },
    onFail: ({ dispatch }) => {
      dispatch(learningRecordsLoadError());
    },
    onError: ({ dispatch }) => {
      dispatch(learningRecordsLoadError());
    },
  });
