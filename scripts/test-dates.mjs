// npm run test:dates: the tests that read today's date, run at the moments where dates turn: a
// new year, the last day of a month, 29 February, and a late evening in Jakarta that is still the
// afternoon in UTC. `-- --all` runs the whole browser suite at each moment; `-- <moment>` runs
// only that one (any date and time Date.parse reads, e.g. 2028-02-29T09:00:00+07:00).
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './ensure-chromium.mjs';
import { buildSummary, runStage, stageEnv, vitestSummary } from './stage.mjs';

const MOMENTS = ['2028-01-01T08:00:00+07:00', '2028-01-31T08:00:00+07:00', '2028-02-29T08:00:00+07:00', '2027-12-31T23:30:00+07:00'];

// The browser tests whose screens show or send a day, a month or a year.
const DATED = [
  'e2e/reports.test.ts', 'e2e/requests.test.ts', 'e2e/leave-overtime.test.ts', 'e2e/jam-kerja.test.ts',
  'e2e/klaim.test.ts', 'e2e/laporan-dinas.test.ts', 'e2e/approvals.test.ts', 'e2e/supervision.test.ts',
  'e2e/home.test.ts', 'e2e/checkin.test.ts', 'e2e/notices.test.ts', 'e2e/one-tap.test.ts', 'e2e/long-lists.test.ts',
  'e2e/overlays-accessibility.test.ts',
];

const args = process.argv.slice(2);
const all = args.includes('--all');
const chosen = args.filter((arg) => !arg.startsWith('--'));
const moments = chosen.length ? chosen : MOMENTS;

ensureChromium();
const built = await runStage('e2e build', 'npx', ['ng', 'build', '--configuration', 'e2e'], { summary: buildSummary });
if (built !== 0) process.exit(built);

const failed = [];
for (const moment of moments) {
  const env = { WILVO_NOW: moment };
  const unit = await runStage(`unit tests at ${moment}`, 'npx', ['ng', 'test', '--watch=false'], { summary: vitestSummary, env });
  console.log(`browser tests at ${moment}:`);
  const e2e = spawnSync('npx', ['playwright', 'test', '--reporter=dot', ...(all ? [] : DATED)], {
    stdio: 'inherit',
    env: stageEnv(env),
  });
  if (unit !== 0 || e2e.status !== 0) failed.push(moment);
}
console.log(failed.length ? `Failed at: ${failed.join(', ')}` : `Passed at every moment: ${moments.join(', ')}`);
process.exit(failed.length ? 1 : 0);
