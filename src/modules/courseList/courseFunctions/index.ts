export {
  courseType,
  courseMemberType,
  resolveCourseType,
  translateCourseType,
} from './courseTypes';
export { getRelativeTimeStr } from './relativeTime';
export { getFileName, finished } from './misc';
