import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PdfPageSize = { width: number; height: number };

/** One entry of a document's outline. */
export type PdfOutlineEntry = { title: string; children: PdfOutlineEntry[] };

/** 0 fits the page width to the view, 1 its height, 2 the whole page. */
export type PdfFitPolicy = 0 | 1 | 2;

export interface PdfViewHandle {
  /** Shows page `page` (1-based). */
  setPage(page: number): void;
}

export interface PdfViewProps {
  source: { uri: string; cache?: boolean };
  /** Zoom on top of the fit policy; default 1. */
  scale?: number;
  fitPolicy?: PdfFitPolicy;
  activityIndicatorColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadComplete?: (
    pageCount: number,
    filePath: string,
    size: PdfPageSize,
    outline: PdfOutlineEntry[],
  ) => void;
  /** Fraction loaded, 0 … 1. */
  onLoadProgress?: (fraction: number) => void;
  onPageChanged?: (page: number, pageCount: number) => void;
  /** A load that was given up on reports the message "canceled". */
  onError?: (error: { message: string }) => void;
  onPressLink?: (url: string) => void;
  ref?: React.Ref<PdfViewHandle>;
}

export type PdfViewComponent = React.ComponentType<PdfViewProps>;
