/*
 * Holds the store slice behind the course detail screens: chapters, teaching classes, the current
 * course and loading flags. The action creators carry finished values, and the reducer copies each
 * into its field without fetching or checking anything. Class lists are stored together with the
 * id of their course, so that a reader can tell whether they belong to the course it shows.
 * Logging out puts the whole slice back to its start.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { loggedOut } from '@/modules/auth/store/auth';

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
  /**
   * Set by an action of its own that carries no course id. It has to be sent along with
   * setFilteredClass, or filteredClassCourseId would not describe it.
   */
  checkingInClassNum: number;
  expandedChapterId: ExpandedChapterId;
  currentCourseKind: CourseKind;
};

/**
 * Serves both as the starting state and as the state after logout, so a field added here is reset
 * at logout as well.
 */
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

type CourseId = string | number;

export const loadChaptersAction = createAction<ChapterEntry[]>(T.LOAD_CHAPTERS);
export const clearChapters = createAction(T.CLEAR_CHAPTERS);
/**
 * The flag changes through this action and logout alone: storing or clearing chapters leaves it as
 * it is, so whoever sends true must also send false, on failure too.
 */
export const chaptersLoading = createAction<boolean>(T.CHAPTERS_LOADING);
export const setCurrentCourseId = createAction<CourseId>(T.SET_CURRENT_COURSE_ID);
export const setCurrentCourseKind = createAction<CourseKind>(T.SET_CURRENT_COURSE_KIND);
export const teachClassLoading = createAction<boolean>(T.TEACH_CLASS_LOADING);
export const setCheckingInClassNum = createAction<number>(T.SET_CHECKING_IN_CLASS_NUM);
export const setExpandedChapterId = createAction<ExpandedChapterId>(T.SET_EXPANDED_CHAPTER_ID);
export const loadChapterTreeAction = createAction<ChapterEntry[]>(T.LOAD_CHAPTER_TREE);
/**
 * Empties the tree only; chapterList, the current course and the expanded chapter keep their
 * values.
 */
export const clearChapterTree = createAction(T.CLEAR_CHAPTER_TREE);

/** Classes and their marks are sent with the course they belong to. */
const withCourse = (rows: TeachClassRecord[], courseId: CourseId) => ({
  payload: rows,
  meta: { courseId },
});
/**
 * The payload stays the plain array of rows and the course travels in meta: setTeachClass(rows, 7)
 * gives payload rows and meta { courseId: 7 }.
 */
export const setTeachClass = createAction(T.SET_TEACH_CLASS, withCourse);
export const setFilteredClass = createAction(T.SET_FILTERED_CLASS, withCourse);

// Sent without one by older senders: classes of no known course.
const courseOf = (action: { meta?: { courseId?: CourseId } }): CourseId =>
  action.meta?.courseId ?? '';

/**
 * Each case returns a new object instead of changing the draft. Spreading the old state first
 * matters, since a returned object replaces the whole slice and any field left out would be lost.
 */
export default createReducer(initialState, (builder) => {
  builder
    .addCase(clearChapters, (state) => ({ ...state, chapterList: [] }))
    .addCase(clearChapterTree, (state) => ({ ...state, chapterTree: [] }))
    .addCase(loggedOut, () => initialState)
    .addCase(setTeachClass, (state, action) => ({
      ...state,
      teachClassList: action.payload,
      teachClassCourseId: courseOf(action),
    }))
    .addCase(setFilteredClass, (state, action) => ({
      ...state,
      filteredTeachClassList: action.payload,
      filteredClassCourseId: courseOf(action),
    }))
    .addCase(loadChaptersAction, (state, { payload }) => ({ ...state, chapterList: payload }))
    .addCase(chaptersLoading, (state, { payload }) => ({ ...state, chaptersLoading: payload }))
    .addCase(setCurrentCourseId, (state, { payload }) => ({ ...state, currentCourseId: payload }))
    .addCase(setCurrentCourseKind, (state, { payload }) => ({
      ...state,
      currentCourseKind: payload,
    }))
    .addCase(teachClassLoading, (state, { payload }) => ({ ...state, teachClassLoading: payload }))
    .addCase(setCheckingInClassNum, (state, { payload }) => ({
      ...state,
      checkingInClassNum: payload,
    }))
    .addCase(setExpandedChapterId, (state, { payload }) => ({
      ...state,
      expandedChapterId: payload,
    }))
    .addCase(loadChapterTreeAction, (state, { payload }) => ({ ...state, chapterTree: payload }));
});
