// Focus the app moves by itself (onto a dialog's button, onto a page's title) goes where a screen
// reader expects it, but its ring shows only to someone using the keyboard, by mouse and by touch.
import type { Locator, Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { button, heading, SAMPLE_TITLE } from './support/sampleWalk';

test.use({ viewport: { width: 412, height: 860 } });

/** Whether the focused element is `locator`, and whether a ring is drawn around it. */
const focusOf = (page: Page, locator: Locator) =>
  locator.evaluate((target) => {
    const focused = document.activeElement;
    const style = focused ? getComputedStyle(focused) : null;
    const outline = style !== null && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return {
      focused: focused === target || target.contains(focused),
      ring: focused !== null && (focused.matches(':focus-visible') || outline),
    };
  });

/** The welcome notice's button or the rating prompt's, by its label. */
const dialogButton = (page: Page, label: string) => page.getByRole('dialog').getByRole('button', { name: label, exact: true });

/** The app-bar title of the page on top. */
const appBarTitle = (page: Page, title: string) => heading(page, title).filter({ visible: true });

/**
 * A rating prompt due at launch, or once the clock has moved on past a minute (`later`): the
 * notice seen, one launch counted. Resolves with the step that moves the clock on.
 */
async function ratingDue(page: Page, later: boolean): Promise<() => Promise<void>> {
  const start = Date.UTC(2026, 5, 1, 9, 0, 0);
  await page.clock.setFixedTime(start);
  await page.addInitScript(
    (date) => {
      localStorage.setItem('launchNoticeShown', 'true');
      if (localStorage.getItem('rateApp_launches') === null) {
        localStorage.setItem('rateApp_minimumDate', String(date));
        localStorage.setItem('rateApp_launches', '1');
        localStorage.setItem('rateApp_doNotOpenAgain', 'false');
      }
    },
    start + (later ? 60_000 : -60_000),
  );
  return () => page.clock.setFixedTime(start + 2 * 60_000);
}

for (const input of ['mouse', 'touch'] as const) {
  test.describe(`with a ${input}`, () => {
    test.use({ hasTouch: input === 'touch' });
    const tap = (target: Locator) => (input === 'touch' ? target.tap() : target.click());

    test('a first launch focuses the notice, then the title, ringed only once a key is pressed', async ({ page, appUrl }) => {
      await openApp(page, appUrl('sample'));
      const ok = dialogButton(page, 'OK');
      await expect.poll(() => focusOf(page, ok), 'OK focused, with no input yet').toEqual({ focused: true, ring: false });

      await tap(ok);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const title = appBarTitle(page, SAMPLE_TITLE);
      await expect.poll(() => focusOf(page, title), 'the title focused after the tap').toEqual({ focused: true, ring: false });

      await page.keyboard.press('Tab');
      const focused = page.locator(':focus');
      await expect(focused).toHaveCount(1);
      await expect.poll(() => focusOf(page, focused), 'a ring once Tab is pressed').toEqual({ focused: true, ring: true });
    });

    for (const opening of ['at launch', 'after a tap on About'] as const) {
      test(`the rating prompt's RATE, opened ${opening}, takes focus without a ring, and Tab shows one`, async ({ page, appUrl }) => {
        const tapped = opening !== 'at launch';
        const moveClockOn = await ratingDue(page, tapped);
        await openApp(page, appUrl('sample'));
        await expect(appBarTitle(page, SAMPLE_TITLE)).toBeVisible();
        if (tapped) {
          await moveClockOn();
          // The app bar's action; the closed drawer holds an About row too.
          await tap(button(page, 'About').and(page.locator('[role="button"]:not([data-testid="navigation-drawer"] *)')));
        }

        const rate = dialogButton(page, 'RATE');
        await expect.poll(() => focusOf(page, rate), `RATE focused ${opening}`).toEqual({ focused: true, ring: false });
        await page.keyboard.press('Tab');
        const later = dialogButton(page, 'MAYBE LATER');
        await expect.poll(() => focusOf(page, later), 'MAYBE LATER ringed on Tab').toEqual({ focused: true, ring: true });

        // Focus the app moves after a key press keeps its ring: Escape closes the prompt onto the page's title.
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
        const title = appBarTitle(page, tapped ? 'About' : SAMPLE_TITLE);
        await expect.poll(() => focusOf(page, title), 'the title ringed after Escape').toEqual({ focused: true, ring: true });
      });
    }
  });
}
