// Test fixtures: where each app build is served, and the crash reports its pages sent.
import { test as base } from '@playwright/test';

import { APPS_VARIABLE, FRAMED_APPS_VARIABLE, INGEST_VARIABLE, LIVE_SITES_VARIABLE, PREVIEWS_VARIABLE } from './environment';
import { DESKTOP, framedPage } from './framedPage';
import { type IngestClient, ingestClient } from './ingestServer';

export { expect } from '@playwright/test';

export interface E2eFixtures {
  /** URL of a path within an app build's server; the app must have been built for e2e. */
  appUrl: (app?: string, path?: string) => string;
  /** Crash-report events received by the stand-in ingest server during the run. */
  ingest: IngestClient;
  /**
   * The sample through the preview server with its stand-in sites: "relayed" lets the relay reach
   * 127.0.0.1, "strict" has no allow-list; "fixture" is the fixture app through a preview server.
   */
  previewUrl: (preview: 'relayed' | 'strict' | 'fixture') => string;
  /** Sites on 127.0.0.1 (see liveSites.ts), and an address there where nothing listens. */
  liveSites: { origin: string; unreachable: string };
}

export interface E2eOptions {
  /**
   * The framed run (the "framed" project): each test at a phone's width runs with the app inside the
   * preview's device frame, of the test's viewport, in a desktop-sized window (see framedPage.ts).
   */
  framed: boolean;
}

/** The width of the tests the framed run takes: the phone the browser tests are written for. */
export const FRAMED_WIDTH = 412;

function fromEnvironment(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
}

export const test = base.extend<E2eFixtures & E2eOptions & { framedWidthOnly: void }>({
  framed: [false, { option: true }],
  framedWidthOnly: [
    async ({ framed, viewport }, use, testInfo) => {
      testInfo.skip(framed && viewport?.width !== FRAMED_WIDTH, `the framed run takes the tests at ${FRAMED_WIDTH} px`);
      await use();
    },
    { auto: true },
  ],
  page: async ({ page, framed, viewport }, use) => {
    if (!framed || !viewport) {
      await use(page);
      return;
    }
    await page.setViewportSize(DESKTOP);
    await use(framedPage(page, viewport));
  },
  appUrl: async ({ framed }, use) => {
    // The framed run's servers also serve the device frame and its system script.
    const apps = JSON.parse(fromEnvironment(framed ? FRAMED_APPS_VARIABLE : APPS_VARIABLE)) as Record<string, string>;
    await use((app = 'sample', path = '/') => {
      const origin = apps[app];
      if (!origin) throw new Error(`no e2e build of "${app}" (built: ${Object.keys(apps).join(', ')})`);
      return new URL(path, origin).toString();
    });
  },
  ingest: async ({}, use) => {
    await use(ingestClient(fromEnvironment(INGEST_VARIABLE)));
  },
  previewUrl: async ({}, use) => {
    const previews = JSON.parse(fromEnvironment(PREVIEWS_VARIABLE)) as Record<'relayed' | 'strict' | 'fixture', string>;
    await use((preview) => previews[preview]);
  },
  liveSites: async ({}, use) => {
    await use(JSON.parse(fromEnvironment(LIVE_SITES_VARIABLE)) as { origin: string; unreachable: string });
  },
});
