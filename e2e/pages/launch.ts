import { expect, type Page } from '@playwright/test';

import { seedStorage } from './session';

/** Storage of a device that agreed and finished the guide of this version. */
export const skipLaunch = (page: Page, appVersion = '1.4.2'): Promise<void> =>
  seedStorage(page, { policyAgreed: true, showBootScreen: false, appVersion });

export class PolicyHintPage {
  constructor(private readonly page: Page) {}

  /** The page itself, not the page template's picture of it drawn before the script. */
  readonly title = () => this.page.getByTestId('policyHint').getByText('温馨提示');

  async expectShown(): Promise<void> {
    await expect(this.title()).toBeVisible();
  }

  refuse = () => this.page.getByTestId('policyHint.refuse').click();
  agree = () => this.page.getByTestId('policyHint.agree').click();
}

export class BootScreenPage {
  constructor(private readonly page: Page) {}

  async expectPage(n: 1 | 2): Promise<void> {
    await expect(this.page.getByTestId('bootScreen')).toBeVisible();
    await expect(this.page.getByText(n === 1 ? '继续' : '开始体验')).toBeVisible();
  }

  next = () => this.page.getByTestId('bootScreen.next').click();
  start = () => this.page.getByTestId('bootScreen.start').click();
}

/** Waits until `locator` stops moving (page transitions, sliding sheets) and lies inside the window. */
