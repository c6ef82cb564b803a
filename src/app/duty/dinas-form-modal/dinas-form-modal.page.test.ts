/*
 * Drives the place search modals for duty trips and overtime requests with a recording map in
 * place of the real one and HTTP replies given by hand. The helper open() creates the modal, swaps
 * in the map, answers the search that runs on opening and returns the rendered page, so a test
 * starts with a marked and offered place. Tests then act through clicks, marker events or toast
 * buttons and read the result from the markers, the toasts and the value handed to dismiss. The
 * variables env, map and places are shared and refilled by each open(), so they are meaningful
 * only after it.
 */
import { TestBed } from '@angular/core/testing';
import { PlaceSearchMap, PlaceSearchMapOptions } from '@app/attendance/maps/picker-map';
import { MapsAutoCompleteService } from '@app/common/maps-auto-complete.service';
import { TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { LOADING_MAP, LOADING_SEARCH } from '../place-search/place-search-modal';
import { DinasFormModal } from './dinas-form-modal.page';

/**
 * One marker as the page asked for it, plus what was later done to it: shown follows show(), and
 * info holds the last text passed to openInfo(), or null if there was none.
 */
interface FakeMarker {
  lat: number; lng: number; title: string; shown: boolean; info: string | null;
  events: { onDragEnd?: (lat: number, lng: number) => void; onClick?: () => void };
}

/**
 * Records the calls of the page instead of drawing. A hidden marker stays in the list with shown
 * set to false, so positions in markers keep the order of creation and index 0 remains the start
 * marker.
 */
class FakePlaceMap implements PlaceSearchMap {
  readonly markers: FakeMarker[] = [];
  centre: [number, number] | null = null;
  removed = false;
  constructor(readonly options: PlaceSearchMapOptions) {}
  addMarker(lat: number, lng: number, title: string, events = {}) {
    // The returned handle writes to this same object, which is how a later show() or openInfo() by
    // the page becomes visible to a test that reads markers.
    const marker: FakeMarker = { lat, lng, title, events, shown: true, info: null };
    this.markers.push(marker);
    return { show: (on: boolean) => { marker.shown = on; }, openInfo: (text: string) => { marker.info = text; } };
  }
  centreOn(lat: number, lng: number) { this.centre = [lat, lng]; }
  refreshSize() {}
  remove() { this.removed = true; }
  get shown() { return this.markers.filter((m) => m.shown); }
}

/**
 * Builds a search row in the shape of the geocoder's reply, with the coordinates as strings. The
 * tests expect numbers back, so '2.8450' has to come out as 2.845.
 */
const row = (id: number, name: string, lat: string, lon: string) => ({ place_id: id, name, display_name: `${name}, Jalan Sengkawit, Tanjung Selor`, lat, lon });
const ARVELA = [row(1, 'Gedung Arvela', '2.8450', '117.3620'), row(2, 'Gedung Arvela Annex', '2.8460', '117.3630')];

describe('DinasFormModal', () => {
  let env: TestEnvironment;
  let map: FakePlaceMap;
  let places: MapsAutoCompleteService;

  // The argument first is the reply to the search made on opening. It is typed unknown so that a
  // test can pass rows of its own.
  async function open(first: unknown = ARVELA) {
    const made = createTestEnvironment();
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    places = TestBed.inject(MapsAutoCompleteService);
    const fixture = TestBed.createComponent(DinasFormModal);
    const page = fixture.componentInstance;
    // Must be assigned before the first detectChanges(), because that runs the page's init hooks.
    // The arrow also keeps the created map in the shared variable for the tests.
    page.createMap = (_el, options) => (map = new FakePlaceMap(options));
    fixture.detectChanges();
    // Lets the pending promises run so that the search request is really out. Without this,
    // expectOne in answerSearch would find no request and throw.
    await settle();
    answerSearch('Gedung Arvela', first);
    await settle();
    fixture.detectChanges();
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }

  // Takes the URL from the service itself, so the helper matches whatever format the service
  // builds. expectOne also fails if the same search was sent twice.
  function answerSearch(text: string, rows: unknown) {
    env.http().expectOne(places.publicSearchUrl(text)).flush(rows as any);
  }

  // Covers the toasts created so far, dismissed ones included, whereas openToasts covers those
  // still on screen. Tests about a replaced offer need the second one.
  const toastTexts = () => env.toasts.created.map((t) => t.message);
  const openToasts = () => env.toasts.showing;
  // Leaves out the start marker by identity and not by position, so a result lying on the very
  // same point would still count.
  const resultMarker = () => map.shown.filter((m) => m !== map.markers[0]);

  // Fails a test that leaves a request unanswered, which catches searches or lookups the test did
  // not expect.
  afterEach(() => env.http().verify());

  it('opens on the default point with the start marker, searches "Gedung Arvela", marks and offers its first place', async () => {
    const { el } = await open();
    // The order matters: the map's loading comes first, then the search's. Both are in the created
    // list, and the next check shows that both have been closed.
    expect(env.loadings.created.map((l) => [l.message, (l.options as any).spinner])).toEqual([[LOADING_MAP, 'dots'], [LOADING_SEARCH, 'dots']]);
    expect(env.loadings.showing).toHaveLength(0);
    expect(map.options).toMatchObject({ centre: env.settings.mapCenter, zoom: 20 });
    expect(map.markers[0]).toMatchObject({ ...env.settings.mapCenter, title: 'Kotarvi' });
    expect(resultMarker().map((m) => [m.lat, m.lng, m.title])).toEqual([[2.845, 117.362, 'Kotarvi']]);
    expect(map.centre).toEqual([2.845, 117.362]);
    expect(el.querySelector('ion-item.highlighted b')!.textContent).toBe('Gedung Arvela');
    expect(toastTexts()).toEqual(['Anda memilih Gedung Arvela, Gedung Arvela, Jalan Sengkawit, Tanjung Selor sebagai lokasi dinas']);
    // With duration 0 an Ionic toast stays until it is dismissed, so the offer waits for the
    // user's choice.
    expect(env.toasts.last!.options).toMatchObject({ position: 'bottom', duration: 0 });
  });

  it('"PILIH" closes the modal handing back the offered place', async () => {
    await open();
    const dismiss = vi.spyOn(env.modals, 'dismiss');
    await env.toasts.last!.tap('PILIH');
    await settle();
    expect(dismiss).toHaveBeenCalledWith({ lat: 2.845, lng: 117.362, address: 'Gedung Arvela, Jalan Sengkawit, Tanjung Selor', name: 'Gedung Arvela' });
  });

  it('a search with an empty bar searches "Gedung Arvela" again and marks its first place without an offer', async () => {
    const { page } = await open();
    // Opening has already made one offer, so the count is taken here and compared after the search
    // instead of being checked against zero.
    const offered = env.toasts.created.length;
    // The promise is kept and awaited only after the reply. Awaiting it here would hang, since the
    // search cannot finish before the test answers its request.
    const searching = page.searchLocation();
    await settle();
    answerSearch('Gedung Arvela', ARVELA);
    await searching;
    expect(env.toasts.created).toHaveLength(offered);
    expect(openToasts()).toHaveLength(0);
    expect(resultMarker()).toHaveLength(1);
  });

  // An empty array is a successful reply without places, while null selects the branch that
  // answers with status 500. Both must end in the same alert.
  it.each([
    ['finds nothing', []],
    ['fails', null],
  ])('a typed search that %s shows the alert and keeps the list and the marker', async (_case, reply) => {
    const { page } = await open();
    page.searchKey.set('tempat entah');
    const searching = page.searchLocation();
    await settle();
    if (reply === null) env.http().expectOne(places.publicSearchUrl('tempat entah')).flush('down', { status: 500, statusText: 'x' });
    else answerSearch('tempat entah', reply);
    await searching;
    expect(env.alerts.shown).toEqual([{ header: 'Lokasi tidak ditemukan!', message: 'Lokasi yang anda cari tidak ditemukan / tidak ada' }]);
    expect(env.alerts.last!.buttonTexts).toEqual(['Tutup']);
    // These are still the two rows from opening, so an unsuccessful search must not clear the list
    // before it has a result.
    expect(page.array_location().map((p) => p.name)).toEqual(['Gedung Arvela', 'Gedung Arvela Annex']);
    expect(resultMarker()).toHaveLength(1);
    expect(env.loadings.showing).toHaveLength(0);
  });

  it('tapping the second row moves the marker there, highlights only it, and offers it in place of the first offer', async () => {
    const { fixture, el } = await open();
    // Held before the click, because toasts.last points to the new offer afterwards.
    const firstOffer = env.toasts.last!;
    (el.querySelectorAll('ion-item')[1] as HTMLElement).click();
    await settle();
    fixture.detectChanges();
    expect(firstOffer.dismissed).toBe(true);
    expect(resultMarker().map((m) => [m.lat, m.lng])).toEqual([[2.846, 117.363]]);
    expect([...el.querySelectorAll('ion-item.highlighted b')].map((b) => b.textContent)).toEqual(['Gedung Arvela Annex']);
    expect(openToasts().map((t) => t.message)).toEqual(['Anda memilih Gedung Arvela Annex, Gedung Arvela Annex, Jalan Sengkawit, Tanjung Selor sebagai lokasi dinas']);
  });

  it('a tapped marker opens its place\'s name as an info window', async () => {
    await open();
    resultMarker()[0].events.onClick!();
    expect(resultMarker()[0].info).toBe('Gedung Arvela');
  });

  it('a dropped marker offers the address under the drop point; a place without a name reads straight into the address', async () => {
    const { page } = await open();
    resultMarker()[0].events.onDragEnd!(2.85, 117.37);
    await settle();
    // The reply's position differs slightly from the drop point, 2.8501 against 2.85, so the
    // checks below can tell which of the two is used where.
    env.http().expectOne(places.reverseUrl(2.85, 117.37)).flush({ place_id: 9, display_name: 'Jalan Katamso, Tanjung Selor', lat: '2.8501', lon: '117.3702' });
    await settle();
    expect(openToasts().map((t) => t.message)).toEqual(['Anda memilih Jalan Katamso, Tanjung Selor sebagai lokasi dinas']);
    // The page's own fields keep the drop point, while the value handed back on "PILIH" carries
    // the coordinates of the found address.
    expect([page.lat, page.lng, page.address, page.name]).toEqual([2.85, 117.37, 'Jalan Katamso, Tanjung Selor', '']);
    const dismiss = vi.spyOn(env.modals, 'dismiss');
    await env.toasts.last!.tap('PILIH');
    await settle();
    expect(dismiss).toHaveBeenCalledWith({ lat: 2.8501, lng: 117.3702, address: 'Jalan Katamso, Tanjung Selor', name: '' });
  });

  it('a drop where the lookup finds nothing changes nothing', async () => {
    const { page } = await open();
    const offers = env.toasts.created.length;
    resultMarker()[0].events.onDragEnd!(0, 0);
    await settle();
    env.http().expectOne(places.reverseUrl(0, 0)).flush({ error: 'Unable to geocode' });
    await settle();
    expect(env.toasts.created).toHaveLength(offers);
    // The lat field is still undefined although a place was offered on opening: that first offer
    // does not fill it, a successful drop does.
    expect(page.lat).toBeUndefined();
  });

  it('names with markup are offered as text', async () => {
    await open([row(5, 'Warung <i>Kopi</i> & Roti', '2.84', '117.36')]);
    // The name appears twice because row() also builds it into display_name, so both parts of the
    // message have to be escaped, the ampersand included.
    expect(toastTexts()[0]).toBe('Anda memilih Warung &lt;i&gt;Kopi&lt;/i&gt; &amp; Roti, Warung &lt;i&gt;Kopi&lt;/i&gt; &amp; Roti, Jalan Sengkawit, Tanjung Selor sebagai lokasi dinas');
  });

  it('the close button hands back nothing and takes the open offer away', async () => {
    const { el } = await open();
    const dismiss = vi.spyOn(env.modals, 'dismiss');
    (el.querySelector('ion-header ion-button') as HTMLElement).click();
    await settle();
    // Checks for a call without arguments, which lets the opener tell closing from choosing a
    // place.
    expect(dismiss).toHaveBeenCalledWith();
    expect(openToasts()).toHaveLength(0);
  });
});

describe('LemburFormModal', () => {
  // Sets up its own environment, because the helpers and variables above belong to the other
  // describe block. For the same reason it has to call verify() itself at the end.
  it('is the same place search under its own title, with the search bar in the content', async () => {
    const { LemburFormModal } = await import('@app/requests/lembur-form-modal/lembur-form-modal.page');
    const made = createTestEnvironment();
    TestBed.configureTestingModule({ providers: made.providers });
    const places = TestBed.inject(MapsAutoCompleteService);
    const fixture = TestBed.createComponent(LemburFormModal);
    let created: FakePlaceMap | null = null;
    fixture.componentInstance.createMap = (_el, options) => (created = new FakePlaceMap(options));
    fixture.detectChanges();
    await settle();
    made.env.http().expectOne(places.publicSearchUrl('Gedung Arvela')).flush(ARVELA);
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')!.textContent).toBe(' Hasil Pencarian Lokasi ');
    expect(el.querySelector('ion-content ion-searchbar')).not.toBeNull();
    // One title belongs to the start marker and the other to the first search result.
    expect(created!.markers.map((m) => m.title)).toEqual(['Kotarvi', 'Kotarvi']);
    expect(made.env.toasts.last!.message).toContain('Anda memilih Gedung Arvela');
    made.env.http().verify();
  });
});
