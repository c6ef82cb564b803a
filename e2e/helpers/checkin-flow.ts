import { APIRequestContext, Page, expect } from '@playwright/test';
import { resolve } from 'node:path';
import { NIP, signInByStore } from './app';

// Browser tests run from the repository root.
export const SELFIE = resolve('e2e/fixtures/selfie.jpg');
export const OFFICE = { latitude: 2.8441, longitude: 117.3617, accuracy: 10 };

/** Today in Jakarta at a fixed time of day, so the day's steps are open whatever the real hour. */
export function todayInJakartaAt(time: string): string {
  const date = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
  return `${date}T${time}+07:00`;
}

/**
 * Signs the demo employee in and opens the home tab at 16:30 on the phone and on the server:
 * the first step (Masuk) is still open and the last one (Pulang) opens once it is done.
 */
export async function openHome(page: Page, request: APIRequestContext, nip = NIP.pegawai): Promise<void> {
  const at = todayInJakartaAt('16:30:00');
  await request.post('__test/server-clock', { data: { at } });
  await page.clock.install({ time: new Date(at) });
  await signInByStore(page, request, nip);
  await expect(page.locator('page-home')).toBeVisible();
}

/** Waits until the home screen's start-up has settled: the day is shown and no overlay is up. */
export async function homeSettled(page: Page): Promise<void> {
  await expect(page.getByTestId('checkin-panel')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export const checkinButton = (page: Page) => page.getByRole('button', { name: 'Presensi', exact: true });

export async function tapAndChooseSelfie(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await checkinButton(page).click();
  await (await chooser).setFiles(SELFIE);
}
