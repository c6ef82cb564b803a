import { defineConfig } from '@playwright/test';
import base from './playwright.config';

const port = Number(process.env.PORT ?? 8190);
const dist = process.env.DIST ?? 'dist/browser-dev';

/**
 * The demo as a new user meets it after `npm start`: the stand-in server started as that command
 * starts it, with no test route to reset it, fix its clock or switch a situation.
 */
export default defineConfig({
  ...base,
  testDir: 'e2e/start',
  testIgnore: undefined,
  // Its own folder: the main run's traces and screenshots of failures stay where they are.
  outputDir: 'test-results/demo-start',
  webServer: {
    command: 'node dev-api/server.mjs',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port), DIST: dist, WILVO_TEST_ROUTES: '' },
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
