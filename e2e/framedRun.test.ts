// The page a test drives is the app's window: the browser's tab, or in the framed run the app's
// frame inside the preview's device frame, where the app still sees the test's phone and the test
// reads addresses, boxes and history as in the tab.
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { DESKTOP, FRAME_PAGE } from './support/framedPage';
import { skipWelcomeNotice } from './support/sampleWalk';

test.use({ viewport: { width: 412, height: 860 } });

test("the app sees the test's phone, and the test sees the app's window", async ({ page, appUrl, framed }) => {
  await skipWelcomeNotice(page);
  await openApp(page, appUrl('fixture'));
  expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([412, 860]);
  // What holds the app's window: the device frame in a desktop's window, or nothing.
  const outside = await page.evaluate(() => (window.top === window ? null : [window.top!.location.pathname, window.top!.innerWidth]));
  expect(outside).toEqual(framed ? [FRAME_PAGE, DESKTOP.width] : null);

  // Addresses, titles and boxes are the app window's.
  expect(page.url()).toBe(appUrl('fixture'));
  await expect(page).toHaveTitle('Fixture Guide');
  expect(await page.getByTestId('screen-column').boundingBox()).toMatchObject({ x: 0, y: 0, width: 412 });

  // A click at a box's centre lands on what the box holds.
  const tile = (await page.getByTestId('tile-grid').getByRole('button', { name: 'Page A', exact: true }).boundingBox())!;
  await page.mouse.click(tile.x + tile.width / 2, tile.y + tile.height / 2);
  await expect(page.getByRole('heading', { name: 'Page A', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/#\/website_/);

  // The browser's back and forward walk the app's entries.
  await page.goBack();
  await expect(page).toHaveURL(appUrl('fixture'));
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Page A', exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Page A', exact: true })).toBeVisible();
});
