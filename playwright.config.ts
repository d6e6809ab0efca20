import { defineConfig } from '@playwright/test';

import { BACKEND_URL, RESULTS_DIR } from './e2e/env';
import type { E2eWorkerOptions } from './e2e/fixtures';

// The web export is built once (global setup); every worker runs its own local
// backend and browser (see e2e/fixtures.ts), so tests run in parallel.
// E2E_WORKERS sets the number of workers. The "compete-enabled" project runs
// its few specs against the second build, made with the Compete switch on.
const COMPETE_ENABLED_SPECS = /compete-enabled\.spec\.ts$/;

export default defineConfig<object, E2eWorkerOptions>({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: RESULTS_DIR,
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: BACKEND_URL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    colorScheme: 'light',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--no-sandbox', '--disable-dev-shm-usage'],
    },
  },
  projects: [
    { name: 'chromium', testIgnore: COMPETE_ENABLED_SPECS, use: { browserName: 'chromium' } },
    { name: 'compete-enabled', testMatch: COMPETE_ENABLED_SPECS, use: { browserName: 'chromium', competeBuild: true } },
  ],
});
