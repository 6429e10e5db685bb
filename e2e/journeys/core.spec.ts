/*
 * Checks what is really painted, where the DOM alone would not tell. One journey opens the modal
 * example in each placement, waiting for full opacity before the screenshot and for the modal to
 * vanish before the next one. The other measures the drawn pixels of two header texts and compares
 * their vertical centres. Both jump to their screen with the development navigation once the app
 * is up.
 */
import type { Locator, Page } from '@playwright/test';

import { test, expect, devNavigate, shot } from '../fixtures';
import { skipLaunch } from '../pages/launch';
import { expectHomeTabs, LoginPage } from '../pages/login';

const placements = ['center', 'top', 'right', 'bottom', 'left', 'full'] as const;

/** Waits until the entrance animation has faded `locator` fully in. */
async function untilOpaque(locator: Locator): Promise<void> {
  // Opacity is not inherited in computed style, so the values of the element and all its ancestors
  // are multiplied. An element at 1 inside a wrapper at 0.5 gives 0.5, and polling goes on until
  // the product is exactly 1.
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

test('the web build starts cleanly and the modal example opens every placement and a toast', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  // A loaded page does not yet prove that the app has set up its global, so the navigation waits
  // for it.
  await page.waitForFunction(() => Boolean((globalThis as { __orlune?: unknown }).__orlune));
  await devNavigate(page, 'ModalExample');
  await expect(page.getByTestId('modalExample.open.center')).toBeVisible();

  for (const placement of placements) {
    await page.getByTestId(`modalExample.open.${placement}`).click();
    const content = page.getByTestId(`modalExample.content.${placement}`);
    await expect(content).toBeVisible();
    await untilOpaque(content);
    await shot(page, `core-modal-${placement}`);
    await page.getByTestId(`modalExample.close.${placement}`).click();
    await expect(content).toBeHidden();
  }

  await page.getByTestId('modalExample.toast').click();
  await expect(page.getByTestId('toast').first()).toBeVisible();
  await shot(page, 'core-toast');

  expect(pageErrors).toEqual([]);
});

/**
 * Vertical centre (CSS px) of the drawn pixels inside `box`, read from a screenshot: layout boxes
 * cannot show where a font puts its glyphs inside the line.
 */
async function inkCentre(page: Page, box: Locator): Promise<number> {
  const rect = await box.boundingBox();
  if (!rect) throw new Error('not laid out');
  const png = await page.screenshot({ clip: rect });
  // Has to match the scale the screenshots are taken with: the clip is given in CSS pixels, while
  // the rows found below are image pixels.
  const scale = 2; // deviceScaleFactor of the journeys
  // The decoding runs in the browser, which has an image decoder and a canvas. A data address
  // keeps the canvas readable.
  const rows = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, img.width, img.height).data;
    let top = -1;
    let bottom = -1;
    for (let y = 0; y < img.height; y++) {
      for (let x = 0; x < img.width; x++) {
        // Four bytes per pixel, of which only the first, red, is looked at; below 215 counts as
        // ink. One such pixel settles the row, so the scan moves on. The first inked row fixes the
        // top, and the last one seen stays as the bottom.
        if ((data[(y * img.width + x) * 4] ?? 255) < 215) {
          if (top < 0) top = y;
          bottom = y;
          break;
        }
      }
    }
    return { top, bottom };
  }, png.toString('base64'));
  if (rows.top < 0) throw new Error('nothing drawn');
  // For a box at y 50 with ink in rows 20 to 59, the middle row is 39.5, which is 19.75 CSS
  // pixels, so the centre is 69.75.
  return rect.y + (rows.top + rows.bottom) / 2 / scale;
}

test('a text button on the left of the header shares the centre line of the centred title', async ({
  page,
  platform,
}) => {
  await skipLaunch(page);
  await page.goto('/');
  await new LoginPage(page, platform).signIn('13800000008');
  await expectHomeTabs(page);
  await devNavigate(page, 'OrganSwitch');
  const header = page.getByTestId('organSwitch').getByTestId('headerBar');
  const title = header.getByText('选择机构', { exact: true });
  await expect(title).toBeVisible();
  await shot(page, 'core-header-organSwitch', title);

  const cancel = await inkCentre(page, page.getByTestId('organSwitch.cancel'));
  const centred = await inkCentre(page, title);
  // One CSS pixel of tolerance, as the two texts have different glyphs and the ink is only known
  // in whole image rows.
  expect(Math.abs(cancel - centred)).toBeLessThanOrEqual(1);
});
