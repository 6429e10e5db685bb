import { sameId } from '@/library/records';
import type { ChapterEntry } from '@/modules/courseDetail/types';

import { flattenCourseware } from './coursewareRules';

/** Which entry the courseware page shows, and whether it may say that there is none. */
export type SelectionState = {
  /** The last tree that was not empty (the tab empties it while it reloads), and its entries. */
  listedTree: readonly ChapterEntry[];
  entries: ChapterEntry[];
  selected: ChapterEntry | null;
  /** This visit's load of the tree: once it is over without the entry asked for, none will come. */
  treeLoad: 'waiting' | 'loading' | 'done';
  /** The player holds its "nothing to show" back while this is true. */
  initialLoading: boolean;
};

/** What the page sees of the course and its tree at a render. */
export type SelectionInputs = {
  tree: readonly ChapterEntry[];
  hasCourse: boolean;
  chaptersLoading: boolean;
  /** The entry the page was opened for. */
  resourceId: string | number | undefined;
};

export const initialSelection: SelectionState = {
  listedTree: [],
  entries: [],
  selected: null,
  treeLoad: 'waiting',
  initialLoading: true,
};

/**
 * The page came into focus. Only the first visit waits for an entry to be selected: coming back
 * with one selected already, nothing would clear the flag again and a missing file would show nothing.
 */
export const focused = (s: SelectionState): SelectionState => ({
  ...s,
  treeLoad: 'waiting',
  initialLoading: s.selected === null,
});

/** The student picked an entry. */
export const picked = (s: SelectionState, entry: ChapterEntry): SelectionState =>
  entry === s.selected ? s : { ...s, selected: entry, initialLoading: false };

/**
 * The selection as the course and its tree stand: the list follows every tree that is not empty,
 * the entry asked for is selected once the course and that entry are in, and once the tree's load
 * is over without it the player may say that nothing is there (the entry left the course). The
 * same object when nothing changes.
 */
export function observed(s: SelectionState, inputs: SelectionInputs): SelectionState {
  let next = s;
  const { tree, hasCourse, chaptersLoading, resourceId } = inputs;
  if (tree !== next.listedTree && tree.length > 0)
    next = { ...next, listedTree: tree, entries: flattenCourseware(tree) };
  if (!next.selected && hasCourse) {
    const first = next.entries.find((entry) => sameId(entry.id, resourceId));
    if (first) next = picked(next, first);
  }
  if (next.treeLoad === 'waiting' && hasCourse && chaptersLoading)
    next = { ...next, treeLoad: 'loading' };
  else if (next.treeLoad === 'loading' && !chaptersLoading) next = { ...next, treeLoad: 'done' };
  if (next.treeLoad === 'done' && !next.selected && next.initialLoading)
    next = { ...next, initialLoading: false };
  return next;
}
