/*
 * Opens the scan screen as a full modal from a dispatched thunk, passing on the caller's options
 * and adding an onClose that hides the modal by the name it was shown under.
 */
import React from 'react';

import type { AppThunk } from '@/store';
import { modalHide, modalShow } from '@/store/slices/modal';

import { ScanScreen, type ScanScreenProps } from './ScanScreen';

export { SCAN_TEXTS, ScanScreen, type ScanScreenProps } from './ScanScreen';

export const SCAN_MODAL = 'scanModal';

/** Opens the scanner full-screen; the camera is let go when it closes. */
export const showScanner =
  (options: Omit<ScanScreenProps, 'onClose'>): AppThunk =>
  (dispatch) => {
    const close = () => dispatch(modalHide(SCAN_MODAL));
    dispatch(
      modalShow({
        name: SCAN_MODAL,
        type: 'full',
        contentComponent: <ScanScreen {...options} onClose={close} />,
      }),
    );
  };
