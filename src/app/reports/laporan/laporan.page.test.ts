/*
 * Tests the monthly attendance screen from request to rendered page, then the three row helpers on
 * their own. The screen tests open the page with its first request pending, answer it with REPLY,
 * and in many cases pick another month to see what a second answer changes. Refused, failed and
 * incomplete answers are compared with the month already shown. The helper tests at the end call
 * plain functions and need neither screen nor server.
 */
import { CircleGauge } from '@app/common/circle-gauge/circle-gauge';
import { MonthChoice } from '@app/common/month-choice/month-choice';
import { settle } from '@testing/environment';
import { FAILED, ScreenUnderTest, openScreen } from '@testing/report-screen';
import { LaporanHarian, LaporanPage, hhmm, latenessOf, rowColour } from './laporan.page';

/**
 * The first request carries the current month and year, so these tests depend on the test clock
 * standing in December 2026.
 */
const DEC = 'api/laporan?b=12&t=2026&token=T';

/**
 * The two days differ in form on purpose of coverage: the first has text flags and a plain date,
 * the second has numeric flags and a date with a time part. The second also has 9 for lateness but
 * no arrival, which the lateness cell must leave blank.
 */
const REPLY = {
  status: 'success',
  summary: {
    t_hari: 23, t_masuk: 18, t_alpa: 2, t_cuti: 1, progress: '78.5', t_menit: 10350, actual: 7949, n_progress: 120,
    d_progress: 9, dinas: 2, tk_alpa: 900, t_terlambat: 61, tk_tap: 90,
  },
  lapHarian: [
    { tgl_kerja: '2026-12-01', masuk: '07:11:40', pulang: '16:01:05', izin: '00:00:00', alpa: 0, terlambat: 0, tap: 0, is_aktif: '1', is_cuti: '0', is_alpa: '0' },
    { tgl_kerja: '2026-12-02 00:00:00', masuk: '00:00:00', pulang: '00:00:00', izin: '00:00:00', alpa: 450, terlambat: 9, tap: 0, is_aktif: 1, is_cuti: 0, is_alpa: 1 },
  ],
  lapAktifitas: [{ tipe: 'izin', aktifitas: 'Izin pulang cepat', tanggal: '2026-12-03' }],
  lapFoto: [{ image: 'uploads/presensi/a.jpg', title: '01/12 Masuk' }, { image: null, title: 'Tanpa foto' }],
  list_bulan: [{ bulan: '11', nama_bulan: 'November' }, { bulan: '12', nama_bulan: 'Desember' }],
  list_tahun: [{ value: 2025, text: '2025' }, { value: 2026, text: '2026' }],
};

describe('LaporanPage', () => {
  let s: ScreenUnderTest<LaporanPage>;

  const rows = () => [...s.el().querySelectorAll('table.days tbody tr')] as HTMLTableRowElement[];
  const cells = (row: HTMLTableRowElement) => [...row.querySelectorAll('td')].map((td) => td.textContent!.trim());

  beforeEach(async () => {
    s = await openScreen(LaporanPage);
  });

  // Fails a test that leaves a request unanswered or causes one it did not expect.
  afterEach(() => s.env.http().verify());

  describe('loading the month', () => {
    it('asks for the current month and year under the overlay, then shows the gauges from the counters', async () => {
      expect(s.env.loadings.last!.message).toBe('Memuat Data ... mohon tunggu ');
      await s.answer(DEC, REPLY);
      expect(s.env.loadings.last!.showing).toBe(false);
      const gauges = s.children(CircleGauge).map((g) => [g.percent(), g.outerStrokeColor(), g.innerStrokeColor(), g.radius(), g.outerStrokeWidth(), g.innerStrokeWidth(), g.animationDuration()]);
      // Percentages arrive uncapped and unconverted: '78.5' remains a text and 120 stays above
      // 100.
      expect(gauges).toEqual([
        ['78.5', '#0D47A1', '#1E88E5', 100, 8, 4, 300],
        [120, '#78C000', '#C7E596', 100, 8, 4, 300],
        [9, '#E65100', '#FB8C00', 100, 8, 4, 300],
      ]);
      expect([...s.el().querySelectorAll('.gauge-text')].map((t) => t.textContent!.replace(/\s+/g, ' ').trim())).toEqual(['18 / 23', '7949 / 10350', '2']);
    });

    it('before the reply shows the placeholder counters and no choices', () => {
      const gauges = s.children(CircleGauge).map((g) => g.percent());
      // The placeholder sets progress to 0 but has no n_progress or d_progress, so the second and
      // third gauges get undefined.
      expect(gauges).toEqual([0, undefined, undefined]);
      const values = [...s.el().querySelectorAll('.cell h3')].map((h) => h.textContent!.trim());
      // Counters absent from the placeholder render as empty cells; the '-' is its t_terlambat.
      expect(values).toEqual(['0', '0', '', '0', '', '-', '', '']);
      expect(s.children(MonthChoice)[0].months()).toEqual([]);
      s.env.http().expectOne((r) => r.url.includes('api/laporan')).flush({});
    });

    it('lists one row per day with its times and the day of the month, coloured by its flags', async () => {
      await s.answer(DEC, REPLY);
      // The time part of the second date does not disturb its day number, '02'. Its lateness of 9
      // is hidden because the arrival is '00:00:00', while the 450 beside it still shows.
      expect(rows().map(cells)).toEqual([
        ['01', '07:11', '16:01', '00:00', '0', '0', '0'],
        ['02', '00:00', '00:00', '00:00', '450', '', '0'],
      ]);
      // The same colour as '#ffcdd2' in rowColour: ff is 255, cd is 205 and d2 is 210. The DOM
      // hands it back in rgb form.
      expect(rows()[1].style.background).toBe('rgb(255, 205, 210)');
      expect(rows()[0].style.background).toBe('');
    });

    it('shows the rows that are records and skips null, a text and a number among them', async () => {
      const [first, second] = REPLY.lapHarian;
      // Both day records survive in their order, although unusable entries stand before, between
      // and after them.
      await s.answer(DEC, { ...REPLY, lapHarian: [null, first, 'x', 7, second], lapFoto: [null, REPLY.lapFoto[0], 3], lapAktifitas: ['x', REPLY.lapAktifitas[0]] });
      expect(rows().map((row) => cells(row)[0])).toEqual(['01', '02']);
      expect(s.page.lapFoto()).toEqual([REPLY.lapFoto[0]]);
    });

    it('offers the server\'s months and years, with the current month chosen', async () => {
      await s.answer(DEC, REPLY);
      const choice = s.children(MonthChoice)[0];
      expect(choice.months()).toEqual([{ value: '11', label: 'November' }, { value: '12', label: 'Desember' }]);
      // The years come in as numbers and leave as texts, which matches the text held by the
      // selected year.
      expect(choice.years()).toEqual([{ value: '2025', label: '2025' }, { value: '2026', label: '2026' }]);
      expect(choice.month()).toBe('12');
      expect(choice.year()).toBe('2026');
    });
  });

  describe('choosing a month or a year', () => {
    it('loads the report of the choice, the month as the option gives it', async () => {
      await s.answer(DEC, REPLY);
      // The value is sent as it comes: '8' becomes b=8, with no leading zero added.
      s.children(MonthChoice)[0].monthChange.emit('8');
      await settle();
      await s.answer('api/laporan?b=8&t=2026&token=T', { ...REPLY, lapHarian: [REPLY.lapHarian[0]] });
      expect(rows()).toHaveLength(1);
      s.children(MonthChoice)[0].yearChange.emit('2025');
      await settle();
      // Changing the year keeps the month picked before, so b is still 8.
      await s.answer('api/laporan?b=8&t=2025&token=T', REPLY);
      expect(rows()).toHaveLength(2);
    });
  });

  describe('a reply that is no report', () => {
    // The last case carries an empty day list. If the refusal were missed, that list would clear
    // the table, and the check for two rows would fail.
    it.each([
      ['a status that is false', { status: false, message: 'Belum <b>tersedia</b>' }, 'Belum <b>tersedia</b>'],
      ['no status at all', { message: 'Sesi habis' }, 'Sesi habis'],
      ['the status "error", even with lists', { ...REPLY, status: 'error', lapHarian: [], message: 'Gagal' }, 'Gagal'],
    ])('%s says "Oops" with the server\'s message and keeps the month shown', async (_case, body, text) => {
      await s.answer(DEC, REPLY);
      s.page.pickBulan('11');
      await settle();
      await s.answer('api/laporan?b=11&t=2026&token=T', body);
      expect(s.env.alerts.shown).toEqual([{ header: 'Oops', message: text }]);
      expect(rows()).toHaveLength(2);
      expect(s.children(CircleGauge)[0].percent()).toBe('78.5');
    });

    it('a failed call ends silently and keeps the month', async () => {
      await s.answer(DEC, REPLY);
      s.page.pickBulan('11');
      await settle();
      await s.answer('api/laporan?b=11&t=2026&token=T', 'down', FAILED);
      // Nothing was even created, which is stricter than finding no alert open.
      expect(s.env.alerts.created).toHaveLength(0);
      expect(s.env.loadings.showing).toHaveLength(0);
      expect(rows()).toHaveLength(2);
    });

    it('an answer missing some parts replaces only the parts it has', async () => {
      await s.answer(DEC, REPLY);
      s.page.pickBulan('11');
      await settle();
      // The text 'none' is no list, so the two rows stay. The summary is a record and is taken,
      // moving the gauge from '78.5' to 5. The month list is absent, so its two options stay.
      await s.answer('api/laporan?b=11&t=2026&token=T', { status: 'success', lapHarian: 'none', summary: { progress: 5 } });
      expect(rows()).toHaveLength(2);
      expect(s.children(CircleGauge)[0].percent()).toBe(5);
      expect(s.children(MonthChoice)[0].months()).toHaveLength(2);
    });
  });

  describe('the proof photos', () => {
    it('shows each photo from the upload root and opens the tapped one in the viewer; a photo-less entry shows its caption only', async () => {
      await s.answer(DEC, REPLY);
      s.page.filter_lap('lap_foto');
      const el = s.el();
      expect(el.querySelector('table.days')).toBeNull();
      const images = [...el.querySelectorAll('.photos img')] as HTMLImageElement[];
      expect(images.map((i) => i.getAttribute('src'))).toEqual(['http://test/wilvo/api/uploads/presensi/a.jpg']);
      expect(el.querySelector('.photos .photo.empty')!.textContent!.trim()).toBe('Tanpa foto');
      (el.querySelector('.photos button.photo') as HTMLElement).click();
      // This second click must do nothing, which is why the viewer's record below holds a single
      // entry.
      (el.querySelector('.photos .photo.empty') as HTMLElement).click();
      expect(s.env.devices.photoViewer.shown).toEqual([{ url: 'http://test/wilvo/api/uploads/presensi/a.jpg', title: '' }]);
    });

    it('switching views sends nothing', async () => {
      await s.answer(DEC, REPLY);
      // The unknown key comes last, so the checks below prove that it falls back to the attendance
      // view and does not keep the previous one.
      for (const key of ['lap_foto', 'lap_aktifitas', 'anything']) s.page.filter_lap(key);
      expect(s.page.lap_kehadiran()).toBe(true);
      expect(s.page.lap_foto() || s.page.lap_aktifitas()).toBe(false);
    });
  });
});

describe('day rows', () => {
  // The cases fix the order of precedence: absence beats leave, and leave beats an inactive day.
  // Flags count the same as number or text, and missing flags give no colour.
  it.each<[string, Partial<LaporanHarian>, string | null]>([
    ['absent', { is_alpa: 1 }, '#ffcdd2'],
    ['absent and on leave', { is_alpa: '1', is_cuti: '1' }, '#ffcdd2'],
    ['on leave on an inactive day', { is_cuti: 1, is_aktif: '0' }, '#fff9c4'],
    ['inactive', { is_aktif: 0 }, '#eee'],
    ['an ordinary day', { is_aktif: '1', is_cuti: '0', is_alpa: '0' }, null],
    ['flags absent', {}, null],
  ])('%s', (_case, row, colour) => {
    expect(rowColour(row)).toBe(colour);
  });

  // A lateness of 0 must show as '0'; only a day without an arrival gives an empty cell.
  it.each<[Partial<LaporanHarian>, string]>([
    [{ masuk: '00:00:00', terlambat: 12 }, ''],
    [{ masuk: '07:40:00', terlambat: 0 }, '0'],
    [{ masuk: '07:40:00', terlambat: '10' }, '10'],
  ])('lateness of %o is "%s"', (row, shown) => {
    expect(latenessOf(row)).toBe(shown);
  });

  it('times show as "HH:mm"; a missing time as nothing', () => {
    // Seconds are cut off and not rounded, so '07:05:59' stays at 07:05.
    expect([hhmm('07:05:59'), hhmm(undefined), hhmm(null)]).toEqual(['07:05', '', '']);
  });
});
