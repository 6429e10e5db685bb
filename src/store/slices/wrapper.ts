import type { UnknownAction } from '@reduxjs/toolkit';

import { SET_WRAPPER_MASK_SHOW } from '../actionTypes';

export interface WrapperState {
  /** While true every page frame lays a tap-absorbing mask over its page. */
  showMask: boolean;
}

export interface SetWrapperMaskShowAction {
  type: typeof SET_WRAPPER_MASK_SHOW;
  payload: boolean;
}

export const initialState: WrapperState = { showMask: false };

export default function wrapper(
  state: WrapperState = initialState,
  action: UnknownAction,
): WrapperState {
  if (action.type === SET_WRAPPER_MASK_SHOW) {
    const showMask = (action as unknown as SetWrapperMaskShowAction).payload;
    return showMask === state.showMask ? state : { showMask };
  }
  return state;
}
