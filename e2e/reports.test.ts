/*
 * Walks through the report screens: monthly and annual figures, the agenda, meetings, and the
 * messages between a supervisor and staff. A test signs in by the store, opens its screen from the
 * grid, the menu or by class, and waits for loading to end before it reads rows. What was sent is
 * then checked in the server's request log, which starts afresh with the reset before each test.
 * The two message tests sign in a second time on the same page, so that one user reads what the
 * other has just sent.
 */
import { Page, expect, test } from './helpers/test';
import { NIP, collectErrors, expectAlert, resetServer, sentRequests, signInByStore, tapAlertButton } from './helpers/app';
import { expectSettledAccessible, openByClass, openFromGrid, openFromMenu, shot, waitForLoad } from './helpers/reports';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** "MM" and "YYYY" of today in the province's zone, as the app and the server read it. */
async function thisMonth(page: Page): Promise<{ month: string; year: string }> {
  // The en-CA format gives year, month and day joined by hyphens, so 2025-02-01 splits into 2025
  // and 02, and the day is dropped. The zone matters near midnight: at 18:00 UTC on 31 January it
  // is already February in Jakarta.
  return page.evaluate(() => {
    const [year, month] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date()).split('-');
    return { month, year };
  });
}

test('the monthly report shows its gauges and day table, switches month and opens a proof photo', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInByStore(page, request, NIP.pegawai);
  await openFromGrid(page, 'Laporan Presensi', 'page-about');
  const screen = page.locator('page-about');
  await waitForLoad(page);
  const { month, year } = await thisMonth(page);

  await expect(screen.locator('circle-gauge')).toHaveCount(3);
  // Only the form of the percentage is checked, not its value.
  await expect(screen.locator('circle-gauge svg').first()).toHaveAttribute('aria-label', /^Progres Kehadiran \d+%$/);
  // Day 0 of a month is the last day of the one before, and JavaScript months count from 0. For
  // month 02 of 2024 this asks for day 0 of March, which gives 29.
  const days = new Date(Number(year), Number(month), 0).getDate();
  await expect(screen.locator('table.days tbody tr')).toHaveCount(days);
  await expect(screen.locator('table.days tbody tr').first().locator('td').first()).toHaveText('01');
  await expectSettledAccessible(page, 'monthly report');
  await shot(page, 'laporan');

  // Another month: the one before, always a past month with its proof photos. In January that is
  // December of the year before, reached through the year select first.
  const other = month === '01' ? '12' : String(Number(month) - 1).padStart(2, '0');
  // In March 2025 the pair is 02 and 2025; in January 2025 it is 12 and 2024.
  const otherYear = month === '01' ? String(Number(year) - 1) : year;
  const otherName = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'][Number(other) - 1];
  // The list grows with each load the test causes and is compared with the server's log
  // afterwards. It begins with the load made on opening the screen.
  const expectedAsks = [[month, year]];
  if (otherYear !== year) {
    await screen.locator('month-choice ion-select').nth(1).click();
    await page.locator('ion-action-sheet button', { hasText: otherYear }).click();
    await waitForLoad(page);
    // Changing the year loads at once, with the month still unchanged. From January 2025 the
    // requests are therefore 01/2025, 01/2024 and 12/2024.
    expectedAsks.push([month, otherYear]);
  }
  await screen.locator('month-choice ion-select').first().click();
  await page.locator('ion-action-sheet button', { hasText: otherName }).click();
  await waitForLoad(page);
  expectedAsks.push([other, otherYear]);
  const otherDays = new Date(Number(otherYear), Number(other), 0).getDate();
  await expect(screen.locator('table.days tbody tr')).toHaveCount(otherDays);
  const asked = (await sentRequests(request)).filter((r) => r.path === 'api/laporan').map((r) => [r.query.b, r.query.t]);
  // Order and number both count, so a repeated or superfluous load fails here too.
  expect(asked).toEqual(expectedAsks);
  // A weekend row is grey, as the server marks days off.
  await expect(screen.locator('table.days tbody tr[style*="background"]').first()).toBeVisible();

  await screen.locator('ion-segment-button', { hasText: 'Foto Presensi' }).click();
  await expect(screen.getByText('Bukti foto kehadiran')).toBeVisible();
  const photo = screen.locator('.photos button.photo').first();
  // The address must carry the month just chosen, so photos left over from the first month would
  // not pass.
  await expect(photo.locator('img')).toHaveAttribute('src', new RegExp(`/wilvo/api/uploads/presensi/${otherYear}-${other}-\\d\\d-masuk\\.svg$`));
  await expect(screen.locator('.photos .photo.empty')).toContainText('Foto tidak tersedia');
  await shot(page, 'laporan-foto');
  await photo.click();
  const viewer = page.locator('.photo-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('img')).toHaveAttribute('src', await photo.locator('img').getAttribute('src') as string);
  // A picture that failed to load also reports complete, but its natural width is 0, so both
  // conditions are needed.
  expect(await viewer.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await viewer.click();
  await expect(viewer).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the annual recap shows its gauges, minute totals, leave and sanctions', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInByStore(page, request, NIP.pegawai);
  await openFromMenu(page, 'Laporan Tahunan', 'tahunan-about');
  const screen = page.locator('tahunan-about');
  await waitForLoad(page);
  const { year } = await thisMonth(page);

  // The gauge agrees with the minutes below it: 1240 of 2250 is 0.551, shown as 55%.
  await expect(screen.locator('circle-gauge svg').first()).toHaveAttribute('aria-label', 'Disiplin Ringan 55%');
  await expect(screen.locator('circle-gauge svg').nth(1)).toHaveAttribute('aria-label', 'Toleransi Izin 14%');
  await expect(screen.locator('.gauge-text').first()).toHaveText('1240 / 2.250');
  await expect(screen.locator('ion-list-header').first()).toContainText(`Akumulasi Tahun ${year}`);
  await expect(screen.locator('.totals ion-item').nth(0)).toContainText('1240 Menit');
  await expect(screen.locator('.totals ion-item').nth(2)).toContainText('5400 Menit');
  await expect(screen.locator('.leave ion-item')).toHaveCount(3);
  await expect(screen.locator('.leave ion-item').first()).toContainText('Cuti Tahunan');
  await expect(screen.locator('.leave ion-item').first()).toContainText('12 / 5');
  await expectSettledAccessible(page, 'annual recap');
  await shot(page, 'laporan-tahunan');

  await screen.locator('ion-segment-button', { hasText: 'Hukuman Disiplin' }).click();
  const sanction = screen.locator('.sanctions ion-item');
  await expect(sanction).toHaveCount(1);
  await expect(sanction).toContainText('Hukuman Disiplin Ringan');
  await expect(sanction).toContainText('Teguran lisan');
  await expect(sanction).toContainText('Ahmad Fauzi');
  await shot(page, 'laporan-tahunan-hukdis');
  // Both segments have been opened by now, so a single request shows that the sanctions came with
  // the first load.
  expect((await sentRequests(request)).filter((r) => r.path === 'laporan/tahunan')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the agenda shows the month with its entries, and a future entry can be cancelled', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInByStore(page, request, NIP.pegawai);
  await openFromGrid(page, 'Agenda Kerja', 'page-agenda');
  const screen = page.locator('page-agenda');
  await waitForLoad(page);
  // Today is taken in the Jakarta zone from the page's own clock, whatever zone the machine
  // running the test is in.
  const today = await page.evaluate(() => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date()));
  // The date is read, moved and written in UTC, so the local zone cannot shift it. The step also
  // crosses month and year ends: 2024-12-31 becomes 2025-01-01.
  const tomorrow = await page.evaluate((t) => {
    const d = new Date(`${t}T00:00:00Z`);
    d.setUTCDate(d.getUTCDate() + 1);
    return d.toISOString().slice(0, 10);
  }, today);
  const bulan = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
  // The month is cut from the date text and lowered by one for the array: 03 gives index 2, Maret.
  await expect(screen.locator('ion-title')).toHaveText(`${bulan[Number(today.slice(5, 7)) - 1]} ${today.slice(0, 4)}`);

  // Today is a working day on the server's agenda: its box is the light grey of "normal".
  const todayLabel = screen.locator(`month-calendar .day[data-date="${today}"] .label`);
  await expect(todayLabel).toHaveCSS('background-color', 'rgb(221, 221, 221)');
  await expectSettledAccessible(page, "agenda calendar");
  await shot(page, 'agenda');

  await screen.locator('ion-segment-button', { hasText: 'List Tanggal' }).click();
  const rows = screen.locator('.entries ion-item');
  // The list is drawn once the segment has switched: its rows are counted when they are there.
  await expect.poll(() => rows.count()).toBeGreaterThan(3);
  // Kept for the check after the deletion, which expects exactly one row fewer.
  const before = await rows.count();
  await expectSettledAccessible(page, 'agenda list');
  await shot(page, 'agenda-list');

  // Today's entry is not offered: a tap shows nothing.
  const dd = (d: string) => `${d.slice(8, 10)}/${d.slice(5, 7)}/${d.slice(2, 4)}`;
  // The helper above turns 2025-03-09 into 09/03/25, the form shown in the row's pill.
  await rows.filter({ has: page.locator('.date-pill', { hasText: dd(today) }) }).first().click();
  // The check for no alert would pass at once, so the pause gives a wrongly opened one time to
  // appear.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  const future = rows.filter({ has: page.locator('.date-pill', { hasText: dd(tomorrow) }) });
  // Exactly one entry may match, since the tap below needs a single target and the deletion must
  // concern this one.
  await expect(future).toHaveCount(1);
  await expect(future).toContainText('Kunjungan kerja Tarakan');
  await future.click();
  await expectAlert(page, 'Konfirmasi Data', 'Anda yakin menghapus agenda ini ?');
  await tapAlertButton(page, 'Lanjutkan');
  await waitForLoad(page);
  await expect(rows).toHaveCount(before - 1);
  await expect(screen.getByText('Kunjungan kerja Tarakan')).toHaveCount(0);
  const sent = (await sentRequests(request)).filter((r) => r.path === 'agenda/hapusData');
  expect(sent).toHaveLength(1);
  expect(sent[0].query.id).toMatch(/^\d+$/);

  // Back on the calendar, tomorrow has lost its colour with its entry.
  await screen.locator('ion-segment-button', { hasText: 'Kalender' }).click();
  // The day stays on the calendar and only its label loses the class that marks an entry.
  await expect(screen.locator(`month-calendar .day[data-date="${tomorrow}"] .label`)).not.toHaveClass(/boxed/);
  expect(errors).toEqual([]);
});

test('a meeting is reported through the form, shows as waiting and can be deleted', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInByStore(page, request, NIP.pegawai);
  await openByClass(page, 'RapatPage', 'page-rapat');
  const screen = page.locator('page-rapat');
  await waitForLoad(page);
  // The same number is expected at the end, after the new meeting has been added and deleted
  // again.
  await expect(screen.locator('.rows ion-item')).toHaveCount(3);
  await expectSettledAccessible(page, 'meetings');
  await shot(page, 'rapat');

  await screen.getByRole('button', { name: 'Laporkan rapat' }).click();
  const submit = screen.getByRole('button', { name: 'Proses Sekarang' });
  // The button stays disabled until the form is filled, and it is checked again once the last
  // field has its text.
  await expect(submit).toBeDisabled();
  await screen.locator('ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'Unit Kerja' }).click();
  await screen.locator('ion-input').first().locator('input').fill('Rapat evaluasi presensi triwulan');
  await screen.locator('ion-item.tanggal').click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  // The index counts from 0 over the days that can be chosen, so 9 is the tenth of them. The
  // checks on the date below expect it to be the 10th of the month.
  await picker.locator('.calendar-day:not([disabled])').nth(9).click();
  await page.locator('ion-modal ion-datetime').getByRole('button', { name: 'Pilih' }).click();
  await expect(screen.locator('.date-value')).toHaveText(/^10-\d\d-\d{4}$/);
  await screen.locator('ion-input').nth(1).locator('input').fill('Aula Bidang Aplikasi');
  await expect(submit).toBeEnabled();
  await expectSettledAccessible(page, 'meeting form');
  await shot(page, 'rapat-form');
  await submit.click();
  await expectAlert(page, 'Berhasil !', 'Pengajuan rapat berhasil di kirim');
  await tapAlertButton(page, 'Tutup');
  // After a successful submission the form no longer counts as filled, so the same meeting cannot
  // be sent again with a second tap.
  await expect(submit).toBeDisabled();

  const stored = (await sentRequests(request)).find((r) => r.path === 'api/storeRapat')!;
  // This compares the names of the fields as well as their order in the body.
  expect(Object.keys(stored.body)).toEqual(['nip', 'nip_atasan', 'jenisrapat', 'judul', 'lokasi', 'tanggal', 'laporan']);
  expect(stored.body).toMatchObject({ nip: NIP.pegawai, nip_atasan: NIP.atasan, jenisrapat: '4', judul: 'Rapat evaluasi presensi triwulan' });
  // The form shows the day first, but the request carries the year first: 10-03-2025 on screen is
  // sent as 2025-03-10.
  expect(stored.body.tanggal).toMatch(/^\d{4}-\d\d-10$/);
  expect(stored.contentType).toContain('application/x-www-form-urlencoded');

  await screen.getByRole('button', { name: 'Tutup' }).click();
  const row = screen.locator('.rows ion-item', { hasText: 'Rapat evaluasi presensi triwulan' });
  // The list is back with the new row in it, and the single match makes sure that the row opened
  // and deleted next is the one just sent.
  await expect(row).toHaveCount(1);
  await row.click();
  await expect(screen.locator('.jenis')).toHaveText('Unit kerja');
  await expect(screen.getByText('MENUNGGU PERSETUJUAN')).toBeVisible();
  await shot(page, 'rapat-detail');
  await screen.getByRole('button', { name: 'Hapus rapat' }).click();
  await expectAlert(page, 'Hapus Item Rapat ?', 'Apakah anda yakin menghapus item ini ?');
  await tapAlertButton(page, 'Hapus !');
  await waitForLoad(page);
  await expect(screen.locator('.rows ion-item')).toHaveCount(3);
  await expect(row).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a staff member sends a monthly report that the supervisor then reads', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInByStore(page, request, NIP.pegawai);
  await openByClass(page, 'PmLaporanPage', 'page-pm-laporan');
  const screen = page.locator('page-pm-laporan');
  await waitForLoad(page);
  const atasan = screen.locator('employee-row', { hasText: 'Ahmad Fauzi' });
  await expect(atasan).toHaveCount(1);
  await expect(atasan.locator('img')).toHaveAttribute('src', /\/wilvo\/api\/uploads\/avatar\/198501012010011002\.svg$/);
  await expectSettledAccessible(page, 'monthly reports');
  await shot(page, 'pm-laporan');

  await atasan.locator('ion-item').click();
  await waitForLoad(page);
  await expect(screen.locator('.messages ion-item')).toHaveCount(1);
  await shot(page, 'pm-laporan-detail');
  await screen.getByRole('button', { name: 'Laporan baru' }).click();
  await expect(screen.getByText('Laporan Baru :')).toBeVisible();
  const send = screen.getByRole('button', { name: 'Simpan dan Kirim Laporan' });
  await expect(send).toBeDisabled();
  // Ionic can place a temporary copy of a field beside the real one; leaving out its class keeps
  // the locator to one element.
  await screen.locator('ion-input input:not(.cloned-input)').fill('Laporan kinerja Desember');
  // The text mixes a bold tag with a picture whose source cannot load and whose error handler
  // would set a global. The supervisor's part of the test looks for traces of both.
  await screen.locator('ion-textarea textarea:not(.cloned-input)').fill('<b>Selesai</b>: uji modul laporan <img src="x" alt="" onerror="window.__pmRan = 1">');
  await shot(page, 'pm-laporan-form');
  await send.click();
  await expectAlert(page, 'Berhasil !', 'Laporan berhasil di kirim');
  await tapAlertButton(page, 'Tutup');
  await expect(screen.getByText('Laporan dan laporan bawahan')).toBeVisible();
  const saved = (await sentRequests(request)).find((r) => r.path === 'pm/laporan_save')!;
  // The nip in the body is the supervisor's, so it names the person the report goes to and not the
  // sender.
  expect(saved.body).toEqual({ nip: NIP.atasan, nama_laporan: 'Laporan kinerja Desember', isi_laporan: expect.stringContaining('<b>Selesai</b>') });

  // The supervisor signs in on this phone and reads it.
  await signInByStore(page, request, NIP.atasan);
  // The screen is opened anew for the second user. The locators made earlier still work, because
  // they are looked up again at each use.
  await openByClass(page, 'PmLaporanPage', 'page-pm-laporan');
  await waitForLoad(page);
  const staff = screen.locator('employee-row', { hasText: 'Rina Marlina' });
  // Two reports are unread at this point, and the count must drop to 1 once one of them has been
  // opened.
  await expect(staff.locator('ion-badge')).toHaveText('2');
  await staff.locator('ion-item').click();
  await waitForLoad(page);
  // In a conversation with a subordinate the supervisor can read reports but is offered no button
  // to write one.
  await expect(screen.getByRole('button', { name: 'Laporan baru' })).toHaveCount(0);
  const report = screen.locator('.messages ion-item', { hasText: 'Laporan kinerja Desember' });
  await report.click();
  const card = screen.locator('ion-card.opened');
  await expect(card).toContainText('Laporan kinerja Desember');
  await expect(card.locator('b', { hasText: 'Selesai' })).toBeVisible();
  await expect(card.locator('img')).toHaveCount(1);
  // The bold text and the picture are still rendered, but the handler attribute has been dropped,
  // and the global it would have set is still undefined.
  expect(await card.locator('img').getAttribute('onerror')).toBeNull();
  expect(await page.evaluate(() => (window as any).__pmRan)).toBeUndefined();
  await expectSettledAccessible(page, 'opened report');
  await shot(page, 'pm-laporan-conv');
  const read = (await sentRequests(request)).filter((r) => r.path.startsWith('pm/laporan_read/'));
  // Opening one report must tell the server so exactly once.
  expect(read).toHaveLength(1);

  // Back to the person, the count has gone down by the report just read.
  await screen.getByRole('button', { name: 'Kembali ke daftar laporan' }).click();
  // The way back has two steps: first from the opened report to the list of reports, then from
  // there to the list of people.
  await screen.getByRole('button', { name: 'Tutup' }).click();
  await waitForLoad(page);
  await expect(staff.locator('ion-badge')).toHaveText('1');
  expect(errors).toEqual([]);
});

test('a supervisor sends a direct instruction that the staff member then reads', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInByStore(page, request, NIP.atasan);
  await openByClass(page, 'PmInstruksiPage', 'page-pm-instruksi');
  const screen = page.locator('page-pm-instruksi');
  await waitForLoad(page);
  const staff = screen.locator('employee-row', { hasText: 'Rina Marlina' });
  await expect(staff).toContainText('1201');
  await expectSettledAccessible(page, 'instructions');
  await shot(page, 'pm-instruksi');
  await staff.locator('ion-item').click();
  await waitForLoad(page);
  // Given a list, the check looks for a row with this text and allows other rows beside it.
  await expect(screen.locator('.messages ion-item')).toContainText(['Persiapan rapat evaluasi']);
  await screen.getByRole('button', { name: 'Instruksi baru' }).click();
  await screen.locator('ion-input input:not(.cloned-input)').fill('Rekap presensi akhir tahun');
  await screen.locator('ion-textarea textarea:not(.cloned-input)').fill('Kirim rekap paling lambat <b>Jumat</b>.');
  await screen.getByRole('button', { name: 'Kirim Pesan / Instruksi' }).click();
  await expectAlert(page, 'Berhasil !', 'Pesan / instruksi berhasil di kirim');
  await tapAlertButton(page, 'Tutup');
  // The new message shows up in the open conversation without leaving the screen.
  await expect(screen.locator('.messages ion-item', { hasText: 'Rekap presensi akhir tahun' })).toHaveCount(1);
  await shot(page, 'pm-instruksi-chat');

  await signInByStore(page, request, NIP.pegawai);
  await openByClass(page, 'PmInstruksiPage', 'page-pm-instruksi');
  await waitForLoad(page);
  const atasan = screen.locator('employee-row', { hasText: 'Ahmad Fauzi' });
  await expect(atasan.locator('ion-badge')).toHaveText('2');
  await atasan.locator('ion-item').click();
  await waitForLoad(page);
  // The roles are the reverse of the reports: here the supervisor writes, and the staff member has
  // no button for it.
  await expect(screen.getByRole('button', { name: 'Instruksi baru' })).toHaveCount(0);
  await screen.locator('.messages ion-item', { hasText: 'Rekap presensi akhir tahun' }).click();
  // The server keeps the instruction as text, so its tags show as typed rather than as markup.
  await expect(screen.locator('pm-opened')).toContainText('Kirim rekap paling lambat <b>Jumat</b>.');
  await expectSettledAccessible(page, 'opened instruction');
  expect(errors).toEqual([]);
});

test('the supervisors\' "Presensi Bawahan" entry opens the subordinates\' report frame, whose views ask the server nothing', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInByStore(page, request, NIP.atasan);
  await openFromMenu(page, 'Presensi Bawahan', 'page-laporan-umum');
  const screen = page.locator('page-laporan-umum');
  // The log already holds the requests of the sign-in and of opening the screen. Its length marks
  // where the part to be judged begins.
  const before = (await sentRequests(request)).length;
  await expect(screen.locator('ion-title')).toHaveText('Laporan Umum / Bawahan');
  await screen.locator('ion-segment-button', { hasText: 'L Dinas' }).click();
  await expect(screen.locator('th')).toHaveText(['Nama', 'Masuk', 'Pulang', 'Terlambat']);
  // Four cells under four headings make a single row.
  await expect(screen.locator('tbody td')).toHaveCount(4);
  await expectSettledAccessible(page, 'subordinates report');
  await shot(page, 'laporan-umum');
  await screen.locator('ion-segment-button', { hasText: 'Bulanan' }).click();
  await expect(screen.locator('tbody td')).toHaveCount(4);
  // Paths under __test/ belong to the test's own control of the server, so they are left out of
  // the count.
  const after = (await sentRequests(request)).slice(before).filter((r) => !r.path.startsWith('__test/'));
  // Comparing paths instead of a number makes a failure show which request was sent.
  expect(after.map((r) => r.path)).toEqual([]);
  expect(errors).toEqual([]);
});
