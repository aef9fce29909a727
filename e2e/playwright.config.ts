import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { E2E_BUILD_DIR, E2E_ORIGIN, E2E_PORT } from './ports';

/**
 * The random suffix gives a new, empty directory, so the sandbox starts without data from an
 * earlier run.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'tolvar-e2e-'));

export default defineConfig({
  testDir: '.',
  outputDir: '../test-results',
  fullyParallel: false,
  // One sandbox serves every test and keeps one request log.
  workers: 1,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: E2E_ORIGIN,
    viewport: { width: 390, height: 844 },
    // The build registers its service worker; page.route and the fault proxies see no request
    // the worker answers, so only the tests of the worker itself let it run.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: 'npx tsx sandbox/src/main.ts',
    cwd: '..',
    url: `${E2E_ORIGIN}/__sandbox/config`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      SANDBOX_PORT: String(E2E_PORT),
      SANDBOX_STATIC_DIR: E2E_BUILD_DIR,
      SANDBOX_DATA_DIR: dataDir,
    },
  },
});
