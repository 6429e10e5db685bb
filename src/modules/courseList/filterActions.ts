import * as T from './actionTypes';
import type { College, CourseFilter } from './types';

// The plain filter actions, apart from the loaders: the back button of the root view needs the
// reset at start, without the course list's request code.
export const selectSchool = (college: College | null) => ({
  type: T.SELECT_SCHOOL,
  payload: college,
});
export const selectLearningSchool = (college: College | null) => ({
  type: T.SELECT_LEARNING_SCHOOL,
  payload: college,
});
export const setCourseFilter = (filter: CourseFilter) => ({
  type: T.SET_COURSE_FILTER,
  payload: filter,
});
export const setLearningCourseFilter = (filter: CourseFilter) => ({
  type: T.SET_LEARNING_COURSE_FILTER,
  payload: filter,
});
export const resetCourseFilter = () => ({ type: T.RESET_COURSE_FILTER });
