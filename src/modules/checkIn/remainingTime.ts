import { dayjs } from '@/config/dayjs';

export type ShownTime = { minutes: string; seconds: string };

export const ZERO_TIME: ShownTime = { minutes: '00', seconds: '00' };

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The time left until `endTime` (a date-time text; without a zone it is local time) at `now`:
 * null without a readable end time, `ended` once it has passed.
 */
export function remainingTime(
  endTime: unknown,
  now: number,
): { shown: ShownTime; ended: boolean } | null {
  if (typeof endTime !== 'string' || endTime === '') return null;
  const end = dayjs(endTime);
  if (!end.isValid()) return null;
  const left = end.valueOf() - now;
  if (left <= 0) return { shown: ZERO_TIME, ended: true };
  return {
    shown: {
      minutes: twoDigits(Math.floor(left / 60000) % 60),
      seconds: twoDigits(Math.floor(left / 1000) % 60),
    },
    ended: false,
  };
}
