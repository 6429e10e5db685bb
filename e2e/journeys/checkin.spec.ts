/*
 * Plays check-ins from both sides: teachers start them, watch the count and search the roll, while
 * students check in with or without a code. Dev calls and delayed answers set the scene, page
 * objects then drive the app, and runningCheckIns tells the test what the platform holds where the
 * screen is not enough. The first test runs two browser contexts against one platform, so what one
 * phone does has to reach the other. The last two open one course after another while an answer is
 * held back, to see that nothing of the first course shows or is sent in the second. The platform
 * is reset before each test by the pageErrors fixture.
 */
import type { Browser, Page } from '@playwright/test';

import { CHECK_INS, CLASSES, COURSES } from '../../server/src/seed/courseFixtures';
import { test, expect, pressToNavigate, shareClock, shot, untilSettled } from '../fixtures';
import {
  CheckInCountdownPage,
  CheckInDetailPage,
  CheckInStartPage,
  CheckInStudentPage,
  CheckInTabPage,
  runningCheckIns,
  toast,
} from '../pages/checkIn';
import { CourseDetailPage } from '../pages/courseDetail';
import { CourseListPage } from '../pages/courseList';
import { openSignedIn } from '../pages/session';
import type { Platform } from '../platform';

const TEACHER = '13800000001';
const STUDENT = '13800000002';
/**
 * The id under which the roll lists the STUDENT account; the two constants have to change
 * together.
 */
const STUDENT_ID = 2;
const COURSE = '签到演练课';

/**
 * The part of the dev call's answer the first test reads. It takes the classes by position, so
 * their order matters.
 */
type Created = { id: number; teachClasses: { id: number; name: string }[] };

/** A second phone: its own browser context with the same device settings. */
async function secondPhone(browser: Browser, platform: Platform): Promise<Page> {
  // A separate context has its own cookies and storage, which lets the student be signed in here
  // while the teacher stays signed in on the first phone.
  const context = await browser.newContext({
    baseURL: platform.baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // The pageErrors fixture sets the clock only for the test's own context, so this one needs it
  // too, before its first page loads. Without PLATFORM_NOW the call does nothing.
  await shareClock(context, platform);
  return context.newPage();
}

/**
 * Expects the course list to be on screen and returns once the check-in tab has loaded. Because
 * the page is a parameter, it serves either phone; a test that must look at the tab before its
 * data arrives cannot use it.
 */
async function openCourseTab(
  page: Page,
  side: 'teach' | 'learn',
  name: string,
): Promise<CheckInTabPage> {
  const courses = new CourseListPage(page);
  await courses.waitForList(side);
  await courses.openCourse(side, name);
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await detail.tab('signin').click();
  const tab = new CheckInTabPage(page);
  await tab.waitForLoaded();
  return tab;
}

test('a teacher opens a password check-in for two classes and watches a student check in from a second phone', async ({
  page,
  browser,
  platform,
  pageErrors,
}) => {
  // Two sign-ins, the wait for the teacher's count and the timed end all have to fit into one
  // test.
  test.setTimeout(120_000);
  // Three classes; the student is in the first; the third is already in a running check-in.
  const course = (await platform.dev('POST', '/dev/courses', {
    teacherMobile: TEACHER,
    name: COURSE,
    classCount: 3,
    studentMobiles: [STUDENT],
  })) as { data: Created };
  const [first, second, third] = course.data.teachClasses;
  // Puts the third class into a running check-in before the start form is opened, so that the
  // class picker has a busy class to mark beside two free ones.
  await platform.dev('POST', '/dev/check-ins', {
    courseId: course.data.id,
    classIds: [third.id],
    minutes: 10,
  });

  // Teacher: the running check-in of the third class, then the start form.
  await openSignedIn(page, platform, TEACHER);
  const tab = await openCourseTab(page, 'teach', COURSE);
  await expect(tab.current.getByText(`班级：${third.name}`)).toBeVisible();
  await expect(tab.startButton).toHaveText('开启签到');
  await shot(page, 'checkin-teacher-tab', tab.startButton);
  await tab.startButton.click();

  const form = new CheckInStartPage(page);
  await expect(form.root.getByText('开启签到')).toBeVisible();
  await untilSettled(form.start);
  // Pressed with no class chosen: the form has to answer with a toast and stay open, since the
  // steps below go on filling in the same form.
  await form.start.click();
  await expect(toast(page, '请先选择班级')).toBeVisible();
  await shot(page, 'checkin-start-empty', form.start);

  await form.openClasses();
  await expect(form.classOption(third.name)).toContainText('正在签到');
  await expect(form.classOption(first.name)).not.toContainText('正在签到');
  await untilSettled(form.classPicker);
  await shot(page, 'checkin-start-class-modal');
  await form.classOption(first.name).click();
  await form.classOption(second.name).click();
  await form.confirmClasses();
  // The kind that gives a code: the countdown must then show four digits, and the student's button
  // must read 密码签到.
  await form.kind(1).click();
  await form.chooseDuration('1分钟');
  await expect(form.root.getByText(first.name)).toBeVisible();
  await expect(form.root.getByText('1分钟')).toBeVisible();
  await shot(page, 'checkin-start-filled', form.start);
  await form.start.click();

  const countdown = new CheckInCountdownPage(page);
  await expect(countdown.caption).toHaveText('剩余时间');
  // Retries until four digits are drawn. The next line reads the text just once, so without this
  // wait it could pick up an unfinished page.
  await expect(countdown.code).toHaveText(/^\d{4}$/);
  const code = (await countdown.code.textContent()) ?? '';
  // Matches only while 50 to 59 seconds are left: three seconds into the one-minute check-in the
  // name is 剩余00分57秒. The steps from the start to here therefore have about ten seconds.
  await expect(page.getByTestId('checkInCountdown.time')).toHaveAccessibleName(/^剩余00分5\d秒$/);
  await expect(countdown.legend('已签到')).toHaveText('已签到：0');
  await page.getByTestId('checkInCountdown.copy').click();
  await expect(page.getByTestId('checkInCountdown.copied')).toBeVisible();
  await shot(page, 'checkin-countdown', countdown.code);

  // Student, on the second phone.
  const phone = await secondPhone(browser, platform);
  // The pageErrors fixture listens to the teacher's page only. This list is filled from before the
  // first load on, with uncaught errors but not console messages.
  const studentErrors: string[] = [];
  phone.on('pageerror', (e) => studentErrors.push(e.message));
  await openSignedIn(phone, platform, STUDENT);
  const studentTab = await openCourseTab(phone, 'learn', COURSE);
  // Two check-ins are running in this course by now, the third class's and the new one. Filtering
  // by the first class leaves the new one, whose id the later steps need.
  const [running] = await runningCheckIns(platform, page, course.data.id).then((list) =>
    list.filter((r) => r.courseTeachClassModels.some((c) => c.id === first.id)),
  );
  await expect(studentTab.checkInButton(running.id)).toHaveText('密码签到');
  await shot(phone, 'checkin-student-tab', studentTab.checkInButton(running.id));
  await studentTab.checkInButton(running.id).click();

  const mine = new CheckInStudentPage(phone);
  await expect(mine.caption).toHaveText('剩余时间');
  await expect(mine.submit).toHaveText('签到');
  // Guarantees a wrong code whatever was drawn: for 4821 it enters 0000, and for 0000 it enters
  // 1111.
  await mine.codeField.fill(code === '0000' ? '1111' : '0000');
  await mine.submit.click();
  await expect(toast(phone, '签到码不正确')).toBeVisible();
  // A refused code leaves four digits in the field; fill then replaces them as a whole.
  await expect(mine.codeField).toHaveValue(/^\d{4}$/);
  await shot(phone, 'checkin-student-wrong-code', mine.submit);
  await mine.codeField.fill(code);
  await mine.submit.click();
  await expect(toast(phone, '签到成功')).toBeVisible();
  // No step leads back here: after a successful check-in the app itself returns to the tab the
  // student came from.
  await expect(studentTab.row(running.id).getByTestId('checkInTab.row.success')).toBeVisible();
  await shot(phone, 'checkin-student-done', phone.getByTestId('courseDetail.header.card'));

  // The teacher's count follows within a poll or two.
  await expect(countdown.legend('已签到')).toHaveText('已签到：1', { timeout: 9_000 });
  await countdown.openDetail();
  const roll = new CheckInDetailPage(page);
  const row = roll.student(STUDENT_ID);
  await expect(row).toContainText('陈雨桐');
  await expect(row).toContainText('已签到');
  // Checks only the form of the check-in time, as its value differs from run to run.
  await expect(row).toContainText(/\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}/);
  await expect(roll.count('已签到')).toContainText('1');
  await shot(page, 'checkin-detail', row);
  // These are the pinyin initials of the student's name, so the search has to match more than the
  // characters shown.
  await roll.search('cyt');
  await expect(row).toBeVisible();
  await shot(page, 'checkin-detail-search');
  await page.getByTestId('checkInDetail.cancel').click();
  // Pages lie stacked in the DOM, each possibly with a back button of its own; the last one
  // belongs to the page on top.
  await page.getByTestId('headerBar.back').last().click();

  // The end comes a few seconds from now; both phones turn to it on their own.
  await expect(countdown.caption).toHaveText('剩余时间');
  await platform.dev('POST', `/dev/check-ins/${running.id}/end`, { inSeconds: 3 });
  await studentTab.row(running.id).waitFor();
  // Ten seconds cover the three until the end and leave the rest for the countdown to notice it.
  await expect(countdown.caption).toHaveText('签到结束', { timeout: 10_000 });
  await expect(countdown.root.getByText('签到结束').first()).toBeVisible();
  await expect(countdown.legend('已签到')).toHaveText('已签到：1');
  await shot(page, 'checkin-countdown-ended', countdown.code);

  // Opens the student page for a check-in that is already over. The function runs inside the
  // browser and cannot see the test's variables, so the id is handed over as an argument.
  await phone.evaluate(
    ([id]) =>
      (
        globalThis as unknown as { __orlune: { navigate: (n: string, p?: object) => void } }
      ).__orlune.navigate('CheckInStudent', { checkInId: id }),
    [running.id] as const,
  );
  await expect(mine.caption).toHaveText('签到结束');
  await expect(mine.submit).toHaveText('签到已结束');
  await expect(mine.codeField).toHaveCount(0);
  await shot(phone, 'checkin-student-ended', mine.submit);

  expect(studentErrors).toEqual([]);
  expect(pageErrors).toEqual([]);
  // The test made this context itself, so it also closes it.
  await phone.context().close();
});

test('a student checks in to an ordinary check-in from the course card', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, STUDENT);
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  const card = courses.card('learn', '数据库原理');
  await card.getByTestId('courseList.card.checkIn').click();
  const mine = new CheckInStudentPage(page);
  await expect(mine.caption).toHaveText('剩余时间');
  // An ordinary check-in has no code field, which is what sets it apart from the password kind.
  await expect(mine.codeField).toHaveCount(0);
  await shot(page, 'checkin-student-ordinary', mine.submit);
  await mine.submit.click();
  await expect(toast(page, '签到成功')).toBeVisible();
  // The student came from the course card, so success leads back to the list and not to a check-in
  // tab.
  await expect(page.getByTestId('courseListPage')).toBeVisible();
  await expect(card.getByTestId('courseList.card.checkIn')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test("the teacher's tab: class filter, history and a searchable roll", async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, TEACHER);
  const tab = await openCourseTab(page, 'teach', 'Python程序设计');
  await expect(tab.current).toBeVisible();
  await expect(tab.ended).toBeVisible();
  await page.getByTestId('checkInTab.filter').click();
  const picker = page.getByTestId('checkInTab.classPicker');
  await untilSettled(picker);
  await shot(page, 'checkin-class-filter');
  // This class has no check-ins, so the filter has to empty the tab while the start button stays.
  await picker.getByText('计科2401班', { exact: true }).click();
  await expect(page.getByTestId('checkInTab.filterName')).toHaveText('计科2401班');
  await expect(page.getByText('暂无签到记录')).toBeVisible();
  await expect(tab.startButton).toHaveText('开启签到');
  await page.getByTestId('checkInTab.filter').click();
  // The filter is set back to all classes because the history opened below is empty under the
  // class just chosen.
  await page.getByTestId('checkInTab.classPicker').getByText('全部班级').click();
  await expect(page.getByTestId('checkInTab.filterName')).toHaveText('全部班级');
  await expect(tab.current).toBeVisible();
  await shot(page, 'checkin-teacher-history', tab.startButton);

  // The test ids end in the check-in's id, so a pattern picks the first ended row without naming
  // one.
  await tab.ended
    .getByTestId(/^checkInTab\.row\./)
    .first()
    .click();
  const roll = new CheckInDetailPage(page);
  await expect(roll.root.getByText('签到方式：', { exact: false })).toBeVisible();
  await roll.search('zzzz');
  await expect(page.getByText('未搜索到匹配的学员')).toBeVisible();
  await shot(page, 'checkin-detail-nomatch', page.getByText('未搜索到匹配的学员'));
  expect(pageErrors).toEqual([]);
});

/** Seeded check-ins of Python程序设计 and 数据库原理与应用. */
const PYTHON_CHECK_INS = [
  CHECK_INS.pythonCodeRunning,
  CHECK_INS.pythonPlainRunningOtherClasses,
  CHECK_INS.pythonPlainEndedSigned,
  CHECK_INS.pythonCodeEndedMissed,
  CHECK_INS.pythonPlainEndedLeave,
];
const DATABASE_RUNNING = CHECK_INS.databasePlainRunning;
/** Long enough for the journey to look at the tab while the answer is still on its way. */
const SLOW_MS = 6000;

/** Goes back from a course to the course list. */
async function backToList(page: Page, side: 'teach' | 'learn'): Promise<void> {
  await page.getByTestId('headerBar.back').last().click();
  await new CourseListPage(page).waitForList(side);
}

/** Whether an answer for this path and course has come back yet. */
function answered(page: Page, path: string, courseId: number): () => boolean {
  // Call this before the request goes out, since responses that arrived earlier are not seen. The
  // returned function only reads the flag, which stays true once set. Matching the course id keeps
  // a late answer for another course from counting.
  let seen = false;
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(path) && url.searchParams.get('courseId') === String(courseId))
      seen = true;
  });
  return () => seen;
}

test("a course opened after another shows the student none of the other's check-ins while its own load", async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, STUDENT);
  const python = await openCourseTab(page, 'learn', 'Python程序设计');
  // Shows that Python's check-ins and summary really were loaded. Without that, the zero counts
  // further down would pass with nothing there to be left over.
  await expect(python.checkInButton(CHECK_INS.pythonCodeRunning)).toHaveText('密码签到');
  await expect(page.getByTestId('checkInTab.summary')).toBeVisible();
  await backToList(page, 'learn');

  // Set only after the return to the list: the fault holds one request, and it has to be the one
  // for the second course.
  await platform.fault({
    path: '/api/course/clock_in/study',
    method: 'GET',
    delayMs: SLOW_MS,
    times: 1,
  });
  const databaseAnswered = answered(page, '/clock_in/study', COURSES.database);
  const courses = new CourseListPage(page);
  await courses.openCourse('learn', '数据库原理与应用');
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await detail.tab('signin').click();
  // Waits for the scene but not for its data; openCourseTab would end in waitForLoaded, too late
  // for the look below.
  await detail.waitForScene('signin');

  // Looked at once, not waited for: Python's rows would be gone by themselves when the answer comes.
  const tab = new CheckInTabPage(page);
  // count reads once without retrying, whereas toHaveCount(0) would wait until leftover rows had
  // gone. The result is seven numbers: five rows, one button and one summary.
  const shown = await Promise.all([
    ...PYTHON_CHECK_INS.map((id) => tab.row(id).count()),
    tab.checkInButton(CHECK_INS.pythonCodeRunning).count(),
    page.getByTestId('checkInTab.summary').count(),
  ]);
  // Has to come after the counts: it proves that they were taken while the answer was still on its
  // way.
  expect(databaseAnswered()).toBe(false);
  // Compares with as many zeros as there are counts, so a failure shows by its position which
  // element was left over.
  expect(shown).toEqual(shown.map(() => 0));
  await shot(page, 'checkin-switched-course-loading', tab.scene);

  // The limit is 6000 + 10,000 = 16,000 ms, the held-back answer plus time to load and draw.
  await expect(tab.checkInButton(DATABASE_RUNNING)).toHaveText('立即签到', {
    timeout: SLOW_MS + 10_000,
  });
  await expect(page.getByTestId('checkInTab.summary')).toContainText('签到成功 1');
  // A second look, now with the course's own data in place: the answer must replace the list, not
  // add to Python's rows.
  for (const id of PYTHON_CHECK_INS) await expect(tab.row(id)).toHaveCount(0);
  await shot(page, 'checkin-switched-course', tab.scene);
  expect(pageErrors).toEqual([]);
});

test("a teacher's start form after another course offers and sends only this course's classes", async ({
  page,
  platform,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  // The database course's one class is free to start a check-in for.
  await platform.dev('POST', `/dev/check-ins/${DATABASE_RUNNING}/end`, { inSeconds: 0 });
  await openSignedIn(page, platform, TEACHER);
  const python = await openCourseTab(page, 'teach', 'Python程序设计');
  await expect(python.startButton).toHaveText('开启签到');
  await backToList(page, 'teach');

  // Holds back the class list of the course opened next, which gives Python's classes the chance
  // to linger in the form.
  await platform.fault({
    path: '/api/course/course_teach_class',
    method: 'GET',
    delayMs: SLOW_MS,
    times: 1,
  });
  const courses = new CourseListPage(page);
  await courses.openCourse('teach', '数据库原理与应用');
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await detail.tab('signin').click();
  const tab = new CheckInTabPage(page);
  await tab.waitForLoaded();
  await expect(tab.startButton).toHaveText('开启签到', { timeout: SLOW_MS + 10_000 });
  // The page has only just opened, and a press within the double-tap guard would be dropped; the
  // helper waits until the app takes one.
  await pressToNavigate(tab.startButton);

  const form = new CheckInStartPage(page);
  await expect(form.root.getByText('开启签到')).toBeVisible();
  await form.openClasses();
  await untilSettled(form.classPicker);
  await shot(page, 'checkin-switched-course-classes');
  // An array makes toHaveText compare the number and order of the items too, so a single class of
  // Python beside this one fails it.
  await expect(form.classPicker.getByTestId('checkInStart.classPicker.item')).toHaveText([
    '软件2401班',
  ]);
  await form.classOption('软件2401班').click();
  await form.confirmClasses();
  await form.start.click();

  const countdown = new CheckInCountdownPage(page);
  await expect(countdown.caption).toHaveText('剩余时间');
  // Asks the platform what was really started, as the countdown on screen does not show which
  // classes were sent.
  const started = await runningCheckIns(platform, page, COURSES.database);
  // Expects one check-in with one class. The seeded check-in of this course was ended at the top
  // of the test; still running, it would appear here as a second entry.
  expect(started.map((r) => r.courseTeachClassModels.map((c) => c.id))).toEqual([
    [CLASSES.database],
  ]);
  expect(pageErrors).toEqual([]);
});
