/*
 * Opens the app's HTML sample screen and gives access to its sections, the table frames and the
 * audio player. `open` comes first; the other lookups start from a section, except the link alert,
 * which is searched for on the whole page.
 */
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

import { devNavigate } from '../fixtures';

/** "HtmlExample": editor HTML in the content view, one section per sample. */
export class HtmlExamplePage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/');
    await devNavigate(this.page, 'HtmlExample');
    await expect(this.section('text')).toBeVisible();
  }

  section(key: 'text' | 'table' | 'audio' | 'hostile'): Locator {
    return this.page.getByTestId(`htmlExample.${key}`);
  }

  /** The web view of the section's table. */
  table(key: 'table' | 'hostile'): FrameLocator {
    // The table lives in its own iframe document, so its cells are reachable only through this
    // frame locator.
    return this.section(key).locator('iframe[title="表格"]').contentFrame();
  }

  get audio(): Locator {
    return this.section('audio').getByTestId('audioPlayer');
  }

  audioIcon(name: 'play' | 'pause' | 'rotate-cw'): Locator {
    return this.audio.getByTestId(`audioPlayer.icon.${name}`);
  }

  get audioTime(): Locator {
    return this.audio.getByTestId('audioPlayer.current');
  }

  get linkAlert(): Locator {
    return this.page.getByText('打开链接', { exact: true });
  }

  /** Seconds shown as the playing time. */
  async audioSeconds(): Promise<number> {
    // Expects minutes and seconds: "01:05" splits into 1 and 5 and gives 65.
    const [m, s] = (await this.audioTime.innerText()).split(':').map(Number);
    return m * 60 + s;
  }
}
