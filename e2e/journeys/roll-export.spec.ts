import ExcelJS from 'exceljs';

import { CHECK_INS } from '../../server/src/seed/courseFixtures';
import { test, expect, devNavigate, shot } from '../fixtures';
import { CheckInDetailPage } from '../pages/checkIn';
import { CourseListPage } from '../pages/courseList';
import { openSignedIn } from '../pages/session';

const TEACHER = '13800000001';
const DAY = 24 * 3_600_000;

/** A roll row as the page shows it: name, number, state marks, time; `[dir]` leaves are RN texts. */
const shownRow = (row: import('@playwright/test').Locator) =>
  row.evaluate((el) => {
    const texts = [...el.querySelectorAll('[dir="auto"]')].map((n) => n.textContent ?? '');
    const [name, number, ...rest] = texts;
    const time = rest.find((t) => /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/.test(t)) ?? '';
    const marks = rest.filter((t) => t !== time);
    return { name, number, state: marks.join('、'), time };
  });

test('the teacher exports the roll of an ended check-in as a spreadsheet that reads as the page', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, TEACHER);
  await new CourseListPage(page).waitForList('teach');
  // Python, 软件2401班, plain, ended two days before the seed; 陈雨桐 was on leave.
  await devNavigate(page, 'CheckInDetail', { checkInId: CHECK_INS.pythonPlainEndedLeave });
  const roll = new CheckInDetailPage(page);
  await expect(roll.root.getByText('签到班级：', { exact: false })).toBeVisible();
  const rows = page.locator('[data-testid^="checkInDetail.student."]');
  await expect(rows.first()).toBeVisible();
  await expect(roll.count('已请假')).toContainText('1');

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('checkInDetail.export').click(),
  ]);
  // The check-in's start, as the platform seeded it, in the page's own time zone.
  const start = await page.evaluate(
    (at) => {
      const d = new Date(at);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}-${two(d.getHours())}-${two(d.getMinutes())}`;
    },
    platform.seededAt - 3 * DAY,
  );
  expect(download.suggestedFilename()).toBe(`Python程序设计-${start}签到.xlsx`);
  await shot(page, 'checkin-detail-export', roll.root);

  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(await download.path());
  const sheet = book.worksheets[0];
  const cells: string[][] = [];
  sheet.eachRow((row) => cells.push([1, 2, 3, 4, 5].map((i) => row.getCell(i).text)));
  expect(cells[0]).toEqual(['学号', '姓名', '班级', '状态', '签到时间']);

  // Every student of the roll, as many as the counters add up to.
  const counted = await Promise.all(
    (['未签到', '已请假', '已签到'] as const).map(async (label) =>
      Number((await roll.count(label).innerText()).replace(/\D/g, '')),
    ),
  );
  const data = cells.slice(1);
  expect(data).toHaveLength(counted.reduce((a, b) => a + b, 0));

  // The rows the page has drawn read the same, in the same order; the class is one of the check-in's.
  const shown = await Promise.all((await rows.all()).map(shownRow));
  expect(shown.length).toBeGreaterThan(3);
  expect(
    data
      .slice(0, shown.length)
      .map(([no, name, , state, time]) => ({ name, number: no, state, time })),
  ).toEqual(shown);
  expect(new Set(data.map((r) => r[2]))).toEqual(new Set(['软件2401班']));
  expect(data.some((r) => r[3] === '已请假')).toBe(true);
  expect(pageErrors).toEqual([]);
});
