import { APIRequestContext, Page, expect } from '@playwright/test';
import { signInByStore } from './app';

/** Signs in and waits until the home screen has settled, so no start-up overlay is in the way. */
export async function signInSettled(page: Page, request: APIRequestContext, nip: string): Promise<void> {
  await signInByStore(page, request, nip);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Opens a screen from the "Aplikasi" tab's menu grid by its tile title. */
export async function openFromGrid(page: Page, title: RegExp, screen: string): Promise<void> {
  await page.locator('#tab-button-aplikasi').click();
  const grid = page.locator('page-aplikasi');
  await expect(grid).toBeVisible();
  await grid.getByText(title).first().click();
  await expect(page.locator(screen)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Taps the switch at the end of a row that shows `text`. */
export function rowToggle(page: Page, rows: string, text: string | RegExp) {
  return page.locator(rows).filter({ hasText: text }).locator('ion-toggle');
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
