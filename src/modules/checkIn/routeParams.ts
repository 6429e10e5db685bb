import type { CourseDetail } from '@/modules/courseDetail/types';

import type { Id } from './types';

declare module '@/navigation/types' {
  interface RouteParamOverrides {
    CheckInStart: { course: Pick<CourseDetail, 'id'> & Partial<CourseDetail> };
    CheckInCountdown: { checkInId: Id };
    CheckInStudent: { checkInId: Id | null | undefined };
    CheckInDetail: { checkInId: Id };
  }
}

/** A check-in id from a route: present and usable in a path. */
export const usableId = (id: unknown): id is Id => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
