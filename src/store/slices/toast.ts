import type { UnknownAction } from '@reduxjs/toolkit';

import { anim_duration } from '@/config/constants';

import { TOAST_HIDE, TOAST_REMOVE, TOAST_SHOW } from '../actionTypes';

export interface ToastEntry {
  /** Text shown; also the toast's identity. */
  message: string;
  /** False once the toast is to fade out. */
  show: boolean;
  animDuration: number;
  /** Display time in ms chosen by the caller. */
  duration?: number;
}

export type ToastOptions = Partial<Omit<ToastEntry, 'message'>>;

export type ToastState = ToastEntry[];

// Toast actions carry their content in `data`, unlike the other overlay actions.
export interface ToastShowAction {
  type: typeof TOAST_SHOW;
  data: ToastOptions & { message: string };
}
export interface ToastHideAction {
  type: typeof TOAST_HIDE;
  data: { message: string };
}
export interface ToastRemoveAction {
  type: typeof TOAST_REMOVE;
  data: { message: string };
}

export const initialState: ToastState = [];

const toastDefaults: ToastEntry = { message: '', show: true, animDuration: anim_duration };

export default function toast(state: ToastState = initialState, action: UnknownAction): ToastState {
  switch (action.type) {
    case TOAST_SHOW: {
      const { data } = action as unknown as ToastShowAction;
      // A text already listed, shown or fading, is not repeated.
      if (state.some((entry) => entry.message === data.message)) return state;
      return [...state, { ...toastDefaults, ...data }];
    }
    case TOAST_HIDE: {
      const { message } = (action as unknown as ToastHideAction).data;
      if (!state.some((entry) => entry.message === message)) return state;
      return state.map((entry) => (entry.message === message ? { ...entry, show: false } : entry));
    }
    case TOAST_REMOVE: {
      const { message } = (action as unknown as ToastRemoveAction).data;
      const next = state.filter((entry) => entry.message !== message);
      return next.length === state.length ? state : next;
    }
    default:
      return state;
  }
}
