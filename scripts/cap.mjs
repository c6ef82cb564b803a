// npm run cap -- <command>: the Capacitor CLI for the native projects android/ and ios/.
// The CLI needs Node 22 while the project stays on Node 20, so both come into a cache folder of
// the user's on first use, never into the app's dependencies: Node 22 as the registry package
// that holds its binary, then the CLI, installed and run under that Node.
// `sync` and `copy` make the phone build first (set SKIP_BUILD=1 to take the one in dist/phone),
// so the native projects never take an old build or a browser one.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runNg } from './ng-run.mjs';

export const NODE_VERSION = '22.22.2';
export const CLI_VERSION = '8.6.3';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const cache = join(process.env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'wilvo-cap');

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** The npm that runs this script, to be run under the other Node for the CLI's install. */
function npmCli() {
  const candidates = [process.env.npm_execpath, join(dirname(process.execPath), '..', 'lib', 'node_modules', 'npm', 'bin', 'npm-cli.js')];
  const found = candidates.find((file) => file && file.endsWith('.js') && existsSync(file));
  if (!found) fail('npm\'s own script was not found: run this through npm (npm run cap -- sync).');
  return found;
}

function install(dir, spec, node = process.execPath) {
  mkdirSync(dir, { recursive: true });
  console.log(`installing ${spec} into ${dir}`);
  const args = [npmCli(), 'install', '--prefix', dir, '--no-audit', '--no-fund', '--no-save', '--loglevel=error', spec];
  const result = spawnSync(node, args, { stdio: 'inherit', env: withNode(node) });
  if (result.status !== 0) fail(`${spec} could not be installed`);
}

/** The environment with `node` on PATH being the given one, for whatever the CLI starts itself. */
function withNode(node) {
  return { ...process.env, PATH: `${dirname(node)}${delimiter}${process.env.PATH ?? ''}` };
}

function node22() {
  const platform = { linux: 'linux', darwin: 'darwin' }[process.platform];
  if (!platform) fail(`No Node ${NODE_VERSION} package for ${process.platform}: run the Capacitor CLI there with a Node 22 of your own (npx cap ...).`);
  const name = `node-${platform}-${process.arch}`;
  const dir = join(cache, `node-${NODE_VERSION}`);
  const binary = join(dir, 'node_modules', name, 'bin', 'node');
  if (!existsSync(binary)) install(dir, `${name}@${NODE_VERSION}`);
  if (!existsSync(binary)) fail(`${name}@${NODE_VERSION} holds no bin/node`);
  return binary;
}

function capacitorCli(node) {
  const dir = join(cache, `cli-${CLI_VERSION}`);
  const cli = join(dir, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  if (!existsSync(cli)) install(dir, `@capacitor/cli@${CLI_VERSION}`, node);
  if (!existsSync(cli)) fail(`@capacitor/cli@${CLI_VERSION} holds no bin/capacitor`);
  return cli;
}

const args = process.argv.slice(2);
if (!args.length) fail('Usage: npm run cap -- <command> (sync, copy, open android, add ios, doctor, ...)');
if (!existsSync(join(root, 'node_modules', '@capacitor', 'core'))) fail('Install the project first: npm ci');

const node = node22();
const cli = capacitorCli(node);
if (['sync', 'copy'].includes(args[0]) && !process.env.SKIP_BUILD) {
  const built = await runNg(['build', '--configuration', 'phone']);
  if (built !== 0) process.exit(built);
}
const result = spawnSync(node, [cli, ...args], { cwd: root, stdio: 'inherit', env: withNode(node) });
process.exit(result.status ?? 1);
