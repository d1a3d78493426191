// The preview's device frame: a window wider than a phone shows the app in an iframe of the chosen size,
// with the toolbar's system settings reaching the app where it reads the real ones; the app's walk at
// 412 px (dashboard, a website page through the relay, the drawer, search, back) works inside it.
import type { FrameLocator, Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { drawnSearchOpacities } from './support/opacity';

// A desktop window, tall enough for the phones to fit unscrolled.
test.use({ viewport: { width: 1280, height: 1100 } });

const FRAME_PATH = '/__corvale/frame/';

/**
 * A frame locator is resolved anew at each use, so these helpers keep working after the frame
 * reloads or moves to another app.
 */
const app = (page: Page): FrameLocator => page.locator('#app-frame').contentFrame();
const appHeading = (page: Page, name: string) => app(page).getByRole('heading', { name, exact: true });
const appButton = (page: Page, name: string) => app(page).getByRole('button', { name, exact: true });
/** The web content of the app's top page, inside the app's frame. */
const webContent = (page: Page): FrameLocator => app(page).locator('iframe').last().contentFrame();
const toolbar = (page: Page) => page.getByRole('toolbar', { name: 'Preview settings' });

/** The welcome notice is marked as shown in the app's own window, the top one or the frame's. */
async function skipWelcomeNotice(page: Page): Promise<void> {
  // An init script runs in every frame, the websites' included, before the page's own scripts. The
  // test on the window keeps the mark out of the websites' storage; for a frame of another origin
  // frameElement is null, so the condition is false there.
  await page.addInitScript(() => {
    if (window === window.top || window.frameElement?.hasAttribute('data-corvale-device'))
      localStorage.setItem('launchNoticeShown', 'true');
  });
}

/** Evaluates in the app's window inside the frame. */
function inApp<T>(page: Page, run: () => T): Promise<T> {
  // The function is sent to the browser as source text: it cannot use variables of the test around
  // it, and its result must be serialisable.
  return app(page).locator(':root').evaluate(run);
}

async function openFrame(page: Page, url: string, title: string): Promise<void> {
  await skipWelcomeNotice(page);
  await page.goto(url);
  // The URL given may be the app's own address; a wide window has to end at the frame's path.
  // Waiting for it lets callers read page.url() straight after.
  await expect(page).toHaveURL((at) => at.pathname === FRAME_PATH);
  await expect(appHeading(page, title)).toBeVisible();
}

/** Waits for the interstitial or `arrived`, closing the interstitial when it is the one that came. */
async function closeAdIfShown(page: Page, arrived: Locator): Promise<void> {
  const ad = app(page).getByRole('dialog', { name: 'Test ad' });
  // Either one may come first, so waiting for just one could time out. Both can match at once, and
  // first() keeps that from failing as an ambiguous locator.
  await expect(ad.or(arrived).filter({ visible: true }).first()).toBeVisible();
  // isVisible answers at once without waiting, which is enough here because one of the two is
  // already on screen.
  if (!(await ad.isVisible())) return;
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
}

async function openTile(page: Page, title: string): Promise<void> {
  await app(page).getByTestId('tile-grid').filter({ visible: true }).getByRole('button', { name: title, exact: true }).click();
  const arrived = appHeading(page, title).filter({ visible: true });
  await closeAdIfShown(page, arrived);
  // Needed after an ad was closed: until then only the ad was sure to be visible.
  await expect(arrived).toBeVisible();
}

async function expectWebPage(page: Page, title: string): Promise<void> {
  // The heading comes first, since the document being left could also report itself complete.
  await expect(webContent(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
  // A navigation can destroy the document while it is being asked. The failure is turned into
  // 'loading', so the poll tries again instead of ending the test.
  const readyState = () =>
    webContent(page)
      .locator(':root')
      .evaluate(() => document.readyState)
      .catch(() => 'loading');
  await expect.poll(readyState, { message: `the page "${title}" has loaded` }).toBe('complete');
}

/** The browser's back: from the app's frame, it walks the window's one history as the browser's button does. */
const browserBack = (page: Page) => inApp(page, () => history.back());

const appWindow = (page: Page) => inApp(page, () => [window.innerWidth, window.innerHeight]);

test.describe('where the preview shows the app', () => {
  test('a wide window opens the frame with the app at a phone size; the address keeps the path asked for', async ({ page, previewUrl }) => {
    await openFrame(page, new URL('/?from=test', previewUrl('relayed')).toString(), 'Harbour Guide');
    // The app's path and query travel as one encoded parameter, and searchParams.get gives them
    // back decoded.
    expect(new URL(page.url()).searchParams.get('app')).toBe('/?from=test');
    await expect(toolbar(page)).toBeVisible();
    expect(await appWindow(page)).toEqual([412, 915]);
  });

  test("the frame's address follows the app's, so a reload opens the app where it was", async ({ page, previewUrl }) => {
    await openFrame(page, previewUrl('relayed'), 'Harbour Guide');
    // The app's address names its stack of pages; the frame's keeps it.
    await openTile(page, 'Contact Us');
    const contact = await inApp(page, () => location.pathname + location.search + location.hash);
    expect(contact).toMatch(/^\/#\/contact_/);
    // The frame's address is updated after the app's, so the reload has to wait for it; otherwise
    // it could open the earlier page.
    await expect.poll(() => new URL(page.url()).searchParams.get('app')).toBe(contact);
    await page.reload();
    await expect(appHeading(page, 'Contact Us').filter({ visible: true })).toBeVisible();
    expect(await inApp(page, () => location.pathname + location.search + location.hash)).toBe(contact);
  });

  test('?frame=0 shows the app alone in a wide window', async ({ page, previewUrl }) => {
    await skipWelcomeNotice(page);
    await page.goto(new URL('/?frame=0', previewUrl('relayed')).toString());
    await expect(page.getByRole('heading', { name: 'Harbour Guide', exact: true })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    // Checked after the heading is visible, because a count of 0 would also hold on a page that
    // has not loaded yet.
    await expect(page.locator('#app-frame')).toHaveCount(0);
  });

  test.describe('a phone-wide window', () => {
    test.use({ viewport: { width: 412, height: 860 } });

    test('gets the app itself, and the frame page sends it there', async ({ page, previewUrl }) => {
      await skipWelcomeNotice(page);
      // Asks for the frame page itself, with the app path "/" encoded; a narrow window must end at
      // that path without a frame.
      await page.goto(new URL(`${FRAME_PATH}?app=%2F`, previewUrl('relayed')).toString());
      await expect(page.getByRole('heading', { name: 'Harbour Guide', exact: true })).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
      await expect(page.locator('#app-frame')).toHaveCount(0);
    });
  });

  test.describe("a phone's browser", () => {
    // Until the page's viewport tag is read, a phone lays a page out 980 px wide.
    test.use({ viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true });

    test('gets the app itself, without passing through the frame', async ({ page, previewUrl }) => {
      await skipWelcomeNotice(page);
      const pages: string[] = [];
      // The final address would not reveal a detour through the frame page, which sends a phone on
      // to the app. So each path the main frame visits is recorded, starting before the first
      // navigation.
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) pages.push(new URL(frame.url()).pathname);
      });
      await page.goto(previewUrl('relayed'));
      await expect(page.getByRole('heading', { name: 'Harbour Guide', exact: true })).toBeVisible();
      await expect(page.locator('#app-frame')).toHaveCount(0);
      expect(pages.filter((path) => path.startsWith(FRAME_PATH))).toEqual([]);
    });
  });
});

test.describe("the toolbar's sizes", () => {
  for (const [device, width, height] of [
    ['360x800', 360, 800],
    ['412x915', 412, 915],
    ['430x932', 430, 932],
    ['800x1280', 800, 1280],
  ] as const) {
    test(`${device} gives the app a ${width} x ${height} window, and landscape turns it`, async ({ page, previewUrl }) => {
      await openFrame(page, previewUrl('relayed'), 'Harbour Guide');
      await page.getByRole('combobox', { name: 'Device' }).selectOption(device);
      await expect.poll(() => appWindow(page)).toEqual([width, height]);
      // Landscape swaps the two sides: 360 x 800 becomes 800 x 360. The app's column is then 360
      // high, which is why its height is compared with `width` below.
      await page.getByRole('combobox', { name: 'Orientation' }).selectOption('landscape');
      await expect.poll(() => appWindow(page)).toEqual([height, width]);
      // The app draws its column within the window it sees.
      await expect.poll(async () => (await app(page).getByTestId('screen-column').boundingBox())?.height).toBe(width);
      // The choice stays in the frame's address: a reload keeps it.
      await page.reload();
      await expect(appHeading(page, 'Harbour Guide')).toBeVisible();
      await expect.poll(() => appWindow(page)).toEqual([height, width]);
    });
  }
});

test.describe('a size the toolbar does not list', () => {
  // The cases sit on both sides of the limits: 240 and 2048 are accepted, 239 and 2049 are not. A
  // leading zero or a third number also makes the value no size, and the default phone is used
  // rather than the nearest valid size.
  for (const [asked, window, shown] of [
    ['412x860', [412, 860], 'Custom 412 × 860'],
    ['240x2048', [240, 2048], 'Custom 240 × 2048'],
    // Out of bounds, or no size: the default phone.
    ['239x800', [412, 915], 'Phone 412 × 915'],
    ['412x2049', [412, 915], 'Phone 412 × 915'],
    ['0412x860', [412, 915], 'Phone 412 × 915'],
    ['412x860x1', [412, 915], 'Phone 412 × 915'],
  ] as const) {
    test(`device=${asked} gives the app a ${window.join(' x ')} window`, async ({ page, previewUrl }) => {
      await openFrame(page, new URL(`${FRAME_PATH}?device=${asked}&app=%2F`, previewUrl('relayed')).toString(), 'Harbour Guide');
      expect(await appWindow(page)).toEqual(window);
      // The toolbar has to name the size in use, so a refused value shows the default phone and
      // not what was asked for.
      await expect(page.getByRole('combobox', { name: 'Device' }).locator('option:checked')).toHaveText(shown);
    });
  }

  test('stays in the address, and a listed size can be chosen again', async ({ page, previewUrl }) => {
    // 500x700 is within the limits but not among the listed sizes, so only the address can name it
    // for the reload.
    await openFrame(page, new URL(`${FRAME_PATH}?device=500x700&app=%2F`, previewUrl('relayed')).toString(), 'Harbour Guide');
    await page.reload();
    await expect(appHeading(page, 'Harbour Guide')).toBeVisible();
    expect(await appWindow(page)).toEqual([500, 700]);
    await page.getByRole('combobox', { name: 'Device' }).selectOption('360x800');
    await expect.poll(() => appWindow(page)).toEqual([360, 800]);
    expect(new URL(page.url()).searchParams.get('device')).toBe('360x800');
  });
});

test("the tab shows the app's title, from page to page", async ({ page, previewUrl }) => {
  await openFrame(page, previewUrl('relayed'), 'Harbour Guide');
  // toHaveTitle reads the top window's title, so this passes only if the app's title is carried
  // out of the frame.
  await expect(page).toHaveTitle('Harbour Guide');
  await openTile(page, 'Contact Us');
  await expect(page).toHaveTitle('Contact Us – Harbour Guide');
  await browserBack(page);
  await expect(page).toHaveTitle('Harbour Guide');
});

test('focus the browser hands to the frame page goes back into the app, unless the toolbar took it', async ({ page, previewUrl }) => {
  // A document keeps its activeElement even when focus is in another one, so hasFocus is asked
  // first. 'elsewhere' means the focus is outside the app's document.
  const appFocus = () => inApp(page, () => (document.hasFocus() ? (document.activeElement?.textContent ?? '').trim() : 'elsewhere'));
  await openFrame(page, previewUrl('relayed'), 'Harbour Guide');
  await openTile(page, 'Contact Us');
  await expect.poll(appFocus).toBe('Contact Us');
  // As the browser does on some of the app's history moves: the window's top document takes focus.
  await page.evaluate(() => window.focus());
  // Focus must return to the element that had it before, not merely to somewhere in the app.
  await expect.poll(appFocus).toBe('Contact Us');
  // A control of the toolbar keeps what it takes, from the mouse or from Tab.
  const dark = page.getByRole('checkbox', { name: 'Dark' });
  await dark.check();
  await expect(dark).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('checkbox', { name: 'Reduced motion' })).toBeFocused();
  // The check boxes live in the top document, so the app's document must report no focus while one
  // of them holds it.
  expect(await appFocus()).toBe('elsewhere');
});

test.describe('system settings', () => {
  test('reduced motion reaches the open app: the search switches without a fade', async ({ page, previewUrl }) => {
    await openFrame(page, previewUrl('fixture'), 'Fixture Guide');
    await page.getByRole('checkbox', { name: 'Reduced motion' }).check();
    // Waits until the app sees the setting; a search opened before that could still start with a
    // fade.
    await expect.poll(() => inApp(page, () => window.matchMedia('(prefers-reduced-motion: reduce)').matches)).toBe(true);
    await appButton(page, 'Search').click();
    await app(page).getByRole('textbox', { name: 'Search', exact: true }).fill('page');
    // The opacities are read as soon as the results exist. With a fade they would lie somewhere
    // between 0 and 1; without one they are already 1 and 0.
    await expect(app(page).getByTestId('search-results')).toBeAttached();
    const opacities = await inApp(page, drawnSearchOpacities);
    expect(opacities).toEqual({ results: 1, page: 0 });
  });

  test('dark mode reaches the colour-scheme query, with a change event, and light takes it back', async ({ page, previewUrl }) => {
    await openFrame(page, previewUrl('relayed'), 'Harbour Guide');
    // Reads both queries, which must always be opposites, together with the change events seen so
    // far; the list is empty until the listener below is installed.
    const scheme = () =>
      inApp(page, () => ({
        dark: window.matchMedia('(prefers-color-scheme: dark)').matches,
        light: window.matchMedia('(prefers-color-scheme: light)').matches,
        changes: (window as unknown as { schemeChanges?: boolean[] }).schemeChanges ?? [],
      }));
    expect(await scheme()).toEqual({ dark: false, light: true, changes: [] });
    // The list is kept on the app's window because the listener and the later reads run in
    // separate evaluate calls. A reload would drop both.
    await inApp(page, () => {
      const seen: boolean[] = [];
      (window as unknown as { schemeChanges: boolean[] }).schemeChanges = seen;
      window.matchMedia('(prefers-color-scheme: dark)').addEventListener('change', (event) => seen.push(event.matches));
    });
    await page.getByRole('checkbox', { name: 'Dark' }).check();
    // One switch must give exactly one event: [true] after turning dark on, then [true, false]
    // after turning it off.
    await expect.poll(scheme).toEqual({ dark: true, light: false, changes: [true] });
    await page.getByRole('checkbox', { name: 'Dark' }).uncheck();
    await expect.poll(scheme).toEqual({ dark: false, light: true, changes: [true, false] });
  });

  test('a right-to-left language reaches the app, which stays left to right', async ({ page, previewUrl }) => {
    await openFrame(page, previewUrl('relayed'), 'Harbour Guide');
    await page.getByRole('checkbox', { name: 'Right-to-left language' }).check();
    // The languages are spread into a plain array so that they come back from the browser as one.
    await expect.poll(() => inApp(page, () => [navigator.language, [...navigator.languages]])).toEqual(['ar', ['ar']]);
    // The direction is checked on an app that started with the language already set, not just one
    // that received it while open.
    await page.reload();
    await expect(appHeading(page, 'Harbour Guide')).toBeVisible();
    expect(await inApp(page, () => [navigator.language, getComputedStyle(document.getElementById('root')!).direction])).toEqual([
      'ar',
      'ltr',
    ]);
    // The menu button stays at the left of the title, as on the phone.
    const menu = await appButton(page, 'Open navigation menu').filter({ visible: true }).boundingBox();
    const title = await appHeading(page, 'Harbour Guide').boundingBox();
    expect(menu!.x).toBeLessThan(title!.x);
  });
});

test('the app switcher opens the other app in its own preview, keeping the choices', async ({ page, previewUrl }) => {
  await openFrame(page, previewUrl('relayed'), 'Harbour Guide');
  await page.getByRole('combobox', { name: 'Device' }).selectOption('360x800');
  const switcher = page.getByRole('combobox', { name: 'App' });
  // Options of a closed list are not visible, so the wait is for the option to be in the document.
  await expect(switcher.getByRole('option', { name: 'fixture' })).toBeAttached();
  await expect(switcher).toHaveValue('');
  await switcher.selectOption({ label: 'fixture' });
  await expect(appHeading(page, 'Fixture Guide')).toBeVisible();
  // The other app is served from an origin of its own, so the 360 x 800 chosen above has to
  // survive a change of origin.
  expect(new URL(page.url()).origin).toBe(new URL(previewUrl('fixture')).origin);
  expect(await appWindow(page)).toEqual([360, 800]);
  await expect(page.getByRole('combobox', { name: 'App' }).locator('option:checked')).toHaveText('fixture');
});

test.describe("the app's walk at 412 px inside the frame", () => {
  test('a website page through the relay: its links, the app bar back, the browser back', async ({ page, previewUrl }) => {
    await openFrame(page, previewUrl('relayed'), 'Harbour Guide');
    await openTile(page, 'Harbour News');
    await expectWebPage(page, 'Harbour News');
    const frameUrl = new URL(
      await webContent(page)
        .locator(':root')
        .evaluate(() => location.href),
    );
    // The website is shown under a local host name ending in .localhost, not under its own
    // address.
    expect(frameUrl.hostname).toMatch(/\.localhost$/);
    await webContent(page).getByText('Ferry timetable', { exact: true }).click();
    await expectWebPage(page, 'Ferry Timetable');
    // The app bar's back first undoes the link followed inside the website: Ferry Timetable
    // returns to Harbour News. The browser's back after it then leaves for the dashboard.
    await appButton(page, 'Back').filter({ visible: true }).click();
    await expectWebPage(page, 'Harbour News');
    await browserBack(page);
    await expect(appHeading(page, 'Harbour Guide').filter({ visible: true })).toBeVisible();
    // The website page must be gone, not just hidden under the dashboard.
    await expect(appHeading(page, 'Harbour News')).toHaveCount(0);
  });

  test("the drawer slides in to the app's left edge and opens About", async ({ page, previewUrl }) => {
    await openFrame(page, previewUrl('relayed'), 'Harbour Guide');
    // Boxes of elements inside a frame are measured from the top window's corner, so the app's
    // left edge is the frame's x and not 0.
    const frame = await page.locator('#app-frame').boundingBox();
    const drawer = app(page).getByTestId('navigation-drawer').last();
    await appButton(page, 'Open navigation menu').filter({ visible: true }).click();
    // Polled because the drawer is still sliding; it has to come to rest exactly at the edge.
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(frame!.x);
    await drawer.getByRole('button', { name: 'About', exact: true }).click();
    await expect(appHeading(page, 'About').filter({ visible: true })).toBeVisible();
    await browserBack(page);
    await expect(appHeading(page, 'Harbour Guide').filter({ visible: true })).toBeVisible();
  });

  test('the search opens over the toolbar at the full width, opens a result, and back closes it', async ({ page, previewUrl }) => {
    await openFrame(page, previewUrl('fixture'), 'Fixture Guide');
    const frame = await page.locator('#app-frame').boundingBox();
    await app(page).getByTestId('tile-grid').getByRole('button', { name: 'Page A', exact: true }).click();
    await expect(appHeading(page, 'Page A')).toBeVisible();
    await appButton(page, 'Search').click();
    const field = app(page).getByRole('textbox', { name: 'Search', exact: true });
    await expect(field).toBeFocused();
    await expect
      .poll(async () => {
        // Two levels up from the field is the bar that holds it. While it has no box the poll gets
        // null and tries again; in the end it must start at the frame's left edge, 412 wide and 56
        // high.
        const box = await field.locator('xpath=../..').boundingBox();
        return box && [box.x - frame!.x, Math.round(box.width), Math.round(box.height)];
      })
      .toEqual([0, 412, 56]);
    // The query is not part of the title "Reach Us", yet that page must be offered as a result.
    await field.fill('phne');
    await appButton(page, 'Reach Us').click();
    await expect(appHeading(page, 'Reach Us')).toBeVisible();
    // Each back undoes one step: the result closes and the search is there again with its text,
    // then the search closes over Page A, then Page A gives way to the dashboard.
    await browserBack(page);
    await expect(appHeading(page, 'Page A')).toBeVisible();
    await expect(field).toHaveValue('phne');
    await browserBack(page);
    await expect(field).toHaveCount(0);
    await browserBack(page);
    await expect(appHeading(page, 'Fixture Guide')).toBeVisible();
  });
});
