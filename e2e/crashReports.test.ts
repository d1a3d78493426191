import { interstitial, openUntilInterstitial, skipLaunchNotice } from './support/adFlow';
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';

test('an uncaught error in a timer reaches the crash-report service with the app identity', async ({ page, appUrl, ingest }) => {
  await openApp(page, appUrl('sample'));

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('timer boom');
    });
  });

  const { event } = await ingest.waitForEvent(
    ({ event: candidate }) => candidate.exception?.values?.some((value) => value.value === 'timer boom') ?? false,
    15_000,
  );
  const exception = event.exception?.values?.find((value) => value.value === 'timer boom');
  expect(exception?.type).toBe('Error');
  expect(exception?.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
  expect(event.release).toBe('com.corvale.harbourguide+1.0.0+1009@2.0.10');
  expect(event.user?.id).toBe('4815162');
  expect(event.tags).toMatchObject({
    builderVersion: '2.0.10',
    appId: 'com.corvale.harbourguide',
    appVersion: '1.0.0',
    versionCode: '1009',
  });
});

test("a crash report carries the ad service's requests without their query strings, while the console keeps them whole", async ({
  page,
  appUrl,
  ingest,
}) => {
  const appKey = '5b0c7e3a-2f4d-4c1b-9e8a-61d2f0a7b934';
  const signatures: string[] = [];
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.route('https://ads.corvale.example/**', async (route) => {
    const signature = new URL(route.request().url()).searchParams.get('_s');
    if (signature) signatures.push(signature);
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: '{"interstitialDelay":0}',
    });
  });
  await skipLaunchNotice(page);
  await openApp(page, appUrl('sample'));
  expect(await openUntilInterstitial(page), 'an interstitial showed at one of the openings').toBeDefined();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => signatures).toHaveLength(1);
  await expect.poll(() => lines.filter((line) => line.startsWith('Report url -> '))).toHaveLength(1);
  expect(lines.find((line) => line.startsWith('Ping url -> '))).toContain(`a=${appKey}`);

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('boom after the report');
    });
  });
  const { event } = await ingest.waitForEvent(
    ({ event: candidate }) => candidate.exception?.values?.some((value) => value.value === 'boom after the report') ?? false,
    15_000,
  );
  const sent = JSON.stringify(event);
  expect(sent).not.toContain(appKey);
  expect(sent).not.toContain(signatures[0]);
  const crumbs = (event.breadcrumbs ?? []) as { category?: string; message?: string; data?: { url?: string } }[];
  expect(crumbs.map((crumb) => crumb.message)).toEqual(
    expect.arrayContaining([
      'Ping url -> https://ads.corvale.example/v3/ping/?[Filtered]',
      'Report url -> https://ads.corvale.example/v3/event/?[Filtered]',
    ]),
  );
  expect(crumbs.filter((crumb) => crumb.category === 'fetch').map((crumb) => crumb.data?.url)).toEqual(
    expect.arrayContaining(['https://ads.corvale.example/v3/ping/?[Filtered]', 'https://ads.corvale.example/v3/event/?[Filtered]']),
  );
});
