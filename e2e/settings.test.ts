/*
 * Checks the settings tab, the face photo, logging out, the help pages and the chat, each from a
 * session put in place by `signInByStore` after a server reset. The tests act through the page and
 * then compare it with the recorded requests or the app's store. Where no control leads to the
 * wanted state, they use the `wilvoTest` object on `window` to change stored values or set the
 * root page.
 */
import { APIRequestContext, Page, expect, test } from './helpers/test';
import { NIP, collectErrors, expectAlert, resetServer, sentRequests, signInByStore, storeKeys, tapAlertButton } from './helpers/app';
import { chooseFromSideMenu, expectScreenAccessible } from './helpers/roads';

/** The "Pengaturan" tab of a stored session. */
async function openSettingsTab(page: Page, request: APIRequestContext, nip: string): Promise<void> {
  await signInByStore(page, request, nip);
  await page.locator('#tab-button-pengaturan').click();
}

async function shot(page: Page, name: string): Promise<void> {
  // The pause lets transitions settle so the picture is not taken halfway through one. No
  // assertion depends on the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** A small JPEG drawn in the page, as a phone's gallery would hold it. */
async function jpegFile(page: Page): Promise<Buffer> {
  // The canvas exists only in the browser, and `evaluate` can hand back only serializable values,
  // so the picture travels to Node as a base64 string.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // The width matters to the upload test: 900 goes in and the tile must come back 450 wide, so a
    // picture stored at full size would fail there.
    canvas.width = 900;
    canvas.height = 600;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#cfe8d6';
    g.fillRect(0, 0, 900, 600);
    g.fillStyle = '#e0b48a';
    g.beginPath();
    g.ellipse(450, 300, 170, 220, 0, 0, Math.PI * 2);
    g.fill();
    // A data URL reads "data:image/jpeg;base64,..." and base64 contains no comma, so part 1 of the
    // split is exactly the picture data.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a face photo chosen through the file input is uploaded and shows as a tile', async ({ page, request }) => {
  const errors = collectErrors(page);
  await openSettingsTab(page, request, NIP.atasan);
  const settings = page.locator('page-contact');
  await expect(settings.getByText('Reguler 5 Hari Kerja')).toBeVisible();
  await expect(settings.getByText('Kantor Gubernur Kalimantan Utara')).toBeVisible();
  await expect(settings.getByText('Persetujuan / Approval')).toBeVisible();
  // The texts above are awaited first; on a page still loading, a count of zero would pass without
  // proving anything.
  await expect(settings.locator('img.face-tile')).toHaveCount(0);
  await expectScreenAccessible(page, 'settings of a supervisor');

  // The wait is set up before the tap and not awaited yet, because the event could otherwise fire
  // before anyone listens. It is awaited two lines down, once the tap has opened the chooser.
  const chooser = page.waitForEvent('filechooser');
  await settings.getByText('Foto Wajah Saya').click();
  await (await chooser).setFiles({ name: 'wajah.jpg', mimeType: 'image/jpeg', buffer: await jpegFile(page) });

  await expect(page.locator('ion-toast')).toContainText('Foto wajah berhasil disimpan');
  const tile = settings.locator('img.face-tile');
  await expect(tile).toHaveCount(1);
  // The list was loaded again: the tile is the server's copy, and it is drawn.
  await expect(tile).toHaveAttribute('src', /\/wilvo\/api\/uploads\/faces\/.+\.jpg$/);
  // `naturalWidth` is 0 until the image has loaded, hence the polling. The value 450 is half of
  // the 900 drawn in `jpegFile`.
  await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(450);
  await shot(page, 'settings-face-photo');
  await expectScreenAccessible(page, 'settings with a face photo');

  const sent = await sentRequests(request);
  const save = sent.find((r) => r.path === 'faces/save')!;
  expect(save.body.image).toMatch(/^data:image\/jpeg;base64,/);
  // One load for opening the tab and one after the photo was saved.
  expect(sent.filter((r) => r.path === 'api/getConfigPersonal')).toHaveLength(2);

  // A tap deletes the photo, naming the server's copy rather than the picture data.
  const src = await tile.getAttribute('src');
  await tile.click();
  await expect(tile).toHaveCount(0);
  // The tile may disappear before the server has recorded the request, so this polls. Until then
  // `?.` yields undefined, which does not equal `src`.
  await expect.poll(async () => (await sentRequests(request)).find((r) => r.path === 'faces/hapus')?.query['f']).toBe(src);
  expect(errors).toEqual([]);
});

test('the settings tab follows the stored supervisor flag each time its tab shows again', async ({ page, request }) => {
  await signInByStore(page, request, NIP.pegawai);
  await page.locator('#tab-button-pengaturan').click();
  const settings = page.locator('page-contact');
  await expect(settings.getByText('Reguler 5 Hari Kerja')).toBeVisible();
  // Follows a check on loaded text, so the missing entry means the employee lacks it and not that
  // the tab is still empty.
  await expect(settings.getByText('Persetujuan / Approval')).toHaveCount(0);
  // Changes the flag in the store behind the page's back; the spread keeps the rest of the profile
  // as it was. Nothing is reloaded, so the tab can learn of it only by reading the store again.
  await page.evaluate(async () => {
    const t = (window as any).wilvoTest;
    const profile = JSON.parse(await t.storeGet('profile'));
    await t.storeSet('profile', JSON.stringify({ ...profile, is_atasan: '1' }));
  });
  await page.locator('#tab-button-beranda').click();
  // Makes sure the tab has really been left, so that the next tap counts as showing it again.
  await expect(settings).toBeHidden();
  await page.locator('#tab-button-pengaturan').click();
  await expect(settings.getByText('Persetujuan / Approval')).toBeVisible();
});

test('log out from the settings lands on the check-in screen with an empty store', async ({ page, request }) => {
  await openSettingsTab(page, request, NIP.pegawai);
  const settings = page.locator('page-contact');
  await expect(settings.getByText('Reguler 5 Hari Kerja')).toBeVisible();
  await expect(settings.getByText('Persetujuan / Approval')).toHaveCount(0);
  await shot(page, 'settings');
  await settings.getByText('Keluar dari aplikasi / Log Out').click();
  await expectAlert(page, 'Konfirmasi Data', 'Anda akan keluar dari applikasi');
  await expectScreenAccessible(page, 'log-out confirmation');
  await tapAlertButton(page, 'Lanjutkan');
  await expect(page.locator('page-register')).toBeVisible();
  await expect(page.locator('page-contact')).toHaveCount(0);
  // Checked after the check-in screen is visible, so the log-out has run its course before the
  // keys are read.
  expect(await storeKeys(page)).toEqual([]);
  const sent = await sentRequests(request);
  // Logging out must end the session on the phone without asking the server to remove the device.
  expect(sent.filter((r) => r.path === 'api/hapusDevice')).toHaveLength(0);
});

test('a help article shows its markup formatted and its script does not run', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInByStore(page, request, NIP.pegawai);
  await chooseFromSideMenu(page, 'page-home', 'Panduan WILVO');
  const help = page.locator('page-help');
  await expect(help.locator('ion-list-header').first()).toHaveText('Presensi');
  // Given an array, `toHaveText` checks the number of headers and their order as well as their
  // texts.
  await expect(help.locator('ion-list-header')).toHaveText(['Presensi', 'Pengajuan', 'Akun']);
  await shot(page, 'help');
  await expectScreenAccessible(page, 'help list');

  await help.getByText('Cara melakukan presensi masuk').click();
  const read = page.locator('page-help-read');
  await expect(read.locator('ion-title')).toHaveText('Presensi');
  await expect(read.locator('ion-list-header')).toHaveText('Cara melakukan presensi masuk');
  await expect(read.locator('.uraian b').first()).toHaveText('GPS');
  await expect(read.locator('.uraian ol li')).toHaveCount(3);
  // Three separate checks on the article's script: its source does not show as text, its element
  // is not in the page, and the global it would set stays undefined.
  await expect(read.locator('.uraian')).not.toContainText('__helpScriptRan');
  await expect(read.locator('.uraian script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__helpScriptRan)).toBeUndefined();
  await expect(read.locator('ion-back-button')).toBeVisible();
  await shot(page, 'help-read');
  await expectScreenAccessible(page, 'help article');
  // A message about sanitizing HTML is expected, since the article carries a script that is
  // stripped. Every other collected error still fails the test.
  expect(errors.filter((e) => !/sanitizing HTML/.test(e))).toEqual([]);
});

test('the help list opened from the side menu shows the side-menu button, not the back button', async ({ page, request }) => {
  await resetServer(request);
  await signInByStore(page, request, NIP.pegawai);
  await chooseFromSideMenu(page, 'page-home', 'Panduan WILVO');
  const help = page.locator('page-help');
  await expect(help.locator('ion-list-header').first()).toHaveText('Presensi');
  await expect(help.locator('ion-menu-button')).toBeVisible();
  // Opened from the side menu, the list is a root page with nothing to go back to. Ionic's back
  // button then stays in the DOM but hidden, so the check is for hidden and not for a count of
  // zero.
  await expect(help.locator('ion-back-button')).toBeHidden();
});

test('a chat message sent with Enter shows on the right under " Anda" and is kept', async ({ page, request }) => {
  // No control opens the chat: it is made root over a stored session.
  await signInByStore(page, request, NIP.pegawai);
  await page.evaluate(() => (window as any).wilvoTest.setRoot('ChatPage'));
  const chat = page.locator('page-chat');
  await expect(chat.locator('.chat-name').first()).toHaveText('Operator WILVO');
  const composer = chat.locator('ion-textarea textarea:not(.cloned-input)');
  await composer.fill('Presensi saya tidak terkirim');
  // Enter both puts a line break in the text and sends it, which is why the saved message ends in
  // `\n` while the composer must be empty again.
  await composer.press('Enter');
  const mine = chat.locator('.chat-message.mine');
  await expect(mine).toHaveCount(1);
  await expect(mine.locator('.chat-name')).toHaveText('Anda');
  await expect(mine.locator('.chat-body')).toContainText('Presensi saya tidak terkirim');
  await expect(composer).toHaveValue('');
  await shot(page, 'chat');
  await expectScreenAccessible(page, 'chat');

  const saved = (await sentRequests(request)).find((r) => r.path === 'chat/save')!;
  expect(saved.body.message).toBe('Presensi saya tidak terkirim\n');
  // Setting the root again builds the chat page anew, so the message has to come from what was
  // saved and not from the old page's memory.
  await page.evaluate(() => (window as any).wilvoTest.setRoot('ChatPage'));
  await expect(page.locator('page-chat .chat-message.mine')).toHaveCount(1);

  // The report sits behind the second view of the same page, so its segment has to be chosen
  // before the send button can be tapped.
  await page.locator('page-chat ion-segment-button[value="report"]').click();
  await page.locator('page-chat').getByRole('button', { name: 'Kirim Sekarang' }).click();
  await expect(page.locator('ion-toast')).toContainText('Log aktivitas berhasil dikirim');
  await shot(page, 'chat-report');
  await expectScreenAccessible(page, 'activity-log report');
});
