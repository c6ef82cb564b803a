// Runs an Angular CLI command through npx, with the terminal's output, and resolves with its
// exit status.
import { spawn } from 'node:child_process';

/** Runs `ng` with `args`; resolves with the command's exit status. */
export function runNg(args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['ng', ...args], { env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`ng could not be started: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  runNg(process.argv.slice(2)).then((status) => process.exit(status));
}
