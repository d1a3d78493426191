// The app bar casts its shadow over the page below it, whatever the page shows: text, a card, or a web page.
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { pagesSettled } from './support/pageTransitions';
import { button, heading, skipWelcomeNotice } from './support/sampleWalk';
import { expectWebPage } from './support/webContent';

test.use({ viewport: { width: 412, height: 860 } });

test.beforeEach(async ({ page }) => skipWelcomeNotice(page));

/** The app bar of the page on top: the pages under it stay drawn. */
const appBar = (page: Page) => page.getByRole('banner').filter({ visible: true }).last();

/** The mean brightness (0 to 255) of what the window shows in `clip`. */
async function brightness(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<number> {
  const png = await page.screenshot({ clip });
  // The browser decodes its own screenshot, so no image library is needed here.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), { colorSpaceConversion: 'none' });
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) sum += (data[i] + data[i + 1] + data[i + 2]) / 3;
    return sum / (data.length / 4);
  }, png.toString('base64'));
}

/** Turns the app bar's shadow off (false) or back on. */
async function showShadow(page: Page, shown: boolean): Promise<void> {
  await appBar(page).evaluate((bar, on) => {
    for (const element of [bar, ...bar.querySelectorAll<HTMLElement>('*')] as HTMLElement[]) {
      if (on) element.style.removeProperty('box-shadow');
      else if (getComputedStyle(element).boxShadow !== 'none') element.style.boxShadow = 'none';
    }
  }, shown);
}

/**
 * How much darker the band just under the app bar is with the bar's shadow than without it: the
 * page's own pixels there are the ones drawn with the shadow taken away.
 */
async function shadeUnderAppBar(page: Page): Promise<number> {
  // The page's own pixels, not those of one still moving in over the page under it.
  await pagesSettled(page);
  const box = (await appBar(page).boundingBox())!;
  const clip = { x: Math.round(box.x + box.width / 4), y: Math.ceil(box.y + box.height), width: Math.round(box.width / 2), height: 2 };
  const shaded = await brightness(page, clip);
  await showShadow(page, false);
  const plain = await brightness(page, clip);
  await showShadow(page, true);
  return plain - shaded;
}

const PAGES: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'a website page',
    open: async (page) => {
      await page.getByTestId('tile-grid').getByRole('button', { name: 'Page A', exact: true }).click();
      await expectWebPage(page, 'Page A');
    },
  },
  {
    name: 'the contact card',
    open: async (page) => {
      await page.getByTestId('tile-grid').getByRole('button', { name: 'Reach Us', exact: true }).click();
      await expect(heading(page, 'Reach Us')).toBeVisible();
    },
  },
  {
    name: 'About',
    open: async (page) => {
      await button(page, 'About').click();
      await expect(heading(page, 'About')).toBeVisible();
    },
  },
];

for (const { name, open } of PAGES) {
  test(`the app bar's shadow shows over ${name}`, async ({ page, appUrl }) => {
    await openApp(page, appUrl('fixture'));
    await open(page);
    // Material's app bar at its resting elevation darkens the page just below it clearly.
    expect(await shadeUnderAppBar(page)).toBeGreaterThan(8);
  });
}
