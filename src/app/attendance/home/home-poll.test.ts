import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { parseLocal } from '@app/common/dates';
import { API, settle } from '@testing/environment';
import { HomeUnderTest, createHomePage } from '@testing/home-page';
import { clockDifferenceMinutes, clockTooFarAhead, pageReload, releaseIsNewer } from './home-poll';
import { SANITIZER_WARNING, captureConsole } from '@testing/console';

describe('status poll rules', () => {
  describe('clock rule', () => {
    const server = '2026-12-28 10:00:00';
    it.each([
      ['4 min 59 s ahead', '2026-12-28 10:04:59', 'normal', false],
      ['5 min ahead', '2026-12-28 10:05:00', 'normal', true],
      ['6 min ahead', '2026-12-28 10:06:00', 'normal', true],
      ['1 h 2 min ahead', '2026-12-28 11:02:00', 'normal', true],
      ['30 min behind', '2026-12-28 09:30:00', 'normal', false],
      ['1 h ahead on a duty-trip day', '2026-12-28 11:00:00', 'dinas', false],
      ['1 h ahead on a wfh day', '2026-12-28 11:00:00', 'wfh', true],
    ])('phone %s (%s day): withheld %s', (_name, phone, stipe, withheld) => {
      const difference = clockDifferenceMinutes(parseLocal(phone), server);
      expect(clockTooFarAhead(difference, stipe)).toBe(withheld);
    });

    it('truncates the phone to the minute but keeps the seconds of the server', () => {
      expect(clockDifferenceMinutes(parseLocal('2026-12-28 10:05:59'), '2026-12-28 10:00:30')).toBeCloseTo(4.5, 6);
    });

    it.each([[undefined], [null], [''], ['kemarin']])('a server time of %j never withholds', (realtime) => {
      expect(clockTooFarAhead(clockDifferenceMinutes(parseLocal('2026-12-28 23:00:00'), realtime), 'normal')).toBe(false);
    });
  });

  describe('release date', () => {
    it.each([
      ['2022-08-18 00:00:00', '2022-08-19 00:00:00', true],
      ['2022-08-18 00:00:00', '2022-08-18 00:00:00', false],
      ['2022-08-19 00:00:00', '2022-08-18 00:00:00', false],
      ['2022-08-18', '2022-08-18 09:00:00', true],
      [null, '2099-01-01 00:00:00', false],
      ['rusak', '2099-01-01 00:00:00', false],
      ['2022-08-18 00:00:00', null, false],
    ])('stored %j against the server\'s %j: update %s', (stored, server, update) => {
      expect(releaseIsNewer(stored, server)).toBe(update);
    });
  });
});

describe('HomePage status poll', () => {
  const NIP = '199001012020121001';
  const REALTIME = '2026-12-28 07:25:00';

  function reply(over: Record<string, unknown> = {}) {
    return {
      status: 'success', message: 'OK', timezone: 'Asia/Makassar',
      date: { realtime: REALTIME, tanggal: '28 Desember 2026', hari: 'Senin', bulan: 'Desember' },
      data: 4, laporan: { id: '9' }, tanggal: '2026-12-28', notifikasi: { instruksi: 1, laporan: 2 },
      validasi_jarak: '150', review_key: 'k', reviews_status: true, skp_status: false,
      do_tracking: true, list_fake_app: ['com.lexa.fakegps'], todo: [{ type: 'pengajuan', message: 'x' }], is_dwa: 1,
      version: { code: 50050, release_date: '2022-08-18 00:00:00' }, broadcast: null,
      tips: { status: true, text: 'Tip', background: '#fff' },
      ...over,
    };
  }

  async function setUp(store: Record<string, string> = {}, now = '2026-12-28 07:25:30') {
    const home = await createHomePage({ store: { _token_aktif: 'tok', release_date: '2022-08-18 00:00:00', ...store }, now });
    vi.spyOn(home.units.poll, 'onTglAktifChanged').mockResolvedValue();
    return home;
  }

  async function poll(home: HomeUnderTest, body: string | object, nip: string | null = NIP) {
    const done = home.units.poll.notifikasi(nip);
    await settle();
    const request = home.env.http().expectOne((r) => r.url.startsWith(`${API}api/notifikasi/`));
    if (typeof body === 'string') request.flush(body, { headers: { 'Content-Type': 'text/html' } });
    else request.flush(body);
    await done;
    await settle();
    return request;
  }

  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('asks with the acknowledged announcement, the version and the build flag', async () => {
    const home = await setUp({ broadcast: '2026-12-20 08:00:00' });
    const request = await poll(home, reply());
    expect(request.request.method).toBe('GET');
    const url = new URL(request.request.url);
    expect(url.pathname).toBe(`/wilvo/api/index.php/api/notifikasi/${NIP}/count`);
    expect(Object.fromEntries(url.searchParams)).toEqual({ tanggal: '2026-12-20 08:00:00', v: '50050', isRoot: 'false', token: 'tok' });
  });

  it('sends "null" when no announcement was ever acknowledged', async () => {
    const home = await setUp();
    const request = await poll(home, reply());
    expect(new URL(request.request.url).searchParams.get('tanggal')).toBe('null');
  });

  it('applies every field of the answer and stores the working date and the limit', async () => {
    const home = await setUp();
    const { state, units, env } = home;
    await poll(home, reply());
    expect([state.poll.total_notifikasi(), state.poll.realdate(), state.poll.realday(), state.poll.realmonth()]).toEqual([4, '28 Desember 2026', 'Senin', 'Desember']);
    expect([state.poll.laporan_dinas(), state.poll.tgl_aktif(), state.poll.count_notifikasi(), state.poll.validasi_jarak()]).toEqual([{ id: '9' }, '2026-12-28', { instruksi: 1, laporan: 2 }, 150]);
    expect([state.poll.review_key(), state.poll.reviews_status(), state.poll.skp_status(), state.poll.do_tracking(), state.poll.list_fake_app(), state.poll.is_dwa()]).toEqual(['k', true, false, true, ['com.lexa.fakegps'], 1]);
    expect(state.poll.todo()).toEqual([{ type: 'pengajuan', message: 'x' }]);
    expect([state.poll.tips(), state.poll.tips_message(), state.poll.tips_bg(), state.poll.current_version()]).toEqual([true, 'Tip', '#fff', true]);
    expect([env.store.data.get('tgl_aktif'), env.store.data.get('validasi_jarak')]).toEqual(['2026-12-28', '150']);
    expect(units.poll.onTglAktifChanged).toHaveBeenCalledTimes(1);
    expect(env.alerts.created).toHaveLength(0);
  });

  it.each([
    ['an empty list', [], null],
    ['an empty record', {}, null],
    ['a record with an empty id', { id: ' ' }, null],
    ['null', null, null],
    ['a record with a number id', { id: 9, lokasi: 'Tarakan' }, { id: 9, lokasi: 'Tarakan' }],
  ])('offers the trip report only for a record with an id: %s', async (_case, laporan, shown) => {
    const home = await setUp();
    await poll(home, reply({ laporan }));
    expect(home.state.poll.laporan_dinas()).toEqual(shown);
  });

  it('a reply without a count shows neither bell, not the "no notifications" one', async () => {
    const home = await setUp();
    await poll(home, reply({ data: undefined }));
    expect(home.state.poll.total_notifikasi()).toBeNull();
    expect((home.page as any).notificationCount()).toBeNaN();
  });

  it('recomputes the button only when the working date changed', async () => {
    const home = await setUp();
    await poll(home, reply());
    await poll(home, reply());
    expect(home.units.poll.onTglAktifChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    [50051, false],
    ['50051', false],
    [50050, true],
    [null, true],
  ])('version code %j: current %s', async (code, current) => {
    const home = await setUp();
    await poll(home, reply({ version: { code, release_date: '2022-08-18 00:00:00' } }));
    expect(home.state.poll.current_version()).toBe(current);
  });

  it('a missing tips record hides the tips', async () => {
    const home = await setUp();
    await poll(home, reply({ tips: undefined }));
    expect(home.state.poll.tips()).toBe(false);
  });

  describe('a blocked account', () => {
    it('lands on the blocked screen with the whole answer, and nothing else changes', async () => {
      const home = await setUp();
      const setInterval = vi.spyOn(globalThis, 'setInterval');
      const blocked = { status: 'error', message: 'Akun anda <b>diblokir</b>', broadcast: { judul: 'x', uraian: 'y', tanggal: 't', jenis_berita: 'all' } };
      await poll(home, blocked);
      expect(home.env.rootNav.calls).toEqual([{ how: 'setRoot', name: 'BlokedPage', params: { info: blocked } }]);
      expect([home.state.poll.tgl_aktif(), home.state.poll.total_notifikasi(), home.env.store.data.has('tgl_aktif')]).toEqual([null, 0, false]);
      expect(home.env.alerts.created).toHaveLength(0);
      expect(setInterval).not.toHaveBeenCalled();
    });
  });

  describe('broken answers', () => {
    it('a text body shows the server-fault alert and changes nothing', async () => {
      const home = await setUp();
      await poll(home, 'Fatal error');
      expect(home.env.alerts.shown).toEqual([
        { header: ' Terjadi Masalah', message: ' Saat Ini sedang terjadi kendala di Server utama . mohon tunggu beberapa saat lagi . Kode Error <b>[00002]</b> ' },
      ]);
      expect(home.state.poll.tgl_aktif()).toBeNull();
    });

    it('a transport failure shows nothing', async () => {
      const home = await setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const done = home.units.poll.notifikasi(NIP);
      await settle();
      home.env.http().expectOne((r) => r.url.includes('notifikasi')).flush('', { status: 502, statusText: 'Bad Gateway' });
      await done;
      expect(home.env.alerts.created).toHaveLength(0);
      expect(home.state.poll.tgl_aktif()).toBeNull();
      warn.mockRestore();
    });
  });

  describe('the clock', () => {
    it('two polls leave one timer, running in the zone of the last answer, stopped with the screen', async () => {
      const home = await setUp();
      const started: (() => void)[] = [];
      const setInterval = vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void) => {
        started.push(fn);
        return 1 as unknown as ReturnType<typeof globalThis.setInterval>;
      }) as typeof globalThis.setInterval);
      const clearInterval = vi.spyOn(globalThis, 'clearInterval').mockImplementation(() => undefined);
      await poll(home, reply({ timezone: 'Asia/Jakarta' }));
      await poll(home, reply({ timezone: 'Asia/Makassar' }));
      expect(setInterval).toHaveBeenCalledTimes(1);
      expect(setInterval.mock.calls[0][1]).toBe(1000);
      started[0]();
      // 07:25:30 in Jakarta is 08:25:30 in Makassar.
      expect(home.state.poll.realsecond()).toBe('8:25:30');
      home.fixture.destroy();
      expect(clearInterval).toHaveBeenCalledWith(1);
    });

    it('a reply that arrives after the screen closed starts no clock and does not throw', async () => {
      const home = await setUp();
      const setInterval = vi.spyOn(globalThis, 'setInterval');
      home.fixture.destroy();
      await poll(home, reply({ timezone: 'Asia/Jakarta' }));
      expect(setInterval).not.toHaveBeenCalled();
      setInterval.mockRestore();
    });

    it.each([
      ['6 minutes ahead', true, '2026-12-28 07:31:10', 'normal'],
      ['4 minutes 59 seconds ahead', false, '2026-12-28 07:29:59', 'normal'],
      ['1 hour ahead on a duty-trip day', false, '2026-12-28 08:25:00', 'dinas'],
    ])('phone %s: button withheld %s', async (_name, withheld, now, stipe) => {
      const home = await setUp({}, now);
      home.state.button.stipe.set(stipe);
      home.state.button.tombol_aktif.set(true);
      home.state.poll.validasi_waktu_server.set(true);
      await poll(home, reply());
      expect([home.state.button.tombol_aktif(), home.state.poll.validasi_waktu_server()]).toEqual([!withheld, withheld]);
    });

    it('the clock rule has the last word over the button recomputed for a new working date', async () => {
      const home = await setUp({}, '2026-12-28 07:40:00');
      vi.mocked(home.units.poll.onTglAktifChanged).mockImplementation(async () => home.state.button.tombol_aktif.set(true));
      await poll(home, reply());
      expect([home.state.button.tombol_aktif(), home.state.poll.validasi_waktu_server()]).toEqual([false, true]);
    });
  });

  describe('the announcement', () => {
    const berita = { id: '7', judul: 'Apel Pagi', uraian: 'Hadir <b>semua</b><img src=x onerror="alert(1)"><script>alert(2)</script>', status: '1', tanggal: '2026-12-20 08:00:00', jenis_berita: 'all' };

    it('shows the sanitised text in the home notification style with "Selengkapnya" and "Tutup"', async () => {
      const warnings = captureConsole('warn');
      const home = await setUp();
      await poll(home, reply({ broadcast: berita }));
      const alert = home.env.alerts.last!;
      expect(alert.options.cssClass).toBe('custom-home-notification');
      expect(alert.header).toBe('Apel Pagi');
      expect(alert.message).toContain('Hadir <b>semua</b>');
      expect(alert.message).not.toMatch(/onerror|<script/);
      expect(alert.buttonTexts).toEqual(['Selengkapnya', 'Tutup']);
      expect(alert.showing).toBe(true);
      expect(warnings.texts).toContainEqual(expect.stringContaining(SANITIZER_WARNING));
    });

    it('"Selengkapnya" acknowledges it and opens the announcements tab', async () => {
      const warnings = captureConsole('warn');
      const home = await setUp();
      await poll(home, reply({ broadcast: berita }));
      await home.env.alerts.last!.tap('Selengkapnya');
      await settle();
      expect(home.env.store.data.get('broadcast')).toBe('2026-12-20 08:00:00');
      expect(home.env.screens.calls).toEqual([{ how: 'push', name: 'NotifikasiPage', params: { tab: 'pengumuman' } }]);
      expect(warnings.texts).toContainEqual(expect.stringContaining(SANITIZER_WARNING));
    });

    it('"Tutup" acknowledges it and polls again with its date; a targeted one offers only "Tutup"', async () => {
      const warnings = captureConsole('warn');
      const home = await setUp();
      await poll(home, reply({ broadcast: { ...berita, jenis_berita: 'opd' } }));
      expect(home.env.alerts.last!.buttonTexts).toEqual(['Tutup']);
      await home.env.alerts.last!.tap('Tutup');
      await settle();
      const again = home.env.http().expectOne((r) => r.url.includes('notifikasi'));
      expect(new URL(again.request.url).searchParams.get('tanggal')).toBe('2026-12-20 08:00:00');
      again.flush(reply());
      await settle();
      expect(warnings.texts).toContainEqual(expect.stringContaining(SANITIZER_WARNING));
    });

    it.each(['Tutup', 'Selengkapnya'])('"%s" after the screen is gone acknowledges it and acts through nothing', async (button) => {
      const home = await setUp();
      await poll(home, reply({ broadcast: berita }));
      home.fixture.destroy();
      await home.env.alerts.last!.tap(button);
      await settle();
      expect(home.env.store.data.get('broadcast')).toBe('2026-12-20 08:00:00');
      // No second poll (the afterEach verify would find it), so no forced screen can follow.
      expect(home.env.screens.calls).toEqual([]);
      expect(home.env.rootNav.calls).toEqual([]);
    });

    it('shows before the update-required screen replaces the root', async () => {
      const warnings = captureConsole('warn');
      const home = await setUp({ release_date: '2022-08-01 00:00:00' });
      const order: string[] = [];
      const create = home.env.alerts.create.bind(home.env.alerts);
      vi.spyOn(home.env.alerts, 'create').mockImplementation(async (o: unknown) => {
        order.push('alert');
        return create(o);
      });
      const setRoot = home.env.rootNav.setRoot.bind(home.env.rootNav);
      vi.spyOn(home.env.rootNav, 'setRoot').mockImplementation(async (name, params) => {
        order.push(name);
        return setRoot(name, params);
      });
      await poll(home, reply({ broadcast: berita, version: { code: 50050, release_date: '2022-08-18 00:00:00' } }));
      expect(order).toEqual(['alert', 'UpdateVersionPage']);
      expect(home.env.rootNav.calls).toEqual([{ how: 'setRoot', name: 'UpdateVersionPage', params: undefined }]);
      expect(warnings.texts).toContainEqual(expect.stringContaining(SANITIZER_WARNING));
    });
  });

  describe('the update-required screen', () => {
    it.each([
      ['earlier than', true, '2022-08-01 00:00:00'],
      ['the same as', false, '2022-08-18 00:00:00'],
      ['missing instead of', false, undefined],
      ['unreadable instead of', false, 'kemarin'],
    ])('a stored release date %s the server\'s: forced %s', async (_name, forced, stored) => {
      const store: Record<string, string> = stored === undefined ? {} : { release_date: stored };
      const home = await createHomePage({ store: { _token_aktif: 'tok', ...store } });
      vi.spyOn(home.units.poll, 'onTglAktifChanged').mockResolvedValue();
      if (stored === undefined) home.env.store.data.delete('release_date');
      await poll(home, reply());
      expect(home.env.rootNav.calls.some((c) => c.name === 'UpdateVersionPage')).toBe(forced);
    });
  });

  describe('doUpdateVersion', () => {
    it('in the browser shows the overlay and reloads the page every 5 seconds', async () => {
      const home = await setUp();
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      try {
        const reload = vi.spyOn(pageReload, 'reload').mockImplementation(() => undefined);
        await home.units.poll.doUpdateVersion();
        expect(home.env.loadings.last!.message).toBe('Melakukan update ... mohon tunggu');
        expect(home.env.loadings.last!.showing).toBe(true);
        vi.advanceTimersByTime(4999);
        expect(reload).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(reload).toHaveBeenCalledTimes(1);
      } finally {
        vi.clearAllTimers();
        vi.useRealTimers();
      }
    });

    it('on the phone opens the store listing and removes the overlay', async () => {
      const home = await createHomePage({ settings: { baseAppMode: 'native' }, native: true });
      await home.units.poll.doUpdateVersion();
      expect(home.env.devices.externalLink.opened).toEqual([home.env.settings.storeListingUrl]);
      expect(home.env.devices.externalLink.features).toEqual(['location=yes']);
      expect(home.env.loadings.last!.dismissed).toBe(true);
    });
  });
});
