// Runs an Angular CLI command to its end. On this project's machines the CLI sometimes keeps
// running after it has printed its result (an esbuild service it started stays connected), so
// the command is judged by what it printed and any process left over is stopped.
import { spawn } from 'node:child_process';

const DONE = [
  { pattern: /Output location: /, ok: true },
  { pattern: /Application bundle generation failed/, ok: false },
  { pattern: /^\s*Duration\s/m, ok: null },
];

/** Runs `ng` with `args`; resolves with the exit status the command reported. */
export function runNg(args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['ng', ...args], { env: { ...process.env, ...env }, detached: true, stdio: ['inherit', 'pipe', 'pipe'] });
    let printed = '';
    let verdict;
    let timer;
    const finish = (status) => {
      clearTimeout(timer);
      resolve(status);
    };
    const watch = (chunk, out) => {
      out.write(chunk);
      // Colour codes would hide the start of a line from the patterns.
      printed = (printed + chunk.toString().replace(/\x1b\[[0-9;]*m/g, '')).slice(-20000);
      if (verdict !== undefined) return;
      for (const done of DONE) {
        if (!done.pattern.test(printed)) continue;
        // A test run tells its result in its summary; a build by the line it ends with.
        verdict = done.ok ?? !/^\s*(Tests|Test Files)\s[^\n]*\bfailed\b/m.test(printed);
        // Give the command a moment to end by itself, then stop what is left of it.
        timer = setTimeout(() => {
          try {
            process.kill(-child.pid, 'SIGTERM');
          } catch {
            // already gone
          }
          finish(verdict ? 0 : 1);
        }, 5000);
        break;
      }
    };
    child.stdout.on('data', (chunk) => watch(chunk, process.stdout));
    child.stderr.on('data', (chunk) => watch(chunk, process.stderr));
    child.on('exit', (code) => finish(code ?? (verdict ? 0 : 1)));
  });
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  runNg(process.argv.slice(2)).then((status) => process.exit(status));
}
