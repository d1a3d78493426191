// An accessibility audit (axe-core, every rule) of every screen a user meets, in every app of
// apps/: no violation of impact moderate or above.
import type { Locator, Page } from '@playwright/test';

import { openApp } from './support/app';
import { activitiesOf, type ActivityEntry, addressOver, type AppEntry, appsOfFolder, tileTitles } from './support/appFiles';
import { expectNoModerateViolations } from './support/audit';
import { expect, test } from './support/fixtures';
import { button, heading, openDrawer, skipWelcomeNotice } from './support/sampleWalk';

// A phone's screen.
test.use({ viewport: { width: 412, height: 860 } });

const topHeading = (page: Page, name: string) => heading(page, name).filter({ visible: true });

/** More actions than the app bar draws as buttons: the rest are in its overflow menu. */
const hasOverflowMenu = (activity: ActivityEntry) => activity.appBarActions.length > 3;

/** Opens `activity` over the app's first page, by the address that names that stack. */
async function openOver(page: Page, appUrl: (app?: string, path?: string) => string, app: AppEntry, activity: ActivityEntry) {
  await openApp(page, appUrl(app.name, activity.route === app.dashboardRoute ? '/' : addressOver(activity.route)));
  await expect(topHeading(page, activity.title)).toHaveCount(1);
}

/**
 * Audits the dashboard on top, then again scrolled to its end: the grid draws only the tiles near
 * the window, and an audit weighs only what is on the screen.
 */
async function expectNoModerateViolationsOnDashboard(page: Page, app: AppEntry, dashboard: ActivityEntry) {
  await expectNoModerateViolations(page, dashboard.title);
  const grid = page.getByTestId('tile-grid').filter({ visible: true });
  const last = tileTitles(app, dashboard).at(-1)!;
  // Named by its title, and its subtitle when it has one.
  const lastTile = grid.getByRole('button', { name: new RegExp(`^${last.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`) });
  await expect
    .poll(
      async () => {
        const seen = (await lastTile.count()) > 0 && (await isInViewport(lastTile));
        if (!seen) await scrollOn(grid);
        return seen;
      },
      { message: `the last tile, "${last}", scrolled into view` },
    )
    .toBe(true);
  await expectNoModerateViolations(page, `${dashboard.title}, scrolled to its end`);
}

/** Scrolls the element's scrolling container on by a part of a screen, as a wheel or a swipe would. */
async function scrollOn(element: Locator): Promise<void> {
  await element.evaluate((node) => {
    let scroller: Element | null = node;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY)))
      scroller = scroller.parentElement;
    (scroller ?? document.scrollingElement)?.scrollBy(0, 400);
  });
}

/** Whether any of the element shows in its own window (the app's, when the app is framed). */
async function isInViewport(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return box.top < window.innerHeight && box.bottom > 0;
  });
}

/** The page's search opened from its app bar: a button, or an entry of the overflow menu. */
async function openSearch(page: Page) {
  const searchButton = button(page, 'Search').filter({ visible: true });
  if ((await searchButton.count()) > 0) {
    await searchButton.click();
  } else {
    await button(page, 'Show menu').filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'Search', exact: true }).click();
  }
}

for (const app of appsOfFolder()) {
  test.describe(`the ${app.name} app`, () => {
    const dashboards = activitiesOf(app, 'dashboard');
    const first = dashboards.find((d) => d.route === app.dashboardRoute)!;

    const notice = app.welcomeNotice;
    if (notice) {
      test('the welcome notice of a first launch', async ({ page, appUrl }) => {
        await openApp(page, appUrl(app.name));
        await expect(page.getByText(notice.noticeTitle, { exact: true })).toBeVisible();
        await expectNoModerateViolations(page, 'the welcome notice');
      });
    }

    test.describe('after the first launch', () => {
      test.beforeEach(({ page }) => skipWelcomeNotice(page));

      test('the first dashboard, with its drawer closed and open', async ({ page, appUrl }) => {
        await openOver(page, appUrl, app, first);
        await expectNoModerateViolations(page, 'the dashboard');
        await openDrawer(page);
        await expectNoModerateViolations(page, 'the open drawer');
      });

      for (const activity of dashboards) {
        test(`the dashboard ${activity.title}, from its first tile to its last`, async ({ page, appUrl }) => {
          await openOver(page, appUrl, app, activity);
          await expect(page.getByTestId('tile-grid').filter({ visible: true }).getByRole('button').first()).toBeVisible();
          await expectNoModerateViolationsOnDashboard(page, app, activity);
        });
      }

      for (const activity of activitiesOf(app, 'website')) {
        test(`the website page ${activity.title}`, async ({ page, appUrl }) => {
          await openOver(page, appUrl, app, activity);
          await expect(page.locator('iframe').filter({ visible: true })).toHaveCount(1);
          await expectNoModerateViolations(page, activity.title);
        });
      }

      for (const activity of activitiesOf(app, 'contact')) {
        test(`the contact card ${activity.title} and the preview of a call`, async ({ page, appUrl }) => {
          await openOver(page, appUrl, app, activity);
          await expectNoModerateViolations(page, activity.title);

          await page.getByText(activity.phones![0].number, { exact: true }).filter({ visible: true }).click();
          await expect(page.getByText('Sorry, you cannot make a phone call in preview.', { exact: true })).toBeVisible();
          await expectNoModerateViolations(page, 'the preview dialog');
        });
      }

      test('the About screen', async ({ page, appUrl }) => {
        await openOver(page, appUrl, app, activitiesOf(app, 'about')[0]);
        await expectNoModerateViolations(page, 'About');
      });

      const searching = app.activities.find((a) => a.kind !== 'about' && a.appBarActions.includes('search'));
      const found = app.activities.find((a) => a.searchKeywords.length > 0);
      if (searching && found) {
        test(`the open search with results, on ${searching.title}`, async ({ page, appUrl }) => {
          await openOver(page, appUrl, app, searching);
          await openSearch(page);
          await page.getByRole('textbox', { name: 'Search', exact: true }).fill(found.searchKeywords[0]);
          await expect(button(page, found.title).filter({ visible: true }).first()).toBeVisible();
          await expectNoModerateViolations(page, 'the open search');
        });
      }

      const withMenu = app.activities.find(hasOverflowMenu);
      if (withMenu) {
        test(`the overflow menu of ${withMenu.title}`, async ({ page, appUrl }) => {
          await openOver(page, appUrl, app, withMenu);
          await button(page, 'Show menu').filter({ visible: true }).click();
          await expect(page.getByRole('menu')).toBeVisible();
          await expectNoModerateViolations(page, 'the overflow menu');
        });
      }
    });
  });
}
