import { resolveCourseType } from './courseFunctions/courseTypes';
import type { CourseFilter, CourseRecord } from './types';

/** Query of a course list request, in the filter's own field order; empty values are left out. */
export function courseQueryParams(filter: CourseFilter): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(filter)) {
    if (key === 'type') params.types = resolveCourseType(Number(value));
    else if (value === undefined || value === null || value === '') continue;
    else if (key === 'keyWord') params.search = String(value);
    else if (key === 'schoolId') params.orgId = String(value);
    else params[key] = String(value);
  }
  return params;
}

export function isDefaultFilter(filter: CourseFilter): boolean {
  return filter.type === 3 && !filter.schoolId && !filter.grade && !filter.term && !filter.keyWord;
}

const zhCollator = new Intl.Collator('zh-CN');

/** Distinct terms of the courses, latest first. */
export function semesterList(courses: CourseRecord[]): string[] {
  const terms = new Set<string>();
  for (const course of courses) if (course.term) terms.add(course.term);
  return [...terms].sort((a, b) => zhCollator.compare(b, a));
}
