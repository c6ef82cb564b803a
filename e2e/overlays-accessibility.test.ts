/*
 * Opens pickers, an action sheet, an alert and a request's detail, and runs the accessibility
 * check while they are shown. The loop declares the same four tests once per viewport size, and
 * the server is reset before each of them. Within a test the steps share one page, so an overlay
 * must be gone before the next one matching the same locator is judged.
 */
import { expect, test } from './helpers/test';
import { NIP, resetServer, situation } from './helpers/app';
import { rowToggle, signInSettled } from './helpers/approvals';
import { homeSettled, openHome, tapAndChooseSelfie } from './helpers/checkin-flow';
import { expectScreenAccessible } from './helpers/roads';
import { quickSubmit, signInToHome } from './helpers/requests';

// The overlays a user opens on the screens, judged as they stand once open, on a common phone
// and on the narrowest one the app serves.
const WIDTHS = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const viewport of WIDTHS) {
  test.describe(`overlays at ${viewport.width} px`, () => {
    // The size holds for this describe group only, and the width in the group's title keeps the
    // two runs of a test apart.
    test.use({ viewport });
    const at = (what: string) => `${what} at ${viewport.width} px`;

    test('a date picker and a time picker of a request form', async ({ page, request }) => {
      await signInToHome(page, request, NIP.pegawai);
      await quickSubmit(page, 'Pengajuan Izin');
      const form = page.locator('page-izinformpage');
      // Both pickers match this locator, so it stands for whichever one is open; a modal that is
      // merely hidden does not count.
      const picker = page.locator('ion-modal.request-picker-modal').filter({ visible: true });

      await form.locator('request-date ion-item').first().click();
      await expect(picker.locator('ion-datetime')).toBeVisible();
      await expect(picker.getByRole('dialog')).toHaveAccessibleName(/Tanggal Izin/);
      await expectScreenAccessible(page, at('the date picker'));
      await picker.getByRole('button', { name: 'Batal' }).click();
      // Without this wait the checks on the time picker could still find the date picker while it
      // closes.
      await expect(picker).toHaveCount(0);

      await form.locator('request-time ion-item').first().click();
      await expect(picker.locator('ion-datetime')).toBeVisible();
      await expect(picker.getByRole('dialog')).toHaveAccessibleName(/Jam/);
      await expectScreenAccessible(page, at('the time picker'));
    });

    test('a select\'s action sheet', async ({ page, request }) => {
      await signInToHome(page, request, NIP.pegawai);
      await quickSubmit(page, 'Pengajuan Klaim Banding');
      await page.locator('page-klaim-form ion-select[formcontrolname="jenis_klaim"]').click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.getByRole('radio', { name: 'Aplikasi Error' })).toBeVisible();
      await expect(sheet).toHaveAccessibleName('Pilih permasalahan yang sesuai');
      await expectScreenAccessible(page, at('the appeal kind\'s action sheet'));
    });

    test('an alert with the server\'s markup and a picture in it', async ({ page, request }) => {
      await situation(request, 'hostile-markup');
      await openHome(page, request);
      await page.locator('ion-alert').getByRole('button', { name: 'Tutup' }).click();
      // The first alert must be gone, because the check-in result below is found by the same tag.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await homeSettled(page);
      await tapAndChooseSelfie(page);
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Presensi Berhasil');
      await expect(alert.locator('.alert-message img')).toHaveCount(1);
      await expectScreenAccessible(page, at('the check-in result'));
    });

    test('the ticked approval list with its decision footer, and a request\'s detail', async ({ page, request }) => {
      await signInSettled(page, request, NIP.atasan);
      await page.locator('#tab-button-aplikasi').click();
      // The anchors accept the bare label only, not a longer text that contains the word.
      await page.locator('page-aplikasi').getByText(/^\s*Persetujuan\s*$/).click();
      const rows = 'page-approval ion-item.waiting-row';
      await rowToggle(page, rows, /Budi Santoso\s+\(\s+lembur/).click();
      const footer = page.locator('page-approval ion-footer');
      const approve = footer.getByRole('button', { name: 'Setujui Pengajuan' });
      await expect(approve).toBeVisible();
      await expectScreenAccessible(page, at('the ticked approval list'));
      // Each decision keeps to one line, however narrow the phone.
      for (const button of ['Setujui Pengajuan', 'Tolak Pengajuan'].map((name) => footer.locator('ion-button', { hasText: name }))) {
        // The height of the button's content is divided by 1.2 times its font size and rounded. At
        // 14 px a line counts as 16.8 px, so content 17 px high gives 1 and content 34 px high
        // gives 2.
        const lines = await button.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return Math.round(range.getBoundingClientRect().height / (parseFloat(getComputedStyle(el).fontSize) * 1.2));
        });
        expect(lines, `lines of "${(await button.textContent())?.trim()}"`).toBe(1);
      }

      // The tap goes to the row's label, since the toggle ticks a request while the label opens
      // its detail.
      await page.locator(rows).filter({ hasText: /Dewi Lestari\s+\(\s+izin/ }).first().locator('ion-label').click();
      const modal = page.locator('page-approval-modal');
      await expect(modal.getByRole('button', { name: 'Tutup' })).toBeVisible();
      await expectScreenAccessible(page, at('a request\'s detail'));
    });
  });
}
