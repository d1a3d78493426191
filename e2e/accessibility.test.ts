// An accessibility audit (axe-core) of every screen a user meets: no serious or critical violation.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { button, heading, openDrawer, openTile, skipWelcomeNotice } from './support/sampleWalk';

// A phone's screen.
test.use({ viewport: { width: 412, height: 860 } });

/**
 * Audits the app's own views; the web content of website pages is not the app's and is left out.
 * The screen is checked once its animations have ended, so no half-faded text is measured.
 */
async function expectNoSeriousViolations(page: Page, screen: string) {
  await page.waitForTimeout(500);
  const results = await new AxeBuilder({ page }).options({ iframes: false }).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }));
  expect(serious, `serious or critical violations on ${screen}`).toEqual([]);
}

test('the welcome notice of a first launch', async ({ page, appUrl }) => {
  await openApp(page, appUrl('sample'));
  await expect(page.getByText('Welcome aboard!', { exact: true })).toBeVisible();
  await expectNoSeriousViolations(page, 'the welcome notice');
});

test('the dashboard, with its drawer closed and open', async ({ page, appUrl }) => {
  await skipWelcomeNotice(page);
  await openApp(page, appUrl('sample'));
  await expect(heading(page, 'Harbour Guide')).toBeVisible();
  await expectNoSeriousViolations(page, 'the dashboard');

  await openDrawer(page);
  await expectNoSeriousViolations(page, 'the open drawer');
});

test('a website page', async ({ page, appUrl }) => {
  await skipWelcomeNotice(page);
  await openApp(page, appUrl('fixture'));
  await openTile(page, 'Page A');
  await expectNoSeriousViolations(page, 'a website page');
});

test('the contact card and the preview of a call', async ({ page, appUrl }) => {
  await skipWelcomeNotice(page);
  await openApp(page, appUrl('sample'));
  await openTile(page, 'Contact Us');
  await expectNoSeriousViolations(page, 'the contact card');

  await page.getByText('+447700900321', { exact: true }).click();
  await expect(
    page
      .getByText('Sorry, you cannot make a phone call in preview.', { exact: true })
      .or(page.getByText('Sorry, page cannot be shown in preview.', { exact: true })),
  ).toBeVisible();
  await expectNoSeriousViolations(page, 'the preview dialog');
});

test('the About screen', async ({ page, appUrl }) => {
  await skipWelcomeNotice(page);
  await openApp(page, appUrl('sample'));
  await button(page, 'About').click();
  await expect(heading(page, 'About')).toBeVisible();
  await expectNoSeriousViolations(page, 'About');
});

test('the open search with results, and the overflow menu', async ({ page, appUrl }) => {
  await skipWelcomeNotice(page);
  await openApp(page, appUrl('fixture'));
  await openTile(page, 'Page B');
  await button(page, 'Search').click();
  await page.getByRole('textbox', { name: 'Search', exact: true }).fill('phne');
  await expect(button(page, 'Reach Us')).toBeVisible();
  await expectNoSeriousViolations(page, 'the open search');

  await page.goBack();
  await expect(page.getByRole('textbox', { name: 'Search', exact: true })).toHaveCount(0);
  await button(page, 'Show menu').click();
  await expect(page.getByRole('menu')).toBeVisible();
  await expectNoSeriousViolations(page, 'the overflow menu');
});
