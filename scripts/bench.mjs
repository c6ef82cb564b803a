// npm run bench: the app's start-up beside a blank Ionic tabs app on the same stack, measured in
// one run (so the ratios hold on a noisy machine), then Lighthouse on both, then check-ins with a
// full-size selfie. A measurement, not a test: it stays out of `npm test` and CI.
//
// Settings: PORT (the app, default 8203), BASELINE_PORT (default 8213), BASELINE_DIR (the blank
// app's sources), LOADS (cold loads per target, default 10), LIGHTHOUSE_RUNS (default 3, 0 skips),
// CHECKINS (default 5, 0 skips).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';
import { ensureChromium } from './ensure-chromium.mjs';
import { measureStartup } from './bench/startup.mjs';
import { measureCheckin, makeSelfie } from './bench/checkin.mjs';
import { lighthouse, LIGHTHOUSE_VERSION } from './bench/lighthouse.mjs';
import { median } from './bench/measure.mjs';
import { runNg } from './ng-run.mjs';

const setting = (name, fallback) => Number(process.env[name] ?? fallback);
const LOADS = setting('LOADS', 10);
const LIGHTHOUSE_RUNS = setting('LIGHTHOUSE_RUNS', 3);
const CHECKINS = setting('CHECKINS', 5);

const run = (cmd, args, cwd) => {
  const result = spawnSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], cwd });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

ensureChromium();
console.log('building the app (browser build)');
if ((await runNg(['build', '--configuration', 'browser'])) !== 0) process.exit(1);

// The baseline builds from a copy that links the app's own packages, as its README says.
const work = mkdtempSync(join(tmpdir(), 'wilvo-bench-'));
// It sits in the shared folder beside the repository (a worktree sits one level deeper).
const baselineSrc = resolve(process.env.BASELINE_DIR
  ?? ['../shared/bench/baseline-ionic', '../../shared/bench/baseline-ionic'].find((dir) => existsSync(dir))
  ?? '../shared/bench/baseline-ionic');
cpSync(baselineSrc, work, { recursive: true });
symlinkSync(resolve('node_modules'), join(work, 'node_modules'), 'dir');
console.log(`building the baseline from ${baselineSrc}`);
run('npx', ['ng', 'build'], work);

const { startServer } = await import('../dev-api/server.mjs');
const appServer = await startServer({ port: setting('PORT', 8203), dist: resolve('dist/browser-dev'), quiet: true, testRoutes: true });
const baseServer = await startServer({ port: setting('BASELINE_PORT', 8213), dist: join(work, 'dist', 'browser'), quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ratio = (a, b) => (b ? (a / b).toFixed(2) : '-');
const table = (head, rows) => {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  console.log([line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n'));
};

try {
  console.log(`\n## Start-up: ${LOADS} cold loads per target, interleaved (headless Chromium, phone viewport, local stand-in server)\n`);
  const startup = await measureStartup(browser, { app: appServer.address, baseline: baseServer.address, loads: LOADS });
  const base = startup.get('baseline');
  const measures = [
    ['ms to the first visible screen (median)', 'firstScreen', (v) => v.toFixed(0)],
    ['JavaScript before it, raw', 'jsRaw', kb], ['JavaScript before it, compressed', 'jsCompressed', kb],
    ['all bytes before it, raw', 'allRaw', kb], ['all bytes before it, compressed', 'allCompressed', kb],
    ['requests before it', 'requests', String], ['request waves before it', 'waves_all', String],
    ['module request waves before it', 'waves_modules', String],
  ];
  const rows = [];
  for (const [name, loads] of startup) {
    if (name === 'baseline') continue;
    for (const [label, key, show] of measures) {
      const app = median(loads.map((l) => l[key]));
      const floor = median(base.map((l) => l[key]));
      rows.push([name, label, show(app), show(floor), ratio(app, floor)]);
    }
  }
  table(['app screen', 'measure', 'app', 'baseline', 'ratio'], rows);
  for (const [name, loads] of startup) console.log(`${name}: first screen ms ${loads.map((l) => l.firstScreen.toFixed(0)).join(' ')}`);

  if (LIGHTHOUSE_RUNS > 0) {
    console.log(`\n## Lighthouse ${LIGHTHOUSE_VERSION}, mobile, ${LIGHTHOUSE_RUNS} runs each interleaved (medians)\n`);
    const lh = { app: [], baseline: [] };
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      lh.app.push(await lighthouse(appServer.address, chromiumPath()));
      lh.baseline.push(await lighthouse(baseServer.address, chromiumPath()));
    }
    const pick = (list, key) => median(list.map((r) => r[key]));
    table(['measure', 'app (check-in screen)', 'baseline', 'ratio'], [
      ['performance', pick(lh.app, 'performance').toFixed(2), pick(lh.baseline, 'performance').toFixed(2), ''],
      ['accessibility', pick(lh.app, 'accessibility').toFixed(2), pick(lh.baseline, 'accessibility').toFixed(2), ''],
      ['first contentful paint', `${(pick(lh.app, 'fcp') / 1000).toFixed(2)} s`, `${(pick(lh.baseline, 'fcp') / 1000).toFixed(2)} s`, ratio(pick(lh.app, 'fcp'), pick(lh.baseline, 'fcp'))],
      ['largest contentful paint', `${(pick(lh.app, 'lcp') / 1000).toFixed(2)} s`, `${(pick(lh.baseline, 'lcp') / 1000).toFixed(2)} s`, ratio(pick(lh.app, 'lcp'), pick(lh.baseline, 'lcp'))],
      ['total blocking time', `${pick(lh.app, 'tbt').toFixed(0)} ms`, `${pick(lh.baseline, 'tbt').toFixed(0)} ms`, ratio(pick(lh.app, 'tbt'), pick(lh.baseline, 'tbt'))],
      ['speed index', `${(pick(lh.app, 'si') / 1000).toFixed(2)} s`, `${(pick(lh.baseline, 'si') / 1000).toFixed(2)} s`, ratio(pick(lh.app, 'si'), pick(lh.baseline, 'si'))],
      ['requests', pick(lh.app, 'requests'), pick(lh.baseline, 'requests'), ratio(pick(lh.app, 'requests'), pick(lh.baseline, 'requests'))],
    ]);
    console.log(`app performance scores: ${lh.app.map((r) => r.performance.toFixed(2)).join(' ')}; baseline: ${lh.baseline.map((r) => r.performance.toFixed(2)).join(' ')}`);
  }

  if (CHECKINS > 0) {
    console.log(`\n## Check-in with a 1200 x 1600 JPEG selfie, browser build, stand-in server (median of ${CHECKINS})\n`);
    const selfie = join(work, 'selfie-1200x1600.jpg');
    await makeSelfie(browser, selfie);
    const runs = await measureCheckin(browser, { app: appServer.address, selfie, runs: CHECKINS });
    const ms = (key) => `${median(runs.map((r) => r[key])).toFixed(0)} ms`;
    table(['stretch', "the app's own time"], [
      ['the file is chosen -> faces/verify/ is sent', ms('chosenToFace')],
      ['the face answer ends -> api/storeAbsensi/ is sent', ms('faceToStore')],
      ['the attendance answer ends -> the result alert is in the page', ms('storeToAlert')],
      ['total', ms('total')],
      ['server and network, both requests', ms('serverAndNetwork')],
    ]);
    console.log(`alerts: ${[...new Set(runs.map((r) => r.title))].join(', ')}; totals ms ${runs.map((r) => r.total.toFixed(0)).join(' ')}`);
  }
} finally {
  await browser.close();
  await appServer.close();
  await baseServer.close();
  rmSync(work, { recursive: true, force: true });
}
