// The activity search by keyboard alone, as a screen reader meets it: the field takes focus, the
// page under the results is out of reach, Escape and back close the search and give focus back to
// its button, and each settled query's outcome is announced. The fixture app's pages carry the
// search; the sample's have none in the browser build.
import type { Locator, Page } from '@playwright/test';

import { openApp } from './support/app';
import { addAppInitScript } from './support/appWindow';
import { expectNoModerateViolations } from './support/audit';
import { expect, test } from './support/fixtures';
import { heading, skipWelcomeNotice } from './support/sampleWalk';

const WIDTHS = [360, 412, 1280] as const;
const DASHBOARD = 'Fixture Guide';
/** The dashboard, and a contact page, whose rows are controls the results must cover. */
const PLACES = [DASHBOARD, 'Reach Us'] as const;

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search', exact: true });
const results = (page: Page) => page.getByTestId('search-results').last();
const resultList = (page: Page) => page.getByRole('region', { name: 'Search results', exact: true }).getByRole('list');

test.beforeEach(async ({ page }) => {
  await skipWelcomeNotice(page);
  // Everything the app's polite live region is given to say, in order.
  await addAppInitScript(page, () => {
    const heard: string[] = [];
    Object.assign(window, { heardAnnouncements: heard });
    new MutationObserver(() => {
      const region = document.querySelector('[data-testid="announcements"]');
      const text = region?.textContent ?? '';
      if (text !== '' && region?.getAttribute('data-last') !== text) heard.push(text);
      region?.setAttribute('data-last', text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
});

const announcements = (page: Page) => page.evaluate(() => (window as unknown as { heardAnnouncements: string[] }).heardAnnouncements);

/**
 * What has focus: its name, whether it is drawn on top where it sits (unfaded, uncovered), whether
 * it is hidden, and which part of the page holds it.
 */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    let opacity = 1;
    for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const part = element.closest('[role="search"]')
      ? 'search bar'
      : element.closest('[data-testid="search-results"]')
        ? 'results'
        : element.closest('[data-testid="cross-fade-content"]')
          ? 'content'
          : 'elsewhere';
    return {
      name: element.getAttribute('aria-label') ?? element.innerText.trim(),
      seen: opacity > 0 && top !== null && (element === top || element.contains(top)),
      hidden: element.closest('[inert], [aria-hidden="true"]') !== null,
      part,
    };
  });
}

/** Presses `key` until the control named `name` has focus (in `part` of the page, when given). */
async function pressUntil(page: Page, key: 'Tab' | 'Shift+Tab', name: string, part?: string) {
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    if (now?.name === name && (part === undefined || now.part === part)) return;
  }
  throw new Error(`${key} never reached ${name}`);
}

/** The search button of the page on top, reached from its title and pressed; the field then has focus. */
async function openSearchByKeyboard(page: Page) {
  await pressUntil(page, 'Tab', 'Search');
  await page.keyboard.press('Enter');
  await expect(searchField(page)).toBeFocused();
}

async function expectSearchButtonFocused(page: Page) {
  await expect(searchField(page)).toHaveCount(0);
  await expect.poll(() => focused(page)).toEqual({ name: 'Search', seen: true, hidden: false, part: 'elsewhere' });
}

/** Opens the app, and the page when it is another; a page shown starts with focus on its title. */
async function openPlace(page: Page, appUrl: (app: string) => string, place: string) {
  await openApp(page, appUrl('fixture'));
  await expect(heading(page, DASHBOARD)).toBeFocused();
  if (place === DASHBOARD) return;
  await page.getByTestId('tile-grid').getByRole('button', { name: place, exact: true }).click();
  await expect(heading(page, place)).toBeFocused();
}

/** The drawn opacity of an element: its own times its ancestors'. */
const drawnOpacity = (locator: Locator) =>
  locator.evaluate((element) => {
    let opacity = 1;
    for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  });

/** The page's content under the results: out of reach, every control of it refusing focus, whatever asks. */
async function expectContentUnreachable(page: Page) {
  const content = page.getByTestId('cross-fade-content').last();
  await expect(content).toHaveAttribute('inert', '');
  const reached = await content.evaluate((behind) => {
    const controls = [...behind.querySelectorAll<HTMLElement>('[tabindex], a[href], button, input, iframe')];
    controls.forEach((c) => c.focus());
    return { controls: controls.length, focused: behind.contains(document.activeElement) };
  });
  expect(reached.controls).toBeGreaterThan(0);
  expect(reached.focused).toBe(false);
}

/**
 * Tab from the field round the page and back to it: no stop lies in the faded-out content or the
 * covered toolbar, and each stop of the search is one to see. The rest of the page is left to its
 * own walks. Returns the names of the search's stops.
 */
async function walkTabStops(page: Page) {
  const stops: string[] = [];
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now === null) continue;
    if (await searchField(page).evaluate((f) => f === document.activeElement)) return stops;
    const where = `Tab stop ${press + 1} (${now.name})`;
    expect(now.part, where).not.toBe('content');
    expect(now.name === 'Search' && now.part === 'elsewhere', `${where}, under the search bar`).toBe(false);
    if (now.part === 'elsewhere') continue;
    expect(now, where).toMatchObject({ seen: true, hidden: false });
    stops.push(now.name);
  }
  throw new Error('Tab never came back to the field');
}

/**
 * axe with every rule over the search bar and, while results show, the page body under them with
 * the results. The rest of the page is left to its own audits.
 */
async function expectNoModerateViolationsInSearch(page: Page, screen: string) {
  const shown = (await results(page).count()) > 0;
  const scope = ['[role="search"]', ...(shown ? ['[data-testid="cross-fade-content"]', '[data-testid="search-results"]'] : [])];
  await expectNoModerateViolations(page, `with ${screen}`, scope);
}

/** The search bar has grown over the whole toolbar. */
async function expectSearchBarGrown(page: Page) {
  const width = page.viewportSize()!.width;
  const column = Math.min(width, 412);
  await expect.poll(async () => Math.round((await searchField(page).locator('xpath=../..').boundingBox())?.width ?? 0)).toBe(column);
}

for (const width of WIDTHS) {
  for (const place of PLACES) {
    test.describe(`${width} pixels wide, on ${place}`, () => {
      test.use({ viewport: { width, height: 800 } });

      test('results cover a page out of reach; Escape from the field and from a row gives focus back to Search', async ({
        page,
        appUrl,
      }) => {
        await openPlace(page, appUrl, place);
        await openSearchByKeyboard(page);
        await page.keyboard.type('phne');
        const row = results(page).getByRole('button', { name: 'Reach Us', exact: true });
        await expect(row).toBeVisible();
        await expect(resultList(page).getByRole('listitem')).toHaveCount(1);
        await expect.poll(() => drawnOpacity(row)).toBe(1);
        await expectContentUnreachable(page);
        expect(await walkTabStops(page)).toEqual(['Submit search', 'Reach Us', 'Close search']);

        await page.keyboard.press('Escape');
        await expectSearchButtonFocused(page);
        await expect(results(page)).toHaveCount(0);
        await expect(page.getByTestId('cross-fade-content').last()).not.toHaveAttribute('inert');
        await expect(page.getByTestId('cross-fade-content').last()).not.toHaveAttribute('aria-hidden');

        // Once more, leaving from the result row.
        await page.keyboard.press('Enter');
        await expect(searchField(page)).toBeFocused();
        await expect(searchField(page)).toHaveValue('');
        await page.keyboard.type('email');
        await pressUntil(page, 'Tab', 'Reach Us', 'results');
        await page.keyboard.press('Escape');
        await expectSearchButtonFocused(page);
      });

      test('the close arrow, the search button of the field and the browser back each give focus back to Search', async ({
        page,
        appUrl,
      }) => {
        await openPlace(page, appUrl, place);
        await pressUntil(page, 'Tab', 'Search');
        for (const close of ['Close search', 'Submit search'] as const) {
          // Focus is on the search button, at first and after each close.
          await page.keyboard.press('Enter');
          await expect(searchField(page)).toBeFocused();
          await page.keyboard.type('xyz');
          await expect(results(page)).toHaveText('No matches found');
          await page.keyboard.press(close === 'Close search' ? 'Shift+Tab' : 'Tab');
          expect((await focused(page))?.name).toBe(close);
          await page.keyboard.press(close === 'Close search' ? 'Space' : 'Enter');
          await expectSearchButtonFocused(page);
        }

        await page.keyboard.press('Enter');
        await expect(searchField(page)).toBeFocused();
        await page.keyboard.type('contact');
        await expect(results(page).getByRole('button', { name: 'Reach Us', exact: true })).toBeVisible();
        await page.goBack();
        await expectSearchButtonFocused(page);
        await expect(heading(page, place)).toBeVisible();
      });

      test('axe finds nothing moderate or worse with the search open, with results and with none', async ({ page, appUrl }) => {
        await openPlace(page, appUrl, place);
        await openSearchByKeyboard(page);
        await expectSearchBarGrown(page);
        await expectNoModerateViolationsInSearch(page, 'the search open');

        await page.keyboard.type('phone');
        const row = results(page).getByRole('button', { name: 'Reach Us', exact: true });
        await expect.poll(() => drawnOpacity(row)).toBe(1);
        await expectNoModerateViolationsInSearch(page, 'results');

        await searchField(page).fill('xyz');
        await expect.poll(() => drawnOpacity(results(page).getByText('No matches found'))).toBe(1);
        await expectNoModerateViolationsInSearch(page, 'no matches');
      });
    });
  }
}

test.describe('at 412 pixels wide', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  test("each settled query's outcome is announced once; emptying the text and closing announce nothing", async ({ page, appUrl }) => {
    await openPlace(page, appUrl, 'Page A');
    await openSearchByKeyboard(page);
    await page.keyboard.type('phne');
    await expect.poll(() => announcements(page)).toEqual(['1 result']);

    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await expect(results(page)).toHaveCount(0);
    await page.keyboard.type('xyz');
    await expect.poll(() => announcements(page)).toEqual(['1 result', 'No matches found']);

    // Typed and closed at once: the query never settled, and the closing says nothing.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('email');
    await page.keyboard.press('Escape');
    await expectSearchButtonFocused(page);
    await page.keyboard.press('Enter');
    await page.keyboard.type('contact');
    await expect.poll(() => announcements(page)).toEqual(['1 result', 'No matches found', '1 result']);
  });

  test('closed by Escape, the search leaves no history entry: back then leaves the page', async ({ page, appUrl }) => {
    await openPlace(page, appUrl, 'Page A');
    await openSearchByKeyboard(page);
    await page.keyboard.type('email');
    await page.keyboard.press('Escape');
    await expectSearchButtonFocused(page);
    await page.goBack();
    await expect(heading(page, DASHBOARD)).toBeVisible();
  });

  test('a result opened from its own page pushes the page on itself; back returns to the open search, then closes it', async ({
    page,
    appUrl,
  }) => {
    await openPlace(page, appUrl, 'Reach Us');
    await openSearchByKeyboard(page);
    await page.keyboard.type('phone');
    await pressUntil(page, 'Tab', 'Reach Us', 'results');
    await page.keyboard.press('Enter');
    // The pushed copy is on top, its search closed; the one below keeps its own open.
    await expect(heading(page, 'Reach Us')).toHaveCount(1);
    await expect(searchField(page)).toHaveCount(0);

    await page.goBack();
    await expect(searchField(page)).toHaveValue('phone');
    await page.goBack();
    await expectSearchButtonFocused(page);
    await page.goBack();
    await expect(heading(page, DASHBOARD)).toBeVisible();
  });
});
