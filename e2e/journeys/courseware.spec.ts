import { test, expect, shot } from '../fixtures';
import { CourseDetailPage } from '../pages/courseDetail';
import { CourseListPage } from '../pages/courseList';
import { CourseWarePage } from '../pages/courseWare';
import { openSignedIn } from '../pages/session';

// Seeded Python course (101): 陈雨桐 (13800000002) stopped the one-minute lecture 1010 at 23 s.
const PYTHON = 'Python程序设计';
const STUDENT = '13800000002';

async function openPython(page: Parameters<typeof openSignedIn>[0], platform: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, platform, STUDENT);
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  await courses.card('learn', PYTHON).click();
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  return detail;
}

test('student: a video plays, offers its saved position, changes speed and height, and saves on leaving', async ({ page, platform, pageErrors }) => {
  const detail = await openPython(page, platform);
  await detail.chapterTitle(1008).click();
  await expect(detail.resource(1010).getByTestId('studyStatusIcon.icon_progress_ing')).toBeVisible();
  await detail.resource(1010).click();

  const ware = new CourseWarePage(page);
  await ware.waitForOpen();
  await expect(ware.title).toContainText('数字类型');
  await ware.waitForPlaying();
  await expect(ware.video('hint')).toContainText('您已观看到 00:23');
  await expect(ware.video('savedMarker')).toBeVisible();
  await expect.poll(async () => Math.round((await ware.video('hint').boundingBox())?.x ?? -1)).toBe(0);
  await shot(page, 'courseware-video-hint', ware.player);

  await ware.video('hint').getByText('跳转播放').click();
  await expect(ware.video('hint')).toHaveCount(0);
  await expect.poll(() => ware.videoTime()).toBeGreaterThanOrEqual(23);

  // Landscape (the browser keeps its orientation, the player takes the whole page) with the speed button.
  await ware.showControls();
  await ware.video('landscape').click();
  await expect(ware.video('rate')).toHaveText('倍速');
  await ware.video('rate').click();
  await page.getByTestId('rateModal.list').getByText('1.25X').click();
  await ware.showControls();
  await expect(ware.video('rate')).toHaveText('1.25X');
  expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.25);
  await shot(page, 'courseware-video-landscape', ware.player);
  await ware.showControls();
  await ware.video('landscape').click();

  // Full height: the tree folds away, the list button opens it beside the player.
  await ware.showControls();
  await ware.video('fullHeight').click();
  await expect.poll(() => ware.playerHeight()).toBeGreaterThan(700);
  await ware.showControls();
  await shot(page, 'courseware-video-full-height', ware.player);
  await ware.video('fullHeight').click();
  await expect.poll(() => ware.playerHeight()).toBeLessThan(250);

  // Leaving saves the position; the tree of the course shows the lecture as under way.
  await expect.poll(() => ware.videoTime()).toBeGreaterThan(25);
  const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/user_coursewares/video/resource/1010'));
  await ware.video('back').click();
  const request = new URL((await saved).url());
  expect(Number(request.searchParams.get('watchTime'))).toBeGreaterThanOrEqual(24);
  expect(request.searchParams.get('totalTime')).toBe('60');
  await expect(ware.root).toHaveCount(0);
  await detail.waitForTree();
  await expect(detail.resource(1010).getByTestId('studyStatusIcon.icon_progress_ing')).toBeVisible();

  expect(pageErrors).toEqual([]);
});
