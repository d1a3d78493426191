// Opening an app build in a page and waiting until React Native Web has drawn its root.
import { expect, type Page } from '@playwright/test';

export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect.poll(async () => (await page.locator('#root').innerText()).trim(), { message: 'text in the root' }).not.toBe('');
}
