/*
 * Drives the registration wizard of RegisterPage from its first lists to the posted record, with
 * each server reply given by hand. setup() builds the page, toStep3() takes it through the first
 * two steps, and atReview() goes on to the open confirmation alert. The page's methods are called
 * directly, and their effect is read from its signals, the rendered text and the fakes in env. A
 * request is answered in the order the wizard sends it, since later steps depend on the earlier
 * lists.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, TestEnvironment, TestEnvironmentOptions, createTestEnvironment, settle } from '@testing/environment';
import { RegisterPage } from './register.page';
import { filterByNama, lookupName } from './registrasi';
import { captureConsole } from '@testing/console';

/**
 * Ids come both as numbers and as strings, as the lookups must cope with either: the form value
 * '12' has to find id_opd 12, and '2' has to find id_jamkerja 2.
 */
const OPSI = {
  option_opd: [{ id_opd: 12, opd_nama: 'Diskominfo' }, { id_opd: '7', opd_nama: 'BKD' }],
  option_eselon: [{ keselon: '22', eselon_nama: 'II.b' }, { keselon: '99', eselon_nama: 'Non Eselon' }],
  option_golongan: [{ kgolru: '31', ngolru: 'III/a' }],
  option_jenis_jabatan: [{ jjab: '2', jenis_jabatan: 'Fungsional' }, { jjab: '4', jenis_jabatan: 'Pelaksana' }],
  option_jamkerja: [{ id_jamkerja: '1', nama_jamkerja: 'Reguler' }, { id_jamkerja: 2, nama_jamkerja: 'Shift' }],
  option_jenjang: [{ kgroup: '1', nama_kelompok: 'Ahli Pertama' }],
};
/**
 * Unit 1202 has a null name and unit 1203 has the search word in capitals, which the name filter
 * must handle without throwing or missing a match.
 */
const UNITS = [
  { id_unitkerja: 1200, nama: 'Dinas Komunikasi', level: 0 },
  { id_unitkerja: 1201, nama: 'Bidang Aplikasi', level: 1 },
  { id_unitkerja: 1202, nama: null, level: 2 },
  { id_unitkerja: 1203, nama: 'Sekretariat DINAS', level: 3 },
];
const JABATAN = [{ id: 5, nama: 'Pranata Komputer' }, { id: 6, nama: 'Analis' }];

let env: TestEnvironment;

/**
 * Builds the page without starting a request for the lists; a test calls loadOpd() itself when it
 * needs them.
 */
async function setup(options: TestEnvironmentOptions = {}) {
  const made = createTestEnvironment(options);
  env = made.env;
  TestBed.configureTestingModule({ imports: [RegisterPage], providers: made.providers });
  // The wizard's later steps fetch their selects and search bars on first use.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(RegisterPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

/**
 * The wait comes first because a request may leave only after some asynchronous steps. The address
 * is compared as a whole, query included, so an unexpected token parameter fails the test, and so
 * does a second identical request.
 */
async function expectCall(url: string): Promise<TestRequest> {
  await settle();
  return env.http().expectOne(API + url);
}

/** Walks the wizard to step 3 with the given kind and echelon. */
async function toStep3(page: RegisterPage, jenis: string, eselon: string): Promise<void> {
  // The promise is kept and awaited later: it settles once the reply is flushed, so awaiting it
  // here would hang the test.
  const opd = page.loadOpd();
  (await expectCall('api/getOpd')).flush({ status: 'success', data: OPSI });
  await opd;
  // setValue demands a value for each control of the form, so a field added to the step-1 form has
  // to be added here as well.
  page.registerForm.setValue({ opd: '12', jenis, eselon, kgolru: '31' });
  page.updateData();
  (await expectCall('api/getUnit/12')).flush({ status: 'success', data: UNITS });
  await settle();
  // Choosing the unit sends the next request, built from kind, unit and echelon: '4', 1201 and
  // '99' give api/getJabatan/4/1201/99.
  page.selected_unit(UNITS[1]);
  (await expectCall(`api/getJabatan/${jenis}/1201/${eselon}`)).flush({ status: 'success', data: JABATAN });
  await settle();
}

describe('registration lookups', () => {
  // Keys match across number and string. With '12' and 12 both in the list the later entry wins,
  // giving 'b'. No match and a null list both give an empty string.
  it.each([
    [[{ k: 12, n: 'a' }], '12', 'a'],
    [[{ k: '12', n: 'a' }, { k: 12, n: 'b' }], 12, 'b'],
    [[{ k: '1', n: 'a' }], '2', ''],
    [null, '1', ''],
  ])('lookupName(%j, %j) is %j', (list, value, name) => {
    expect(lookupName(list as any, 'k' as never, value, 'n' as never)).toBe(name);
  });

  // An empty or null search keeps all four units, the nameless one included, while 'DINAS' keeps
  // 1200 and 1203 and drops the nameless one.
  it('matches names in any case, keeps the order, and a missing name never throws', () => {
    expect(filterByNama(UNITS, 'DINAS').map((u) => u.id_unitkerja)).toEqual([1200, 1203]);
    expect(filterByNama(UNITS, '').map((u) => u.id_unitkerja)).toEqual([1200, 1201, 1202, 1203]);
    expect(filterByNama(UNITS, null)).toHaveLength(4);
  });
});

describe('RegisterPage registration wizard', () => {
  // Fails a test that leaves a request unanswered, which is why cases flush replies they do not
  // otherwise look at.
  afterEach(() => env.http().verify());

  describe('step 1', () => {
    // The store holds an old token on purpose of the check: the exact address match would fail if
    // it were added to the call.
    it('fills the six lists from api/getOpd without a token', async () => {
      const { page } = await setup({ store: { _token_aktif: 'old' } });
      const done = page.loadOpd();
      (await expectCall('api/getOpd')).flush({ status: 'success', data: OPSI });
      await done;
      expect(page.opd_select()).toEqual(OPSI.option_opd);
      expect(page.option_jamkerja()).toEqual(OPSI.option_jamkerja);
      expect(page.option_jenjang()).toEqual(OPSI.option_jenjang);
    });

    // Status 0 is how HttpClient reports a request that got no HTTP answer. The list set
    // beforehand must survive it, so the user can still choose.
    it('reports a failed api/getOpd and keeps the lists', async () => {
      const { page } = await setup();
      page.opd_select.set(OPSI.option_opd);
      const done = page.loadOpd();
      (await expectCall('api/getOpd')).flush('', { status: 0, statusText: 'Unknown Error' });
      await done;
      expect(env.alerts.last?.header).toBe('Terjadi kesalahan');
      expect(page.opd_select()).toEqual(OPSI.option_opd);
    });

    it('keeps " Lanjutkan" disabled until all four selects hold a value', async () => {
      const { fixture, page, el } = await setup();
      page.form_type.set('step1');
      fixture.detectChanges();
      const button = () => el.querySelector('form ion-button[type="submit"]') as HTMLElement & { disabled: boolean };
      // Three of the four fields are filled here; the button may open only once kgolru follows.
      page.registerForm.patchValue({ opd: '12', jenis: '2', eselon: '22' });
      fixture.detectChanges();
      expect(button().disabled).toBe(true);
      page.registerForm.patchValue({ kgolru: '31' });
      fixture.detectChanges();
      expect(button().disabled).toBe(false);
      expect(el.textContent).toContain(' Kembali ke halaman registrasi ');
    });
  });

  describe('steps 2 to 4', () => {
    it('empties the unit list before it asks again, and a failure leaves it empty', async () => {
      const warnings = captureConsole('warn');
      const { page } = await setup();
      // Both the shown list and the one used for searching start filled, so the emptiness below
      // comes from updateData() and not from a new page.
      page.unit_select.set(UNITS);
      page.unit_select_search.set(UNITS);
      page.registerForm.setValue({ opd: '7', jenis: '4', eselon: '99', kgolru: '31' });
      page.updateData();
      expect(page.form_type()).toBe('step2');
      // Checked before the reply is given: units of the previously chosen office must not be on
      // offer while the new ones load.
      expect(page.unit_select()).toEqual([]);
      expect(env.loadings.last?.options.message).toBe('Mohon Tunggu.. <br /> Cek NIP data ke server ');
      (await expectCall('api/getUnit/7')).flush('', { status: 500, statusText: 'Error' });
      await settle();
      expect(page.unit_select()).toEqual([]);
      expect(env.loadings.last?.showing).toBe(false);
      expect(page.info()).toMatchObject({ id_opd: '7', jenis: '4', keselon: '99', kgolru: '31' });
      // The failure is reported as one console warning, and the overlay is closed all the same.
      expect(warnings.texts).toEqual(['loadUnit: Server menjawab dengan kesalahan (HTTP 500).']);
    });

    it('gives a unit tapped from a filtered list its name and the names of the step-1 choices', async () => {
      const { page } = await setup();
      await toStep3(page, '4', '99');
      expect(page.form_type()).toBe('step3');
      expect(page.info()).toMatchObject({
        id_unitkerja: 1201, mutasi: true, opd_nama: 'Diskominfo', eselon_nama: 'Non Eselon', jenis_nama: 'Pelaksana',
        unitkerja_nama: 'Bidang Aplikasi', golongan_nama: 'III/a',
      });
      page.form_type.set('step2');
      // The search narrows the shown list to 1200 and 1203, yet the chosen unit must still get its
      // name, 'Sekretariat DINAS', in the record.
      page.searchUnit('dinas');
      expect(page.unit_select().map((u) => u.id_unitkerja)).toEqual([1200, 1203]);
      page.selected_unit(UNITS[3]);
      expect(page.info().unitkerja_nama).toBe('Sekretariat DINAS');
      (await expectCall('api/getJabatan/4/1203/99')).flush({ status: 'success', data: [] });
      await settle();
    });

    // Echelon '99' is the exception for kind '2': choosing a position sends no structural request,
    // so a scheme can be picked at once.
    it('kind "2" with echelon "99" asks for no structural list and hides the structural row', async () => {
      const logged = captureConsole('log');
      const { fixture, page, el } = await setup();
      await toStep3(page, '2', '99');
      page.update_jabatan(JABATAN[1]);
      expect(page.info()).toMatchObject({ kjab: 6, jabatan_nama: 'Analis' });
      expect(page.form_type()).toBe('step4');
      // The name passed in is empty, but the record gets 'Shift': it is looked up in the loaded
      // list by id, where '2' matches the number 2.
      page.update_jamkerja({ id_jamkerja: '2', nama_jamkerja: '' });
      expect(page.info()).toMatchObject({ jabatan_struktural: '', id_jamkerja: '2', jamkerja_nama: 'Shift' });
      fixture.detectChanges();
      expect(el.textContent).not.toContain('Nama Jabatan Struktural');
      // The finished record is written to the log as the wizard leaves its last step.
      expect(logged.texts).toEqual([`registrasi ${JSON.stringify(page.info())}`]);
    });

    it('kind "2" with echelon "22" waits for the structural list before a scheme can be chosen', async () => {
      const logged = captureConsole('log');
      const { fixture, page, el } = await setup();
      await toStep3(page, '2', '22');
      // A leftover entry shows that choosing a position clears the structural list before the new
      // one arrives.
      page.jabatan_tambahan.set([{ id: 1, nama: 'stale' }]);
      page.update_jabatan(JABATAN[0]);
      expect(page.jabatan_tambahan()).toEqual([]);
      const structural = await expectCall('api/getJabatan/1/1201/22');
      // This choice comes while the structural request is still open and must be ignored;
      // accepting it would finish the record without a structural name.
      page.update_jamkerja(OPSI.option_jamkerja[0]);
      expect(page.form_type()).toBe('step4');
      structural.flush({ status: 'success', data: [{ id: 1, nama: 'Kepala Seksi' }, { id: 2, nama: 'Kepala Bidang' }] });
      await settle();
      page.update_jamkerja(OPSI.option_jamkerja[0]);
      expect(page.form_type()).toBe('step5');
      // Of the two entries returned, the record takes the name of the second, not the first.
      expect(page.info().jabatan_struktural).toBe('Kepala Bidang');
      fixture.detectChanges();
      expect(el.textContent).toContain(' Nama Jabatan Struktural ');
      expect(el.textContent).toContain('Kepala Bidang');
      // One line in the log proves that the choice ignored earlier did not write a record too.
      expect(logged.texts).toHaveLength(1);
    });

    // A failure also ends the waiting. Otherwise the wizard would be stuck in step 4, as a scheme
    // is refused while the list is loading.
    it('a failed structural list leaves the structural name empty and the schemes usable', async () => {
      const warnings = captureConsole('warn');
      captureConsole('log');
      const { page } = await setup();
      await toStep3(page, '2', '22');
      page.update_jabatan(JABATAN[0]);
      (await expectCall('api/getJabatan/1/1201/22')).flush('', { status: 500, statusText: 'Error' });
      await settle();
      page.update_jamkerja(OPSI.option_jamkerja[0]);
      expect(page.info().jabatan_struktural).toBe('');
      expect(page.form_type()).toBe('step5');
      expect(warnings.texts).toEqual(['loadJabatanTambahan: Server menjawab dengan kesalahan (HTTP 500).']);
    });
  });

  describe('doRegistrasi', () => {
    // Leaves the wizard in step 5 with the confirmation alert open. The check-in is skipped, so
    // nip and nama are put into the record by hand. doRegistrasi() resolves once the alert is
    // shown, which lets the tests tap a button afterwards.
    async function atReview() {
      const logged = captureConsole('log');
      const made = await setup({ store: { _token_aktif: 'stale' } });
      await toStep3(made.page, '4', '99');
      made.page.info.update((info) => ({ ...info, nip: '199001012020121001', nama: 'Rina' }));
      made.page.update_jabatan(JABATAN[0]);
      made.page.update_jamkerja(OPSI.option_jamkerja[0]);
      await made.page.doRegistrasi();
      return { ...made, logged };
    }

    it('asks for agreement first; "Batal" sends nothing', async () => {
      const { page, logged } = await atReview();
      expect(env.alerts.last?.header).toBe('Konfirmasi Data');
      expect(env.alerts.last?.buttonTexts).toEqual(['Batal', ' Saya Setuju ']);
      await env.alerts.last!.tap('Batal');
      await settle();
      env.http().expectNone(API + 'api/doRegister');
      expect(page.form_type()).toBe('step5');
      // First words of the log lines, in order: the finished record, then the cancelled
      // confirmation.
      expect(logged.texts.map((text) => text.split(' ')[0])).toEqual(['registrasi', 'Cancel']);
    });

    it('posts the record once, without a token, and on success logs in and downloads', async () => {
      const { page } = await atReview();
      await env.alerts.last!.tap(' Saya Setuju ');
      // A second send while the first is still open; expectOne below fails if both reach the
      // server.
      void page.sendRegistrasi();
      await settle();
      const req = env.http().expectOne(API + 'api/doRegister');
      expect(req.request.method).toBe('POST');
      // The body is sent as JSON text rather than as an object, so it is parsed before comparing.
      // kjab 5 is the id of the first position.
      expect(JSON.parse(req.request.body)).toMatchObject({
        version: 40800, new_register: false, mutasi: true, nip: '199001012020121001', nama: 'Rina', kjab: 5, id_jamkerja: '1',
      });
      req.flush({ status: 'success', token: 'tok-new' });
      await settle();
      expect(env.store.data.get('_token_aktif')).toBe('tok-new');
      expect(env.store.data.get('device_status')).toBe('true');
      // The new token must already be stored by now, because the download takes it along in its
      // query instead of the stale one.
      (await expectCall('api?token=tok-new')).flush({ status: 'success', data: { myConfig: {}, profile: { nip: '1' } } });
      await settle();
      expect(env.rootNav.calls.at(-1)).toEqual({ how: 'push', name: 'TabsPage', params: undefined });
    });

  // A "success" that brings no token counts as a failure, and its own text 'OK' is replaced, since
  // it would contradict the error title.
  it.each([
      ['a refusal', { status: 'error', message: 'NIP sudah terdaftar' }, 'NIP sudah terdaftar'],
      ['a success without a token', { status: 'success', message: 'OK' }, 'Server tidak mengirimkan token login. Silahkan coba kembali beberapa saat lagi.'],
    ])('%s returns to step 1 with the choices kept and stores nothing', async (_name, reply, shown) => {
      const { page } = await atReview();
      await env.alerts.last!.tap(' Saya Setuju ');
      (await expectCall('api/doRegister')).flush(reply);
      await settle();
      expect(env.alerts.last?.header).toBe(' Terjadi kesalahan ! ');
      expect(env.alerts.last?.message).toBe(shown);
      expect(page.form_type()).toBe('step1');
      expect(page.registerForm.getRawValue()).toEqual({ opd: '12', jenis: '4', eselon: '99', kgolru: '31' });
      // The former token stays untouched and no device_status appears, so a failed registration
      // does not count as a login.
      expect(env.store.data.get('_token_aktif')).toBe('stale');
      expect(env.store.data.has('device_status')).toBe(false);
    });

    // Unlike a refusal, a broken connection says nothing about the data, so the wizard stays on
    // the review instead of going back to step 1. The sending flag must be down again as well.
    it('a transport failure shows " Galat ! " and keeps the review', async () => {
      const { page } = await atReview();
      await env.alerts.last!.tap(' Saya Setuju ');
      (await expectCall('api/doRegister')).flush('', { status: 502, statusText: 'Bad Gateway' });
      await settle();
      expect(env.alerts.last?.header).toBe(' Galat ! ');
      expect(page.form_type()).toBe('step5');
      expect(page.sending()).toBe(false);
    });
  });
});
