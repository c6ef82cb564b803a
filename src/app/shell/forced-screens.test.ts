/*
 * Renders the forced and informational screens on fake devices, storage and navigation, then
 * checks their texts and what a tap leaves behind. Each test calls show(), which builds a new
 * environment and puts it in the shared env variable; the test then drives the page and reads the
 * fakes through env. Taps start asynchronous work, so settle() has to run before the store or the
 * navigation calls are compared.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestEnvironment, TestEnvironmentOptions, createTestEnvironment, settle } from '@testing/environment';
import { BlokedPage } from './bloked/bloked.page';
import { ClearedPage } from './cleared/cleared.page';
import { InfoPage } from './info/info.page';
import { UpdateVersionPage, storeIdentifier } from './update-version/update-version.page';
import { SANITIZER_WARNING, captureConsole } from '@testing/console';

/**
 * Replaced by each show() call. Reading it before show() would give the environment of an earlier
 * test.
 */
let env: TestEnvironment;

/**
 * Providers must be registered before the component is created, because its inject() calls run
 * during construction. The text result is a function, so it reads the element as it is at the time
 * of the call.
 */
function show<T>(screen: Type<T>, options: TestEnvironmentOptions = {}, inputs: Record<string, unknown> = {}) {
  const made = createTestEnvironment(options);
  env = made.env;
  TestBed.configureTestingModule({ providers: made.providers });
  const fixture = TestBed.createComponent(screen);
  // Inputs are set ahead of the first change detection, so the first rendering already has them.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, el, text: () => el.textContent ?? '' };
}

/** Every kind of key the app keeps, as a phone in use holds them. */
const FULL_STORE = {
  _token_aktif: 'tok', device_status: 'true', profile: { nip: '1' }, myConfig: {}, 'logKerja-2026-12-28': [],
  'logStatus-2026-12-28': {}, data_izin: [], activities: [{ act: 'x' }], alarm: 'true', queue_server: '[{"id":1}]',
};

describe('UpdateVersionPage', () => {
  it('in the browser build shows only the logo, the headings and the notice', () => {
    const { el, text } = show(UpdateVersionPage, { settings: { baseAppMode: 'pwa' } });
    expect(text()).toContain(' WILVO ');
    expect(text()).toContain(' VERSI BARU TERSEDIA ');
    expect(el.querySelector('.framed')?.textContent).toBe(' Untuk dapat melanjutkan penggunaan aplikasi ini . silahkah lakukan pembaharuan versi aplikasi anda saat ini ');
    expect(el.querySelector('ion-button')).toBeNull();
    expect(el.querySelector('ol')).toBeNull();
  });

  it('in the phone build opens the store page of the configured app and changes nothing else', async () => {
    const { el, text } = show(UpdateVersionPage, {
      settings: { baseAppMode: 'native', storeListingUrl: 'https://play.google.com/store/apps/details?id=id.go.test.app' },
      store: { _token_aktif: 't' },
    });
    expect([...el.querySelectorAll('ol li')].map((li) => li.textContent)).toEqual([
      ' Buka Aplikasi Playstore', ' Lakukan pencarian dengan kata kunci  Tarvelo atau WILVO ', ' Klik Update / Perbaharui', ' Tunggu sampai proses selesai',
    ]);
    expect(text()).toContain(' Cara pembaharuan Aplikasi model ke -2: ');
    const button = el.querySelector('ion-button') as HTMLElement;
    expect(button.textContent).toBe(' Perbaharui ');
    button.click();
    await settle();
    // The web address of the listing is turned into a market: link that keeps just the id
    // parameter, here id.go.test.app.
    expect(env.devices.externalLink.opened).toEqual(['market://details?id=id.go.test.app']);
    expect(env.rootNav.calls).toEqual([]);
    expect([...env.store.data.keys()]).toEqual(['_token_aktif']);
  });

  // An address without an id parameter and a text that is no address at all both give an empty
  // string; neither may throw.
  it.each([
    ['https://play.google.com/store/apps/details?id=id.go.prov.wilvo', 'id.go.prov.wilvo'],
    ['https://play.google.com/store/apps/details', ''],
    ['not a link', ''],
  ])('takes the store identifier of %s as %j', (url, id) => {
    expect(storeIdentifier(url)).toBe(id);
  });

  it('doUpdateVersion keeps its overlay and reloads every five seconds', async () => {
    vi.useFakeTimers();
    try {
      const { page } = show(UpdateVersionPage);
      let reloads = 0;
      // The reload is replaced by a counter, since a real one would tear down the page the tests
      // run in.
      page.reloadPage = () => reloads++;
      await page.doUpdateVersion();
      expect(env.loadings.last?.options.message).toBe('Melakukan update ... mohon tunggu');
      vi.advanceTimersByTime(4999);
      expect(reloads).toBe(0);
      // 4999 ms plus 5001 ms makes 10000 ms, so the five-second timer has fired at 5000 and at
      // 10000: two reloads, with the overlay still up.
      vi.advanceTimersByTime(5001);
      expect(reloads).toBe(2);
      expect(env.loadings.last?.showing).toBe(true);
    } finally {
      // The reload timer repeats without end, so it is dropped before real timers return, also
      // when an expectation fails.
      vi.clearAllTimers();
      vi.useRealTimers();
    }
  });
});

describe('BlokedPage', () => {
  it('shows the refusal formatted, without its script, and "MASUK" clears every key', async () => {
    const warnings = captureConsole('warn');
    const ran = vi.fn();
    // Both the script element and the onerror attribute call this global, so one spy shows whether
    // either of them ran.
    (window as any).blokedScriptRan = ran;
    const { el } = show(BlokedPage, { store: FULL_STORE }, {
      info: { status: 'error', message: 'Akun <b>diblokir</b><br>hubungi admin<script>window.blokedScriptRan()</script><img src="x" onerror="window.blokedScriptRan()">' },
    });
    const box = el.querySelector('.framed')!;
    expect(box.querySelector('b')?.textContent).toBe('diblokir');
    expect(box.querySelector('br')).not.toBeNull();
    expect(box.innerHTML).not.toContain('script');
    expect(box.innerHTML).not.toContain('onerror');
    // Gives a handler that slipped through the time to run; without the wait the spy would look
    // unused too early.
    await settle();
    expect(ran).not.toHaveBeenCalled();
    expect(el.textContent).toContain(' PERINGATAN ');
    (el.querySelector('ion-button') as HTMLElement).click();
    await settle();
    expect(env.store.data.size).toBe(0);
    expect(env.rootNav.calls).toEqual([{ how: 'setRoot', name: 'RegisterPage', params: undefined }]);
    // Angular's sanitizer warns in development mode when it strips something, which confirms that
    // the markup went through it.
    expect(warnings.texts).toContainEqual(expect.stringContaining(SANITIZER_WARNING));
  });

  // A refusal may come without a message; the undefined value has to end as an empty box, not as
  // the word "undefined".
  it('without a message shows an empty box', () => {
    const { el } = show(BlokedPage, {}, { info: { status: 'error' } });
    expect(el.querySelector('.framed')?.innerHTML).toBe('');
  });
});

describe('ClearedPage', () => {
  it('" RESET CACHE DAN HAPUS DATA" clears every key at once, a pending queue included', async () => {
    const { el } = show(ClearedPage, { store: FULL_STORE });
    expect(el.querySelector('ion-title')?.textContent).toContain(' Reset & Hapus Data');
    const button = el.querySelector('.forced ion-button') as HTMLElement;
    expect(button.textContent).toBe(' RESET CACHE DAN HAPUS DATA');
    button.click();
    await settle();
    // No confirmation alert stands between the tap and the wipe.
    expect(env.alerts.created).toHaveLength(0);
    expect(env.store.data.size).toBe(0);
    expect(env.rootNav.calls).toEqual([{ how: 'setRoot', name: 'RegisterPage', params: undefined }]);
  });
});

describe('InfoPage', () => {
  it('shows the version code and release date of the configuration service', () => {
    const { el } = show(InfoPage);
    expect(el.querySelector('ion-title')?.textContent).toBe(' Tentang WILVO');
    expect(el.querySelector('.small')?.textContent).toBe(' Rilis Versi Aplikasi  5.0.5 ( 18 Agustus 2022 )');
    expect(el.querySelector('.small b')?.textContent).toBe(' 5.0.5');
  });
});
