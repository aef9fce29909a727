import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig, devices } from '@playwright/test';

import { E2E_BUILD_DIR, E2E_ORIGIN, E2E_PORT } from './ports';

/** The system's Chromium: set CHROMIUM_PATH, or have `chromium` on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error(
      'Chromium was not found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
}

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
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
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
