/*
 * Sends appeals from `page-klaim-form`, once with success and once refused. The successful one is
 * followed from the form to the server's log, into the list, on to the detail and up to the
 * enlarged picture, so the same two images are checked at each stop. The refused one checks the
 * opposite: the server's words appear, the typed text stays and no second list is opened.
 */
import { expect, test } from './helpers/test';
import { expectAccessible } from './helpers/axe';
import { NIP, collectErrors, expectAlert, resetServer, sentRequests, signInByStore, situation, tapAlertButton } from './helpers/app';
import { chooseOption, idle, openGridTile, shot } from './helpers/duty';

/**
 * A relative path, resolved from the directory the tests are run in.
 */
const PICTURE = 'e2e/fixtures/selfie.jpg';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('an appeal with two evidence pictures from the file input shows in the list, and its detail shows both', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInByStore(page, request, NIP.pegawai);
  await openGridTile(page, 'Klaim , Banding & Pengaduan');
  const list = page.locator('page-klaim');
  await expect(list.locator('ion-segment-button').first()).toHaveText('Menunggu ( 0 )');
  await expect(list.getByText('Tidak ada pengajuan baru')).toBeVisible();
  await shot(page, 'klaim-list-empty');
  await expectAccessible(page, 'appeals list');

  await list.locator('ion-fab-button').click();
  const form = page.locator('page-klaim-form');
  // The options arrive after the form does; choosing before that would find an empty select.
  await expect(form.locator('ion-select-option')).not.toHaveCount(0);
  await idle(page);
  await chooseOption(page, form.locator('ion-select[formcontrolname="jenis_klaim"]'), 'Aplikasi Error');
  // The date is matched by its form, a weekday name and a comma, so the test is not tied to one
  // calendar day.
  await chooseOption(page, form.locator('ion-select[formcontrolname="tanggal"]'), /^(Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu),/);
  for (let n = 0; n < 2; n++) {
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByText('Pilih Gambar').click();
    await (await chooser).setFiles(PICTURE);
    // Waiting for 1 picture, then 2, keeps the second choice from starting before the first is in.
    // The same file chosen twice counts as two pictures.
    await expect(form.locator('button.picture')).toHaveCount(n + 1);
  }
  await form.locator('ion-textarea textarea:not(.cloned-input)').fill('Aplikasi tertutup sendiri saat presensi pulang.');
  await shot(page, 'klaim-form');
  await expectAccessible(page, 'appeal form');
  await form.getByRole('button', { name: 'Kirim Pengajuan' }).click();

  await expect(page.locator('ion-toast')).toContainText('Pengajuan klaim anda berhasil dikirim.');
  // After sending, the document may hold more than one `page-klaim`; the last is taken as the list
  // to read.
  const fresh = page.locator('page-klaim').last();
  await expect(fresh.locator('ion-segment-button').first()).toHaveText('Menunggu ( 1 )');
  const row = fresh.locator('.klaim-row', { hasText: 'Aplikasi Error' });
  await expect(row).toBeVisible();
  const saved = (await sentRequests(request)).filter((r) => r.path === 'klaim/save');
  // Exactly one request: a form that posts twice fails here.
  expect(saved).toHaveLength(1);
  expect(saved[0].body.images.map((i: { id: number }) => i.id)).toEqual([1, 2]);
  // `/9j/` is how the bytes FF D8 FF, the start of a JPEG, read in base64, so the content is
  // checked as well as the label.
  for (const image of saved[0].body.images) expect(image.pic).toMatch(/^data:image\/jpeg;base64,\/9j\//);

  await row.click();
  const detail = page.locator('page-klaim-detail');
  await expect(detail.locator('ion-title')).toHaveText('Respon');
  await expect(detail.getByText('Aplikasi tertutup sendiri saat presensi pulang.')).toBeVisible();
  const pictures = detail.locator('button.picture img');
  await expect(pictures).toHaveCount(2);
  for (const n of [0, 1]) {
    // Gives false while the image loads, 0 if it is broken and its width once decoded; polling
    // goes on until the number is positive.
    await expect.poll(() => pictures.nth(n).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  }
  await shot(page, 'klaim-detail');
  await expectAccessible(page, 'appeal detail');
  await detail.locator('button.picture').nth(1).click();
  // The viewer must show the very data URL that was sent.
  await expect(page.locator('.photo-viewer img')).toHaveAttribute('src', saved[0].body.images[1].pic);
  expect(errors).toEqual([]);
});

test('a refused appeal shows the server\'s title and message and keeps the form', async ({ page, request }) => {
  await signInByStore(page, request, NIP.pegawai);
  await situation(request, 'klaim-refused');
  await openGridTile(page, 'Klaim , Banding & Pengaduan');
  await page.locator('page-klaim ion-fab-button').click();
  const form = page.locator('page-klaim-form');
  await expect(form.locator('ion-select-option')).not.toHaveCount(0);
  await idle(page);
  await chooseOption(page, form.locator('ion-select[formcontrolname="jenis_klaim"]'), 'Gangguan Jaringan / Sinyal');
  await chooseOption(page, form.locator('ion-select[formcontrolname="tanggal"]'), /^(Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu),/);
  // No picture is added here; the form is sent all the same and the refusal comes from the server.
  await form.locator('ion-textarea textarea:not(.cloned-input)').fill('Sinyal hilang.');
  await form.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expectAlert(page, 'Klaim Ditolak', 'Klaim untuk tanggal ini sudah pernah diajukan.');
  // The server's message is rendered as markup: the bold part must be a real element, not visible
  // tags.
  await expect(page.locator('ion-alert .alert-message b')).toHaveText('sudah pernah');
  await tapAlertButton(page, 'Tutup');
  await expect(form.locator('ion-textarea textarea:not(.cloned-input)')).toHaveValue('Sinyal hilang.');
  // A successful appeal leads to a fresh list; after a refusal there must still be just the one
  // underneath.
  await expect(page.locator('page-klaim')).toHaveCount(1);
});
