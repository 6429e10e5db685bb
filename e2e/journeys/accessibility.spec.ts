/*
 * Walks the app as a signed-out visitor, a student, a teacher and a new account, and runs
 * expectAccessible on the screens it reaches. That helper measures what the page shows at that
 * moment, first with axe and then for text contrast, so the steps repeat one pattern: open, wait
 * until loaded or still, check. Its findings are soft expectations, so a walk goes on past a
 * screen that has some, while a failed wait or plain expect ends it. The pageErrors fixture resets
 * the platform before each test, so no walk starts from what another left behind, and each test
 * ends by requiring its list to be empty.
 */
import { expectAccessible } from '../a11y';
import { test, expect, untilSettled } from '../fixtures';
import { CheckInStartPage, CheckInTabPage } from '../pages/checkIn';
import { CourseDetailPage } from '../pages/courseDetail';
import { CourseListPage } from '../pages/courseList';
import { CourseWarePage } from '../pages/courseWare';
import { HomeworkAnswerPage, HomeworkTab } from '../pages/homework';
import { PolicyHintPage } from '../pages/launch';
import { MessageListPage } from '../pages/messages';
import { AlertDialog, MinePage, SetupPage } from '../pages/mine';
import { openSignedIn, openSignedOut } from '../pages/session';

// axe on each main screen as the journeys reach it; critical and serious findings fail the walk.

test('signed out: the consent prompt, sign-in and the password sign-in', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  const hint = new PolicyHintPage(page);
  await hint.expectShown();
  // The contrast check skips text outside the viewport and counts in the opacity of every
  // ancestor, so a prompt still on its way in would be measured half shown.
  await untilSettled(page.getByTestId('policyHint.agree'));
  await expectAccessible(page, 'consent prompt');

  // Drops what cookies the first visit left before the app is opened again for the sign-in screen;
  // local storage is not touched by this call.
  await page.context().clearCookies();
  await openSignedOut(page);
  await expect(page.getByText('登录/注册')).toBeVisible();
  await expectAccessible(page, 'sign-in');

  // Without exact, getByText also takes longer texts that contain these words, and a click on more
  // than one match fails.
  await page.getByText('密码登录', { exact: true }).click();
  await expect(page.getByTestId('accountLogin.username')).toBeVisible();
  await expectAccessible(page, 'password sign-in');
  expect(pageErrors).toEqual([]);
});

test('student: course list, course detail, courseware, homework, messages, mine and settings', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, '13800000002');
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  await expectAccessible(page, 'course list (learn)');

  await courses.openCourse('learn', 'Python程序设计');
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await detail.waitForSlideIn();
  await expectAccessible(page, 'course detail');

  await detail.tab('signin').click();
  await new CheckInTabPage(page).waitForLoaded();
  await expectAccessible(page, 'check-in tab (student)');

  await detail.tab('homework').click();
  await detail.waitForScene('homework');
  const homeworkTab = new HomeworkTab(page);
  await expect(homeworkTab.card(701)).toBeVisible();
  await expectAccessible(page, 'homework tab');
  await homeworkTab.open(701);
  const sheet = new HomeworkAnswerPage(page);
  await sheet.waitForQuestion(1, 11, 9001);
  await expectAccessible(page, 'homework sheet');
  await sheet.openDirectory();
  await expectAccessible(page, 'homework directory');
  await page.keyboard.press('Escape');
  // Waits until the directory has left the DOM, so the step back below starts from the homework
  // sheet alone.
  await expect(sheet.directory).toHaveCount(0);
  await page.goBack();

  await detail.tab('study').click();
  await detail.chapterTitle(1008).click();
  await detail.resource(1010).click();
  const ware = new CourseWarePage(page);
  await ware.waitForOpen();
  // Axe and the contrast check pass over hidden elements, so the controls have to be up to be
  // examined at all. Text over the video itself still gets no contrast figure, because
  // contrastFindings leaves out text over a picture or video.
  await ware.showControls();
  await expectAccessible(page, 'courseware (video)');
  // Two steps back: one out of the courseware, one out of the course detail.
  await page.goBack();
  await page.goBack();

  const messages = new MessageListPage(page);
  await messages.open();
  await expectAccessible(page, 'messages');

  const mine = new MinePage(page);
  await mine.open();
  await expectAccessible(page, 'mine');
  await mine.openSetup();
  const setup = new SetupPage(page);
  // The button stands for the whole page here: untilSettled wants the same rounded position twice
  // running, and not left of the screen's edge.
  await untilSettled(setup.root.getByTestId('setup.logout'));
  await expectAccessible(page, 'settings');
  // Only opens the alert. The walk ends without confirming it, so the student is still signed in
  // when the alert is checked.
  await setup.root.getByTestId('setup.logout').click();
  const alert = new AlertDialog(page);
  await expect(alert.root).toBeVisible();
  await untilSettled(alert.root);
  await expectAccessible(page, 'sign-out alert');
  expect(pageErrors).toEqual([]);
});

test('teacher: course list, the join dialog, the check-in tab and the start form', async ({
  page,
  platform,
  pageErrors,
}) => {
  // Created before the teacher signs in, so the course is there when the teach list loads. The
  // name is repeated in openCourse below, and the two must stay equal.
  await platform.dev('POST', '/dev/courses', {
    teacherMobile: '13800000001',
    name: '无障碍演练课',
    classCount: 2,
    studentMobiles: ['13800000002'],
  });
  await openSignedIn(page, platform, '13800000001');
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  await expectAccessible(page, 'course list (teach)');

  await courses.tab('learn').click();
  await courses.waitForList('learn');
  await page.getByTestId('courseList.join').click();
  await expect(courses.joinDialog()).toBeVisible();
  await courses.settleModal('joinCourseModal');
  await expectAccessible(page, 'join dialog');
  await page.keyboard.press('Escape');
  // The dialog has to be gone before the tabs of the list behind it are pressed again.
  await expect(courses.joinDialog()).toHaveCount(0);

  await courses.tab('teach').click();
  await courses.waitForList('teach');
  await courses.openCourse('teach', '无障碍演练课');
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await detail.tab('signin').click();
  const tab = new CheckInTabPage(page);
  await tab.waitForLoaded();
  await expectAccessible(page, 'check-in tab (teacher)');
  await tab.startButton.click();
  const form = new CheckInStartPage(page);
  await untilSettled(form.start);
  await expectAccessible(page, 'check-in start');
  expect(pageErrors).toEqual([]);
});

test('a new account chooses its identity', async ({ page, platform, pageErrors }) => {
  await openSignedIn(page, platform, '13800000004');
  await expect(page.getByTestId('roleSelect')).toBeVisible();
  await expectAccessible(page, 'identity choice');
  expect(pageErrors).toEqual([]);
});

test('chosen states on the web: filter options pressed, the playing speed checked, no glyph in a name', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, '13800000002');
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  // The filter button shows its text and a funnel glyph; its name is the text alone.
  const label = (await courses.filterLabel('learn').textContent()) ?? '';
  expect(label).not.toBe('');
  // With exact, the accessible name must equal the label as a whole; a glyph character read out
  // along with it would leave the button unfound.
  await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();

  await courses.openFilter('learn');
  // The pressed state is part of the query, so a locator stops matching once its option is
  // toggled. After a click the test therefore asks for the same name with the other state.
  const option = (name: string, pressed: boolean) =>
    courses.panel.getByRole('button', { name, exact: true, pressed });
  await expect(option('理论课程', false)).toBeVisible();
  await expect(option('实践课程', false)).toBeVisible();
  await option('理论课程', false).click();
  await expect(option('理论课程', true)).toBeVisible();
  await expect(option('实践课程', false)).toBeVisible();
  // Switches the filter off again, so the list is unfiltered when the course is opened from it.
  await option('理论课程', true).click();
  await expect(option('理论课程', false)).toBeVisible();
  await courses.closeFilter();

  await courses.openCourse('learn', 'Python程序设计');
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await detail.chapterTitle(1008).click();
  await detail.resource(1010).click();
  const ware = new CourseWarePage(page);
  await ware.waitForOpen();
  await ware.showControls();
  await ware.video('landscape').click();
  await ware.video('rate').click();
  const speeds = page.getByRole('radiogroup', { name: '播放倍速' });
  await expect(speeds).toBeVisible();
  await expect(speeds.getByRole('radio')).toHaveCount(7);
  // The count rules out no checked speed as well as two; the next line then says which one it is.
  await expect(speeds.getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(speeds.getByRole('radio', { name: '1.0X', checked: true })).toBeVisible();
  await untilSettled(speeds);
  await expectAccessible(page, 'speed list');
  await speeds.getByRole('radio', { name: '1.5X' }).click();
  // Choosing a speed closes the list. The locator is resolved afresh at each use, so the same
  // constant finds the list again once it is reopened below.
  await expect(speeds).toHaveCount(0);
  await ware.showControls();
  await ware.video('rate').click();
  await expect(speeds.getByRole('radio', { name: '1.5X', checked: true })).toBeVisible();
  // Catches a list that marks 1.5X but leaves 1.0X checked beside it.
  await expect(speeds.getByRole('radio', { checked: true })).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});
