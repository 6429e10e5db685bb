/*
 * Holds the one dropdown panel of the app as a single record, not a list, so a second show changes
 * the same panel. Showing merges fields over the current state, hiding only lowers the flag, and
 * resetting restores the defaults.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { anim_duration } from '@/config/constants';
import { GConsts, rem } from '@/config/sizes';

import { DROPDOWNBOX_HIDE, DROPDOWNBOX_RESET, DROPDOWNBOX_SHOW } from '../actionTypes';

export interface DropdownBoxState {
  show: boolean;
  afterHide?: () => void;
  afterShow?: () => void;
  zIndex: number;
  /** Run on a tap on the dimmed area under the panel. */
  onPressMask?: () => void;
  animDuration: number;
  contentComponent?: ReactNode;
  /** Distance of the panel from the top of the screen. */
  topSpace: number;
  /** Space kept free below the panel's largest extent. */
  bottomSpace: number;
  contentStyle?: StyleProp<ViewStyle>;
}

export type DropdownBoxFields = Partial<DropdownBoxState>;

export interface DropdownBoxShowAction {
  type: typeof DROPDOWNBOX_SHOW;
  payload: DropdownBoxFields;
}

export const initialState: DropdownBoxState = {
  show: false,
  afterHide: undefined,
  afterShow: undefined,
  zIndex: 900,
  onPressMask: undefined,
  animDuration: anim_duration,
  contentComponent: undefined,
  topSpace: GConsts.height_sb + GConsts.height_header,
  bottomSpace: 100 * rem,
  contentStyle: undefined,
};

export default function dropdownBox(
  state: DropdownBoxState = initialState,
  action: UnknownAction,
): DropdownBoxState {
  switch (action.type) {
    case DROPDOWNBOX_SHOW:
      // The payload is spread last, so its fields win, even a `show: false` or an explicit
      // undefined. Fields it leaves out keep their values from the previous show until a reset.
      return { ...state, show: true, ...(action as unknown as DropdownBoxShowAction).payload };
    case DROPDOWNBOX_HIDE:
      // Content and callbacks stay in the state, so the panel can still be drawn while it closes.
      return { ...state, show: false };
    case DROPDOWNBOX_RESET:
      return initialState;
    default:
      return state;
  }
}
