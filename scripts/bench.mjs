// npm run bench: the browser build's initial JavaScript size and the time from
// navigation to the first screen over 10 cold loads. A measurement, not a test.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';
import { ensureChromium } from './ensure-chromium.mjs';

const dist = 'dist/wilvo/browser';
ensureChromium();
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'browser'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const html = readFileSync(join(dist, 'index.html'), 'utf8');
// The initial JavaScript is what index.html loads plus everything those files import statically.
const initial = new Set();
const pending = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
while (pending.length) {
  const file = pending.pop();
  if (initial.has(file)) continue;
  initial.add(file);
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)) pending.push(m[1]);
}
let rawBytes = 0;
let gzipBytes = 0;
for (const file of initial) {
  const body = readFileSync(join(dist, file));
  rawBytes += statSync(join(dist, file)).size;
  gzipBytes += gzipSync(body, { level: 9 }).length;
}

const { startServer } = await import('../dev-api/server.mjs');
const server = await startServer({ port: 0, dist, quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
const times = [];
for (let i = 0; i < 10; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(server.address, { waitUntil: 'commit' });
  await page.locator('page-register, page-home').first().waitFor({ state: 'visible' });
  times.push(await page.evaluate(() => performance.now()));
  await context.close();
}
await browser.close();
await server.close();
times.sort((a, b) => a - b);
const median = (times[4] + times[5]) / 2;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`initial JavaScript: ${initial.size} files, ${kb(rawBytes)} raw, ${kb(gzipBytes)} gzip`);
console.log(`navigation to first screen: median ${median.toFixed(0)} ms over 10 cold loads (min ${times[0].toFixed(0)}, max ${times[9].toFixed(0)})`);
