import { test, expect, devNavigate, shot } from '../fixtures';

const placements = ['center', 'top', 'right', 'bottom', 'left', 'full'] as const;

test('the web build starts cleanly and the modal example opens every placement and a toast', async ({ page, pageErrors }) => {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((globalThis as { __orlune?: unknown }).__orlune));
  await devNavigate(page, 'ModalExample');
  await expect(page.getByTestId('modalExample.open.center')).toBeVisible();

  for (const placement of placements) {
    await page.getByTestId(`modalExample.open.${placement}`).click();
    const content = page.getByTestId(`modalExample.content.${placement}`);
    await expect(content).toBeVisible();
    await shot(page, `core-modal-${placement}`);
    await page.getByTestId(`modalExample.close.${placement}`).click();
    await expect(content).toBeHidden();
  }

  await page.getByTestId('modalExample.toast').click();
  await expect(page.getByTestId('toast').first()).toBeVisible();
  await shot(page, 'core-toast');

  expect(pageErrors).toEqual([]);
});
