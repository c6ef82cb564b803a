/*
 * Tests the permit form: the scheduled time it derives from the agenda, what its pickers accept,
 * and what save() sends, stores and reports. defaultTime is checked on its own first; the later
 * tests open the whole page with a stored token, profile and agenda, on a Monday at 07:25. Where a
 * request is expected, save() is started without awaiting it, the fake backend answers, and only
 * then is its promise awaited. After each page test the backend is checked for requests nobody
 * expected.
 */
import { TestBed } from '@angular/core/testing';
import { UNREADABLE_REPLY_TEXT } from '@app/common/server-api';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { RequestDate, RequestTime } from '@app/requests/family/request-form';
import { IzinFormPage, NO_SCHEDULE_TEXT, defaultTime } from './izin-form.page';

/**
 * Only absensi varies, so a result can depend on nothing but that time and the step's place in its
 * day's list.
 */
const step = (absensi: string) => ({ id_jenislog: '1', absensi, buka: '06:00:00', tutup: '08:00:00' });
/** Monday to Friday each with their own times; no weekend. */
const AGENDA = {
  1: [step('07:30:00'), step('16:00:00')],
  2: [step('07:45:00'), step('16:15:00')],
  3: [step('08:00:00'), step('16:30:00')],
  4: [step('08:15:00'), step('16:45:00')],
  5: [step('07:30:00'), step('11:30:00')],
  6: [step('09:00:00')],
};
const PROFILE = { nip: '199001012020121001', nip_atasan: '198501012010011002' };
/**
 * Has the items array of records that isDaftarPengajuan demands of a list. A successful save is
 * expected to store exactly this object.
 */
const LIST = { processed: 1, approved: 0, rejected: 0, items: [{ id: '9', status: '0' }] };

describe('IzinFormPage', () => {
  describe('the scheduled time of the permit', () => {
    // Each row holds a date, the time for a late arrival and the time for leaving early. The
    // fallback to Monday works per step, not per day: Saturday has only 09:00, so its late time is
    // its own while its early time is Monday's 16:00.
    it.each([
      // 2026-12-28 is a Monday
      ['Monday', '2026-12-28', '07:30', '16:00'],
      ['Tuesday', '2026-12-29', '07:45', '16:15'],
      ['Wednesday', '2026-12-30', '08:00', '16:30'],
      ['Thursday', '2026-12-31', '08:15', '16:45'],
      ['Friday', '2026-12-25', '07:30', '11:30'],
      ['Saturday, with one step only: its first step, Monday\'s second', '2026-12-26', '09:00', '16:00'],
      ['Sunday, with no steps: Monday\'s', '2026-12-27', '07:30', '16:00'],
      ['no day chosen: Monday\'s', '', '07:30', '16:00'],
    ])('%s', (_day, date, late, early) => {
      // Kind "1" reads a day's first step and kind "2" its second, both cut to hours and minutes:
      // "07:30:00" becomes "07:30".
      expect(defaultTime(AGENDA, '1', date)).toBe(late);
      expect(defaultTime(AGENDA, '2', date)).toBe(early);
    });

    it('is empty when not even Monday has the step', () => {
      // The date is itself a Monday with a single step, so the day and the fallback both lack the
      // second one. A missing agenda gives the same empty text instead of throwing.
      expect(defaultTime({ 1: [step('07:30:00')] }, '2', '2026-12-28')).toBe('');
      expect(defaultTime(undefined, '1', '2026-12-28')).toBe('');
    });
  });

  describe('filling and sending', () => {
    let env: TestEnvironment;

    // A given agenda replaces AGENDA as a whole and is not merged with it, so { 2: [...] } leaves
    // Monday without steps and takes the fallback away.
    async function open(config: { agenda?: object } = {}) {
      // The stored token is what appears as token=T in the request addresses expected below, and
      // the year of the clock decides which picked days are accepted.
      const made = createTestEnvironment({ store: { _token_aktif: 'T', profile: PROFILE, myConfig: { agenda: config.agenda ?? AGENDA } }, now: '2026-12-28 07:25:00' });
      env = made.env;
      TestBed.configureTestingModule({ providers: made.providers });
      const fixture = TestBed.createComponent(IzinFormPage);
      fixture.detectChanges();
      await settle();
      return fixture;
    }

    afterEach(() => env.http().verify());

    function dateField(fixture: Awaited<ReturnType<typeof open>>): RequestDate {
      return fixture.debugElement.query((d) => d.componentInstance instanceof RequestDate).componentInstance;
    }
    // Returns the first time field on the page. On the form as it opens, with kind "1", a time
    // picked there lands in jam_selesai.
    function timeField(fixture: Awaited<ReturnType<typeof open>>): RequestTime {
      return fixture.debugElement.query((d) => d.componentInstance instanceof RequestTime).componentInstance;
    }

    it('opens on a late arrival with the arrival time picker, and submit waits for a date and a reason', async () => {
      const fixture = await open();
      const page = fixture.componentInstance;
      const el = fixture.nativeElement as HTMLElement;
      expect(page.izinForm.controls.jenis_izin.value).toBe('1');
      expect(el.querySelector('request-time')!.textContent).toContain('Jam Masuk');
      // A function rather than a value, so each call reads the button's state after the latest
      // detectChanges.
      const submit = () => el.querySelector('.submit ion-button')!.getAttribute('ng-reflect-disabled') ?? (el.querySelector('.submit ion-button') as any).disabled;
      expect(submit()).toBe(true);
      // A reason of blanks alone already counts as filled in, so the button becomes enabled here.
      page.izinForm.patchValue({ tgl_mulai: '2026-12-29', keterangan: '   ' });
      fixture.detectChanges();
      expect(submit()).toBe(false);
      page.set_jenis('2');
      fixture.detectChanges();
      expect(el.querySelector('request-time')!.textContent).toContain('Jam Pulang');
    });

    it('a picked day goes into the form as "YYYY-MM-DD" and shows as "DD-MM-YYYY"; a day of another year is not taken', async () => {
      const fixture = await open();
      const field = dateField(fixture);
      // A picker hands over a full stamp; only its day part may reach the form.
      field.pick('2026-03-09T10:15:00+07:00');
      fixture.detectChanges();
      expect(fixture.componentInstance.izinForm.controls.tgl_mulai.value).toBe('2026-03-09');
      expect(fixture.nativeElement.querySelector('request-date').textContent).toContain('09-03-2026');
      // Neither of these picks may change the form: the first lies outside the clock's year, 2026,
      // and the second is written in the display pattern, not the one a picker delivers.
      field.pick('2027-01-04');
      field.pick('09-03-2026');
      expect(fixture.componentInstance.izinForm.controls.tgl_mulai.value).toBe('2026-03-09');
    });

    it('a time off the five-minute grid is not taken', async () => {
      const fixture = await open();
      const field = timeField(fixture);
      field.pick('2026-12-28T08:40:00');
      expect(fixture.componentInstance.izinForm.controls.jam_selesai.value).toBe('08:40');
      // 42 is no multiple of five, so the pick is ignored and the earlier 08:40 stays; it is not
      // moved up to 08:45.
      field.pick('08:42');
      expect(fixture.componentInstance.izinForm.controls.jam_selesai.value).toBe('08:40');
    });

    // The form is given both times, 14:00 as jam_mulai and 09:10 as jam_selesai, and save()
    // replaces one of them from the schedule. For the late arrival on Wednesday, 08:00 takes the
    // place of 14:00; for leaving early on Thursday, 16:45 takes the place of 09:10.
    it.each([
      ['a late arrival takes the chosen day\'s first step as its start', '1', '2026-12-30', { jam_mulai: '08:00', jam_selesai: '09:10' }],
      ['leaving early takes the chosen day\'s second step as its end', '2', '2026-12-31', { jam_mulai: '14:00', jam_selesai: '16:45' }],
    ])('%s and sends the body in the server\'s order', async (_case, kind, date, times) => {
      const fixture = await open();
      const page = fixture.componentInstance;
      page.set_jenis(kind);
      page.izinForm.patchValue({ jenis_izin: kind, tgl_mulai: date, jam_selesai: '09:10', jam_mulai: '14:00', keterangan: 'Ke rumah sakit' });
      const saved = page.save();
      await settle();
      expect(env.loadings.last!.message).toBe('Mohon Tunggu.. <br /> Mengirimkan data ... ');
      const request = env.http().expectOne(`${API}api/storeIzin?token=T`);
      // Comparing the list of keys fixes their order, which the comparison of the parsed objects
      // below does not look at.
      expect(Object.keys(request.request.body ? JSON.parse(request.request.body) : {})).toEqual([
        'tgl_mulai', 'jam_mulai', 'jam_selesai', 'nip', 'nip_atasan', 'keterangan', 'jenis_izin', 'status', 'tgl_prosess', 'ket_prosess',
      ]);
      // A new permit goes out as waiting, status "0", with both decision fields present but empty.
      expect(JSON.parse(request.request.body)).toEqual({
        tgl_mulai: date, ...times, nip: PROFILE.nip, nip_atasan: PROFILE.nip_atasan, keterangan: 'Ke rumah sakit', jenis_izin: kind,
        status: '0', tgl_prosess: '', ket_prosess: '',
      });
      request.flush({ status: 'success', data: LIST });
      await saved;
      // Only the reply's data is stored, without the status field around it.
      expect(env.store.json('data_izin')).toEqual(LIST);
      expect(env.alerts.last!.header).toBe(' Berhasil ! ');
      expect(env.alerts.last!.message).toBe(' Data anda berhasil di kirim dan menunggu proses persetujuan');
      expect(env.loadings.showing).toHaveLength(0);
      // Success clears every control to null, including jenis_izin, which held "1" when the page
      // opened.
      expect(page.izinForm.getRawValue()).toEqual({ jenis_izin: null, tgl_mulai: null, jam_selesai: null, jam_mulai: null, keterangan: null });
    });

    // In the first case Tuesday has one step and the agenda has no Monday, so nothing supplies the
    // second step that leaving early needs. In the second case there are no days at all.
    it.each([
      ['leaving early', { 2: [step('07:45:00')] }, '2', { jam_mulai: '14:00' }, NO_SCHEDULE_TEXT],
      ['no schedule at all', {}, '1', { jam_selesai: '09:00' }, NO_SCHEDULE_TEXT],
    ])('sends nothing and says why when neither the day nor Monday has the step time: %s', async (_case, agenda, kind, times, text) => {
      const fixture = await open({ agenda });
      const page = fixture.componentInstance;
      page.set_jenis(kind);
      page.izinForm.patchValue({ jenis_izin: kind, tgl_mulai: '2026-12-29', jam_selesai: '09:10', ...times, keterangan: 'Ke dokter' });
      // Can be awaited directly, unlike in the other save tests, because save() ends with the
      // alert and sends no request that needs an answer.
      await page.save();
      expect(env.alerts.last!.header).toBe(' Galat ! ');
      expect(env.alerts.last!.message).toBe(text);
      env.http().expectNone(`${API}api/storeIzin?token=T`);
    });

    // Without an init the reply arrives as a successful HTTP call, so the refusal has to be read
    // from its body; only the 504 row is a failed call. The first row also expects simple markup
    // such as <b> to survive in the alert while the script element is dropped.
    it.each([
      ['a refusal shows the server\'s message', { status: 'error', message: 'Sudah ada <b>izin</b> hari itu<script>x()</script>' }, undefined, 'Sudah ada <b>izin</b> hari itu'],
      ['a transport failure says the server was not reached', 'down', { status: 504, statusText: 'Gateway Timeout' }, 'server tidak dapat dihubungi'],
      ['a reply that is not JSON says the server answered with something unreadable', '<br /><b>Fatal error</b>', undefined, UNREADABLE_REPLY_TEXT],
      ['a refusal without a message still says it was refused', { status: 'error' }, undefined, 'Pengajuan ditolak server'],
    ])('%s under " Galat ! ", and the form keeps its values', async (_case, body, init, message) => {
      const fixture = await open();
      const page = fixture.componentInstance;
      // The kind stays at "1" as opened, and Tuesday has a first step in AGENDA, so save() gets
      // past the schedule check and really sends.
      page.izinForm.patchValue({ tgl_mulai: '2026-12-29', keterangan: 'Ban bocor' });
      const saved = page.save();
      await settle();
      env.http().expectOne(`${API}api/storeIzin?token=T`).flush(body as any, init);
      await saved;
      expect(env.alerts.last!.header).toBe(' Galat ! ');
      expect(env.alerts.last!.message).toContain(message);
      expect(env.alerts.last!.message).not.toContain('script');
      expect(env.loadings.showing).toHaveLength(0);
      // Unlike after a success, the form is not reset, so the user can send the same entry again,
      // and no list is written to the store.
      expect(page.izinForm.controls.keterangan.value).toBe('Ban bocor');
      expect(env.store.data.has('data_izin')).toBe(false);
    });
  });
});
