/*
 * Walks through the course page as a teacher and as a student, and then with a delayed chapter
 * tree. The first two tests enter through the course list and wait for the tree before checking
 * anything, so that checks for something absent are made on a loaded page. They rely on the seeded
 * ids of chapters and resources, and share the page objects for list and detail. The last test
 * replaces the server's answer for the tree, which must happen before the course is opened.
 */
import { test, expect, appState, shot } from '../fixtures';
import { CourseDetailPage } from '../pages/courseDetail';
import { CourseListPage } from '../pages/courseList';
import { openSignedIn } from '../pages/session';

// Seeded Python course (101): chapters 1001, 1008, 1018; three classes; 陈雨桐 studies it.
const PYTHON = 'Python程序设计';

/**
 * Only the part of the app's state that these tests read; the values are unknown because they are
 * merely compared.
 */
type State = { courseDetail: { expandedChapterId: unknown; currentCourseId: unknown } };

test('teacher: header card, study and check-in tabs only, one chapter open at a time, class codes', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, '13800000001');
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  await courses.openCourse('teach', PYTHON);

  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await expect(page.getByText('课程详情')).toBeVisible();
  await expect(detail.card.getByText(PYTHON)).toBeVisible();
  // The whole text must be two dates joined by a tilde, such as 2024-09-01~2025-01-10; the dates
  // themselves are left open.
  await expect(detail.card.getByText(/^\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await expect(detail.card.getByText('老师：', { exact: false })).toBeVisible();
  await expect(detail.card.getByText('课时：48')).toBeVisible();
  await expect(detail.tab('study')).toBeVisible();
  await expect(detail.tab('signin')).toBeVisible();
  // The other two tabs are already visible here, so the missing one is left out and not just late.
  await expect(detail.tab('homework')).toHaveCount(0);

  // Three chapters, none open at first; homework stays out of a teacher's tree.
  for (const id of [1001, 1008, 1018]) await expect(detail.chapter(id)).toBeVisible();
  await expect(detail.chapterContent(1001)).toHaveCount(0);
  await shot(page, 'course-detail-teacher');

  await detail.chapterTitle(1008).click();
  await expect(detail.chapterContent(1008)).toBeVisible();
  await expect(detail.chapterContent(1008).getByText('2.1 数字与字符串')).toBeVisible();
  await expect(detail.resource(1010)).toContainText('数字类型');
  // The chapter's lesson is on show by now, so these two zero counts prove that its homework and
  // quiz are withheld from a teacher.
  await expect(detail.chapterContent(1008).getByText('第二章 课后练习')).toHaveCount(0);
  await expect(detail.chapterContent(1008).getByText('第二章 在线测验')).toHaveCount(0);
  // The prefix matches an icon of any study state, so a teacher's tree may carry none of them.
  await expect(page.locator('[data-testid^="studyStatusIcon."]')).toHaveCount(0);
  await shot(page, 'course-detail-teacher-expanded');

  // Opening 1018 must close 1008 by itself. A second press on 1018 then folds it, which leaves no
  // chapter open.
  await detail.chapterTitle(1018).click();
  await expect(detail.chapterContent(1018)).toBeVisible();
  await expect(detail.chapterContent(1008)).toHaveCount(0);
  await detail.chapterTitle(1018).click();
  await expect(detail.chapterContent(1018)).toHaveCount(0);
  // With everything folded the state holds an empty string, not null or the last id.
  expect((await appState<State>(page)).courseDetail.expandedChapterId).toBe('');

  await page.getByTestId('courseDetail.header.codes').click();
  const sheet = page.getByTestId('classCodeList');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('PY24A2')).toBeVisible();
  await shot(page, 'course-detail-class-codes');

  expect(pageErrors).toEqual([]);
});

test('student: homework tab, study states, opening courseware and homework', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, '13800000002');
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  await courses.openCourse('learn', PYTHON);

  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await expect(detail.tab('homework')).toBeVisible();

  await detail.chapterTitle(1001).click();
  const first = detail.chapterContent(1001);
  await expect(first).toBeVisible();
  // The next three checks cover the three study states in one chapter: 1002 finished, 1006 under
  // way, 1007 not started.
  await expect(
    detail.resource(1002).getByTestId('studyStatusIcon.icon_progress_finished'),
  ).toBeVisible();
  await expect(
    detail.resource(1006).getByTestId('studyStatusIcon.icon_progress_ing'),
  ).toBeVisible();
  await expect(
    detail.resource(1007).getByTestId('studyStatusIcon.icon_progress_none'),
  ).toBeVisible();
  await expect(detail.resource(1007).getByTestId('fileKindIcon.file_icon_homework')).toBeVisible();
  await expect(first.getByText('1.3 开发环境搭建')).toBeVisible();
  await shot(page, 'course-detail-student');

  await detail.resource(1002).click();
  await expect(page.getByTestId('courseWare.title')).toContainText('1.1 课程导学');
  // The video has its own back button inside the player; the homework page further down is left
  // through its header bar.
  await page.getByTestId('video.back').click();
  await expect(page.getByTestId('courseWare')).toHaveCount(0);
  await detail.waitForTree();

  await detail.resource(1007).click();
  await expect(page.getByTestId('homeworkPage')).toBeVisible();
  await expect(page.getByText(/^第1\/11题$/)).toBeVisible();
  // Takes the last matching button, so that if an underlying page keeps its header in the
  // document, the page opened last is the one that closes.
  await page.getByTestId('headerBar.back').last().click();
  await detail.waitForTree();

  await detail.tab('signin').click();
  await expect(page.getByTestId('checkInTab.summary')).toBeVisible();
  await detail.waitForScene('signin');
  await shot(page, 'course-detail-student-signin');

  expect(pageErrors).toEqual([]);
});

test('a slow tree shows the pulsing skeleton, an empty one the empty view', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, '13800000001');
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  // One prepared answer gives both states: for four seconds nothing arrives and the skeleton
  // shows, then a successful reply with no chapters leads to the empty view. The rule has to be in
  // place before the course is opened, since that is what requests the tree.
  await platform.fault({
    path: '/api/course/chapters/tree_list',
    delayMs: 4000,
    status: 200,
    body: { success: true, code: 2000000, status: 200, message: '操作成功', data: [] },
  });
  await courses.openCourse('teach', PYTHON);

  const detail = new CourseDetailPage(page);
  await expect(page.getByTestId('chapterListSkeleton')).toBeVisible();
  // The tabs do not wait for the tree: they are there while the skeleton is still pulsing.
  await expect(detail.tab('signin')).toBeVisible();
  // The screenshot must not catch the page sliding in, and this wait has to fit inside the four
  // seconds of delay.
  await detail.waitForSlideIn();
  await shot(page, 'course-detail-skeleton');
  // Ten seconds leave ample room for the four seconds of delay.
  await expect(page.getByText('暂无相关内容')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('chapterListSkeleton')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
