import { test, expect, shot } from '../fixtures';
import { LoginPage } from '../pages/login';
import { openSignedOut } from '../pages/session';

// Later pages come in chunks of their own: the old page stays until the chunk is in, and a chunk
// that cannot be fetched offers a retry instead of a blank page.
test('a page whose code cannot be fetched offers "重新加载", which then opens it', async ({
  page,
  platform,
}) => {
  const chunk = /\/_expo\/static\/js\/web\/PrivacyPolicy-[^/]+\.js$/;
  let block = true;
  await page.route(chunk, (route) =>
    block ? route.abort('internetdisconnected') : route.continue(),
  );
  await openSignedOut(page);
  await new LoginPage(page, platform).expectShown();
  // The first page's code came without any later page's.
  const loaded = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => e.name),
  );
  expect(loaded.some((url) => /PrivacyPolicy|CourseDetailPage|ExampleMenu/.test(url))).toBe(false);

  await page.getByTestId('login.policy').click();
  await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
  await shot(page, 'lazy-page-failed', page.getByTestId('pageLoadFailed'));

  block = false;
  await page.getByTestId('pageLoadFailed.retry').click();
  await expect(page.getByText('Orlune课堂隐私政策')).toBeVisible();
  await expect(page.getByTestId('pageLoadFailed')).toHaveCount(0);
});
