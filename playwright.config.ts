// Browser tests against the web exports that scripts/e2e.mjs builds (npm run test:e2e).
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_FLAGS } from './scripts/lib/chromium.cjs';
import { E2E_OUT_DIR, E2E_RESULTS } from './scripts/lib/e2eManifest.cjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  workers: '50%',
  forbidOnly: Boolean(process.env.CI),
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: E2E_RESULTS }]],
  // Beside the builds, so runs with their own CORVALE_E2E_OUT keep their own traces.
  outputDir: path.join(E2E_OUT_DIR, 'test-results'),
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: CHROMIUM_FLAGS,
    },
    trace: 'retain-on-failure',
  },
});
