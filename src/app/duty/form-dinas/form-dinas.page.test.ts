/*
 * Exercises the form for duty trips, work from home and dynamic working days, from its defaults to
 * the request body and the screen opened afterwards. The helper open() fills the store, fixes the
 * clock, creates the page and answers its request for kinds, dates and quota; submit() starts
 * sending without waiting for the end. The stored profile decides whether a home place exists, and
 * the stored working window supplies the default times and the limit for the late warning. Tests
 * therefore vary profile, clock and reply, and compare the alerts, the form and the body sent.
 */
import { TestBed } from '@angular/core/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { RequestDate } from '@app/requests/family/request-form';
import { DWA_NO_DATE, DWA_NO_DATES_OFFERED, DWA_NO_HOME, FormDinasPage, JENIS_DINAS, LATE_WARNING, NO_REASON, QUOTA_TEXT, QUOTA_TITLE, WFH_WARNING } from './form-dinas.page';

/**
 * A profile without address and point, which is what makes work from home unavailable.
 */
const PROFILE = { nip: '199001012020121001', nip_atasan: '198501012010011002', alamat: '', map: '' };
/**
 * The map field holds latitude and longitude in one string; the form must split '2.84,117.36' into
 * lat '2.84' and lon '117.36'.
 */
const HOME = { ...PROFILE, alamat: 'Jl. Mawar 3, Tanjung Selor', map: '2.84,117.36' };
/**
 * The start gives jam_mulai 07:30 and the end gives jam_selesai 16:00. The start is also what the
 * late warning is measured against.
 */
const DURASI = { start: '2026-12-28 07:30:00', end: '2026-12-28 16:00:00' };
/**
 * Begins on the day after the default clock, so the first date offered equals the form's start
 * date of tomorrow.
 */
const DATES = [
  { tanggal: '2026-12-29', nama: 'Selasa, 29-12-2026' },
  { tanggal: '2026-12-30', nama: 'Rabu, 30-12-2026' },
  { tanggal: '2026-12-31', nama: 'Kamis, 31-12-2026' },
];
const LIST = { processed: 1, approved: 0, rejected: 0, items: [{ id: 'D-9', status: '0' }] };

describe('FormDinasPage', () => {
  let env: TestEnvironment;

  // The options field is the server's reply about kinds, dates and quota, not a setting of the
  // page. The argument myProfile goes into the store only when given, so that a test can have both
  // profile entries or just one.
  async function open(options: { mode?: string; profile?: object; myProfile?: object; now?: string; options?: object } = {}) {
    const store: Record<string, string | object> = { _token_aktif: 'T', profile: options.profile ?? PROFILE, durasi_aktif: DURASI };
    if (options.myProfile) store['myProfile'] = options.myProfile;
    // The default clock of 05:00 is two and a half hours before the working start, so tests that
    // submit do not run into the late warning by accident.
    const made = createTestEnvironment({ store, now: options.now ?? '2026-12-28 05:00:00' });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(FormDinasPage);
    if (options.mode) fixture.componentRef.setInput('mode', options.mode);
    fixture.detectChanges();
    await settle();
    const mode = options.mode === 'dwa' ? 'dwa' : 'dinas';
    // This request is made on opening and must be answered before the form is usable; the default
    // reply offers one kind, no dates and no quota.
    env.http().expectOne(`${API}api/getDinas?f=jenis&v=${mode}&token=T`).flush(options.options ?? { jenis_dinas: [{ id_jenis_dinas: 1, nama: 'Dinas Luar Full ' }], list_tanggal: [], kuota: 0, execute: 0 });
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => env.http().verify());

  // The promise comes back wrapped in an object on purpose. An async function that returned it
  // directly would make the caller's await last until sending ends, and the test could never
  // answer the request that sending waits for.
  async function submit(fixture: Awaited<ReturnType<typeof open>>) {
    const sent = fixture.componentInstance.sendDinas();
    await settle();
    return { sent };
  }

  it('opened from the quick sheet starts on kind 1 with today\'s date as "YYYY-MM-DD" and the working window\'s times', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    expect(fixture.nativeElement.querySelector('ion-title').textContent).toBe(' Pengajuan Dinas');
    expect(page.dinasForm.getRawValue()).toMatchObject({
      id_jenis_dinas: 1, tgl_mulai: '2026-12-28', tgl_selesai: '2026-12-28', jam_mulai: '07:30', jam_selesai: '16:00', lokasi: '',
    });
    // The place is empty and there is no reason yet, so the defaults alone must not be enough to
    // send.
    expect(page.dinasForm.valid).toBe(false);
    expect(fixture.nativeElement.querySelectorAll('request-date')).toHaveLength(2);
    expect(fixture.nativeElement.querySelector('request-time')).toBeNull();
    expect(fixture.nativeElement.querySelector('.manual')).toBeNull();
  });

  it('sends the defaults and picked dates alike as "YYYY-MM-DD", keeps the list and opens the overview of its mode', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    // The form shows two date fields of the same class, so the end date is found by its label.
    const end = fixture.debugElement.queryAll((d) => d.componentInstance instanceof RequestDate)
      .map((d) => d.componentInstance as RequestDate).find((field) => field.label() === ' Tgl selesai ')!;
    // The picker gives a date with a time, and the body below must carry just '2026-12-30', in the
    // same form as the default start.
    end.pick('2026-12-30T00:00:00');
    page.takePlace({ lat: '2.8441', lng: '117.3617', name: 'Kantor Gubernur', maps: 1 });
    page.dinasForm.patchValue({ keterangan: 'Rapat koordinasi' });
    const { sent } = await submit(fixture);
    const request = env.http().expectOne(`${API}api/storeDinas?token=T`);
    const body = JSON.parse(request.request.body);
    // Comparing the key list as an array also fixes the order of the fields in the body, so adding
    // or moving a field breaks this check.
    expect(Object.keys(body)).toEqual([
      'id_jenis_dinas', 'id_jenis_wfh', 'tgl_mulai', 'tgl_selesai', 'nip', 'nip_atasan', 'jam_mulai', 'jam_selesai', 'lokasi', 'lat', 'lon',
      'keterangan', 'maps', 'list_tanggal',
    ]);
    // The place's lng is sent as lon, and list_tanggal is an empty array and not missing, although
    // this mode offers no dates.
    expect(body).toMatchObject({
      id_jenis_dinas: 1, tgl_mulai: '2026-12-28', tgl_selesai: '2026-12-30', jam_mulai: '07:30', jam_selesai: '16:00',
      lokasi: 'Kantor Gubernur', lat: '2.8441', lon: '117.3617', maps: 1, nip: PROFILE.nip, nip_atasan: PROFILE.nip_atasan, list_tanggal: [],
    });
    request.flush({ status: 'success', data: LIST });
    await sent;
    expect(env.alerts.last!.header).toBe(' Berhasil ! ');
    expect(env.store.json('data_dinas')).toEqual(LIST);
    expect(env.screens.calls.at(-1)).toEqual({ how: 'push', name: 'DinasPage', params: { mode: 'dinas' } });
    // After success the form is emptied to null in this mode, unlike dynamic working days, where
    // the defaults are filled in again.
    expect(Object.values(page.dinasForm.getRawValue()).every((v) => v === null)).toBe(true);
  });

  it('a transport failure of the submit says so under " Galat ! " and keeps the form', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    page.takePlace({ lat: 1, lng: 2, name: 'Pelabuhan', maps: 1 });
    page.dinasForm.patchValue({ keterangan: 'Survey' });
    const { sent } = await submit(fixture);
    env.http().expectOne(`${API}api/storeDinas?token=T`).flush('down', { status: 502, statusText: 'Bad Gateway' });
    await sent;
    expect(env.alerts.last!.header).toBe(' Galat ! ');
    expect(env.alerts.last!.message).toContain('server tidak dapat dihubungi');
    // A failed submit must neither clear what the user entered nor write a list to the store.
    expect(page.dinasForm.controls.lokasi.value).toBe('Pelabuhan');
    expect(env.store.data.has('data_dinas')).toBe(false);
  });

  describe('work from home', () => {
    it('without a home address it warns; "Tutup" leaves no kind chosen, so the request cannot go', async () => {
      const fixture = await open();
      const page = fixture.componentInstance;
      // The control is set and the change handler called by hand, in place of a choice in the
      // select. Place and reason are filled in so that the missing kind alone can make the form
      // invalid.
      page.dinasForm.patchValue({ id_jenis_dinas: '5', lokasi: 'x', keterangan: 'y' });
      page.onChangeDinas('5');
      await settle();
      const alert = env.alerts.last!;
      expect(alert.header).toBe(' Peringatan.');
      expect(alert.message).toBe(WFH_WARNING);
      expect(alert.buttonTexts).toEqual(['Tutup', 'Isi Alamat']);
      await alert.tap('Tutup');
      // Clearing the kind is what blocks sending here, since the form is not valid without one.
      expect(page.dinasForm.controls.id_jenis_dinas.value).toBeNull();
      expect(page.dinasForm.valid).toBe(false);
    });

    it('"Isi Alamat" opens the profile with no kind left chosen; back with the address, work from home is taken up and sent with the home', async () => {
      const fixture = await open();
      const page = fixture.componentInstance;
      // An office is picked first so that the test can prove it gets replaced by the home later.
      page.takePlace({ lat: '2.8441', lng: '117.3617', name: 'Kantor Gubernur', maps: 1 });
      page.dinasForm.patchValue({ id_jenis_dinas: '5', keterangan: 'Di rumah' });
      page.onChangeDinas('5');
      await settle();
      await env.alerts.last!.tap('Isi Alamat');
      expect(env.screens.calls.at(-1)).toEqual({ how: 'push', name: 'ProfilePage', params: undefined });
      expect(page.dinasForm.controls.id_jenis_dinas.value).toBeNull();
      expect(page.dinasForm.valid).toBe(false);

      // The profile screen stores the address; the form shows again.
      await env.store.set('myProfile', JSON.stringify({ data: HOME }));
      // Entering again must read the stored profile anew. The kind was cleared to null, yet '5'
      // comes back, so the page has to remember that work from home was asked for while the user
      // was away.
      await page.ionViewWillEnter();
      fixture.detectChanges();
      // The home's address and point have replaced the office picked at the start.
      expect(page.dinasForm.getRawValue()).toMatchObject({ id_jenis_dinas: '5', lokasi: HOME.alamat, lat: '2.84', lon: '117.36' });
      expect(fixture.nativeElement.querySelector('.home-address').textContent).toContain(HOME.alamat);
      const { sent } = await submit(fixture);
      const request = env.http().expectOne(`${API}api/storeDinas?token=T`);
      expect(JSON.parse(request.request.body)).toMatchObject({ id_jenis_dinas: '5', lokasi: HOME.alamat, lat: '2.84', lon: '117.36', maps: 1 });
      request.flush({ status: 'success', data: LIST });
      await sent;
    });

    it('never sends work from home without the home address, whatever the form holds', async () => {
      const fixture = await open();
      const page = fixture.componentInstance;
      page.takePlace({ lat: '2.8441', lng: '117.3617', name: 'Kantor Gubernur', maps: 1 });
      page.dinasForm.patchValue({ id_jenis_dinas: '5', keterangan: 'Di rumah' });
      // The change handler is not called here, so the warning has to come from the check inside
      // sendDinas. The promise is ignored, as no request follows.
      await submit(fixture);
      expect(env.alerts.last!.message).toBe(WFH_WARNING);
      expect(page.dinasForm.controls.id_jenis_dinas.value).toBeNull();
      env.http().expectNone(`${API}api/storeDinas?token=T`);
    });

    it('skips kinds that are not records and keeps the built-in ones when the server gives none', async () => {
      // Of the three entries only the object is a record; null and the plain string must be
      // dropped without breaking the select.
      const fixture = await open({ options: { jenis_dinas: [null, { id_jenis_dinas: 5, nama: 'WFH' }, 'x'] } });
      expect(fixture.componentInstance.jenis_dinas()).toEqual([{ id_jenis_dinas: 5, nama: 'WFH' }]);
      expect(fixture.nativeElement.querySelectorAll('ion-select-option')).toHaveLength(1);
      // The test module has to be reset before open() can configure it a second time, and the
      // comma expression does this in the right order. This open() also replaces env.
      const empty = await (TestBed.resetTestingModule(), open({ options: { jenis_dinas: [null] } }));
      expect(empty.componentInstance.jenis_dinas()).toHaveLength(JENIS_DINAS.length);
    });

    it('with a home address the place is the home, shown instead of the map field, and stays under another kind', async () => {
      // The two stored profiles disagree: profile has no home and myProfile has one. The home
      // being used shows that myProfile counts here.
      const fixture = await open({ myProfile: { data: HOME }, profile: PROFILE });
      const page = fixture.componentInstance;
      page.onChangeDinas('5');
      fixture.detectChanges();
      expect(page.dinasForm.getRawValue()).toMatchObject({ lokasi: HOME.alamat, lat: '2.84', lon: '117.36' });
      expect(fixture.nativeElement.querySelector('place-field')).toBeNull();
      expect(fixture.nativeElement.querySelector('.home-address').textContent).toContain(HOME.alamat);
      // Switching to another kind brings the map field back but keeps the home as its value, so
      // the user may go on with it or pick another place.
      page.onChangeDinas('1');
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('place-field').textContent).toContain(HOME.alamat);
    });
  });

  describe('dynamic working days', () => {
    // With a quota of 2 and three dates, the third toggle is the first one to be refused. The flag
    // execute is the string '1' here and the number 0 in the default reply, and the manual notice
    // is expected with '1'.
    const DWA_OPTIONS = { jenis_dinas: [{ id_jenis_dinas: 6, nama: 'Fleksibilitas Kerja From Home' }], list_tanggal: DATES, kuota: 2, execute: '1' };

    it('offers one toggle per date, starts on tomorrow, and turns back a date beyond the quota', async () => {
      const fixture = await open({ mode: 'dwa', profile: HOME, options: DWA_OPTIONS });
      const page = fixture.componentInstance;
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('ion-title')!.textContent).toBe(' Pengajuan Dynamic working arrangement');
      expect(el.querySelectorAll('ion-toggle')).toHaveLength(3);
      expect(el.querySelector('request-date')).toBeNull();
      expect(el.querySelector('.manual')!.textContent).toContain('Silahkan hubungi atasan anda');
      // The place is still empty although the profile has a home; it is filled in when the first
      // date is switched on.
      expect(page.dinasForm.getRawValue()).toMatchObject({ id_jenis_dinas: 6, tgl_mulai: '2026-12-29', tgl_selesai: '2026-12-29', lokasi: '' });

      const [first, second, third] = page.checkbox_list()!;
      page.checkedApproval(first);
      expect(page.dinasForm.controls.lokasi.value).toBe(HOME.alamat);
      page.checkedApproval(second);
      // Stands for the switch itself, which has already flipped on screen when the page refuses
      // the date. The page must set it back, or it would show on while the entry is off.
      const toggle = { checked: true };
      page.checkedApproval(third, toggle);
      await settle();
      expect(env.alerts.last!.header).toBe(QUOTA_TITLE);
      expect(env.alerts.last!.message).toBe(QUOTA_TEXT);
      expect(toggle.checked).toBe(false);
      expect(page.checkbox_list()!.map((e) => e.checked)).toEqual([true, true, false]);
      // Turning one off frees the quota again.
      page.checkedApproval(page.checkbox_list()![0]);
      // From on, on, off the previous call gives off, on, off with one date in use, so this one
      // fits the quota of 2 and ends at off, on, on.
      page.checkedApproval(page.checkbox_list()![2]);
      expect(page.checkbox_list()!.map((e) => e.checked)).toEqual([false, true, true]);

      page.dinasForm.patchValue({ keterangan: 'Fleksibel' });
      const { sent } = await submit(fixture);
      const request = env.http().expectOne(`${API}api/storeDinas?token=T`);
      const body = JSON.parse(request.request.body);
      // The start date remains tomorrow even though that date's toggle is off; the chosen days are
      // told by list_tanggal.
      expect(body.tgl_mulai).toBe('2026-12-29');
      // All offered dates are sent, each with its checked flag, and not just the chosen ones. With
      // the toggles off, on, on this means checked is true from index 1 onward.
      expect(body.list_tanggal).toEqual(DATES.map((d, i) => ({ id: d.tanggal, checked: i > 0, data: d })));
      request.flush({ status: 'success', data: LIST });
      await sent;
      expect(env.store.json('data_dinas_dwa')).toEqual(LIST);
      expect(env.store.data.has('data_dinas')).toBe(false);
      expect(env.screens.calls.at(-1)).toEqual({ how: 'push', name: 'DinasPage', params: { mode: 'dwa' } });

      // Back on the form, a second request can be made: tomorrow again, no toggle on.
      expect(page.dinasForm.getRawValue()).toMatchObject({ id_jenis_dinas: 6, tgl_mulai: '2026-12-29', tgl_selesai: '2026-12-29' });
      // The toggles have to be cleared along with the form, otherwise the old choices would use up
      // the quota of the next request.
      expect(page.checkbox_list()!.map((e) => e.checked)).toEqual([false, false, false]);
      page.checkedApproval(page.checkbox_list()![0]);
      page.dinasForm.patchValue({ keterangan: 'Lagi' });
      // A date and a reason are enough here, because switching on the date also fills in the home
      // as the place.
      expect(page.dinasForm.valid).toBe(true);
    });

    // The messages are compared in order. When no date is offered, that message takes the place of
    // the one asking to choose a date, since the user has nothing to choose from.
    it.each([
      ['no home point', PROFILE, DATES, [DWA_NO_HOME, DWA_NO_DATE, NO_REASON]],
      ['no date offered', HOME, [], [DWA_NO_DATES_OFFERED, NO_REASON]],
      ['a home and dates', HOME, DATES, [DWA_NO_DATE, NO_REASON]],
    ])('says under the disabled submit what is missing: %s', async (_name, profile, dates, expected) => {
      const fixture = await open({ mode: 'dwa', profile, options: { ...DWA_OPTIONS, list_tanggal: dates } });
      const texts = [...fixture.nativeElement.querySelectorAll('.missing li')].map((li: Element) => li.textContent);
      expect(texts).toEqual(expected);
    });
  });

  describe('the warning before the working start', () => {
    // Work starts at 07:30, so the limit is 06:30. At 07:00 a request for today is past it and is
    // warned, at 06:00 it is not, and tomorrow's limit is still far ahead. For a day already past,
    // the limit has gone by as well.
    it.each([
      ['today, within the hour before work', '2026-12-28 07:00:00', '2026-12-28', true],
      ['today, earlier than an hour before work', '2026-12-28 06:00:00', '2026-12-28', false],
      ['tomorrow', '2026-12-28 07:00:00', '2026-12-29', false],
      ['a past day, after the limit', '2026-12-28 09:00:00', '2026-12-20', true],
    ])('a start date of %s: warned %s', async (_case, now, day, warned) => {
      const fixture = await open({ now });
      const page = fixture.componentInstance;
      page.dinasForm.patchValue({ tgl_mulai: day, lokasi: 'Kantor', keterangan: 'Rapat' });
      const { sent } = await submit(fixture);
      if (warned) {
        expect(env.alerts.last!.header).toBe(' Peringatan.');
        expect(env.alerts.last!.message).toBe(LATE_WARNING);
        // Nothing may be sent while the warning is open; the request goes out only after
        // "Lanjutkan".
        expect(env.http().match(`${API}api/storeDinas?token=T`)).toHaveLength(0);
        await env.alerts.last!.tap('Lanjutkan');
        await settle();
      }
      // Both kinds of case end here: warned ones after confirming, the others directly. The reply
      // has HTTP status 200 but reports an error in its body, which must lead to the error alert
      // too.
      env.http().expectOne(`${API}api/storeDinas?token=T`).flush({ status: 'error', message: 'Ditolak' });
      await sent;
      await settle();
      expect(env.alerts.last!.header).toBe(' Galat ! ');
    });
  });
});
