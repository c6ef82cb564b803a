import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SCREENS } from '@app/shell/screens';
import { FIRST_SCREEN_NOTE, RootNav, SCREEN_REGISTRY, ScreenName, Screens } from './navigation';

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
      nav.attach({ setRoot: vi.fn().mockResolvedValue(true) } as unknown as HTMLIonNavElement, null);
      return nav;
    }

    beforeEach(() => localStorage.removeItem(FIRST_SCREEN_NOTE));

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
