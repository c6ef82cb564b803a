// npm test: unit tests, then the browser tests. Each stage prints one line when it passes and its
// whole output when it fails; every log is kept under test-results/logs/.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { runStage, vitestSummary } from './stage.mjs';

if (!existsSync('node_modules/.package-lock.json')) {
  const installed = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (installed.status !== 0) process.exit(installed.status ?? 1);
}
const unit = await runStage('unit tests', 'npx', ['ng', 'test', '--watch=false'], { summary: vitestSummary });
if (unit !== 0) process.exit(unit);
const e2e = spawnSync('node', ['scripts/e2e.mjs'], { stdio: 'inherit' });
process.exit(e2e.status ?? 1);
