import type { Locator, Page } from '@playwright/test';

import { relaunch } from './support/app';
import { addAppInitScript } from './support/appWindow';
import { expect, test } from './support/fixtures';
import type { IngestClient } from './support/ingestServer';

const DAY_MS = 24 * 60 * 60 * 1000;
const NOTICE_TITLE = 'Welcome aboard!';
const NOTICE_MESSAGE = 'Thanks for installing Harbour Guide: ferries, tides and harbour news are now one tap away.';

const dashboard = (page: Page) => page.getByRole('heading', { name: 'Harbour Guide' });
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Lets a few frames pass, so a dialog that was going to open after a page's first frame has opened. */
const afterFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let frames = 10;
        const tick = () => (--frames === 0 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
  );

/** Whether any of the element shows within the viewport. */
const inViewport = (locator: Locator) =>
  locator.evaluate(
    (element) =>
      new Promise<boolean>((resolve) => {
        const observer = new IntersectionObserver(([entry]) => {
          observer.disconnect();
          resolve(entry!.isIntersecting);
        });
        observer.observe(element);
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

test.describe('a welcome notice with a 3,000-character title', () => {
  const LONG_TITLE = /^Welcome to Fixture Guide, the app of the browser tests\./;

  for (const viewport of [
    { width: 360, height: 640 },
    { width: 320, height: 480 },
  ]) {
    test(`scrolls with its message, and OK stays on a ${viewport.width} x ${viewport.height} screen and closes it`, async ({
      page,
      appUrl,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto(appUrl('fixture'));
      const title = page.getByRole('heading', { name: LONG_TITLE });
      await expect(title).toBeVisible();
      const ok = page.getByRole('button', { name: 'OK', exact: true });
      await expect(ok).toBeVisible();

      // Within the screen as drawn: the page itself is not scrolled to reach it.
      const box = (await ok.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);

      // The message below the title comes into view by scrolling the dialog's content.
      const message = page.getByText('This app exists for the browser tests.', { exact: true });
      await expect(message).not.toBeInViewport();
      await title.hover();
      for (let turn = 0; turn < 40 && !(await inViewport(message)); turn++) await page.mouse.wheel(0, 400);
      await expect(message).toBeInViewport();
      expect(await ok.boundingBox()).toEqual(box);

      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(title).toHaveCount(0);
    });
  }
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

  test('asks on the next page built once the minimum date has passed; MAYBE LATER postpones a day', async ({ page, appUrl }) => {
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
      await relaunch(page);
      await expect(dashboard(page)).toBeVisible();
      await openAbout(page);
      await afterFrames(page);
      await expect(page.getByText('Rate app')).toHaveCount(0);
    }
  });
});

test.describe('unreadable preferences', () => {
  const START = Date.UTC(2026, 5, 1, 9, 0, 0);

  /**
   * Stores the values before the first load of this test only; a reload meets what the app made of them.
   * A query on the app's address marks this test's crash reports among those of the whole run.
   */
  async function storeOnce(page: Page, values: Record<string, string>) {
    await addAppInitScript(
      page,
      (stored) => {
        if (sessionStorage.getItem('stored') !== null) return;
        sessionStorage.setItem('stored', 'yes');
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      },
      values,
    );
  }

  const runMark = () => `run-${Math.random().toString(36).slice(2)}`;

  /** Opens the sample at START over the values stored raw, under a mark of its own; gives the mark. */
  async function launchOver(page: Page, appUrl: (app: string, path: string) => string, values: Record<string, string>) {
    const run = runMark();
    await page.clock.setFixedTime(START);
    await storeOnce(page, values);
    await page.goto(appUrl('sample', `/?${run}`));
    return run;
  }

  /** The messages of this test's crash reports, once a marker error thrown now has arrived after them. */
  async function reportsOf(page: Page, ingest: IngestClient, run: string): Promise<string[]> {
    const marker = `${run} marker ${Math.random().toString(36).slice(2)}`;
    // Thrown by a script of its own: the page's clock may be fixed, and its timers then run on the test's fake clock.
    await page.addScriptTag({ content: `throw new Error(${JSON.stringify(marker)});` });
    await ingest.waitForEvent(({ event }) => event.exception?.values?.some((v) => v.value === marker) ?? false, 15_000);
    return (await ingest.events())
      .filter(({ event }) => ((event.request as { url?: string } | undefined)?.url ?? '').includes(run))
      .flatMap(({ event }) => event.exception?.values?.map((v) => `${v.type}: ${v.value}`) ?? [])
      .filter((message) => !message.includes(`${run} marker`));
  }

  async function openAbout(page: Page) {
    const outsideDrawer = page.locator('[role="button"]:not([data-testid="navigation-drawer"] *)');
    await page.getByRole('button', { name: 'About' }).and(outsideDrawer).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  }

  test('each is reported once, read as absent and replaced; the notice and the rating prompt still show', async ({
    page,
    appUrl,
    ingest,
  }) => {
    const run = await launchOver(page, appUrl, {
      launchNoticeShown: '"yes"',
      rateApp_minimumDate: String(START + 60_000),
      rateApp_launches: '2.5',
      FIREBASE_ANALYTICS_ENABLED: `"${'off'.repeat(300_000)}"`,
    });

    // An unreadable notice flag counts as not shown.
    await expect(page.getByText(NOTICE_TITLE)).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(dashboard(page)).toBeVisible();
    await expect.poll(() => stored(page, 'rateApp_launches')).toBe('1');
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
    expect(await stored(page, 'rateApp_minimumDate')).toBe(String(START + 60_000));
    expect(await stored(page, 'launchNoticeShown')).toBe('true');
    // Nothing writes the analytics switch back, so its unreadable value is gone: the switch reads as on.
    expect(await stored(page, 'FIREBASE_ANALYTICS_ENABLED')).toBeNull();

    // The dashboard drawn again under the closed notice has made its check by now, before the time moves.
    await afterFrames(page);
    await page.clock.setFixedTime(START + 2 * 60_000);
    await openAbout(page);
    await expect(page.getByText('Rate app')).toBeVisible();
    await page.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(page.getByText('Rate app')).toHaveCount(0);

    const reported = [
      'PreferenceTypeError: Preference "FIREBASE_ANALYTICS_ENABLED" is not a boolean',
      'PreferenceTypeError: Preference "rateApp_launches" is not an integer',
    ];
    expect((await reportsOf(page, ingest, run)).sort()).toEqual(reported);

    // The next launch finds only what the app wrote, and reports nothing more.
    await relaunch(page);
    expect(page.url()).toContain(run);
    await expect(dashboard(page)).toBeVisible();
    await expect.poll(() => stored(page, 'rateApp_launches')).toBe('2');
    await afterFrames(page);
    await expect(page.getByText(NOTICE_TITLE)).toHaveCount(0);
    expect((await reportsOf(page, ingest, run)).sort()).toEqual(reported);
  });

  test('an unreadable "do not open again" is reported once and read as declined: the prompt never shows, across reloads', async ({
    page,
    appUrl,
    ingest,
  }) => {
    const run = await launchOver(page, appUrl, {
      launchNoticeShown: 'true',
      rateApp_minimumDate: String(START - 60_000),
      rateApp_launches: '4',
      rateApp_doNotOpenAgain: '{"',
    });
    await expect(dashboard(page)).toBeVisible();
    await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe('true');
    await openAbout(page);
    await afterFrames(page);
    await expect(page.getByText('Rate app')).toHaveCount(0);

    await relaunch(page);
    await expect(dashboard(page)).toBeVisible();
    await afterFrames(page);
    await page.clock.setFixedTime(START + 30 * DAY_MS);
    await openAbout(page);
    await afterFrames(page);
    await expect(page.getByText('Rate app')).toHaveCount(0);
    expect(await reportsOf(page, ingest, run)).toEqual(['PreferenceTypeError: Preference "rateApp_doNotOpenAgain" is not a boolean']);
  });

  test('an unreadable minimum date starts the wait afresh, and the prompt shows once it has passed', async ({ page, appUrl, ingest }) => {
    const run = await launchOver(page, appUrl, {
      launchNoticeShown: 'true',
      rateApp_minimumDate: '9'.repeat(1_000_000),
      rateApp_launches: '4',
      rateApp_doNotOpenAgain: 'false',
    });
    await expect(dashboard(page)).toBeVisible();
    await expect.poll(() => stored(page, 'rateApp_minimumDate')).toBe(String(START + DAY_MS));
    expect(await stored(page, 'rateApp_launches')).toBe('5');
    await openAbout(page);
    await afterFrames(page);
    await expect(page.getByText('Rate app')).toHaveCount(0);

    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    // The dashboard drawn again makes its check once its frame is drawn: at this time, not the next.
    await afterFrames(page);
    await page.clock.setFixedTime(START + DAY_MS + 60_000);
    await openAbout(page);
    await expect(page.getByText('Rate app')).toBeVisible();

    expect(await reportsOf(page, ingest, run)).toEqual(['PreferenceTypeError: Preference "rateApp_minimumDate" is not an integer']);
  });
});
