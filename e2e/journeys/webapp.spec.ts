/*
 * Exercises the app as an installed web page: manifest and icons, what is painted before the
 * scripts run, the offline worker, and addresses that survive reload, back and forward. The worker
 * journeys start from WITH_WORKER and wait for the offline shell before they cut the network or
 * reload. The reload journeys reach a page by hand, start counting session checks, reload, and
 * expect one launch followed by the same page with its data. Addresses are polled, since they may
 * change a little after the page itself appears.
 */
import type { Page } from '@playwright/test';

import {
  test,
  expect,
  appState,
  devNavigate,
  pressToNavigate,
  shot,
  untilSettled,
} from '../fixtures';
import { CheckInStartPage, CheckInTabPage } from '../pages/checkIn';
import { CourseDetailPage } from '../pages/courseDetail';
import { CourseListPage } from '../pages/courseList';
import { CourseWarePage } from '../pages/courseWare';
import { PolicyHintPage, skipLaunch } from '../pages/launch';
import { LearningProgressPage } from '../pages/learningProgress';
import { LoginPage } from '../pages/login';
import { MessageDetailPage, MessageListPage } from '../pages/messages';
import { openSignedIn } from '../pages/session';
import {
  WITH_WORKER,
  addressOf,
  answeredOffline,
  expectAppPainted,
  waitForOfflineShell,
} from '../pages/webApp';

// Seeded Python course (101); 13800000001 teaches it.
const PYTHON = 'Python程序设计';
const TEACHER = '13800000001';
// 13800000002 studies it and has notices.
const STUDENT = '13800000002';

/**
 * The part of a stored notice that the reload journey reads: id and module value go into the
 * address, the titles are compared on screen. The title may be null.
 */
type Notice = { id: number; title: string | null; module: { value: string; title: string } };

// With the network off the browser reports each request that could not leave; nothing else may fail.
const notOfflineFailure = (error: string) => !error.includes('net::ERR_INTERNET_DISCONNECTED');

/**
 * A PNG starts with 8 signature bytes, then the header chunk's length and type at 4 bytes each.
 * Width and height therefore sit at bytes 16 and 20, high byte first: 00 00 00 C0 is 192.
 */
const pngSize = (body: Buffer) => ({ width: body.readUInt32BE(16), height: body.readUInt32BE(20) });

test('the page links a valid app manifest with the logo as icons', async ({
  page,
  request,
  pageErrors,
}) => {
  await page.goto('/');
  // The address is taken from the page and then fetched, so a manifest that exists but isn't
  // linked would not pass.
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const answer = await request.get(href!);
  expect(answer.ok()).toBe(true);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await answer.json()) as {
    name: string;
    start_url: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Orlune课堂', start_url: '/', display: 'standalone' });
  // The browser takes its colour from the manifest or from the meta tag depending on how the page
  // is opened, so the two have to agree.
  expect(manifest.theme_color).toBe(
    await page.locator('meta[name="theme-color"]').getAttribute('content'),
  );
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const image = await request.get(icon.src);
    expect(image.headers()['content-type']).toBe(icon.type);
    // '192x192' becomes the numbers 192 and 192, which the image's own header must confirm. A
    // wrongly sized file under the right name fails here.
    const [width, height] = icon.sizes.split('x').map(Number);
    expect(pngSize(await image.body())).toEqual({ width, height });
  }
  const worker = await request.get('/sw.js');
  // Browsers refuse to register a worker that isn't served with a JavaScript type.
  expect(worker.headers()['content-type']).toMatch(/^application\/javascript/);
  // no-cache lets the browser keep a copy but makes it ask the server before using it, so a new
  // build isn't hidden behind an old answer.
  expect(worker.headers()['cache-control']).toBe('no-cache');
  expect(pageErrors).toEqual([]);
});

/** Holds the page's scripts until `release` is called: what the page paints before them stays up. */
async function holdScripts(page: Page): Promise<() => void> {
  // The promise's function runs at once, so the real resolver has replaced this placeholder before
  // the function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Every held request waits for the same promise: one call of `release` frees them all, and
  // scripts asked for later go straight through.
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    // A request of the page left behind (the first scheme's) has nobody to answer.
    await route.continue().catch(() => undefined);
  });
  return release;
}

test('before its script the page shows a returning visitor the launch logo in the colour scheme, and the first page replaces it', async ({
  page,
  pageErrors,
}) => {
  // Makes this a returning visitor and has to come before the first load, because the page decides
  // between logo and consent words before the app's script arrives.
  await skipLaunch(page);
  const release = await holdScripts(page);
  for (const [scheme, background] of [
    ['dark', 'rgb(18, 18, 18)'],
    ['light', 'rgb(255, 255, 255)'],
  ] as const) {
    // Set before the load, so the very first paint is already in this scheme.
    await page.emulateMedia({ colorScheme: scheme });
    // The load event waits for the scripts being held, so waiting for it would never end. 'commit'
    // returns as soon as the document starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    const logo = page.locator('#shell svg');
    await expect(logo).toBeVisible();
    await expect(page.locator('#shell-consent')).toBeHidden();
    await expect(page.locator('#shell')).toHaveCSS('background-color', background);
    await expect(page.locator('#shell')).toHaveAttribute('aria-hidden', 'true');
    // Where the launch picture, scaled to fit the page, has its logo.
    const box = (await logo.boundingBox())!;
    // A precision of -1 allows a difference below 5 pixels: 143 accepts anything between 138 and
    // 148.
    expect(box.x).toBeCloseTo(143, -1);
    expect(box.y).toBeCloseTo(259, -1);
    expect(box.width).toBeCloseTo(104, -1);
  }
  release();
  // The shell has to be removed and not just covered, and the app must have painted in its place.
  await expect(page.locator('#shell')).toHaveCount(0);
  await expectAppPainted(page);
  await expect(page.getByTestId('policyHint')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test("before its script the page shows a new visitor the consent page's words where the page puts them, in the colour scheme", async ({
  page,
  pageErrors,
}) => {
  // The picture is chosen by the page's inline script: a policy refusing it would be a console error.
  const release = await holdScripts(page);
  const words = ['温馨提示', '我们如何保护个人信息的安全'];
  // Boxes by scheme and then by word, with the first paragraph under 'intro'. They are collected
  // while the scripts are held and compared once the app has painted.
  const drawn: Record<
    string,
    Record<string, { x: number; y: number; width: number; height: number }>
  > = {};
  for (const [scheme, background, text] of [
    ['dark', 'rgb(30, 30, 30)', 'rgb(230, 230, 230)'],
    ['light', 'rgb(255, 255, 255)', 'rgb(34, 34, 34)'],
  ] as const) {
    // The light scheme comes last on purpose: the app goes on from that load, and its boxes are
    // the ones compared with the page's.
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/', { waitUntil: 'commit' });
    const consent = page.locator('#shell-consent');
    await expect(consent).toBeVisible();
    await expect(page.locator('#shell svg')).toBeHidden();
    await expect(page.locator('#shell')).toHaveCSS('background-color', background);
    await expect(page.locator('#shell')).toHaveAttribute('aria-hidden', 'true');
    await expect(consent.locator('p').first()).toHaveCSS('color', text);
    drawn[scheme] = {};
    for (const word of words) {
      const box = (await consent.getByText(word, { exact: true }).boundingBox())!;
      drawn[scheme][word] = box;
    }
    const intro = consent.locator('p').first();
    drawn[scheme].intro = (await intro.boundingBox())!;
  }
  // From here the app's script runs and paints the real consent page over the words measured
  // above.
  release();
  // The page paints the same words over them (light scheme: the last one loaded), in one piece.
  const hint = new PolicyHintPage(page);
  await hint.expectShown();
  await expect(page.locator('#shell')).toHaveCount(0);
  const pageBox = async (word: string) =>
    (await page.getByTestId('policyHint').getByText(word, { exact: true }).boundingBox())!;
  // The paragraph has no test id of its own, so it is found as the parent of the first link inside
  // it.
  const intro = (await page
    .getByTestId('policyHint.link')
    .first()
    .locator('xpath=..')
    .boundingBox())!;
  for (const [name, box] of [
    ['intro', intro],
    ...(await Promise.all(words.map(async (w) => [w, await pageBox(w)] as const))),
  ] as const) {
    const before = drawn.light[name];
    // Centres are compared, not edges, so a box that is wider for the same centred text still
    // matches: x 100 with width 80 and x 90 with width 100 both centre on 140.
    expect(Math.abs(box.x + box.width / 2 - (before.x + before.width / 2)), name).toBeLessThan(1);
    expect(Math.abs(box.y + box.height / 2 - (before.y + before.height / 2)), name).toBeLessThan(1);
  }
  // A paragraph of another width could wrap differently around the same centre, so the width is
  // checked as well.
  expect(Math.abs(intro.width - drawn.light.intro.width)).toBeLessThan(1);
  // The scheme may change colours but not places, so these boxes must be identical.
  expect(drawn.dark.intro).toEqual(drawn.light.intro);
  expect(pageErrors).toEqual([]);
});

test('after a first visit the launch page starts again with the network off', async ({
  page,
  context,
  pageErrors,
}) => {
  await page.goto(WITH_WORKER);
  const hint = new PolicyHintPage(page);
  await hint.expectShown();
  // Going offline before the shell is stored would leave the reload with nothing to start from.
  await waitForOfflineShell(page);

  await context.setOffline(true);
  await page.reload();
  await expectAppPainted(page);
  await hint.expectShown();
  await shot(page, 'webapp-offline-launch', hint.title());

  // The shell is kept; the platform's services and its JSON files never are.
  for (const path of ['/apkVersion.json', '/telvarConfig.json', '/api/base/dict', '/spi/profile']) {
    // The path is passed along as the message, so a failure names the address that was answered
    // without the network.
    expect(await answeredOffline(page, path), path).toBe(false);
  }
  // The scanner's reader is kept with the shell: a camera scan needs no network either.
  expect(await answeredOffline(page, '/zxing_reader.wasm')).toBe(true);
  // The network comes back before the errors are judged, and the filter then drops just the
  // disconnected requests.
  await context.setOffline(false);
  expect(pageErrors.filter(notOfflineFailure)).toEqual([]);
});

test('a new build replaces the running one at the next start, with one reload', async ({
  page,
  context,
  pageErrors,
}) => {
  // Every answer of /sw.js is another build, as after a deployment.
  let builds = 0;
  // The browser compares the worker's script byte by byte, so a changed comment at the end is
  // enough to count as a new build. The code before it is the real one.
  await context.route('**/sw.js', async (route) => {
    const answer = await route.fetch();
    builds += 1;
    await route.fulfill({ response: answer, body: `${await answer.text()}\n// build ${builds}\n` });
  });
  // Runs at the start of each load, ahead of the page's own scripts. sessionStorage outlives a
  // reload in the same tab, which makes the number a count of starts.
  await page.addInitScript(() => {
    sessionStorage.setItem('starts', String(Number(sessionStorage.getItem('starts') ?? 0) + 1));
  });
  // Asked in between two starts, the page has no answer yet: count that as "not yet".
  const starts = () => page.evaluate(() => Number(sessionStorage.getItem('starts'))).catch(() => 0);
  const hint = new PolicyHintPage(page);

  await page.goto(WITH_WORKER);
  await hint.expectShown();
  await waitForOfflineShell(page);
  // The first visit had no build running: it carries on without a reload.
  expect(await starts()).toBe(1);

  // The first visit was start 1 and this reload is start 2. The new build's takeover adds the
  // third.
  await page.reload();
  // The start on the kept build finds the new one, which takes over; the page reloads onto it.
  await expect.poll(starts, { timeout: 20_000 }).toBe(3);
  await hint.expectShown();
  await shot(page, 'webapp-new-build', hint.title());
  // Asked again after the page has settled and been pictured: a page that went on reloading would
  // be past 3 by now.
  expect(await starts()).toBe(3);
  expect(pageErrors).toEqual([]);
});

test('signed in, a reload with the network off still starts the app', async ({
  page,
  context,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, TEACHER, WITH_WORKER);
  await new CourseListPage(page).waitForList('teach');
  // A signed-in start also needs the shell in place before the network goes.
  await waitForOfflineShell(page);

  await context.setOffline(true);
  await page.reload();
  await expectAppPainted(page);
  // Whatever the launch makes of a missing network, it is the app's own page, not the browser's.
  await expect(page.getByText(/课程|登录|网络/).first()).toBeVisible({ timeout: 20_000 });
  await shot(page, 'webapp-offline-signed-in');
  await context.setOffline(false);
  expect(pageErrors.filter(notOfflineFailure)).toEqual([]);
});

test('browser back and forward move through the pages, each at its own address', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, TEACHER);
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  await expect.poll(() => addressOf(page)).toBe('/Home/CourseList');

  await courses.openCourse('teach', PYTHON);
  const detail = new CourseDetailPage(page);
  await detail.waitForSlideIn();
  await expect(detail.card.getByText(PYTHON)).toBeVisible();
  await expect.poll(() => addressOf(page)).toMatch(/^\/CourseDetail\?courseId=101$/);
  await shot(page, 'webapp-course-detail-address', detail.card);

  // Back and forward are the browser's own here, so both the address and the page shown have to
  // follow its history.
  await page.goBack();
  await courses.waitForList('teach');
  await expect.poll(() => addressOf(page)).toBe('/Home/CourseList');
  await expect(courses.card('teach', PYTHON)).toBeVisible();
  await shot(page, 'webapp-back-to-list', page.getByTestId('courseListPage'));

  await page.goForward();
  await detail.waitForSlideIn();
  await expect(detail.card.getByText(PYTHON)).toBeVisible();
  await expect.poll(() => addressOf(page)).toMatch(/^\/CourseDetail\?courseId=101$/);
  expect(pageErrors).toEqual([]);
});

test('after the sign-out, browser back does not bring back the signed-in pages', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, TEACHER);
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  await courses.openCourse('teach', PYTHON);
  await new CourseDetailPage(page).waitForSlideIn();

  // What a sign-out does to the pages: the stack becomes the sign-in page alone.
  await page.evaluate(() =>
    (
      globalThis as unknown as { __orlune: { resetToPage: (name: string) => void } }
    ).__orlune.resetToPage('Login'),
  );
  // Shown by the sign-in page, and looked for again after going back.
  const signIn = page.getByText('登录/注册');
  await expect(signIn).toBeVisible();
  await expect.poll(() => addressOf(page)).toBe('/Login');

  await page.goBack();
  // The address alone could be right over the wrong page, so the sign-in text must still show and
  // the course list must be absent from the document.
  await expect.poll(() => addressOf(page)).toBe('/Login');
  await expect(signIn).toBeVisible();
  await expect(page.getByTestId('courseListPage')).toHaveCount(0);
  await shot(page, 'webapp-back-after-sign-out', signIn);
  expect(pageErrors).toEqual([]);
});

/** Counts the launch's session checks, so that a journey can tell a reload ran the launch again. */
function sessionChecks(page: Page): () => number {
  // Counting starts with the call, so it belongs after the first launch and right before the
  // reload. A function is returned because the number is still to change. The path is compared
  // without its query.
  let count = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/session/refresh_token')) count += 1;
  });
  return () => count;
}

test('a reload on a check-in form runs the launch, then shows the form of that course with its classes', async ({
  page,
  platform,
  pageErrors,
}) => {
  // The journey makes a course of its own, so the two classes and their names are known and no
  // other journey's data gets in the way.
  const course = (await platform.dev('POST', '/dev/courses', {
    teacherMobile: TEACHER,
    name: '地址演练课',
    classCount: 2,
    studentMobiles: [STUDENT],
  })) as {
    data: { id: number; teachClasses: { id: number; name: string }[] };
  };
  const [first, second] = course.data.teachClasses;
  await openSignedIn(page, platform, TEACHER);
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  await courses.openCourse('teach', '地址演练课');
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await detail.tab('signin').click();
  const tab = new CheckInTabPage(page);
  await tab.waitForLoaded();
  await pressToNavigate(tab.startButton);
  const form = new CheckInStartPage(page);
  await expect(form.start).toBeVisible();
  await expect.poll(() => addressOf(page)).toBe(`/CheckInStart?courseId=${course.data.id}`);

  const checks = sessionChecks(page);
  await page.reload();
  await expect(form.start).toBeVisible({ timeout: 20_000 });
  // Exactly one: none would mean the form came back without the launch, two that the launch ran
  // twice.
  expect(checks()).toBe(1);
  await expect.poll(() => addressOf(page)).toBe(`/CheckInStart?courseId=${course.data.id}`);
  // The form may still be moving after the launch, and a press during that time could miss the
  // control.
  await untilSettled(form.start);
  await form.openClasses();
  await expect(form.classOption(first.name)).toBeVisible();
  await expect(form.classOption(second.name)).toBeVisible();
  await shot(page, 'webapp-reload-checkin-start', form.classPicker);
  await form.page.getByTestId('checkInStart.classPicker.cancel').click();
  // The picker has to be gone first, or it would lie over the header's back button pressed next.
  await expect(form.classPicker).toHaveCount(0);

  // The home tabs lie beneath: the page's own back leads there.
  await form.root.getByTestId('headerBar.back').click();
  // The reload emptied the page stack, so this shows that the home tabs were put back beneath the
  // form.
  await courses.waitForList('teach');
  await expect.poll(() => addressOf(page)).toBe('/Home/CourseList');
  expect(pageErrors).toEqual([]);
});

test('a reload on a learning progress address shows the progress of that entry after the launch', async ({
  page,
  platform,
  pageErrors,
}) => {
  // Python course 101, entry 1002 "1.1 课程导学.mp4": 26 students.
  await openSignedIn(page, platform, TEACHER);
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  await courses.openCourse('teach', PYTHON);
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await detail.chapterTitle(1001).click();
  await detail.resource(1002).click();
  await new CourseWarePage(page).waitForOpen();
  await page.getByRole('button', { name: '查看学习进度' }).click();
  const progress = new LearningProgressPage(page);
  await progress.waitForList();
  await expect.poll(() => addressOf(page)).toBe('/LearningProgress?courseId=101&resourceId=1002');

  // Started after the list was on screen, so the first launch isn't counted.
  const checks = sessionChecks(page);
  await page.reload();
  await progress.waitForList();
  expect(checks()).toBe(1);
  // Subtitle and totals have to come from the course and entry in the address, as the page they
  // were opened from is gone after the reload.
  await expect(page.getByTestId('learningProgress.subtitle')).toHaveText('1.1 课程导学');
  await expect(progress.total).toHaveText('26');
  await expect(progress.count('finished')).toHaveText('9');
  await expect(progress.row('20241002')).toContainText('张若曦');
  await shot(page, 'webapp-reload-learning-progress', progress.summary);

  await page.getByTestId('learningProgress.header.back').click();
  await courses.waitForList('teach');
  expect(pageErrors).toEqual([]);
});

test('a reload on a notice shows it after the launch; browser back then shows the notice list', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, STUDENT);
  const list = new MessageListPage(page);
  await list.open();
  // Takes the first notice from the app's own state, so the journey depends on no fixed id. The
  // list must be open before, as that is where the notices come from.
  const notice = (await appState<{ message: { messageListData: Notice[] } }>(page)).message
    .messageListData[0]!;
  await devNavigate(page, 'MessageDetail', { messageData: notice });
  const detail = new MessageDetailPage(page);
  await expect(detail.content.getByText('详情请登录平台查看。')).toBeVisible();
  // The jump passed the whole notice, but the address keeps just its id and module.
  await expect
    .poll(() => addressOf(page))
    .toBe(`/MessageDetail?id=${notice.id}&module=${notice.module.value}`);

  const checks = sessionChecks(page);
  await page.reload();
  await expect(detail.content.getByText('详情请登录平台查看。')).toBeVisible({ timeout: 20_000 });
  expect(checks()).toBe(1);
  // Neither title is in the address, so seeing them after the reload shows that the notice was
  // found again by id. A null title is expected as an empty text.
  await expect(detail.root.getByTestId('messageDetail.title')).toHaveText(notice.title ?? '');
  await expect(detail.kind).toHaveText(notice.module.title);
  await shot(page, 'webapp-reload-message-detail', detail.root);

  // The list page wasn't loaded in this run of the app before the reload ended, so back has to
  // build it and not just uncover it.
  await page.goBack();
  await expect(list.card(0)).toBeVisible();
  await expect.poll(() => addressOf(page)).toBe('/Home/MessageList');
  await expect(detail.root).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a deep address without a sign-in leads to the sign-in page, and after signing in to that page', async ({
  page,
  platform,
  pageErrors,
}) => {
  // Skips the first-visit steps but signs nobody in, which leaves the missing sign-in as the one
  // thing between the address and its page.
  await skipLaunch(page);
  await page.goto('/CourseDetail?courseId=101');
  await expect(page.getByTestId('login.password')).toBeVisible({ timeout: 20_000 });
  // The course must not be shown behind the sign-in page either.
  await expect(page.getByTestId('courseDetail.header.card')).toHaveCount(0);

  await new LoginPage(page, platform).signIn(TEACHER);
  const detail = new CourseDetailPage(page);
  await detail.waitForSlideIn();
  await expect(detail.card.getByText(PYTHON)).toBeVisible();
  // The address asked for at the start has outlived the sign-in, query included.
  await expect.poll(() => addressOf(page)).toBe('/CourseDetail?courseId=101');
  await shot(page, 'webapp-deep-address-after-sign-in', detail.card);
  // Back leads to the course list and not to the sign-in page, so the home tabs were laid beneath
  // the course.
  await page.goBack();
  await new CourseListPage(page).waitForList('teach');
  await expect.poll(() => addressOf(page)).toBe('/Home/CourseList');
  expect(pageErrors).toEqual([]);
});
