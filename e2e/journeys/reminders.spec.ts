import type { Page } from '@playwright/test';

import { HOMEWORK } from '../../server/src/seed/courseFixtures';
import { test, expect, ownClock, pressToNavigate, shot } from '../fixtures';
import { CourseDetailPage } from '../pages/courseDetail';
import { CourseListPage } from '../pages/courseList';
import { HomeworkAnswerPage, HomeworkTab } from '../pages/homework';
import { MinePage } from '../pages/mine';
import { openSignedIn } from '../pages/session';

/** 陈雨桐 studies the database course, whose "SQL查询练习" (706) is due a day and two hours after the seed. */
const STUDENT = '13800000002';
const DATABASE = '数据库原理与应用';
const HOUR = 3_600_000;

type Shown = { title: string; body?: string; tag?: string };
type Scheduled = { id: string; at: number; body: string };

/**
 * The browser's notifications, stood in for before the app loads: not asked yet, granted when
 * asked; what the page shows is recorded.
 */
async function stubNotifications(page: Page): Promise<void> {
  // Runs again in every document the page loads, so a reload would start with an empty record and
  // an unanswered permission.
  await page.addInitScript(() => {
    const record = { asked: 0, shown: [] as { title: string; body?: string; tag?: string }[] };
    (globalThis as unknown as { __notifications: typeof record }).__notifications = record;
    let permission: NotificationPermission = 'default';
    class StubNotification {
      /**
       * A getter, so that code reading the permission after a request sees the new answer and not
       * the one from load time.
       */
      static get permission() {
        return permission;
      }
      static async requestPermission() {
        // Counts every request, even one made when permission is already granted, so a total of 1
        // means the app asked exactly once.
        record.asked += 1;
        permission = 'granted';
        return permission;
      }
      constructor(title: string, options?: NotificationOptions) {
        record.shown.push({ title, body: options?.body, tag: options?.tag });
      }
    }
    Object.defineProperty(window, 'Notification', { value: StubNotification, configurable: true });
  });
}

/**
 * Returns a copy taken at the time of the call, so a test that waits for a change has to call it
 * again.
 */
const notifications = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as { __notifications: { asked: number; shown: Shown[] } })
        .__notifications,
  );

/**
 * Keeps only the three compared fields, so that other fields of a reminder cannot fail the exact
 * comparison.
 */
const scheduled = (page: Page) =>
  page.evaluate(async () =>
    (
      await (
        globalThis as unknown as { __orlune: { reminders: () => Promise<Scheduled[]> } }
      ).__orlune.reminders()
    ).map(({ id, at, body }) => ({ id, at, body })),
  );

/** Moves the page's clock on to just after `at`. */
async function clockPast(page: Page, at: number): Promise<void> {
  // The page's clock is read, not the test process's, because the two can differ once the page's
  // time has been moved.
  const now = await page.evaluate(() => Date.now());
  // A moment already past gives a negative difference, which is raised to 0, and the clock then
  // moves by one second only.
  await page.clock.fastForward(Math.max(0, at - now) + 1000);
}

test('a reminder is scheduled for homework due tomorrow, shows at its moment and goes when the sheet is submitted', async ({
  page,
  platform,
  pageErrors,
}) => {
  await stubNotifications(page);
  await ownClock(page);
  await openSignedIn(page, platform, STUDENT);
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');

  // Off until the student turns it on in 设置; turning it on asks the browser.
  const mine = new MinePage(page);
  await mine.open();
  await mine.openSetup();
  const toggle = page.getByRole('switch', { name: '作业截止提醒' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  expect((await notifications(page)).asked).toBe(1);
  await shot(page, 'reminders-setup', page.getByTestId('setup.reminders'));
  await page.getByTestId('headerBar.back').last().click();
  await page.getByTestId('tabbar.CourseList').click();

  await courses.waitForList('learn');
  await courses.openCourse('learn', DATABASE);
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await detail.tab('homework').click();
  await detail.waitForScene('homework');
  const tab = new HomeworkTab(page);
  await expect(tab.state(HOMEWORK.dueTomorrow)).toHaveText('未提交');

  // The deadline as the platform seeded it (to the second), in the page's own time zone.
  const deadline = Math.floor((platform.seededAt + 26 * HOUR) / 1000) * 1000;
  // Worked out inside the page, because the day and time in the text depend on the browser's time
  // zone.
  const expected = await page.evaluate(
    ({ due, hour }) => {
      const hhmm = (ms: number) => new Date(ms).toTimeString().slice(0, 5);
      const day = (ms: number) => new Date(ms).toDateString();
      // The word for tomorrow depends on the reminder's own day. With a seed at 10:00, homework is
      // due at 12:00 the next day: the 24-hour text says 明天12:00 and the one-hour text just 12:00.
      // If it were due at 00:30, both would say 明天.
      const text = (at: number) =>
        `作业《SQL查询练习》将于${day(at) === day(due) ? '' : '明天'}${hhmm(due)}截止`;
      return [
        { id: 'homework.706.24h', at: due - 24 * hour, body: text(due - 24 * hour) },
        { id: 'homework.706.1h', at: due - hour, body: text(due - hour) },
      ];
    },
    { due: deadline, hour: HOUR },
  );
  // Polled because scheduling finishes some time after the page is drawn; the comparison also
  // fixes the order, earliest first.
  await expect.poll(() => scheduled(page)).toEqual(expected);
  expect((await notifications(page)).shown).toEqual([]);

  // Two hours on, the first one shows.
  await clockPast(page, expected[0].at);
  await expect
    .poll(async () => (await notifications(page)).shown)
    .toEqual([{ title: '作业截止提醒', body: expected[0].body, tag: 'homework.706.24h' }]);

  // Handed in, nothing is left to remind of, and nothing more shows.
  await tab.open(HOMEWORK.dueTomorrow);
  const hw = new HomeworkAnswerPage(page);
  await expect(hw.headerButton).toHaveText('提交');
  await hw.headerButton.click();
  await expect(hw.alert).toContainText('您还有1题未做，确定要提交作业吗');
  await hw.alertButton('提交').click();
  await expect(hw.summary).toContainText('作业提交成功');
  await expect.poll(() => scheduled(page)).toEqual([]);
  // The queue is already empty here, so a timer that outlived the submission would fire during
  // this jump and raise the count checked below to 2.
  await clockPast(page, expected[1].at);
  await pressToNavigate(page.getByTestId('homeworkSubmitted.back'));
  await expect(tab.state(HOMEWORK.dueTomorrow)).toHaveText('已提交');
  expect((await notifications(page)).shown).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
