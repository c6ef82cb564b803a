import { TestBed } from '@angular/core/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { PenindakanPage } from './penindakan.page';

const ROWS = [
  { nip: '1992', nama: 'Budi', avatar: '', level: 'Ringan', pelanggaran: 'Alpa', hukuman: 'Teguran', status: 'BAP', riwayat: [{ id: '31', level: 'Ringan', id_step: 'BAP' }, { id: '30', level: 'Ringan', id_step: 'Selesai' }] },
  { nip: '1990', nama: 'Rina', level: 'Ringan', status: 'Panggil' },
];

describe('PenindakanPage', () => {
  let env: TestEnvironment;

  async function open(reply: unknown = { status: 'success', data: ROWS }, init?: { status: number; statusText: string }) {
    const made = createTestEnvironment({ store: { _token_aktif: 'T' } });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(PenindakanPage);
    fixture.detectChanges();
    await settle();
    env.http().expectOne(`${API}penindakan?token=T`).flush(reply as any, init);
    await settle();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => env.http().verify());

  it('opens an employee\'s history and each entry\'s evidence form for that entry and employee', async () => {
    const { page, el, fixture } = await open();
    expect(el.querySelectorAll('employee-row')).toHaveLength(2);
    (el.querySelector('employee-row ion-item') as HTMLElement).click();
    fixture.detectChanges();
    expect(page.mode()).toBe('detail');
    const entries = el.querySelectorAll('ion-list ion-item');
    expect(entries).toHaveLength(2);
    (entries[1] as HTMLElement).click();
    await settle();
    expect(env.screens.calls).toEqual([{ how: 'modal', name: 'FormPenindakanPage', params: { item: ROWS[0].riwayat![1], pegawai: ROWS[0] } }]);
    expect(page.mode()).toBe('detail');
    page.close();
    expect(page.mode()).toBe('view');
    expect(page.items()).toEqual(ROWS);
  });

  it('an employee without a history shows the heading alone', async () => {
    const { page, el, fixture } = await open();
    page.detail(ROWS[1] as any);
    fixture.detectChanges();
    expect(el.querySelectorAll('ion-list ion-item')).toHaveLength(0);
    expect(el.querySelector('ion-list-header')!.textContent).toBe(' Riwayat Pelanggaran administratif  ');
  });

  it.each([
    ['a transport failure', 'down', { status: 500, statusText: 'Error' }],
    ['a reply without a list', { status: 'error', message: 'x' }, undefined],
  ])('%s shows the heading alone, silently', async (_case, reply, init) => {
    const { el } = await open(reply, init);
    expect(el.querySelectorAll('employee-row')).toHaveLength(0);
    expect(env.alerts.created).toHaveLength(0);
  });
});
