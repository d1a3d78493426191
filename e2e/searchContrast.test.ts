// Search results over a page's background picture: every text of the results keeps 4.5 : 1 against
// what is drawn behind it, measured from the screen's pixels over the apps' own pictures.
import type { Locator, Page } from '@playwright/test';

import { openApp } from './support/app';
import { waitForStillScreen } from './support/audit';
import { type DrawnContrast, drawnContrast } from './support/contrast';
import { expect, test } from './support/fixtures';
import { button, closeAdIfShown, heading, openDrawer, skipWelcomeNotice } from './support/sampleWalk';

// WCAG's minimum for text under 18 pt.
const MINIMUM = 4.5;

interface Case {
  readonly app: string;
  readonly home: string;
  /** The page with a background picture, opened from the home dashboard; the home itself when unset. */
  readonly page?: { readonly title: string; readonly open: (page: Page, title: string) => Promise<void> };
  /** Queries and the result rows each shows; none is "No matches found". */
  readonly queries: readonly (readonly [string, readonly string[]])[];
}

async function fromDrawer(page: Page, title: string) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: title, exact: true }).click();
}

async function fromTile(page: Page, title: string) {
  await page.getByTestId('tile-grid').filter({ visible: true }).getByRole('button', { name: title, exact: true }).click();
}

const RIVERSIDE_ALL = ['Opening Hours', 'Night Market', 'Recipes', 'Market News', 'Visit the Market', "Growers' Co-op", 'Food Hall'];

// Every page of the apps that has both a background picture and the search action.
const CASES: readonly Case[] = [
  { app: 'riverside', home: 'Riverside Market', queries: [['o', RIVERSIDE_ALL]] },
  { app: 'riverside', home: 'Riverside Market', page: { title: 'Food Hall', open: fromDrawer }, queries: [['o', RIVERSIDE_ALL]] },
  {
    app: 'fixture',
    home: 'Fixture Guide',
    queries: [
      ['phne', ['Reach Us']],
      ['xyz', []],
    ],
  },
  {
    app: 'fixture',
    home: 'Fixture Guide',
    page: { title: 'Page B', open: fromTile },
    queries: [
      ['phne', ['Reach Us']],
      ['xyz', []],
    ],
  },
];

/** Waits until every picture of the page has arrived and is decoded, so it is drawn behind the results. */
async function picturesDrawn(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const images = [...document.images];
        if (images.length === 0 || !images.every((image) => image.complete && image.naturalWidth > 0)) return false;
        await Promise.all(images.map((image) => image.decode()));
        return true;
      }),
    )
    .toBe(true);
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

for (const width of [360, 412]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 860 } });

    for (const c of CASES) {
      const title = c.page?.title ?? c.home;
      test(`${c.app}: the results over "${title}"'s picture keep ${MINIMUM} : 1`, async ({ page, appUrl }) => {
        await skipWelcomeNotice(page);
        await openApp(page, appUrl(c.app));
        await expect(heading(page, c.home).filter({ visible: true })).toHaveCount(1);
        if (c.page) {
          await c.page.open(page, title);
          await closeAdIfShown(page, heading(page, title).filter({ visible: true }));
        }
        await expect(heading(page, title).filter({ visible: true })).toHaveCount(1);
        await picturesDrawn(page);

        await button(page, 'Search').filter({ visible: true }).first().click();
        const field = page.getByRole('textbox', { name: 'Search', exact: true });
        const results = page.getByRole('region', { name: 'Search results', exact: true }).filter({ visible: true });
        const measured: DrawnContrast[] = [];
        for (const [query, rows] of c.queries) {
          await field.fill(query);
          if (rows.length === 0) {
            const text = results.getByText('No matches found', { exact: true });
            await expect(text).toBeVisible();
            await waitForStillScreen(page);
            // The text is centred in the panel: what lies around it is its background.
            const box = await boxOf(text);
            const around = { x: box.x - 24, y: box.y - 16, width: box.width + 48, height: box.height + 32 };
            measured.push(await drawnContrast(page, text, around));
            continue;
          }
          const rowButtons = results.getByRole('list').getByRole('button');
          await expect.poll(async () => (await rowButtons.allInnerTexts()).map((t) => t.trim()).sort()).toEqual([...rows].sort());
          await waitForStillScreen(page);
          for (const row of rows) {
            const rowButton = rowButtons.getByText(row, { exact: true }).locator('xpath=ancestor::*[@role="button"][1]');
            measured.push(await drawnContrast(page, rowButtons.getByText(row, { exact: true }), await boxOf(rowButton)));
          }
        }
        const report = measured.map((m) => JSON.stringify(m)).join('\n');
        test.info().annotations.push({ type: 'contrast', description: report });
        expect(
          measured.filter((m) => m.ratio < MINIMUM),
          `texts under ${MINIMUM} : 1 of\n${report}`,
        ).toEqual([]);
      });
    }
  });
}
