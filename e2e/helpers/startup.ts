import { APIRequestContext, Page, expect } from '@playwright/test';

/**
 * Installed before the app's scripts: notes, on the page's own time line, the moment the first
 * screen became visible, and every module request the page started. The moment is taken as the
 * page changes, not at the next frame: what the screen fetches once it is painted (its deferred
 * parts) may be asked for before that frame on a loaded machine.
 */
function startupProbe(screenSelector: string): void {
  const probe = { firstScreen: null as number | null, scripts: [] as { url: string; start: number }[] };
  Object.defineProperty(window, '__startup', { value: probe });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (/\.m?js$/.test(new URL(entry.name).pathname)) probe.scripts.push({ url: entry.name, start: entry.startTime });
    }
  }).observe({ type: 'resource', buffered: true });
  const shown = () => {
    if (probe.firstScreen !== null) return true;
    const el = document.querySelector(screenSelector);
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || el.getBoundingClientRect().height === 0) return false;
    probe.firstScreen = performance.now();
    return true;
  };
  const changes = new MutationObserver(() => {
    if (shown()) changes.disconnect();
  });
  changes.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style', 'hidden'] });
  // A screen can also become visible with no change to the page's nodes (a style sheet applied).
  const everyFrame = () => {
    if (!shown()) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

export interface StartupModules {
  /** The host page as served. */
  html: string;
  /** Script files (paths from the site's root) requested before the first screen showed. */
  before: string[];
}

/** A file's path from the site's root, as the host page names it. */
const sitePath = (url: string) => new URL(url).pathname.replace(/^\//, '');

/** Loads the app at `/` as a user opens it and reports the module requests before `screen` showed. */
export async function modulesBeforeFirstScreen(page: Page, request: APIRequestContext, screen: string): Promise<StartupModules> {
  await page.addInitScript(startupProbe, screen);
  await page.goto('/');
  await page.waitForFunction(() => (window as any).__startup.firstScreen !== null);
  // Resource entries are reported in a task of their own.
  await page.evaluate(() => new Promise((ok) => setTimeout(ok, 0)));
  const { firstScreen, scripts } = await page.evaluate(() => (window as any).__startup as { firstScreen: number; scripts: { url: string; start: number }[] });
  const html = await (await request.get('/')).text();
  return { html, before: scripts.filter((s) => s.start < firstScreen).map((s) => sitePath(s.url)) };
}

/**
 * Waves of module requests, from the structure of the files alone: a module the host page
 * names is in wave 1; any other can only be asked for once a module that names it has arrived,
 * so it is one wave after the earliest such module. Timing plays no part, so the count holds
 * on a loaded machine.
 */
export async function moduleWaves(request: APIRequestContext, { html, before }: StartupModules): Promise<Map<string, number>> {
  // Names as the files give them: "./chunk-X.js" in a module, "main-X.js" or "assets/x.js" in the host page.
  const named = (text: string) => new Set([...text.matchAll(/["'`](?:\.\/|\/)?([\w./-]*\.m?js)["'`]/g)].map((m) => m[1]));
  const texts = new Map<string, Set<string>>();
  for (const file of new Set(before)) texts.set(file, named(await (await request.get(`/${file}`)).text()));
  const fromHost = named(html);
  const wave = new Map<string, number>();
  for (const file of texts.keys()) if (fromHost.has(file)) wave.set(file, 1);
  for (let changed = true; changed;) {
    changed = false;
    for (const [file, refs] of texts) {
      const w = wave.get(file);
      if (w === undefined) continue;
      for (const ref of refs) {
        if (texts.has(ref) && (wave.get(ref) ?? Infinity) > w + 1) {
          wave.set(ref, w + 1);
          changed = true;
        }
      }
    }
  }
  for (const file of texts.keys()) if (!wave.has(file)) wave.set(file, Infinity);
  return wave;
}

/** The files the host page fetches for each first screen, as the build wrote them into it. */
export function firstScreenFiles(html: string): Record<'RegisterPage' | 'TabsPage', string[]> {
  const list = html.match(/var files = (\{.*?\});/)?.[1];
  if (!list) throw new Error('the host page names no first-screen files');
  return JSON.parse(list);
}

/** Files fetched before the first screen that the host page would fetch only for `other`. */
export function otherScreenFiles({ html, before }: StartupModules, other: 'RegisterPage' | 'TabsPage'): string[] {
  const files = firstScreenFiles(html);
  const mine = new Set(files[other === 'TabsPage' ? 'RegisterPage' : 'TabsPage']);
  return before.filter((file) => files[other].includes(file) && !mine.has(file));
}

/** Makes a side-menu entry the root, from the home screen's menu button, as a user does. */
export async function chooseFromSideMenu(page: Page, entry: string): Promise<void> {
  await page.locator('page-home ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toBeVisible();
  await menu.getByText(entry, { exact: true }).click();
}
