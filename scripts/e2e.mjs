// Builds the browser app with its test hook (the `e2e` configuration) and runs the browser tests
// against the stand-in server: first those that drive the server through its test routes, then the
// demo as `npm start` serves it (e2e/start/). Arguments go to Playwright (a file, `-g`,
// `--reporter=list`); files named choose the run, a file under e2e/start/ runs with the demo's server.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './ensure-chromium.mjs';
import { buildSummary, runStage, stageEnv } from './stage.mjs';

/** Runs the tests, and notes a failure for the end, so that both kinds of run report. */
let failed = 0;
const runTests = (args) => {
  const reporter = args.some((arg) => arg.startsWith('--reporter')) ? [] : ['--reporter=dot'];
  const result = spawnSync('npx', ['playwright', 'test', ...reporter, ...args], { stdio: 'inherit', env: stageEnv() });
  if (result.status !== 0) failed = result.status ?? 1;
};

ensureChromium();
if (!process.env.SKIP_BUILD) {
  const built = await runStage('e2e build', 'npx', ['ng', 'build', '--configuration', 'e2e'], { summary: buildSummary });
  if (built !== 0) process.exit(built);
}
const args = process.argv.slice(2);
const isStart = (arg) => /(^|\/)e2e\/start\//.test(arg);
const isFile = (arg) => /^e2e\/|\.test\.ts$/.test(arg);
const files = args.filter(isFile);
const options = args.filter((arg) => !isFile(arg));
const startFiles = files.filter(isStart);
const otherFiles = files.filter((arg) => !isStart(arg));
if (!files.length || otherFiles.length) {
  console.log('browser tests:');
  runTests([...options, ...otherFiles]);
}
if (!files.length || startFiles.length) {
  console.log('browser tests of the demo as npm start serves it:');
  runTests(['--config', 'playwright.start.config.ts', ...options, ...startFiles]);
}
process.exit(failed);
