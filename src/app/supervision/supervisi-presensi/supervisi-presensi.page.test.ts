import { INCOMPLETE_TITLE, LOADING_TEXT } from '../supervisi-data';
import { OpenedView, SERVER_DOWN, answerGet, openView } from '../view-testing';
import { SupervisiPresensiPage } from './supervisi-presensi.page';

const DETAIL = { nip: '199001012020121001', nama: 'Rina', id_unitkerja: 1201 };

describe('SupervisiPresensiPage', () => {
  let view: OpenedView<SupervisiPresensiPage>;
  let el: HTMLElement;

  async function open(detail: unknown = DETAIL): Promise<void> {
    view = await openView(SupervisiPresensiPage, { detail });
    el = view.el;
  }

  async function answer(reply: unknown, init?: { status: number; statusText: string }): Promise<void> {
    expect(view.env.loadings.last!.message).toBe(LOADING_TEXT);
    await answerGet(view, `api/getBuktiPresensiBawahan/${DETAIL.nip}/1201`, reply, init);
  }

  afterEach(() => view.env.http().verify());

  it('shows each photo under the upload root joined directly to its path; a photo without a picture shows its name only', async () => {
    await open();
    await answer({ data: [{ image: 'uploads/presensi/a/b.jpg', title: 'Masuk 07:21' }, { image: null, title: 'Pulang' }, { title: 'Istirahat' }] });
    expect(el.querySelector('.who')!.textContent).toContain('Rina');
    const cards = [...el.querySelectorAll('ion-card')];
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'http://test/wilvo/api/uploads/presensi/a/b.jpg', null, null,
    ]);
    expect(cards.map((c) => c.querySelector('ion-card-content')!.textContent)).toEqual([
      'Nama Foto : Masuk 07:21', 'Nama Foto : Pulang', 'Nama Foto : Istirahat',
    ]);
  });

  it('a transport failure says so, and the screen stays with no photos', async () => {
    await open();
    await answer('x', SERVER_DOWN);
    expect(view.env.loadings.last!.showing).toBe(false);
    expect(view.env.alerts.last!.header).toBe(' Terjadi Kesalahan');
    expect(view.env.alerts.last!.message).toBe('Silahkan tutup dan ulang kembali ');
    expect(el.querySelectorAll('ion-card')).toHaveLength(0);
  });

  it.each([
    ['no unit', { nip: DETAIL.nip, nama: 'Rina' }],
    ['a "null" NIP', { nip: 'null', id_unitkerja: '1201' }],
    ['no row at all', null],
  ])('a row with %s asks nothing of the server', async (_case, detail) => {
    await open(detail);
    expect(view.env.alerts.last!.header).toBe(INCOMPLETE_TITLE);
    expect(view.env.loadings.created).toEqual([]);
  });
});
