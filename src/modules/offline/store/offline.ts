import { createAction, createReducer } from '@reduxjs/toolkit';

import { loggedOut } from '@/modules/auth/store/auth';

import { SET_OFFLINE, SET_OUTBOX, SET_STARTED_OFFLINE } from '../actionTypes';

export type OfflineState = {
  offline: boolean;
  startedOffline: boolean;
  /** `kind:target` of every report not yet taken by the server, oldest first. */
  outbox: string[];
};

export const initialState: OfflineState = { offline: false, startedOffline: false, outbox: [] };

export const setOffline = createAction<boolean>(SET_OFFLINE);
export const setStartedOffline = createAction<boolean>(SET_STARTED_OFFLINE);
export const setOutbox = createAction<string[]>(SET_OUTBOX);

export default createReducer(initialState, (builder) => {
  builder
    .addCase(setOffline, (state, { payload }) => ({ ...state, offline: payload }))
    .addCase(setStartedOffline, (state, { payload }) => ({ ...state, startedOffline: payload }))
    .addCase(setOutbox, (state, { payload }) => ({ ...state, outbox: payload }))
    // The connection is the device's, not the account's: it stays.
    .addCase(loggedOut, (state) => ({ ...initialState, offline: state.offline }));
});
