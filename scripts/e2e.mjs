// Builds the browser app with its test hook (the `e2e` configuration) and runs the browser tests against the stand-in server:
// first those that drive the server through its test routes, then the demo as `npm start` serves it (e2e/start/).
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
const args = process.argv.slice(2);
// Files named on the command line choose the run: a file under e2e/start/ runs with the demo's own server.
const isStart = (arg) => /(^|\/)e2e\/start\//.test(arg);
const isFile = (arg) => /^e2e\/|\.test\.ts$/.test(arg);
const files = args.filter(isFile);
const options = args.filter((arg) => !isFile(arg));
const startFiles = files.filter(isStart);
const otherFiles = files.filter((arg) => !isStart(arg));
if (!files.length || otherFiles.length) run('npx', ['playwright', 'test', ...options, ...otherFiles]);
if (!files.length || startFiles.length) run('npx', ['playwright', 'test', '--config', 'playwright.start.config.ts', ...options, ...startFiles]);
