/*
 * Files work-hour requests through the form of `page-jamkerja` and compares what the screen shows
 * with what the server recorded. The first test follows one request through its whole life: sent,
 * counted as waiting, kept when its delete is refused, gone when the delete is accepted. The
 * second fills fields under one kind of request, switches to another kind and checks that the
 * fields which no longer apply are sent empty. Both rely on the reset before them, because they
 * read the server's request log and find their rows by text.
 */
import { expect, test } from './helpers/test';
import { expectAccessible } from './helpers/axe';
import { NIP, collectErrors, expectAlert, resetServer, sentRequests, signInByStore, situation, tapAlertButton } from './helpers/app';
import { chooseOption, idle, openGridTile, shot } from './helpers/duty';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a work-hour change request is filed, listed under waiting and deleted', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInByStore(page, request, NIP.pegawai);
  await openGridTile(page, 'Jam Kerja / Lokasi Absensi');
  const screen = page.locator('page-jamkerja');
  const waiting = screen.locator('ion-segment-button').first();
  // The counter is the thread of this test: 0 here, 1 after sending, and 0 again after the
  // accepted delete.
  await expect(waiting).toHaveText('Menunggu ( 0 )');
  await expect(screen.getByText('Tidak ada pengajuan baru')).toBeVisible();

  await screen.locator('ion-fab-button').click();
  await expect(screen.getByText('Jenis Pengaturan')).toBeVisible();
  // With the profile as signed in, one kind of request is offered; the next test changes the
  // profile and gets three.
  await expect(screen.locator('ion-radio')).toHaveCount(1);
  await chooseOption(page, screen.locator('ion-select[formcontrolname="id_jamkerja"]'), 'Shift Pagi');
  await chooseOption(page, screen.locator('ion-select[formcontrolname="id_gps"]'), 'Kantor Dinas Kominfo');
  // Ionic may put a copy of the field with the class `cloned-input` beside the real one while it
  // handles the keyboard. Without the exclusion the locator could match two elements, and `fill`
  // accepts just one.
  await screen.locator('ion-textarea textarea:not(.cloned-input)').fill('Pindah ke kantor dinas mulai besok.');
  await shot(page, 'jam-kerja-form');
  await expectAccessible(page, 'work-hour form');
  await screen.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expectAlert(page, 'Berhasil !', 'Data anda berhasil di kirim dan menunggu proses persetujuan');
  await tapAlertButton(page, 'Tutup');

  await expect(waiting).toHaveText('Menunggu ( 1 )');
  const row = screen.locator('.jadwal-row', { hasText: 'Pindah ke kantor dinas mulai besok.' });
  await expect(row).toContainText('Perpindahan Jam dan Lokasi');
  await expect(row.locator('ion-badge')).toHaveText('Menunggu');
  // Takes the first matching request. If none was sent, `stored` is undefined and the next line
  // throws.
  const [stored] = (await sentRequests(request)).filter((r) => r.path === 'api/storeJamKerjaBaru');
  // The whole body is compared, so an extra filled field fails too. Ids travel as strings, "Shift
  // Pagi" as '2' and "Kantor Dinas Kominfo" as '2', and dates and times that do not apply travel
  // as empty strings.
  expect(stored.body).toEqual({
    jenis_pergantian: '1', id_jamkerja: '2', tgl_mulai: '', tgl_selesai: '', jam_mulai: '', jam_selesai: '',
    keterangan: 'Pindah ke kantor dinas mulai besok.', id_gps: '2',
  });
  await shot(page, 'jam-kerja-list');
  await expectAccessible(page, 'work-hour list');

  // A refused delete keeps the row and shows the server's message.
  await situation(request, 'jadwal-delete-refused');
  await row.click();
  await expectAlert(page, 'Konfirmasi Data', 'Anda yakin menghapus data ?');
  await tapAlertButton(page, 'Lanjutkan');
  await expectAlert(page, 'Galat !', 'Pengajuan sudah diproses atasan.');
  await tapAlertButton(page, 'Tutup');
  await expect(row).toBeVisible();

  // Switching the situation off lets the same row be deleted by the same steps, so the refusal
  // must have left it usable.
  await situation(request, 'jadwal-delete-refused', false);
  await row.click();
  await tapAlertButton(page, 'Lanjutkan');
  await expect(row).toHaveCount(0);
  await expect(waiting).toHaveText('Menunggu ( 0 )');
  // The error list is read once, without the retries a locator check has, so the page has to come
  // to rest first.
  await idle(page);
  expect(errors).toEqual([]);
});

test('a shift worker\'s day off goes with its dates only, not the times typed under double shift', async ({ page, request }) => {
  await signInByStore(page, request, NIP.pegawai);
  // The employee works the morning shift, so the shift kinds are offered.
  await page.evaluate(async () => {
    const hooks = (window as any).wilvoTest;
    const profile = JSON.parse(await hooks.storeGet('profile'));
    // The store holds the profile as a JSON string. Spreading the old one changes this one field
    // and keeps the rest, and doing it before the tile is opened lets the screen start from the
    // new value.
    await hooks.storeSet('profile', JSON.stringify({ ...profile, id_jamkerja: '2' }));
  });
  await openGridTile(page, 'Jam Kerja / Lokasi Absensi');
  const screen = page.locator('page-jamkerja');
  await screen.locator('ion-fab-button').click();
  await expect(screen.locator('ion-radio')).toHaveCount(3);

  await screen.locator('ion-radio[value="2"]').click();
  // One locator serves both the date and the time picker, so each must be gone before the next is
  // opened.
  const picker = page.locator('ion-modal ion-datetime');
  await screen.locator('request-date').first().click();
  await picker.getByRole('button', { name: 'Pilih' }).click();
  await expect(picker).toHaveCount(0);
  // The field shows day-month-year, while the request further down must carry year-month-day.
  await expect(screen.locator('request-date .picker-value').first()).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
  await screen.locator('request-time').first().click();
  await picker.getByRole('button', { name: 'Pilih' }).click();
  await expect(picker).toHaveCount(0);
  // Minutes must end in 0 or 5: 07:35 passes, 07:33 does not.
  await expect(screen.locator('request-time .picker-value').first()).toHaveText(/^\d{2}:\d[05]$/);
  await chooseOption(page, screen.locator('ion-select[formcontrolname="id_gps"]'), 'Kantor Bupati Bulungan');
  await shot(page, 'jam-kerja-double-shift');

  // From here the kind is the day off. The time and the location chosen above stay behind as the
  // values that must not be sent.
  await screen.locator('ion-radio[value="3"]').click();
  await expect(screen.locator('request-time')).toHaveCount(0);
  await chooseOption(page, screen.locator('ion-select[formcontrolname="id_jamkerja"]'), 'Shift Malam');
  await screen.locator('ion-textarea textarea:not(.cloned-input)').fill('Off setelah jaga malam.');
  await screen.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expectAlert(page, 'Berhasil !');
  await tapAlertButton(page, 'Tutup');
  const [stored] = (await sentRequests(request)).filter((r) => r.path === 'api/storeJamKerjaBaru');
  expect(stored.body.jenis_pergantian).toBe('3');
  // No date is picked after the switch, so the start date has to survive the change of kind.
  expect(stored.body.tgl_mulai).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // Comparing the three as one array shows all of them in a single failure message.
  expect([stored.body.jam_mulai, stored.body.jam_selesai, stored.body.id_gps]).toEqual(['', '', '']);
  await expect(screen.locator('.jadwal-row', { hasText: 'Off setelah jaga malam.' })).toContainText('Off Kerja');
});
