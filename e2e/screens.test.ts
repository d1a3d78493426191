// A new user's walk through the four screens of the fixture app, whose website pages are served
// from the app's own origin (e2e/fixtures/site).
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { skipWelcomeNotice } from './support/sampleWalk';
import { expectWebPage, webContent as content } from './support/webContent';

const MISSING_ROUTE = '/website_1800000909_deadbeef00';

// A phone's screen: the grid draws only the tiles near it.
test.use({ viewport: { width: 412, height: 860 } });

test.beforeEach(async ({ page }) => skipWelcomeNotice(page));

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tile = (page: Page, name: string) => page.getByTestId('tile-grid').getByRole('button', { name, exact: true });

/** The preview's dialog in place of another app: both texts, closed by its button. */
async function expectPreview(page: Page, title: string, message: string) {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText(title, { exact: true })).toHaveCount(0);
}

async function openTile(page: Page, name: string) {
  await tile(page, name).click();
  await expect(heading(page, name)).toBeVisible();
}

test('the dashboard shows its tiles in order and leaves out, and reports, the one whose activity is missing', async ({
  page,
  appUrl,
  ingest,
}) => {
  await openApp(page, appUrl('fixture'));
  const grid = page.getByTestId('tile-grid');
  await expect(grid.getByRole('button')).toHaveText(['Page A', 'Page B', 'Reach Us']);

  // Square, full-width tiles in one column.
  const first = await tile(page, 'Page A').boundingBox();
  const second = await tile(page, 'Page B').boundingBox();
  const viewport = page.viewportSize()!;
  expect(first!.width).toBeCloseTo(viewport.width, 0);
  expect(first!.height).toBeCloseTo(first!.width, 0);
  expect(second!.y).toBeCloseTo(first!.y + first!.height, 0);

  const { event } = await ingest.waitForEvent(
    ({ event: e }) =>
      e.exception?.values?.some((v) => v.type === 'UnresolvedTileError' && (v.value ?? '').includes(MISSING_ROUTE)) ?? false,
    15_000,
  );
  expect(event.release).toBe('com.corvale.fixtureguide+3.1.4+31@2.0.10');
});

test('a website page routes its links: another activity, the error page that back skips, plain pages and back', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl('fixture'));
  await openTile(page, 'Page A');
  await expectWebPage(page, 'Page A');

  // An internal link opens the other activity on top; the web view stays where it was.
  await content(page).getByText('Open page B in the app').click();
  await expect(heading(page, 'Page B')).toBeVisible();
  await expect(content(page).getByRole('heading', { name: 'Page B' })).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'Page A')).toBeVisible();
  await expectWebPage(page, 'Page A');

  // A plain link loads in place; the app bar's back walks the web history before leaving.
  await content(page).getByText('Next page').click();
  await expect(content(page).getByRole('heading', { name: 'Page C' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expectWebPage(page, 'Page A');
  await expect(heading(page, 'Page A')).toBeVisible();

  // A page that cannot be reached is replaced by the error page; back skips both.
  await page.route('**/fixtures/unreachable.html', (route) => route.abort('connectionrefused'));
  await content(page).getByText('A page that cannot be reached').click();
  await expect(content(page).getByText('This page could not be loaded')).toBeVisible();
  await expect(content(page).getByRole('link', { name: 'Try again' })).toHaveAttribute('href', /\/fixtures\/unreachable\.html$/);
  await page.goBack();
  await expect(content(page).getByRole('heading', { name: 'Page A' })).toBeVisible();
  await expect(heading(page, 'Page A')).toBeVisible();

  // With no web history left, back leaves the page.
  await page.goBack();
  await expect(heading(page, 'Page A')).toHaveCount(0);
  await expect(tile(page, 'Page A')).toBeVisible();
});

test('a telephone link in web content shows the preview texts instead of opening', async ({ page, appUrl }) => {
  await openApp(page, appUrl('fixture'));
  await openTile(page, 'Page A');
  await expectWebPage(page, 'Page A');
  await content(page).getByText('Call the desk').click();
  await expectPreview(page, 'Sorry, page cannot be shown in preview.', 'On a real device this page will open in specific app.');
  await expect(content(page).getByRole('heading', { name: 'Page A' })).toBeVisible();
});

test('the contact card lists its rows, previews a call and copies a long-pressed value', async ({ page, appUrl, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, appUrl('fixture'));
  await openTile(page, 'Reach Us');

  const rows = [
    '+441170000001',
    'mobile',
    '+441170000002',
    'office',
    'desk@fixture.example.com',
    'https://fixture.example.com/visit',
    'Hafenstraße 7 & Kai #2, Zürich',
  ];
  const top: number[] = [];
  for (const text of rows) {
    const box = await page.getByText(text, { exact: true }).boundingBox();
    top.push(box!.y);
  }
  expect([...top].sort((a, b) => a - b)).toEqual(top);

  const header = await page.getByTestId('contact-header').boundingBox();
  expect(header!.height).toBeCloseTo(0.35 * page.viewportSize()!.height, 0);

  await page.getByText('+441170000002', { exact: true }).click();
  await expectPreview(page, 'Sorry, you cannot make a phone call in preview.', 'On a real device tapping phone number will open a dialer.');

  const email = await page.getByText('desk@fixture.example.com', { exact: true }).boundingBox();
  await page.mouse.move(email!.x + 10, email!.y + 5);
  // Held until the press counts as a long one: the copy is made, and its message shows, while the row is still held.
  await page.mouse.down();
  await expect(page.getByText('Copied to Clipboard')).toBeVisible();
  await page.mouse.up();
  // The message shows as the copy is asked for; the clipboard has the value once the browser has written it.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('desk@fixture.example.com');
  // The message goes after its 4000 ms.
  await expect(page.getByText('Copied to Clipboard')).toBeHidden({ timeout: 7_000 });
});

test('About shows the versions and the title, has no actions, and its button opens the developer page in a new tab', async ({
  page,
  appUrl,
  context,
}) => {
  const developerPage = 'https://hub.corvale.example/developers/fixture-lab';
  // The address is answered here; nothing leaves the machine.
  await context.route(developerPage, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Developer</h1>' }));
  await openApp(page, appUrl('fixture'));
  // The dashboard's About action; the closed drawer is hidden from the page.
  const aboutButtons = page.getByRole('button', { name: 'About', exact: true });
  await expect(aboutButtons).toHaveCount(1);
  await aboutButtons.click();
  await expect(heading(page, 'About')).toBeVisible();
  await expect(page.getByText('VERSION 2.0.10 / 3.1.4', { exact: true })).toBeVisible();
  await expect(page.getByText('Fixture Guide', { exact: true }).filter({ visible: true })).toHaveCount(1);
  // Pages below the top one are hidden from the accessibility tree, so these would be the About page's own.
  await expect(aboutButtons).toHaveCount(0);

  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click()]);
  await tab.waitForURL(developerPage);
  await expect(tab.getByRole('heading', { name: 'Developer' })).toBeVisible();
});

test('the dashboard header scrolls away with the tiles, and the search resizes it and fades the results in and out', async ({
  page,
  appUrl,
  framed,
}) => {
  test.skip(framed, "clicks Close search half scrolled away: Playwright clips a frame's click points to the window, not the frame");
  await openApp(page, appUrl('fixture'));
  const grid = page.getByTestId('tile-grid');
  const gridTop = async () => (await grid.boundingBox())!.y;
  // The fixture's app bar is 72 high while the search is closed, 56 while it is open.
  await expect.poll(gridTop).toBe(72);

  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 30);
  await expect.poll(gridTop).toBe(42);
  await expect.poll(async () => (await heading(page, 'Fixture Guide').boundingBox())!.y).toBeLessThan(0);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect.poll(gridTop).toBe(56 - 30);
  await page.keyboard.type('contact');
  await expect(page.getByRole('button', { name: 'Reach Us', exact: true }).filter({ visible: true })).not.toHaveCount(0);
  // Faded out, the grid is out of reach.
  await expect(tile(page, 'Page A')).toHaveCount(0);

  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await expect(tile(page, 'Page A')).toBeVisible();
  // The grid kept its scroll position under the results.
  expect(await gridTop()).toBe(56 - 30);
  await page.getByRole('button', { name: 'Close search', exact: true }).click();
  await expect.poll(gridTop).toBe(72 - 30);
});
