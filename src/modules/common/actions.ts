import { setText as writeClipboard } from '@/platform/clipboard';
import { devWarn } from '@/request/trace';
import type { AppThunk } from '@/store';

import { clipboardTextSet, setNavigating } from './store/common';

export const NAVIGATION_GUARD_MS = 500;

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
    dispatch(clipboardTextSet(text));
    return true;
  };

/** Runs `operation` unless another ran within the last 500 ms; guards against double taps. */
export const startNavigating =
  (operation?: () => void): AppThunk =>
  (dispatch, getState) => {
    if (getState().common.navigating) return;
    dispatch(setNavigating(true));
    // Released on time even if the operation throws.
    setTimeout(() => {
      dispatch(setNavigating(false));
    }, NAVIGATION_GUARD_MS);
    operation?.();
  };

export { getAppConfig } from './getAppConfig';

// The overlay action creators live next to their slices in src/store/slices. These re-exports
// only bridge the code written against the old place while it moves; import from the slices.
export { alertHide, alertReset, alertShow } from '@/store/slices/alert';
export { setCountDownCounter } from '@/store/slices/countdown';
export { dropdownBoxHide, dropdownBoxReset, dropdownBoxShow } from '@/store/slices/dropdownBox';
export { loadingHide, loadingShow } from '@/store/slices/loadingCover';
export { modalHide, modalRemove, modalReset, modalShow, modalUpdate } from '@/store/slices/modal';
export { setStatusBar } from '@/store/slices/statusBar';
export { toastDisplayTime, toastRemove, toastShow } from '@/store/slices/toast';
export {
  DEFAULT_WRAPPER_MASK_MS,
  setWrapperMaskDuration,
  setWrapperMaskShow,
} from '@/store/slices/wrapper';
