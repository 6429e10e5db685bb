import { createAction, type UnknownAction } from '@reduxjs/toolkit';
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

export const dropdownBoxShow = createAction<DropdownBoxFields>(DROPDOWNBOX_SHOW);
export const dropdownBoxHide = createAction(DROPDOWNBOX_HIDE);
export const dropdownBoxReset = createAction(DROPDOWNBOX_RESET);

// A plain reducer, not an Immer one: the panel carries a view and callbacks, which stay unfrozen.
export default function dropdownBox(
  state: DropdownBoxState = initialState,
  action: UnknownAction,
): DropdownBoxState {
  if (dropdownBoxShow.match(action)) return { ...state, show: true, ...action.payload };
  if (dropdownBoxHide.match(action)) return { ...state, show: false };
  if (dropdownBoxReset.match(action)) return initialState;
  return state;
}
