import { Page, expect } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

/** Waits until the home screen has settled after sign-in, so the first tap lands on a still screen. */
export async function homeSettled(page: Page): Promise<void> {
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens a tile of the "Aplikasi" tab's menu grid. */
export async function openGridTile(page: Page, title: RegExp | string): Promise<void> {
  await homeSettled(page);
  await page.locator('#tab-button-aplikasi').click();
  await expect(page.locator('page-aplikasi')).toBeVisible();
  await page.locator('page-aplikasi').getByText(title).first().click();
}

/** Chooses an option of an action-sheet select by its label. */
export async function chooseOption(page: Page, select: ReturnType<Page['locator']>, option: string | RegExp): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: option }).or(sheet.getByRole('button', { name: option })).first().click();
  await expect(sheet).toHaveCount(0);
}

/** The loading overlays are gone. */
export async function idle(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * Fails on serious or critical accessibility violations inside one screen. A modal screen is
 * checked on its own, without the screen that lies below it.
 */
export async function expectScreenAccessible(page: Page, selector: string, label: string): Promise<void> {
  const result = await new AxeBuilder({ page }).include(selector).disableRules(['meta-viewport']).analyze();
  const serious = result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(serious, `accessibility of ${label}`).toEqual([]);
}
