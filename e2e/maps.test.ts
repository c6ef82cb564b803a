/*
 * The location picker is driven from the two forms that use it, up to the place each form gets
 * back. openForm signs an employee in, brings up the requested form and makes sure its place field
 * can be tapped. One test confirms a public search result and then examines the search requests
 * the server recorded. The other names a dragged map point with typed text, then closes a second
 * visit to show that the form keeps its place.
 */
import { Page, expect, test } from './helpers/test';
import { NIP, collectErrors, openFresh, resetServer, sentRequests, signInByStore } from './helpers/app';
import { chooseOption } from './helpers/requests';
import { expectScreenAccessible } from './helpers/roads';

/**
 * The given form over a stored session: the duty-trip form from the quick-submit sheet of the
 * tabs' centre button, the overtime form (which no control opens yet) pushed by class.
 */
async function openForm(page: Page, request: import('@playwright/test').APIRequestContext, form: 'FormDinasPage' | 'LemburFormPage'): Promise<void> {
  await resetServer(request);
  await openFresh(page);
  await signInByStore(page, request, NIP.pegawai);
  await expect(page.locator('page-home')).toBeVisible();
  if (form === 'FormDinasPage') {
    await page.locator('ion-tab-button.akses').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Pengajuan Dinas Luar' }).click();
  } else {
    await page.evaluate((name) => (window as any).wilvoTest.push(name), form);
  }
  // The overtime form shows its place field for overtime outside the office only.
  if (form === 'LemburFormPage') await chooseOption(page, page.locator('page-lemburformpage ion-select'), 'Lembur diluar kantor');
  await expect(page.locator('place-field')).toBeVisible();
  // Really on screen, not clipped by a content area one line high, and with its pin icon drawn.
  const item = page.locator('place-field ion-item');
  // A visibility check passes even for an element cut off by its container, so the test asks what
  // lies at the item's centre. An item at x 16 with a width of 300 is probed at x 166. Outside the
  // viewport elementFromPoint returns null, hence the first condition; contains also accepts the
  // item itself.
  await expect.poll(() => item.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return !!hit && el.contains(hit);
  })).toBe(true);
  // ion-icon inserts its svg only after loading the icon, so an attached svg tells a drawn pin
  // from an empty element.
  await expect(page.locator('place-field ion-icon[name="location"]').locator('svg')).toBeAttached();
}

const picker = (page: Page) => page.locator('ion-modal maps');

test.describe('location picker', () => {
  test('a duty-trip form gets back the public place the user searched, chose and confirmed', async ({ page, request }) => {
    const errors = collectErrors(page);
    await openForm(page, request, 'FormDinasPage');
    await expect(page.locator('place-field')).toHaveText('Pencarian lokasi peta');
    await expectScreenAccessible(page, 'duty-trip form');

    await page.locator('place-field ion-item').click();
    await expect(picker(page).locator('ion-title')).toHaveText('Lokasi');
    // Leaflet sets this class on a tile once its image has arrived, which shows more than the map
    // container being there.
    await expect(picker(page).locator('.leaflet-tile-loaded').first()).toBeVisible();
    // The pattern is anchored at its end, so nothing may follow the credit to the contributors.
    await expect(picker(page).locator('.leaflet-control-attribution')).toHaveText(/Map data © OpenStreetMap contributors$/);

    await picker(page).locator('ion-searchbar input').fill('kantor gubernur');
    const row = picker(page).locator('ion-item', { hasText: 'Kantor Gubernur Kalimantan Utara' });
    await expect(row).toContainText('Database OpenStreetMap');
    await page.screenshot({ path: 'test-results/maps-picker.png' });
    await expectScreenAccessible(page, 'location picker with results');

    await row.click();
    const toast = page.locator('ion-toast');
    // Tapping a result doesn't close the picker; the choice is handed to the form only through the
    // toast's button below.
    await expect(toast).toContainText('Anda memilih Kantor Gubernur Kalimantan Utara');
    await expect(picker(page).locator('.results')).toContainText('Silahkan tentukan titik pada peta');
    // The toast fades in; the picture is taken once it stands.
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/maps-choice.png' });
    await expectScreenAccessible(page, 'location picker with a choice');
    await toast.getByRole('button', { name: 'PILIH' }).click();

    await expect(picker(page)).toHaveCount(0);
    // The form shows the place; what it sends with it is walked in the duty-trip requests' own test.
    await expect(page.locator('place-field')).toContainText('Kantor Gubernur Kalimantan Utara, Jalan Kolonel Soetadji');

    const sent = await sentRequests(request);
    // One typed search reaches two paths: the app's own, found here by its key, and the public one
    // below. The token is only required to be present, as its value differs by session.
    const search = sent.find((r) => r.path === 'api/maps' && r.query['key'] === 'kantor gubernur');
    expect(search?.query['token']).toBeTruthy();
    const publicSearch = sent.find((r) => r.path.startsWith('wilvo/nominatim/search/'));
    expect(publicSearch?.path).toBe('wilvo/nominatim/search/kantor%20gubernur');
    // toEqual allows no further keys, so this also proves that the session token did not go along
    // with the public search.
    expect(publicSearch?.query).toEqual({ countrycodes: 'ID', format: 'json', addressdetails: '1' });
    expect(errors).toEqual([]);
  });

  test('an overtime form gets back a dragged point named with the typed text; the close button hands back nothing', async ({ page, request }) => {
    await openForm(page, request, 'LemburFormPage');
    await expect(page.locator('place-field')).toHaveText('Ketik lokasi yang akan dicari');
    await expectScreenAccessible(page, 'overtime form');

    await page.locator('place-field ion-item').click();
    await expect(picker(page).locator('.leaflet-marker-icon')).toBeVisible();
    // The typed text has to survive letter for letter. Were the tags taken as markup, the row
    // would read "+Pos Jaga" and the checks on the row, the popup and the form would fail.
    await picker(page).locator('ion-searchbar input').fill('+Pos <b>Jaga</b>');
    const freeRow = picker(page).locator('.results ion-item');
    await expect(freeRow).toContainText('+Pos <b>Jaga</b>');

    // Before any drag the row asks for a point.
    await freeRow.click();
    await expect(page.locator('ion-toast')).toContainText('Silahkan pilih titik lokasi GPS');

    const marker = picker(page).locator('.leaflet-marker-icon');
    // boundingBox gives null for an element that isn't visible; the marker was awaited when the
    // picker opened.
    const box = (await marker.boundingBox())!;
    // A marker at 100, 200 measuring 25 by 41 is pressed at 112.5, 237 and let go at 172.5, 321.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 4);
    await page.mouse.down();
    // Moving in eight steps sends a series of mouse moves, which Leaflet needs to follow a drag
    // rather than see a single jump.
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height + 80, { steps: 8 });
    await page.mouse.up();
    // The store answers with the text 'null' while no point is kept. Tapping the row before the
    // dragged point is stored could bring up the request for a point again.
    await expect.poll(() => page.evaluate(() => (window as any).wilvoTest.storeGet('new_entry_maps'))).not.toBe('null');

    await freeRow.click();
    await expect(picker(page).locator('.leaflet-popup-content')).toHaveText('+Pos <b>Jaga</b>');
    // The toast from the first tap may still be on screen, so the wanted one is picked by its
    // text.
    await page.locator('ion-toast', { hasText: 'Anda memilih' }).getByRole('button', { name: 'PILIH' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(page.locator('place-field')).toHaveText('+Pos <b>Jaga</b>');

    // A second visit closed with its close button leaves the place as it was.
    await page.locator('place-field ion-item').click();
    await picker(page).getByRole('button', { name: 'Tutup' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(page.locator('place-field')).toHaveText('+Pos <b>Jaga</b>');
    // The check is against the string 'null', not the value: after the closed visit no dragged
    // point is left in the store.
    expect(await page.evaluate(() => (window as any).wilvoTest.storeGet('new_entry_maps'))).toBe('null');
  });
});
