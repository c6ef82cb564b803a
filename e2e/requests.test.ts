/*
 * Drives permit and duty-trip requests through the browser: filing, the waiting list, the detail
 * modal, deletion and the server's refusals. Each test starts from a server reset, signs in as the
 * same employee, and compares what the screens show, often together with the bodies that
 * `sentRequests` returns. Refusals are arranged with `situation` after the sign-in and before the
 * step they affect. Locators are evaluated anew at each use, so one `row` or `detail` serves for
 * checks before and after a screen changes.
 */
import { Page, expect, test } from './helpers/test';
import { NIP, collectErrors, resetServer, sentRequests, situation, storeGet } from './helpers/app';
import { expectAccessible } from './helpers/axe';
import { confirmDate, expectOutcome, filePermit, openGridTile, pickPlace, quickSubmit, shot, signInToHome, topAlert } from './helpers/requests';

// Figures such as "Menunggu ( 1 )" hold only from a known server state, so the reset has to come
// before a test signs in or files anything.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Segments are picked by position because their text carries a changing count: 0 is "Menunggu" and
 * 1 is "Disetujui". The `screen` selector keeps out the same component on another page that is
 * still in the DOM.
 */
const segment = (page: Page, screen: string, index: number) => page.locator(`${screen} request-segment ion-segment-button`).nth(index);
/**
 * Gives the whole button, not a number; callers match the count inside its text.
 */
const waitingCount = (page: Page, screen: string) => segment(page, screen, 0);

test('a permit filed from the quick sheet waits in the list from the menu grid, opens, and is deleted', async ({ page, request }) => {
  // Starts before the sign-in so that errors during startup count too; the list is compared with
  // an empty one at the very end.
  const errors = collectErrors(page);
  await signInToHome(page, request, NIP.pegawai);
  await quickSubmit(page, 'Pengajuan Izin');
  const form = page.locator('page-izinformpage');
  await expect(form.locator('ion-title')).toHaveText('Pengajuan Izin');
  // Nothing is filled in yet, so sending must be impossible. The later click on the same button
  // waits for it to become enabled, which also proves that the date and reason complete the form.
  await expect(form.getByRole('button', { name: 'Kirim Pengajuan' })).toBeDisabled();
  await confirmDate(page, /Tanggal Izin/);
  // Ionic can put a temporary copy of a text field beside the real one, marked `cloned-input`.
  // Without the `:not`, the locator could match two elements and fail Playwright's strict mode.
  // The text typed here is also what finds the row in the overview later.
  await form.locator('ion-textarea textarea:not(.cloned-input)').fill('Mengantar orang tua ke rumah sakit');
  await shot(page, 'izin-form');
  await expectAccessible(page, 'permit form');
  await form.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expectOutcome(page, 'Berhasil !', 'Data anda berhasil di kirim dan menunggu proses persetujuan');
  // Read only after the success message, when the request must have been answered. The `!` merely
  // quiets the type checker: with no such request, the next line throws.
  const sent = (await sentRequests(request)).find((r) => r.path === 'api/storeIzin')!;
  // Only the shape is checked, because the test names no particular day. The `$` rejects a
  // timestamp with a time behind the date.
  expect(sent.body.tgl_mulai).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  await form.locator('ion-back-button').click();
  // The leading `^\s*` rejects titles where the word comes later, such as "Pengajuan Izin", and
  // the trailing `\s` rejects longer words that begin with it.
  await openGridTile(page, /^\s*Izin\s/);
  const overview = page.locator('page-izin');
  // The one waiting request is the permit just filed; the one approved request on the next line is
  // not from this test but from the server's starting data.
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
  // Deleting takes two taps: this button only opens the confirmation, and "Hapus !" in that alert
  // goes ahead.
  await detail.getByRole('button', { name: 'Hapus pengajuan' }).click();
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Hapus Izin ?');
  await topAlert(page).getByRole('button', { name: 'Hapus !' }).click();
  // A count of zero means the modal has left the DOM, not merely been hidden. The row must then
  // vanish from the overview without the screen being opened again.
  await expect(detail).toHaveCount(0);
  await expect(row).toHaveCount(0);
  await expect(waitingCount(page, 'page-izin')).toHaveText(/Menunggu \( 0 \)/);
  await expect(overview.getByText('Tidak ada pengajuan baru')).toBeVisible();
  // The app's stored copy has to follow the deletion as well, so `processed` must agree with the
  // zero in the segment. If the key were absent, `JSON.parse(null)` would give null and reading
  // the property would throw.
  expect(JSON.parse((await storeGet(page, 'data_izin'))!).processed).toBe(0);
  expect(errors).toEqual([]);
});

test('a refused delete keeps the request and shows the server\'s message', async ({ page, request }) => {
  const token = await signInToHome(page, request, NIP.pegawai);
  // Files the permit with the session's token instead of through the form, so the test begins at
  // the overview. This has to happen before the tile is opened, or the list could load without it.
  await filePermit(request, token, 'Izin keperluan keluarga');
  await situation(request, 'request-delete-refused');
  await openGridTile(page, /^\s*Izin\s/);
  const row = page.locator('page-izin ion-list.request-rows ion-item', { hasText: 'Izin keperluan keluarga' });
  await row.click();
  const detail = page.locator('ion-modal page-modalizinpage');
  await detail.getByRole('button', { name: 'Hapus pengajuan' }).click();
  await topAlert(page).getByRole('button', { name: 'Hapus !' }).click();
  // The next check retries until "Gagal" is the title on top, so it waits out the confirmation
  // alert that was just answered.
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Gagal');
  // Compares text content, where a formatted `b` element leaves no trace. Markup shown as text
  // would add its tags to the message and fail here.
  await expect(alert.locator('.alert-message')).toHaveText('Pengajuan sudah diproses atasan dan tidak dapat dihapus');
  // The server's markup is shown formatted, not as text.
  await expect(alert.locator('.alert-message b')).toHaveText('diproses');
  await shot(page, 'izin-delete-refused');
  // Both the alert and the modal below it have a "Tutup" button, so each is looked up inside its
  // own container. The alert goes first because it lies over the modal.
  await alert.getByRole('button', { name: 'Tutup' }).click();
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: 'Tutup' }).click();
  await expect(row).toBeVisible();
  // The count stays at 1, where the successful delete in the test above brings it down to 0.
  await expect(waitingCount(page, 'page-izin')).toHaveText(/Menunggu \( 1 \)/);
});

test('a duty trip with a place chosen in the location picker is filed, listed with its map, and deleted', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInToHome(page, request, NIP.pegawai);
  await quickSubmit(page, 'Pengajuan Dinas Luar');
  const form = page.locator('page-form-dinas');
  await expect(form.locator('ion-title')).toHaveText('Pengajuan Dinas');
  await expect(form.getByRole('button', { name: 'Kirim Pengajuan' })).toBeDisabled();

  // The place is chosen in a picker outside the form, so the check after `pickPlace` confirms that
  // the choice came back into the field before anything is sent.
  await form.locator('place-field ion-item').click();
  await pickPlace(page, 'kantor gubernur', 'Kantor Gubernur Kalimantan Utara');
  await expect(form.locator('place-field')).toContainText('Kantor Gubernur Kalimantan Utara');
  await form.locator('ion-textarea textarea:not(.cloned-input)').fill('Koordinasi aplikasi presensi');
  await shot(page, 'dinas-form');
  await expectAccessible(page, 'duty-trip form');
  await form.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  // Close to the working start the form asks first; either way the request goes.
  const first = topAlert(page).locator('.alert-title');
  // Waits for either title, because `textContent()` on the next line reads whatever is there at
  // once. With "Berhasil !" the branch is skipped and `expectOutcome` deals with that same alert.
  await expect(first).toHaveText(/Peringatan\.|Berhasil !/);
  if ((await first.textContent())?.includes('Peringatan')) await topAlert(page).getByRole('button', { name: 'Lanjutkan' }).click();
  await expectOutcome(page, 'Berhasil !');

  const sent = (await sentRequests(request)).find((r) => r.path === 'api/storeDinas')!;
  // The match is strict about types. The kind of trip is the number 1 because the select was never
  // touched, and the coordinates are strings, which keep the trailing zero of "2.8441150" that a
  // number would drop.
  expect(sent.body).toMatchObject({ id_jenis_dinas: 1, lat: '2.8441150', lon: '117.3617310', maps: 1 });
  expect(sent.body.tgl_mulai).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(sent.body.lokasi).toContain('Kantor Gubernur Kalimantan Utara');

  // This test does not go back or open a grid tile, unlike the permit test: after a successful
  // send the overview must already be showing.
  const overview = page.locator('page-dinas');
  await expect(overview.locator('ion-title')).toHaveText('Dinas Luar');
  await expect(waitingCount(page, 'page-dinas')).toHaveText(/Menunggu \( 1 \)/);
  const row = overview.locator('ion-list.request-rows ion-item', { hasText: 'Koordinasi aplikasi presensi' });
  await expect(row).toContainText('Kantor Gubernur Kalimantan Utara');
  await shot(page, 'dinas-overview');
  await expectAccessible(page, 'duty-trip overview');

  await row.click();
  const detail = page.locator('ion-modal page-modaldinaspage');
  // Leaflet sets `leaflet-tile-loaded` on a tile once its image has arrived, so this proves a
  // drawn map and not just an empty container. `first()` is needed because a map has many tiles.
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

test('work from home goes through "Isi Alamat" to the profile and back, and is filed once the home address is set, never without it', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInToHome(page, request, NIP.pegawai);
  await quickSubmit(page, 'Pengajuan Dinas Luar');
  const form = page.locator('page-form-dinas');
  // A loading overlay would catch the taps meant for the form.
  await expect(form.locator('ion-loading')).toHaveCount(0);
  // A place picked on the map first: it must not go out as the home.
  await form.locator('place-field ion-item').click();
  await pickPlace(page, 'kantor gubernur', 'Kantor Gubernur Kalimantan Utara');
  await form.locator('ion-textarea textarea:not(.cloned-input)').fill('Menyusun laporan di rumah');

  await form.locator('ion-select').click();
  // Ionic renders the action sheet as an overlay outside the form, so its buttons are searched for
  // on the whole page.
  await page.locator('ion-action-sheet button', { hasText: 'Work From Home' }).click();
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Peringatan.');
  await expect(alert.locator('.alert-message')).toHaveText('Anda tidak bisa mengajukan WFH sebelum mengisi alamat rumah dan lokasi peta di halaman profile.');
  await shot(page, 'dinas-wfh-warning');
  await alert.getByRole('button', { name: 'Isi Alamat' }).click();

  // The home address, set on the profile.
  const profile = page.locator('page-profile');
  // Waits for the profile's data to show before the address is tapped.
  await expect(profile.getByText('Rina Marlina')).toBeVisible();
  await profile.locator('ion-item.alamat').click();
  // Deliberately a different place from the one picked on the form: latitude 2.8389900 against
  // 2.8441150 tells later which of the two was sent.
  await pickPlace(page, 'masjid agung', 'Masjid Agung Al-Ikhlas');
  await expect(page.locator('ion-toast').filter({ hasText: 'Alamat dan peta berhasil diperbaharui' })).toBeVisible();
  await expect(profile.locator('ion-item.alamat')).toContainText('Koordinat : 2.8389900,117.3650800');
  // The warning must have held the request back, so nothing has been filed up to this point.
  expect((await sentRequests(request)).filter((r) => r.path === 'api/storeDinas')).toHaveLength(0);

  // Back on the form, work from home is taken up with the home as its place.
  await profile.locator('ion-back-button').click();
  await expect(profile).toHaveCount(0);
  await expect(form.locator('.home-address')).toContainText('Masjid Agung Al-Ikhlas');
  // The type was chosen before the detour and is not chosen again here, so the form itself has to
  // take it up on return.
  await expect(form.locator('ion-select')).toContainText('Work From Home');
  await shot(page, 'dinas-wfh-home');
  await expectAccessible(page, 'duty-trip form with the home address');
  await form.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  const first = topAlert(page).locator('.alert-title');
  await expect(first).toHaveText(/Peringatan\.|Berhasil !/);
  if ((await first.textContent())?.includes('Peringatan')) await topAlert(page).getByRole('button', { name: 'Lanjutkan' }).click();
  await expectOutcome(page, 'Berhasil !');

  const filed = (await sentRequests(request)).filter((r) => r.path === 'api/storeDinas');
  // Uses `filter` with an exact length so that a duplicate send would show, which `find` would
  // hide.
  expect(filed).toHaveLength(1);
  // The kind is the string '5' here, as it comes from the select, while the untouched default in
  // the test above is the number 1. The coordinates are those of the home, not of the place picked
  // first.
  expect(filed[0].body).toMatchObject({ id_jenis_dinas: '5', lat: '2.8389900', lon: '117.3650800' });
  expect(filed[0].body.lokasi).toContain('Masjid Agung Al-Ikhlas');
  expect(errors).toEqual([]);
});

test('a refused submit keeps the permit form as it was and shows the server\'s message', async ({ page, request }) => {
  await signInToHome(page, request, NIP.pegawai);
  // Has to be in force before the form is sent, since it decides how the server answers the
  // submit.
  await situation(request, 'request-submit-refused');
  await quickSubmit(page, 'Pengajuan Izin');
  const form = page.locator('page-izinformpage');
  await confirmDate(page, /Tanggal Izin/);
  await form.locator('ion-textarea textarea:not(.cloned-input)').fill('Urusan bank');
  await form.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expectOutcome(page, 'Galat !', 'tanggal tersebut sudah memiliki pengajuan lain');
  await expect(form.locator('ion-textarea textarea:not(.cloned-input)')).toHaveValue('Urusan bank');
  // The button must be usable again after the refusal, so the user can change the request and send
  // it once more.
  await expect(form.getByRole('button', { name: 'Kirim Pengajuan' })).toBeEnabled();
});
