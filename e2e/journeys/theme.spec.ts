/*
 * Checks the colour scheme and the text size by reading computed styles and boxes from the running
 * page. The scheme tests set the system preference, and where needed a kept choice and a watcher,
 * before the page opens, since all of these must be there when the app starts. They then judge the
 * document through one shared reading of background, scheme and bar colour. The zoom test opens
 * the app twice with the same token, at normal and double pixel ratio, and compares text sizes in
 * device pixels before checking that labels stay inside their containers.
 */
import type { Browser, Locator, Page } from '@playwright/test';

import { expectAccessible } from '../a11y';
import { expect, shareClock, shot, test } from '../fixtures';
import { expectHomeTabs } from '../pages/login';
import { AlertDialog, MinePage, SetupPage } from '../pages/mine';
import { openSignedIn, openSignedOut, platformToken, seedStorage } from '../pages/session';
import type { Platform } from '../platform';

// The dark theme on the kit's own screens and the text sizes at 200 % browser zoom.

/** The document's background and scheme, as the app left them. */
function documentLook(page: Page) {
  return page.evaluate(() => {
    // A colour such as rgb(30, 30, 30) becomes [30, 30, 30]. Without any digits the list is empty,
    // the luminance becomes NaN, and both the dark and the light comparison fail.
    const rgb = getComputedStyle(document.body).backgroundColor.match(/\d+/g)?.map(Number) ?? [];
    // Turns each sRGB channel into linear light as WCAG defines it. A channel of 30 is 0.118 of
    // full scale and comes out near 0.013; 255 comes out as 1.
    const [r, g, b] = rgb.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    // The three weights add up to 1, so a grey has the luminance of its single channel value:
    // about 0.013 for 30, which is under the dark limit of 0.02.
    return {
      luminance: 0.2126 * r + 0.7152 * g + 0.0722 * b,
      scheme: document.documentElement.style.colorScheme,
      bars: Array.from(document.querySelectorAll('meta[name="theme-color"]')).map((m) =>
        (m as HTMLMetaElement).content.toUpperCase(),
      ),
    };
  });
}

async function expectDark(page: Page): Promise<void> {
  // Only the scheme is waited for. Background and bar colour are read once afterwards, so the app
  // must have set them by the time the scheme changes.
  await expect.poll(async () => (await documentLook(page)).scheme).toBe('dark');
  const look = await documentLook(page);
  expect(look.luminance).toBeLessThan(0.02);
  // Comparing the whole list also fails on a second theme-color tag left beside the right one.
  expect(look.bars).toEqual(['#1E1E1E']);
}

async function expectLight(page: Page): Promise<void> {
  await expect.poll(async () => (await documentLook(page)).scheme).toBe('light');
  const look = await documentLook(page);
  expect(look.luminance).toBeGreaterThan(0.9);
  expect(look.bars).toEqual(['#0066FF']);
}

/** Notes every scheme the app gives the document, from before it starts. */
async function watchSchemes(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __schemes: string[] }).__schemes = seen;
    // The document is still empty here: watched from its root, so the <html> to come is seen too.
    new MutationObserver(() => {
      // The root element can still be missing when the observer fires, hence the optional access.
      const scheme = document.documentElement?.style.colorScheme;
      // Empty values and repeats are skipped, so light, dark, light gives three entries. The
      // observer runs after the current script ends, so two changes within one script are seen as
      // the last one only.
      if (scheme && seen[seen.length - 1] !== scheme) seen.push(scheme);
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
  });
  // Hands back a reader instead of the list, because the list fills up in the page after this
  // function has returned.
  return () => page.evaluate(() => (window as unknown as { __schemes: string[] }).__schemes);
}

/** The student's "深色模式" as kept on the device, before the app starts. */
async function keepScheme(page: Page, choice: string): Promise<void> {
  await page.addInitScript((value) => {
    // Init scripts run in every frame and on every load. The mark in sessionStorage survives a
    // reload, so a choice the app saves later is not overwritten.
    if (window.top !== window || sessionStorage.getItem('__schemeSeeded')) return;
    sessionStorage.setItem('__schemeSeeded', '1');
    // The value is already JSON text, so dark is stored together with its quotation marks.
    localStorage.setItem('schemeChoice', value);
  }, JSON.stringify(choice));
}

test('dark system: the sign-in page is dark and accessible', async ({ page, pageErrors }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openSignedOut(page);
  await expect(page.getByText('登录/注册')).toBeVisible();
  await expectDark(page);
  await expectAccessible(page, 'sign-in (dark)');
  await shot(page, 'dark-sign-in');
  expect(pageErrors).toEqual([]);
});

test('dark system: the tabs, settings and the sign-out alert are dark and accessible', async ({
  page,
  platform,
  pageErrors,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openSignedIn(page, platform, '13800000002');
  await expectHomeTabs(page);
  await expectDark(page);
  // The tab bar is the kit's: drawn on the dark surface.
  await expect(page.getByTestId('bottomTabbar')).toHaveCSS('background-color', 'rgb(30, 30, 30)');
  await shot(page, 'dark-course-list', page.getByTestId('bottomTabbar'));
  await page.getByTestId('tabbar.MessageList').click();
  await shot(page, 'dark-messages', page.getByTestId('bottomTabbar'));

  const mine = new MinePage(page);
  await mine.open();
  await mine.openSetup();
  const setup = new SetupPage(page);
  await expect(setup.root.getByText('关于Orlune课堂')).toBeVisible();
  await setup.logout();
  const alert = new AlertDialog(page);
  await expect(
    alert.root.getByText('退出后将无法进行课程相关操作，您确定要退出吗？'),
  ).toBeVisible();
  // The same grey as the bar colour #1E1E1E, since hexadecimal 1E is 30.
  await expect(alert.root.getByRole('alertdialog')).toHaveCSS(
    'background-color',
    'rgb(30, 30, 30)',
  );
  // Runs while the alert is open, so that its text and buttons are part of what is examined.
  await expectAccessible(page, 'sign-out alert (dark)');
  await shot(page, 'dark-setup-logout', alert.root.getByRole('alertdialog'));
  await alert.button('取消');
  await expect(alert.root).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

/**
 * `kept` is a plain string and not a union of the valid choices, so that the table can hold a
 * value the app does not know.
 */
const keptRows: { kept: string; system: 'light' | 'dark'; dark: boolean }[] = [
  { kept: 'dark', system: 'light', dark: true },
  { kept: 'light', system: 'dark', dark: false },
  { kept: 'system', system: 'dark', dark: true },
  // Not a choice: the system decides.
  { kept: 'night', system: 'dark', dark: true },
];

for (const { kept, system, dark } of keptRows) {
  test(`kept "${kept}" with a ${system} system starts ${dark ? 'dark' : 'light'}`, async ({
    page,
    pageErrors,
  }) => {
    await page.emulateMedia({ colorScheme: system });
    await keepScheme(page, kept);
    // Has to come before the page is opened, otherwise a wrong first scheme could pass unseen.
    const schemes = await watchSchemes(page);
    await openSignedOut(page);
    await expect(page.getByText('登录/注册')).toBeVisible();
    await (dark ? expectDark(page) : expectLight(page));
    // Drawn in the kept scheme from the first frame: never the other one first.
    expect(await schemes()).toEqual([dark ? 'dark' : 'light']);
    expect(pageErrors).toEqual([]);
  });
}

/** A phone of 390 × 844 CSS px at 100 % and the same phone at 200 % browser zoom. */
const ZOOMS = {
  100: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
  200: { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
} as const;

async function openAt(
  browser: Browser,
  platform: Platform,
  zoom: keyof typeof ZOOMS,
  token: string,
): Promise<Page> {
  // The pixel ratio is fixed when a context is made, so each zoom needs its own. 195 × 422 CSS px
  // at ratio 2 cover the same 390 × 844 device pixels as the normal phone. The caller has to close
  // the context.
  const context = await browser.newContext({
    ...ZOOMS[zoom],
    baseURL: platform.baseURL,
    locale: 'zh-CN',
    hasTouch: true,
  });
  // Done before the page exists, so that the app's first load already runs on the shared time.
  await shareClock(context, platform);
  const page = await context.newPage();
  await seedStorage(page, {
    policyAgreed: true,
    showBootScreen: false,
    appVersion: '1.4.2',
    xAccessToken: token,
  });
  await page.goto('/');
  await expectHomeTabs(page);
  return page;
}

/** The size a text is drawn at, in device pixels. */
const devicePx = (text: Locator) =>
  text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * window.devicePixelRatio);

/** Nothing of the text is cut: it fits its own box, and that box lies inside `container`. */
async function expectWhole(text: Locator, container: Locator): Promise<void> {
  const name = await text.textContent();
  // Finds sideways overflow only; text cut at the top or bottom is left to the box comparison
  // below.
  const fits = await text.evaluate((el) => el.scrollWidth <= el.clientWidth);
  expect(fits, `${name} fits its box`).toBe(true);
  const [inner, outer] = [await text.boundingBox(), await container.boundingBox()];
  expect(inner && outer, `${name} and its container are shown`).toBeTruthy();
  // The expectation above has already failed for a missing box; this line narrows the types for
  // the arithmetic below.
  if (!inner || !outer) return;
  // Sub-pixel rounding only: half a line cut off is what a fixed height does to larger text.
  const slack = 0.25;
  // With an outer left edge at 100, an inner edge at 99.8 passes and one at 99.7 fails.
  expect(inner.x, `${name}: left`).toBeGreaterThanOrEqual(outer.x - slack);
  expect(inner.y, `${name}: top`).toBeGreaterThanOrEqual(outer.y - slack);
  expect(inner.x + inner.width, `${name}: right`).toBeLessThanOrEqual(
    outer.x + outer.width + slack,
  );
  expect(inner.y + inner.height, `${name}: bottom`).toBeLessThanOrEqual(
    outer.y + outer.height + slack,
  );
}

test('200 % zoom: text is twice the device size and the header, tabs and alert keep it whole', async ({
  browser,
  platform,
}) => {
  // One token serves both contexts, so the two pages show the same account and differ only in
  // zoom.
  const token = await platformToken(platform, '13800000002');
  const normal = await openAt(browser, platform, 100, token);
  const zoomed = await openAt(browser, platform, 200, token);
  const tabLabel = (page: Page) =>
    page.getByTestId('tabbar.Mine').getByText('我的', { exact: true });

  // With a font of 10 CSS px on both pages this is 20 / 10 = 2. Text shrunk to half its CSS size
  // on the narrow page would give 1 and fail the lower limit.
  const ratio = (await devicePx(tabLabel(zoomed))) / (await devicePx(tabLabel(normal)));
  expect(ratio).toBeGreaterThan(1.8);
  expect(ratio).toBeLessThan(2.2);

  for (const [name, label] of [
    ['CourseList', '课程'],
    ['MessageList', '消息'],
    ['Mine', '我的'],
  ]) {
    const tab = zoomed.getByTestId(`tabbar.${name}`);
    await expectWhole(tab.getByText(label, { exact: true }), tab);
  }

  // The screens' own text grows the same way: a course card's title, which wraps instead of being cut.
  const cardTitle = (page: Page) => page.getByText('Python程序设计', { exact: true }).first();
  const cardRatio = (await devicePx(cardTitle(zoomed))) / (await devicePx(cardTitle(normal)));
  expect(cardRatio).toBeGreaterThan(1.8);
  expect(cardRatio).toBeLessThan(2.2);
  await shot(zoomed, 'zoom-200-course-list', cardTitle(zoomed));

  const mine = new MinePage(zoomed);
  await mine.open();
  await mine.openSetup();
  const setup = new SetupPage(zoomed);
  await expect(setup.root.getByText('关于Orlune课堂')).toBeVisible();
  const title = setup.root.getByRole('heading', { name: '设置' });
  await expectWhole(title, setup.root.getByTestId('headerBar').first());

  await setup.logout();
  const alert = new AlertDialog(zoomed);
  const box = alert.root.getByRole('alertdialog');
  await expect(box.getByText('退出后将无法进行课程相关操作，您确定要退出吗？')).toBeVisible();
  // Each label is measured against the whole alert, so a button pushed past its edge fails too.
  for (const name of ['取消', '确定']) {
    const button = box.getByRole('button', { name });
    await expectWhole(button.getByText(name, { exact: true }), box);
  }
  await shot(zoomed, 'zoom-200-setup-logout', box);
  // These contexts were opened by hand through the browser, so the test closes them itself.
  await normal.context().close();
  await zoomed.context().close();
});
