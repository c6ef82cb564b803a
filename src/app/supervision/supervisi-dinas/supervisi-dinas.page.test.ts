/*
 * Checks the duty trip page from its request to its rendered cards. `open` creates the page, looks
 * at the loading overlay while the request is pending and then answers it, so a test starts with
 * the reply already handled.
 */
import { LOADING_TEXT } from '../supervisi-data';
import { OpenedView, SERVER_DOWN, answerGet, openView } from '../view-testing';
import { SupervisiDinasPage } from './supervisi-dinas.page';

const ITEM = { nip: '198801012015031003', nama: 'Dewi Lestari', avatar: 'http://x/d.jpg', dinas: '2 Kali' };
/**
 * The first report holds markup and the second is empty, covering text that must stay literal and
 * a card with nothing to report.
 */
const TRIPS = [
  { keterangan: 'Pendampingan aplikasi', lokasi: 'Kantor Bupati', tgl_mulai: '2026-12-21', jam_mulai: '08:00:00', jam_selesai: '15:30:00', laporan: 'Dipasang di <b>12</b> perangkat' },
  { keterangan: 'Rapat koordinasi', lokasi: 'Tarakan', tgl_mulai: '2026-12-14', jam_mulai: '09:00:00', jam_selesai: '16:00:00', laporan: '' },
];

describe('SupervisiDinasPage', () => {
  let view: OpenedView<SupervisiDinasPage>;
  let el: HTMLElement;

  async function open(reply: unknown, init?: { status: number; statusText: string }): Promise<void> {
    // The separate `nip` differs from the item's on purpose: the address expected below proves
    // that the request takes the item's.
    view = await openView(SupervisiDinasPage, { item: ITEM, nip: 'ignored' });
    el = view.el;
    // This has to come before the answer, because the overlay is showing only while the request
    // runs.
    expect(view.env.loadings.last!.message).toBe(LOADING_TEXT);
    await answerGet(view, `api/getDataDinasBawahan/${ITEM.nip}`, reply, init);
  }

  afterEach(() => view.env.http().verify());

  it('shows the subordinate with the NIP the request used, then one card per trip with its report as text', async () => {
    await open({ status: 'success', data: TRIPS });
    expect(el.querySelector('subordinate-header h2')!.textContent).toBe('Dewi Lestari');
    expect(el.querySelector('.nip')!.textContent).toBe('NIP : ' + ITEM.nip);
    const cards = [...el.querySelectorAll('ion-card')];
    expect(cards.map((c) => c.querySelector('ion-card-title')!.textContent)).toEqual(['Pendampingan aplikasi', 'Rapat koordinasi']);
    // The heading appears on the second card too, although its report is empty.
    expect(cards.map((c) => c.querySelector('.report-head')!.textContent)).toEqual([' Laporan Dinas : ', ' Laporan Dinas : ']);
    expect(cards.map((c) => c.querySelector('.report')!.textContent)).toEqual(['Dipasang di <b>12</b> perangkat', '']);
    expect(cards[0].querySelector('.date-badge')!.textContent).toBe('2026-12-21');
    expect(cards[0].querySelector('.foot')!.textContent).toBe(' 2026-12-21 08:00:00 15:30:00');
    expect(view.env.loadings.last!.showing).toBe(false);
  });

  // Both cases end without cards but by different paths: the empty list is a valid reply, while
  // the failure rejects and is caught in the page.
  it.each([
    ['an empty list', { data: [] }, undefined],
    ['a transport failure', 'x', SERVER_DOWN],
  ])('%s shows the header and the two lines only', async (_case, reply, init) => {
    await open(reply, init);
    expect(el.querySelectorAll('ion-card')).toHaveLength(0);
    expect(el.querySelector('.intro h3')!.textContent).toBe(' Laporan Dinas ');
    expect(view.env.alerts.created).toEqual([]);
  });
});
