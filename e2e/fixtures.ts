import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { Platform } from './platform';

/** Several runs on one machine need their own ports (E2E_PORT_BASE). */
const portBase = Number(process.env.E2E_PORT_BASE ?? 18100);

type WorkerFixtures = { platform: Platform };
type TestFixtures = { pageErrors: string[] };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  platform: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const platform = new Platform(portBase + workerInfo.workerIndex);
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

/** Waits until `locator` has stopped moving (page slides, sheets rising). */
export async function untilSettled(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        const now = box ? `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)}` : '';
        const still = now !== '' && now === last && (box?.x ?? -1) >= 0;
        last = now;
        return still;
      },
      { intervals: [100, 100, 150, 200, 250] },
    )
    .toBe(true);
}

// Outside Playwright's output folder, which every run empties.
const shotsDir = process.env.SHOTS_DIR ?? 'e2e/shots';

/** A screenshot for people to look at, once `steady` (a part of the new page) has stopped moving. */
export async function shot(page: Page, name: string, steady?: Locator): Promise<void> {
  if (steady) await untilSettled(steady);
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}
