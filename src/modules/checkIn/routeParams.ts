import type { Id } from './types';

declare module '@/navigation/types' {
  interface RouteParamOverrides {
    CheckInStart: { courseId: Id };
    CheckInCountdown: { checkInId: Id };
    /** `code`: from a scanned or opened check-in address; the student still presses "签到". */
    CheckInStudent: { checkInId: Id | null | undefined; code?: string };
    CheckInDetail: { checkInId: Id };
  }
}
