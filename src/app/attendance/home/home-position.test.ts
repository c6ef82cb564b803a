import { parseLocal } from '@app/common/dates';
import { calculateDistance, describeDistance, inTrackingWindow, shouldReportPosition, splitCoordinate, targetPoint } from './home-position';

// One degree of a great circle on a sphere of diameter 12742 km.
const ONE_DEGREE_M = (Math.PI * 6371 * 1000) / 180;

describe('home position rules', () => {
  describe('calculateDistance (latitudes first, then longitudes)', () => {
    it.each([
      ['the same point', 2.8441, 2.8441, 117.3617, 117.3617, 0],
      ['one degree of latitude', 0, 1, 0, 0, ONE_DEGREE_M],
      ['one degree of longitude on the equator', 0, 0, 0, 1, ONE_DEGREE_M],
      ['a quarter of the globe', 0, 0, 0, 90, ONE_DEGREE_M * 90],
      ['the antipode', 0, 0, 0, 180, ONE_DEGREE_M * 180],
      ['one degree of longitude at 60 degrees north', 60, 60, 10, 11, 55597.1],
    ])('%s', (_name, lat1, lat2, lon1, lon2, metres) => {
      expect(calculateDistance(lat1, lat2, lon1, lon2)).toBeCloseTo(metres, 0);
    });

    it('reads numeric texts as numbers', () => {
      expect(calculateDistance('2.8441', '2.8441', '117.3617', '117.3717')).toBeCloseTo(calculateDistance(2.8441, 2.8441, 117.3617, 117.3717), 6);
      expect(calculateDistance('2.8441', '2.8441', '117.3617', '117.3717')).toBeCloseTo(1110.6, 0);
    });

    it('takes both latitudes first: swapping to (lat, lon, lat, lon) measures another pair of points', () => {
      // Points (10 N, 20 E) and (30 N, 40 E).
      const right = calculateDistance(10, 30, 20, 40);
      expect(right).toBeCloseTo(3040602, -3);
      expect(calculateDistance(10, 20, 30, 40)).not.toBeCloseTo(right, -3);
    });

    it('gives NaN for a point that is not a number', () => {
      expect(calculateDistance(2.8, 'abc', 117, 117)).toBeNaN();
    });
  });

  describe('the live distance texts', () => {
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
      expect(Number.isInteger(far)).toBe(false);
    });
  });

  describe('target point', () => {
    const config = { gps: { lat: '2.8441', lon: '117.3617' } };
    it.each([
      ['normal', { lat: '2.8441', lon: '117.3617' }],
      ['izin', { lat: '2.8441', lon: '117.3617' }],
      ['dinas', { lat: '3.1', lon: '116.9' }],
      ['wfh', { lat: '3.1', lon: '116.9' }],
    ])('on a "%s" day', (stipe, point) => {
      expect(targetPoint(config, stipe, '3.1:116.9')).toEqual(point);
    });

    it.each([[null], [''], ['3.1'], ['garbage']])('an unreadable trip point %j measures as NaN', (text) => {
      const point = splitCoordinate(text);
      expect(calculateDistance(3, point.lat, 117, point.lon)).toBeNaN();
    });
  });

  describe('tracking', () => {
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

    it('has no window without a stored working window', () => {
      expect(inTrackingWindow(null, at('2026-12-28 12:00:00'))).toBe(false);
    });

    const office = { lat: '2.8441', lon: '117.3617' };
    // 0.0009 degrees of latitude is about 100 m.
    it.each([
      ['80 m away', 2.8441 + 0.00072, false],
      ['150 m away', 2.8441 + 0.00135, true],
    ])('a fix %s from the last reported point: report %s', (_name, lat, report) => {
      expect(shouldReportPosition(office, { latitude: lat, longitude: 117.3617 }, durasi, at('2026-12-28 09:00:00'))).toBe(report);
    });

    it('the first fix after install is always reported (last point 0, 0)', () => {
      expect(shouldReportPosition({ lat: '0', lon: '0' }, { latitude: 2.8441, longitude: 117.3617 }, durasi, at('2026-12-28 09:00:00'))).toBe(true);
    });

    it('a move outside the window is not reported', () => {
      expect(shouldReportPosition({ lat: '0', lon: '0' }, { latitude: 2.8441, longitude: 117.3617 }, durasi, at('2026-12-28 05:30:00'))).toBe(false);
    });
  });
});
