/*
 * Renders PreviewPage against a stored profile, a fixed clock and an HTTP double, then checks the
 * title, the lists, the map and its markers. The helper `open` does the shared work: it creates
 * the page, answers its one request and hands back the rendered result. It also assigns `env`,
 * which the tests and the `afterEach` read, so a test has to call it before touching `env`.
 */
import { TestBed } from '@angular/core/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { PreviewPage, LOADING_TEXT } from './preview.page';

const PEGAWAI = { nip: '199001012020121001', nama: 'Rina' };
/**
 * The place's name carries markup so that a popup built as HTML can be told from one built as
 * text. The two lists sit beside `data`, the first place the page looks for them.
 */
const REPLY = {
  status: 'success',
  data: { myConfig: { gps: { lat: '2.8441', lon: '117.3617', lokasi: 'Kantor <b>Gubernur</b>' } } },
  presensi: [{ jenislog: 'Masuk', lat: '2.8443', lon: '117.3619', datetime_log: '2026-12-28 07:28:10', jarak: '31.5' }],
  gps: [{ lat: '2.8445', lon: '117.3622', tanggal: '2026-12-28 09:00:00' }],
};

describe('PreviewPage', () => {
  let env: TestEnvironment;

  async function open(isAtasan: unknown, reply: unknown = REPLY, init?: { status: number; statusText: string }) {
    // The clock stands at 18:30 UTC on the 27th, which is 01:30 on the 28th in Jakarta (UTC+7).
    // The request and the title must therefore name the 28th; a date taken in UTC would give the
    // 27th.
    const made = createTestEnvironment({
      store: { _token_aktif: 'T', profile: { nip: '1985', is_atasan: isAtasan } },
      now: '2026-12-27T18:30:00Z',
    });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(PreviewPage);
    fixture.componentRef.setInput('item', PEGAWAI);
    fixture.detectChanges();
    await settle();
    const request = env.http().expectOne(`${API}laporan/detailPresensi/${PEGAWAI.nip}/2026-12-28?token=T`);
    expect(request.request.method).toBe('POST');
    // With an error status in `init` the flush becomes a failed request, which is how the
    // transport failure is played.
    request.flush(reply as any, init);
    await settle();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => env.http().verify());

  it('asks for today in Jakarta, titles the day, and draws the place with its name as text', async () => {
    const { page, el } = await open('0');
    expect(page.title()).toBe('  Detil Presensi:  28-12-2026');
    expect(env.loadings.last!.message).toBe(LOADING_TEXT);
    const [map] = env.pointMaps.created;
    expect(map.centre).toEqual({ lat: '2.8441', lng: '117.3617' });
    const popup = map.label as HTMLElement;
    expect(popup.querySelector('b')!.textContent).toBe(' Lokasi  ');
    // The tags can be read in `textContent` only because the name was added as a text node; parsed
    // as HTML they would vanish from it.
    expect(popup.textContent).toContain('Kantor <b>Gubernur</b>');
    const row = el.querySelector('ion-item')!;
    expect(row.querySelector('ion-note')!.textContent).toBe('07:28');
    expect(row.textContent).toContain('Jarak Presensi : 31.5 M');
  });

  // The string "0" is truthy in JavaScript, so a bare truth test on the flag would wrongly show
  // the supervisor's parts for it.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
    ['missing', undefined, false],
  ])('is_atasan %s: the trail and the report button show only for supervisors', async (_case, flag, supervisor) => {
    const { el, page } = await open(flag);
    expect(el.querySelectorAll('ion-list').length).toBe(supervisor ? 2 : 1);
    expect(!!el.querySelector('ion-icon[name="podium"]')).toBe(supervisor);
    if (supervisor) {
      await page.laporan();
      expect(env.screens.calls).toEqual([{ how: 'push', name: 'SupervisiLaporanPage', params: { item: PEGAWAI } }]);
    }
  });

  it('each tap on a row adds one more marker at its point', async () => {
    const { page } = await open('1');
    page.loadMap(REPLY.presensi[0]);
    page.loadMap(REPLY.presensi[0]);
    page.loadMap(REPLY.gps[0]);
    // The repeated tap leaves two equal markers, as nothing is deduplicated. The trail row has no
    // `jenislog`, so its label falls back to an empty string.
    expect(env.pointMaps.created[0].markers).toEqual([
      { point: { lat: '2.8443', lng: '117.3619' }, label: 'Masuk', open: true },
      { point: { lat: '2.8443', lng: '117.3619' }, label: 'Masuk', open: true },
      { point: { lat: '2.8445', lng: '117.3622' }, label: '', open: true },
    ]);
  });

  // The last column is the number of rows still listed: a missing or unusable place stops the map
  // but not the attendance row, while a failed request leaves the lists empty.
  it.each([
    ['a reply without the place', { ...REPLY, data: { myConfig: {} } }, undefined, 1],
    ['a place that is no point', { ...REPLY, data: { myConfig: { gps: { lat: '', lon: 'x' } } } }, undefined, 1],
    ['a transport failure', 'down', { status: 500, statusText: 'Error' }, 0],
  ])('%s draws no map, silently', async (_case, reply, init, rows) => {
    const { el, page } = await open('0', reply, init);
    expect(env.pointMaps.created).toHaveLength(0);
    expect(el.querySelector('#map')!.textContent).toBe(' maps going here');
    expect(el.querySelectorAll('ion-item')).toHaveLength(rows);
    // Without a map the tap must do nothing rather than throw.
    page.loadMap(REPLY.presensi[0]);
    expect(env.alerts.created).toHaveLength(0);
  });
});
