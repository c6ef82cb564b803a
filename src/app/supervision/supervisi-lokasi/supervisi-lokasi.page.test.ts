import { settle } from '@testing/environment';
import { LOADING_TEXT } from '../supervisi-data';
import { OpenedView, SERVER_DOWN, answerGet, openView } from '../view-testing';
import { SupervisiLokasiPage } from './supervisi-lokasi.page';

const POINTS = [
  { lat: '2.8441', lon: '117.3617', tanggal: '2026-12-28 07:30:12' },
  { lat: 2.8502, lon: 117.3701, tanggal: '2026-12-28 10:04:40' },
];

describe('SupervisiLokasiPage', () => {
  let view: OpenedView<SupervisiLokasiPage>;
  let el: HTMLElement;

  async function open(reply: unknown = { status: 'success', data: POINTS }, init?: { status: number; statusText: string }): Promise<void> {
    view = await openView(SupervisiLokasiPage, { nip: '199001012020121001', detail: { nip: '199001012020121001', nama: 'Rina', njab: 'Pranata Komputer' } });
    el = view.el;
    expect(view.env.loadings.last!.message).toBe(LOADING_TEXT);
    await answerGet(view, 'api/laporanLokasi/199001012020121001', reply, init);
  }

  const tap = async (index: number) => {
    (el.querySelectorAll('ion-item')[index] as HTMLElement).click();
    await settle();
  };

  afterEach(() => view.env.http().verify());

  it('lists each point with its place and its hour and minute; the map waits for a tap', async () => {
    await open();
    expect(el.querySelector('.who')!.textContent).toContain('Rina');
    expect([...el.querySelectorAll('ion-label')].map((l) => l.textContent)).toEqual([' GEO :  2.8441 ,117.3617', ' GEO :  2.8502 ,117.3701']);
    expect([...el.querySelectorAll('ion-note')].map((n) => n.textContent)).toEqual(['07:30', '10:04']);
    expect(view.env.pointMaps.created).toEqual([]);
    expect(view.env.loadings.last!.showing).toBe(false);
  });

  it('the first tap draws the map in #map on the point; a second tap moves the same map and keeps one marker', async () => {
    await open();
    await tap(0);
    expect(view.env.pointMaps.created).toHaveLength(1);
    const map = view.env.pointMaps.created[0];
    expect(map.element.id).toBe('map');
    expect(map.centre).toEqual({ lat: '2.8441', lng: '117.3617' });
    expect(map.label).toBe('2026-12-28 07:30:12');
    await tap(1);
    expect(view.env.pointMaps.created).toHaveLength(1);
    expect(map.cleared).toBe(1);
    expect(map.views).toEqual([{ point: { lat: 2.8502, lng: 117.3701 }, zoom: 15 }]);
    expect(map.markers).toEqual([{ point: { lat: 2.8502, lng: 117.3701 }, label: '2026-12-28 10:04:40', open: true }]);
    view.fixture.destroy();
    expect(map.removed).toBe(true);
  });

  it.each([
    ['an empty list', { data: [] }, undefined],
    ['a transport failure', 'x', SERVER_DOWN],
  ])('%s shows no points and no message', async (_case, reply, init) => {
    await open(reply, init);
    expect(el.querySelectorAll('ion-item')).toHaveLength(0);
    expect(view.env.alerts.created).toEqual([]);
  });
});
