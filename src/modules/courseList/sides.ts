/*
 * Lets code that handles a course list be written once for both lists. `sideOf` turns the learning
 * flag into one of two constant objects, whose selectors read that side's fields from the state
 * and whose creators and loader give the caller something to dispatch. Mixing members of the two
 * sides would filter one list and show the other.
 */
import type { RootState } from '@/store';

import {
  loadLearningCourses,
  loadManagedCourses,
  selectLearningSchool,
  selectSchool,
  setCourseFilter,
  setLearningCourseFilter,
} from './actions';
import type { College, CourseFilter, CourseRecord } from './types';

/** Everything that differs between the taught list and the studied list. */
export type CourseSide = {
  key: 'teach' | 'learn';
  filter: (state: RootState) => CourseFilter;
  courses: (state: RootState) => CourseRecord[];
  colleges: (state: RootState) => College[];
  college: (state: RootState) => College | null;
  semesters: (state: RootState) => string[];
  /**
   * Builds the action and nothing more; the caller has to dispatch it.
   */
  setFilter: (filter: CourseFilter) => { type: string; payload: CourseFilter };
  setCollege: (college: College | null) => { type: string; payload: College | null };
  load: typeof loadManagedCourses;
};

export const teachSide: CourseSide = {
  key: 'teach',
  filter: (s) => s.courseList.courseFilter,
  courses: (s) => s.courseList.courseList,
  colleges: (s) => s.courseList.schoolList,
  college: (s) => s.courseList.currentSchool,
  semesters: (s) => s.courseList.semesterListTeach,
  setFilter: setCourseFilter,
  setCollege: selectSchool,
  load: loadManagedCourses,
};

export const learnSide: CourseSide = {
  key: 'learn',
  filter: (s) => s.courseList.learningCourseFilter,
  courses: (s) => s.courseList.learningCourseList,
  colleges: (s) => s.courseList.learningSchoolList,
  college: (s) => s.courseList.currentLearningSchool,
  semesters: (s) => s.courseList.semesterListLearn,
  setFilter: setLearningCourseFilter,
  setCollege: selectLearningSchool,
  // Passes on the filter and the quiet flag, in the signature `load` takes from the taught list's
  // loader.
  load: (filter, quiet) => loadLearningCourses(filter, quiet),
};

export const sideOf = (learning: boolean): CourseSide => (learning ? learnSide : teachSide);
