import { settle } from '@testing/environment';
import { LOADING_TEXT } from '../supervisi-data';
import { OpenedView, SERVER_DOWN, answerGet, openView } from '../view-testing';
import { SupervisiPegawaiPage } from './supervisi-pegawai.page';

const UNIT = { id_unitkerja: '1203', unitkerja_nama: 'Bidang Statistik', level: '1' };
const ROWS = [
  { nip: '199105052019031005', nama: 'Hendra Wijaya', njab: 'Statistisi', avatar: 'http://x/h.jpg' },
  { nip: '199307072020122006', nama: 'Sari Puspita', njab: 'Pengolah Data', avatar: '' },
];

describe('SupervisiPegawaiPage', () => {
  let view: OpenedView<SupervisiPegawaiPage>;
  let el: HTMLElement;

  async function open(reply: unknown, init?: { status: number; statusText: string }): Promise<void> {
    view = await openView(SupervisiPegawaiPage, { item: UNIT });
    el = view.el;
    expect(view.env.loadings.last!.message).toBe(LOADING_TEXT);
    await answerGet(view, 'api/getPegawaiByUnit/1203', reply, init);
  }

  afterEach(() => view.env.http().verify());

  it('lists the unit\'s employees under its name; a row opens that employee\'s monthly report', async () => {
    await open({ status: 'success', data: ROWS });
    expect(el.querySelector('.unit')!.textContent).toBe('Bidang Statistik');
    expect([...el.querySelectorAll('employee-row h2')].map((h) => h.textContent)).toEqual(['Hendra Wijaya', 'Sari Puspita']);
    expect(el.querySelector('employee-row img')!.getAttribute('src')).toBe('http://x/h.jpg');
    (el.querySelectorAll('employee-row ion-item')[1] as HTMLElement).click();
    await settle();
    expect(view.env.screens.calls).toEqual([{ how: 'push', name: 'SupervisiLaporanPage', params: { item: ROWS[1], nip: ROWS[1].nip } }]);
  });

  it.each([
    ['an empty list', { data: [] }, undefined],
    ['a transport failure', 'x', SERVER_DOWN],
  ])('%s shows the unit\'s name and no rows, with no message', async (_case, reply, init) => {
    await open(reply, init);
    expect(el.querySelector('.unit')!.textContent).toBe('Bidang Statistik');
    expect(el.querySelectorAll('employee-row')).toHaveLength(0);
    expect(view.env.alerts.created).toEqual([]);
    expect(view.env.loadings.last!.showing).toBe(false);
  });
});
