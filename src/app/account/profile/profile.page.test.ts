import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { API, TestEnvironment, createTestEnvironment, settle } from '@testing/environment';
import { ProfilePage } from './profile.page';

const TOKEN = 'tok-1';
const LOGIN_PROFILE = { nip: '199001012020121001', nama: 'Rina Login', avatar: 'https://img/login.jpg', fslt: '0' };
const SERVER_PROFILE = {
  nip: '199001012020121001', nama: 'Rina Marlina', avatar: 'https://img/server.jpg', fslt: '0',
  pangkat: 'Penata Muda', ngolru: 'III/a', opd_nama: 'Dinas Kominfo', njab: 'Pranata Komputer',
  alamat: 'Jl. Lama', map: '1,2', phone: '0811',
};
const ATASAN = { nama: 'Ahmad Fauzi', njab: 'Kepala Bidang' };
const MY_PROFILE = { status: 'success', data: SERVER_PROFILE, atasan: ATASAN };

interface Built {
  env: TestEnvironment;
  page: ProfilePage;
  http: HttpTestingController;
  text: () => string;
}

async function build(store: Record<string, string | object> = {}, settings = {}): Promise<Built> {
  const { env, providers } = createTestEnvironment({
    store: { _token_aktif: TOKEN, profile: LOGIN_PROFILE, ...store },
    settings,
  });
  TestBed.configureTestingModule({ imports: [ProfilePage], providers });
  const fixture = TestBed.createComponent(ProfilePage);
  fixture.detectChanges();
  await settle();
  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  };
  return { env, page: fixture.componentInstance, http: env.http(), text };
}

function url(path: string, query = ''): string {
  return `${API}${path}?${query ? query + '&' : ''}token=${TOKEN}`;
}

function answer(req: TestRequest, body: object): Promise<void> {
  req.flush(JSON.stringify(body));
  return settle();
}

function sentBody(req: TestRequest): any {
  return JSON.parse(req.request.body);
}

describe('ProfilePage', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('first display', () => {
    it('shows a cached profile and superior at once and asks the server nothing', async () => {
      const { page, env, text } = await build({ myProfile: MY_PROFILE });
      expect(page.profile()?.nama).toBe('Rina Marlina');
      expect(page.avatar()).toBe('https://img/server.jpg');
      expect(text()).toContain('Ahmad Fauzi');
      expect(text()).toContain('Koordinat : 1,2');
      expect(env.loadings.created.length).toBe(0);
    });

    it('without a cache shows the login profile, then loads with reload "n" and keeps the login picture', async () => {
      const { page, env, http, text } = await build();
      expect(page.profile()?.nama).toBe('Rina Login');
      expect(page.atasan()).toBeNull();
      expect(env.loadings.last?.message).toBe('Memuat Data ... mohon tunggu ');
      await answer(http.expectOne(url('api/getProfile', 'reload=n')), MY_PROFILE);
      expect(text()).toContain('Rina Marlina');
      expect(text()).toContain('Kepala Bidang');
      expect(page.avatar()).toBe('https://img/login.jpg');
      expect(env.store.json('myProfile')).toEqual(MY_PROFILE);
      expect(env.loadings.showing.length).toBe(0);
    });

    it('a reply without a superior leaves the superior card empty', async () => {
      const { page, http, text } = await build();
      await answer(http.expectOne(url('api/getProfile', 'reload=n')), { status: 'success', data: SERVER_PROFILE });
      expect(page.atasan()).toBeNull();
      expect(text()).toContain('ATASAN LANGSUNG Nama Jabatan');
      expect(text()).not.toMatch(/undefined|null/);
    });

    it.each([
      ['a reply without data', (req: TestRequest) => req.flush(JSON.stringify({ status: 'error', message: 'x' }))],
      ['a transport failure', (req: TestRequest) => req.error(new ProgressEvent('error'))],
      ['a reply that is not JSON', (req: TestRequest) => req.flush('<html>Fatal</html>')],
    ])('%s keeps what is shown and stored, and removes the overlay', async (_name, fail) => {
      const { page, env, http } = await build();
      fail(http.expectOne(url('api/getProfile', 'reload=n')));
      await settle();
      expect(page.profile()?.nama).toBe('Rina Login');
      expect(env.store.data.has('myProfile')).toBe(false);
      expect(env.loadings.showing.length).toBe(0);
      expect(env.alerts.created.length).toBe(0);
    });

    it('an operators\' build marks the shown profile as facilitator but stores the server\'s flag', async () => {
      const { page, env, http } = await build({}, { baseAppRoot: true });
      await answer(http.expectOne(url('api/getProfile', 'reload=n')), MY_PROFILE);
      expect(page.profile()?.fslt).toBe('1');
      expect(env.store.json('myProfile').data.fslt).toBe('0');
    });
  });

  describe('facilitator segment', () => {
    it.each([
      ['1', true], [1, true], ['0', false], [undefined, false],
    ])('fslt %s shows the segment: %s', async (fslt, shown) => {
      const { text } = await build({ myProfile: { ...MY_PROFILE, data: { ...SERVER_PROFILE, fslt } } });
      expect(text().includes('Fasilitator')).toBe(shown);
    });

    it('the view follows the chosen segment', async () => {
      const { page, text } = await build({ myProfile: { ...MY_PROFILE, data: { ...SERVER_PROFILE, fslt: '1' } } });
      page['chooseTab']('fasilitator');
      expect(text()).not.toContain('PROFIL KEPEGAWAIAN');
      page['chooseTab']('profile');
      expect(text()).toContain('PROFIL KEPEGAWAIAN');
    });
  });

  describe('reload flag', () => {
    it('sends "n" until the first pull-to-refresh and "y" on every load after it, also after a save', async () => {
      const { page, env, http } = await build({ myProfile: MY_PROFILE });
      const complete = vi.fn();
      page.refreshData({ target: { complete } } as unknown as Event);
      expect(complete).toHaveBeenCalled();
      await settle();
      await answer(http.expectOne(url('api/getProfile', 'reload=y')), MY_PROFILE);

      await page.getPhone();
      await env.alerts.last!.tap('Simpan', { nomor: '0812' });
      await settle();
      await answer(http.expectOne(url('agenda/savePhone')), { status: 'success' });
      await answer(http.expectOne(url('api/getProfile', 'reload=y')), MY_PROFILE);
    });
  });

  describe('re-sync', () => {
    it('replaces, stores and says so on "success"; it always sends rusko "y"', async () => {
      const { page, env, http } = await build({ myProfile: MY_PROFILE });
      void page.updateRusko();
      await settle();
      const resynced = { status: 'success', data: { ...SERVER_PROFILE, nama: 'Rina M.' }, atasan: { nama: 'Baru', njab: 'Kabid' } };
      await answer(http.expectOne(url('api/getProfile', 'rusko=y')), resynced);
      expect(page.profile()?.nama).toBe('Rina M.');
      expect(page.atasan()?.nama).toBe('Baru');
      expect(env.store.json('myProfile')).toEqual(resynced);
      expect(env.toasts.last?.message).toBe('Profil berhasil diperbaharui');
      expect(env.toasts.last?.options).toMatchObject({ duration: 3000, position: 'top' });
      expect(env.loadings.showing.length).toBe(0);
    });

    it.each([
      ['refused', (req: TestRequest) => req.flush(JSON.stringify({ status: 'error', data: { nip: 'x', nama: 'Wrong' } }))],
      ['unreachable', (req: TestRequest) => req.error(new ProgressEvent('error'))],
    ])('%s: shown profile and cache unchanged, failure toast', async (_name, fail) => {
      const { page, env, http } = await build({ myProfile: MY_PROFILE });
      void page.updateRusko();
      await settle();
      fail(http.expectOne(url('api/getProfile', 'rusko=y')));
      await settle();
      expect(page.profile()?.nama).toBe('Rina Marlina');
      expect(env.store.json('myProfile')).toEqual(MY_PROFILE);
      expect(env.toasts.last?.message).toBe('Profil gagal diperbaharui');
      expect(env.loadings.showing.length).toBe(0);
    });
  });

  describe('home address', () => {
    it('closing the picker without a place sends nothing', async () => {
      const { page, env } = await build({ myProfile: MY_PROFILE });
      env.screens.modalResult = undefined;
      await page.getMaps();
      expect(env.screens.calls).toEqual([{ how: 'modal', name: 'MapsPage', params: { onPage: 'profile' } }]);
    });

    it('saves the picked place, shows it and reloads', async () => {
      const { page, env, http, text } = await build({ myProfile: MY_PROFILE });
      env.screens.modalResult = { lat: 2.84412, lng: 117.3617, name: 'Jl. Sengkawit No. 5', maps: {} };
      void page.getMaps();
      await settle();
      const req = http.expectOne(url('agenda/saveAlamat'));
      expect(req.request.method).toBe('POST');
      expect(sentBody(req)).toEqual({ alamat: 'Jl. Sengkawit No. 5', map: '2.84412,117.3617' });
      await answer(req, { status: 'success', title: 'OK', message: 'Tersimpan' });
      expect(env.toasts.last?.message).toBe('Alamat dan peta berhasil diperbaharui');
      expect(text()).toContain('Jl. Sengkawit No. 5');
      expect(text()).toContain('Koordinat : 2.84412,117.3617');
      http.expectOne(url('api/getProfile', 'reload=n')).flush(JSON.stringify(MY_PROFILE));
      await settle();
    });

    it.each([
      ['refused', (req: TestRequest) => req.flush(JSON.stringify({ status: 'error', title: 'Gagal', message: 'Alamat ditolak' })), 'Gagal', 'Alamat ditolak'],
      ['unreachable', (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }), 'Galat', expect.stringContaining('Tidak dapat terhubung ke server')],
    ])('%s: an alert and the shown address stays', async (_name, fail, title, message) => {
      const { page, env, http } = await build({ myProfile: MY_PROFILE });
      env.screens.modalResult = { lat: '1.5', lng: '2.5', name: 'Baru', maps: {} };
      void page.getMaps();
      await settle();
      fail(http.expectOne(url('agenda/saveAlamat')));
      await settle();
      expect(env.alerts.last?.header).toBe(title);
      expect(env.alerts.last?.message).toEqual(message);
      expect(env.alerts.last?.buttonTexts).toEqual(['Tutup']);
      expect(page.profile()?.['alamat']).toBe('Jl. Lama');
      expect(page.profile()?.['map']).toBe('1,2');
    });
  });

  describe('phone number', () => {
    it('asks with the prompt and sends the typed text, empty text included', async () => {
      const { page, env, http } = await build({ myProfile: MY_PROFILE });
      await page.getPhone();
      const prompt = env.alerts.last!;
      expect(prompt.header).toBe('Nomor HP & WhatsApp');
      expect(prompt.message).toBe('Silahkan isi nomor telephone dan Whatsapp yang aktif ');
      expect(prompt.buttonTexts).toEqual(['Batal', 'Simpan']);
      expect(prompt.options.inputs).toEqual([expect.objectContaining({ name: 'nomor', placeholder: 'Nomor', value: '' })]);
      await prompt.tap('Simpan', { nomor: '' });
      await settle();
      const req = http.expectOne(url('agenda/savePhone'));
      expect(sentBody(req)).toEqual({ phone: '' });
      await answer(req, { status: 'error', title: 'Gagal', message: 'Nomor kosong' });
      expect(env.alerts.last?.header).toBe('Gagal');
      expect(page.profile()?.['phone']).toBe('0811');
    });

    it('a saved number shows and the profile is loaded again', async () => {
      const { page, env, http, text } = await build({ myProfile: MY_PROFILE });
      await page.getPhone();
      await env.alerts.last!.tap('Simpan', { nomor: '081299990000' });
      await settle();
      await answer(http.expectOne(url('agenda/savePhone')), { status: 'success' });
      expect(env.toasts.last?.message).toBe('Nomor telephone berhasil diperbaharui');
      expect(text()).toContain('081299990000');
      http.expectOne(url('api/getProfile', 'reload=n')).flush(JSON.stringify(MY_PROFILE));
      await settle();
    });

    it('"Batal" sends nothing', async () => {
      const { page, env } = await build({ myProfile: MY_PROFILE });
      await page.getPhone();
      await env.alerts.last!.tap('Batal');
      await settle();
    });
  });

  describe('password change', () => {
    async function reset(status: unknown) {
      const built = await build({ myProfile: MY_PROFILE });
      const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'debug')];
      built.page.formPassword.setValue({ password: 'Rahasia#1', repassword: 'Rahasia#1' });
      const done = built.page.doReset();
      await settle();
      const req = built.http.expectOne(url('api/savePassword'));
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(sentBody(req)).toEqual({ nip: SERVER_PROFILE.nip, password: 'Rahasia#1', repassword: 'Rahasia#1' });
      // The overlay covers the sending only.
      expect(built.env.loadings.last?.message).toBe('Memuat Data ... mohon tunggu ');
      expect(built.env.loadings.showing.length).toBe(0);
      if (status === 'transport') req.error(new ProgressEvent('error'));
      else req.flush(JSON.stringify({ status, message: 'Pesan server' }));
      await done;
      const printed = logged.flatMap((spy) => spy.mock.calls.flat()).map(String).join(' ');
      expect(printed).not.toContain('Rahasia#1');
      expect(built.env.store.data.get('activities') ?? '').not.toContain('Rahasia#1');
      expect(built.page.formPassword.getRawValue()).toEqual({ password: '', repassword: '' });
      return built.env.alerts.last!;
    }

    it('"success" is a success', async () => {
      const alert = await reset('success');
      expect(alert.header).toBe(' Berhasil ! ');
      expect(alert.message).toBe('Pesan server');
    });

    it.each(['error', 'gagal', '', undefined, 'transport'])('status %s is a failure', async (status) => {
      const alert = await reset(status);
      expect(alert.header).toBe(' Terjadi Kesalahan');
    });
  });

  describe('detail', () => {
    it('pushes the detail screen with the section, the shown profile and the superior', async () => {
      const { page, env } = await build({ myProfile: MY_PROFILE });
      await page.detail('personal');
      expect(env.screens.calls).toEqual([
        { how: 'push', name: 'ProfileDetailPage', params: { item: 'personal', profile: SERVER_PROFILE, atasan: ATASAN } },
      ]);
    });

    it('offers the three sections from the header', async () => {
      const { page, env } = await build({ myProfile: MY_PROFILE });
      await page['chooseDetail']();
      expect(env.actionSheets.last?.buttonTexts).toEqual(['Data Jabatan', 'Data Personal', 'Jam Kerja', 'Batal']);
      await env.actionSheets.last!.tap('Jam Kerja');
      await settle();
      expect(env.screens.calls[0]).toMatchObject({ name: 'ProfileDetailPage', params: { item: 'jamkerja' } });
    });
  });
});
