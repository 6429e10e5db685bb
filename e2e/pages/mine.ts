/*
 * Page objects for the mine tab and the screens around it, found by test id. Their locators are
 * lazy: each use queries the page afresh, so an object can be built before its screen is drawn.
 * Presses that may lead to another screen go through pressToNavigate. openAsNewStudent prepares an
 * account over HTTP, then seeds the page's storage and loads the app.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { pressToNavigate, untilSettled } from '../fixtures';
import type { Platform } from '../platform';
import { platformToken, seedStorage } from './session';

/** The "mine" tab. */
export class MinePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('mine');
  }

  row(name: 'school' | 'identity' | 'records'): Locator {
    return this.root.getByTestId(`mine.${name}`);
  }

  get recordCount(): Locator {
    return this.root.getByTestId('mine.records.count');
  }

  async open(): Promise<void> {
    await this.page.getByTestId('tabbar.Mine').click();
    // The click alone does not prove the tab was drawn, so open() resolves only once the school
    // row is visible.
    await expect(this.row('school')).toBeVisible();
  }

  openSetup = () => pressToNavigate(this.root.getByTestId('mine.setup'));
}

export class SetupPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('setup');
  }

  /** The "深色模式" row; its name carries the current choice. */
  get scheme(): Locator {
    return this.root.getByTestId('setup.scheme');
  }

  /** The sheet of the three "深色模式" choices. */
  get sheet(): Locator {
    // Found from the page rather than from root, so the sheet need not sit inside the setup
    // element.
    return this.page.getByTestId('schemeSheet');
  }

  choice(value: 'system' | 'light' | 'dark'): Locator {
    return this.sheet.getByTestId(`schemeSheet.${value}`);
  }

  /** Opens "深色模式" and picks `value`; the sheet closes. */
  async choose(value: 'system' | 'light' | 'dark'): Promise<void> {
    await this.scheme.click();
    await untilSettled(this.sheet);
    await this.choice(value).click();
    // A count of 0 means the sheet has left the DOM; one merely hidden would still fail here.
    await expect(this.sheet).toHaveCount(0);
  }

  about = () => pressToNavigate(this.root.getByTestId('setup.about'));
  logoff = () => pressToNavigate(this.root.getByTestId('setup.logoff'));
  logout = () => pressToNavigate(this.root.getByTestId('setup.logout'));
}

export class AlertDialog {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('alertDialog');
  }

  // Some alert buttons navigate ("立即注销").
  button = (text: string) => pressToNavigate(this.root.getByText(text, { exact: true }));
}

export class LearningRecordsPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('learningRecords');
  }

  get list(): Locator {
    return this.root.getByTestId('learningRecords.list');
  }

  row(index: number): Locator {
    return this.root.getByTestId(`learningRecords.row.${index}`);
  }

  async scrollToEnd(): Promise<void> {
    // The browser clamps scrollTop to scrollHeight minus the visible height: with 2000 and 800 it
    // ends at 1200. It is a single jump, so rows added below afterwards are not scrolled to.
    await this.list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  }
}

export class LogoffIdentityPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('logoffIdentity');
  }

  get codeButton(): Locator {
    return this.root.getByTestId('logoffIdentity.resend');
  }

  get code(): Locator {
    return this.root.getByTestId('logoffIdentity.code');
  }

  submit = () => this.root.getByTestId('logoffIdentity.submit').click();
}

/**
 * Opens the app signed in as a new account on `mobile` that has chosen to be a student, so its
 * sign-in lands on the home tabs.
 */
export async function openAsNewStudent(
  page: Page,
  platform: Platform,
  mobile: string,
): Promise<void> {
  const token = await platformToken(platform, mobile);
  const res = await fetch(`${platform.baseURL}/spi/profile/organized`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', 'X-Access-Token': token },
    body: JSON.stringify({ identityType: 'Student' }),
  });
  // fetch resolves on HTTP error statuses too; without this check the app would open with no
  // identity chosen.
  if (!res.ok) throw new Error(`choosing an identity for ${mobile} failed: ${res.status}`);
  // Must come before goto: the values are written by an init script, which runs only on later page
  // loads.
  await seedStorage(page, {
    policyAgreed: true,
    showBootScreen: false,
    appVersion: '1.4.2',
    xAccessToken: token,
  });
  await page.goto('/');
}
