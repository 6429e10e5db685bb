/*
 * Checks the rules that decide which courseware is on show as the course, its chapter tree and the
 * visitor's choice arrive in varying order. One rule takes in new inputs, one restarts the waiting
 * when the page gains focus, and one applies a pick. Each takes a state and returns the next, or
 * the same object when nothing changes.
 */
import type { ChapterEntry } from '@/modules/courseDetail/types';

import {
  focused,
  initialSelection,
  observed,
  picked,
  type SelectionInputs,
  type SelectionState,
} from '../selectionRules';

const video: ChapterEntry = { id: 11, type: 'Video', name: 'a.mp4' };
const pdf: ChapterEntry = { id: 12, type: 'Pdf', name: 'b.pdf' };
const tree: ChapterEntry[] = [{ id: 1, type: 'Chapter', children: [video, pdf] }];

/**
 * By default everything has arrived and the pdf, id 12, is asked for; a case patches only what is
 * still missing or different.
 */
const inputs = (patch: Partial<SelectionInputs> = {}): SelectionInputs => ({
  tree,
  hasCourse: true,
  chaptersLoading: false,
  resourceId: 12,
  ...patch,
});
const selection = (patch: Partial<SelectionState> = {}): SelectionState => ({
  ...initialSelection,
  ...patch,
});
/**
 * The state after the tree was read into a flat list but before anything was selected.
 */
const listed = selection({ listedTree: tree, entries: [video, pdf] });

describe('the courseware selection', () => {
  // Giving up on an entry takes two steps: with id 99 absent, a load seen running sets treeLoad to
  // 'loading', and its end then sets 'done' and stops the initial wait. The row with a new tree
  // does not name listedTree, because the copy has equal content and toEqual compares content.
  it.each<[string, SelectionState, Partial<SelectionInputs>, Partial<SelectionState>]>([
    [
      'selects the entry asked for once the course and the tree are in',
      initialSelection,
      {},
      { listedTree: tree, entries: [video, pdf], selected: pdf, initialLoading: false },
    ],
    [
      'matches the id asked for whether text or number',
      initialSelection,
      { resourceId: '11' },
      { listedTree: tree, entries: [video, pdf], selected: video, initialLoading: false },
    ],
    [
      'waits for the course before it selects',
      initialSelection,
      { hasCourse: false },
      { listedTree: tree, entries: [video, pdf] },
    ],
    [
      'keeps the list while the tab has emptied the tree to reload it',
      selection({ ...listed, selected: pdf, initialLoading: false }),
      { tree: [] },
      {},
    ],
    [
      'keeps the entry on show when a new tree arrives',
      selection({ ...listed, selected: pdf, initialLoading: false }),
      { tree: [{ id: 1, type: 'Chapter', children: [{ ...video }, { ...pdf }] }] },
      { entries: [{ ...video }, { ...pdf }] },
    ],
    [
      'notes the tree loading on this visit, once the course is in',
      selection({ ...listed }),
      { chaptersLoading: true, resourceId: 99 },
      { treeLoad: 'loading' },
    ],
    [
      'does not count a load before the course is in as this visit’s',
      selection({ ...listed }),
      { chaptersLoading: true, hasCourse: false },
      {},
    ],
    [
      'lets the player say nothing is there when the load ends without the entry asked for',
      selection({ ...listed, treeLoad: 'loading' }),
      { resourceId: 99 },
      { treeLoad: 'done', initialLoading: false },
    ],
  ])('%s', (_, before, given, changed) => {
    expect(observed(before, inputs(given))).toEqual({ ...before, ...changed });
  });

  it('changes nothing when nothing new has arrived, and keeps the same object', () => {
    const settled = observed(initialSelection, inputs());
    // Both calls pass the same tree object; the inputs wrapper around it is new each time and must
    // not count as a change.
    expect(observed(settled, inputs())).toBe(settled);
  });

  it.each<[string, SelectionState, boolean]>([
    ['a first visit waits for its entry', initialSelection, true],
    ['a visit with an entry on show waits for nothing', selection({ selected: pdf }), false],
  ])('on focus: %s', (_, before, waits) => {
    // Starting from 'done' shows that focus resets treeLoad, so a load from an earlier visit
    // cannot end the wait of this one.
    expect(focused(selection({ ...before, treeLoad: 'done' }))).toMatchObject({
      treeLoad: 'waiting',
      initialLoading: waits,
    });
  });

  it('takes the entry picked and no longer waits; the same entry again changes nothing', () => {
    const shown = selection({ ...listed, selected: video });
    expect(picked(shown, pdf)).toEqual({ ...shown, selected: pdf, initialLoading: false });
    expect(picked(shown, video)).toBe(shown);
  });
});
