// The addresses the sample opens in a tab of their own, in the builder's preview: a host the relay answers
// from a stand-in site shows its stand-in page there, through the relay; any other host opens as it is.
// The preview here has a stand-in for the developer page as well, which the sample itself does not carry.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { startRelay } from '../preview/relay';
import { type PreviewServer, startPreviewServer } from '../preview/server';
import { standInSites } from '../preview/standInSites';
import { E2E_MANIFEST, type E2eManifest } from '../scripts/lib/e2eManifest.cjs';
import { REPO_ROOT } from '../scripts/lib/paths.cjs';
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { button, closeAdIfShown, heading, openTile, skipWelcomeNotice } from './support/sampleWalk';

test.use({ viewport: { width: 412, height: 860 } });

const DEVELOPER_PAGE = "DEVELOPER'S PAGE (AD)";
const MAP_SEARCH = /^https:\/\/www\.openstreetmap\.org\/search\?query=/;

let preview: PreviewServer;

test.beforeAll(async () => {
  const manifest = JSON.parse(readFileSync(E2E_MANIFEST, 'utf8')) as E2eManifest;
  const sites = {
    ...standInSites(path.join(REPO_ROOT, 'apps', 'sample')),
    'hub.corvale.example': path.join(REPO_ROOT, 'e2e', 'fixtures', 'standIns', 'hub.corvale.example'),
  };
  preview = await startPreviewServer({ root: manifest.apps.sample, port: 0, relayPort: 0, sites, allow: [], startRelay });
});

test.afterAll(async () => {
  await preview.close();
});

/** The tab a tap opens. */
async function tabOpenedBy(context: BrowserContext, tap: () => Promise<void>): Promise<Page> {
  const [tab] = await Promise.all([context.waitForEvent('page'), tap()]);
  return tab;
}

/** Checks that a tab shows a page of the relay, not the real host: a site host of the relay, on its port. */
function expectRelayed(tab: Page): void {
  const shown = new URL(tab.url());
  expect(shown.hostname).toMatch(/^[^.]+(\.[^.]+)*\.localhost$/);
  expect(shown.port).toBe(new URL(preview.relayOrigin).port);
}

async function openPreview(page: Page): Promise<void> {
  await skipWelcomeNotice(page);
  await openApp(page, preview.appUrl);
}

test("the contact card's website row opens the stand-in page in a new tab, and its address row the real map", async ({ page, context }) => {
  // The map is a real host: it is answered here, so nothing leaves the machine.
  await context.route(MAP_SEARCH, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>The map</h1>' }));
  await openPreview(page);
  await openTile(page, 'Contact Us');

  const site = await tabOpenedBy(context, () => page.getByText('https://harbourguide.example.com', { exact: true }).click());
  await expect(site.getByRole('heading', { name: 'Welcome to the Harbour Guide' })).toBeVisible();
  // The site's own stylesheet, from the stand-in folder.
  await expect(site.locator('h1')).toHaveCSS('color', 'rgb(173, 44, 106)');
  expectRelayed(site);
  await site.close();

  const map = await tabOpenedBy(context, () => page.getByText('1 Quay Street, Bristol BS1 4DJ, United Kingdom', { exact: true }).click());
  await map.waitForURL(MAP_SEARCH);
  await expect(map.getByRole('heading', { name: 'The map' })).toBeVisible();
});

test("About's developer link opens the stand-in developer page in a new tab", async ({ page, context }) => {
  await openPreview(page);
  await button(page, 'About').and(page.locator('[role="button"]:not([data-testid="navigation-drawer"] *)')).click();
  const about = heading(page, 'About').filter({ visible: true });
  await closeAdIfShown(page, about);
  await expect(about).toBeVisible();

  const developer = await tabOpenedBy(context, () => page.getByRole('button', { name: DEVELOPER_PAGE }).click());
  await expect(developer.getByRole('heading', { name: 'Harbour Lab, the developer of the Harbour Guide' })).toBeVisible();
  expectRelayed(developer);
});
