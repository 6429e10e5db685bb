/*
 * Holds the course detail slice: chapters, teaching classes, the current course and the loading
 * flags. Most actions simply replace one field with their payload, which a table from action type
 * to field handles in one matcher. Clearing chapters and logging out have cases of their own.
 */
import { createReducer, type UnknownAction } from '@reduxjs/toolkit';

import { LOGOUT } from '@/modules/auth/actionTypes';

import * as T from '../actionTypes';
import type { ChapterEntry, CourseKind, ExpandedChapterId, TeachClassRecord } from '../types';

export type CourseDetailState = {
  chapterList: ChapterEntry[];
  chapterTree: ChapterEntry[];
  chaptersLoading: boolean;
  /**
   * '' until a course has been set.
   */
  currentCourseId: string | number;
  teachClassLoading: boolean;
  teachClassList: TeachClassRecord[];
  filteredTeachClassList: TeachClassRecord[];
  checkingInClassNum: number;
  expandedChapterId: ExpandedChapterId;
  currentCourseKind: CourseKind;
};

export const initialState: CourseDetailState = {
  chapterList: [],
  chapterTree: [],
  chaptersLoading: false,
  currentCourseId: '',
  teachClassLoading: false,
  teachClassList: [],
  filteredTeachClassList: [],
  checkingInClassNum: 0,
  expandedChapterId: 0,
  currentCourseKind: 0,
};

/**
 * The payload stays unknown here and is stored unchecked, so whoever dispatches must send the type
 * the field declares.
 */
type PayloadAction = UnknownAction & { payload?: unknown };

/** Action type → the field its payload replaces. */
const fieldOf: Record<string, keyof CourseDetailState> = {
  [T.LOAD_CHAPTERS]: 'chapterList',
  [T.CHAPTERS_LOADING]: 'chaptersLoading',
  [T.SET_CURRENT_COURSE_ID]: 'currentCourseId',
  [T.SET_CURRENT_COURSE_KIND]: 'currentCourseKind',
  [T.TEACH_CLASS_LOADING]: 'teachClassLoading',
  [T.SET_TEACH_CLASS]: 'teachClassList',
  [T.SET_FILTERED_CLASS]: 'filteredTeachClassList',
  [T.SET_CHECKING_IN_CLASS_NUM]: 'checkingInClassNum',
  [T.SET_EXPANDED_CHAPTER_ID]: 'expandedChapterId',
  [T.LOAD_CHAPTER_TREE]: 'chapterTree',
};

/**
 * Clearing empties only its own list and leaves the loading flag alone, while logout puts back the
 * whole initial state.
 */
export default createReducer(initialState, (builder) => {
  // Redux Toolkit requires the addCase calls to come before addMatcher.
  builder
    .addCase(T.CLEAR_CHAPTERS, (state) => ({ ...state, chapterList: [] }))
    .addCase(T.CLEAR_CHAPTER_TREE, (state) => ({ ...state, chapterTree: [] }))
    .addCase(LOGOUT, () => initialState)
    .addMatcher(
      (action: UnknownAction): action is PayloadAction => action.type in fieldOf,
      (state, action) => ({ ...state, [fieldOf[action.type]]: action.payload }),
    );
});
