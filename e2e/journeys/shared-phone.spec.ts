import type { Page, Route } from '@playwright/test';

import { test, expect, appState, devNavigate, ownClock } from '../fixtures';
import { CourseDetailPage } from '../pages/courseDetail';
import { CourseListPage } from '../pages/courseList';
import { LoginPage, expectHomeTabs } from '../pages/login';
import { AlertDialog, MinePage, SetupPage } from '../pages/mine';
import { keptRecords } from '../pages/offline';
import { openSignedIn } from '../pages/session';

// Two students share one phone: 陈雨桐 (account 2) studies Python, account 3 does not.
const STUDENT_A = '13800000002';
const A_ID = '2';
const STUDENT_B = '13800000003';
const B_ID = '3';
const PYTHON = 'Python程序设计';
const PYTHON_ID = 101;
const OFFLINE_BAR = '网络不可用，显示的是上次加载的内容';

type Slices = {
  auth: { userInfo: { userid?: unknown } | null };
  courseDetail: { chapterTree: unknown[] };
};

/**
 * Holds the next request matching `url` in the network until `release`: a platform that answers
 * A's call only once the phone has passed to B.
 */
async function holdNext(
  page: Page,
  url: RegExp,
): Promise<{ arrived: Promise<void>; release: () => Promise<void> }> {
  let arrivedNow!: () => void;
  const arrived = new Promise<void>((resolve) => (arrivedNow = resolve));
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let answered!: Promise<void>;
  await page.route(
    url,
    (route: Route) => {
      arrivedNow();
      answered = gate.then(() => route.continue());
      return answered;
    },
    { times: 1 },
  );
  return {
    arrived,
    release: async () => {
      const done = page.waitForResponse(url);
      open();
      await done;
    },
  };
}

async function signOutThroughSetup(page: Page): Promise<void> {
  const mine = new MinePage(page);
  await mine.open();
  await mine.openSetup();
  await new SetupPage(page).logout();
  await new AlertDialog(page).button('确定');
}

test("a late answer of A's course is never B's: not on B's screens, not kept for B, not shown offline", async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, STUDENT_A);
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');

  // A opens Python; its tree answers slowly, and A hands the phone on meanwhile.
  const tree = await holdNext(page, /\/api\/course\/chapters\/tree_list\?/);
  await courses.openCourse('learn', PYTHON);
  await new CourseDetailPage(page).waitForSlideIn();
  await tree.arrived;
  await page.getByTestId('headerBar.back').click();
  await courses.waitForList('learn');
  await signOutThroughSetup(page);
  const login = new LoginPage(page, platform);
  await login.expectShown();
  await login.signIn(STUDENT_B);
  await expectHomeTabs(page);
  await courses.waitForList('learn');
  await expect
    .poll(async () => String((await appState<Slices>(page)).auth.userInfo?.userid))
    .toBe(B_ID);

  // A's answer lands now, under B's sign-in.
  await tree.release();
  await expect(courses.card('learn', PYTHON)).toHaveCount(0);
  expect((await appState<Slices>(page)).courseDetail.chapterTree).toEqual([]);
  const kept = await keptRecords(page);
  expect(kept.filter((r) => r.account === A_ID)).toEqual([]);
  expect(kept.filter((r) => r.account === B_ID && r.key.startsWith(String(PYTHON_ID)))).toEqual([]);

  // B without Wi-Fi opens the app again and asks for A's course: nothing of it comes out of the kept data.
  await platform.cutServices();
  await page.goto('/');
  await courses.waitForList('learn');
  await expect(page.getByTestId('courseList.offline.learn')).toContainText(OFFLINE_BAR);
  await expect(courses.card('learn', PYTHON)).toHaveCount(0);
  await devNavigate(page, 'CourseDetail', { courseId: String(PYTHON_ID) });
  await expect(page.getByTestId('courseDetail.offline')).toContainText(OFFLINE_BAR, {
    timeout: 15_000,
  });
  await expect(page.getByTestId('courseDetail.header.card')).toHaveCount(0);
  await expect(page.getByText(PYTHON)).toHaveCount(0);
  await expect(page.getByTestId('chapterList')).toHaveCount(0);
  expect(
    pageErrors.filter((e) => !e.includes('Failed to load resource: net::ERR_EMPTY_RESPONSE')),
  ).toEqual([]);
});

test('a tab closed right after the sign-out keeps nothing of the account; the next start clears what an older cut left', async ({
  page,
  platform,
  pageErrors,
}) => {
  await ownClock(page);
  await openSignedIn(page, platform, STUDENT_A);
  const courses = new CourseListPage(page);
  await courses.waitForList('learn');
  await courses.openCourse('learn', PYTHON);
  await new CourseDetailPage(page).waitForTree();
  await page.getByTestId('headerBar.back').click();
  await courses.waitForList('learn');
  expect((await keptRecords(page)).filter((r) => r.account === A_ID).length).toBeGreaterThan(5);

  // Time stands still from the sign-out on: the slices are never cleared, as in a tab closed at once.
  const mine = new MinePage(page);
  await mine.open();
  await mine.openSetup();
  await new SetupPage(page).logout();
  const alert = new AlertDialog(page);
  await expect(alert.root).toBeVisible();
  // A minute ahead of the page's own clock, which runs at the platform's time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000);
  await alert.root.getByText('确定', { exact: true }).click();
  await new LoginPage(page, platform).expectShown();
  expect(String((await appState<Slices>(page)).auth.userInfo?.userid)).toBe(A_ID);
  await expect
    .poll(async () => (await keptRecords(page)).filter((r) => r.account === A_ID))
    .toEqual([]);

  // What a sign-out cut short by an older version left on the device (no token stored any more).
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('orlune-offline');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const put = open.result.transaction('kept', 'readwrite').objectStore('kept').put({
            account: '2',
            kind: 'courses',
            key: 'left-behind',
            json: '[{"id":101,"name":"Python程序设计"}]',
            savedAt: 1,
          });
          put.onsuccess = () => resolve();
          put.onerror = () => reject(put.error);
        };
      }),
  );

  // The next start, signed out: nothing of the account stays.
  await page.reload();
  await new LoginPage(page, platform).expectShown();
  await expect
    .poll(async () => (await keptRecords(page)).filter((r) => r.account === A_ID))
    .toEqual([]);
  expect(pageErrors).toEqual([]);
});
