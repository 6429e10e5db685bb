import {
  finiteOrUndefined,
  isId,
  isRecord,
  optionalText,
  recordsOf,
  textOf,
} from '@/library/records';

import type { College, CourseRecord, TeachClass } from './types';

/*
 * Course answers are checked here, where they enter the store: a record that is not an object or
 * has no usable id is left out, and display fields of another type draw as empty text, so one bad
 * record costs its row and never the screen.
 */

export function normalizeTeachClass(raw: unknown): TeachClass | undefined {
  if (!isRecord(raw) || !isId(raw.id)) return undefined;
  return { ...raw, id: raw.id, name: textOf(raw.name), code: textOf(raw.code) };
}

export function normalizeTeachClasses(raw: unknown): TeachClass[] {
  return recordsOf(raw).flatMap((item) => normalizeTeachClass(item) ?? []);
}

export function normalizeCourse(raw: unknown): CourseRecord | undefined {
  if (!isRecord(raw) || !isId(raw.id)) return undefined;
  const course: CourseRecord = { ...raw, id: raw.id, name: textOf(raw.name) };
  // Fields the answer left out stay out, so an equal answer stays equal to the shown record.
  const present = (field: keyof CourseRecord) => raw[field] !== undefined;
  if (present('icon')) course.icon = typeof raw.icon === 'string' ? raw.icon : null;
  if (present('type')) course.type = typeof raw.type === 'string' ? raw.type : undefined;
  if (present('term')) course.term = optionalText(raw.term) ?? null;
  if (present('courseUserInfoCount'))
    course.courseUserInfoCount = finiteOrUndefined(raw.courseUserInfoCount);
  if (present('creator')) course.creator = optionalText(raw.creator);
  if (present('teachClasses')) course.teachClasses = normalizeTeachClasses(raw.teachClasses);
  if (present('courseSignInOpen')) course.courseSignInOpen = raw.courseSignInOpen === true;
  if (present('courseSignInId'))
    course.courseSignInId = isId(raw.courseSignInId) ? raw.courseSignInId : null;
  return course;
}

/** A course list answer; anything but an array is no course at all. */
export function normalizeCourses(raw: unknown): CourseRecord[] {
  return recordsOf(raw).flatMap((item) => normalizeCourse(item) ?? []);
}

export function normalizeColleges(raw: unknown): College[] {
  return recordsOf(raw).flatMap((item) =>
    isId(item.id) ? [{ ...item, id: item.id, name: textOf(item.name) }] : [],
  );
}
