/*
 * Walks the app's main screens in a real browser and checks how they look and read in the dark and
 * the light theme. One group of tests runs twice, with the emulated system scheme set to dark and
 * then to light, as a student, as a teacher and on the way in; a last test runs once and changes
 * the theme from the app's own settings. The walks go through page objects, and look() does the
 * checking on most stops: a screenshot, then axe. Steps within a test depend on each other, since
 * each one starts from the screen the previous one left. Each test closes by expecting pageErrors
 * to be empty, so that the check covers the whole walk.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { darkColors, lightColors } from '../../src/config/colors';
import { expectAccessible } from '../a11y';
import {
  test,
  expect,
  appState,
  devNavigate,
  pressToNavigate,
  shot,
  untilSettled,
} from '../fixtures';
import { CheckInCountdownPage, CheckInDetailPage, CheckInTabPage } from '../pages/checkIn';
import { CourseDetailPage } from '../pages/courseDetail';
import { CourseListPage } from '../pages/courseList';
import { CourseWarePage } from '../pages/courseWare';
import { HomeworkAnswerPage, HomeworkTab } from '../pages/homework';
import { LoginPage } from '../pages/login';
import { MessageDetailPage, MessageListPage } from '../pages/messages';
import { MinePage, SetupPage } from '../pages/mine';
import { openSignedIn, openSignedOut } from '../pages/session';

// The main screens once in the dark theme: each is looked at (a screenshot under e2e/shots) and
// checked by axe, which also measures the contrast of every text against the dark palette.

const STUDENT = '13800000002';
const TEACHER = '13800000001';
const PYTHON = 'Python程序设计';
// Python, 软件2401班: 501 still running, 511 ended with 陈雨桐 checked in.
const RUNNING_CHECK_IN = 501;
const ENDED_CHECK_IN = 511;

/** A palette colour as the browser reports it ("#F5F5F5" → "rgb(245, 245, 245)"). */
const cssColour = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/**
 * Reads the element's own background once, with no retry. An element that paints none reports a
 * transparent value rather than the colour showing through, so pass the element that carries the
 * colour.
 */
const backgroundOf = (locator: Locator) =>
  locator.evaluate((el) => getComputedStyle(el).backgroundColor);

/** The mean luminance (0–255) of a PNG's pixels. */
function meanLuminance(png: Buffer): number {
  const { data, width, height } = PNG.sync.read(png);
  let sum = 0;
  // pngjs decodes to four bytes per pixel (red, green, blue, alpha), hence the step of 4; alpha is
  // left out. The weights add up to 1, so white gives 255, black 0 and pure red about 54.
  for (let i = 0; i < data.length; i += 4)
    sum += 0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2];
  // Divided by the number of pixels, not by data.length, which is four times as large.
  return sum / (width * height);
}

/**
 * A screenshot named `<scheme>-<name>` once `steady` stands still, then axe on the same screen
 * (which measures the contrast of every text against the palette in use).
 */
async function look(page: Page, name: string, steady?: Locator, exclude?: string[]) {
  // This is the system scheme the page sees, not the theme chosen in the app. With a light system
  // and dark chosen in the settings, the prefix is still "light", which is why those names say
  // "chosen-dark" themselves.
  const scheme = (await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches))
    ? 'dark'
    : 'light';
  await shot(page, `${scheme}-${name}`, steady);
  await expectAccessible(page, `${name} (${scheme})`, { exclude });
}

// The same walk in both schemes: the light palette must hold its contrast as well.
for (const scheme of ['dark', 'light'] as const)
  test.describe(`with the system set to ${scheme} (跟随系统)`, () => {
    // Set before the test body opens the app, so the app starts in this scheme instead of
    // switching to it later.
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
    });

    test('sign-in and the organization pick', async ({ page, platform, pageErrors }) => {
      await openSignedOut(page);
      const login = new LoginPage(page, platform);
      await login.expectShown();
      await look(page, 'sign-in', page.getByTestId('login.submit'));

      // This account has no current organization: it is asked to pick one.
      await login.signIn('13800000005');
      await expect(page.getByText('请选择要进入的机构')).toBeVisible();
      // The toast of the sent code fades over the page; the pick is looked at once it is gone.
      await expect(page.getByTestId('toast')).toHaveCount(0);
      await look(page, 'organ-select', page.getByTestId('organSelect'));
      expect(pageErrors).toEqual([]);
    });

    test('student: courses, a course with its tabs, courseware, homework, notices, mine and settings', async ({
      page,
      platform,
      pageErrors,
    }) => {
      await openSignedIn(page, platform, STUDENT);
      const courses = new CourseListPage(page);
      await courses.waitForList('learn');
      await look(page, 'course-list-student');

      await courses.openCourse('learn', PYTHON);
      const detail = new CourseDetailPage(page);
      await detail.waitForTree();
      await detail.waitForSlideIn();
      await look(page, 'course-detail-study', detail.card);

      await detail.tab('signin').click();
      await new CheckInTabPage(page).waitForLoaded();
      await look(page, 'course-detail-checkin-student');

      await detail.tab('homework').click();
      await detail.waitForScene('homework');
      const homeworkTab = new HomeworkTab(page);
      await expect(homeworkTab.card(701)).toBeVisible();
      await look(page, 'course-detail-homework');

      await homeworkTab.open(701);
      const sheet = new HomeworkAnswerPage(page);
      await sheet.waitForQuestion(1, 11, 9001);
      await look(page, 'homework-sheet', sheet.root);
      await sheet.openDirectory();
      await look(page, 'homework-directory', sheet.directory);
      // The count of 0 is retried until the directory has left the DOM, so the step back starts
      // from the sheet alone.
      await page.keyboard.press('Escape');
      await expect(sheet.directory).toHaveCount(0);
      await page.goBack();

      await detail.tab('study').click();
      await detail.chapterTitle(1008).click();
      await detail.resource(1010).click();
      const ware = new CourseWarePage(page);
      await ware.waitForOpen();
      await ware.showControls();
      await ware.shot('dark-courseware-video');
      await expectAccessible(page, 'courseware-video (dark)');
      // One step back for each screen opened: the first leaves the courseware, the second the
      // course.
      await page.goBack();
      await page.goBack();

      const messages = new MessageListPage(page);
      await messages.open();
      await look(page, 'notices', messages.card(0));
      // The detail screen is opened with the first message of the app's own state. The list has to
      // be loaded by then, or index 0 would hold nothing to pass on.
      const { message } = await appState<{ message: { messageListData: object[] } }>(page);
      await devNavigate(page, 'MessageDetail', { messageData: message.messageListData[0] });
      const notice = new MessageDetailPage(page);
      await expect(notice.content).toBeVisible();
      // The tables of a notice are drawn in frames of their own, not by the app.
      await look(page, 'notice-detail', notice.content, ['iframe']);
      // A table's frame is drawn on the page's own background, never as a white box in the dark.
      const table = notice.content.locator('iframe').first();
      await expect(table).toBeVisible();
      // Measured from pixels because a frame can be transparent: its computed style would not tell
      // what is seen once it lies over the page. Dark text on white averages near 255 and fails
      // the dark limit of 80; a mean between 80 and 170 fails in both schemes.
      const luminance = meanLuminance(await table.screenshot());
      if (scheme === 'dark') expect(luminance).toBeLessThan(80);
      else expect(luminance).toBeGreaterThan(170);
      await notice.root.getByTestId('headerBar.back').click();

      const mine = new MinePage(page);
      await mine.open();
      await look(page, 'mine', mine.row('school'));
      await mine.openSetup();
      const setup = new SetupPage(page);
      // The accessible name is the row's label followed by its current value: 深色模式, then 跟随系统.
      // After a choice only the second half changes.
      await expect(setup.scheme).toHaveAccessibleName('深色模式跟随系统');
      expect(await backgroundOf(setup.root)).toBe(
        cssColour((scheme === 'dark' ? darkColors : lightColors).b_main),
      );
      await look(page, 'settings', setup.root.getByTestId('setup.logout'));
      await setup.scheme.click();
      // The sheet has to stop moving before its choices are read and its picture is taken.
      await untilSettled(setup.sheet);
      await expect(setup.choice('system')).toHaveAttribute('aria-checked', 'true');
      await look(page, 'settings-scheme-sheet', setup.sheet);
      expect(pageErrors).toEqual([]);
    });

    test('teacher: courses, the check-in tab, a running check-in and a roll', async ({
      page,
      platform,
      pageErrors,
    }) => {
      await openSignedIn(page, platform, TEACHER);
      const courses = new CourseListPage(page);
      await courses.waitForList('teach');
      await look(page, 'course-list-teacher');

      await courses.openCourse('teach', PYTHON);
      const detail = new CourseDetailPage(page);
      await detail.waitForTree();
      await detail.tab('signin').click();
      const tab = new CheckInTabPage(page);
      await tab.waitForLoaded();
      await expect(tab.row(RUNNING_CHECK_IN)).toBeVisible();
      await look(page, 'course-detail-checkin-teacher', tab.startButton);

      await pressToNavigate(tab.row(RUNNING_CHECK_IN));
      const countdown = new CheckInCountdownPage(page);
      await expect(countdown.caption).toHaveText('剩余时间');
      await look(page, 'checkin-countdown', countdown.code);
      // A click fails when its locator matches several elements, and screens lower in the stack
      // may keep their own back button in the DOM; last() takes the one latest in document order.
      // The walk needs the tab again for the next row.
      await page.getByTestId('headerBar.back').last().click();

      await pressToNavigate(tab.row(ENDED_CHECK_IN));
      const roll = new CheckInDetailPage(page);
      await expect(roll.student(2)).toContainText('已签到');
      await look(page, 'checkin-roll', roll.student(2));
      expect(pageErrors).toEqual([]);
    });
  });

test('on a light system, "深色" in 设置 turns the app dark at once and "浅色" back', async ({
  page,
  platform,
  pageErrors,
}) => {
  // The system stays light throughout, so a dark background can come only from the choice made in
  // the app.
  await page.emulateMedia({ colorScheme: 'light' });
  await openSignedIn(page, platform, STUDENT);
  const mine = new MinePage(page);
  await mine.open();
  await mine.openSetup();
  const setup = new SetupPage(page);
  await untilSettled(setup.scheme);
  // Pins the starting colour, so that the dark one found later is known to be a change.
  expect(await backgroundOf(setup.root)).toBe(cssColour(lightColors.b_main));

  await setup.choose('dark');
  await expect(setup.scheme).toHaveAccessibleName('深色模式深色');
  // Polled because backgroundOf reads a single moment, and the new colour may arrive a little
  // after the click.
  await expect.poll(() => backgroundOf(setup.root)).toBe(cssColour(darkColors.b_main));
  await look(page, 'settings-chosen-dark', setup.root.getByTestId('setup.logout'));

  // The choice holds across pages: the tab behind is dark too.
  await page.getByTestId('headerBar.back').last().click();
  await expect(mine.row('school')).toBeVisible();
  await look(page, 'mine-chosen-dark', mine.row('school'));
  // The same page object serves again: Playwright locators look their element up anew at each use.
  await mine.openSetup();
  await untilSettled(setup.scheme);

  await setup.choose('light');
  await expect(setup.scheme).toHaveAccessibleName('深色模式浅色');
  await expect.poll(() => backgroundOf(setup.root)).toBe(cssColour(lightColors.b_main));
  // On a light system, following the system would give this same background, so the colour alone
  // does not prove that 浅色 is in force. The sheet is opened again to see which choice is ticked,
  // and that the earlier one no longer is.
  await setup.scheme.click();
  await untilSettled(setup.sheet);
  await expect(setup.choice('light')).toHaveAttribute('aria-checked', 'true');
  await expect(setup.choice('dark')).toHaveAttribute('aria-checked', 'false');
  expect(pageErrors).toEqual([]);
});
