// The app's split chunks in the browser build, and holding one back as a slow network would.
import type { Page, Route } from '@playwright/test';

/** The mark the dashboard makes once its first frame is drawn; the split parts load after it. */
export const FIRST_FRAME_MARK = 'corvale:dashboard-first-frame';

/** The URL of the chunk that starts from module `name`. */
export const chunkUrl = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

/**
 * Holds the requests for a chunk until `release` lets them through; `requested` lists the URLs asked
 * for meanwhile. A page opened with such a chunk held must not wait for the window's load event
 * (see `openApp`).
 */
export async function holdChunk(page: Page, name: string): Promise<{ release: () => void; requested: string[] }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const requested: string[] = [];
  await page.route(chunkUrl(name), async (route: Route) => {
    requested.push(route.request().url());
    await released;
    await route.continue();
  });
  return { release, requested };
}
