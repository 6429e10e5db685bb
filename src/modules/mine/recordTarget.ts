import { isId } from '@/library/records';
import { VIEWABLE_KINDS } from '@/modules/courseDetail/chapterTree';
import { coursewareKind } from '@/modules/courseDetail/types';

import type { LearningRecord } from './types';

export const UNSUPPORTED_RECORD_TEXT = 'Orlune课堂APP暂不支持查看此类型的课件，请在web端进行查看';

export type RecordTarget =
  | {
      route: 'CourseWare';
      params: { courseId: string | number; resourceId: string | number; resourceName?: string };
    }
  | { route: 'HomeworkPage'; params: { homeworkId: string | number } }
  | { toast: string };

/**
 * Where pressing a record leads. Homework opens its answering screen when the record names the
 * publication; anything the app cannot show (or a record missing its ids) gets the toast.
 */
export function recordTarget(record: LearningRecord): RecordTarget {
  const kind = record.resourceTypeEnum;
  if (kind === coursewareKind.Homework) {
    return isId(record.homeworkId)
      ? { route: 'HomeworkPage', params: { homeworkId: record.homeworkId } }
      : { toast: UNSUPPORTED_RECORD_TEXT };
  }
  if (
    typeof kind === 'string' &&
    VIEWABLE_KINDS.includes(kind) &&
    isId(record.courseId) &&
    isId(record.resourceId)
  ) {
    // The name goes along: an entry taken out of its course is still called by it there.
    const named =
      typeof record.resourceName === 'string' && record.resourceName !== ''
        ? { resourceName: record.resourceName }
        : {};
    return {
      route: 'CourseWare',
      params: { courseId: record.courseId, resourceId: record.resourceId, ...named },
    };
  }
  return { toast: UNSUPPORTED_RECORD_TEXT };
}
