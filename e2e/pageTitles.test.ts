// Where the keyboard and the screen reader land after each navigation, and the browser tab's
// title: the new page's title takes focus and names the tab, whichever way the page was reached.
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { button, closeAdIfShown, heading, openDrawer, openTile, SAMPLE_TITLE, skipWelcomeNotice } from './support/sampleWalk';
import { expectWebPage, webContent } from './support/webContent';

test.use({ viewport: { width: 412, height: 860 } });

const FIXTURE_TITLE = 'Fixture Guide';
const tile = (page: Page, name: string) => page.getByTestId('tile-grid').getByRole('button', { name, exact: true });
// The app bar's About action; the closed drawer holds an About row too.
const aboutAction = (page: Page) => button(page, 'About').and(page.locator('[role="button"]:not([data-testid="navigation-drawer"] *)'));

interface Focused {
  readonly heading: string | null;
  readonly label: string | null;
  readonly ring: boolean;
}

/** What has focus: the text of a drawn heading, or the name of a control, and whether its ring shows. */
function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return null;
    const isHeading = e.matches('h1, h2, h3, h4, h5, h6, [role="heading"]') && e.checkVisibility();
    return { heading: isHeading ? e.innerText.trim() : null, label: e.getAttribute('aria-label'), ring: e.matches(':focus-visible') };
  });
}

/** The page's title has focus and names the tab, with the app's name after it on every page but the one named as the app. */
async function expectArrivedAt(page: Page, title: string, appTitle: string) {
  await expect.poll(async () => (await focused(page))?.heading, { message: `focus on the title "${title}"` }).toBe(title);
  await expect(page).toHaveTitle(title === appTitle ? title : `${title} – ${appTitle}`);
}

test.describe('the first page', () => {
  for (const [app, title] of [
    ['sample', SAMPLE_TITLE],
    ['fixture', FIXTURE_TITLE],
  ] as const) {
    test(`of the ${app} app has its title focused and named in the tab`, async ({ page, appUrl }) => {
      await skipWelcomeNotice(page);
      await openApp(page, appUrl(app));
      await expectArrivedAt(page, title, title);
      // The title takes focus for the reader; Tab does not stop there.
      expect(await heading(page, title).getAttribute('tabindex')).toBe('-1');
    });
  }

  test('leaves the focus on the welcome notice shown at start, its tab named by the page under it', async ({ page, appUrl }) => {
    await openApp(page, appUrl('sample'));
    const notice = page.getByRole('dialog', { name: 'Welcome aboard!' });
    await expect(notice).toBeVisible();
    await expect
      .poll(async () => (await focused(page))?.label ?? (await page.evaluate(() => document.activeElement?.textContent)))
      .toBe('OK');
    await expect(page).toHaveTitle(SAMPLE_TITLE);
    // The page settles under the notice without taking the focus back.
    await expect(heading(page, SAMPLE_TITLE)).toHaveCount(1);
    expect(await notice.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  });
});

test('by keyboard: a tile, the app bar’s back arrow, the browser’s back and the About action each land on the new title', async ({
  page,
  appUrl,
}) => {
  await skipWelcomeNotice(page);
  await openApp(page, appUrl('sample'));
  await expectArrivedAt(page, SAMPLE_TITLE, SAMPLE_TITLE);

  await tile(page, 'Contact Us').focus();
  await page.keyboard.press('Enter');
  await closeAdIfShown(page, heading(page, 'Contact Us').filter({ visible: true }));
  await expectArrivedAt(page, 'Contact Us', SAMPLE_TITLE);
  // A keyboard user sees where focus went.
  expect((await focused(page))?.ring).toBe(true);

  // The back arrow sits before the title.
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page))?.label).toBe('Back');
  await page.keyboard.press('Enter');
  await expectArrivedAt(page, SAMPLE_TITLE, SAMPLE_TITLE);

  await tile(page, 'Contact Us').focus();
  await page.keyboard.press('Space');
  await closeAdIfShown(page, heading(page, 'Contact Us').filter({ visible: true }));
  await expectArrivedAt(page, 'Contact Us', SAMPLE_TITLE);
  await page.goBack();
  await expectArrivedAt(page, SAMPLE_TITLE, SAMPLE_TITLE);

  await aboutAction(page).focus();
  await page.keyboard.press('Enter');
  await expectArrivedAt(page, 'About', SAMPLE_TITLE);
  await page.goBack();
  await expectArrivedAt(page, SAMPLE_TITLE, SAMPLE_TITLE);
});

test('after a tap the title has focus without a ring', async ({ page, appUrl }) => {
  await skipWelcomeNotice(page);
  await openApp(page, appUrl('sample'));
  await openTile(page, 'Contact Us');
  await expectArrivedAt(page, 'Contact Us', SAMPLE_TITLE);
  expect((await focused(page))?.ring).toBe(false);
});

test('a drawer row and an internal link land on the title of the page they open', async ({ page, appUrl }) => {
  await skipWelcomeNotice(page);
  await openApp(page, appUrl('fixture'));
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Page A', exact: true }).click();
  await closeAdIfShown(page, heading(page, 'Page A').filter({ visible: true }));
  await expectArrivedAt(page, 'Page A', FIXTURE_TITLE);

  await expectWebPage(page, 'Page A');
  await webContent(page).locator('#internal').click();
  await closeAdIfShown(page, heading(page, 'Page B').filter({ visible: true }));
  await expectArrivedAt(page, 'Page B', FIXTURE_TITLE);
  await page.goBack();
  await expectArrivedAt(page, 'Page A', FIXTURE_TITLE);
});

test('a website pushed on itself lands on its own title, and back on the title of the page under it', async ({ page, previewUrl }) => {
  await skipWelcomeNotice(page);
  await openApp(page, previewUrl('relayed'));
  await openTile(page, 'Ferry Timetable');
  await expectArrivedAt(page, 'Ferry Timetable', SAMPLE_TITLE);
  const focusedIndex = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('h1')]
        .filter((h) => h.innerText.trim() === 'Ferry Timetable')
        .indexOf(document.activeElement as HTMLHeadingElement),
    );

  await expectWebPage(page, 'Ferry Timetable');
  await webContent(page).getByText('This timetable, opened again', { exact: true }).click();
  await closeAdIfShown(page, page.locator('iframe').nth(1));
  await expect(page.locator('iframe')).toHaveCount(2);
  await expectArrivedAt(page, 'Ferry Timetable', SAMPLE_TITLE);
  expect(await focusedIndex()).toBe(1);

  await button(page, 'Back').filter({ visible: true }).click();
  await expect(page.locator('iframe')).toHaveCount(1);
  await expectArrivedAt(page, 'Ferry Timetable', SAMPLE_TITLE);
  expect(await focusedIndex()).toBe(0);
});
