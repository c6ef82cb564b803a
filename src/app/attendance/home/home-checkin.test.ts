/*
 * Exercises attendance check-in at two levels: the guard function on plain input objects, then the
 * home page against a stubbed store, devices and HTTP backend. In the page tests a tap starts a
 * promise that runs through guards, selfie, face check, a second guard pass and the submission, so
 * the test answers the pending requests before it awaits that promise. State lives in the page's
 * signals and in the day logs, keyed by date. The shared setup puts the page a few metres from the
 * office, inside the time window of the first step.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, settle } from '@testing/environment';
import { HomeUnderTest, createHomePage } from '@testing/home-page';
import { GuardInput, checkInGuards, readLimit } from './home-checkin';
import { calculateDistance } from './home-position';
import { SANITIZER_WARNING, captureConsole } from '@testing/console';

/**
 * The coordinates are text because the configuration holds them that way; the same object is
 * spread into the guard input and passed whole as the configured point.
 */
const OFFICE = { lat: '2.8441', lon: '117.3617' };
// 0.009 degrees of latitude north of the office: about 1000.75 m.
const NEAR_LAT = 2.8441 + 0.009;
/**
 * Computed with the production distance function, so the assertions on the passed distance and on
 * the exact-limit case compare identical floating-point values. The arguments go latitude,
 * latitude, longitude, longitude. These tests therefore fix which points are measured and how the
 * limit applies, not the formula itself.
 */
const NEAR_M = calculateDistance(NEAR_LAT, OFFICE.lat, 117.3617, OFFICE.lon);

/**
 * Builds an input that passes every guard: about 1000.75 m from the office against a limit of
 * 5000. Overrides are merged one level deep, so a row that gives its own myConfig replaces the
 * whole object and loses `offline` and the office point unless it repeats them. An explicit
 * `latitude: undefined` also wins over the default, which is how a missing position is made.
 */
function input(over: Partial<GuardInput> = {}): GuardInput {
  return {
    latitude: NEAR_LAT,
    longitude: 117.3617,
    using_fake_gps: false,
    internet_status: true,
    myConfig: { validation: true, offline: false, gps: { ...OFFICE, gps_id: '1', lokasi: 'Kantor Gubernur' } },
    coordinate_dinas: '3.0:117.0',
    limit: '5000',
    stepCode: '1',
    baseAppStage: 'local',
    baseAppRoot: false,
    ...over,
  };
}

/**
 * Flattens an outcome to one string so a table row can state it: the refusal title, or "ok" with
 * the rounded metres. At the default position 1000.75 gives "ok 1001", and a distance that is not
 * a number gives "ok NaN".
 */
const titleOf = (over: Partial<GuardInput>) => {
  const outcome = checkInGuards(input(over));
  return outcome.ok ? `ok ${Math.round(outcome.jarak)}` : outcome.refusal.title;
};

describe('check-in guards', () => {
  it('passes with the measured distance when nothing refuses', () => {
    const outcome = checkInGuards(input());
    expect(outcome).toEqual({ ok: true, jarak: NEAR_M });
  });

  describe('order: the first failing guard speaks', () => {
    // Each refusing row breaks one guard and, but for the "null" row, something a later guard
    // checks as well, so swapping two guards changes the title. The sequence is position, fake
    // GPS, office point, connection, distance. The titles are compared to the character, including
    // their leading and trailing spaces. The last row shows that a lost connection alone does not
    // refuse while `offline` is false.
    it.each<[string, Partial<GuardInput>, string]>([
      ['no position (and everything else wrong)', { latitude: undefined, using_fake_gps: true, internet_status: false, limit: '0' }, 'GPS Tidak terdeteksi '],
      ['position as the text "null"', { latitude: 'null' }, 'GPS Tidak terdeteksi '],
      ['fake GPS before a missing point', { using_fake_gps: true, myConfig: { validation: true, gps: {} } }, 'Fake GPS Terdeteksi !!'],
      ['missing point before offline', { myConfig: { validation: true, offline: true, gps: { lon: '117' } }, internet_status: false }, 'GPS Tidak terdeteksi '],
      ['offline with `offline` set, before the distance', { myConfig: { validation: true, offline: true, gps: OFFICE }, internet_status: false, limit: '0' }, ' Koneksi Terputus '],
      ['offline without `offline` set passes', { internet_status: false }, `ok ${Math.round(NEAR_M)}`],
    ])('%s', (_name, over, title) => {
      expect(titleOf(over)).toBe(title);
    });
  });

  // The title alone cannot tell a missing position from a missing office point, since both use the
  // same one; here the message and the activity entry are checked as well.
  it('tells exactly why, and logs the refusals that the activity log keeps', () => {
    const noGps = checkInGuards(input({ latitude: undefined }));
    expect(noGps).toEqual({
      ok: false,
      refusal: {
        title: 'GPS Tidak terdeteksi ',
        message: 'Pastikan fitur GPS di handphone anda aktif .',
        activity: { act: 'Failed to Attempt presence button . GPS not actived', desc: 'Success' },
      },
    });
    // 1000.75 m is past a limit of 1000 by less than a metre. The message rounds it to 1001, while
    // the activity text keeps the unrounded number, so the two must be built from the same
    // distance separately.
    const far = checkInGuards(input({ limit: '1000' }));
    expect(far).toEqual({
      ok: false,
      refusal: {
        title: ' Posisi dan lokasi ',
        message: ' Posisi anda saat ini terlalu jauh dari area absensi yang di perbolehkan . Jarak anda saat ini adalah  adalah : <b> 1001 M </b>',
        activity: { act: `Failed to Attempt presence button . Position out of range ( ${NEAR_M} ) `, desc: 'Success' },
      },
    });
    const fake = checkInGuards(input({ using_fake_gps: true }));
    // A fake GPS refusal carries no activity, so nothing reaches the log. If the guard let the
    // input pass, the expression would be false rather than undefined and the assertion would
    // still fail.
    expect(fake.ok === false && fake.refusal.activity).toBeUndefined();
    // The point has a latitude but no longitude, which counts as no point. The user is asked to
    // choose a location instead of being told to switch GPS on.
    const point = checkInGuards(input({ myConfig: { validation: true, gps: { lat: '2.8' } } }));
    expect(point.ok === false && point.refusal.message).toBe('Silahkan pilih lokasi untuk absensi anda ');
  });

  describe('the limit', () => {
    // A readable limit passes only distances strictly below it. So 0 refuses even a distance of 0,
    // which is what the switched-off check yields, and a limit equal to the distance refuses too.
    // A limit without leading digits is not a number and refuses nothing, even when the distance
    // is not a number either. In the "1001 m" row the limit reads as 1001, and 1000.75 is below
    // it.
    it.each<[string, string | null, Partial<GuardInput>, string]>([
      ['0 refuses with the check on', '0', {}, ' Posisi dan lokasi '],
      ['0 refuses with the check off too', '0', { myConfig: { validation: false } }, ' Posisi dan lokasi '],
      ['missing refuses none', null, {}, `ok ${Math.round(NEAR_M)}`],
      ['"abc" refuses none', 'abc', {}, `ok ${Math.round(NEAR_M)}`],
      ['missing refuses none, not even an unreadable point', null, { stepCode: 6, coordinate_dinas: 'x' }, 'ok NaN'],
      ['exactly the distance refuses', String(NEAR_M), {}, ' Posisi dan lokasi '],
      ['leading digits: "1001 m" refuses nothing closer than 1001', '1001 m', {}, 'ok 1001'],
      ['one metre more than the distance passes', String(Math.ceil(NEAR_M) + 1), {}, `ok ${Math.round(NEAR_M)}`],
    ])('%s', (_name, limit, over, title) => {
      expect(titleOf({ limit, ...over })).toBe(title);
    });

    // Decimals are cut, not rounded: "150.9" gives 150. Empty text and null both give NaN rather
    // than 0; a 0 here would turn a missing limit into one that refuses everybody.
    it('reads only the leading digits', () => {
      expect([readLimit('150'), readLimit('150.9'), readLimit('150 m'), readLimit(''), readLimit(null)]).toEqual([150, 150, 150, NaN, NaN]);
    });
  });

  describe('what each step is measured against', () => {
    const far = { latitude: 2.8441 + 0.045 }; // about 5 km north of the office
    // The step code selects the reference point. Codes 5, 7, 24 and 25 are not measured and count
    // as 0 m, which also skips the demand for an office point. Code 6 is measured against the
    // "lat:lon" text of coordinate_dinas, so standing at 3.0, 117.0 gives 0, while the office lies
    // tens of kilometres from it. Codes come both as text and as numbers, and both forms must
    // match. The operators' build only sets the distance to 0, so a limit of 0 still refuses it.
    it.each<[string, Partial<GuardInput>, string]>([
      ['code 1, check on: the office', { ...far, limit: '4000' }, ' Posisi dan lokasi '],
      ['code 5 far away: never measured', { ...far, stepCode: 5, limit: '4000' }, 'ok 0'],
      ['code 7 far away: never measured', { ...far, stepCode: '7', limit: '4000' }, 'ok 0'],
      ['code 24 far away: never measured', { ...far, stepCode: 24, limit: '4000' }, 'ok 0'],
      ['code 25 far away: never measured', { ...far, stepCode: 25, limit: '4000' }, 'ok 0'],
      ['code 5 with the office point missing: no point refusal', { stepCode: 5, myConfig: { validation: true, gps: {} } }, 'ok 0'],
      ['code 6: the trip point, not the office', { latitude: 3.0, longitude: 117.0, stepCode: 6, limit: '100' }, 'ok 0'],
      ['code 6 at the office, far from the trip point', { stepCode: 6, limit: '1000' }, ' Posisi dan lokasi '],
      ['code 6 with an unreadable trip point', { stepCode: 6, coordinate_dinas: 'belum ada' }, ' Posisi dan lokasi '],
      ['code 6 with the check off: 0', { stepCode: 6, limit: '100', myConfig: { validation: false } }, 'ok 0'],
      ['check off: 0', { ...far, limit: '100', myConfig: { validation: false, gps: OFFICE } }, 'ok 0'],
      ['validation sent as "1": on', { ...far, limit: '100', myConfig: { validation: '1', gps: OFFICE } }, ' Posisi dan lokasi '],
      ['stage "dev": never refused for distance', { ...far, limit: '100', baseAppStage: 'dev' }, 'ok 0'],
      ['stage "dev", office point missing: not refused', { baseAppStage: 'dev', myConfig: { validation: true, gps: {} } }, 'ok 0'],
      ['an operators\' build counts 0', { ...far, limit: '100', baseAppRoot: true }, 'ok 0'],
      ['an operators\' build still refuses at limit 0', { limit: '0', baseAppRoot: true }, ' Posisi dan lokasi '],
    ])('%s', (_name, over, title) => {
      expect(titleOf(over)).toBe(title);
    });

    // An unreadable trip point makes the distance NaN, which a readable limit refuses. The message
    // must then show a dash, because rounding NaN would put "NaN M" before the user.
    it('shows "-" in place of a distance that is not a number', () => {
      const outcome = checkInGuards(input({ stepCode: 6, coordinate_dinas: 'belum ada' }));
      expect(outcome.ok === false && outcome.refusal.message).toContain(': <b> - M </b>');
    });
  });
});

describe('HomePage check-in', () => {
  const NIP = '199001012020121001';
  const DATE = '2026-12-28';
  const CONFIG = { validation: true, offline: false, gps: { gps_id: '1', lat: '2.8441', lon: '117.3617', lokasi: 'Kantor Gubernur' } };
  // One step of the working day, with its target time and the window from `buka` to `tutup` in
  // which it may be done. The page clock stands at 07:41:05, inside the windows of both steps
  // below, so finishing the first makes the second the active one.
  const step = (code: string, jenis: string, absensi: string, buka: string, tutup: string) => ({
    id_jamkerja: '1', id_jenislog: code, jenis_log: jenis, absensi, buka, tutup, show_late: '1', tanggal: DATE,
  });
  const STEPS = [step('1', 'Masuk', '07:30:00', '06:00:00', '08:00:00'), step('4', 'Pulang', '16:00:00', '07:00:00', '23:00:00')];
  // A function rather than a constant, so each call returns new entries. The page can change what
  // it was given while a later assertion still compares with the untouched day.
  const kerja = () => STEPS.map((s) => ({
    id_jamkerja: '1', nip: NIP, id_jenislog: s.id_jenislog, jenis_log: s.jenis_log, tgl_kerja: DATE, hari: 'Senin',
    datetime_log: null, datetime_sent: null, id_aksespoint: '2', lat: null, lon: null, pic: null, setting: s,
  }));
  const status = () => STEPS.map((s) => ({ id_jenislog: s.id_jenislog, status: '0', time: '00:00:00', late: null }));

  // Opens the page on a seeded store and then sets the signals that a poll, the profile and the
  // GPS would have filled. The entries in `options.store` are spread last and replace a default of
  // the same key whole. With the stored limit of 150 and a position about 11 m from the office, a
  // tap passes the guards unless the test changes something.
  async function setUp(options: { store?: Record<string, string | object>; native?: boolean; mode?: 'native' | 'pwa'; tgl?: string | null } = {}) {
    const home = await createHomePage({
      store: {
        _token_aktif: 'tok', myConfig: CONFIG, validasi_jarak: '150', stipe: 'normal', stipe_judul: 'ABSENSI NORMAL',
        coordinate_dinas: '2.9:117.4', [`logKerja-${DATE}`]: kerja(), [`logStatus-${DATE}`]: status(), ...options.store,
      },
      now: `${DATE} 07:41:05`,
      native: options.native ?? true,
      settings: { baseAppMode: options.mode ?? 'native' },
    });
    const { state } = home;
    // Null has to get through as null, since it stands for a server date that is not known yet;
    // only an omitted option falls back to DATE. A `??` here would lose that case.
    state.poll.tgl_aktif.set(options.tgl === undefined ? DATE : options.tgl);
    state.profile.nip.set(NIP);
    // The longitude is 0.0001 degrees east of the office, about 11.1 m near the equator. That is
    // well within 150 m but not zero, so a submitted distance shows that it was really measured.
    state.position.latitude.set(2.8441);
    state.position.longitude.set(117.3618);
    state.attempt.trySelfi.set(2);
    return home;
  }

  // Lets the page run until its request is out, replies, and lets it run again up to its next
  // wait. Call it before awaiting the tap: the tap cannot finish without the reply, and the test
  // would hang. It fails unless exactly one open request starts with the path. A string body is
  // sent as HTML, for replies that are not JSON.
  async function answer(home: HomeUnderTest, path: string, body: string | object) {
    await settle();
    const request = home.env.http().expectOne((r) => r.url.startsWith(`${API}${path}`));
    if (typeof body === 'string') request.flush(body, { headers: { 'Content-Type': 'text/html' } });
    else request.flush(body);
    await settle();
    return request;
  }

  afterEach(() => {
    // Fails a test that leaves a request unanswered. This is what gives the refusal tests their
    // force: a submission sent after a refusal would still be open here, even though those tests
    // do not look for it.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('walks the whole road: selfie, face check, second pass, submission, day logs, alert, screenshot, next step', async () => {
    const home = await setUp();
    const { state, units, env } = home;
    // Kept as a promise and not awaited, because it settles only after both requests below are
    // answered. The arguments are the step code and, in this data, the index of that step in the
    // day logs.
    const tap = units.checkin.absensi('1', 0);

    const face = await answer(home, 'faces/verify/', { status: 'success', title: 'ok', message: 'ok' });
    expect(env.devices.camera.requests).toEqual([{ quality: 90, width: 600, height: 600, source: 'camera', front: true }]);
    expect(face.request.url).toBe(`${API}faces/verify/?token=tok`);
    // The body is JSON text although the header names a form type. Both are pinned here, so
    // changing one side to match the other fails the test.
    expect(face.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(JSON.parse(face.request.body)).toEqual({ face: '/9j/FAKEJPEG' });
    expect(env.loadings.created[0].message).toBe('verifikasi landmark  dan cascade wajah ..mohon tunggu');

    const store = await answer(home, 'api/storeAbsensi/', { status: 'success', title: 'Berhasil', message: 'Presensi <b>Masuk</b> tercatat' });
    await tap;
    expect(store.request.url).toBe(`${API}api/storeAbsensi/?token=tok`);
    expect(store.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    const body = JSON.parse(store.request.body);
    // The submission is the stored day log entry with the measured values laid over it, so its
    // null times, picture and coordinates are replaced. `coordinate` is the stored trip text,
    // passed on unchanged. closeTo with 0 digits accepts anything within half a metre of 11.1.
    expect(body).toEqual({
      ...kerja()[0],
      datetime_log: `${DATE} 07:41:05`, pic: '/9j/FAKEJPEG', lat: 2.8441, lon: 117.3618, nip: NIP, source: 1, lokasi: 1, waktu: 1,
      connection_ssid: null, coordinate: '2.9:117.4', tgl_kerja: DATE, gps_validate: true, jarak: expect.closeTo(11.1, 0), trySelfi: 2,
    });
    expect(env.loadings.created[1].message).toBe('Mohon Tunggu.. <br /> Menghubungkan ke server ');
    expect(env.loadings.showing).toEqual([]);

    // Only the entry of the submitted step changes. Its time is the clock part of the
    // `datetime_log` that was sent, so the stored log and the server hold the same moment.
    expect(env.store.json(`logStatus-${DATE}`)[0]).toEqual({ status: '1', time: '07:41:05', id_jenislog: '1', late: 0 });
    expect(env.store.json(`logKerja-${DATE}`)[0]).toMatchObject({ pic: '/9j/FAKEJPEG', gps_validate: true, jarak: body.jarak });
    expect(env.store.json('activities')).toEqual([
      { act: 'Success to attempt presence', timestamp: `${DATE} 07:41:05`, latlon: '2.8441,117.3618', desc: 'Notification : Berhasil:Presensi <b>Masuk</b> tercatat' },
    ]);
    expect(env.alerts.shown).toEqual([{ header: 'Berhasil', message: 'Presensi <b>Masuk</b> tercatat' }]);
    // The selfie and the retry counter are cleared once the server has answered, so the next step
    // starts with a new picture. The count of 2 had to be read into the body before this reset.
    expect([state.attempt.image_capture(), state.attempt.trySelfi()]).toEqual([null, 0]);
    expect(state.button.button_active()?.jenis_log).toBe('4');
    expect(state.button.jadwal()[0].pic).toBe('/9j/FAKEJPEG');

    // The picture of the screen is taken when the alert is closed, not when it opens, so nothing
    // may be saved before the button is tapped.
    expect(env.devices.screenshot.saved).toEqual([]);
    await env.alerts.last!.tap('Tutup');
    await settle();
    expect(env.devices.screenshot.saved).toHaveLength(1);
  });

  it('takes no screenshot in browser mode', async () => {
    // The device is native but the mode is not, which shows that the mode setting is enough to
    // prevent the screenshot.
    const home = await setUp({ native: true, mode: 'pwa' });
    // A selfie already held makes the tap skip the camera and the face check and go straight to
    // the submission. Many tests below use this shortcut.
    home.state.attempt.image_capture.set('data:image/jpeg;base64,AAAA');
    const tap = home.units.checkin.absensi('1', 0);
    await answer(home, 'api/storeAbsensi/', { status: 'success', title: 'Berhasil', message: 'ok' });
    await tap;
    await home.env.alerts.last!.tap('Tutup');
    await settle();
    expect(home.env.devices.screenshot.saved).toEqual([]);
  });

  it('in browser mode the tap opens the hidden picture input', async () => {
    const home = await setUp({ native: false, mode: 'pwa' });
    const input = home.fixture.nativeElement.querySelector('#pwa-camera') as HTMLInputElement;
    // The click is replaced so that no file dialog opens. The tap can be awaited directly here,
    // because it ends after the click and the upload handler carries on once a file is chosen.
    const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
    await home.units.checkin.absensi('1', 0);
    expect(click).toHaveBeenCalledTimes(1);
    expect(home.env.devices.camera.requests).toEqual([]);
  });

  // A browser sends no change event when the chosen file equals the current one, so the input has
  // to be emptied for a retry with the same picture to be noticed.
  it('a chosen file leaves the input empty, so the same file can be chosen again', async () => {
    const home = await setUp({ native: false, mode: 'pwa' });
    const input = home.fixture.nativeElement.querySelector('#pwa-camera') as HTMLInputElement;
    const file = new File(['not a picture'], 'selfie.txt', { type: 'text/plain' });
    // The `files` property of an input cannot be filled with a plain array, so it is shadowed on
    // this one element.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    const cleared = vi.spyOn(input, 'value', 'set');
    home.state.button.button_active.set(null);
    // The picture itself is decoded by the browser (walked in the browser tests); the input is emptied at once.
    void home.units.checkin.takeCameraUploaded({ target: input } as unknown as Event).catch(() => undefined);
    expect(cleared).toHaveBeenCalledWith('');
  });

  describe('refusals on the tap', () => {
    it('no position, and none to be had: the GPS alert and one activity entry, no camera', async () => {
      const home = await setUp();
      // Clearing the latitude makes the tap ask the device for a position first; the error below
      // makes that fail too. Only then does the GPS guard refuse, and the activity entry shows "-"
      // for the coordinates.
      home.state.position.latitude.set(undefined);
      home.env.devices.position.error = new Error('User denied Geolocation');
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await home.units.checkin.absensi('1', 0);
      expect(home.env.alerts.shown).toEqual([{ header: 'GPS Tidak terdeteksi ', message: 'Pastikan fitur GPS di handphone anda aktif .' }]);
      expect(home.env.alerts.last!.buttonTexts).toEqual(['Tutup']);
      expect(home.env.store.json('activities')).toEqual([
        { act: 'Failed to Attempt presence button . GPS not actived', timestamp: `${DATE} 07:41:05`, latlon: '-', desc: 'Success' },
      ]);
      expect(home.env.devices.camera.requests).toEqual([]);
    });

    it('too far: the distance alert with the metres, an activity entry with the full number', async () => {
      const home = await setUp();
      // Moves the page to about 1000.75 m from the office, far beyond the stored limit of 150. The
      // alert shows 1001, while the log pattern expects 1000 followed by decimals.
      home.state.position.latitude.set(2.8441 + 0.009);
      home.state.position.longitude.set(117.3617);
      await home.units.checkin.absensi('1', 0);
      expect(home.env.alerts.last!.header).toBe(' Posisi dan lokasi ');
      expect(home.env.alerts.last!.message).toContain(': <b> 1001 M </b>');
      expect(home.env.store.json('activities')[0].act).toMatch(/^Failed to Attempt presence button \. Position out of range \( 1000\.\d+ \) $/);
      expect(home.env.devices.camera.requests).toEqual([]);
    });

    it('offline while the configuration forbids it', async () => {
      const home = await setUp({ store: { myConfig: { ...CONFIG, offline: true } } });
      home.state.position.internet_status.set(false);
      await home.units.checkin.absensi('1', 0);
      expect(home.env.alerts.shown).toEqual([{ header: ' Koneksi Terputus ', message: ' Silahkan cek koneksi internet anda , agar dapat  melakukan absensi.' }]);
    });

    it('no poll answered yet: the server\'s date is asked for, and the user told it is not known yet', async () => {
      const home = await setUp({ tgl: null });
      // Both loaders are stubbed so that they send nothing themselves. Without a server date there
      // is no day to load, so the poll must be called and the agenda must not.
      const reload = vi.spyOn(home.units.agenda, 'getAgendaHarian').mockResolvedValue();
      const poll = vi.spyOn(home.units.poll, 'notifikasi').mockResolvedValue();
      await home.units.checkin.absensi('1', 0);
      expect(home.env.alerts.shown).toEqual([{ header: ' Jadwal Belum Tersedia ', message: expect.stringContaining('Tanggal kerja dari server belum diketahui') }]);
      expect(poll).toHaveBeenCalledWith(NIP);
      expect(reload).not.toHaveBeenCalled();
      expect(home.env.devices.camera.requests).toEqual([]);
    });

    // The first row stores plain text in place of both logs and the second stores empty lists.
    // Step 1 cannot be found in either, so the attempt must stop before the camera and ask for the
    // day again.
    it.each([
      ['the button came from another date', DATE, { [`logKerja-${DATE}`]: 'x', [`logStatus-${DATE}`]: 'x' }],
      ['the day log holds no such step', DATE, { [`logKerja-${DATE}`]: [], [`logStatus-${DATE}`]: [] }],
    ])('%s: the day is loaded again, nothing is sent', async (_name, tgl, store) => {
      const home = await setUp({ tgl, store });
      const reload = vi.spyOn(home.units.agenda, 'getAgendaHarian').mockResolvedValue();
      await home.units.checkin.absensi('1', 0);
      expect(home.env.alerts.shown).toEqual([{ header: ' Jadwal Belum Tersedia ', message: expect.stringContaining('Jadwal sedang dimuat ulang') }]);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(home.env.devices.camera.requests).toEqual([]);
    });
  });

  describe('the face check', () => {
    it('refused: the server\'s alert, no submission, and the next tap asks for a new selfie', async () => {
      const warnings = captureConsole('warn');
      const home = await setUp();
      const tap = home.units.checkin.absensi('1', 0);
      // The alert text is server HTML and passes the sanitizer: the bold tag survives and the
      // script is dropped. The dropped part produces a console warning, which is captured and
      // asserted at the end.
      await answer(home, 'faces/verify/', { status: 'error', title: 'Wajah Tidak Dikenali', message: 'Coba <b>lagi</b><script>x()</script>' });
      await tap;
      expect(home.env.alerts.shown).toEqual([{ header: 'Wajah Tidak Dikenali', message: 'Coba <b>lagi</b>' }]);
      // A rejected picture must not stay behind, since a held selfie counts as accepted and the
      // next tap would submit it without a face check. The second tap therefore has to reach the
      // camera again.
      expect(home.state.attempt.image_capture()).toBeNull();
      expect(home.env.loadings.showing).toEqual([]);
      expect(home.env.store.json(`logStatus-${DATE}`)[0].status).toBe('0');
      const again = home.units.checkin.absensi('1', 0);
      await answer(home, 'faces/verify/', { status: 'error', title: 'x', message: 'y' });
      await again;
      expect(home.env.devices.camera.requests).toHaveLength(2);
      expect(warnings.texts).toContainEqual(expect.stringContaining(SANITIZER_WARNING));
    });

    it('no answer: " Ops ,Sistem gagal " with the error', async () => {
      const home = await setUp();
      const tap = home.units.checkin.absensi('1', 0);
      await settle();
      home.env.http().expectOne(`${API}faces/verify/?token=tok`).flush('', { status: 503, statusText: 'Service Unavailable' });
      await tap;
      expect(home.env.alerts.last!.header).toBe(' Ops ,Sistem gagal ');
      expect(home.env.alerts.last!.message).toContain('503');
      expect(home.env.loadings.showing).toEqual([]);
    });

    it('a cancelled camera ends the attempt silently', async () => {
      const home = await setUp();
      home.env.devices.camera.error = new Error('User cancelled photos app');
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await home.units.checkin.absensi('1', 0);
      // Checks the alerts created, not just those shown, so an alert that was built but not
      // presented would fail as well.
      expect(home.env.alerts.created).toEqual([]);
    });

    it('a second pass refused by a guard keeps the accepted selfie for the next tap', async () => {
      const home = await setUp();
      const tap = home.units.checkin.absensi('1', 0);
      await settle();
      // Changed while the face check is still open, so the first guard pass has succeeded and only
      // the second can see it. The guards must run again after the answer, because the position
      // may have changed during the wait.
      home.state.position.using_fake_gps.set(true);
      await answer(home, 'faces/verify/', { status: 'success' });
      await tap;
      expect(home.env.alerts.last!.header).toBe('Fake GPS Terdeteksi !!');
      expect(home.state.attempt.image_capture()).toBe('/9j/FAKEJPEG');
      home.state.position.using_fake_gps.set(false);
      // The kept selfie takes this tap straight to the submission. The camera count of 1 confirms
      // that no new picture was asked for.
      const next = home.units.checkin.absensi('1', 0);
      await answer(home, 'api/storeAbsensi/', { status: 'success', title: 'ok', message: 'ok' });
      await next;
      expect(home.env.devices.camera.requests).toHaveLength(1);
    });
  });

  describe('the submission', () => {
    // Starts an attempt with a selfie already held, so the submission is its only request, then
    // answers it with the given body. "transport" stands for a connection that broke before any
    // reply, reported as status 0.
    async function submitWith(home: HomeUnderTest, body: string | object | 'transport') {
      home.state.attempt.image_capture.set('data:image/jpeg;base64,AAAA');
      const tap = home.units.checkin.absensi('1', 0);
      if (body === 'transport') {
        await settle();
        home.env.http().expectOne((r) => r.url.includes('storeAbsensi')).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      } else {
        await answer(home, 'api/storeAbsensi/', body);
      }
      await tap;
    }

    it('refused: the server\'s alert and an activity entry; the day logs stay as they were', async () => {
      const home = await setUp();
      await submitWith(home, { status: 'error', title: 'Presensi Ditolak', message: 'di luar jam' });
      expect(home.env.alerts.shown).toEqual([{ header: 'Presensi Ditolak', message: 'di luar jam' }]);
      expect(home.env.store.json('activities')[0]).toMatchObject({ act: 'Failed to attempt presence', desc: 'Notification : Presensi Ditolak:di luar jam' });
      expect(home.env.store.json(`logStatus-${DATE}`)).toEqual(status());
      expect(home.env.store.json(`logKerja-${DATE}`)).toEqual(kerja());
      // Unlike a refusal by a guard, a refusal by the server uses up the selfie: the picture and
      // the counter are reset and the next tap starts from the camera.
      expect([home.state.attempt.image_capture(), home.state.attempt.trySelfi(), home.env.loadings.showing.length]).toEqual([null, 0, 0]);
    });

    // The HTML reply arrives with a successful HTTP status, so the page has to judge the body and
    // not just the status. Both rows must end like a failed attempt, with the day logs untouched.
    it.each([
      ['no connection', 'transport' as const],
      ['a broken reply', '<html>Service Unavailable</html>'],
    ])('%s: " Ops , Presensi Anda Gagal "', async (_name, body) => {
      const home = await setUp();
      await submitWith(home, body);
      expect(home.env.alerts.last!.header).toBe(' Ops , Presensi Anda Gagal ');
      expect(home.env.store.json(`logStatus-${DATE}`)).toEqual(status());
      expect([home.state.attempt.image_capture(), home.state.attempt.trySelfi(), home.env.loadings.showing.length]).toEqual([null, 0, 0]);
    });

    // Overtime steps live under their own two keys, and the index 0 counts within that list. The
    // regular status log must stay as it was, and the overtime signal must show the new entry
    // without a reload.
    it('an overtime step writes the overtime logs', async () => {
      const lembur = [step('22', 'Mulai Lembur', '17:00:00', '07:00:00', '23:00:00')];
      const home = await setUp({
        store: {
          [`logKerjaLembur-${DATE}`]: lembur.map((s) => ({ ...kerja()[0], id_jenislog: s.id_jenislog, jenis_log: s.jenis_log, setting: s })),
          [`logStatusLembur-${DATE}`]: [{ id_jenislog: '22', status: '0', time: '00:00:00' }],
        },
      });
      home.state.attempt.image_capture.set('data:image/jpeg;base64,AAAA');
      const tap = home.units.checkin.absensi('22', 0);
      await answer(home, 'api/storeAbsensi/', { status: 'success', title: 'ok', message: 'ok' });
      await tap;
      expect(home.env.store.json(`logStatusLembur-${DATE}`)).toEqual([{ status: '1', time: '07:41:05', id_jenislog: '22', late: 0 }]);
      expect(home.env.store.json(`logStatus-${DATE}`)).toEqual(status());
      expect(home.state.attempt.status_lembur()).toEqual([{ status: '1', time: '07:41:05', id_jenislog: '22', late: 0 }]);
    });
  });

  describe('one attempt at a time', () => {
    it('taps while the face check or the submission runs post nothing twice', async () => {
      const home = await setUp();
      const first = home.units.checkin.absensi('1', 0);
      await settle();
      // Awaiting this tap works only because it returns at once while the first attempt is
      // running. `match` then collects every open face request, so a duplicate shows up as a
      // second element.
      await home.units.checkin.absensi('1', 0);
      const face = home.env.http().match((r) => r.url.includes('faces/verify'));
      expect(face).toHaveLength(1);
      face[0].flush({ status: 'success' });
      await settle();
      // The gap between the face check's answer and the submission's.
      await home.units.checkin.absensi('1', 0);
      await settle();
      const store = home.env.http().match((r) => r.url.includes('storeAbsensi'));
      expect(store).toHaveLength(1);
      store[0].flush({ status: 'success', title: 'Berhasil', message: 'ok' });
      await first;
      expect(home.env.devices.camera.requests).toHaveLength(1);
      // Once it has ended, the next tap is a new attempt.
      home.state.attempt.image_capture.set('data:image/jpeg;base64,AAAA');
      const next = home.units.checkin.absensi('4', 1);
      await answer(home, 'api/storeAbsensi/', { status: 'error', title: 'x', message: 'y' });
      await next;
    });

    it('a file chosen in the browser while an attempt runs starts no second face check', async () => {
      const home = await setUp({ native: false, mode: 'pwa' });
      home.state.button.button_active.set({ message: '', jenis_log: '1', telat: null, status: 0, is_terlambat: 0 });
      const first = home.units.checkin.faceVerify('data:image/jpeg;base64,AAAA', '1', 0);
      await settle();
      // A chosen file reaches the face check without passing through the tap, so the face check
      // has to respect the running attempt itself. Only the first picture may be posted.
      await home.units.checkin.faceVerify('data:image/jpeg;base64,BBBB', '1', 0);
      const face = home.env.http().match((r) => r.url.includes('faces/verify'));
      expect(face.map((r) => JSON.parse(r.request.body).face)).toEqual(['data:image/jpeg;base64,AAAA']);
      face[0].flush({ status: 'error', title: 'Wajah Tidak Dikenali', message: 'Coba lagi' });
      await first;
    });
  });

  it('a tap without a fix takes one first, then checks in', async () => {
    const home = await setUp({ native: false, mode: 'pwa' });
    home.state.position.latitude.set(undefined);
    home.state.position.longitude.set(undefined);
    const input = home.fixture.nativeElement.querySelector('#pwa-camera') as HTMLInputElement;
    const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
    await home.units.checkin.absensi('1', 0);
    // The setup used longitude 117.3618, so 117.3617 can only have come from the device. The same
    // tap then goes on to open the picture input, and the user does not have to tap again.
    expect([home.state.position.latitude(), home.state.position.longitude()]).toEqual([2.8441, 117.3617]);
    expect(home.env.alerts.created).toEqual([]);
    expect(click).toHaveBeenCalledTimes(1);
  });

  describe('answers without their own title or text', () => {
    // The title and the text fall back independently, and a title of blanks counts as missing. The
    // fallback title depends on the call and on its result. Any status other than success is a
    // refusal, as "gagal" shows.
    it.each<[string, 'face' | 'submit', object, { header: string; message: string }]>([
      ['a refused face', 'face', { status: 'error' }, { header: ' Ops ,Sistem gagal ', message: 'Server tidak menyertakan keterangan. Silahkan coba kembali.' }],
      ['a refused face with a blank title', 'face', { status: 'error', title: ' ', message: 'Wajah buram' }, { header: ' Ops ,Sistem gagal ', message: 'Wajah buram' }],
      ['a refused submission', 'submit', { status: 'error', title: 'Ditolak' }, { header: 'Ditolak', message: 'Server tidak menyertakan keterangan. Silahkan coba kembali.' }],
      ['a refused submission without either', 'submit', { status: 'gagal' }, { header: ' Ops , Presensi Anda Gagal ', message: 'Server tidak menyertakan keterangan. Silahkan coba kembali.' }],
      ['an accepted submission', 'submit', { status: 'success' }, { header: ' Berhasil ! ', message: 'Presensi anda telah tercatat di server.' }],
    ])('%s falls back to fixed texts', async (_name, call, reply, shown) => {
      const home = await setUp();
      if (call === 'submit') home.state.attempt.image_capture.set('data:image/jpeg;base64,AAAA');
      const tap = home.units.checkin.absensi('1', 0);
      await answer(home, call === 'face' ? 'faces/verify/' : 'api/storeAbsensi/', reply);
      await tap;
      expect(home.env.alerts.shown).toEqual([shown]);
    });
  });

  describe('the answer does not wait on the screen\'s own work', () => {
    /** A store whose writes of the day logs hang until released. */
    function holdWrites(home: HomeUnderTest) {
      // Bound before the spy is installed; taken afterwards, it would be the mock calling itself.
      // The same order matters in the other tests that wrap the store.
      const write = home.env.store.setJson.bind(home.env.store);
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      vi.spyOn(home.env.store, 'setJson').mockImplementation(async (key: string, value: unknown) => {
        // The prefix covers the regular and the overtime logs. Once released, the promise stays
        // resolved, so later writes pass without waiting.
        if (key.startsWith('log') || key === 'activities') await held;
        return write(key, value);
      });
      return release;
    }

    it('overlay asked to show before each request and to go before the answer; the day logs and the entry are written after, then read', async () => {
      const home = await setUp();
      const { env } = home;
      const release = holdWrites(home);
      const tap = home.units.checkin.absensi('1', 0);
      await settle();
      expect(env.loadings.created.map((o) => o.presented)).toEqual([true]);
      env.http().expectOne((r) => r.url.includes('faces/verify')).flush({ status: 'success' });
      await settle();
      // The submission's overlay takes over before the face check's goes: none is missing in between.
      expect(env.loadings.created.map((o) => [o.presented, o.dismissed])).toEqual([[true, true], [true, false]]);
      env.http().expectOne((r) => r.url.includes('storeAbsensi')).flush({ status: 'success', title: 'Berhasil', message: 'ok' });
      await settle();
      expect(env.loadings.showing).toEqual([]);
      // A fading overlay would stay above the answer: overlays stack above alerts.
      expect(env.loadings.created.map((o) => o.options.animated)).toEqual([false, false]);
      // The writes are still held at this point, so an alert that waited for them would be absent.
      // The stored status is still 0 and no button is active, since the next step is worked out
      // from logs not yet written.
      expect(env.alerts.shown).toEqual([{ header: 'Berhasil', message: 'ok' }]);
      expect(env.store.json(`logStatus-${DATE}`)[0].status).toBe('0');
      expect(home.state.button.button_active()).toBeNull();
      release();
      // The tap settles only after the held writes have gone through. Code that awaits it can read
      // the new logs and the next step right away.
      await tap;
      expect(env.store.json(`logStatus-${DATE}`)[0].status).toBe('1');
      expect(env.store.json('activities')).toHaveLength(1);
      expect(home.state.button.button_active()?.jenis_log).toBe('4');
    });

    it('a write that fails once is tried again, so the day logs and the entry are kept', async () => {
      const home = await setUp();
      const write = home.env.store.setJson.bind(home.env.store);
      const failed = new Set<string>();
      vi.spyOn(home.env.store, 'setJson').mockImplementation(async (key: string, value: unknown) => {
        // The first write of each key throws and later ones go through, so a single retry per key
        // is enough. The check-in was already accepted by the server, so a lost write would leave
        // the page offering a step that is done.
        if (!failed.has(key)) {
          failed.add(key);
          throw new Error('QuotaExceededError');
        }
        return write(key, value);
      });
      home.state.attempt.image_capture.set('data:image/jpeg;base64,AAAA');
      const tap = home.units.checkin.absensi('1', 0);
      await answer(home, 'api/storeAbsensi/', { status: 'success', title: 'Berhasil', message: 'ok' });
      await tap;
      expect(home.env.store.json(`logStatus-${DATE}`)[0]).toMatchObject({ status: '1' });
      expect(home.env.store.json(`logKerja-${DATE}`)[0]).toMatchObject({ pic: 'data:image/jpeg;base64,AAAA' });
      expect(home.env.store.json('activities')).toEqual([expect.objectContaining({ act: 'Success to attempt presence' })]);
    });

    it('a store that fails after the submission\'s overlay showed leaves no overlay up', async () => {
      const home = await setUp();
      home.state.attempt.image_capture.set('data:image/jpeg;base64,AAAA');
      const read = home.env.store.get.bind(home.env.store);
      vi.spyOn(home.env.store, 'get').mockImplementation(async (key: string) => {
        // The failure waits until an overlay exists, so earlier reads of the same key succeed and
        // the attempt gets past the guards. It then breaks while the submission is being prepared,
        // before any request is sent.
        if (key === 'coordinate_dinas' && home.env.loadings.created.length) throw new Error('IndexedDB: database is closed');
        return read(key);
      });
      await home.units.checkin.absensi('1', 0);
      expect(home.env.loadings.created).toHaveLength(1);
      expect(home.env.loadings.showing).toEqual([]);
      expect(home.env.alerts.shown).toEqual([{ header: ' Ops , Presensi Anda Gagal ', message: 'IndexedDB: database is closed' }]);
      // The running flag must be cleared on this path too; if it stayed set, later taps would be
      // ignored as duplicates of an attempt that has already ended.
      expect([home.state.attempt.image_capture(), home.state.attempt.attempting()]).toEqual([null, false]);
    });
  });
});
