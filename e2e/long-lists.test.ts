/*
 * These tests check that lists of a thousand rows keep fewer than 100 row elements in the page and
 * can still be scrolled down to the last row. The hook puts the server into its large situation
 * before each test, and scrollToEnd brings the final rows into view. The approval test goes on to
 * tick everything and inspect the single request that results. The other screens share one test
 * body, run once per entry of LISTS.
 */
import { Page, expect, test } from './helpers/test';
import { NIP, collectErrors, expectAlert, resetServer, sentRequests, situation, tapAlertButton } from './helpers/app';
import { expectAccessible } from './helpers/axe';
import { openFromGrid, shot, signInSettled } from './helpers/approvals';

// The stand-in's large unit: a thousand rows in each of the supervisor's lists.
const LARGE_UNIT = 'large-unit';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await situation(request, LARGE_UNIT);
});

/** Scrolls the screen's content to its end, as often as rows keep coming. */
async function scrollToEnd(page: Page, screen: string): Promise<void> {
  const content = page.locator(`${screen} ion-content`).last();
  // No scroll height is negative, so the first round can't be mistaken for the end.
  let height = -1;
  // After 50 rounds the loop stops without an error; callers therefore check the last row
  // themselves.
  for (let i = 0; i < 50; i++) {
    const now = await content.evaluate(async (el) => {
      // ion-content scrolls an inner element, so setting scrollTop on the host would move nothing.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      // The second frame comes after the first has been laid out, which gives rows drawn by the
      // scroll time to count in the height.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return scroller.scrollHeight;
    });
    // Heights of 4000, 9000 and 9000 end the loop in the third round, when scrolling has added
    // nothing more.
    if (now === height) return;
    height = now;
  }
}

const rowCount = (page: Page, rows: string) => page.locator(rows).count();

test('a thousand waiting approvals: few rows in the page, the last reached by scrolling, and "tick all" sends them all', async ({ page, request }) => {
  const errors = collectErrors(page);
  const rows = 'page-approval ion-item.waiting-row';
  await signInSettled(page, request, NIP.atasan);
  await openFromGrid(page, /^\s*Persetujuan\s*$/, 'page-approval');
  await expect(page.locator(rows).first()).toBeVisible();
  // This count is read once and not retried, which is why a visible first row is awaited before
  // it; an empty list would also be below 100.
  expect(await rowCount(page, rows)).toBeLessThan(100);
  await expectAccessible(page, 'a long approval list');

  await scrollToEnd(page, 'page-approval');
  const last = page.locator(rows).last();
  await expect(last).toBeInViewport();
  // Accepts #900 to #999 only: #99 is too short, and the lookahead turns down #9990.
  await expect(last).toContainText(/#9\d\d(?!\d)/);
  expect(await rowCount(page, rows)).toBeLessThan(100);
  await last.locator('ion-toggle').click();
  await expect(page.locator('page-approval ion-footer')).toBeVisible();
  await shot(page, 'approval-long-list-end');

  // One row is already ticked at this point, so the thousand entries checked below also show that
  // it was neither dropped nor sent twice.
  await page.locator('page-approval ion-list-header ion-toggle').click();
  await page.getByRole('button', { name: 'Setujui Pengajuan' }).click();
  await expectAlert(page, 'Setujui Pengajuan ?');
  await tapAlertButton(page, 'Lanjutkan');
  await expect.poll(async () => (await sentRequests(request)).filter((r) => r.path === 'api/blastApproval').length).toBe(1);
  const sent = (await sentRequests(request)).find((r) => r.path === 'api/blastApproval')!;
  expect(sent.body.status).toBe('s');
  expect(sent.body.data).toHaveLength(1000);
  // A length of 1000 could hide duplicates. The set is keyed by type and id together, so two types
  // may share an id.
  expect(new Set(sent.body.data.map((entry: { tipe: string; id: string }) => `${entry.tipe}/${entry.id}`)).size).toBe(1000);
  expect(errors).toEqual([]);
});

const LISTS = [
  { name: 'letters to sign', open: (page: Page) => openFromGrid(page, /Penandatanganan/, 'page-surat'), screen: 'page-surat', rows: 'page-surat ion-item.surat-row' },
  { name: 'a permit overview', open: (page: Page) => openFromGrid(page, /^\s*Izin\s*$/, 'page-izin'), screen: 'page-izin', rows: 'page-izin ion-list.request-rows > ion-item' },
  {
    name: 'the hub\'s subordinates present now',
    // The hub needs a second tap to reach its rows. Nothing is awaited after it, because the
    // shared test waits for the first row.
    open: async (page: Page) => {
      await openFromGrid(page, /^\s*Pengawasan\s*$/, 'page-supervisi');
      await page.locator('page-supervisi ion-item', { hasText: 'Kehadiran Saat Ini' }).click();
    },
    screen: 'page-supervisi', rows: 'page-supervisi employee-row.kehadiran',
  },
];

// Each entry registers a test of its own while the file loads, so the names have to stay distinct.
for (const list of LISTS) {
  test(`${list.name}: a thousand rows drawn as they come into view, down to the last`, async ({ page, request }) => {
    const errors = collectErrors(page);
    await signInSettled(page, request, NIP.atasan);
    await list.open(page);
    await expect(page.locator(list.rows).first()).toBeVisible();
    expect(await rowCount(page, list.rows)).toBeLessThan(100);
    await scrollToEnd(page, list.screen);
    await expect(page.locator(list.rows).last()).toBeInViewport();
    await expect(page.locator(list.rows).last()).toContainText(/#9\d\d(?!\d)/);
    expect(await rowCount(page, list.rows)).toBeLessThan(100);
    await shot(page, `long-list-end-${list.screen}`);
    expect(errors).toEqual([]);
  });
}
