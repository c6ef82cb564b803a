/*
 * Checks the home screen in a real browser for an ordinary day, a supervisor, a leave day, a duty
 * trip and a broken day reply. The server is reset first, then a test switches on the situations
 * it needs, opens a fresh page, signs in through the store and waits in `openHome` before it looks
 * at anything. Situations come before the sign-in so that the first load of the day already
 * answers with them. An accessibility pass then judges the screen in the state the test has just
 * proved.
 */
import { Page, expect, test } from './helpers/test';
import { NIP, collectErrors, openFresh, resetServer, signInByStore, situation } from './helpers/app';
import { expectScreenAccessible } from './helpers/roads';

/** The home screen as a stored session opens it: the "Beranda" tab of the tabs screen. */
async function openHome(page: Page): Promise<void> {
  await expect(page.locator('#tab-button-beranda')).toHaveClass(/tab-selected/);
  // Looking inside the tab panel named "Beranda" ties the strip to the selected tab. The strip
  // does not need a good day reply: the broken-reply test passes through here too.
  await expect(page.getByRole('tabpanel', { name: 'Beranda' }).locator('page-home [data-testid="profile-strip"]')).toBeVisible();
}

test.describe('home screen', () => {
  test.beforeEach(async ({ request }) => {
    // Situations and recorded requests live on the server, not in the page, so they would
    // otherwise carry over from one test to the next.
    await resetServer(request);
  });

  test('an employee sees the profile, the day with its steps and the open check-in', async ({ page, request }) => {
    // Collecting starts before the page is opened, so errors thrown while the app starts count as
    // well.
    const errors = collectErrors(page);
    await situation(request, 'day-open-now');
    await openFresh(page);
    await signInByStore(page, request, NIP.pegawai);
    await openHome(page);

    const home = page.locator('page-home');
    const strip = home.locator('[data-testid="profile-strip"]');
    await expect(strip).toContainText('Rina Marlina');
    await expect(strip).toContainText('Pranata Komputer Ahli Pertama');
    await expect(home).toContainText('ABSENSI DI KANTOR');
    await expect(home).toContainText('Kantor Gubernur');

    const card = home.locator('[data-testid="today-card"]');
    await expect(card).toContainText('Selfi foto divalidasi dengan face recognition');
    // A normal day keeps only arrival and leaving of the four steps the server sends.
    const chips = card.locator('[data-testid="step-chips"] .chip');
    await expect(chips).toHaveCount(2);
    await expect(chips.nth(0)).toContainText('Masuk');
    await expect(chips.nth(1)).toContainText('Pulang');
    await expect(chips.nth(0)).toContainText('00:00:00');

    const panel = card.locator('[data-testid="checkin-panel"]');
    await expect(panel).toBeVisible();
    await expect(panel).toContainText('Masuk');
    // Only the shape of the time is checked: "Jadwal : 07:30:00" passes, "Jadwal : 7:30" does not.
    await expect(panel).toContainText(/Jadwal : \d\d:\d\d:\d\d/);
    await expect(panel.getByRole('button', { name: 'Presensi' })).toBeVisible();
    await expect(panel).toContainText('Terlambat :');

    // An array makes this strict about number and order: a seventh tile, or two tiles swapped,
    // fails.
    await expect(home.locator('[data-testid="tiles"] .tile-label')).toHaveText(['Surat', 'EWS', 'Laporan', 'Dinas Luar', 'Izin', 'Klaim Banding']);
    await expect(home).toContainText('PROGRES BULAN INI');
    await page.screenshot({ path: 'test-results/home-pegawai.png' });
    await expectScreenAccessible(page, 'home of an employee');
    // Messages that mention favicon or 404 are left out; one message of another kind is enough to
    // fail.
    expect(errors.filter((e) => !/favicon|404/.test(e))).toEqual([]);
  });

  test('a supervisor sees approvals and signing, no appeal', async ({ page, request }) => {
    await openFresh(page);
    await signInByStore(page, request, NIP.atasan);
    await openHome(page);
    const tiles = page.locator('page-home [data-testid="tiles"] .tile-label');
    await expect(tiles.filter({ hasText: 'Persetujuan' })).toHaveCount(1);
    await expect(tiles.filter({ hasText: 'E-signature' })).toHaveCount(1);
    // An absence check passes at once on a grid that is not drawn yet. The two tiles found above
    // show that it is.
    await expect(tiles.filter({ hasText: 'Klaim Banding' })).toHaveCount(0);
    await expect(page.locator('page-home [data-testid="profile-strip"]')).toContainText('Ahmad Fauzi');
    await expectScreenAccessible(page, 'home of a supervisor');
  });

  test('a leave day shows the leave text and no check-in', async ({ page, request }) => {
    await situation(request, 'day-cuti');
    await openFresh(page);
    await signInByStore(page, request, NIP.pegawai);
    await openHome(page);
    const card = page.locator('page-home [data-testid="today-card"]');
    await expect(card).toContainText('Anda sedang melaksanakan cuti');
    // The leave text has to be seen first: before the day is drawn there is no panel either, and a
    // count of 0 would prove nothing.
    await expect(card.locator('[data-testid="checkin-panel"]')).toHaveCount(0);
    // The day's title is not the scheme of a leave day: the scheme strip keeps what it had.
    await expect(page.locator('page-home .scheme-strip')).toContainText('ABSENSI DI KANTOR');
    await expectScreenAccessible(page, 'home on a leave day');
  });

  test('a duty-trip day shows its three steps in one row', async ({ page, request }) => {
    await situation(request, 'day-dinas');
    // Situations add up: the first makes it a trip day, this one opens a step, and the checks
    // below need both the three chips and the check-in panel.
    await situation(request, 'day-open-now');
    await openFresh(page);
    await signInByStore(page, request, NIP.pegawai);
    await openHome(page);
    const chips = page.locator('page-home [data-testid="step-chips"]');
    await expect(chips.locator('.chip')).toHaveCount(3);
    // The single row is judged by the class on the chips' container, not by measured positions.
    await expect(chips).toHaveClass(/three/);
    await expect(page.locator('page-home')).toContainText('DINAS LUAR DAERAH');
    await expect(page.locator('page-home [data-testid="checkin-panel"]')).toContainText('Mulai Dinas');
    await expectScreenAccessible(page, 'home on a duty-trip day');
  });

  test('a broken day reply tells the user the server is busy', async ({ page, request }) => {
    await situation(request, 'agenda-broken');
    await openFresh(page);
    await signInByStore(page, request, NIP.pegawai);
    await openHome(page);
    // Should several alerts be in the document, the last one is read.
    const alert = page.locator('ion-alert').last();
    await expect(alert).toContainText('Server utama');
    await expect(alert.getByRole('button', { name: 'Tutup' })).toBeVisible();
    await expectScreenAccessible(page, 'busy-server alert');
  });
});
