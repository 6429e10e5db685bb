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
