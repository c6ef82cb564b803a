import { API, settle } from '@testing/environment';
import { createHomeScreen, type HomeScreenUnderTest } from '@testing/home-screen';
import { filterSteps, riwayat_absensi } from './home-agenda';

const DAY = '2026-12-28';
const TOKEN = 'tok-1';
const step = (id: number, absensi: string, name = `Langkah ${id}`) =>
  ({ id_jamkerja: '1', id_jenislog: String(id), jenis_log: name, absensi, buka: '06:00:00', tutup: '23:00:00', show_late: '1', tanggal: DAY });

function dayReply(over: Record<string, unknown> = {}) {
  return {
    status: 'success',
    tipe: 'normal',
    tipe_judul: 'ABSENSI DI KANTOR',
    data: [step(1, '07:30:00', 'Masuk'), step(2, '12:00:00'), step(3, '13:00:00'), step(4, '16:00:00', 'Pulang')],
    log: { tgl_kerja: DAY, hari: 'Senin', masuk: '00:00:00', pulang: '00:00:00' },
    coordinate: '2.85:117.37',
    durasi: { start: `${DAY} 07:30:00`, end: `${DAY} 16:00:00` },
    myConfig: { gps: { lat: '2.8441', lon: '117.3617', lokasi: 'Kantor Gubernur' }, validation: true },
    summary: { t_masuk: 17 },
    lastMonth: { t_masuk: 20 },
    is_lembur: 0,
    lembur: null,
    ...over,
  };
}

describe('day schedule rules', () => {
  it.each([
    ['normal', ['1', '4', '5', '7']],
    ['wfh', ['1', '4', '5', '7']],
    ['dinas', ['1', '2', '4', '5', '6', '7']],
    ['izin', ['1', '2', '4', '5', '6', '7']],
  ])('a %s day keeps steps %j', (tipe, kept) => {
    const data = [1, 2, 4, 5, 6, 7].map((id) => step(id, '08:00:00'));
    expect(filterSteps(data, tipe)!.map((s) => s.id_jenislog)).toEqual(kept);
  });

  it.each([
    [1, { masuk: '07:31:12' }, '07:31:12'],
    [6, { mulai_dinas: '08:00:00' }, '08:00:00'],
    [25, { selesai_izin: '15:00:00' }, '15:00:00'],
    [19, { masuk: '07:31:12' }, undefined],
    [4, {}, undefined],
  ])('step code %s reads %j as %s', (code, record, time) => {
    expect(riwayat_absensi(record, code)).toBe(time);
  });
});

describe('HomePage day load', () => {
  let t: HomeScreenUnderTest;
  afterEach(() => t.env.http().verify());

  async function build(store: Record<string, string | object> = {}, native = true, now = `${DAY} 06:30:00`) {
    t = await createHomeScreen({ store: { _token_aktif: TOKEN, ...store }, native, now });
    t.state.profile.nip.set('199001012020121001');
    t.state.poll.tgl_aktif.set(DAY);
    t.units.agenda.noteToday();
  }

  async function load(body: unknown) {
    const done = t.units.agenda.getAgendaHarian();
    await settle();
    const request = t.env.http().expectOne(`${API}api/getAgendaHarian?v=50050&token=${TOKEN}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('');
    if (body instanceof Error) request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    else request.flush(body as object);
    await done;
    await settle();
  }

  it('stores the day in order, builds the logs, shows the counters and the open step', async () => {
    await build();
    await load(dayReply());
    const { store } = t.env;
    expect(store.json('agenda_aktif').map((s: any) => s.id_jenislog)).toEqual(['1', '4']);
    expect(store.data.get('coordinate_dinas')).toBe('2.85:117.37');
    expect(store.data.get('stipe')).toBe('normal');
    expect(store.data.get('stipe_judul')).toBe('ABSENSI DI KANTOR');
    expect(store.json('durasi_aktif')).toEqual({ start: `${DAY} 07:30:00`, end: `${DAY} 16:00:00` });
    expect(store.json(`logStatus-${DAY}`)).toEqual([
      { id_jenislog: '1', status: '0', time: '00:00:00', late: null },
      { id_jenislog: '4', status: '0', time: '00:00:00', late: null },
    ]);
    expect(store.json(`logKerja-${DAY}`)[0]).toMatchObject({
      nip: '199001012020121001', id_jenislog: '1', jenis_log: 'Masuk', tgl_kerja: DAY, hari: 'Senin',
      datetime_log: null, datetime_sent: null, id_aksespoint: '2', lat: null, lon: null, pic: null,
    });
    expect(t.state.day.lokasi_presensi()).toBe('Kantor Gubernur');
    expect(t.state.day.summary()).toEqual({ t_masuk: 17 });
    expect(t.state.day.start_time_lock()).toBe('16:00:00');
    expect(t.state.day.end_time_lock()).toBe('16:30:00');
    expect(t.state.day.content_loaded()).toBe(true);
    expect(t.state.button.tombol_aktif()).toBe(true);
    expect(t.env.loadings.last?.message).toBe('Memuat data ... mohon tunggu');
    expect(t.env.loadings.showing).toHaveLength(0);
    expect(store.json('activities').at(-1)).toMatchObject({ act: 'Reload Agenda', desc: 'Agenda loaded successfully' });
  });

  it.each([
    ['"00:00:00" is not done', '00:00:00', '0', null],
    ['07:31:12 is done on the working date', '07:31:12', '1', `${DAY} 07:31:12`],
    ['a missing time is not done', undefined, '0', null],
    ['an empty time is not done', '', '0', null],
  ])('%s', async (_name, masuk, status, datetime) => {
    await build();
    await load(dayReply({ log: { tgl_kerja: DAY, hari: 'Senin', masuk, pulang: '00:00:00' } }));
    expect(t.env.store.json(`logStatus-${DAY}`)[0]).toMatchObject({ status, time: status === '1' ? masuk : '00:00:00' });
    expect(t.env.store.json(`logKerja-${DAY}`)[0].datetime_log).toBe(datetime);
  });

  it('a step code outside the table counts as not done', async () => {
    await build();
    await load(dayReply({ tipe: 'dinas', data: [step(19, '08:00:00')], log: { tgl_kerja: DAY, hari: 'Senin', masuk: '07:00:00' } }));
    expect(t.env.store.json(`logStatus-${DAY}`)).toEqual([{ id_jenislog: '19', status: '0', time: '00:00:00', late: null }]);
  });

  it('reminders: cleared, then one five minutes before each step still ahead', async () => {
    await build({}, true, `${DAY} 07:40:00`);
    t.env.devices.notifications.scheduled = [{ id: 9, title: 'x', text: 'old', at: new Date(0) }];
    await load(dayReply());
    expect(t.env.devices.notifications.cancelCount).toBe(1);
    expect(t.env.devices.notifications.scheduled).toEqual([
      { id: 2, title: 'WILVO', text: 'Saatnya Absensi : Pulang', at: new Date('2026-12-28T08:55:00Z'), sound: 'file://sound.mp3', vibrate: true },
    ]);
  });

  it.each([
    ['"false" schedules none', 'false', 0],
    ['"true" schedules every step', 'true', 2],
  ])('alarm %s', async (_name, alarm, count) => {
    await build({ alarm });
    await load(dayReply());
    expect(t.env.devices.notifications.cancelCount).toBe(1);
    expect(t.env.devices.notifications.scheduled).toHaveLength(count);
  });

  it('in the browser the reminders are left alone', async () => {
    await build({}, false);
    await load(dayReply());
    expect(t.env.devices.notifications.cancelCount).toBe(0);
  });

  it('data null: "null" schedule, empty logs of the working date and of today, reminders untouched, a free day', async () => {
    await build({}, true, '2026-12-29 06:30:00');
    await load(dayReply({ data: null, tipe: 'libur' }));
    const { store } = t.env;
    expect(store.data.get('agenda_aktif')).toBe('null');
    expect(store.data.get(`logKerja-${DAY}`)).toBe('[]');
    expect(store.data.get(`logStatus-${DAY}`)).toBe('[]');
    expect(store.data.get('logStatus-2026-12-29')).toBe('[]');
    expect(t.env.devices.notifications.cancelCount).toBe(0);
    expect(t.state.button.libur()).toBe(true);
    expect(t.state.button.tombol_aktif()).toBe(false);
  });

  it('a leave day builds no logs and changes no reminders', async () => {
    await build();
    await load(dayReply({ tipe: 'cuti', tipe_judul: 'CUTI TAHUNAN', data: [] }));
    expect(t.env.store.data.has(`logStatus-${DAY}`)).toBe(false);
    expect(t.env.store.data.has(`logKerjaLembur-${DAY}`)).toBe(false);
    expect(t.env.devices.notifications.cancelCount).toBe(0);
    expect(t.state.button.libur()).toBe(true);
  });

  it('a null overtime list stores "null" in both overtime logs; a list builds them', async () => {
    await build();
    await load(dayReply());
    expect(t.env.store.data.get(`logKerjaLembur-${DAY}`)).toBe('null');
    expect(t.env.store.data.get(`logStatusLembur-${DAY}`)).toBe('null');

    await load(dayReply({ tipe: 'lembur', lembur: [step(22, '17:00:00'), step(23, '21:00:00')], log: { tgl_kerja: DAY, mulai_lembur: '17:02:00' } }));
    expect(t.env.store.json(`logStatusLembur-${DAY}`)).toEqual([
      { id_jenislog: '22', status: '1', time: '17:02:00' },
      { id_jenislog: '23', status: '0', time: '00:00:00' },
    ]);
    expect(t.env.store.json(`logKerjaLembur-${DAY}`)[0].hari).toBe(1);
    expect(t.state.button.libur()).toBe(false);
  });

  it('a text body shows the server-busy alert and leaves every key unchanged', async () => {
    await build({ stipe: 'izin', myConfig: { validation: false } });
    const before = new Map(t.env.store.data);
    await load('<html>Fatal error</html>');
    expect(t.env.alerts.last?.header).toBe(' Terjadi Masalah');
    expect(t.env.alerts.last?.message).toBe(' Saat Ini Server utama  sedang sibuk . mohon tunggu beberapa saat lagi ');
    expect(t.env.alerts.last?.buttonTexts).toEqual(['Tutup']);
    expect(t.env.store.data).toEqual(before);
    expect(t.env.loadings.showing).toHaveLength(0);
    expect(t.state.day.content_loaded()).toBe(false);
  });

  it('a transport failure shows what happened, never the address with the token, and records it in the activity log', async () => {
    await build();
    await load(new Error('offline'));
    expect(t.env.alerts.last?.header).toBe(' Terjadi Masalah');
    expect(t.env.alerts.last?.message).toBe('Notifikasi :. Tidak dapat terhubung ke server. Periksa koneksi internet anda.');
    expect(t.env.store.json('activities')).toEqual([
      expect.objectContaining({ act: 'Reload Agenda', desc: 'Error : Tidak dapat terhubung ke server. Periksa koneksi internet anda.' }),
    ]);
    expect(JSON.stringify([t.env.alerts.shown, t.env.store.data.get('activities')])).not.toContain(TOKEN);
    expect(t.env.loadings.showing).toHaveLength(0);
  });

  describe('a reply that does not carry a day', () => {
    const KEPT = {
      stipe: 'normal', stipe_judul: 'ABSENSI DI KANTOR', coordinate_dinas: '2.85:117.37', agenda_aktif: [step(1, '07:30:00')],
      durasi_aktif: { start: `${DAY} 07:30:00`, end: `${DAY} 16:00:00` }, myConfig: { gps: { lokasi: 'Kantor Gubernur' } },
      [`logStatus-${DAY}`]: [{ id_jenislog: '1', status: '1', time: '07:31:00', late: 0 }],
    };
    it.each<[string, unknown]>([
      ['an empty object', {}],
      ['a bare success with data null', { status: 'success', data: null }],
      ['a type of null', { status: 'success', tipe: null, data: [step(1, '07:30:00')] }],
      ['a type that is not text', { tipe: 1, data: [] }],
      ['an empty type', { tipe: '', data: null }],
    ])('%s: the busy alert, every key kept, an error in the activity log', async (_name, body) => {
      await build(KEPT);
      const before = new Map(t.env.store.data);
      await load(body);
      expect(t.env.alerts.shown).toEqual([{ header: ' Terjadi Masalah', message: ' Saat Ini Server utama  sedang sibuk . mohon tunggu beberapa saat lagi ' }]);
      const activities = t.env.store.json('activities');
      t.env.store.data.delete('activities');
      expect(t.env.store.data).toEqual(before);
      expect(activities).toEqual([expect.objectContaining({ act: 'Reload Agenda', desc: 'Error : Jawaban server tidak memuat jadwal hari ini' })]);
      expect(t.state.day.content_loaded()).toBe(false);
      expect(t.env.loadings.showing).toHaveLength(0);
    });

    it('a refusal shows the server\'s own word once, though the screen asked twice, and keeps every key', async () => {
      await build(KEPT);
      const before = new Map(t.env.store.data);
      const first = t.units.agenda.getAgendaHarian();
      const second = t.units.agenda.getAgendaHarian();
      await settle();
      t.env.http().expectOne(`${API}api/getAgendaHarian?v=50050&token=${TOKEN}`).flush({ status: 'error', message: 'Token tidak valid', data: null });
      await Promise.all([first, second]);
      await settle();
      expect(t.env.alerts.shown).toEqual([{ header: ' Terjadi Masalah', message: 'Token tidak valid' }]);
      t.env.store.data.delete('activities');
      expect(t.env.store.data).toEqual(before);
      expect(t.state.day.content_loaded()).toBe(false);
    });

    it('a refusal without a message still says the day was not given', async () => {
      await build(KEPT);
      await load({ status: 'error' });
      expect(t.env.alerts.shown).toEqual([{ header: ' Terjadi Masalah', message: 'Jawaban server tidak memuat jadwal hari ini' }]);
    });

    it('a free day with data null is still a day', async () => {
      await build(KEPT);
      await load({ status: 'success', tipe: 'libur', data: null });
      expect(t.env.store.data.get('stipe')).toBe('libur');
      expect(t.env.store.data.get('agenda_aktif')).toBe('null');
      expect(t.env.alerts.created).toHaveLength(0);
      expect(t.state.day.content_loaded()).toBe(true);
    });
  });

  it('a day without some fields writes only what it carries; no "null" reaches the store or the screen', async () => {
    await build({ coordinate_dinas: '2.85:117.37', durasi_aktif: { start: `${DAY} 07:30:00`, end: `${DAY} 16:00:00` }, stipe_judul: 'KEMARIN', myConfig: { gps: { lokasi: 'Kantor Bupati' } } });
    await load(dayReply({ coordinate: undefined, durasi: undefined, tipe_judul: undefined, myConfig: undefined }));
    const { store } = t.env;
    expect(store.data.get('coordinate_dinas')).toBe('2.85:117.37');
    expect(store.json('durasi_aktif')).toEqual({ start: `${DAY} 07:30:00`, end: `${DAY} 16:00:00` });
    expect(store.data.has('stipe_judul')).toBe(false);
    // The overtime logs hold "null" for a day without overtime, as they always have.
    expect([...store.data].filter(([key, value]) => value === 'null' && !key.includes('Lembur'))).toEqual([]);
    expect(t.state.button.skema()).toBe('');
    expect(t.state.day.lokasi_presensi()).toBe('Kantor Bupati');
  });

  it('a reply without summary leaves the counters empty instead of failing', async () => {
    await build();
    await load(dayReply({ summary: undefined, lastMonth: undefined, log: undefined, myConfig: undefined }));
    expect(t.state.day.summary()).toBeNull();
    expect(t.state.day.lastMonth()).toBeNull();
    expect(t.state.day.content_loaded()).toBe(true);
    expect(t.env.alerts.created).toHaveLength(0);
  });
});
