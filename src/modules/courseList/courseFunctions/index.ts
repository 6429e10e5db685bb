export { courseType, courseMemberType, resolveCourseType, translateCourseType } from './courseTypes';
export { getRelativeTimeStr } from './relativeTime';
export { htmlSizeConverter, pixelToUnit, toPoint } from './sizes';
export { getFileName, finished } from './misc';
export { versionCompare } from '@/library/versionCompare';
