/*
 * Checks that the permit and duty-trip forms count days and times in Jakarta's zone when the phone
 * is set to another one. The clock is fixed at an instant when Jakarta has Saturday night and
 * Jayapura already has Sunday, and the same cases run with the phone in UTC and in Jayapura. Each
 * test opens its page through open(), which builds a fresh environment, and afterwards the fake
 * backend is checked for requests nobody expected.
 */
import { TestBed } from '@angular/core/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { onPhoneInZone } from '@testing/phone-zone';
import { FormDinasPage } from '@app/duty/form-dinas/form-dinas.page';
import { IzinFormPage } from '@app/requests/izin-form/izin-form.page';
import { RequestDate, RequestTime } from './request-form';

// 23:30 on Saturday 2 January in Jakarta: 16:30 of the same day in UTC, 01:30 of Sunday 3 January in Jayapura.
const NOW = '2027-01-02 23:30:00';
const step = (absensi: string) => ({ id_jenislog: '1', absensi, buka: '06:00:00', tutup: '08:00:00' });
/**
 * The agenda is keyed by weekday, 1 for Monday and 6 for Saturday. The two days start at different
 * times so that a wrong day shows: a form that took Sunday from a phone in Jayapura would find no
 * steps, fall back to Monday and send 07:30 instead of 08:00.
 */
const STORE = {
  _token_aktif: 'T',
  profile: { nip: '199001012020121001', nip_atasan: '198501012010011002', alamat: '', map: '' },
  myConfig: { agenda: { 1: [step('07:30:00'), step('16:00:00')], 6: [step('08:00:00'), step('12:00:00')] } },
  durasi_aktif: { start: '2027-01-02 07:30:00', end: '2027-01-02 16:00:00' },
};

describe('request forms in the app\'s zone, whatever the phone\'s', () => {
  // Set by open() and read by afterEach, so every test has to open a page before it ends.
  let env: TestEnvironment;

  async function open<T>(type: new (...args: any[]) => T, mode?: string) {
    const made = createTestEnvironment({ store: STORE, now: NOW });
    env = made.env;
    TestBed.configureTestingModule({ providers: made.providers });
    const fixture = TestBed.createComponent(type);
    // Set before the first detectChanges, so the page already has its mode when it initialises.
    if (mode) fixture.componentRef.setInput('mode', mode);
    fixture.detectChanges();
    await settle();
    return fixture;
  }
  // Finds the first child by its class. A page without such a field makes query return null, and
  // the lookup then throws.
  const field = <F>(fixture: { debugElement: any }, type: new (...args: any[]) => F): F =>
    fixture.debugElement.query((d: any) => d.componentInstance instanceof type).componentInstance;

  afterEach(() => env.http().verify());

  describe.each(['UTC', 'Asia/Jayapura'])('with the phone in %s at 23:30 in Jakarta', (zone) => {
    onPhoneInZone(zone);

    it('the empty pickers open at Jakarta\'s day and time, and a confirm sends just that', async () => {
      const fixture = await open(IzinFormPage);
      const date = field(fixture, RequestDate);
      const time = field(fixture, RequestTime);
      date.openPicker();
      time.openPicker();
      expect(date.start()).toBe('2027-01-02');
      expect(time.start()).toBe('23:30');
      // Confirming without a turn of the wheels hands back what the pickers showed.
      date.pick(date.start());
      time.pick(time.start());
      const page = fixture.componentInstance;
      page.izinForm.patchValue({ keterangan: 'Antar anak' });
      // Not awaited yet: save() waits for the reply that is flushed further down, so awaiting it
      // here would never end.
      const saved = page.save();
      await settle();
      const request = env.http().expectOne(`${API}api/storeIzin?token=T`);
      // Saturday's first step is the scheduled start of a late arrival.
      expect(JSON.parse(request.request.body)).toMatchObject({ tgl_mulai: '2027-01-02', jam_mulai: '08:00', jam_selesai: '23:30' });
      request.flush({ status: 'success', data: { items: [] } });
      await saved;
    });

    it('a time picker opens on the five-minute grid, below the current minute', async () => {
      const fixture = await open(IzinFormPage);
      // Minute 33 has to fall back to 30; rounding to the nearest step would give 35.
      env.clock.set('2027-01-02 23:33:59');
      const time = field(fixture, RequestTime);
      time.openPicker();
      expect(time.start()).toBe('23:30');
    });

    // Both days are counted from Jakarta's Saturday the 2nd. Counted from Jayapura's Sunday they
    // would come out as the 3rd and the 4th.
    it.each([
      ['a duty trip starts today', 'dinas', '2027-01-02'],
      ['dynamic working starts tomorrow', 'dwa', '2027-01-03'],
    ])('%s in Jakarta', async (_case, mode, day) => {
      const fixture = await open(FormDinasPage, mode);
      // The page sends this request while opening, so it has to be expected here or verify() would
      // fail the test. The empty reply shows that the dates do not depend on its content.
      env.http().expectOne(`${API}api/getDinas?f=jenis&v=${mode}&token=T`).flush({});
      await settle();
      expect(fixture.componentInstance.dinasForm.getRawValue()).toMatchObject({ tgl_mulai: day, tgl_selesai: day });
    });
  });
});
