// npm start: installs what is missing, builds the browser app and starts the stand-in server.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { runNg } from './ng-run.mjs';

const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const port = Number(process.env.PORT ?? 8100);

/** Whether the stand-in server could listen on the port now. */
const portIsFree = () => new Promise((resolve) => {
  const probe = createServer();
  probe.once('error', () => resolve(false));
  probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
});

// Checked before the build and again after it: a busy port otherwise shows only after the build, as a raw stack.
async function requireFreePort() {
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`PORT must be a port number from 1 to 65535, not "${process.env.PORT}".`);
    process.exit(1);
  }
  if (!(await portIsFree())) {
    console.error(`Port ${port} is already in use: stop what listens there, or choose another port with the PORT variable (PORT=${port < 65535 ? port + 1 : 8101} npm start).`);
    process.exit(1);
  }
}

await requireFreePort();
if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci']);
const built = await runNg(['build', '--configuration', 'browser']);
if (built !== 0) process.exit(built);
await requireFreePort();
const { startServer } = await import('../dev-api/server.mjs');
const { address } = await startServer({ port, testRoutes: false });
console.log(`\nWILVO is running: open ${address} (phone size works best). Demo NIPs:`);
console.log('  199001012020121001  employee');
console.log('  198501012010011002  supervisor');
console.log('  198801012015031003  facilitator');
console.log('  199202022021022004  bound to another phone');
