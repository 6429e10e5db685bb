/*
 * Browser journeys that give the app bad input and check what the user still sees. The conditions
 * are dropped connections, damaged list records, a replaced remote configuration, a null record in
 * the store and failure messages quoting internals. Faults are laid on the platform before the
 * request they are meant for, and storage is seeded before the page is opened, so order matters in
 * each setup. Where a test takes pageErrors, it ends by requiring that nothing is left there
 * beyond the browser's own notes of the failures it provoked.
 */
import type { ConsoleMessage } from '@playwright/test';

import { test, expect, shot } from '../fixtures';
import { CourseListPage } from '../pages/courseList';
import { expectHomeTabs, LoginPage } from '../pages/login';
import { openSignedIn, openSignedOut, platformToken, seedStorage } from '../pages/session';

const TEACHER = '13800000001';
/**
 * Dropped together in the launch test. The root address is not among them, because the page itself
 * still has to load.
 */
const SERVICES = ['/spi', '/api', '/qmn'];

test('a launch without the services offers "重新加载", logs no token and recovers', async ({
  page,
  platform,
  pageErrors,
}) => {
  // The same string is seeded into storage and later searched for in the console lines, so the
  // search is for the very token the app was running with.
  const token = await platformToken(platform, TEACHER);
  const logged: string[] = [];
  // Attached before the page is opened, so lines logged during the failed launch are caught too.
  page.on('console', (msg: ConsoleMessage) => logged.push(msg.text()));
  // A count of 100 keeps repeated requests failing as well; clearFaults ends the drop before the
  // reload is pressed.
  for (const path of SERVICES) await platform.fault({ path, drop: true, times: 100 });
  await seedStorage(page, {
    policyAgreed: true,
    showBootScreen: false,
    appVersion: '1.4.2',
    xAccessToken: token,
  });
  await page.goto('/');

  await expect(page.getByText('重新加载')).toBeVisible({ timeout: 20_000 });
  const toast = page.getByTestId('toast').first();
  // At least one Chinese character is required, and the next check rules out the usual English
  // error words. A mixed text such as "网络 Error" would pass this line and fail that one.
  await expect(toast).toHaveText(/[\u4e00-\u9fff]/);
  await expect(toast).not.toHaveText(/Network|Error|Request failed/);
  await shot(page, 'hardening-offline-launch', page.getByTestId('init.reload'));

  // Has to come before the press, or the reload would meet the same dropped connections. The
  // seeded token then leads to the home tabs without a new sign-in.
  await platform.clearFaults();
  await page.getByText('重新加载').click();
  await expectHomeTabs(page);
  expect(logged.filter((line) => line.includes(token))).toEqual([]);
  // The browser's own note of each dropped connection is all there is.
  expect(
    pageErrors.filter((e) => !e.includes('Failed to load resource: net::ERR_EMPTY_RESPONSE')),
  ).toEqual([]);
});

test('a course list with malformed records shows the good ones and never the recovery page', async ({
  page,
  platform,
  pageErrors,
}) => {
  const token = await platformToken(platform, TEACHER);
  // The genuine answer is fetched by the test itself before the fault is set. Its envelope is
  // reused below, so the records are the only thing wrong with the reply.
  const res = await fetch(`${platform.baseURL}/api/course/courses/manage`, {
    headers: { 'X-Access-Token': token },
  });
  const answer = (await res.json()) as { data: Record<string, unknown>[] };
  const [first, second] = answer.data;
  // Seven entries, of which two should be drawn. The null, the text, the number, the object
  // without an id and the array drop out; the first course stays whole. The second keeps its id
  // through the spread but has objects where a name and a count belong, and a null among its
  // classes.
  const broken = [
    null,
    first,
    'not a course',
    42,
    {
      ...second,
      name: { zh: '对象名' },
      courseUserInfoCount: { n: 3 },
      teachClasses: [null, { id: 1, name: '一班', code: { bad: true } }],
    },
    { name: '没有编号的课程' },
    [1, 2],
  ];
  await platform.fault({
    path: '/api/course/courses/manage',
    status: 200,
    body: { ...answer, data: broken },
    times: 100,
  });
  await seedStorage(page, {
    policyAgreed: true,
    showBootScreen: false,
    appVersion: '1.4.2',
    xAccessToken: token,
  });
  await page.goto('/');

  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  // Records that are objects with an id: the first course and the damaged second one.
  await expect(courses.cards('teach')).toHaveCount(2);
  await expect(courses.card('teach', String(first.name))).toHaveCount(1);
  await expect(page.getByText('没有编号的课程')).toHaveCount(0);
  // A damaged record must be left out or drawn as far as it goes; letting it throw while drawing
  // would replace the whole screen.
  await expect(page.getByTestId('errorBoundary')).toHaveCount(0);
  await shot(page, 'hardening-malformed-course-list', courses.list('teach'));
  expect(pageErrors).toEqual([]);
});

test('a hostile remote configuration leaves the built-in services in place', async ({
  page,
  platform,
  pageErrors,
}) => {
  // Two values use schemes that are not web addresses, and the third begins with two slashes,
  // which a browser resolves to another host.
  const hostile = {
    gateway: 'javascript:alert(1)',
    gatewayVok: 'file:///etc/passwd',
    basePath: '//evil.example',
  };
  // The envelope reports success, so the app can only turn the configuration down because of the
  // values in it. It is set before the app opens.
  await platform.dev('PUT', '/dev/static/telvarConfig.json', {
    success: true,
    code: 2000000,
    status: 200,
    message: '操作成功',
    data: hostile,
  });
  await openSignedOut(page);
  const login = new LoginPage(page, platform);
  // Signing in needs the services, so reaching the home tabs already shows that the app did not
  // take its addresses from this configuration.
  await login.signIn(TEACHER);
  await expectHomeTabs(page);
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await new CourseListPage(page).waitForList('teach');
  expect(requests.every((url) => url.startsWith(platform.baseURL))).toBe(true);
  expect(pageErrors).toEqual([]);
});

test('the app page carries its strict policy and the privacy frame no sandbox escape', async ({
  page,
  platform,
}) => {
  await openSignedOut(page);
  // Fetches the document again outside the page, which gives the test its headers without
  // disturbing the screen it goes on to use.
  const res = await page.request.get('/', { headers: { accept: 'text/html' } });
  const csp = res?.headers()['content-security-policy'] ?? '';
  expect(csp).toContain("script-src 'self'");
  expect(csp).toContain("frame-ancestors 'self'");
  expect(res?.headers()['x-content-type-options']).toBe('nosniff');
  await new LoginPage(page, platform).expectShown();
  await page.getByTestId('login.policy').click();
  const frame = page.locator('iframe[title="Orlune课堂隐私政策"]');
  await expect(frame).toBeVisible();
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  // Splitting compares whole tokens: a plain allow-popups would be accepted, while the longer
  // token that begins with it is not.
  expect(sandbox.split(' ')).not.toContain('allow-popups-to-escape-sandbox');
  expect(sandbox.split(' ')).not.toContain('allow-same-origin');
});

test('a screen that fails to draw shows the recovery page, and "重新加载" brings the app back', async ({
  page,
  platform,
}) => {
  await openSignedOut(page);
  const login = new LoginPage(page, platform);
  await login.signIn(TEACHER);
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  // A record the answer checks would have left out, put straight into the store.
  await page.evaluate(() =>
    (globalThis as unknown as { __orlune: { dispatch: (a: object) => void } }).__orlune.dispatch({
      type: 'LOAD_COURSES',
      payload: [null],
    }),
  );
  await expect(page.getByText('页面出错了，请重新加载')).toBeVisible();
  await shot(page, 'hardening-recovery-page', page.getByTestId('errorBoundary.reload'));
  await page.getByTestId('errorBoundary.reload').click();
  await courses.waitForList('teach');
  // The list put into the store held a single null, so six cards can only come from a fresh load
  // after the button was pressed.
  await expect(courses.cards('teach')).toHaveCount(6);
});

test('a server failure quoting its internals shows the app’s own text; a message for people is shown as it is', async ({
  page,
  platform,
  pageErrors,
}) => {
  const shown: string[] = [];
  await page.exposeFunction('__toastSeen', (text: string) => void shown.push(text));
  // Installed before sign-in opens the page, so it runs ahead of the app's own scripts. Each
  // change to the document reports the toasts present at that moment, which catches one that goes
  // away quickly. The same text may be reported many times, which does no harm as each entry is
  // judged alone.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      document
        .querySelectorAll('[data-testid="toast"]')
        .forEach((t) =>
          (window as unknown as { __toastSeen: (s: string) => void }).__toastSeen(
            t.textContent ?? '',
          ),
        );
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await openSignedIn(page, platform, TEACHER);
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  const PYTHON = 'Python程序设计';
  const detail = '/api/course/courses/v1/';
  // Two of the five contain Chinese, so looking for Chinese characters alone would let them
  // through; the stack line and the markup have to be noticed as well.
  const internals = [
    'java.lang.NullPointerException: Cannot invoke "String.length()" because "name" is null',
    '课程查询失败\n\tat com.orlune.course.CourseService.detail(CourseService.java:88)',
    'SQLException: connection refused',
    'Access Denied',
    '<html><body><h1>课程错误</h1></body></html>',
  ];
  // Each round lays one fault, uses it up by opening the course, and returns to the list before
  // the next. The toast is only awaited here; the collected texts are judged at the end.
  for (const message of internals) {
    await platform.fault({
      path: detail,
      status: 400,
      body: { success: false, code: 4000000, status: 400, message, data: null },
      times: 1,
    });
    await courses.openCourse('teach', PYTHON);
    await expect(page.getByTestId('toast').first()).toBeVisible();
    await page.goBack();
    await courses.waitForList('teach');
  }
  // The opposite case: a short sentence with no internals in it has to reach the user unchanged.
  await platform.fault({
    path: detail,
    status: 400,
    body: { success: false, code: 4000000, status: 400, message: '课程已被管理员关闭', data: null },
    times: 1,
  });
  await courses.openCourse('teach', PYTHON);
  await expect(page.getByTestId('toast').filter({ hasText: '课程已被管理员关闭' })).toBeVisible();

  // Keeps the loop below from passing on an empty list. Six failures were provoked, so more than
  // five texts must have been seen.
  expect(shown.length).toBeGreaterThan(internals.length);
  for (const text of shown) {
    expect(text).toMatch(/[\u4e00-\u9fff]/);
    expect(text).not.toMatch(/Exception|java|at com\.|SQL|Access Denied|<|课程查询失败|课程错误/);
  }
  // The browser reports each refused answer itself.
  expect(
    pageErrors.filter((e) => !/status of 400 \(Bad Request\) \([^)]*\/courses\/v1\/101\)/.test(e)),
  ).toEqual([]);
});
