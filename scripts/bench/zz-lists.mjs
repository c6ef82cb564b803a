/*
 * Serves the build in dist/wilvo/browser from the dev-api server, runs measureLists once against
 * it in Chromium and prints each entry of the result as one line of JSON. RATE overrides the
 * default rate of 4.
 */
import { chromium } from '@playwright/test';
import { chromiumPath } from '../chromium-path.mjs';
import { measureLists } from './lists.mjs';
const { startServer } = await import('../../dev-api/server.mjs');
const s = await startServer({ port: 8196, dist: new URL('../../dist/wilvo/browser', import.meta.url).pathname, quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const r = await measureLists(browser, { app: s.address, runs: 1, rate: Number(process.env.RATE ?? 4), log: console.log });
  // Only numbers are rounded, so 12.6 prints as 13; other values pass unchanged.
  for (const [k, v] of r) console.log(k, JSON.stringify(v.map((x) => Object.fromEntries(Object.entries(x).map(([a, b]) => [a, typeof b === 'number' ? Math.round(b) : b])))));
} finally { await browser.close(); await s.close(); }
