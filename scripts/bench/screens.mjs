// Every screen that a control opens, timed from the tap to the screen drawn with its data, the
// server's time apart: the same stretches as the check-in's, read on the page's own time line.
import { checkedInStore, seedStore } from './demo-user.mjs';
import { PHONE } from './startup.mjs';

export const SUPERVISOR_NIP = '198501012010011002';
const API_CALL = '/wilvo/api/index.php/';

/**
 * Installed before the page's scripts. Once armed, keeps the time stamp of the next tap, every
 * screen (a page element straight under a nav or a modal) added after it, and per screen the
 * last change of its content with the frame that drew it. Overlays sit outside the screens, so
 * a loading overlay's coming and going is not a change of the screen.
 */
export function screenProbe() {
  const now = () => performance.now();
  const probe = { armed: false, tapAt: null, added: [], changes: new Map(), entries: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.entries.push({ name: e.name, type: e.initiatorType, start: e.startTime, end: e.responseEnd });
  }).observe({ type: 'resource', buffered: true });
  addEventListener('click', (event) => {
    if (probe.armed && probe.tapAt === null) probe.tapAt = event.timeStamp;
  }, true);
  const screenOf = (node) => {
    for (let el = node.nodeType === 1 ? node : node.parentElement; el; el = el.parentElement) {
      const parent = el.parentElement;
      if (parent && (parent.tagName === 'ION-NAV' || parent.tagName === 'ION-MODAL')) return el;
    }
    return null;
  };
  new MutationObserver((records) => {
    if (probe.tapAt === null) return;
    const at = now();
    const touched = new Set();
    for (const record of records) {
      for (const node of record.addedNodes) if (node.nodeType === 1 && screenOf(node) === node) probe.added.push({ el: node, at });
      const screen = screenOf(record.target);
      if (screen) touched.add(screen);
    }
    for (const screen of touched) {
      const change = probe.changes.get(screen) ?? { changed: 0, drawn: 0 };
      change.changed = at;
      probe.changes.set(screen, change);
      requestAnimationFrame(() => { change.drawn = Math.max(change.drawn, now()); });
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  probe.arm = () => {
    Object.assign(probe, { armed: true, tapAt: null, added: [], changes: new Map() });
  };
  /**
   * The screen the tap opened: the last one added that is still in the page; or, for a tap that
   * redraws the screen it is on, the last screen that `selector` finds.
   */
  probe.target = (selector) => {
    if (selector) {
      const el = [...document.querySelectorAll(selector)].at(-1);
      return el ? { el, at: probe.tapAt ?? 0 } : null;
    }
    return probe.added.filter((a) => a.el.isConnected).at(-1) ?? null;
  };
  probe.state = (selector) => {
    const target = probe.target(selector);
    return {
      tapped: probe.tapAt !== null,
      screen: target ? target.el.tagName.toLowerCase() : null,
      lastChange: target ? probe.changes.get(target.el)?.changed ?? target.at : null,
      loading: !!document.querySelector('ion-loading'),
      now: now(),
    };
  };
  probe.result = (apiCall, selector) => {
    const target = probe.target(selector);
    if (!target || probe.tapAt === null) return null;
    const drawn = Math.max(probe.changes.get(target.el)?.drawn ?? 0, target.at);
    const calls = probe.entries
      .filter((e) => (e.type === 'fetch' || e.type === 'xmlhttprequest') && e.name.includes(apiCall) && e.start >= probe.tapAt && e.start <= drawn)
      .map((e) => [e.start, Math.min(e.end, drawn)]).sort((a, b) => a[0] - b[0]);
    let server = 0;
    let reach = -Infinity;
    for (const [start, end] of calls) {
      const from = Math.max(start, reach);
      if (end > from) server += end - from;
      reach = Math.max(reach, end);
    }
    const afterBuilt = calls.filter(([start]) => start >= target.at);
    return {
      screen: target.el.tagName.toLowerCase(),
      total: drawn - probe.tapAt,
      server,
      own: drawn - probe.tapAt - server,
      requests: calls.length,
      builtToRequest: afterBuilt.length ? afterBuilt[0][0] - target.at : null,
    };
  };
  Object.defineProperty(window, '__screens', { value: probe });
}

/** Counts the app's calls to the server that have not answered yet. */
export function watchCalls(page) {
  const open = new Set();
  const done = (request) => open.delete(request);
  page.on('request', (request) => { if (request.url().includes(API_CALL)) open.add(request); });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { get open() { return open.size; } };
}

/** Waits until the page is calm: no call open, no loading overlay, the screen unchanged for `calm` ms. */
export async function settle(page, calls, { calm, timeout = 20_000, screen = true, selector }) {
  const until = Date.now() + timeout;
  for (;;) {
    const state = await page.evaluate((s) => window.__screens.state(s), selector);
    const quiet = calls.open === 0 && !state.loading && (!screen || (state.screen && state.now - state.lastChange >= calm));
    if (quiet) return true;
    if (Date.now() > until) return false;
    await page.waitForTimeout(Math.min(100, calm / 3));
  }
}

async function throttle(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A page of a supervisor who is checked in, with the probe and a CDP session for the CPU rate. */
export async function supervisorPage(browser, address, { situations = [] } = {}) {
  const context = await browser.newContext({ ...PHONE, geolocation: { latitude: 2.8441, longitude: 117.3617, accuracy: 10 }, permissions: ['geolocation'], timezoneId: 'Asia/Jakarta', locale: 'id-ID' });
  const page = await context.newPage();
  for (const name of situations) {
    await fetch(`${address}__test/situation`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ name, on: true }) });
  }
  await seedStore(page, address, await checkedInStore(address, SUPERVISOR_NIP));
  await context.addInitScript(screenProbe);
  const cdp = await context.newCDPSession(page);
  const calls = watchCalls(page);
  return { context, page, cdp, calls };
}

/** The app started again on the home screen, calm. */
export async function restart(page, calls, address, firstScreen = 'page-home') {
  await page.goto(address);
  await page.locator(firstScreen).first().waitFor({ state: 'visible' });
  await page.evaluate(() => window.__screens.arm());
  await settle(page, calls, { calm: 300, screen: false });
  await page.waitForTimeout(300);
}

/** One tap measured: `open` is run at full speed, then `tap` at `rate`; null where no screen came. */
export async function timeTap(session, { open, tap, rate, calm, selector }) {
  const { page, cdp, calls } = session;
  if (open) {
    await open(page);
    await settle(page, calls, { calm: 300, screen: false });
    await page.waitForTimeout(200);
  }
  const control = tap(page);
  await control.waitFor({ state: 'visible' });
  await page.evaluate(() => window.__screens.arm());
  await throttle(cdp, rate);
  try {
    await control.click();
    const calmed = await settle(page, calls, { calm, selector });
    const result = await page.evaluate(({ apiCall, selector }) => window.__screens.result(apiCall, selector), { apiCall: API_CALL, selector });
    return result && { ...result, calmed };
  } finally {
    await throttle(cdp, 1);
  }
}

const tab = (name) => (page) => page.locator(`#tab-button-${name}`).click();
const grid = (title) => ({ open: tab('aplikasi'), tap: (page) => page.locator('page-aplikasi ion-item', { hasText: title }).first() });
const menu = (title) => ({
  open: async (page) => {
    await page.locator('page-home ion-menu-button').click();
    await page.locator('ion-menu').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
  },
  tap: (page) => page.locator('ion-menu ion-item', { hasText: title }).first(),
});
/** A step inside a screen opened from the grid first. */
const inside = (title, screen, before, tap) => ({
  open: async (page) => {
    await tab('aplikasi')(page);
    await page.locator('page-aplikasi ion-item', { hasText: title }).first().click();
    await page.locator(screen).waitFor({ state: 'visible' });
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    if (before) await before(page);
  },
  tap,
});

/** The screens a control opens, with the control; ones that need a row take the first. */
export const SCREEN_TAPS = [
  ['grid: Laporan Presensi', grid(/^\s*Laporan Presensi/)],
  ['grid: Laporan Tahunan', grid(/^\s*Laporan Tahunan/)],
  ['grid: Live Laporan PD', grid(/Live Laporan/)],
  ['grid: Agenda Kerja', grid(/Agenda Kerja/)],
  ['grid: Dinas Luar', grid(/^\s*Dinas Luar/)],
  ['grid: Izin', grid(/^\s*Izin\s/)],
  ['grid: Jam Kerja / Lokasi Absensi', grid(/Jam Kerja \/ Lokasi/)],
  ['grid: Klaim, Banding & Pengaduan', grid(/Klaim , Banding/)],
  ['grid: Dokumen Surat', grid(/^\s*Dokumen Surat/)],
  ['grid: Penandatanganan Dokumen Surat', grid(/Penandatanganan/)],
  ['grid: Persetujuan', grid(/^\s*Persetujuan/)],
  ['grid: Pengawasan', grid(/^\s*Pengawasan/)],
  ['grid: Pengumuman', grid(/^\s*Pengumuman/)],
  ['grid: Presensi Bawahan', grid(/^\s*Presensi Bawahan/)],
  ['grid: Hukuman Disiplin Bawahan', grid(/Hukuman Disiplin/)],
  ['menu: Dinas Luar', menu(/^Dinas Luar/)],
  ['menu: Izin', menu(/^Izin/)],
  ['menu: Laporan & Rekapitulasi', menu(/Laporan & Rekapitulasi/)],
  ['menu: Laporan Tahunan', menu(/^Laporan Tahunan/)],
  ['menu: Kalender / Agenda', menu(/Kalender/)],
  ['menu: Persetujuan / Approval', menu(/Persetujuan \/ Approval/)],
  ['menu: Pengawasan / Supervisi', menu(/Pengawasan \/ Supervisi/)],
  ['menu: Presensi Bawahan', menu(/^Presensi Bawahan/)],
  ['menu: Akun Saya', menu(/Akun Saya/)],
  ['menu: Pengaturan', menu(/^Pengaturan/)],
  ['menu: Tentang WILVO', menu(/Tentang WILVO/)],
  ['menu: Panduan WILVO', menu(/Panduan WILVO/)],
  ['permit: detail', inside(/^\s*Izin\s/, 'page-izin', (page) => page.locator('page-izin ion-segment-button').nth(1).click(),
    (page) => page.locator('page-izin ion-list.request-rows ion-item').first())],
  ['permit: form', inside(/^\s*Izin\s/, 'page-izin', null, (page) => page.locator('page-izin ion-fab-button'))],
  ['duty trip: detail', inside(/^\s*Dinas Luar/, 'page-dinas', (page) => page.locator('page-dinas ion-segment-button').nth(1).click(),
    (page) => page.locator('page-dinas ion-list.request-rows ion-item').first())],
  ['duty trip: form', inside(/^\s*Dinas Luar/, 'page-dinas', null, (page) => page.locator('page-dinas ion-fab-button'))],
  ['approvals: decision window', inside(/^\s*Persetujuan/, 'page-approval', null,
    (page) => page.locator('page-approval ion-item.waiting-row ion-label').first())],
  ['hub: a subordinate\'s proofs', inside(/^\s*Pengawasan/, 'page-supervisi',
    (page) => page.locator('page-supervisi ion-item', { hasText: 'Kehadiran Saat Ini' }).click(),
    (page) => page.locator('page-supervisi employee-row.kehadiran ion-item').first())],
  ['hub: a subordinate\'s month', inside(/^\s*Pengawasan/, 'page-supervisi',
    (page) => page.locator('page-supervisi ion-item', { hasText: 'Bawahan Langsung' }).click(),
    (page) => page.locator('page-supervisi employee-row.bawahan ion-item').first())],
  ['hub: a subordinate\'s trips', inside(/^\s*Pengawasan/, 'page-supervisi',
    (page) => page.locator('page-supervisi ion-item', { hasText: 'Laporan Dinas' }).click(),
    (page) => page.locator('page-supervisi employee-row.dinas ion-item').first())],
];

/**
 * `runs` rounds over every screen at each CPU rate, the app started again before each tap so
 * that every opening is a first one; the blank app's push is timed the same way.
 */
export async function measureScreens(browser, { app, baseline, runs, rates, log = () => {} }) {
  await fetch(`${app}__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  const session = await supervisorPage(browser, app);
  const base = await blankPage(browser, baseline);
  const results = new Map();
  try {
    for (const rate of rates) {
      const calm = 250 * rate;
      for (let round = 0; round < runs; round++) {
        for (const [name, steps] of SCREEN_TAPS) {
          await restart(session.page, session.calls, app);
          let result = null;
          try {
            result = await timeTap(session, { ...steps, rate, calm });
          } catch (error) {
            log(`  ${name} at ${rate}x: ${String(error.message).split('\n')[0]}`);
          }
          const key = `${rate}|${name}`;
          if (!results.has(key)) results.set(key, []);
          results.get(key).push(result);
        }
        await restart(base.page, base.calls, baseline, 'page-a');
        const key = `${rate}|baseline: push`;
        if (!results.has(key)) results.set(key, []);
        results.get(key).push(await timeTap(base, { tap: (page) => page.locator('#pusha'), rate, calm }));
      }
    }
  } finally {
    await session.context.close();
    await base.context.close();
  }
  return results;
}

/** The blank Ionic app with the same probe. */
export async function blankPage(browser, address) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await context.addInitScript(screenProbe);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, calls: watchCalls(page) };
}
