import { APIRequestContext, Page, expect, test } from './helpers/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { NIP, collectErrors, expectAlert, openFresh, resetServer, signInByStore, tapAlertButton } from './helpers/app';
import { expectScreenAccessible } from './helpers/roads';

/**
 * Runs the local face pre-check of the home screen on a photo from the fixtures, with the
 * detector and cascade the app ships; resolves with the count of failed pre-checks.
 */
async function preCheck(page: Page, photo: string): Promise<number> {
  const base64 = readFileSync(resolve('e2e/fixtures', photo)).toString('base64');
  return page.evaluate(async ({ base64, photo }) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    return (window as any).wilvoTest.faceCheck(new File([bytes], photo, { type: 'image/jpeg' }));
  }, { base64, photo });
}

/** The home screen of a signed-in employee, where the pre-check belongs. */
async function openHome(page: Page, request: APIRequestContext): Promise<void> {
  await resetServer(request);
  await openFresh(page);
  await signInByStore(page, request, NIP.pegawai);
  await expect(page.locator('page-home')).toBeVisible();
}

test.describe('local face pre-check', () => {
  test('finds the one face of a portrait and says nothing', async ({ page, request }) => {
    // From the first load on: the detector's script must load without an error.
    const errors = collectErrors(page);
    await openHome(page, request);
    const scores: number[] = [];
    page.on('console', (message) => {
      if (message.type() === 'log' && /^-?\d+(\.\d+)?$/.test(message.text())) scores.push(Number(message.text()));
    });
    expect(await preCheck(page, 'face-astronaut.jpg')).toBe(0);
    expect(scores.filter((score) => score > 30)).toHaveLength(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('finds no face in a brick wall and warns once', async ({ page, request }) => {
    await openHome(page, request);
    expect(await preCheck(page, 'no-face-brick.jpg')).toBe(1);
    await expectAlert(page, 'Gagal Verifikasi', 'Foto gagal di verifikasi .. mohon pastikan melakukan foto close-up di bagian wajah leher dan pundak.');
    await expectScreenAccessible(page, 'failed face pre-check');
    await tapAlertButton(page, 'Tutup');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
