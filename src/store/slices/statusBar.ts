/*
 * Keeps the status bar settings, patched by a single action; with no reset action, a change lasts
 * until a later one overwrites it.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import { SET_STATUSBAR } from '../actionTypes';

export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';

export interface StatusBarState {
  animated: boolean;
  hidden: boolean;
  backgroundColor: string;
  translucent: boolean;
  barStyle: StatusBarStyle;
}

export const initialState: StatusBarState = {
  animated: true,
  hidden: false,
  backgroundColor: 'transparent',
  translucent: true,
  barStyle: 'dark-content',
};

export const setStatusBar = createAction<Partial<StatusBarState>>(SET_STATUSBAR);

export default function statusBar(
  state: StatusBarState = initialState,
  action: UnknownAction,
): StatusBarState {
  // Shallow merge: { hidden: true } keeps the other four fields, while a key present as undefined
  // overwrites its value.
  return setStatusBar.match(action) ? { ...state, ...action.payload } : state;
}
