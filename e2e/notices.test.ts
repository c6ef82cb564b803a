/*
 * Notices, announcements, the live unit and disciplinary reports are exercised from both sides, as
 * employee and as supervisor. Tests that need both roles at once open a second browser context
 * through employeePage, so the two sessions don't overwrite each other. What a supervisor saves is
 * checked on screen, and for the draft and the report also in the server's own record. Several
 * checks that something is absent follow one that the screen has loaded, because absence alone
 * would pass on an empty page.
 */
import { Browser, expect, test } from './helpers/test';
import { resolve } from 'node:path';
import { NIP, collectErrors, expectAlert, resetServer, signInByStore, situation, tapAlertButton } from './helpers/app';
import { expectAccessible } from './helpers/axe';
import { openGridTile, serverNotices } from './helpers/notices';

/**
 * The path is resolved against the working directory, so the run has to start in the folder that
 * holds e2e.
 */
const PHOTO = resolve('e2e/fixtures/selfie.jpg');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * A new context has its own storage, which lets an employee stay signed in beside the supervisor
 * on the main page. The project's options are passed on so that both pages run under the same
 * settings. The caller has to close the context, as both callers here do.
 */
async function employeePage(browser: Browser) {
  const context = await browser.newContext({ ...test.info().project.use, baseURL: test.info().project.use.baseURL });
  return context.newPage();
}

test('an employee reads each notification tab, and a system notification opens its target', async ({ page, request }) => {
  const errors = collectErrors(page);
  // Set before sign-in, so that the notices the app loads from then on already carry the markup.
  await situation(request, 'hostile-markup');
  await signInByStore(page, request, NIP.pegawai);
  // The day's announcement pops up first; its "Selengkapnya" opens the announcements tab.
  await expectAlert(page, 'Apel Pagi Gabungan');
  await tapAlertButton(page, /Selengkapnya/i);
  const screen = page.locator('page-notifikasi');
  await expect(screen.getByText('Apel pagi hari Senin')).toBeVisible();
  // The bold tag must arrive as a real element: allowed formatting is rendered, not shown as text.
  await expect(screen.locator('.markup b', { hasText: 'apel pagi' })).toBeVisible();
  // An absence check passes at once on a list that is still loading. It counts here because an
  // announcement is already visible.
  await expect(screen.getByText('Rapat evaluasi kinerja')).toHaveCount(0);
  await expectAccessible(page, 'announcements tab');

  await screen.locator('ion-segment-button', { hasText: 'Sistem' }).click();
  await expect(screen.getByText('Notifikasi Sistem')).toBeVisible();
  await expect(screen.getByText('Izin anda disetujui')).toBeVisible();
  await expect(screen.getByText('Peringatan di dalam data sistem')).toHaveCount(0);

  await screen.locator('ion-segment-button', { hasText: 'Peringatan' }).click();
  // Without exact, a longer text that contains these words would match as well and make the
  // locator ambiguous.
  await expect(screen.getByText('Terlambat 3 kali', { exact: true })).toBeVisible();
  await screen.locator('ion-segment-button', { hasText: 'QOV' }).click();
  await screen.getByText('Indeks QOV bulan ini').click();
  // A tap on this item must not open the permit screen, whereas the system item tapped below must.
  await expect(page.locator('page-izin')).toHaveCount(0);

  await screen.locator('ion-segment-button', { hasText: 'Sistem' }).click();
  await screen.getByText('Izin anda disetujui').click();
  await expect(page.locator('page-izin')).toBeVisible();
  // The flag is undefined unless script inside a notice has set it, so this shows that none did
  // during the whole walk through the tabs.
  expect(await page.evaluate(() => (window as any).__noticeScriptRan)).toBeUndefined();
  // Errors that mention the favicon are dropped from the comparison; any other one fails the test.
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test('the home screen\'s bell opens the system notifications, whose approval item opens the approval list', async ({ page, request }) => {
  await signInByStore(page, request, NIP.atasan);
  await page.locator('page-home').getByRole('button', { name: 'Notifikasi' }).click();
  const screen = page.locator('page-notifikasi');
  // The target depends on the item: this one leads to the approval list, while the approved permit
  // in the test above leads to the permit screen.
  await screen.getByText('Pengajuan izin baru').click();
  await expect(page.locator('page-approval')).toBeVisible();
});

test('a supervisor writes a draft announcement, publishes it, and an employee sees it under "Pengumuman"', async ({ page, request, browser }) => {
  await signInByStore(page, request, NIP.atasan);
  await openGridTile(page, /^\s*Pengumuman\s*$/);
  const screen = page.locator('page-broadcast');
  await expect(screen.getByText('Apel pagi hari Senin')).toBeVisible();
  await expectAccessible(page, 'announcement list');

  await screen.getByRole('button', { name: 'Tambah pengumuman' }).click();
  const save = screen.getByRole('button', { name: 'Simpan Broadcast' });
  // Saving is blocked while the form is empty; the later click on the same button relies on the
  // fields having been filled.
  await expect(save).toBeDisabled();
  await screen.getByLabel('Judul Broadcast / Pengumuman').fill('Senam pagi Jumat');
  // The content mixes two kinds of markup. The bold tag should reach the reader, while the image
  // has a source that can't load, so its onerror handler would set the flag if it were kept.
  await screen.getByLabel('Konten Broadcast / Pengumuman').fill('Senam <b>bersama</b> di halaman kantor.<img src=x onerror="window.__noticeScriptRan=true">');
  await expectAccessible(page, 'announcement form');
  await screen.locator('ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Draft' }).click();
  await save.click();
  await expectAlert(page, 'Berhasil !', 'Berita telah diupdate');
  await tapAlertButton(page, 'Tutup');
  await expect(screen.getByText('Senam pagi Jumat')).toBeVisible();
  // Draft is stored as the string '0'; the reader's check further down shows that this status
  // keeps the announcement from employees.
  expect((await serverNotices(page)).berita.find((b) => b.judul === 'Senam pagi Jumat').status).toBe('0');

  const reader = await employeePage(browser);
  await signInByStore(reader, reader.request, NIP.pegawai);
  await reader.locator('page-home').getByRole('button', { name: 'Notifikasi' }).click();
  await reader.locator('page-notifikasi').locator('ion-segment-button', { hasText: 'Pengumuman' }).click();
  // The published announcement is awaited first, so that the missing draft means it was held back
  // and not that the list was still empty.
  await expect(reader.getByText('Apel pagi hari Senin')).toBeVisible();
  await expect(reader.getByText('Senam pagi Jumat')).toHaveCount(0);

  // Back on the supervisor's page, tapping the row reopens the same announcement, so publishing
  // changes it instead of adding a second one.
  await screen.getByText('Senam pagi Jumat').click();
  await screen.locator('ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Published' }).click();
  await save.click();
  await expectAlert(page, 'Berhasil !');
  await tapAlertButton(page, 'Tutup');

  // The reader's page was loaded while the announcement was a draft. A reload makes the app start
  // again, and the session survives it because it is stored in the context.
  await reader.reload();
  await reader.locator('page-home').getByRole('button', { name: 'Notifikasi' }).click();
  await reader.locator('page-notifikasi').locator('ion-segment-button', { hasText: 'Pengumuman' }).click();
  await expect(reader.getByText('Senam pagi Jumat')).toBeVisible();
  await expect(reader.locator('page-notifikasi .markup b', { hasText: 'bersama' })).toBeVisible();
  // A failed image reports its error asynchronously. Reading the flag straight away could find it
  // undefined merely because the handler had not run yet.
  await reader.waitForTimeout(300);
  expect(await reader.evaluate(() => (window as any).__noticeScriptRan)).toBeUndefined();
  await reader.context().close();
});

test('a refused announcement keeps the form as typed', async ({ page, request }) => {
  await signInByStore(page, request, NIP.atasan);
  await openGridTile(page, /^\s*Pengumuman\s*$/);
  const screen = page.locator('page-broadcast');
  await screen.getByText('Apel pagi hari Senin').click();
  // The refusal is switched on only after the form is open, so that it is the save that meets it.
  await situation(request, 'broadcast-save-refused');
  await screen.getByLabel('Judul Broadcast / Pengumuman').fill('Apel pagi diubah');
  await screen.getByRole('button', { name: 'Simpan Broadcast' }).click();
  await expectAlert(page, 'Galat !', 'judul sudah dipakai');
  await tapAlertButton(page, 'Tutup');
  // The typed title must still be there after the refusal; a form reloaded from the server would
  // show "Apel pagi hari Senin" again.
  await expect(screen.getByLabel('Judul Broadcast / Pengumuman')).toHaveValue('Apel pagi diubah');
});

test('the live unit shows its gauges; only a supervisor opens an employee\'s day preview from a row', async ({ page, request, browser }) => {
  const employee = await employeePage(browser);
  await signInByStore(employee, employee.request, NIP.pegawai);
  await openGridTile(employee, /Live Laporan\s+PD/);
  const own = employee.locator('page-liveuinit');
  await expect(own.locator('circle-gauge')).toHaveCount(5);
  // The gauges are awaited first, so the missing segment can't be explained by a screen that has
  // not been drawn.
  await expect(own.locator('ion-segment-button', { hasText: 'red zone' })).toHaveCount(0);
  await own.getByText('Budi Santoso').click();
  await expect(employee.locator('page-preview')).toHaveCount(0);
  await employee.context().close();

  await signInByStore(page, request, NIP.atasan);
  await openGridTile(page, /Live Laporan\s+PD/);
  const screen = page.locator('page-liveuinit');
  await expect(screen.getByRole('img', { name: 'Hadir 75%' })).toBeVisible();
  await expectAccessible(page, 'live unit');
  await screen.locator('ion-segment-button', { hasText: 'red zone' }).click();
  await expect(screen.getByText('PERFORMA TERBAWAH BULAN INI')).toBeVisible();
  // The view has to return to attendance, since the tap on the red zone segment replaced the rows.
  await screen.locator('ion-segment-button', { hasText: 'Kehadiran' }).click();
  await screen.getByText('Rina Marlina').click();

  const preview = page.locator('page-preview');
  await expect(preview.getByText('LOG PRESENSI')).toBeVisible();
  // Leaflet adds this class when it sets up a map, so the selector fails for a bare container.
  await expect(preview.locator('#map.leaflet-container')).toBeVisible();
  await expect(preview.locator('.leaflet-popup-content')).toContainText('Kantor Gubernur Kalimantan Utara');
  await expect(preview.getByText('RIWAYAT GPS')).toBeVisible();
  await expectAccessible(page, 'day preview');
  // getByText ignores case and matches parts of a text by default, so exact is needed to tell this
  // entry from others containing the word.
  await preview.getByText('Masuk', { exact: true }).click();
  await expect(preview.locator('.leaflet-marker-icon')).toHaveCount(2);
  await preview.getByRole('button', { name: 'Laporan bulanan pegawai' }).click();
  await expect(page.locator('page-supervisi-laporan')).toBeVisible();
});

test('a supervisor sends an examination report with two photos', async ({ page, request }) => {
  await signInByStore(page, request, NIP.atasan);
  await openGridTile(page, /Hukuman Disiplin Bawahan/);
  const list = page.locator('page-penindakan');
  await list.getByText('Budi Santoso').click();
  await expect(list.getByText('Riwayat Pelanggaran administratif')).toBeVisible();
  await expectAccessible(page, 'enforcement history');
  await list.getByText('Tidak masuk kerja 5 hari tanpa keterangan').first().click();

  const form = page.locator('form-penindakan');
  await expect(form.getByText('PENTING')).toBeVisible();
  for (let i = 0; i < 2; i++) {
    // The wait is started before the click and awaited after it; started later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await form.getByText('Ambil foto').click();
    await (await chooser).setFiles(PHOTO);
    // Expects one picture after the first round and two after the second, so the next photo is
    // taken only when the previous one is in the form.
    await expect(form.locator('button.pic')).toHaveCount(i + 1);
  }
  await form.getByText('DD-MM-YYYY').click();
  const picker = page.locator('ion-datetime');
  await picker.locator('.calendar-day-today').click();
  await picker.getByRole('button', { name: 'Pilih' }).click();
  // The form is judged once the picker has gone, not while it fades out.
  await expect(picker).toBeHidden();
  // The placeholder DD-MM-YYYY has letters and can't match, so this passes only once a real date
  // such as 05-03-2024 is shown.
  await expect(form.getByText(/^\d{2}-\d{2}-\d{4}$/)).toBeVisible();
  // The picker's modal leaves with an animation; the form is checked once it is gone.
  await expect(picker).toBeHidden();
  await form.getByLabel('Tulis keterangan singkat .').fill('BAP dilaksanakan bersama saksi.');
  await expectAccessible(page, 'evidence form');
  await form.getByRole('button', { name: 'Kirim BAP penindakan' }).click();
  await expect(page.locator('ion-toast')).toContainText('Bukti BAP berhasil dikirim.');

  const [sent] = (await serverNotices(page)).bap;
  // The photos are numbered from 1 in the order they were taken, and toEqual checks both the
  // numbers and the order.
  expect(sent.images.map((image: { id: number }) => image.id)).toEqual([1, 2]);
  expect(sent).toMatchObject({ kronologi: 'BAP dilaksanakan bersama saksi.', nip: NIP.lainHp, id_riwayat: '31' });
  // After a successful send the form drops its photos, so they can't go along with a further
  // report.
  await expect(form.locator('button.pic')).toHaveCount(0);
});
