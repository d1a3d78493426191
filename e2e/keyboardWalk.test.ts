// The sample and fixture apps walked with the keyboard alone, on a phone's width, a large phone's
// and a desktop window's: the welcome notice, the dashboard in reading order, every tile's page
// and back, About; every control in view and nothing hidden reachable, and axe with every rule
// finding nothing moderate or worse. The drawer, the menu, the search and the ad have walks of their own.
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expectNoModerateViolations } from './support/audit';
import { expect, test } from './support/fixtures';
import { adOrArrival, heading, skipWelcomeNotice, testAd } from './support/sampleWalk';

interface WalkedApp {
  readonly name: string;
  readonly title: string;
  readonly welcome: RegExp;
  /** The dashboard's tiles in reading order, with the kind of page each opens. */
  readonly tiles: readonly { title: string; kind: 'website' | 'contact' }[];
  /** The app bar's actions on the dashboard, after the menu button. */
  readonly dashboardActions: readonly string[];
}

const APPS: readonly WalkedApp[] = [
  {
    name: 'sample',
    title: 'Harbour Guide',
    welcome: /^Welcome aboard!$/,
    tiles: [
      { title: 'Harbour News', kind: 'website' },
      { title: 'Ferry Timetable', kind: 'website' },
      { title: 'Tide Times', kind: 'website' },
      { title: 'Events on the Quay', kind: 'website' },
      { title: 'Contact Us', kind: 'contact' },
    ],
    dashboardActions: ['About'],
  },
  {
    name: 'fixture',
    title: 'Fixture Guide',
    welcome: /^Welcome to Fixture Guide/,
    tiles: [
      { title: 'Page A', kind: 'website' },
      { title: 'Page B', kind: 'website' },
      { title: 'Reach Us', kind: 'contact' },
    ],
    dashboardActions: ['Search', 'About'],
  },
];

const WIDTHS = [360, 412, 1280];

interface FocusedControl {
  readonly name: string;
  /** What a screen reader reads after the name: what a tap does. */
  readonly description: string;
  readonly inView: boolean;
  readonly hidden: boolean;
  readonly ringShown: boolean;
  readonly inDrawer: boolean;
  /** A website's frame: what has focus inside it is the site's own. */
  readonly inSite: boolean;
}

/** What has focus, as a keyboard user meets it: its name, whether it is in view, and whether it shows a ring. */
function focusedControl(page: Page): Promise<FocusedControl | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const name = (el.getAttribute('aria-label') ?? el.innerText ?? '').trim().replace(/\s+/g, ' ');
    const description = (el.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim();
    return {
      name,
      description,
      inView: box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth,
      hidden: el.closest('[inert], [aria-hidden="true"]') !== null,
      ringShown: (style.outlineStyle !== 'none' && style.outlineWidth !== '0px') || style.boxShadow !== 'none',
      inDrawer: el.closest('[data-testid="navigation-drawer"]') !== null,
      inSite: el.tagName === 'IFRAME',
    };
  });
}

/** Presses Tab up to `max` times and returns the controls met, each checked as it takes focus. */
async function tabStops(page: Page, max: number, key = 'Tab'): Promise<FocusedControl[]> {
  const met: FocusedControl[] = [];
  for (let press = 0; press < max; press++) {
    await page.keyboard.press(key);
    if (!(await focusedControl(page))) continue;
    // A control scrolled away is brought into view as it takes focus, the scroll a moment later.
    await expect.poll(async () => (await focusedControl(page))?.inView, `${key} #${press + 1} focused a control out of view`).toBe(true);
    const control = (await focusedControl(page))!;
    expect(control.hidden, `${key} #${press + 1} reached a hidden control: ${control.name}`).toBe(false);
    if (!control.inSite) expect(control.ringShown, `${key} #${press + 1} shows no focus ring: ${control.name}`).toBe(true);
    met.push(control);
  }
  return met;
}

/** Tabs forward until the named control has focus. */
async function tabTo(page: Page, name: string | RegExp, max = 40): Promise<void> {
  for (let press = 0; press < max; press++) {
    await page.keyboard.press('Tab');
    const control = await focusedControl(page);
    if (control && (typeof name === 'string' ? control.name === name : name.test(control.name))) {
      expect(control.hidden, `${String(name)} is hidden`).toBe(false);
      // Brought into view as it takes focus, as in tabStops: the scroll comes a moment later.
      await expect.poll(async () => (await focusedControl(page))?.inView, `${String(name)} is out of view when focused`).toBe(true);
      return;
    }
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

const focusedName = async (page: Page) => (await focusedControl(page))?.name;

/** Closes the preview interstitial by keyboard when one covers the page, after checking it. */
async function closeAdByKeyboard(page: Page, screen: string): Promise<void> {
  const ad = testAd(page);
  if (!(await adOrArrival(page, heading(page, screen).filter({ visible: true })))) return;
  await expect(ad).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => focusedName(page)).toBe('Close ad');
  await expectNoModerateViolations(page, `the interstitial before ${screen}`);
  await page.keyboard.press('Escape');
  await expect(ad).toHaveCount(0);
}

/** The page title has focus (or holds it), and the browser's tab shows it. */
async function expectArrivedAt(page: Page, title: string): Promise<void> {
  await expect(heading(page, title).filter({ visible: true })).toBeVisible();
  await expect(page).toHaveTitle(new RegExp(title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  await expect
    .poll(() =>
      page.evaluate(() => (document.activeElement as HTMLElement | null)?.closest('[role="heading"], h1, h2')?.textContent?.trim()),
    )
    .toBe(title);
}

for (const app of APPS) {
  for (const width of WIDTHS) {
    test.describe(`${app.name} at ${width} px`, () => {
      test.use({ viewport: { width, height: 860 } });

      test('the welcome notice and the dashboard in reading order by keyboard alone', async ({ page, appUrl }) => {
        await openApp(page, appUrl(app.name));
        const notice = page.getByRole('dialog', { name: app.welcome });
        await expect(notice).toBeVisible();
        await expect(notice).toHaveAttribute('aria-modal', 'true');
        await expect.poll(() => focusedName(page)).toBe('OK');
        await expectNoModerateViolations(page, 'the welcome notice');
        await page.keyboard.press('Enter');
        await expect(notice).toHaveCount(0);
        await expectArrivedAt(page, app.title);
        await expectNoModerateViolations(page, 'the dashboard');

        // Reading order: the app bar, then the tiles; the closed drawer is out of reach.
        // From the focused title on: its actions, then the tiles; the closed drawer is out of reach.
        const stops = await tabStops(page, app.dashboardActions.length + app.tiles.length);
        expect(stops.some((s) => s.inDrawer)).toBe(false);
        expect(stops.map((s) => s.name)).toEqual([...app.dashboardActions, ...app.tiles.map((t) => t.title)]);
        // Back up past the title to the menu button, the app bar scrolled into view again on the way.
        await tabStops(page, app.dashboardActions.length + app.tiles.length, 'Shift+Tab');
        await expect.poll(() => focusedName(page)).toBe('Open navigation menu');
      });

      test('every tile, its page and back, and About, by keyboard alone', async ({ page, appUrl }) => {
        // Every page of the app walked and audited in one test: the time of several.
        test.slow();
        await skipWelcomeNotice(page);
        await openApp(page, appUrl(app.name));
        await expectArrivedAt(page, app.title);

        for (const tile of app.tiles) {
          await tabTo(page, new RegExp(tile.title));
          await page.keyboard.press('Enter');
          await closeAdByKeyboard(page, tile.title);
          await expectArrivedAt(page, tile.title);
          await expectNoModerateViolations(page, tile.title);
          const stops = await tabStops(page, 8);
          expect(stops.length, `controls on ${tile.title}`).toBeGreaterThan(0);
          if (tile.kind === 'contact') {
            const descriptions = stops.map((s) => s.description).join(' | ');
            expect(descriptions).toMatch(/Call \+44/);
            expect(descriptions).toMatch(/Send email to \S+@/);
          }
          await page.goBack();
          await expectArrivedAt(page, app.title);
        }

        await tabTo(page, 'About');
        await page.keyboard.press('Enter');
        await expectArrivedAt(page, 'About');
        await expectNoModerateViolations(page, 'About');
        await page.goBack();
        await expectArrivedAt(page, app.title);
      });
    });
  }
}
