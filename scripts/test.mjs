// npm test: unit tests, then the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { runNg } from './ng-run.mjs';

const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci']);
const unit = await runNg(['test', '--watch=false']);
if (unit !== 0) process.exit(unit);
run('node', ['scripts/e2e.mjs']);
