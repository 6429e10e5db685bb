import type { Id } from './types';

declare module '@/navigation/types' {
  interface RouteParamOverrides {
    CheckInStart: { courseId: Id };
    CheckInCountdown: { checkInId: Id };
    CheckInStudent: { checkInId: Id | null | undefined };
    CheckInDetail: { checkInId: Id };
  }
}

