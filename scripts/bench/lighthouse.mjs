// Lighthouse in its mobile mode. It is installed on first use into a cache folder of the user's,
// never into the app's dependencies; the 12 line is the last that runs on Node 20.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

export const LIGHTHOUSE_VERSION = '12.8.2';

function lighthouseCli() {
  const cache = process.env.XDG_CACHE_HOME || join(homedir(), '.cache');
  const dir = join(cache, 'wilvo-bench', `lighthouse-${LIGHTHOUSE_VERSION}`);
  const cli = join(dir, 'node_modules', 'lighthouse', 'cli', 'index.js');
  if (!existsSync(cli)) {
    mkdirSync(dir, { recursive: true });
    console.log(`installing Lighthouse ${LIGHTHOUSE_VERSION} into ${dir}`);
    const install = spawnSync('npm', ['install', '--prefix', dir, '--no-audit', '--no-fund', '--no-save', `lighthouse@${LIGHTHOUSE_VERSION}`], { stdio: 'inherit' });
    if (install.status !== 0 || !existsSync(cli)) throw new Error('Lighthouse could not be installed');
  }
  return cli;
}

/** Runs a command without blocking: the stand-in servers answer from this same process. */
function runAsync(cmd, args, env) {
  return new Promise((ok, fail) => {
    const child = spawn(cmd, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    const out = [];
    const err = [];
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => err.push(chunk));
    child.on('error', fail);
    child.on('close', (status) => ok({ status, stdout: Buffer.concat(out).toString('utf8'), stderr: Buffer.concat(err).toString('utf8') }));
  });
}

/** One Lighthouse mobile run (simulated slow 4G and a slowed CPU, Lighthouse's defaults). */
export async function lighthouse(url, chromePath) {
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const run = await runAsync(process.execPath, [
    lighthouseCli(), url, '--quiet', '--output=json', '--output-path=stdout', '--form-factor=mobile',
    '--only-categories=performance,accessibility', `--chrome-flags=${flags.join(' ')}`,
  ], { ...process.env, CHROME_PATH: chromePath });
  if (run.status !== 0) throw new Error(`Lighthouse failed on ${url}: ${run.stderr.slice(-2000)}`);
  const report = JSON.parse(run.stdout);
  const audit = (id) => report.audits[id];
  return {
    performance: report.categories.performance.score,
    accessibility: report.categories.accessibility.score,
    fcp: audit('first-contentful-paint').numericValue,
    lcp: audit('largest-contentful-paint').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    si: audit('speed-index').numericValue,
    requests: audit('network-requests')?.details?.items?.length ?? NaN,
  };
}
