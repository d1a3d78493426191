// The app's dialogs by keyboard: each a labelled modal that takes focus onto its main button,
// keeps it, closes on Escape and gives focus back, with the page behind out of reach.
import type { Locator, Page } from '@playwright/test';

import { openApp } from './support/app';
import { expectNoModerateViolations } from './support/audit';
import { expect, test } from './support/fixtures';
import { button, heading, openTile, skipWelcomeNotice } from './support/sampleWalk';

test.use({ viewport: { width: 412, height: 860 } });

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The app's own page as one element, next to which the dialogs are drawn. Its inert attribute is
 * what the tests read to tell whether the page can be used.
 */
const pageBehind = (page: Page) => page.getByTestId('page-behind-dialogs');
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The one dialog open, found by its role, modal and named by its title. */
async function expectModalDialog(page: Page, title: string | RegExp): Promise<Locator> {
  // The exact option matters only for a string title; Playwright ignores it for a regular
  // expression, so a pattern has to carry its own ^ and $.
  const dialog = page.getByRole('dialog', { name: title, exact: true });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // Counted over the whole page and not by title, so a second dialog stacked on this one fails
  // here.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(pageBehind(page)).toHaveAttribute('inert', '');
  return dialog;
}

/** Tab and Shift+Tab, more times than the dialog has controls, never leave it. */
async function expectFocusKeptIn(page: Page, dialog: Locator, controls: number) {
  for (const key of ['Tab', 'Shift+Tab']) {
    // Two presses beyond the number of controls carry focus past the last one and round again: 1
    // control gets 3 presses each way, 3 controls get 5.
    for (let press = 0; press < controls + 2; press++) {
      await page.keyboard.press(key);
      // Read once straight after each press, without polling, so focus that slips out and is
      // brought back later still fails.
      expect(await dialog.evaluate((d) => d.contains(document.activeElement)), `${key} #${press + 1}`).toBe(true);
    }
  }
}

/** Nothing on the page behind takes focus, whatever is asked of it. */
async function expectPageUnreachable(page: Page) {
  const reached = await pageBehind(page).evaluate((behind) => {
    const controls = [...behind.querySelectorAll<HTMLElement>('[tabindex], a[href], button, input')];
    // A refused focus() leaves focus where it was, so the one check after the loop finds a control
    // that took it and kept it.
    controls.forEach((c) => c.focus());
    return { controls: controls.length, focused: behind.contains(document.activeElement) };
  });
  // With no controls found, the next check would pass without having tried anything.
  expect(reached.controls).toBeGreaterThan(0);
  expect(reached.focused).toBe(false);
}

/**
 * Callers poll this, since focus may reach the button a moment after the dialog becomes visible.
 */
const focusedText = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText.trim());

test('the welcome notice takes focus onto OK, keeps it, closes on Escape and stays closed to a tap outside', async ({ page, appUrl }) => {
  await openApp(page, appUrl('sample'));
  const dialog = await expectModalDialog(page, 'Welcome aboard!');
  await expect.poll(() => focusedText(page)).toBe('OK');
  await expectNoModerateViolations(page, 'the welcome notice', '[role="dialog"]');
  await expectFocusKeptIn(page, dialog, 1);
  await expectPageUnreachable(page);

  await page.mouse.click(8, 8);
  await expect(dialog).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(pageBehind(page)).not.toHaveAttribute('inert');
  await expect(heading(page, 'Harbour Guide')).toBeVisible();
});

test("a contact row's preview message, opened by keyboard, gives focus back to the row on Escape and on OK", async ({ page, appUrl }) => {
  await skipWelcomeNotice(page);
  await openApp(page, appUrl('sample'));
  await openTile(page, 'Contact Us');
  // The \b ends the number, so a row whose number merely begins with these digits does not match.
  const row = page.getByRole('button', { name: /^\+447700900321\b/ });
  // The row's own texts, or the website activity's when the call goes through it.
  const title = /^Sorry, (you cannot make a phone call|page cannot be shown) in preview\.$/;

  for (const close of ['Escape', 'OK'] as const) {
    await row.focus();
    // A handle to the element itself, taken before the dialog opens. Line-up by identity later
    // means a new row with the same text would not count as focus given back.
    const opener = await page.evaluateHandle(() => document.activeElement);
    await page.keyboard.press('Enter');
    const dialog = await expectModalDialog(page, title);
    // Enter presses whatever has focus, so the OK round must wait here before it sends the key.
    await expect.poll(() => focusedText(page)).toBe('OK');
    if (close === 'Escape') {
      await expectNoModerateViolations(page, 'the preview message', '[role="dialog"]');
      await expectFocusKeptIn(page, dialog, 1);
      await expectPageUnreachable(page);
      await page.keyboard.press('Escape');
    } else {
      await page.keyboard.press('Enter');
    }
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate((o) => document.activeElement === o, opener), `focus after ${close}`).toBe(true);
  }
});

test('the rating prompt takes focus onto RATE, has no backdrop to tab to, and Escape postpones it like a tap outside', async ({
  page,
  appUrl,
}) => {
  // Months count from zero in Date.UTC, so 5 is June: 09:00 UTC on 1 June 2026.
  const start = Date.UTC(2026, 5, 1, 9, 0, 0);
  await page.clock.setFixedTime(start);
  // Runs again on every load, so the launches check keeps it from overwriting what the app has
  // stored since.
  await page.addInitScript((date) => {
    localStorage.setItem('launchNoticeShown', 'true');
    if (localStorage.getItem('rateApp_launches') === null) {
      localStorage.setItem('rateApp_minimumDate', String(date));
      localStorage.setItem('rateApp_launches', '1');
      localStorage.setItem('rateApp_doNotOpenAgain', 'false');
    }
  }, start + 60_000);
  await openApp(page, appUrl('sample'));
  await expect(heading(page, 'Harbour Guide')).toBeVisible();
  // The minimum date is 09:01. The dashboard opened at 09:00, too early to ask; at 09:02 the next
  // page may.
  const now = start + 2 * 60_000;
  await page.clock.setFixedTime(now);
  // The app bar's action; the closed drawer holds an About row too.
  await button(page, 'About').and(page.locator('[role="button"]:not([data-testid="navigation-drawer"] *)')).click();

  const dialog = await expectModalDialog(page, 'Rate app');
  await expect.poll(() => focusedText(page)).toBe('RATE');
  await expect(page.getByRole('button', { name: 'Close modal' })).toHaveCount(0);
  await expectNoModerateViolations(page, 'the rating prompt', '[role="dialog"]');
  await expectFocusKeptIn(page, dialog, 3);
  await expectPageUnreachable(page);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // The day is counted from the moment of closing, not from the old minimum date: 09:02 on 2 June.
  // Polled because the write may land after the dialog has gone.
  await expect.poll(() => stored(page, 'rateApp_minimumDate')).toBe(String(now + DAY_MS));
  // Escape means later, not never, so the flag that NO THANKS sets must stay false.
  expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
  await expect(heading(page, 'About')).toBeVisible();
});
