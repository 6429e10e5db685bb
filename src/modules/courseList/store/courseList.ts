import { createReducer, type UnknownAction } from '@reduxjs/toolkit';

import { LOGOUT } from '@/modules/auth/actionTypes';

import * as T from '../actionTypes';
import type { College, CourseFilter, CourseRecord } from '../types';

export const defaultCourseFilter: CourseFilter = { type: 3, schoolId: '', term: '', keyWord: '' };

export type CourseListState = {
  schoolList: College[];
  learningSchoolList: College[];
  currentSchool: College | null;
  currentLearningSchool: College | null;
  courseList: CourseRecord[];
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

type PayloadAction = UnknownAction & { payload?: unknown };

/** Action type → the field it replaces. */
const fieldOf: Record<string, keyof CourseListState> = {
  [T.LOAD_SCHOOLS]: 'schoolList',
  [T.LOAD_LEARNING_SCHOOLS]: 'learningSchoolList',
  [T.LOAD_COURSES]: 'courseList',
  [T.SET_COURSES_LOADING]: 'courseListLoading',
  [T.LOAD_LEARNING_COURSES]: 'learningCourseList',
  [T.SET_LEARNING_COURSES_LOADING]: 'learningCourseListLoading',
  [T.SET_COURSE_FILTER]: 'courseFilter',
  [T.SET_LEARNING_COURSE_FILTER]: 'learningCourseFilter',
  [T.SELECT_SCHOOL]: 'currentSchool',
  [T.SELECT_LEARNING_SCHOOL]: 'currentLearningSchool',
  [T.LOAD_SEMESTERS_TEACH]: 'semesterListTeach',
  [T.LOAD_SEMESTERS_LEARN]: 'semesterListLearn',
  [T.JOINING_COURSE]: 'joiningCourse',
};

export default createReducer(initialState, (builder) => {
  builder
    .addCase(T.RESET_COURSE_FILTER, (state) => {
      state.courseFilter = { ...defaultCourseFilter };
      state.learningCourseFilter = { ...defaultCourseFilter };
      state.currentSchool = null;
      state.currentLearningSchool = null;
    })
    .addCase(LOGOUT, () => ({
      ...initialState,
      courseFilter: { ...defaultCourseFilter },
      learningCourseFilter: { ...defaultCourseFilter },
    }))
    .addMatcher(
      (action: UnknownAction): action is PayloadAction => action.type in fieldOf,
      (state, action) => ({ ...state, [fieldOf[action.type]]: action.payload }),
    );
});
