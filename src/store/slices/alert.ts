import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';

import { anim_duration } from '@/config/constants';

import { ALERT_HIDE, ALERT_RESET, ALERT_SHOW } from '../actionTypes';

export interface AlertButton {
  text: string;
  color?: string;
  /** Pressing does not close the alert; send `alertHide` here when it should. */
  onPress?: () => void;
  /** Otherwise the buttons share the row equally. */
  width?: number | `${number}%`;
  leftSpace?: number;
  rightSpace?: number;
  /** A vertical line after the button. */
  hasSeparator?: boolean;
}

export interface AlertState {
  show: boolean;
  animDuration: number;
  zIndex: number;
  /** Run on a tap around the box; without it such taps do nothing. */
  onPressMask?: () => void;
  /** Empty: no title. */
  title: string;
  content: string;
  /** "left" justifies the text, any other value centres it; unset reads as "left". */
  contentAlign?: string;
  contentComponent?: ReactNode;
  /** Left to right; empty entries are skipped. */
  btns: (AlertButton | null | undefined | false)[];
}

export type AlertFields = Partial<AlertState>;

export const initialState: AlertState = {
  show: false,
  animDuration: anim_duration,
  zIndex: 1080,
  onPressMask: undefined,
  title: '提示',
  content: '',
  contentAlign: undefined,
  contentComponent: undefined,
  btns: [],
};

export const alertShow = createAction<AlertFields>(ALERT_SHOW);
export const alertHide = createAction(ALERT_HIDE);
export const alertReset = createAction(ALERT_RESET);

// A plain reducer, not an Immer one: the entries carry views and callbacks, which stay unfrozen.
export default function alert(state: AlertState = initialState, action: UnknownAction): AlertState {
  // Fields of an earlier alert not named here stay until ALERT_RESET.
  if (alertShow.match(action)) return { ...state, show: true, ...action.payload };
  // The rest is kept: the view still draws it while fading out.
  if (alertHide.match(action)) return { ...state, show: false };
  if (alertReset.match(action)) return initialState;
  return state;
}
