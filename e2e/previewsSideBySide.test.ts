// Two builders' previews of two apps from one clone: each builds into its own folder, serves its own
// app, and follows only its own folder.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { REPO_ROOT } from '../scripts/lib/paths.cjs';
import { openApp } from './support/app';
import { type RunningPreview, startPreview } from './support/livePreview';
import { heading, skipWelcomeNotice } from './support/sampleWalk';

test.describe.configure({ mode: 'serial' });

const folders: string[] = [];
const previews: RunningPreview[] = [];

function copyOf(app: string): string {
  const folder = mkdtempSync(path.join(os.tmpdir(), `corvale-${app}-e2e-`));
  cpSync(path.join(REPO_ROOT, 'apps', app), folder, { recursive: true });
  folders.push(folder);
  return folder;
}

test.afterAll(() => {
  for (const preview of previews) preview.stop();
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

test('two previews of two apps run side by side, and an edit shows only in its own', async ({ browser }) => {
  test.setTimeout(300_000);
  const sample = copyOf('sample');
  const riverside = copyOf('riverside');
  // Started together, as two terminals would: neither may wait for, or overwrite, the other.
  previews.push(...(await Promise.all([startPreview(sample), startPreview(riverside)])));
  const [sampleUrl, riversideUrl] = previews.map((p) => p.url);
  expect(sampleUrl).not.toBe(riversideUrl);

  // Phone-sized windows: a wider one would show the app inside the preview's device frame.
  const samplePage = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const riversidePage = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await skipWelcomeNotice(samplePage);
  await skipWelcomeNotice(riversidePage);
  await openApp(samplePage, sampleUrl);
  await openApp(riversidePage, riversideUrl);
  await expect(heading(samplePage, 'Harbour Guide')).toBeVisible();
  await expect(heading(riversidePage, 'Riverside Market')).toBeVisible();

  const file = path.join(sample, 'app.json');
  const data = JSON.parse(readFileSync(file, 'utf8'));
  data.identity.appTitle = 'Quay Guide';
  data.activities.find((activity: { route: string }) => activity.route === data.dashboardRoute).title = 'Quay Guide';
  writeFileSync(file, JSON.stringify(data, null, 2));

  await expect(heading(samplePage, 'Quay Guide')).toBeVisible();
  // The other preview still serves its own app, as it was, reloaded or not.
  await riversidePage.reload();
  await expect(heading(riversidePage, 'Riverside Market')).toBeVisible();
  await expect(heading(riversidePage, 'Quay Guide')).toHaveCount(0);
});
