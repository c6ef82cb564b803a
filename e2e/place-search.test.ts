/*
 * Drives the place search from its default offer through a typed search to the value it returns
 * when a place is confirmed. Tapping a place only raises a toast, and the toast's button closes
 * the modal and settles the result.
 */
import { expect, test } from './helpers/test';
import { NIP, collectErrors, resetServer, signInByStore } from './helpers/app';
import { expectScreenAccessible, homeSettled, shot } from './helpers/duty';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// No control of the app opens the duty trip's place search, so the test opens it by class.
test('the duty trip\'s place search offers the default place, finds a typed one, and hands back the place chosen', async ({ page, request }) => {
  const errors = collectErrors(page);
  await signInByStore(page, request, NIP.pegawai);
  await homeSettled(page);
  // Not awaited here: the promise settles once the modal closes, which needs the steps below, so
  // waiting now would block the test.
  const result = page.evaluate(() => (window as any).wilvoTest.modal('DinasFormModal'));
  const modal = page.locator('ion-modal dinas-form-modal');
  await expect(modal.locator('ion-item.highlighted')).toContainText('Gedung Arvela');
  const offer = page.locator('ion-toast');
  await expect(offer).toContainText('Anda memilih Gedung Arvela, Gedung Arvela, Jalan Kolonel Soetadji');
  await expect(modal.locator('.leaflet-marker-icon')).toHaveCount(2);

  await modal.locator('ion-searchbar input').fill('pelabuhan kayan');
  await modal.locator('ion-searchbar input').press('Enter');
  await expect(modal.locator('ion-item.highlighted')).toContainText('Pelabuhan Kayan II');
  // The offer of the default place has to be gone, so that the toast read later can only come from
  // the tapped place.
  await expect(offer).toHaveCount(0);
  await shot(page, 'dinas-form-modal');
  await expectScreenAccessible(page, 'dinas-form-modal', 'place search');

  await modal.locator('ion-item', { hasText: 'Pelabuhan Kayan II' }).click();
  await expect(offer).toContainText('Anda memilih Pelabuhan Kayan II, Pelabuhan Kayan II, Jalan Katamso');
  await offer.getByRole('button', { name: 'PILIH' }).click();
  await expect(modal).toHaveCount(0);
  // The coordinates and name must match exactly, the address only in part.
  expect(await result).toEqual({ lat: 2.84125, lng: 117.36792, address: expect.stringContaining('Pelabuhan Kayan II, Jalan Katamso'), name: 'Pelabuhan Kayan II' });
  expect(errors).toEqual([]);
});
