import { APIRequestContext, Page, expect } from '@playwright/test';
import { NIP, signInByStore } from './app';

/** The supervisor of the demo data, whose subordinates sit in two units. */
export const ATASAN = NIP.atasan;
export const HENDRA = { nip: '199105052019031005', nama: 'Hendra Wijaya' };
export const RINA = { nip: NIP.pegawai, nama: 'Rina Marlina' };
export const DEWI = { nip: NIP.fasilitator, nama: 'Dewi Lestari' };

const BULAN = [' Januari', ' Febuari', ' Maret', ' April', ' Mei', ' Juni', ' July', ' Agustus', ' September', ' Otober', ' November', ' Desember'];

/** Today in the government's zone, as the stand-in server books it. */
export function jakartaToday(): { date: string; month: number; label: string } {
  const date = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
  const month = Number(date.slice(5, 7));
  return { date, month, label: BULAN[month - 1] };
}

/** Signs the supervisor in and waits for the home screen to settle before the test acts. */
export async function signInSupervisor(page: Page, request: APIRequestContext): Promise<void> {
  await signInByStore(page, request, ATASAN);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export async function openGrid(page: Page): Promise<void> {
  await page.locator('#tab-button-aplikasi').click();
  await expect(page.locator('page-aplikasi')).toBeVisible();
}

/** The hub from the side menu's supervisors' list: it becomes the root screen. */
export async function openHubFromMenu(page: Page): Promise<void> {
  await openGrid(page);
  await page.locator('page-aplikasi ion-menu-button').click();
  await expect(page.locator('ion-menu')).toBeVisible();
  await page.locator('ion-menu').getByText('Pengawasan / Supervisi').click();
  await hubLoaded(page);
}

/** The hub from the supervisors' card of the menu grid: it is pushed inside the tab. */
export async function openHubFromGrid(page: Page): Promise<void> {
  await openGrid(page);
  await page.locator('page-aplikasi').getByText('Pengawasan', { exact: true }).click();
  await hubLoaded(page);
}

async function hubLoaded(page: Page): Promise<void> {
  await expect(page.locator('page-supervisi .menu ion-item')).toHaveCount(4);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export function hub(page: Page) {
  return page.locator('page-supervisi');
}

export async function openSection(page: Page, title: RegExp): Promise<void> {
  await hub(page).locator('.menu ion-item').filter({ hasText: title }).click();
  await expect(hub(page).locator('.close-all')).toBeVisible();
}

/** A row of the open section, by the employee's name. */
export function row(page: Page, nama: string) {
  return hub(page).locator('employee-row').filter({ hasText: nama });
}

/** Goes back one screen with the bar's back button of the top screen. */
export async function back(page: Page, from: string): Promise<void> {
  await page.locator(`${from} ion-back-button`).click();
  await expect(page.locator(from)).toHaveCount(0);
}

/** Picks an option of an action-sheet select. */
export async function pick(page: Page, select: ReturnType<Page['locator']>, option: string | RegExp): Promise<void> {
  // A list still on its way would open a sheet without the option, as it would for a user.
  await expect(select.locator('ion-select-option', { hasText: option }).first()).toBeAttached();
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: option }).or(sheet.getByRole('button', { name: option })).first().click();
  await expect(sheet).toHaveCount(0);
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
