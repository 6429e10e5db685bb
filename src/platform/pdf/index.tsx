/*
 * Shows a PDF through react-native-pdf behind the same props as the web view. Settings go down to
 * the library with defaults filled in, while the outline and errors are converted to the shared
 * shapes on their way back to the owner. The owner's ref gets a small handle instead of the
 * library's own view.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { ActivityIndicator } from 'react-native';
import Pdf, { type PdfRef, type TableContent } from 'react-native-pdf';

import type { PdfOutlineEntry, PdfViewComponent, PdfViewProps } from './types';

export type {
  PdfFitPolicy,
  PdfOutlineEntry,
  PdfPageSize,
  PdfViewHandle,
  PdfViewProps,
} from './types';

/**
 * Missing children become an empty list, which also ends the recursion.
 */
const outlineOf = (entries: TableContent[] | undefined): PdfOutlineEntry[] =>
  (entries ?? []).map((e) => ({ title: String(e.title ?? ''), children: outlineOf(e.children) }));

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'PDF error';

/** The native PDF view, downloading into its file cache. */
export const PdfView = (({
  source,
  scale = 1,
  fitPolicy = 2,
  activityIndicatorColor,
  style,
  onLoadComplete,
  onLoadProgress,
  onPageChanged,
  onError,
  onPressLink,
  ref,
}: PdfViewProps) => {
  const pdf = useRef<PdfRef>(null);
  // The inner ref is read at the time of the call, so the handle never needs rebuilding; with no
  // view mounted, `setPage` does nothing.
  useImperativeHandle(ref, () => ({ setPage: (page: number) => pdf.current?.setPage(page) }), []);
  return (
    <Pdf
      ref={pdf}
      source={{ uri: source.uri, cache: source.cache ?? true }}
      // The library trusts any certificate unless told otherwise.
      trustAllCerts={false}
      scale={scale}
      fitPolicy={fitPolicy}
      style={style}
      renderActivityIndicator={() => <ActivityIndicator color={activityIndicatorColor} />}
      onLoadComplete={(count, path, size, toc) =>
        onLoadComplete?.(count, path, size, outlineOf(toc))
      }
      onLoadProgress={onLoadProgress}
      onPageChanged={onPageChanged}
      onError={(e) => onError?.({ message: messageOf(e) })}
      onPressLink={onPressLink}
    />
  );
}) satisfies PdfViewComponent;
