/*
 * Tests the settings page end to end against fakes for the store, HTTP, alerts, overlays, devices
 * and navigation. Opening the page sends a configuration request at once, so a test calls open(),
 * answers that request, and only then drives a page method, taps the alert it raised and answers
 * what follows. Results are read from the signals, the stored keys and the recorded navigation.
 * The environment, page and reload counter are shared variables that open() sets afresh for each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { APP_RELOAD } from './app-reload';
import { PengaturanPage, RELOAD_DELAY_MS } from './pengaturan.page';

const PEGAWAI = { nip: '199001012020121001', nama: 'Rina', is_atasan: '0', id_jamkerja: '1' };
/**
 * A signed-in starting state: the token appears in request URLs as token=T, and is_atasan '0' in
 * the profile keeps the supervisors' card hidden. Tests spread this object rather than change it,
 * since it is shared.
 */
const CHECKED_IN = { _token_aktif: 'T', device_status: 'true', profile: PEGAWAI, myConfig: { stipe: 'normal', gps: { gps_id: '1' } } };

describe('PengaturanPage', () => {
  let env: TestEnvironment;
  let page: PengaturanPage;
  let reloads: number;

  async function open(store: Record<string, string | object> = CHECKED_IN, settings: Record<string, unknown> = {}) {
    const made = createTestEnvironment({ store, settings });
    env = made.env;
    reloads = 0;
    // The counter takes the place of the real reload, which would act on the test's own window.
    TestBed.configureTestingModule({ providers: [...made.providers, { provide: APP_RELOAD, useValue: () => reloads++ }] });
    const fixture = TestBed.createComponent(PengaturanPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    return fixture;
  }

  // Flushes exactly one configuration request: expectOne fails when none is waiting or when there
  // are several, so a doubled load is caught too.
  function answerConfig(reply: object) {
    env.http().expectOne(`${API}api/getConfigPersonal?token=T`).flush(reply);
  }

  // Gives the "sends nothing" tests their force: a request that was sent but never answered fails
  // the test here, even without an assertion of its own.
  afterEach(() => env.http().verify());

  describe('loading the scheme, location and photos', () => {
    it('shows "-" until the reply, then the server\'s names and photos', async () => {
      const fixture = await open();
      const text = () => (fixture.nativeElement as HTMLElement).textContent!;
      expect(page.setting()).toEqual({ nama_jamkerja: '-', nama_gps: '-' });
      answerConfig({ status: 'success', data: { nama_jamkerja: 'Reguler 5 Hari', nama_gps: 'Kantor Gubernur' }, photos: [{ id: 1, pic: 'http://x/a.jpg' }] });
      await settle();
      fixture.detectChanges();
      expect(text()).toContain('Reguler 5 Hari');
      expect(text()).toContain('Kantor Gubernur');
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('img.face-tile')).toHaveLength(1);
    });

    it.each([
      ['a reply without data', { status: 'error', photos: [] }],
      ['a reply whose data is a list', { status: 'success', data: [] }],
    ])('%s keeps the names shown before', async (_case, second) => {
      // The first reply puts real names and one photo on screen, so that the second has something
      // to lose. The names stay in both cases, but the photo goes: an empty list and an absent one
      // both leave no photos.
      await open();
      answerConfig({ data: { nama_jamkerja: 'Shift Pagi', nama_gps: 'Kantor Bupati' }, photos: [{ id: 1, pic: 'p' }] });
      await settle();
      page.refreshData({ target: { complete: () => undefined } });
      await settle();
      answerConfig(second);
      await settle();
      expect(page.setting()).toEqual({ nama_jamkerja: 'Shift Pagi', nama_gps: 'Kantor Bupati' });
      expect(page.uploadedPics()).toEqual([]);
    });

    it('a failed load changes nothing and shows nothing', async () => {
      await open();
      // The 502 makes the request itself fail, unlike a reply with status "error"; the
      // placeholders must remain and no alert may appear.
      env.http().expectOne(`${API}api/getConfigPersonal?token=T`).flush('down', { status: 502, statusText: 'Bad Gateway' });
      await settle();
      expect(page.setting().nama_gps).toBe('-');
      expect(env.alerts.created).toHaveLength(0);
    });

    it('pull-to-refresh ends at once and loads again', async () => {
      await open();
      answerConfig({ data: { nama_gps: 'A' } });
      let completed = false;
      page.refreshData({ target: { complete: () => (completed = true) } });
      // Checked before any settling, so complete() has to be called synchronously; the pull
      // indicator does not wait for the new reply.
      expect(completed).toBe(true);
      await settle();
      answerConfig({ data: { nama_gps: 'B' } });
      await settle();
      expect(page.setting().nama_gps).toBe('B');
    });
  });

  describe('reminder switch', () => {
    it.each([
      ['absent', undefined, false],
      ['"false"', 'false', false],
      ['"true"', 'true', true],
    ])('with alarm %s the switch shows its state and loading stores nothing', async (_case, stored, on) => {
      // The key is left out altogether for the "absent" case, because a stored undefined would not
      // be the same as no key.
      const store: Record<string, string | object> = { ...CHECKED_IN };
      if (stored !== undefined) store['alarm'] = stored;
      // The reminder card is drawn in native mode only, so the toggle can be found just with this
      // setting.
      const fixture = await open(store, { baseAppMode: 'native' });
      answerConfig({});
      await settle();
      fixture.detectChanges();
      const toggle = (fixture.nativeElement as HTMLElement).querySelector('ion-toggle') as any;
      expect(toggle.checked).toBe(on);
      page.refreshData({ target: { complete: () => undefined } });
      await settle();
      answerConfig({});
      // Setting the switch from the stored value must not count as a flip: an absent key has to
      // stay absent, also after a second load.
      expect(env.store.data.get('alarm')).toBe(stored);
    });

    it('each flip stores "true" or "false"', async () => {
      await open();
      answerConfig({});
      // The event carries a boolean but the store keeps text, so 'false' is a non-empty string and
      // readers must compare it rather than test its truthiness.
      await page.scheduleNotification({ detail: { checked: true } });
      expect(env.store.data.get('alarm')).toBe('true');
      await page.scheduleNotification({ detail: { checked: false } });
      expect(env.store.data.get('alarm')).toBe('false');
    });

    it('browser mode has no reminder card and no push-token item', async () => {
      const fixture = await open();
      answerConfig({});
      await settle();
      fixture.detectChanges();
      const text = (fixture.nativeElement as HTMLElement).textContent!;
      expect(text).not.toContain('Aktifkan Alarm Absensi');
      expect(text).not.toContain('Perbaharui Token Notifikasi');
      expect(text).toContain('Hapus Registrasi Perangkat');
    });
  });

  describe('supervisors\' card', () => {
    it('follows the stored is_atasan at each display', async () => {
      const fixture = await open();
      answerConfig({});
      await settle();
      fixture.detectChanges();
      const text = () => (fixture.nativeElement as HTMLElement).textContent!;
      expect(text()).not.toContain('Persetujuan / Approval');
      // The flag changes from the string '0' to the number 1, so both forms have to be understood.
      await env.store.setJson('profile', { ...PEGAWAI, is_atasan: 1 });
      // Called by hand as the test has no navigation to trigger it. The stored profile is read
      // again here, which is why the card appears without a new page or a new request.
      await page.ionViewWillEnter();
      fixture.detectChanges();
      expect(text()).toContain('Persetujuan / Approval');
      await page.goToPagePersetujuan();
      expect(env.screens.calls).toEqual([{ how: 'push', name: 'PersetujuanPage', params: undefined }]);
    });
  });

  describe('device reset', () => {
    it('a pending queue stops it with "Penting! " alone: no confirmation, no request', async () => {
      // One queued entry is enough to stop the reset. The sole button 'Tutup' shows that this
      // alert offers no way to go on.
      await open({ ...CHECKED_IN, queue_server: '[{"id":1}]' });
      answerConfig({});
      await page.HapusDevice();
      expect(env.alerts.created).toHaveLength(1);
      expect(env.alerts.last!.header).toBe('Penting! ');
      expect(env.alerts.last!.buttonTexts).toEqual(['Tutup']);
    });

    it('confirmed and answered "success": the store is empty and the check-in screen is root', async () => {
      await open();
      answerConfig({});
      await page.HapusDevice();
      expect(env.alerts.last!.header).toBe('Konfirmasi Proses');
      // Button texts are matched with their surrounding spaces, here and in the other
      // confirmations. The request goes out only after this tap, so it is expected after settling.
      await env.alerts.last!.tap(' Lanjutkan ');
      await settle();
      env.http().expectOne(`${API}api/hapusDevice?token=T`).flush({ status: 'success' });
      await settle();
      // Not just the token: the profile, configuration and device status go as well, so no key of
      // the former registration is left.
      expect(env.store.data.size).toBe(0);
      expect(env.rootNav.calls).toEqual([{ how: 'setRoot', name: 'RegisterPage', params: undefined }]);
    });

    it('refused: the server\'s title and text, and the user stays signed in', async () => {
      await open();
      answerConfig({});
      await page.HapusDevice();
      await env.alerts.last!.tap(' Lanjutkan ');
      await settle();
      env.http().expectOne(`${API}api/hapusDevice?token=T`).flush({ status: 'error', title: 'Gagal', message: 'Batas 3x tercapai' });
      await settle();
      expect(env.alerts.last!.header).toBe('Gagal');
      expect(env.alerts.last!.message).toBe('Batas 3x tercapai');
      // A refusal must leave the store alone; wiping it before the server's answer would sign out
      // a user whose device is still registered.
      expect(env.store.data.get('_token_aktif')).toBe('T');
      expect(env.rootNav.calls).toEqual([]);
    });

    it('"Batal" sends nothing', async () => {
      await open();
      answerConfig({});
      await page.HapusDevice();
      await env.alerts.last!.tap('Batal');
      await settle();
      expect(env.rootNav.calls).toEqual([]);
    });
  });

  describe('log out', () => {
    it('clears every key without a server call, also with a pending queue', async () => {
      // The same kind of pending queue that blocks the device reset does not block logging out,
      // and its entries are lost with the rest. The key with a date in its name checks that
      // clearing is not limited to a fixed set of names.
      await open({ ...CHECKED_IN, alarm: 'false', queue_server: '[1]', 'logKerja-2026-01-05': '[]' });
      answerConfig({});
      await page.resetData();
      expect(env.alerts.last!.header).toBe('Konfirmasi Data');
      expect(env.alerts.last!.message).toBe(' Anda akan keluar dari applikasi  ?');
      await env.alerts.last!.tap(' Lanjutkan ');
      await settle();
      expect(env.store.data.size).toBe(0);
      expect(env.rootNav.root).toBe('RegisterPage');
    });
  });

  describe('face photos', () => {
    const three = [1, 2, 3].map((id) => ({ id, pic: `http://srv/faces/${id}.jpg` }));

    it('after the server took a photo its list is loaded again, so a delete names the server\'s copy', async () => {
      await open();
      answerConfig({ data: {}, photos: [] });
      await settle();
      // Not awaited yet: the promise depends on replies that the test still has to flush, so
      // awaiting here would hang.
      const done = page.reArrangePics('data:image/jpeg;base64,NEW');
      await settle();
      env.http().expectOne(`${API}faces/save?token=T`).flush({ status: 'success', message: 'Tersimpan' });
      await settle();
      // This second configuration reply replaces the local tile, whose pic is the data URL, with
      // the server's entry, whose pic is an address.
      answerConfig({ data: {}, photos: [{ id: 9, pic: 'http://srv/faces/9.jpg' }] });
      await done;
      page.deletePic(page.uploadedPics()[0]);
      await settle();
      // The delete request identifies the photo by its pic, here the address from the reloaded
      // list; with the local tile it would have sent the whole data URL instead.
      env.http().expectOne(`${API}faces/hapus?f=${encodeURIComponent('http://srv/faces/9.jpg')}&token=T`).flush({});
      expect(page.uploadedPics()).toEqual([]);
    });

    it('a refused photo loses its tile and loads nothing', async () => {
      await open();
      answerConfig({ photos: [three[0]] });
      await settle();
      const done = page.reArrangePics('data:image/jpeg;base64,NEW');
      await settle();
      env.http().expectOne(`${API}faces/save?token=T`).flush({ status: 'error', title: 'Ditolak', message: 'Wajah tidak jelas' });
      await done;
      // The list went from one entry to two and back to one. No second configuration reply is
      // given, so a reload after the refusal would fail the final check.
      expect(page.uploadedPics()).toEqual([three[0]]);
      expect(env.alerts.last!.header).toBe('Ditolak');
    });

    it('with three photos the camera still opens, then "Maksimal" shows and nothing is sent', async () => {
      // The camera path needs a native platform as well as a mode other than 'pwa', so the
      // Capacitor global is faked beside the baseAppMode setting.
      const holder = globalThis as { Capacitor?: unknown };
      const before = holder.Capacitor;
      holder.Capacitor = { isNativePlatform: () => true };
      try {
        await open(CHECKED_IN, { baseAppMode: 'native' });
        answerConfig({ photos: three });
        await settle();
        await page.uploadImage();
        // The limit is checked when a photo is added, not when the camera is opened, so one
        // picture is taken before the alert and then discarded.
        expect(env.devices.camera.requests).toHaveLength(1);
        expect(env.alerts.last!.header).toBe('Maksimal');
        expect(page.uploadedPics()).toEqual(three);
      } finally {
        // Restored even when an assertion fails, since the global outlives this test and would
        // push later ones onto the camera path.
        holder.Capacitor = before;
      }
    });

    it('in a browser "Foto Wajah Saya" opens the chooser of the hidden JPEG input', async () => {
      const fixture = await open();
      answerConfig({});
      const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input[name="face"]')!;
      expect(input.type).toBe('file');
      expect(input.accept).toBe('image/jpeg');
      expect(input.hidden).toBe(true);
      // Stubbed so that no chooser is really opened; the call count is the evidence that the
      // button leads to the input.
      const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
      await page.uploadImage();
      expect(click).toHaveBeenCalledTimes(1);
      expect(env.devices.camera.requests).toHaveLength(0);
    });
  });

  describe('version', () => {
    // Placed here rather than at the end of the test, so a failed assertion cannot leave fake
    // timers behind for the next one.
    afterEach(() => vi.useRealTimers());

    it('browser mode reloads the app 5000 ms later under the overlay', async () => {
      await open();
      answerConfig({});
      // Switched on after the page has opened and been answered, so that setup runs on real time;
      // only setTimeout is replaced.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const done = page.doUpdateVersion();
      // Advancing by zero lets pending promises run, which brings the overlay up without using any
      // of the delay.
      await vi.advanceTimersByTimeAsync(0);
      expect(env.loadings.last!.message).toBe('Melakukan check update ... mohon tunggu . ');
      expect(env.loadings.last!.showing).toBe(true);
      // Checks the boundary from both sides: with a delay of 5000 ms, 4999 pass without a reload
      // and the next one triggers it.
      await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS - 1);
      expect(reloads).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(reloads).toBe(1);
      expect(env.loadings.last!.showing).toBe(false);
    });

    it('native mode opens the store listing and drops the overlay at once', async () => {
      await open(CHECKED_IN, { baseAppMode: 'native' });
      answerConfig({});
      // Awaited on real timers without advancing anything, since this branch does not go through
      // the delay.
      await page.doUpdateVersion();
      expect(env.devices.externalLink.opened).toEqual([env.settings.storeListingUrl]);
      expect(env.devices.externalLink.features).toEqual(['location=yes']);
      expect(env.loadings.last!.showing).toBe(false);
      expect(reloads).toBe(0);
    });
  });

  it('push-token refresh: " Lanjutkan " closes the confirmation and nothing else happens', async () => {
    await open(CHECKED_IN, { baseAppMode: 'native' });
    answerConfig({});
    await page.resetToken();
    expect(env.alerts.last!.header).toBe('Reset Token ?');
    await env.alerts.last!.tap(' Lanjutkan ');
    await settle();
    // The confirmation is the one alert counted, so no success or error message follows the tap,
    // and no token key is written.
    expect(env.alerts.created).toHaveLength(1);
    expect(env.store.data.has('fcm_token')).toBe(false);
  });

  describe('change of the work-hour scheme', () => {
    it('on "success" stores the profile with the new scheme', async () => {
      await open();
      answerConfig({});
      await page.onChangeJam('7');
      await env.alerts.last!.tap(' Lanjutkan ');
      await settle();
      const req = env.http().expectOne(`${API}api/storeSkemaJamKerja?token=T`);
      // The body is sent as JSON text, hence the parse. The id stays the string '7', the form in
      // which the profile stores it.
      expect(JSON.parse(req.request.body)).toEqual({ id_jamkerja: '7' });
      req.flush({ status: 'success' });
      await settle();
      // Only id_jamkerja changes, from '1' to '7'; the other profile fields must survive the
      // write.
      expect(env.store.json('profile')).toEqual({ ...PEGAWAI, id_jamkerja: '7' });
    });

    it('a refusal is an error alert, and the profile stays', async () => {
      await open();
      answerConfig({});
      await page.onChangeJam('7');
      await env.alerts.last!.tap(' Lanjutkan ');
      await settle();
      env.http().expectOne(`${API}api/storeSkemaJamKerja?token=T`).flush({ status: 'error', message: 'Skema tidak tersedia' });
      await settle();
      expect(env.alerts.last!.header).toBe(' Galat ! ');
      expect(env.alerts.last!.message).toBe('Skema tidak tersedia');
      // The profile is written only after "success", so a refusal needs no rollback.
      expect(env.store.json('profile')).toEqual(PEGAWAI);
    });
  });

  it('change of the location puts the chosen entry into myConfig and tells the server', async () => {
    await open();
    answerConfig({});
    page.option_gps.set([{ gps_id: '3', nama: 'Kantor Bupati' }]);
    // The number 3 must find the entry whose gps_id is the string '3', so the match has to work
    // across both types.
    await page.onChangeGps(3);
    // Checked before the request is answered: the local configuration is written first. The whole
    // chosen entry replaces gps, while stipe beside it is kept.
    expect(env.store.json('myConfig')).toEqual({ stipe: 'normal', gps: { gps_id: '3', nama: 'Kantor Bupati' } });
    await settle();
    const req = env.http().expectOne(`${API}api/storeSkemaGps?token=T`);
    expect(JSON.parse(req.request.body)).toEqual({ id_gps: 3 });
    // Answers the request so that the final check passes; the body is plain text, and the location
    // stored above does not depend on it.
    req.flush('not json');
  });
});
