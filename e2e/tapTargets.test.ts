// Every control of the dialogs and the search bar takes a tap anywhere in a 48 × 48 square
// around its centre, by touch; a dialog's button is still drawn 36 tall, 8 apart from the next.
import type { Locator, Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { button, heading, skipWelcomeNotice } from './support/sampleWalk';

/** Material's smallest target, and the height of a dialog's drawn button. */
const TARGET = 48;
const DRAWN_BUTTON = 36;
const BUTTON_GAP = 8;

interface Control {
  readonly name: string;
  /** The points, out of the 48 × 48 square's corners, edges' middles and centre, that a tap there gives to another element. */
  readonly missed: string[];
  readonly drawn: { left: number; top: number; right: number; bottom: number; height: number };
}

/** Each control in `scope` (buttons and text fields), with where a tap around its centre lands. */
const controlsIn = (scope: Locator) =>
  scope.evaluate((root, half) => {
    const controls = [...root.querySelectorAll<HTMLElement>('[role="button"], button, input')].filter((e) => e.getClientRects().length > 0);
    return controls.map((control) => {
      const box = control.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const missed: string[] = [];
      // A pixel inside the square's edge: a point on it, rounded to a pixel, may fall to the neighbour.
      const reach = half - 1;
      for (const dx of [-reach, 0, reach]) {
        for (const dy of [-reach, 0, reach]) {
          let hit = document.elementFromPoint(cx + dx, cy + dy);
          // The drawer's edge strip passes a tap on to what lies beneath it (tested below by a real tap).
          if (hit?.getAttribute('data-testid') === 'drawer-edge') hit = document.elementsFromPoint(cx + dx, cy + dy)[1] ?? null;
          if (!hit || !control.contains(hit))
            missed.push(`${dx},${dy} -> ${hit?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing'}`);
        }
      }
      return {
        name: control.getAttribute('aria-label') ?? control.innerText.trim(),
        missed,
        drawn: { left: box.left, top: box.top, right: box.right, bottom: box.bottom, height: box.height },
      };
    });
  }, TARGET / 2);

/** The distance between two drawn buttons: across the gap between them, in whichever direction they are apart. */
function gapBetween(a: Control['drawn'], b: Control['drawn']): number {
  return Math.max(b.left - a.right, a.left - b.right, b.top - a.bottom, a.top - b.bottom);
}

async function expectDialogButtons(page: Page, labels: readonly string[]): Promise<Control[]> {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button')).toHaveText([...labels]);
  // The dialog has faded in and sits still.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const controls = await controlsIn(dialog);
  expect(controls.map((c) => c.name)).toEqual(labels);
  for (const control of controls) {
    expect(control.missed, `taps around ${control.name}`).toEqual([]);
    expect(control.drawn.height, `${control.name} drawn`).toBeCloseTo(DRAWN_BUTTON, 0);
  }
  return controls;
}

const DAY_MS = 24 * 60 * 60 * 1000;

for (const width of [360, 412]) {
  test.describe(`${width} pixels wide, by touch`, () => {
    test.use({ viewport: { width, height: 760 }, hasTouch: true });

    test("the welcome notice's OK", async ({ page, appUrl }) => {
      await openApp(page, appUrl('sample'));
      await expectDialogButtons(page, ['OK']);
    });

    test("the rating prompt's three buttons, apart from each other", async ({ page, appUrl }) => {
      const start = Date.UTC(2026, 5, 1, 9, 0, 0);
      await page.clock.setFixedTime(start + 2 * DAY_MS);
      await page.addInitScript((date) => {
        localStorage.setItem('launchNoticeShown', 'true');
        localStorage.setItem('rateApp_minimumDate', String(date));
        localStorage.setItem('rateApp_launches', '1');
        localStorage.setItem('rateApp_doNotOpenAgain', 'false');
      }, start);
      await openApp(page, appUrl('sample'));
      const controls = await expectDialogButtons(page, ['RATE', 'MAYBE LATER', 'NO THANKS']);
      for (const [i, a] of controls.entries()) {
        for (const b of controls.slice(i + 1)) {
          expect(gapBetween(a.drawn, b.drawn), `between ${a.name} and ${b.name}`).toBeGreaterThanOrEqual(BUTTON_GAP);
        }
      }
    });

    test("the search bar's back, field and submit", async ({ page, appUrl }) => {
      await skipWelcomeNotice(page);
      await openApp(page, appUrl('fixture'));
      await expect(heading(page, 'Fixture Guide')).toBeVisible();
      await button(page, 'Search').tap();
      const field = page.getByRole('textbox', { name: 'Search', exact: true });
      await expect(field).toBeFocused();
      const bar = field.locator('xpath=../..');
      // The bar has grown from the search button to the full width, no longer clipping the field.
      await expect
        .poll(() => bar.evaluate((b) => b.parentElement!.getBoundingClientRect().width - b.getBoundingClientRect().width), {
          message: 'the search bar fully open',
        })
        .toBe(0);
      const controls = await controlsIn(bar);
      expect(controls.map((c) => c.name)).toEqual(['Close search', 'Search', 'Submit search']);
      for (const control of controls) expect(control.missed, `taps around ${control.name}`).toEqual([]);

      // A tap at the bar's left edge, over the drawer's edge strip, closes the search.
      const close = controls[0].drawn;
      await page.touchscreen.tap(close.left + 2, (close.top + close.bottom) / 2);
      await expect(field).toHaveCount(0);
      await expect(button(page, 'Search')).toBeVisible();
    });
  });
}
