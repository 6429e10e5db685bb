import { test, expect, appState, shot } from '../fixtures';
import { CourseDetailPage } from '../pages/courseDetail';
import { CourseListPage } from '../pages/courseList';
import { HomeworkAnswerPage, HomeworkTab } from '../pages/homework';
import { keptRecords } from '../pages/offline';
import { platformToken, seedStorage } from '../pages/session';

// 陈雨桐 (account 2) studies the Python course; its homework 701 is open, question 9001 answered B.
const STUDENT = '13800000002';
const STUDENT_ID = '2';
const PYTHON = 'Python程序设计';
const OFFLINE_BAR = '网络不可用，显示的是上次加载的内容';

type Answer = { success?: boolean; data?: { userAnswer?: string | null } };

test('a classroom without Wi-Fi: kept courses, a kept sheet answered offline, sent when the connection returns', async ({
  page,
  platform,
  pageErrors,
}) => {
  const token = await platformToken(platform, STUDENT);
  await seedStorage(page, { policyAgreed: true, showBootScreen: false, appVersion: '1.4.2', xAccessToken: token });
  await page.goto('/');

  // Connected: the list, the course with its tree, the homework tab and the sheet are seen once.
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  await courses.card('learn', PYTHON).click();
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await detail.tab('homework').click();
  await detail.waitForScene('homework');
  const tab = new HomeworkTab(page);
  await expect(tab.card(701)).toBeVisible();
  await tab.card(701).click();
  const hw = new HomeworkAnswerPage(page);
  await hw.waitForQuestion(1, 11, 9001);
  await expect(hw.option('B')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText(OFFLINE_BAR)).toHaveCount(0);

  // The Wi-Fi goes; the student opens the app again.
  await platform.cutServices();
  await page.reload();
  await courses.waitForList('learn');
  await expect(courses.card('learn', PYTHON)).toBeVisible();
  await expect(page.getByTestId('courseList.offline.learn')).toContainText(OFFLINE_BAR);
  await expect(page.getByText('重新加载')).toHaveCount(0);
  await shot(page, 'offline-course-list', courses.card('learn', PYTHON));

  // The 5-second reloads pause: no toast per tick, one for the drop at most.
  await page.waitForTimeout(6_000);
  expect(await page.getByTestId('toast').count()).toBeLessThanOrEqual(1);

  await courses.card('learn', PYTHON).click();
  await detail.waitForTree();
  await expect(page.getByTestId('courseDetail.offline')).toBeVisible();
  await shot(page, 'offline-course-detail', detail.card);

  await detail.tab('homework').click();
  await detail.waitForScene('homework');
  await expect(tab.card(701)).toBeVisible();
  await tab.card(701).click();
  await hw.waitForQuestion(1, 11, 9001);
  await expect(page.getByTestId('homeworkPage.offline')).toBeVisible();

  // An answer given offline waits on the device, marked.
  await hw.option('C').click();
  await expect(hw.option('C')).toHaveAttribute('aria-checked', 'true');
  await expect(hw.question(9001).getByTestId('question.pending')).toHaveText('待同步');
  expect(hw.saved).toEqual([]);
  await shot(page, 'offline-answer-pending', hw.question(9001));

  await hw.headerButton.click();
  await expect(page.getByTestId('toast').filter({ hasText: '还有1道题的答案未同步' })).toHaveCount(1);
  await expect(hw.alert).toHaveCount(0);
  await shot(page, 'offline-submit-waits', page.getByTestId('toast').filter({ hasText: '还有1道题的答案未同步' }));

  // The Wi-Fi comes back: the answer reaches the server within a few seconds, the mark goes.
  await platform.clearFaults();
  await expect(hw.question(9001).getByTestId('question.pending')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('homeworkPage.offline')).toHaveCount(0);
  expect(hw.saved).toEqual(['C']);
  const stored = (await (
    await fetch(`${platform.baseURL}/api/course/homeworkQuestions/9001/student/detail`, { headers: { 'X-Access-Token': token } })
  ).json()) as Answer;
  expect(stored.data?.userAnswer).toBe('C');
  await shot(page, 'offline-answer-synced', hw.question(9001));

  await hw.headerButton.click();
  await expect(hw.alert).toBeVisible();
  await hw.alertButton('提交').click();
  await expect(hw.summary).toContainText('作业提交成功');

  // Signing out takes the account's offline data with it.
  expect((await keptRecords(page)).some((r) => r.account === STUDENT_ID)).toBe(true);
  await page.evaluate(() => (globalThis as unknown as { __orlune: { dispatch: (a: unknown) => unknown } }).__orlune.dispatch({ type: 'LOGOUT' }));
  await expect.poll(async () => (await keptRecords(page)).length).toBe(0);
  expect((await appState<{ auth: { userInfo: unknown } }>(page)).auth.userInfo).toBeNull();

  // The browser itself logs every dropped call; the app logs nothing of its own.
  expect(pageErrors.filter((e) => !e.includes('Failed to load resource: net::ERR_EMPTY_RESPONSE'))).toEqual([]);
});

test('start-up without a connection and nothing kept stays on the launch page with its reload', async ({ page, platform }) => {
  const token = await platformToken(platform, STUDENT);
  await seedStorage(page, { policyAgreed: true, showBootScreen: false, appVersion: '1.4.2', xAccessToken: token });
  await platform.cutServices();
  await page.goto('/');
  await expect(page.getByText('重新加载')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'offline-start-nothing-kept', page.getByText('重新加载'));

  // With the connection back the reload goes on as usual.
  await platform.clearFaults();
  await page.getByText('重新加载').click();
  await new CourseListPage(page).waitForList('learn');
});
