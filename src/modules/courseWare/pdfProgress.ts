import { isNotFound, Keys, storage } from '@/config';
import { devWarn } from '@/request/trace';

import { documentPage } from './progressRules';

/** Last pages shown of PDF and Word documents, by "ID" + courseware id. */
export type PdfProgress = Record<string, number>;

const memberOf = (id: string | number) => 'ID' + String(id);

const isProgress = (value: unknown): value is PdfProgress =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored table; none when missing or unreadable (the next save replaces it). */
async function readTable(): Promise<PdfProgress | null> {
  try {
    const value = await storage.load<unknown>(Keys.pdfProgress);
    return isProgress(value) ? value : null;
  } catch (e) {
    if (!isNotFound(e)) devWarn('pdfProgress unreadable', e);
    return null;
  }
}

const pageIn = (table: PdfProgress | null, id: string | number): number => {
  const page = table?.[memberOf(id)];
  return typeof page === 'number' && Number.isFinite(page) && page > 0 ? page : 0;
};

/** The page last shown of a document, 0 when none is known. */
export async function loadPdfPage(id: string | number): Promise<number> {
  return pageIn(await readTable(), id);
}

/**
 * Keeps the page a document is left on. `restored` tells whether the viewer has been returned to
 * the stored page; before that, a lower page is the viewer's start, not the reader's.
 */
export async function savePdfPage(
  id: string | number,
  page: number,
  restored: boolean,
): Promise<void> {
  const table = await readTable();
  const kept = documentPage({ stored: pageIn(table, id), current: page, restored });
  await storage.save(Keys.pdfProgress, { ...(table ?? {}), [memberOf(id)]: kept });
}
