/*
 * Signs a user in by text-message code or by username and password, and checks that the home tabs
 * are up. Neither way waits for the outcome after pressing submit, so a caller has to follow with
 * a check such as `expectHomeTabs`.
 */
import { expect, type Page } from '@playwright/test';

import type { Platform } from '../platform';

export class LoginPage {
  constructor(
    private readonly page: Page,
    private readonly platform: Platform,
  ) {}

  async expectShown(): Promise<void> {
    await expect(this.page.getByText('登录/注册')).toBeVisible();
  }

  async requestCode(mobile: string): Promise<string> {
    await this.page.getByTestId('login.mobile').fill(mobile);
    await this.page.getByText('获取验证码').click();
    // Holds back the read below until the code has been sent; asking sooner could find no code for
    // this request.
    await expect(this.page.getByText('验证码已发送')).toBeVisible();
    return this.platform.smsCode(mobile);
  }

  async submit(code: string, { consent = true } = {}): Promise<void> {
    await this.page.getByTestId('login.code').fill(code);
    // A plain click, not a "set to checked": calling `submit` twice on one page presses it twice.
    // Pass `{ consent: false }` to submit without it.
    if (consent) await this.page.getByTestId('login.consent').click();
    await this.page.getByTestId('login.submit').click();
  }

  /** Requests a code for `mobile` and signs in with it. */
  async signIn(mobile: string): Promise<void> {
    const code = await this.requestCode(mobile);
    await this.submit(code);
  }
}

export class AccountLoginPage {
  constructor(private readonly page: Page) {}

  async signIn(username: string, password: string): Promise<void> {
    await this.page.getByTestId('accountLogin.username').fill(username);
    await this.page.getByTestId('accountLogin.password').fill(password);
    await this.page.getByTestId('accountLogin.consent').click();
    await this.page.getByTestId('accountLogin.submit').click();
  }
}

export async function expectHomeTabs(page: Page): Promise<void> {
  const bar = page.getByTestId('bottomTabbar');
  await expect(bar).toBeVisible();
  for (const tab of ['课程', '消息', '我的'])
    await expect(bar.getByText(tab, { exact: true })).toBeVisible();
}
