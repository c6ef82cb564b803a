import { ComponentFixture, TestBed } from '@angular/core/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { INCOMPLETE_TITLE, REFUSAL_TITLE } from '../supervisi-data';
import { FAILURE_TEXT, FAILURE_TITLE, HUB_LOADING_TEXT, SupervisiPage } from './supervisi.page';

const HADIR = { nip: '1', nama: 'Rina', masuk: '07:21:05', pulang: '00:00:00', mulai_dinas: '00:00:00', selesai_dinas: '00:00:00', is_dinas: '0', is_cuti: '0', id_unitkerja: '1201', avatar: 'http://x/a.jpg' };
const BAWAHAN = [
  { nip: '1', nama: 'Rina', njab: 'Pranata Komputer', ngolru: 'III/a', pangkat: 'Penata Muda', avatar: '' },
  { nip: '2', nama: 'Hendra', njab: 'Statistisi', ngolru: 'III/b', pangkat: 'Penata Muda Tingkat I', avatar: '' },
];
const UNITS = [
  { id_unitkerja: 1200, unitkerja_nama: 'Dinas', level: '0' },
  { id_unitkerja: '1201', unitkerja_nama: 'Bidang Aplikasi', level: 1 },
  { id_unitkerja: '1202', unitkerja_nama: 'Seksi Pengembangan', level: '2' },
  { id_unitkerja: '1203', unitkerja_nama: 'Sub Seksi', level: '3' },
  { id_unitkerja: '1204', unitkerja_nama: 'Tim', level: '4' },
];
const REPLY = {
  status: 'success', data: UNITS, kehadiran: [HADIR], bawahan: BAWAHAN,
  dinas: [{ nip: '2', nama: 'Hendra', njab: 'Statistisi', dinas: '3 Kali' }],
  tindakan: [{ nip: '2', nama: 'Hendra', tnp_keterangan: '4', alpa: '2', peringatan: '6' }],
  prestasi: [{ nip: '1', nama: 'Rina', nilai_akhir: '92.5' }],
};

describe('SupervisiPage', () => {
  let env: TestEnvironment;
  let fixture: ComponentFixture<SupervisiPage>;
  let page: SupervisiPage;
  let el: HTMLElement;

  async function render(): Promise<void> {
    await settle();
    fixture.detectChanges();
    await settle();
  }

  async function open(reply: unknown = REPLY): Promise<void> {
    const made = createTestEnvironment({ store: { _token_aktif: 'T' } });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    fixture = TestBed.createComponent(SupervisiPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
    await settle();
    if (reply !== null) await answerLoad(reply);
  }

  async function answerLoad(reply: unknown, init?: { status: number; statusText: string }): Promise<void> {
    const req = env.http().expectOne(`${API}api/getBawahan?token=T`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('');
    req.flush(reply as any, init);
    await render();
  }

  async function section(key: string): Promise<void> {
    page.filter_lap(key);
    await render();
  }

  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((node) => node.textContent);

  afterEach(() => env.http().verify());

  describe('load', () => {
    it('loads under its overlay and shows the main menu of four entries, no close button', async () => {
      await open(null);
      expect(env.loadings.last!.message).toBe(HUB_LOADING_TEXT);
      await answerLoad(REPLY);
      expect(env.loadings.last!.showing).toBe(false);
      expect(texts('.menu h2')).toEqual(['Kehadiran Saat Ini', ' Telusuri GPS ', 'Laporan Dinas', ' Bawahan Langsung ']);
      expect(texts('.menu p')).toEqual([' Daftar pegawai yang hadir saat ini ', ' Riwayat posisi dan lokasi PNS ', ' Laporan hasil perjalanan dinas ', ' Pegawai Bawahan langsung ']);
      expect(texts('.banner h2')).toEqual([' PENGAWASAN & REKAPITULASI ']);
      expect(el.querySelector('.close-all')).toBeNull();
      expect(page.units()).toEqual(UNITS);
    });

    it('a transport failure shows the technical-problem alert with the error text and leaves the lists empty', async () => {
      await open(null);
      await answerLoad('down', { status: 503, statusText: 'Service Unavailable' });
      expect(env.alerts.last!.header).toBe(FAILURE_TITLE);
      expect(env.alerts.last!.message).toContain(FAILURE_TEXT + 'Server menjawab dengan kesalahan (HTTP 503).');
      expect(env.alerts.last!.buttonTexts).toEqual(['Tutup']);
      expect(page.kehadiran()).toEqual([]);
    });

    it('a refusal shows the server\'s message and a later malformed list does not wipe what is shown', async () => {
      await open({ status: 'error', message: 'Data <b>sedang</b> diperbaharui' });
      expect(env.alerts.last!.header).toBe(REFUSAL_TITLE);
      expect(env.alerts.last!.message).toBe('Data <b>sedang</b> diperbaharui');
      expect(page.bawahan()).toEqual([]);

      void page.getData();
      await settle();
      await answerLoad(REPLY);
      void page.getData();
      await settle();
      await answerLoad({ status: 'success', data: 'broken', bawahan: null, kehadiran: { nip: '1' }, dinas: [null, REPLY.dinas[0]] });
      expect(page.units()).toEqual(UNITS);
      expect(page.bawahan()).toEqual(BAWAHAN);
      expect(page.kehadiran()).toEqual([HADIR]);
      expect(page.dinas()).toEqual(REPLY.dinas);
    });
  });

  describe('attendance now', () => {
    const base = { ...HADIR };
    it.each([
      ['absent, on a trip', { masuk: '00:00:00', is_dinas: '1' }, 'red', ['Absensi Dinas Luar '], [' MK ', ' TL ', ' SD ', ' P ']],
      ['present on leave', { is_dinas: '0', is_cuti: '1' }, 'green', [' Cuti '], [' M ', ' P ']],
      ['trip and leave', { is_dinas: '1', is_cuti: '1' }, 'orange', ['Absensi Dinas Luar ', ' Cuti '], [' MK ', ' TL ', ' SD ', ' P ']],
      ['an unknown trip flag', { is_dinas: '2' }, null, [], [' M ', ' P ']],
      ['the trip flag as a number', { is_dinas: 1, is_cuti: 0 }, 'orange', ['Absensi Dinas Luar '], [' MK ', ' TL ', ' SD ', ' P ']],
      ['at the office', {}, 'green', [' Absensi dikantor '], [' M ', ' P ']],
    ])('%s', async (_case, fields, bell, words, chips) => {
      await open({ ...REPLY, kehadiran: [{ ...base, ...fields }] });
      await section('lap_kehadiran');
      const bells = [...el.querySelectorAll('.bell')].map((b) => [...b.classList].find((c) => c.startsWith('bell-')));
      expect(bells).toEqual(bell ? [`bell-${bell}`] : []);
      expect(el.querySelector('.skema')!.textContent).toBe(' Skema Kerja :' + words.join(''));
      expect(texts('.chip b')).toEqual(chips);
    });

    it('shows the legend and each time as received, a step not done as 00:00:00', async () => {
      await open();
      await section('lap_kehadiran');
      expect(el.querySelector('.legend')!.textContent).toBe(
        'M : Masuk | I : Istirahat | S : Selesai Istirahat | P : Pulang | MK : Mulai Kerja | TL : Tiba dilokasi | SD : Selesai Dinas');
      expect(texts('.chip')).toEqual([' M  07:21:05', ' P  00:00:00']);
      expect(el.querySelector('.close-all')).not.toBeNull();
    });

    it('an empty list shows the banner and legend with no rows', async () => {
      await open({ ...REPLY, kehadiran: [] });
      await section('lap_kehadiran');
      expect(el.querySelector('.legend')).not.toBeNull();
      expect(el.querySelectorAll('employee-row')).toHaveLength(0);
    });
  });

  describe('rows open their views', () => {
    it.each([
      ['lap_kehadiran', 'SupervisiPresensiPage', { detail: HADIR }],
      ['lap_gps', 'SupervisiLokasiPage', { nip: '1', detail: BAWAHAN[0] }],
      ['lap_dinas', 'SupervisiDinasPage', { item: REPLY.dinas[0], nip: '2' }],
      ['lap_bawahan', 'SupervisiLaporanPage', { item: BAWAHAN[0], nip: '1' }],
    ])('a row of %s pushes %s with the row', async (key, name, params) => {
      await open();
      await section(key);
      (el.querySelector('employee-row ion-item') as HTMLElement).click();
      await settle();
      expect(env.screens.calls).toEqual([{ how: 'push', name, params }]);
    });

    it('sections switch without requests, keep their rows, and the close button brings the menu back', async () => {
      await open();
      await section('lap_gps');
      expect(texts('.gps h2')).toEqual(['Rina', 'Hendra']);
      (el.querySelector('.close-all') as HTMLElement).click();
      await render();
      expect(page.main_menu()).toBe(true);
      expect(el.querySelector('.close-all')).toBeNull();
      await section('lap_bawahan');
      expect(texts('.bawahan h2')).toEqual(['Rina', 'Hendra']);
      expect(texts('.golongan')).toEqual([' Golongan : III/a  ( Penata Muda ) ', ' Golongan : III/b  ( Penata Muda Tingkat I ) ']);
      el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      await render();
      expect(page.lap_bawahan()).toBe(true);
      page.filter_lap('lap_nothing');
      expect(page.lap_bawahan()).toBe(true);
    });

    it('the trip figure shows at the row\'s end, a mark and not a control of its own', async () => {
      await open();
      await section('lap_dinas');
      expect(texts('.dinas .trip-count')).toEqual(['3 Kali']);
      expect(el.querySelectorAll('.dinas ion-item ion-button, .dinas ion-item button')).toHaveLength(0);
    });

    it('the device removal button of a direct report sits beside the row\'s button, not inside it', async () => {
      await open();
      await section('lap_bawahan');
      expect(el.querySelectorAll('.bawahan .kick')).toHaveLength(BAWAHAN.length);
      expect(el.querySelectorAll('.bawahan ion-item .kick')).toHaveLength(0);
    });
  });

  describe('device removal', () => {
    async function confirmKick(row = BAWAHAN[1]): Promise<void> {
      await section('lap_bawahan');
      const buttons = el.querySelectorAll('.bawahan .kick');
      (buttons[BAWAHAN.indexOf(row)] as HTMLElement).click();
      await settle();
    }

    it('asks first; "Batal" sends nothing, and the tap does not open the report', async () => {
      await open();
      await confirmKick();
      expect(env.screens.calls).toEqual([]);
      const alert = env.alerts.last!;
      expect(alert.header).toBe('Konfirmasi tindakan');
      expect(alert.message).toBe(' Anda yakin menghapus / mengeluarkan Hendra sebagai bawahan anda saat ini  ? proses ini akan membuat yang bersangkutan harus meelakukan registrasi ulang .');
      expect(alert.buttonTexts).toEqual(['Batal', ' Saya Setuju ']);
      await alert.tap('Batal');
      await settle();
    });

    it('" Saya Setuju " removes the device with no overlay of its own and loads the lists again', async () => {
      await open();
      await confirmKick();
      const overlays = env.loadings.created.length;
      await env.alerts.last!.tap(' Saya Setuju ');
      await settle();
      const req = env.http().expectOne(`${API}tandramobile/mutasi/hapus_device/2?token=T`);
      expect(req.request.method).toBe('GET');
      expect(env.loadings.created.length).toBe(overlays);
      req.flush({ status: 'success' });
      await settle();
      await answerLoad({ ...REPLY, bawahan: [BAWAHAN[0]] });
      expect(page.bawahan()).toEqual([BAWAHAN[0]]);
      expect(env.alerts.created).toHaveLength(1);
    });

    it('a transport failure loads the lists again and asks to try again', async () => {
      await open();
      await confirmKick();
      await env.alerts.last!.tap(' Saya Setuju ');
      await settle();
      env.http().expectOne(`${API}tandramobile/mutasi/hapus_device/2?token=T`).flush('x', { status: 500, statusText: 'Error' });
      await settle();
      await answerLoad(REPLY);
      expect(env.alerts.last!.header).toBe('Server sedang sibuk');
      expect(env.alerts.last!.message).toBe('Silahkan ulangi proses');
    });

    it('shows the name as text, not as markup', async () => {
      await open();
      await page.kick('2', { nip: '2', nama: '<b>Hendra</b> <img src=x onerror="alert(1)"> & Co' } as any);
      const message = env.alerts.last!.message;
      expect(message).toContain('&lt;b&gt;Hendra&lt;/b&gt; &lt;img src=x onerror=');
      expect(message).not.toContain('<b>');
      expect(message).not.toContain('<img');
      await env.alerts.last!.tap('Batal');
      await settle();
    });

    it('a row without a NIP asks nothing of the server', async () => {
      await open({ ...REPLY, bawahan: [{ nama: 'Tanpa NIP' }] });
      await page.kick(undefined, { nama: 'Tanpa NIP' } as any);
      expect(env.alerts.last!.header).toBe(INCOMPLETE_TITLE);
    });
  });

  describe('sections without a menu entry', () => {
    it('the unit tree indents levels 1 to 3 only and a line opens the unit\'s employees', async () => {
      await open();
      await section('lap_unit');
      const lines = [...el.querySelectorAll<HTMLElement>('.unit')];
      expect(lines.map((line) => line.textContent!.trim())).toEqual(UNITS.map((u) => u.unitkerja_nama));
      expect(lines.map((line) => line.style.paddingLeft)).toEqual(['12px', '32px', '52px', '72px', '12px']);
      lines[1].click();
      await settle();
      expect(env.screens.calls).toEqual([{ how: 'push', name: 'SupervisiPegawaiPage', params: { item: UNITS[1] } }]);
    });

    it('the recap loads u=0 at each opening, a chosen unit loads that unit, and the select keeps the choice', async () => {
      await open();
      await section('lap_rekapitulasi');
      expect(env.loadings.last!.message).toBe(HUB_LOADING_TEXT);
      const first = env.http().expectOne(`${API}api/getLaporanUnit?u=0&token=T`);
      expect(first.request.method).toBe('POST');
      first.flush({
        opd: [{ nama: 'Rina', masuk: '18', alpa: '0', dinas: '12.3456', izin: 2.5, cuti: '1', tnp_keterangan: '0' }],
        rekap: { kehadiran: '36', dinas: '3', izin: '2', cuti: '3', tnp_ket: '2' },
        data: { unitkerja: 'Dinas Kominfo', kepala: 'Ahmad' },
      });
      await render();
      expect(texts('.recap-table td')).toEqual(['Rina', '18', '0', '12.34', '2.5', '1', '0']);
      expect(texts('.recap h4')).toEqual(['36', '3', '2', '3', '2']);
      expect(el.querySelector('.recap h3')!.textContent).toBe('Dinas Kominfo');
      expect(el.querySelector('.recap p')!.textContent).toBe(' Kepala : Ahmad');
      expect(texts('ion-select-option')).toEqual(UNITS.map((u) => ' ' + u.unitkerja_nama));

      el.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '1203' } }));
      await settle();
      env.http().expectOne(`${API}api/getLaporanUnit?u=1203&token=T`).flush({ opd: [], rekap: {}, data: {} });
      await render();
      expect(el.querySelectorAll('.recap-table tbody tr')).toHaveLength(0);

      page.close_all();
      await section('lap_rekapitulasi');
      env.http().expectOne(`${API}api/getLaporanUnit?u=0&token=T`).flush({ status: 'success', opd: [] });
      await render();
      expect(page.selected_bulan()).toBe('1203');
      expect((el.querySelector('ion-select') as any).value).toBe('1203');
    });

    it('a failed recap keeps what it showed and says so', async () => {
      await open();
      await section('lap_rekapitulasi');
      env.http().expectOne(`${API}api/getLaporanUnit?u=0&token=T`).flush('x', { status: 502, statusText: 'Bad Gateway' });
      await render();
      expect(env.alerts.last!.header).toBe(FAILURE_TITLE);
      expect(page.summary()).toEqual([]);
    });

    it('the ranking and the performance lists show their rows', async () => {
      await open();
      await section('lap_tindakan');
      expect(texts('.tindakan-table td')).toEqual(['Hendra', '4', '2', '6']);
      await section('lap_prestasi');
      expect(texts('.prestasi h2')).toEqual(['Rina']);
      expect(texts('.prestasi ion-button')).toEqual(['92.5 %']);
    });
  });
});
