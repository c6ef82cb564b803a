// One stage of `npm test`: its output goes to a log file, and the terminal gets one line, or the
// whole log when the stage fails. With WILVO_NOW set, every stage runs on that clock.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const LOGS = 'test-results/logs';

/** The environment of a stage: the caller's, with the shifted clock when WILVO_NOW asks for one. */
export function stageEnv(extra = {}) {
  const env = { ...process.env, ...extra };
  if (env.WILVO_NOW) {
    if (Number.isNaN(Date.parse(env.WILVO_NOW))) {
      console.error(`WILVO_NOW must be a date and time such as 2028-02-29T09:00:00+07:00, not "${env.WILVO_NOW}".`);
      process.exit(1);
    }
    const shift = `--import ${pathToFileURL(resolve('scripts/clock-shift.mjs')).href}`;
    if (!(env.NODE_OPTIONS ?? '').includes(shift)) env.NODE_OPTIONS = `${env.NODE_OPTIONS ?? ''} ${shift}`.trim();
  }
  return env;
}

/**
 * Runs `cmd args` as the stage `name`. `summary` turns the captured output into the line shown on
 * success; `live` lets the output through as it comes (for a reporter that is already short).
 * Resolves with the exit status.
 */
export function runStage(name, cmd, args, { summary = () => '', live = false, env = {} } = {}) {
  mkdirSync(LOGS, { recursive: true });
  const logPath = join(LOGS, `${name.replace(/[^a-z0-9]+/gi, '-')}.log`);
  const log = createWriteStream(logPath);
  const started = Date.now();
  let output = '';
  return new Promise((done) => {
    const child = spawn(cmd, args, { env: stageEnv(env), stdio: ['ignore', 'pipe', 'pipe'] });
    const take = (chunk) => {
      output += chunk;
      log.write(chunk);
      if (live) process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', (error) => take(`${cmd} could not be started: ${error.message}\n`));
    child.on('close', (code, signal) => {
      log.end();
      const status = code ?? (signal ? 1 : 0);
      const seconds = Math.round((Date.now() - started) / 1000);
      if (status === 0) {
        const line = summary(plain(output));
        console.log(`ok   ${name}${line ? `: ${line}` : ''} (${seconds} s)`);
      } else {
        if (!live) process.stdout.write(output);
        console.log(`FAIL ${name} (${seconds} s); the whole output is in ${logPath}`);
      }
      done(status);
    });
  });
}

/** The output without terminal colours, for reading the summary out of it. */
export function plain(text) {
  return text.replace(/\x1b\[[0-9;]*m/g, '');
}

/** Vitest's closing lines, "Test Files 72 passed (72)" and "Tests 1330 passed | 4 skipped (1334)". */
export function vitestSummary(output) {
  const files = /Test Files\s+(.+)/.exec(output)?.[1]?.trim();
  const tests = /^\s*Tests\s+(.+)/m.exec(output)?.[1]?.trim();
  return [files && `files ${files}`, tests && `tests ${tests}`].filter(Boolean).join(', ');
}

/** The files an Angular build wrote, counted from its chunk table. */
export function buildSummary(output) {
  const chunks = output.split('\n').filter((line) => /\.(js|css)\s+\|/.test(line)).length;
  return chunks ? `${chunks} files` : '';
}
