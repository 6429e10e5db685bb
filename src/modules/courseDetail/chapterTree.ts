import { coursewareKind, type ChapterEntry, type ExpandedChapterId } from './types';

/** Kinds the courseware screen shows; every user sees them in the tree. */
export const VIEWABLE_KINDS: readonly string[] = [
  coursewareKind.Ppt,
  coursewareKind.Pdf,
  coursewareKind.Word,
  coursewareKind.Txt,
  coursewareKind.Video,
  coursewareKind.RichText,
];

/** Kinds a user may see in the tree: homework is for those who study the course. */
export function allowedKinds(courseKind: number): readonly string[] {
  return courseKind !== 0 ? [...VIEWABLE_KINDS, coursewareKind.Homework] : VIEWABLE_KINDS;
}

const hasType = (entry: ChapterEntry): boolean =>
  typeof entry.type === 'string' && entry.type !== '';

/**
 * The tree without entries this user cannot open, order kept: entries without a kind go,
 * chapters stay (their children filtered the same way), courseware stays when its kind is allowed.
 */
export function filterChapterTree(tree: unknown, courseKind: number): ChapterEntry[] {
  if (!Array.isArray(tree)) return [];
  const allowed = allowedKinds(courseKind);
  const walk = (entries: ChapterEntry[]): ChapterEntry[] =>
    entries
      .filter((entry) => entry !== null && typeof entry === 'object' && hasType(entry))
      .filter(
        (entry) => entry.type === coursewareKind.Chapter || allowed.includes(entry.type as string),
      )
      .map((entry) =>
        entry.type === coursewareKind.Chapter &&
        Array.isArray(entry.children) &&
        entry.children.length > 0
          ? { ...entry, children: walk(entry.children) }
          : entry,
      );
  return walk(tree as ChapterEntry[]);
}

/**
 * Which top-level chapter is open after a load: the only one when there is one; the kept one
 * when it is still there, else none, when there are several; unchanged when there are none.
 */
export function nextExpandedChapterId(
  topLevel: readonly ChapterEntry[],
  current: ExpandedChapterId,
): ExpandedChapterId {
  if (topLevel.length === 1) return topLevel[0].id;
  if (topLevel.length > 1) return topLevel.some((chapter) => chapter.id === current) ? current : '';
  return current;
}

/** The homework id of a homework entry: its first publication's `id`. */
export function homeworkIdOf(entry: ChapterEntry): string | number | null {
  const first = Array.isArray(entry.homeworkPublishModelList)
    ? entry.homeworkPublishModelList[0]
    : undefined;
  const id = first?.id;
  return id === undefined || id === null || id === '' ? null : id;
}
