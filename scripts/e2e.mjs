// Builds the browser app with its test hook (the `e2e` configuration) and runs the browser tests
// against the stand-in server. Arguments go to Playwright (a file, `-g`, `--reporter=list`).
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './ensure-chromium.mjs';
import { buildSummary, runStage, stageEnv } from './stage.mjs';

ensureChromium();
if (!process.env.SKIP_BUILD) {
  const built = await runStage('e2e build', 'npx', ['ng', 'build', '--configuration', 'e2e'], { summary: buildSummary });
  if (built !== 0) process.exit(built);
}
console.log('browser tests:');
const args = process.argv.slice(2);
const reporter = args.some((arg) => arg.startsWith('--reporter')) ? [] : ['--reporter=dot'];
const result = spawnSync('npx', ['playwright', 'test', ...reporter, ...args], { stdio: 'inherit', env: stageEnv() });
process.exit(result.status ?? 1);
