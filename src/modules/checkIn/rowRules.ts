import { recordsOf, textOf } from '@/library/records';
import type { TeachClassRecord } from '@/modules/courseDetail/types';

import { CheckInEnd, CheckInType, RollStatus, type CheckInRecord } from './types';

/** Names are kept apart by three no-break spaces, which a line break never swallows. */
export const NAME_GAP = '\u00A0\u00A0\u00A0';

export const classNamesText = (classes: unknown): string =>
  recordsOf(classes)
    .map((c) => `${textOf(c.name)}${NAME_GAP}`)
    .join('');

export const checkInTypeLabel = (type: unknown) =>
  type === CheckInType.ordinary ? '普通签到' : '密码签到';

export const timeRangeText = (r: CheckInRecord) =>
  `${r.startYYYYMMDD ?? ''} ${r.startHHmm ?? ''}~${r.endHHmm ?? ''}`;

export type StartButtonState = { label: string; enabled: boolean };

/** The teacher's start button: first rule that holds. */
export function startButtonState(
  studentCount: unknown,
  filteredClasses: readonly TeachClassRecord[],
): StartButtonState {
  if (studentCount === 0) return { label: '暂无学员，不需要开启签到', enabled: false };
  if (filteredClasses.every((c) => c.isCheckingIn === true))
    return { label: '暂无可发起签到的班级', enabled: false };
  return { label: '开启签到', enabled: true };
}

export type StudentRowSide = 'success' | 'endedLeave' | 'endedMissed' | 'runningLeave' | 'checkIn';

/** What the right side of a student's row shows: first rule that holds. */
export function studentRowSide(r: CheckInRecord): StudentRowSide {
  const ended = r.end !== CheckInEnd.running;
  const onLeave = r.status === RollStatus.onLeave;
  if (r.signIn === 1) return 'success';
  if (ended && onLeave) return 'endedLeave';
  if (ended) return 'endedMissed';
  if (onLeave) return 'runningLeave';
  return 'checkIn';
}
