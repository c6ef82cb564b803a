/*
 * Drives the frame around the app's screens in a real browser: the check-in by NIP, the tab bar,
 * the side menu, the quick-submit sheet, and the reset and blocked screens. The server is reset
 * before each test. Two tests go through the check-in form; the others start from signInByStore
 * and reach their screen by tabs or menu. What the page shows is often paired with what the store
 * holds, read by storeGet and storeKeys, because a screen can look right while old keys remain.
 */
import { Page, expect, test } from './helpers/test';
import {
  NIP, checkInByForm, collectErrors, expectAlert, openFresh, resetServer, signInByStore, situation, storeGet, storeKeys, tapAlertButton,
} from './helpers/app';
import { expectScreenAccessible } from './helpers/roads';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Opens the side menu from the "Aplikasi" tab's menu button. */
async function openMenuFromGrid(page: Page): Promise<void> {
  await page.locator('#tab-button-aplikasi').click();
  await expect(page.locator('page-aplikasi')).toBeVisible();
  // Scoped to the page because Ionic keeps visited tab pages in the DOM, and a Playwright click
  // fails when its locator matches several elements.
  await page.locator('page-aplikasi ion-menu-button').click();
  await expect(page.locator('ion-menu')).toBeVisible();
}

/** Drags from the left edge of the screen to the middle, as a thumb opens the side menu. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  // The press starts 3 px from the edge, inside the strip where Ionic's menu gesture listens; the
  // fixed height keeps the drag horizontal.
  await page.mouse.move(3, 420);
  await page.mouse.down();
  // Fifteen moves, at x = 20, 40 and so on to 300, so the gesture sees a drag and not one jump.
  for (let x = 20; x <= 300; x += 20) await page.mouse.move(x, 420);
  await page.mouse.up();
  // A fixed wait, since callers also check that the menu stayed shut, and then there is no opening
  // to wait for.
  await page.waitForTimeout(600);
}

/**
 * isOpen() returns a promise; page.evaluate awaits it, so callers get a plain boolean.
 */
const menuIsOpen = (page: Page) => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen());

test('a new user checks in by NIP and lands on the "Beranda" tab', async ({ page }) => {
  const errors = collectErrors(page);
  await openFresh(page);
  await expect(page.getByText('LOGIN | REGISTRASI')).toBeVisible();
  await expectScreenAccessible(page, 'check-in screen');
  const button = page.getByRole('button', { name: /Masuk ke aplikasi/ });
  // At most the first 17 characters are typed, and the button must refuse such a cut NIP.
  await page.getByPlaceholder('Masukan NIP anda').fill(NIP.pegawai.slice(0, 17));
  await expect(button).toBeDisabled();
  // The home screen's first day load rewrites myConfig whole: hold it until the check-in's own value is read.
  let releaseDayLoad!: () => void;
  // A promise executor runs at once, so releaseDayLoad is set before any line below can call it.
  const dayLoadHeld = new Promise<void>((resolve) => (releaseDayLoad = resolve));
  // Registered before the check-in, or the first day load could slip past the hold and overwrite
  // myConfig before it is read.
  await page.route((url) => url.pathname.endsWith('/api/getAgendaHarian'), async (route) => {
    await dayLoadHeld;
    await route.continue();
  });
  await checkInByForm(page, NIP.pegawai);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('#tab-button-beranda')).toHaveClass(/tab-selected/);
  expect(await storeGet(page, 'device_status')).toBe('true');
  expect(JSON.parse((await storeGet(page, 'profile'))!).nip).toBe(NIP.pegawai);
  // Sorted, so the check is on which keys exist and not on the order they were written in.
  expect(Object.keys(JSON.parse((await storeGet(page, 'myConfig'))!)).sort()).toEqual(['agenda', 'gps', 'stipe']);
  releaseDayLoad();
  await expectScreenAccessible(page, 'home tab after the check-in');
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test('a NIP held by another phone gets the other-phone alert and stays on the check-in screen', async ({ page }) => {
  await openFresh(page);
  await checkInByForm(page, NIP.lainHp);
  await expectAlert(page, 'Terjadi kesalahan', 'NIP anda sudah di registrasi di perangkat yang lain');
  await expectScreenAccessible(page, 'other-phone alert');
  await tapAlertButton(page, 'Tutup');
  // The refusal leaves the typed NIP in its field for correction and writes no key to the store.
  await expect(page.getByPlaceholder('Masukan NIP anda')).toHaveValue(NIP.lainHp);
  await expect(page.locator('page-home')).toHaveCount(0);
  expect(await storeKeys(page)).toEqual([]);
});

test('the centre tab opens the quick-submit sheet and "Pengajuan Izin" opens over the tab bar', async ({ page, request }) => {
  await signInByStore(page, request, NIP.pegawai);
  // Starting from the profile tab shows that the centre button only opens a sheet: after "Tutup"
  // the profile tab is still the selected one.
  await page.locator('#tab-button-profile').click();
  await page.locator('ion-tab-button.akses').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('Akses Cepat Pengajuan')).toBeVisible();
  await expectScreenAccessible(page, 'quick-submit sheet');
  await sheet.getByRole('button', { name: 'Tutup' }).click();
  // Waits until the closed sheet has left the DOM, so the second opening below cannot meet the old
  // one.
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('#tab-button-profile')).toHaveClass(/tab-selected/);
  await page.locator('ion-tab-button.akses').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Pengajuan Izin' }).click();
  await expect(page.locator('page-izinformpage')).toBeVisible();
  // Playwright counts an element that is merely covered as visible, so the tab bar has to be
  // really hidden here.
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await expectScreenAccessible(page, 'permit form');
});

for (const who of [
  { nip: NIP.atasan, name: 'a supervisor', sees: true },
  { nip: NIP.pegawai, name: 'a plain employee', sees: false },
]) {
  test(`${who.name} ${who.sees ? 'sees' : 'does not see'} the supervisors' menu list and grid card`, async ({ page, request }) => {
    await signInByStore(page, request, who.nip);
    await openMenuFromGrid(page);
    // The supervisor has one more list and one more card than the employee: 4 headers against 3,
    // and 3 cards against 2.
    await expect(page.locator('ion-menu ion-list-header')).toHaveCount(who.sees ? 4 : 3);
    await expect(page.locator('ion-menu').getByText('Menu Atasan', { exact: true })).toHaveCount(who.sees ? 1 : 0);
    await expect(page.locator('page-aplikasi ion-card')).toHaveCount(who.sees ? 3 : 2);
    await expect(page.locator('page-aplikasi').getByText('Pengawasan & Administratif')).toHaveCount(who.sees ? 1 : 0);
    await expectScreenAccessible(page, `side menu over the grid of ${who.name}`);
    // close(false) skips the animation, so the scan that follows sees the grid without a
    // half-closed menu over it.
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).close(false));
    await expectScreenAccessible(page, `grid of ${who.name}`);
  });
}

test('"Tentang WILVO" in the side menu shows the app and its version', async ({ page, request }) => {
  await signInByStore(page, request, NIP.pegawai);
  await openMenuFromGrid(page);
  await page.locator('ion-menu').getByText('Tentang WILVO').click();
  const info = page.locator('page-info');
  await expect(info.locator('ion-title')).toHaveText('Tentang WILVO');
  await expect(info).toContainText('Rilis Versi Aplikasi');
  await expectScreenAccessible(page, 'about screen');
});

test('" RESET CACHE DAN HAPUS DATA" returns to the check-in screen with an empty store', async ({ page, request }) => {
  await signInByStore(page, request, NIP.pegawai);
  await openMenuFromGrid(page);
  await page.locator('ion-menu').getByText('Reset & Hapus Data').click();
  await expect(page.locator('page-cleared')).toBeVisible();
  // The reset screen replaces the tabs: the bar is gone from the DOM, not just hidden as under the
  // permit form.
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await expectScreenAccessible(page, 'reset screen');
  await page.getByRole('button', { name: 'RESET CACHE DAN HAPUS DATA' }).click();
  await expect(page.getByPlaceholder('Masukan NIP anda')).toBeVisible();
  expect(await storeKeys(page)).toEqual([]);
  // A fresh load has no state in memory, so the check-in screen now follows from the emptied store
  // alone.
  await page.reload();
  await expect(page.getByPlaceholder('Masukan NIP anda')).toBeVisible();
});

test('a blocked account lands on the blocked screen: no swipe leads away, and its markup runs nothing', async ({ page, request }) => {
  await signInByStore(page, request, NIP.pegawai);
  await page.locator('#tab-button-aplikasi').click();
  await expect(page.locator('page-aplikasi')).toBeVisible();
  await swipeFromLeftEdge(page);
  // Proves that this swipe does open the menu on an ordinary tab; without it the later "false"
  // could come from a swipe that works nowhere.
  expect(await menuIsOpen(page)).toBe(true);
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).close(false));

  // The next status poll, on the way back to "Beranda", finds the account blocked; its message
  // carries markup that would run a script if it were put on the page as it came.
  await situation(request, 'blocked');
  await situation(request, 'hostile-markup');
  await page.locator('#tab-button-beranda').click();
  const bloked = page.locator('page-bloked');
  await expect(bloked).toBeVisible();
  // Plain formatting from the message is kept, while the checks below require that scripts and
  // event handlers are gone.
  await expect(bloked.locator('b')).toHaveText('diblokir');
  await expect(bloked.locator('.framed img')).toHaveCount(1);
  // complete turns true after a failed load as well, so an error handler on the image would have
  // had its chance before the flag is read.
  await expect.poll(() => bloked.locator('.framed img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  await expect(bloked.locator('[onerror], [onload], script')).toHaveCount(0);

  await swipeFromLeftEdge(page);
  // menuIsOpen calls a method on the ion-menu element, so false means that the menu is present but
  // shut.
  expect(await menuIsOpen(page)).toBe(false);
  await page.getByRole('button', { name: 'MASUK' }).click();
  await expect(page.getByPlaceholder('Masukan NIP anda')).toBeVisible();
  expect(await storeKeys(page)).toEqual([]);
});
