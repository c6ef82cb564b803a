// Finds the system Chromium; as root on Debian it installs it, otherwise it says how.
import { spawnSync } from 'node:child_process';
import { chromiumPath } from './chromium-path.mjs';

/**
 * Returns only once a Chromium has been found; otherwise it ends the process with status 1, so
 * callers need not check anything.
 */
export function ensureChromium() {
  if (chromiumPath()) return;
  // process.getuid does not exist on Windows, hence the type test before the call.
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (root) {
    console.log('Chromium is missing: installing Debian\'s chromium package');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const install = update.status === 0 && spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    // A successful install is not enough: the browser must also be found by chromiumPath.
    if (install && install.status === 0 && chromiumPath()) return;
  }
  console.error('The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium) or set CHROME_PATH to a Chromium or Chrome binary.');
  process.exit(1);
}
