// Builds the browser app and runs the browser tests against the stand-in server.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './ensure-chromium.mjs';

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

ensureChromium();
if (!process.env.SKIP_BUILD) run('npx', ['ng', 'build', '--configuration', 'browser']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
