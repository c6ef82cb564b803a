/*
 * Checks the start screen of an empty store, then opens the registered screens one after another
 * in a single signed-in page.
 */
import { expect, test } from './helpers/test';
import { NIP, collectErrors, openFresh, resetServer, signInByStore } from './helpers/app';

test.describe('screen registry', () => {
  test('the app starts on the check-in screen with an empty store', async ({ page, request }) => {
    await resetServer(request);
    const errors = collectErrors(page);
    await openFresh(page);
    await expect(page.locator('page-register')).toBeVisible();
    await expect(page).toHaveTitle('WILVO');
    expect(errors).toEqual([]);
  });

  test('every registered screen opens by class as a built screen, without an error', async ({ page, request }) => {
    test.setTimeout(180_000);
    await resetServer(request);
    await openFresh(page);
    await signInByStore(page, request, NIP.pegawai);
    const names: string[] = await page.evaluate(() => (window as any).wilvoTest.screenNames());
    // The count is fixed, so adding or removing a screen means changing it here.
    expect(names.length).toBe(64);
    const errors = collectErrors(page);
    for (const name of names) {
      await page.evaluate((n) => (window as any).wilvoTest.setRoot(n), name);
      // The screen being left may still be in the navigator, so the last page is the new one.
      await expect(page.locator('ion-nav#root-nav > .ion-page').last(), name).toBeVisible();
      await expect(page.locator('screen-placeholder'), name).toHaveCount(0);
      // Checked inside the loop so that a failure names the screen.
      expect(errors, `while opening ${name}`).toEqual([]);
    }
  });
});
