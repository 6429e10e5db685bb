/*
 * Keeps the state of the taught and the studied course list in one slice, each with its own
 * colleges, picked college, courses, loading flag, filter and terms. Nearly every action replaces
 * one field whole with its payload, so a caller must send the complete list or filter and not a
 * change to it. Resetting the filters and logging out are the cases that touch several fields at
 * once. Nothing is requested here.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { loggedOut } from '@/modules/auth/store/auth';

import * as T from '../actionTypes';
import type { College, CourseFilter, CourseRecord } from '../types';

/**
 * Type 3 with empty strings is what `isDefaultFilter` and `isFilterClear` accept as unfiltered.
 * The empty strings are left out of the query, while the type is still sent. Users of this object
 * spread it, so each filter is an object of its own.
 */
export const defaultCourseFilter: CourseFilter = { type: 3, schoolId: '', term: '', keyWord: '' };

export type CourseListState = {
  schoolList: College[];
  learningSchoolList: College[];
  currentSchool: College | null;
  currentLearningSchool: College | null;
  courseList: CourseRecord[];
  /**
   * Starts as true, so a list that has not been loaded yet can be told from one that came back
   * empty.
   */
  courseListLoading: boolean;
  learningCourseList: CourseRecord[];
  learningCourseListLoading: boolean;
  courseFilter: CourseFilter;
  learningCourseFilter: CourseFilter;
  joiningCourse: boolean;
  semesterListTeach: string[];
  semesterListLearn: string[];
};

export const initialState: CourseListState = {
  schoolList: [],
  learningSchoolList: [],
  currentSchool: null,
  currentLearningSchool: null,
  courseList: [],
  courseListLoading: true,
  learningCourseList: [],
  learningCourseListLoading: true,
  courseFilter: { ...defaultCourseFilter },
  learningCourseFilter: { ...defaultCourseFilter },
  joiningCourse: false,
  semesterListTeach: [],
  semesterListLearn: [],
};

export const loadSchools = createAction<College[]>(T.LOAD_SCHOOLS);
export const loadLearningSchools = createAction<College[]>(T.LOAD_LEARNING_SCHOOLS);
export const loadCoursesAction = createAction<CourseRecord[]>(T.LOAD_COURSES);
export const setCoursesLoading = createAction<boolean>(T.SET_COURSES_LOADING);
export const loadLearningCoursesAction = createAction<CourseRecord[]>(T.LOAD_LEARNING_COURSES);
export const setLearningCoursesLoading = createAction<boolean>(T.SET_LEARNING_COURSES_LOADING);
export const loadSemestersTeach = createAction<string[]>(T.LOAD_SEMESTERS_TEACH);
export const loadSemestersLearn = createAction<string[]>(T.LOAD_SEMESTERS_LEARN);
export const joiningCourse = createAction<boolean>(T.JOINING_COURSE);

// The filter actions: the back button of the root view resets the filter at start, without the
// course list's request code.
export const selectSchool = createAction<College | null>(T.SELECT_SCHOOL);
/**
 * The creators in filterActions.ts use the same type strings. The reducer matches on the type, so
 * an action from either place reaches the same case.
 */
export const selectLearningSchool = createAction<College | null>(T.SELECT_LEARNING_SCHOOL);
export const setCourseFilter = createAction<CourseFilter>(T.SET_COURSE_FILTER);
export const setLearningCourseFilter = createAction<CourseFilter>(T.SET_LEARNING_COURSE_FILTER);
export const resetCourseFilter = createAction(T.RESET_COURSE_FILTER);

/** Each of these actions replaces one field with its payload. */
const replacing =
  <K extends keyof CourseListState>(field: K) =>
  (state: CourseListState, action: { payload: CourseListState[K] }): CourseListState => ({
    ...state,
    [field]: action.payload,
  });

/**
 * A case either changes the draft it is given or returns a new state; Immer throws when one does
 * both. The reset takes the first way, `replacing` and the logout the second. Logout starts from
 * `initialState`, which also sets both loading flags back to true.
 */
export default createReducer(initialState, (builder) => {
  builder
    .addCase(resetCourseFilter, (state) => {
      // The picked colleges are cleared along with the filters, because `schoolId` becomes empty
      // and a remaining college would no longer match it. The courses, loading flags and terms
      // stay as they are.
      state.courseFilter = { ...defaultCourseFilter };
      state.learningCourseFilter = { ...defaultCourseFilter };
      state.currentSchool = null;
      state.currentLearningSchool = null;
    })
    .addCase(loggedOut, () => ({
      ...initialState,
      courseFilter: { ...defaultCourseFilter },
      learningCourseFilter: { ...defaultCourseFilter },
    }))
    .addCase(loadSchools, replacing('schoolList'))
    .addCase(loadLearningSchools, replacing('learningSchoolList'))
    .addCase(loadCoursesAction, replacing('courseList'))
    .addCase(setCoursesLoading, replacing('courseListLoading'))
    .addCase(loadLearningCoursesAction, replacing('learningCourseList'))
    .addCase(setLearningCoursesLoading, replacing('learningCourseListLoading'))
    .addCase(setCourseFilter, replacing('courseFilter'))
    .addCase(setLearningCourseFilter, replacing('learningCourseFilter'))
    .addCase(selectSchool, replacing('currentSchool'))
    .addCase(selectLearningSchool, replacing('currentLearningSchool'))
    .addCase(loadSemestersTeach, replacing('semesterListTeach'))
    .addCase(loadSemestersLearn, replacing('semesterListLearn'))
    .addCase(joiningCourse, replacing('joiningCourse'));
});
