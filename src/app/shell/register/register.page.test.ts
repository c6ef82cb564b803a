/*
 * Covers the check-in half of RegisterPage: typing the NIP, asking the server, storing the login,
 * downloading the configuration and moving on to the tabs. setup() builds the page on fakes,
 * nextRequest() waits for the call a step sends, and the test answers it by hand. Methods that
 * wait for the server are started without await, since their promise cannot settle before the
 * reply is flushed. After each test the HTTP fake checks that no request is left open.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, TestEnvironment, TestEnvironmentOptions, createTestEnvironment, settle } from '@testing/environment';
import { RegisterPage } from './register.page';

const NIP = '199001012020121001';
const CEK_NIP = 'Mohon Tunggu.. <br /> Cek NIP data ke server ';
const OTHER_PHONE = ' NIP anda sudah di registrasi di perangkat yang lain , silahkan lakukan hapus perangkat di handphone yang lama';

/**
 * A complete download as the server sends it. The validation and offline entries are there to be
 * dropped: of myConfig just agenda, stipe and gps may reach the store.
 */
const CONFIG = {
  myConfig: {
    agenda: { 1: [{ id_jenislog: '1', buka: '06:00:00', tutup: '08:00:00' }] },
    stipe: 'normal',
    gps: { gps_id: '1', lat: '2.8441', lon: '117.3617', lokasi: 'Kantor Gubernur' },
    validation: true,
    offline: true,
  },
  jamkerja: [{ hari: 'Senin', JM: '07:30', JI: '12:00', JSI: '13:00', JP: '16:00' }],
  profile: { nip: NIP, nama: 'Rina Marlina', is_atasan: '0' },
  master_cuti: [{ id: '1', jenis: 'Cuti Tahunan' }],
};

/**
 * Kept outside setup() so that afterEach can reach the environment; null until a first setup() has
 * run.
 */
let current: TestEnvironment | null = null;

async function setup(options: TestEnvironmentOptions = {}) {
  const { env, providers } = createTestEnvironment(options);
  current = env;
  TestBed.configureTestingModule({ imports: [RegisterPage], providers });
  // The wizard's later steps fetch their selects and search bars on first use.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(RegisterPage);
  fixture.detectChanges();
  return { env, fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

/** The next request to `path` (the part after the API root, query included or not). */
async function nextRequest(env: TestEnvironment, path: string): Promise<TestRequest> {
  await settle();
  // The character after the path must be the end, '?' or '/'. With 'api' this accepts
  // 'api?token=tok-1' but also 'api/register/…', so two such requests open together make expectOne
  // fail. With the register path a longer number does not match.
  return env.http().expectOne((req) => req.url.startsWith(API + path) && (req.url.length === (API + path).length || '?/'.includes(req.url[(API + path).length])));
}

/**
 * The page writes its parameters into the address itself, so they are read from there and not from
 * the request's params. The address must be absolute, or URL throws.
 */
function queryOf(req: TestRequest): URLSearchParams {
  return new URL(req.request.url).searchParams;
}

async function typeNip(page: RegisterPage, nip: string): Promise<void> {
  page.checkinForm.controls.nip.setValue(nip);
  await settle();
}

describe('RegisterPage', () => {
  afterEach(() => current?.http().verify());

  describe('check-in screen', () => {
    it('disables the side menu when built and shows the texts of the check-in block', async () => {
      const { env, el, page } = await setup();
      expect(env.menu.enabled).toBe(false);
      expect(page.form_type()).toBe('checkin');
      const text = el.textContent ?? '';
      for (const shown of [' Wilvo ', ' Tarvelo ', ' LOGIN | REGISTRASI ', ' Masuk ke aplikasi', 'Didukung oleh', ' Rilis : 18 Agustus 2022']) {
        expect(text).toContain(shown);
      }
      expect(text).toContain('( 5.0.5 )');
      // Read as a property, because the binding sets it on the element object and an attribute
      // need not exist.
      expect((el.querySelector('ion-input') as any).placeholder).toBe(' Masukan NIP anda ');
      expect(el.querySelector('ion-input')?.getAttribute('inputmode')).toBe('numeric');
    });

    // Length alone decides: 17 and 19 characters are refused and 18 accepted, even when the text
    // begins with letters.
    it.each([
      ['', false],
      ['19900101202012100', false],
      ['199001012020121001', true],
      ['1990010120201210012', false],
      ['ABCDEFGHIJ12345678', true],
    ])('a NIP of %j leaves the button enabled: %s', async (nip, enabled) => {
      const { fixture, el, page } = await setup();
      await typeNip(page, nip);
      fixture.detectChanges();
      const button = el.querySelector('form ion-button[type="submit"]') as HTMLElement & { disabled: boolean };
      expect(button.disabled).toBe(!enabled);
    });

    // Calls the method directly, past the disabled button, to show that doCheckin() checks the
    // length itself. It must stop before the overlay opens.
    it('sends no check-in while the NIP is not 18 characters long', async () => {
      const { env, page } = await setup();
      await typeNip(page, '123');
      await page.doCheckin();
      await settle();
      env.http().expectNone(() => true);
      expect(env.loadings.created).toHaveLength(0);
    });
  });

  describe('doCheckin', () => {
    it('asks with fcm_token "null", version "50050", mode and a browser identifier, without a token', async () => {
      const { env, page } = await setup({ store: {} });
      await typeNip(page, NIP);
      // Not awaited, as the call ends only after the reply given further down.
      void page.doCheckin();
      const req = await nextRequest(env, `api/register/${NIP}`);
      expect(req.request.method).toBe('GET');
      const query = queryOf(req);
      expect(query.get('fcm_token')).toBe('null');
      expect(query.get('version')).toBe('50050');
      expect(query.get('mode')).toBe('pwa');
      // In the browser build the identifier is made up on the spot: lower-case letters or digits,
      // a hyphen, then the NIP.
      expect(query.get('uuid')).toMatch(new RegExp(`^[a-z0-9]+-${NIP}$`));
      expect(query.has('token')).toBe(false);
      expect(env.loadings.last?.options.message).toBe(CEK_NIP);
      // A refusal is the shortest way to end the check-in; a success would start the download and
      // leave another request to answer.
      req.flush({ status: 'error', message: 'x' });
      await settle();
    });

    // Two calls with the same NIP must differ, so the part before the hyphen cannot be derived
    // from the NIP alone.
    it('makes a new browser identifier at every check-in, each ending in "-" and the NIP', async () => {
      const { page } = await setup();
      const first = await page.deviceIdentifier(NIP);
      const second = await page.deviceIdentifier(NIP);
      expect(first).not.toBe(second);
      for (const id of [first, second]) expect(id.endsWith(`-${NIP}`)).toBe(true);
    });

    // The phone's own identifier goes out unchanged, without the NIP added to it.
    it('sends the phone identifier of the device service in a phone build', async () => {
      const { env, page } = await setup({ settings: { baseAppMode: 'native' } });
      env.devices.deviceInfo.id = 'android-77aa';
      await typeNip(page, NIP);
      void page.doCheckin();
      const req = await nextRequest(env, `api/register/${NIP}`);
      expect(queryOf(req).get('uuid')).toBe('android-77aa');
      expect(queryOf(req).get('mode')).toBe('native');
      req.flush({ status: 'error', message: 'x' });
      await settle();
    });

    // The login is accepted when the server holds exactly the identifier this phone sent. Null,
    // the text "null", an empty text and an absent value are all refused, not taken as a phone
    // still to be bound. The baseAppRoot setting lifts the comparison. 'SENT' is a marker that the
    // test swaps for 'phone-1'.
    describe.each([
      { held: 'SENT', appRoot: false, accepted: true, name: 'the identifier sent' },
      { held: 'android-other', appRoot: false, accepted: false, name: 'another identifier' },
      { held: null, appRoot: false, accepted: false, name: 'null' },
      { held: 'null', appRoot: false, accepted: false, name: 'the text "null"' },
      { held: '', appRoot: false, accepted: false, name: 'an empty text' },
      { held: undefined, appRoot: false, accepted: false, name: 'no identifier' },
      { held: 'android-other', appRoot: true, accepted: true, name: 'another identifier in an operators\' build' },
    ])('a reply "success" holding $name', ({ held, appRoot, accepted }) => {
      it(accepted ? 'stores the login and downloads the configuration' : 'shows the other-phone alert and stores nothing', async () => {
        const { env, page } = await setup({ settings: { baseAppMode: 'native', baseAppRoot: appRoot } });
        env.devices.deviceInfo.id = 'phone-1';
        await typeNip(page, NIP);
        const done = page.doCheckin();
        const req = await nextRequest(env, `api/register/${NIP}`);
        req.flush({ status: 'success', data: { token: 'tok-1', device_uuid: held === 'SENT' ? 'phone-1' : held } });
        // The check-in promise resolves although the download has not been answered yet, so
        // doCheckin() does not wait for the configuration. The settle() that follows lets the
        // download request go out.
        await done;
        await settle();
        expect(env.loadings.created[0].showing).toBe(false);
        if (accepted) {
          // Token and device_status are stored before the download starts, and the download then
          // carries that token in its query.
          expect(env.store.data.get('_token_aktif')).toBe('tok-1');
          expect(env.store.data.get('device_status')).toBe('true');
          const download = await nextRequest(env, 'api');
          expect(queryOf(download).get('token')).toBe('tok-1');
          download.flush({ status: 'success', data: CONFIG });
          await settle();
          expect(env.rootNav.calls).toEqual([{ how: 'push', name: 'TabsPage', params: undefined }]);
          expect(env.alerts.created).toHaveLength(0);
        } else {
          expect(env.alerts.last?.header).toBe(' Terjadi kesalahan ');
          expect(env.alerts.last?.message).toBe(OTHER_PHONE);
          expect(env.alerts.last?.buttonTexts).toEqual(['Tutup']);
          expect([...env.store.data.keys()]).toEqual([]);
          // The typed NIP stays in the field after the refusal, so the user need not enter it
          // again.
          expect(page.checkinForm.controls.nip.value).toBe(NIP);
          env.http().expectNone(API + 'api');
        }
      });
    });

    // The status is compared exactly, so 'Success' is a refusal. Replies the page could read use
    // the title with leading spaces; transport failures and unreadable bodies use the plain one,
    // so the two kinds take different paths.
    it.each([
      ['a refusal', (req: TestRequest) => req.flush({ status: 'error', message: 'NIP tidak terdaftar' }), '  Terjadi kesalahan ', 'NIP tidak terdaftar'],
      ['"Success" with a capital S', (req: TestRequest) => req.flush({ status: 'Success', message: 'Ditolak' }), '  Terjadi kesalahan ', 'Ditolak'],
      // The server's own "OK" under an error title would read as a success.
      ['a success without a token', (req: TestRequest) => req.flush({ status: 'success', message: 'OK', data: { device_uuid: 'x' } }), '  Terjadi kesalahan ', /^Server tidak mengirimkan token login/],
      ['a refusal without a message', (req: TestRequest) => req.flush({ status: 'error' }), '  Terjadi kesalahan ', /^Server tidak menyertakan keterangan/],
      ['a transport failure', (req: TestRequest) => req.flush('down', { status: 503, statusText: 'Service Unavailable' }), 'Terjadi kesalahan', /503/],
      ['a server fault', (req: TestRequest) => req.flush('<html>Fatal error</html>'), 'Terjadi kesalahan', /tidak dapat dibaca oleh aplikasi/],
    ])('%s shows its alert after the overlay is gone and stores nothing', async (_name, answer, header, message) => {
      // With baseAppRoot on, identifiers are not compared. Otherwise the row without a token,
      // which holds identifier 'x', would end in the other-phone alert and never reach the token
      // check.
      const { env, page } = await setup({ settings: { baseAppRoot: true } });
      await typeNip(page, NIP);
      const done = page.doCheckin();
      answer(await nextRequest(env, `api/register/${NIP}`));
      await done;
      // One overlay was opened and it is closed again, so the alert is not covered by it.
      expect(env.loadings.created).toHaveLength(1);
      expect(env.loadings.created[0].showing).toBe(false);
      expect(env.alerts.last?.header).toBe(header);
      expect(env.alerts.last?.message).toMatch(message);
      expect([...env.store.data.keys()]).toEqual([]);
      expect(env.rootNav.calls).toEqual([]);
    });
  });

  describe('initConfiguration', () => {
    it('keeps only agenda, stipe and gps of myConfig and stamps broadcast and release_date alike', async () => {
      // The clock is fixed, so both time stamps can be compared with one known text.
      const { env, page } = await setup({ store: { _token_aktif: 'tok-9', device_status: 'true' }, now: '2026-12-28 07:25:00' });
      const done = page.initConfiguration();
      await settle();
      expect(env.loadings.last?.options.message).toBe('Mohon Tunggu.. <br /> Sedang.. mengunduh seluruh data....  ');
      const req = await nextRequest(env, 'api');
      expect(req.request.url).toBe(`${API}api?token=tok-9`);
      // The status is nonsense on purpose of the case: the download is judged by the data it
      // holds, not by its status word.
      req.flush({ status: 'whatever', data: CONFIG });
      await done;
      expect(env.store.json('myConfig')).toEqual({ agenda: CONFIG.myConfig.agenda, stipe: 'normal', gps: CONFIG.myConfig.gps });
      expect(env.store.json('jamkerja')).toEqual(CONFIG.jamkerja);
      expect(env.store.json('profile')).toEqual(CONFIG.profile);
      expect(env.store.json('master_cuti')).toEqual(CONFIG.master_cuti);
      expect(env.store.data.get('broadcast')).toBe('2026-12-28 07:25:00');
      expect(env.store.data.get('release_date')).toBe('2026-12-28 07:25:00');
      expect(env.loadings.last?.showing).toBe(false);
      expect(env.rootNav.calls).toEqual([{ how: 'push', name: 'TabsPage', params: undefined }]);
    });

    // Once the download fails in one of these ways, the stored login has to go as well. A token
    // left behind would send the user to the tabs at the next display of this page, without any
    // configuration to work with.
    it.each([
      ['a transport failure', (req: TestRequest) => req.flush('', { status: 500, statusText: 'Server Error' }), /500/],
      ['a server fault', (req: TestRequest) => req.flush('Fatal error'), /tidak dapat dibaca oleh aplikasi/],
      ['a reply without data', (req: TestRequest) => req.flush({ status: 'error', message: 'Token tidak valid' }), 'Token tidak valid'],
      ['a reply without myConfig', (req: TestRequest) => req.flush({ status: 'success', data: { ...CONFIG, myConfig: undefined } }), /tidak lengkap/],
      ['a reply without profile', (req: TestRequest) => req.flush({ status: 'success', data: { ...CONFIG, profile: null } }), /tidak lengkap/],
    ])('%s withdraws the login, writes no configuration and stays', async (_name, answer, message) => {
      const { env, page } = await setup({ store: { _token_aktif: 'tok-9', device_status: 'true' } });
      const done = page.initConfiguration();
      answer(await nextRequest(env, 'api'));
      await done;
      expect([...env.store.data.keys()]).toEqual([]);
      expect(env.loadings.last?.showing).toBe(false);
      expect(env.alerts.last?.header).toBe('Terjadi kesalahan');
      expect(env.alerts.last?.message).toMatch(message);
      expect(env.rootNav.calls).toEqual([]);
    });
  });

  describe('display hooks', () => {
    it.each([
      [{ _token_aktif: 'tok-1' }, true],
      [{}, false],
    ])('with store %j, becoming the active view pushes the tabs: %s', async (store, pushes) => {
      const { env, page } = await setup({ store });
      // Forgets navigation recorded while the page was being built, so the checks below see the
      // hooks alone.
      env.rootNav.calls.length = 0;
      const ravon = (page as any).ravonService;
      // Set to true beforehand, so that the false read after ionViewWillEnter() is known to come
      // from that hook.
      ravon.toggled = true;
      // "Will enter" alone (a swipe back that may still be let go) pushes nothing.
      await page.ionViewWillEnter();
      expect(env.rootNav.calls).toEqual([]);
      expect(ravon.getRavonService()).toBe(false);
      await page.ionViewDidEnter();
      // A stored token is enough to go on to the tabs; with an empty store the page stays where it
      // is.
      expect(env.rootNav.calls).toEqual(pushes ? [{ how: 'push', name: 'TabsPage', params: undefined }] : []);
    });
  });
});
