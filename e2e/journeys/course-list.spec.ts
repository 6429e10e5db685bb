/*
 * Exercises the course list as different seeded accounts: a teacher with six courses, students who
 * join by class code, a student in an exam, and a teacher with a thousand courses. Most tests sign
 * in, wait for the teaching or learning list and then compare the counter, the cards and the
 * filter label. Expected counts follow from the seeded data, so a change to the seed changes them
 * too. Two tests alter data on the server while the page is left alone, and wait for the list to
 * catch up by itself.
 */
import { test, expect, shot } from '../fixtures';
import { CourseListPage } from '../pages/courseList';
import { openSignedIn, platformToken, seedStorage } from '../pages/session';
import type { Platform } from '../platform';

const TEACHER = '13800000001';
const STUDENT = '13800000002';
const MULTI_ORG_STUDENT = '13800000003';
const EXAM_STUDENT = '13800000006';

// Needed to read the clipboard back after a class code has been copied.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('teacher: tabs, count, filters by type, semester and college, search, class codes', async ({
  page,
  platform,
  pageErrors,
  terms,
}) => {
  await openSignedIn(page, platform, TEACHER);
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  await expect(courses.tab('teach')).toHaveText('授课');
  await expect(courses.tab('learn')).toHaveText('学习');
  // Six is the baseline of this test; it returns each time the filters are cleared.
  await expect(courses.count('teach')).toHaveText('6个课程');
  await expect(courses.cards('teach')).toHaveCount(6);
  await expect(courses.list('teach').getByText('到底了')).toBeVisible();
  await expect(courses.filterLabel('teach')).toHaveText('筛选');
  await shot(page, 'course-list-teacher');

  // Course type: a second press on the same type returns to all courses.
  await courses.openFilter('teach');
  await expect(courses.panel.getByText('选择机构')).toBeVisible();
  await expect(courses.panel.getByText('江澜职业技术学院')).toBeVisible();
  // With no filter chosen there is nothing to clear. The button is expected to be enabled once a
  // type is picked.
  await expect(courses.panel.getByTestId('courseFilterPanel.clear')).toBeDisabled();
  await courses.panelOption('理论课程').click();
  await expect(courses.count('teach')).toHaveText('4个课程');
  await expect(courses.filterLabel('teach')).toHaveText('理论课程');
  await expect(courses.panel.getByText('查看4个课程')).toBeVisible();
  await expect(courses.panel.getByTestId('courseFilterPanel.clear')).toBeEnabled();
  await shot(page, 'course-list-filter-theory');
  await courses.panelOption('理论课程').click();
  await expect(courses.count('teach')).toHaveText('6个课程');
  await expect(courses.filterLabel('teach')).toHaveText('筛选');

  // Semester (the oldest seeded one holds one course), then the label names both.
  const older = terms.older.name;
  // The semester's name comes from the fixture and not from a literal, so the test follows
  // whatever the seed calls it.
  await courses.panelOption(older).click();
  await expect(courses.count('teach')).toHaveText('1个课程');
  await expect(courses.filterLabel('teach')).toHaveText(older);
  await courses.panelOption('实践课程').click();
  // The label lists the chosen filters with the type before the semester. When a college is chosen
  // as well, it comes before the type, as checked further down.
  await expect(courses.filterLabel('teach')).toHaveText(`实践课程  ${older}`);
  await courses.panel.getByTestId('courseFilterPanel.clear').click();
  await expect(courses.count('teach')).toHaveText('6个课程');
  await expect(courses.filterLabel('teach')).toHaveText('筛选');

  // College, through the letter-index picker.
  await courses.panel.getByText('选择学院').click();
  const picker = page.getByTestId('collegePicker');
  await expect(picker.getByText('选择学院')).toBeVisible();
  await expect(picker.getByText('信息工程学院')).toBeVisible();
  // The picker must have finished its entrance before the screenshot.
  await courses.settleModal('schoolSearchModal');
  await shot(page, 'course-list-college-picker');
  await picker.getByText('信息工程学院').click();
  // Choosing a college closes the picker only; the filter panel underneath stays open and now
  // names the college.
  await expect(picker).toHaveCount(0);
  await expect(courses.count('teach')).toHaveText('4个课程');
  await expect(courses.filterLabel('teach')).toHaveText('信息工程学院');
  await expect(courses.panel.getByText('信息工程学院')).toBeVisible();
  await courses.panelOption('理论课程').click();
  await expect(courses.filterLabel('teach')).toHaveText('信息工程学院  理论课程');
  // Filters narrow each other: the college alone leaves four courses, and adding the theory type
  // leaves three of them.
  await expect(courses.count('teach')).toHaveText('3个课程');
  await shot(page, 'course-list-filter-college');
  await courses.panel.getByTestId('courseFilterPanel.clear').click();
  await expect(courses.count('teach')).toHaveText('6个课程');
  await courses.closeFilter();
  // Closing the panel after clearing must not bring an earlier choice back into the label.
  await expect(courses.filterLabel('teach')).toHaveText('筛选');

  // Search by name; the keyword alone leaves the label alone.
  await courses.search('teach', 'Python');
  await expect(courses.count('teach')).toHaveText('1个课程');
  await expect(courses.cards('teach')).toHaveCount(1);
  // The closing line seen under the full list of six is not shown under a single result.
  await expect(courses.list('teach').getByText('到底了')).toHaveCount(0);
  await expect(courses.filterLabel('teach')).toHaveText('筛选');

  // Class codes of the course with three classes.
  await courses.card('teach', 'Python程序设计').getByText('查看').click();
  const codes = page.getByTestId('classCodeList');
  // Three rows for three classes, so the rows stand for classes and not for courses.
  await expect(codes.getByTestId('classCodeList.row')).toHaveCount(3);
  await expect(codes.getByText('Python程序设计')).toBeVisible();
  await courses.settleModal('classCodeListModal');
  // Counted from zero, so this is the second class, whose code is PY24A2.
  await codes.getByTestId('classCodeList.copy').nth(1).click();
  // Exactly one row may be marked as copied, although there are three copy buttons.
  await expect(codes.getByText('已复制')).toHaveCount(1);
  await expect(page.getByText('班级码PY24A2已复制')).toBeVisible();
  // The message on the page does not prove that the copy worked, so the clipboard itself is read.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('PY24A2');
  await shot(page, 'course-list-class-codes');
  // Pressed near the top left corner, since the middle of the mask may lie under the sheet.
  await page.getByTestId('modal.classCodeListModal.mask').click({ position: { x: 20, y: 20 } });
  await expect(codes).toHaveCount(0);

  expect(pageErrors).toEqual([]);
});

test('teacher: two quick presses on a card open one course detail', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, TEACHER);
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  // A double click sends two presses faster than the page can change. Without protection in the
  // app, the second could open another detail page on top, which the count of one would reveal.
  await courses.card('teach', '数据库原理与应用').dblclick();
  await expect(page.getByTestId('courseDetail')).toHaveCount(1);
  await expect(
    page.getByTestId('courseDetail').getByText('数据库原理与应用').first(),
  ).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('student: no tabs, joins a course by its class code and opens it', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, STUDENT);
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  // The learning list is loaded at this point, so the missing tabs are a matter of the account and
  // not of timing.
  await expect(page.getByTestId('courseList.tabs')).toHaveCount(0);
  // Read from the page and not written as a literal; after joining, one more is expected. With 5
  // before, the counter must say 6个课程.
  const before = await courses.courseCount('learn');
  await expect(courses.card('learn', 'Python程序设计').getByText('立即签到')).toBeVisible();
  await shot(page, 'course-list-student');

  await courses.openFilter('learn');
  await expect(courses.panel.getByText('课程类型')).toBeVisible();
  // The course type heading has just been seen in the open panel, so these three zero counts show
  // that a student gets no choice of organisation, college or semester.
  await expect(courses.panel.getByText('选择机构')).toHaveCount(0);
  await expect(courses.panel.getByText('选择学院')).toHaveCount(0);
  await expect(courses.panel.getByText('学期')).toHaveCount(0);
  await shot(page, 'course-list-student-filter');

  // The join button closes the panel.
  await courses.joinWithCode('NOPE00');
  await expect(page.getByTestId('dropdownPanel')).toHaveCount(0);
  await expect(page.getByTestId('joinCourseDialog.error')).toHaveText('班级码无效，请核对后重试');
  await shot(page, 'course-list-join-error');
  // Changing the text must clear the message of the failed attempt at once, before anything is
  // sent again.
  await page.getByTestId('joinCourseDialog.input').fill('MA23B1');
  await expect(page.getByTestId('joinCourseDialog.error')).toHaveText('');
  // Sends the code with the Enter key, so the keyboard way is covered as well.
  await page.getByTestId('joinCourseDialog.input').press('Enter');

  const alert = page.getByTestId('alertDialog');
  await expect(alert.getByText('成功加入课程', { exact: true })).toBeVisible();
  await expect(
    alert.getByText('您已经成功加入课程《移动应用开发实践》,是否跳转到课程详情？'),
  ).toBeVisible();
  // The dialog must close itself once the join succeeds and leave only the success message.
  await expect(courses.joinDialog()).toHaveCount(0);
  await expect(courses.count('learn')).toHaveText(`${before + 1}个课程`);
  await shot(page, 'course-list-join-success');
  // Follows the offer in the message, which must open one detail page, and that of the course just
  // joined.
  await alert.getByText('去看看').click();
  await expect(page.getByTestId('courseDetail')).toHaveCount(1);
  await expect(
    page.getByTestId('courseDetail').getByText('移动应用开发实践').first(),
  ).toBeVisible();
  // The unknown code's 404 is the browser's own log line, expected here.
  expect(pageErrors.filter((e) => !e.includes('course_info/?code=NOPE00'))).toEqual([]);
});

test('student with two memberships joining an open course chooses one', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, MULTI_ORG_STUDENT);
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  await courses.joinWithCode('AI26OP');
  const dialog = page.getByTestId('memberIdentityDialog');
  await expect(dialog.getByText('选择成员信息')).toBeVisible();
  await expect(
    dialog.getByText('您拥有多个机构的成员信息，请选择以哪个机构的成员信息加入《人工智能通识》'),
  ).toBeVisible();
  // One entry for each of the two memberships, with the first organisation already selected.
  await expect(dialog.getByTestId('memberIdentityDialog.organ')).toHaveCount(2);
  await expect(dialog.getByRole('radio', { checked: true })).toContainText('江澜职业技术学院');
  await courses.settleModal('joinCourseOrganModal');
  await shot(page, 'course-list-member-identity');
  await dialog.getByText('青禾师范学院').click();
  // The radio group must move its selection, so the checked entry now names the other
  // organisation.
  await expect(dialog.getByRole('radio', { checked: true })).toContainText('青禾师范学院');
  await dialog.getByTestId('memberIdentityDialog.confirm').click();
  await expect(
    page.getByTestId('alertDialog').getByText('成功加入课程', { exact: true }),
  ).toBeVisible();
  // Confirming closes the choice; it must not remain under the success message.
  await expect(dialog).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('student during an exam cannot open a course', async ({ page, platform, pageErrors }) => {
  await openSignedIn(page, platform, EXAM_STUDENT);
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  // The press itself is allowed, but it has to end in a message and not in the course.
  await courses.openCourse('learn', 'Python程序设计');
  const alert = page.getByTestId('alertDialog');
  await expect(alert.getByText('考试中暂不支持查看课程相关信息')).toBeVisible();
  await shot(page, 'course-list-exam-alert');
  await alert.getByText('确定').click();
  await expect(alert).toHaveCount(0);
  // Checked again after the message is confirmed, so that dismissing it does not let the course
  // open late.
  await expect(page.getByTestId('courseDetail')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a course the student joins elsewhere shows up within about five seconds', async ({
  page,
  platform,
  pageErrors,
}) => {
  // The token is fetched by hand because it is used twice: once to sign the page in and once to
  // join from outside the page.
  const token = await platformToken(platform, STUDENT);
  // Has to come before the page is opened, so that the app finds the token and the finished
  // first-run settings when it starts.
  await seedStorage(page, {
    policyAgreed: true,
    showBootScreen: false,
    appVersion: '1.4.2',
    xAccessToken: token,
  });
  await page.goto('/');
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  // Proves that the course is absent at first; otherwise its later appearance would say nothing.
  await expect(courses.card('learn', '职业生涯规划')).toHaveCount(0);
  // Goes directly to the server, without touching or reloading the page, so only the app's own
  // refresh can bring the course in.
  await joinElsewhere(platform, token, 'CP24J1', 1002);
  // Seven seconds allow for a refresh about every five, plus the time for the answer and the
  // drawing.
  await expect(courses.card('learn', '职业生涯规划')).toBeVisible({ timeout: 7_000 });
  expect(pageErrors).toEqual([]);
});

test('a course added on the server for the teacher shows up within about five seconds', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, TEACHER);
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  // Creates the course through the platform's development route, so the open page gets no hint of
  // it.
  await platform.dev('POST', '/dev/courses', {
    teacherMobile: TEACHER,
    name: '新开课程',
    classCount: 1,
  });
  await expect(courses.card('teach', '新开课程')).toBeVisible({ timeout: 7_000 });
  // The counter has to follow the new card: six seeded courses and this one make seven.
  await expect(courses.count('teach')).toHaveText('7个课程');
  expect(pageErrors).toEqual([]);
});

test('teacher with a thousand courses gets a virtualised list that keeps up with scrolling', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, '13800000007');
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  await expect(courses.count('teach')).toHaveText('1000个课程');
  // Only a window of cards is drawn, not all thousand.
  expect(await courses.cards('teach').count()).toBeLessThan(80);

  const list = courses.list('teach');
  // The box serves twice: its centre is where the pointer goes, and its height is the length of
  // one scroll step.
  const frame = await list.boundingBox();
  if (!frame) throw new Error('the list has no box');
  // Wheel events go to whatever lies under the pointer, so it must rest over the list before
  // scrolling starts.
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  // Counts cards that overlap the list's visible area, including those cut off at an edge. A card
  // that exactly touches the edge from outside is not counted. Cards drawn beyond the view are
  // left out, so a blank screen gives zero even while cards exist in the document.
  const cardsInView = () =>
    list.evaluate((el) => {
      const view = el.getBoundingClientRect();
      return [...el.querySelectorAll('[data-testid="courseList.card"]')].filter((card) => {
        const r = card.getBoundingClientRect();
        return r.bottom > view.top && r.top < view.bottom;
      }).length;
    });
  // About a hundred and fifty cards down, a screen at a time; the list never shows a blank screen for long.
  for (let i = 0; i < 25; i++) {
    await page.mouse.wheel(0, frame.height);
    // At least three cards have to be in view within two seconds of each step, which gives the
    // list a moment to draw the new window.
    await expect.poll(cardsInView, { timeout: 2_000 }).toBeGreaterThan(2);
  }
  // The wheel asks for 25 screens and more than 20 must be reached. With a list 600 pixels high,
  // that is 15000 asked for and over 12000 needed. This rules out that the cards stayed in view
  // because nothing had moved.
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(frame.height * 20);
  // The limit is looser than the 80 at rest, yet still far below a thousand: cards left behind
  // must be removed again.
  expect(await courses.cards('teach').count()).toBeLessThan(120);
  await shot(page, 'course-list-thousand-scrolled');
  expect(pageErrors).toEqual([]);
});

/** Joins a class as the signed-in student straight through the course service. */
async function joinElsewhere(
  platform: Platform,
  token: string,
  classCode: string,
  schoolId: number,
): Promise<void> {
  const url = `${platform.baseURL}/api/course/courses/students/joined?classCode=${classCode}&schoolId=${schoolId}`;
  // Everything the service needs is in the query and the token header; the request has no body.
  const res = await fetch(url, { method: 'POST', headers: { 'X-Access-Token': token } });
  const body = (await res.json()) as { success?: boolean; message?: string };
  // The outcome is read from the reply's own success flag. A reply without that flag counts as
  // failed too, and its full text goes into the error, so the test stops here and not in a later
  // timeout.
  if (!body.success) throw new Error(`join failed: ${JSON.stringify(body)}`);
}

test("the student's search field shows its whole placeholder beside 扫一扫 and 加入课程", async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, STUDENT);
  await new CourseListPage(page).waitForList('learn');
  // Measured inside the page, because a placeholder that is cut off looks no different in the DOM.
  const fit = await page.getByTestId('courseList.search.learn.input').evaluate((el) => {
    const input = el as HTMLInputElement;
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d')!;
    // The canvas has to use the field's own size and typeface, or the measured width would be that
    // of other letters.
    context.font = `${style.fontSize} ${style.fontFamily}`;
    const box = input.getBoundingClientRect();
    // The parent element is taken as the visible frame; the input must not stick out of it on the
    // right.
    const field = input.parentElement!.getBoundingClientRect();
    return {
      placeholderFits: context.measureText(input.placeholder).width <= box.width,
      insideField: box.right <= field.right,
    };
  });
  // Comparing both answers as one object makes a failure show which of the two did not hold.
  expect(fit).toEqual({ placeholderFits: true, insideField: true });
  expect(pageErrors).toEqual([]);
});
