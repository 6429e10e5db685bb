import { expect, type Locator, type Page } from '@playwright/test';

import { pressToNavigate } from '../fixtures';

export type CourseSide = 'teach' | 'learn';

/** The course tab: header, filter panel, cards and the join dialogs. */
export class CourseListPage {
  constructor(readonly page: Page) {}

  list(side: CourseSide): Locator {
    return this.page.getByTestId(`courseList.list.${side}`);
  }

  cards(side: CourseSide): Locator {
    return this.list(side).getByTestId('courseList.card');
  }

  card(side: CourseSide, name: string): Locator {
    return this.cards(side).filter({ hasText: name });
  }

  /** Opens a course from its card. */
  openCourse(side: CourseSide, name: string): Promise<void> {
    return pressToNavigate(this.card(side, name));
  }

  count(side: CourseSide): Locator {
    return this.page.getByTestId(`courseList.count.${side}`);
  }

  filterButton(side: CourseSide): Locator {
    return this.page.getByTestId(`courseList.filter.${side}`);
  }

  /** The text of the filter button (without its glyph). */
  filterLabel(side: CourseSide): Locator {
    return this.page.getByTestId(`courseList.filter.${side}.label`);
  }

  tab(side: CourseSide): Locator {
    return this.page.getByTestId(`courseList.tab.${side}`);
  }

  get panel(): Locator {
    return this.page.getByTestId('courseFilterPanel');
  }

  panelOption(label: string): Locator {
    return this.panel.getByText(label, { exact: true });
  }

  /** The tab is in place (the page transition has ended) and its first load is done. */
  async waitForList(side: CourseSide): Promise<void> {
    const page = this.page.getByTestId('courseListPage');
    await expect.poll(async () => (await page.boundingBox())?.x, { timeout: 20_000 }).toBe(0);
    await expect(this.count(side)).toHaveText(/^\d+个课程$/);
    await expect(this.page.getByTestId('loadingOverlay')).toHaveCount(0);
  }

  async courseCount(side: CourseSide): Promise<number> {
    const text = (await this.count(side).textContent()) ?? '';
    return Number(text.replace('个课程', ''));
  }

  async openFilter(side: CourseSide): Promise<void> {
    await this.filterButton(side).click();
    await expect(this.panel).toBeVisible();
  }

  /** Closes the panel through its own button and waits for the drop-down to finish. */
  async closeFilter(): Promise<void> {
    await this.panel.getByTestId('courseFilterPanel.show').click();
    await expect(this.page.getByTestId('dropdownPanel')).toHaveCount(0);
  }

  async search(side: CourseSide, text: string): Promise<void> {
    const input = this.page.getByTestId(`courseList.search.${side}.input`);
    await input.fill(text);
    await input.press('Enter');
  }

  /** Waits until a modal has finished its entrance. */
  async settleModal(name: string): Promise<void> {
    const modal = this.page.getByTestId(`modal.${name}`);
    await expect
      .poll(() =>
        modal.evaluate((el) => {
          const box = el.lastElementChild as HTMLElement | null;
          if (!box) return false;
          // The entrance may stop a hair short of its end value.
          return Number(getComputedStyle(box).opacity) > 0.99;
        }),
      )
      .toBe(true);
  }

  joinDialog(): Locator {
    return this.page.getByTestId('joinCourseDialog');
  }

  async joinWithCode(code: string): Promise<void> {
    await this.page.getByTestId('courseList.join').click();
    await expect(this.joinDialog()).toBeVisible();
    await this.page.getByTestId('joinCourseDialog.input').fill(code);
    await this.page.getByTestId('joinCourseDialog.confirm').click();
  }
}
