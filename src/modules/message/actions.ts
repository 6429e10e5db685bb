import { RefreshState } from '@/components/RefreshState';
import { getApiRoots } from '@/config';
import { load } from '@/modules/common/load';
import { keptAs } from '@/modules/offline/kept';
import { isOffline, type RunOutcome } from '@/request';
import type { AppThunk, RootState } from '@/store';

import { normalizeMessageDetail, normalizeNotices } from './normalize';
import {
  messageLoaded,
  messageLoadError,
  messageLoadMore,
  messageRefreshing,
  unreadCountLoaded,
} from './store/message';
import type { MessageDetail, MessageListState, Notice, NoticeModuleValue } from './types';

export const MESSAGE_PAGE_SIZE = 10;
/** Category of the counts answer that the messages tab shows. */
const NOTICE_CATEGORY = 1;
const LOADING_STATES: readonly MessageListState[] = [
  RefreshState.LOAD_MORE,
  RefreshState.REFRESHING,
];

const qmn = () => getApiRoots().qmn;

export interface MessageListPage {
  entries?: Notice[] | null;
}

function unreadCountOf(result: unknown): number {
  const count = Number(
    (result as Record<number, unknown> | null | undefined)?.[NOTICE_CATEGORY] ?? 0,
  );
  return Number.isFinite(count) ? count : 0;
}

/**
 * Loads the unread notice count into `message.unreadCount`. A failed load leaves the count as
 * it was. Resolves with the runner's outcome; never rejects.
 * @param loginWhenUnauth false keeps an expired sign-in from leading back to "Login".
 */
export const getUnreadCounts = (
  loginWhenUnauth = true,
): AppThunk<Promise<RunOutcome<Record<string, unknown>>>> =>
  load<Record<string, unknown>>({
    kept: keptAs({ kind: 'unreadCounts', key: 'all' }),
    loginWhenUnauth,
    request: () => ({ method: 'POST', url: qmn() + '/c/counts', data: { query: {} } }),
    load: (result) => unreadCountLoaded(unreadCountOf(result)),
  });

const listBusy = (state: RootState) => LOADING_STATES.includes(state.message.messageListState);

/**
 * Loads the first page (`refresh` true) or the next one into `message.messageListData`.
 * Does nothing while a load is running, nor for a further page offline. After a refresh the unread count is reloaded too.
 * Resolves with the runner's outcome; never rejects.
 */
export const loadFullMessageList = (
  refresh: boolean,
): AppThunk<Promise<RunOutcome<MessageListPage>>> =>
  load<MessageListPage>({
    // Only the first page is kept: offline the list shows what its last refresh brought, and a
    // further page is not asked for (it could only fail, once per scroll).
    kept: refresh ? keptAs({ kind: 'notices', key: 'first' }) : undefined,
    checkStopRequest: ({ getState }) => listBusy(getState()) || (!refresh && isOffline()),
    onStart: ({ dispatch }) => {
      dispatch(refresh ? messageRefreshing() : messageLoadMore());
    },
    request: ({ getState }) => ({
      method: 'POST',
      url: qmn() + '/c/messages',
      data: {
        query: {
          limit: MESSAGE_PAGE_SIZE,
          offset: refresh ? 0 : getState().message.messageListData.length,
          type: NOTICE_CATEGORY,
        },
      },
    }),
    load: (result) => {
      const answered: unknown[] = Array.isArray(result?.entries) ? result.entries : [];
      // The end is judged on the page as sent: a bad entry left out does not end the list.
      const loaded = messageLoaded({
        data: normalizeNotices(answered),
        isEnd: answered.length < MESSAGE_PAGE_SIZE,
        refresh,
      });
      return refresh ? [loaded, getUnreadCounts()] : loaded;
    },
    onFail: ({ dispatch }) => {
      dispatch(messageLoadError());
    },
    onError: ({ dispatch }) => {
      dispatch(messageLoadError());
    },
  });

export interface GetMessageDetailArgs {
  /** The notice kind's `value` (`messageData.module.value`). */
  mould: NoticeModuleValue;
  id: string | number;
  onSuccess?: (detail: MessageDetail) => void;
}

/**
 * Loads one notice under the loading cover; `onSuccess` receives the record whose `content`
 * is the notice's HTML. Resolves with the runner's outcome; never rejects.
 */
export const getMessageDetail = ({
  mould,
  id,
  onSuccess,
}: GetMessageDetailArgs): AppThunk<Promise<RunOutcome<MessageDetail>>> =>
  load<MessageDetail>({
    kept: keptAs({ kind: 'notice', key: `${mould}:${id}` }),
    showLoading: true,
    request: () => ({
      method: 'POST',
      url: qmn() + '/us/messages/' + encodeURIComponent(String(id)),
      data: { query: mould },
    }),
    then: ({ result }) => {
      onSuccess?.(normalizeMessageDetail(result));
    },
  });
