import { runtime } from '@/config';
import { sameId } from '@/library/records';
import { coursewareKind, type ChapterEntry } from '@/modules/courseDetail/types';

/** Kind codes of the viewer area; 0 for kinds it cannot show. */
export const viewerKind = {
  Ppt: 1,
  Video: 2,
  Pdf: 3,
  Word: 4,
  Txt: 5,
  RichText: 6,
  Homework: 7,
} as const;

export type ViewerKindCode = (typeof viewerKind)[keyof typeof viewerKind] | 0;

export function viewerKindOf(type: unknown): ViewerKindCode {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(viewerKind, type)
    ? viewerKind[type as keyof typeof viewerKind]
    : 0;
}

const isContainer = (entry: ChapterEntry) =>
  entry.type === coursewareKind.Chapter || entry.type === coursewareKind.Homework;

/** The tree's courseware in reading order: chapters (and homework) give way to their children. */
export function flattenCourseware(tree: readonly ChapterEntry[]): ChapterEntry[] {
  const out: ChapterEntry[] = [];
  const walk = (entries: readonly ChapterEntry[]) => {
    for (const entry of entries) {
      if (!entry || typeof entry !== 'object') continue;
      if (!isContainer(entry)) out.push(entry);
      else if (Array.isArray(entry.children)) walk(entry.children);
    }
  };
  walk(tree);
  return out;
}

/** The entry after `selected` in the flat list; null for the last one or one not in the list. */
export function nextEntryOf(
  list: readonly ChapterEntry[],
  selected: ChapterEntry | null,
): ChapterEntry | null {
  if (!selected) return null;
  const index = list.findIndex((entry) => sameId(entry.id, selected.id));
  return index >= 0 && index + 1 < list.length ? list[index + 1] : null;
}

const VIEW_MARKER = '/op/view.aspx?src=';
const EMBED_MARKER = '/op/embed.aspx?src=';

/**
 * The office viewer's PDF rendering of a Word document, from its viewer page address. The file
 * part goes in as found (still encoded). Null when the address names neither viewer page, so the
 * screen shows the missing-file view instead of a broken request.
 */
export function wordPdfAddress(viewUrl: string): string | null {
  const marker = viewUrl.indexOf('/op/view.aspx') > 0 ? VIEW_MARKER : EMBED_MARKER;
  const at = viewUrl.indexOf(marker);
  if (at < 0) return null;
  const head = viewUrl.slice(0, at);
  const file = viewUrl.slice(at + marker.length).split(marker)[0];
  const wopi = head + '/oh/wopi/files/@/wFileId?wFileId=' + file;
  return (
    head + '/wv/WordViewer/request.pdf?WOPISrc=' + encodeURIComponent(wopi) + '&type=accesspdf'
  );
}

/** The course page that renders a rich-text courseware. */
export function richTextAddress(attachmentId: string | number): string {
  return `${runtime.Gateway}${runtime.BasePath}/previewForApp?type=RichText&resourceId=${encodeURIComponent(String(attachmentId))}`;
}
