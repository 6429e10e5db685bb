import { test as base, expect, type Page } from '@playwright/test';
import { Platform } from './platform';

type WorkerFixtures = { platform: Platform };
type TestFixtures = { pageErrors: string[] };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  platform: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const platform = new Platform(18100 + workerInfo.workerIndex);
      await platform.start();
      await use(platform);
      platform.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ platform }, use) => {
    await use(platform.baseURL);
  },
  pageErrors: [
    async ({ page, platform }, use) => {
      await platform.reset();
      await platform.clearFaults();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(`console: ${msg.text()} (${msg.location().url})`);
      });
      await use(errors);
    },
    { auto: true },
  ],
});

export { expect };

/** Runs a navigation-service call inside the app (exposed by e2e builds only). */
export async function devNavigate(page: Page, route: string, params?: object): Promise<void> {
  await page.waitForFunction(() => Boolean((globalThis as { __orlune?: unknown }).__orlune));
  await page.evaluate(
    ([name, p]) => (globalThis as unknown as { __orlune: { navigate: (n: string, p?: object) => void } }).__orlune.navigate(name as string, p as object | undefined),
    [route, params] as const,
  );
}

/** The app state, for assertions that have no visible trace. */
export async function appState<T = unknown>(page: Page): Promise<T> {
  return page.evaluate(() => (globalThis as unknown as { __orlune: { getState: () => unknown } }).__orlune.getState()) as Promise<T>;
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/shots/${name}.png` });
}
