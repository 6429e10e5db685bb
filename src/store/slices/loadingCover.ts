/*
 * Holds whether the loading cover is up and its stacking level; two actions without payload flip
 * the flag and leave zIndex alone.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import { LOADING_HIDE, LOADING_SHOW } from '../actionTypes';

export interface LoadingCoverState {
  show: boolean;
  zIndex: number;
}

export const initialState: LoadingCoverState = { show: false, zIndex: 2080 };

export const loadingShow = createAction(LOADING_SHOW);
export const loadingHide = createAction(LOADING_HIDE);

// A flag, not a counter: one hide ends any number of shows.
export default function loadingCover(
  state: LoadingCoverState = initialState,
  action: UnknownAction,
): LoadingCoverState {
  // A repeated show returns the same state object, so subscribers comparing by reference see no
  // change.
  if (loadingShow.match(action)) return state.show ? state : { ...state, show: true };
  if (loadingHide.match(action)) return state.show ? { ...state, show: false } : state;
  return state;
}
