// A walk through the app written as data only: every drawer entry opens its page, which browser
// back pops to the dashboard; the second dashboard draws its own tiles; an overflow menu opens About.
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { button, closeAdIfShown, heading, openDrawer, skipWelcomeNotice } from './support/sampleWalk';

test.use({ viewport: { width: 412, height: 860 } });

const TITLE = 'Riverside Market';
// The drawer's entries after the dashboard's own: websites, a second dashboard, contact cards.
const ENTRIES = ['Opening Hours', 'Stall Map', 'Market News', 'Food Hall', 'Night Market', 'Recipes', 'Visit the Market', "Growers' Co-op"];

test.beforeEach(async ({ page, appUrl }) => {
  await skipWelcomeNotice(page);
  await openApp(page, appUrl('riverside'));
  await expect(heading(page, TITLE).filter({ visible: true })).toHaveCount(1);
});

test('each drawer entry opens its page, and the browser back returns to the dashboard', async ({ page }) => {
  test.setTimeout(90_000);
  for (const entry of ENTRIES) {
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: entry, exact: true }).click();
    await closeAdIfShown(page, heading(page, entry).filter({ visible: true }));
    await expect(heading(page, entry).filter({ visible: true }), entry).toHaveCount(1);
    // Back opens nothing, so no interstitial comes before the dashboard.
    await page.goBack();
    await expect(heading(page, TITLE).filter({ visible: true }), `back from ${entry}`).toHaveCount(1);
    await expect(page.getByTestId('tile-grid').filter({ visible: true })).toHaveCount(1);
  }
});

test("the second dashboard shows its own tiles, and a page's overflow menu opens About", async ({ page }) => {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Food Hall', exact: true }).click();
  await closeAdIfShown(page, heading(page, 'Food Hall').filter({ visible: true }));
  await expect(heading(page, 'Food Hall').filter({ visible: true })).toHaveCount(1);
  // Night Market is a tile on both dashboards, here with a look (and a title) of its own; a tile is
  // named by its title and subtitle.
  const foodHallTiles = page.getByTestId('tile-grid').last();
  const afterDark = foodHallTiles.getByRole('button', { name: 'After Dark, Street food and live music', exact: true });
  await expect(afterDark).toBeVisible();
  await expect(foodHallTiles.getByRole('button', { name: /^Night Market/ })).toHaveCount(0);

  await afterDark.click();
  await closeAdIfShown(page, heading(page, 'Night Market').filter({ visible: true }));
  await expect(heading(page, 'Night Market').filter({ visible: true })).toHaveCount(1);
  await button(page, 'Show menu').filter({ visible: true }).click();
  // Its five actions leave search, About and About again to the menu.
  await expect(page.getByRole('menuitem')).toHaveCount(3);
  await page.getByRole('menuitem', { name: 'About', exact: true }).first().click();
  await expect(heading(page, 'About').filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText(TITLE).filter({ visible: true }).first()).toBeVisible();
  await button(page, 'Back').filter({ visible: true }).click();
  await expect(heading(page, 'Night Market').filter({ visible: true })).toHaveCount(1);
});
