// A new user's walk through the drawer and the app-bar menu of the sample app.
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { skipWelcomeNotice } from './support/sampleWalk';

// A phone's screen.
test.use({ viewport: { width: 412, height: 860 } });

test.beforeEach(async ({ page }) => skipWelcomeNotice(page));

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const drawer = (page: Page) => page.getByTestId('navigation-drawer');

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // Open once it has slid in to the left edge.
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
}

async function expectDrawerClosed(page: Page) {
  await expect.poll(async () => (await drawer(page).boundingBox())?.x ?? -1).toBeLessThan(0);
}

test('the drawer lists the entries in order with About at the bottom, and opens an activity', async ({ page, appUrl }) => {
  await openApp(page, appUrl('sample'));
  await expect(heading(page, 'Harbour Guide')).toBeVisible();
  await openDrawer(page);

  const panel = drawer(page);
  await expect(panel.getByText('Harbour Guide', { exact: true }).first()).toBeVisible();
  // Each row is the activity's icon, then its title.
  await expect(panel.getByRole('button')).toHaveText([
    /Harbour Guide$/,
    /Harbour News$/,
    /Ferry Timetable$/,
    /Tide Times$/,
    /Events on the Quay$/,
    /Contact Us$/,
    /About$/,
  ]);
  // About sits at the bottom of the panel, below the list.
  const about = (await panel.getByRole('button', { name: 'About', exact: true }).boundingBox())!;
  const box = (await panel.boundingBox())!;
  expect(about.y + about.height).toBeCloseTo(box.y + box.height, 0);

  await panel.getByRole('button', { name: 'Ferry Timetable', exact: true }).click();
  await expect(heading(page, 'Ferry Timetable')).toBeVisible();

  await page.goBack();
  await expect(heading(page, 'Harbour Guide')).toBeVisible();
  await expectDrawerClosed(page);
});

test('About opens from the drawer and from the app bar, and shows no actions itself', async ({ page, appUrl }) => {
  await openApp(page, appUrl('sample'));
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(heading(page, 'About')).toBeVisible();
  await expect(page.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(heading(page, 'Harbour Guide')).toBeVisible();
  await expectDrawerClosed(page);

  // The sample app's only action is About.
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(heading(page, 'About')).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'Harbour Guide')).toBeVisible();
});

test('a swipe from the left edge opens the drawer, and a tap beside it closes it', async ({ page, appUrl }) => {
  await openApp(page, appUrl('sample'));
  await expect(heading(page, 'Harbour Guide')).toBeVisible();
  await page.mouse.move(3, 400);
  await page.mouse.down();
  await page.mouse.move(160, 405, { steps: 12 });
  await page.mouse.up();
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);

  await page.mouse.click(380, 400);
  await expectDrawerClosed(page);
  // Closed all the way: wholly left of the window.
  const rightEdge = async () => {
    const box = await drawer(page).boundingBox();
    return box ? box.x + box.width : 0;
  };
  await expect.poll(rightEdge).toBeLessThanOrEqual(0);
  // The same swipe started away from the edge, over the app bar's title, leaves the drawer closed.
  await page.mouse.move(100, 28);
  await page.mouse.down();
  await page.mouse.move(260, 30, { steps: 12 });
  await page.mouse.up();
  // A drawer that took the swipe follows the finger, so two frames after it it has moved.
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  expect(await rightEdge()).toBeLessThanOrEqual(0);
});
