/*
 * Takes one trip report through its draft and two attempts to send it. The text is saved, survives
 * closing the modal and a refused send, and is emptied in the store once the server accepts it.
 * The page, the app's store and the server's request log are compared along the way, and the order
 * matters because each stage starts from the draft the previous one left.
 */
import { expect, test } from './helpers/test';
import { NIP, collectErrors, expectAlert, resetServer, sentRequests, signInByStore, situation, storeGet, tapAlertButton } from './helpers/app';
import { expectScreenAccessible, homeSettled, idle, shot } from './helpers/duty';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the trip report opens from the home screen\'s clipboard button, is refused once with its draft kept, then sent', async ({ page, request }) => {
  const errors = collectErrors(page);
  // Set before the sign-in, so the home screen already knows of the due report when it loads and
  // can offer the button.
  await situation(request, 'trip-report-due');
  await signInByStore(page, request, NIP.pegawai);
  await homeSettled(page);
  const clipboard = page.getByRole('button', { name: 'Laporan dinas' });
  await expect(clipboard).toBeVisible();
  await clipboard.click();

  const report = page.locator('ion-modal page-laporan-dinas');
  await expect(report.locator('ion-title')).toHaveText('Laporan DINAS');
  await expect(report.locator('.trip-place')).toHaveText('Kantor Bupati Malinau');
  const send = report.getByRole('button', { name: 'Kirim' });
  // Sending is blocked on an untouched report. The later click on this button waits by itself
  // until it is enabled.
  await expect(send).toBeDisabled();
  const text = 'Koordinasi program dengan Pemkab Malinau selesai.';
  await report.locator('ion-textarea textarea:not(.cloned-input)').fill(text);
  await report.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.locator('ion-toast')).toContainText('Data laporan tersimpan ...');
  await shot(page, 'laporan-dinas');
  await expectScreenAccessible(page, 'page-laporan-dinas', 'trip report');

  // Closing and opening again brings the saved text back.
  await report.getByRole('button', { name: 'Tutup' }).click();
  // The modal must be gone before the next click, or the old one could cover the button or be
  // mistaken for the reopened one.
  await expect(report).toHaveCount(0);
  await clipboard.click();
  await expect(report.locator('ion-textarea textarea:not(.cloned-input)')).toHaveValue(text);

  await situation(request, 'laporan-dinas-refused');
  await send.click();
  await expectAlert(page, 'Konfirmasi Data', 'Kirim laporan perjalanan dinas anda ke atasan sekarang ?');
  await tapAlertButton(page, 'Saya Setuju');
  await expectAlert(page, 'Galat !', 'atasan sedang memproses laporan sebelumnya');
  await tapAlertButton(page, 'Tutup');
  await expect(report.locator('ion-textarea textarea:not(.cloned-input)')).toHaveValue(text);
  // Drafts are kept as a map from trip id to text; as a JSON key, 7001 is the string "7001".
  expect(JSON.parse((await storeGet(page, 'laporan_dinas'))!)).toEqual({ 7001: text });

  await situation(request, 'laporan-dinas-refused', false);
  await send.click();
  await tapAlertButton(page, 'Saya Setuju');
  await expectAlert(page, 'Berhasil !', 'Data anda berhasil dikirim !');
  await expect(report).toHaveCount(0);
  await tapAlertButton(page, 'Tutup');
  await idle(page);
  // The trip's entry stays after sending, with an empty text instead of being removed.
  expect(JSON.parse((await storeGet(page, 'laporan_dinas'))!)).toEqual({ 7001: '' });
  const sent = (await sentRequests(request)).filter((r) => r.path === 'api/storeLaporanDinas/');
  // The refused attempt is logged too, hence two equal bodies: the retry sends the unchanged
  // draft.
  expect(sent.map((r) => r.body)).toEqual([{ id_dinas: '7001', laporan: text }, { id_dinas: '7001', laporan: text }]);
  expect(errors).toEqual([]);
});
