// The dashboard's first frame in the export's HTML: drawn before any script runs, taken over by the
// app without a hydration error or a move, and a tap made on it before the app could take it.
import type { Page, Route } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { adOrArrival, heading, SAMPLE_TILES, SAMPLE_TITLE, skipWelcomeNotice } from './support/sampleWalk';

const SCRIPTS = /\/_expo\/static\/js\/.*\.js$/;

const tiles = (page: Page) => page.getByTestId('tile-grid').getByRole('button');

/** Where the app bar and each drawn tile sit, rounded to a tenth of a pixel. */
async function layoutOf(page: Page): Promise<string[]> {
  const boxes = await page.locator('header, [data-testid="tile-grid"] [role="button"]').evaluateAll((elements) =>
    elements.map((e) => {
      const r = e.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10).join(' ');
    }),
  );
  return boxes;
}

/** Holds every script of the export until `release`: the page shows what its HTML holds. */
async function holdScripts(page: Page): Promise<() => Promise<void>> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(SCRIPTS, async (route: Route) => {
    await released;
    await route.continue();
  });
  return async () => {
    release();
    await expect(page.locator('#root[data-first-frame]'), 'the app has taken the first frame over').toHaveCount(0);
  };
}

/** React's reports of a first render that differed from the HTML (recoverable errors, in production). */
function hydrationErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /hydrat|Minified React error/i.test(message.text())) errors.push(message.text());
  });
  return errors;
}

for (const width of [360, 412, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the HTML shows the dashboard with its pictures before any script runs', async ({ page, appUrl }) => {
      await page.route(SCRIPTS, (route) => route.abort());
      await page.goto(appUrl('sample'));
      await expect(heading(page, SAMPLE_TITLE)).toBeVisible();
      // The tiles that fill the screen, in order, each with its picture loaded.
      const names = await tiles(page).evaluateAll((all) => all.map((e) => e.getAttribute('aria-label')));
      expect(names.length).toBeGreaterThanOrEqual(2);
      expect(SAMPLE_TILES.slice(0, names.length).every((title, i) => names[i]?.includes(title))).toBe(true);
      await expect(tiles(page).first()).toBeInViewport();
      const pictures = tiles(page).locator('img');
      await expect(pictures).toHaveCount(names.length);
      await expect.poll(() => pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true);
      const column = Math.min(width, 412);
      for (const box of await layoutOf(page)) expect(Number(box.split(' ')[2])).toBe(column);
      await expect(page.getByText('enable JavaScript')).toHaveCount(0);
    });

    test('the app takes the first frame over as it is: no hydration error, nothing moves', async ({ page, appUrl }) => {
      const errors = hydrationErrors(page);
      await skipWelcomeNotice(page);
      const release = await holdScripts(page);
      await page.goto(appUrl('sample'), { waitUntil: 'commit' });
      await expect(tiles(page).first()).toBeVisible();
      const painted = await layoutOf(page);
      await release();
      // The app draws more tiles below once it knows the window; those painted stay where they were.
      expect((await layoutOf(page)).slice(0, painted.length)).toEqual(painted);
      // And it is the app now: a tap opens the tile's page.
      await tiles(page).nth(1).click();
      await adOrArrival(page, heading(page, SAMPLE_TILES[1]));
      expect(errors).toEqual([]);
    });

    test('a tile tapped before the app could take it opens its page once the app can', async ({ page, appUrl }) => {
      await skipWelcomeNotice(page);
      const release = await holdScripts(page);
      await page.goto(appUrl('sample'), { waitUntil: 'commit' });
      await tiles(page).nth(2).click();
      await release();
      await adOrArrival(page, heading(page, SAMPLE_TILES[2]));
    });
  });
}
