import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { DEMO_INSTANT } from './e2e/support/demo-instant';

const appPort = Number(process.env['DEMO_APP_PORT'] ?? 8100);
const runningAsRoot = process.getuid?.() === 0;
// Each run saves its diary comments into a folder of its own, so no run finds an earlier run's
// comments. The workers load this file again: the environment hands them the same folder.
process.env['ORVA_E2E_DATA_DIR'] ??= mkdtempSync(join(tmpdir(), 'orva-e2e-data-'));
// The demo's weather, lightning and diary days follow its clock: the backend's stands still at this
// instant and each test's browser starts its own there (e2e/support/app.ts), so that no test
// depends on the day or the hour of the run. Set it to try the suite at another instant.
process.env['ORVA_E2E_NOW'] ??= DEMO_INSTANT;

export default defineConfig({
  testDir: 'e2e',
  // Every test signs in afresh and saves to the one backend only what no other test reads.
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: process.env['PLAYWRIGHT_JSON_OUTPUT_NAME'] ? [['list'], ['json']] : 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${appPort}/`,
    trace: 'off',
    // Each test starts from the network; the service worker's own tests allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
      args: [
        '--disable-dev-shm-usage',
        '--disable-background-networking',
        '--disable-component-update',
        ...(runningAsRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npm run demo-backend',
    // The tests sign in dozens of times a minute, all from one address: no per-address limit may stop them.
    env: {
      DEMO_SIGN_IN_LIMIT: '0',
      DEMO_REFUSAL_LIMIT: '0',
      DEMO_DATA_DIR: process.env['ORVA_E2E_DATA_DIR'],
      DEMO_NOW: process.env['ORVA_E2E_NOW'],
    },
    url: `http://localhost:${appPort}/`,
    // A backend already running keeps its own clock and comments, which the tests cannot agree with.
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  },
});
