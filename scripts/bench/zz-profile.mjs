/*
 * Profiles the CPU during a single timed tap on one entry of LISTS, picked by index through LIST.
 * The page is restarted, the list opened if it has an open step, and the profiler started only
 * then, so loading stays out of the samples. It prints the tap's timings, then the 25 functions
 * with the most self time.
 */
import { chromium } from '@playwright/test';
import { chromiumPath } from '../chromium-path.mjs';
import { supervisorPage, restart, timeTap } from './screens.mjs';
import { LISTS } from './lists.mjs';
const { startServer } = await import('../../dev-api/server.mjs');
const s = await startServer({ port: 8196, dist: new URL('../../dist/wilvo/browser', import.meta.url).pathname, quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const large = process.env.LARGE === '1';
  const sess = await supervisorPage(browser, s.address, { situations: large ? ['large-unit'] : [] });
  const list = LISTS[Number(process.env.LIST ?? 0)];
  await restart(sess.page, sess.calls, s.address);
  await list.open?.(sess.page);
  await sess.page.waitForTimeout(800);
  await sess.cdp.send('Profiler.enable');
  // The interval is in microseconds, so this asks for a sample every 0.2 ms; it must be set before
  // the profiler starts.
  await sess.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await sess.cdp.send('Profiler.start');
  const r = await timeTap(sess, { tap: list.tap, rate: 4, calm: 1000, selector: list.selector });
  const { profile } = await sess.cdp.send('Profiler.stop');
  console.log(JSON.stringify(r));
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dt = profile.timeDeltas; 
  // Each delta is in microseconds and goes to the sampled function alone, not its callers: three
  // samples of 200 add 0.6 ms.
  profile.samples.forEach((id, i) => { const n = byId.get(id); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000); });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log('total sampled ms', total.toFixed(0));
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(v.toFixed(1).padStart(8), k);
} finally { await browser.close(); await s.close(); }
