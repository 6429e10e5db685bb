/**
 * Turns a time into a short Chinese phrase by trying units from minutes up to years and rounding
 * down; under a minute either way has no direction.
 */
const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** Chinese relative time of `time` (ms since the epoch) against now, whole seconds. */
export function getRelativeTimeStr(time: number | string, nowMs: number = Date.now()): string {
  const now = Math.floor(nowMs / 1000) * 1000;
  const diff = Number(time) - now;
  const a = Math.abs(diff);
  const future = diff > 0;
  const suffix = (unit: string) => unit + (future ? '后' : '前');
  const days = a / DAY;
  if (a < MINUTE) return '刚刚';
  if (a / MINUTE < 60) return Math.floor(a / MINUTE) + suffix('分钟');
  if (a / HOUR < 24) return Math.floor(a / HOUR) + suffix('小时');
  if (days < 7) return Math.floor(days) + suffix('天');
  if (days / 7 < 4) return Math.floor(days / 7) + suffix('周');
  const months = a / (30 * DAY);
  // Weeks end at 28 days but a month counts 30, so 29 days floors to 0 and is raised to 1.
  if (months < 12) return Math.max(1, Math.floor(months)) + suffix('月');
  return Math.max(1, Math.floor(a / (360 * DAY))) + suffix('年');
}
