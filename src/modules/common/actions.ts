import { setText as writeClipboard } from '@/platform/clipboard';
import { devWarn } from '@/request/trace';
import type { AppThunk } from '@/store';
import {
  ALERT_HIDE,
  ALERT_RESET,
  ALERT_SHOW,
  DROPDOWNBOX_HIDE,
  DROPDOWNBOX_RESET,
  DROPDOWNBOX_SHOW,
  LOADING_HIDE,
  LOADING_SHOW,
  MODAL_HIDE,
  MODAL_REMOVE,
  MODAL_RESET,
  MODAL_SHOW,
  MODAL_UPDATE,
  SET_COUNT_DOWN_COUNTER,
  SET_STATUSBAR,
  SET_WRAPPER_MASK_SHOW,
  TOAST_HIDE,
  TOAST_REMOVE,
  TOAST_SHOW,
} from '@/store/actionTypes';
import type { AlertFields, AlertShowAction } from '@/store/slices/alert';
import type { SetCountDownCounterAction } from '@/store/slices/countdown';
import type { DropdownBoxFields, DropdownBoxShowAction } from '@/store/slices/dropdownBox';
import type {
  ModalFields,
  ModalNameAction,
  ModalShowAction,
  ModalUpdateAction,
} from '@/store/slices/modal';
import type { SetStatusBarAction, StatusBarState } from '@/store/slices/statusBar';
import type {
  ToastHideAction,
  ToastOptions,
  ToastRemoveAction,
  ToastShowAction,
} from '@/store/slices/toast';
import type { SetWrapperMaskShowAction } from '@/store/slices/wrapper';

import { SET_CLIPBOARD_TEXT, SET_NAVIGATING } from './actionTypes';
import type { SetClipboardTextAction, SetNavigatingAction } from './store/common';

const TOAST_MS_PER_CHAR = 200;
const TOAST_MIN_MS = 1000;
const TOAST_MAX_MS = 6000;
export const NAVIGATION_GUARD_MS = 500;
export const DEFAULT_WRAPPER_MASK_MS = 500;

/** The caller's duration, else 200 ms per UTF-16 unit within 1–6 s. */
export function toastDisplayTime(message: string, duration?: number): number {
  if (typeof duration === 'number' && Number.isFinite(duration)) return Math.max(0, duration);
  return Math.min(TOAST_MAX_MS, Math.max(TOAST_MIN_MS, message.length * TOAST_MS_PER_CHAR));
}

export const toastShow =
  (message: string, options?: ToastOptions): AppThunk =>
  (dispatch) => {
    dispatch({ type: TOAST_SHOW, data: { ...options, message } } satisfies ToastShowAction);
    // Scheduled even when the text was already listed: the first timer to run out fades it.
    setTimeout(
      () => {
        dispatch({ type: TOAST_HIDE, data: { message } } satisfies ToastHideAction);
      },
      toastDisplayTime(message, options?.duration),
    );
  };

export const toastRemove =
  (message: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: TOAST_REMOVE, data: { message } } satisfies ToastRemoveAction);
  };

export const alertShow =
  (fields: AlertFields): AppThunk =>
  (dispatch) => {
    dispatch({ type: ALERT_SHOW, payload: fields } satisfies AlertShowAction);
  };

export const alertHide = (): AppThunk => (dispatch) => {
  dispatch({ type: ALERT_HIDE });
};

export const alertReset = (): AppThunk => (dispatch) => {
  dispatch({ type: ALERT_RESET });
};

export const modalShow =
  (fields: ModalFields): AppThunk =>
  (dispatch) => {
    dispatch({ type: MODAL_SHOW, payload: fields } satisfies ModalShowAction);
  };

export const modalUpdate =
  (fields: ModalFields): AppThunk =>
  (dispatch) => {
    dispatch({ type: MODAL_UPDATE, payload: fields } satisfies ModalUpdateAction);
  };

export const modalHide =
  (name: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: MODAL_HIDE, payload: { name } } satisfies ModalNameAction);
  };

export const modalRemove =
  (name: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: MODAL_REMOVE, payload: { name } } satisfies ModalNameAction);
  };

export const modalReset = (): AppThunk => (dispatch) => {
  dispatch({ type: MODAL_RESET });
};

export const dropdownBoxShow =
  (fields: DropdownBoxFields): AppThunk =>
  (dispatch) => {
    dispatch({ type: DROPDOWNBOX_SHOW, payload: fields } satisfies DropdownBoxShowAction);
  };

export const dropdownBoxHide = (): AppThunk => (dispatch) => {
  dispatch({ type: DROPDOWNBOX_HIDE });
};

export const dropdownBoxReset = (): AppThunk => (dispatch) => {
  dispatch({ type: DROPDOWNBOX_RESET });
};

export const loadingShow = (): AppThunk => (dispatch) => {
  dispatch({ type: LOADING_SHOW });
};

export const loadingHide = (): AppThunk => (dispatch) => {
  dispatch({ type: LOADING_HIDE });
};

export const setStatusBar =
  (settings: Partial<StatusBarState>): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_STATUSBAR, payload: settings } satisfies SetStatusBarAction);
  };

export const setWrapperMaskShow =
  (show: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_WRAPPER_MASK_SHOW, payload: show } satisfies SetWrapperMaskShowAction);
  };

export const setWrapperMaskDuration =
  (ms: number = DEFAULT_WRAPPER_MASK_MS): AppThunk =>
  (dispatch) => {
    dispatch(setWrapperMaskShow(true));
    setTimeout(() => dispatch(setWrapperMaskShow(false)), ms);
  };

export const setCountDownCounter =
  (seconds: number): AppThunk =>
  (dispatch) => {
    dispatch({
      type: SET_COUNT_DOWN_COUNTER,
      payload: seconds,
    } satisfies SetCountDownCounterAction);
  };

/**
 * Resolves true once the text is on the system clipboard and recorded in `common.clipboardText`;
 * false (recording nothing) when the clipboard refused it.
 */
export const setClipboardText =
  (text: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    try {
      await writeClipboard(text);
    } catch (e) {
      devWarn('Copy to clipboard failed', e);
      return false;
    }
    dispatch({ type: SET_CLIPBOARD_TEXT, payload: text } satisfies SetClipboardTextAction);
    return true;
  };

/** Runs `operation` unless another ran within the last 500 ms; guards against double taps. */
export const startNavigating =
  (operation?: () => void): AppThunk =>
  (dispatch, getState) => {
    if (getState().common.navigating) return;
    dispatch({ type: SET_NAVIGATING, payload: true } satisfies SetNavigatingAction);
    // Released on time even if the operation throws.
    setTimeout(() => {
      dispatch({ type: SET_NAVIGATING, payload: false } satisfies SetNavigatingAction);
    }, NAVIGATION_GUARD_MS);
    operation?.();
  };

export { getAppConfig } from './getAppConfig';
