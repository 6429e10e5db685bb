import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

import { anim_duration } from '@/config/constants';

import { MODAL_HIDE, MODAL_REMOVE, MODAL_RESET, MODAL_SHOW, MODAL_UPDATE } from '../actionTypes';

export type ModalPlacement = 'center' | 'top' | 'right' | 'bottom' | 'left' | 'full';
export type ModalAnimType = ModalPlacement | 'trans' | 'none';

export interface ModalEntry {
  /** Identity; every later operation addresses the modal by name. */
  name: string;
  show: boolean;
  animDuration: number;
  /** Later modals lie above earlier ones. */
  zIndex: number;
  /** Run on a tap outside the content; without it such taps do nothing. */
  onPressMask?: () => void;
  type: ModalPlacement;
  /** For "center", "left" and "right". */
  width: DimensionValue;
  height?: DimensionValue;
  /** Distance kept free on the far side for "top", "bottom", "left" and "right". */
  space?: number;
  maxHeight?: DimensionValue;
  minHeight?: DimensionValue;
  contentStyle?: StyleProp<ViewStyle>;
  maskStyle?: StyleProp<ViewStyle>;
  /** Overrides the placement's own entrance. */
  showAnimType?: ModalAnimType;
  contentComponent?: ReactNode;
  afterShow?: () => void;
  afterHide?: () => void;
  /** Closing this modal also drops every other hidden entry. */
  resetAfterHide: boolean;
  /** What a screen reader calls the dialog (its visible title). */
  label?: string;
}

export type ModalFields = Partial<ModalEntry> & { name: string };

export type ModalState = ModalEntry[];

export const MODAL_BASE_Z_INDEX = 1070;

export const modalDefaults: Readonly<ModalEntry> = {
  name: '',
  show: false,
  animDuration: anim_duration,
  zIndex: MODAL_BASE_Z_INDEX,
  type: 'center',
  width: '80%',
  resetAfterHide: true,
};

export const initialState: ModalState = [];

const byName = (name: string) => ({ payload: { name } });

export const modalShow = createAction<ModalFields>(MODAL_SHOW);
export const modalUpdate = createAction<ModalFields>(MODAL_UPDATE);
export const modalHide = createAction(MODAL_HIDE, byName);
export const modalRemove = createAction(MODAL_REMOVE, byName);
export const modalReset = createAction(MODAL_RESET);

// A plain reducer, not an Immer one: the entries carry views and callbacks, which stay unfrozen.
export default function modal(state: ModalState = initialState, action: UnknownAction): ModalState {
  if (modalShow.match(action)) {
    // No check for an existing entry of the same name.
    const entry = { ...modalDefaults, ...action.payload };
    return [...state, { ...entry, show: true, zIndex: MODAL_BASE_Z_INDEX + state.length }];
  }
  if (modalHide.match(action)) {
    const { name } = action.payload;
    if (!state.some((entry) => entry.name === name)) return state;
    return state.map((entry) => (entry.name === name ? { ...entry, show: false } : entry));
  }
  if (modalRemove.match(action)) {
    const { name } = action.payload;
    const next = state.filter((entry) => entry.name !== name);
    return next.length === state.length ? state : next;
  }
  if (modalUpdate.match(action)) {
    const { payload } = action;
    const index = state.findIndex((entry) => entry.name === payload.name);
    if (index < 0) return state;
    const next = state.slice();
    next[index] = { ...state[index], ...payload };
    return next;
  }
  if (modalReset.match(action)) {
    const next = state.filter((entry) => entry.show);
    return next.length === state.length ? state : next;
  }
  return state;
}
