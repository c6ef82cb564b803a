// npm run bench: the app's start-up beside a blank Ionic tabs app on the same stack, measured in
// one run (so the ratios hold on a noisy machine), then Lighthouse on both, then check-ins with a
// full-size selfie. A measurement, not a test: it stays out of `npm test` and CI.
//
// Settings: PORT (the app, default 8203), BASELINE_PORT (default 8213), BASELINE_DIR (the blank
// app's sources), LOADS (cold loads per target, default 10), LIGHTHOUSE_RUNS (default 3, 0 skips),
// CHECKINS (default 5, 0 skips), SCREEN_RUNS (taps per screen and CPU rate, default 5, 0 skips),
// SCREEN_RATES (CPU slow-downs, default "4,1"), LIST_RUNS (rounds of the long lists, default 3,
// 0 skips), DAY_CYCLES and DAY_OPENINGS (the working day's pulls and screens, default 600 and 300;
// DAY_CYCLES=0 skips the day), SKIP_BUILD=1 (take the builds in place).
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
import { measureScreens } from './bench/screens.mjs';
import { measureLists } from './bench/lists.mjs';
import { measureDay } from './bench/day.mjs';
import { runNg } from './ng-run.mjs';

/**
 * An unset variable takes the fallback, but an empty one does not: `??` lets '' through and
 * Number('') is 0, which skips a section. Text that is no number gives NaN, and since NaN > 0 is
 * false, that skips the section too.
 */
const setting = (name, fallback) => Number(process.env[name] ?? fallback);
const LOADS = setting('LOADS', 10);
const LIGHTHOUSE_RUNS = setting('LIGHTHOUSE_RUNS', 3);
const CHECKINS = setting('CHECKINS', 5);
const SCREEN_RUNS = setting('SCREEN_RUNS', 5);
/**
 * "4,1" becomes [4, 1]. Entries below 1 and those that are no number drop out, as NaN >= 1 is
 * false. The order matters: the long lists run at the first rate.
 */
const SCREEN_RATES = String(process.env.SCREEN_RATES ?? '4,1').split(',').map(Number).filter((n) => n >= 1);
const LIST_RUNS = setting('LIST_RUNS', 3);
const DAY_CYCLES = setting('DAY_CYCLES', 600);
const DAY_OPENINGS = setting('DAY_OPENINGS', 300);
const SKIP_BUILD = process.env.SKIP_BUILD === '1';

/**
 * The command's normal output is dropped and its errors reach the terminal. A child ended by a
 * signal has a null status, which counts as a failure and exits with 1.
 */
const run = (cmd, args, cwd) => {
  const result = spawnSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], cwd });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

ensureChromium();
// This skips the app's build alone. The baseline is copied into a new temporary folder on every
// run, so it has to be built each time.
if (!SKIP_BUILD) {
  console.log('building the app (browser build)');
  if ((await runNg(['build', '--configuration', 'browser'])) !== 0) process.exit(1);
}

// The baseline builds from a copy that links the app's own packages, as its README says.
const work = mkdtempSync(join(tmpdir(), 'wilvo-bench-'));
// It sits in the shared folder beside the repository (a worktree sits one level deeper).
const baselineSrc = resolve(process.env.BASELINE_DIR
  ?? ['../shared/bench/baseline-ionic', '../../shared/bench/baseline-ionic'].find((dir) => existsSync(dir))
  ?? '../shared/bench/baseline-ionic');
// Building in a copy keeps the build's output out of the baseline's sources, and the whole copy
// can be deleted at the end.
cpSync(baselineSrc, work, { recursive: true });
// The path resolves from the current directory, so the script has to start at the repository's
// root. The link fails if the copied sources bring a node_modules of their own.
symlinkSync(resolve('node_modules'), join(work, 'node_modules'), 'dir');
console.log(`building the baseline from ${baselineSrc}`);
run('npx', ['ng', 'build'], work);
let selfie = null;
/**
 * The picture is drawn on the first call and reused by the check-in and working-day sections, so a
 * run that skips both never draws it. It needs `browser`, which is declared further down: calling
 * this before the launch would throw.
 */
const ensureSelfie = async () => {
  if (!selfie) {
    selfie = join(work, 'selfie-1200x1600.jpg');
    await makeSelfie(browser, selfie);
  }
  return selfie;
};

const { startServer } = await import('../dev-api/server.mjs');
/**
 * The check-in and the working day reset this server and set its clock through `__test/` routes,
 * so it needs testRoutes. Both servers answer from this process, so a blocking call during a
 * measurement would stall them.
 */
const appServer = await startServer({ port: setting('PORT', 8203), dist: resolve('dist/browser-dev'), quiet: true, testRoutes: true });
const baseServer = await startServer({ port: setting('BASELINE_PORT', 8213), dist: join(work, 'dist', 'browser'), quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
/**
 * ratio(300, 120) gives "2.50". A floor of 0 or NaN gives a dash instead of a division by it.
 */
const ratio = (a, b) => (b ? (a / b).toFixed(2) : '-');
/**
 * Each column is as wide as its longest cell or heading, with numbers turned to text first. The
 * rule has two more dashes than the width, for the space on either side of a cell: under "ratio"
 * (5 letters) with the cell "2.50" it has 7. A row needs a cell for every heading, as the widths
 * are read by heading index.
 */
const table = (head, rows) => {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  console.log([line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n'));
};

try {
  if (LOADS > 0) {
  console.log(`\n## Start-up: ${LOADS} cold loads per target, interleaved (headless Chromium, phone viewport, local stand-in server)\n`);
  // The result maps a screen's name to the list of its loads, with the blank app under 'baseline'.
  // Each load carries the keys named in `measures`.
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
      // This is a ratio of two medians, not a median of ratios. App loads of 300, 320 and 900 ms
      // against a baseline median of 160 ms give 320 / 160 = 2.00, so one slow load does not move
      // it.
      const app = median(loads.map((l) => l[key]));
      const floor = median(base.map((l) => l[key]));
      rows.push([name, label, show(app), show(floor), ratio(app, floor)]);
    }
  }
  table(['app screen', 'measure', 'app', 'baseline', 'ratio'], rows);
  // The single loads, the baseline's included, show the spread that the medians hide.
  for (const [name, loads] of startup) console.log(`${name}: first screen ms ${loads.map((l) => l.firstScreen.toFixed(0)).join(' ')}`);
  }

  if (LIGHTHOUSE_RUNS > 0) {
    console.log(`\n## Lighthouse ${LIGHTHOUSE_VERSION}, mobile, ${LIGHTHOUSE_RUNS} runs each interleaved (medians)\n`);
    const lh = { app: [], baseline: [] };
    // The runs are awaited one after the other, so two Lighthouse processes never compete for the
    // CPU, and a slow spell of the machine is likelier to touch both targets.
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      lh.app.push(await lighthouse(appServer.address, chromiumPath()));
      lh.baseline.push(await lighthouse(baseServer.address, chromiumPath()));
    }
    const pick = (list, key) => median(list.map((r) => r[key]));
    // The paint times and the speed index arrive in milliseconds and are shown in seconds, while
    // blocking time stays in milliseconds. The two scores get no ratio.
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
    const runs = await measureCheckin(browser, { app: appServer.address, selfie: await ensureSelfie(), runs: CHECKINS });
    // Each row has its own median, so the stretches need not add up to the total. Runs of
    // 10+10+40, 20+20+10 and 30+5+5 ms have stretch medians of 20, 10 and 10, but a median total
    // of 50.
    const ms = (key) => `${median(runs.map((r) => r[key])).toFixed(0)} ms`;
    table(['stretch', "the app's own time"], [
      ['the file is chosen -> faces/verify/ is sent', ms('chosenToFace')],
      ['the face answer ends -> api/storeAbsensi/ is sent', ms('faceToStore')],
      ['the attendance answer ends -> the result alert is in the page', ms('storeToAlert')],
      ['total', ms('total')],
      ['server and network, both requests', ms('serverAndNetwork')],
    ]);
    // More than one title here means that the runs ended in different results, and the medians
    // above then mix them.
    console.log(`alerts: ${[...new Set(runs.map((r) => r.title))].join(', ')}; totals ms ${runs.map((r) => r.total.toFixed(0)).join(' ')}`);
  }

  if (SCREEN_RUNS > 0) {
    console.log(`\n## Tap to the screen drawn with its data, the server's time apart (median of ${SCREEN_RUNS}, the app started again before each tap)\n`);
    const results = await measureScreens(browser, { app: appServer.address, baseline: baseServer.address, runs: SCREEN_RUNS, rates: SCREEN_RATES, log: console.log });
    for (const rate of SCREEN_RATES) {
      // Results are keyed by rate and name, as in "4|baseline: push". A tap that gave no result is
      // a falsy entry and is left out of the medians, though it still counts in the "runs" column.
      const pick = (name, key) => median((results.get(`${rate}|${name}`) ?? []).filter(Boolean).map((r) => r[key]));
      const floor = pick('baseline: push', 'own');
      // The bar belongs to the prefix, so rate 1 does not pick up the keys of rate 10. Cutting at
      // the first bar keeps a name whole even if it contains one.
      const names = [...new Set([...results.keys()].filter((k) => k.startsWith(`${rate}|`)).map((k) => k.slice(k.indexOf('|') + 1)))];
      const rows = names.map((name) => {
        const list = results.get(`${rate}|${name}`);
        const ok = list.filter(Boolean);
        const shown = (v) => (Number.isFinite(v) ? v.toFixed(0) : '-');
        // "4/5" in the last cell means that one of five taps gave no result, and "(not calm)" that
        // at least one counted tap has no true `calmed`. Baseline rows leave the ratio blank, as
        // the blank app's push is itself the floor.
        return [name, shown(pick(name, 'own')), shown(pick(name, 'total')), shown(pick(name, 'server')), shown(pick(name, 'builtToRequest')),
          name.startsWith('baseline') ? '' : ratio(pick(name, 'own'), floor), `${ok.length}/${list.length}${ok.some((r) => !r.calmed) ? ' (not calm)' : ''}`];
      });
      console.log(`\n### CPU ${rate}x slower\n`);
      table(['screen (opened by)', "app's own ms", 'tap to drawn ms', 'server ms', 'built -> first request ms', 'x blank push', 'runs'], rows);
      // A screen without a finite median would spoil the summary's median and comparisons, so it
      // is left out.
      const own = names.filter((n) => !n.startsWith('baseline')).map((n) => [n, pick(n, 'own')]).filter(([, v]) => Number.isFinite(v));
      // The starting pair lets reduce accept an empty list, which would otherwise throw. On a tie
      // the earlier screen stays.
      const slowest = own.reduce((a, b) => (b[1] > a[1] ? b : a), ['-', -Infinity]);
      // The two counts overlap: a screen at 650 ms is in both, and one at exactly 400 ms is in
      // neither.
      console.log(`\nmedian over screens: ${median(own.map(([, v]) => v)).toFixed(0)} ms; slowest: ${slowest[0]} ${slowest[1].toFixed(0)} ms; blank app's push: ${floor.toFixed(0)} ms; over 400 ms: ${own.filter(([, v]) => v > 400).length}, over 600 ms: ${own.filter(([, v]) => v > 600).length}`);
    }
  }

  if (LIST_RUNS > 0) {
    // The fallback applies when the SCREEN_RATES filter left no rate at all.
    const rate = SCREEN_RATES[0] ?? 4;
    console.log(`\n## Long lists: 1,000 rows from the stand-in (situation "large-unit"), CPU ${rate}x slower, median of ${LIST_RUNS}\n`);
    const results = await measureLists(browser, { app: appServer.address, runs: LIST_RUNS, rate, log: console.log });
    const shown = (v) => (Number.isFinite(v) ? v.toFixed(0) : '-');
    table(['list', "draw: app's own ms", 'rows drawn', 'nodes in screen', 'one tick: first frame / settled ms', 'tick all: first frame / settled ms', 'scroll to end ms', 'longest scroll frame ms', 'rows in page at end'],
      [...results].map(([name, runs]) => {
        // A measure that a run lacks enters as NaN, and a median that is not finite is printed as
        // a dash.
        const pick = (key) => median(runs.map((r) => r[key] ?? NaN));
        // The first value decides whether the pair is shown. If just the second is missing, the
        // cell reads like "120 / -".
        const pair = (a, b) => (Number.isFinite(pick(a)) ? `${shown(pick(a))} / ${shown(pick(b))}` : '-');
        return [name, shown(pick('drawn')), shown(pick('rowsDrawn')), shown(pick('nodes')), pair('tick', 'tickSettled'), pair('tickAll', 'tickAllSettled'), shown(pick('ms')), shown(pick('longestFrame')), shown(pick('rowsInPage'))];
      }));
  }

  if (DAY_CYCLES > 0) {
    console.log(`\n## A working day: ${DAY_CYCLES} pulls of the home screen (its polls and tracking), ${DAY_OPENINGS} screens opened and closed, a check-in and a check-out\n`);
    // A day that breaks off is reported by the first line of its error, and `day` is then
    // undefined. The table is skipped and the script still ends normally.
    const day = await measureDay(browser, { app: appServer.address, cycles: DAY_CYCLES, openings: DAY_OPENINGS, selfie: await ensureSelfie(), log: console.log })
      .catch((error) => console.log(`the day did not finish: ${String(error.message).split('\n')[0]}`));
    if (day) {
    const mb = (n) => `${(n / 1048576).toFixed(2)} MB`;
    // Change is end minus start, so a positive number is what the day left behind.
    table(['measure', 'start', 'end', 'change'], [
      ['JS heap after forced GC', mb(day.start.heap), mb(day.end.heap), mb(day.end.heap - day.start.heap)],
      ['DOM nodes', day.start.nodes, day.end.nodes, day.end.nodes - day.start.nodes],
      ['event listeners (browser count)', day.start.jsEventListeners, day.end.jsEventListeners, day.end.jsEventListeners - day.start.jsEventListeners],
      ['intervals and timeouts of 1 s or more', day.start.timers.length, day.end.timers.length, day.end.timers.length - day.start.timers.length],
      ['listeners on the window, the document and elements in the page', day.start.listeners.length, day.end.listeners.length, day.end.listeners.length - day.start.listeners.length],
      ['listeners on elements out of the page, not yet collected', day.start.detachedListeners, day.end.detachedListeners, day.end.detachedListeners - day.start.detachedListeners],
    ]);
    // Equal descriptions are counted together in the order they first appear: a, b, a prints "2 x
    // a" and then "1 x b".
    const grouped = (list) => [...list.reduce((m, e) => m.set(e, (m.get(e) ?? 0) + 1), new Map())].map(([e, n]) => `  ${n} x ${e}`).join('\n');
    if (day.leftTimers.length) console.log(`timers held at the end and not at the start:\n${grouped(day.leftTimers)}`);
    if (day.leftListeners.length) console.log(`listeners held at the end and not at the start:\n${grouped(day.leftListeners)}`);
    }
  }
} finally {
  // This runs after a failed section too, but a process.exit inside the try would skip it. The
  // browser goes first so that no page is still asking the servers, and the folder last because
  // the baseline is served from it. Deleting the folder removes the node_modules link, not the
  // packages behind it.
  await browser.close();
  await appServer.close();
  await baseServer.close();
  rmSync(work, { recursive: true, force: true });
}
