/*
 * Each action here must take effect once even when it is double-clicked, and the app must stay
 * usable when a screen's code fails to load. The double-click tests wait with afterSecondTap, then
 * count the overlays or screens on the page and what the server received. Where requests are
 * counted by path, the length of the server's list is noted just before the tap and askedSince
 * counts from there. Two further tests cover the side menu after a change of user and the message
 * shown when code can't be fetched.
 */
import { resolve } from 'node:path';
import { APIRequestContext, Page, expect, test } from './helpers/test';
import { NIP, checkInByForm, collectErrors, expectAlert, resetServer, sentRequests, signInByStore, tapAlertButton } from './helpers/app';
import { expectAccessible } from './helpers/axe';
import { serverNotices } from './helpers/notices';
import { confirmDate, expectOutcome, openGridTile, quickSubmit, signInToHome, topAlert } from './helpers/requests';
import { RINA, hub, openHubFromMenu, openSection, signInSupervisor } from './helpers/supervision';

const PHOTO = resolve('e2e/fixtures/selfie.jpg');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** How often each path was asked for since `before` requests had been made. */
async function askedSince(request: APIRequestContext, before: number): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  // Entries up to the noted length are skipped, so the count relies on the server's list only
  // growing in between. Later requests to a, b and a give a: 2 and b: 1. A path that was not asked
  // for stays undefined, so expecting 1 fails for none as well as for two.
  for (const sent of (await sentRequests(request)).slice(before)) counts[sent.path] = (counts[sent.path] ?? 0) + 1;
  return counts;
}

/** Long enough for a second open or send, had the double click started one, to show. */
async function afterSecondTap(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // There is no event to wait for when nothing should happen, so a fixed pause gives a second
  // effect time to appear. Without it the counts that follow could pass too early.
  await page.waitForTimeout(800);
}

test('a double click files one permit, opens its row once and asks once before deleting it', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInToHome(page, request, NIP.pegawai);
  await quickSubmit(page, 'Pengajuan Izin');
  const form = page.locator('page-izinformpage');
  await confirmDate(page, /Tanggal Izin/);
  await form.locator('ion-textarea textarea:not(.cloned-input)').fill('Ke kantor pajak');
  // Noted after the form is filled, so that only what the double click sends is counted.
  const before = (await sentRequests(request)).length;
  await form.getByRole('button', { name: 'Kirim Pengajuan' }).dblclick();
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Berhasil !');
  await afterSecondTap(page);
  // A second outcome alert would lie on top of the first and look the same; only the count reveals
  // it.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  expect((await askedSince(request, before))['api/storeIzin']).toBe(1);
  // The outcome speaks over a form already cleared.
  await expect(form.locator('ion-textarea textarea:not(.cloned-input)')).toHaveValue('');
  await expectOutcome(page, 'Berhasil !', 'Data anda berhasil di kirim dan menunggu proses persetujuan');

  await form.locator('ion-back-button').click();
  await openGridTile(page, /^\s*Izin\s/);
  const row = page.locator('page-izin ion-list.request-rows ion-item', { hasText: 'Ke kantor pajak' });
  await row.dblclick();
  const detail = page.locator('ion-modal page-modalizinpage');
  await expect(detail.locator('ion-title')).toHaveText('Pengajuan Izin');
  await afterSecondTap(page);
  // The count covers every modal on the page, so a second detail hidden behind the first would be
  // found.
  await expect(page.locator('ion-modal')).toHaveCount(1);

  // A fresh starting point leaves out the filing and the requests made to show the list and the
  // detail.
  const beforeDelete = (await sentRequests(request)).length;
  await detail.getByRole('button', { name: 'Hapus pengajuan' }).dblclick();
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Hapus Izin ?');
  await afterSecondTap(page);
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await topAlert(page).getByRole('button', { name: 'Hapus !' }).click();
  await expect(detail).toHaveCount(0);
  const deletes = Object.entries(await askedSince(request, beforeDelete)).filter(([path]) => path.startsWith('api/getDeleteItem/'));
  // The rest of each path varies, so deletes are found by prefix. One path asked once gives [1];
  // the same path twice gives [2], and two paths once each give [1, 1]. Only the first passes.
  expect(deletes.map(([, times]) => times)).toEqual([1]);
  expect(errors).toEqual([]);
});

test('a double click on a hub row pushes its view once and asks the server once', async ({ page, request }) => {
  await signInSupervisor(page, request);
  await openHubFromMenu(page);
  await openSection(page, /Kehadiran Saat Ini/);
  const before = (await sentRequests(request)).length;
  await hub(page).locator('employee-row', { hasText: RINA.nama }).dblclick();
  await expect(page.locator('page-supervisi-presensi').getByText('Bukti foto kehadiran')).toBeVisible();
  await afterSecondTap(page);
  await expect(page.locator('page-supervisi-presensi')).toHaveCount(1);
  const asked = await askedSince(request, before);
  // Guards the next check, which would pass without proving anything if no request had been
  // recorded at all.
  expect(Object.keys(asked).length).toBeGreaterThan(0);
  // Comparing the list of repeated paths, instead of a yes or no, makes a failure show which path
  // was asked more than once.
  expect(Object.entries(asked).filter(([, times]) => times > 1)).toEqual([]);
});

test('the evidence form opens once from a double click, picks its date and saves once', async ({ page, request }) => {
  const warnings: string[] = [];
  // Listening starts before sign-in, so that console messages about a trigger element are caught
  // at any step; the last line expects none.
  page.on('console', (message) => { if (/trigger element/i.test(message.text())) warnings.push(message.text()); });
  await signInByStore(page, request, NIP.atasan);
  await openGridTile(page, /Hukuman Disiplin Bawahan/);
  const list = page.locator('page-penindakan');
  await list.getByText('Budi Santoso').click();
  await list.getByText('Tidak masuk kerja 5 hari tanpa keterangan').first().dblclick();
  const form = page.locator('form-penindakan');
  await expect(form.getByText('PENTING')).toBeVisible();
  await afterSecondTap(page);
  // Without the pause before it, this could find one form while a second was still on its way.
  await expect(form).toHaveCount(1);

  const chooser = page.waitForEvent('filechooser');
  await form.getByText('Ambil foto').click();
  await (await chooser).setFiles(PHOTO);
  await expect(form.locator('button.pic')).toHaveCount(1);
  await form.getByText('DD-MM-YYYY').click();
  const picker = page.locator('ion-datetime');
  await picker.locator('.calendar-day-today').click();
  await page.screenshot({ path: 'test-results/one-tap-evidence-date.png' });
  await picker.getByRole('button', { name: 'Pilih' }).click();
  await expect(form.getByText(/^\d{2}-\d{2}-\d{4}$/)).toBeVisible();
  await form.getByLabel('Tulis keterangan singkat .').fill('BAP dilaksanakan bersama saksi.');
  await form.getByRole('button', { name: 'Kirim BAP penindakan' }).dblclick();
  await expect(page.locator('ion-toast')).toContainText('Bukti BAP berhasil dikirim.');
  await afterSecondTap(page);
  // The toast alone would look the same after two sends, so the server's record decides.
  expect((await serverNotices(page)).bap).toHaveLength(1);
  // The toast speaks over a form already cleared.
  await expect(form.locator('button.pic')).toHaveCount(0);
  expect(warnings).toEqual([]);
});

test('after a supervisor logs out and an employee checks in, the side menu has no supervisors\' list', async ({ page, request }) => {
  const menu = page.locator('ion-menu');
  // The menu button is on the applications tab, so that tab has to be selected first, whichever
  // screen is showing.
  const openMenu = async () => {
    await page.locator('#tab-button-aplikasi').click();
    await page.locator('page-aplikasi ion-menu-button').click();
    await expect(menu).toBeVisible();
  };
  await signInSupervisor(page, request);
  await openMenu();
  // Given an array, toHaveText requires the same number of headers in the same order, so an extra
  // or missing one fails.
  await expect(menu.locator('ion-list-header')).toHaveText(['Menu Utama', 'Menu Laporan', 'Menu Atasan', 'Lain Lain']);
  await menu.locator('ion-item', { hasText: 'Pengaturan' }).click();
  const settings = page.locator('page-contact');
  await settings.getByText('Keluar dari aplikasi / Log Out').click();
  await expectAlert(page, 'Konfirmasi Data', 'Anda akan keluar dari applikasi');
  await tapAlertButton(page, 'Lanjutkan');
  await expect(page.locator('page-register')).toBeVisible();

  // The employee checks in on the page the supervisor used. A menu kept from the supervisor would
  // still show "Menu Atasan" and fail the header check below.
  await checkInByForm(page, NIP.pegawai);
  await expect(page.locator('page-home')).toBeVisible();
  // A loading overlay covers the page and would take the tap meant for the tab.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await openMenu();
  await expect(menu.locator('ion-list-header')).toHaveText(['Menu Utama', 'Menu Laporan', 'Lain Lain']);
  await expect(menu.getByText('Pengawasan / Supervisi')).toHaveCount(0);
  // The menu counts as open once its slide-in is over.
  await expect.poll(() => menu.evaluate((element) => (element as HTMLIonMenuElement).isOpen())).toBe(true);
  await page.screenshot({ path: 'test-results/one-tap-menu-employee.png' });
  await expectAccessible(page, 'side menu after the employee checked in');
});

/**
 * Waits until the user was told that a screen's code did not come: in the app's alert, or, where
 * the alert's own code had not come yet either, in the browser's plain one.
 */
async function toldNotLoaded(page: Page, dialogs: string[]): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: 'Halaman belum dapat dibuka' });
  // Either way of telling the user will do. isVisible answers at once without waiting, so both are
  // asked again by the poll until one of them holds.
  await expect.poll(async () => dialogs.some((text) => text.includes('Periksa koneksi internet anda')) || (await alert.isVisible())).toBe(true);
  if (await alert.isVisible()) {
    await expect(alert).toContainText('Periksa koneksi internet anda');
    await page.screenshot({ path: 'test-results/one-tap-not-loaded.png' });
    await alert.getByRole('button', { name: 'Tutup' }).click();
    await expect(alert).toHaveCount(0);
  }
  // Emptied in place because the listener pushes into this same array. A message left over from
  // the first failure would satisfy the next call even if the user had been told nothing.
  dialogs.length = 0;
}

test('a screen whose code cannot be fetched is named to the user, and the app stays usable', async ({ page, request }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself, and
    // one left open blocks the page. The promise is deliberately not awaited.
    void dialog.dismiss();
  });
  await signInToHome(page, request, NIP.pegawai);
  // The grid is opened while scripts can still be fetched, since the tests below need it on
  // screen.
  await page.locator('#tab-button-aplikasi').click();
  const grid = page.locator('page-aplikasi');
  await expect(grid).toBeVisible();
  // As offline in the browser, or after a new version replaced the files: no more code comes.
  await page.route('**/*.js', (route) => route.abort('internetdisconnected'));
  await grid.locator('ion-item', { hasText: /^\s*Izin\s/ }).first().click();
  await toldNotLoaded(page, dialogs);
  await expect(page.locator('page-izin')).toHaveCount(0);
  // A tab whose screen does not come says so too, and the tab shown before stays.
  await page.locator('#tab-button-pengaturan').click();
  await toldNotLoaded(page, dialogs);
  // The failed switch must not move the selection: the earlier tab stays marked and its grid stays
  // visible.
  await expect(page.locator('#tab-button-aplikasi')).toHaveClass(/tab-selected/);
  await expect(grid).toBeVisible();

  // With scripts available again, the same tap on the same page has to work. This shows that a
  // failed fetch is tried anew and not remembered as final.
  await page.unroute('**/*.js');
  await grid.locator('ion-item', { hasText: /^\s*Izin\s/ }).first().click();
  await expect(page.locator('page-izin')).toBeVisible();
});
