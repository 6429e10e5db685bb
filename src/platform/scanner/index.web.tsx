import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { devError } from '@/request/trace';

import type { ScannerApi, ScannerFailure, ScannerViewProps } from './types';

export type { ScannerApi, ScannerFailure, ScannerViewProps } from './types';

/** Reads the QR codes in one frame of the video. */
type FrameReader = (video: HTMLVideoElement) => Promise<string[]>;

type NativeDetector = {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
};
type NativeDetectorClass = {
  new (options: { formats: string[] }): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
};

/** Time between two frames read; a frame takes the reader some tens of milliseconds. */
const FRAME_INTERVAL_MS = 250;

/** The file the reader fetches, copied into the web build's static files (scripts/scannerAssets.mjs). */
export const READER_WASM_PATH = '/zxing_reader.wasm';

/** The browser's own detector where it has one for QR codes; else the zxing reader, fetched now. */
async function loadFrameReader(): Promise<FrameReader> {
  const Detector = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (Detector && (await Detector.getSupportedFormats()).includes('qr_code')) {
    const detector = new Detector({ formats: ['qr_code'] });
    return async (video) => (await detector.detect(video)).map((code) => code.rawValue);
  }
  const zxing = await import('zxing-wasm/reader');
  // From this origin: the package's default would fetch it from a CDN.
  zxing.prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? READER_WASM_PATH : prefix + path,
    },
  });
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d canvas for the scanner');
  return async (video) => {
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const frame = context.getImageData(0, 0, canvas.width, canvas.height);
    const results = await zxing.readBarcodes(frame, {
      formats: ['QRCode'],
      maxNumberOfSymbols: 1,
      tryHarder: true,
    });
    return results.filter((r) => r.isValid).map((r) => r.text);
  };
}

/** Refused by the user or by the page's permissions; anything else means there is no camera to use. */
export function failureOf(error: unknown): ScannerFailure {
  const name =
    error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException)
      ? error.name
      : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'unavailable';
}

/** The camera through getUserMedia, read frame by frame while the view is shown. */
export const ScannerView = function WebScannerView({
  onScan,
  onFailure,
  style,
  testID,
}: ScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef({ onScan, onFailure });
  handlers.current = { onScan, onFailure };

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let last: string | null = null;
    const fail = (failure: ScannerFailure) => {
      if (!stopped) handlers.current.onFailure(failure);
    };

    const start = async () => {
      if (!navigator.mediaDevices?.getUserMedia) {
        fail('unavailable');
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
      } catch (e) {
        fail(failureOf(e));
        return;
      }
      const element = video.current;
      if (stopped || !element) return;
      element.srcObject = stream;
      await element.play();
      const read = await loadFrameReader();
      const tick = async () => {
        if (stopped) return;
        if (element.readyState >= element.HAVE_CURRENT_DATA && element.videoWidth > 0) {
          for (const text of await read(element)) {
            if (stopped || text === last) continue;
            last = text;
            handlers.current.onScan(text);
          }
        }
        if (!stopped) timer = setTimeout(() => void tick().catch(broken), FRAME_INTERVAL_MS);
      };
      await tick();
    };
    const broken = (e: unknown) => {
      devError('the scanner stopped:', e);
      fail('unavailable');
    };
    start().catch(broken);

    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <video ref={video} muted playsInline autoPlay style={videoStyle} />
    </View>
  );
} satisfies ScannerApi['ScannerView'];

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
