/*
 * Keeps whether the loading cover is up, and its layer: 2080, above the alert's 1080 and the first
 * modal's 1070.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { LOADING_HIDE, LOADING_SHOW } from '../actionTypes';

export interface LoadingCoverState {
  show: boolean;
  zIndex: number;
}

export const initialState: LoadingCoverState = { show: false, zIndex: 2080 };

// A flag, not a counter: one hide ends any number of shows.
export default function loadingCover(
  state: LoadingCoverState = initialState,
  action: UnknownAction,
): LoadingCoverState {
  switch (action.type) {
    case LOADING_SHOW:
      // A repeated show returns the same object, so subscribers see no change.
      return state.show ? state : { ...state, show: true };
    case LOADING_HIDE:
      return state.show ? { ...state, show: false } : state;
    default:
      return state;
  }
}
