// Cold loads to the first visible screen, the app and the blank baseline interleaved.
import { pageProbe, resourceEntries, summarise } from './measure.mjs';
import { checkedInStore, seedStore } from './demo-user.mjs';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };

/** One cold load in a fresh browser context (empty cache, empty store unless `store` is given). */
async function coldLoad(browser, { address, screen, store }) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (store) await seedStore(page, address, store);
    await context.addInitScript(pageProbe, screen);
    await page.goto(address, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.firstScreen !== null, null, { timeout: 30_000 });
    const firstScreen = await page.evaluate(() => window.__bench.firstScreen);
    return { firstScreen, ...summarise(await resourceEntries(page), firstScreen) };
  } finally {
    await context.close();
  }
}

/**
 * `loads` rounds; each round loads every target once, in an order that turns each round so
 * that no target always goes first.
 */
export async function measureStartup(browser, { app, baseline, loads }) {
  const tabsStore = await checkedInStore(app);
  const targets = [
    { name: 'app, check-in screen (new user)', address: app, screen: 'page-register' },
    { name: 'app, tabs with home (checked in)', address: app, screen: 'page-home', store: tabsStore },
    { name: 'baseline', address: baseline, screen: 'page-a' },
  ];
  const results = new Map(targets.map((t) => [t.name, []]));
  // One load of each first, not counted: the server codes each file once and keeps the result.
  for (const target of targets) await coldLoad(browser, target);
  for (let round = 0; round < loads; round++) {
    for (let i = 0; i < targets.length; i++) {
      const target = targets[(round + i) % targets.length];
      results.get(target.name).push(await coldLoad(browser, target));
    }
  }
  return results;
}
