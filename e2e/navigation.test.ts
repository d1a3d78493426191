// A new user's walk through the drawer and the app-bar menu of the sample app.
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { skipWelcomeNotice } from './support/sampleWalk';
import { touchscreen } from './support/touch';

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

test.describe('by touch', () => {
  // A small phone, where the dashboard is taller than the window and scrolls.
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

  /** The drawer's right edge: at 0 or less it is wholly closed. */
  async function drawerRightEdge(page: Page) {
    const box = await drawer(page).boundingBox();
    return box ? box.x + box.width : 0;
  }

  /** Counts the touches the browser takes from the page for a gesture of its own. */
  async function countTakenTouches(page: Page) {
    await page.evaluate(() => {
      const counter = window as unknown as { takenTouches: number };
      counter.takenTouches = 0;
      window.addEventListener('pointercancel', () => void (counter.takenTouches += 1), true);
    });
    return () => page.evaluate(() => (window as unknown as { takenTouches: number }).takenTouches);
  }

  test("a finger's swipe from the left edge opens the drawer, the browser leaving the gesture to the app", async ({ page, appUrl }) => {
    await openApp(page, appUrl('sample'));
    await expect(heading(page, 'Harbour Guide')).toBeVisible();
    const takenTouches = await countTakenTouches(page);
    const finger = await touchscreen(page);
    // Slowly at first, as a thumb starts.
    await finger.swipe({ x: 3, y: 400 }, { x: 160, y: 405 }, 40);
    await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
    expect(await takenTouches()).toBe(0);

    await finger.tap({ x: 340, y: 400 });
    await expect.poll(() => drawerRightEdge(page)).toBeLessThanOrEqual(0);

    // A thumb's arc, up before it goes inward, is the same swipe.
    await finger.drag([
      { x: 3, y: 400 },
      { x: 4, y: 392 },
      { x: 6, y: 384 },
      { x: 10, y: 378 },
      { x: 20, y: 374 },
      { x: 40, y: 372 },
      { x: 80, y: 372 },
      { x: 160, y: 372 },
    ]);
    await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
    expect(await takenTouches()).toBe(0);
  });

  test('at the left edge a tap reaches what lies there; beside it the browser keeps its own gestures', async ({ page, appUrl }) => {
    await openApp(page, appUrl('sample'));
    await expect(heading(page, 'Harbour Guide')).toBeVisible();
    const finger = await touchscreen(page);
    // The menu button's leading side, within the edge's reach.
    const menu = (await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox())!;
    await finger.tap({ x: menu.x + 4, y: menu.y + menu.height / 2 });
    await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
    await finger.tap({ x: 340, y: 400 });
    // Wholly closed, so the drag below starts on the page.
    await expect.poll(() => drawerRightEdge(page)).toBeLessThanOrEqual(0);

    // Beside the edge the browser keeps its own gestures: a sideways swipe over the title is its
    // pan (it takes the touch), and leaves the drawer closed; a drag up scrolls the page.
    const takenTouches = await countTakenTouches(page);
    await finger.swipe({ x: 100, y: 28 }, { x: 260, y: 30 });
    await expect.poll(takenTouches).toBeGreaterThan(0);
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
    expect(await drawerRightEdge(page)).toBeLessThanOrEqual(0);
    await finger.swipe({ x: 40, y: 560 }, { x: 40, y: 260 });
    await expect.poll(() => page.getByTestId('dashboard').evaluate((scroller) => scroller.scrollTop)).toBeGreaterThan(100);
    await expectDrawerClosed(page);
  });
});
