// The web content of the page on top, and waiting until a page shown there is one the app routes.
import { expect, type FrameLocator, type Page } from '@playwright/test';

/** The web content of the page on top: the last frame in the document (the pages under it stay drawn). */
export const webContent = (page: Page): FrameLocator => page.locator('iframe').last().contentFrame();

/**
 * Waits until the web content on top shows the page headed `title` and that page has loaded. The app
 * routes a page's links only once the page has spoken to it (a relayed page when its document is
 * parsed, a page of the app's own origin at its load event): a tap on a link drawn before then goes
 * by unrouted, so a test taps in web content only once this has passed.
 */
export async function expectWebPage(page: Page, title: string): Promise<void> {
  const content = webContent(page);
  await expect(content.getByRole('heading', { name: title, exact: true })).toBeVisible();
  // A page that moves on meanwhile has no document to ask for a moment: asked again, as one still loading.
  const readyState = () =>
    content
      .locator(':root')
      .evaluate(() => document.readyState)
      .catch(() => 'loading');
  await expect.poll(readyState, { message: `the page "${title}" has loaded` }).toBe('complete');
}

/** Puts a link to `url` on the page the frame shows and taps it, as a page that links there would. */
export async function followAddedLink(page: Page, url: string): Promise<void> {
  await webContent(page)
    .locator('body')
    .evaluate((body, href) => {
      const link = document.createElement('a');
      link.href = href;
      link.id = 'added-link';
      link.textContent = 'A link added by the test';
      body.prepend(link);
    }, url);
  await webContent(page).locator('#added-link').click();
}
