import { GuardInput, checkInGuards, readLimit } from './home-checkin';
import { calculateDistance } from './home-position';

const OFFICE = { lat: '2.8441', lon: '117.3617' };
// 0.009 degrees of latitude north of the office: about 1000.75 m.
const NEAR_LAT = 2.8441 + 0.009;
const NEAR_M = calculateDistance(NEAR_LAT, OFFICE.lat, 117.3617, OFFICE.lon);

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
    expect(fake.ok === false && fake.refusal.activity).toBeUndefined();
    const point = checkInGuards(input({ myConfig: { validation: true, gps: { lat: '2.8' } } }));
    expect(point.ok === false && point.refusal.message).toBe('Silahkan pilih lokasi untuk absensi anda ');
  });

  describe('the limit', () => {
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

    it('reads only the leading digits', () => {
      expect([readLimit('150'), readLimit('150.9'), readLimit('150 m'), readLimit(''), readLimit(null)]).toEqual([150, 150, 150, NaN, NaN]);
    });
  });

  describe('what each step is measured against', () => {
    const far = { latitude: 2.8441 + 0.045 }; // about 5 km north of the office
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

    it('shows "-" in place of a distance that is not a number', () => {
      const outcome = checkInGuards(input({ stepCode: 6, coordinate_dinas: 'belum ada' }));
      expect(outcome.ok === false && outcome.refusal.message).toContain(': <b> - M </b>');
    });
  });
});
