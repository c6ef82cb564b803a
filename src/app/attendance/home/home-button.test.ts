/*
 * Exercises the check-in button at two levels. The first half calls the pure rule functions with
 * parallel lists of steps and status codes plus a fixed time, and checks which step index is
 * offered and whether the day has ended. The second half stores the same kind of lists under dated
 * keys, starts the button on a built screen and reads the resulting signals. Both halves share the
 * small builders at the top, and a step and its status belong together by position.
 */
import { parseLocal } from '@app/common/dates';
import { createHomeScreen, type HomeScreenUnderTest } from '@testing/home-screen';
import { decideDinas, decideIzin, decideNormal, getDiff } from './home-button';
import type { LogKerja, LogStatus } from './home-records';

/**
 * Steps and clock times share this date, so the full date-time comparison of normal days and the
 * time-of-day comparison of the other day types differ here only through the time part.
 */
const DAY = '2026-12-28';

/**
 * Each tuple is scheduled time, opening, closing and an optional late flag that defaults to '1'.
 * Lateness counts from the scheduled time, while the opening and closing bound the offer. Ids
 * start at 1 but offers use the list index, so the step with id '2' is offered as index 1.
 */
function kerja(...windows: [string, string, string, (string | number)?][]): LogKerja[] {
  return windows.map(([absensi, buka, tutup, show_late], i) => ({
    nip: '1', id_jenislog: String(i + 1), jenis_log: `Langkah ${i + 1}`, tgl_kerja: DAY, hari: 'Senin',
    datetime_log: null, datetime_sent: null, id_aksespoint: '2', lat: null, lon: null, pic: null,
    setting: { id_jenislog: String(i + 1), jenis_log: `Langkah ${i + 1}`, absensi, buka, tutup, show_late: show_late ?? '1', tanggal: DAY },
  }));
}
/**
 * Code '0' is an open step and '1' a done one. The permit and duty-trip rules take the number of
 * steps from this list, so pass as many codes as there are windows.
 */
const status = (...codes: string[]): LogStatus[] => codes.map((s, i) => ({ id_jenislog: String(i + 1), status: s, time: '00:00:00', late: null }));
const at = (time: string) => parseLocal(`${DAY} ${time}`);

describe('check-in button rules', () => {
  describe('lateness', () => {
    // Seconds are dropped, not rounded: 07:30:00 to 09:35:59 is 2 h 5 min 59 s and reads as 5
    // minutes. A zero or negative difference gives the placeholder text. The repeated and trailing
    // spaces are part of the expected strings.
    it.each([
      ['twelve minutes late', '07:30:00', '07:42:00', '0 Jam   12 Menit '],
      ['two hours five minutes late', '07:30:00', '09:35:59', '2 Jam   5 Menit '],
      ['on the minute', '07:30:00', '07:30:00', ' -- 00:00:00 -- '],
      ['early', '07:30:00', '07:10:00', ' -- 00:00:00 -- '],
    ])('%s', (_name, start, end, text) => {
      expect(getDiff(`${DAY} ${start}`, `${DAY} ${end}`).humanize).toBe(text);
    });
  });

  describe('normal day (full date-time texts, first two steps)', () => {
    const day = kerja(['07:30:00', '06:00:00', '08:00:00'], ['16:00:00', '15:30:00', '23:00:00']);
    // Both bounds are strict. At exactly 23:00:00 the second step is no longer offered, yet the
    // day ends only one second later. The first step has no closing test, so at 23:30:00 it is
    // still offered while the second closing sets the end; the screen applies the end last, which
    // hides the button.
    it.each([
      ['first open, before its opening', status('0', '0'), '05:59:59', null, false],
      ['first open, at its opening', status('0', '0'), '06:00:00', null, false],
      ['first open, after its opening', status('0', '0'), '06:00:01', 0, false],
      ['first still open after its own closing', status('0', '0'), '12:00:00', 0, false],
      ['first done, second not yet open', status('1', '0'), '15:30:00', null, false],
      ['first done, second open', status('1', '0'), '15:30:01', 1, false],
      ['first done, second at its closing', status('1', '0'), '23:00:00', null, false],
      ['first done, after the second closing', status('1', '0'), '23:00:01', null, true],
      ['both done', status('1', '1'), '16:30:00', null, true],
      ['both done, early morning', status('1', '1'), '06:30:00', null, true],
      ['first open, after the second closing: offered then ended', status('0', '0'), '23:30:00', 0, true],
    ] as [string, LogStatus[], string, number | null, boolean][])('%s', (_name, statuses, now, offered, end) => {
      const decision = decideNormal(day, statuses, at(now));
      // The comparison with null is explicit because index 0 is a valid offer and would fail a
      // truthiness test.
      if (offered === null) expect(decision.offer).toBeNull();
      else expect(decision.offer?.index).toBe(offered);
      expect(decision.end).toBe(end);
    });

    it('writes the lateness from the scheduled time and "-" for the second step', () => {
      expect(decideNormal(day, status('0', '0'), at('07:42:00')).offer?.telat).toBe('0 Jam   12 Menit ');
      // 07:00:00 is past the 06:00:00 opening but before the scheduled 07:30:00, so the step is
      // offered without lateness.
      expect(decideNormal(day, status('0', '0'), at('07:00:00')).offer?.telat).toBe(' -- 00:00:00 -- ');
      expect(decideNormal(day, status('1', '0'), at('16:12:00')).offer?.telat).toBe('-');
    });

    it('a one-step day has only the first-step test; steps after the second are never offered', () => {
      const single = kerja(['07:30:00', '06:00:00', '08:00:00']);
      // The end test sits inside the branch for a second step, so a lone step that is done never
      // ends the day, even at 23:59:00.
      expect(decideNormal(single, status('1'), at('23:59:00'))).toEqual({ offer: null, end: false });
      const four = kerja(['07:30:00', '06:00:00', '08:00:00'], ['12:00:00', '11:00:00', '13:00:00'], ['13:00:00', '12:00:00', '23:00:00'], ['16:00:00', '15:00:00', '23:00:00']);
      // Steps three and four are open and inside their windows at 16:00:00, but the first two
      // being done is enough to end a normal day.
      expect(decideNormal(four, status('1', '1', '0', '0'), at('16:00:00'))).toEqual({ offer: null, end: true });
    });
  });

  describe('permit day (times of day)', () => {
    const two = kerja(['09:00:00', '08:00:00', '11:00:00'], ['16:00:00', '15:00:00', '18:00:00']);
    const four = kerja(['08:00:00', '07:00:00', '09:00:00'], ['10:00:00', '09:30:00', '11:00:00'], ['13:00:00', '12:00:00', '14:00:00'], ['16:00:00', '15:00:00', '18:00:00']);
    // On permit days only a done last step ends the day; at the 18:00:00 closing the offer goes
    // but the end stays false. The second of four steps must lie inside its window, whereas the
    // third needs only its opening passed and the second done.
    it.each([
      ['two steps: first before opening', two, status('0', '0'), '07:59:59', null, false],
      ['two steps: first after opening', two, status('0', '0'), '08:00:01', 0, false],
      ['two steps: second needs strictly between, at opening', two, status('1', '0'), '15:00:00', null, false],
      ['two steps: second inside its window', two, status('1', '0'), '15:00:01', 1, false],
      ['two steps: second at its closing', two, status('1', '0'), '18:00:00', null, false],
      ['two steps: second done ends the day', two, status('1', '1'), '16:00:00', null, true],
      ['four steps: second inside its window', four, status('1', '0', '0', '0'), '10:00:00', 1, false],
      ['four steps: second after its closing', four, status('1', '0', '0', '0'), '11:30:00', null, false],
      ['four steps: third after its opening', four, status('1', '1', '0', '0'), '12:00:01', 2, false],
      ['four steps: last inside its window', four, status('1', '1', '1', '0'), '15:30:00', 3, false],
      ['four steps: last done', four, status('1', '1', '1', '1'), '16:00:00', null, true],
    ] as [string, LogKerja[], LogStatus[], string, number | null, boolean][])('%s', (_name, day, statuses, now, offered, end) => {
      const decision = decideIzin(day, statuses, at(now));
      // A missing offer becomes null here, while index 0 passes through unchanged, so one
      // assertion covers both outcomes.
      expect(decision.offer?.index ?? null).toBe(offered);
      expect(decision.end).toBe(end);
    });

    it('writes the lateness of today from the scheduled time', () => {
      expect(decideIzin(two, status('0', '0'), at('09:12:30')).offer?.telat).toBe('0 Jam   12 Menit ');
    });
  });

  describe('duty-trip day (times of day, only the last closing ends it)', () => {
    const two = kerja(['07:30:00', '06:00:00', '08:00:00'], ['16:00:00', '15:00:00', '17:00:00']);
    const three = kerja(['07:30:00', '06:00:00', '08:00:00'], ['12:00:00', '11:00:00', '12:30:00'], ['16:00:00', '15:00:00', '17:00:00']);
    const four = kerja(['07:30:00', '06:00:00', '08:00:00'], ['10:00:00', '09:00:00', '10:30:00'], ['12:00:00', '11:00:00', '12:30:00'], ['16:00:00', '15:00:00', '17:00:00']);
    // An earlier step stays available after its own closing: at 14:00:00 the second is offered
    // although it closed at 12:30:00. The last closing is inclusive, so 17:00:00 yields an offer
    // and an end together. The end test covers two to four steps, which leaves a single done step
    // without an end.
    it.each([
      ['three steps: first after its own closing', three, status('0', '0', '0'), '09:00:00', 0, false],
      ['three steps: second after its own closing', three, status('1', '0', '0'), '14:00:00', 1, false],
      ['three steps: third open', three, status('1', '1', '0'), '15:00:01', 2, false],
      ['three steps: third closing ends it', three, status('1', '1', '0'), '17:00:00', 2 as number | null, true],
      ['three steps: third done', three, status('1', '1', '1'), '15:30:00', null, true],
      ['two steps: second open until its closing', two, status('1', '0'), '16:59:59', 1, false],
      ['two steps: at its closing the button goes', two, status('1', '0'), '17:00:00', 1 as number | null, true],
      ['two steps: second done', two, status('1', '1'), '15:30:00', null, true],
      ['four steps: fourth after the third', four, status('1', '1', '1', '0'), '15:00:01', 3, false],
      ['four steps: fourth at its closing', four, status('1', '1', '1', '0'), '17:00:00', 3 as number | null, true],
      ['one step: no end test', kerja(['07:30:00', '06:00:00', '08:00:00']), status('1'), '23:00:00', null, false],
    ] as [string, LogKerja[], LogStatus[], string, number | null, boolean][])('%s', (_name, day, statuses, now, offered, end) => {
      const decision = decideDinas(day, statuses, at(now));
      expect(decision.offer?.index ?? null).toBe(offered);
      expect(decision.end).toBe(end);
    });
  });
});

describe('HomePage check-in button', () => {
  // Each test must call build before it finishes, because the teardown reads this variable.
  let t: HomeScreenUnderTest;
  afterEach(() => t.env.http().verify());

  async function build(store: Record<string, string | object>, now: string) {
    t = await createHomeScreen({ store, now });
    // Normal and overtime days look up their logs by this date. Permit and duty-trip days use the
    // date in the day setting instead.
    t.state.poll.tgl_aktif.set(DAY);
    t.units.agenda.noteToday();
  }
  // The date in the key has to match the one the button looks up; otherwise no status list is
  // found and nothing is offered.
  const logs = (day: LogKerja[], statuses: LogStatus[], date = DAY) => ({ [`logKerja-${date}`]: day, [`logStatus-${date}`]: statuses });

  it('offers the first step of a normal day with its name, time and lateness', async () => {
    const day = kerja(['07:30:00', '06:00:00', '08:00:00', '1'], ['16:00:00', '15:30:00', '23:00:00', '0']);
    await build({ stipe: 'normal', stipe_judul: 'ABSENSI DI KANTOR', ...logs(day, status('0', '0')) }, `${DAY} 07:42:00`);
    await t.units.button.startAbsensi();
    expect(t.state.button.tombol_aktif()).toBe(true);
    // The status field carries the offered index, not the stored status code, and jenis_log
    // carries the step id while the title carries its name. The late flag is copied from the
    // step's setting as the string '1'.
    expect(t.state.button.button_active()).toEqual({
      title: 'Langkah 1', message: 'Silahkan tekan tombol absensi ', jenis_log: '1', waktu: '07:30:00',
      telat: '0 Jam   12 Menit ', status: 0, is_terlambat: '1',
    });
    expect(t.state.button.skema()).toBe('ABSENSI DI KANTOR');
    expect(t.state.button.jadwal()).toHaveLength(2);
  });

  it('ends a normal day whose steps are both done', async () => {
    const day = kerja(['07:30:00', '06:00:00', '08:00:00'], ['16:00:00', '15:30:00', '23:00:00']);
    await build({ stipe: 'normal', ...logs(day, status('1', '1')) }, `${DAY} 16:10:00`);
    // Starts from a visible button, so the false below shows that the run switched it off.
    t.state.button.tombol_aktif.set(true);
    await t.units.button.startAbsensi();
    expect(t.state.button.tombol_aktif()).toBe(false);
    expect(t.state.button.tombol_berakhir()).toBe(true);
  });

  it('a leave day shows the leave note and keeps the scheme', async () => {
    await build({ stipe: 'cuti', stipe_judul: 'CUTI TAHUNAN' }, `${DAY} 09:00:00`);
    t.state.button.tombol_aktif.set(true);
    await t.units.button.startAbsensi();
    expect(t.state.button.libur()).toBe(true);
    expect(t.state.button.tombol_aktif()).toBe(false);
    expect(t.state.button.catatan_agenda()).toBe(' ANDA SEDANG MELAKUKAN CUTI');
    // The leave branch returns before writing the scheme, so the stored 'CUTI TAHUNAN' does not
    // replace the value already on the screen.
    expect(t.state.button.skema()).toBe('ABSENSI DI KANTOR');
  });

  // An empty status list on a duty trip marks the day free, unlike an absent one, which returns
  // early with the flag off.
  it.each([
    ['a free day', { stipe: 'libur' }, true],
    ['a duty-trip day with an empty status log', { stipe: 'dinas', ...logs([], []) }, true],
    ['a permit day reads the logs of the phone date', { stipe: 'izin', ...logs(kerja(['09:00:00', '08:00:00', '11:00:00']), status('0')) }, false],
  ])('%s: libur %s', async (_name, store, libur) => {
    await build(store, `${DAY} 09:00:00`);
    // Moves the working date a day back to show that none of these day types depends on it.
    t.state.poll.tgl_aktif.set('2026-12-27');
    await t.units.button.startAbsensi();
    expect(t.state.button.libur()).toBe(libur);
  });

  it('a duty-trip day turns the chips into rows of three', async () => {
    const day = kerja(['07:30:00', '06:00:00', '08:00:00'], ['12:00:00', '11:00:00', '12:30:00'], ['16:00:00', '15:00:00', '17:00:00']);
    await build({ stipe: 'dinas', stipe_judul: 'DINAS LUAR DAERAH', ...logs(day, status('1', '0', '0')) }, `${DAY} 14:00:00`);
    await t.units.button.startAbsensi();
    expect(t.state.button.stipe()).toBe('dinas');
    expect(t.state.button.skema()).toBe('DINAS LUAR DAERAH');
    // The second step closed at 12:30:00 but is still offered at 14:00:00, since only the last
    // closing, 17:00:00, ends the trip.
    expect(t.state.button.button_active()?.status).toBe(1);
  });

  it('the status poll\'s new working date recomputes the button', async () => {
    const day = kerja(['07:30:00', '06:00:00', '08:00:00'], ['16:00:00', '15:30:00', '23:00:00']);
    await build({ stipe: 'normal', ...logs(day, status('0', '0')) }, `${DAY} 07:00:00`);
    // Without a working date the lookup key matches no stored log, so the first run leaves the
    // button off.
    t.state.poll.tgl_aktif.set(null);
    await t.units.button.startAbsensi();
    expect(t.state.button.tombol_aktif()).toBe(false);
    t.state.poll.tgl_aktif.set(DAY);
    await t.units.poll.onTglAktifChanged();
    expect(t.state.button.tombol_aktif()).toBe(true);
  });

  it('a new working date before the day is known leaves the scheme of a leave day as built', async () => {
    await build({}, `${DAY} 07:00:00`);
    await t.units.poll.onTglAktifChanged();
    // Starting the button sets this flag before it reads the store, so false means the date change
    // did not start it.
    expect(t.state.button.is_agenda_loaded()).toBe(false);
    expect(t.state.button.skema()).toBe('ABSENSI DI KANTOR');
    await t.env.store.set('stipe', 'cuti');
    await t.units.button.startAbsensi();
    expect(t.state.button.skema()).toBe('ABSENSI DI KANTOR');
    expect(t.state.button.libur()).toBe(true);
  });

  it('overtime: the first step opens after its opening', async () => {
    const day = kerja(['17:00:00', '16:30:00', '18:00:00'], ['21:00:00', '20:00:00', '23:00:00']);
    await build({ [`logKerjaLembur-${DAY}`]: day, [`logStatusLembur-${DAY}`]: status('0', '0') }, `${DAY} 16:45:00`);
    await t.units.button.startAbsensiLembur();
    expect(t.state.button.tombol_aktif_lembur()).toBe(true);
    // The overtime offer passes a fixed true for the first step and no lateness text, so the flag
    // is true even at 16:45:00, before the scheduled 17:00:00.
    expect(t.state.button.button_active_lembur()).toMatchObject({ status: 0, telat: null, is_terlambat: true });
  });
});
