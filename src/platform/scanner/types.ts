import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Why the camera shows nothing: the user refused it, or there is no camera to use. */
export type ScannerFailure = 'refused' | 'unavailable';

export type ScannerViewProps = {
  /** The text of a QR code in view; the same text is not reported twice in a row. */
  onScan: (text: string) => void;
  /** The camera cannot be used; called once, and nothing is scanned afterwards. */
  onFailure: (failure: ScannerFailure) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export interface ScannerApi {
  /**
   * The live camera picture, scanning for QR codes while it is shown. Asks for the camera when it
   * first shows and lets it go when it is removed.
   */
  ScannerView: React.ComponentType<ScannerViewProps>;
}
