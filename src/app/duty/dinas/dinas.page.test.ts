/*
 * Checks the duty overview and its detail modal against a fake store and hand-answered HTTP
 * requests. The thread through the tests is the mode: "dinas" and "dwa" load with different v
 * parameters and are kept under separate store keys, data_dinas and data_dinas_dwa. A test first
 * fills the store with setUp(), then opens a page, answers the requests in the order the page
 * makes them, and reads the rows, the store or the recorded navigation.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { ModalDinasPage } from '@app/duty/modal-dinas/modal-dinas.page';
import { DinasPage } from './dinas.page';

/**
 * Chosen for its edge cases: both times are null, the place contains markup, the coordinates are
 * strings and the kind's name ends in a blank that must survive.
 */
const TRIP = {
  id: 'D-7', status: '0', id_jenis_dinas: 1, jenis_dinas: 'Dinas Luar Full ', tgl_mulai: '2022-08-18', tgl_selesai: '2022-08-19',
  jam_mulai: null, jam_selesai: null, lokasi: 'Kantor <b>Bupati</b>', lat: '2.8375', lon: '117.3756', keterangan: 'Rapat', add_date: '2022-08-18 14:05:00',
};
const DWA_DAY = { ...TRIP, id: 'W-1', id_jenis_dinas: 6, jenis_dinas: 'Fleksibilitas Kerja From Home', lokasi: 'Jl. Mawar 3' };
/**
 * Wraps items in the shape of a stored list and of the reply's data, counting them all as
 * processed.
 */
const daftar = (items: object[]) => ({ processed: items.length, approved: 0, rejected: 0, items });

describe('DinasPage', () => {
  let env: TestEnvironment;

  // The stored token 'T' is what the expected URLs carry as token=T. Entries passed in are added
  // to it and would win over it on the same key.
  function setUp(store: Record<string, string | object> = {}) {
    const made = createTestEnvironment({ store: { _token_aktif: 'T', ...store } });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
  }

  afterEach(() => env.http().verify());

  // Calls the Ionic enter hook by hand, since creating the component alone does not fire it. Its
  // promise is returned unawaited inside an object, because the load behind it waits for a reply
  // that the test has yet to give.
  async function openOverview(mode?: string) {
    const fixture = TestBed.createComponent(DinasPage);
    // Skipping the input when mode is undefined tests the page's real default instead of an
    // explicit value.
    if (mode !== undefined) fixture.componentRef.setInput('mode', mode);
    fixture.detectChanges();
    const entered = fixture.componentInstance.ionViewWillEnter();
    await settle();
    return { fixture, entered };
  }

  it.each([
    ['no mode', undefined, 'dinas', ' Dinas Luar '],
    ['"dinas"', 'dinas', 'dinas', ' Dinas Luar '],
    ['"dwa"', 'dwa', 'dwa', ' Dynamic working arrangement'],
  ])('with %s it is titled by its mode, loads that mode and hands the mode and kinds to the form', async (_case, mode, sent, title) => {
    setUp();
    const { fixture } = await openOverview(mode);
    const kinds = [{ id_jenis_dinas: 1, nama: 'Dinas Luar Full ' }];
    // The kinds travel beside data in the reply, not inside it. The form opened below must receive
    // exactly these.
    env.http().expectOne(`${API}api/getDinas?v=${sent}&token=T`).flush({ data: daftar([]), jenis_dinas: kinds });
    await settle();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-title').textContent).toBe(title);
    await fixture.componentInstance.tambahDinas();
    expect(env.screens.calls.at(-1)).toEqual({ how: 'push', name: 'FormDinasPage', params: { mode: sent, jenis_dinas: kinds } });
  });

  it('keeps each mode\'s list apart, so dynamic-working days never show among the duty trips', async () => {
    setUp({ data_dinas: daftar([TRIP]), data_dinas_dwa: daftar([DWA_DAY]) });
    const { fixture } = await openOverview('dinas');
    // The stored list of its own mode shows while the load runs.
    expect(fixture.componentInstance.rows().map((r) => r.id)).toEqual(['D-7']);
    env.http().expectOne(`${API}api/getDinas?v=dinas&token=T`).flush({ data: daftar([TRIP]) });
    await settle();
    // Loading one mode must leave the other mode's stored list as it was.
    expect(env.store.json('data_dinas_dwa')).toEqual(daftar([DWA_DAY]));
    await fixture.componentInstance.ViewDetail(TRIP);
    expect(env.screens.calls.at(-1)).toEqual({ how: 'modal', name: 'ModalDinasPage', params: { item: TRIP, mode: 'dinas' } });
    expect(fixture.componentInstance.rows().map((r) => r.id)).toEqual(['D-7']);
  });

  it('a row shows the kind, the dates as received, a time line even without times, the place and the made stamp', async () => {
    setUp();
    const { fixture } = await openOverview();
    env.http().expectOne(`${API}api/getDinas?v=dinas&token=T`).flush({ data: daftar([TRIP]) });
    await settle();
    fixture.detectChanges();
    const row = (fixture.nativeElement as HTMLElement).querySelector('dinas-lines')!;
    const lines = [...row.querySelectorAll('h2, p')].map((p) => p.textContent);
    // The times are null, so the time line keeps just its separator. The tags in the place show up
    // in textContent, which proves they were rendered as text, and 14:05 reads as 2:05 pm.
    expect(lines).toEqual([
      'Dinas Luar Full ', 'Tanggal : 2022-08-18  s/d 2022-08-19', 'Waktu :  s/d  ', ' Lokasi : Kantor <b>Bupati</b>',
      ' Keterangan / Alasan : ', 'Rapat', 'Dibuat tanggal: 18 August 2022 |  Jam :  2:05 pm',
    ]);
  });

  describe('ModalDinasPage', () => {
    it('draws the place at zoom 17 with its name as plain text, and leaves the time line out without times', () => {
      setUp();
      const fixture = TestBed.createComponent(ModalDinasPage);
      fixture.componentRef.setInput('item', TRIP);
      fixture.componentRef.setInput('mode', 'dwa');
      fixture.detectChanges();
      const [map] = env.pointMaps.created;
      expect(map.element.id).toBe('map');
      expect(map.centre).toEqual({ lat: '2.8375', lng: '117.3756' });
      expect(map.label).toBe('Kantor <b>Bupati</b>');
      expect(map.views).toEqual([{ point: { lat: '2.8375', lng: '117.3756' }, zoom: 17 }]);
      const lines = [...fixture.nativeElement.querySelectorAll('dinas-lines p')].map((p: Element) => p.textContent);
      expect(lines[0]).toBe('Tanggal : 18 August s/d 19 August');
      // The same item does get a time line in the overview; the detail view drops it because its
      // times are null.
      expect(lines.some((line: string) => line.startsWith('Waktu'))).toBe(false);
      // Entering the modal must refresh the map once, and destroying the component must remove it.
      fixture.componentInstance.ionViewDidEnter();
      expect(map.refreshed).toBe(1);
      fixture.destroy();
      expect(map.removed).toBe(true);
    });

    it('a deletion in mode "dwa" reloads the dynamic-working list into its own key', async () => {
      setUp({ data_dinas: daftar([TRIP]) });
      const fixture = TestBed.createComponent(ModalDinasPage);
      fixture.componentRef.setInput('item', DWA_DAY);
      fixture.componentRef.setInput('mode', 'dwa');
      fixture.detectChanges();
      const dismiss = vi.spyOn(env.modals, 'dismiss');
      // Not awaited yet: the deletion first waits for the confirmation, then for the delete reply,
      // then for the reloaded list, and the steps below supply these in that order.
      const done = fixture.componentInstance.deleteItem('W-1');
      await settle();
      await env.alerts.last!.tap('Hapus !');
      await settle();
      // The delete path says dinas even in mode "dwa"; the mode shows up in the reload that
      // follows.
      env.http().expectOne(`${API}api/getDeleteItem/W-1/dinas?token=T`).flush({ status: 'success' });
      await settle();
      env.http().expectOne(`${API}api/getDinas?v=dwa&token=T`).flush({ data: daftar([]) });
      await done;
      expect(env.store.json('data_dinas_dwa')).toEqual(daftar([]));
      expect(env.store.json('data_dinas')).toEqual(daftar([TRIP]));
      expect(dismiss).toHaveBeenCalled();
    });
  });
});
