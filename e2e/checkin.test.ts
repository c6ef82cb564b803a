import { APIRequestContext, Page, expect, test } from './helpers/test';
import { NIP, collectErrors, expectAlert, resetServer, sentRequests, situation, storeGet, tapAlertButton } from './helpers/app';
import { OFFICE, checkinButton, openHome, tapAndChooseSelfie } from './helpers/checkin-flow';
import { expectScreenAccessible, pullToRefresh as pullDown } from './helpers/roads';

/** Pull-to-refresh with a real drag; done once the day and the position are loaded again. */
async function pullToRefresh(page: Page, request: APIRequestContext): Promise<void> {
  await pullDown(page, request);
  // Matches 100000 M and the same figure with more zeros, so the wait lasts until the line shows
  // some other distance.
  await expect(distanceLine(page)).not.toContainText(/100000+ M/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Every div around the text matches as well, and outer ones come first in document order, so the
 * last match is the innermost div.
 */
const distanceLine = (page: Page) => page.locator('page-home div', { has: page.getByText(' Jarak realtime : ') }).last();

test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  await context.setGeolocation(OFFICE);
});

test.afterEach(async ({ request }) => {
  // openHome sets the clock on the server, where closing the page does not undo it; this posts to
  // the same route without a time.
  await request.post('__test/server-clock', { data: {} });
});

test('a demo employee checks in with a selfie and the button moves on to the next step', async ({ page, request }) => {
  // Collecting begins with this call, so it has to come before openHome for start-up errors to
  // count.
  const errors = collectErrors(page);
  await openHome(page, request);
  await pullToRefresh(page, request);
  await expect(distanceLine(page)).toContainText(/: 0 M/);

  const panel = page.getByTestId('checkin-panel');
  await expect(panel).toContainText('Masuk');
  await tapAndChooseSelfie(page);

  await expectAlert(page, 'Presensi Berhasil', /Presensi Masuk anda tercatat pukul/);
  await page.screenshot({ path: 'test-results/home-two-checkin-success.png' });
  await expectScreenAccessible(page, 'check-in success alert');
  await tapAlertButton(page, 'Tutup');

  await expect(page.getByTestId('step-chips').locator('.chip').first().locator('.chip-badge.done')).toHaveText(/^\d\d:\d\d:\d\d$/);
  await expect(panel).toContainText('Pulang');

  const sent = await sentRequests(request);
  // If the request was never sent, find gives undefined and the next line throws, which also fails
  // the test.
  const face = sent.find((r) => r.path === 'faces/verify/')!;
  expect(face.contentType).toContain('application/x-www-form-urlencoded');
  expect(String(face.body.face)).toMatch(/^data:image\/jpeg;base64,/);
  const store = sent.find((r) => r.path === 'api/storeAbsensi/')!;
  expect(store.body).toMatchObject({ id_jenislog: '1', gps_validate: true, jarak: 0, source: 1, nip: NIP.pegawai });
  // The stored picture must be the very string that went through the face check, not a second
  // encoding or another photo.
  expect(store.body.pic).toBe(face.body.face);

  // The key uses the work date the app itself sent, so the test need not work out the day.
  const status = JSON.parse((await storeGet(page, `logStatus-${store.body.tgl_kerja}`))!);
  expect(status[0]).toMatchObject({ status: '1', late: 0, id_jenislog: '1' });
  const log = JSON.parse((await storeGet(page, 'activities')) ?? '[]');
  expect(log.map((e: { act: string }) => e.act)).toContain('Success to attempt presence');

  // The next day load shows what the server recorded.
  await pullToRefresh(page, request);
  await expect(panel).toContainText('Pulang');
  expect(errors).toEqual([]);
});

test('too far from the office: the distance refusal, no selfie', async ({ page, request, context }) => {
  await openHome(page, request);
  // One degree of latitude is about 111.2 km, so 0.045 degrees is roughly 5,004 m, which fits the
  // 50xx M expected below. Longitude stays the same, so it adds nothing.
  await context.setGeolocation({ latitude: OFFICE.latitude + 0.045, longitude: OFFICE.longitude, accuracy: 10 });
  await pullToRefresh(page, request);
  // A plain click, because tapAndChooseSelfie would wait for a file chooser that must not open
  // here.
  await checkinButton(page).click();
  await expectAlert(page, ' Posisi dan lokasi ', /terlalu jauh dari area absensi yang di perbolehkan/);
  await expect(page.locator('ion-alert .alert-message')).toContainText(/:\s+50\d\d M/);
  await page.screenshot({ path: 'test-results/home-two-far-away.png' });
  await expectScreenAccessible(page, 'distance refusal');
  expect((await sentRequests(request)).some((r) => r.path === 'faces/verify/')).toBe(false);
});

test('a refused face check shows the server\'s alert and records no attendance', async ({ page, request }) => {
  await openHome(page, request);
  await situation(request, 'face-refused');
  await pullToRefresh(page, request);
  await tapAndChooseSelfie(page);
  await expectAlert(page, 'Wajah Tidak Dikenali', /tidak cocok/);
  await expectScreenAccessible(page, 'face refusal');
  await tapAlertButton(page, 'Tutup');
  // The refusal has to stop the flow between the two requests: the face check is sent, the
  // attendance is not.
  expect((await sentRequests(request)).some((r) => r.path === 'api/storeAbsensi/')).toBe(false);
  await expect(page.getByTestId('checkin-panel')).toContainText('Masuk');

  // The same file can be chosen again straight away.
  await situation(request, 'face-refused', false);
  await tapAndChooseSelfie(page);
  await expectAlert(page, 'Presensi Berhasil');
});

test('a blocked account lands on the blocked screen, and only "MASUK" leads on', async ({ page, request }) => {
  // Switched on before sign-in, since openHome already loads the app against the server.
  await situation(request, 'blocked');
  await openHome(page, request);
  await expect(page.locator('page-bloked')).toBeVisible();
  await expect(page.locator('page-bloked')).toContainText('diblokir');
  // openHome returns only after page-home has been visible, so a count of zero shows that it was
  // replaced, not merely covered.
  await expect(page.locator('page-home')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home-two-blocked.png' });
  await expectScreenAccessible(page, 'blocked screen');
  await page.getByRole('button', { name: 'MASUK' }).click();
  await expect(page.getByRole('textbox', { name: 'NIP' })).toBeVisible();
});

test('a newer release date lands on the update screen', async ({ page, request }) => {
  await situation(request, 'future-release');
  await openHome(page, request);
  await expect(page.locator('page-intro')).toContainText('VERSI BARU TERSEDIA');
  await expectScreenAccessible(page, 'update screen');
  await expect(page.locator('page-home')).toHaveCount(0);
});

test('a phone clock ahead of the server withholds the button and shows the inert one', async ({ page, request }) => {
  // openHome gives phone and server the same time, so the difference between them comes from this
  // situation alone.
  await situation(request, 'clock-ahead');
  await openHome(page, request);
  await expect(page.getByRole('button', { name: 'Jam tidak sesuai' })).toHaveCount(0);
  await pullToRefresh(page, request);
  // The poll clears the button; the recomputation of the next display offers it beside the inert one,
  // until that display's own poll answers and clears it again: the test watches for it to be drawn.
  await page.evaluate(() => {
    // The flag lives on window and survives the tab changes below, but a page reload would lose it
    // together with the observer.
    const seen = window as unknown as { inertShown?: boolean };
    seen.inertShown = false;
    // A repeated look from outside could miss a button that is drawn only briefly; the observer
    // runs after each batch of DOM changes. It watches added and removed nodes, not attribute
    // changes.
    new MutationObserver(() => {
      if (document.querySelector('page-home .checkin-button.inert[aria-label="Jam tidak sesuai"]')) seen.inertShown = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Leaving the home tab and coming back causes the next display that the observer waits for.
  await page.getByRole('tab', { name: /Aplikasi/ }).click();
  await page.getByRole('tab', { name: /Beranda/ }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { inertShown?: boolean }).inertShown)).toBe(true);
  await expectScreenAccessible(page, 'home with the phone clock ahead');
});

test('nothing the server sends as markup runs a script on the home screen', async ({ page, request }) => {
  await situation(request, 'hostile-markup');
  await openHome(page, request);
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Apel Pagi Gabungan');
  await expect(page.locator('ion-alert .alert-message')).toContainText('Pengumuman penting');
  // The announcement has to be closed first, as an open alert would catch the drag and the taps
  // that follow.
  await tapAlertButton(page, 'Tutup');
  await pullToRefresh(page, request);
  await tapAndChooseSelfie(page);
  await expectAlert(page, 'Presensi Berhasil', /tercatat/);
  // Read while the success alert is still open, so its content is searched too. An unset flag
  // becomes null, so any value a script gave it, even 0 or false, fails the comparison.
  const hostile = await page.evaluate(() => ({
    pwned: (window as unknown as { __pwned?: number }).__pwned ?? null,
    scripts: document.querySelectorAll('ion-alert script, page-home script').length,
    handlers: document.querySelectorAll('ion-alert [onerror], page-home [onerror]').length,
  }));
  expect(hostile).toEqual({ pwned: null, scripts: 0, handlers: 0 });
});
