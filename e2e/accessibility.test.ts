// An accessibility audit (axe-core, every rule) of every screen a user meets: no violation of impact moderate or above.
import { openApp } from './support/app';
import { expectNoModerateViolations } from './support/audit';
import { expect, test } from './support/fixtures';
import { button, heading, openDrawer, openTile, skipWelcomeNotice } from './support/sampleWalk';

// A phone's screen.
test.use({ viewport: { width: 412, height: 860 } });

// Does without the skipWelcomeNotice call that each later test makes, so the notice is on screen
// to be audited.
test('the welcome notice of a first launch', async ({ page, appUrl }) => {
  await openApp(page, appUrl('sample'));
  // The audit reads the page as it stands at that moment, so each test first waits for something
  // that belongs to the screen under audit.
  await expect(page.getByText('Welcome aboard!', { exact: true })).toBeVisible();
  await expectNoModerateViolations(page, 'the welcome notice');
});

test('the dashboard, with its drawer closed and open', async ({ page, appUrl }) => {
  await skipWelcomeNotice(page);
  await openApp(page, appUrl('sample'));
  await expect(heading(page, 'Harbour Guide')).toBeVisible();
  await expectNoModerateViolations(page, 'the dashboard');

  await openDrawer(page);
  await expectNoModerateViolations(page, 'the open drawer');
});

test('a website page', async ({ page, appUrl }) => {
  await skipWelcomeNotice(page);
  await openApp(page, appUrl('fixture'));
  await openTile(page, 'Page A');
  await expectNoModerateViolations(page, 'a website page');
});

test('the contact card and the preview of a call', async ({ page, appUrl }) => {
  await skipWelcomeNotice(page);
  await openApp(page, appUrl('sample'));
  await openTile(page, 'Contact Us');
  await expectNoModerateViolations(page, 'the contact card');

  await page.getByText('+447700900321', { exact: true }).click();
  // Either message may appear, and both count as the preview dialog. If the two were visible at
  // once, the combined locator would match two elements and Playwright's strict mode would fail
  // the check.
  await expect(
    page
      .getByText('Sorry, you cannot make a phone call in preview.', { exact: true })
      .or(page.getByText('Sorry, page cannot be shown in preview.', { exact: true })),
  ).toBeVisible();
  await expectNoModerateViolations(page, 'the preview dialog');
});

test('the About screen', async ({ page, appUrl }) => {
  await skipWelcomeNotice(page);
  await openApp(page, appUrl('sample'));
  await button(page, 'About').click();
  await expect(heading(page, 'About')).toBeVisible();
  await expectNoModerateViolations(page, 'About');
});

test('the open search with results, and the overflow menu', async ({ page, appUrl }) => {
  await skipWelcomeNotice(page);
  await openApp(page, appUrl('fixture'));
  await openTile(page, 'Page B');
  await button(page, 'Search').click();
  // The text "phne" occurs nowhere in "Reach Us", so a plain substring match on the title would
  // not find that result. Waiting for its button keeps the audit from running on a list without
  // results.
  await page.getByRole('textbox', { name: 'Search', exact: true }).fill('phne');
  await expect(button(page, 'Reach Us')).toBeVisible();
  await expectNoModerateViolations(page, 'the open search');

  await page.goBack();
  // Going back has to close the search first; once its text box is gone, the menu is opened and
  // audited without the search.
  await expect(page.getByRole('textbox', { name: 'Search', exact: true })).toHaveCount(0);
  await button(page, 'Show menu').click();
  await expect(page.getByRole('menu')).toBeVisible();
  await expectNoModerateViolations(page, 'the overflow menu');
});
