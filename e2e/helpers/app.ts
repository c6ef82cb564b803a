import { APIRequestContext, Page, expect } from '@playwright/test';

export const API = 'wilvo/api/index.php/';

export const NIP = {
  pegawai: '199001012020121001',
  atasan: '198501012010011002',
  fasilitator: '198801012015031003',
  lainHp: '199202022021022004',
};

/** Puts the stand-in server back to its demo data, with no situation on. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('__test/reset', { data: {} });
}

/** Switches a named situation of the stand-in server on or off. */
export async function situation(request: APIRequestContext, name: string, on = true): Promise<void> {
  await request.post('__test/situation', { data: { name, on } });
}

/** What the app sent to the stand-in server, oldest first. */
export async function sentRequests(request: APIRequestContext): Promise<{ method: string; path: string; query: Record<string, string>; body: any; contentType: string }[]> {
  return (await (await request.get('__test/requests')).json()).data;
}

/** Console errors and uncaught page errors, collected from the moment this is called. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Opens the app on an empty store and waits for the first screen. */
export async function openFresh(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => !!(window as any).wilvoTest);
  await page.evaluate(async () => {
    const keys: string[] = await (window as any).wilvoTest.storeKeys();
    for (const key of keys) await (window as any).wilvoTest.storeRemove(key);
  });
  await page.reload();
  await page.waitForFunction(() => !!(window as any).wilvoTest);
}

/**
 * Signs a demo employee in without the check-in screen: asks the stand-in server for a
 * token and the configuration, stores what the check-in stores, and reloads the app.
 */
export async function signInByStore(page: Page, request: APIRequestContext, nip: string): Promise<string> {
  const reg = await (await request.get(`${API}api/register/${nip}`, { params: { uuid: `e2e${Date.now().toString(36)}-${nip}`, mode: 'pwa', version: '50050', fcm_token: 'null' } })).json();
  const token: string = reg.data.token;
  const config = (await (await request.get(`${API}api`, { params: { token } })).json()).data;
  const stamp = await page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  }).catch(() => '2026-01-01 00:00:00');
  if (!page.url().startsWith('http')) await page.goto('/');
  await page.waitForFunction(() => !!(window as any).wilvoTest);
  await page.evaluate(
    async ({ token, config, stamp }) => {
      const t = (window as any).wilvoTest;
      await t.storeSet('_token_aktif', token);
      await t.storeSet('device_status', 'true');
      await t.storeSet('myConfig', JSON.stringify({ agenda: config.myConfig.agenda, stipe: config.myConfig.stipe, gps: config.myConfig.gps }));
      await t.storeSet('jamkerja', JSON.stringify(config.jamkerja));
      await t.storeSet('profile', JSON.stringify(config.profile));
      await t.storeSet('master_cuti', JSON.stringify(config.master_cuti));
      await t.storeSet('broadcast', stamp);
      await t.storeSet('release_date', stamp);
    },
    { token, config, stamp },
  );
  await page.reload();
  await page.waitForFunction(() => !!(window as any).wilvoTest);
  return token;
}

/** Checks in through the check-in screen, as a user does. */
export async function checkInByForm(page: Page, nip: string): Promise<void> {
  const field = page.locator('input[placeholder*="Masukan NIP anda"]');
  await field.fill(nip);
  await page.getByRole('button', { name: /Masuk ke aplikasi/ }).click();
}

export async function storeKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).wilvoTest.storeKeys());
}

export async function storeGet(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => (window as any).wilvoTest.storeGet(k), key);
}

/** The alert on screen: its title and text. */
export async function expectAlert(page: Page, title: RegExp | string, text?: RegExp | string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-title')).toHaveText(title);
  if (text !== undefined) await expect(alert.locator('.alert-message')).toContainText(text);
}

export async function tapAlertButton(page: Page, text: string | RegExp): Promise<void> {
  await page.locator('ion-alert').last().getByRole('button', { name: text }).click();
}
