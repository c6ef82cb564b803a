// Builds the browser app with its test hook (the `e2e` configuration) and runs the browser tests against the stand-in server.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './ensure-chromium.mjs';
import { runNg } from './ng-run.mjs';

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

ensureChromium();
if (!process.env.SKIP_BUILD) {
  const built = await runNg(['build', '--configuration', 'e2e']);
  if (built !== 0) process.exit(built);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
