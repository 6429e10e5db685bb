import type { Page } from '@playwright/test';

import {
  test,
  expect,
  afterFrames,
  appState,
  devNavigate,
  ownClock,
  requestsUnderWay,
  shot,
} from '../fixtures';
import { CheckInTabPage, toast } from '../pages/checkIn';
import { CourseDetailPage } from '../pages/courseDetail';
import { CourseListPage } from '../pages/courseList';
import { CourseWarePage } from '../pages/courseWare';
import { HomeworkAnswerPage, HomeworkTab } from '../pages/homework';
import { AccountLoginPage, expectHomeTabs, LoginPage } from '../pages/login';
import { MessageDetailPage, MessageListPage } from '../pages/messages';
import { AlertDialog, LearningRecordsPage, MinePage, SetupPage } from '../pages/mine';
import { keptRecords } from '../pages/offline';
import { openSignedIn, platformToken, seedStorage, watchSignInAndToasts } from '../pages/session';

// 陈雨桐 (account 2) studies the Python course; its homework 701 is open, question 9001 answered B.
const STUDENT = '13800000002';
const STUDENT_ID = '2';
const PYTHON = 'Python程序设计';
const OFFLINE_BAR = '网络不可用，显示的是上次加载的内容';
const NEED_CONNECTION = '网络不可用，请连接网络后重试';
const TEACHER = '13800000001';
const PASSWORD = 'Orlune@2026';
const SESSION_EXPIRED = '登录已过期，请登录';

/** Every call of `method` to a path ending so, as the page sent it (whether or not it was answered). */
function sentCalls(page: Page, method: string, path: RegExp): string[] {
  const calls: string[] = [];
  page.on('request', (r) => {
    if (r.method() === method && path.test(new URL(r.url()).pathname)) calls.push(r.url());
  });
  return calls;
}

type Answer = { success?: boolean; data?: { userAnswer?: string | null } };

test('a classroom without Wi-Fi: kept courses, a kept sheet answered offline, sent when the connection returns', async ({
  page,
  platform,
  pageErrors,
}) => {
  await ownClock(page);
  const requests = requestsUnderWay(page);
  const listLoads = sentCalls(page, 'GET', /\/courses\/v1\/study$/);
  const token = await platformToken(platform, STUDENT);
  await seedStorage(page, {
    policyAgreed: true,
    showBootScreen: false,
    appVersion: '1.4.2',
    xAccessToken: token,
  });
  await page.goto('/');

  // Connected: the list, the course with its tree, the homework tab and the sheet are seen once.
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  await courses.openCourse('learn', PYTHON);
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await detail.tab('homework').click();
  await detail.waitForScene('homework');
  const tab = new HomeworkTab(page);
  await expect(tab.card(701)).toBeVisible();
  await tab.open(701);
  const hw = new HomeworkAnswerPage(page);
  await hw.waitForQuestion(1, 11, 9001);
  await expect(hw.option('B')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText(OFFLINE_BAR)).toHaveCount(0);

  // The Wi-Fi goes; the student opens the app again.
  await platform.cutServices();
  await page.goto('/');
  await courses.waitForList('learn');
  await expect(courses.card('learn', PYTHON)).toBeVisible();
  await expect(page.getByTestId('courseList.offline.learn')).toContainText(OFFLINE_BAR);
  await expect(page.getByText('重新加载')).toHaveCount(0);
  await shot(page, 'offline-course-list', courses.card('learn', PYTHON));

  // The 5-second reloads pause: nothing is asked, no toast per tick, one for the drop at most.
  await requests.ended();
  const loadsBefore = listLoads.length;
  await page.clock.runFor(6_000);
  await requests.ended();
  expect(listLoads.length).toBe(loadsBefore);
  expect(await page.getByTestId('toast').count()).toBeLessThanOrEqual(1);

  await courses.openCourse('learn', PYTHON);
  await detail.waitForTree();
  await expect(page.getByTestId('courseDetail.offline')).toBeVisible();
  await shot(page, 'offline-course-detail', detail.card);

  await detail.tab('homework').click();
  await detail.waitForScene('homework');
  await expect(tab.card(701)).toBeVisible();
  await tab.open(701);
  await hw.waitForQuestion(1, 11, 9001);
  await expect(page.getByTestId('homeworkPage.offline')).toBeVisible();

  // An answer given offline waits on the device, marked.
  await hw.option('C').click();
  await expect(hw.option('C')).toHaveAttribute('aria-checked', 'true');
  await expect(hw.question(9001).getByTestId('question.pending')).toHaveText('待同步');
  expect(hw.saved).toEqual([]);
  await shot(page, 'offline-answer-pending', hw.question(9001));

  await hw.headerButton.click();
  await expect(page.getByTestId('toast').filter({ hasText: '还有1道题的答案未同步' })).toHaveCount(
    1,
  );
  await expect(hw.alert).toHaveCount(0);
  await shot(
    page,
    'offline-submit-waits',
    page.getByTestId('toast').filter({ hasText: '还有1道题的答案未同步' }),
  );

  // The Wi-Fi comes back: the answer reaches the server within a few seconds, the mark goes.
  await platform.clearFaults();
  await expect(hw.question(9001).getByTestId('question.pending')).toHaveCount(0, {
    timeout: 15_000,
  });
  await expect(page.getByTestId('homeworkPage.offline')).toHaveCount(0);
  expect(hw.saved).toEqual(['C']);
  const stored = (await (
    await fetch(`${platform.baseURL}/api/course/homeworkQuestions/9001/student/detail`, {
      headers: { 'X-Access-Token': token },
    })
  ).json()) as Answer;
  expect(stored.data?.userAnswer).toBe('C');
  await shot(page, 'offline-answer-synced', hw.question(9001));

  await hw.headerButton.click();
  await expect(hw.alert).toBeVisible();
  await hw.alertButton('提交').click();
  await expect(hw.summary).toContainText('作业提交成功');

  // Signing out takes the account's offline data with it.
  expect((await keptRecords(page)).some((r) => r.account === STUDENT_ID)).toBe(true);
  await page.evaluate(() =>
    (
      globalThis as unknown as { __orlune: { dispatch: (a: unknown) => unknown } }
    ).__orlune.dispatch({ type: 'LOGOUT' }),
  );
  await expect.poll(async () => (await keptRecords(page)).length).toBe(0);
  expect((await appState<{ auth: { userInfo: unknown } }>(page)).auth.userInfo).toBeNull();

  // The browser itself logs every dropped call; the app logs nothing of its own.
  expect(
    pageErrors.filter((e) => !e.includes('Failed to load resource: net::ERR_EMPTY_RESPONSE')),
  ).toEqual([]);
});

test('start-up without a connection and nothing kept stays on the launch page with its reload', async ({
  page,
  platform,
}) => {
  const token = await platformToken(platform, STUDENT);
  await seedStorage(page, {
    policyAgreed: true,
    showBootScreen: false,
    appVersion: '1.4.2',
    xAccessToken: token,
  });
  await platform.cutServices();
  await page.goto('/');
  await expect(page.getByText('重新加载')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'offline-start-nothing-kept', page.getByText('重新加载'));

  // With the connection back the reload goes on as usual.
  await platform.clearFaults();
  await page.getByText('重新加载').click();
  await new CourseListPage(page).waitForList('learn');
});

test('a check-in without Wi-Fi: the kept check-ins under the offline bar, checking in needs the network; signing out offline takes the kept data', async ({
  page,
  platform,
  pageErrors,
}) => {
  const course = (await platform.dev('POST', '/dev/courses', {
    teacherMobile: TEACHER,
    name: '离线签到课',
    classCount: 1,
    studentMobiles: [STUDENT],
  })) as { data: { id: number; teachClasses: { id: number }[] } };
  const running = (await platform.dev('POST', '/dev/check-ins', {
    courseId: course.data.id,
    classIds: [course.data.teachClasses[0]!.id],
    minutes: 10,
  })) as { data: { id: number } };
  const checkIns = sentCalls(page, 'POST', /\/clock_in\/study$/);
  const tabLoads = sentCalls(page, 'GET', /\/clock_in\/study$/);
  await ownClock(page);
  const requests = requestsUnderWay(page);

  await openSignedIn(page, platform, STUDENT);
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  await courses.openCourse('learn', '离线签到课');
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await detail.tab('signin').click();
  const tab = new CheckInTabPage(page);
  await tab.waitForLoaded();
  await expect(tab.checkInButton(running.data.id)).toHaveText('立即签到');

  // The Wi-Fi goes: the next reload of the tab finds no connection and the kept list stays.
  await platform.cutServices();
  await expect(page.getByTestId('courseDetail.offline')).toContainText(OFFLINE_BAR, {
    timeout: 15_000,
  });
  await expect(tab.checkInButton(running.data.id)).toBeVisible();
  // Paused while offline: nothing is asked, no toast per 5-second tick.
  await requests.ended();
  const loadsBefore = tabLoads.length;
  await page.clock.runFor(11_000);
  await requests.ended();
  expect(tabLoads.length).toBe(loadsBefore);
  expect(await page.getByTestId('toast').count()).toBeLessThanOrEqual(1);
  await shot(page, 'offline-checkin-tab', tab.scene);

  await tab.checkInButton(running.data.id).click();
  await expect(toast(page, NEED_CONNECTION)).toHaveCount(1);
  await expect(page.getByTestId('checkInStudent')).toHaveCount(0);
  await shot(page, 'offline-checkin-refused', toast(page, NEED_CONNECTION));
  expect(checkIns).toEqual([]);

  // Still without Wi-Fi, the student signs out through the settings: the device keeps nothing of him.
  expect((await keptRecords(page)).some((r) => r.account === STUDENT_ID)).toBe(true);
  await page.getByTestId('headerBar.back').click();
  const mine = new MinePage(page);
  await mine.open();
  await mine.openSetup();
  const setup = new SetupPage(page);
  await setup.logout();
  await new AlertDialog(page).button('确定');
  const login = new LoginPage(page, platform);
  await login.expectShown();
  await expect.poll(async () => (await keptRecords(page)).length).toBe(0);

  // Opened again, still offline: the sign-in page, no kept courses.
  await page.reload();
  await login.expectShown();
  await expect(page.getByTestId('courseList.offline.learn')).toHaveCount(0);
  await shot(page, 'offline-signed-out', page.getByTestId('login'));
  expect(checkIns).toEqual([]);
  expect(
    pageErrors.filter((e) => !e.includes('Failed to load resource: net::ERR_EMPTY_RESPONSE')),
  ).toEqual([]);
});

test('a video position saved without Wi-Fi waits on the device and reaches the server when the connection returns', async ({
  page,
  platform,
  pageErrors,
}) => {
  // 陈雨桐 stopped the one-minute lecture 1010 of chapter 1008 at 23 s.
  const token = await platformToken(platform, STUDENT);
  await seedStorage(page, {
    policyAgreed: true,
    showBootScreen: false,
    appVersion: '1.4.2',
    xAccessToken: token,
  });
  await page.goto('/');
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  await courses.openCourse('learn', PYTHON);
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await detail.chapterTitle(1008).click();
  await detail.resource(1010).click();
  const ware = new CourseWarePage(page);
  await ware.waitForOpen();
  await ware.waitForPlaying();
  await ware.video('hint').getByText('跳转播放').click();
  await expect.poll(() => ware.videoTime(), { timeout: 15_000 }).toBeGreaterThan(30);

  // The platform's own record, asked past the app (and so only while the services answer).
  const saved = async () => {
    const res = await fetch(`${platform.baseURL}/api/course/user_coursewares/resource/1010`, {
      headers: { 'X-Access-Token': token },
    });
    return ((await res.json()) as { data?: { watchTime?: number } }).data?.watchTime;
  };
  expect(await saved()).toBe(23);

  // The Wi-Fi goes while the lecture plays; leaving saves the position on the device.
  await platform.cutServices();
  const position = Math.floor(await ware.videoTime());
  await ware.showControls();
  await ware.video('back').click();
  await expect(ware.root).toHaveCount(0);
  await detail.waitForTree();
  // The tree after the save comes from what was kept.
  await expect(detail.resource(1010)).toBeVisible();
  await expect(page.getByTestId('courseDetail.offline')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(async () => (await appState<{ offline: { outbox: string[] } }>(page)).offline.outbox)
    .toEqual(['videoProgress:1010']);
  await expect(detail.resource(1010).getByTestId('chapterCard.pending')).toHaveText('待同步');
  await shot(page, 'offline-video-position-waits', detail.resource(1010));

  // The Wi-Fi returns: the position reaches the server, the queue empties, the tree follows.
  await platform.clearFaults();
  await expect.poll(saved, { timeout: 20_000 }).toBeGreaterThanOrEqual(position - 1);
  await expect
    .poll(async () => (await appState<{ offline: { outbox: string[] } }>(page)).offline.outbox)
    .toEqual([]);
  await expect(page.getByTestId('courseDetail.offline')).toHaveCount(0);
  await expect(detail.resource(1010).getByTestId('chapterCard.pending')).toHaveCount(0);
  await expect(
    detail.resource(1010).getByTestId('studyStatusIcon.icon_progress_ing'),
  ).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  await shot(page, 'offline-video-position-synced', detail.resource(1010));
  expect(
    pageErrors.filter((e) => !e.includes('Failed to load resource: net::ERR_EMPTY_RESPONSE')),
  ).toEqual([]);
});

test('notices and "我的" without Wi-Fi: the kept notices under the offline bar, a notice read before, the name and the record count', async ({
  page,
  platform,
  pageErrors,
}) => {
  type Notice = { id: number; title: string | null };
  const offsets: number[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/qmn/c/messages'))
      offsets.push((r.postDataJSON() as { query: { offset: number } }).query.offset);
  });

  const requests = requestsUnderWay(page);

  // Connected: the notices, one of them opened, "我的" and the records are seen once.
  await openSignedIn(page, platform, STUDENT);
  const list = new MessageListPage(page);
  await list.open();
  await expect.poll(() => list.cardCount()).toBe(10);
  const notice = (await appState<{ message: { messageListData: Notice[] } }>(page)).message
    .messageListData[0]!;
  await devNavigate(page, 'MessageDetail', { messageData: notice });
  const detail = new MessageDetailPage(page);
  await expect(detail.content).toContainText('详情请登录平台查看');
  const content = (await detail.content.innerText()).trim();
  await detail.root.getByTestId('headerBar.back').click();
  const mine = new MinePage(page);
  await mine.open();
  await expect(mine.root.getByTestId('mine.name')).toHaveText('陈雨桐');
  await expect(mine.recordCount).toHaveText(/^\d+$/);
  const count = await mine.recordCount.innerText();
  await mine.row('records').click();
  const records = new LearningRecordsPage(page);
  await expect(records.row(0)).toBeVisible();
  const firstRecord = (await records.row(0).textContent()) ?? '';
  await records.root.getByTestId('headerBar.back').click();

  // The Wi-Fi goes; the student opens the app again.
  await platform.cutServices();
  await page.goto('/');
  await new CourseListPage(page).waitForList('learn');
  await list.open();
  await expect.poll(() => list.cardCount()).toBe(10);
  await expect(page.getByTestId('messageList.offline')).toContainText(OFFLINE_BAR);
  await expect(list.card(0)).toContainText(notice.title ?? '');
  // The drop was told at start-up; the list is shot once its toasts are gone.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  await shot(page, 'offline-message-list', list.card(0));
  // A further page is not asked for offline: scrolling on adds nothing and says nothing.
  const asked = offsets.length;
  await list.scrollToEnd();
  await afterFrames(page);
  await requests.ended();
  expect(offsets.slice(asked).filter((o) => o > 0)).toEqual([]);
  await expect.poll(() => list.cardCount()).toBe(10);
  await expect(page.getByTestId('toast')).toHaveCount(0);

  await devNavigate(page, 'MessageDetail', { messageData: notice });
  await expect(detail.content).toBeVisible();
  await expect(detail.root.getByTestId('messageDetail.offline')).toBeVisible();
  await expect.poll(async () => (await detail.content.innerText()).trim()).toBe(content);
  await shot(page, 'offline-message-detail', detail.content);
  await detail.root.getByTestId('headerBar.back').click();

  await mine.open();
  await expect(mine.root.getByTestId('mine.name')).toHaveText('陈雨桐');
  await expect(mine.recordCount).toHaveText(count);
  await expect(mine.root.getByTestId('mine.offline')).toContainText(OFFLINE_BAR);
  await shot(page, 'offline-mine', mine.recordCount);

  await mine.row('records').click();
  await expect(records.row(0)).toHaveText(firstRecord);
  await expect(records.root.getByTestId('learningRecords.offline')).toBeVisible();
  await shot(page, 'offline-learning-records', records.row(0));

  // Visits back and forth add no toast to the drop's.
  await expect(page.getByTestId('toast')).toHaveCount(0);

  // The Wi-Fi comes back: the bar goes and the notices are asked for again, from the start.
  await records.root.getByTestId('headerBar.back').click();
  await list.open();
  const before = offsets.length;
  await platform.clearFaults();
  await expect(page.getByTestId('messageList.offline')).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(() => offsets.slice(before).includes(0)).toBe(true);
  await expect.poll(() => list.cardCount()).toBe(10);

  expect(
    pageErrors.filter((e) => !e.includes('Failed to load resource: net::ERR_EMPTY_RESPONSE')),
  ).toEqual([]);
});

/** Signs the student in and opens homework 701 on its first question. */
async function openSheet(
  page: Page,
  platform: Parameters<typeof platformToken>[0],
): Promise<{ hw: HomeworkAnswerPage; token: string }> {
  const token = await platformToken(platform, STUDENT);
  await seedStorage(page, {
    policyAgreed: true,
    showBootScreen: false,
    appVersion: '1.4.2',
    xAccessToken: token,
  });
  const hw = new HomeworkAnswerPage(page);
  await page.goto('/');
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  await courses.openCourse('learn', PYTHON);
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await detail.tab('homework').click();
  await detail.waitForScene('homework');
  const tab = new HomeworkTab(page);
  await expect(tab.card(701)).toBeVisible();
  await tab.open(701);
  await hw.waitForQuestion(1, 11, 9001);
  // The second question is seen once while connected, so it is kept for answering offline.
  await hw.next();
  await hw.waitForQuestion(2, 11, 9002);
  await page.getByTestId('homeworkPage.previous').click();
  await hw.waitForQuestion(1, 11, 9001);
  return { hw, token };
}

/** The answer the platform holds for a question, asked past the app. */
async function heldAnswer(
  platform: { baseURL: string },
  token: string,
  question: number,
): Promise<string | null | undefined> {
  const res = await fetch(
    `${platform.baseURL}/api/course/homeworkQuestions/${question}/student/detail`,
    { headers: { 'X-Access-Token': token } },
  );
  return ((await res.json()) as Answer).data?.userAnswer;
}

const outboxOf = async (page: Page) =>
  (await appState<{ offline: { outbox: string[] } }>(page)).offline.outbox;

test.describe('nothing a student gives is lost', () => {
  test('Wi-Fi without the platform: a press waits as "待同步" and reaches the platform once it answers; signing out keeps what waits, the next sign-in sends it', async ({
    page,
    platform,
    pageErrors,
  }) => {
    await ownClock(page);
    const { hw, token } = await openSheet(page, platform);
    const tried = sentCalls(page, 'PUT', /\/hwAnswers\/answer$/);

    // The phone keeps its Wi-Fi; the platform is out of reach. The save itself finds that out.
    await platform.cutServices();
    await hw.option('C').click();
    await expect(hw.question(9001).getByTestId('question.pending')).toHaveText('待同步');
    await expect(hw.option('C')).toHaveAttribute('aria-checked', 'true');
    await hw.next();
    await hw.waitForQuestion(2, 11, 9002);
    await hw.option('A').click();
    await expect(hw.question(9002).getByTestId('question.pending')).toHaveText('待同步');
    await expect.poll(() => outboxOf(page)).toEqual(['homeworkAnswer:9001', 'homeworkAnswer:9002']);
    // The retries run on their own, with growing waits, and nothing reaches the platform.
    const triesBefore = tried.length;
    await page.clock.runFor(4_000);
    await expect.poll(() => tried.length).toBeGreaterThan(triesBefore);
    expect(hw.saved).toEqual([]);

    // Signing out, still without the platform: the alert says what waits, and it stays on the device.
    await devNavigate(page, 'Setup');
    const setup = new SetupPage(page);
    await expect(setup.root).toBeVisible();
    await setup.logout();
    const alert = new AlertDialog(page);
    await expect(alert.root).toContainText('还有2条答案或学习进度尚未同步，将在下次登录后发送');
    await shot(page, 'outbox-sign-out-warns', alert.root);
    await alert.button('确定');
    await new LoginPage(page, platform).expectShown();
    await expect
      .poll(async () =>
        (await keptRecords(page)).map((r) => `${r.account}/${r.kind}/${r.key}`).sort(),
      )
      .toEqual([
        `${STUDENT_ID}/outbox/homeworkAnswer:9001`,
        `${STUDENT_ID}/outbox/homeworkAnswer:9002`,
      ]);
    // The kept screens go at the sign-out itself; the marks with the slices, a moment later.
    await expect.poll(() => outboxOf(page)).toEqual([]);

    // The platform answers again and the student signs in: both answers reach it, each once.
    await platform.clearFaults();
    // The student signs in again (here with a session the platform still holds; a second SMS
    // code within the minute is refused) and the app opens on it.
    await page.evaluate((t) => localStorage.setItem('xAccessToken', JSON.stringify(t)), token);
    await page.reload();
    await new CourseListPage(page).waitForList('learn');
    await expect.poll(() => heldAnswer(platform, token, 9001), { timeout: 15_000 }).toBe('C');
    expect(await heldAnswer(platform, token, 9002)).toBe('A');
    await expect.poll(() => outboxOf(page)).toEqual([]);
    expect(hw.saved).toEqual(['C', 'A']);
    expect((await keptRecords(page)).filter((r) => r.kind === 'outbox')).toEqual([]);
    expect(
      pageErrors.filter((e) => !e.includes('Failed to load resource: net::ERR_EMPTY_RESPONSE')),
    ).toEqual([]);
  });

  for (const [fault, spec] of [
    [
      'a campus portal answering 200 with its HTML page',
      {
        status: 200,
        body: '<html><body>请登录校园网</body></html>',
        contentType: 'text/html; charset=utf-8',
      },
    ],
    [
      "a proxy's 404 page",
      {
        status: 404,
        body: '<html><body>404 Not Found</body></html>',
        contentType: 'text/html; charset=utf-8',
      },
    ],
  ] as const) {
    test(`answers given offline survive ${fault} when the connection returns, and reach the platform after it`, async ({
      page,
      platform,
      pageErrors,
    }) => {
      await ownClock(page);
      const { hw, token } = await openSheet(page, platform);
      await page.context().setOffline(true);
      await platform.cutServices();
      await hw.option('C').click();
      await expect(hw.question(9001).getByTestId('question.pending')).toHaveText('待同步');
      await hw.next();
      await hw.waitForQuestion(2, 11, 9002);
      await hw.option('D').click();
      await expect
        .poll(() => outboxOf(page))
        .toEqual(['homeworkAnswer:9001', 'homeworkAnswer:9002']);

      // Back on the network, but the first answers come from something that is not the platform.
      await platform.clearFaults();
      await platform.fault({ path: '/api/course/hwAnswers/answer', ...spec, times: 3 });
      await page.context().setOffline(false);
      const answered = page.waitForResponse((r) => r.url().endsWith('/hwAnswers/answer'));
      await page.clock.runFor(6_000);
      expect((await answered).status()).toBe(spec.status);
      await expect(toast(page, '答案未能同步')).toHaveCount(0);
      expect(await outboxOf(page)).toEqual(['homeworkAnswer:9001', 'homeworkAnswer:9002']);

      // The portal lets the phone through: both reach the platform, in order, none dropped.
      await expect
        .poll(
          async () => {
            await page.clock.runFor(5_000);
            return outboxOf(page);
          },
          { timeout: 30_000 },
        )
        .toEqual([]);
      expect(await heldAnswer(platform, token, 9001)).toBe('C');
      expect(await heldAnswer(platform, token, 9002)).toBe('D');
      await expect(hw.question(9002).getByTestId('question.pending')).toHaveCount(0);
      await expect(toast(page, '答案未能同步')).toHaveCount(0);
      expect(pageErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    });
  }
});

/** The answers the platform took, question by question, in the order it took them ("9001=C"). */
async function takenAnswers(platform: {
  taken: (path: string) => Promise<{ body: unknown }[]>;
}): Promise<string[]> {
  return (await platform.taken('/api/course/hwAnswers/answer')).map((t) => {
    const body = t.body as { homeworkQuestionId: number; userAnswer: string };
    return `${body.homeworkQuestionId}=${body.userAnswer}`;
  });
}

/** Opens homework 701 from the course list, as the app stands (kept data when offline). */
async function openSheetFromList(page: Page): Promise<HomeworkAnswerPage> {
  const hw = new HomeworkAnswerPage(page);
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  await courses.openCourse('learn', PYTHON);
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await detail.tab('homework').click();
  await detail.waitForScene('homework');
  const tab = new HomeworkTab(page);
  await expect(tab.card(701)).toBeVisible();
  await tab.open(701);
  await hw.waitForQuestion(1, 11, 9001);
  return hw;
}

/** Signs in again with the number and the password (a second SMS code within the minute is refused). */
async function signInAgain(page: Page): Promise<void> {
  await page.getByText('密码登录').click();
  await new AccountLoginPage(page).signIn(STUDENT, PASSWORD);
  await expectHomeTabs(page);
}

test.describe('nothing a student gives is lost when the session ends or a second tab sends', () => {
  test('an answer waiting when the session has ended: one sign-in page, one toast, what is typed stays; after signing in the answer reaches the platform once', async ({
    page,
    platform,
    pageErrors,
  }) => {
    await ownClock(page);
    const seen = await watchSignInAndToasts(page);
    const { hw } = await openSheet(page, platform);
    const tried = sentCalls(page, 'PUT', /\/hwAnswers\/answer$/);

    // The platform out of reach: the answer waits on the device.
    await platform.cutServices();
    await hw.option('C').click();
    await expect(hw.question(9001).getByTestId('question.pending')).toHaveText('待同步');
    await expect.poll(() => outboxOf(page)).toEqual(['homeworkAnswer:9001']);

    // Meanwhile the session has ended on the platform; the next try is refused with its 401.
    await platform.revokeSessions(Number(STUDENT_ID));
    await platform.clearFaults();
    const login = new LoginPage(page, platform);
    await expect(toast(page, SESSION_EXPIRED)).toHaveCount(1, { timeout: 15_000 });
    await login.expectShown();
    expect(await seen.signInPages()).toBe(1);

    // The student types the number; time goes on: the page is not rebuilt, nothing is tried again.
    await page.getByTestId('login.mobile').fill(STUDENT);
    const triesBefore = tried.length;
    await page.clock.runFor(15_000);
    await afterFrames(page);
    await expect(page.getByTestId('login.mobile')).toHaveValue(STUDENT);
    expect(await seen.signInPages()).toBe(1);
    expect((await seen.toasts()).filter((t) => t.includes(SESSION_EXPIRED))).toHaveLength(1);
    expect(tried.length).toBe(triesBefore);
    expect(await takenAnswers(platform)).toEqual([]);

    // Signed in again as the same student: the waiting answer reaches the platform, once.
    await signInAgain(page);
    await expect.poll(() => takenAnswers(platform), { timeout: 15_000 }).toEqual(['9001=C']);
    await expect.poll(() => outboxOf(page)).toEqual([]);
    await page.clock.runFor(10_000);
    expect(await takenAnswers(platform)).toEqual(['9001=C']);
    expect((await seen.toasts()).filter((t) => t.includes(SESSION_EXPIRED))).toHaveLength(1);
    expect(pageErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test('an offline start on a kept session, an answer, the session ended meanwhile: the connection returns, the answer stays and reaches the platform once after signing in', async ({
    page,
    platform,
    pageErrors,
  }) => {
    await ownClock(page);
    const seen = await watchSignInAndToasts(page);
    // Seen once while connected, so it is kept.
    await openSheet(page, platform);

    // The Wi-Fi goes; the app is opened again on what it kept, and the student answers.
    await platform.cutServices();
    await page.goto('/');
    const hw = await openSheetFromList(page);
    await expect(page.getByTestId('homeworkPage.offline')).toBeVisible();
    await hw.option('C').click();
    await expect(hw.question(9001).getByTestId('question.pending')).toHaveText('待同步');
    await expect.poll(() => outboxOf(page)).toEqual(['homeworkAnswer:9001']);

    // The session ended while the phone was away; the connection returns: the sign-in page.
    await platform.revokeSessions(Number(STUDENT_ID));
    await platform.clearFaults();
    const login = new LoginPage(page, platform);
    await expect
      .poll(
        async () => {
          await page.clock.runFor(2_000);
          return page.getByText('登录/注册').count();
        },
        { timeout: 30_000 },
      )
      .toBe(1);
    await login.expectShown();
    // One sign-in page, whichever call found the session ended first: typing into it is possible.
    await page.getByTestId('login.mobile').fill(STUDENT);
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('login.mobile')).toHaveValue(STUDENT);
    expect(await seen.signInPages()).toBe(1);

    // The answer is still on the device, under the student.
    await expect
      .poll(async () =>
        (await keptRecords(page))
          .filter((r) => r.kind === 'outbox')
          .map((r) => `${r.account}/${r.key}`),
      )
      .toEqual([`${STUDENT_ID}/homeworkAnswer:9001`]);
    expect(await takenAnswers(platform)).toEqual([]);

    await signInAgain(page);
    await expect.poll(() => takenAnswers(platform), { timeout: 15_000 }).toEqual(['9001=C']);
    await expect
      .poll(async () => (await keptRecords(page)).filter((r) => r.kind === 'outbox'))
      .toEqual([]);
    await page.clock.runFor(10_000);
    expect(await takenAnswers(platform)).toEqual(['9001=C']);
    expect(pageErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test('two tabs of one account answer offline; the reply to the first send is lost: each answer reaches the platform once, neither tab writes a stale one', async ({
    page,
    context,
    platform,
    pageErrors,
  }) => {
    await ownClock(page);
    const { hw: first, token } = await openSheet(page, platform);
    const second = await context.newPage();
    const secondErrors: string[] = [];
    second.on('pageerror', (e) => secondErrors.push(e.message));
    await second.goto('/');
    const other = await openSheetFromList(second);
    await other.next();
    await other.waitForQuestion(2, 11, 9002);

    // Both tabs without Wi-Fi; one answer in each.
    await context.setOffline(true);
    await platform.cutServices();
    await first.option('C').click();
    await expect(first.question(9001).getByTestId('question.pending')).toHaveText('待同步');
    await other.option('D').click();
    await expect(other.question(9002).getByTestId('question.pending')).toHaveText('待同步');

    // Back on the network; the platform takes the first answer sent, but its reply is lost.
    await platform.clearFaults();
    await platform.fault({
      path: '/api/course/hwAnswers/answer',
      method: 'PUT',
      dropReply: true,
      times: 1,
    });
    await context.setOffline(false);
    await expect
      .poll(
        async () => {
          await page.clock.runFor(5_000);
          return [...(await outboxOf(page)), ...(await outboxOf(second))];
        },
        { timeout: 40_000 },
      )
      .toEqual([]);

    // Each answer once, none twice, and nothing older over a newer one.
    expect((await takenAnswers(platform)).sort()).toEqual(['9001=C', '9002=D']);
    expect(await heldAnswer(platform, token, 9001)).toBe('C');
    expect(await heldAnswer(platform, token, 9002)).toBe('D');
    await expect(first.question(9001).getByTestId('question.pending')).toHaveCount(0);
    await expect(other.question(9002).getByTestId('question.pending')).toHaveCount(0);

    // Each tab then looks at the other's question: it shows what the platform holds, and sends nothing.
    await first.next();
    await first.waitForQuestion(2, 11, 9002);
    await expect(first.option('D')).toHaveAttribute('aria-checked', 'true');
    await second.getByTestId('homeworkPage.previous').click();
    await other.waitForQuestion(1, 11, 9001);
    await expect(other.option('C')).toHaveAttribute('aria-checked', 'true');
    await page.clock.runFor(10_000);
    expect((await takenAnswers(platform)).sort()).toEqual(['9001=C', '9002=D']);
    expect(await heldAnswer(platform, token, 9001)).toBe('C');
    expect(await heldAnswer(platform, token, 9002)).toBe('D');
    expect(pageErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    expect(secondErrors).toEqual([]);
  });
});
