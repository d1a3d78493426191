// The preview interstitial by keyboard: a labelled modal that takes focus onto "Close ad" and keeps
// it, with the page under it out of reach; Enter, Space, Escape and the browser's back close it as
// "Close ad" does, and the page it was shown for opens.
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expectNoModerateViolations } from './support/audit';
import { expect, test } from './support/fixtures';
import { adOrArrival, button, heading, SAMPLE_TITLE, skipWelcomeNotice } from './support/sampleWalk';

// The sample app's ad service; every answer lets each eligible opening with a ready ad show it.
const AD_SERVICE = 'https://ads.corvale.example';
const TILE = 'Ferry Timetable';

const ad = (page: Page) => page.getByRole('dialog', { name: 'Test ad', exact: true });
const tile = (page: Page, title: string) => page.getByTestId('tile-grid').getByRole('button', { name: title, exact: true });

/** What has focus: its name, whether it is drawn and in view, and whether it lies in something inert. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: null, connected: true, visible: false, inert: false };
    const box = el.getBoundingClientRect();
    return {
      name: (el.getAttribute('aria-label') ?? el.innerText).trim(),
      connected: el.isConnected,
      visible: box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight,
      inert: el.closest('[inert]') !== null,
    };
  });
}

async function openSample(page: Page, url: string) {
  await page.route(`${AD_SERVICE}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(new URL(route.request().url()).pathname === '/v3/ping/' ? { isEnabled: true, interstitialDelay: 0 } : {}),
    }),
  );
  await skipWelcomeNotice(page);
  await openApp(page, url);
}

/** Opens the page until an ad shows before it; the first opening only starts loading the ad, which is ready some time later. */
async function openUntilAd(page: Page, title: string, open: () => Promise<void>) {
  await expect
    .poll(
      async () => {
        await open();
        if (await adOrArrival(page, heading(page, title).filter({ visible: true }))) return true;
        await page.goBack();
        await expect(heading(page, SAMPLE_TITLE)).toBeVisible();
        return false;
      },
      { message: 'an interstitial shows before one of the openings' },
    )
    .toBe(true);
}

async function showAdByKeyboard(page: Page) {
  await openUntilAd(page, TILE, async () => {
    await tile(page, TILE).focus();
    await page.keyboard.press('Enter');
  });
}

/** The page the ad was shown for is open, focus is on nothing hidden or gone, and Tab goes on in that page. */
async function expectPageOpenedAfterAd(page: Page, title: string) {
  await expect(ad(page)).toHaveCount(0);
  await expect(heading(page, title)).toBeVisible();
  // What the ad took out of reach is given back (a closed drawer stays inert on its own).
  await expect(page.locator('body > [inert]')).toHaveCount(0);
  const after = await focused(page);
  expect(after.connected && !after.inert, `focus after the ad: ${JSON.stringify(after)}`).toBe(true);
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ visible: true, inert: false });
}

for (const width of [360, 412, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 860 } });

    test('the ad takes focus onto "Close ad", keeps it from the page under it, and passes axe', async ({ page, appUrl }) => {
      await openSample(page, appUrl('sample'));
      await showAdByKeyboard(page);

      await expect(ad(page)).toHaveAttribute('aria-modal', 'true');
      await expect.poll(async () => (await focused(page)).name).toBe('Close ad');
      for (const key of ['Tab', 'Shift+Tab']) {
        for (let press = 0; press < 4; press++) {
          await page.keyboard.press(key);
          expect((await focused(page)).name, `${key} #${press + 1}`).toBe('Close ad');
        }
      }
      // Nothing under it takes focus, whatever asks.
      await tile(page, 'Harbour News').evaluate((t) => t.focus());
      expect((await focused(page)).name).not.toBe('Harbour News');
      await expect(heading(page, TILE)).toHaveCount(0);
      await expectNoModerateViolations(page, 'the interstitial');

      await page.keyboard.press('Escape');
      await expectPageOpenedAfterAd(page, TILE);
    });
  });
}

test.describe('closing the ad', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  for (const [way, close] of [
    ['Enter', (page: Page) => page.keyboard.press('Enter')],
    ['Space', (page: Page) => page.keyboard.press('Space')],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ["the browser's back", (page: Page) => page.goBack()],
  ] as const) {
    test(`by ${way} opens the page it was shown for, and back then returns to the dashboard`, async ({ page, appUrl }) => {
      await openSample(page, appUrl('sample'));
      await showAdByKeyboard(page);
      await expect.poll(async () => (await focused(page)).name).toBe('Close ad');

      await close(page);
      await expectPageOpenedAfterAd(page, TILE);

      await page.goBack();
      await expect(heading(page, SAMPLE_TITLE)).toBeVisible();
      await expect(heading(page, TILE)).toHaveCount(0);
    });
  }

  test("over a drawer row's opening, the browser's back closes the ad and the row's page opens", async ({ page, appUrl }) => {
    await openSample(page, appUrl('sample'));
    await openUntilAd(page, 'Tide Times', async () => {
      await button(page, 'Open navigation menu').filter({ visible: true }).click();
      await page.getByTestId('navigation-drawer').last().getByRole('button', { name: 'Tide Times', exact: true }).click();
    });

    await page.goBack();
    await expectPageOpenedAfterAd(page, 'Tide Times');
    await page.goBack();
    await expect(heading(page, SAMPLE_TITLE)).toBeVisible();
    await expect(heading(page, 'Tide Times')).toHaveCount(0);
  });
});
