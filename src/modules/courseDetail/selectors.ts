import { sameId } from '@/library/records';
import type { RootState } from '@/store';

import type { TeachClassRecord } from './types';

const noClasses: TeachClassRecord[] = [];

/**
 * The teaching classes of one course. The slice holds the classes of the course loaded last, so a
 * course whose own classes have not arrived yet has none rather than another course's.
 */
export const courseTeachClasses = (state: RootState, courseId: unknown): TeachClassRecord[] =>
  sameId(state.courseDetail.teachClassCourseId, courseId)
    ? state.courseDetail.teachClassList
    : noClasses;

/** The course's classes with their running check-in marks, or none while they are not this course's. */
export const courseFilteredClasses = (state: RootState, courseId: unknown): TeachClassRecord[] =>
  sameId(state.courseDetail.filteredClassCourseId, courseId)
    ? state.courseDetail.filteredTeachClassList
    : noClasses;
