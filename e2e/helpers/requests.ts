import { APIRequestContext, Page, expect } from '@playwright/test';
import { API, signInByStore } from './app';

/** Signs in and waits until the home screen has loaded its day, so no start-up work races the test. */
export async function signInToHome(page: Page, request: APIRequestContext, nip: string): Promise<string> {
  const token = await signInByStore(page, request, nip);
  await expect(page.locator('page-home')).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as any).wilvoTest.storeGet('durasi_aktif'))).not.toBeNull();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return token;
}

/** The centre tab's sheet "Akses Cepat Pengajuan", then one of its entries. */
export async function quickSubmit(page: Page, entry: 'Pengajuan Dinas Luar' | 'Pengajuan Izin' | 'Pengajuan Klaim Banding'): Promise<void> {
  await page.locator('ion-tab-button.akses').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Akses Cepat Pengajuan');
  await sheet.getByRole('button', { name: entry }).click();
  await expect(sheet).toHaveCount(0);
}

/** A tile of the menu grid in the tab "Aplikasi". */
export async function openGridTile(page: Page, title: RegExp): Promise<void> {
  await page.locator('#tab-button-aplikasi').click();
  await page.locator('page-aplikasi ion-item', { hasText: title }).first().click();
}

/** Opens a date field's picker and confirms the day it offers (today). */
export async function confirmDate(page: Page, field: RegExp): Promise<void> {
  await page.locator('request-date', { hasText: field }).locator('ion-item').click();
  const picker = page.locator('ion-modal.request-picker-modal ion-datetime');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Pilih' }).click();
  await expect(picker).toBeHidden();
}

/** The alert on top, once it shows. */
export function topAlert(page: Page) {
  return page.locator('ion-alert').last();
}

/** Closes the outcome alert of a submit after checking its title. */
export async function expectOutcome(page: Page, title: string, text?: string | RegExp): Promise<void> {
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText(title);
  if (text) await expect(alert.locator('.alert-message')).toContainText(text);
  await alert.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Files a waiting permit straight at the stand-in server, for tests that start from one. */
export async function filePermit(request: APIRequestContext, token: string, keterangan: string): Promise<void> {
  const year = new Date().getFullYear();
  const reply = await (await request.post(`${API}api/storeIzin`, {
    params: { token },
    data: { tgl_mulai: `${year}-06-15`, jam_mulai: '07:30', jam_selesai: '09:00', keterangan, jenis_izin: '1', status: '0' },
  })).json();
  expect(reply.status).toBe('success');
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Opens a time field's picker and confirms the time its wheels show; it lands on the five-minute grid. */
export async function confirmTime(page: Page, field: RegExp): Promise<string> {
  const item = page.locator('request-time', { hasText: field });
  await item.locator('ion-item').click();
  const picker = page.locator('ion-modal.request-picker-modal ion-datetime').filter({ visible: true });
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Pilih' }).click();
  await expect(picker).toBeHidden();
  await expect(item.locator('.picker-value')).toHaveText(/^\d{2}:\d[05]$/);
  return (await item.locator('.picker-value').textContent())!;
}

/** Chooses an option of a form's select, offered as an action sheet. */
export async function chooseOption(page: Page, select: import('@playwright/test').Locator, option: string | RegExp): Promise<void> {
  await select.click();
  await page.locator('ion-action-sheet button', { hasText: option }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Picks a public place in the location picker and confirms it. */
export async function pickPlace(page: Page, search: string, place: string): Promise<void> {
  const picker = page.locator('ion-modal maps');
  await picker.locator('ion-searchbar input').fill(search);
  await picker.locator('ion-item', { hasText: place }).first().click();
  await page.locator('ion-toast', { hasText: 'Anda memilih' }).getByRole('button', { name: 'PILIH' }).click();
  await expect(picker).toHaveCount(0);
}

