// The pages a user reads, as a screen reader and a narrow screen meet them: one main landmark per
// page shown, contact rows that say what a tap does, addresses that wrap between their parts, and
// an axe audit of the contact card, About and a website page with every rule.
import type { Locator, Page } from '@playwright/test';

import { openApp } from './support/app';
import { expectNoModerateViolations } from './support/audit';
import { expect, test } from './support/fixtures';
import { button, heading, openTile, skipWelcomeNotice } from './support/sampleWalk';

/**
 * Checks the contact, About, website and search pages of two apps for what assistive technology
 * and narrow windows need: landmarks, row names and descriptions, line breaks in addresses, and an
 * axe audit. APPS holds the values expected of each app, and its keys also generate the
 * contact-row and audit tests, so a new entry is tested without further code. The row tests run at
 * 360 pixels, and the wrapping lists hold for that width only. Line breaks and copied text are
 * measured in the browser by two helpers.
 */
const APPS = {
  sample: {
    contact: 'Contact Us',
    website: 'Harbour News',
    rows: [
      ['+447700900321', 'Call +447700900321'],
      ['hello@harbourguide.example.com', 'Send email to hello@harbourguide.example.com'],
      ['https://harbourguide.example.com', 'Open https://harbourguide.example.com in the browser'],
      ['1 Quay Street, Bristol BS1 4DJ, United Kingdom', 'Show 1 Quay Street, Bristol BS1 4DJ, United Kingdom on a map'],
    ],
    addresses: ['hello@harbourguide.example.com', 'https://harbourguide.example.com'],
    // Too wide for one line at 360 pixels.
    wrapping: ['hello@harbourguide.example.com', 'https://harbourguide.example.com'],
  },
  fixture: {
    contact: 'Reach Us',
    website: 'Page A',
    rows: [
      ['+441170000001', 'Call +441170000001'],
      ['+441170000002', 'Call +441170000002'],
      ['desk@fixture.example.com', 'Send email to desk@fixture.example.com'],
      ['https://fixture.example.com/visit', 'Open https://fixture.example.com/visit in the browser'],
      ['Hafenstraße 7 & Kai #2, Zürich', 'Show Hafenstraße 7 & Kai #2, Zürich on a map'],
    ],
    addresses: ['desk@fixture.example.com', 'https://fixture.example.com/visit'],
    wrapping: [],
  },
} as const;

type AppName = keyof typeof APPS;

// The app bar's About action; the closed drawer holds an About row too.
const aboutAction = (page: Page) => button(page, 'About').and(page.locator('[role="button"]:not([data-testid="navigation-drawer"] *)'));
/**
 * A CSS selector is used because a role query leaves out elements under aria-hidden, and the
 * landmark must also be counted beneath a dialog. The visibility filter drops covered pages.
 */
const mains = (page: Page) => page.locator('main, [role="main"]').filter({ visible: true });
/**
 * The value is escaped before it becomes a pattern: "+447700900321" turns into "^\+447700900321",
 * where an unescaped plus after "^" would be a syntax error. Only the start is anchored, so a
 * longer name matches too.
 */
const row = (page: Page, value: string) =>
  mains(page).getByRole('button', { name: new RegExp('^' + value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) });

/** The page shows one main landmark, which holds `inside` and not the page's title in the app bar. */
async function expectOneMainHolding(page: Page, title: string, inside: Locator) {
  await expect(mains(page)).toHaveCount(1);
  // Exactly one match is required, so pass a locator that finds a single element within the main.
  await expect(mains(page).locator(inside)).toHaveCount(1);
  // Headings inside an iframe are not searched by this locator, so a website that repeats the
  // title in its content does not fail the check.
  await expect(mains(page).getByRole('heading', { name: title, exact: true })).toHaveCount(0);
  // Without this line, a page with no title at all would pass the check above.
  await expect(heading(page, title).filter({ visible: true })).toHaveCount(1);
}

test.describe('landmarks', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  test('the contact card is the main content, the banner apart from it, also under a dialog', async ({ page, appUrl }) => {
    await skipWelcomeNotice(page);
    await openApp(page, appUrl('sample'));
    await openTile(page, 'Contact Us');
    await expectOneMainHolding(page, 'Contact Us', page.getByRole('button', { name: /^\+447700900321/ }));
    const ad = page.getByRole('complementary', { name: 'Advertisement' });
    await expect(ad.getByTestId('banner-slot')).toHaveCount(1);
    // Together with the line above, this places the banner in a landmark of its own outside the
    // main.
    await expect(mains(page).getByRole('complementary')).toHaveCount(0);

    await row(page, '+447700900321').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Under the dialog the page is out of reach, but still one page with one main.
    await expect(mains(page)).toHaveCount(1);
  });

  test('About and a website page are each one main', async ({ page, appUrl }) => {
    await skipWelcomeNotice(page);
    await openApp(page, appUrl('fixture'));
    await openTile(page, 'Page A');
    await expectOneMainHolding(page, 'Page A', page.locator('iframe'));
    // About opens over the website page, so the covered page's main must be hidden for the count
    // to stay at one.
    await aboutAction(page).click();
    await expectOneMainHolding(page, 'About', page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
  });

  test('the search results take the place of the content inside the one main', async ({ page, appUrl }) => {
    await skipWelcomeNotice(page);
    await openApp(page, appUrl('fixture'));
    await openTile(page, 'Page B');
    await button(page, 'Search').click();
    // The query lacks a letter on purpose of the check that follows: the misspelt word still has
    // to find "Reach Us".
    await page.getByRole('textbox', { name: 'Search', exact: true }).fill('phne');
    await expectOneMainHolding(page, 'Page B', button(page, 'Reach Us'));
  });
});

// Object.keys is typed as string[], so the cast is needed to index APPS.
for (const app of Object.keys(APPS) as AppName[]) {
  test.describe(`the ${app} app's contact rows`, () => {
    test.use({ viewport: { width: 360, height: 800 } });

    test('are named by what they show and described by what a tap does', async ({ page, appUrl }) => {
      await skipWelcomeNotice(page);
      await openApp(page, appUrl(app));
      await openTile(page, APPS[app].contact);
      for (const [value, tap] of APPS[app].rows) {
        await expect(row(page, value)).toHaveAccessibleDescription(tap);
      }
      // The row locator matches only the start of a name, so one row is also checked for its full
      // name.
      await expect(row(page, APPS[app].addresses[0])).toHaveAccessibleName(APPS[app].addresses[0]);
    });

    test('wrap e-mail and web addresses only after "@", ".", "/" or "-", and copy them exactly', async ({ page, appUrl }) => {
      await skipWelcomeNotice(page);
      await openApp(page, appUrl(app));
      await openTile(page, APPS[app].contact);
      const wrapped: string[] = [];
      for (const address of APPS[app].addresses) {
        const text = row(page, address).getByText(address, { exact: true });
        const lines = await linesOf(text);
        // Joining the lines must give back the address, so an added hyphen or an invisible break
        // character in the text would fail here.
        expect(lines.join(''), `${address} drawn whole`).toBe(address);
        // The last line is left out because it ends where the address ends. Lines such as
        // "hello@harbourguide." and "example.com" would pass, since the first ends in a full stop.
        for (const line of lines.slice(0, -1)) expect(line, `a line of ${address}`).toMatch(/[@./-]$/);
        if (lines.length > 1) wrapped.push(address);
        expect(await selectedText(text), `${address} as copied`).toBe(address);
      }
      // The rule above was put to use where an address is too wide for one line.
      expect(wrapped).toEqual(APPS[app].wrapping);
    });
  });
}

/** The text of an element as it is drawn, line by line. */
function linesOf(text: Locator): Promise<string[]> {
  // Runs in the browser and measures each character's position, because the DOM does not expose
  // where lines break.
  return text.evaluate((element) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    // The walker visits the text nodes in document order, so an address split over several nodes
    // is still read as one text.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const content = node.textContent ?? '';
      for (let i = 0; i < content.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        const last = lines[lines.length - 1];
        // Tops less than 2 pixels apart count as the same line: 100 and 101 stay together, 100 and
        // 120 start a new one. Only the latest line is compared, which relies on the text running
        // downwards.
        if (last && Math.abs(last.top - top) < 2) last.text += content[i];
        else lines.push({ top, text: content[i] });
      }
    }
    return lines.map((line) => line.text);
  });
}

/** What the browser copies when the whole text is selected. */
function selectedText(text: Locator): Promise<string> {
  // Takes the text from a real selection, which can differ from the element's text content. It is
  // read before the selection is cleared, and the clearing leaves nothing selected for later
  // steps.
  return text.evaluate((element) => {
    const selection = window.getSelection()!;
    selection.selectAllChildren(element);
    const copied = selection.toString();
    selection.removeAllRanges();
    return copied;
  });
}

// Three widths and two apps give six audits; the width and the app's name keep their titles
// distinct.
for (const width of [360, 412, 1280]) {
  for (const app of Object.keys(APPS) as AppName[]) {
    test.describe(`a ${width}-pixel window`, () => {
      test.use({ viewport: { width, height: 860 } });

      test(`the ${app} app's contact card, About and a website page pass axe`, async ({ page, appUrl }) => {
        await skipWelcomeNotice(page);
        await openApp(page, appUrl(app));
        await openTile(page, APPS[app].contact);
        await expectNoModerateViolations(page, 'the contact card');
        // The website tile is on the dashboard, so the contact card has to be popped first. About
        // is opened straight from the website page.
        await page.goBack();
        await openTile(page, APPS[app].website);
        await expectNoModerateViolations(page, 'a website page');
        await aboutAction(page).click();
        // Waits for About to be on top, or the audit could run on the page beneath it.
        await expect(heading(page, 'About').filter({ visible: true })).toBeVisible();
        await expectNoModerateViolations(page, 'About');
      });
    });
  }
}
