/*
 * Locators for the projector's QR code view and the scanner. Neither class clicks or waits; tests
 * do both through the returned locators, which are resolved anew at each use. Lookups start from
 * the page, so none of them depends on `root`.
 */
import type { Locator, Page } from '@playwright/test';

/** The full-screen QR code a teacher shows on the projector. */
export class ProjectorCodePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('projectorCode');
  }

  get code(): Locator {
    return this.page.getByTestId('projectorCode.code');
  }

  get qr(): Locator {
    return this.page.getByTestId('projectorCode.qr');
  }

  get close(): Locator {
    return this.page.getByTestId('projectorCode.close');
  }
}

/** The scanner ("扫一扫"). */
export class ScanPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('scanScreen');
  }

  get message(): Locator {
    return this.page.getByTestId('scanScreen.message');
  }

  get failure(): Locator {
    return this.page.getByTestId('scanScreen.failure');
  }

  get typeCode(): Locator {
    return this.page.getByTestId('scanScreen.typeCode');
  }
}
