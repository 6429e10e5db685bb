import type { PdfFitPolicy } from './types';

/** Space between pages, in layout units. */
export const PAGE_GAP = 10;

export type PageBox = { width: number; height: number; slot: number };

/**
 * Size of every page box, from the first page's size: pages of a document are laid out alike so a
 * page's place is known without reading it.
 */
export function pageBox(
  view: { width: number; height: number },
  page: { width: number; height: number },
  fitPolicy: PdfFitPolicy,
  scale: number,
): PageBox {
  const byWidth = view.width / page.width;
  const byHeight = view.height / page.height;
  const fit = fitPolicy === 0 ? byWidth : fitPolicy === 1 ? byHeight : Math.min(byWidth, byHeight);
  const s = fit * (scale > 0 ? scale : 1);
  const width = page.width * s;
  const height = page.height * s;
  return { width, height, slot: height + PAGE_GAP };
}

export const pageTop = (page: number, slot: number): number => (page - 1) * slot;

const clamp = (n: number, count: number): number => Math.min(count, Math.max(1, n));

/** Pages (1-based, inclusive) that touch the visible band, widened by `overscan` on each side. */
export function visiblePages(
  scrollTop: number,
  viewHeight: number,
  slot: number,
  count: number,
  overscan = 1,
): [number, number] {
  if (count <= 0 || slot <= 0) return [1, 0];
  const first = Math.floor(Math.max(0, scrollTop) / slot) + 1;
  const last = Math.floor((Math.max(0, scrollTop) + viewHeight) / slot) + 1;
  return [clamp(first - overscan, count), clamp(last + overscan, count)];
}

/** The page under the middle of the view; the last one once the view has reached the end. */
export function pageAtCentre(
  scrollTop: number,
  viewHeight: number,
  slot: number,
  count: number,
  scrollHeight: number,
): number {
  if (count <= 0 || slot <= 0) return 1;
  if (scrollTop + viewHeight >= scrollHeight - 1) return count;
  return clamp(Math.floor((scrollTop + viewHeight / 2) / slot) + 1, count);
}
