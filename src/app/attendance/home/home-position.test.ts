/*
 * Checks how a position becomes a distance, a sentence and possibly a report to the server. The
 * first group calls the pure rules directly with plain numbers and texts. The second builds a home
 * page on simulated devices, store and HTTP backend, runs one of its position methods and reads
 * back signals, stored keys and requests. Tests that expect a request start the method without
 * awaiting it, let it reach the backend, answer the request and then await the method. The stored
 * last point and the list of activities are the state that must survive a failed request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { parseLocal } from '@app/common/dates';
import { API, settle } from '@testing/environment';
import { RavonService } from '@app/common/ravon.service';
import { createHomePage } from '@testing/home-page';
import { calculateDistance, describeDistance, inTrackingWindow, shouldReportPosition, splitCoordinate, targetPoint } from './home-position';

// One degree of a great circle on a sphere of diameter 12742 km.
const ONE_DEGREE_M = (Math.PI * 6371 * 1000) / 180;

describe('home position rules', () => {
  // The argument order is lat1, lat2, lon1, lon2, so a caller that passes two (lat, lon) pairs
  // gets a plausible but wrong number instead of an error.
  describe('calculateDistance (latitudes first, then longitudes)', () => {
    // The expected values follow from the sphere: one degree is about 111,195 m, and at 60 degrees
    // north a degree of longitude shrinks by cos 60 to about half of that, 55,597 m.
    it.each([
      ['the same point', 2.8441, 2.8441, 117.3617, 117.3617, 0],
      ['one degree of latitude', 0, 1, 0, 0, ONE_DEGREE_M],
      ['one degree of longitude on the equator', 0, 0, 0, 1, ONE_DEGREE_M],
      ['a quarter of the globe', 0, 0, 0, 90, ONE_DEGREE_M * 90],
      ['the antipode', 0, 0, 0, 180, ONE_DEGREE_M * 180],
      ['one degree of longitude at 60 degrees north', 60, 60, 10, 11, 55597.1],
    ])('%s', (_name, lat1, lat2, lon1, lon2, metres) => {
      // A precision of 0 accepts a difference below half a metre, even for the antipode at some
      // 20,000 km.
      expect(calculateDistance(lat1, lat2, lon1, lon2)).toBeCloseTo(metres, 0);
    });

    it('reads numeric texts as numbers', () => {
      // Coordinates come out of the store and the configuration as text, so text must give the
      // same result as numbers instead of being concatenated or compared as strings.
      expect(calculateDistance('2.8441', '2.8441', '117.3617', '117.3717')).toBeCloseTo(calculateDistance(2.8441, 2.8441, 117.3617, 117.3717), 6);
      expect(calculateDistance('2.8441', '2.8441', '117.3617', '117.3717')).toBeCloseTo(1110.6, 0);
    });

    it('takes both latitudes first: swapping to (lat, lon, lat, lon) measures another pair of points', () => {
      // Points (10 N, 20 E) and (30 N, 40 E).
      const right = calculateDistance(10, 30, 20, 40);
      // A precision of -3 tolerates up to 500 m, which is enough to tell the two argument orders
      // apart on a distance of about 3,040 km.
      expect(right).toBeCloseTo(3040602, -3);
      // Read in the function's order, these arguments are the points (10 N, 30 E) and (20 N, 40
      // E), roughly 1,550 km apart.
      expect(calculateDistance(10, 20, 30, 40)).not.toBeCloseTo(right, -3);
    });

    // NaN has to come through, because 0 would look like standing exactly at the office.
    it('gives NaN for a point that is not a number', () => {
      expect(calculateDistance(2.8, 'abc', 117, 117)).toBeNaN();
    });
  });

  describe('the live distance texts', () => {
    // The limit of 1,000,000 m is inclusive: at exactly that value the distance is still shown,
    // while 1000000.7 stays unrounded and brings the waiting sentence instead.
    it.each([
      [1234.6, 1235, ' Jarak menuju lokasi absensi : <b>1235 M </b>'],
      [1000000, 1000000, ' Jarak menuju lokasi absensi : <b>1000000 M </b>'],
      [1000000.7, 1000000.7, 'Melakukan cek posisi lokasi anda saat ini ... <br /> pastikan GPS anda dalam posisi Aktif'],
    ])('%s m shows %s', (distance, shown, sentence) => {
      expect(describeDistance(distance)).toEqual({ pos_distance: shown, pos_message: sentence });
    });

    it('a target more than 1000 km away shows the unrounded distance', () => {
      const far = calculateDistance(2.8441, -6.2088, 117.3617, 106.8456);
      expect(describeDistance(far).pos_distance).toBe(far);
      // Guards the check above: if this distance happened to be a whole number, a rounded result
      // would pass as well.
      expect(Number.isInteger(far)).toBe(false);
    });
  });

  describe('target point', () => {
    const config = { gps: { lat: '2.8441', lon: '117.3617' } };
    // The kind of day selects the target: normal and izin days measure to the configured office,
    // dinas and wfh days to the stored text, which is split at the colon into latitude and
    // longitude.
    it.each([
      ['normal', { lat: '2.8441', lon: '117.3617' }],
      ['izin', { lat: '2.8441', lon: '117.3617' }],
      ['dinas', { lat: '3.1', lon: '116.9' }],
      ['wfh', { lat: '3.1', lon: '116.9' }],
    ])('on a "%s" day', (stipe, point) => {
      expect(targetPoint(config, stipe, '3.1:116.9')).toEqual(point);
    });

    // One readable half is not enough: '3.1' has no longitude, so the whole distance must become
    // NaN.
    it.each([[null], [''], ['3.1'], ['garbage']])('an unreadable trip point %j measures as NaN', (text) => {
      const point = splitCoordinate(text);
      expect(calculateDistance(3, point.lat, 117, point.lon)).toBeNaN();
    });
  });

  describe('tracking', () => {
    // The window is widened by two hours on both sides and excludes its ends: 07:30 - 2 h = 05:30
    // and 16:00 + 2 h = 18:00 are both outside, one second further in is inside.
    const durasi = { start: '2026-12-28 07:30:00', end: '2026-12-28 16:00:00' };
    const at = (text: string) => parseLocal(text);

    it.each([
      ['exactly start - 2 h', '2026-12-28 05:30:00', false],
      ['one second later', '2026-12-28 05:30:01', true],
      ['mid-day', '2026-12-28 12:00:00', true],
      ['one second before end + 2 h', '2026-12-28 17:59:59', true],
      ['exactly end + 2 h', '2026-12-28 18:00:00', false],
      ['the next day', '2026-12-29 08:00:00', false],
    ])('window at %s: %s', (_name, now, inside) => {
      expect(inTrackingWindow(durasi, at(now))).toBe(inside);
    });

    // A missing window means no tracking at all, not tracking around the clock.
    it('has no window without a stored working window', () => {
      expect(inTrackingWindow(null, at('2026-12-28 12:00:00'))).toBe(false);
    });

    const office = { lat: '2.8441', lon: '117.3617' };
    // 0.0009 degrees of latitude is about 100 m.
    it.each([
      ['80 m away', 2.8441 + 0.00072, false],
      ['150 m away', 2.8441 + 0.00135, true],
    ])('a fix %s from the last reported point: report %s', (_name, lat, report) => {
      // The last point holds texts named lat and lon while the device position holds numbers named
      // latitude and longitude. At 111,195 m per degree, 0.00072 is about 80 m and stays silent;
      // 0.00135 is about 150 m and is reported.
      expect(shouldReportPosition(office, { latitude: lat, longitude: 117.3617 }, durasi, at('2026-12-28 09:00:00'))).toBe(report);
    });

    // The point 0, 0 stands for nothing sent yet. It lies thousands of kilometres from the
    // position used here, so the distance rule is met without a special case.
    it('the first fix after install is always reported (last point 0, 0)', () => {
      expect(shouldReportPosition({ lat: '0', lon: '0' }, { latitude: 2.8441, longitude: 117.3617 }, durasi, at('2026-12-28 09:00:00'))).toBe(true);
    });

    // The distance would qualify, but 05:30:00 is the excluded edge of the window, so both
    // conditions have to hold.
    it('a move outside the window is not reported', () => {
      expect(shouldReportPosition({ lat: '0', lon: '0' }, { latitude: 2.8441, longitude: 117.3617 }, durasi, at('2026-12-28 05:30:00'))).toBe(false);
    });
  });
});

describe('HomePage position, tracking, fake-GPS scan and activity upload', () => {
  const NIP = '199001012020121001';
  const CONFIG = { validation: true, gps: { gps_id: '1', lat: '2.8441', lon: '117.3617', lokasi: 'Kantor Gubernur' } };
  const DURASI = { start: '2026-12-28 07:30:00', end: '2026-12-28 16:00:00' };

  // Values passed in store are spread last and override the defaults. The simulated time, 09:00,
  // lies inside DURASI, so a tracking test that stores this window is not stopped by the hour, and
  // the token 'tok' is what the expected URLs end with.
  async function setUp(store: Record<string, string | object> = {}, options: { native?: boolean; android?: boolean; root?: boolean } = {}) {
    return createHomePage({
      store: { _token_aktif: 'tok', myConfig: CONFIG, stipe: 'normal', profile: { nip: NIP }, ...store },
      now: '2026-12-28 09:00:00',
      native: options.native,
      android: options.android,
      settings: { baseAppRoot: options.root ?? false },
    });
  }

  afterEach(() => {
    // Fails a test that leaves a request unanswered. The tests that expect nothing to be sent
    // depend on this check, since they do not look for requests themselves.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  describe('getCurrentPosition', () => {
    it('shows the rounded distance to the office and keeps the fix', async () => {
      const home = await setUp();
      // 0.009 degrees of latitude is 0.009 × 111,195 = 1000.75 m, which rounds to the 1001
      // expected below.
      home.env.devices.position.fix = { lat: 2.8441 + 0.009, lng: 117.3617, accuracy: 5, timestamp: 0 };
      await home.units.position.getCurrentPosition();
      expect([home.state.position.latitude(), home.state.position.longitude(), home.state.position.pos_distance()]).toEqual([2.8531, 117.3617, 1001]);
      expect(home.state.position.pos_message()).toBe(' Jarak menuju lokasi absensi : <b>1001 M </b>');
    });

    it('measures to the trip point on a duty-trip day', async () => {
      // The trip point equals the device position while the office is about 1 km away, so a
      // distance of 0 can only come from measuring to the trip point.
      const home = await setUp({ stipe: 'dinas', coordinate_dinas: '2.8531:117.3617' });
      home.env.devices.position.fix = { lat: 2.8531, lng: 117.3617, accuracy: 5, timestamp: 0 };
      await home.units.position.getCurrentPosition();
      expect(home.state.position.pos_distance()).toBe(0);
    });

    // The method must resolve even though the device refuses. The distance stays at its huge
    // waiting value, which cannot be mistaken for being near the office.
    it('a refused fix leaves the waiting value', async () => {
      const home = await setUp();
      home.env.devices.position.error = new Error('denied');
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await home.units.position.getCurrentPosition();
      expect([home.state.position.pos_distance(), home.state.position.latitude()]).toEqual([100000000, undefined]);
    });

    it('with tracking on, reports the first fix and remembers it as the last point sent', async () => {
      const home = await setUp({ durasi_aktif: DURASI, gps_sess: { lat: '0', lon: '0' } });
      home.state.poll.do_tracking.set(true);
      // Not awaited yet: the method waits for the server's answer, so awaiting it before the flush
      // below would hang the test.
      const done = home.units.position.getCurrentPosition();
      await settle();
      const request = home.env.http().expectOne(`${API}api/storeTracking?token=tok`);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // The body is JSON text although the header announces a form, and both are pinned as the
      // server receives them.
      expect(JSON.parse(request.request.body)).toEqual({ nip: NIP, lat: 2.8441, lon: 117.3617 });
      request.flush({ status: 'success' });
      await done;
      // The point is stored as numbers here, while other tests seed it as texts, so readers of
      // gps_sess must accept both.
      expect(home.env.store.json('gps_sess')).toEqual({ lat: 2.8441, lon: 117.3617 });
    });

    it.each([
      ['80 m', 0.00072, false],
      ['150 m', 0.00135, true],
    ])('a fix %s from the last point sent: report %s', async (_name, offset, report) => {
      const home = await setUp({ durasi_aktif: DURASI, gps_sess: { lat: '2.8441', lon: '117.3617' } });
      home.state.poll.do_tracking.set(true);
      home.env.devices.position.fix = { lat: 2.8441 + offset, lng: 117.3617, accuracy: 5, timestamp: 0 };
      const done = home.units.position.getCurrentPosition();
      await settle();
      // match returns an empty list when nothing was sent, where expectOne would throw, so one
      // test body serves both rows.
      const requests = home.env.http().match(`${API}api/storeTracking?token=tok`);
      expect(requests).toHaveLength(report ? 1 : 0);
      requests.forEach((r) => r.flush({ status: 'success' }));
      await done;
    });

    // The second row has a valid window and a distant last point, which leaves the operators' flag
    // as the reason for the silence.
    it.each([
      ['without a stored working window', {}, false],
      ['in an operators\' build', { durasi_aktif: DURASI }, true],
    ])('sends nothing %s', async (_name, store, root) => {
      const home = await setUp({ gps_sess: { lat: '0', lon: '0' }, ...store }, { root });
      home.state.poll.do_tracking.set(true);
      await home.units.position.getCurrentPosition();
      expect(home.env.store.json('gps_sess')).toEqual({ lat: '0', lon: '0' });
    });

    // The point may be replaced only after a successful report. If it moved on failure, the next
    // position would be compared with a place the server never received.
    it('a failed report keeps the last point sent', async () => {
      const home = await setUp({ durasi_aktif: DURASI, gps_sess: { lat: '0', lon: '0' } });
      home.state.poll.do_tracking.set(true);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const done = home.units.position.getCurrentPosition();
      await settle();
      home.env.http().expectOne(`${API}api/storeTracking?token=tok`).flush('', { status: 500, statusText: 'Error' });
      await done;
      expect(home.env.store.json('gps_sess')).toEqual({ lat: '0', lon: '0' });
    });
  });

  it('reloadPosition waits five seconds under its overlay, then writes only the sentence', async () => {
    const home = await setUp();
    // Just setTimeout is simulated, so promises still run normally. The two awaited microtasks
    // below give the method time to open its overlay before the clock is moved.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const done = home.units.position.reloadPosition();
      await Promise.resolve();
      await Promise.resolve();
      expect(home.env.loadings.last!.message).toBe('Mencari posisi lokasi anda saat ini ...pastikan GPS anda aktif ');
      expect(home.env.loadings.last!.showing).toBe(true);
      await vi.advanceTimersByTimeAsync(5000);
      await done;
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the simulated timer.
      vi.useRealTimers();
    }
    expect(home.env.loadings.last!.dismissed).toBe(true);
    // Sentence and number disagree after a reload, 0 M beside 100000, so neither can be derived
    // from the other.
    expect([home.state.position.pos_message(), home.state.position.pos_distance()]).toEqual([' Jarak menuju lokasi absensi : <b>0 M </b>', 100000]);
  });

  describe('fake-GPS scan', () => {
    it('alerts and reports once for each installed app of the list', async () => {
      const home = await setUp({}, { native: true, android: true });
      home.state.poll.list_fake_app.set(['com.lexa.fakegps', 'com.other.app', 'com.incorporateapps.fakegps.fre']);
      home.env.devices.appAvailability.installed = new Set(['com.lexa.fakegps', 'com.incorporateapps.fakegps.fre']);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const done = home.units.position.checkFakeGpsInstalled();
      await settle();
      // expectOne also fails on two matches, so this proves that the second app is not reported
      // until the first report has been answered.
      const first = home.env.http().expectOne(`${API}api/storeFakeGps?token=tok`);
      expect(JSON.parse(first.request.body)).toEqual({ app_name: 'com.lexa.fakegps' });
      first.flush({ status: 'success' });
      await settle();
      const second = home.env.http().expectOne(`${API}api/storeFakeGps?token=tok`);
      expect(JSON.parse(second.request.body)).toEqual({ app_name: 'com.incorporateapps.fakegps.fre' });
      second.flush({ status: 'success' });
      await done;
      // The whole list is queried in its order, including the app that is not installed and causes
      // neither alert nor report.
      expect(home.env.devices.appAvailability.asked).toEqual(home.state.poll.list_fake_app());
      expect(home.env.alerts.shown).toEqual([
        { header: 'PERINGATAN !', message: expect.stringContaining('WILVO mendeteksi anda memiliki aplikasi Fake GPS') },
        { header: 'PERINGATAN !', message: expect.stringContaining('WILVO mendeteksi anda memiliki aplikasi Fake GPS') },
      ]);
      expect(home.state.position.using_fake_gps()).toBe(true);
    });

    // The flag is set beforehand and no app is marked as installed, so it ends false only if the
    // scan resets it.
    it('a new scan clears the flag before it looks again', async () => {
      const home = await setUp({}, { native: true, android: true });
      home.state.position.using_fake_gps.set(true);
      home.state.poll.list_fake_app.set(['com.lexa.fakegps']);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await home.units.position.checkFakeGpsInstalled();
      expect(home.state.position.using_fake_gps()).toBe(false);
    });

    it.each([
      ['on iOS', { native: true, android: false }],
      ['in a browser', { native: false, android: false }],
    ])('does not scan %s', async (_name, platform) => {
      const home = await setUp({}, platform);
      home.state.poll.list_fake_app.set(['com.lexa.fakegps']);
      await home.units.position.checkFakeGpsInstalled();
      expect([home.env.devices.appAvailability.asked, home.state.position.using_fake_gps()]).toEqual([[], false]);
    });
  });

  describe('checkMockupLocation', () => {
    // The third row has a mock position on a native platform and still expects no alert, because
    // the app mode counts as well as the platform.
    it.each([
      ['a mock position on the phone', true, 'native', true, 1],
      ['a real position on the phone', true, 'native', false, 0],
      ['browser mode on a phone', true, 'pwa', true, 0],
    ] as const)('%s: %i alert(s)', async (_name, native, mode, mock, alerts) => {
      // Built directly because setUp offers no way to choose the app mode.
      const home = await createHomePage({ native, settings: { baseAppMode: mode } });
      home.env.devices.locationAccuracy.mock = mock;
      await home.units.position.checkMockupLocation();
      expect(home.env.alerts.created).toHaveLength(alerts);
      if (alerts) expect(home.env.alerts.last!.message).toBe('Silahkan matikan <b>Mockup Location </b> enable di pengaturan perangkat handphone anda selama penggunaan WILVO');
    });
  });

  describe('sendActivities', () => {
    const entries = (n: number, prefix = 'e') => Array.from({ length: n }, (_, i) => ({ act: `${prefix}${i}`, timestamp: '2026-12-28 08:00:00', latlon: '-', desc: 'Success' }));

    // Five entries are the smallest batch; with four the list stays in the store untouched.
    it('four entries: nothing is sent', async () => {
      const home = await setUp({ activities: entries(4) });
      await home.units.position.sendActivities();
      expect(home.env.store.json('activities')).toHaveLength(4);
    });

    it('five entries: the key goes and one request carries all five', async () => {
      const home = await setUp({ activities: entries(5) });
      const done = home.units.position.sendActivities();
      await settle();
      const request = home.env.http().expectOne(`${API}klaim/storeTracking?token=tok`);
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(JSON.parse(request.request.body)).toEqual({ logs: entries(5) });
      // Checked before the reply: the key is removed when the request leaves, so entries written
      // during the upload start a new list and are not lost with the sent ones.
      expect(home.env.store.data.has('activities')).toBe(false);
      // The status text in the reply does not matter; an answered request counts as delivered and
      // the batch is not restored.
      request.flush({ status: 'whatever' });
      await done;
      expect(home.env.store.data.has('activities')).toBe(false);
    });

    it('a batch that does not arrive goes back ahead of the entries written meanwhile', async () => {
      const home = await setUp({ activities: entries(5) });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const done = home.units.position.sendActivities();
      await settle();
      // Writes an entry while the upload is still open, so the failed batch has to be merged with
      // it. Overwriting the key would lose 'newer', and appending the batch would break the order
      // in time.
      await TestBed.inject(RavonService).insertActivities({ act: 'newer', latlon: '-', desc: 'Success' });
      home.env.http().expectOne(`${API}klaim/storeTracking?token=tok`).error(new ProgressEvent('error'));
      await done;
      expect(home.env.store.json('activities').map((e: { act: string }) => e.act)).toEqual(['e0', 'e1', 'e2', 'e3', 'e4', 'newer']);
    });

    it('an operators\' build never uploads', async () => {
      // Six entries are above the batch size, so it is the operators' flag that holds the upload
      // back.
      const home = await setUp({ activities: entries(6) }, { root: true });
      await home.units.position.sendActivities();
      expect(home.env.store.json('activities')).toHaveLength(6);
    });
  });
});
