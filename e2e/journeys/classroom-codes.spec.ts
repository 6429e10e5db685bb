/*
 * Covers classroom codes in both directions: the teacher shows a class or check-in code on the
 * projector view, and a student opens the address that such a code carries. On the teacher's side
 * the drawn QR code is screenshotted and decoded, so the test compares what a scanner would read
 * and not what the page claims to show. On the student's side the same kinds of address are opened
 * signed in, and the join address also signed out. Class codes and the check-in id come from the
 * server's seed fixtures, and each test ends by requiring an empty list of page errors.
 */
import { CHECK_INS, CLASS_CODES } from '../../server/src/seed/courseFixtures';
import { test, expect, devNavigate, shot, untilSettled } from '../fixtures';
import { CheckInStudentPage, toast } from '../pages/checkIn';
import { ProjectorCodePage } from '../pages/classroomCodes';
import { CourseListPage } from '../pages/courseList';
import { LoginPage } from '../pages/login';
import { openSignedIn, openSignedOut } from '../pages/session';
import { qrTextsIn } from '../support/qrFiles';

const TEACHER = '13800000001';
/** 陈雨桐: has not checked in to the running Python code check-in (code 2580). */
const STUDENT = '13800000002';
/**
 * Typed here, unlike the class codes, so it has to stay equal to the code of the seeded check-in.
 * It is expected on the countdown, on the projector, in the QR text and in the student's field.
 */
const CHECK_IN_CODE = '2580';

test('the teacher shows a class code as a QR code that reads back as the join address', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, TEACHER);
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  await courses.card('teach', 'Python程序设计').getByTestId('courseList.card.codes').click();
  const list = page.getByTestId('classCodeList');
  await expect(list).toBeVisible();
  // Takes the first row, so the test relies on the seeded class with code pythonA being listed
  // first.
  await list.getByTestId('classCodeList.qr').first().click();

  const projector = new ProjectorCodePage(page);
  await expect(projector.code).toHaveText(CLASS_CODES.pythonA);
  // The picture is decoded below, so it must have stopped moving; a capture taken mid-animation
  // may not be readable.
  await untilSettled(projector.qr);
  await shot(page, 'classroom-codes-class-qr');
  // What a phone reads from the projector: this web app's own join address.
  expect(await qrTextsIn(await projector.qr.screenshot())).toEqual([
    `${platform.baseURL}/join?code=${CLASS_CODES.pythonA}`,
  ]);

  await projector.close.click();
  // Closing the projector must take away only the projector and leave the code list it was opened
  // from.
  await expect(projector.root).toHaveCount(0);
  await expect(list).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a running password check-in shows its code as a QR code with the check-in address', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, TEACHER);
  // Waiting for the list makes sure the launch is over before the test jumps straight to the
  // countdown screen.
  await new CourseListPage(page).waitForList('teach');
  await devNavigate(page, 'CheckInCountdown', { checkInId: CHECK_INS.pythonCodeRunning });
  await expect(page.getByTestId('checkInCountdown.code')).toHaveText(CHECK_IN_CODE);
  await shot(page, 'classroom-codes-countdown', page.getByTestId('checkInCountdown.codeCard'));
  await page.getByTestId('checkInCountdown.qr').click();
  const projector = new ProjectorCodePage(page);
  await expect(projector.code).toHaveText(CHECK_IN_CODE);
  await untilSettled(projector.qr);
  await shot(page, 'classroom-codes-checkin-qr');
  // Comparing the whole array also fails when no code, or more than one, is read from the picture.
  expect(await qrTextsIn(await projector.qr.screenshot())).toEqual([
    `${platform.baseURL}/checkin?id=${CHECK_INS.pythonCodeRunning}&code=${CHECK_IN_CODE}`,
  ]);
  expect(pageErrors).toEqual([]);
});

test('a student opening a join address lands, after the launch, in the join dialog with the code filled in', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, STUDENT, `/join?code=${CLASS_CODES.aiOpen}`);
  const courses = new CourseListPage(page);
  // The dialog comes only after the launch has finished, hence the long limit.
  await expect(courses.joinDialog()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('joinCourseDialog.input')).toHaveValue(CLASS_CODES.aiOpen);
  await expect(page.getByTestId('courseListPage')).toBeVisible();
  await shot(page, 'classroom-codes-join-address');
  // Nothing was joined by opening the address: the student confirms.
  await page.getByTestId('joinCourseDialog.confirm').click();
  // Either outcome counts as confirmed: joined at once, or asked which membership to join with.
  // The locator must match a single element, so both showing together would fail.
  await expect(
    page
      .getByTestId('alertDialog')
      .getByText('成功加入课程', { exact: true })
      .or(page.getByTestId('memberIdentityDialog')),
  ).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('signed out, a join address leads through the sign-in to the join dialog', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedOut(page);
  await page.goto(`/join?code=${CLASS_CODES.aiOpen}`);
  const login = new LoginPage(page, platform);
  await login.expectShown();
  // Checked after the sign-in page is known to be up, so a zero count means the dialog is held
  // back and not merely late.
  await expect(page.getByTestId('joinCourseDialog')).toHaveCount(0);
  await login.signIn(STUDENT);
  await expect(page.getByTestId('joinCourseDialog.input')).toHaveValue(CLASS_CODES.aiOpen, {
    timeout: 20_000,
  });
  expect(pageErrors).toEqual([]);
});

test('a check-in address lands on the check-in page with the code filled in, and the check-in succeeds', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(
    page,
    platform,
    STUDENT,
    `/checkin?id=${CHECK_INS.pythonCodeRunning}&code=${CHECK_IN_CODE}`,
  );
  const checkIn = new CheckInStudentPage(page);
  await expect(checkIn.codeField).toHaveValue(CHECK_IN_CODE, { timeout: 20_000 });
  // Both the id and the code come from the address, so the form is ready to send without any
  // typing.
  await expect(checkIn.submit).toBeEnabled();
  await shot(page, 'classroom-codes-checkin-address', checkIn.root);
  await checkIn.submit.click();
  await expect(toast(page, '签到成功')).toBeVisible();
  await expect(checkIn.root).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
