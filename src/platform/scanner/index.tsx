import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ScannerApi, ScannerViewProps } from './types';

export type { ScannerApi, ScannerFailure, ScannerViewProps } from './types';

// index.tsx beside index.web.tsx: Metro tries every platform file of one extension before the
// next extension, so an index.ts here would win over index.web.tsx on the web.

/** The phone's back camera through expo-camera, which reads the QR codes itself. */
export const ScannerView = function CameraScannerView({
  onScan,
  onFailure,
  style,
  testID,
}: ScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  const failed = useRef(false);
  const last = useRef<string | null>(null);

  useEffect(() => {
    if (!permission || permission.granted || failed.current) return;
    const refuse = () => {
      failed.current = true;
      onFailure('refused');
    };
    // Asked once; a second refusal, or one the system will not ask again, sends the user to the settings.
    if (!permission.canAskAgain || asked.current) {
      refuse();
      return;
    }
    asked.current = true;
    requestPermission().then(
      (answer) => {
        if (!answer.granted) refuse();
      },
      () => {
        failed.current = true;
        onFailure('unavailable');
      },
    );
  }, [permission, requestPermission, onFailure]);

  const scanned = ({ data }: BarcodeScanningResult) => {
    if (data === last.current) return;
    last.current = data;
    onScan(data);
  };

  if (!permission?.granted) return <View style={style} testID={testID} />;
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={scanned}
      onMountError={() => onFailure('unavailable')}
    />
  );
} satisfies ScannerApi['ScannerView'];
