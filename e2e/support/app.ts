// Opening an app build in a page and waiting until React Native Web has drawn its root (or taken over the first frame).
import { expect, type Page } from '@playwright/test';

/**
 * `heldChunks`: a test holds some of the app's chunks; the window's load event waits for a chunk
 * requested before it, so the opening does not wait for that event.
 */
export async function openApp(page: Page, url: string, { heldChunks = false } = {}): Promise<void> {
  await page.goto(url, heldChunks ? { waitUntil: 'commit' } : undefined);
  await expect(page.locator('#root')).not.toBeEmpty();
  // The HTML holds the dashboard's first frame; the app has taken it over once the root loses its mark.
  await expect(page.locator('#root[data-first-frame]')).toHaveCount(0);
  await expect.poll(async () => (await page.locator('#root').innerText()).trim(), { message: 'text in the root' }).not.toBe('');
}

/**
 * Opens the app afresh on its first page, as a new run would start: the address without the
 * pages that a reload would open again (a change of more than the fragment loads the page anew).
 */
export async function relaunch(page: Page): Promise<void> {
  const url = new URL(page.url());
  url.hash = '';
  await page.goto(url.toString());
}
