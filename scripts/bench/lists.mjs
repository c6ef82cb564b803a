// The supervisor's lists at the size of a large unit (the stand-in's situation "large-unit"):
// the time to draw each, one tick and "tick all" on the bulk checklists, and scrolling to the end.
import { LARGE_UNIT } from '../../dev-api/large-unit.mjs';
import { restart, supervisorPage, timeTap } from './screens.mjs';

const tab = (name) => (page) => page.locator(`#tab-button-${name}`).click();
const tile = (title) => async (page) => {
  await tab('aplikasi')(page);
  await page.locator('page-aplikasi ion-item', { hasText: title }).first().click();
};
const inHub = (section) => async (page) => {
  await tile(/^\s*Pengawasan/)(page);
  await page.locator('page-supervisi ion-item', { hasText: section }).waitFor({ state: 'visible' });
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  return page.locator('page-supervisi ion-item', { hasText: section });
};

/** Each list: how it is reached, the tap that draws it, its rows, and its checklist where it has one. */
export const LISTS = [
  { name: 'approvals (all kinds, this month)', screen: 'page-approval', rows: 'ion-item.waiting-row',
    open: tab('aplikasi'), tap: (page) => page.locator('page-aplikasi ion-item', { hasText: /^\s*Persetujuan/ }).first(),
    tick: 'ion-item.waiting-row ion-toggle', tickAll: 'ion-list-header ion-toggle' },
  { name: 'letters to sign', screen: 'page-surat', rows: 'ion-item.surat-row',
    open: tab('aplikasi'), tap: (page) => page.locator('page-aplikasi ion-item', { hasText: /Penandatanganan/ }).first(),
    tick: 'ion-item.surat-row ion-toggle', tickAll: 'ion-toggle.check-all' },
  { name: 'the hub\'s subordinates (present now)', screen: 'page-supervisi', rows: 'employee-row.kehadiran',
    open: async (page) => { await inHub('Kehadiran Saat Ini')(page); },
    tap: (page) => page.locator('page-supervisi ion-item', { hasText: 'Kehadiran Saat Ini' }), selector: 'page-supervisi' },
  { name: 'a request list (permits waiting)', screen: 'page-izin', rows: 'ion-list.request-rows > ion-item',
    open: tab('aplikasi'), tap: (page) => page.locator('page-aplikasi ion-item', { hasText: /^\s*Izin\s/ }).first() },
  { name: 'the notifications', screen: 'page-notifikasi', rows: 'ion-item',
    open: null, tap: (page) => page.locator('page-home ion-button.bell') },
  { name: 'a subordinate\'s proof photos', screen: 'page-supervisi-presensi', rows: 'ion-card.photo',
    open: async (page) => {
      await inHub('Kehadiran Saat Ini')(page);
      await page.locator('page-supervisi ion-item', { hasText: 'Kehadiran Saat Ini' }).click();
      await page.locator('page-supervisi employee-row.kehadiran').first().waitFor({ state: 'visible' });
    },
    tap: (page) => page.locator('page-supervisi employee-row.kehadiran ion-item').first() },
];

/**
 * Milliseconds from the action to the end of the frame that first shows its outcome, and to
 * the end of the last frame that overran a frame's 16 ms with its work: the components' own
 * rendering (a toggle's) may come a frame or two later, and such a frame is one the user sees stall.
 */
async function frameOf(page, screen, selector) {
  return page.evaluate(async ({ screen, selector }) => {
    const target = document.querySelector(`${screen} ${selector}`);
    if (!target) return null;
    const endOfFrame = () => new Promise((done) => requestAnimationFrame(() => {
      const began = performance.now();
      setTimeout(() => done({ began, ended: performance.now() }), 0);
    }));
    const start = performance.now();
    target.click();
    const frames = [];
    for (let i = 0; i < 10; i++) frames.push(await endOfFrame());
    const busy = frames.filter((f, i) => i === 0 || f.ended - f.began > 16);
    return { first: frames[0].ended - start, settled: busy.at(-1).ended - start };
  }, { screen, selector });
}

/** Scrolls the screen's content to its end until no more rows come; the time, and the rows in the page after. */
async function scrollToEnd(page, screen, rows) {
  return page.evaluate(async ({ screen, rows }) => {
    const content = [...document.querySelectorAll(`${screen} ion-content`)].at(-1);
    const scroller = await content.getScrollElement();
    const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const start = performance.now();
    let longest = 0;
    let steady = 0;
    for (let step = 0; step < 400 && steady < 3; step++) {
      const before = scroller.scrollHeight;
      const t = performance.now();
      scroller.scrollTop = scroller.scrollHeight;
      await frame();
      longest = Math.max(longest, performance.now() - t);
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      steady = atEnd && scroller.scrollHeight === before ? steady + 1 : 0;
    }
    return { ms: performance.now() - start, longestFrame: longest, rowsInPage: document.querySelectorAll(`${screen} ${rows}`).length, nodes: document.querySelectorAll(`${screen} *`).length };
  }, { screen, rows });
}

export async function measureLists(browser, { app, runs, rate, log = () => {} }) {
  await fetch(`${app}__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  const session = await supervisorPage(browser, app, { situations: [LARGE_UNIT] });
  const results = new Map(LISTS.map((list) => [list.name, []]));
  try {
    for (let round = 0; round < runs; round++) {
      for (const list of LISTS) {
        try {
          await restart(session.page, session.calls, app);
          const drawn = await timeTap(session, { open: list.open, tap: list.tap, rate, calm: 250 * rate, selector: list.selector });
          const { page, cdp } = session;
          const found = await page.locator(`${list.screen} ${list.rows}`).count();
          const nodes = await page.evaluate((screen) => document.querySelectorAll(`${screen} *`).length, list.screen);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          const tick = list.tick ? await frameOf(page, list.screen, list.tick) : null;
          const tickAll = list.tickAll ? await frameOf(page, list.screen, list.tickAll) : null;
          const scrolled = await scrollToEnd(page, list.screen, list.rows);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          results.get(list.name).push({ drawn: drawn?.own, total: drawn?.total, rowsDrawn: found, nodes, tick: tick?.first, tickSettled: tick?.settled, tickAll: tickAll?.first, tickAllSettled: tickAll?.settled, ...scrolled });
        } catch (error) {
          log(`  ${list.name}: ${String(error.message).split('\n')[0]}`);
          await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        }
      }
    }
  } finally {
    await session.context.close();
    await fetch(`${app}__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  }
  return results;
}
