import { expect, type Locator, type Page } from '@playwright/test';

export type CourseTab = 'study' | 'signin' | 'homework';

/** "CourseDetail": the header card, the tabs and the chapter tree. */
export class CourseDetailPage {
  constructor(readonly page: Page) {}

  get card(): Locator {
    return this.page.getByTestId('courseDetail.header.card');
  }

  tab(key: CourseTab): Locator {
    return this.page.getByTestId(`courseDetail.tab.${key}`);
  }

  chapter(id: number): Locator {
    return this.page.getByTestId(`chapterCard.${id}`);
  }

  chapterTitle(id: number): Locator {
    return this.page.getByTestId(`chapterCard.title.${id}`);
  }

  chapterContent(id: number): Locator {
    return this.page.getByTestId(`chapterCard.content.${id}`);
  }

  resource(id: number): Locator {
    return this.page.getByTestId(`chapterCard.resource.${id}`);
  }

  /** Waits until the page has slid in: the header card sits at its margin from the left edge. */
  async waitForSlideIn(): Promise<void> {
    await expect
      .poll(async () => Math.round((await this.card.boundingBox())?.x ?? -1), { timeout: 10_000 })
      .toBeLessThan(20);
  }

  /** Waits until the pager has settled on a tab's page. */
  async waitForScene(key: Exclude<CourseTab, 'study'>): Promise<void> {
    const scene = this.page.getByTestId(`courseDetail.${key}`);
    await expect.poll(async () => Math.round((await scene.boundingBox())?.x ?? -1)).toBe(0);
  }

  /** Waits until the card and the loaded tree are on screen. */
  async waitForTree(): Promise<void> {
    await expect(this.card).toBeVisible({ timeout: 20_000 });
    // Scoped: a courseware page sliding away above holds a tree of its own.
    const page = this.page.getByTestId('courseDetail');
    await expect(page.getByTestId('chapterListSkeleton')).toHaveCount(0);
    await expect(page.getByTestId('chapterList')).toBeVisible();
    await expect(this.page.getByTestId('loadingOverlay')).toHaveCount(0);
  }
}
