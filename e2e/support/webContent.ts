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
