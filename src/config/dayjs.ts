import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

// Dates are read and written in Chinese. Set here, where every user of dayjs takes it from, so the
// library comes with the first page that shows a date rather than with the first script.
dayjs.locale('zh-cn');

export { dayjs };

/**
 * `value` (a date-time text or ms since the epoch) in `pattern`, e.g. "YYYY-MM-DD HH:mm:ss";
 * "" for anything that is not a readable date-time.
 */
export function formatDateTime(value: unknown, pattern: string): string {
  if (
    (typeof value !== 'string' || value.trim() === '') &&
    (typeof value !== 'number' || !Number.isFinite(value))
  )
    return '';
  const d = dayjs(value);
  return d.isValid() ? d.format(pattern) : '';
}
