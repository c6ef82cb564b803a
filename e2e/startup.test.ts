/*
 * Measures how the app starts: which module files come before the first screen, in how many waves
 * of requests, and how often the store's database is opened. modulesBeforeFirstScreen loads the
 * app in a given page and its result feeds the wave and file checks, so init scripts have to be
 * added before that call. Checked-in cases sign in on one page and then start a second page of the
 * same context, which shares the stored data but has no app running. The last group checks the
 * compression of the served files.
 */
import { type Page, expect, test } from './helpers/test';
import { NIP, resetServer, signInByStore } from './helpers/app';
import { chooseFromSideMenu, firstScreenFiles, modulesBeforeFirstScreen, moduleWaves, otherScreenFiles } from './helpers/startup';

/** Every module fetched before the first screen, with its wave, for a readable failure. */
function laterWaves(waves: Map<string, number>): string[] {
  // Keeps only files beyond the first wave: a map of a.js at 1 and b.js at 2 gives ["b.js: wave
  // 2"], and an empty list means that one wave was enough.
  return [...waves].filter(([, wave]) => wave > 1).map(([file, wave]) => `${file}: wave ${wave}`);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a new user\'s check-in screen needs one wave of module requests, all named by the host page', async ({ page, request }) => {
  const modules = await modulesBeforeFirstScreen(page, request, 'page-register');
  await expect(page.locator('input[placeholder*="Masukan NIP anda"]')).toBeVisible();
  const waves = await moduleWaves(request, modules);
  // An empty map would also give an empty list below, so this guards against a pass with nothing
  // measured.
  expect(waves.size).toBeGreaterThan(0);
  expect(laterWaves(waves)).toEqual([]);
});

test('a checked-in user\'s tabs with the home screen need one wave of module requests', async ({ page, context, request }) => {
  await signInByStore(page, request, NIP.pegawai);
  await expect(page.locator('page-home')).toBeVisible();
  // A cold start of the app on the same phone: a new page over the store the check-in left.
  const again = await context.newPage();
  const modules = await modulesBeforeFirstScreen(again, request, 'page-home');
  await expect(again.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  expect(laterWaves(await moduleWaves(request, modules))).toEqual([]);
});

test('the code before each first screen asks to be compiled as it is parsed; a later screen\'s code does not', async ({ page, context, request }) => {
  // Chrome's V8 reads this comment at the top of a script as a request to compile its functions
  // eagerly, hence the startsWith test.
  const hint = '//# allFunctionsCalledOnLoad';
  const begins = async (file: string) => (await (await request.get(`/${file}`)).text()).startsWith(hint);
  const register = await modulesBeforeFirstScreen(page, request, 'page-register');
  await signInByStore(page, request, NIP.pegawai);
  await expect(page.locator('page-home')).toBeVisible();
  const tabs = await modulesBeforeFirstScreen(await context.newPage(), request, 'page-home');
  // The storage library runs once the first screen is on and the runtime helper is a few lines.
  const startUp = [...new Set([...register.before, ...tabs.before])].filter((file) => /^(main|start-|first-)/.test(file));
  // The filter goes by file name, so renamed bundles could leave it empty; at least four files
  // have to remain for the next check to mean anything.
  expect(startUp.length).toBeGreaterThan(3);
  const unhinted: string[] = [];
  // Collects the names instead of stopping at the first, so a failure lists every start-up file
  // that lacks the hint.
  for (const file of startUp) if (!(await begins(file))) unhinted.push(file);
  expect(unhinted).toEqual([]);
  // A screen opened later: compiling all of its code up front would only cost the phone.
  await chooseFromSideMenu(page, 'Tentang WILVO');
  await expect(page.locator('page-info')).toBeVisible();
  // Reads the first page's own resource list, as that is where the menu screen was opened.
  // Dropping the leading slash turns "/x.js" into "x.js", the form used in startUp.
  const later = (await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.slice(1))))
    .filter((file) => file.endsWith('.js') && !startUp.includes(file));
  expect(later.length).toBeGreaterThan(0);
  // The second argument puts the file name into the failure message.
  for (const file of later) expect(await begins(file), file).toBe(false);
});

test.describe('the store is opened once before the first screen, by the host page as it loads', () => {
  /** Each opening of the store's database: when, and whether the app had drawn anything yet. */
  const countOpens = () => {
    const opens: { at: number; appDrawn: boolean }[] = [];
    Object.defineProperty(window, '__opens', { value: opens });
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      // Other databases are ignored. While app-root is absent or has no child element the count is
      // 0, and appDrawn is false.
      if (args[0] === 'wilvo') opens.push({ at: performance.now(), appDrawn: (document.querySelector('app-root')?.childElementCount ?? 0) > 0 });
      // The browser's open needs its IDBFactory as "this"; a bare call would throw and the store
      // could not be opened.
      return open.apply(this, args);
    };
  };
  /** The openings before the first screen became visible, as `modulesBeforeFirstScreen` saw it. */
  const opensBeforeFirstScreen = (page: Page) => page.evaluate(() => {
    const opens = (window as any).__opens as { at: number; appDrawn: boolean }[];
    const shownAt = (window as any).__startup.firstScreen as number;
    // Both times have to come from the page's performance clock to be comparable; openings after
    // the first screen are left out.
    return opens.filter((o) => o.at < shownAt).map((o) => o.appDrawn);
  });

  test('a checked-in user', async ({ page, context, request }) => {
    await signInByStore(page, request, NIP.pegawai);
    await expect(page.locator('page-home')).toBeVisible();
    const again = await context.newPage();
    // Added to the second page only, so openings made while signing in are not counted.
    await again.addInitScript(countOpens);
    await modulesBeforeFirstScreen(again, request, 'page-home');
    // One entry means one opening, and false means that the app had drawn nothing yet. A second
    // opening by the drawn app would give [false, true].
    expect(await opensBeforeFirstScreen(again)).toEqual([false]);
  });

  test('a new user', async ({ page, request }) => {
    await page.addInitScript(countOpens);
    await modulesBeforeFirstScreen(page, request, 'page-register');
    expect(await opensBeforeFirstScreen(page)).toEqual([false]);
  });
});

test.describe('the host page fetches the code of the first screen this user needs, not the other', () => {
  test('a new user: no file of the tabs or the home screen', async ({ page, request }) => {
    const modules = await modulesBeforeFirstScreen(page, request, 'page-register');
    expect(otherScreenFiles(modules, 'TabsPage')).toEqual([]);
  });

  test('a checked-in user: no file of the check-in screen, also after the tabs were left for a menu screen', async ({ page, context, request }) => {
    await signInByStore(page, request, NIP.pegawai);
    await expect(page.locator('page-home')).toBeVisible();
    // Leaves the tabs before the restart, to show that the last screen visited does not change
    // which first screen is prepared.
    await chooseFromSideMenu(page, 'Tentang WILVO');
    await expect(page.locator('page-info')).toBeVisible();
    const again = await context.newPage();
    const modules = await modulesBeforeFirstScreen(again, request, 'page-home');
    // Without any recorded file the next check would pass for nothing.
    expect(modules.before.length).toBeGreaterThan(0);
    expect(otherScreenFiles(modules, 'RegisterPage')).toEqual([]);
  });

  test('a store from before the app noted its first screen: a check-in in the store brings the tabs\' files too', async ({ page, context, request }) => {
    await signInByStore(page, request, NIP.pegawai);
    await expect(page.locator('page-home')).toBeVisible();
    // Clears localStorage only. The check-in in IndexedDB stays, so the next start has to find it
    // there.
    await page.evaluate(() => localStorage.clear());
    const again = await context.newPage();
    await again.addInitScript(() => {
      // The files the host page asks for, apart from those the module loader asks for.
      const asked: string[] = [];
      Object.defineProperty(window, '__preloaded', { value: asked });
      // Observes the whole document from before it is parsed, so links written in the host page
      // and links added by its script are both seen.
      new MutationObserver((records) => {
        for (const record of records) {
          // getAttribute gives the href as written, where the href property would give a full
          // address that does not match the names in the file list.
          for (const node of record.addedNodes) if (node instanceof HTMLLinkElement && node.rel === 'modulepreload') asked.push(node.getAttribute('href')!);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const modules = await modulesBeforeFirstScreen(again, request, 'page-home');
    const asked: string[] = await again.evaluate(() => (window as any).__preloaded);
    // What remains are tab files that were not asked for; extra preloads do not fail the test.
    expect(firstScreenFiles(modules.html).TabsPage.filter((file) => !asked.includes(file))).toEqual([]);
  });
});

test.describe('the stand-in server codes what it serves by Accept-Encoding', () => {
  // In "br;q=0, gzip" the zero weight rules Brotli out, so gzip is due. With "identity" no
  // Content-Encoding header may be present, which reads as undefined.
  for (const [accept, coding] of [['br, gzip', 'br'], ['gzip, deflate', 'gzip'], ['br;q=0, gzip', 'gzip'], ['identity', undefined]] as const) {
    test(`"${accept}" gets ${coding ?? 'the plain body'}, marked with Vary`, async ({ request }) => {
      const html = await (await request.get('/', { headers: { 'Accept-Encoding': 'identity' } })).text();
      // The script's name carries a changing part, so it is taken from the host page.
      const main = html.match(/src="(main-[\w-]+\.js)"/)![1];
      const plain = await (await request.get(`/${main}`, { headers: { 'Accept-Encoding': 'identity' } })).body();
      const served = await request.get(`/${main}`, { headers: { 'Accept-Encoding': accept } });
      expect(served.headers()['content-encoding']).toBe(coding);
      // Expected on the plain answer too, so that a cache does not hand one client's coding to
      // another.
      expect(served.headers()['vary']).toBe('Accept-Encoding');
      // Playwright's request client decodes the body, so this compares the content after
      // decompression with the plain file.
      expect((await served.body()).equals(plain)).toBe(true);
    });
  }
});
