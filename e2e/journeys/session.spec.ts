/*
 * Checks what the user sees and what sign-in survives when the platform refuses, fails or drops
 * calls. The first three tests wait for a loaded course list before causing trouble, so that a
 * background reload meets it. The start-up tests put the stored sign-in and the fault in place
 * before opening the app, so that its first session call meets them.
 */
import { test, expect, shot } from '../fixtures';
import { CourseListPage } from '../pages/courseList';
import { expectHomeTabs, LoginPage } from '../pages/login';
import { keptToken, openSignedIn, storeSignIn, watchSignInPage } from '../pages/session';

const TEACHER = '13800000001';

test('an expired sign-in during the quiet reloads ends on one sign-in page with one toast', async ({
  page,
  platform,
}) => {
  await openSignedIn(page, platform, TEACHER);
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');

  // Every call from now on is refused as expired; the 5-second reloads find out.
  await platform.dev('POST', '/dev/tokens/expire', { userid: 1 });
  const toast = page.getByTestId('toast').filter({ hasText: '登录已过期，请登录' });
  // The wait leaves room for several reloads, and the exact count fails if two of them each leave
  // a toast on screen.
  await expect(toast).toHaveCount(1, { timeout: 15_000 });
  await expect(page.getByText('登录/注册')).toBeVisible();
  await shot(page, 'session-expired', page.getByText('登录/注册'));

  // Once the toast has faded the user is still on the one sign-in page: no loop brought it back.
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('登录/注册')).toHaveCount(1);
  await expect(page.getByText('授课')).toHaveCount(0);
});

test('a failing service shows its message once and the list keeps what it had', async ({
  page,
  platform,
}) => {
  await openSignedIn(page, platform, TEACHER);
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  await expect(courses.count('teach')).toHaveText('6个课程');

  // Set only after the list has loaded, so the failure hits a reload and there are six courses to
  // lose. It is used up after one answer.
  await platform.fault({
    path: '/api/course/courses/manage',
    status: 500,
    body: { success: false, code: 5000000, status: 500, message: '课程服务暂时不可用' },
    times: 1,
  });
  await expect(page.getByTestId('toast').filter({ hasText: '课程服务暂时不可用' })).toHaveCount(1, {
    timeout: 15_000,
  });
  await expect(courses.count('teach')).toHaveText('6个课程');
  // The cards are counted as well as the label, since a kept label above an emptied list would
  // otherwise pass.
  await expect(courses.cards('teach')).toHaveCount(6);
});

test('a dropped connection reads as an unavailable network', async ({ page, platform }) => {
  await openSignedIn(page, platform, TEACHER);
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');

  // Browsers quietly retry a request whose connection was reset, so drop several in a row.
  await platform.fault({ path: '/api/course/courses/manage', drop: true, times: 10 });
  await expect(
    page.getByTestId('toast').filter({ hasText: '网络连接不可用，请稍后重试' }),
  ).toHaveCount(1, { timeout: 15_000 });
  await expect(courses.count('teach')).toHaveText('6个课程');
});

test.describe('a stored sign-in at start-up', () => {
  // Both the faults and the response filter use this path, so the statuses collected are those of
  // the faulted call.
  const SESSION = '/api/auth/session/refresh_token';

  test('a gateway answering 502 twice keeps it: the home tabs, never the sign-in page', async ({
    page,
    platform,
  }) => {
    const token = await storeSignIn(page, platform, TEACHER);
    // The watch has to start before the page opens, or a sign-in page shown briefly at start-up
    // would be missed.
    const signIn = await watchSignInPage(page);
    await platform.fault({
      path: SESSION,
      status: 502,
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      times: 2,
    });
    const answered: number[] = [];
    page.on('response', (response) => {
      // Comparing the path alone ignores origin and query, and keeps other calls out of the list.
      if (new URL(response.url()).pathname === SESSION) answered.push(response.status());
    });
    await page.goto('/');

    // The platform is back for the third try.
    await expectHomeTabs(page);
    await expect(page.getByText('授课')).toBeVisible();
    // The two faults are used up first and the third call gets the real answer; a missing or extra
    // retry changes this list.
    expect(answered).toEqual([502, 502, 200]);
    expect(await signIn.seen()).toBe(false);
    expect(await keptToken(page)).toBe(token);
  });

  test('the platform refusing the token (401) ends it on the sign-in page', async ({
    page,
    platform,
  }) => {
    await storeSignIn(page, platform, TEACHER);
    // One 401 is enough to end the sign-in, where two 502 answers in the test above leave the
    // token in place.
    await platform.fault({
      path: SESSION,
      status: 401,
      body: {
        success: false,
        code: 4010000,
        status: 401,
        message: '登录信息无效，请重新登录',
        data: null,
      },
      times: 1,
    });
    await page.goto('/');

    await new LoginPage(page, platform).expectShown();
    await expect(page.getByTestId('toast').filter({ hasText: '请先登录' })).toHaveCount(1);
    expect(await keptToken(page)).toBeNull();
  });
});
