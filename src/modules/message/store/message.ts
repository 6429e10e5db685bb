/*
 * Holds the unread count, the notices loaded so far and the load state of their list. A load first
 * dispatches messageRefreshing or messageLoadMore; messageLoaded then reads that state to decide
 * whether its page replaces the list or is appended, unless the payload says so itself. An error
 * changes only the state, so the notices stay.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { RefreshState } from '@/components/RefreshState';
import { loggedOut } from '@/modules/auth/store/auth';

import {
  LOAD_UNREADCOUNT,
  MESSAGE_LOAD_ERROR,
  MESSAGE_LOAD_MORE,
  MESSAGE_LOADED,
  MESSAGE_REFRESHING,
} from '../actionTypes';
import type { MessageListState, Notice } from '../types';

export interface MessageState {
  unreadCount: number;
  messageListState: MessageListState;
  messageListData: Notice[];
}

export const initialState: MessageState = {
  unreadCount: 0,
  messageListState: RefreshState.IDLE,
  messageListData: [],
};

export const unreadCountLoaded = createAction<number>(LOAD_UNREADCOUNT);
export const messageRefreshing = createAction(MESSAGE_REFRESHING);
export const messageLoadMore = createAction(MESSAGE_LOAD_MORE);
/** `refresh` true: the first page, which replaces the list even after a failed refresh (the kept page offline). */
export const messageLoaded = createAction<{ data: Notice[]; isEnd: boolean; refresh?: boolean }>(
  MESSAGE_LOADED,
);
export const messageLoadError = createAction(MESSAGE_LOAD_ERROR);

export default createReducer(initialState, (builder) => {
  builder
    .addCase(unreadCountLoaded, (state, { payload }) => ({ ...state, unreadCount: payload }))
    .addCase(messageRefreshing, (state) => ({
      ...state,
      messageListState: RefreshState.REFRESHING,
    }))
    .addCase(messageLoadMore, (state) => ({ ...state, messageListState: RefreshState.LOAD_MORE }))
    .addCase(messageLoaded, (state, { payload: { data, isEnd, refresh } }) => {
      // An explicit false wins as well; only an absent flag falls back on the state.
      const refreshed = refresh ?? state.messageListState === RefreshState.REFRESHING;
      const list = refreshed ? data : [...state.messageListData, ...data];
      // Emptiness is tested on the merged list and before isEnd: ten notices plus an empty last
      // page give NO_MORE, while an empty first page gives EMPTY even when isEnd is true.
      const listState: MessageListState =
        list.length === 0 ? RefreshState.EMPTY : isEnd ? RefreshState.NO_MORE : RefreshState.IDLE;
      return { ...state, messageListData: list, messageListState: listState };
    })
    .addCase(messageLoadError, (state) => ({ ...state, messageListState: RefreshState.ERROR }))
    // Notices and their count belong to the account that signed out.
    .addCase(loggedOut, () => initialState);
});
