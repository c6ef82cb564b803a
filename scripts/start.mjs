// npm start: installs what is missing, builds the browser app and starts the stand-in server.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci']);
run('npx', ['ng', 'build', '--configuration', 'browser']);
const { startServer } = await import('../dev-api/server.mjs');
const { address } = await startServer({ port: Number(process.env.PORT ?? 8100) });
console.log(`\nWILVO is running: open ${address} (phone size works best). Demo NIPs:`);
console.log('  199001012020121001  employee');
console.log('  198501012010011002  supervisor');
console.log('  198801012015031003  facilitator');
console.log('  199202022021022004  bound to another phone');
