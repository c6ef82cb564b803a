/*
 * Drives the work-hour request page through its real template and checks what it sends, shows and
 * keeps. Each test calls open, which seeds the store, creates the page and answers its two first
 * loads; submit and confirmDelete then play the server's side of a save or a delete. Requests stay
 * pending until a test flushes them, so a page promise that waits on the server must be started
 * first, answered, and only then awaited. The shared env variable always holds the environment of
 * the latest open.
 */
import { TestBed } from '@angular/core/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { JamKerjaPage } from './jam-kerja.page';

/**
 * Ids and shift flags mix numbers and strings on purpose of comparison: the page must match
 * profile id 2 with '2' here, and treat the flag 1 as a shift scheme.
 */
const SKEMA = [
  { id_jamkerja: 1, nama_jamkerja: 'Reguler', is_shift: '0' },
  { id_jamkerja: '2', nama_jamkerja: 'Shift Pagi', is_shift: 1 },
];
const LOKASI = [{ gps_id: 7, nama: 'Kantor Gubernur' }];
/**
 * The default kind is '1'; status may be a string or a number, since the tabs must match both
 * forms.
 */
const row = (id: string, status: string | number, jenis = '1') => ({
  id, status, jenis_pergantian: jenis, tgl_mulai: '2026-12-30', jam_mulai: '08:00', tgl_selesai: '2026-12-31', jam_selesai: '16:00',
  keterangan: `alasan ${id}`, add_date: '2026-12-28', ket_proses: '',
});
/**
 * Rows 2 and 3 both belong to tab '1', one with the number 1 and one with the string. Row 4 has a
 * status that no tab selects, so it is held in jadwal but never drawn. The counts mix types in the
 * same way.
 */
const LIST = { data: [row('1', '0'), row('2', 1, '2'), row('3', '1', '3'), row('4', '3')], resume: { processed: 1, approved: '2', rejected: 0 } };

describe('JamKerjaPage', () => {
  let env: TestEnvironment;

  // The store must hold the profile before the component exists, because loading starts with the
  // first detectChanges. The first settle lets the profile read finish; only then are the two
  // requests out and ready to be answered. The last detectChanges draws the replies.
  async function open(options: { scheme?: string | number; list?: unknown; skema?: unknown } = {}) {
    const made = createTestEnvironment({ store: { _token_aktif: 'T', profile: { nip: '1990', id_jamkerja: options.scheme ?? '1' } } });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(JamKerjaPage);
    fixture.detectChanges();
    await settle();
    await answerLoads(options.list ?? LIST, options.skema ?? { data: SKEMA, lokasi: LOKASI });
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // expectOne fails on no match as well as on two, so each call also proves that both lists were
  // requested exactly once since they were last answered.
  async function answerLoads(list: unknown, skema: unknown) {
    env.http().expectOne(`${API}api/getJadwalJamkerja?token=T`).flush(list as any);
    env.http().expectOne(`${API}api/getSkemaJamKerja?token=T`).flush(skema as any);
    await settle();
  }

  // A refusal and a transport failure share this path: init carries the HTTP status for the
  // latter. The body is parsed from a JSON string, so key order and nulls are checked as they are
  // sent.
  async function submit(page: JamKerjaPage, reply: unknown, init?: { status: number; statusText: string }) {
    const saving = page.save();
    await settle();
    const req = env.http().expectOne(`${API}api/storeJamKerjaBaru?token=T`);
    req.flush(reply as any, init);
    await settle();
    // After a success, save itself waits for both lists to load again, so they must be answered
    // before it is awaited or the test would hang. A plain text reply such as 'down' has no status
    // property and skips this.
    if ((reply as { status?: string }).status === 'success') await answerLoads(LIST, { data: SKEMA, lokasi: LOKASI });
    await saving;
    return { body: JSON.parse(req.request.body), req };
  }

  // Fails a test that leaves a request unanswered. The tests that expect nothing to be sent or
  // reloaded depend on this check, as they make no such assertion themselves.
  afterEach(() => env.http().verify());

  describe('the list view', () => {
    // The page starts on tab '0', where only row 1 matches. Switching to '1' filters the rows
    // already loaded; a new request there would be caught by the check after each test.
    it('loads both lists with no overlay, shows the counts and the waiting rows, and filters on a tab with no request', async () => {
      const { fixture, page, el } = await open();
      expect(env.loadings.created).toHaveLength(0);
      expect([...el.querySelectorAll('ion-segment-button')].map((b) => b.textContent!.trim()))
        .toEqual(['Menunggu ( 1 )', 'Disetujui ( 2 )', 'Ditolak ( 0 )']);
      const rows = () => [...el.querySelectorAll('.jadwal-row')].map((r) => r.querySelector('.jenis')!.textContent);
      expect(rows()).toEqual(['  Perpindahan Jam dan Lokasi ']);
      expect(el.querySelector('.jadwal-row')!.textContent).toContain('Tanggal Mulai : 2026-12-30 - 08:00');
      expect(el.querySelector('.jadwal-row ion-badge')!.textContent).toBe(' Menunggu ');
      page.setStatus('1');
      fixture.detectChanges();
      expect(rows()).toEqual([' Double Shif ', '  Off Kerja ']);
    });

    // The list holds a waiting row in all four cases, so the empty state is shown to follow the
    // server's count and the tab, not the number of rows. A count of 0 or '0' on tab '0' shows it;
    // a count of 1, or tab '1', does not.
    it.each([
      ['0', 0, true], ['0', '0', true], ['0', 1, false], ['1', 0, false],
    ])('on tab %s with a waiting count of %j the empty state shows: %s', async (tab, processed, shown) => {
      const { fixture, page, el } = await open({ list: { data: [row('1', '0')], resume: { processed, approved: 0, rejected: 0 } } });
      page.setStatus(tab);
      fixture.detectChanges();
      expect(!!el.querySelector('request-empty')).toBe(shown);
    });

    // Neither reply has an array as data nor usable counts, so the signals stay at their starting
    // values: three zeros and an empty list.
    it.each([
      ['a reply without data or counts', { status: 'error' }],
      ['counts that are not numbers', { data: 'x', resume: { processed: 'many' } }],
    ])('%s keeps the three counters at their values', async (_case, list) => {
      const { page } = await open({ list });
      expect(page.resume()).toEqual({ processed: 0, approved: 0, rejected: 0 });
      expect(page.jadwal()).toEqual([]);
    });
  });

  describe('the kinds offered', () => {
    // Scheme 2 matches the option with id '2', whose flag is 1, so all three kinds appear. Scheme
    // '9' matches no option and falls back to no shift, leaving kind '1' alone.
    it.each([
      ['a regular scheme', '1', false],
      ['a shift scheme given as a number', 2, true],
      ['a scheme missing from the options', '9', false],
    ])('%s: shift kinds offered %s', async (_case, scheme, shift) => {
      const { fixture, page, el } = await open({ scheme });
      page.setView('form');
      fixture.detectChanges();
      expect([...el.querySelectorAll('ion-radio')].map((r) => (r as any).value)).toEqual(shift ? ['1', '2', '3'] : ['1']);
    });

    // The kind is already filled, so the two remaining required fields are the scheme and the
    // reason. The location may stay empty without blocking submit.
    it('a new form marks kind "1" and shows the main scheme, the location and the reason; submit waits for scheme and reason', async () => {
      const { fixture, page, el } = await open();
      page.setView('form');
      fixture.detectChanges();
      expect(page.jamkerjaForm.controls.jenis_pergantian.value).toBe('1');
      expect([...el.querySelectorAll('ion-select')].map((s) => (s as any).label)).toEqual([' Pilih Jam Kerja utama', 'Tentukan lokasi presensi']);
      expect(el.querySelectorAll('request-date, request-time')).toHaveLength(0);
      const submitButton = () => (el.querySelector('ion-button[type="submit"]') as any).disabled;
      expect(submitButton()).toBe(true);
      page.jamkerjaForm.patchValue({ id_jamkerja: '1', keterangan: 'pindah' });
      fixture.detectChanges();
      expect(submitButton()).toBe(false);
    });
  });

  describe('submitting', () => {
    // The location is sent because the sections of kind '1' do show it; the date and time fields
    // are sent as empty strings and not left out.
    it('kind "1" goes with all eight fields in order, the dates and times empty', async () => {
      const { page } = await open();
      page.jamkerjaForm.patchValue({ id_jamkerja: '2', keterangan: 'pindah shift', id_gps: '7' });
      const { body } = await submit(page, { status: 'success' });
      expect(Object.keys(body)).toEqual(['jenis_pergantian', 'id_jamkerja', 'tgl_mulai', 'tgl_selesai', 'jam_mulai', 'jam_selesai', 'keterangan', 'id_gps']);
      expect(body).toEqual({ jenis_pergantian: '1', id_jamkerja: '2', tgl_mulai: '', tgl_selesai: '', jam_mulai: '', jam_selesai: '', keterangan: 'pindah shift', id_gps: '7' });
    });

    it.each<[string, '0' | '1' | '2', string, Record<string, string>]>([
      ['double shift, then day off: times and location are dropped', '2', '3', { tgl_mulai: '2026-12-30', tgl_selesai: '2026-12-31', jam_mulai: '', jam_selesai: '', id_gps: '' }],
      ['double shift, then change of hours: dates and times are dropped', '0', '1', { tgl_mulai: '', tgl_selesai: '', jam_mulai: '', jam_selesai: '', id_gps: '7' }],
    ])('the hidden kind\'s fields are not sent: %s', async (_case, kindIndex, kind, expected) => {
      const { page } = await open({ scheme: '2' });
      // Section index '1' is double shift and hides nothing, so every value patched next is a
      // legitimate one before the kind changes.
      page.set_jenis('1');
      page.jamkerjaForm.patchValue({ jenis_pergantian: '2', id_jamkerja: '2', tgl_mulai: '2026-12-30', tgl_selesai: '2026-12-31', jam_mulai: '07:00', jam_selesai: '19:05', id_gps: '7', keterangan: 'ganti' });
      // This moves only the sections and empties their hidden fields; the kind that is sent lives
      // in the form control, so the next line sets it too. For index '2' both times and the
      // location are emptied while the dates survive.
      page.set_jenis(kindIndex);
      page.jamkerjaForm.patchValue({ jenis_pergantian: kind });
      const { body } = await submit(page, { status: 'success' });
      expect(body).toEqual({ jenis_pergantian: kind, id_jamkerja: '2', keterangan: 'ganti', ...expected });
    });

    // The scheme is not among the fields a kind can hide, so changing kind leaves it alone.
    // Tapping '3' selects section index '2', which shows dates but no times or location.
    it('a scheme chosen under one kind stays chosen under another, whose select names it for after the day off', async () => {
      const { fixture, page, el } = await open({ scheme: '2' });
      page.setView('form');
      page.jamkerjaForm.patchValue({ id_jamkerja: '2' });
      page.tapKind('3');
      fixture.detectChanges();
      expect(page.jamkerjaForm.controls.id_jamkerja.value).toBe('2');
      expect([...el.querySelectorAll('ion-select')].map((s) => (s as any).label)).toEqual([' Pilih Jam Kerja Setelah Off ']);
      expect([...el.querySelectorAll('request-date .picker-label')].map((d) => d.textContent)).toEqual([' Tanggal Mulai', ' Tanggal Selesai']);
      expect(el.querySelectorAll('request-time')).toHaveLength(0);
    });

    it('on "success": " Berhasil ! ", an empty form, the list view on the same tab, and both lists again; empty fields then go as null', async () => {
      const { page } = await open();
      page.setStatus('1');
      page.setView('form');
      page.jamkerjaForm.patchValue({ id_jamkerja: '1', keterangan: 'pindah' });
      const saving = page.save();
      await settle();
      env.http().expectOne(`${API}api/storeJamKerjaBaru?token=T`).flush({ status: 'success' });
      await settle();
      expect(env.loadings.last!.message).toBe('Mohon Tunggu.. <br /> Mengirimkan data ... ');
      expect(env.alerts.last!.header).toBe(' Berhasil ! ');
      expect(env.alerts.last!.message).toBe(' Data anda berhasil di kirim dan menunggu proses persetujuan');
      // The reload is already waiting at this point, and save settles only once both lists have
      // been answered.
      await answerLoads(LIST, { data: SKEMA, lokasi: LOKASI });
      await saving;
      expect(page.view_type()).toBe('list');
      expect(page.status()).toBe('1');
      expect(Object.values(page.jamkerjaForm.getRawValue()).every((v) => v === null)).toBe(true);
      expect(page.jamkerjaForm.valid).toBe(false);
      // The reset also cleared the kind, so it has to be chosen again for the form to be valid.
      // Fields left untouched are still null, and neither the kind change nor save turns a null
      // into an empty string.
      page.jamkerjaForm.patchValue({ jenis_pergantian: '1', id_jamkerja: '1', keterangan: 'lagi' });
      const { body } = await submit(page, { status: 'error', message: 'x' });
      expect(body).toEqual({ jenis_pergantian: '1', id_jamkerja: '1', tgl_mulai: null, tgl_selesai: null, jam_mulai: null, jam_selesai: null, keterangan: 'lagi', id_gps: null });
    });

    // No list request is answered in either case, so a reload after a failed save would also fail
    // the test.
    it.each([
      ['a refusal shows the server\'s message', { status: 'error', message: 'Masih ada <b>pengajuan</b>' }, undefined, 'Masih ada <b>pengajuan</b>'],
      ['a transport failure says so', 'down', { status: 500, statusText: 'Server Error' }, '500'],
    ])('%s under " Galat ! " and keeps the form and view', async (_case, reply, init, text) => {
      const { page } = await open();
      page.setView('form');
      page.jamkerjaForm.patchValue({ id_jamkerja: '1', keterangan: 'pindah' });
      await submit(page, reply, init);
      expect(env.alerts.last!.header).toBe(' Galat ! ');
      expect(env.alerts.last!.message).toContain(text);
      expect(env.loadings.last!.showing).toBe(false);
      expect(page.view_type()).toBe('form');
      expect(page.jamkerjaForm.controls.keterangan.value).toBe('pindah');
    });
  });

  describe('deleting', () => {
    // The status here is the number 1, so the page returns before it opens any dialog.
    it('a tap on an approved row does nothing', async () => {
      const { page } = await open();
      await page.deleteItem(row('2', 1));
      expect(env.alerts.created).toHaveLength(0);
    });

    // A delete request sent despite the cancel would stay open and fail the check after the test.
    it('"Batal" sends nothing', async () => {
      const { page } = await open();
      const deleting = page.deleteItem(row('1', '0'));
      await settle();
      await env.alerts.last!.tap('Batal');
      await deleting;
    });

    // The delete is started without awaiting it, since it cannot go on until the dialog is tapped
    // and the request answered below. The row's id '1' ends up as the last part of the path.
    async function confirmDelete(page: JamKerjaPage, reply: unknown, init?: { status: number; statusText: string }) {
      void page.deleteItem(row('1', '0'));
      await settle();
      const confirm = env.alerts.last!;
      expect([confirm.header, confirm.message, confirm.buttonTexts]).toEqual(['Konfirmasi Data', ' Anda yakin menghapus data ?', ['Batal', ' Lanjutkan ']]);
      await confirm.tap(' Lanjutkan ');
      await settle();
      env.http().expectOne(`${API}api/deleteJadwalJamKerja/1?token=T`).flush(reply as any, init);
      await settle();
    }

    // The page removes no row by itself: the list becomes empty because the second reply is empty.
    it('a confirmed delete, with no overlay, reloads both lists on "success"', async () => {
      const { page } = await open();
      await confirmDelete(page, { status: 'success' });
      expect(env.loadings.created).toHaveLength(0);
      await answerLoads({ data: [], resume: { processed: 0, approved: 2, rejected: 0 } }, { data: SKEMA, lokasi: LOKASI });
      expect(page.jadwal()).toEqual([]);
      expect(page.resume().processed).toBe(0);
    });

    // With no reload the loaded list stays whole, so all four ids remain, including the one no tab
    // shows.
    it.each([
      ['a refusal shows the server\'s message', { status: 'error', message: 'Sudah <b>diproses</b>' }, undefined, 'Sudah <b>diproses</b>'],
      ['a transport failure says so', 'down', { status: 502, statusText: 'Bad Gateway' }, '502'],
    ])('%s and keeps the row', async (_case, reply, init, text) => {
      const { page } = await open();
      await confirmDelete(page, reply, init);
      expect(env.alerts.last!.header).toBe(' Galat ! ');
      expect(env.alerts.last!.message).toContain(text);
      expect(page.jadwal().map((r) => r.id)).toEqual(['1', '2', '3', '4']);
    });
  });

  // Index '1' hides no field, so all four pickers appear, each date followed by its time. The year
  // comes from the injected Clock and is read once, when the page is created.
  it('double shift shows the dates beside their times, and the date pickers offer only the current year', async () => {
    const { fixture, page, el } = await open({ scheme: '2' });
    page.setView('form');
    page.tapKind('2');
    fixture.detectChanges();
    expect(page.f_year).toBe(2026);
    expect([...el.querySelectorAll('request-date .picker-label, request-time .picker-label')].map((d) => d.textContent))
      .toEqual([' Tanggal Mulai', ' Jam Mulai', ' Tanggal Selesai', ' Jam Selesai']);
  });
});
