import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import type { AppThunk } from '@/store';

import { SET_WRAPPER_MASK_SHOW } from '../actionTypes';

export interface WrapperState {
  /** While true every page frame lays a tap-absorbing mask over its page. */
  showMask: boolean;
}

export const initialState: WrapperState = { showMask: false };

export const DEFAULT_WRAPPER_MASK_MS = 500;

export const setWrapperMaskShow = createAction<boolean>(SET_WRAPPER_MASK_SHOW);

/** The mask for `ms`, then off again. */
export const setWrapperMaskDuration =
  (ms: number = DEFAULT_WRAPPER_MASK_MS): AppThunk =>
  (dispatch) => {
    dispatch(setWrapperMaskShow(true));
    setTimeout(() => dispatch(setWrapperMaskShow(false)), ms);
  };

export default function wrapper(
  state: WrapperState = initialState,
  action: UnknownAction,
): WrapperState {
  if (!setWrapperMaskShow.match(action)) return state;
  const showMask = action.payload;
  return showMask === state.showMask ? state : { showMask };
}
