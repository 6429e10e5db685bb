import type { Page } from '@playwright/test';

import { test, expect } from '../fixtures';
import { CourseListPage } from '../pages/courseList';
import { openSignedIn, openSignedOut } from '../pages/session';

/** Presses Tab until the focused element has `testId`, up to `max` presses; false when it never does. */
async function tabTo(page: Page, testId: string, max = 30): Promise<boolean> {
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    if ((await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) === testId)
      return true;
  }
  return false;
}

const focusedInside = (page: Page, testId: string) =>
  page.evaluate(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false,
    testId,
  );

test('consent prompt and sign-in: the policy links and "密码登录" are reached with Tab', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('温馨提示')).toBeVisible();
  expect(await tabTo(page, 'policyHint.link')).toBe(true);

  await page.context().clearCookies();
  await openSignedOut(page);
  await expect(page.getByText('登录/注册')).toBeVisible();
  expect(await tabTo(page, 'login.mobile')).toBe(true);
  await page.keyboard.type('13800000002');
  expect(await tabTo(page, 'login.password')).toBe(true);
  expect(await tabTo(page, 'login.policy')).toBe(true);
  expect(await tabTo(page, 'login.consent')).toBe(true);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login.consent.on')).toBeVisible();
});

test('join dialog by keyboard: focus moves in, Tab stays inside, Escape closes and focus returns to "加入课程"', async ({
  page,
  platform,
}) => {
  await openSignedIn(page, platform, '13800000002');
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  expect(await tabTo(page, 'courseList.join')).toBe(true);
  await page.keyboard.press('Enter');
  await expect(courses.joinDialog()).toBeVisible();
  await expect.poll(() => focusedInside(page, 'joinCourseDialog')).toBe(true);

  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusedInside(page, 'joinCourseDialog'), `Tab ${i + 1}`).toBe(true);
  }
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Shift+Tab');
    expect(await focusedInside(page, 'joinCourseDialog'), `Shift+Tab ${i + 1}`).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(courses.joinDialog()).toHaveCount(0);
  await expect(page.getByTestId('courseList.join')).toBeFocused();
});
