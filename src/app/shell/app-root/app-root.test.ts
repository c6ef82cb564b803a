/*
 * Exercises AppRoot against a fake environment: which screen start-up opens, when the side menu's
 * lists are drawn and for whom, and how choosing an entry changes the root. Most tests go through
 * start, which builds the environment, creates the component and lets start-up run until it
 * settles, then returns readers for the drawn menu. The fakes record what the component did, for
 * example rootNav.calls, and the assertions compare those records. Timing is part of what is
 * tested, so several tests hold back a store read or a setRoot and release it by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TestEnvironment, TestEnvironmentOptions, createTestEnvironment, settle } from '@testing/environment';
import { AFTER_FIRST_SCREEN_MS, AppRoot } from './app-root';

/**
 * Environment of the running test, replaced by each call of start. A test that builds its own
 * environment either assigns it here or uses its local one.
 */
let env: TestEnvironment;

/**
 * The optional callback gets the environment before the component exists. That is the last moment
 * to wrap a store or navigation method, because start-up reads the store as soon as the component
 * is first rendered.
 */
async function start(options: TestEnvironmentOptions = {}, beforeStart?: (env: TestEnvironment) => void) {
  const made = createTestEnvironment(options);
  env = made.env;
  beforeStart?.(env);
  let ready!: () => void;
  // Stays pending until the test calls ready, so that the moment the platform becomes ready is
  // under the test's control.
  const platformReady = new Promise<string>((resolve) => (ready = () => resolve('dom')));
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...made.providers, { provide: Platform, useValue: { ready: () => platformReady } }] });
  const fixture = TestBed.createComponent(AppRoot);
  // The first detectChanges runs ngOnInit, settle lets its awaits finish, and the second
  // detectChanges draws the result.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const headings = () => [...fixture.nativeElement.querySelectorAll('ion-list-header ion-label')].map((h: Element) => h.textContent);
  /** The menu's lists are drawn once the first screen has settled, a list a turn. */
  const afterFirstScreen = async () => {
    // Same delay as the component's own timer, which was set earlier and so fires first.
    await new Promise((resolve) => setTimeout(resolve, AFTER_FIRST_SCREEN_MS));
    // Five rounds cover the longest run: four steps that each add a list, then a fifth that finds
    // four drawn and lifts the limit.
    for (let list = 0; list < 5; list++) await settle();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const entries = () => [...fixture.nativeElement.querySelectorAll('ion-item ion-label')].map((h: Element) => h.textContent);
  return { fixture, root: fixture.componentInstance, headings, entries, ready, afterFirstScreen };
}

describe('AppRoot', () => {
  describe('start-up', () => {
    // Start-up compares device_status with null, not for truth, so even an empty string or 'no'
    // counts as a stored value and opens the tabs.
    it.each([
      [{}, 'RegisterPage'],
      [{ device_status: 'true' }, 'TabsPage'],
      [{ device_status: 'no' }, 'TabsPage'],
      [{ device_status: '' }, 'TabsPage'],
    ])('with store %j opens %s', async (store, first) => {
      const { root } = await start({ store });
      expect(env.rootNav.calls).toEqual([{ how: 'setRoot', name: first, params: undefined }]);
      expect(root.rootPage).toBe(first);
    });

    it('a store that cannot be read opens the check-in screen with a message', async () => {
      const made = createTestEnvironment({ store: { device_status: 'true' } });
      // Every read rejects, which sends ngOnInit into its catch branch although device_status is
      // stored. Console errors are silenced because that branch logs the failure.
      vi.spyOn(made.env.store, 'get').mockRejectedValue(new Error('IndexedDB: database is closed'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      env = made.env;
      // A platform that is never ready leaves the splash step pending, which shows that the first
      // screen does not depend on it.
      TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...made.providers, { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } }] });
      const fixture = TestBed.createComponent(AppRoot);
      fixture.detectChanges();
      await settle();
      expect(env.rootNav.calls).toEqual([{ how: 'setRoot', name: 'RegisterPage', params: undefined }]);
      expect(fixture.componentInstance.rootPage).toBe('RegisterPage');
      expect(env.alerts.shown).toEqual([{ header: ' Terjadi kesalahan ', message: expect.stringContaining('tidak dapat dibaca') }]);
    });

    it('rootPage follows only a root change that happened', async () => {
      const { root } = await start({ store: { device_status: 'true' } });
      // Rejects once, after start-up has already made the tabs root. openPage assigns rootPage
      // after the awaited setRoot, so the error passes through and the old value stays.
      vi.spyOn(env.rootNav, 'setRoot').mockRejectedValueOnce(new Error('chunk failed to load'));
      await expect(root.openPage('ProfilePage')).rejects.toThrow('chunk');
      expect(root.rootPage).toBe('TabsPage');
    });

    it('asks the store for device_status and profile at once, and shows the tabs when both are in', async () => {
      const asked: string[] = [];
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      const { root, fixture } = await start({ store: { device_status: 'true', profile: { is_atasan: '1' } } }, (e) => {
        // The original method is bound before it is replaced, since the wrapper still needs it to
        // deliver the real value.
        const read = e.store.get.bind(e.store);
        e.store.get = async (key: string) => {
          asked.push(key);
          await answered;
          return read(key);
        };
      });
      // Both keys are listed while neither read has been answered; reading one after the other
      // would show a single key here. Sorting makes the order of the two requests irrelevant.
      expect(asked.sort()).toEqual(['device_status', 'profile']);
      expect(env.rootNav.calls).toEqual([]);
      answer();
      await settle();
      fixture.detectChanges();
      expect(env.rootNav.calls).toEqual([{ how: 'setRoot', name: 'TabsPage', params: undefined }]);
      expect(root.is_atasan()).toBe('1');
    });

    describe('browser-test hook', () => {
      // The hook lives on window, which outlasts a test, so leaving it there would break the tests
      // that expect it to be undefined.
      afterEach(() => delete (window as { wilvoTest?: unknown }).wilvoTest);

      it('appears only once the first screen is shown, so a test cannot race the start-up', async () => {
        const made = createTestEnvironment({ store: { device_status: 'true' }, settings: { testHooks: true } });
        let shown!: () => void;
        const setRoot = made.env.rootNav.setRoot.bind(made.env.rootNav);
        // Performs the real root change, then stays pending until shown is called. ngOnInit
        // therefore hangs on its await, and its finally block, which publishes the hook, has not
        // run yet.
        made.env.rootNav.setRoot = async (name, params) => {
          await setRoot(name, params);
          await new Promise<void>((resolve) => (shown = resolve));
          return true;
        };
        TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...made.providers] });
        TestBed.createComponent(AppRoot).detectChanges();
        await settle();
        expect(made.env.rootNav.calls.map((c) => c.name)).toEqual(['TabsPage']);
        expect((window as { wilvoTest?: unknown }).wilvoTest).toBeUndefined();
        shown();
        await settle();
        expect(Object.keys((window as { wilvoTest?: object }).wilvoTest ?? {})).toContain('setRoot');
      });

      it('is never there in a build without it', async () => {
        await start({ store: { device_status: 'true' } });
        expect((window as { wilvoTest?: unknown }).wilvoTest).toBeUndefined();
      });
    });

    // Start-up has settled and a screen is root, yet the count stays 0 because hideSplash is still
    // waiting for the platform. Calling ready lets it go on, and the count becomes 1.
    it('hides the splash screen only once the platform is ready', async () => {
      const { ready } = await start();
      expect(env.devices.splash.hidden).toBe(0);
      ready();
      await settle();
      expect(env.devices.splash.hidden).toBe(1);
    });
  });

  describe('side menu', () => {
    // The spaces inside these headings belong to the expected text, as the comparison is exact.
    const WITHOUT = [' Menu Utama ', '  Menu Laporan  ', ' Lain Lain   '];
    const WITH = [' Menu Utama ', '  Menu Laporan  ', ' Menu Atasan  ', ' Lain Lain   '];

    // The flag counts both as text and as a number. A profile without the flag, or text that is
    // not JSON, ends up without the supervisors' list and does not stop start-up.
    it.each([
      [{ is_atasan: '1' }, WITH],
      [{ is_atasan: 1 }, WITH],
      [{ is_atasan: '0' }, WITHOUT],
      [{ is_atasan: 0 }, WITHOUT],
      [{}, WITHOUT],
      ['{not json', WITHOUT],
    ])('with a stored profile %j shows the lists %j', async (profile, headings) => {
      const { headings: shown, afterFirstScreen } = await start({ store: { device_status: 'true', profile: profile as any } });
      await afterFirstScreen();
      expect(shown()).toEqual(headings);
    });

    describe('follows the user checked in, both ways', () => {
      const SUPERVISOR = { nip: '198501012010011002', is_atasan: '1' };
      const EMPLOYEE = { nip: '199001012020121001', is_atasan: '0' };

      it.each([
        ['a supervisor logs out and an employee checks in', SUPERVISOR, EMPLOYEE, WITH, WITHOUT],
        ['an employee logs out and a supervisor checks in for the first time', EMPLOYEE, SUPERVISOR, WITHOUT, WITH],
      ])('%s', async (_case, before, after, shownBefore, shownAfter) => {
        const { headings, fixture, afterFirstScreen } = await start({ store: { device_status: 'true', profile: before } });
        await afterFirstScreen();
        expect(headings()).toEqual(shownBefore);
        const nav: HTMLElement = fixture.nativeElement.querySelector('#root-nav');
        // Imitates the event of the root navigation. Its target has to be the #root-nav element
        // itself, because rootChanged compares the target before reading the profile again.
        const changed = async () => {
          nav.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
          await settle();
          fixture.detectChanges();
        };
        // Log out: the store is cleared and the check-in screen is made root.
        await env.store.clear();
        await changed();
        expect(headings()).toEqual(WITHOUT);
        // Check-in: the download stores the new profile, then the tabs are pushed.
        await env.store.set('device_status', 'true');
        // Both values must be stored before the event: followProfile ignores a profile while
        // device_status is null. The added list shows at once because the drawing limit was lifted
        // after the first lists were done.
        await env.store.setJson('profile', after);
        await changed();
        expect(headings()).toEqual(shownAfter);
      });

      it('a change inside a tab is not asked about; opening the menu asks again', async () => {
        const { headings, fixture, afterFirstScreen } = await start({ store: { device_status: 'true', profile: SUPERVISOR } });
        await afterFirstScreen();
        // An inner navigation whose event bubbles up through the root one. The handler sees a
        // target other than the root element and leaves the store alone.
        const inner = document.createElement('ion-nav');
        fixture.nativeElement.querySelector('#root-nav').append(inner);
        const read = vi.spyOn(env.store, 'get');
        inner.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
        await settle();
        expect(read).not.toHaveBeenCalled();
        // Changes the profile without any navigation event, so the headings can be right
        // afterwards only if opening the menu reads it again.
        await env.store.setJson('profile', EMPLOYEE);
        fixture.nativeElement.querySelector('ion-menu').dispatchEvent(new CustomEvent('ionWillOpen'));
        await settle();
        fixture.detectChanges();
        expect(headings()).toEqual(WITHOUT);
      });
    });

    // Start-up sets is_atasan only when device_status is present, so a profile left in the store
    // does not bring the list back.
    it('hides the supervisors\' list without device_status, whatever the profile says', async () => {
      const { headings, afterFirstScreen } = await start({ store: { profile: { is_atasan: '1' } } });
      await afterFirstScreen();
      expect(headings()).toEqual(WITHOUT);
    });

    it('draws its lists only after the first screen, or as soon as it starts to open', async () => {
      let shown!: () => void;
      const { headings, fixture } = await start({ store: { device_status: 'true' } }, (e) => {
        const setRoot = e.rootNav.setRoot.bind(e.rootNav);
        // With setRoot held open the timer for drawing the menu is never started, so the lists
        // that appear later can come only from the ionWillOpen event.
        e.rootNav.setRoot = async (name, params) => {
          await setRoot(name, params);
          await new Promise<void>((resolve) => (shown = resolve));
          return true;
        };
      });
      expect(headings()).toEqual([]);
      fixture.nativeElement.querySelector('ion-menu').dispatchEvent(new CustomEvent('ionWillOpen'));
      await fixture.whenStable();
      fixture.detectChanges();
      expect(headings()).toEqual(WITHOUT);
      // Releases the held setRoot so that start-up can finish instead of staying pending.
      shown();
    });

    it('after the first screen draws the lists a turn at a time; opening the menu draws the rest at once', async () => {
      const { headings, fixture } = await start({ store: { device_status: 'true', profile: { is_atasan: '1' } } });
      const lists = () => fixture.nativeElement.querySelectorAll('ion-menu ion-list').length;
      await new Promise((resolve) => setTimeout(resolve, AFTER_FIRST_SCREEN_MS));
      const drawn: number[] = [];
      // Each round draws, counts and then yields one task, which is the time the component takes
      // to add its next list.
      for (let turn = 0; turn < 3; turn++) {
        fixture.detectChanges();
        drawn.push(lists());
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      // One more list a turn, never all four at once.
      expect(drawn[0]).toBeLessThan(4);
      // Compares each count with the one before it: [1, 2, 3] becomes [2 - 1, 3 - 2], which is [1,
      // 1]. Testing differences lets the first count vary with timer order.
      expect(drawn.slice(1).map((n, i) => n - drawn[i])).toEqual([1, 1]);
      fixture.nativeElement.querySelector('ion-menu').dispatchEvent(new CustomEvent('ionWillOpen'));
      await fixture.whenStable();
      fixture.detectChanges();
      expect(headings()).toEqual([' Menu Utama ', '  Menu Laporan  ', ' Menu Atasan  ', ' Lain Lain   ']);
    });

    it('shows every entry title exactly, in order', async () => {
      const { entries, afterFirstScreen } = await start({ store: { device_status: 'true', profile: { is_atasan: '1' } } });
      await afterFirstScreen();
      expect(entries()).toEqual([
        'Beranda', 'Dinas Luar', 'Izin ', 'Laporan & Rekapitulasi ', 'Laporan Tahunan ', 'Kalender / Agenda',
        'Persetujuan / Approval ', 'Pengawasan / Supervisi', 'Presensi Bawahan',
        'Akun Saya', 'Pengaturan ', 'Tentang WILVO', 'Panduan WILVO', 'Reset & Hapus Data',
      ]);
    });
  });

  describe('openPage', () => {
    it('keeps the stack for the screen already root and replaces it for any other', async () => {
      const { root } = await start({ store: { device_status: 'true' } });
      // Drops the setRoot recorded during start-up, so that what follows contains just the calls
      // made by this test.
      env.rootNav.calls.length = 0;
      env.menu.opened = true;
      // The cast reaches a protected method. The first entry is the tabs, already root, so the
      // menu closes and openPage returns before touching the navigation.
      await (root as any).choose(root.pages[0]);
      expect(env.menu.opened).toBe(false);
      expect(env.rootNav.calls).toEqual([]);
      await root.openPage('ProfilePage');
      // The repeated call returns early because the first one has updated rootPage, so three calls
      // leave two records.
      await root.openPage('ProfilePage');
      await root.openPage('TabsPage');
      expect(env.rootNav.calls.map((c) => [c.how, c.name])).toEqual([['setRoot', 'ProfilePage'], ['setRoot', 'TabsPage']]);
    });

    it('after a first check-in "Beranda" replaces the check-in screen, and a log out leaves rootPage as it was', async () => {
      const { root } = await start();
      // Pushed directly on the navigation, as a check-in does, so rootPage still says
      // RegisterPage. That is why the following openPage does not return early and makes the tabs
      // root.
      await env.rootNav.push('TabsPage');
      await root.openPage('TabsPage');
      expect(env.rootNav.calls.at(-1)).toEqual({ how: 'setRoot', name: 'TabsPage', params: undefined });
      // Also bypasses openPage, the one place that changes rootPage after start-up.
      await env.rootNav.setRoot('RegisterPage');
      expect(root.rootPage).toBe('TabsPage');
    });
  });

  it.each([
    ['BlokedPage', false],
    ['UpdateVersionPage', false],
    ['InfoPage', true],
  ])('making %s root leaves the side menu enabled: %s', async (screen, enabled) => {
    await start({ store: { device_status: 'true' } });
    // Set to true beforehand so that a false afterwards can come only from the root change. For
    // InfoPage the listener does nothing and the value stays.
    env.menu.enabled = true;
    await env.rootNav.setRoot(screen as any);
    await settle();
    expect(env.menu.enabled).toBe(enabled);
  });
});
