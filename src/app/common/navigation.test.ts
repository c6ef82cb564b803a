/*
 * Exercises the loading of screens by name and their opening as a push, a modal or a new root. The
 * loading and note tests run on the app's full registry, while the tap tests swap in a small
 * registry of local classes, so that a load can be made to succeed or fail at will. Moves that
 * have to stay unfinished are held by promises the test settles itself, which keeps an opening
 * under way while a second tap arrives.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SCREENS } from '@app/shell/screens';
import { createTestEnvironment, settle } from '@testing/environment';
import { FIRST_SCREEN_NOTE, NOT_LOADED_TEXT, NOT_LOADED_TITLE, RootNav, SCREEN_REGISTRY, ScreenName, Screens } from './navigation';

describe('Screens', () => {
  it('loads a screen from the registry by its class name', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), { provide: SCREEN_REGISTRY, useValue: SCREENS }] });
    const { InfoPage } = await import('@app/shell/info/info.page');
    expect(await TestBed.inject(Screens).load('InfoPage')).toBe(InfoPage);
  });

  it('knows a screen without waiting once it has loaded, and loads the home screen with the tabs', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), { provide: SCREEN_REGISTRY, useValue: SCREENS }] });
    const screens = TestBed.inject(Screens);
    expect(screens.loadedNow('TabsPage')).toBeUndefined();
    expect(screens.loadedNow('HomePage')).toBeUndefined();
    // Importing the modules directly gives the classes to compare with, but leaves `Screens`
    // unaware of them: only `load` fills the map that `loadedNow` reads. Loading the tabs also
    // loads their companion, so one `load` call makes both known.
    const [{ TabsPage }, { HomePage }] = await Promise.all([import('@app/shell/tabs/tabs.page'), import('@app/attendance/home/home.page')]);
    expect(await screens.load('TabsPage')).toBe(TabsPage);
    expect(screens.loadedNow('TabsPage')).toBe(TabsPage);
    expect(screens.loadedNow('HomePage')).toBe(HomePage);
    expect(screens.loadedNow('InfoPage')).toBeUndefined();
  });
});

describe('RootNav', () => {
  // The host page fetches the code of the noted screen with the start-up bundle.
  describe('notes the first screen that the next start will show', () => {
    function rootNav(): RootNav {
      TestBed.configureTestingModule({ providers: [provideIonicAngular(), { provide: SCREEN_REGISTRY, useValue: SCREENS }] });
      const nav = TestBed.inject(RootNav);
      // Attached with no root name, and attaching writes no note, so whatever is noted afterwards
      // comes from `setRoot` alone.
      nav.attach({ setRoot: vi.fn().mockResolvedValue(true) } as unknown as HTMLIonNavElement, null);
      return nav;
    }

    // `localStorage` outlives a test, so a note left by an earlier case would break the one that
    // expects `null`.
    beforeEach(() => localStorage.removeItem(FIRST_SCREEN_NOTE));

    // Only the check-in screen and the tabs are ever written. For `['TabsPage', 'DinasPage']` the
    // second root writes nothing, so the earlier `TabsPage` remains.
    it.each<[string, ScreenName[], string | null]>([
      ['a check-in that leads to the tabs', ['RegisterPage', 'TabsPage'], 'TabsPage'],
      ['a log-out back to the check-in screen', ['TabsPage', 'RegisterPage'], 'RegisterPage'],
      ['a menu screen made root keeps the tabs noted', ['TabsPage', 'DinasPage'], 'TabsPage'],
      ['a forced screen is never noted', ['BlokedPage'], null],
    ])('%s', async (_case, roots, noted) => {
      const nav = rootNav();
      for (const name of roots) await nav.setRoot(name);
      expect(localStorage.getItem(FIRST_SCREEN_NOTE)).toBe(noted);
    });
  });
});

describe('opening a screen from a tap', () => {
  // Entries that provide `Screens` or `RootNav` are taken out of the environment's list, so that
  // injection falls back to the real root-level classes, working on the registry given here. A
  // name missing from `code` has no loader, so each test must list the screens it opens.
  function screensWith(code: Partial<Record<ScreenName, () => Promise<unknown>>>) {
    const made = createTestEnvironment();
    TestBed.configureTestingModule({
      providers: [...made.providers.filter((p) => ![Screens, RootNav].includes((p as { provide?: never }).provide!)), { provide: SCREEN_REGISTRY, useValue: code }],
    });
    return { env: made.env, screens: TestBed.inject(Screens) };
  }

  // A navigation stack whose moves stay open until `finish()`. It settles the latest push only,
  // and has nothing to call before a push has reached the stack, so tests settle first. The inner
  // `div` matters: `Screens.push` finds the stack by walking up from the tapped screen.
  function stack() {
    const nav = document.createElement('ion-nav') as HTMLIonNavElement;
    const pushed: unknown[] = [];
    let settleMove!: () => void;
    nav.push = vi.fn((component: unknown) => {
      pushed.push(component);
      return new Promise<boolean>((resolve) => (settleMove = () => resolve(true)));
    }) as never;
    const screen = document.createElement('div');
    nav.append(screen);
    return { nav, screen, pushed, finish: () => settleMove() };
  }

  it('a second push of the same screen from the same stack while the first animates is ignored', async () => {
    class IzinFormPage {}
    class CutiFormPage {}
    const { screens } = screensWith({ IzinFormPage: async () => IzinFormPage, CutiFormPage: async () => CutiFormPage });
    const { screen, pushed, finish } = stack();
    const first = screens.push(screen, 'IzinFormPage');
    void screens.push(screen, 'IzinFormPage');
    await settle();
    expect(pushed).toEqual([IzinFormPage]);
    finish();
    await first;
    // The finished move has released the pair of stack and name, so the same screen may open
    // again.
    void screens.push(screen, 'IzinFormPage');
    await settle();
    expect(pushed).toEqual([IzinFormPage, IzinFormPage]);
  });

  it('a modal opens once while it loads and animates, and again once it is on', async () => {
    class ModalIzinPage {}
    const { env, screens } = screensWith({ ModalIzinPage: async () => ModalIzinPage });
    void screens.modal('ModalIzinPage', { item: { id: '1' } });
    // Modals are guarded per app rather than per stack. The guard ends when `present()` resolves,
    // although the call itself waits on for the dismissal.
    void screens.modal('ModalIzinPage', { item: { id: '1' } });
    await settle();
    expect(env.modals.created).toHaveLength(1);
    await env.modals.created[0].dismiss();
    void screens.modal('ModalIzinPage');
    await settle();
    expect(env.modals.created).toHaveLength(2);
  });

  it('a screen whose code cannot be fetched says so in words, opens nothing, and can be tried again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    class IzinFormPage {}
    // Fails once, then loads: a failed fetch is not remembered, so the next tap asks the registry
    // again.
    const load = vi.fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: http://x/chunk-AB12.js'))
      .mockResolvedValue(IzinFormPage);
    const { env, screens } = screensWith({ IzinFormPage: load, ModalIzinPage: () => Promise.reject(new TypeError('Failed to fetch')) });
    const { screen, pushed, finish } = stack();
    // The failure is told by an alert and the push still resolves, which spares callers a
    // rejection to handle.
    await expect(screens.push(screen, 'IzinFormPage')).resolves.toBeUndefined();
    expect(pushed).toEqual([]);
    expect(env.alerts.shown).toEqual([{ header: NOT_LOADED_TITLE, message: NOT_LOADED_TEXT }]);
    await expect(screens.modal('ModalIzinPage')).resolves.toBeUndefined();
    expect(env.modals.created).toHaveLength(0);
    expect(env.alerts.shown).toHaveLength(2);
    const again = screens.push(screen, 'IzinFormPage');
    await settle();
    finish();
    await again;
    expect(pushed).toEqual([IzinFormPage]);
  });

  it('a menu screen whose code does not come is not taken for the root', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { env } = screensWith({ ProfilePage: () => Promise.reject(new TypeError('Failed to fetch')) });
    const rootNav = TestBed.inject(RootNav);
    const nav = { setRoot: vi.fn().mockResolvedValue(true) } as unknown as HTMLIonNavElement;
    // Attaching records `TabsPage` as root without calling the stack, so the later check that
    // `nav.setRoot` was not called concerns the failed opening alone.
    rootNav.attach(nav, 'TabsPage');
    // `RootNav.setRoot` loads the code before it changes the root name; in the reverse order a
    // failed load would leave `root` naming a screen that is not on display.
    await expect(rootNav.setRoot('ProfilePage')).resolves.toBe(false);
    expect(rootNav.root).toBe('TabsPage');
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(env.alerts.last!.header).toBe(NOT_LOADED_TITLE);
  });
});
