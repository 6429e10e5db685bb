/*
 * Drives the course player in a real browser: a PDF of 300 pages measured against one of 4, and a
 * rich-text page and slides shown in nested frames. Most journeys sign in as the teacher, jump to
 * an entry through openCourseware and then look into the frames from outside, because the
 * rich-text page runs no scripts of its own. Routes and listeners are set up before the sign-in,
 * so that they cover the first request that matters. Each journey ends on the collected page
 * errors, leaving out the refusals it provokes itself.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

import { test, expect, devNavigate, shot } from '../fixtures';
import { CourseListPage } from '../pages/courseList';
import { CourseWarePage } from '../pages/courseWare';
import { keptToken, openSignedIn, platformToken } from '../pages/session';
import { WITH_WORKER, waitForOfflineShell } from '../pages/webApp';

// 人工智能通识 (106) holds the 300-page handbook 1311; Python (101) the 4-page guide 1005 and the
// rich text 1011 with a link to the Python documentation.
const TEACHER = '13800000001';

/**
 * Needs a signed-in page: the course list has to be on screen before the jump by route name. It
 * returns once waitForOpen is through, so callers can go straight to the player's content.
 */
async function openCourseware(
  page: Page,
  courseId: number,
  resourceId: number,
): Promise<CourseWarePage> {
  await new CourseListPage(page).waitForList('teach');
  await devNavigate(page, 'CourseWare', { courseId, resourceId });
  const ware = new CourseWarePage(page);
  await ware.waitForOpen();
  return ware;
}

/** Milliseconds from selecting a PDF entry to its page counter and first page on screen. */
async function timeToFirstPage(page: Page, ware: CourseWarePage, pages: number): Promise<number> {
  // The clock starts with this call, after the caller's waitForOpen has returned. Time spent on
  // the list or on the jump is not in the figure, for the short PDF as for the long one.
  const started = Date.now();
  await expect(ware.pageCounter).toHaveText(`1 / ${pages}`, { timeout: 20_000 });
  await expect(page.getByTestId('pdf.page.1').locator('canvas')).toBeVisible();
  await page.waitForFunction(() => {
    const c = document.querySelector<HTMLCanvasElement>('[data-testid="pdf.page.1"] canvas');
    return Boolean(c && c.width > 0);
  });
  return Date.now() - started;
}

/**
 * Scrolls the rich text until `link` is inside the player, then presses it there (the page runs no
 * scripts, so the test cannot scroll it from inside).
 */
async function pressLink(page: Page, link: Locator): Promise<void> {
  // The mask over a freshly selected entry would take the press.
  await expect(page.getByTestId('pageFrame.mask')).toHaveCount(0);
  // Read once, as scrolling moves the content inside the player and not the player itself.
  // boundingBox gives null for an element that isn't visible, and without these edges no later
  // comparison would mean anything.
  const player = await page.getByTestId('courseWare.player').boundingBox();
  if (!player) throw new Error('no player on screen');
  // Wheel events go to whatever lies under the pointer, so the mouse has to rest on the player
  // before the first turn.
  await page.mouse.move(player.x + player.width / 2, player.y + player.height / 2);
  await expect
    .poll(async () => {
      const box = await link.boundingBox();
      // Both boxes are measured from the main page's viewport, even for a link two frames down, so
      // they compare directly. With a player at y 100 and 600 high, a link 20 high counts as
      // inside when its y is above 160 and below 680.
      if (box && box.y > player.y + 60 && box.y + box.height < player.y + player.height)
        return true;
      // One step per poll, towards the link: in a player at y 100, a link at 130 is above the 160
      // mark, so the wheel turns back by 80. A link too far down, or one without a box yet, makes
      // it turn forward.
      await page.mouse.wheel(0, box && box.y < player.y + 60 ? -80 : 80);
      return false;
    })
    .toBe(true);
  // The poll hands back only true, so the final position is measured afresh. The press is a mouse
  // click at the link's centre, which reaches the link through both frames as a user's click
  // would.
  const box = (await link.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Live JavaScript heap in megabytes, to one decimal. The session must have sent Performance.enable
 * before, or the metrics come back without the heap entry and the result is 0.
 */
async function heapMb(cdp: CDPSession): Promise<number> {
  // Garbage still waiting for collection would make two readings incomparable, so it is cleared
  // before the metrics are read.
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  // Multiplying by 10 before rounding keeps one decimal: 13,000,000 bytes are 12.398 MB, which
  // becomes 123.98, then 124, then 12.4.
  return Math.round((used / 1024 / 1024) * 10) / 10;
}

// The short PDF is opened first in the same session as the yardstick for the long one, so the time
// limit moves with the speed of the machine. Canvas counts and two heap readings then show whether
// pages scrolled past are let go.
test('a 300-page PDF opens like a short one and draws only the pages near the view', async ({
  page,
  platform,
  pageErrors,
}, testInfo) => {
  await openSignedIn(page, platform, TEACHER);
  const short = await openCourseware(page, 101, 1005);
  const shortMs = await timeToFirstPage(page, short, 4);

  // Back to the list, then the long one: the same route would keep the entry on show.
  await short.menu('back').click();
  // The old player has to be gone before the next jump, or the checks that follow could still find
  // its elements.
  await expect(short.root).toHaveCount(0);
  await devNavigate(page, 'CourseWare', { courseId: 106, resourceId: 1311 });
  const ware = new CourseWarePage(page);
  await ware.waitForOpen();
  await expect(ware.title).toContainText('机器学习讲义', { timeout: 20_000 });
  const longMs = await timeToFirstPage(page, ware, 300);
  await ware.shot('viewer-long-pdf');

  // A DevTools session works in Chromium only. Both heap readings use this one, so enabling the
  // metrics once is enough.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const heapAtStart = await heapMb(cdp);
  const scroller = page.getByTestId('pdf.scroller');
  let mostCanvases = 0;
  // Puts the pointer over the pages, so that the wheel turns below scroll them.
  await scroller.hover();
  // 60 turns of 1200 pixels ask for 72,000 pixels of scrolling. The canvases are counted when i is
  // 9, 19 and so on up to 59, which makes six samples taken while pages are still coming and
  // going.
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 1200);
    if (i % 10 === 9) {
      mostCanvases = Math.max(
        mostCanvases,
        await page.locator('[data-testid="pdf.scroller"] canvas').count(),
      );
    }
  }
  // Straight to the end through the page picker.
  await ware.menu('fullHeight').click();
  await page.getByTestId('pdfViewer.pickPage').click();
  await page.getByTestId('pdfPagePicker.grid').hover();
  // The hover before it decides that the grid scrolls and not the PDF behind it.
  await page.mouse.wheel(0, 5000);
  await page.getByTestId('pdfPagePicker.page.300').click();
  await expect(ware.pageCounter).toHaveText('300 / 300');
  await expect(page.getByTestId('pdf.page.300')).toBeVisible();
  await ware.shot('viewer-long-pdf-picker', page.getByTestId('pdfPagePicker'));
  await page.getByTestId('pdfPagePicker.close').click();
  await expect(page.getByTestId('pdfPagePicker')).toHaveCount(0);
  // Opened again, the picker opens where the page on show is.
  await page.getByTestId('pdfViewer.pickPage').click();
  // A visibility check would also pass for a cell scrolled out of sight. Being in the viewport
  // proves that the grid opened at the right place.
  await expect(page.getByTestId('pdfPagePicker.page.300')).toBeInViewport();
  await page.getByTestId('pdfPagePicker.close').click();
  await expect(page.getByTestId('pdfPagePicker')).toHaveCount(0);
  // One more sample after the jump, since going straight to page 300 is another way to leave drawn
  // pages behind.
  mostCanvases = Math.max(
    mostCanvases,
    await page.locator('[data-testid="pdf.scroller"] canvas').count(),
  );
  // Taken at the last page, with the picker closed and before the turn to landscape, so the
  // difference covers scrolling, the jump and the picker.
  const heapAtEnd = await heapMb(cdp);
  await ware.shot('viewer-long-pdf-end');

  // In landscape the picker comes in from the right.
  await ware.menu('landscape').click();
  await page.getByTestId('pdfViewer.pickPage').click();
  const picker = page.getByTestId('pdfPagePicker');
  await expect(picker).toBeVisible();
  await ware.shot('viewer-long-pdf-landscape-picker', picker);
  const pickerBox = await picker.boundingBox();
  // Checks the right edge: a picker at x 150 with a width of 240 gives 390. Without a box the sum
  // is 0 and the check fails.
  expect(Math.round((pickerBox?.x ?? 0) + (pickerBox?.width ?? 0))).toBe(390);
  await page.getByTestId('pdfPagePicker.page.150').click();
  await expect(ware.pageCounter).toHaveText('150 / 300');
  await page.getByTestId('pdfPagePicker.close').click();

  // Recorded ahead of the limits below, so that a run that breaks one of them still leaves its
  // figures in the report and the log.
  const figures = { shortMs, longMs, mostCanvases, heapAtStart, heapAtEnd };
  await testInfo.attach('long-pdf-figures', {
    body: JSON.stringify(figures),
    contentType: 'application/json',
  });
  console.log(`long PDF figures: ${JSON.stringify(figures)}`);
  expect(mostCanvases).toBeLessThanOrEqual(6);
  // The fixed second keeps a very quick short PDF from setting an impossible limit: 200 ms allows
  // up to 1600 ms, 800 ms up to 3400 ms.
  expect(longMs).toBeLessThan(shortMs * 3 + 1000);
  // A growth of 29.9 MB passes and one of 30 does not.
  expect(heapAtEnd - heapAtStart).toBeLessThan(30);
  expect(pageErrors).toEqual([]);
});

test('a link in a rich text asks before it opens, and the page may not wander off to another host', async ({
  page,
  platform,
  pageErrors,
}) => {
  // Routed on the context and not on the page, because the confirmed link opens in a popup, which
  // is another page of the same context. The stub also keeps the journey off the real network.
  await page
    .context()
    .route('https://docs.python.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>docs</title><p>Python docs</p>' }),
    );
  // The other host gets a readable answer on purpose: if the frame did go there, its text would
  // turn up in the check further down.
  await page
    .context()
    .route('https://evil.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>evil</title><p>somewhere else</p>' }),
    );
  await openSignedIn(page, platform, TEACHER);
  const ware = await openCourseware(page, 101, 1011);
  // The page sits in a frame inside the view's shell document.
  const frame = page
    .frameLocator('[data-testid="richTextViewer.page"] iframe')
    .frameLocator('iframe');
  const link = frame.getByText('Python 官方文档：字符串方法');
  await expect(link).toBeVisible({ timeout: 20_000 });
  await pressLink(page, link);

  const alert = page.getByTestId('alertDialog');
  await expect(alert.getByText('打开链接', { exact: true })).toBeVisible();
  await expect(alert.getByText('即将跳转到浏览器打开链接')).toBeVisible();
  await expect(
    alert.getByText('https://docs.python.org/zh-cn/3/library/stdtypes.html#string-methods'),
  ).toBeVisible();
  await shot(page, 'viewer-link-confirm', alert);
  await alert.getByText('取消').click();
  await expect(alert).toBeHidden();
  // The page stayed where it was.
  await expect(link).toBeVisible();

  await pressLink(page, link);
  // Listening starts before the press and is awaited after it. A popup that opened before anybody
  // listened would be missed, and awaiting it here would block the press that opens it.
  const popup = page.waitForEvent('popup');
  await alert.getByText('确定').click();
  const opened = await popup;
  expect(opened.url()).toBe('https://docs.python.org/zh-cn/3/library/stdtypes.html#string-methods');
  await opened.close();
  await expect(link).toBeVisible();

  // Any other way out of the page is refused by the browser, and nothing is offered.
  await page.evaluate(() => {
    // The address is set from the main page, through the shell's document, since the inner page
    // can't run a script to leave by itself.
    const shell = document.querySelector<HTMLIFrameElement>(
      '[data-testid="richTextViewer.page"] iframe',
    );
    const inner = shell?.contentDocument?.querySelector('iframe');
    if (inner?.contentWindow) inner.contentWindow.location.href = 'https://evil.example/landing';
  });
  await expect(frame.getByText('Python 官方文档：字符串方法')).toBeVisible();
  await expect(frame.getByText('somewhere else')).toHaveCount(0);
  // Looks at the frames' addresses as well, which would give the move away even if no text of the
  // other host had been drawn.
  expect(page.frames().some((f) => f.url().startsWith('https://evil.example'))).toBe(false);
  await expect(alert).toBeHidden();
  await ware.shot('viewer-rich-text-after-refusal');

  // The browser reports each refusal, and Playwright's own scripts are refused by the script-free page.
  const expected = [
    /Blocked script execution in '[^']*previewForApp/,
    /^console: Framing '[^']*' violates the following Content Security Policy directive: "frame-src /,
  ];
  // An error is dropped when either pattern matches it. Whatever remains makes the list differ
  // from the empty one and is printed in the failure.
  expect(pageErrors.filter((e) => !expected.some((p) => p.test(e)))).toEqual([]);
});

test('with the offline worker in control, the platform pages of the viewers still come from the platform', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, TEACHER, WITH_WORKER);
  // The worker has to be in control before the entry is opened, or the frames would load without
  // passing through it and the journey would prove nothing.
  await waitForOfflineShell(page);
  const ware = await openCourseware(page, 101, 1011);
  // The rich text is a page of the platform in a frame: the worker must not answer it with the app.
  const frame = page
    .frameLocator('[data-testid="richTextViewer.page"] iframe')
    .frameLocator('iframe');
  await expect(frame.getByText('Python 官方文档：字符串方法')).toBeVisible({ timeout: 20_000 });
  // This text asks for JavaScript to be turned on. In a frame that runs no scripts it would show
  // if the app's page had been served in place of the platform's.
  await expect(frame.getByText('需要启用 JavaScript')).toHaveCount(0);
  await ware.shot('viewer-rich-text-with-worker');

  // So is the office viewer's page of the slides.
  await ware.chapterTitle(1001).click();
  await ware.open(1003);
  const slides = page
    .frameLocator('[data-testid="webDocViewer.page"] iframe')
    .frameLocator('iframe');
  // The slides have no fixed wording to look for, so any content in the body counts as loaded
  // before the notice is ruled out.
  await expect(slides.locator('body')).not.toBeEmpty({ timeout: 20_000 });
  await expect(slides.getByText('需要启用 JavaScript')).toHaveCount(0);
  await ware.shot('viewer-slides-with-worker');
  // Playwright's own start-up scripts are refused by the script-free rich-text page, as they should be.
  expect(
    pageErrors.filter((e) => !/Blocked script execution in '[^']*previewForApp/.test(e)),
  ).toEqual([]);
});

test('the rich-text page opens with a one-minute ticket in its address, never the token; the address alone opens nothing', async ({
  page,
  platform,
  pageErrors,
}) => {
  const pages: string[] = [];
  // Both listeners are in place before the sign-in, so the counts of one ticket and one page
  // further down cover the whole journey.
  page.on('request', (r) => {
    if (r.url().includes('/course/previewForApp')) pages.push(r.url());
  });
  const tickets: { status: number; headers: Record<string, string> }[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/chapters/rich_text/451/ticket'))
      tickets.push({ status: r.status(), headers: r.request().headers() });
  });
  await openSignedIn(page, platform, TEACHER);
  await openCourseware(page, 101, 1011);
  const frame = page
    .frameLocator('[data-testid="richTextViewer.page"] iframe')
    .frameLocator('iframe');
  await expect(frame.getByText('Python 官方文档：字符串方法')).toBeVisible({ timeout: 20_000 });

  const token = await keptToken(page);
  expect(token).toBeTruthy();
  // Comparing the whole list checks two things at once: exactly one ticket was asked for, and it
  // was granted. The token travels in that request's header, the one place it is expected.
  expect(tickets.map((t) => t.status)).toEqual([200]);
  expect(tickets[0]?.headers['x-access-token']).toBe(token);
  expect(pages).toHaveLength(1);
  const address = new URL(pages[0]!);
  // 32 characters of the URL-safe alphabet, so the ticket goes into the query without escaping.
  expect(address.searchParams.get('ticket')).toMatch(/^[A-Za-z0-9_-]{32}$/);
  expect(pages[0]).not.toContain(token!);
  const frameSrc = await page.evaluate(() => {
    const shell = document.querySelector<HTMLIFrameElement>(
      '[data-testid="richTextViewer.page"] iframe',
    );
    return shell?.contentDocument?.querySelector('iframe')?.src ?? '';
  });
  expect(frameSrc).not.toContain(token!);

  // Someone with the address (a shared history, a log): without the ticket, with it for another
  // page, or with a made-up one, the platform shows a refusal and none of the content.
  const stranger = await page.context().browser()!.newContext();
  // A new context shares neither cookies nor storage with the signed-in one, so the address is all
  // this tab has.
  const tab = await stranger.newPage();
  // The second case takes the real ticket, issued for 451, to 452. The third has the right length
  // and alphabet, so it can't be turned down for its form alone.
  const refusals: [string, string][] = [
    [`${address.origin}${address.pathname}?type=RichText&resourceId=451`, '请先登录后再查看'],
    [
      `${address.origin}${address.pathname}?type=RichText&resourceId=452&ticket=${address.searchParams.get('ticket')}`,
      '页面已过期，请返回后重新打开',
    ],
    [
      `${address.origin}${address.pathname}?type=RichText&resourceId=451&ticket=aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa`,
      '页面已过期，请返回后重新打开',
    ],
  ];
  for (const [url, text] of refusals) {
    const res = await tab.goto(url);
    expect(res?.status()).toBe(401);
    await expect(tab.getByText(text)).toBeVisible();
    await expect(tab.getByText('字符串常用方法')).toHaveCount(0);
  }
  // A member of another course gets no ticket for it, and its page says so.
  const outsider = await platformToken(platform, '13800000003');
  // This token belongs to a signed-in account, so the answer is 403 for lack of membership, where
  // the stranger above got 401.
  const asked = await tab.request.post(
    `${address.origin}/api/course/chapters/rich_text/451/ticket`,
    { headers: { 'x-access-token': outsider } },
  );
  expect(asked.status()).toBe(403);
  const direct = await tab.request.get(
    `${address.origin}${address.pathname}?type=RichText&resourceId=451`,
    { headers: { 'x-access-token': outsider } },
  );
  expect(direct.status()).toBe(403);
  expect(await direct.text()).toContain('您不是该课程的成员');
  // The test opened this context itself, so it closes it too.
  await stranger.close();

  expect(
    pageErrors.filter((e) => !/Blocked script execution in '[^']*previewForApp/.test(e)),
  ).toEqual([]);
});

test('a link in a rich text still loading asks every time, and "取消" leaves the page as it was', async ({
  page,
  platform,
  pageErrors,
}) => {
  // The picture and the sound never arrive: the page stays loading for as long as the journey runs.
  const held: (() => void)[] = [];
  // The handler's promise stays pending until its entry in `held` is called, which aborts the
  // request. Resolving on failure as well keeps an abort that comes too late from raising an error
  // of its own.
  await page
    .context()
    .route(
      '**/media/{images,audio}/**',
      (route) =>
        new Promise<void>((resolve) => held.push(() => void route.abort().then(resolve, resolve))),
    );
  await page
    .context()
    .route('https://docs.python.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Python docs</p>' }),
    );
  await openSignedIn(page, platform, TEACHER);
  await openCourseware(page, 101, 1011);
  const frame = page
    .frameLocator('[data-testid="richTextViewer.page"] iframe')
    .frameLocator('iframe');
  const link = frame.getByText('Python 官方文档：字符串方法');
  await expect(link).toBeVisible({ timeout: 20_000 });
  // Confirms the starting condition before the presses: a page that had finished loading would
  // make this the same case as the ordinary link journey.
  const stillLoading = await page.evaluate(() => {
    const shell = document.querySelector<HTMLIFrameElement>(
      '[data-testid="richTextViewer.page"] iframe',
    );
    return shell?.contentDocument?.querySelector('iframe')?.contentDocument?.readyState;
  });
  expect(stillLoading).not.toBe('complete');

  const alert = page.getByTestId('alertDialog');
  // Reads the inner page's scroll position from outside. -1 stands for a missing frame, a value
  // that scrolling from the top doesn't give.
  const scrolledTo = async () =>
    page.evaluate(() => {
      const shell = document.querySelector<HTMLIFrameElement>(
        '[data-testid="richTextViewer.page"] iframe',
      );
      return shell?.contentDocument?.querySelector('iframe')?.contentWindow?.scrollY ?? -1;
    });
  for (let i = 0; i < 4; i++) {
    await pressLink(page, link);
    await expect(alert.getByText('打开链接', { exact: true })).toBeVisible();
    // Measured after the press, because pressLink may have scrolled to reach the link. From here
    // to the comparison nothing in the test moves the page.
    const at = await scrolledTo();
    await alert.getByText('取消').click();
    await expect(alert).toBeHidden();
    // The same page, where it was: not loaded anew.
    await expect(link).toBeVisible();
    expect(await scrolledTo()).toBe(at);
  }
  expect(page.frames().some((f) => f.url().startsWith('https://docs.python.org'))).toBe(false);
  // Lets the pending route handlers finish before the test ends.
  for (const release of held) release();
  expect(
    pageErrors.filter((e) => !/Blocked script execution in '[^']*previewForApp/.test(e)),
  ).toEqual([]);
});
