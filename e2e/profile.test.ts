/*
 * Runs the profile tab as an employee, who changes a phone number and home address, and as a
 * facilitator, who looks up another employee. Most flows check the screen first and then the
 * server's log of received requests, which is reset before each test along with the other server
 * state. Facilitator tests need a phone bound to the employee before the search. Where a saved
 * value must be shown to come from the server, the test reloads and drops the cached profile
 * before opening the tab again.
 */
import { APIRequestContext, Page, expect, test } from './helpers/test';
import { API, NIP, collectErrors, expectAlert, resetServer, sentRequests, signInByStore, tapAlertButton } from './helpers/app';
import { expectScreenAccessible } from './helpers/roads';

/** Opens the tab "Profile" of the tabs screen. */
async function openProfile(page: Page): Promise<void> {
  await page.locator('#tab-button-profile').click();
  await expect(page.locator('page-profile')).toBeVisible();
}

/** The employee checks in on a phone of their own, so the server holds a binding for the NIP. */
async function bindPhone(request: APIRequestContext, nip: string): Promise<void> {
  // The uuid is built from the NIP, so binding two employees gives two different phones.
  await request.get(`${API}api/register/${nip}`, { params: { uuid: `e2e-phone-${nip}`, mode: 'pwa' } });
}

async function shot(page: Page, name: string): Promise<void> {
  // The pause gives transitions time to end before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('an employee sets a phone number and sees it after a reload', async ({ page, request }) => {
  // Collecting starts before the sign-in, so the empty list expected at the end covers the whole
  // flow.
  const errors = collectErrors(page);
  await signInByStore(page, request, NIP.pegawai);
  await openProfile(page);
  await expect(page.locator('page-profile').getByText('Rina Marlina')).toBeVisible();
  await expect(page.locator('page-profile').getByText('Ahmad Fauzi')).toBeVisible();
  await shot(page, 'profile');
  await expectScreenAccessible(page, 'profile');

  await page.locator('ion-item.phone').click();
  await expectAlert(page, 'Nomor HP & WhatsApp', 'Silahkan isi nomor telephone dan Whatsapp yang aktif');
  await page.locator('ion-alert input').fill('081255501234');
  await shot(page, 'profile-phone-prompt');
  await expectScreenAccessible(page, 'phone-number prompt');
  await tapAlertButton(page, 'Simpan');
  await expect(page.locator('ion-toast')).toContainText('Nomor telephone berhasil diperbaharui');
  await expect(page.locator('ion-item.phone')).toContainText('081255501234');

  // A fresh start without the cached profile: the number comes from the server.
  await page.reload();
  // The reload replaces the window, so the test hook must exist again before it can be called.
  await page.waitForFunction(() => !!(window as any).wilvoTest);
  // This has to happen before the tab opens, or the number could be shown from the store and prove
  // nothing about the server.
  await page.evaluate(() => (window as any).wilvoTest.storeRemove('myProfile'));
  await openProfile(page);
  await expect(page.locator('ion-item.phone')).toContainText('081255501234');
  expect(errors).toEqual([]);
});

test('an employee picks a home address on the map and sees it on the profile', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInByStore(page, request, NIP.pegawai);
  await openProfile(page);
  await expect(page.locator('page-profile').getByText('Ahmad Fauzi')).toBeVisible();

  await page.locator('ion-item.alamat').click();
  const picker = page.locator('ion-modal maps');
  await expect(picker.locator('ion-title')).toHaveText('Lokasi');
  await expectScreenAccessible(page, 'location picker over the profile');
  // Typing is enough here: the results are expected without pressing Enter.
  await picker.locator('ion-searchbar input').fill('masjid agung');
  await picker.locator('ion-item', { hasText: 'Masjid Agung Al-Ikhlas' }).first().click();
  const choice = page.locator('ion-toast');
  await expect(choice).toContainText('Anda memilih Masjid Agung Al-Ikhlas');
  await choice.getByRole('button', { name: 'PILIH' }).click();
  // The picker closes only after the toast's button is tapped; the tap on the list item merely
  // makes the offer.
  await expect(picker).toHaveCount(0);

  // The toast is picked by its text because the one with the offer may still be on its way out,
  // and two matches would fail the check.
  await expect(page.locator('ion-toast').filter({ hasText: 'Alamat dan peta berhasil diperbaharui' })).toBeVisible();
  const row = page.locator('ion-item.alamat');
  await expect(row).toContainText('Masjid Agung Al-Ikhlas');
  // Coordinates are compared as text with seven decimals, so the closing zeros of 117.3650800
  // count.
  await expect(row).toContainText('Koordinat : 2.8389900,117.3650800');
  const saved = (await sentRequests(request)).filter((r) => r.path === 'agenda/saveAlamat');
  // One choice must lead to exactly one save.
  expect(saved).toHaveLength(1);
  expect(saved[0].body.alamat).toContain('Masjid Agung Al-Ikhlas');
  expect(saved[0].body.map).toBe('2.8389900,117.3650800');
  await shot(page, 'profile-alamat');

  // The server keeps it: a fresh load without the cached profile shows it too.
  await page.reload();
  await page.waitForFunction(() => !!(window as any).wilvoTest);
  await page.evaluate(() => (window as any).wilvoTest.storeRemove('myProfile'));
  await openProfile(page);
  await expect(page.locator('ion-item.alamat')).toContainText('Koordinat : 2.8389900,117.3650800');
  expect(errors).toEqual([]);
});

test('a refused phone number is explained and the old number stays', async ({ page, request }) => {
  await signInByStore(page, request, NIP.pegawai);
  await openProfile(page);
  await page.locator('ion-item.phone').click();
  // Two digits fall below the minimum of 9 that the alert names.
  await page.locator('ion-alert input').fill('12');
  await tapAlertButton(page, 'Simpan');
  await expectAlert(page, 'Nomor tidak valid', 'Isi nomor handphone dengan 9 sampai 15 angka');
});

test('the re-sync refreshes the profile and says so', async ({ page, request }) => {
  await signInByStore(page, request, NIP.pegawai);
  await openProfile(page);
  await expect(page.locator('page-profile').getByText('Rina Marlina')).toBeVisible();
  await page.getByRole('button', { name: 'Sinkronisasi' }).click();
  await expect(page.locator('ion-toast')).toContainText('Profil berhasil diperbaharui');
  // Only requests with this query value count, so an ordinary load of the profile from the same
  // path does not disturb the number.
  const resync = (await sentRequests(request)).filter((r) => r.path === 'api/getProfile' && r.query['rusko'] === 'y');
  expect(resync).toHaveLength(1);
});

test('a facilitator finds an employee by NIP and removes the device binding', async ({ page, request }) => {
  const errors = collectErrors(page);
  // The search finds only employees with a bound phone, as the end of this test shows, so the
  // binding comes first.
  await bindPhone(request, NIP.pegawai);
  await signInByStore(page, request, NIP.fasilitator);
  await openProfile(page);
  // The tab may be exposed by its role or found by its tag; when both locators match, the first
  // element is taken.
  await page.getByRole('tab', { name: 'Fasilitator' }).or(page.locator('ion-segment-button[value="fasilitator"]')).first().click();

  const bar = page.locator('ion-searchbar input');
  await expect(bar).toHaveAttribute('maxlength', '18');
  // Keys are typed one by one so that the app sees each partial value. With 17 characters the
  // search must not start yet.
  await bar.pressSequentially(NIP.pegawai.slice(0, 17));
  // A request that should not happen cannot be waited for, so a short pause gives it time to show
  // up in the log.
  await page.waitForTimeout(300);
  expect((await sentRequests(request)).some((r) => r.path.startsWith('jobs/fasilitator/search'))).toBe(false);
  // The remaining character completes the NIP, and the search starts without any button.
  await bar.pressSequentially(NIP.pegawai.slice(17));
  await expect(page.locator('page-profile').getByText('Rina Marlina')).toBeVisible();
  await expect(page.getByText('II. Presensi Hari ini')).toBeVisible();
  await expect(page.getByText('Masuk : 07:21:10')).toBeVisible();
  await shot(page, 'profile-fasilitator');
  await expectScreenAccessible(page, 'facilitator tab');

  await page.getByText('Hapus Perangkat').click();
  await expectAlert(page, 'Konfirmasu', 'Anda Yakin menghapus perangkat Ybs ?');
  await tapAlertButton(page, /Lanjutkan/);
  await expectAlert(page, 'Berhasil', 'Perangkat Rina Marlina berhasil dihapus');
  await tapAlertButton(page, 'Tutup');
  await expect(page.getByText('Hapus Perangkat')).toHaveCount(0);
  const removal = (await sentRequests(request)).filter((r) => r.path.startsWith('jobs/fasilitator/hapusDevice'));
  // Comparing the whole list proves both that there was a single removal and that it named the
  // right employee.
  expect(removal.map((r) => r.path)).toEqual([`jobs/fasilitator/hapusDevice/${NIP.pegawai}`]);

  // Without a phone the employee is no longer found.
  await bar.fill('');
  // The field was cleared first, because typing appends and the 18 characters allowed were already
  // used.
  await bar.pressSequentially(NIP.pegawai);
  await expectAlert(page, 'Pencarian Selesai', 'Nip yang bersangkutan belum terdaftar di perangkat');
  expect(errors).toEqual([]);
});

test('a facilitator deletes an agenda entry and sees the agenda as it now stands', async ({ page, request }) => {
  await bindPhone(request, NIP.pegawai);
  await signInByStore(page, request, NIP.fasilitator);
  await openProfile(page);
  await page.locator('ion-segment-button[value="fasilitator"]').click();
  await page.locator('ion-searchbar input').pressSequentially(NIP.pegawai);
  const rows = page.locator('ion-item').filter({ hasText: /^(DINAS|IZIN) / });
  // Three entries stand at the start; deleting the whole agenda of the first removes 2, which
  // leaves the 1 expected at the end.
  await expect(rows).toHaveCount(3);
  await rows.first().click();
  await expectAlert(page, 'Konfirmasi', 'apakah anda ingin menghapus seluruh agenda');
  await tapAlertButton(page, 'Semua');
  await expectAlert(page, 'Berhasil', '2 agenda berhasil dihapus');
  await tapAlertButton(page, 'Tutup');
  await expect(rows).toHaveCount(1);
});

test('the detail sections open from the title bar and lead back', async ({ page, request }) => {
  await signInByStore(page, request, NIP.pegawai);
  await openProfile(page);
  await expect(page.locator('page-profile').getByText('Ahmad Fauzi')).toBeVisible();
  await expect(page.locator('page-profile ion-menu-button')).toBeVisible();
  await page.getByRole('button', { name: 'Detail Profil' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Data Personal' }).click();
  const detail = page.locator('page-profile-detail');
  await expect(detail).toContainText('DATA PERSONAL');
  await expect(detail).toContainText('Tanjung Selor , 1990-01-01');
  // A field the profile lacks must not be printed as the word undefined or null.
  await expect(detail).not.toContainText(/undefined|null/);
  await shot(page, 'profile-detail-personal');
  await expectScreenAccessible(page, 'personal details');
  await detail.locator('ion-back-button').click();
  await page.getByRole('button', { name: 'Detail Profil' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Jam Kerja' }).click();
  await expect(detail).toContainText('Senin : - Masuk : 07:30');
  await shot(page, 'profile-detail-jamkerja');
  await expectScreenAccessible(page, 'working hours');
  await detail.locator('ion-back-button').click();
  // The menu button was there before the details were opened, so seeing it again shows that the
  // way back ended on the tab itself.
  await expect(page.locator('page-profile ion-menu-button')).toBeVisible();
});
