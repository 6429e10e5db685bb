import type { College, CourseFilter } from './types';

export const FILTER_LABEL = '筛选';

/** No type, term or college chosen; the keyword does not count. */
export function isFilterClear(filter: CourseFilter): boolean {
  return filter.type === 3 && !filter.term && !filter.schoolId;
}

const typeLabels: Record<number, string> = { 1: '  理论课程', 2: '  实践课程' };

/** Text of the filter button: what the filter narrows the list to. */
export function filterLabel(
  filter: CourseFilter,
  teacherView: boolean,
  college: College | null,
): string {
  if (isFilterClear(filter)) return FILTER_LABEL;
  const collegeName = teacherView && filter.schoolId ? (college?.name ?? '') : '';
  const term = filter.term ? '  ' + filter.term : '';
  return collegeName + (typeLabels[filter.type] ?? '') + term;
}
