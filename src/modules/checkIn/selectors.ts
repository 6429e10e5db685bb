import { defaultClassObj } from '@/config/constants';
import { sameId } from '@/library/records';
import type { RootState } from '@/store';

import type { CheckInState } from './store/checkIn';

// The slice holds the lists of the course loaded last: until a course's own answer arrives, its tab
// has nothing to show rather than the previous course's rows and counts.
const noTeacherLists: CheckInState['checkInDataTeacher'] = {
  courseId: '',
  currentCheckInList: [],
  endedCheckInList: [],
};
const noStudentLists: CheckInState['checkInDataStudent'] = {
  courseId: '',
  checkInTimes: [0, 0, 0],
  currentCheckInList: [],
  endedCheckInList: [],
};

export const courseTeacherCheckIns = (
  state: RootState,
  courseId: unknown,
): CheckInState['checkInDataTeacher'] =>
  sameId(state.checkIn.checkInDataTeacher.courseId, courseId)
    ? state.checkIn.checkInDataTeacher
    : noTeacherLists;

export const courseStudentCheckIns = (
  state: RootState,
  courseId: unknown,
): CheckInState['checkInDataStudent'] =>
  sameId(state.checkIn.checkInDataStudent.courseId, courseId)
    ? state.checkIn.checkInDataStudent
    : noStudentLists;

/** The class filter in force for a course: the one chosen or restored for it, else all classes. */
export const courseClassFilter = (
  state: RootState,
  courseId: unknown,
): CheckInState['selectedTeachClass'] =>
  sameId(state.checkIn.selectedTeachClassCourseId, courseId)
    ? state.checkIn.selectedTeachClass
    : defaultClassObj;

/** Whether the filter of this course is known yet (restored with its classes, or chosen). */
export const hasCourseClassFilter = (state: RootState, courseId: unknown): boolean =>
  sameId(state.checkIn.selectedTeachClassCourseId, courseId);
