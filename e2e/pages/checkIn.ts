/*
 * Playwright page objects that drive the check-in screens, plus a query for the check-ins still
 * running on the platform. The getters return lazy locators, resolved again at each use, so they
 * can be taken before the element exists. Methods that open or close a picker wait for it to
 * appear or vanish, so the next step can follow at once. `runningCheckIns` goes round the
 * interface: it takes the token from the page's app state and asks the platform over HTTP.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { appState, pressToNavigate } from '../fixtures';
import type { Platform } from '../platform';

/** A toast with exactly this text. */
export const toast = (page: Page, text: string): Locator =>
  page.getByTestId('toast').filter({ hasText: text });

/** The course's "签到" tab. */
export class CheckInTabPage {
  constructor(readonly page: Page) {}

  get scene(): Locator {
    return this.page.getByTestId('courseDetail.signin');
  }

  get startButton(): Locator {
    return this.page.getByTestId('checkInTab.start');
  }

  get current(): Locator {
    return this.page.getByTestId('checkInTab.current');
  }

  get ended(): Locator {
    return this.page.getByTestId('checkInTab.ended');
  }

  row(id: number | string): Locator {
    return this.page.getByTestId(`checkInTab.row.${id}`);
  }

  checkInButton(id: number | string): Locator {
    return this.page.getByTestId(`checkInTab.checkIn.${id}`);
  }

  /** Waits until the pager has settled on the tab and its first load is done. */
  async waitForLoaded(): Promise<void> {
    // A scene without a box yet gives -1 and one still sliding in gives its offset, so both keep
    // the poll going. Rounding lets a rest position of 0.4 count as 0.
    await expect
      .poll(async () => Math.round((await this.scene.boundingBox())?.x ?? -1), { timeout: 10_000 })
      .toBe(0);
    await expect(this.page.getByTestId('loadingOverlay')).toHaveCount(0);
  }
}

/** "CheckInStart": kind, duration, classes and "开始". */
export class CheckInStartPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('checkInStart');
  }

  kind(value: 1 | 2): Locator {
    return this.page.getByTestId(`checkInStart.kind.${value}`);
  }

  get start(): Locator {
    return this.page.getByTestId('checkInStart.start');
  }

  get classPicker(): Locator {
    return this.page.getByTestId('checkInStart.classPicker');
  }

  classOption(name: string): Locator {
    // `hasText` matches part of the text, so `name` must not occur inside another class's entry,
    // or a click finds two elements and fails.
    return this.classPicker.getByTestId('checkInStart.classPicker.item').filter({ hasText: name });
  }

  /**
   * Has to run before `classOption` or `confirmClasses`, which both work on the open picker.
   */
  async openClasses(): Promise<void> {
    await this.page.getByTestId('checkInStart.classes').click();
    await expect(this.classPicker).toBeVisible();
  }

  async chooseDuration(label: string): Promise<void> {
    await this.page.getByTestId('checkInStart.time').click();
    const picker = this.page.getByTestId('checkInStart.timePicker');
    // The exact match keeps a label such as "5" from also finding "15".
    await picker.getByText(label, { exact: true }).click();
    // Choosing a duration closes this picker by itself; the class picker needs `confirmClasses`.
    await expect(picker).toHaveCount(0);
  }

  async confirmClasses(): Promise<void> {
    await this.page.getByTestId('checkInStart.classPicker.confirm').click();
    await expect(this.classPicker).toHaveCount(0);
  }
}

/** "CheckInCountdown": the teacher's live view. */
export class CheckInCountdownPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('checkInCountdown');
  }

  get caption(): Locator {
    return this.page.getByTestId('checkInCountdown.caption');
  }

  get code(): Locator {
    return this.page.getByTestId('checkInCountdown.code');
  }

  /**
   * The Chinese label is itself the end of the test id, so both have to change together.
   */
  legend(key: '已签到' | '未签到'): Locator {
    return this.page.getByTestId(`checkInCountdown.legend.${key}`);
  }

  async openDetail(): Promise<void> {
    await pressToNavigate(this.page.getByTestId('checkInCountdown.detail'));
    await expect(this.page.getByTestId('checkInDetail')).toBeVisible();
  }
}

/** "CheckInStudent": the student's check-in page. */
export class CheckInStudentPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('checkInStudent');
  }

  get codeField(): Locator {
    return this.page.getByTestId('checkInStudent.code');
  }

  get submit(): Locator {
    return this.page.getByTestId('checkInStudent.submit');
  }

  get caption(): Locator {
    return this.page.getByTestId('checkInStudent.caption');
  }
}

/** "CheckInDetail": the roll. */
export class CheckInDetailPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('checkInDetail');
  }

  student(id: number): Locator {
    return this.page.getByTestId(`checkInDetail.student.${id}`);
  }

  count(label: '未签到' | '已请假' | '已签到'): Locator {
    return this.page.getByTestId(`checkInDetail.count.${label}`);
  }

  /**
   * `fill` waits for the input that the first click brings up and replaces earlier text. It does
   * not wait for the roll to be filtered.
   */
  async search(text: string): Promise<void> {
    await this.page.getByTestId('checkInDetail.openSearch').click();
    await this.page.getByTestId('checkInDetail.search.input').fill(text);
  }
}

type Running = { id: number; end: number; courseTeachClassModels: { id: number }[] };

/** The course's running check-ins, asked with the signed-in teacher's own token. */
export async function runningCheckIns(
  platform: Platform,
  teacherPage: Page,
  courseId: number,
): Promise<Running[]> {
  // The page must already be signed in. The request leaves from the test process, not the browser,
  // so the token has to be passed on explicitly.
  const state = await appState<{ auth: { xAccessToken: string } }>(teacherPage);
  const token = state.auth.xAccessToken;
  const res = await fetch(
    `${platform.baseURL}/api/course/clock_in/manage?courseId=${courseId}&sourceType=app`,
    {
      method: 'POST',
      headers: { 'X-Access-Token': token },
    },
  );
  const body = (await res.json()) as { data: { courseSignInList: Running[] } };
  // An `end` of 0 marks a check-in as running: ends of 0, 1 and 0 leave the first and third. With
  // none running the result is an empty array.
  return body.data.courseSignInList.filter((r) => r.end === 0);
}
