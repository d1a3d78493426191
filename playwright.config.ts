// Browser tests against the web exports that scripts/e2e.mjs builds (npm run test:e2e).
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import type { E2eOptions } from './e2e/support/fixtures';
import { CHROMIUM_FLAGS } from './scripts/lib/chromium.cjs';
import { E2E_OUT_DIR, E2E_RESULTS } from './scripts/lib/e2eManifest.cjs';

export default defineConfig<E2eOptions>({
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
  projects: [
    { name: 'browser' },
    {
      // Every test at 412 px again, with the app inside the preview's device frame (see e2e/support/framedPage.ts).
      name: 'framed',
      use: { framed: true },
      testIgnore: [
        // Node-side tests of the harness's servers: no page.
        'support/**',
        // The device frame's own tests, which open it themselves, and the phone-wide window it sends to the app.
        'deviceFrame.test.ts',
        // Launches a browser of its own against a hostile ad service, with no test at 412 px.
        'hostileAdService.test.ts',
        // Each starts preview processes of its own (Metro, some seconds apiece) on Playwright's plain page, the second
        // with pages of browser.newPage: nothing of them would run framed, only again.
        'livePreview.test.ts',
        'previewsSideBySide.test.ts',
      ],
    },
  ],
});
