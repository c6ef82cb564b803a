/*
 * Walks a supervisor through the hub of subordinates and the screens behind its rows, then through
 * recording attendance for someone else and removing a device binding. Each test starts from a
 * reset server and signInSupervisor. The hub shows its sections one at a time through openSection,
 * and .close-all returns to its menu before the next is opened. sentRequests reads the server's
 * record of requests, which proves what the screen cannot: that a list was not loaded again, that
 * a cancelled action sent nothing, or which fields a form posted.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from './helpers/test';
import { API, collectErrors, expectAlert, resetServer, sentRequests, situation, tapAlertButton } from './helpers/app';
import { expectAccessible } from './helpers/axe';
import {
  DEWI, HENDRA, RINA, back, hub, jakartaToday, openGrid, openHubFromGrid, openHubFromMenu, openSection, pick, row, shot,
  signInSupervisor,
} from './helpers/supervision';

/**
 * Read once for the two tests that upload it. The path is resolved against the working directory,
 * so the run has to start in the folder that holds e2e.
 */
const SELFIE = readFileSync(resolve('e2e/fixtures/selfie.jpg'));

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('from the side menu the hub is root; attendance now opens a subordinate\'s proof photos and back keeps the section', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInSupervisor(page, request);
  await openHubFromMenu(page);
  // Opened from the side menu the hub is a root page with nothing to go back to, so it has a menu
  // button; the grid route below has a back button instead.
  await expect(hub(page).locator('ion-menu-button')).toBeVisible();
  await expect(hub(page).getByText('PENGAWASAN & REKAPITULASI')).toBeVisible();
  await shot(page, 'supervisi-menu');
  await expectAccessible(page, 'hub menu');

  await openSection(page, /Kehadiran Saat Ini/);
  await expect(hub(page).locator('employee-row')).toHaveCount(4);
  // The three subordinates cover the three bell colours, one each.
  await expect(row(page, RINA.nama).locator('.bell-green')).toBeVisible();
  await expect(row(page, DEWI.nama).locator('.bell-orange')).toBeVisible();
  await expect(row(page, HENDRA.nama).locator('.bell-red')).toBeVisible();
  // A list of texts is matched one to one and in order, so a missing, extra or swapped chip fails.
  await expect(row(page, DEWI.nama).locator('.chip')).toHaveText(['MK 07:10:44', 'TL 08:32:10', 'SD 00:00:00', 'P 00:00:00']);
  await shot(page, 'supervisi-kehadiran');
  await expectAccessible(page, 'attendance now');

  await row(page, RINA.nama).click();
  const photos = page.locator('page-supervisi-presensi');
  await expect(photos.getByText('Bukti foto kehadiran')).toBeVisible();
  await expect(photos.locator('ion-card')).toHaveCount(2);
  // Two cards but one picture: the card for "Pulang" has no photo yet. A second img would make the
  // single-element checks below fail.
  const picture = photos.locator('ion-card img');
  await expect(picture).toHaveAttribute('src', /\/wilvo\/api\/uploads\/presensi\/demo-masuk\.jpg$/);
  // naturalWidth is 0 until the image is decoded and stays 0 when loading fails, so this proves
  // that the photo arrived and not just that src was set.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(photos.getByText('Nama Foto : Pulang (belum ada foto)')).toBeVisible();
  await shot(page, 'supervisi-presensi');
  await expectAccessible(page, 'proof photos');

  // Counted before going back, as the baseline for the check that the hub uses the list it already
  // has.
  const before = (await sentRequests(request)).filter((r) => r.path === 'api/getBawahan').length;
  await back(page, 'page-supervisi-presensi');
  // The legend belongs to the open section; seeing it at once shows that going back did not drop
  // to the hub's menu.
  await expect(hub(page).locator('.legend')).toBeVisible();
  await hub(page).locator('.close-all').click();
  await openSection(page, /Kehadiran Saat Ini/);
  // The same count after closing and reopening the section means that no new load was made.
  expect((await sentRequests(request)).filter((r) => r.path === 'api/getBawahan')).toHaveLength(before);
  expect(errors).toEqual([]);
});

test('from the grid the hub is pushed; GPS, trip and monthly-report rows open their views', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInSupervisor(page, request);
  await openHubFromGrid(page);
  await expect(hub(page).locator('ion-back-button')).toBeVisible();

  await openSection(page, /Telusuri GPS/);
  await row(page, RINA.nama).click();
  const lokasi = page.locator('page-supervisi-lokasi');
  await expect(lokasi.locator('ion-item')).toHaveCount(3);
  await expect(lokasi.locator('ion-note').first()).toHaveText('07:21');
  // The map starts without a marker; one appears only after a row is chosen.
  await expect(lokasi.locator('#map .leaflet-marker-icon')).toHaveCount(0);
  await lokasi.locator('ion-item').nth(0).click();
  // Only the end of the popup is matched, so the text before the time is free to differ.
  await expect(lokasi.locator('#map .leaflet-popup-content')).toHaveText(/ 07:21:05$/);
  await lokasi.locator('ion-item').nth(1).click();
  // The second choice replaces the first: still one marker and one popup, now with the time of the
  // second row.
  await expect(lokasi.locator('#map .leaflet-marker-icon')).toHaveCount(1);
  await expect(lokasi.locator('#map .leaflet-popup-content')).toHaveCount(1);
  await expect(lokasi.locator('#map .leaflet-popup-content')).toHaveText(/ 10:04:40$/);
  await shot(page, 'supervisi-lokasi');
  await expectAccessible(page, 'location history');
  await back(page, 'page-supervisi-lokasi');
  await hub(page).locator('.close-all').click();

  await openSection(page, /Laporan Dinas/);
  await expect(row(page, DEWI.nama).locator('.trip-count')).toHaveText('3 Kali');
  await row(page, DEWI.nama).click();
  const dinas = page.locator('page-supervisi-dinas');
  await expect(dinas.locator('.nip')).toHaveText(`NIP : ${DEWI.nip}`);
  await expect(dinas.locator('ion-card')).toHaveCount(2);
  await expect(dinas.locator('ion-card').first()).toContainText('Aplikasi dipasang di 12 perangkat OPD.');
  await shot(page, 'supervisi-dinas');
  await expectAccessible(page, 'trip reports');
  await back(page, 'page-supervisi-dinas');
  await hub(page).locator('.close-all').click();

  await openSection(page, /Bawahan Langsung/);
  await expect(row(page, HENDRA.nama).locator('.golongan')).toHaveText('Golongan : III/a ( Penata Muda )');
  await row(page, HENDRA.nama).click();
  const laporan = page.locator('page-supervisi-laporan');
  await expect(laporan.locator('subordinate-header h2')).toHaveText(HENDRA.nama);
  // No day rows are shown until a month is picked, so the rows below come from that choice.
  await expect(laporan.locator('.day-table tbody tr')).toHaveCount(0);
  const today = jakartaToday();
  await pick(page, laporan.locator('month-choice ion-select'), today.label.trim());
  await expect(laporan.locator('.day-table tbody tr').first()).toContainText('01');
  const sent = (await sentRequests(request)).filter((r) => r.path === `api/laporan/${HENDRA.nip}`);
  // Comparing the whole list also proves that one request was sent, since a repeat would add an
  // entry. Query values are text, hence String: a month of 5 is expected as ['5'].
  expect(sent.map((r) => r.query.b)).toEqual([String(today.month)]);
  await shot(page, 'supervisi-laporan');
  await expectAccessible(page, 'monthly report');
  expect(errors).toEqual([]);
});

test('the supervisor removes a subordinate\'s device binding after the confirmation, and the lists load again', async ({ page, request }) => {
  await signInSupervisor(page, request);
  // Rina is signed in on a phone of her own.
  await request.get(`${API}api/register/${RINA.nip}`, { params: { uuid: 'android-rina-1' } });
  await openHubFromMenu(page);
  await openSection(page, /Bawahan Langsung/);
  await row(page, RINA.nama).locator('.kick').click();
  await expectAlert(page, 'Konfirmasi tindakan', `Anda yakin menghapus / mengeluarkan ${RINA.nama} sebagai bawahan anda saat ini`);
  await shot(page, 'supervisi-kick');
  await tapAlertButton(page, 'Batal');
  // Cancelling may not reach the server. The prefix check covers any call under tandramobile/, not
  // just the removal.
  expect((await sentRequests(request)).some((r) => r.path.startsWith('tandramobile/'))).toBe(false);
  // The button sits inside a row that opens a report when clicked; its click may not count as a
  // click on the row as well.
  await expect(page.locator('page-supervisi-laporan')).toHaveCount(0);

  await row(page, RINA.nama).locator('.kick').click();
  await tapAlertButton(page, 'Saya Setuju');
  // The first getBawahan came with the opening of the hub and the second follows the removal. It
  // is sent some time after the tap, so the count is polled.
  await expect.poll(async () => (await sentRequests(request)).filter((r) => r.path === 'api/getBawahan').length).toBe(2);
  const sent = await sentRequests(request);
  // The dialog was opened twice but confirmed once, so exactly one removal is expected.
  expect(sent.filter((r) => r.path === `tandramobile/mutasi/hapus_device/${RINA.nip}`)).toHaveLength(1);
  // The binding is gone: a new phone may now check in with her NIP.
  const again = await (await request.get(`${API}api/register/${RINA.nip}`, { params: { uuid: 'android-rina-2' } })).json();
  expect(again.data.device_uuid).toBe('android-rina-2');
  // Waits for a row's detail to show again, so the reload ended in a filled list and not just in a
  // request.
  await expect(hub(page).locator('.golongan').first()).toBeVisible();
});

test('an arrival recorded for a subordinate with a photo from the file input shows in that subordinate\'s report', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInSupervisor(page, request);
  await openGrid(page);
  // Exact matching keeps longer labels that contain these words from being hit.
  await page.locator('page-aplikasi').getByText('Presensi Bawahan', { exact: true }).click();
  const form = page.locator('page-presensi-bawahan');
  await expect(form.locator('ion-select')).toBeVisible();
  // The loading overlay covers the page and would catch the clicks meant for the form.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const submit = form.getByRole('button', { name: 'Proses Sekarang' });
  await expect(submit).toBeDisabled();

  await pick(page, form.locator('ion-select'), HENDRA.nama);
  // The posted body has "1" for both jenislog and waktu, so the value alone does not tell the two
  // radio groups apart; first() takes the one that stands first in the form.
  await form.locator('ion-radio[value="1"]').first().click();
  await form.locator('ion-radio').filter({ hasText: 'Hari ini' }).click();
  // Ionic may put a temporary copy of the field in the DOM while it has focus; the :not() leaves
  // that copy out so that one element matches.
  await form.locator('ion-textarea textarea:not(.cloned-input)').fill('HP tertinggal di rumah');
  await expect(submit).toBeEnabled();
  // The toggle is left off, which is where the false for amnesti in the posted body comes from.
  await expect(form.locator('ion-toggle')).not.toHaveClass(/toggle-checked/);
  await shot(page, 'presensi-bawahan');
  await expectAccessible(page, 'attendance for a subordinate');

  // Deliberately not awaited yet: the listener has to exist before the click, or the chooser could
  // open unnoticed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await submit.click();
  await (await chooser).setFiles({ name: 'bukti.jpg', mimeType: 'image/jpeg', buffer: SELFIE });
  await expectAlert(page, 'Berhasil !', 'Presensi berhasil di kirim');
  await tapAlertButton(page, 'Tutup');
  // After a success the form no longer counts as filled, so a second tap cannot send the same
  // record again.
  await expect(submit).toBeDisabled();

  const stored = (await sentRequests(request)).filter((r) => r.path === 'api/storeAbsensiPegawai');
  expect(stored).toHaveLength(1);
  expect(stored[0].contentType).toBe('application/x-www-form-urlencoded');
  // Array comparison includes the order, so this fixes the sequence of the posted fields as well
  // as their names.
  expect(Object.keys(stored[0].body)).toEqual(['nip', 'jenislog', 'source', 'pic', 'amnesti', 'waktu', 'keterangan']);
  // The choices travel as text, while amnesti is expected as a real boolean; toMatchObject leaves
  // pic to the next check.
  expect(stored[0].body).toMatchObject({ nip: HENDRA.nip, jenislog: '1', source: '2', amnesti: false, waktu: '1', keterangan: 'HP tertinggal di rumah' });
  // The photo has to be sent as a JPEG data URL. A JPEG begins with the bytes FF D8 FF, which
  // base64 writes as "/9j/".
  expect(stored[0].body.pic).toMatch(/^data:image\/jpeg;base64,\/9j\//);

  await back(page, 'page-presensi-bawahan');
  // Exact, because the card's own heading "Pengawasan & Administratif" contains the same word.
  await page.locator('page-aplikasi').getByText('Pengawasan', { exact: true }).click();
  await openSection(page, /Bawahan Langsung/);
  await row(page, HENDRA.nama).click();
  const laporan = page.locator('page-supervisi-laporan');
  const today = jakartaToday();
  await pick(page, laporan.locator('month-choice ion-select'), today.label.trim());
  // Rows run from day 01 and nth() counts from 0: a date of 2027-01-04 gives "04", then 4, then
  // nth(3).
  const day = laporan.locator('.day-table tbody tr').nth(Number(today.date.slice(8, 10)) - 1);
  await expect(day.locator('td').first()).toHaveText(today.date.slice(8, 10));
  // The arrival cell reads " HH:mm"; a day without an arrival reads " 00:00".
  await expect(day.locator('td').nth(1)).toHaveText(/^ \d\d:\d\d$/);
  // The pattern above also accepts 00:00, so this line is what proves that an arrival was
  // recorded.
  await expect(day.locator('td').nth(1)).not.toHaveText(' 00:00');
  expect(errors).toEqual([]);
});

test('a refused record shows the server\'s message as text without running its markup, and keeps the form', async ({ page, request }) => {
  await signInSupervisor(page, request);
  // Set before the form is sent, so the record is refused although the form itself is complete.
  await situation(request, 'presensi-bawahan-refused');
  await openGrid(page);
  await page.locator('page-aplikasi').getByText('Presensi Bawahan', { exact: true }).click();
  const form = page.locator('page-presensi-bawahan');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await pick(page, form.locator('ion-select'), RINA.nama);
  await form.locator('ion-radio').filter({ hasText: 'Pulang Kerja' }).click();
  await form.locator('ion-textarea textarea:not(.cloned-input)').fill('Lupa presensi pulang');
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Proses Sekarang' }).click();
  await (await chooser).setFiles({ name: 'bukti.jpg', mimeType: 'image/jpeg', buffer: SELFIE });
  await expectAlert(page, 'Galat !', 'Presensi sudah tercatat untuk hari ini');
  // The bold tag in the message is kept as an element, so the message is filtered and not stripped
  // of all formatting.
  await expect(page.locator('ion-alert .alert-message b')).toHaveText('sudah tercatat');
  // Gives a script or handler time to run; without the pause its absence could be read too early.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as any).__supervisiScriptRan)).toBeUndefined();
  await tapAlertButton(page, 'Tutup');
  // The typed reason survives the refusal, so the user does not have to write it again.
  await expect(form.locator('ion-textarea textarea:not(.cloned-input)')).toHaveValue('Lupa presensi pulang');
});

test('a unit\'s employees open their monthly report', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInSupervisor(page, request);
  // The unit tree that opens this screen is a hub section with no control of its own.
  await page.evaluate(() => (window as any).wilvoTest.push('SupervisiPegawaiPage', {
    item: { id_unitkerja: '1203', unitkerja_nama: 'Bidang Statistik', level: '1' },
  }));
  const unit = page.locator('page-supervisi-pegawai');
  await expect(unit.locator('.unit')).toHaveText('Bidang Statistik');
  await expect(unit.locator('employee-row')).toHaveCount(2);
  await shot(page, 'supervisi-pegawai');
  await expectAccessible(page, 'unit employees');
  await unit.locator('employee-row').filter({ hasText: HENDRA.nama }).click();
  await expect(page.locator('page-supervisi-laporan subordinate-header h2')).toHaveText(HENDRA.nama);
  expect(errors).toEqual([]);
});

test('a refused hub load shows the server\'s message and the menu still opens empty sections', async ({ page, request }) => {
  await signInSupervisor(page, request);
  // Has to come before the hub is opened, because the hub loads its data on opening.
  await situation(request, 'supervisi-refused');
  await openGrid(page);
  await page.locator('page-aplikasi').getByText('Pengawasan', { exact: true }).click();
  await expectAlert(page, 'Galat !', 'Data bawahan sedang diperbaharui, coba beberapa saat lagi');
  await tapAlertButton(page, 'Tutup');
  // Opening the section is itself part of the proof: a count of 0 alone would also pass on a hub
  // that had stopped responding.
  await openSection(page, /Bawahan Langsung/);
  await expect(hub(page).locator('employee-row')).toHaveCount(0);
});
