import { resolve } from 'node:path';
import { Page, expect, test } from './helpers/test';
import { NIP, collectErrors, resetServer } from './helpers/app';
import { chooseFromSideMenu } from './helpers/roads';
import { signInToHome } from './helpers/requests';

// Counts what the page has registered and not given back; installed before the app's scripts.
const PROBE = resolve('scripts/bench/registrations-probe.js');

/** The grid's tiles of a supervisor, each of which pushes a screen of its own. */
const TILES = [
  /^\s*Laporan Presensi/, /^\s*Laporan Tahunan/, /Live Laporan/, /Agenda Kerja/, /^\s*Dinas Luar/, /^\s*Izin\s/,
  /Jam Kerja \/ Lokasi/, /Klaim , Banding/, /^\s*Dokumen Surat/, /Penandatanganan/, /^\s*Persetujuan/,
  /^\s*Pengawasan/, /^\s*Pengumuman/, /^\s*Presensi Bawahan/, /Hukuman Disiplin/,
];

type Held = { timers: string[]; listeners: string[] };

const held = (page: Page): Promise<Held> => page.evaluate(() => (window as any).__registrations.snapshot());

/** What `after` holds that `before` did not: the timers and listeners a closed screen left. */
const left = (page: Page, before: Held, after: Held): Promise<Held> =>
  page.evaluate(({ before, after }) => {
    const probe = (window as any).__registrations;
    return { timers: probe.leftOver(after.timers, before.timers), listeners: probe.leftOver(after.listeners, before.listeners) };
  }, { before, after });

const stack = (page: Page) => page.locator('ion-tab[aria-labelledby="tab-button-aplikasi"] ion-nav > .ion-page');

/** Waits until no request, overlay or transition of the screen is still under way. */
async function calm(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

async function openAndCloseTile(page: Page, title: RegExp): Promise<void> {
  await page.locator('#tab-button-aplikasi').click();
  await page.locator('page-aplikasi ion-item', { hasText: title }).first().click();
  await expect(stack(page)).toHaveCount(2);
  await calm(page);
  await stack(page).last().locator('ion-back-button').click();
  await expect(stack(page)).toHaveCount(1);
  await calm(page);
}

/** The side menu's permit screen as root in place of the tabs, then the tabs and home screen again. */
async function replaceHome(page: Page): Promise<void> {
  await chooseFromSideMenu(page, 'page-home', 'Izin');
  await expect(page.locator('page-izin')).toBeVisible();
  await calm(page);
  await chooseFromSideMenu(page, 'page-izin', 'Beranda');
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('page-izin')).toHaveCount(0);
  await calm(page);
}

test.describe('a closed screen', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetServer(request);
    await page.addInitScript({ path: PROBE });
  });

  // Each screen is opened once before it counts: what the app sets up once for good (a module,
  // the overlays' code, the tab's own stack) is not what a closed screen leaves.
  test('pushed from the menu grid and closed again, leaves none of its timers or listeners', async ({ page, request }) => {
    test.setTimeout(240_000);
    const errors = collectErrors(page);
    await signInToHome(page, request, NIP.atasan);
    for (const title of TILES) {
      await openAndCloseTile(page, title);
      const before = await held(page);
      await openAndCloseTile(page, title);
      expect(await left(page, before, await held(page)), String(title)).toEqual({ timers: [], listeners: [] });
    }
    expect(errors).toEqual([]);
  });

  test('the home screen, replaced from the side menu, leaves none of its clock, polls or listeners', async ({ page, request }) => {
    const errors = collectErrors(page);
    await signInToHome(page, request, NIP.pegawai);
    await replaceHome(page);
    const before = await held(page);
    expect(before.timers.some((timer) => timer.startsWith('interval 1000 ms')), 'the home screen\'s clock runs').toBe(true);
    expect(before.listeners.length).toBeGreaterThan(0);
    await replaceHome(page);
    expect(await left(page, before, await held(page))).toEqual({ timers: [], listeners: [] });
    expect(errors).toEqual([]);
  });
});
