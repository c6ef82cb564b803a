/*
 * Exercises the monthly report page through its month selector. A test calls `open`, picks a month
 * with `choose` and then answers the pending request, because the page asks for nothing until a
 * month is picked. Much of it guards one rule: the selected month and the month in the table stay
 * the same after a failure, a refusal or a malformed reply.
 */
import { settle } from '@testing/environment';
import { INCOMPLETE_TITLE, LOADING_TEXT, REFUSAL_TITLE } from '../supervisi-data';
import { OpenedView, SERVER_DOWN, answerGet, openView } from '../view-testing';
import { BULAN, SupervisiLaporanPage } from './supervisi-laporan.page';

const ITEM = { nip: '199105052019031005', nama: 'Hendra Wijaya', njab: 'Statistisi', avatar: 'http://x/h.jpg', id_unitkerja: '1203' };
/**
 * `is_aktif` comes once as the string "0" and once as the number 1, so the greying of inactive
 * days is tried with both types.
 */
const DAYS = [
  { tgl_kerja: '2026-12-05', masuk: '00:00:00', pulang: '00:00:00', dinas: '00:00:00', izin: '00:00:00', lembur: '00:00:00', is_cuti: '0', terlambat: '0', is_aktif: '0' },
  { tgl_kerja: '2026-12-07', masuk: '07:31:12', pulang: '16:02:09', dinas: '01:30:00', izin: '00:15:00', lembur: '02:00:00', is_cuti: '1', terlambat: '1', is_aktif: 1 },
];

describe('SupervisiLaporanPage', () => {
  let view: OpenedView<SupervisiLaporanPage>;
  let page: SupervisiLaporanPage;
  let el: HTMLElement;

  async function open(item: unknown = ITEM): Promise<void> {
    view = await openView(SupervisiLaporanPage, { item, nip: 'not-read' });
    page = view.fixture.componentInstance;
    el = view.el;
  }

  // Sends the selector's change event directly instead of opening its list, then waits so that a
  // request caused by the choice is out before the test answers it.
  async function choose(value: string): Promise<void> {
    el.querySelector('month-choice ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  }

  async function answer(month: string, body: unknown): Promise<void> {
    await answerGet(view, `api/laporan/${ITEM.nip}?b=${month}`, body);
  }

  // A function rather than a value, since the table has to be read afresh after each reply.
  const cells = () => [...el.querySelectorAll('.day-table tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent));

  // Fails a test that leaves a request unanswered, which is what proves the "sends nothing" cases.
  afterEach(() => view.env.http().verify());

  it('opens on the employee with the month list and a table of headings only, asking nothing', async () => {
    await open();
    expect(el.querySelector('subordinate-header h2')!.textContent).toBe('Hendra Wijaya');
    expect(el.querySelector('subordinate-header img')!.getAttribute('src')).toBe('http://x/h.jpg');
    expect(el.querySelector('.njab')!.textContent).toBe('Statistisi');
    expect([...el.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual(BULAN.map((b) => b.label));
    expect([...el.querySelectorAll('th')].map((th) => th.textContent)).toEqual(['Tgl', 'Masuk', 'Pulang', 'Dinas', 'Izin', 'Lembur', 'Cuti', 'TK']);
    expect(cells()).toEqual([]);
    expect(view.env.loadings.created).toEqual([]);
  });

  // The entry for all months has the value "0", not an empty string, so it passes the page's check
  // for an empty choice and is sent like any other month.
  it.each([[' semua', '0'], [' Otober', '10'], [' Januari', '1']])('choosing %s asks for b=%s with no year', async (label, value) => {
    await open();
    expect(BULAN.find((b) => b.label === label)!.value).toBe(value);
    await choose(value);
    expect(view.env.loadings.last!.message).toBe(LOADING_TEXT);
    await answer(value, { lapHarian: [], lapAktifitas: [] });
    expect(view.env.loadings.last!.showing).toBe(false);
  });

  it('shows each day cut to the day and "HH:mm", greys inactive days, and fills the activities too', async () => {
    await open();
    await choose('12');
    await answer('12', { status: 'success', lapHarian: DAYS, lapAktifitas: [{ judul: 'Rapat', uraian: '<b>ok</b><script>x()</script>', tanggal: '2026-12-03' }] });
    // The day is characters 8 and 9 of the date plus a space, so "2026-12-05" gives "05 ". Times
    // lose their seconds: "07:31:12" becomes "07:31".
    expect(cells()).toEqual([
      ['05 ', ' 00:00', ' 00:00', '00:00', '00:00', '00:00', '0', '0'],
      ['07 ', ' 07:31', ' 16:02', '01:30', '00:15', '02:00', '1', '1'],
    ]);
    const rows = [...el.querySelectorAll('.day-table tbody tr')];
    expect(rows.map((r) => r.classList.contains('odd-0'))).toEqual([true, false]);
    expect(page.lapAktifitas()).toHaveLength(1);
    page.filter_lap_pegawai('l_aktifitas');
    view.fixture.detectChanges();
    // Sanitizing keeps the harmless bold tag and drops the script element together with its
    // content.
    expect(el.querySelector('.uraian')!.innerHTML).toBe('<b>ok</b>');
    expect(el.querySelector('.day-table')).toBeNull();
  });

  it('the month already chosen sends nothing again; a failure or a malformed list keeps the table', async () => {
    await open();
    await choose('12');
    await answer('12', { lapHarian: DAYS, lapAktifitas: [] });
    // December is already selected, so this returns before any request. The failed November then
    // hands the selection back to December, and October counts as a new choice.
    await choose('12');
    await choose('11');
    await answerGet(view, `api/laporan/${ITEM.nip}?b=11`, 'x', SERVER_DOWN);
    await choose('10');
    await answer('10', { status: 'success', lapHarian: 'none' });
    expect(cells()).toHaveLength(2);
    expect(view.env.alerts.created).toEqual([]);
  });

  // The refusal carries a well-formed empty list on purpose: the page must stop at the refusal
  // itself, or that list would wipe the two rows on show.
  it.each([
    ['a failure', 'x', SERVER_DOWN],
    ['a refusal', { status: 'error', message: 'Ditolak', lapHarian: [] }, undefined],
    ['a broken list', { lapHarian: 'none' }, undefined],
  ])('after %s the choice goes back to the month the table shows, and choosing the month again asks again', async (_case, body, init) => {
    await open();
    await choose('12');
    await answer('12', { lapHarian: DAYS, lapAktifitas: [] });
    await choose('11');
    await answerGet(view, `api/laporan/${ITEM.nip}?b=11`, body, init);
    expect(page.selected_bulan()).toBe('12');
    expect(cells()).toHaveLength(2);
    // November can be asked for again only because the selection went back to December; had it
    // stayed on "11", the choice would be ignored as unchanged.
    await choose('11');
    // This reply has no activities, which does not stop its days from being shown.
    await answer('11', { lapHarian: [DAYS[1]] });
    expect(page.selected_bulan()).toBe('11');
    expect(cells()).toHaveLength(1);
  });

  it('a first month that fails leaves no month chosen', async () => {
    await open();
    await choose('12');
    await answerGet(view, `api/laporan/${ITEM.nip}?b=12`, 'x', SERVER_DOWN);
    // No month has been shown yet, so the selection returns to its initial empty string.
    expect(page.selected_bulan()).toBe('');
  });

  it('a refusal shows the server\'s message', async () => {
    await open();
    await choose('12');
    await answer('12', { status: 'error', message: 'Data tidak tersedia' });
    expect(view.env.alerts.last!.header).toBe(REFUSAL_TITLE);
    expect(view.env.alerts.last!.message).toBe('Data tidak tersedia');
  });

  it('an employee without a NIP gets a message instead of a request about "undefined"', async () => {
    // The missing NIP is caught before the GET is sent, so there is no request to answer here.
    await open({ nama: 'X' });
    await choose('12');
    expect(view.env.alerts.last!.header).toBe(INCOMPLETE_TITLE);
  });

  it('the unit request goes out under the overlay and changes nothing', async () => {
    await open();
    // The promise is kept and awaited later, since it cannot resolve until the request below has
    // been answered.
    const done = page.loadPegawai();
    await settle();
    await answerGet(view, 'api/getPegawaiByUnit/1203', { data: [{ nip: '9' }] });
    await done;
    expect(view.env.loadings.last!.showing).toBe(false);
    expect(page.lapHarian()).toEqual([]);
  });
});
