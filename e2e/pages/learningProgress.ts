/*
 * Reads the learning progress screen: legend counts, total and student rows. Call `waitForList`
 * before reading, because the rows come with the load; `search` submits a keyword and leaves
 * waiting for the new rows to the caller.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** "LearningProgress": the chart with its legend, the search and the list of students. */
export class LearningProgressPage {
  constructor(readonly page: Page) {}

  get summary(): Locator {
    return this.page.getByTestId('learningProgress.summary');
  }

  get total(): Locator {
    return this.page.getByTestId('learningProgress.total');
  }

  count(key: 'finished' | 'going' | 'beginning'): Locator {
    return this.page.getByTestId(`learningProgress.legend.${key}.count`);
  }

  row(studentNo: string): Locator {
    return this.page.getByTestId(`learningProgress.row.${studentNo}`);
  }

  get rows(): Locator {
    // Matches on the test id's prefix, so it finds rows whatever the student number is.
    return this.page.locator('[data-testid^="learningProgress.row."]');
  }

  async waitForList(): Promise<void> {
    await expect(this.page.getByTestId('learningProgress.list')).toBeVisible({ timeout: 20_000 });
    await expect(this.page.getByTestId('loadingOverlay')).toHaveCount(0);
    // Needs at least one student; an empty list makes this time out.
    await expect(this.rows.first()).toBeVisible();
  }

  async search(keyword: string): Promise<void> {
    await this.page.getByRole('button', { name: '搜索学员' }).click();
    const input = this.page.getByPlaceholder('姓名/简拼/全拼/学号');
    // Typing starts only once the search field has opened and taken the focus.
    await expect(input).toBeFocused();
    await input.fill(keyword);
    await input.press('Enter');
  }
}
