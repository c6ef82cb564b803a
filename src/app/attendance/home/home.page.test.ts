import { API, afterFirstPaint, settle } from '@testing/environment';
import { createHomeScreen, type HomeScreenUnderTest } from '@testing/home-screen';
import type { LogKerja } from './home-records';
import { SANITIZER_WARNING, captureConsole } from '@testing/console';

const TOKEN = 'tok-1';
const PEGAWAI = { nip: '199001012020121001', nama: 'Rina Marlina', is_atasan: '0' };
const ATASAN = { nip: '198501012010011002', nama: 'Ahmad Fauzi', is_atasan: '1' };
const MY_PROFILE = { status: 'success', data: { nama: 'Rina Marlina', opd_nama: 'Dinas Kominfo', njab: 'Pranata Komputer', avatar: '' } };

describe('HomePage', () => {
  let t: HomeScreenUnderTest;
  afterEach(() => t.env.http().verify());

  /** Answers the day loads the display started with an empty normal day. */
  function answerDayLoads(count?: number) {
    const requests = t.env.http().match(`${API}api/getAgendaHarian?v=50050&token=${TOKEN}`);
    if (count !== undefined) expect(requests).toHaveLength(count);
    requests.forEach((r) => r.flush({ tipe: 'normal', tipe_judul: 'ABSENSI DI KANTOR', data: [], log: { tgl_kerja: '2026-12-27' } }));
    return requests.length;
  }

  describe('when built', () => {
    it.each([
      ['missing', undefined, { lat: '0', lon: '0' }],
      ['the text "null"', 'null', { lat: '0', lon: '0' }],
      ['a reported point', '{"lat":"2.8","lon":"117.3"}', { lat: '2.8', lon: '117.3' }],
    ])('gps_sess %s: the stored point afterwards; the side menu is enabled', async (_name, stored, expected) => {
      t = await createHomeScreen({ store: stored === undefined ? {} : { gps_sess: stored } });
      expect(t.env.store.json('gps_sess')).toEqual(expected);
      expect(t.env.menu.enabled).toBe(true);
      expect(t.state.poll.version).toBe(50050);
      expect(t.state.button.skema()).toBe('ABSENSI DI KANTOR');
      expect(t.state.position.pos_distance()).toBe(100000);
    });
  });

  describe('displays', () => {
    it('first display: profile fetched, one day load answering both hooks, poll once, no position in the browser', async () => {
      t = await createHomeScreen({ store: { _token_aktif: TOKEN, profile: PEGAWAI }, hooks: true });
      await t.page.ionViewWillEnter();
      await settle();
      const profiles = t.env.http().match(`${API}api/getProfile?reload=y&token=${TOKEN}`);
      expect(profiles).toHaveLength(2);
      profiles.forEach((r) => r.flush(MY_PROFILE));
      // Both hooks ask for the day; the one load on its way answers them both.
      answerDayLoads(1);
      await settle();
      expect(t.state.profile.profile_detail().nama).toBe('Rina Marlina');
      expect(t.env.store.json('myProfile')).toEqual(MY_PROFILE);
      expect(t.state.profile.nip()).toBe(PEGAWAI.nip);
      expect(t.state.profile.is_atasan()).toBe('0');
      expect(t.others.notifikasi).toHaveBeenCalledTimes(1);
      expect(t.others.notifikasi).toHaveBeenCalledWith(PEGAWAI.nip);
      expect(t.others.getCurrentPosition).not.toHaveBeenCalled();
      expect(t.env.devices.locationAccuracy.requested).toBe(0);
      expect(t.others.checkFakeGpsInstalled).toHaveBeenCalledTimes(1);
      expect(t.others.sendActivities).toHaveBeenCalledTimes(1);
    });

    it('on the phone: a position fix and the high-accuracy request', async () => {
      t = await createHomeScreen({ store: { _token_aktif: TOKEN, profile: PEGAWAI, myProfile: MY_PROFILE }, hooks: true, native: true, settings: { baseAppMode: 'native' } });
      await t.page.ionViewWillEnter();
      await settle();
      answerDayLoads();
      expect(t.others.getCurrentPosition).toHaveBeenCalledTimes(1);
      expect(t.env.devices.locationAccuracy.requested).toBe(1);
    });

    it('a later display with the day logs of the working date asks for no day and recomputes the button', async () => {
      const day: LogKerja[] = [{
        nip: PEGAWAI.nip, id_jenislog: '1', jenis_log: 'Masuk', tgl_kerja: '2026-12-28', hari: 'Senin', datetime_log: null,
        datetime_sent: null, id_aksespoint: '2', lat: null, lon: null, pic: null,
        setting: { id_jenislog: '1', absensi: '07:00:00', buka: '06:00:00', tutup: '08:00:00', tanggal: '2026-12-28' },
      }];
      t = await createHomeScreen({
        store: {
          _token_aktif: TOKEN, profile: PEGAWAI, myProfile: MY_PROFILE, stipe: 'normal',
          'logKerja-2026-12-28': day, 'logStatus-2026-12-28': [{ id_jenislog: '1', status: '0', time: '00:00:00' }],
        },
        hooks: true,
        now: '2026-12-28 06:30:00',
      });
      await settle();
      answerDayLoads(1);
      await settle();
      await t.env.store.set('stipe', 'normal');
      t.state.poll.tgl_aktif.set('2026-12-28');
      await t.page.ionViewWillEnter();
      await settle();
      expect(t.env.http().match(() => true)).toHaveLength(0);
      expect(t.state.button.tombol_aktif()).toBe(true);
    });

    it('removes every day log two or more days old and keeps yesterday\'s', async () => {
      const keys = ['logKerja-', 'logStatus-', 'logKerjaLembur-', 'logStatusLembur-'];
      const store: Record<string, string> = { _token_aktif: TOKEN, profile: JSON.stringify(PEGAWAI), myProfile: JSON.stringify(MY_PROFILE) };
      for (const date of ['2026-12-20', '2026-12-26', '2026-12-27']) for (const key of keys) store[key + date] = '[]';
      t = await createHomeScreen({ store, hooks: true, now: '2026-12-28 09:00:00' });
      await t.page.ionViewWillEnter();
      await settle();
      answerDayLoads();
      const left = [...t.env.store.data.keys()].filter((k) => k.startsWith('log')).sort();
      expect(left).toEqual(keys.map((k) => k + '2026-12-27').sort());
    });

    it('a store without a profile and a profile reply without data keep the screen working', async () => {
      t = await createHomeScreen({ store: { _token_aktif: TOKEN }, hooks: true });
      await t.page.ionViewWillEnter();
      await settle();
      t.env.http().match(`${API}api/getProfile?reload=y&token=${TOKEN}`).forEach((r) => r.flush({ status: 'error', message: 'Tidak ada' }));
      answerDayLoads();
      await settle();
      expect(t.state.profile.profile_detail()).toEqual({});
      expect(t.env.store.json('myProfile')).toEqual({ status: 'error', message: 'Tidak ada' });
      expect(t.others.notifikasi).toHaveBeenCalledWith(null);
      await t.render();
      expect(t.fixture.nativeElement.querySelector('[data-testid="profile-strip"]').textContent.trim()).toBe('');
    });

    it('subscribes to the network once and releases it with the screen', async () => {
      t = await createHomeScreen({ store: { _token_aktif: TOKEN, profile: PEGAWAI, myProfile: MY_PROFILE }, hooks: true });
      await t.page.ionViewWillEnter();
      await t.page.ionViewWillEnter();
      await settle();
      answerDayLoads();
      expect(t.env.devices.network.listeners.size).toBe(1);
      t.env.devices.network.set(false);
      expect(t.state.position.internet_status()).toBe(false);
      t.env.devices.network.set(true);
      expect(t.state.position.internet_status()).toBe(true);
      t.fixture.destroy();
      expect(t.env.devices.network.listeners.size).toBe(0);
    });

    it('pull-to-refresh ends its spinner at once while the day overlay still shows', async () => {
      t = await createHomeScreen({ store: { _token_aktif: TOKEN, profile: PEGAWAI, myProfile: MY_PROFILE }, hooks: true });
      await settle();
      answerDayLoads();
      await settle();
      const refresher = { complete: vi.fn() };
      await t.page.refreshData(refresher);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(t.env.loadings.showing.length).toBeGreaterThan(0);
      expect(t.others.getCurrentPosition).toHaveBeenCalledTimes(1);
      await settle();
      expect(answerDayLoads()).toBe(1);
      await settle();
      expect(t.env.loadings.showing).toHaveLength(0);
    });

    it('a store that fails during a pull-to-refresh still ends the spinner', async () => {
      t = await createHomeScreen({ store: { _token_aktif: TOKEN, profile: PEGAWAI, myProfile: MY_PROFILE }, hooks: true });
      await settle();
      answerDayLoads();
      vi.spyOn(t.env.store, 'keys').mockRejectedValue(new Error('IndexedDB: transaction aborted'));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const refresher = { complete: vi.fn() };
      await t.page.refreshData(refresher);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      await settle();
      answerDayLoads();
      await settle();
    });

    it('today\'s status log that cannot be read counts as missing: the day is asked for again', async () => {
      t = await createHomeScreen({ store: { _token_aktif: TOKEN, profile: PEGAWAI, myProfile: MY_PROFILE, 'logStatus-2026-12-28': '{broken' }, hooks: true });
      await settle();
      answerDayLoads();
      await settle();
      t.state.poll.tgl_aktif.set('2026-12-28');
      await t.page.ionViewWillEnter();
      await settle();
      expect(answerDayLoads()).toBe(1);
      await settle();
    });
  });

  describe('profile re-sync', () => {
    it.each([
      ['success', { status: 'success', data: { nip: '1', nama: 'Baru' } }, 'Profil berhasil diperbaharui', true],
      ['refusal', { status: 'error', message: 'gagal' }, 'Profil gagal diperbaharui', false],
    ])('%s', async (_name, reply, toast, stored) => {
      t = await createHomeScreen({ store: { _token_aktif: TOKEN, myProfile: MY_PROFILE } });
      const done = t.units.profile.updateRusko();
      await settle();
      expect(t.env.loadings.last?.message).toBe('Memuat Data ... mohon tunggu ');
      t.env.http().expectOne(`${API}api/getProfile?rusko=y&token=${TOKEN}`).flush(reply);
      await done;
      await settle();
      expect(t.env.toasts.last?.message).toBe(toast);
      expect(t.env.toasts.last?.options).toMatchObject({ duration: 3000, position: 'top' });
      expect(t.env.loadings.showing).toHaveLength(0);
      if (stored) {
        expect(t.env.store.json('myProfile')).toEqual(reply);
        expect(t.state.profile.profile().nama).toBe('Baru');
        t.env.http().expectOne(`${API}api/getProfile?reload=y&token=${TOKEN}`).flush(reply);
        await settle();
        expect(t.state.profile.profile_detail().nama).toBe('Baru');
      } else {
        expect(t.env.store.json('myProfile')).toEqual(MY_PROFILE);
      }
    });
  });

  describe('layout', () => {
    const text = () => (t.fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
    const tiles = () => [...t.fixture.nativeElement.querySelectorAll('.tile-label')].map((e: Element) => e.textContent);

    it.each([
      ['a supervisor with DWA', ATASAN, 1, ['Surat', 'EWS', 'Persetujuan', 'E-signature', 'Laporan', 'Dinas Luar', 'DWA', 'Izin']],
      ['an employee without DWA', PEGAWAI, 0, ['Surat', 'EWS', 'Laporan', 'Dinas Luar', 'Izin', 'Klaim Banding']],
      ['an employee with DWA as text', PEGAWAI, '1', ['Surat', 'EWS', 'Laporan', 'Dinas Luar', 'DWA', 'Izin', 'Klaim Banding']],
    ])('tiles of %s', async (_name, profile, dwa, expected) => {
      t = await createHomeScreen();
      t.state.profile.profile.set(profile as any);
      t.state.profile.is_atasan.set(profile.is_atasan);
      t.state.poll.is_dwa.set(dwa);
      await t.render();
      expect(tiles()).toEqual(expected);
    });

    it.each([
      [100000, ' Jarak realtime : 100000 M'],
      [42, ' Jarak realtime : 42 M'],
      [NaN, ' Jarak realtime : - M'],
    ])('live distance %s', async (distance, shown) => {
      t = await createHomeScreen();
      t.state.position.pos_distance.set(distance);
      await t.render();
      expect(text()).toContain(shown.replace(/\s+/g, ' '));
    });

    it.each([
      [0, 'notifications-off', null],
      [3, 'notifications', '3 '],
      ['x', null, null],
    ])('bell with %j notifications', async (count, icon, badge) => {
      t = await createHomeScreen();
      t.state.poll.total_notifikasi.set(count);
      await t.render();
      const bell: HTMLElement = t.fixture.nativeElement.querySelector('.bell');
      expect(bell.querySelector('ion-icon')?.getAttribute('name') ?? null).toBe(icon);
      expect(bell.querySelector('ion-badge')?.textContent ?? null).toBe(badge);
    });

    it('a leave day shows only the leave text in the today card', async () => {
      t = await createHomeScreen();
      t.state.button.stipe.set('cuti');
      t.state.button.libur.set(true);
      t.state.button.tombol_aktif.set(true);
      await t.render();
      const card = t.fixture.nativeElement.querySelector('[data-testid="today-card"]').textContent.replace(/\s+/g, ' ').trim();
      expect(card.replace(t.fixture.nativeElement.querySelector('.hidden-row').textContent.replace(/\s+/g, ' ').trim(), '').trim()).toBe('Anda sedang melaksanakan cuti');
      expect(t.fixture.nativeElement.querySelector('[data-testid="checkin-panel"]')).toBeNull();
    });

    it('a duty-trip day shows its chips three to a row, a step not done in red', async () => {
      t = await createHomeScreen();
      t.state.button.stipe.set('dinas');
      const chip = (absensi: string, done: string | null) => ({ jenis_log: 'Dinas', datetime_log: done, setting: { absensi } }) as unknown as LogKerja;
      t.state.button.jadwal.set([chip('07:30:00', '2026-12-28 07:31:12'), chip('12:00:00', null), chip('16:00:00', null)]);
      await t.render();
      const chips = t.fixture.nativeElement.querySelector('[data-testid="step-chips"]');
      expect(chips.classList.contains('three')).toBe(true);
      expect([...chips.querySelectorAll('.chip-badge')].map((b: any) => b.textContent)).toEqual(['07:31:12', ' 00:00:00 ', ' 00:00:00 ']);
      chips.querySelector('.chip').click();
      expect(t.env.screens.calls.at(-1)).toEqual({ how: 'push', name: 'PreviewPage', params: { item: t.state.profile.profile() } });
    });

    it('an overtime day shows no chips', async () => {
      t = await createHomeScreen();
      t.state.button.stipe.set('lembur');
      t.state.button.jadwal.set([{ jenis_log: 'Masuk', datetime_log: null, setting: { absensi: '07:30:00' } } as unknown as LogKerja]);
      await t.render();
      expect(t.fixture.nativeElement.querySelector('[data-testid="step-chips"]')).toBeNull();
    });

    it.each([
      [1, true],
      ['1', true],
      [0, false],
    ])('the lateness line with show_late %j: %s', async (late, shown) => {
      t = await createHomeScreen();
      t.state.button.tombol_aktif.set(true);
      t.state.button.button_active.set({ title: 'Masuk', message: '', jenis_log: '1', waktu: '07:30:00', telat: '0 Jam   12 Menit ', status: 0, is_terlambat: late });
      await t.render();
      expect(text()).toContain('Jadwal : 07:30:00');
      expect(text().includes('Terlambat :')).toBe(shown);
    });

    it('the check-in button submits the open step', async () => {
      t = await createHomeScreen();
      const absensi = vi.spyOn(t.units.checkin, 'absensi').mockResolvedValue();
      t.state.button.tombol_aktif.set(true);
      t.state.button.button_active.set({ title: 'Pulang', message: '', jenis_log: '4', waktu: '16:00:00', telat: '-', status: 1, is_terlambat: '0' });
      await t.render();
      t.fixture.nativeElement.querySelector('.checkin-button').click();
      expect(absensi).toHaveBeenCalledWith('4', 1);
    });

    it('draws what the first screenful does not show once that has been painted', async () => {
      t = await createHomeScreen();
      t.fixture.detectChanges();
      const cards = () => [...t.fixture.nativeElement.querySelectorAll('ion-card')].map((card: Element) => card.className.split(' ')[0]);
      const unseen = () => ['ion-refresher', '.hidden-row'].map((part) => !!t.fixture.nativeElement.querySelector(part));
      expect(cards()).toEqual(['today']);
      expect(unseen()).toEqual([false, false]);
      expect(t.fixture.nativeElement.querySelector('[data-testid="tiles"]')).not.toBeNull();
      await afterFirstPaint();
      await t.render();
      expect(cards()).toEqual(['today', 'counters', 'counters', 'counters']);
      expect(unseen()).toEqual([true, true]);
    });

    it('missing counters show empty cells; no previous month, no card', async () => {
      t = await createHomeScreen();
      t.state.day.summary.set(null);
      t.state.day.lastMonth.set(null);
      await t.render();
      expect(text()).toContain('Kehadiran / %');
      expect(text()).not.toContain('BULAN SEBELUMNYA');
    });

    it('server markup in the task entries is sanitised', async () => {
      t = await createHomeScreen();
      const warnings = captureConsole('warn');
      t.state.poll.todo.set([{ type: 'pengajuan', message: '<b>2 pengajuan</b><img src=x onerror="alert(1)">' }]);
      await t.render();
      const entry: HTMLElement = t.fixture.nativeElement.querySelector('.todo-item');
      expect(entry.innerHTML).toContain('<b>2 pengajuan</b>');
      expect(entry.innerHTML).not.toContain('onerror');
      expect(warnings.texts).toContainEqual(expect.stringContaining(SANITIZER_WARNING));
    });
  });

  describe('navigation', () => {
    it.each([
      ['goToPageNotifikasi', 'NotifikasiPage', { tab: 'sistem' }],
      ['goToPagePeringatan', 'NotifikasiPage', { tab: 'peringatan' }],
      ['goToPageBroadcast', 'NotifikasiPage', { tab: 'pengumuman' }],
      ['goToPageNotifikasiQov', 'NotifikasiPage', { tab: 'qov' }],
      ['goToPageInbox', 'InboxPage', undefined],
      ['goToPageSurat', 'SuratPage', undefined],
      ['goToPageApproval', 'ApprovalPage', undefined],
      ['goToPagePenindakan', 'PenindakanPage', undefined],
      ['goToPageLaporan', 'LaporanPage', undefined],
      ['goToPageTahunan', 'LaporanTahunanPage', undefined],
      ['goToPageAgenda', 'AgendaPage', undefined],
      ['goToPageDinasLuar', 'DinasPage', { mode: 'dinas' }],
      ['goToPageWfh', 'DinasPage', { mode: 'dwa' }],
      ['addDinas', 'DinasPage', undefined],
      ['goToKlaim', 'KlaimPage', undefined],
      ['goToPageIzin', 'IzinPage', undefined],
      ['addIzin', 'IzinPage', undefined],
      ['goToPageCuti', 'CutiPage', undefined],
      ['addCuti', 'CutiPage', undefined],
      ['addLembur', 'LemburFormPage', undefined],
    ] as const)('%s pushes %s', async (method, name, params) => {
      t = await createHomeScreen();
      (t.units.links as any)[method]();
      expect(t.env.screens.calls).toEqual([{ how: 'push', name, params }]);
    });

    it('the trip-report button opens the report as a modal with the waiting trip', async () => {
      t = await createHomeScreen();
      t.state.poll.laporan_dinas.set({ id: '9' });
      await t.render();
      t.fixture.nativeElement.querySelector('.trip-report').click();
      await settle();
      expect(t.env.screens.calls).toEqual([{ how: 'modal', name: 'LaporanDinasPage', params: { item: { id: '9' } } }]);
    });
  });
});
