/*
 * Runs one suite over four request kinds, so that their overview, list and detail screens keep the
 * same behaviour, and a second suite over what only leave does with its reply. Each test seeds the
 * store, creates a screen, answers its HTTP requests by hand and then compares signals, drawn
 * text, stored JSON, alerts and overlays. Promises of pending work are held back until the reply
 * is given, since awaiting them earlier would hang the test. What differs between kinds sits in
 * the case table, and the tests branch on its fields.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { UNREADABLE_REPLY_TEXT } from '@app/common/server-api';
import { IzinPage } from '@app/requests/izin/izin.page';
import { IzinListPage } from '@app/requests/izin-list/izin-list.page';
import { ModalIzinPage } from '@app/requests/modal-izin/modal-izin.page';
import { DinasPage } from '@app/duty/dinas/dinas.page';
import { DinasListPage } from '@app/duty/dinas-list/dinas-list.page';
import { ModalDinasPage } from '@app/duty/modal-dinas/modal-dinas.page';
import { CutiPage } from '@app/requests/cuti/cuti.page';
import { CutiListPage } from '@app/requests/cuti-list/cuti-list.page';
import { ModalCutiPage } from '@app/requests/modal-cuti/modal-cuti.page';
import { LemburPage } from '@app/requests/lembur/lembur.page';
import { LemburListPage } from '@app/requests/lembur-list/lembur-list.page';
import { ModalLemburPage } from '@app/requests/modal-lembur/modal-lembur.page';
import { RequestDetail, RequestListScreen, RequestOverview } from './request-screens';

/**
 * What one request kind contributes to the shared suite: its three screens, its addresses and
 * store keys, and the exact texts it shows.
 */
interface KindCase {
  word: string;
  overview: Type<RequestOverview>;
  list: Type<RequestListScreen>;
  detail: Type<RequestDetail>;
  /**
   * The name under which the overview must open the detail; it is compared with the recorded modal
   * call.
   */
  detailName: string;
  /** The list request as sent, without the token. */
  url: string;
  storeKey: string;
  /** A key written from the same reply, with the reply field it comes from. */
  extra?: { key: string; field: string; value: unknown };
  /**
   * Ordered by status, so index 0 is waiting, 1 approved and 2 rejected. The titles are compared
   * exactly, leading blank included.
   */
  listTitles: [string, string, string];
  listInfo: [string, string, string];
  deleteTitle: string;
  /**
   * Inputs the detail takes besides the item. They are set when a test opens the detail itself,
   * and expected in the call when a row opens it.
   */
  detailParams?: Record<string, unknown>;
  /** The overview lists the rows of a chosen status itself (all but overtime, which only counts). */
  listsRows: boolean;
}

/**
 * One id is a text and the other a number, so the check on leave kinds has to accept both forms.
 */
const KINDS_OF_LEAVE = [{ id_cuti: '1', nama: 'Cuti Tahunan' }, { id_cuti: 3, nama: 'Cuti Sakit' }];

/**
 * Adding a kind here runs the whole family suite for it. The fields extra and detailParams may be
 * left out; the tests then skip those parts.
 */
const KINDS: KindCase[] = [
  {
    word: 'izin', overview: IzinPage, list: IzinListPage, detail: ModalIzinPage, detailName: 'ModalIzinPage',
    url: 'api/getIzin', storeKey: 'data_izin', extra: { key: 'data_izin_total', field: 'total', value: { bulan: 3 } },
    listTitles: [' Izin : Menunggu persetujuan', ' Izin : Disetujui', ' Izin : Ditolak'],
    listInfo: [' Riwayat IZIN yang menuggu persetujuan', ' Riwayat IZIN yang disetujui', ' Riwayat IZIN yang ditolak'],
    deleteTitle: ' Hapus Izin ?', listsRows: true,
  },
  {
    word: 'cuti', overview: CutiPage, list: CutiListPage, detail: ModalCutiPage, detailName: 'ModalCutiPage',
    url: 'api/getCuti', storeKey: 'data_cuti', extra: { key: 'master_cuti', field: 'total', value: KINDS_OF_LEAVE },
    listTitles: [' Cuti : Menunggu persetujuan', ' Cuti : Disetujui', ' Cuti : Ditolak'],
    listInfo: [' Riwayat CUTI yang menuggu persetujuan', ' Riwayat CUTI yang disetujui', ' Riwayat CUTI yang ditolak'],
    deleteTitle: ' Hapus Cuti ?', listsRows: true,
  },
  {
    word: 'lembur', overview: LemburPage, list: LemburListPage, detail: ModalLemburPage, detailName: 'ModalLemburPage',
    url: 'api/getLembur', storeKey: 'data_lembur',
    listTitles: [' Lembur : Menunggu persetujuan', ' Lembur : Disetujui', ' Lembur : Ditolak'],
    listInfo: [' Riwayat LEMBUR yang menuggu persetujuan', ' Riwayat LEMBUR yang disetujui', ' Riwayat LEMBUR yang ditolak'],
    deleteTitle: ' Hapus Lembur ?', listsRows: false,
  },
  {
    word: 'dinas', overview: DinasPage, list: DinasListPage, detail: ModalDinasPage, detailName: 'ModalDinasPage',
    url: 'api/getDinas?v=dinas', storeKey: 'data_dinas',
    listTitles: [' Dinas Luar : Menunggu persetujuan', ' Dinas Luar : Disetujui', ' Dinas Luar : Ditolak'],
    listInfo: [' Riwayat Dinas Luar yang menunggu persetujuan', ' Riwayat Dinas Luar yang disetujui', ' Riwayat Dinas Luar yang ditolak'],
    deleteTitle: ' Hapus Dinas Luar ?',
    detailParams: { mode: 'dinas' }, listsRows: true,
  },
];

/**
 * The sample rows mix text and number statuses on purpose: the approved one holds the number 1 and
 * the others hold texts, and the screens must sort both alike.
 */
const WAITING = { id: '11', status: '0', tgl_mulai: '2026-12-02', add_date: '2026-12-01 14:05:00', keterangan: 'Menunggu satu' };
const APPROVED = { id: '12', status: 1, tgl_mulai: '2026-11-20', add_date: '2026-11-19 08:00:00', keterangan: 'Disetujui satu', ket_proses: 'Oke' };
const REJECTED = { id: '13', status: '2', tgl_mulai: '2026-11-10', add_date: '2026-11-09 08:00:00', keterangan: 'Ditolak satu' };
const ODD = { id: '14', status: '3', tgl_mulai: '2026-11-01', add_date: '2026-11-01 08:00:00', keterangan: 'Status lain' };
/**
 * The counts are the server's own and also mix text and number. They add up to 3 while there are
 * four items, because the row with status '3' belongs to no count.
 */
const LIST = { processed: '1', approved: 1, rejected: '1', items: [WAITING, APPROVED, REJECTED, ODD] };

describe.each(KINDS)('request list family: $word', (kind) => {
  let env: TestEnvironment;

  // Must run before any component is created. The stored token is what puts token=T into every
  // expected address.
  function setUp(store: Record<string, string | object> = {}) {
    const made = createTestEnvironment({ store: { _token_aktif: 'T', ...store } });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
  }

  // Fails a test that leaves a request unanswered, so a test that expects none also proves that
  // none was sent.
  afterEach(() => env.http().verify());

  // The token joins with '&' when the kind's address already has a query: 'api/getDinas?v=dinas'
  // becomes 'api/getDinas?v=dinas&token=T', while 'api/getIzin' gets '?token=T'.
  const listUrl = () => `${API}${kind.url}${kind.url.includes('?') ? '&' : '?'}token=T`;
  // Draws pending signal changes first, then squeezes each run of blanks to one, so expected texts
  // do not depend on the template's line breaks.
  const text = (fixture: ComponentFixture<unknown>) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  };
  const rowTexts = (fixture: ComponentFixture<unknown>) => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-list.request-rows > ion-item')].map((row) => row.textContent!);
  };

  // Stops with the list request still open. The promise of the load is wrapped in an object,
  // because an async function that returned it directly would wait for it, and it cannot end
  // before the reply.
  async function openOverview() {
    const fixture = TestBed.createComponent(kind.overview);
    fixture.detectChanges();
    const entered = fixture.componentInstance.ionViewWillEnter();
    await settle();
    return { fixture, entered };
  }

  // Expects exactly one open list request and settles afterwards, so the reply has been taken in
  // before the caller checks. A third argument turns the body into an HTTP error.
  async function answer(body: unknown, init?: { status: number; statusText: string }) {
    env.http().expectOne(listUrl()).flush(body as any, init);
    await settle();
  }

  describe('overview', () => {
    it('loads under the overlay, stores the list, and shows the chosen status with the server\'s counts', async () => {
      setUp();
      const { fixture } = await openOverview();
      expect(env.loadings.last!.message).toBe('Memuat Data ... mohon tunggu ');
      // Only kinds with an extra key get a second field in the reply; for the others it holds the
      // list alone.
      await answer({ status: 'success', data: LIST, ...(kind.extra ? { [kind.extra.field]: kind.extra.value } : {}) });
      expect(env.loadings.showing).toHaveLength(0);
      expect(env.store.json(kind.storeKey)).toEqual(LIST);
      if (kind.extra) expect(env.store.json(kind.extra.key)).toEqual(kind.extra.value);

      const page = fixture.componentInstance;
      expect(page.counts()).toEqual(['1', '1', '1']);
      // No status has been chosen yet, so this shows that the overview starts on waiting: of the
      // four rows only '11' has status '0'.
      expect(page.rows().map((r) => r.id)).toEqual(['11']);
      page.status.set('1');
      expect(page.rows().map((r) => r.id)).toEqual(['12']);
      // The overtime overview draws no rows, so its label is followed directly by the count.
      expect(text(fixture)).toContain(kind.listsRows ? 'Disetujui ( 1 )' : 'Lembur disetujui1');

      // A reload keeps the status chosen.
      const again = page.fetch();
      await settle();
      // The new reply adds a copy of the approved row as '15' and raises the count to 2, so both
      // the rows and the count must come from the second reply.
      await answer({ data: { ...LIST, approved: 2, items: [...LIST.items, { ...APPROVED, id: '15' }] } });
      await again;
      expect(page.status()).toBe('1');
      expect(page.rows().map((r) => r.id)).toEqual(['12', '15']);
      expect(page.counts()[1]).toBe('2');
      // A status that is none of the three is listed nowhere.
      for (const status of ['0', '1', '2']) {
        page.status.set(status);
        expect(page.rows().some((r) => r.id === '14')).toBe(false);
      }
    });

    // Each case is a second load that brings no usable list, after a first one that did. The last
    // column is the HTTP error, undefined when the call itself succeeds.
    it.each([
      ['a refusal without data', { status: 'error', message: 'Sesi habis' }, undefined],
      ['data that is no list record', { status: 'success', data: [] }, undefined],
      ['items that are no list', { status: 'success', data: { processed: 1, items: 'none' } }, undefined],
      ['a transport failure', 'down', { status: 500, statusText: 'Server Error' }],
    ])('%s keeps the list shown and the stored key', async (_case, body, init) => {
      setUp();
      const { fixture } = await openOverview();
      await answer({ data: LIST });
      const page = fixture.componentInstance;
      const again = page.fetch();
      await settle();
      await answer(body, init);
      await again;
      expect(env.loadings.showing).toHaveLength(0);
      expect(page.counts()).toEqual(['1', '1', '1']);
      expect(page.rows().map((r) => r.id)).toEqual(['11']);
      expect(env.store.json(kind.storeKey)).toEqual(LIST);
      // Looks at the raw stored text, since a reply without data must not be written as the word
      // undefined.
      expect(env.store.data.get(kind.storeKey)).not.toContain('undefined');
      // A load that fails or is refused ends without an alert; the old list simply stays.
      expect(env.alerts.created).toHaveLength(0);
    });

    // Blank counts differ from zero here: nothing is known yet, so the screen must not claim that
    // there are no requests.
    it('before any list the counts are blank and neither rows nor the empty state show', async () => {
      setUp();
      const { fixture } = await openOverview();
      await answer('down', { status: 503, statusText: 'Unavailable' });
      expect(fixture.componentInstance.counts()).toEqual(['', '', '']);
      if (kind.listsRows) expect(text(fixture)).toContain('Menunggu ( )');
      expect(rowTexts(fixture)).toEqual([]);
      expect(fixture.nativeElement.querySelector('request-empty')).toBeNull();
    });

    // Overtime is left out, as its overview lists no rows. The sample list still holds a waiting
    // row while the count is zero, so it is the count and not the rows that decides on the empty
    // state.
    it.runIf(kind.listsRows).each([
      ['"0"', '0', true],
      ['0', 0, true],
      ['a count above zero', '2', false],
    ])('a waiting count of %s shows the empty state on the waiting status only', async (_case, processed, empty) => {
      setUp();
      const { fixture } = await openOverview();
      await answer({ data: { ...LIST, processed } });
      fixture.detectChanges();
      expect(!!fixture.nativeElement.querySelector('request-empty')).toBe(empty);
      if (empty) expect(text(fixture)).toContain('Tidak ada pengajuan baru');
      fixture.componentInstance.status.set('1');
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('request-empty')).toBeNull();
    });

    it.runIf(kind.listsRows)('a row opens its detail, and the overview shows the stored list once the detail closes', async () => {
      setUp();
      const { fixture } = await openOverview();
      await answer({ data: LIST });
      const row = fixture.nativeElement.querySelector('ion-list.request-rows > ion-item') as HTMLElement;
      // Changes the store behind the screen's back, as a delete in the detail would. The overview
      // must read it again once the modal call returns, without a new request.
      env.store.data.set(kind.storeKey, JSON.stringify({ ...LIST, processed: 0, items: [APPROVED] }));
      row.click();
      await settle();
      expect(env.screens.calls.at(-1)).toEqual({ how: 'modal', name: kind.detailName, params: { item: WAITING, ...kind.detailParams } });
      // The status is still waiting and the stored list now holds an approved row alone, so no row
      // is left; the number 0 is shown as '0'.
      expect(fixture.componentInstance.rows()).toEqual([]);
      expect(fixture.componentInstance.counts()[0]).toBe('0');
    });
  });

  describe('list screen', () => {
    // Status '7' is none of the three: it falls back to the waiting title and info line, yet
    // matches no row. The list is read from the store alone, as no request is answered here.
    it.each([
      ['0', 0, ['11']],
      ['1', 1, ['12']],
      ['2', 2, ['13']],
      ['7', 0, []],
    ])('status %s shows its title, info line and stored rows', async (status, titleIndex, ids) => {
      setUp({ [kind.storeKey]: LIST });
      const fixture = TestBed.createComponent(kind.list);
      fixture.componentRef.setInput('status', status);
      await fixture.componentInstance.ionViewWillEnter();
      const shown = text(fixture);
      expect(fixture.nativeElement.querySelector('ion-title').textContent).toBe(kind.listTitles[titleIndex]);
      expect(shown).toContain(kind.listInfo[titleIndex].trim());
      expect(fixture.componentInstance.rows().map((r) => r.id)).toEqual(ids);
    });

    it('with no stored list it shows its info line alone, and reads the store again when a detail closes', async () => {
      setUp();
      const fixture = TestBed.createComponent(kind.list);
      fixture.componentRef.setInput('status', '0');
      await fixture.componentInstance.ionViewWillEnter();
      expect(rowTexts(fixture)).toEqual([]);
      // Stored only after the screen has entered, so row '11' can appear only through the second
      // read that follows the detail.
      env.store.data.set(kind.storeKey, JSON.stringify(LIST));
      await fixture.componentInstance.ViewDetail(WAITING);
      expect(fixture.componentInstance.rows().map((r) => r.id)).toEqual(['11']);
    });
  });

  describe('detail and its delete', () => {
    // The record's id comes before the kind's word, as in 'api/getDeleteItem/11/cuti'.
    const deleteUrl = (id: string) => `${API}api/getDeleteItem/${id}/${kind.word}?token=T`;

    // The inputs are set before the first change detection, so the first drawing already has its
    // item. The spy records whether the detail asks to be closed.
    function openDetail(item: object) {
      const fixture = TestBed.createComponent(kind.detail);
      fixture.componentRef.setInput('item', item);
      if (kind.detailParams) for (const [key, value] of Object.entries(kind.detailParams)) fixture.componentRef.setInput(key, value);
      fixture.detectChanges();
      const dismiss = vi.spyOn(env.modals, 'dismiss');
      return { fixture, dismiss };
    }

    // Goes as far as the tap on the confirm button and leaves the delete request open for the
    // caller to answer. As in openOverview, the promise is wrapped so that awaiting this helper
    // does not wait for the whole delete.
    async function confirmDelete(fixture: ComponentFixture<RequestDetail>) {
      const done = fixture.componentInstance.deleteItem(fixture.componentInstance.item().id);
      await settle();
      const confirm = env.alerts.last!;
      expect(confirm.header).toBe(kind.deleteTitle);
      expect(confirm.message).toBe('Apakah anda yakin menghapus item  ini ?');
      expect(confirm.buttonTexts).toEqual(['Batal', 'Hapus !']);
      await confirm.tap('Hapus !');
      await settle();
      return { done };
    }

    it('offers the delete for a waiting request only', () => {
      setUp();
      for (const [item, shown] of [[WAITING, true], [APPROVED, false], [REJECTED, false]] as const) {
        const { fixture } = openDetail(item);
        expect(!!fixture.nativeElement.querySelector('ion-button.delete')).toBe(shown);
      }
    });

    // Two requests run in a fixed order: the delete first, and the list reload only after the
    // server said success. The settle between them gives the reload time to be sent.
    it('a confirmed delete that the server accepts reloads the list into the store and closes the detail', async () => {
      setUp({ [kind.storeKey]: LIST });
      const { fixture, dismiss } = openDetail(WAITING);
      const { done } = await confirmDelete(fixture);
      expect(env.loadings.last!.message).toBe('Memuat Data ... mohon tunggu ');
      env.http().expectOne(deleteUrl('11')).flush({ status: 'success', message: 'Data dihapus' });
      await settle();
      const reloaded = { ...LIST, processed: 0, items: [APPROVED, REJECTED] };
      env.http().expectOne(listUrl()).flush({ data: reloaded, ...(kind.extra ? { [kind.extra.field]: kind.extra.value } : {}) });
      await done;
      expect(env.store.json(kind.storeKey)).toEqual(reloaded);
      if (kind.extra) expect(env.store.json(kind.extra.key)).toEqual(kind.extra.value);
      expect(dismiss).toHaveBeenCalled();
      expect(env.loadings.showing).toHaveLength(0);
      // The single alert is the confirmation, so a successful delete shows no further message.
      expect(env.alerts.created).toHaveLength(1);
    });

    it('a deletion whose reload fails still takes the record out of the stored list', async () => {
      setUp({ [kind.storeKey]: LIST });
      const { fixture, dismiss } = openDetail(WAITING);
      const { done } = await confirmDelete(fixture);
      env.http().expectOne(deleteUrl('11')).flush({ status: 'success' });
      await settle();
      env.http().expectOne(listUrl()).flush('down', { status: 502, statusText: 'Bad Gateway' });
      await done;
      // The server's fresh list did not arrive, so the screen drops '11' from the stored list
      // itself and keeps the other three, the odd status included.
      expect(env.store.json(kind.storeKey).items.map((r: { id: string }) => r.id)).toEqual(['12', '13', '14']);
      expect(dismiss).toHaveBeenCalled();
    });

    // Covers refusals, a failed call and an unreadable body, with the alert title and text each
    // must give. Where the server sends no title or no message, the delete's own default stands
    // in.
    it.each([
      ['a refusal', { status: 'error', title: 'Tidak bisa', message: 'Sudah <b>diproses</b><script>x()</script>' }, undefined, 'Tidak bisa', 'Sudah <b>diproses</b>'],
      ['a refusal without a title', { status: 'error', message: 'Ditolak' }, undefined, ' Galat ! ', 'Ditolak'],
      ['a transport failure', 'down', { status: 503, statusText: 'Unavailable' }, ' Galat ! ', 'server tidak dapat dihubungi'],
      ['a reply that is not JSON', '<html>Fatal error</html>', undefined, ' Galat ! ', UNREADABLE_REPLY_TEXT],
      ['a refusal with neither title nor message', { status: 'error' }, undefined, ' Galat ! ', 'Data tidak dapat dihapus'],
    ])('%s says why, keeps the detail open and the stored list as it was', async (_case, body, init, title, message) => {
      setUp({ [kind.storeKey]: LIST });
      const { fixture, dismiss } = openDetail(WAITING);
      const { done } = await confirmDelete(fixture);
      env.http().expectOne(deleteUrl('11')).flush(body as any, init);
      await done;
      const alert = env.alerts.last!;
      expect(alert.header).toBe(title);
      expect(alert.message).toContain(message);
      // The message may keep simple markup such as bold, but the script element must be gone from
      // it.
      expect(alert.message).not.toContain('<script>');
      // A lone close button shows that the last alert is the message and not the confirmation,
      // which has two buttons.
      expect(alert.buttonTexts).toEqual(['Tutup']);
      expect(dismiss).not.toHaveBeenCalled();
      expect(env.store.json(kind.storeKey)).toEqual(LIST);
      expect(env.loadings.showing).toHaveLength(0);
    });

    it('"Batal" sends nothing and keeps the detail open', async () => {
      setUp({ [kind.storeKey]: LIST });
      const { fixture, dismiss } = openDetail(WAITING);
      const done = fixture.componentInstance.deleteItem('11');
      await settle();
      await env.alerts.last!.tap('Batal');
      await done;
      expect(dismiss).not.toHaveBeenCalled();
      // No overlay was ever created, so the delete did not even start.
      expect(env.loadings.created).toHaveLength(0);
    });
  });
});

// Leave alone needs this suite: its reply also carries the kinds and categories that the form
// offers.
describe('the leave kinds kept from the leave list', () => {
  let env: TestEnvironment;
  afterEach(() => env.http().verify());

  // One bad row is enough to turn down the whole total: in the third case the first row is
  // complete, but the second has no name. The request list in the same reply is still stored.
  it.each([
    ['no total', {}],
    ['a total that is no list', { total: { id_cuti: '1', nama: 'Cuti Tahunan' } }],
    ['a total with a row lacking its name', { total: [{ id_cuti: '1', nama: 'Cuti Tahunan' }, { id_cuti: '2' }] }],
    ['a total with a row that is no record', { total: [{ id_cuti: '1', nama: 'Cuti Tahunan' }, 'Cuti Besar'] }],
  ])('%s keeps master_cuti as it was, while the list is taken', async (_case, extra) => {
    const made = createTestEnvironment({ store: { _token_aktif: 'T', master_cuti: KINDS_OF_LEAVE } });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(CutiPage);
    const entered = fixture.componentInstance.ionViewWillEnter();
    await settle();
    env.http().expectOne(`${API}api/getCuti?token=T`).flush({ data: LIST, ...extra });
    await entered;
    expect(env.store.json('master_cuti')).toEqual(KINDS_OF_LEAVE);
    expect(env.store.json('data_cuti')).toEqual(LIST);
  });

  // The same page instance is entered twice, so the second part shows that a good reply replaces
  // the undefined left by the failed load.
  it('hands the form the categories of the last reply, and none after a failed first load', async () => {
    const made = createTestEnvironment({ store: { _token_aktif: 'T' } });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(CutiPage);
    const page = fixture.componentInstance;
    let entered = page.ionViewWillEnter();
    await settle();
    env.http().expectOne(`${API}api/getCuti?token=T`).flush('down', { status: 500, statusText: 'Server Error' });
    await entered;
    // The form opens even though the load failed; it then receives undefined as its categories.
    await page.addCuti();
    expect(env.screens.calls.at(-1)).toEqual({ how: 'push', name: 'CutiFormPage', params: { kategori: undefined } });
    entered = page.ionViewWillEnter();
    await settle();
    const kategori = [{ id_kategori: '1', nama: 'Rawat inap' }];
    env.http().expectOne(`${API}api/getCuti?token=T`).flush({ data: LIST, kategori });
    await entered;
    await page.addCuti();
    expect(env.screens.calls.at(-1)).toEqual({ how: 'push', name: 'CutiFormPage', params: { kategori } });
  });
});
