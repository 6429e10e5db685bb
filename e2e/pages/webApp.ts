import { expect, type Page } from '@playwright/test';

/** Start address that lets the e2e build register its offline worker. */
export const WITH_WORKER = '/?sw=1';

/** Waits until the offline worker has kept the shell and answers this page's requests. */
export async function waitForOfflineShell(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      navigator.serviceWorker?.controller !== null &&
      navigator.serviceWorker?.controller !== undefined,
    undefined,
    {
      timeout: 30_000,
    },
  );
}

/** Address bar: path and query, as the app shows pages. */
export function addressOf(page: Page): string {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}

/** A request made by the page itself, with the network off: does anything answer it? */
export async function answeredOffline(page: Page, path: string): Promise<boolean> {
  return page.evaluate(async (p) => {
    try {
      await fetch(p, { cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  }, path);
}

export async function expectAppPainted(page: Page): Promise<void> {
  // The page's own title comes first once a page is up ("课程 - Orlune课堂").
  await expect(page).toHaveTitle(/Orlune课堂$/);
  await expect
    .poll(() => page.locator('#root').evaluate((root) => root.childElementCount))
    .toBeGreaterThan(0);
}
