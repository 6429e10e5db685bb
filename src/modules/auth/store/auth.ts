/*
 * Keeps the signed-in account's tokens, identity, organization and profile, together with the four
 * actions that change them. Login merges its payload into the state, the two save actions each
 * replace one field, and signing out returns to initialState, so a field added there is cleared as
 * well.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { LOGIN, LOGOUT, SAVE_ORGAN_LIST, SAVE_PROFILE } from '../actionTypes';
import type { Organ, OrgInfo, Profile, UserInfo } from '../types';

export interface AuthState {
  xAccessToken: string;
  userInfo: UserInfo | null;
  orgInfo: OrgInfo | null;
  profileData: Profile | null;
  organList: Organ[];
  /** Read by the token renewal; nothing in the app sets it. */
  accessToken: string | null;
  refreshToken: string | null;
}

export const initialState: AuthState = {
  xAccessToken: '',
  userInfo: null,
  orgInfo: null,
  profileData: null,
  organList: [],
  accessToken: null,
  refreshToken: null,
};

/**
 * The merge is shallow: omitted fields keep their values, while a given orgInfo replaces the old
 * one whole.
 */
export const login = createAction<Partial<AuthState>>(LOGIN);
export const loggedOut = createAction(LOGOUT);
export const saveProfile = createAction<Profile>(SAVE_PROFILE);
export const saveOrganList = createAction<Organ[]>(SAVE_ORGAN_LIST);

export default createReducer(initialState, (builder) => {
  builder
    .addCase(login, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(loggedOut, () => initialState)
    .addCase(saveProfile, (state, { payload }) => ({ ...state, profileData: payload }))
    .addCase(saveOrganList, (state, { payload }) => ({ ...state, organList: payload }));
});
