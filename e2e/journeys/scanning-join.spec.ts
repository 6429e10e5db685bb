import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CLASS_CODES } from '../../server/src/seed/courseFixtures';
import { test, expect, shot } from '../fixtures';
import { ScanPage } from '../pages/classroomCodes';
import { CourseListPage } from '../pages/courseList';
import { openSignedIn } from '../pages/session';
import { qrVideoFile } from '../support/qrFiles';

/** 陈雨桐: not in the open AI course yet. */
const STUDENT = '13800000002';
const portBase = Number(process.env.E2E_PORT_BASE ?? 18100);

// Chromium's fake camera shows the projector's QR code of a class code: this web app's own join
// address, on the origin of the worker's platform (the port the fixtures give it).
test.use({
  permissions: ['camera'],
  launchOptions: [
    async ({ launchOptions }, use, workerInfo) => {
      const origin = `http://127.0.0.1:${portBase + workerInfo.parallelIndex}`;
      const video = qrVideoFile(
        `${origin}/join?code=${CLASS_CODES.aiOpen}`,
        join(tmpdir(), `orlune-qr-join-${process.pid}-${workerInfo.parallelIndex}.y4m`),
      );
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${video}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

test('scanning our join QR code opens the join dialog with the class code filled in', async ({
  page,
  platform,
  pageErrors,
}) => {
  expect(platform.baseURL).toBe(`http://127.0.0.1:${portBase + test.info().parallelIndex}`);
  await openSignedIn(page, platform, STUDENT);
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  await page.getByTestId('courseList.scan').click();
  const scan = new ScanPage(page);
  await expect(scan.root).toBeVisible();

  await expect(courses.joinDialog()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('joinCourseDialog.input')).toHaveValue(CLASS_CODES.aiOpen);
  await expect(scan.root).toHaveCount(0);
  await shot(page, 'classroom-codes-scan-join');
  // The scan only fills the code in: the student still confirms.
  await page.getByTestId('joinCourseDialog.confirm').click();
  await expect(
    page
      .getByTestId('alertDialog')
      .getByText('成功加入课程', { exact: true })
      .or(page.getByTestId('memberIdentityDialog')),
  ).toBeVisible();
  expect(pageErrors).toEqual([]);
});
