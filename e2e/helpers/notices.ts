import { Page, expect } from '@playwright/test';

/** Opens a tile of the "Aplikasi" tab's menu grid by its title. */
export async function openGridTile(page: Page, title: RegExp): Promise<void> {
  await page.locator('#tab-button-aplikasi').click();
  await expect(page.locator('page-aplikasi')).toBeVisible();
  await page.locator('page-aplikasi').getByText(title).first().click();
}

/** What the stand-in server keeps of announcements and evidence reports. */
export async function serverNotices(page: Page): Promise<{ berita: any[]; bap: any[] }> {
  return (await (await page.request.get('__test/notices')).json()).data;
}
