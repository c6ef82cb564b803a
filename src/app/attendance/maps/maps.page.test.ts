/*
 * Tests the map picker with fakes for storage, HTTP, overlays, positioning and the map itself.
 * Apart from the attribution check, the tests start with open(), which renders the page and puts a
 * modal on top to receive its result. Typing triggers a search that asks the app server first and
 * the public service only after an empty server list, so replies must be given in that order. A
 * chosen row or dragged point then raises a toast, and tapping its button closes the modal with
 * the data the tests compare. settle() between steps lets pending promises run, and HTTP requests
 * left unanswered fail the test afterwards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POSITION_SEARCH_TEXT } from '@app/attendance/home/home-position';
import { API, createTestEnvironment, settle, TestEnvironment } from '@testing/environment';
import { FakeOverlay } from '@testing/overlays';
import { PositionFix } from '@app/common/device/position.service';
import { MapsPage, MapsPlace, TILE_ATTRIBUTION } from './maps.page';
import { PickerMap, PickerMapOptions } from './picker-map';

/**
 * Records calls instead of drawing. Tests compare the recorded arrays as a whole, so one
 * recentring too many fails as surely as a missing one. `options` is filled when the page creates
 * the map, so drag() works only after that.
 */
class FakeMap implements PickerMap {
  options!: PickerMapOptions;
  readonly moves: [number, number][] = [];
  readonly freePoints: [number, number, string][] = [];
  removed = false;
  moveTo(lat: number, lng: number): void {
    this.moves.push([lat, lng]);
  }
  addFreePoint(lat: number, lng: number, name: string): void {
    this.freePoints.push([lat, lng, name]);
  }
  refreshSize(): void {}
  remove(): void {
    this.removed = true;
  }
  /** The user drags the main marker to a point. */
  drag(lat: number, lng: number): void {
    // A drag reaches the page only through the callback it supplied at creation, and leaves no
    // entry in `moves`.
    this.options.onDragEnd(lat, lng);
  }
}

const SEARCH_ROOT = '/wilvo/nominatim/search/';
/**
 * Requests are matched on the complete URL, so an added parameter such as a token would make the
 * public search tests fail.
 */
const PUBLIC_QUERY = '?countrycodes=ID&format=json&addressdetails=1';
/**
 * The coordinates are strings, as the page finds them in `myConfig.gps`, so it has to convert them
 * before measuring a distance.
 */
const OFFICE = { gps_id: '1', lat: '2.8441', lon: '117.3617', lokasi: 'Kantor Gubernur' };

describe('MapsPage', () => {
  let env: TestEnvironment;
  let fixture: ComponentFixture<MapsPage>;
  let page: MapsPage;
  let map: FakeMap;
  let modal: FakeOverlay;

  /** Opens the picker; `fix` is what the phone reports on entry (null: no fix). */
  async function open(store: Record<string, string | object> = {}, fix?: PositionFix | null): Promise<void> {
    // The spread comes last, so a test's own key replaces the default completely. Passing
    // `myConfig: { agenda: {} }` therefore leaves no `gps` at all rather than merging with OFFICE.
    const setup = createTestEnvironment({ store: { _token_aktif: 'tok-1', myConfig: { gps: OFFICE }, ...store } });
    env = setup.env;
    // Undefined keeps the environment's own fix; null explicitly means that the phone reports
    // none.
    if (fix !== undefined) env.devices.position.fix = fix;
    TestBed.configureTestingModule({ providers: setup.providers });
    fixture = TestBed.createComponent(MapsPage);
    page = fixture.componentInstance;
    map = new FakeMap();
    // Replaced before the first detectChanges, because that call runs the page's init hooks.
    // Keeping the options gives drag() the page's real callback.
    page.createMap = (_element, options) => {
      map.options = options;
      return map;
    };
    // The picker is the modal on top, as when a caller opens it.
    modal = await env.modals.create({ component: MapsPage });
    // The fixture renders the page; this overlay is where its dismissal lands, so results are read
    // from `modal.dismissData`.
    await modal.present();
    fixture.detectChanges();
    await settle();
  }

  async function type(text: string): Promise<void> {
    // Not awaited: the search may depend on a reply the test has yet to give, and waiting here
    // would then block it.
    void page.getItems(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle();
  }

  /** Answers the pending app-server search for `key` with `reply`. */
  async function serverAnswers(key: string, reply: unknown): Promise<void> {
    await settle();
    // expectOne fails on zero matches as well as on two, so this also proves that a text is sent
    // once. `tok-1` is the token open() puts in the store.
    const request = env.http().expectOne(`${API}api/maps?key=${encodeURIComponent(key)}&token=tok-1`);
    expect(request.request.method).toBe('GET');
    // The app server's reply is flushed as JSON text, whereas publicAnswers flushes the value
    // itself.
    request.flush(typeof reply === 'string' ? reply : JSON.stringify(reply));
    await settle();
  }

  async function publicAnswers(text: string, places: unknown): Promise<void> {
    await settle();
    env.http().expectOne(SEARCH_ROOT + encodeURIComponent(text) + PUBLIC_QUERY).flush(places as object);
    await settle();
  }

  function rows(): { name: string; caption: string }[] {
    // Signal changes reach the DOM only after change detection. Names are trimmed but captions are
    // not, which is why the expected free-point caption keeps its outer spaces.
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].map((item) => ({
      name: item.querySelector('h2')?.textContent?.trim() ?? '',
      caption: item.querySelector('p')?.textContent ?? '',
    }));
  }

  // Includes toasts already dismissed, in order of creation, so index 0 stays the first choice
  // after a second one replaced it.
  const confirmations = () => env.toasts.created.filter((t) => t.buttonTexts.includes('PILIH'));

  async function pilih(): Promise<void> {
    // The tap goes to the latest toast, so the confirmation must be the last one raised.
    await env.toasts.last!.tap('PILIH');
    await settle();
  }

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // The attribution test opens nothing, hence the check. Clearing `fixture` keeps such a test from
  // verifying the environment of the one before it. Real timers come back here even when a test
  // with fake ones failed halfway.
  afterEach(() => {
    if (fixture) env.http().verify();
    fixture = undefined!;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('entry', () => {
    it('clears the dragged point and builds the map at the default centre', async () => {
      await open({ new_entry_maps: { lat: 1, lng: 2 } });
      // The raw stored text is compared, and a cleared point is the JSON text 'null', not an
      // absent key.
      expect(env.store.data.get('new_entry_maps')).toBe('null');
      expect(map.options).toMatchObject({
        centre: env.settings.mapCenter, zoom: 15, maxZoom: 18, tileUrl: env.settings.tileUrl, attribution: TILE_ATTRIBUTION,
      });
      expect(rows()).toEqual([]);

      map.drag(2.85, 117.37);
      await settle();
      expect(env.store.json('new_entry_maps')).toEqual({ lat: 2.85, lng: 117.37 });
    });

    it('credits what the tiles draw, OpenStreetMap\'s data, with a link to its copyright page', () => {
      const holder = document.createElement('div');
      // The attribution is an HTML string, so it is parsed in a detached element to check the
      // visible wording and the link separately.
      holder.innerHTML = TILE_ATTRIBUTION;
      expect(holder.textContent).toBe('Map data © OpenStreetMap contributors');
      expect([...holder.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
        ['OpenStreetMap', 'https://www.openstreetmap.org/copyright'],
      ]);
    });
  });

  describe('search', () => {
    beforeEach(() => open());

    it.each(['+Rumah Dinas', '*Pos jaga'])('"%s" sends nothing and offers the free point under that text', async (text) => {
      await type(text);
      // The predicate matches any request, so neither the app server nor the public service may be
      // asked. The leading sign stays part of the row's name.
      env.http().expectNone(() => true);
      expect(rows()).toEqual([{ name: text, caption: ' Silahkan tentukan titik pada peta ' }]);
    });

    it('shows the app server rows in its order and does not ask the public service', async () => {
      await type('kantor');
      // B stands before A so that any sorting would show, and the reply's status is 'error' to pin
      // down that the list is used regardless of it.
      const server: MapsPlace[] = [
        { display_name: 'Kantor B', label: 'Lokasi Presensi', lat: '2.1', lon: '117.1', maps: 2 },
        { display_name: 'Kantor A', label: 'Lokasi Presensi', lat: '2.2', lon: '117.2' },
      ];
      await serverAnswers('kantor', { status: 'error', data: server });
      expect(rows()).toEqual([{ name: 'Kantor B', caption: 'Lokasi Presensi' }, { name: 'Kantor A', caption: 'Lokasi Presensi' }]);
    });

    it('server rows that are not records are skipped, never drawn', async () => {
      await type('kantor');
      await serverAnswers('kantor', { status: 'success', data: [null, { display_name: 'Kantor A', label: 'Lokasi Presensi', lat: '2.2', lon: '117.2' }, 'x'] });
      expect(rows()).toEqual([{ name: 'Kantor A', caption: 'Lokasi Presensi' }]);
    });

    it('falls back to the public search, without a token, when the server list is empty', async () => {
      // The slash and ampersand check the encoding: 'A/B' must travel as 'A%2FB', or it would
      // split the path of the public search, and a bare '&' would end the `key` parameter.
      await type('Jalan A/B & <i>C</i>');
      await serverAnswers('Jalan A/B & <i>C</i>', { status: 'success', data: [] });
      await publicAnswers('Jalan A/B & <i>C</i>', [
        { display_name: 'Warung <b>Kopi</b>, Tanjung Selor', lat: '2.84217', lon: '117.36611', osm_id: 9 },
      ]);
      // toEqual rejects additional fields, so this also shows that `osm_id` is dropped while the
      // origin mark 1 and the label are added.
      expect(page.array_location()).toEqual([
        { display_name: 'Warung <b>Kopi</b>, Tanjung Selor', lat: '2.84217', lon: '117.36611', maps: 1, label: 'Database OpenStreetMap' },
      ]);
      // The name shows as the text it is, not as markup.
      expect(rows()).toEqual([{ name: 'Warung <b>Kopi</b>, Tanjung Selor', caption: 'Database OpenStreetMap' }]);
      expect(fixture.nativeElement.querySelector('ion-item b')).toBeNull();
    });

    it('an empty public result offers the free-point row with the typed text', async () => {
      await type('tempat baru');
      await serverAnswers('tempat baru', { status: 'success', data: [] });
      await publicAnswers('tempat baru', []);
      expect(rows()).toEqual([{ name: 'tempat baru', caption: ' Silahkan tentukan titik pada peta ' }]);
    });

    it('emptying the search bar hides the free-point row and still looks the empty text up', async () => {
      // '+x' brings up the free-point row without a request. The empty text then goes through both
      // lookups, and although both come back empty, no row is offered, unlike for 'tempat baru'.
      await type('+x');
      await type('');
      await serverAnswers('', { status: 'success', data: [] });
      await publicAnswers('', []);
      expect(rows()).toEqual([]);
    });

    it.each([
      ['the server call fails', () => env.http().expectOne((r) => r.url.startsWith(`${API}api/maps`)).flush('down', { status: 500, statusText: 'Error' })],
      ['the server reply holds no list', () => env.http().expectOne((r) => r.url.startsWith(`${API}api/maps`)).flush(JSON.stringify({ status: 'success', data: { rows: 1 } }))],
      ['the public search fails', () => {
        env.http().expectOne((r) => r.url.startsWith(`${API}api/maps`)).flush(JSON.stringify({ status: 'success', data: [] }));
        // The public request goes out only once the empty server list has been handled, so the
        // test has to settle before it can find it.
        return settle().then(() => env.http().expectOne((r) => r.url.startsWith(SEARCH_ROOT)).error(new ProgressEvent('error')));
      }],
      ['the public search sends no list', () => {
        env.http().expectOne((r) => r.url.startsWith(`${API}api/maps`)).flush(JSON.stringify({ status: 'success', data: [] }));
        return settle().then(() => env.http().expectOne((r) => r.url.startsWith(SEARCH_ROOT)).flush({ error: 'busy' }));
      }],
    ])('when %s the list stays as it was', async (_case, answer) => {
      // The first search draws the list that must survive; the second, for 'kantor dinas', is the
      // one `answer` replies to. Awaiting `answer` covers both its plain and its promise results.
      await type('kantor');
      await serverAnswers('kantor', { status: 'success', data: [{ display_name: 'Kantor A', label: 'L', lat: 1, lon: 2 }] });
      await type('kantor dinas');
      await settle();
      await answer();
      await settle();
      expect(rows()).toEqual([{ name: 'Kantor A', caption: 'L' }]);
    });

    it('drops a reply for a text that is no longer the one searched', async () => {
      void page.getItems(new CustomEvent('ionInput', { detail: { value: 'kan' } }));
      void page.getItems(new CustomEvent('ionInput', { detail: { value: 'kantor' } }));
      await settle();
      // match returns the requests in the order they were sent. The newer is answered first, so
      // the late 'Kandang' reply would overwrite the list if the page did not compare texts.
      // Flushing a cancelled request throws, so the test also relies on the older one staying
      // open.
      const [older, newer] = env.http().match((r) => r.url.startsWith(`${API}api/maps`));
      newer.flush(JSON.stringify({ data: [{ display_name: 'Kantor A', label: 'L', lat: 1, lon: 2 }] }));
      await settle();
      older.flush(JSON.stringify({ data: [{ display_name: 'Kandang', label: 'L', lat: 1, lon: 2 }] }));
      await settle();
      expect(rows().map((r) => r.name)).toEqual(['Kantor A']);
    });

    it('recent places ask the server for "my-recent", then the public service when it has none', async () => {
      // 'my-recent' travels as an ordinary keyword, so it takes the same fallback and even becomes
      // the name of the free-point row.
      void page.loadRecent();
      await serverAnswers('my-recent', { status: 'success', data: [] });
      await publicAnswers('my-recent', []);
      expect(page.keyword()).toBe('my-recent');
      expect(rows()).toEqual([{ name: 'my-recent', caption: ' Silahkan tentukan titik pada peta ' }]);
    });
  });

  describe('choosing and confirming', () => {
    const first: MapsPlace = { display_name: 'Kantor A', label: 'L', lat: '2.1', lon: '117.1', maps: 2 };
    // The trailing zeros tell text from number: the map must move to 2.84125, while the modal must
    // hand back '2.8412500' unchanged.
    const second: MapsPlace = { display_name: 'Pelabuhan Kayan II, Tanjung Selor', label: 'Database OpenStreetMap', lat: '2.8412500', lon: '117.3679200', maps: 1 };

    // Leaves 'pel' as the typed text, which is the name a free point gets in the tests below.
    beforeEach(async () => {
      await open();
      await type('pel');
      await serverAnswers('pel', { data: [first, second] });
    });

    it('two rows chosen before "PILIH" hand back the second, with the texts the row carried', async () => {
      // Left unawaited because the choice is still open until its toast is answered or dismissed.
      void page.setMarker(first);
      await settle();
      void page.setMarker(second);
      await settle();
      const [toastA, toastB] = confirmations();
      expect(toastA.showing).toBe(false);
      // Duration 0 keeps an Ionic toast up until it is dismissed, so the confirmation does not
      // time out.
      expect(toastB.options).toMatchObject({
        message: 'Anda memilih Pelabuhan Kayan II, Tanjung Selor sebagai lokasi dinas', position: 'bottom', duration: 0,
      });
      expect(map.moves).toEqual([[2.1, 117.1], [2.84125, 117.36792]]);
      expect(modal.showing).toBe(true);

      await pilih();
      expect(modal.dismissData).toEqual({ lat: '2.8412500', lng: '117.3679200', name: 'Pelabuhan Kayan II, Tanjung Selor', maps: 1 });
      expect(env.store.data.get('new_entry_maps')).toBe('null');
    });

    it('a server row without an origin mark hands back none', async () => {
      const plain = { display_name: 'Kantor C', label: 'L', lat: 3, lon: 4 };
      void page.setMarker(plain);
      await settle();
      await pilih();
      // toEqual treats an undefined property like an absent one, so `maps: undefined` would pass
      // as well.
      expect(modal.dismissData).toEqual({ lat: 3, lng: 4, name: 'Kantor C' });
    });

    it('after a row is chosen the free-point row offers the dragged point, as numbers', async () => {
      void page.setMarker(first);
      await settle();
      // Choosing a row empties the result list but keeps the free-point row under the text typed
      // earlier, not under the name of the chosen row.
      expect(rows()).toEqual([{ name: 'pel', caption: ' Silahkan tentukan titik pada peta ' }]);

      // No drag yet: the choice of the row is not a dragged point.
      await page.setMarkerBaru();
      // Without a drag there is only a three-second hint at the top; the bottom confirmation of
      // the row stays up and can still be answered.
      expect(env.toasts.last?.options).toMatchObject({ message: 'Silahkan pilih titik lokasi GPS ', duration: 3000, position: 'top' });
      expect(confirmations()[0].showing).toBe(true);

      map.drag(2.9, 117.4);
      await settle();
      void page.setMarkerBaru();
      await settle();
      // Once a dragged point exists, it is added to the map under the typed text and the row's
      // confirmation gives way to a new one. The result then carries numbers, since they come from
      // the drag and not from a row.
      expect(map.freePoints).toEqual([[2.9, 117.4, 'pel']]);
      expect(confirmations()[0].showing).toBe(false);
      await pilih();
      expect(modal.dismissData).toEqual({ lat: 2.9, lng: 117.4, name: 'pel', maps: 1 });
    });

    it('a choice the toast lost without "PILIH" confirms nothing', async () => {
      void page.setMarker(first);
      await settle();
      // Dismissing the toast without its button must leave the picker open for another choice.
      await confirmations()[0].dismiss();
      await settle();
      expect(modal.showing).toBe(true);
    });

    it('shows a typed text with markup characters as text on the toast', async () => {
      await type('+<b>Pos</b> & 1');
      map.drag(1, 2);
      await settle();
      void page.setMarkerBaru();
      await settle();
      // Only the toast message is escaped. The name handed back below keeps its raw characters, so
      // the caller does not receive '&lt;b&gt;' as part of a place name.
      expect(env.toasts.last?.message).toBe('Anda memilih +&lt;b&gt;Pos&lt;/b&gt; &amp; 1 sebagai lokasi dinas');
      await pilih();
      expect(modal.dismissData).toMatchObject({ name: '+<b>Pos</b> & 1' });
    });

    it('the close button hands back nothing, even with a choice pending', async () => {
      void page.setMarker(second);
      await settle();
      map.drag(1, 2);
      await settle();
      // Closing has to clean up three things: the pending confirmation, the stored dragged point,
      // and the modal, which must carry no data.
      await page.closeModal();
      await settle();
      expect(modal.dismissed).toBe(true);
      expect(modal.dismissData).toBeUndefined();
      expect(env.toasts.showing).toEqual([]);
      expect(env.store.data.get('new_entry_maps')).toBe('null');
    });
  });

  describe('position button', () => {
    // Measured from OFFICE, `near` lies about 0.7 km away and `far` roughly 1,500 km.
    const near = { lat: 2.85, lng: 117.36, accuracy: 5, timestamp: 0 };
    const far = { lat: -6.2, lng: 106.8, accuracy: 5, timestamp: 0 };

    it('recentres at once on a position near the attendance point', async () => {
      await open({}, near);
      await page.myPosition();
      expect(map.moves).toEqual([[2.85, 117.36]]);
      expect(env.loadings.created).toEqual([]);
    });

    it.each([
      ['no position is known', {}, null],
      ['no myConfig is stored', { myConfig: 'null' }, near],
      ['the stored myConfig has no point', { myConfig: { agenda: {} } }, near],
    ])('changes nothing when %s', async (_case, store, fix) => {
      await open(store, fix);
      await page.myPosition();
      expect(env.loadings.created).toEqual([]);
      expect(map.moves).toEqual([]);
    });

    it('an attendance point with empty coordinates is measured from 0, 0', async () => {
      // Number('') is 0, so the distance runs from 0, 0 to 0.5, 0.5, about 79 km, and still counts
      // as near. Measured from OFFICE the same fix would be thousands of kilometres off.
      await open({ myConfig: { gps: { lat: '', lon: '' } } }, { lat: 0.5, lng: 0.5, accuracy: 5, timestamp: 0 });
      await page.myPosition();
      expect(map.moves).toEqual([[0.5, 0.5]]);
    });

    it('far away it waits five seconds under the overlay, then follows the watch until the picker closes', async () => {
      await open({}, far);
      // Switched on only after open() has settled on real timers; from here on the clock moves
      // only when the test advances it.
      vi.useFakeTimers();
      const watching = vi.spyOn(env.devices.position, 'watchPosition');
      // Held rather than awaited, because it resolves only after the five seconds the test itself
      // must let pass.
      const pressed = page.myPosition();
      await vi.advanceTimersByTimeAsync(4900);
      expect(env.loadings.last?.message).toBe(POSITION_SEARCH_TEXT);
      expect(env.loadings.last?.showing).toBe(true);
      expect(watching).not.toHaveBeenCalled();
      // 4,900 ms plus these 100 reach the five seconds exactly, so the checks above prove that the
      // watch does not start early.
      await vi.advanceTimersByTimeAsync(100);
      await pressed;
      expect(env.loadings.showing).toEqual([]);
      expect(watching).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), { enableHighAccuracy: true, interval: 1000 });

      env.devices.position.emit({ lat: 2.8, lng: 117.3, accuracy: 5, timestamp: 1 });
      // A position from the watch moves the map directly, with no second wait or overlay.
      expect(map.moves).toEqual([[2.8, 117.3]]);

      await page.closeModal();
      await vi.advanceTimersByTimeAsync(0);
      // Closing must end the watch, or it would go on reporting to a page that is gone. The id '1'
      // shows that the watch cleared is the one started here.
      expect(env.devices.position.watches.size).toBe(0);
      expect(env.devices.position.cleared).toEqual(['1']);
    });
  });
});
