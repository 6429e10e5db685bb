/*
 * Follows a teacher from the course list through a chapter to one video entry, and from there to
 * the page on how far the students have got with it. The full list is checked first with its
 * summary; a search then narrows the rows and takes the summary away, and cancelling it brings
 * both back.
 */
import { test, expect, shot } from '../fixtures';
import { CourseDetailPage } from '../pages/courseDetail';
import { CourseListPage } from '../pages/courseList';
import { CourseWarePage } from '../pages/courseWare';
import { LearningProgressPage } from '../pages/learningProgress';
import { openSignedIn } from '../pages/session';

// Python course 101, entry 1002 "1.1 课程导学.mp4": 26 students, 9 finished, 8 under way, 9 not started.

test('teacher: chart and counts of a courseware entry, a student found by initials and by number', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, '13800000001');
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  await courses.openCourse('teach', 'Python程序设计');
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await detail.chapterTitle(1001).click();
  await detail.resource(1002).click();
  const ware = new CourseWarePage(page);
  await ware.waitForOpen();
  await page.getByRole('button', { name: '查看学习进度' }).click();

  const progress = new LearningProgressPage(page);
  await progress.waitForList();
  await expect(page.getByText('学习进度', { exact: true })).toBeVisible();
  // The subtitle is the entry's name without its `.mp4`.
  await expect(page.getByTestId('learningProgress.subtitle')).toHaveText('1.1 课程导学');
  // The three groups below share out the whole class: 9 + 8 + 9 = 26.
  await expect(progress.total).toHaveText('26');
  await expect(progress.count('finished')).toHaveText('9');
  await expect(progress.count('going')).toHaveText('8');
  await expect(progress.count('beginning')).toHaveText('9');
  await expect(page.getByTestId('donutChart.slice.finished')).toBeVisible();
  // 张若曦 (20241002) has watched the whole video.
  await expect(progress.row('20241002')).toContainText('张若曦');
  await shot(page, 'learning-progress', progress.summary);

  // First letters of the syllables zhang, ruo and xi.
  await progress.search('zrx');
  await expect(progress.rows).toHaveCount(1);
  await expect(progress.row('20241002')).toBeVisible();
  await expect(progress.summary).toHaveCount(0);
  await shot(page, 'learning-progress-search');

  const input = page.getByPlaceholder('姓名/简拼/全拼/学号');
  // fill replaces the earlier search text, so each search starts from the full class and not from
  // the last hits.
  await input.fill('20241013');
  await input.press('Enter');
  await expect(progress.rows).toHaveCount(1);
  await expect(progress.row('20241013')).toContainText('朱梓萱');

  await input.fill('qqqq');
  await input.press('Enter');
  await expect(page.getByText('未搜索到匹配的学员')).toBeVisible();
  await shot(page, 'learning-progress-no-hit');

  await page.getByRole('button', { name: '取消搜索' }).click();
  await expect(progress.summary).toBeVisible();
  await expect(progress.row('20241002')).toBeVisible();
  // count() reads once without waiting, so it comes after the checks that do wait. More than five
  // rows is enough to tell the full list from a search result.
  expect(await progress.rows.count()).toBeGreaterThan(5);

  expect(pageErrors).toEqual([]);
});
