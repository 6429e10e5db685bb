/*
 * Covers the profile tab and what is reached from it: the learning records, the settings with the
 * about page and sign-out, and the deletion of an account; the assistant page is opened by its
 * route name. Each test starts a session of its own and then moves from page to page, so a step
 * relies on where the one before it ended. Changes on the server side are made before the app
 * loads the data concerned. The final look at `pageErrors` covers the whole path.
 */
import type { Request } from '@playwright/test';

import { test, expect, devNavigate, shot } from '../fixtures';
import { CourseWarePage } from '../pages/courseWare';
import { AccountLoginPage, expectHomeTabs, LoginPage } from '../pages/login';
import {
  AlertDialog,
  LearningRecordsPage,
  LogoffIdentityPage,
  MinePage,
  openAsNewStudent,
  SetupPage,
} from '../pages/mine';
import { openSignedIn, openSignedOut } from '../pages/session';

// 林知远: teacher in 江澜职业技术学院 with 26 learning records in the visualisation course.
test('"我的" shows the profile, school, identity and record count; the records page and open a video', async ({
  page,
  platform,
  pageErrors,
}) => {
  // Page numbers of the record requests in the order they go out. A request without the parameter
  // would be noted as 0, since Number(null) is 0, and fail the comparison below.
  const pages: number[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith('/user_coursewares/records'))
      pages.push(Number(url.searchParams.get('pageNumber')));
  });
  await openSignedIn(page, platform, '13800000001');
  await expectHomeTabs(page);
  const mine = new MinePage(page);
  await mine.open();
  await expect(mine.root.getByTestId('mine.name')).toHaveText('林知远');
  await expect(mine.root.getByTestId('mine.account')).toHaveText(/^账号：\S+/);
  await expect(mine.row('school')).toContainText('江澜职业技术学院');
  await expect(mine.row('identity')).toContainText('教师');
  await expect(mine.recordCount).toHaveText('26');
  await expect(mine.root.getByTestId('userAvatar')).toBeVisible();
  await shot(page, 'mine', mine.row('records'));

  await mine.row('records').click();
  const records = new LearningRecordsPage(page);
  await expect(records.row(9)).toBeVisible();
  // Accepts an age in hours or days, such as 3小时前 or 2天前; one in minutes would fail, so the newest
  // record must be at least an hour old.
  await expect(records.row(0)).toContainText(/\d+(小时|天)前/);
  await shot(page, 'learning-records', records.row(0));
  await records.scrollToEnd();
  // Rows count from 0 and load by ten: row 9 ends the first page, row 19 the second, and row 25 is
  // the last of the 26.
  await expect(records.row(19)).toBeAttached();
  await records.scrollToEnd();
  await expect(records.row(25)).toBeAttached();
  await expect(records.root.getByTestId('pagedList.noMore')).toBeVisible();
  // The third page brings only six rows, which already marks the end, so no request for a fourth
  // may follow.
  expect(pages).toEqual([1, 2, 3]);

  // Finds the video by its file icon and not by a fixed row. Several rows may fit, and the click
  // needs exactly one, hence first().
  const video = records.root
    .locator('[data-testid^="learningRecords.row."]')
    .filter({ has: page.getByTestId('fileKindIcon.file_icon_video') })
    .first();
  // The list stands at its end after the paging, and the row may be further up.
  await video.scrollIntoViewIfNeeded();
  await video.click();
  const courseWare = new CourseWarePage(page);
  await expect(courseWare.root).toBeVisible();
  await expect(courseWare.player).toBeVisible();
  await courseWare.shot('learning-records-opened');
  expect(pageErrors).toEqual([]);
});

// 陈雨桐 studied the lecture 1010 of the Python course; its teacher has since taken it out.
test('a record of an entry taken out of its course opens "课程资源不存在" under its own name, with the way back', async ({
  page,
  platform,
  pageErrors,
}) => {
  // Taken out before the app starts, so the course no longer has the entry by the time its record
  // is tapped. The record itself stays in the list.
  await platform.removeEntry(1010);
  await openSignedIn(page, platform, '13800000002');
  const mine = new MinePage(page);
  await mine.open();
  await mine.row('records').click();
  const records = new LearningRecordsPage(page);
  // A locator is looked up anew at each use, so this one also serves after the return from the
  // entry.
  const lecture = records.root
    .locator('[data-testid^="learningRecords.row."]')
    .filter({ hasText: '数字类型' });
  await expect(lecture).toHaveCount(1);
  await lecture.click();

  const courseWare = new CourseWarePage(page);
  await courseWare.waitForOpen();
  await expect(page.getByTestId('missingResource')).toBeVisible();
  await expect(page.getByText('课程资源不存在')).toBeVisible();
  // The name still has to appear although the entry is gone, and not the placeholder for something
  // unnamed.
  await expect(courseWare.title).toContainText('数字类型');
  await expect(courseWare.title).not.toContainText('未命名');
  await courseWare.shot('learning-records-removed-entry');
  await courseWare.menu('back').click();
  await expect(courseWare.root).toHaveCount(0);
  await expect(lecture).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('settings: cancelling the sign-out stays, confirming returns to sign-in; about shows the version', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, '13800000002');
  const mine = new MinePage(page);
  await mine.open();
  await mine.openSetup();
  const setup = new SetupPage(page);
  await expect(setup.root.getByText('关于Orlune课堂')).toBeVisible();
  await shot(page, 'setup', setup.root.getByTestId('setup.logout'));

  await setup.about();
  const about = page.getByTestId('about');
  // Compares the full text, so this line has to change together with the app's version.
  await expect(about.getByTestId('about.version')).toHaveText('版本：1.4.2');
  await expect(about.getByTestId('appUpdate.check')).toBeVisible();
  await expect(about.getByText('Orlune课堂-智能教学助手，是一款课堂互动教学App。')).toBeVisible();
  await shot(page, 'about', about.getByTestId('about.version'));
  // Sign-out is on the settings page, so the about page has to be left first.
  await about.getByTestId('headerBar.back').click();

  const alert = new AlertDialog(page);
  await setup.logout();
  await expect(
    alert.root.getByText('退出后将无法进行课程相关操作，您确定要退出吗？'),
  ).toBeVisible();
  await shot(page, 'setup-logout', alert.root);
  await alert.button('取消');
  // Waits until the dialog has gone, so that the next confirmation goes to a newly opened one.
  await expect(alert.root).toHaveCount(0);
  await expect(setup.root).toBeVisible();

  await setup.logout();
  await alert.button('确定');
  await new LoginPage(page, platform).expectShown();
  expect(pageErrors).toEqual([]);
});

test('account deletion: a code with a running countdown, a wrong code stays, the right one deletes', async ({
  page,
  platform,
  pageErrors,
}) => {
  // Used for the registration, for reading the SMS code and, masked as 139****5678, on the
  // identity page, so the three must agree. A new account is what gets deleted here.
  const mobile = '13912345678';
  await openAsNewStudent(page, platform, mobile);
  await expectHomeTabs(page);
  const mine = new MinePage(page);
  await mine.open();
  await mine.openSetup();
  await new SetupPage(page).logoff();
  const info = page.getByTestId('logoffInfo');
  await expect(info.getByText('注销账号须知')).toBeVisible();
  await shot(page, 'logoff-info', info.getByTestId('logoffInfo.apply'));
  await info.getByTestId('logoffInfo.apply').click();
  const alert = new AlertDialog(page);
  await expect(
    alert.root.getByText('注销账号将会清空您所有的信息和数据且不可恢复！确定注销吗?'),
  ).toBeVisible();
  await alert.button('立即注销');

  const identity = new LogoffIdentityPage(page);
  await expect(identity.root.getByText('验证码已发送至手机139****5678')).toBeVisible();
  // `exact` is needed because the sentence on the page begins with the same words; a looser match
  // would find both texts and fail as ambiguous.
  await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible();
  // Two values in a row prove that the countdown runs. Each shows for about a second, so a slow
  // step between these two lines could miss the second one.
  await expect(identity.codeButton).toHaveText('重新发送(59s)');
  await expect(identity.codeButton).toHaveText('重新发送(58s)');
  await expect(identity.codeButton).toBeDisabled();
  // Five digits: the button stays disabled until the code has its full length.
  await identity.code.fill('12345');
  await expect(identity.root.getByTestId('logoffIdentity.submit')).toBeDisabled();
  await shot(page, 'logoff-identity', identity.codeButton);

  const code = await platform.smsCode(mobile);
  // A six-digit code that differs from the real one, whatever that is, so it can be submitted and
  // is refused by the server.
  await identity.code.fill(code === '000000' ? '111111' : '000000');
  await identity.submit();
  // Matches part of the text, because the server may add more after these words, such as the tries
  // left.
  await expect(page.getByText('验证码错误', { exact: false })).toBeVisible();
  await expect(identity.root).toBeVisible();

  // The code from before still counts after one wrong try, so no new one is requested while the
  // button is locked.
  await identity.code.fill(code);
  await identity.submit();
  await expect(page.getByText('注销成功')).toBeVisible();
  await new LoginPage(page, platform).expectShown();
  // The browser reports the refused wrong code itself.
  expect(pageErrors.filter((e) => !e.includes('/logoff/submit?captcha='))).toEqual([]);
});

test('an account without a number gets the toast and stays on the deletion notice', async ({
  page,
  platform,
  pageErrors,
}) => {
  // Starts signed out, because an account without a number can only come in by password.
  await openSignedOut(page);
  await new LoginPage(page, platform).expectShown();
  await page.getByText('密码登录').click();
  await new AccountLoginPage(page).signIn('nomobile', 'Orlune@2026');
  await expectHomeTabs(page);
  const mine = new MinePage(page);
  await mine.open();
  await mine.openSetup();
  await new SetupPage(page).logoff();
  const info = page.getByTestId('logoffInfo');
  await info.getByTestId('logoffInfo.apply').click();
  await new AlertDialog(page).button('立即注销');
  await expect(
    page.getByText('当前账号未绑定手机号，如确实需要注销账号，请联系管理员进行处理'),
  ).toBeVisible();
  await expect(info).toBeVisible();
  // No identity page may open, since there is no number a code could be sent to. The visible toast
  // shows that the tap has been handled by now.
  await expect(page.getByTestId('logoffIdentity')).toHaveCount(0);
  await expect(new AlertDialog(page).root).toHaveCount(0);
  await shot(page, 'logoff-no-mobile', info);
  expect(pageErrors).toEqual([]);
});

test('the assistant route shows the assistant page for the account', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, '13800000001');
  await expectHomeTabs(page);
  await devNavigate(page, 'GPTWebview');
  // The assistant runs in an iframe inside the marked element, so its texts are reached through
  // the frame.
  const frame = page.frameLocator('[data-testid="gptWebview.web"] iframe');
  // The greeting and the line below it carry the account's name, school and identity, which shows
  // that the profile reached the framed page.
  await expect(frame.getByText('你好，林知远')).toBeVisible();
  await expect(frame.getByText('江澜职业技术学院 · 教师')).toBeVisible();
  await shot(page, 'assistant', page.getByTestId('gptWebview.web'));
  expect(pageErrors).toEqual([]);
});
