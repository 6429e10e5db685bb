import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from '@/library/hooks/useLatest';
import type { PdfViewHandle } from '@/platform/pdf';

import { viewerKind } from '../coursewareRules';
import { loadPdfPage } from '../pdfProgress';
import type { CoursewareContent, Descriptor } from './useCoursewareContent';

/** The stored page is shown this long after the document has loaded, once the view has laid it out. */
export const PDF_RESTORE_MS = 100;

/**
 * Returns a PDF document to the page it was left on: once per opening of a file (a load reported
 * again for the file on show is no opening; the same file opened again after another entry is),
 * when the entry on show is a PDF or Word document with an address.
 */
export function usePdfPageRestore(descriptor: Descriptor | null, content: CoursewareContent) {
  const pdfRef = useRef<PdfViewHandle>(null);
  const lastLoadedFile = useRef<string | null>(null);
  const restoreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The document whose stored page is on show again (or had none): its reports are the reader's.
  const restoredFor = useRef<Descriptor | null>(null);
  const liveRef = useLatest({ descriptor, content });

  useEffect(
    () => () => {
      if (restoreTimer.current !== null) clearTimeout(restoreTimer.current);
    },
    [],
  );

  // Another entry on show: its file, even the one shown before it, is opened afresh.
  const shownId = descriptor?.id;
  useEffect(() => {
    lastLoadedFile.current = null;
  }, [shownId]);

  const onLoadComplete = useCallback(
    (_pageCount: number, filePath: string) => {
      if (filePath === lastLoadedFile.current) return;
      lastLoadedFile.current = filePath;
      const { descriptor: d, content: c } = liveRef.current;
      if (
        !d ||
        (d.kind !== viewerKind.Pdf && d.kind !== viewerKind.Word) ||
        (!c.fileUrl && !c.viewUrl)
      )
        return;
      void loadPdfPage(d.id).then((page) => {
        // Another document may be on show by the time the stored page is known.
        if (liveRef.current.descriptor !== d) return;
        if (page <= 0) {
          restoredFor.current = d;
          return;
        }
        if (restoreTimer.current !== null) clearTimeout(restoreTimer.current);
        restoreTimer.current = setTimeout(() => {
          restoreTimer.current = null;
          if (liveRef.current.descriptor !== d || !pdfRef.current) return;
          pdfRef.current.setPage(page);
          restoredFor.current = d;
        }, PDF_RESTORE_MS);
      });
    },
    [liveRef],
  );

  const isRestored = useCallback(
    (d: Descriptor | null) => d !== null && restoredFor.current === d,
    [],
  );

  return { pdfRef, onLoadComplete, isRestored };
}
