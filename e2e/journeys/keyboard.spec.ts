/*
 * Checks that sign-in, the identity choice, the join dialog, an alert above it and a homework
 * option can be worked with keys alone. tabTo walks the focus forward until it meets a named
 * control, and focusedInside tells whether the focus is still within a dialog. Both read the
 * browser's real active element, so a control that merely looks focused does not count. Focus
 * carries over from one step to the next, which makes the order of the calls part of each test.
 */
import type { Page } from '@playwright/test';

import { test, expect } from '../fixtures';
import { CourseDetailPage } from '../pages/courseDetail';
import { CourseListPage } from '../pages/courseList';
import { HomeworkAnswerPage, HomeworkTab } from '../pages/homework';
import { openSignedIn, openSignedOut } from '../pages/session';

/** Presses Tab until the focused element has `testId`, up to `max` presses; false when it never does. */
async function tabTo(page: Page, testId: string, max = 30): Promise<boolean> {
  // Starts from wherever the focus is now. The press comes before the comparison, so a control
  // that already has the focus is not found until Tab comes round to it again. The limit ends the
  // walk when the control cannot be reached.
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    if ((await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) === testId)
      return true;
  }
  return false;
}

/**
 * An element contains itself, so focus on the dialog's own box counts as inside. A dialog that is
 * not in the document gives false instead of an error.
 */
const focusedInside = (page: Page, testId: string) =>
  page.evaluate(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false,
    testId,
  );

test('consent prompt and sign-in: the policy links and "密码登录" are reached with Tab', async ({
  page,
}) => {
  // Opened without seeding any storage, since a stored agreement would keep the consent prompt
  // away.
  await page.goto('/');
  await expect(page.getByTestId('policyHint').getByText('温馨提示')).toBeVisible();
  expect(await tabTo(page, 'policyHint.link')).toBe(true);

  await page.context().clearCookies();
  await openSignedOut(page);
  await expect(page.getByText('登录/注册')).toBeVisible();
  // Each search goes on from where the one before it stopped, so the calls follow the order of the
  // controls on the screen.
  expect(await tabTo(page, 'login.mobile')).toBe(true);
  // Typed at the keyboard and not into a locator, so the text goes to whatever holds the focus.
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
  // Polled, because the focus may move in slightly after the dialog becomes visible.
  await expect.poll(() => focusedInside(page, 'joinCourseDialog')).toBe(true);

  // Checked after every single press, since a focus that slips out and comes back would go
  // unnoticed at the end. The message names the press that let it out.
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusedInside(page, 'joinCourseDialog'), `Tab ${i + 1}`).toBe(true);
  }
  // Going backwards is checked separately: the wrap from the first control to the last is a
  // different step from the one forwards.
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Shift+Tab');
    expect(await focusedInside(page, 'joinCourseDialog'), `Shift+Tab ${i + 1}`).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(courses.joinDialog()).toHaveCount(0);
  await expect(page.getByTestId('courseList.join')).toBeFocused();
});

test('Space ticks and clears the consent box', async ({ page }) => {
  await openSignedOut(page);
  await expect(page.getByText('登录/注册')).toBeVisible();
  // Found by role and name, so the box must present itself as a checkbox to assistive software,
  // and its state is read the same way.
  const consent = page.getByRole('checkbox', { name: '登录代表您同意' });
  await expect(consent).not.toBeChecked();
  expect(await tabTo(page, 'login.consent')).toBe(true);
  await page.keyboard.press('Space');
  await expect(consent).toBeChecked();
  await page.keyboard.press('Space');
  await expect(consent).not.toBeChecked();
});

test('Space chooses an identity', async ({ page, platform }) => {
  // This account is met by the identity choice after signing in, where the other tests' account
  // goes on to its course list.
  await openSignedIn(page, platform, '13800000004');
  await expect(page.getByTestId('roleSelect')).toBeVisible();
  const teacher = page.getByRole('radio', { name: '教师' });
  const student = page.getByRole('radio', { name: '学生' });
  await expect(teacher).not.toBeChecked();
  expect(await tabTo(page, 'roleSelect.Teacher')).toBe(true);
  await page.keyboard.press('Space');
  await expect(teacher).toBeChecked();
  await expect(student).not.toBeChecked();
  // Student comes just before Teacher in the tab order, so one step back reaches it. Moving the
  // focus alone must not choose; Space does.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId('roleSelect.Student')).toBeFocused();
  await page.keyboard.press('Space');
  await expect(student).toBeChecked();
  // The two exclude each other: choosing one has to clear the other.
  await expect(teacher).not.toBeChecked();
});

test("Space chooses a question's option on the homework sheet", async ({ page, platform }) => {
  await openSignedIn(page, platform, '13800000002');
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  await courses.openCourse('learn', 'Python程序设计');
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await detail.tab('homework').click();
  await detail.waitForScene('homework');
  await new HomeworkTab(page).open(701);
  const sheet = new HomeworkAnswerPage(page);
  await sheet.waitForQuestion(1, 11, 9001);
  const question = sheet.question(9001);
  // Exactly one option is chosen beforehand, the seeded B, so the count at the end can show that C
  // replaced it and was not added to it.
  await expect(question.getByRole('radio', { checked: true })).toHaveCount(1);
  // Focus is set directly, as this test concerns what Space does and not how the option is
  // reached.
  await question.getByTestId('question.option.C').focus();
  await page.keyboard.press('Space');
  await expect(question.getByTestId('question.option.C')).toHaveAttribute('aria-checked', 'true');
  await expect(question.getByTestId('question.option.B')).toHaveAttribute('aria-checked', 'false');
  await expect(question.getByRole('radio', { checked: true })).toHaveCount(1);
});

test("an alert opened from the join dialog gives the focus back to the dialog's control", async ({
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
  // The control inside the dialog that the alert comes from.
  await page.keyboard.press('Tab');
  // The control's id is read from the page and not written into the test, so the dialog's order
  // may change. The pattern below only requires that it belongs to the dialog.
  const opener = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  expect(opener).toMatch(/^joinCourseDialog\./);

  // As the app shows an alert over an open modal (the store's own action).
  await page.evaluate(() => {
    const hooks = (globalThis as unknown as { __orlune: { dispatch: (action: object) => void } })
      .__orlune;
    // Made inside the page because the alert's payload holds callbacks, and functions cannot be
    // passed into evaluate as arguments. The mask and both buttons share it, so each way out
    // closes the alert.
    const hide = () => hooks.dispatch({ type: 'ALERT_HIDE' });
    hooks.dispatch({
      type: 'ALERT_SHOW',
      payload: {
        title: '提示',
        content: '班级码不存在',
        onPressMask: hide,
        btns: [
          { text: '取消', hasSeparator: true, width: '50%', onPress: hide },
          { text: '确定', onPress: hide },
        ],
      },
    });
  });
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toBeVisible();
  await expect.poll(() => focusedInside(page, 'alertDialog')).toBe(true);
  // Three presses against two buttons, so the focus has to come round inside the alert and must
  // not reach the dialog beneath.
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusedInside(page, 'alertDialog'), `Tab ${i + 1} in the alert`).toBe(true);
  }

  // With two layers open, one Escape may close only the upper one; the second, further down,
  // closes the dialog.
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  // Escape closed the alert alone; the dialog is there and its control has the focus again.
  await expect(courses.joinDialog()).toBeVisible();
  // The id cannot be null here, since the pattern check above would already have failed.
  await expect(page.getByTestId(opener!)).toBeFocused();
  // The alert held the focus for a while, so the dialog's own hold on Tab is checked again after
  // it has gone.
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusedInside(page, 'joinCourseDialog'), `Tab ${i + 1} in the dialog`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(courses.joinDialog()).toHaveCount(0);
  // Focus returns one layer at a time: from the alert to the control in the dialog, then from the
  // dialog to the button that opened it.
  await expect(page.getByTestId('courseList.join')).toBeFocused();
});
