import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

export function applyDateLocale(): void {
  dayjs.locale('zh-cn');
}

/**
 * `value` (a date-time text or ms since the epoch) in `pattern`, e.g. "YYYY-MM-DD HH:mm:ss";
 * "" for anything that is not a readable date-time.
 */
export function formatDateTime(value: unknown, pattern: string): string {
  if ((typeof value !== 'string' || value.trim() === '') && (typeof value !== 'number' || !Number.isFinite(value))) return '';
  const d = dayjs(value);
  return d.isValid() ? d.format(pattern) : '';
}
