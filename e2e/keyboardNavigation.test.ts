// The dashboard, its drawer and the app-bar menu with the keyboard alone, as a screen reader
// sees them: reading order, what is out of reach, where focus goes, back, and axe.
import type { Locator, Page } from '@playwright/test';

import { openApp } from './support/app';
import { expectNoModerateViolations } from './support/audit';
import { expect, test } from './support/fixtures';
import { closeAdIfShown, heading, skipWelcomeNotice } from './support/sampleWalk';

const APPS = {
  sample: { title: 'Harbour Guide', actions: ['About'], tiles: ['Harbour News', 'Ferry Timetable'], row: 'Tide Times' },
  fixture: { title: 'Fixture Guide', actions: ['Search', 'About'], tiles: ['Page A', 'Page B'], row: 'Page A' },
} as const;
type AppName = keyof typeof APPS;

/** Fixture's page whose app bar has more actions than fit, so the rest sit in the overflow menu. */
const MENU_PAGE = 'Page B';

const panel = (page: Page) => page.getByTestId('drawer-panel');
const drawerDialog = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu', exact: true });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu', exact: true });
const showMenu = (page: Page) => page.getByRole('button', { name: 'Show menu', exact: true }).filter({ visible: true });
const menuDialog = (page: Page) => page.getByRole('dialog', { name: 'Menu', exact: true });

/** The accessible name of what has focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    return e?.getAttribute('aria-label') ?? e?.innerText.trim() ?? null;
  });

const isFocused = (locator: Locator) => locator.evaluate((e) => e === document.activeElement);
const focusIsIn = (locator: Locator) => locator.evaluate((e) => e.contains(document.activeElement));

/** No transition or animation is under way: the drawer has slid, the overlay has faded. */
async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** What the screen shows of a control, with a margin where a ring around it would be drawn. */
async function looks(page: Page, control: Locator): Promise<Buffer> {
  const box = (await control.boundingBox())!;
  return page.screenshot({ clip: { x: box.x, y: box.y, width: box.width, height: box.height }, animations: 'disabled' });
}

/** Tab onto `control`, which must then look otherwise than before: its focus ring shows, not hidden or clipped away. */
async function tabOnto(page: Page, control: Locator, key = 'Tab') {
  const before = await looks(page, control);
  await page.keyboard.press(key);
  expect(await isFocused(control), `${key} onto ${await control.getAttribute('aria-label')}`).toBe(true);
  await settled(page);
  expect((await looks(page, control)).equals(before), 'a visible focus ring').toBe(false);
}

async function openDashboard(page: Page, url: string, app: AppName) {
  await skipWelcomeNotice(page);
  await openApp(page, url);
  await expect(heading(page, APPS[app].title)).toBeVisible();
}

/** Puts the keyboard at the start of the page, as after a load, wherever focus was. */
async function fromTheTop(page: Page) {
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.addEventListener('blur', () => start.remove());
  });
}

/** Presses `key` until `control` has focus, at most `limit` times. */
async function pressUntil(page: Page, control: Locator, key: string, limit = 20) {
  for (let press = 0; press < limit && !(await isFocused(control)); press++) await page.keyboard.press(key);
  expect(await isFocused(control), `${key} onto ${await control.getAttribute('aria-label')}`).toBe(true);
}

/** From the start of the page, the first Tab reaches the drawer's menu button. */
async function tabToMenuButton(page: Page) {
  await fromTheTop(page);
  await page.keyboard.press('Tab');
  expect(await isFocused(menuButton(page))).toBe(true);
}

async function expectDrawerOpen(page: Page, app: AppName) {
  await expect(drawerDialog(page)).toHaveAttribute('aria-modal', 'true');
  await expect(panel(page)).not.toHaveAttribute('inert');
  await expect(page.getByTestId('drawer-page')).toHaveAttribute('inert', '');
  // Focus on its first row, the dashboard's own.
  await expect.poll(() => focusedName(page)).toBe(APPS[app].title);
  await settled(page);
}

async function expectDrawerClosed(page: Page) {
  await expect(panel(page)).toHaveAttribute('inert', '');
  await expect(page.getByTestId('drawer-page')).not.toHaveAttribute('inert');
  await expect(drawerDialog(page)).toHaveCount(0);
}

for (const width of [360, 412, 1280]) {
  test.describe(`a ${width}-pixel window`, () => {
    test.use({ viewport: { width, height: 860 } });

    for (const app of Object.keys(APPS) as AppName[]) {
      const { title, actions, tiles, row } = APPS[app];

      test(`${app}: Tab goes through the app bar, then the tiles; the closed drawer is out of reach`, async ({ page, appUrl }) => {
        await openDashboard(page, appUrl(app), app);
        await expect(panel(page)).toHaveAttribute('inert', '');
        // The closed drawer's rows are drawn just after the first frame.
        await expect(panel(page).locator('[tabindex], button').first()).toBeAttached();
        const reachable = await panel(page).evaluate((drawn) => {
          const controls = [...drawn.querySelectorAll<HTMLElement>('[tabindex], button')];
          controls.forEach((c) => c.focus());
          return { controls: controls.length, focused: drawn.contains(document.activeElement) };
        });
        expect(reachable).toEqual({ controls: expect.any(Number), focused: false });
        expect(reachable.controls).toBeGreaterThan(0);

        await fromTheTop(page);
        const grid = page.getByTestId('tile-grid');
        await tabOnto(page, menuButton(page));
        for (const action of actions)
          await tabOnto(page, page.getByRole('button', { name: action, exact: true }).filter({ visible: true }));
        for (const tile of tiles) await tabOnto(page, grid.getByRole('button', { name: tile, exact: true }));

        // The app bar is the banner, its title the page's heading; the tiles are the main content.
        const banner = page.getByRole('banner');
        await expect(banner.getByRole('heading', { name: title, level: 1 })).toBeVisible();
        await expect(banner.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
        await expect(page.getByRole('main').getByTestId('tile-grid')).toBeVisible();
        // A tile says what a tap does.
        await expect(grid.getByRole('button', { name: tiles[0], exact: true })).toHaveAccessibleDescription(`Opens ${tiles[0]}`);
        await expectNoModerateViolations(page, 'the dashboard');
      });

      test(`${app}: the drawer opens by keyboard as a modal, keeps focus, and Escape and back close it`, async ({ page, appUrl }) => {
        await openDashboard(page, appUrl(app), app);
        const start = page.url();
        await tabToMenuButton(page);
        await page.keyboard.press('Enter');
        await expectDrawerOpen(page, app);
        await expectNoModerateViolations(page, 'the open drawer');

        // The rows' focus rings show.
        const rows = panel(page).getByRole('button');
        await tabOnto(page, rows.nth(1));
        const count = await rows.count();
        for (const key of ['Tab', 'Shift+Tab']) {
          for (let press = 0; press < count + 2; press++) {
            await page.keyboard.press(key);
            expect(await focusIsIn(panel(page)), `${key} #${press + 1}`).toBe(true);
          }
        }

        await page.keyboard.press('Escape');
        await expectDrawerClosed(page);
        expect(await isFocused(menuButton(page))).toBe(true);

        await page.keyboard.press(' ');
        await expectDrawerOpen(page, app);
        await page.goBack();
        await expectDrawerClosed(page);
        expect(page.url()).toBe(start);
        await expect(heading(page, title)).toBeVisible();
        expect(await isFocused(menuButton(page))).toBe(true);

        // The drawer's history entry went with it: the next back leaves the app.
        await page.goBack();
        await expect.poll(() => page.url()).not.toBe(start);
      });

      test(`${app}: a row chosen by keyboard opens its page, and back leaves no entry of the drawer behind`, async ({ page, appUrl }) => {
        await openDashboard(page, appUrl(app), app);
        const start = page.url();
        await tabToMenuButton(page);
        await page.keyboard.press('Enter');
        await expectDrawerOpen(page, app);
        await pressUntil(page, panel(page).getByRole('button', { name: row, exact: true }), 'Tab');
        await page.keyboard.press('Enter');
        await closeAdIfShown(page, heading(page, row).filter({ visible: true }));
        await expect(heading(page, row).filter({ visible: true })).toBeVisible();

        await page.goBack();
        await expect(heading(page, title).filter({ visible: true })).toBeVisible();
        await expectDrawerClosed(page);
        await page.goBack();
        await expect.poll(() => page.url()).not.toBe(start);
      });
    }

    test('sample: the collapsed app bar comes back into view when a control of it takes focus', async ({ page, appUrl }) => {
      await openDashboard(page, appUrl('sample'), 'sample');
      const grid = page.getByTestId('tile-grid');
      await fromTheTop(page);
      await pressUntil(page, grid.getByRole('button', { name: 'Events on the Quay', exact: true }), 'Tab');
      await expect(menuButton(page)).not.toBeInViewport();

      const about = page.getByRole('banner').getByRole('button', { name: 'About', exact: true });
      await pressUntil(page, about, 'Shift+Tab');
      await expect(about).toBeInViewport({ ratio: 1 });
      await expect(menuButton(page)).toBeInViewport({ ratio: 1 });
      await expect(grid.getByRole('button', { name: 'Harbour News', exact: true })).toBeInViewport();
    });

    test('fixture: the overflow menu opens by keyboard, keeps focus, and Escape and back close it', async ({ page, appUrl }) => {
      await openDashboard(page, appUrl('fixture'), 'fixture');
      const start = page.url();
      await fromTheTop(page);
      await pressUntil(page, page.getByTestId('tile-grid').getByRole('button', { name: MENU_PAGE, exact: true }), 'Tab');
      await page.keyboard.press('Enter');
      await closeAdIfShown(page, heading(page, MENU_PAGE).filter({ visible: true }));
      await expect(heading(page, MENU_PAGE).filter({ visible: true })).toBeVisible();
      const items = menuDialog(page).getByRole('menuitem');

      await showMenu(page).focus();
      await page.keyboard.press('Enter');
      await expect(menuDialog(page)).toHaveAttribute('aria-modal', 'true');
      await expect(items).toHaveText(['About', 'Search']);
      await expect.poll(() => isFocused(items.first())).toBe(true);
      // It opens at the button, inside the app's column, however wide the window.
      const boxes = () =>
        Promise.all([menuDialog(page), showMenu(page), page.getByTestId('screen-column')].map(async (l) => (await l.boundingBox())!));
      // Measured once the menu's opening (it grows from the button) has ended.
      await expect
        .poll(async () => {
          const [menu, opener] = await boxes();
          return Math.abs(menu.x + menu.width - (opener.x + opener.width));
        })
        .toBeLessThan(0.5);
      const [menu, , column] = await boxes();
      expect(menu.x).toBeGreaterThanOrEqual(column.x);
      await expectNoModerateViolations(page, 'the overflow menu');
      for (const [key, to] of [
        ['Tab', 1],
        ['Tab', 0],
        ['Shift+Tab', 1],
        ['ArrowDown', 0],
        ['ArrowUp', 1],
        ['Home', 0],
      ] as const) {
        await page.keyboard.press(key);
        expect(await isFocused(items.nth(to)), `${key} onto item ${to}`).toBe(true);
      }
      await tabOnto(page, items.nth(1), 'End');

      await page.keyboard.press('Escape');
      await expect(menuDialog(page)).toHaveCount(0);
      expect(await isFocused(showMenu(page))).toBe(true);

      await page.keyboard.press(' ');
      await expect(menuDialog(page)).toBeVisible();
      await page.goBack();
      await expect(menuDialog(page)).toHaveCount(0);
      await expect(heading(page, MENU_PAGE).filter({ visible: true })).toBeVisible();
      expect(await isFocused(showMenu(page))).toBe(true);

      // An entry chosen by keyboard runs; the menu's entry went with it, so back walks the pages.
      await page.keyboard.press('Enter');
      await expect.poll(() => isFocused(items.first())).toBe(true);
      await page.keyboard.press('Enter');
      await expect(heading(page, 'About').filter({ visible: true })).toBeVisible();
      await page.goBack();
      await expect(heading(page, MENU_PAGE).filter({ visible: true })).toBeVisible();
      await page.goBack();
      await expect(heading(page, 'Fixture Guide').filter({ visible: true })).toBeVisible();
      await page.goBack();
      await expect.poll(() => page.url()).not.toBe(start);
    });
  });
}
