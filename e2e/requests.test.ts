import { Page, expect, test } from './helpers/test';
import { NIP, collectErrors, resetServer, sentRequests, situation, storeGet } from './helpers/app';
import { expectAccessible } from './helpers/axe';
import { confirmDate, expectOutcome, filePermit, openGridTile, quickSubmit, shot, signInToHome, topAlert } from './helpers/requests';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const segment = (page: Page, screen: string, index: number) => page.locator(`${screen} request-segment ion-segment-button`).nth(index);
const waitingCount = (page: Page, screen: string) => segment(page, screen, 0);

test('a permit filed from the quick sheet waits in the list from the menu grid, opens, and is deleted', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInToHome(page, request, NIP.pegawai);
  await quickSubmit(page, 'Pengajuan Izin');
  const form = page.locator('page-izinformpage');
  await expect(form.locator('ion-title')).toHaveText('Pengajuan Izin');
  await expect(form.getByRole('button', { name: 'Kirim Pengajuan' })).toBeDisabled();
  await confirmDate(page, /Tanggal Izin/);
  await form.locator('ion-textarea textarea').fill('Mengantar orang tua ke rumah sakit');
  await shot(page, 'izin-form');
  await expectAccessible(page, 'permit form');
  await form.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expectOutcome(page, 'Berhasil !', 'Data anda berhasil di kirim dan menunggu proses persetujuan');
  const sent = (await sentRequests(request)).find((r) => r.path === 'api/storeIzin')!;
  expect(sent.body.tgl_mulai).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  await form.locator('ion-back-button').click();
  await openGridTile(page, /^\s*Izin\s/);
  const overview = page.locator('page-izin');
  await expect(waitingCount(page, 'page-izin')).toHaveText(/Menunggu \( 1 \)/);
  await expect(segment(page, 'page-izin', 1)).toHaveText(/Disetujui \( 1 \)/);
  const row = overview.locator('ion-list.request-rows ion-item', { hasText: 'Mengantar orang tua ke rumah sakit' });
  await expect(row).toBeVisible();
  await shot(page, 'izin-overview');
  await expectAccessible(page, 'permit overview');

  await row.click();
  const detail = page.locator('ion-modal page-modalizinpage');
  await expect(detail.locator('ion-title')).toHaveText('Pengajuan Izin');
  await expect(detail).toContainText('Menunggu Persetujuan');
  await shot(page, 'izin-detail');
  await expectAccessible(page, 'permit detail');
  await detail.getByRole('button', { name: 'Hapus pengajuan' }).click();
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Hapus Izin ?');
  await topAlert(page).getByRole('button', { name: 'Hapus !' }).click();
  await expect(detail).toHaveCount(0);
  await expect(row).toHaveCount(0);
  await expect(waitingCount(page, 'page-izin')).toHaveText(/Menunggu \( 0 \)/);
  await expect(overview.getByText('Tidak ada pengajuan baru')).toBeVisible();
  expect(JSON.parse((await storeGet(page, 'data_izin'))!).processed).toBe(0);
  expect(errors).toEqual([]);
});

test('a refused delete keeps the request and shows the server\'s message', async ({ page, request }) => {
  const token = await signInToHome(page, request, NIP.pegawai);
  await filePermit(request, token, 'Izin keperluan keluarga');
  await situation(request, 'request-delete-refused');
  await openGridTile(page, /^\s*Izin\s/);
  const row = page.locator('page-izin ion-list.request-rows ion-item', { hasText: 'Izin keperluan keluarga' });
  await row.click();
  const detail = page.locator('ion-modal page-modalizinpage');
  await detail.getByRole('button', { name: 'Hapus pengajuan' }).click();
  await topAlert(page).getByRole('button', { name: 'Hapus !' }).click();
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Gagal');
  await expect(alert.locator('.alert-message')).toHaveText('Pengajuan sudah diproses atasan dan tidak dapat dihapus');
  // The server's markup is shown formatted, not as text.
  await expect(alert.locator('.alert-message b')).toHaveText('diproses');
  await shot(page, 'izin-delete-refused');
  await alert.getByRole('button', { name: 'Tutup' }).click();
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: 'Tutup' }).click();
  await expect(row).toBeVisible();
  await expect(waitingCount(page, 'page-izin')).toHaveText(/Menunggu \( 1 \)/);
});

test('a duty trip with a place chosen in the location picker is filed, listed with its map, and deleted', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInToHome(page, request, NIP.pegawai);
  await quickSubmit(page, 'Pengajuan Dinas Luar');
  const form = page.locator('page-form-dinas');
  await expect(form.locator('ion-title')).toHaveText('Pengajuan Dinas');
  await expect(form.getByRole('button', { name: 'Kirim Pengajuan' })).toBeDisabled();

  await form.locator('place-field ion-item').click();
  const picker = page.locator('ion-modal maps');
  await picker.locator('ion-searchbar input').fill('kantor gubernur');
  await picker.locator('ion-item', { hasText: 'Kantor Gubernur Kalimantan Utara' }).click();
  await page.locator('ion-toast', { hasText: 'Anda memilih' }).getByRole('button', { name: 'PILIH' }).click();
  await expect(picker).toHaveCount(0);
  await expect(form.locator('place-field')).toContainText('Kantor Gubernur Kalimantan Utara');
  await form.locator('ion-textarea textarea').fill('Koordinasi aplikasi presensi');
  await shot(page, 'dinas-form');
  await expectAccessible(page, 'duty-trip form');
  await form.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  // Close to the working start the form asks first; either way the request goes.
  const first = topAlert(page).locator('.alert-title');
  await expect(first).toHaveText(/Peringatan\.|Berhasil !/);
  if ((await first.textContent())?.includes('Peringatan')) await topAlert(page).getByRole('button', { name: 'Lanjutkan' }).click();
  await expectOutcome(page, 'Berhasil !');

  const sent = (await sentRequests(request)).find((r) => r.path === 'api/storeDinas')!;
  expect(sent.body).toMatchObject({ id_jenis_dinas: 1, lat: '2.8441150', lon: '117.3617310', maps: 1 });
  expect(sent.body.tgl_mulai).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(sent.body.lokasi).toContain('Kantor Gubernur Kalimantan Utara');

  const overview = page.locator('page-dinas');
  await expect(overview.locator('ion-title')).toHaveText('Dinas Luar');
  await expect(waitingCount(page, 'page-dinas')).toHaveText(/Menunggu \( 1 \)/);
  const row = overview.locator('ion-list.request-rows ion-item', { hasText: 'Koordinasi aplikasi presensi' });
  await expect(row).toContainText('Kantor Gubernur Kalimantan Utara');
  await shot(page, 'dinas-overview');
  await expectAccessible(page, 'duty-trip overview');

  await row.click();
  const detail = page.locator('ion-modal page-modaldinaspage');
  await expect(detail.locator('#map .leaflet-tile-loaded').first()).toBeVisible();
  await expect(detail.locator('.leaflet-popup-content')).toContainText('Kantor Gubernur Kalimantan Utara');
  await shot(page, 'dinas-detail');
  await expectAccessible(page, 'duty-trip detail');
  await detail.getByRole('button', { name: 'Hapus pengajuan' }).click();
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Hapus Dinas Luar ?');
  await topAlert(page).getByRole('button', { name: 'Hapus !' }).click();
  await expect(detail).toHaveCount(0);
  await expect(row).toHaveCount(0);
  await expect(waitingCount(page, 'page-dinas')).toHaveText(/Menunggu \( 0 \)/);
  expect(errors).toEqual([]);
});

test('work from home without a stored address offers "Isi Alamat", which opens the profile', async ({ page, request }) => {
  await signInToHome(page, request, NIP.pegawai);
  await quickSubmit(page, 'Pengajuan Dinas Luar');
  const form = page.locator('page-form-dinas');
  await expect(form.locator('ion-loading')).toHaveCount(0);
  await form.locator('ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'Work From Home' }).click();
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Peringatan.');
  await expect(alert.locator('.alert-message')).toHaveText('Anda tidak bisa mengajukan WFH sebelum mengisi alamat rumah dan lokasi peta di halaman profile.');
  await shot(page, 'dinas-wfh-warning');
  await alert.getByRole('button', { name: 'Isi Alamat' }).click();
  await expect(page.locator('page-profile').getByText('Rina Marlina')).toBeVisible();
});

test('a refused submit keeps the permit form as it was and shows the server\'s message', async ({ page, request }) => {
  await signInToHome(page, request, NIP.pegawai);
  await situation(request, 'request-submit-refused');
  await quickSubmit(page, 'Pengajuan Izin');
  const form = page.locator('page-izinformpage');
  await confirmDate(page, /Tanggal Izin/);
  await form.locator('ion-textarea textarea').fill('Urusan bank');
  await form.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expectOutcome(page, 'Galat !', 'tanggal tersebut sudah memiliki pengajuan lain');
  await expect(form.locator('ion-textarea textarea')).toHaveValue('Urusan bank');
  await expect(form.getByRole('button', { name: 'Kirim Pengajuan' })).toBeEnabled();
});
