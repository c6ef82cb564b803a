/*
 * Checks that screens load by name and that root navigation leaves the right note in localStorage
 * for the next start. Each note case begins without a note, sets its roots in turn on a stubbed
 * element and reads what remains.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FIRST_SCREEN_NOTE, RootNav, Screens } from './navigation';
import { ScreenName } from './screens';

describe('Screens', () => {
  it('loads a screen from the registry by its class name', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const { InfoPage } = await import('@app/shell/info/info.page');
    expect(await TestBed.inject(Screens).load('InfoPage')).toBe(InfoPage);
  });
});

describe('RootNav', () => {
  // The host page fetches the code of the noted screen with the start-up bundle.
  describe('notes the first screen that the next start will show', () => {
    function rootNav(): RootNav {
      TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
      const nav = TestBed.inject(RootNav);
      nav.attach({ setRoot: vi.fn().mockResolvedValue(true) } as unknown as HTMLIonNavElement, null);
      return nav;
    }

    // localStorage outlives a single test, so an old note would spoil the case that expects null.
    beforeEach(() => localStorage.removeItem(FIRST_SCREEN_NOTE));

    it.each<[string, ScreenName[], string | null]>([
      ['a check-in that leads to the tabs', ['RegisterPage', 'TabsPage'], 'TabsPage'],
      ['a log-out back to the check-in screen', ['TabsPage', 'RegisterPage'], 'RegisterPage'],
      ['a menu screen made root keeps the tabs noted', ['TabsPage', 'DinasPage'], 'TabsPage'],
      ['a forced screen is never noted', ['BlokedPage'], null],
    ])('%s', async (_case, roots, noted) => {
      const nav = rootNav();
      // Awaited one by one because order matters: TabsPage then RegisterPage leaves RegisterPage,
      // but TabsPage then DinasPage leaves TabsPage.
      for (const name of roots) await nav.setRoot(name);
      expect(localStorage.getItem(FIRST_SCREEN_NOTE)).toBe(noted);
    });
  });
});
