/*
 * Offers the camera component under the contract's name, its props checked at compile time.
 */
import { CameraScannerView } from './CameraScannerView';
import type { ScannerApi } from './types';

export type { ScannerApi, ScannerFailure, ScannerViewProps } from './types';

export const ScannerView = CameraScannerView satisfies ScannerApi['ScannerView'];
