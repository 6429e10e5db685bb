/*
 * Merges the check-in pages' parameters into the navigation module's `RouteParamOverrides`, which
 * types their routes; it adds no runtime code.
 */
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

