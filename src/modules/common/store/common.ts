import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import { SET_CLIPBOARD_TEXT, SET_NAVIGATING } from '../actionTypes';

export interface CommonState {
  /** True during the navigation guard. */
  navigating: boolean;
  /** Text last copied through the app, so screens can mark their code as copied. */
  clipboardText: string;
}

export const setNavigating = createAction<boolean>(SET_NAVIGATING);
export const clipboardTextSet = createAction<string>(SET_CLIPBOARD_TEXT);

export const initialState: CommonState = { navigating: false, clipboardText: '' };

export default function common(
  state: CommonState = initialState,
  action: UnknownAction,
): CommonState {
  if (setNavigating.match(action)) return { ...state, navigating: action.payload };
  if (clipboardTextSet.match(action)) return { ...state, clipboardText: action.payload };
  return state;
}
