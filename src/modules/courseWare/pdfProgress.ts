import { isNotFound, Keys, storage } from '@/config';
import { devWarn } from '@/request/trace';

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

/** The page last shown of a document, 0 when none is known. */
export async function loadPdfPage(id: string | number): Promise<number> {
  const page = (await readTable())?.[memberOf(id)];
  return typeof page === 'number' && Number.isFinite(page) && page > 0 ? page : 0;
}

export async function savePdfPage(id: string | number, page: number): Promise<void> {
  const table = (await readTable()) ?? {};
  await storage.save(Keys.pdfProgress, { ...table, [memberOf(id)]: page });
}
