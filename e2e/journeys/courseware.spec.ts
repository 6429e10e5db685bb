/*
 * Follows courseware from the course page into the player and the document viewers and back again.
 * Two helpers share the way in: one opens a course as the student, the other goes on until the
 * seeded lecture is playing. Saved positions are checked from two sides, in the requests the page
 * sends and in the progress the platform holds, and the seeded 23 seconds of lecture 1010 are the
 * starting point for most of the numbers. Waits for a request are set up before the press that
 * causes it.
 */
import { test, expect, untilSettled } from '../fixtures';
import { toast } from '../pages/checkIn';
import { CourseDetailPage } from '../pages/courseDetail';
import { CourseListPage } from '../pages/courseList';
import { CourseWarePage } from '../pages/courseWare';
import { openSignedIn } from '../pages/session';

// Seeded Python course (101): 陈雨桐 (13800000002) stopped the one-minute lecture 1010 at 23 s.
const PYTHON = 'Python程序设计';
const STUDENT = '13800000002';

/**
 * Signs the student in, opens the named course and returns its page object once the tree has
 * loaded, so callers can press chapters right away. The parameter types are taken from the sign-in
 * helper and follow it when it changes.
 */
async function openCourse(
  page: Parameters<typeof openSignedIn>[0],
  platform: Parameters<typeof openSignedIn>[1],
  name = PYTHON,
) {
  await openSignedIn(page, platform, STUDENT);
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  await courses.openCourse('learn', name);
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  return detail;
}

/** The student's one-minute lecture 1010, opened from the course and playing. */
async function playLecture(
  page: Parameters<typeof openSignedIn>[0],
  platform: Parameters<typeof openSignedIn>[1],
) {
  // The lecture starts from the beginning with the hint on show. Jumping to the saved position is
  // left to the caller, because one test needs the video to stay at the start.
  const detail = await openCourse(page, platform);
  await detail.chapterTitle(1008).click();
  await detail.resource(1010).click();
  const ware = new CourseWarePage(page);
  await ware.waitForOpen();
  await ware.waitForPlaying();
  return { detail, ware };
}

test('student: a video plays, offers its saved position, changes speed and height, and saves on leaving', async ({
  page,
  platform,
  pageErrors,
}) => {
  const detail = await openCourse(page, platform);
  await detail.chapterTitle(1008).click();
  // The seeded position makes the lecture count as under way before it is opened here.
  await expect(
    detail.resource(1010).getByTestId('studyStatusIcon.icon_progress_ing'),
  ).toBeVisible();
  await detail.resource(1010).click();

  const ware = new CourseWarePage(page);
  await ware.waitForOpen();
  await expect(ware.title).toContainText('数字类型');
  await ware.waitForPlaying();
  await expect(ware.video('hint')).toContainText('您已观看到 00:23');
  await expect(ware.video('savedMarker')).toBeVisible();
  // The hint slides in from the side, so its left edge is awaited at 0 before the picture is
  // taken. A hint without a box gives -1, which keeps the poll waiting.
  await expect
    .poll(async () => Math.round((await ware.video('hint').boundingBox())?.x ?? -1))
    .toBe(0);
  await ware.shot('courseware-video-hint');

  await ware.video('hint').getByText('跳转播放').click();
  await expect(ware.video('hint')).toHaveCount(0);
  // The video had started at 0, so reaching 23 this soon shows that the jump was made.
  await expect.poll(() => ware.videoTime()).toBeGreaterThanOrEqual(23);

  // Landscape (the browser keeps its orientation, the player takes the whole page) with the speed button.
  await ware.showControls();
  await ware.video('landscape').click();
  await expect(ware.video('rate')).toHaveText('倍速');
  await ware.video('rate').click();
  await ware.shot('courseware-video-rates', page.getByTestId('rateModal.list'));
  await page.getByTestId('rateModal.list').getByText('1.25X').click();
  await ware.showControls();
  await expect(ware.video('rate')).toHaveText('1.25X');
  // The button's text shows the choice only; the video element tells whether the speed really
  // changed.
  expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.25);
  await ware.shot('courseware-video-landscape');
  // The controls may have gone away in the meantime, so they are brought up before the next press.
  // That press leaves the landscape state again.
  await ware.showControls();
  await ware.video('landscape').click();

  // Full height: the tree folds away, the list button opens it beside the player.
  await ware.showControls();
  await ware.video('fullHeight').click();
  // The two limits used throughout tell the states apart without fixing a size: above 700 is full
  // height, below 250 is the normal player.
  await expect.poll(() => ware.playerHeight()).toBeGreaterThan(700);
  await ware.showControls();
  await ware.shot('courseware-video-full-height');
  // In full height the tree beside the player is folded away, so the chapters are reached through
  // this button.
  await ware.video('list').click();
  const modal = page.getByTestId('chapterTreeModal');
  await expect(modal.getByText('选择章节')).toBeVisible();
  await ware.shot('courseware-chapter-tree-modal', modal);
  await modal.getByLabel('关闭').click();
  await expect(modal).toHaveCount(0);
  await ware.showControls();
  await ware.video('fullHeight').click();
  await expect.poll(() => ware.playerHeight()).toBeLessThan(250);

  // Leaving saves the position; the tree of the course shows the lecture as under way.
  await expect.poll(() => ware.videoTime()).toBeGreaterThan(25);
  // Set up before the button is pressed and awaited afterwards; a wait that began after the press
  // could miss the request.
  const saved = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes('/user_coursewares/video/resource/1010'),
  );
  await ware.video('back').click();
  const request = new URL((await saved).url());
  // Playback had passed 25 seconds, so 24 leaves a second for rounding and is still beyond the 23
  // saved earlier.
  expect(Number(request.searchParams.get('watchTime'))).toBeGreaterThanOrEqual(24);
  // Query values are text, hence '60' for the one-minute lecture.
  expect(request.searchParams.get('totalTime')).toBe('60');
  await expect(ware.root).toHaveCount(0);
  await detail.waitForTree();
  // Past 23 seconds but short of the end, the lecture must remain under way and not become
  // finished.
  await expect(
    detail.resource(1010).getByTestId('studyStatusIcon.icon_progress_ing'),
  ).toBeVisible();

  expect(pageErrors).toEqual([]);
});

test('student: a video opened and left early keeps its saved position and the hint, a finished one stays finished', async ({
  page,
  platform,
  pageErrors,
}) => {
  // The offered jump is not taken here, so the playing position stays far below the saved one.
  const { detail, ware } = await playLecture(page, platform);
  await expect(ware.video('hint')).toContainText('您已观看到 00:23');

  // Left a second or two into the picture (which always starts at 0): the platform keeps 23 s.
  const saved = page.waitForResponse(
    (r) =>
      r.request().method() === 'POST' && r.url().includes('/user_coursewares/video/resource/1010'),
  );
  await ware.video('back').click();
  // The response is awaited, not just the request, so the platform has dealt with the report
  // before its record is read. The page already sends 23 and not the second or two really played.
  expect(Number(new URL((await saved).url()).searchParams.get('watchTime'))).toBe(23);
  await expect(ware.root).toHaveCount(0);
  expect(await platform.progress(STUDENT, 1010)).toMatchObject({ watchTime: 23, totalTime: 60 });

  await detail.waitForTree();
  await detail.resource(1010).click();
  await ware.waitForOpen();
  await ware.waitForPlaying();
  // Opening the lecture again must offer the same position, which shows that the short visit did
  // not overwrite it.
  await expect(ware.video('hint')).toContainText('您已观看到 00:23');
  await ware.video('back').click();
  await expect(ware.root).toHaveCount(0);

  // The six-second lesson watched to its end, opened again and left before its end.
  await detail.waitForTree();
  await detail.chapterTitle(1018).click();
  await detail.resource(1019).click();
  await ware.waitForOpen();
  await expect(ware.video('endCover')).toBeVisible({ timeout: 20_000 });
  // The end cover and the saved record do not arrive together, so the record is polled. A position
  // equal to the length of six seconds comes with study status 1.
  await expect
    .poll(() => platform.progress(STUDENT, 1019))
    .toMatchObject({ watchTime: 6, studyStatus: 1 });
  await ware.video('back').click();
  await expect(ware.root).toHaveCount(0);
  await detail.waitForTree();
  await detail.resource(1019).click();
  await ware.waitForOpen();
  await ware.waitForPlaying();
  // A finished video gets another hint: it says that the video starts over and offers no position.
  await expect(ware.video('hint')).toContainText('已看完，从头播放');
  const again = page.waitForResponse(
    (r) =>
      r.request().method() === 'POST' && r.url().includes('/user_coursewares/video/resource/1019'),
  );
  await ware.video('back').click();
  // Although the second visit ended early, the report still carries the full six seconds.
  expect(new URL((await again).url()).searchParams.get('watchTime')).toBe('6');
  // The record must be unchanged, above all its study status, which a shorter position could
  // otherwise have put back.
  expect(await platform.progress(STUDENT, 1019)).toMatchObject({
    watchTime: 6,
    totalTime: 6,
    studyStatus: 1,
  });
  expect(pageErrors).toEqual([]);
});

test("student: the browser's back saves the position, once", async ({
  page,
  platform,
  pageErrors,
}) => {
  const { detail, ware } = await playLecture(page, platform);
  await ware.video('hint').getByText('跳转播放').click();
  // Past 27 seconds the position is clearly different from the seeded 23, so the value found later
  // can only come from this visit.
  await expect.poll(() => ware.videoTime(), { timeout: 15_000 }).toBeGreaterThan(27);

  const reports: string[] = [];
  // Listening starts just before leaving, so earlier traffic is not counted and the list holds
  // only what the departure causes.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/user_coursewares/video/resource/1010'))
      reports.push(r.url());
  });
  await page.goBack();
  await expect(ware.root).toHaveCount(0);
  await detail.waitForTree();
  // The position reaches the platform on its own time, so the record is polled. While there is no
  // record the value is undefined, and polling simply goes on.
  await expect
    .poll(async () => (await platform.progress(STUDENT, 1010))?.watchTime)
    .toBeGreaterThanOrEqual(26);
  // Counted after the position has arrived and the course page is back, so a second report sent
  // while leaving would be in the list by now.
  expect(reports).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('student: a closed tab still saves the position', async ({ page, platform }) => {
  const { ware } = await playLecture(page, platform);
  await ware.video('hint').getByText('跳转播放').click();
  await expect.poll(() => ware.videoTime(), { timeout: 15_000 }).toBeGreaterThan(27);

  // With this option the page's unload handlers run, which a plain close would skip. Playwright
  // then does not wait for the page to be gone.
  await page.close({ runBeforeUnload: true });
  // No page is left to look at, so the platform's record is the only evidence. It must lie well
  // past the seeded 23 seconds.
  await expect
    .poll(async () => (await platform.progress(STUDENT, 1010))?.watchTime)
    .toBeGreaterThanOrEqual(26);
});

test('student: a video watched to its end offers the next entry, and the tree shows it finished', async ({
  page,
  platform,
  pageErrors,
}) => {
  const detail = await openCourse(page, platform);
  await detail.chapterTitle(1018).click();
  // Starting from an untouched entry makes the finished mark seen later the work of this viewing.
  await expect(
    detail.resource(1019).getByTestId('studyStatusIcon.icon_progress_none'),
  ).toBeVisible();
  await detail.resource(1019).click();

  const ware = new CourseWarePage(page);
  await ware.waitForOpen();
  // Six seconds of lesson; the end saves the whole length.
  const saved = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes('/user_coursewares/video/resource/1019'),
    { timeout: 20_000 },
  );
  await expect(ware.video('endCover')).toBeVisible({ timeout: 20_000 });
  // The end of playback must report the whole length of the lesson by itself, as no button has
  // been pressed.
  expect(new URL((await saved).url()).searchParams.get('watchTime')).toBe('6');
  await expect(ware.video('endCover').getByText('重播')).toBeVisible();
  await expect(ware.video('endCover').getByText('下一节')).toBeVisible();
  // The tree beside the player is updated in place, without leaving the courseware page.
  await expect(
    ware.resource(1019).getByTestId('studyStatusIcon.icon_progress_finished'),
  ).toBeVisible();
  await ware.shot('courseware-video-end');

  await ware.video('endCover').getByText('下一节').click();
  // The next entry is a document and not a video, so the same page has to swap the player for the
  // document viewer. That is why the back button is taken from the viewer's menu below.
  await expect(ware.title).toContainText('3.2 循环结构');
  await expect(page.getByTestId('webDocViewer.page')).toBeVisible();
  await ware.menu('back').click();
  await expect(ware.root).toHaveCount(0);
  await detail.waitForTree();
  // The course page's own tree must show the new state as well, not only the one beside the
  // player.
  await expect(
    detail.resource(1019).getByTestId('studyStatusIcon.icon_progress_finished'),
  ).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('student: taps on the shaded top and bottom of a playing video reach the picture', async ({
  page,
  platform,
  pageErrors,
}) => {
  const { ware } = await playLecture(page, platform);
  // The two bars are measured below, so the controls have to be on screen first.
  await ware.showControls();
  // The veil laid over the page while it opens a courseware lifts after a second.
  await expect(page.getByTestId('pageFrame.mask')).toHaveCount(0);

  for (const side of ['top', 'bottom'] as const) {
    const bar = await ware.video(`${side}Bar`).boundingBox();
    if (!bar) throw new Error(`no ${side} bar`);
    // Inside the shade, clear of every button: near the bar's inner edge, in the middle.
    const y = side === 'top' ? bar.y + bar.height - 4 : bar.y + 4;
    const x = bar.x + bar.width / 2;
    // Asks the browser which element would receive a press at this point and climbs to the nearest
    // one with a test id. Elements that ignore the pointer are passed over, so the shade may cover
    // the picture as long as it does not catch the tap.
    expect(
      await page.evaluate(
        ([px, py]) =>
          document
            .elementFromPoint(px!, py!)
            ?.closest('[data-testid]')
            ?.getAttribute('data-testid'),
        [x, y],
      ),
    ).toBe('video.surface');
    await expect(ware.video(`${side}Vignette`)).toHaveCSS('pointer-events', 'none');
    // A single tap hides the controls; the next one brings them back.
    await page.mouse.click(x, y);
    // Shows the effect of a real press, where the check above only showed the target.
    await expect.poll(() => ware.controlsOnScreen()).toBe(false);
    // Brings the controls back for the next round, which measures the other bar.
    await ware.showControls();
  }
  expect(pageErrors).toEqual([]);
});

// The lecture of entry 1010 answered as a dead link, a server fault and a file that is no video.
const BROKEN_LECTURE = [
  ['a missing file (404)', { status: 404, body: 'not found' }],
  ['a server fault (500)', { status: 500, body: 'fault' }],
  ['a file that is not a video', { status: 200, body: 'this is not a video' }],
] as const;

// Makes one test per kind of failure, with the description in the title so that a failing one can
// be told apart.
for (const [what, answer] of BROKEN_LECTURE) {
  test(`student: a video that cannot load (${what}) says so, asks for the file once and leaves the controls usable`, async ({
    page,
    platform,
    pageErrors,
  }) => {
    // The rule is kept for a thousand requests, so a repeated request would fail in the same way
    // and not suddenly reach the real file. It has to be set before the lecture is opened.
    await platform.fault({ path: '/media/video/python-lecture.webm', ...answer, times: 1000 });
    const fileRequests: string[] = [];
    // Records every request for the file from the start; its length shows whether the player tries
    // again.
    page.on('request', (r) => {
      if (r.url().includes('/media/video/python-lecture.webm')) fileRequests.push(r.url());
    });
    const detail = await openCourse(page, platform);
    await detail.chapterTitle(1008).click();
    await detail.resource(1010).click();
    const ware = new CourseWarePage(page);
    await ware.waitForOpen();

    await expect(toast(page, '视频源播放时出现错误')).toBeVisible({ timeout: 20_000 });
    // The spinner must not stay behind after the error, or the page would still look as if it were
    // loading.
    await expect(ware.video('loading')).toHaveCount(0);
    // The controls stay: the bottom bar comes up, and the back button leaves.
    await ware.showControls();
    await expect(ware.video('playPause')).toBeVisible();
    // The status goes into the file name, so the three variants write three separate pictures.
    await ware.shot(`courseware-video-error-${answer.status}`);
    expect(fileRequests).toHaveLength(1);
    // Pressing play again does not send the browser after the file once more.
    await ware.video('playPause').click();
    await ware.video('playPause').click();
    await expect(ware.video('playPause')).toHaveAccessibleName('暂停');
    await expect(ware.video('loading')).toHaveCount(0);
    // Still the single request from the first attempt, after two more presses on the play button.
    expect(fileRequests).toHaveLength(1);
    await ware.video('back').click();
    await expect(ware.root).toHaveCount(0);
    // The browser logs a failed download by itself, which is expected with 404 and 500. Any other
    // error still fails the test.
    expect(pageErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
}

test('student: documents of every kind, the PDF reopening on its page, the Word rendering and a missing file', async ({
  page,
  platform,
  pageErrors,
}) => {
  const detail = await openCourse(page, platform);
  await detail.chapterTitle(1001).click();
  await detail.resource(1005).click();

  const ware = new CourseWarePage(page);
  await ware.waitForOpen();
  // The counter shows the first page and any total, such as 1 / 12. It also serves as the sign
  // that the PDF has been loaded.
  await expect(ware.pageCounter).toHaveText(/^1 \/ \d+$/, { timeout: 20_000 });
  await ware.shot('courseware-pdf');

  // Full height offers the page picker; page 3 is kept when leaving and shown again on return.
  await ware.menu('fullHeight').click();
  await expect.poll(() => ware.playerHeight()).toBeGreaterThan(700);
  await page.getByTestId('pdfViewer.pickPage').click();
  await page.getByTestId('pdfPagePicker.page.3').click();
  // The page behind the picker has to turn while the picker is still open.
  await expect(ware.pageCounter).toHaveText(/^3 \//);
  await ware.shot('courseware-pdf-picker', page.getByTestId('pdfPagePicker'));
  await page.getByTestId('pdfPagePicker.close').click();
  await expect(page.getByTestId('pdfPagePicker')).toHaveCount(0);
  await ware.shot('courseware-pdf-full-height');
  await ware.menu('back').click();
  await expect(ware.root).toHaveCount(0);
  await detail.waitForTree();
  await detail.resource(1005).click();
  await ware.waitForOpen();
  // The second opening must come up on page 3 and not on page 1, without the picker being used.
  await expect(ware.pageCounter).toHaveText(/^3 \//, { timeout: 20_000 });

  // Plain text scrolls in the viewer.
  await ware.open(1006);
  const text = page.getByTestId('txtViewer.scroll');
  await expect(text).toBeVisible();
  await ware.shot('courseware-txt');
  // The pointer has to be over the text, as the wheel acts on what lies beneath it.
  await text.hover();
  await page.mouse.wheel(0, 400);
  // The wheel call returns before the scrolling has taken effect, so the position is polled.
  await expect.poll(() => text.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await ware.menu('fullHeight').click();
  await expect.poll(() => ware.playerHeight()).toBeGreaterThan(700);
  await ware.shot('courseware-txt-full-height');
  await ware.menu('fullHeight').click();
  await expect.poll(() => ware.playerHeight()).toBeLessThan(250);

  // Slides through the office viewer's page.
  await ware.open(1003);
  await expect(page.getByTestId('webDocViewer.page')).toBeVisible();
  // The slides sit two frames deep: the viewer's page holds a frame, which in turn holds the
  // document. A visible outer frame says nothing about the content, so the inner body must not be
  // empty.
  await expect(
    page
      .frameLocator('[data-testid="webDocViewer.page"] iframe')
      .frameLocator('iframe')
      .locator('body'),
  ).not.toBeEmpty({ timeout: 20_000 });
  await ware.shot('courseware-slides');
  await ware.menu('fullHeight').click();
  await expect.poll(() => ware.playerHeight()).toBeGreaterThan(700);
  await ware.shot('courseware-slides-full-height');
  await ware.menu('fullHeight').click();
  await expect.poll(() => ware.playerHeight()).toBeLessThan(250);

  // Rich text through the course page, and Word through the office viewer's PDF rendering.
  await ware.chapterTitle(1008).click();
  await ware.open(1011);
  await expect(page.getByTestId('richTextViewer.page')).toBeVisible();
  // Rich text is nested in the same way, and here a word of the text itself is looked for. The
  // first match is enough, as the word may occur more than once.
  await expect(
    page
      .frameLocator('[data-testid="richTextViewer.page"] iframe')
      .frameLocator('iframe')
      .getByText('字符串')
      .first(),
  ).toBeVisible({ timeout: 20_000 });
  await ware.shot('courseware-rich-text');
  await ware.menu('fullHeight').click();
  await expect.poll(() => ware.playerHeight()).toBeGreaterThan(700);
  await ware.shot('courseware-rich-text-full-height');
  await ware.menu('fullHeight').click();
  await expect.poll(() => ware.playerHeight()).toBeLessThan(250);

  // Prepared before the entry is opened, since the rendering is requested while the viewer loads.
  const rendering = page.waitForRequest((r) =>
    r.url().includes('/wv/WordViewer/request.pdf?WOPISrc='),
  );
  await ware.open(1013);
  expect(new URL((await rendering).url()).searchParams.get('type')).toBe('accesspdf');
  // The Word document arrives as a PDF, so it has the same page counter as the PDF seen at the
  // beginning.
  await expect(ware.pageCounter).toHaveText(/^1 \/ \d+$/, { timeout: 20_000 });
  await ware.shot('courseware-word');
  await ware.menu('fullHeight').click();
  await expect.poll(() => ware.playerHeight()).toBeGreaterThan(700);
  await ware.shot('courseware-word-full-height');

  // Playwright's own start-up scripts are refused by the script-free rich-text frame, as they should be.
  expect(
    pageErrors.filter((e) => !/Blocked script execution in '[^']*previewForApp/.test(e)),
  ).toEqual([]);
});

test('student: PDF after PDF from the courseware tree, each one opens', async ({
  page,
  platform,
  pageErrors,
}) => {
  const detail = await openCourse(page, platform);
  await detail.chapterTitle(1001).click();
  await detail.resource(1005).click();
  const ware = new CourseWarePage(page);
  await ware.waitForOpen();
  await expect(ware.pageCounter).toHaveText(/^1 \/ \d+$/, { timeout: 20_000 });

  // The viewer stays up between two PDFs: the next one must not find pdf.js closing the last.
  const file = { 1005: 'python-install-guide.pdf', 1014: 'data-types-cheatsheet.pdf' } as const;
  const title = { 1005: 'Python安装指南', 1014: '数据类型速查表' } as const;
  // One chapter of the tree is open at a time.
  const chapter = { 1005: 1001, 1014: 1008 } as const;
  // File 1005 is open already, so the order goes to the other file, back again and over once more.
  // Each step therefore replaces an open PDF with a different one.
  for (const id of [1014, 1005, 1014] as const) {
    // The two files lie in different chapters, so every step has to unfold the other one first.
    // The alternating order matters: repeating an id would press a chapter that is already open.
    await ware.chapterTitle(chapter[id]).click();
    await expect(ware.resource(id)).toBeVisible();
    // Set up before the press. Awaiting it proves that the new file was requested, so the counter
    // read afterwards is not just left over from the previous document.
    const fetched = page.waitForResponse((r) => r.url().includes(file[id]), { timeout: 20_000 });
    await ware.open(id);
    await expect(ware.title).toContainText(title[id]);
    await fetched;
    // Any page number is accepted, because a PDF seen before may open where it was left.
    await expect(ware.pageCounter).toHaveText(/^\d+ \/ \d+$/, { timeout: 20_000 });
    await expect(page.getByTestId('pdf.page.1')).toBeVisible();
    // The message for a file that was not found must not have appeared while one document took the
    // other's place.
    await expect(page.getByText('课程资源文件未找到')).toHaveCount(0);
  }
  await ware.shot('courseware-second-pdf');
  expect(pageErrors).toEqual([]);
});

test('student: a withdrawn file shows the missing-resource view after half a second', async ({
  page,
  platform,
  pageErrors,
}) => {
  const detail = await openCourse(page, platform, '数据库原理与应用');
  await detail.resource(1109).click();
  const ware = new CourseWarePage(page);
  await ware.waitForOpen();
  await expect(page.getByTestId('missingResource')).toBeVisible();
  await expect(page.getByText('课程资源不存在')).toBeVisible();
  await ware.shot('courseware-missing');
  // The missing-resource view keeps the viewer's menu, so its full height must work without a
  // document.
  await ware.menu('fullHeight').click();
  await expect.poll(() => ware.playerHeight()).toBeGreaterThan(700);
  await ware.shot('courseware-missing-full-height');
  expect(pageErrors).toEqual([]);
});

test("teacher: no study reports, full height kept by the back button, and the students' progress one press away", async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, '13800000001');
  const courses = new CourseListPage(page);
  await courses.waitForList('teach');
  await courses.openCourse('teach', PYTHON);
  const detail = new CourseDetailPage(page);
  await detail.waitForTree();
  await detail.chapterTitle(1001).click();
  // Collects every courseware report, whatever the resource, from before the first entry is opened
  // until the end of the test.
  const reports: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/user_coursewares/')) reports.push(r.url());
  });
  await detail.resource(1005).click();

  const ware = new CourseWarePage(page);
  await ware.waitForOpen();
  await expect(ware.pageCounter).toHaveText(/^1 \//, { timeout: 20_000 });
  // Only checked for the teacher: the title bar carries the way to the students' progress.
  await expect(ware.title.getByText('查看学习进度')).toBeVisible();
  await ware.shot('courseware-teacher');

  // A teacher's back button first leaves full height, then the page.
  await ware.menu('fullHeight').click();
  await expect.poll(() => ware.playerHeight()).toBeGreaterThan(700);
  await ware.menu('back').click();
  // The first press on back only shrinks the viewer; the page itself must still be there.
  await expect.poll(() => ware.playerHeight()).toBeLessThan(250);
  await expect(ware.root).toBeVisible();

  await ware.open(1002);
  await ware.waitForPlaying();
  // Playback has begun by now, so a missing hint means that no saved position is offered to a
  // teacher.
  await expect(ware.video('hint')).toHaveCount(0);
  await ware.title.getByText('查看学习进度').click();
  await expect(page.getByTestId('learningProgress.subtitle')).toHaveText('1.1 课程导学');
  await page.getByTestId('learningProgress.header.back').click();
  // The progress page must be gone before the title is read, so that the courseware underneath is
  // what is being checked.
  await expect(page.getByTestId('learningProgress')).toHaveCount(0);
  // The same courseware is still on show.
  await expect(ware.title).toContainText('1.1 课程导学');
  await ware.video('back').click();
  await expect(ware.root).toHaveCount(0);
  // A document and a video have both been opened and left, and neither may have sent a study
  // report.
  expect(reports).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('the chapter list in "landscape" fits a portrait window, and keeps its landscape width in a landscape one', async ({
  page,
  platform,
  pageErrors,
}) => {
  const detail = await openCourse(page, platform);
  await detail.chapterTitle(1001).click();
  await detail.resource(1006).click();
  const ware = new CourseWarePage(page);
  await ware.waitForOpen();
  await expect(page.getByTestId('txtViewer.scroll')).toBeVisible();

  // The browser keeps the window upright; the screen still takes its landscape state.
  await ware.menu('landscape').click();
  // The viewer takes the whole height although the window has kept its upright shape, which is the
  // case this test is about.
  await expect.poll(() => ware.playerHeight()).toBeGreaterThan(700);
  const modal = page.getByTestId('chapterTreeModal');
  const title = modal.getByText('选择章节');
  // Measures the panel, its title and the first chapter together and requires each to lie between
  // the window's left and right edges. A part without a box counts as not fitting. Half a pixel is
  // allowed for fractions: in a window 390 wide, a right edge at 390.4 passes and one at 391 does
  // not.
  const fits = async () => {
    const window = page.viewportSize()!;
    const [panel, heading, row] = await Promise.all([
      modal.boundingBox(),
      title.boundingBox(),
      modal.getByTestId('chapterCard.title.1001').boundingBox(),
    ]);
    return [panel, heading, row].every(
      (b) => b !== null && b.x >= 0 && b.x + b.width <= window.width + 0.5,
    );
  };

  await ware.menu('list').click();
  // Sliding in from the right it lies partly outside; once in place all of it must be inside.
  await expect
    .poll(fits, { message: 'the panel, its title and the first chapter lie inside the window' })
    .toBe(true);
  // The check above can hold before the movement has ended, so the panel has to come to rest
  // before its position is used.
  await untilSettled(modal);
  // A strip of the mask is left beside the panel to close it with.
  const panel = (await modal.boundingBox())!;
  // More than 40 pixels must be left beside the panel, enough to press on.
  expect(panel.x).toBeGreaterThan(40);
  await ware.shot('courseware-chapter-tree-modal-landscape', modal);
  // Presses the middle of that strip: for a panel beginning at 100, the press lands at 50.
  await page.mouse.click(panel.x / 2, 400);
  await expect(modal).toHaveCount(0);

  // A window that really is landscape gets the wide panel.
  await page.setViewportSize({ width: 844, height: 390 });
  // The first panel was closed before the window was resized, so this one is opened in the new
  // shape.
  await ware.menu('list').click();
  await expect
    .poll(fits, { message: 'the panel, its title and the first chapter lie inside the window' })
    .toBe(true);
  await untilSettled(modal);
  // The full landscape width of 520 fits easily into a window 844 wide; rounding removes fractions
  // from the layout.
  expect(Math.round((await modal.boundingBox())!.width)).toBe(520);
  await ware.shot('courseware-chapter-tree-modal-landscape-window', modal);
  expect(pageErrors).toEqual([]);
});

test('student: the arrow keys step a focused seek bar back and forth', async ({
  page,
  platform,
  pageErrors,
}) => {
  const { ware } = await playLecture(page, platform);
  // From the saved position (23 s of 60), so that a step back has room.
  await page.getByText('跳转播放').click();
  // Waits until the jump has really been made; a step back from near 0 would have no room to show.
  await expect.poll(() => ware.videoTime()).toBeGreaterThan(22);
  await ware.showControls();
  const bar = page.getByRole('slider', { name: '播放进度' });
  // The key press goes to the focused element, so the bar needs the focus first.
  await bar.focus();
  // Read just before the key, because the video keeps running. From 25 seconds the step leads to
  // about 22, and the limit is 23, so the difference stays visible for about a second of playback.
  const before = await ware.videoTime();
  await page.keyboard.press('ArrowLeft');
  // A twentieth of a minute back: about 3 s.
  await expect.poll(() => ware.videoTime()).toBeLessThan(before - 2);
  expect(pageErrors).toEqual([]);
});
