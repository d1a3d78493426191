// The accessibility audit of a screen: axe with every rule, once the screen has stopped moving.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { pagesSettled } from './pageTransitions';

/**
 * Waits until the pages have stopped moving in or out, and no inline style on the page changes
 * between two animation frames: React Native Web drives its animations by writing styles, so a
 * half-faded text would be measured otherwise.
 */
export async function waitForStillScreen(page: Page): Promise<void> {
  await pagesSettled(page);
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const styles = () => [...document.querySelectorAll<HTMLElement>('[style]')].map((e) => e.getAttribute('style')).join('\n');
        const before = styles();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(styles() === before)));
      }),
    undefined,
    { polling: 50 },
  );
}

/**
 * Violations of impact moderate or above, every rule on, in the whole window or only in what
 * `include` selects; web content in frames is the sites' own.
 */
export async function expectNoModerateViolations(page: Page, screen: string, include: string | readonly string[] = []): Promise<void> {
  await waitForStillScreen(page);
  let builder = new AxeBuilder({ page }).options({ iframes: false });
  for (const selector of typeof include === 'string' ? [include] : include) builder = builder.include(selector);
  const results = await builder.analyze();
  const found = results.violations
    .filter((v) => v.impact === 'moderate' || v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`) }));
  expect(found, `moderate or worse violations on ${screen}`).toEqual([]);
}
