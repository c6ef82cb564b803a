/*
 * Tests the tab page against a made-up environment that records navigation, alerts, action sheets
 * and stored keys instead of performing them. Each test builds its page, mostly through `setup`,
 * and then checks the drawn tabs or what `env` has recorded. Screens are loaded asynchronously, so
 * tests that look at them call `settle` first and run change detection again before reading the
 * DOM.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TestEnvironment, TestEnvironmentOptions, createTestEnvironment, settle } from '@testing/environment';
import { TABS, TabsPage } from './tabs.page';

/**
 * Replaced whenever a test builds its page, so it must not be read before that.
 */
let env: TestEnvironment;

@Component({ selector: 'tab-stub', template: 'stub' })
class TabStub {}

function setup(options: TestEnvironmentOptions = {}) {
  const made = createTestEnvironment(options);
  env = made.env;
  const loaded: string[] = [];
  // Each screen name gives the same stub, and the name is noted so that tests can count loads. It
  // must be in place before the component is created, since the first tab asks for its screen
  // without a tap.
  env.screens.load = async (name?: string) => { loaded.push(String(name)); return TabStub; };
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...made.providers] });
  const fixture = TestBed.createComponent(TabsPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, loaded };
}

describe('TabsPage', () => {
  it('has the five tabs in order, the centre one without a title or a screen', () => {
    expect(TABS.map((t) => [t.index, t.title, t.screen])).toEqual([
      [0, 'Beranda', 'HomePage'], [1, 'Aplikasi', 'AplikasiPage'], [2, '', null], [3, 'Pengaturan', 'PengaturanPage'], [4, 'Profile', 'ProfilePage'],
    ]);
    const { el } = setup();
    expect([...el.querySelectorAll('ion-tab-button')].map((b) => b.textContent?.trim())).toEqual(['Beranda', 'Aplikasi', '', 'Pengaturan', 'Profile']);
  });

  it('builds a tab\'s screen the first time its tab is shown, and only once', async () => {
    const { page, loaded } = setup();
    await settle();
    expect(loaded).toEqual(['HomePage']);
    await (page as any).tabChosen('profile');
    await (page as any).tabChosen('beranda');
    await (page as any).tabChosen('profile');
    // Three taps on two tabs add a single load: beranda was built at the start, and the second
    // visit to profile reuses its screen.
    expect(loaded).toEqual(['HomePage', 'ProfilePage']);
    expect(env.actionSheets.created).toHaveLength(0);
  });

  it('draws the first tab\'s screen with the tabs when its code has come with theirs', () => {
    // Does not use `setup`, because loadedNow must be replaced before the component is created.
    const made = createTestEnvironment();
    env = made.env;
    const loaded: string[] = [];
    env.screens.load = async (name?: string) => { loaded.push(String(name)); return TabStub; };
    env.screens.loadedNow = (name?: string) => (name === 'HomePage' ? TabStub : undefined);
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...made.providers] });
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    const tabs = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab')];
    // Read without `settle`, so the first tab must be drawn in the very first pass. There are four
    // ion-tab elements for five buttons, as the centre button has no screen.
    expect(tabs.map((t: any) => [t.tab, !!t.querySelector('ion-nav')])).toEqual([['beranda', true], ['aplikasi', false], ['pengaturan', false], ['profile', false]]);
    // The asynchronous loader stays unused when loadedNow already supplies the screen.
    expect(loaded).toEqual([]);
  });

  it('shows the first tab, then the tab whose button is tapped, and marks it in the bar', async () => {
    const { el, fixture, loaded } = setup();
    await settle();
    const shown = () => [...el.querySelectorAll('ion-tab')].filter((t: any) => t.active).map((t: any) => t.tab);
    const bar = () => (el.querySelector('ion-tab-bar') as any).selectedTab;
    expect([shown(), bar()]).toEqual([['beranda'], 'beranda']);
    // The event is sent to the bar itself with the tab name in `detail`, as a tapped tab button
    // would announce it.
    el.querySelector('ion-tab-bar')!.dispatchEvent(new CustomEvent('ionTabButtonClick', { bubbles: true, detail: { tab: 'pengaturan' } }));
    await settle();
    fixture.detectChanges();
    expect([shown(), bar()]).toEqual([['pengaturan'], 'pengaturan']);
    expect(loaded).toEqual(['HomePage', 'PengaturanPage']);
  });

  it('a tab whose screen does not come keeps the tab shown before, and is loaded on the next tap', async () => {
    const { el, fixture, page } = setup();
    // The first openOnce resolves without calling `open`, which stands for a screen that failed to
    // come; later calls run `open`, so the second tap succeeds.
    await settle();
    // The navigation has told the user and opened nothing.
    env.screens.openOnce = vi.fn().mockResolvedValueOnce(undefined).mockImplementation((_p, _n, open) => open());
    await (page as any).tabChosen('pengaturan');
    fixture.detectChanges();
    const shown = () => [...el.querySelectorAll('ion-tab')].filter((t: any) => t.active).map((t: any) => t.tab);
    // Page and bar are compared together: a bar that moved to pengaturan while beranda stayed on
    // show would fail here.
    expect([shown(), (el.querySelector('ion-tab-bar') as any).selectedTab]).toEqual([['beranda'], 'beranda']);
    await (page as any).tabChosen('pengaturan');
    fixture.detectChanges();
    expect(shown()).toEqual(['pengaturan']);
  });

  it('gives the top screen of a tab it comes back to its display hooks again', async () => {
    const { page, el, fixture } = setup();
    await settle();
    await (page as any).tabChosen('profile');
    fixture.detectChanges();
    const beranda = [...el.querySelectorAll('ion-tab')].find((t: any) => t.tab === 'beranda')!;
    const top = document.createElement('div');
    const seen: string[] = [];
    for (const hook of ['ionViewWillEnter', 'ionViewDidEnter']) top.addEventListener(hook, () => seen.push(hook));
    // A plain element takes the place of the navigation's active screen, so the hooks can be
    // observed as DOM events on it.
    (beranda.querySelector('ion-nav') as any).getActive = async () => ({ element: top });
    await (page as any).tabChosen('beranda');
    expect(seen).toEqual(['ionViewWillEnter', 'ionViewDidEnter']);
    // Taps on the tab already on show: no poll, scan or upload runs again.
    await (page as any).tabChosen('beranda');
    await (page as any).tabChosen('beranda');
    // Still two entries after two more taps on beranda. Only leaving for profile and coming back
    // adds the next pair, four in total.
    expect(seen).toEqual(['ionViewWillEnter', 'ionViewDidEnter']);
    await (page as any).tabChosen('profile');
    await (page as any).tabChosen('beranda');
    expect(seen).toEqual(['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillEnter', 'ionViewDidEnter']);
  });

  describe('showMenus', () => {
    // Index 2, the centre tab, is left out because it is the one that opens the sheet.
    it.each([0, 1, 3, 4])('does nothing for the tab of index %i', async (index) => {
      const { page } = setup();
      await page.showMenus({ index });
      expect(env.actionSheets.created).toHaveLength(0);
    });

    it('opens the sheet at every tap of the centre tab', async () => {
      const { page, el, fixture } = setup();
      // Opens the first sheet through a real click and the second through a direct call, hence the
      // two sheets expected below.
      (el.querySelector('ion-tab-button.akses') as HTMLElement).click();
      await settle();
      await page.showMenus({ index: 2 });
      fixture.detectChanges();
      expect(env.actionSheets.created).toHaveLength(2);
      const sheet = env.actionSheets.last!;
      expect(sheet.header).toBe('Akses Cepat Pengajuan');
      expect(sheet.buttonTexts).toEqual(['Pengajuan Dinas Luar', 'Pengajuan Izin', 'Pengajuan Klaim Banding', 'Tutup']);
      expect(sheet.options.buttons[3]).toMatchObject({ role: 'cancel', icon: 'close' });
    });

    it.each([
      ['Pengajuan Dinas Luar', [{ how: 'push', name: 'FormDinasPage', params: { mode: 'dinas', jenis_dinas: '1' } }]],
      ['Pengajuan Izin', [{ how: 'push', name: 'IzinFormPage', params: undefined }]],
      ['Pengajuan Klaim Banding', [{ how: 'push', name: 'KlaimFormPage', params: undefined }]],
      ['Tutup', []],
    ])('"%s" closes the sheet and pushes onto the root navigation: %j', async (button, pushes) => {
      const { page } = setup();
      await page.showMenus({ index: 2 });
      await env.actionSheets.last!.tap(button);
      await settle();
      expect(env.actionSheets.last!.showing).toBe(false);
      expect(env.rootNav.calls).toEqual(pushes);
      // The forms go onto the root navigation, so nothing may be recorded on `env.screens`.
      expect(env.screens.calls).toEqual([]);
    });
  });

  describe('logout', () => {
    // Compared exactly, including the blanks at the start and before the punctuation.
    const PENDING = ' Data presensi anda masih dalam posisi pending dan belum terkirim ke server , mohon tidak melakukan logout ( keluar) agar data penting anda tidak hilang !';

    // None of these counts as an empty queue: "[]" and "0" parse to something other than null, and
    // "{broken" does not parse at all.
    it.each([['[]'], ['[{"id":1}]'], ['0'], ['{broken']])('refuses while queue_server holds %s and clears nothing', async (queue) => {
      const { page } = setup({ store: { queue_server: queue, _token_aktif: 't' } });
      await page.logout();
      expect(env.alerts.last?.header).toBe('Penting! ');
      expect(env.alerts.last?.message).toBe(PENDING);
      expect(env.alerts.last?.buttonTexts).toEqual(['Tutup']);
      // Both keys given to `setup` are still there, so the refusal removed neither the queue nor
      // the login.
      expect(env.store.data.size).toBe(2);
    });

    // The two cases without pending attendance: the key is missing, or it holds the text "null",
    // which parses to null.
    it.each([[{}], [{ queue_server: 'null' }]])('with store %j asks first and " Lanjutkan " clears everything', async (store) => {
      const { page } = setup({ store: { ...store, _token_aktif: 't', device_status: 'true', alarm: '1' } });
      await page.logout();
      expect(env.alerts.last?.header).toBe('Konfirmasi ');
      expect(env.alerts.last?.message).toBe(' Anda yakin akan keluar dari aplikasi ?');
      expect(env.alerts.last?.buttonTexts).toEqual(['Batal', ' Lanjutkan ']);
      // The blanks belong to the button's text, as in the list checked above.
      await env.alerts.last!.tap(' Lanjutkan ');
      await settle();
      // Unrelated keys such as alarm must go as well, not just the login.
      expect(env.store.data.size).toBe(0);
      expect(env.rootNav.calls).toEqual([{ how: 'setRoot', name: 'RegisterPage', params: undefined }]);
    });

    it('"Batal" changes nothing', async () => {
      const { page } = setup({ store: { _token_aktif: 't' } });
      await page.logout();
      await env.alerts.last!.tap('Batal');
      // Gives a wrongly started log out time to show itself before the store and the navigation
      // are checked.
      await settle();
      expect(env.store.data.get('_token_aktif')).toBe('t');
      expect(env.rootNav.calls).toEqual([]);
    });
  });
});
