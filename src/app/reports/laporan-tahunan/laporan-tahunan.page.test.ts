/*
 * Opens the yearly report screen against a fake server and checks what its template shows: two
 * gauges, the totals, the leave rows and the sanctions tab. Every test starts with the screen's
 * first request still open, so it has to answer that request before the closing check for leftover
 * calls can pass. Gauge inputs are read from the child components, the other figures from the text
 * in the DOM. The later tests send a second reply after a pull and compare it with what the first
 * one left on screen.
 */
import { REFUSED_WITHOUT_TEXT } from '@app/common/records';
import { CircleGauge } from '@app/common/circle-gauge/circle-gauge';
import { settle } from '@testing/environment';
import { FAILED, ScreenUnderTest, openScreen } from '@testing/report-screen';
import { LaporanTahunanPage } from './laporan-tahunan.page';

/**
 * The token is the only query parameter here, because the screen passes none of its own.
 */
const URL = 'laporan/tahunan?token=T';
/**
 * Numbers and texts are mixed, and one percentage is above 100. The expectations below show that
 * neither is converted or capped: 155 stays a number and '31.5' stays a text.
 */
const REPLY = {
  akumulasi: { tahun: '2026', tk: 1240, tk_kuota: '2.250', tk_percent: 155, tk_judul: 'Disiplin Sedang', izin: 315, izin_kuota: '1.000', izin_percent: '31.5', dinas: 5400 },
  cuti: [{ nama: 'Cuti Tahunan', quota: 12, durasi: 5 }],
  hukdis: [{ level: 'Ringan', pelanggaran: 'Alpa 3 hari', hukuman: 'Teguran lisan', nama: 'Ahmad', pic_jabatan: 'Kabid', created: '2026-03-14' }],
};

describe('LaporanTahunanPage', () => {
  let s: ScreenUnderTest<LaporanTahunanPage>;
  // The tuples are positional: label, percent, outer and inner colour, radius, outer and inner
  // width, animation time.
  const gauges = () => s.children(CircleGauge).map((g) => [g.label(), g.percent(), g.outerStrokeColor(), g.innerStrokeColor(), g.radius(), g.outerStrokeWidth(), g.innerStrokeWidth(), g.animationDuration()]);
  // Runs of whitespace shrink to one space, so line breaks and indentation in the template do not
  // affect the comparison.
  const text = (selector: string) => [...s.el().querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());

  beforeEach(async () => {
    s = await openScreen(LaporanTahunanPage);
  });

  afterEach(() => s.env.http().verify());

  it('before the reply shows the placeholder: the light sanction title, empty gauges, allowances of "2.250" and "-" for the year', () => {
    expect(gauges()).toEqual([
      ['Disiplin Ringan', 0, '#E65100', '#FB8C00', 100, 8, 4, 300],
      ['Toleransi Izin', 0, '#EA80FC', '#AA00FF', 100, 8, 4, 300],
    ]);
    expect(text('.gauge-text')).toEqual(['0 / 2.250', '0 / 2.250']);
    expect(text('ion-list-header')).toEqual(['Akumulasi Tahun -', 'Cuti Tahun -']);
    expect(text('.totals .value')).toEqual(['0 Menit', '0 Menit', '0 Menit']);
    expect(s.el().querySelectorAll('.leave ion-item')).toHaveLength(0);
    // The expectations are already done; this only closes the open request so that afterEach finds
    // none left.
    s.env.http().expectOne((r) => r.url.includes(URL)).flush({});
  });

  it('asks once with the token alone and shows the year\'s figures, the percentages as given', async () => {
    expect(s.env.loadings.last!.message).toBe('Memuat Data ... mohon tunggu ');
    await s.answer(URL, REPLY);
    expect(gauges().map((g) => [g[0], g[1]])).toEqual([['Disiplin Sedang', 155], ['Toleransi Izin', '31.5']]);
    expect(text('.gauge-text')).toEqual(['1240 / 2.250', '315 / 1.000']);
    expect(text('.totals .value')).toEqual(['1240 Menit', '315 Menit', '5400 Menit']);
    expect(text('.leave ion-item ion-label')).toEqual(['Cuti Tahunan']);
    expect(text('.leave .value')).toEqual(['12 / 5']);
    // Bracket access reaches the protected method, which TypeScript refuses with dot access.
    s.page['onTab']('hukdis');
    const sanction = text('.sanctions ion-item')[0];
    expect(sanction).toContain('Pelanggaran : Alpa 3 hari');
    expect(sanction).toContain('Jabatan : Kabid');
    expect(sanction).toContain('Tanggal Proses : 2026-03-14');
    s.page['onTab']('aktivitas');
    expect(s.el().querySelectorAll('circle-gauge')).toHaveLength(2);
  });

  it('a pull ends its gesture at once while the overlay stays until the reply', async () => {
    await s.answer(URL, REPLY);
    const complete = vi.fn();
    s.page.refreshData({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(1);
    await settle();
    // The second request is still unanswered at this point, so the overlay must be up although the
    // pull gesture has ended.
    expect(s.env.loadings.last!.showing).toBe(true);
    await s.answer(URL, REPLY);
    expect(s.env.loadings.last!.showing).toBe(false);
  });

  it('lists the leave rows that are records and skips null, a text and a number among them', async () => {
    // Two of the five leave entries are objects, so two rows appear; neither sanction entry is
    // one, so that tab has no rows.
    await s.answer(URL, { ...REPLY, cuti: [null, REPLY.cuti[0], 'Cuti', 12, { nama: 'Cuti Besar', quota: 3, durasi: 0 }], hukdis: [null, 5] });
    expect(text('.leave ion-item ion-label')).toEqual(['Cuti Tahunan', 'Cuti Besar']);
    s.page['onTab']('hukdis');
    expect(s.el().querySelectorAll('.sanctions ion-item')).toHaveLength(0);
  });

  it.each([
    ['a refusal', { status: 'error', message: 'Data <i>belum</i> ada' }, [{ header: 'Oops', message: 'Data <i>belum</i> ada' }]],
    ['a refusal without a message', { status: 'error' }, [{ header: 'Oops', message: REFUSED_WITHOUT_TEXT }]],
    ['a reply without the figures', { status: 'success', akumulasi: null, cuti: {}, hukdis: 'x' }, []],
    ['a failed call', 'down', []],
  ])('%s keeps the figures shown', async (_case, body, alerts) => {
    await s.answer(URL, REPLY);
    s.page.refreshData({ target: { complete: () => undefined } });
    await settle();
    await s.answer(URL, body, body === 'down' ? FAILED : undefined);
    expect(s.env.alerts.shown).toEqual(alerts);
    // These are figures of the first reply; the placeholder would read '0 / 2.250'.
    expect(text('.gauge-text')[0]).toBe('1240 / 2.250');
    expect(text('.leave ion-item')).toHaveLength(1);
  });
});
