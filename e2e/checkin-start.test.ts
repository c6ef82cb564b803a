import { Page, expect, test } from './helpers/test';
import { NIP, checkInByForm, collectErrors, expectAlert, openFresh, resetServer, sentRequests, tapAlertButton } from './helpers/app';
import { OFFICE, homeSettled, openHome, tapAndChooseSelfie } from './helpers/checkin-flow';

test.beforeEach(async ({ request, context }) => {
  await resetServer(request);
  await context.setGeolocation(OFFICE);
});

test.afterEach(async ({ request }) => {
  await request.post('__test/server-clock', { data: {} });
});

test('in the browser the first tap after start-up takes the position and checks in, without a pull-to-refresh', async ({ page, request }) => {
  const errors = collectErrors(page);
  await openHome(page, request);
  await homeSettled(page);
  // No fix is taken on display in the browser: nothing asked for the position yet.
  await expect(page.locator('page-home')).toContainText(/Jarak realtime : 100000 M/);

  await tapAndChooseSelfie(page);
  await expectAlert(page, 'Presensi Berhasil', /Presensi Masuk anda tercatat pukul/);
  await tapAlertButton(page, 'Tutup');
  await expect(page.getByTestId('checkin-panel')).toContainText('Pulang');

  const sent = await sentRequests(request);
  expect(sent.filter((r) => r.path === 'api/storeAbsensi/')).toHaveLength(1);
  expect(sent.find((r) => r.path === 'api/storeAbsensi/')!.body).toMatchObject({ lat: OFFICE.latitude, lon: OFFICE.longitude, jarak: 0 });
  expect(errors).toEqual([]);
});

/** Drags from the left edge a quarter of the way, slowly, and lets go: a swipe back the user gave up. */
async function abandonSwipeBack(page: Page): Promise<void> {
  const y = 420;
  await page.mouse.move(4, y);
  await page.mouse.down();
  for (let x = 10; x <= 90; x += 5) {
    await page.mouse.move(x, y);
    // Slow enough that letting go does not count as a fling back.
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(150);
  await page.mouse.up();
}

test('a swipe back from the tabs to the check-in screen that is let go early leaves one tabs screen', async ({ page }) => {
  await openFresh(page);
  await checkInByForm(page, NIP.pegawai);
  await expect(page.locator('page-home [data-testid="profile-strip"]')).toContainText('Rina Marlina');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The check-in screen lies below the tabs; the swipe starts to reveal it.
  await expect(page.locator('page-register')).toHaveCount(1);

  const started = page.evaluate(() => new Promise<void>((resolve) => {
    document.querySelector('page-register')!.addEventListener('ionViewWillEnter', () => resolve(), { once: true });
  }));
  await abandonSwipeBack(page);
  await started;
  // The nav settles back on the tabs; a push of a second tabs screen would come right after.
  await expect(page.locator('page-register')).toHaveClass(/ion-page-hidden/);
  await page.waitForTimeout(1000);
  await expect(page.locator('ion-tab-bar')).toHaveCount(1);
  await expect(page.locator('page-home')).toHaveCount(1);
  await expect(page.locator('page-home')).toBeVisible();
});
