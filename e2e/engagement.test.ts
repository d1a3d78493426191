import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const DAY_MS = 24 * 60 * 60 * 1000;
const NOTICE_TITLE = 'Welcome aboard!';
const NOTICE_MESSAGE = 'Thanks for installing Harbour Guide: ferries, tides and harbour news are now one tap away.';

const dashboard = (page: Page) => page.getByRole('heading', { name: 'Harbour Guide' });
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Lets a few frames pass, so a dialog that was going to open after a page's first frame has opened. */
const afterFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => {
      let frames = 10;
      const tick = () => (--frames === 0 ? resolve() : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    }),
  );

test.describe('welcome notice', () => {
  test('shows once over the dashboard, stays on a tap outside and closes with OK', async ({ page, appUrl }) => {
    await page.goto(appUrl('sample'));
    await expect(page.getByText(NOTICE_TITLE)).toBeVisible();
    await expect(page.getByText(NOTICE_MESSAGE)).toBeVisible();
    await expect(dashboard(page)).toBeVisible();
    // Written as soon as the notice was scheduled, before the user answered it.
    expect(await stored(page, 'launchNoticeShown')).toBe('true');

    await page.mouse.click(8, 8);
    await afterFrames(page);
    await expect(page.getByText(NOTICE_TITLE)).toBeVisible();

    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByText(NOTICE_TITLE)).toHaveCount(0);

    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    await afterFrames(page);
    await expect(page.getByText(NOTICE_TITLE)).toHaveCount(0);
  });
});

test.describe('rating prompt', () => {
  const START = Date.UTC(2026, 5, 1, 9, 0, 0);

  /** A user who saw the welcome notice and first started the app a while ago. */
  async function returningUser(page: Page, minimumDate: number) {
    await page.addInitScript((date) => {
      localStorage.setItem('launchNoticeShown', 'true');
      if (localStorage.getItem('rateApp_launches') === null) {
        localStorage.setItem('rateApp_minimumDate', String(date));
        localStorage.setItem('rateApp_launches', '1');
        localStorage.setItem('rateApp_doNotOpenAgain', 'false');
      }
    }, minimumDate);
  }

  async function openAbout(page: Page) {
    // The app bar's action; the closed drawer holds an About row too.
    const outsideDrawer = page.locator('[role="button"]:not([data-testid="navigation-drawer"] *)');
    await page.getByRole('button', { name: 'About' }).and(outsideDrawer).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  }

  /**
   * Loads the app before the minimum date, so the dashboard does not ask, then moves the time
   * past it and opens the next page.
   */
  async function promptOnNextPage(page: Page, url: string) {
    await page.clock.setFixedTime(START);
    await returningUser(page, START + 60_000);
    await page.goto(url);
    await expect(dashboard(page)).toBeVisible();
    await afterFrames(page);
    await expect(page.getByText('Rate app')).toHaveCount(0);

    const now = START + 2 * 60_000;
    await page.clock.setFixedTime(now);
    await openAbout(page);
    await expect(page.getByText('Rate app')).toBeVisible();
    return now;
  }

  test('asks on the next page built once the minimum date has passed; MAYBE LATER postpones a day', async ({
    page,
    appUrl,
  }) => {
    const now = await promptOnNextPage(page, appUrl('sample'));
    expect(await stored(page, 'rateApp_launches')).toBe('2');

    await expect(page.getByText('Enjoying Harbour Guide? A quick rating in the store helps other visitors find us.')).toBeVisible();
    const buttons = page.getByRole('button').filter({ hasText: /^(RATE|MAYBE LATER|NO THANKS)$/ });
    await expect(buttons).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);

    await page.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(page.getByText('Rate app')).toHaveCount(0);
    await expect.poll(() => stored(page, 'rateApp_minimumDate')).toBe(String(now + DAY_MS));
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
  });

  test('never asks again after NO THANKS, across reloads', async ({ page, appUrl }) => {
    await promptOnNextPage(page, appUrl('sample'));

    await page.getByRole('button', { name: 'NO THANKS' }).click();
    await expect(page.getByText('Rate app')).toHaveCount(0);
    await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe('true');

    // Days later, every page built in every new run stays quiet.
    await page.clock.setFixedTime(START + 30 * DAY_MS);
    for (let reload = 0; reload < 2; reload++) {
      await page.reload();
      await expect(dashboard(page)).toBeVisible();
      await openAbout(page);
      await afterFrames(page);
      await expect(page.getByText('Rate app')).toHaveCount(0);
    }
  });
});
