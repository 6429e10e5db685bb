import type { UnknownAction } from '@reduxjs/toolkit';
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

export interface ModalShowAction {
  type: typeof MODAL_SHOW;
  payload: ModalFields;
}
export interface ModalUpdateAction {
  type: typeof MODAL_UPDATE;
  payload: ModalFields;
}
export interface ModalNameAction {
  type: typeof MODAL_HIDE | typeof MODAL_REMOVE;
  payload: { name: string };
}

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

export default function modal(state: ModalState = initialState, action: UnknownAction): ModalState {
  switch (action.type) {
    case MODAL_SHOW: {
      // No check for an existing entry of the same name.
      const { payload } = action as unknown as ModalShowAction;
      return [
        ...state,
        { ...modalDefaults, ...payload, show: true, zIndex: MODAL_BASE_Z_INDEX + state.length },
      ];
    }
    case MODAL_HIDE: {
      const { name } = (action as unknown as ModalNameAction).payload;
      if (!state.some((entry) => entry.name === name)) return state;
      return state.map((entry) => (entry.name === name ? { ...entry, show: false } : entry));
    }
    case MODAL_REMOVE: {
      const { name } = (action as unknown as ModalNameAction).payload;
      const next = state.filter((entry) => entry.name !== name);
      return next.length === state.length ? state : next;
    }
    case MODAL_UPDATE: {
      const { payload } = action as unknown as ModalUpdateAction;
      const index = state.findIndex((entry) => entry.name === payload.name);
      if (index < 0) return state;
      const next = state.slice();
      next[index] = { ...state[index], ...payload };
      return next;
    }
    case MODAL_RESET: {
      const next = state.filter((entry) => entry.show);
      return next.length === state.length ? state : next;
    }
    default:
      return state;
  }
}
