// `npm run preview` following a copy of the sample as a builder edits it: a good save shows on the open
// page without a reload by hand, a failed one shows its report over the last good app until the next good save.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { REPORT_ID } from '../preview/live/overlay';
import { REPO_ROOT } from '../scripts/lib/paths.cjs';
import { openApp } from './support/app';
import { type RunningPreview, startPreview } from './support/livePreview';
import { heading, openTile, skipWelcomeNotice } from './support/sampleWalk';
import { expectWebPage, webContent } from './support/webContent';

test.describe.configure({ mode: 'serial' });
// A phone's screen: a wider window shows the preview's device frame round the app.
test.use({ viewport: { width: 412, height: 860 } });

let appFolder: string;
let preview: RunningPreview | undefined;
let appUrl: string;

type Json = any;

function editAppFile(edit: (file: Json) => void): void {
  const file = path.join(appFolder, 'app.json');
  const data: Json = JSON.parse(readFileSync(file, 'utf8'));
  edit(data);
  writeFileSync(file, JSON.stringify(data, null, 2));
}

function retitle(title: string): (file: Json) => void {
  return (file) => {
    file.identity.appTitle = title;
    file.activities.find((activity: Json) => activity.route === file.dashboardRoute).title = title;
  };
}

// A save is checked, rebuilt by Metro and reloaded; on a machine busy with the other tests' browsers and
// builds that can take longer than a plain wait, so the waits for a save to show have a wider bound.
const SAVE_SHOWN = { timeout: 45_000 };
test.describe.configure({ timeout: 120_000 });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  appFolder = mkdtempSync(path.join(os.tmpdir(), 'corvale-live-e2e-'));
  cpSync(path.join(REPO_ROOT, 'apps', 'sample'), appFolder, { recursive: true });
  preview = await startPreview(appFolder);
  appUrl = preview.url;
});

test.afterAll(() => {
  preview?.stop();
  rmSync(appFolder, { recursive: true, force: true });
});

async function open(page: Page, title: string): Promise<void> {
  await skipWelcomeNotice(page);
  await openApp(page, appUrl);
  await expect(heading(page, title)).toBeVisible();
}

test('a new title shows on the open page, and a stand-in page edited shows on the page that shows it', async ({ page }) => {
  await open(page, 'Harbour Guide');
  editAppFile(retitle('Quay Guide'));
  await expect(heading(page, 'Quay Guide')).toBeVisible(SAVE_SHOWN);
  await expect(page).toHaveTitle('Quay Guide');

  await openTile(page, 'Harbour News');
  await expectWebPage(page, 'Harbour News');
  const news = path.join(appFolder, 'sites', 'harbourguide.example.com', 'news', 'index.html');
  writeFileSync(news, readFileSync(news, 'utf8').replace('<h1>Harbour News</h1>', '<h1>Quay News</h1>'));
  await expect(webContent(page).getByRole('heading', { name: 'Quay News', exact: true })).toBeVisible(SAVE_SHOWN);
  // The app stayed on the page it showed.
  await expect(heading(page, 'Harbour News').filter({ visible: true })).toBeVisible();
});

test('a failed save shows its report with the JSON path over the last good app, and the next good save clears it', async ({ page }) => {
  // The first test retitled the app.
  await open(page, 'Quay Guide');
  const report = page.locator(`#${REPORT_ID}`);
  editAppFile((file) => {
    file.identity.appTitle = 5;
  });
  await expect(report).toBeVisible(SAVE_SHOWN);
  await expect(report).toContainText('identity.appTitle:');
  await expect(page.getByRole('alert', { name: 'This change was not applied' })).toBeVisible();
  // Under it, the last good app still runs.
  await expect(heading(page, 'Quay Guide')).toBeVisible();

  editAppFile(retitle('Pier Guide'));
  await expect(heading(page, 'Pier Guide')).toBeVisible(SAVE_SHOWN);
  await expect(report).toHaveCount(0);
});

test('a change of the app keeps the page it showed, and back still leads to the dashboard', async ({ page }) => {
  // The second test retitled the app.
  await open(page, 'Pier Guide');
  await openTile(page, 'Tide Times');
  await expectWebPage(page, 'Tide Times');
  editAppFile((file) => {
    file.activities.find((activity: Json) => activity.title === 'Tide Times').title = 'Tides';
  });
  await expect(heading(page, 'Tides').filter({ visible: true })).toBeVisible(SAVE_SHOWN);
  await page.goBack();
  await expect(heading(page, 'Pier Guide')).toBeVisible();
});
