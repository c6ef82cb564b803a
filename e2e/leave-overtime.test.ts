/*
 * Two browser scenarios take a leave request and an overtime request from an overview through its
 * form and back. Each signs in as an employee, pushes the overview by class and opens the form
 * from the overview's button. After sending, the test reads the body the server recorded, then
 * returns to see the waiting count go from 0 to 1. Page errors are collected before sign-in and
 * compared with an empty list at the very end, so one raised at an early step still fails the
 * test.
 */
import { expect, test } from './helpers/test';
import { NIP, collectErrors, resetServer, sentRequests } from './helpers/app';
import { expectAccessible } from './helpers/axe';
import { chooseOption, confirmDate, confirmTime, expectOutcome, pickPlace, shot, signInToHome } from './helpers/requests';

// Both tests expect exact waiting counts, 0 before and 1 after, so a request left by an earlier
// test would break them.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// No control of the app opens the leave and overtime overviews, so the tests open them by class.
const openScreen = (page: import('@playwright/test').Page, name: string) => page.evaluate((n) => (window as any).wilvoTest.push(n), name);

test('a leave request of a kind the server lists is filed and listed under "waiting"', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInToHome(page, request, NIP.pegawai);
  await openScreen(page, 'CutiPage');
  const overview = page.locator('page-cuti');
  // The zero is checked before filing, so that the 1 expected after the return can be put down to
  // this test's own request.
  await expect(overview.locator('request-segment ion-segment-button').first()).toHaveText(/Menunggu \( 0 \)/);
  await expect(overview.getByText('Tidak ada pengajuan baru')).toBeVisible();
  await shot(page, 'cuti-overview-empty');
  await overview.getByRole('button', { name: 'Pengajuan baru' }).click();

  const form = page.locator('page-cutiformpage');
  await expect(form.locator('ion-title')).toHaveText('Pengajuan Cuti');
  // The kinds are the server's, kept from the leave list.
  await chooseOption(page, form.locator('ion-select'), 'Cuti Karena Alasan Penting');
  await confirmDate(page, /Tanggal mulai cuti/);
  await confirmDate(page, /Tanggal selesai cuti/);
  // Ionic can put a cloned copy of a field beside the real one while it scrolls for the keyboard.
  // Leaving out the copy keeps the locator to one element, since fill refuses two matches.
  await form.locator('ion-textarea textarea:not(.cloned-input)').fill('Pernikahan saudara kandung');
  await shot(page, 'cuti-form');
  await expectAccessible(page, 'leave form');
  await form.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expectOutcome(page, 'Berhasil !', 'menunggu proses persetujuan');
  const sent = (await sentRequests(request)).find((r) => r.path === 'api/storeCuti')!;
  // The ids are compared as strings, so a numeric 5 would fail. The empty images array must match
  // exactly, while fields not named here may be present.
  expect(sent.body).toMatchObject({ id_cuti: '5', uraian: 'Pernikahan saudara kandung', images: [], status: '0' });
  // Only the shape is checked, which keeps the test independent of the day it runs: 2024-05-01
  // passes, 2024-5-1 does not.
  expect(sent.body.tgl_mulai).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  await form.locator('ion-back-button').click();
  await expect(overview.locator('request-segment ion-segment-button').first()).toHaveText(/Menunggu \( 1 \)/);
  await expect(overview.locator('ion-list.request-rows ion-item', { hasText: 'Pernikahan saudara kandung' })).toBeVisible();
  await shot(page, 'cuti-overview');
  await expectAccessible(page, 'leave overview');
  expect(errors).toEqual([]);
});

test('an overtime request with a place from the location picker is filed and listed', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInToHome(page, request, NIP.pegawai);
  await openScreen(page, 'LemburPage');
  const overview = page.locator('page-lembur');
  await expect(overview.locator('ion-item', { hasText: 'Menunggu persetujuan' }).locator('ion-badge')).toHaveText('0');
  await shot(page, 'lembur-overview');
  await expectAccessible(page, 'overtime overview');
  await overview.getByRole('button', { name: 'Pengajuan lembur baru' }).click();

  const form = page.locator('page-lemburformpage');
  await expect(form.locator('ion-title')).toHaveText('Pengajuan Lembur Kerja');
  // The place field must be absent until a kind of overtime that needs a place is chosen, so the
  // choice has to come before the click on the field.
  await expect(form.locator('place-field')).toHaveCount(0);
  await chooseOption(page, form.locator('ion-select'), 'Lembur diluar kantor');
  await form.locator('place-field ion-item').click();
  await pickPlace(page, 'kantor gubernur', 'Kantor Gubernur Kalimantan Utara');
  await expect(form.locator('place-field')).toContainText('Kantor Gubernur Kalimantan Utara');
  await form.locator('ion-textarea textarea:not(.cloned-input)').fill('Persiapan upacara hari jadi provinsi');
  await confirmDate(page, /Tanggal pengajuan LEMBUR/);
  // The confirmed times are kept because both the sent body and the list row are compared with
  // them further down.
  const start = await confirmTime(page, /Jam Mulai/);
  const end = await confirmTime(page, /Jam selesai/);
  await shot(page, 'lembur-form');
  await expectAccessible(page, 'overtime form');
  await form.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expectOutcome(page, 'Berhasil !');
  const sent = (await sentRequests(request)).find((r) => r.path === 'api/storeLembur')!;
  // Coordinates travel as strings with all seven decimals, but maps is the number 1; a "1" would
  // fail here.
  expect(sent.body).toMatchObject({ id_jenis_lembur: '2', jam_mulai: start, jam_selesai: end, lat: '2.8441150', lon: '117.3617310', maps: 1 });
  expect(sent.body.lokasi).toContain('Kantor Gubernur Kalimantan Utara');

  await form.locator('ion-back-button').click();
  const waiting = overview.locator('ion-item', { hasText: 'Menunggu persetujuan' });
  await expect(waiting.locator('ion-badge')).toHaveText('1');
  await waiting.click();
  const list = page.locator('page-lemburlistpage');
  await expect(list.locator('ion-title')).toHaveText('Lembur : Menunggu persetujuan');
  const row = list.locator('ion-item', { hasText: 'Persiapan upacara hari jadi provinsi' });
  // With a start of 08:00 and an end of 16:00 the row has to contain "08:00 s/d 16:00".
  await expect(row).toContainText(`${start} s/d ${end}`);
  await shot(page, 'lembur-list');
  await row.click();
  await expect(page.locator('ion-modal page-modallemburnpage')).toContainText('Proses Persetujuan');
  await shot(page, 'lembur-detail');
  await expectAccessible(page, 'overtime detail');
  expect(errors).toEqual([]);
});
