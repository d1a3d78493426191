/*
 * Loads the sample build once while listeners gather page errors and failed script responses; both
 * lists must stay empty.
 */
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';

test('the sample app starts in the browser and draws its root without an uncaught error', async ({ page, appUrl }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const failedScripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script' && !response.ok()) failedScripts.push(response.url());
  });

  await openApp(page, appUrl('sample'));

  // Checked first, so a script answered with 404 is reported by its URL before any error it
  // caused.
  expect(failedScripts).toEqual([]);
  expect(errors.map((error) => error.message)).toEqual([]);
});
