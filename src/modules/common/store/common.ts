import type { UnknownAction } from '@reduxjs/toolkit';

import { SET_CLIPBOARD_TEXT, SET_NAVIGATING } from '../actionTypes';

export interface CommonState {
  /** True during the navigation guard. */
  navigating: boolean;
  /** Text last copied through the app, so screens can mark their code as copied. */
  clipboardText: string;
}

export interface SetNavigatingAction {
  type: typeof SET_NAVIGATING;
  payload: boolean;
}
export interface SetClipboardTextAction {
  type: typeof SET_CLIPBOARD_TEXT;
  payload: string;
}

export const initialState: CommonState = { navigating: false, clipboardText: '' };

export default function common(
  state: CommonState = initialState,
  action: UnknownAction,
): CommonState {
  switch (action.type) {
    case SET_NAVIGATING:
      return { ...state, navigating: (action as unknown as SetNavigatingAction).payload };
    case SET_CLIPBOARD_TEXT:
      return { ...state, clipboardText: (action as unknown as SetClipboardTextAction).payload };
    default:
      return state;
  }
}
