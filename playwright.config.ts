import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';

const port = Number(process.env.PORT ?? 8190);
const dist = process.env.DIST ?? 'dist/browser-dev';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The demo as `npm start` serves it, without the test routes, has its own server: playwright.start.config.ts.
  testIgnore: 'start/**',
  // One stand-in server with named situations is shared by every test, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  // A flaky test is a failing test: nothing is run twice.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    geolocation: { latitude: 2.8441, longitude: 117.3617, accuracy: 10 },
    permissions: ['geolocation'],
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node dev-api/server.mjs',
    url: `http://127.0.0.1:${port}/`,
    // The test-only control routes answer only here, never under `npm start`.
    env: { PORT: String(port), DIST: dist, WILVO_TEST_ROUTES: '1' },
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
