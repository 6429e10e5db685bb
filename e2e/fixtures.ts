import {
  test as base,
  expect,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { Platform } from './platform';
import { termsAt } from '../server/src/seed/courseFixtures';

/** Several runs on one machine need their own ports (E2E_PORT_BASE). */
const portBase = Number(process.env.E2E_PORT_BASE ?? 18100);

/**
 * The browser's answer to the harness's own scripts in the app's sandboxed, script-free frames
 * (tables in notices and homework): the journeys' clock is installed in every frame, and Playwright
 * probes a frame when a locator looks into it. The page itself runs nothing there, which the
 * hostile-fragment journey checks directly.
 */
const HARNESS_IN_FRAME =
  /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/;

type WorkerFixtures = { platform: Platform };
type TestFixtures = {
  pageErrors: string[];
  /** The semesters the seed dated its courses in, by the platform's clock at the reset. */
  terms: ReturnType<typeof termsAt>;
};

/**
 * With `PLATFORM_NOW` the platform runs at another moment than this machine; pages then get a clock
 * that starts at the platform's time and runs on, so countdowns and deadlines agree with it.
 */
export async function shareClock(context: BrowserContext, platform: Platform): Promise<void> {
  if (!process.env.PLATFORM_NOW?.trim() || clocked.has(context)) return;
  await context.clock.install({ time: platform.now() });
  clocked.add(context);
}

const clocked = new WeakSet<BrowserContext>();

/**
 * A clock the journey can move on (`page.clock.runFor`) instead of sleeping, for what must not
 * happen over some seconds. It runs on by itself as well; install it before the first page loads.
 */
export async function ownClock(page: Page): Promise<void> {
  if (clocked.has(page.context())) return;
  await page.context().clock.install();
  clocked.add(page.context());
}

/** Resolves once the page has drawn two more frames: what a scroll or a press starts has started. */
export async function afterFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Counts the page's requests under way, so a journey can wait until every one has ended. */
export function requestsUnderWay(page: Page): { ended: () => Promise<void> } {
  const open = new Set<unknown>();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return { ended: () => expect.poll(() => open.size).toBe(0) };
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  platform: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // parallelIndex stays within the worker count when Playwright replaces a failed worker.
      const platform = new Platform(portBase + workerInfo.parallelIndex);
      await platform.start();
      await use(platform);
      platform.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ platform }, use) => {
    await use(platform.baseURL);
  },
  terms: async ({ platform, pageErrors }, use) => {
    void pageErrors; // after the reset
    await use(termsAt(platform.seededAt));
  },
  pageErrors: [
    async ({ page, platform }, use) => {
      await platform.reset();
      await platform.clearFaults();
      await shareClock(page.context(), platform);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
      page.on('console', (msg) => {
        if (msg.type() === 'error' && !HARNESS_IN_FRAME.test(msg.text()))
          errors.push(`console: ${msg.text()} (${msg.location().url})`);
      });
      await use(errors);
    },
    { auto: true },
  ],
});

export { expect };

/** Runs a navigation-service call inside the app (exposed by e2e builds only). */
export async function devNavigate(page: Page, route: string, params?: object): Promise<void> {
  // Once the navigation shows a page: the first render runs as a transition, after the hooks.
  await page.waitForFunction(() =>
    Boolean(
      (
        globalThis as { __orlune?: { currentPage: () => string | undefined } }
      ).__orlune?.currentPage(),
    ),
  );
  await page.evaluate(
    ([name, p]) =>
      (
        globalThis as unknown as { __orlune: { navigate: (n: string, p?: object) => void } }
      ).__orlune.navigate(name as string, p as object | undefined),
    [route, params] as const,
  );
}

/**
 * Resolves once the app takes a navigating press again: a press within the double-tap guard of the
 * last navigation is dropped by design, so a journey pressing on a page that just opened waits here.
 */
export async function navigable(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const hooks = (
      globalThis as { __orlune?: { getState: () => { common: { navigating: boolean } } } }
    ).__orlune;
    return hooks !== undefined && !hooks.getState().common.navigating;
  });
}

/** Presses a control that navigates (or opens what navigates), once such a press is taken. */
export async function pressToNavigate(locator: Locator): Promise<void> {
  await navigable(locator.page());
  await locator.click();
}

/** The app state, for assertions that have no visible trace. */
export async function appState<T = unknown>(page: Page): Promise<T> {
  return page.evaluate(() =>
    (globalThis as unknown as { __orlune: { getState: () => unknown } }).__orlune.getState(),
  ) as Promise<T>;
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
