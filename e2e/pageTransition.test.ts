// Pages move in and out as the phone's stack moves them, by touch and by mouse: a pushed page in over
// the one below, a popped one out over it. Under reduced motion, and for the pages the app opens
// with (at launch or from the address on a reload), pages change at once.
import type { Locator, Page } from '@playwright/test';

import { openApp } from './support/app';
import { addAppInitScript } from './support/appWindow';
import { expect, test } from './support/fixtures';
import { PAGE_TRANSITION_ID, pagesSettled } from './support/pageTransitions';
import { button, closeAdIfShown, heading, SAMPLE_TITLE, skipWelcomeNotice } from './support/sampleWalk';

test.use({ viewport: { width: 412, height: 860 } });

const CONTACT = 'Contact Us';

/**
 * Runs in the app's page from its start: notes, frame by frame, each page transition running, as
 * "page title: property from → to, whether the page is out of reach of focus and readers".
 */
function watchTransitions(id: string) {
  const seen: string[] = [];
  (window as unknown as { pageMoves: string[] }).pageMoves = seen;
  const look = () => {
    for (const animation of document.getAnimations()) {
      const effect = animation.effect;
      if (animation.id !== id || animation.playState !== 'running' || !(effect instanceof KeyframeEffect)) continue;
      const target = effect.target as HTMLElement | null;
      const title = target?.querySelector('[role="heading"]')?.textContent ?? '(no title)';
      const frames = effect.getKeyframes();
      const first = frames[0] ?? {};
      const last = frames[frames.length - 1] ?? {};
      const property = Object.keys(first).find((k) => !['offset', 'computedOffset', 'easing', 'composite'].includes(k)) ?? '';
      const away = target?.hasAttribute('inert') && target.getAttribute('aria-hidden') === 'true';
      const move = `${title}: ${property} ${String(first[property])} → ${String(last[property])}, ${away ? 'out of reach' : 'in reach'}`;
      if (!seen.includes(move)) seen.push(move);
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** The transitions seen since the page's last start (or since the last call), once they have all ended. */
async function movesSeen(page: Page): Promise<string[]> {
  await pagesSettled(page);
  return page.evaluate(() => {
    const seen = (window as unknown as { pageMoves: string[] }).pageMoves;
    return seen.splice(0, seen.length).sort();
  });
}

const top = (page: Page, title: string) => heading(page, title).filter({ visible: true });
/** A page's title, shown or hidden. */
const anyTitle = (page: Page, title: string) => page.locator('[role="heading"]').getByText(title, { exact: true });

test.beforeEach(async ({ page }) => {
  await skipWelcomeNotice(page);
  await addAppInitScript(page, watchTransitions, PAGE_TRANSITION_ID);
});

// Taken from the phone's Android stack (rns_default_*, see src/app/routing/pageMotion.ts).
const PUSHED = [
  `${CONTACT}: opacity 0 → 1, in reach`,
  `${CONTACT}: transform translateX(10%) → translateX(0px), in reach`,
  `${SAMPLE_TITLE}: display flex → flex, out of reach`,
  `${SAMPLE_TITLE}: transform translateX(0px) → translateX(-10%), out of reach`,
];
const POPPED = [
  `${CONTACT}: display flex → flex, out of reach`,
  `${CONTACT}: opacity 1 → 0, out of reach`,
  `${CONTACT}: transform translateX(0px) → translateX(10%), out of reach`,
  `${SAMPLE_TITLE}: transform translateX(-10%) → translateX(0px), in reach`,
];

for (const input of ['mouse', 'touch'] as const) {
  test.describe(`with a ${input}`, () => {
    test.use({ hasTouch: input === 'touch' });
    const tap = (target: Locator) => (input === 'touch' ? target.tap() : target.click());

    async function pushContact(page: Page) {
      await tap(page.getByTestId('tile-grid').getByRole('button', { name: CONTACT, exact: true }));
      await closeAdIfShown(page, top(page, CONTACT));
      await expect(top(page, CONTACT)).toBeVisible();
    }

    test("a push moves the new page in over the dashboard, and back moves it out, as the phone's stack", async ({ page, appUrl }) => {
      await openApp(page, appUrl('sample'));
      await expect(top(page, SAMPLE_TITLE)).toBeVisible();
      expect(await movesSeen(page), 'the first page comes at once').toEqual([]);

      await pushContact(page);
      expect(await movesSeen(page)).toEqual(PUSHED);

      await tap(button(page, 'Back').filter({ visible: true }));
      await expect(top(page, SAMPLE_TITLE)).toBeVisible();
      expect(await movesSeen(page)).toEqual(POPPED);
      // Gone from the document once it has left.
      await expect(anyTitle(page, CONTACT)).toHaveCount(0);
    });

    test('under reduced motion pages change at once', async ({ page, appUrl }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openApp(page, appUrl('sample'));
      await expect(top(page, SAMPLE_TITLE)).toBeVisible();
      await pushContact(page);
      await tap(button(page, 'Back').filter({ visible: true }));
      await expect(top(page, SAMPLE_TITLE)).toBeVisible();
      await expect(anyTitle(page, CONTACT)).toHaveCount(0);
      expect(await movesSeen(page)).toEqual([]);
    });

    test('the pages a reload opens from the address come at once', async ({ page, appUrl }) => {
      await openApp(page, appUrl('sample'));
      await pushContact(page);
      await movesSeen(page);
      await page.reload();
      await expect(top(page, CONTACT)).toBeVisible();
      expect(await movesSeen(page)).toEqual([]);
      // The page under it is there, and back moves the top one out as before.
      await tap(button(page, 'Back').filter({ visible: true }));
      await expect(top(page, SAMPLE_TITLE)).toBeVisible();
      expect(await movesSeen(page)).toEqual(POPPED);
    });
  });
}

test('back while a page is still coming in moves both pages back from where they stood', async ({ page, appUrl }) => {
  await openApp(page, appUrl('sample'));
  // The push is held a fifth of the way through, from the first frame it runs in.
  await page.evaluate((id) => {
    const hold = () => {
      const moving = document.getAnimations().filter((a) => a.id === id);
      if (moving.length === 0) return void requestAnimationFrame(hold);
      for (const animation of moving) {
        animation.pause();
        animation.currentTime = 90;
      }
      document.documentElement.dataset.pushHeld = 'true';
    };
    requestAnimationFrame(hold);
  }, PAGE_TRANSITION_ID);
  await page.getByTestId('tile-grid').getByRole('button', { name: CONTACT, exact: true }).click();
  await closeAdIfShown(page, top(page, CONTACT));
  await expect(page.locator('html[data-push-held]')).toHaveCount(1);
  const held = await page.evaluate((id) => {
    const at: Record<string, string> = {};
    for (const animation of document.getAnimations().filter((a) => a.id === id)) {
      const target = (animation.effect as KeyframeEffect).target as HTMLElement;
      at[target.querySelector('[role="heading"]')?.textContent ?? ''] = getComputedStyle(target).transform;
    }
    return at;
  }, PAGE_TRANSITION_ID);
  expect(held[CONTACT]).toMatch(/^matrix\(1, 0, 0, 1, [1-9]/);

  await page.goBack();
  await expect(top(page, SAMPLE_TITLE)).toBeVisible();
  const seen = await movesSeen(page);
  expect(seen).toContain(`${CONTACT}: transform ${held[CONTACT]} → translateX(10%), out of reach`);
  expect(seen).toContain(`${SAMPLE_TITLE}: transform ${held[SAMPLE_TITLE]} → translateX(0px), in reach`);
});
