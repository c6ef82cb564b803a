// A working day compressed: the home screen's polls and tracking (a pull of the home screen runs
// them all), screens opened from the menu grid and closed again, a check-in and a check-out.
// Heap after a forced garbage collection, DOM nodes, and the timers and listeners still held,
// at the start and the end.
import { OFFICE, pullUntilAtOffice, todayInJakartaAt1630 } from './checkin.mjs';
import { checkedInStore, seedStore } from './demo-user.mjs';
import { PHONE } from './startup.mjs';
import { fileURLToPath } from 'node:url';
import { SUPERVISOR_NIP, screenProbe, settle, watchCalls } from './screens.mjs';

const REGISTRATIONS_PROBE = fileURLToPath(new URL('./registrations-probe.js', import.meta.url));
const post = (address, path, data) =>
  fetch(`${address}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data) });

/** The grid's tiles that open a screen of their own, in the order the day opens them. */
const TILES = [
  /^\s*Laporan Presensi/, /^\s*Laporan Tahunan/, /Live Laporan/, /Agenda Kerja/, /^\s*Dinas Luar/, /^\s*Izin\s/,
  /Jam Kerja \/ Lokasi/, /Klaim , Banding/, /^\s*Dokumen Surat/, /Penandatanganan/, /^\s*Persetujuan/,
  /^\s*Pengawasan/, /^\s*Pengumuman/, /^\s*Presensi Bawahan/, /Hukuman Disiplin/,
];

async function measure(page, cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const held = await page.evaluate(() => window.__registrations.snapshot());
  return { heap: heap.usedSize, nodes: counters.nodes, documents: counters.documents, jsEventListeners: counters.jsEventListeners, ...held };
}

async function openAndClose(page, calls, title) {
  await page.locator('#tab-button-aplikasi').click();
  const grid = page.locator('page-aplikasi');
  await grid.waitFor({ state: 'visible' });
  await grid.locator('ion-item', { hasText: title }).first().click();
  // The screen is the last page of the tab's stack; it is closed with its back button.
  const screen = page.locator('ion-tab[aria-labelledby="tab-button-aplikasi"] ion-nav > .ion-page').last();
  await page.waitForFunction(() => document.querySelectorAll('ion-tab[aria-labelledby="tab-button-aplikasi"] ion-nav > .ion-page').length > 1);
  await settle(page, calls, { calm: 50, screen: false });
  await screen.locator('ion-back-button').first().click();
  await page.waitForFunction(() => document.querySelectorAll('ion-tab[aria-labelledby="tab-button-aplikasi"] ion-nav > .ion-page').length === 1);
}

async function checkInOrOut(page, selfie) {
  await page.locator('#tab-button-beranda').click();
  await page.locator('page-home').waitFor({ state: 'visible' });
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  await pullUntilAtOffice(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Presensi', exact: true }).click();
  await (await chooser).setFiles(selfie);
  const alert = page.locator('ion-alert').last();
  await alert.waitFor({ state: 'visible', timeout: 30_000 });
  const title = (await alert.locator('.alert-title').textContent())?.trim();
  await alert.getByRole('button', { name: 'Tutup' }).click();
  await page.waitForFunction(() => !document.querySelector('ion-alert'));
  return title;
}

async function pull(page, calls) {
  await page.locator('page-home ion-refresher').evaluate((refresher) => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => undefined } }));
  });
  await settle(page, calls, { calm: 20, screen: false });
}

export async function measureDay(browser, { app, cycles, openings, selfie, log = () => {} }) {
  await post(app, '__test/reset', {});
  const at = todayInJakartaAt1630();
  await post(app, '__test/server-clock', { at });
  const context = await browser.newContext({ ...PHONE, geolocation: OFFICE, permissions: ['geolocation'], timezoneId: 'Asia/Jakarta', locale: 'id-ID' });
  try {
    const page = await context.newPage();
    await page.clock.install({ time: new Date(at) });
    await seedStore(page, app, await checkedInStore(app, SUPERVISOR_NIP));
    await context.addInitScript({ path: REGISTRATIONS_PROBE });
    await context.addInitScript(screenProbe);
    const cdp = await context.newCDPSession(page);
    const calls = watchCalls(page);
    await page.goto(app);
    await page.locator('page-home').waitFor({ state: 'visible' });
    await settle(page, calls, { calm: 300, screen: false });
    // One lap first: what the app builds once (the grid's tab, the overlays' code, each screen's
    // module) is not what a day leaves behind.
    for (const title of TILES) await openAndClose(page, calls, title);
    await page.locator('#tab-button-beranda').click();
    await settle(page, calls, { calm: 300, screen: false });
    const start = await measure(page, cdp);

    const began = Date.now();
    const titles = [];
    titles.push(await checkInOrOut(page, selfie));
    for (let i = 0; i < cycles; i++) await pull(page, calls);
    for (let i = 0; i < openings; i++) await openAndClose(page, calls, TILES[i % TILES.length]);
    titles.push(await checkInOrOut(page, selfie));
    await page.locator('#tab-button-beranda').click();
    await settle(page, calls, { calm: 300, screen: false });
    const end = await measure(page, cdp);
    log(`  the day took ${((Date.now() - began) / 1000).toFixed(0)} s; check-in alerts: ${titles.join(', ')}`);
    const left = await page.evaluate(({ start, end }) => ({
      leftTimers: window.__registrations.leftOver(end.timers, start.timers),
      leftListeners: window.__registrations.leftOver(end.listeners, start.listeners),
    }), { start, end });
    return { start, end, ...left };
  } finally {
    await context.close();
    await post(app, '__test/server-clock', {});
  }
}
