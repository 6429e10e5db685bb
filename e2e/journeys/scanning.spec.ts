/*
 * Drives the scan page against a fake camera, once with the camera permission withheld and once
 * with it granted. The video file is written while this module loads, before the launch options
 * that name it are used. Both groups share those options and differ only in their permissions.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test, expect, shot } from '../fixtures';
import { ScanPage } from '../pages/classroomCodes';
import { CourseListPage } from '../pages/courseList';
import { openSignedIn } from '../pages/session';
import { qrVideoFile } from '../support/qrFiles';

const STUDENT = '13800000002';

// Chromium's fake camera, on top of the configured launch (its browser and flags stay), showing a
// QR code of another site. One browser per worker, so the whole file shares the picture.
const video = qrVideoFile(
  'https://elsewhere.example.com/join?code=AI26OP',
  join(tmpdir(), `orlune-qr-not-ours-${process.pid}.y4m`),
);
test.use({
  launchOptions: async ({ launchOptions }, use) => {
    await use({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
  },
});

test.describe('scanning with a camera the browser refuses', () => {
  // With no permission granted the request for the camera fails, even though the launch options
  // still supply a picture.
  test.use({ permissions: [] });

  test('says how to allow the camera and offers typing the class code', async ({
    page,
    platform,
    pageErrors,
  }) => {
    await openSignedIn(page, platform, STUDENT);
    const courses = new CourseListPage(page);
    await courses.waitForList('learn');
    await page.getByTestId('courseList.scan').click();
    const scan = new ScanPage(page);
    await expect(scan.failure).toHaveText('请在系统设置中允许Orlune课堂使用相机');
    await shot(page, 'classroom-codes-scan-refused', scan.root);
    await scan.typeCode.click();
    // Choosing to type the code must close the scan page as well as open the join dialog.
    await expect(scan.root).toHaveCount(0);
    await expect(page.getByTestId('joinCourseDialog.input')).toHaveValue('');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('scanning a QR code that is not ours', () => {
  test.use({ permissions: ['camera'] });

  // The address in the picture has the same path and parameter as a real join link, so only its
  // origin tells it apart. Accepting any address of that shape would fail here.
  test('says it cannot read it and keeps scanning', async ({ page, platform, pageErrors }) => {
    await openSignedIn(page, platform, STUDENT);
    const courses = new CourseListPage(page);
    await courses.waitForList('learn');
    await page.getByTestId('courseList.scan').click();
    const scan = new ScanPage(page);
    // The longer wait covers starting the camera and decoding a frame.
    await expect(scan.message).toHaveText('无法识别的二维码', { timeout: 20_000 });
    await expect(scan.root).toBeVisible();
    await shot(page, 'classroom-codes-scan-not-ours', scan.root);
    expect(pageErrors).toEqual([]);
  });
});
