import type { UnknownAction } from '@reduxjs/toolkit';

import { SET_STATUSBAR } from '../actionTypes';

export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';

export interface StatusBarState {
  animated: boolean;
  hidden: boolean;
  backgroundColor: string;
  translucent: boolean;
  barStyle: StatusBarStyle;
}

export interface SetStatusBarAction {
  type: typeof SET_STATUSBAR;
  payload: Partial<StatusBarState>;
}

export const initialState: StatusBarState = {
  animated: true,
  hidden: false,
  backgroundColor: 'transparent',
  translucent: true,
  barStyle: 'dark-content',
};

export default function statusBar(
  state: StatusBarState = initialState,
  action: UnknownAction,
): StatusBarState {
  if (action.type === SET_STATUSBAR) {
    return { ...state, ...(action as unknown as SetStatusBarAction).payload };
  }
  return state;
}
