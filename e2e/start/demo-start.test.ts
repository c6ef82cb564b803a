import { expect, test } from '../helpers/test';
import { NIP, checkInByForm, collectErrors, expectAlert, openFresh, tapAlertButton } from '../helpers/app';
import { OFFICE, homeSettled, tapAndChooseSelfie } from '../helpers/checkin-flow';

/** "HH:mm" of now in Jakarta, the zone of the demo's day. */
function jakartaMinutesNow(): number {
  const [h, m] = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Jakarta', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
    .format(new Date()).split(':').map(Number);
  return h * 60 + m;
}

const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

test.beforeEach(async ({ context }) => {
  await context.setGeolocation(OFFICE);
});

test('a new user of the demo checks in and out at the hour the test runs, on time', async ({ page }) => {
  const errors = collectErrors(page);
  // The server serves the demo as `npm start` does: nothing here may reset it or fix its clock.
  expect((await page.request.get('__test/requests')).status()).toBe(404);
  expect((await page.request.post('__test/server-clock', { data: { at: '2027-01-04T07:25:00+07:00' } })).status()).toBe(404);

  await openFresh(page);
  await checkInByForm(page, NIP.pegawai);
  await homeSettled(page);
  const panel = page.getByTestId('checkin-panel');
  await expect(panel).toContainText('Masuk');
  // The demo's day started when its server did: the check-in is not hours late.
  await expect(panel).not.toContainText(/[1-9]\d* Jam/);

  const before = jakartaMinutesNow();
  await tapAndChooseSelfie(page);
  await expectAlert(page, 'Presensi Berhasil', /Presensi Masuk anda tercatat pukul \d\d:\d\d:\d\d/);
  const recorded = /pukul (\d\d:\d\d)/.exec((await page.locator('ion-alert .alert-message').last().textContent()) ?? '')![1];
  const after = jakartaMinutesNow();
  // Recorded by the server's clock while the test ran (a day turning over midnight meanwhile included).
  const at = minutesOf(recorded);
  expect(before <= after ? at >= before && at <= after : at >= before || at <= after).toBe(true);
  await tapAlertButton(page, 'Tutup');

  await expect(panel).toContainText('Pulang');
  await tapAndChooseSelfie(page);
  await expectAlert(page, 'Presensi Berhasil', /Presensi Pulang anda tercatat pukul/);
  await tapAlertButton(page, 'Tutup');
  expect(errors).toEqual([]);
});
