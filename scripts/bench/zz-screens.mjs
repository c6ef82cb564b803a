/*
 * Times the taps in SCREEN_TAPS within one supervisor session, restarting the page before each of
 * the N runs (2 by default). Each screen gets one line with a result per run.
 */
import { chromium } from '@playwright/test';
import { chromiumPath } from '../chromium-path.mjs';
import { SCREEN_TAPS, supervisorPage, restart, timeTap } from './screens.mjs';
const { startServer } = await import('../../dev-api/server.mjs');
const s = await startServer({ port: 8196, dist: new URL('../../dist/wilvo/browser', import.meta.url).pathname, quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const only = (process.env.ONLY ?? '').split(',');
try {
  const sess = await supervisorPage(browser, s.address);
  for (const [name, steps] of SCREEN_TAPS) {
    // With an empty first entry nothing is filtered; otherwise a name runs if it contains any of
    // the comma-separated parts.
    if (only[0] && !only.some((o) => name.includes(o))) continue;
    const out = [];
    for (let i = 0; i < Number(process.env.N ?? 2); i++) {
      await restart(sess.page, sess.calls, s.address);
      const r = await timeTap(sess, { ...steps, rate: Number(process.env.RATE ?? 4), calm: 1000 });
      // A run without a result prints "-"; one lacking builtToRequest prints like "42/undefined".
      out.push(r ? `${r.own.toFixed(0)}/${r.builtToRequest?.toFixed(0)}` : '-');
    }
    console.log(name.padEnd(40), out.join(' '));
  }
} finally { await browser.close(); await s.close(); }
