/*
 * Walks the app through launch and sign-in in a browser: consent, guide and sign-in page at a
 * first start, then the ways to sign in, and the update and session checks of a launch. Page
 * objects drive the screens, while the `platform` fixture works on the server side: it reads SMS
 * codes, replaces the version file and injects faults. The first two tests go through the launch
 * screens themselves; both groups below call skipLaunch before the page is first loaded. Faults
 * and replaced files have to be in place before the load that is meant to hit them.
 */
import type { Page } from '@playwright/test';

import { test, expect, devNavigate, appState, shot as takeShot } from '../fixtures';
import { BootScreenPage, PolicyHintPage, skipLaunch } from '../pages/launch';
import { AccountLoginPage, expectHomeTabs, LoginPage } from '../pages/login';

/** A screenshot once `steady` (the testID of a part of the new page) has stopped moving. */
const shot = (page: Page, name: string, steady?: string) =>
  takeShot(page, `launch-${name}`, steady ? page.getByTestId(steady) : undefined);

/**
 * Body of a version file that offers an update without forcing it. `over` is spread last, so a
 * test names only what differs: `{ forceUpdate: true }` still leaves versionCode at 900. The
 * spread is shallow, so an override of `maintenance` has to bring both of its fields.
 */
const newerVersion = (over: object = {}) => ({
  platform: 'android',
  versionName: '9.0.0',
  versionCode: 900,
  minVersionCode: 0,
  forceUpdate: false,
  apkUrl: '/downloads/orlune-ketang-9.0.0.apk',
  updateNotes: '',
  maintenance: { enabled: false, message: '' },
  ...over,
});

test('first start: consent, guide, then the sign-in page', async ({
  page,
  platform,
  pageErrors,
}) => {
  const policy = new PolicyHintPage(page);
  const guide = new BootScreenPage(page);
  await page.goto('/');
  await policy.expectShown();
  await expect(page.getByText('我们如何保护个人信息的安全')).toBeVisible();
  await shot(page, 'policyHint', 'policyHint');

  // Refusing does not end the launch: a notice comes up, and closing it leads back to the same
  // hint, where the test then agrees.
  await policy.refuse();
  await expect(
    page.getByText(
      '如果您不同意Orlune课堂APP的隐私政策，将无法使用Orlune课堂APP，您可以退出APP暂不使用。',
    ),
  ).toBeVisible();
  await shot(page, 'policyHint-refused', 'alertDialog.btn.0');
  await page.getByText('知道了').click();
  await expect(page.getByText('知道了')).toBeHidden();
  await policy.expectShown();

  await policy.agree();
  await guide.expectPage(1);
  await shot(page, 'boot-1', 'bootScreen');
  await guide.next();
  await guide.expectPage(2);
  await shot(page, 'boot-2', 'bootScreen.page2');
  await guide.start();
  await new LoginPage(page, platform).expectShown();
  await shot(page, 'login', 'login');
  // Asked last, so that errors from every step of the walk count.
  expect(pageErrors).toEqual([]);
});

test('SMS sign-in reaches the home tabs, and a reload goes straight back there', async ({
  page,
  platform,
  pageErrors,
}) => {
  const login = new LoginPage(page, platform);
  await page.goto('/');
  await new PolicyHintPage(page).agree();
  const guide = new BootScreenPage(page);
  await guide.next();
  await guide.start();
  await login.expectShown();
  await login.signIn('13800000001');
  await expectHomeTabs(page);

  // The reload starts the app afresh but keeps the browser's storage, so both the session and the
  // finished launch steps have to be found again there.
  await page.reload();
  await expectHomeTabs(page);
  // A count of 0 also holds on a page that has not rendered yet. These two checks mean something
  // only because the home tabs were awaited first.
  await expect(page.getByText('温馨提示')).toHaveCount(0);
  await expect(page.getByTestId('bootScreen')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test.describe('signed out, launch done', () => {
  test.beforeEach(async ({ page }) => {
    // Comes before goto, so that the first load already starts with the launch steps done.
    await skipLaunch(page);
    await page.goto('/');
  });

  test('a wrong code shows the server message and keeps the input', async ({ page, platform }) => {
    const login = new LoginPage(page, platform);
    await login.expectShown();
    const code = await login.requestCode('13800000002');
    // Makes sure the code is wrong: if the real one happens to be 000000, 111111 is sent,
    // otherwise 000000. Both have six digits, so the form's own length rule lets them through and
    // the server is the one to refuse.
    const wrong = code === '000000' ? '111111' : '000000';
    await login.submit(wrong);
    // The server's own text, e.g. "验证码错误，还可尝试4次".
    await expect(page.getByTestId('toast').filter({ hasText: /^验证码错误/ })).toBeVisible();
    await shot(page, 'login-wrongCode', 'login');
    await expect(page.getByTestId('login.mobile')).toHaveValue('13800000002');
    await expect(page.getByTestId('login.code')).toHaveValue(wrong);
  });

  test('input rules of the SMS sign-in', async ({ page, platform }) => {
    const login = new LoginPage(page, platform);
    await login.expectShown();
    // Ten digits, one short of a mobile number: the button that requests a code is not offered
    // until the eleventh is there.
    await page.getByTestId('login.mobile').fill('1380000000');
    await expect(page.getByText('获取验证码')).toHaveCount(0);
    // Five digits, so number and code are both wrong at the first submit, and the message is about
    // the number. Each later round mends one input, which fixes the order of the rules: number,
    // code, consent.
    await page.getByTestId('login.code').fill('12345');
    await page.getByTestId('login.submit').click();
    await expect(page.getByText('手机号格式不正确')).toBeVisible();
    await page.getByTestId('login.mobile').fill('13800000001');
    await expect(page.getByText('获取验证码')).toBeVisible();
    await page.getByTestId('login.submit').click();
    await expect(page.getByText('请输入6位验证码')).toBeVisible();
    // Number and code now have the right form, which leaves the unticked consent as the one thing
    // to complain about.
    await page.getByTestId('login.code').fill('123456');
    await page.getByTestId('login.submit').click();
    await expect(page.getByText('请勾选同意隐私政策')).toBeVisible();
  });

  test('password sign-in of an account without a mobile number', async ({ page, platform }) => {
    await new LoginPage(page, platform).expectShown();
    await page.getByText('密码登录').click();
    await expect(page.getByPlaceholder('手机号/账号')).toBeVisible();
    await shot(page, 'accountLogin', 'accountLogin');
    await new AccountLoginPage(page).signIn('nomobile', 'Orlune@2026');
    // The home tabs follow directly: a missing number does not hold up the sign-in.
    await expectHomeTabs(page);
  });

  test('an account without a number binds one', async ({ page, platform }) => {
    await new LoginPage(page, platform).expectShown();
    await page.getByText('密码登录').click();
    await new AccountLoginPage(page).signIn('nomobile', 'Orlune@2026');
    await expectHomeTabs(page);
    // Goes to the page by its route name, without the taps that lead there in the app.
    await devNavigate(page, 'MobileBind');
    await expect(page.getByText('为方便您下次登录，请绑定手机号')).toBeVisible();
    // This number already belongs to another account. The refusal leaves the page open, so the
    // next number goes into the same field.
    await page.getByTestId('mobileBind.mobile').fill('13800000002');
    await page.getByTestId('mobileBind.submit').click();
    await expect(page.getByText('该手机号已存在')).toBeVisible();
    await page.getByTestId('mobileBind.mobile').fill('13712345678');
    await shot(page, 'mobileBind', 'mobileBind');
    await page.getByTestId('mobileBind.submit').click();
    // The number is masked to its first three and last four digits: 13712345678 becomes
    // 137****5678.
    await expect(page.getByText('已发送至137****5678')).toBeVisible();
    await expect(page.getByText(/重新获取 \d+秒/)).toBeVisible();
    await shot(page, 'mobileBindCode', 'mobileBindCode');
    // The code is read only after the page has reported it as sent; before the submit there would
    // be none for this number.
    await page.getByTestId('mobileBindCode.code').fill(await platform.smsCode('13712345678'));
    await page.getByTestId('mobileBindCode.submit').click();
    await expect(page.getByText('绑定完成')).toBeVisible();
    await expectHomeTabs(page);
  });

  test('the privacy policy opens from the sign-in page', async ({ page, platform }) => {
    await new LoginPage(page, platform).expectShown();
    await page.getByTestId('login.policy').click();
    await expect(page.getByText('Orlune课堂隐私政策')).toBeVisible();
    // The policy is a document inside an iframe, and locators of the page do not look into frames,
    // hence the frameLocator.
    const frame = page.frameLocator('iframe[title="Orlune课堂隐私政策"]');
    await expect(frame.getByText(/隐私政策/).first()).toBeVisible();
    const src = await page.locator('iframe').getAttribute('src');
    // The address has to end in a number for `time`, whole or with a fraction: `time=12` and
    // `time=12.5` pass, an empty `time=` does not.
    expect(src).toMatch(/\/privacy-policy\.html\?time=\d+(\.\d+)?$/);
    await shot(page, 'privacyPolicy', 'privacyPolicy');
    await page.getByTestId('headerBar.back').click();
    await page.getByTestId('login.policy').click();
    // Reopening must give the very same address, so the `time` value may not be drawn anew for
    // each visit. The locator is strict: an iframe left over from the first visit would make this
    // line fail.
    expect(await page.locator('iframe').getAttribute('src')).toBe(src);
  });

  test('a new number registers and chooses an identity', async ({ page, platform }) => {
    const login = new LoginPage(page, platform);
    await login.signIn('13912345678');
    await expect(page.getByText('首次使用请选择您的身份')).toBeVisible();
    await shot(page, 'roleSelect', 'roleSelect');
    // Tapping an identity only marks it; the page stays, as the second screenshot shows, until the
    // choice is confirmed.
    await page.getByTestId('roleSelect.Teacher').click();
    await shot(page, 'roleSelect-teacher', 'roleSelect');
    await page.getByText('确定').click();
    await expectHomeTabs(page);
  });

  test('an account without a current organization chooses one', async ({ page, platform }) => {
    await new LoginPage(page, platform).signIn('13800000005');
    await expect(page.getByText('请选择要进入的机构')).toBeVisible();
    await shot(page, 'organSelect', 'organSelect');
    await page.getByTestId('organSelect.organ').first().click();
    await expectHomeTabs(page);
  });

  test('the organization switch finds an organization by its initials', async ({
    page,
    platform,
  }) => {
    await new LoginPage(page, platform).signIn('13800000008');
    await expectHomeTabs(page);
    await devNavigate(page, 'OrganSwitch');
    await expect(page.getByText('选择机构')).toBeVisible();
    await expect(page.getByTestId('letterIndexPicker.bar')).toBeVisible();
    await shot(page, 'organSwitch', 'organSwitch');
    // First letters of bai lu wan zhi ye, the first five of the name's seven syllables, so the
    // start of the initials is enough for a hit.
    await page.getByTestId('letterIndexPicker.search.input').fill('blwzy');
    // Waits until the list has shrunk to the one hit. The click below needs that, since a strict
    // locator refuses to act on several entries.
    await expect(page.getByTestId('letterIndexPicker.entry')).toHaveCount(1);
    await expect(page.getByTestId('letterIndexPicker.entry')).toHaveText(/白鹭湾职业学院/);
    await shot(page, 'organSwitch-search', 'organSwitch');
    await page.getByTestId('letterIndexPicker.entry').click();
    await expectHomeTabs(page);
    // Looks at the app's state as well, because the home tabs look alike whichever organization is
    // current.
    const state = await appState<{ auth: { orgInfo: { name: string } } }>(page);
    expect(state.auth.orgInfo.name).toBe('白鹭湾职业学院');
  });
});

test.describe('app update at launch', () => {
  test.beforeEach(async ({ page }) => {
    // No goto here, unlike in the group above: the tests first set up the version file or the
    // fault, or sign in, and load the page themselves.
    await skipLaunch(page);
  });

  test('an optional update lies over the next page; "取消" closes it', async ({
    page,
    platform,
  }) => {
    await platform.dev('PUT', '/dev/static/apkVersion.json', newerVersion());
    await page.goto('/');
    await expect(page.getByText('检测到新版本，是否更新？')).toBeVisible();
    // The sign-in page is there while the dialog is still open, so an optional update does not
    // make the launch wait. toBeVisible does not mind that the dialog lies on top.
    await expect(page.getByText('登录/注册')).toBeVisible();
    await shot(page, 'update-optional', 'alertDialog.btn.0');
    // `exact` keeps longer texts that merely contain the word from matching.
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('检测到新版本，是否更新？')).toBeHidden();
    await expect(page.getByText('登录/注册')).toBeVisible();
  });

  test('a forced update holds the launch on the launch page', async ({ page, platform }) => {
    await platform.dev(
      'PUT',
      '/dev/static/apkVersion.json',
      newerVersion({ forceUpdate: true, updateNotes: '1. 修复签到问题\n2. 提升稳定性' }),
    );
    await page.goto('/');
    await expect(page.getByText('1. 修复签到问题')).toBeVisible();
    await expect(page.getByTestId('init.launch')).toBeVisible();
    await shot(page, 'update-forced', 'alertDialog.btn.0');
    // Both absences are checked once the dialog is up, as they would also hold on a page still
    // empty. Without a cancel button the dialog offers no way on to the sign-in page.
    await expect(page.getByText('登录/注册')).toHaveCount(0);
    await expect(page.getByText('取消', { exact: true })).toHaveCount(0);
  });

  test('an unreadable version file lets the launch go on', async ({ page, platform }) => {
    // With `times` above one, a repeated request for the file fails too, and the launch still has
    // to reach the sign-in page.
    await platform.fault({ path: '/apkVersion.json', status: 500, times: 5 });
    await page.goto('/');
    await expect(page.getByText('登录/注册')).toBeVisible();
  });

  test('a failed session check offers "重新加载"', async ({ page, platform }) => {
    await page.goto('/');
    await new LoginPage(page, platform).signIn('13800000001');
    await expectHomeTabs(page);
    // Set only after the sign-in, so that the single failure falls on the session check of the
    // reload. It is used up by then, which lets the retry succeed, and the home tabs return
    // without a new sign-in.
    await platform.fault({ path: '/spi/profile', status: 503, times: 1 });
    await page.reload();
    await expect(page.getByText('重新加载')).toBeVisible();
    await shot(page, 'init-reload', 'init.reload');
    await page.getByText('重新加载').click();
    await expectHomeTabs(page);
  });
});
