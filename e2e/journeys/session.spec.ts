import { test, expect, shot } from '../fixtures';
import { CourseListPage } from '../pages/courseList';
import { openSignedIn } from '../pages/session';

const TEACHER = '13800000001';

test('an expired sign-in during the quiet reloads ends on one sign-in page with one toast', async ({ page, platform }) => {
  await openSignedIn(page, platform, TEACHER);
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');

  // Every call from now on is refused as expired; the 5-second reloads find out.
  await platform.dev('POST', '/dev/tokens/expire', { userid: 1 });
  const toast = page.getByTestId('toast').filter({ hasText: '登录已过期，请登录' });
  await expect(toast).toHaveCount(1, { timeout: 15_000 });
  await expect(page.getByText('登录/注册')).toBeVisible();
  await shot(page, 'session-expired', page.getByText('登录/注册'));

  // Once the toast has faded the user is still on the one sign-in page: no loop brought it back.
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('登录/注册')).toHaveCount(1);
  await expect(page.getByText('授课')).toHaveCount(0);
});

test('a failing service shows its message once and the list keeps what it had', async ({ page, platform }) => {
  await openSignedIn(page, platform, TEACHER);
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  await expect(courses.count('teach')).toHaveText('6个课程');

  await platform.fault({
    path: '/api/course/courses/manage',
    status: 500,
    body: { success: false, code: 5000000, status: 500, message: '课程服务暂时不可用' },
    times: 1,
  });
  await expect(page.getByTestId('toast').filter({ hasText: '课程服务暂时不可用' })).toHaveCount(1, { timeout: 15_000 });
  await expect(courses.count('teach')).toHaveText('6个课程');
  await expect(courses.cards('teach')).toHaveCount(6);
});

test('a dropped connection reads as an unavailable network', async ({ page, platform }) => {
  await openSignedIn(page, platform, TEACHER);
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');

  // Browsers quietly retry a request whose connection was reset, so drop several in a row.
  await platform.fault({ path: '/api/course/courses/manage', drop: true, times: 10 });
  await expect(page.getByTestId('toast').filter({ hasText: '网络连接不可用，请稍后重试' })).toHaveCount(1, { timeout: 15_000 });
  await expect(courses.count('teach')).toHaveText('6个课程');
});
