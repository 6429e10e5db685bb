import { lightColors } from '@/config';
import { dayjs } from '@/config/dayjs';
import { textOf } from '@/library/records';
import { exportFile } from '@/platform/share';
import { devError } from '@/request/trace';
import type { AppThunk } from '@/store';
import { toastShow } from '@/store/slices/toast';

import { rollMarks, rollTimeText } from './components/RollRow';
import { loadExcel } from './loadExcel';
import type { CheckInStatistics, RollEntry } from './types';

export const ROLL_HEADER = ['学号', '姓名', '班级', '状态', '签到时间'] as const;
export const EXPORT_FAILED_TEXT = '导出失败，请稍后重试';
export const NOTHING_TO_EXPORT_TEXT = '暂无可导出的学员';

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const XLSX_UTI = 'org.openxmlformats.spreadsheetml.sheet';

/** The state marks as the roll shows them, one after the other. */
export const rollStateText = (entry: RollEntry): string =>
  // The labels only: a sheet has no theme.
  rollMarks(entry, lightColors)
    .map((m) => m.label)
    .join('、');

/** The sheet's rows, header first, in the roll's order; every cell is the text the page shows. */
export function rollSheetRows(roll: readonly RollEntry[]): string[][] {
  return [
    [...ROLL_HEADER],
    ...roll.map((e) => [
      textOf(e.studentNo),
      textOf(e.name),
      textOf(e.teachClassName),
      rollStateText(e),
      rollTimeText(e.signInTime) ?? '',
    ]),
  ];
}

/** Characters that Windows, Android or iOS refuse in a file name, and the control characters. */

const NOT_IN_FILE_NAMES = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * "Python程序设计-2027-01-02-18-28签到.xlsx": the course and the check-in's start; a start that
 * cannot be read is left out, a course without a name is "课程".
 */
export function rollFileName(courseName: unknown, stats: CheckInStatistics | null): string {
  const course = textOf(courseName).replace(NOT_IN_FILE_NAMES, '_').trim() || '课程';
  const startText =
    typeof stats?.startTime === 'string' && stats.startTime !== ''
      ? stats.startTime
      : `${textOf(stats?.startYYYYMMDD)} ${textOf(stats?.startHHmm)}`.trim();
  const start = startText === '' ? null : dayjs(startText);
  const when = start?.isValid() ? `-${start.format('YYYY-MM-DD-HH-mm')}` : '';
  return `${course}${when}签到.xlsx`;
}

/** The roll as .xlsx bytes: one sheet "签到名单", text cells, the header bold and the view frozen under it. */
export async function rollWorkbook(rows: readonly string[][]): Promise<Uint8Array> {
  const Excel = await loadExcel();
  const book = new Excel.Workbook();
  book.creator = 'Orlune课堂';
  const sheet = book.addWorksheet('签到名单', { views: [{ state: 'frozen', ySplit: 1 }] });
  sheet.columns = [14, 12, 14, 16, 18].map((width) => ({ width }));
  rows.forEach((row) => sheet.addRow(row));
  sheet.getRow(1).font = { bold: true };
  const buffer = await book.xlsx.writeBuffer();
  return new Uint8Array(buffer as ArrayBuffer);
}

/** Writes the roll and hands it over (a download, the share sheet); a failure is told in a toast. */
export const exportRoll =
  (
    roll: readonly RollEntry[],
    courseName: unknown,
    stats: CheckInStatistics | null,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (roll.length === 0) {
      dispatch(toastShow(NOTHING_TO_EXPORT_TEXT));
      return;
    }
    try {
      const bytes = await rollWorkbook(rollSheetRows(roll));
      await exportFile({
        name: rollFileName(courseName, stats),
        mimeType: XLSX_TYPE,
        uti: XLSX_UTI,
        bytes,
      });
    } catch (e) {
      devError('exporting the roll failed:', e);
      dispatch(toastShow(EXPORT_FAILED_TEXT));
    }
  };
