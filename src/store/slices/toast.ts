import type { UnknownAction } from '@reduxjs/toolkit';

import { anim_duration } from '@/config/constants';
import type { AppThunk } from '@/store';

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

/**
 * Toast actions carry their content in `data`, unlike the other overlay actions, so they are not
 * made with `createAction` (whose actions carry `payload`); each creator still tells its actions.
 */
function dataAction<T extends string, D>(type: T) {
  const create = (data: D) => ({ type, data });
  const match = (action: UnknownAction): action is ReturnType<typeof create> =>
    action.type === type;
  return Object.assign(create, { type, match });
}

export const toastShown = dataAction<typeof TOAST_SHOW, ToastOptions & { message: string }>(
  TOAST_SHOW,
);
export const toastHidden = dataAction<typeof TOAST_HIDE, { message: string }>(TOAST_HIDE);
export const toastRemoved = dataAction<typeof TOAST_REMOVE, { message: string }>(TOAST_REMOVE);

const TOAST_MS_PER_CHAR = 200;
const TOAST_MIN_MS = 1000;
const TOAST_MAX_MS = 6000;

/** The caller's duration, else 200 ms per UTF-16 unit within 1–6 s. */
export function toastDisplayTime(message: string, duration?: number): number {
  if (typeof duration === 'number' && Number.isFinite(duration)) return Math.max(0, duration);
  return Math.min(TOAST_MAX_MS, Math.max(TOAST_MIN_MS, message.length * TOAST_MS_PER_CHAR));
}

export const toastShow =
  (message: string, options?: ToastOptions): AppThunk =>
  (dispatch) => {
    dispatch(toastShown({ ...options, message }));
    // Scheduled even when the text was already listed: the first timer to run out fades it.
    setTimeout(
      () => {
        dispatch(toastHidden({ message }));
      },
      toastDisplayTime(message, options?.duration),
    );
  };

export const toastRemove =
  (message: string): AppThunk =>
  (dispatch) => {
    dispatch(toastRemoved({ message }));
  };

export const initialState: ToastState = [];

const toastDefaults: ToastEntry = { message: '', show: true, animDuration: anim_duration };

export default function toast(state: ToastState = initialState, action: UnknownAction): ToastState {
  if (toastShown.match(action)) {
    const { data } = action;
    // A text already listed, shown or fading, is not repeated.
    if (state.some((entry) => entry.message === data.message)) return state;
    return [...state, { ...toastDefaults, ...data }];
  }
  if (toastHidden.match(action)) {
    const { message } = action.data;
    if (!state.some((entry) => entry.message === message)) return state;
    return state.map((entry) => (entry.message === message ? { ...entry, show: false } : entry));
  }
  if (toastRemoved.match(action)) {
    const { message } = action.data;
    const next = state.filter((entry) => entry.message !== message);
    return next.length === state.length ? state : next;
  }
  return state;
}
