// The preview in windows wider than a phone: the app keeps a phone's width, centred, and
// everything it draws stays inside that column; and the system's reduced-motion setting.
import type { Locator, Page } from '@playwright/test';

import { interstitial, openUntilInterstitial, skipLaunchNotice } from './support/adFlow';
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { drawnSearchOpacities } from './support/opacity';

/**
 * The narrowest window tested is exactly this wide, so it has no margins, while the 768 and 1280
 * pixel ones leave space on both sides.
 */
const COLUMN = 412;
const NOTICE_TITLE = 'Welcome aboard!';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element without a box; throwing here lets callers compute with a
 * plain Box.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/** The box once it has stopped moving: the same before and after the page has drawn two more frames. */
async function settledBox(locator: Locator): Promise<Box> {
  const still = () =>
    locator.evaluate(async (element) => {
      const read = () => {
        const r = element.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      const frame = () => new Promise((drawn) => requestAnimationFrame(drawn));
      await frame();
      const before = read();
      await frame();
      await frame();
      const after = read();
      return JSON.stringify(before) === JSON.stringify(after) ? after : undefined;
    });
  let box: Box | undefined;
  await expect.poll(async () => (box = await still()), { message: 'the box stops moving' }).toBeDefined();
  return box!;
}

/** The column the app should be drawn in, for a window `width` wide. */
function columnFor(width: number) {
  // A 768-pixel window gives left 178 and 1280 gives 434; at 412 or less the column starts at 0
  // and fills the window.
  const w = Math.min(width, COLUMN);
  return { left: (width - w) / 2, width: w };
}

function expectWithin(box: Box, column: { left: number; width: number }) {
  // Half a pixel of slack on either edge absorbs fractional layout positions.
  expect(box.x).toBeGreaterThanOrEqual(column.left - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(column.left + column.width + 0.5);
}

/** The dialog's surface: the widest box around `inner` that is still narrower than the column. */
function surfaceAround(inner: Locator, columnWidth: number): Promise<Box> {
  // The callback runs in the browser and can't close over test variables, so the column width
  // travels as the argument `limit`.
  return inner.evaluate((element, limit) => {
    let surface = element;
    // Climbs until an ancestor is within a pixel of the column's width or wider, keeping the last
    // narrower one. If the direct parent is already that wide, `inner` itself is measured.
    for (let e = element.parentElement; e && e.getBoundingClientRect().width < limit - 1; e = e.parentElement) surface = e;
    const r = surface.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }, columnWidth);
}

/**
 * The role tells the field from the button of the same name that opens it.
 */
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search', exact: true });

for (const width of [412, 768, 1280]) {
  test.describe(`a ${width}-pixel window`, () => {
    test.use({ viewport: { width, height: 860 } });
    const column = columnFor(width);

    test('draws the dashboard in a centred phone-width column', async ({ page, appUrl }) => {
      await skipLaunchNotice(page);
      await openApp(page, appUrl('sample'));
      const app = await boxOf(page.getByTestId('screen-column'));
      expect(app).toMatchObject({ x: column.left, width: column.width });
      expectWithin(await boxOf(page.getByTestId('tile-grid')), column);
      // The first tile's label is on the first screen, as on a phone.
      await expect(page.getByTestId('tile-grid').getByRole('button').first()).toBeInViewport();
      if (width > COLUMN) {
        const outside = await page.evaluate(() => getComputedStyle(document.elementFromPoint(4, 400)!).backgroundColor);
        expect(outside).toBe('rgb(232, 234, 237)');
      }
    });

    test('draws a dialog within the column', async ({ page, appUrl }) => {
      await openApp(page, appUrl('sample'));
      const title = page.getByText(NOTICE_TITLE);
      await expect(title).toBeVisible();
      const surface = await surfaceAround(title, column.width);
      // Paper's side margins inside the column.
      expect(surface.width).toBeCloseTo(column.width - 52, 0);
      expect(surface.x).toBeCloseTo(column.left + 26, 0);
      expectWithin(await boxOf(page.getByRole('button', { name: 'OK', exact: true })), column);
    });

    test('draws the preview interstitial over the column only', async ({ page, appUrl }) => {
      await skipLaunchNotice(page);
      await openApp(page, appUrl('sample'));
      expect(await openUntilInterstitial(page)).toBeDefined();
      expect(await boxOf(interstitial(page))).toMatchObject({ x: column.left, width: column.width });
    });

    test('draws the search field within the column', async ({ page, appUrl }) => {
      await skipLaunchNotice(page);
      await openApp(page, appUrl('fixture'));
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(searchField(page)).toBeVisible();
      // The search bar grows for a moment: measured once it has.
      const field = await settledBox(searchField(page));
      expectWithin(field, column);
      expect(field.width).toBeGreaterThan(column.width / 2);
    });
  });
}

test.describe('reduced motion', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  test('switches between the page and the search results without a fade', async ({ page, appUrl }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await skipLaunchNotice(page);
    await openApp(page, appUrl('fixture'));
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await searchField(page).fill('page');
    const results = page.getByTestId('search-results');
    await expect(results).toBeAttached();
    const opacities = await page.evaluate(drawnSearchOpacities);
    expect(opacities).toEqual({ results: 1, page: 0 });
  });
});
