/*
 * Draws the unit screen from one fixed reply and checks its gauges, the parts kept for
 * supervisors, and what remains when the reply fails or lacks its counters. `open` stores a
 * profile, fixes the time, draws the screen, notes the counts shown while the request is still
 * waiting, then answers it and draws again. It leaves the environment in the shared `env` for the
 * assertions and for `afterEach`. The row helpers `timesLine` and `bellOf` are checked at the end
 * without a component.
 */
import { TestBed } from '@angular/core/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { LiveUnitPage } from './live-unit.page';
import { bellOf, timesLine } from './live-unit.records';

/**
 * Mixes text and numbers on purpose of coverage: `p_masuk` is '60' but `p_cuti` is 5, and
 * `is_dinas` is '0' in one row and 1 in the other. `p_terlambat` is above 100 to show that its
 * label is not capped.
 */
const REPLY = {
  status: 'success',
  summary_unit: { t_masuk: 12, p_masuk: '60', t_cuti: 1, p_cuti: 5, t_alpa: 3, p_alpa: 15, t_dinas: 2, p_dinas: 10, t_terlambat: 4, p_terlambat: 120 },
  presensi: [
    { nip: '1', nama: 'Rina', njab: 'Pranata', avatar: 'https://pic.test/r.jpg', is_dinas: '0', masuk: '07:28:10', pulang: '00:00:00', skema: 'Reguler', status: '1' },
    { nip: '2', nama: 'Dewi', njab: 'Analis', is_dinas: 1, masuk: '07:10:00', mulai_dinas: '09:05:00', selesai_dinas: '00:00:00', pulang: '00:00:00', skema: 'Dinas', status: 9 },
  ],
  performa: [{ nip: '3', nama: 'Ahmad', nilai: '98' }],
  terburuk: [{ nip: '4', nama: 'Budi', nilai: '61' }],
  bidang: [{ bidang: 'Bidang Aplikasi', data: { kehadiran: '92%', tepat_waktu: '88%', tap: '95%', nilai: '91' } }],
};

describe('LiveUnitPage', () => {
  let env: TestEnvironment;

  async function open(isAtasan: unknown, reply: unknown = REPLY, init?: { status: number; statusText: string }) {
    const profile: Record<string, unknown> = { nip: '9', unit: 'Bidang Aplikasi Informatika' };
    // An undefined flag leaves the key out of the profile altogether, which is the "missing" case
    // of the supervisor table.
    if (isAtasan !== undefined) profile['is_atasan'] = isAtasan;
    const made = createTestEnvironment({ store: { _token_aktif: 'T', profile }, now: '2026-12-28T01:00:00Z' });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(LiveUnitPage);
    fixture.detectChanges();
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    // Has to be read before the flush, as it records what stands there while the reply is awaited.
    // An element that matches both selectors is listed once.
    const before = [...el.querySelectorAll('circle-gauge + *, .count')].map((c) => c.textContent);
    env.http().expectOne(`${API}laporan/unit?token=T`).flush(reply as any, init);
    await settle();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el, before };
  }

  afterEach(() => env.http().verify());

  it('draws the five gauges from the counters, in order and colours, with their head counts', async () => {
    const { el, before } = await open('0');
    expect(before).toEqual(['0', '0', '0', '0', '0']);
    const gauges = [...el.querySelectorAll('circle-gauge')].map((gauge) => ({
      name: gauge.querySelector('svg')!.getAttribute('aria-label'),
      arc: gauge.querySelector('circle.arc')!.getAttribute('stroke'),
      ring: gauge.querySelectorAll('circle')[0].getAttribute('stroke'),
    }));
    expect(gauges).toEqual([
      { name: 'Hadir 60%', arc: '#1B5E20', ring: '#43A047' },
      { name: 'Cuti 5%', arc: '#FF6D00', ring: '#FFD180' },
      { name: 'Alpa 15%', arc: '#D50000', ring: '#FF8A80' },
      { name: 'Presentasi Dinas Luar 10%', arc: '#FFD600', ring: '#FFFF8D' },
      { name: 'Presentasi Keterlambatan 120%', arc: '#DD2C00', ring: '#FF9E80' },
    ]);
    // Head counts come from the `t_` fields and percentages from the `p_` fields: the first gauge
    // is named 60% from `p_masuk`, while its count is 12 from `t_masuk`.
    expect([...el.querySelectorAll('.count')].map((c) => c.textContent)).toEqual(['12', '1', '3', '2', '4']);
    expect(el.querySelector('.summary .unit')!.textContent).toBe('Bidang Aplikasi Informatika');
    expect(el.querySelector('.summary .date')!.textContent).toBe('28/12/2026');
  });

  describe('supervisor parts', () => {
    // The flag must work as text and as a number. The text '0' is the case to watch: it is truthy
    // in JavaScript, so a bare truth test would make that user a supervisor.
    it.each([
      ['"1"', '1', true],
      ['1', 1, true],
      ['"0"', '0', false],
      ['missing', undefined, false],
    ])('is_atasan %s: red zone %s, and a realtime row opens the day preview only then', async (_case, flag, supervisor) => {
      const { page, el, fixture } = await open(flag);
      const segments = [...el.querySelectorAll('ion-segment-button')].map((b) => b.textContent!.trim());
      expect(segments).toEqual(supervisor ? ['Kehadiran', 'Performa', 'red zone'] : ['Kehadiran', 'Performa']);
      // Called directly and not by a tap, so the method itself must refuse: without the flag no
      // screen call is recorded.
      await page.loadDataItem(REPLY.presensi[0] as any);
      expect(env.screens.calls).toEqual(supervisor ? [{ how: 'push', name: 'PreviewPage', params: { item: REPLY.presensi[0] } }] : []);
      // Non-supervisors have no button for this tab, yet asking for it by name must also leave
      // them on 'kehadiran'.
      page['chooseTab']('redzone');
      fixture.detectChanges();
      expect(page.tab_aktif()).toBe(supervisor ? 'redzone' : 'kehadiran');
    });
  });

  it('a transport failure keeps the zeros and empty lists, silently', async () => {
    const { el } = await open('1', 'down', { status: 500, statusText: 'Error' });
    // The zeros drawn before the reply are still there, since a failed request replaces nothing.
    expect([...el.querySelectorAll('.count')].map((c) => c.textContent)).toEqual(['0', '0', '0', '0', '0']);
    expect(el.querySelectorAll('employee-row')).toHaveLength(0);
    expect(env.alerts.created).toHaveLength(0);
    expect(env.loadings.showing).toEqual([]);
  });

  it('a reply without the counters leaves the gauges without values and the lists usable', async () => {
    const { el } = await open('1', { ...REPLY, summary_unit: null });
    // Empty and not '0': the reply did arrive, so the starting zeros are gone, but it had no
    // counters to put in their place. The two rows below come from the two `presensi` entries.
    expect([...el.querySelectorAll('.count')].map((c) => c.textContent)).toEqual(['', '', '', '', '']);
    expect(el.querySelectorAll('employee-row')).toHaveLength(2);
  });
});

describe('realtime rows', () => {
  // Letters stand in for times so that the order is plain to see. `is_dinas` of '1' or 1 gives
  // four steps, with the two duty times between `masuk` and `pulang`; '0' or a missing flag gives
  // two.
  it.each([
    [{ is_dinas: '1', masuk: 'a', mulai_dinas: 'b', selesai_dinas: 'c', pulang: 'd' }, [' MK ', ' TL ', ' SD ', ' P '], ['a', 'b', 'c', 'd']],
    [{ is_dinas: 1, masuk: 'a', mulai_dinas: 'b', selesai_dinas: 'c', pulang: 'd' }, [' MK ', ' TL ', ' SD ', ' P '], ['a', 'b', 'c', 'd']],
    [{ is_dinas: '0', masuk: 'a', pulang: 'd' }, [' M ', ' P '], ['a', 'd']],
    [{ masuk: 'a', pulang: 'd' }, [' M ', ' P '], ['a', 'd']],
  ])('times line of %j', (row, labels, times) => {
    const line = timesLine({ nip: 'x', ...row });
    expect(line.map((step) => step.label)).toEqual(labels);
    expect(line.map((step) => step.time)).toEqual(times);
  });

  // Zero is a status with a bell of its own, while undefined has none, so the lookup cannot treat
  // falsy values alike. An unlisted status such as '3' also gives null.
  it.each([['1', 'bell-hadir'], [1, 'bell-hadir'], ['2', 'bell-kurang'], [0, 'bell-alpa'], ['0', 'bell-alpa'], ['3', null], [undefined, null]])(
    'bell of status %j', (status, bell) => {
      expect(bellOf(status)).toBe(bell);
    },
  );
});
