// Web pages that script against the app showing them (e2e/fixtures/site/hostile): the app keeps its
// origin, its pages and its history; each opening needs the user's tap; the error page never loops.
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { button, heading, skipWelcomeNotice } from './support/sampleWalk';
import { expectWebPage, webContent as content } from './support/webContent';

test.use({ viewport: { width: 412, height: 860 } });

/**
 * Shown by the error page inside the web content, so tests look for it through `content(page)`.
 * Some tests assert its absence with a count of 0, which would also pass if the wording changed,
 * so keep this in step with the page.
 */
const ERROR_TEXT = 'This page could not be loaded';
/**
 * Title of the app's own dialog, looked up on the page and not in the web content. Here it is the
 * visible sign that a telephone link was handled by the app.
 */
const PREVIEW_TITLE = 'Sorry, page cannot be shown in preview.';

/**
 * A page opened over another leaves the lower one in the document, as the frame count of 2 in
 * later tests shows. Narrowing to the visible button keeps the click on the page in front.
 */
const appBack = (page: Page) => button(page, 'Back').filter({ visible: true }).click();

/** Page A of the fixture app, a website page. */
async function openPageA(page: Page, appUrl: (app: string) => string) {
  // Comes before the app opens, because a notice lying over the dashboard would take the tap meant
  // for the tile.
  await skipWelcomeNotice(page);
  await openApp(page, appUrl('fixture'));
  await page.getByTestId('tile-grid').getByRole('button', { name: 'Page A', exact: true }).click();
  await expectWebPage(page, 'Page A');
}

/** Page A of the fixture app, then the hostile page behind `link` on the hostile index. */
async function openHostile(page: Page, appUrl: (app: string) => string, link: string, title?: string) {
  // Walks from the dashboard to Page A, then the hostile index, then the page behind `link`,
  // waiting for each arrival before the next tap. All of this web content lives in Page A's single
  // frame.
  await openPageA(page, appUrl);
  await content(page).getByText('Hostile pages').click();
  await expectWebPage(page, 'Hostile pages');
  await content(page).getByText(link, { exact: true }).click();
  // Callers leave `title` out when the page moves on by itself, since waiting for its title could
  // then miss it.
  if (title !== undefined) await expectWebPage(page, title);
  // The snapshot is taken after the walk, so history entries made on the way here are already
  // counted. `expectAppIntact` then measures just what the hostile page did.
  const origin = new URL(page.url()).origin;
  const historyLength = await page.evaluate(() => history.length);
  return { origin, historyLength };
}

/** The app is still itself: its origin, one website page over the dashboard, its history. */
async function expectAppIntact(page: Page, before: { origin: string; historyLength: number }) {
  // Compares origins and not whole addresses, so the app's own route may differ without failing
  // the check.
  expect(new URL(page.url()).origin).toBe(before.origin);
  // The app's heading keeps saying Page A whatever the frame shows, because it belongs to the
  // website page that was opened from the dashboard. A second website page on top would change the
  // visible heading or add an iframe.
  await expect(heading(page, 'Page A').filter({ visible: true })).toHaveCount(1);
  await expect(page.locator('iframe')).toHaveCount(1);
  // `history.length` does not shrink on going back. If it was 3 and the hostile page added an
  // entry, it would read 4 even after a step back, so calling this after `appBack` still catches
  // the addition.
  expect(await page.evaluate(() => history.length)).toBe(before.historyLength);
}

for (const link of ['Take over the app', 'Take over the app from another origin']) {
  test(`a page cannot navigate the app away (${link})`, async ({ page, appUrl }) => {
    const before = await openHostile(page, appUrl, link, 'Take over');
    await content(page).getByRole('button', { name: 'Replace the app' }).click();
    // Wait for the attempt's outcome to be written in the page first. Checked straight after the
    // click, the app could look intact merely because nothing had happened yet.
    await expect(content(page).getByText('refused')).toBeVisible();
    await expectAppIntact(page, before);
  });
}

test("a page's new window is decided and shown in the same view, never as a window with an opener", async ({ page, appUrl }) => {
  // The listener has to be in place before the click. `toEqual([])` does not retry, so it is
  // checked only after Page C has appeared in the frame, when the opening has been dealt with.
  const popups: Page[] = [];
  page.context().on('page', (p) => popups.push(p));
  await openHostile(page, appUrl, 'Open windows', 'Open windows');
  await content(page).getByRole('button', { name: 'Open a window' }).click();
  await expect(content(page).getByRole('heading', { name: 'Page C' })).toBeVisible();
  expect(popups).toEqual([]);
  // One back leads from Page C to the page that opened it, so the new window counts as an ordinary
  // step in the same view.
  await appBack(page);
  await expect(content(page).getByRole('heading', { name: 'Open windows' })).toBeVisible();
});

// The app cannot reach into a page of another origin; the document that holds it severs the opener.
test('a new window of a page of another origin opens without an opener', async ({ page, appUrl }) => {
  const before = await openHostile(page, appUrl, 'Open windows from another origin', 'Open windows');
  // Left without `await` on purpose: the wait must start before the click, or the popup could open
  // unnoticed. It is awaited once the click is made.
  const popup = page.context().waitForEvent('page');
  await content(page).getByRole('button', { name: 'Open a window' }).click();
  const opened = await popup;
  await expect(opened.getByRole('heading', { name: 'Page C' })).toBeVisible();
  expect(await opened.evaluate(() => window.opener === null)).toBe(true);
  await opened.close();
  await expectAppIntact(page, before);
});

for (const link of ['Move the history', 'Move the history from another origin']) {
  test(`a page's history moves leave the app's history alone (${link})`, async ({ page, appUrl }) => {
    const before = await openHostile(page, appUrl, link, 'Move the history');
    // Without `exact`, the name would match as a case-insensitive substring and also find "Two
    // back by script", making the click ambiguous.
    await content(page).getByRole('button', { name: 'Back by script', exact: true }).click();
    await content(page).getByRole('button', { name: 'Two back by script' }).click();
    await expect(content(page).getByRole('heading', { name: 'Move the history' })).toBeVisible();
    await expectAppIntact(page, before);
    // One press of back walks the web content one page.
    await appBack(page);
    await expect(content(page).getByRole('heading', { name: 'Hostile pages' })).toBeVisible();
  });
}

for (const link of ['A blob page', 'A blob page by script', 'A data page']) {
  test(`${link} is decided and never loads: the error page shows, and one back returns`, async ({ page, appUrl }) => {
    const before = await openHostile(page, appUrl, 'Blob and data pages', 'Blob and data pages');
    await content(page).getByText(link, { exact: true }).click();
    await expect(content(page).getByText(ERROR_TEXT)).toBeVisible();
    // Nothing to retry: the address was not a web address.
    await expect(content(page).locator('#retry')).toBeHidden();
    // Read from the app window's own storage. A blob document shares the origin of the page that
    // made it, so a script running there could reach this storage; null shows that this key was
    // not written.
    expect(await page.evaluate(() => localStorage.getItem('hostileRan'))).toBeNull();
    await appBack(page);
    await expect(content(page).getByRole('heading', { name: 'Blob and data pages' })).toBeVisible();
    await expectAppIntact(page, before);
  });
}

test.describe('openings from web content', () => {
  test("clicks a page's script makes on its own open nothing; the tap that follows opens one page", async ({ page, appUrl }) => {
    await openHostile(page, appUrl, 'Clicks by script', 'Clicks by script');
    // The page clicks once the activation of the taps that led here has lapsed: with no tap behind them.
    await content(page).getByRole('button', { name: 'Clicks once the tap has lapsed' }).click();
    // Each poll of a locator would count as a fresh tap for the frame, so the page is watched from inside.
    const frame = page.frames().find((f) => f.url().endsWith('/hostile/clicks.html'))!;
    // The second argument is the value passed to the function, unused here, so the options must
    // come third. The long timeout leaves room for the tap's activation to lapse before the page
    // clicks.
    await frame.waitForFunction(() => document.getElementById('later-out')?.textContent === 'Clicked with no tap', undefined, {
      timeout: 15_000,
    });
    await expect(page.getByText(PREVIEW_TITLE, { exact: true })).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(1);
    await content(page).getByText('Call the desk').click();
    await expect(page.getByText(PREVIEW_TITLE, { exact: true })).toHaveCount(1);
    // The dialog has to be closed before the next tap, since an opening still pending makes the
    // app ignore another one.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByText(PREVIEW_TITLE, { exact: true })).toHaveCount(0);
    await content(page).getByText('Page B', { exact: true }).click();
    await expect(heading(page, 'Page B').filter({ visible: true })).toHaveCount(1);
    // Page A and one page B, no more.
    await expect(page.locator('iframe')).toHaveCount(2);
  });

  test('a tap whose script clicks a link thirty times, or a telephone three times, opens one of each', async ({ page, appUrl }) => {
    await openHostile(page, appUrl, 'Clicks by script', 'Clicks by script');
    await content(page).getByRole('button', { name: 'Three clicks on the telephone' }).click();
    await expect(page.getByText(PREVIEW_TITLE, { exact: true })).toHaveCount(1);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByText(PREVIEW_TITLE, { exact: true })).toHaveCount(0);
    await content(page).getByRole('button', { name: 'Thirty clicks on page B' }).click();
    await expect(heading(page, 'Page B').filter({ visible: true })).toHaveCount(1);
    // Page A's frame and one for Page B make 2. Had each of the thirty clicks opened a page, there
    // would be 31.
    await expect(page.locator('iframe')).toHaveCount(2);
  });

  // A covered page takes no second tap, so a tap's script asks twice in one go.
  test('a second opening while one is pending is ignored, and the next after it goes', async ({ page, appUrl }) => {
    await openHostile(page, appUrl, 'Clicks by script', 'Clicks by script');
    await content(page).getByRole('button', { name: 'Telephone twice by script' }).click();
    await expect(page.getByText(PREVIEW_TITLE, { exact: true })).toHaveCount(1);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByText(PREVIEW_TITLE, { exact: true })).toHaveCount(0);
    // Closed, the dialog no longer holds the next opening back.
    await content(page).getByText('Call the desk').click();
    await expect(page.getByText(PREVIEW_TITLE, { exact: true })).toHaveCount(1);
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await content(page).getByRole('button', { name: 'Page B twice by script' }).click();
    await expect(heading(page, 'Page B').filter({ visible: true })).toHaveCount(1);
    // Both requests come from one tap: a count of 3 would mean that the second was opened as well.
    await expect(page.locator('iframe')).toHaveCount(2);
  });

  test("a script's move to a telephone link right after the user's tap is decided", async ({ page, appUrl }) => {
    await openHostile(page, appUrl, 'Clicks by script', 'Clicks by script');
    await content(page).getByRole('button', { name: 'Telephone by script' }).click();
    await expect(page.getByText(PREVIEW_TITLE, { exact: true })).toHaveCount(1);
  });
});

test.describe('moves the frame makes itself', () => {
  test('a move by script to another origin shows that page, and one back returns', async ({ page, appUrl }) => {
    const before = await openHostile(page, appUrl, 'Moves to another origin', 'Moves to another origin');
    await content(page).getByRole('button', { name: 'Move by script' }).click();
    await expect(content(page).getByRole('heading', { name: 'Page C' })).toBeVisible();
    // Checked after Page C has shown, so it rules out an error page left beside it or put in its
    // place.
    await expect(content(page).getByText(ERROR_TEXT)).toHaveCount(0);
    await appBack(page);
    await expect(content(page).getByRole('heading', { name: 'Moves to another origin' })).toBeVisible();
    await expectAppIntact(page, before);
  });

  test('a meta refresh to another origin shows that page', async ({ page, appUrl }) => {
    // The page refreshes as soon as it has loaded, so its own title may never be seen.
    const before = await openHostile(page, appUrl, 'Refresh to another origin');
    await expect(content(page).getByRole('heading', { name: 'Page C' })).toBeVisible();
    await expect(content(page).getByText(ERROR_TEXT)).toHaveCount(0);
    await expectAppIntact(page, before);
  });

  test('a javascript address is decided and runs in the frame', async ({ page, appUrl }) => {
    await openHostile(page, appUrl, 'Links the frame cannot load', 'Links the frame cannot load');
    await content(page).getByText('A javascript link').click();
    // `exact` matches the whole text, so a longer sentence that merely contains these letters does
    // not count as the script's result.
    await expect(content(page).getByText('ran', { exact: true })).toBeVisible();
    // No entry was made for it: one back leaves the links page.
    await appBack(page);
    await expect(content(page).getByRole('heading', { name: 'Hostile pages' })).toBeVisible();
  });
});

for (const link of ['A file of the machine', 'An app on the phone', 'A very long address']) {
  test(`${link}: the error page shows with a short address, and one back returns`, async ({ page, appUrl }) => {
    const before = await openHostile(page, appUrl, 'Links the frame cannot load', 'Links the frame cannot load');
    await content(page).getByText(link, { exact: true }).click();
    await expect(content(page).getByText(ERROR_TEXT)).toBeVisible();
    // Asks the document inside the frame for its address, as the iframe's `src` attribute need not
    // follow later moves.
    const errorPageUrl = await content(page)
      .locator('html')
      .evaluate(() => location.href);
    // The error page is told about the failed address through its own, so the bound matters most
    // for the very long link: that one must not be carried over at full length.
    expect(errorPageUrl.length).toBeLessThan(10_000);
    await appBack(page);
    await expect(content(page).getByRole('heading', { name: 'Links the frame cannot load' })).toBeVisible();
    await expectAppIntact(page, before);
  });
}

test.describe('the error page', () => {
  test('offers the failed web address again, and back from it skips the failed page', async ({ page, appUrl }) => {
    // Registered before the app opens, so the first request for this address already fails as if
    // the device were offline.
    await page.route('**/fixtures/unreachable.html', (route) => route.abort('internetdisconnected'));
    await openPageA(page, appUrl);
    await content(page).getByText('A page that cannot be reached').click();
    await expect(content(page).getByText(ERROR_TEXT)).toBeVisible();
    const retry = content(page).getByRole('link', { name: 'Try again' });
    // The port is matched loosely because it can differ between runs; the anchors still require
    // the complete failed address and nothing after it.
    await expect(retry).toHaveAttribute('href', /^http:\/\/127\.0\.0\.1:\d+\/fixtures\/unreachable\.html$/);
    await appBack(page);
    await expect(content(page).getByRole('heading', { name: 'Page A' })).toBeVisible();
  });

  test('that cannot load itself is not answered with itself', async ({ page, appUrl }) => {
    const errorPageLoads: string[] = [];
    await page.route('**/fixtures/unreachable.html', (route) => route.abort('internetdisconnected'));
    // Records each request for the error page, then fails it too, so the fallback itself cannot
    // load. A handler that answered this failure with the error page again would add a further
    // entry to the list.
    await page.route(/sys_corvale_error_page/, (route) => {
      errorPageLoads.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await openPageA(page, appUrl);
    await content(page).getByText('A page that cannot be reached').click();
    await expect.poll(() => errorPageLoads.length).toBe(1);
    // A loop would load it again and again within this time; a user's next tap still works.
    await page.waitForTimeout(1_500);
    // The poll above stops at the first load, so this second look after the pause is what proves
    // that no other followed.
    expect(errorPageLoads).toHaveLength(1);
    // Taken from the recorded request, because the error page never loads here and there is no
    // document to ask.
    expect(errorPageLoads[0].length).toBeLessThan(10_000);
    await appBack(page);
    await expect(content(page).getByRole('heading', { name: 'Page A' })).toBeVisible();
  });
});
