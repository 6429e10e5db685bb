import { createReducer, type UnknownAction } from '@reduxjs/toolkit';

import { LOGOUT } from '@/modules/auth/actionTypes';

import * as T from '../actionTypes';
import type { ChapterEntry, CourseKind, ExpandedChapterId, TeachClassRecord } from '../types';

export type CourseDetailState = {
  chapterList: ChapterEntry[];
  chapterTree: ChapterEntry[];
  chaptersLoading: boolean;
  currentCourseId: string | number;
  teachClassLoading: boolean;
  teachClassList: TeachClassRecord[];
  /** The course whose classes `teachClassList` holds ("" before the first load). */
  teachClassCourseId: string | number;
  filteredTeachClassList: TeachClassRecord[];
  /** The course whose marked classes `filteredTeachClassList` and `checkingInClassNum` hold. */
  filteredClassCourseId: string | number;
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
  teachClassCourseId: '',
  filteredTeachClassList: [],
  filteredClassCourseId: '',
  checkingInClassNum: 0,
  expandedChapterId: 0,
  currentCourseKind: 0,
};

type PayloadAction = UnknownAction & { payload?: unknown };

/** Classes and their marks are sent with the course they belong to. */
export type CourseClassesAction = PayloadAction & { meta?: { courseId?: string | number } };

const courseOf = (action: CourseClassesAction) => action.meta?.courseId ?? '';

/** Action type → the field its payload replaces. */
const fieldOf: Record<string, keyof CourseDetailState> = {
  [T.LOAD_CHAPTERS]: 'chapterList',
  [T.CHAPTERS_LOADING]: 'chaptersLoading',
  [T.SET_CURRENT_COURSE_ID]: 'currentCourseId',
  [T.SET_CURRENT_COURSE_KIND]: 'currentCourseKind',
  [T.TEACH_CLASS_LOADING]: 'teachClassLoading',
  [T.SET_CHECKING_IN_CLASS_NUM]: 'checkingInClassNum',
  [T.SET_EXPANDED_CHAPTER_ID]: 'expandedChapterId',
  [T.LOAD_CHAPTER_TREE]: 'chapterTree',
};

export default createReducer(initialState, (builder) => {
  builder
    .addCase(T.CLEAR_CHAPTERS, (state) => ({ ...state, chapterList: [] }))
    .addCase(T.CLEAR_CHAPTER_TREE, (state) => ({ ...state, chapterTree: [] }))
    .addCase(LOGOUT, () => initialState)
    .addCase(T.SET_TEACH_CLASS, (state, action: CourseClassesAction) => ({
      ...state,
      teachClassList: action.payload as TeachClassRecord[],
      teachClassCourseId: courseOf(action),
    }))
    .addCase(T.SET_FILTERED_CLASS, (state, action: CourseClassesAction) => ({
      ...state,
      filteredTeachClassList: action.payload as TeachClassRecord[],
      filteredClassCourseId: courseOf(action),
    }))
    .addMatcher(
      (action: UnknownAction): action is PayloadAction => action.type in fieldOf,
      (state, action) => ({ ...state, [fieldOf[action.type]]: action.payload }),
    );
});
