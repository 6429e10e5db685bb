import { expect, type Locator, type Page } from '@playwright/test';

import { shot } from '../fixtures';

/** "CourseWare": the black player area, the courseware's name and the course's chapter tree. */
export class CourseWarePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('courseWare');
  }

  get player(): Locator {
    return this.page.getByTestId('courseWare.player');
  }

  get title(): Locator {
    return this.page.getByTestId('courseWare.title');
  }

  /** A courseware row of the tree under the player. */
  resource(id: number): Locator {
    return this.root.getByTestId(`chapterCard.resource.${id}`);
  }

  chapterTitle(id: number): Locator {
    return this.root.getByTestId(`chapterCard.title.${id}`);
  }

  /** The viewers' shared button row. */
  menu(button: 'back' | 'fullHeight' | 'landscape' | 'list'): Locator {
    return this.page.getByTestId(`viewer.menuBar.${button}`);
  }

  get pageCounter(): Locator {
    return this.page.getByTestId('pdfViewer.pageCounter');
  }

  /** Presses a row of the tree under the player once the page mask of the last switch is gone. */
  async open(id: number): Promise<void> {
    await this.resource(id).click();
  }

  video(part: string): Locator {
    return this.page.getByTestId(`video.${part}`);
  }

  /** The playing position in seconds, read from the picture itself. */
  async videoTime(): Promise<number> {
    return this.page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
  }

  /** A screenshot once the switch mask is gone and `steady` (the player by default) stands still. */
  async shot(name: string, steady: Locator = this.player): Promise<void> {
    await expect(this.page.getByTestId('pageFrame.mask')).toHaveCount(0);
    await shot(this.page, name, steady);
  }

  async playerHeight(): Promise<number> {
    return Math.round((await this.player.boundingBox())?.height ?? 0);
  }

  /** Waits until the page has slid in and its tree has loaded. */
  async waitForOpen(): Promise<void> {
    await expect(this.root).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(async () => Math.round((await this.player.boundingBox())?.x ?? -1), { timeout: 10_000 })
      .toBe(0);
    await expect(this.root.getByTestId('chapterList')).toBeVisible({ timeout: 20_000 });
  }

  /** Waits until the video plays (its position moves). */
  async waitForPlaying(): Promise<void> {
    await expect(this.page.locator('video')).toHaveCount(1, { timeout: 20_000 });
    const start = await this.videoTime();
    await expect.poll(() => this.videoTime(), { timeout: 15_000 }).toBeGreaterThan(start + 0.3);
  }

  /** Whether the bottom bar stands inside the player (the bars slide out of it when hidden). */
  async controlsOnScreen(): Promise<boolean> {
    const b = await this.video('playPause').boundingBox();
    const p = await this.player.boundingBox();
    return Boolean(b && p && b.y + b.height <= p.y + p.height + 1);
  }

  /** Brings the controls up with a tap on the picture, unless they are on screen. */
  async showControls(): Promise<void> {
    if (await this.controlsOnScreen()) return;
    await this.video('surface').click({ position: { x: 50, y: 80 } });
    await expect.poll(() => this.controlsOnScreen()).toBe(true);
  }
}
