import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

export function applyDateLocale(): void {
  dayjs.locale('zh-cn');
}
