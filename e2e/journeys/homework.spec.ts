/*
 * Journeys of a student through homework: answering, submitting and withdrawing, reading closed
 * sheets, retrying a refused save and cancelling a link. openPythonCourse signs in and opens the
 * course, and each test then reaches a sheet through the homework tab or the chapter tree. Actions
 * go through HomeworkAnswerPage, whose saved list is compared with what the screen shows. Steps
 * within a test build on each other, so an answer given early decides the directory marks and the
 * counts at submission. The tests rely on the seeded homework and question ids.
 */
import type { Page } from '@playwright/test';

import { GColors } from '../../src/config/colors';
import { test, expect, appState, shot } from '../fixtures';
import { CourseDetailPage } from '../pages/courseDetail';
import { CourseListPage } from '../pages/courseList';
import { HomeworkAnswerPage, HomeworkTab } from '../pages/homework';
import { openSignedIn } from '../pages/session';

// Seeded for 陈雨桐 in the Python course: 701 open (11 questions, every type; 9001 answered B,
// 9003 false, the three-blank fill-in 9004 int@@@float@@@), 702 submitted, 703 under review,
// 704 reviewed (85 of 100).
const STUDENT = '13800000002';
const PYTHON = 'Python程序设计';

/** Narrows the visual viewport as a phone's keyboard does (null: the keyboard goes). */
async function softKeyboard(page: Page, height: number | null): Promise<void> {
  // The callback runs in the browser and sees nothing of the test's scope, so the height is handed
  // over as an argument.
  await page.evaluate((h) => {
    const viewport = window.visualViewport;
    if (!viewport) throw new Error('no visual viewport');
    // The fake height is a property on the object itself, hiding the browser's getter on the
    // prototype. Deleting it brings the real height back, which works only because it was defined
    // as configurable.
    if (h === null) delete (viewport as { height?: number }).height;
    else Object.defineProperty(viewport, 'height', { value: h, configurable: true });
    // Replacing the property notifies nobody. Code listening to the viewport learns of the new
    // height, or of its return, through this event.
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

/** A theme colour as the browser reports it ("#FF7B5C" → "rgb(255, 123, 92)"). */
const cssColour = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/**
 * Comes back only once the chapter tree is shown, so callers can press a tab or a chapter at once.
 */
async function openPythonCourse(
  page: import('@playwright/test').Page,
  platform: import('../platform').Platform,
) {
  await openSignedIn(page, platform, STUDENT);
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  await courses.openCourse('learn', PYTHON);
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  return detail;
}

test('student answers question by question, submits, sees the summary and withdraws', async ({
  page,
  platform,
  pageErrors,
}) => {
  const detail = await openPythonCourse(page, platform);
  await detail.tab('homework').click();
  await detail.waitForScene('homework');
  const tab = new HomeworkTab(page);
  await expect(tab.card(701)).toBeVisible();
  await expect(tab.state(701)).toHaveText('未提交');
  await expect(tab.state(702)).toHaveText('已提交');
  await expect(tab.state(703)).toHaveText('批阅中');
  await expect(tab.state(704)).toHaveText('已批阅');
  await expect(tab.score(704)).toHaveText('85分');
  // A score appears only after the review: 704 has one, while 703, still under review, must have
  // no score element at all.
  await expect(tab.score(703)).toHaveCount(0);
  await expect(tab.card(703)).toContainText('类型: 互评');
  await expect(tab.card(701)).toContainText('类型: 师评');
  // The closing anchor makes the deadline the end of the card's text and stops it at the minutes:
  // "2030-01-02 08:30" matches, and the same time with ":00" after it would not.
  await expect(tab.card(701)).toContainText(/提交截止时间: \d{4}-\d\d-\d\d \d\d:\d\d$/);
  await shot(page, 'homework-tab', tab.card(701));

  await tab.open(701);
  const hw = new HomeworkAnswerPage(page);
  // The numbers are the position, the length of the sheet and the question's id. Waiting for all
  // three keeps the next step from acting on a question that is still being replaced.
  await hw.waitForQuestion(1, 11, 9001);
  await expect(hw.hint).toContainText('目前移动端仅支持选择、填空(自动评判)、判断题作答');
  await expect(hw.headerButton).toHaveText('提交');
  await expect(page.getByTestId('homeworkPage.previous')).toBeDisabled();
  // B comes from the seeded answer; nothing has been pressed yet.
  await expect(hw.option('B')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'homework-single-choice', hw.question(9001));

  // Multiple choice: each press is saved at once, letters in order.
  await hw.next();
  await hw.waitForQuestion(2, 11, 9002);
  // The presses are out of alphabetical order. A after C is saved as "AC", not "CA", and D makes
  // it "ACD", so each save carries the whole choice and not just the latest letter.
  for (const id of ['C', 'A', 'D']) await hw.choose(id);
  expect(hw.saved).toEqual(['C', 'AC', 'ACD']);
  for (const id of ['A', 'C', 'D'])
    await expect(hw.option(id)).toHaveAttribute('aria-checked', 'true');
  await expect(hw.option('B')).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'homework-multiple-choice', hw.question(9002));

  // True/false: no letters, saved as "true".
  await hw.next();
  await hw.waitForQuestion(3, 11, 9003);
  // The seeded answer is false, so choosing true is a real change and has to cause a save.
  await expect(hw.option('false')).toHaveAttribute('aria-checked', 'true');
  await hw.choose('true');
  expect(hw.saved.at(-1)).toBe('true');
  await shot(page, 'homework-true-false', hw.question(9003));

  // Fill-in: the first blank takes the focus; a browser showing no keyboard keeps the bottom bar.
  await hw.next();
  await hw.waitForQuestion(4, 11, 9004);
  await expect(hw.blank(0)).toBeFocused();
  await expect(hw.blank(0)).toHaveValue('int');
  await expect(hw.blank(1)).toHaveValue('float');
  await expect(hw.blank(2)).toHaveValue('');
  await expect(hw.bottomBar).toBeVisible();
  await expect(page.getByTestId('homeworkPage.next')).toBeVisible();
  // A software keyboard over half the window moves the bar aside until it goes.
  await softKeyboard(page, 420);
  // A count of zero means the bar is taken out of the document, not merely covered or hidden.
  await expect(hw.bottomBar).toHaveCount(0);
  await softKeyboard(page, null);
  await expect(hw.bottomBar).toBeVisible();
  await hw.blank(2).fill('complex');
  // The wait is set up before the press that causes the save; set up afterwards, it could miss a
  // quick reply. Filling the blank is not what sends the answer: the press on the title, which
  // takes the focus out of the blank, is.
  const savedFill = page.waitForResponse((r) => r.url().endsWith('/hwAnswers/answer'));
  await page.getByTestId('question.title').click();
  await savedFill;
  // The three blanks are joined into one text again, so the two untouched ones are sent along with
  // the new one.
  expect(hw.saved.at(-1)).toBe('int@@@float@@@complex');
  await expect(hw.bottomBar).toBeVisible();
  // An emptied blank is refused and the saved texts come back.
  await hw.blank(1).fill('');
  await page.getByTestId('question.title').click();
  await expect(page.getByTestId('toast').getByText('答案不能为空')).toBeVisible();
  await expect(hw.blank(1)).toHaveValue('float');
  // The last save is still the complete one, so the emptied blank was turned back before any
  // request carried it.
  expect(hw.saved.at(-1)).toBe('int@@@float@@@complex');
  await shot(page, 'homework-fill-in', hw.question(9004));

  // A fill-in judged by the teacher, then a short answer with audio: answered on a computer.
  await hw.next();
  await hw.waitForQuestion(5, 11, 9005);
  // A light-red box: the notice in bold orange, and below it what the student can still do.
  const notice = hw.question(9005).getByTestId('question.pcNotice');
  // The browser reports computed colours as rgb, so the theme's hex value has to be converted
  // before the two can be compared.
  await expect(notice).toHaveCSS('background-color', cssColour(GColors.b_lightred));
  await expect(notice.getByTestId('question.pcNotice.text')).toHaveText('本题目请移至PC端进行作答');
  await expect(notice.getByTestId('question.pcNotice.text')).toHaveCSS(
    'color',
    cssColour(GColors.warning),
  );
  await expect(notice.getByTestId('question.pcNotice.text')).toHaveCSS('font-weight', '700');
  await expect(notice.getByTestId('question.pcNotice.hint')).toHaveText(
    '您可以继续作答其他题目或提交作业',
  );
  await shot(page, 'homework-pc-notice', hw.question(9005));
  await hw.next();
  await hw.waitForQuestion(6, 11, 9006);
  await expect(page.getByText('本题目请移至PC端进行作答')).toBeVisible();
  const player = page.getByTestId('audioPlayer');
  // The audio has to load first, hence the longer limits here and on the icon.
  await expect(player).toBeVisible({ timeout: 20_000 });
  await expect(player.getByTestId('audioPlayer.icon.play')).toBeVisible({ timeout: 20_000 });
  const time = player.getByTestId('audioPlayer.current');
  await expect(time).toHaveText('00:00');
  // One button both plays and pauses. Its icon shows what the next press will do: pause while
  // sound is playing, play while it is not.
  await player.getByTestId('audioPlayer.play').click();
  await expect(player.getByTestId('audioPlayer.icon.pause')).toBeVisible();
  // The icon alone could change without any sound, so the clock has to move on from zero as well.
  await expect(time).not.toHaveText('00:00', { timeout: 10_000 });
  await player.getByTestId('audioPlayer.play').click();
  await expect(player.getByTestId('audioPlayer.icon.play')).toBeVisible();
  await shot(page, 'homework-short-answer-audio', hw.question(9006));

  // The directory follows the answers given.
  await hw.openDirectory();
  // 9001 counts as answered through its seeded B; the other three were answered or completed
  // above. The two labels differ in their first character, so neither pattern can match the other.
  for (const id of [9001, 9002, 9003, 9004])
    await expect(hw.directoryEntry(id)).toHaveAttribute('aria-label', /已作答/);
  for (const id of [9005, 9006, 9011])
    await expect(hw.directoryEntry(id)).toHaveAttribute('aria-label', /未作答/);
  await shot(page, 'homework-directory', hw.directory);
  // Jumps from question 6 straight to 11. The directory must close by itself, and the last
  // question offers submission.
  await hw.directoryEntry(9011).click();
  await expect(hw.directory).toHaveCount(0);
  await hw.waitForQuestion(11, 11, 9011);
  await expect(page.getByTestId('homeworkPage.submit')).toHaveText('提交作业');

  // Submission warns about the seven questions left open.
  await page.getByTestId('homeworkPage.submit').click();
  await expect(hw.alert).toContainText('您还有7题未做，确定要提交作业吗');
  await shot(page, 'homework-submit-confirmation', hw.alert);
  await hw.alertButton('提交').click();
  await expect(hw.summary).toBeVisible();
  await expect(hw.summary).toContainText('作业提交成功');
  // Four answered of eleven, which agrees with the seven open ones in the warning: 11 - 4 = 7. The
  // half-finished state of the sheet does not prevent submission.
  await expect(page.getByTestId('homeworkSubmitted.count')).toContainText('4 / 11');
  await expect(page.getByTestId('donutChart')).toBeVisible();
  await shot(page, 'homework-summary', page.getByTestId('homeworkSubmitted.back'));

  await page.getByTestId('homeworkSubmitted.withdraw').click();
  await expect(hw.alert).toContainText('您确定要撤回您提交的作业吗');
  await hw.alertButton('撤回').click();
  await expect(page.getByTestId('toast').getByText('作业已撤回')).toBeVisible();
  await expect(hw.summary).toHaveCount(0);
  // Back from "撤回" to "提交", and the answering hint returns, so the withdrawn sheet is an open one
  // again.
  await expect(hw.headerButton).toHaveText('提交');
  await expect(hw.hint).toBeVisible();

  // Editable again.
  await hw.openDirectory();
  await hw.directoryEntry(9001).click();
  await hw.waitForQuestion(1, 11, 9001);
  // 9001 held B until now, so a saved A shows that the withdrawn sheet really takes answers and
  // does not merely look open.
  await hw.choose('A');
  expect(hw.saved.at(-1)).toBe('A');
  // Read from the store, to show that the withdrawal left the full list of questions and not only
  // the one on screen.
  expect(
    (await appState<{ homework: { exerciseList: unknown[] } }>(page)).homework.exerciseList,
  ).toHaveLength(11);
  expect(pageErrors).toEqual([]);
});

test('the same homework from the chapter tree; a submitted and a reviewed sheet read-only', async ({
  page,
  platform,
  pageErrors,
}) => {
  const detail = await openPythonCourse(page, platform);
  await detail.chapterTitle(1001).click();
  // This resource is the same homework as 701 in the tab: it opens on question 9001 of 11 and can
  // still be submitted.
  await detail.resource(1007).click();
  const hw = new HomeworkAnswerPage(page);
  await hw.waitForQuestion(1, 11, 9001);
  await expect(hw.headerButton).toHaveText('提交');
  // The last back button in the document is taken, as a screen underneath may still have its own.
  await page.getByTestId('headerBar.back').last().click();
  await detail.waitForTree();

  await detail.tab('homework').click();
  await detail.waitForScene('homework');
  const tab = new HomeworkTab(page);

  // Submitted: "撤回" in the header, my answer and the reference answer with its analysis.
  await tab.open(702);
  await hw.waitForQuestion(1, 4, 9021);
  await expect(hw.headerButton).toHaveText('撤回');
  // The hint concerns answering, so a sheet that can no longer be edited must not show it.
  await expect(hw.hint).toHaveCount(0);
  await expect(hw.question(9021)).toContainText('我的答案');
  await expect(hw.question(9021)).toContainText('参考答案');
  await expect(hw.question(9021)).toContainText('习题解析');
  await shot(page, 'homework-submitted-readonly', hw.question(9021));
  await page.getByTestId('headerBar.back').last().click();

  // Reviewed: scores on every question, no header button, "下一题" shut on the last one.
  await tab.open(704);
  await hw.waitForQuestion(1, 4, 9041);
  await expect(hw.headerButton).toHaveCount(0);
  await expect(page.getByTestId('question.score')).toHaveText('20分');
  // The directory works on a reviewed sheet too; it skips from question 1 to 3, and the next
  // button then leads to the last.
  await hw.openDirectory();
  await hw.directoryEntry(9043).click();
  await expect(hw.directory).toHaveCount(0);
  await hw.waitForQuestion(3, 4, 9043);
  // The reference answer is laid out in blanks like the student's own, so it is read as a field's
  // value and not as text.
  await expect(page.getByTestId('question.referenceBlank.0.input')).toHaveValue('5050');
  await shot(page, 'homework-reviewed-fill-in', hw.question(9043));
  await hw.next();
  await hw.waitForQuestion(4, 4, 9044);
  await expect(page.getByTestId('homeworkPage.next')).toBeDisabled();
  await expect(page.getByTestId('question.score')).toHaveText('35分');
  await shot(page, 'homework-reviewed', hw.question(9044));
  expect(pageErrors).toEqual([]);
});

// The same test runs for two kinds of refusal: an HTTP error, and an HTTP 200 whose envelope says
// success is false. The second would pass for a saved answer if only the status were looked at.
// The const assertion keeps each entry a pair, so its name and its fault can be taken apart with
// their own types.
for (const [refusal, fault] of [
  [
    'a 500 in its envelope',
    { status: 500, body: { success: false, code: 5000000, status: 500, message: '答案保存失败' } },
  ],
  [
    'its envelope’s failure',
    { status: 200, body: { success: false, code: 4000100, status: 400, message: '答案保存失败' } },
  ],
] as const) {
  test(`a save the platform refuses with ${refusal}: the question goes back to the answer it holds, and the press can be sent again`, async ({
    page,
    platform,
    pageErrors,
  }) => {
    const detail = await openPythonCourse(page, platform);
    await detail.tab('homework').click();
    await detail.waitForScene('homework');
    await new HomeworkTab(page).open(701);
    const hw = new HomeworkAnswerPage(page);
    await hw.waitForQuestion(1, 11, 9001);
    await expect(hw.option('B')).toHaveAttribute('aria-checked', 'true');

    // Limited to PUT on the answer address, so loading the sheet is unaffected. No count is given,
    // and the second press below is expected to get through.
    await platform.fault({ path: '/api/course/hwAnswers/answer', method: 'PUT', ...fault });
    const refused = page.waitForResponse((r) => r.url().endsWith('/hwAnswers/answer'));
    await hw.option('C').click();
    await refused;
    // Exactly one toast: a refusal must not be announced twice.
    await expect(page.getByTestId('toast').filter({ hasText: '答案保存失败' })).toHaveCount(1);
    // B is the answer the platform still holds. C was pressed but never taken, so leaving it
    // ticked would show the student an answer that does not exist.
    await expect(hw.option('B')).toHaveAttribute('aria-checked', 'true');
    await expect(hw.option('C')).toHaveAttribute('aria-checked', 'false');
    // Refused is not waiting: no mark, nothing queued.
    await expect(hw.question(9001).getByTestId('question.pending')).toHaveCount(0);
    expect((await appState<{ offline: { outbox: string[] } }>(page)).offline.outbox).toEqual([]);
    await shot(page, 'homework-save-refused', hw.question(9001));

    // Pressed again, the answer is sent again and this time taken.
    await hw.choose('C');
    await expect(hw.option('C')).toHaveAttribute('aria-checked', 'true');
    // The list records what was sent, not what was accepted: the refused press and the repeated
    // one both appear.
    expect(hw.saved).toEqual(['C', 'C']);
    // The browser logs the refused call by itself; the app logs nothing.
    expect(
      pageErrors.filter(
        (e) => !e.includes('Failed to load resource: the server responded with a status of 500'),
      ),
    ).toEqual([]);
  });
}

test('a link in a question’s table asks every time, and "取消" leaves the sheet on that question', async ({
  page,
  platform,
  pageErrors,
}) => {
  const detail = await openPythonCourse(page, platform);
  await detail.tab('homework').click();
  await detail.waitForScene('homework');
  const tab = new HomeworkTab(page);
  await tab.open(701);
  const hw = new HomeworkAnswerPage(page);
  await hw.waitForQuestion(1, 11, 9001);
  await hw.openDirectory();
  await hw.directoryEntry(9007).click();
  await expect(hw.directory).toHaveCount(0);
  await hw.waitForQuestion(7, 11, 9007);
  // Noted only after question 7 is reached, so it is the address the sheet must return to after
  // each cancelled link.
  const urlBefore = page.url();

  // The table is a frame of its own; its link goes through the app's address and back.
  const link = hw.question(9007).frameLocator('iframe').getByText('内置函数 sum()');
  // Repeated because the link changes the app's address on its way. If one cancelled press left
  // that address behind, the next could be no change at all and bring up no question.
  for (let i = 0; i < 3; i++) {
    await link.click();
    await expect(
      hw.alert.getByText(
        /即将跳转到浏览器打开链接\s*https:\/\/docs\.python\.org\/zh-cn\/3\/library\/functions\.html#sum/,
      ),
    ).toBeVisible();
    await hw.alertButton('取消').click();
    await expect(hw.alert).toHaveCount(0);
    await hw.waitForQuestion(7, 11, 9007);
    // Polled, as the address may take a moment to come back after the alert has closed.
    await expect.poll(() => page.url()).toBe(urlBefore);
  }
  // The app's own history is as it was: one step back leaves the sheet for the course.
  await page.goBack();
  await expect(hw.title).toHaveCount(0);
  await detail.waitForScene('homework');
  expect(pageErrors).toEqual([]);
});
